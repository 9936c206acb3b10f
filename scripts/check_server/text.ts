// Server text in the report: bounded, on one line, with nothing a terminal would act on.

const maxQuote = 80;

/** Control, bidirectional-override and other invisible formatting characters, shown as escapes. */
// eslint-disable-next-line no-control-regex -- control characters are exactly what this must find
const unsafe = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2066-\u2069\ufeff]/g;

/** Text of the server's, safe to print: control characters escaped, cut at `max` characters. */
export function quote(text: string, max = maxQuote): string {
  const chars = [...text];
  const cut = chars.length > max ? chars.slice(0, max).join('') + '…' : text;
  return (
    '"' +
    cut.replace(unsafe, (c) => {
      if (c === '\n') return '\\n';
      if (c === '\r') return '\\r';
      if (c === '\t') return '\\t';
      return `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
    }) +
    '"'
  );
}

/** The start of a body for a reason line: whitespace folded, bounded. */
export function bodySnippet(text: string | null): string {
  if (text === null) return '""';
  return quote(text.replace(/\s+/g, ' ').trim());
}

/** Any line of the report: whatever came from the server in it is already bounded; this keeps a
 * terminal from acting on a stray control character and caps the line. */
export function printable(text: string, max = 400): string {
  const escaped = text.replace(
    unsafe,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return [...escaped].length > max ? [...escaped].slice(0, max).join('') + '…' : escaped;
}

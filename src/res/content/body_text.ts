// Turns a response body into text. JSON's own encoding is UTF-8, so a body whose Content-Type names
// no charset is read as UTF-8; only bytes that are not valid UTF-8 fall back to Latin-1.

const latin1Labels = new Set(['iso-8859-1', 'latin1', 'iso8859-1', 'l1', 'iso_8859-1']);

export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1] ? match[1].toLowerCase() : null;
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

/**
 * A part of a body cut where a character starts, as `decodeBody` of the whole would read it; null
 * when the whole may be read otherwise (UTF-8 that does not hold here falls back to Latin-1 for the
 * whole body). A byte-order mark inside is a character, as it is inside the whole.
 */
export function decodePart(bytes: Uint8Array, contentType: string | null): string | null {
  const charset = charsetOf(contentType);
  let utf8 = charset === null;
  if (charset !== null && !latin1Labels.has(charset)) {
    try {
      utf8 = new TextDecoder(charset).encoding === 'utf-8';
    } catch {
      utf8 = true; // unknown charset
    }
  }
  if (!utf8) return decodeBody(bytes, contentType);
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return null;
  }
}

function decodeUtf8OrLatin1(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null) return decodeUtf8OrLatin1(bytes);
  // The platform decoder reads "iso-8859-1" as windows-1252; keep true Latin-1 for that label.
  if (latin1Labels.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return decodeUtf8OrLatin1(bytes); // unknown charset
  }
  return decoder.encoding === 'utf-8' ? decodeUtf8OrLatin1(bytes) : decoder.decode(bytes);
}

/**
 * Whether the body's bytes below 0x80 are ASCII wherever they stand, as they are in UTF-8 and the
 * single-byte charsets: a scan of its bytes for JSON's punctuation then reads what the text says.
 */
export function asciiCompatible(contentType: string | null): boolean {
  const charset = charsetOf(contentType);
  if (charset === null || latin1Labels.has(charset)) return true;
  let encoding: string;
  try {
    encoding = new TextDecoder(charset).encoding;
  } catch {
    return true; // unknown charset: read as UTF-8
  }
  return encoding === 'utf-8' || /^(windows-125\d|iso-8859-\d+)$/.test(encoding);
}

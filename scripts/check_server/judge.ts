// Reads what the app's own fetch made of an answer (its fetch report) and says it in words: why a
// screen would stay empty, and what else about the answer would hurt one of the shells.
import { charsetOf } from '#/res/content/body_text';
import type { FetchFailure, FetchReport } from '#/res/content/fetch_report';
import { isJsonObject, JsonShapeError } from '#/res/content/json_fields';
import { noAnswerText } from './transport';
import { bodySnippet, quote } from './text';

export type Level = 'OK' | 'WARN' | 'FAIL';

export interface Finding {
  level: Level;
  text: string;
}

export function worst(levels: readonly Level[]): Level {
  if (levels.includes('FAIL')) return 'FAIL';
  return levels.includes('WARN') ? 'WARN' : 'OK';
}

/** What a value of the answer document is, in words. */
function what(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${quote(value, 20)}`;
  if (typeof value === 'number') return `the number ${value}`;
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function shapeText(error: unknown): string {
  if (!(error instanceof JsonShapeError))
    return error instanceof Error ? error.message : String(error);
  const place = error.path
    .map((part) => (typeof part === 'number' ? `[${part + 1}]` : ` "${part}"`))
    .join('')
    .trim();
  const inside = place === '' ? '' : `in ${place}, `;
  if (error.key === null) return `${inside}an element is ${error.found}, not an object`;
  return `${inside}field "${error.key}" is ${error.found}`;
}

/** Why the app read no records from this answer; null when it read them. */
export function failureCause(report: FetchReport): string | null {
  const failure: FetchFailure | null = report.failure;
  if (failure === null) return null;
  switch (failure.step) {
    case 'request':
      return noAnswerText(failure.error);
    case 'status':
      return `status ${failure.status}, not 200: the app reads no records (body ${bodySnippet(report.text)})`;
    case 'json': {
      const charset = charsetOf(report.response?.headers.get('content-type') ?? null);
      const utf8 =
        charset === null ||
        new TextDecoder(knownCharset(charset) ? charset : 'utf-8').encoding === 'utf-8';
      const read = utf8 ? '' : ` when read as ${charset}`;
      return `the body is not JSON${read}: ${bodySnippet(report.text)}`;
    }
    case 'answer': {
      const doc = report.document;
      if (!isJsonObject(doc)) return `the answer is ${what(doc)}, not a JSON object`;
      return `"data" is ${what(doc.data)}, not an array of records`;
    }
    case 'gate': {
      const doc = isJsonObject(report.document) ? report.document : {};
      if (failure.gate === 'data') return `"data" is ${what(doc.data)}: the app reads no records`;
      const status = doc.status;
      return typeof status === 'number'
        ? `"status" is the number ${status}, not the text "200": the app reads no records`
        : `"status" is ${what(status)}, not the text "200": the app reads no records`;
    }
    case 'record':
      return `record ${failure.index + 1} of ${failure.count}: ${shapeText(failure.error)}; the whole list is dropped`;
  }
}

/** How the app decoded the body, and whether the text on screen will read as the server meant. */
export function charsetFindings(report: FetchReport): Finding[] {
  const response = report.response;
  if (response === null || report.text === null) return [];
  const named = charsetOf(response.headers.get('content-type'));
  const asUtf8 = strictUtf8(response.body);
  const multiByte = asUtf8 !== null && /[^ -~\s]/.test(asUtf8);
  if (named === null) {
    return asUtf8 === null
      ? [
          warn(
            'no charset named and the body is not UTF-8: the app reads it as Latin-1; name the charset',
          ),
        ]
      : [];
  }
  if (!knownCharset(named)) {
    return [
      warn(`unknown charset "${quote(named, 30).slice(1, -1)}": the app reads the body as UTF-8`),
    ];
  }
  const utf8Label = new TextDecoder(named).encoding === 'utf-8';
  if (utf8Label && asUtf8 === null) {
    return [warn('labelled UTF-8 but the bytes are not UTF-8: the app falls back to Latin-1')];
  }
  if (!utf8Label && multiByte && report.text !== asUtf8) {
    const example = garbledExample(asUtf8, report.text);
    return [
      {
        level: 'FAIL',
        text: `the body is UTF-8 but labelled ${named}: the app shows ${example}; label it charset=utf-8`,
      },
    ];
  }
  return [];
}

function warn(text: string): Finding {
  return { level: 'WARN', text };
}

function strictUtf8(bytes: Uint8Array): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

function knownCharset(label: string): boolean {
  try {
    new TextDecoder(label);
    return true;
  } catch {
    return false;
  }
}

/** The first word that reads differently: `"CafÃ©" for "Café"`. */
function garbledExample(meant: string, shown: string): string {
  const match = /[^\s"',:{}[\]]*[^ -~\s][^\s"',:{}[\]]*/.exec(meant);
  if (match === null) return 'garbled text';
  const encoder = new TextEncoder();
  // A single-byte charset reads one character per byte, so byte offsets are its offsets.
  const start = encoder.encode(meant.slice(0, match.index)).length;
  const length = encoder.encode(match[0]).length;
  return `${quote(shown.slice(start, start + length), 30)} for ${quote(match[0], 30)}`;
}

/** `Access-Control-Allow-Origin` for the browser shell, whose web view reads answers in CORS mode. */
export function corsFinding(headers: Headers, origin: string, what: string): Finding | null {
  const allowed = headers.get('access-control-allow-origin');
  if (allowed === null) {
    return { level: 'FAIL', text: `no Access-Control-Allow-Origin: ${what}` };
  }
  const value = allowed.trim();
  if (value === '*' || value === origin) return null;
  return {
    level: 'FAIL',
    text: `Access-Control-Allow-Origin is ${quote(value, 60)}, not ${origin} or *: ${what}`,
  };
}

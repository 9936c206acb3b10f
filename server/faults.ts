// Fault switches: which fault the next request to a path gets, and how a fault rewrites an
// answer. Transport faults (delay, drop, noLength, stall, trickle) are carried out by the server
// itself.
import { HTML_TYPE, isTextType, JSON_TYPE, mimeOf } from './answer.ts';
import type { Answer } from './answer.ts';
import { errorPage } from './pages.ts';
import { STATUS_CODES } from 'node:http';

/** What a fault switch makes of one path's answer. */
export type Fault =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'notJson' }
  | { kind: 'statusAsNumber' }
  | { kind: 'wrongType'; field?: string; index?: number }
  | { kind: 'missingData' }
  | { kind: 'nullData' }
  | { kind: 'emptyData' }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  | { kind: 'noCharset' }
  | { kind: 'charset'; charset: 'iso-8859-1' | 'utf-8' | 'windows-1252' }
  | { kind: 'json'; body: unknown; status?: number; contentType?: string }
  | { kind: 'raw'; body: string | Uint8Array; status?: number; contentType?: string }
  | { kind: 'noLength' }
  | { kind: 'stall'; afterBytes: number }
  | { kind: 'trickle'; everyMs: number }
  | { kind: 'truncate'; afterBytes: number }
  | { kind: 'redirect'; location: string; status?: number };

export class FaultTable {
  private persistent = new Map<string, Fault>();
  // Queued one-shot faults take precedence over the persistent one and are used up in order.
  private queued = new Map<string, Fault[]>();

  set(path: string, fault: Fault, once: boolean): void {
    if (fault.kind === 'json') encodedOnce(fault);
    const key = normalisePath(path);
    if (once) {
      const list = this.queued.get(key) ?? [];
      list.push(fault);
      this.queued.set(key, list);
    } else {
      this.persistent.set(key, fault);
    }
  }

  clear(): void {
    this.persistent.clear();
    this.queued.clear();
  }

  // A request matches by its raw path or its percent-decoded path, whichever a test wrote.
  take(candidates: string[]): Fault | undefined {
    for (const key of candidates) {
      const list = this.queued.get(key);
      if (list && list.length > 0) {
        const fault = list.shift();
        if (list.length === 0) this.queued.delete(key);
        return fault;
      }
    }
    for (const key of candidates) {
      const fault = this.persistent.get(key);
      if (fault) return fault;
    }
    return undefined;
  }
}

// Faults are keyed by path alone; a query written by mistake is dropped rather than silently
// never matching.
function normalisePath(path: string): string {
  const noQuery = path.split('?')[0] ?? '';
  return noQuery.startsWith('/') ? noQuery : `/${noQuery}`;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function clone<T>(value: T): T {
  return structuredClone(value);
}

// A "json" fault's document is encoded once, when the fault is set. Encoding a large one at each
// request would hold up everything else this one process sends meanwhile, the app's own files
// among them, which the real content server (a machine of its own) never does.
const encoded = new WeakMap<Fault, Uint8Array>();
function encodedOnce(fault: Fault & { kind: 'json' }): Uint8Array {
  let body = encoded.get(fault);
  if (!body) {
    body = encoder.encode(JSON.stringify(fault.body));
    encoded.set(fault, body);
  }
  return body;
}

function withDoc(answer: Answer, doc: unknown): Answer {
  return { ...answer, doc, body: encoder.encode(JSON.stringify(doc)) };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Applies the body and header faults. Document faults need a JSON document and leave other
// answers (files, pages) alone.
export function transformAnswer(answer: Answer, fault: Fault | undefined): Answer {
  if (!fault) return answer;
  switch (fault.kind) {
    case 'status': {
      const text = STATUS_CODES[fault.status] ?? 'Error';
      const body = fault.body ?? errorPage(fault.status, text);
      return { status: fault.status, contentType: HTML_TYPE, body: encoder.encode(body) };
    }
    case 'notJson':
      return {
        status: 200,
        contentType: JSON_TYPE,
        body: encoder.encode('<br />\n<b>Warning</b>: database busy, please retry later.\n'),
      };
    case 'statusAsNumber':
      return isObject(answer.doc) ? withDoc(answer, { ...answer.doc, status: 200 }) : answer;
    case 'wrongType': {
      if (!isObject(answer.doc) || !Array.isArray(answer.doc.data)) return answer;
      const doc = clone(answer.doc);
      const data = doc.data as unknown[];
      const record = data[fault.index ?? 0];
      if (!isObject(record)) return answer;
      record[fault.field ?? 'id'] = 7;
      return withDoc(answer, doc);
    }
    case 'missingData': {
      if (!isObject(answer.doc)) return answer;
      const doc = { ...answer.doc };
      delete doc.data;
      return withDoc(answer, doc);
    }
    case 'nullData':
      return isObject(answer.doc) ? withDoc(answer, { ...answer.doc, data: null }) : answer;
    case 'emptyData':
      return isObject(answer.doc) ? withDoc(answer, { ...answer.doc, data: [] }) : answer;
    case 'noCharset':
      return { ...answer, contentType: mimeOf(answer.contentType) };
    case 'charset': {
      if (!isTextType(answer.contentType)) return answer;
      const text = decoder.decode(answer.body);
      const mode =
        answer.doc !== undefined
          ? 'json'
          : mimeOf(answer.contentType) === 'text/html'
            ? 'html'
            : 'plain';
      return {
        ...answer,
        contentType: `${mimeOf(answer.contentType)}; charset=${fault.charset}`,
        body: encodeCharset(text, fault.charset, mode),
      };
    }
    case 'json':
      return {
        status: fault.status ?? 200,
        contentType: fault.contentType ?? JSON_TYPE,
        body: encodedOnce(fault),
        doc: fault.body,
      };
    case 'redirect':
      // Kept by browsers as a permanent redirect usually is, so a mended server is reached only
      // by a client that does not answer from its cache.
      return {
        status: fault.status ?? 301,
        contentType: HTML_TYPE,
        body: encoder.encode(`<a href="${fault.location}">Moved</a>`),
        headers: { Location: fault.location, 'Cache-Control': 'max-age=86400' },
      };
    case 'raw':
      return {
        status: fault.status ?? 200,
        // Keeping the path's own type lets a test swap just the bytes of a file or document.
        contentType: fault.contentType ?? answer.contentType,
        body: typeof fault.body === 'string' ? encoder.encode(fault.body) : fault.body,
      };
    default:
      return answer;
  }
}

// Windows-1252 differs from Latin-1 only in 0x80-0x9F.
const CP1252_HIGH = [
  0x20ac, -1, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, -1, 0x017d, -1, -1, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc,
  0x2122, 0x0161, 0x203a, 0x0153, -1, 0x017e, 0x0178,
];
const CP1252_REVERSE = new Map<number, number>(
  CP1252_HIGH.flatMap((cp, i) => (cp === -1 ? [] : [[cp, 0x80 + i] as [number, number]])),
);

function singleByte(code: number, charset: 'iso-8859-1' | 'windows-1252'): number | undefined {
  if (code < 0x80 || (code >= 0xa0 && code <= 0xff)) return code;
  // 0x80-0x9F are left out for Latin-1: browsers read that label as windows-1252 anyway.
  if (charset === 'windows-1252') return CP1252_REVERSE.get(code);
  return undefined;
}

// Encodes text in a charset. A character the charset cannot hold is written so the document
// still means the same: a \u escape in JSON (non-ASCII only occurs inside strings there), a
// numeric character reference in HTML, '?' elsewhere.
export function encodeCharset(
  text: string,
  charset: 'iso-8859-1' | 'utf-8' | 'windows-1252',
  mode: 'json' | 'html' | 'plain',
): Uint8Array {
  if (charset === 'utf-8') return encoder.encode(text);
  const bytes: number[] = [];
  const pushAscii = (s: string): void => {
    for (let i = 0; i < s.length; i++) bytes.push(s.charCodeAt(i));
  };
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const byte = singleByte(unit, charset);
    if (byte !== undefined) {
      bytes.push(byte);
    } else if (mode === 'json') {
      pushAscii(`\\u${unit.toString(16).padStart(4, '0')}`);
    } else if (mode === 'html') {
      const point = text.codePointAt(i) ?? unit;
      if (point > 0xffff) i++;
      pushAscii(`&#${point};`);
    } else {
      const point = text.codePointAt(i) ?? unit;
      if (point > 0xffff) i++;
      bytes.push(0x3f);
    }
  }
  return Uint8Array.from(bytes);
}

const KINDS = new Set([
  'status',
  'notJson',
  'statusAsNumber',
  'wrongType',
  'missingData',
  'nullData',
  'emptyData',
  'delay',
  'drop',
  'noCharset',
  'charset',
  'json',
  'raw',
  'noLength',
  'stall',
  'trickle',
  'truncate',
  'redirect',
]);

// Checks a fault that arrived as JSON over the control endpoint. "raw" bodies may be a string
// or an array of byte values, since JSON cannot carry bytes.
export function parseFault(value: unknown): Fault {
  if (!isObject(value) || typeof value.kind !== 'string' || !KINDS.has(value.kind)) {
    throw new Error(`unknown fault kind: ${JSON.stringify(isObject(value) ? value.kind : value)}`);
  }
  const v = value;
  const int = (name: string, min: number, max: number, optional = false): void => {
    const n = v[name];
    if (n === undefined && optional) return;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max) {
      throw new Error(`fault "${String(v.kind)}" needs an integer "${name}" in ${min}..${max}`);
    }
  };
  const str = (name: string): void => {
    if (v[name] !== undefined && typeof v[name] !== 'string') {
      throw new Error(`fault "${String(v.kind)}": "${name}" must be a string`);
    }
  };
  switch (v.kind) {
    case 'status':
      int('status', 100, 599);
      str('body');
      break;
    case 'wrongType':
      str('field');
      int('index', 0, Number.MAX_SAFE_INTEGER, true);
      break;
    case 'delay':
      int('ms', 0, 600_000);
      break;
    case 'charset':
      if (!['iso-8859-1', 'utf-8', 'windows-1252'].includes(String(v.charset))) {
        throw new Error('fault "charset" needs charset iso-8859-1, utf-8 or windows-1252');
      }
      break;
    case 'json':
      int('status', 100, 599, true);
      str('contentType');
      break;
    case 'raw': {
      int('status', 100, 599, true);
      str('contentType');
      const body = v.body;
      if (Array.isArray(body)) {
        if (!body.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
          throw new Error('fault "raw": a byte array holds integers 0..255');
        }
        return { ...(v as Fault & { kind: 'raw' }), body: Uint8Array.from(body as number[]) };
      }
      if (typeof body !== 'string')
        throw new Error('fault "raw" needs a string or byte array body');
      break;
    }
    case 'redirect':
      int('status', 300, 399, true);
      if (typeof v.location !== 'string') throw new Error('fault "redirect" needs a "location"');
      break;
    case 'stall':
    case 'truncate':
      int('afterBytes', 0, Number.MAX_SAFE_INTEGER);
      break;
    case 'trickle':
      int('everyMs', 1, 60_000);
      break;
  }
  // The checks above cover every field the kind reads.
  return v as unknown as Fault;
}

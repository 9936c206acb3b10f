// The first records of a long answer, read from the head of its text (or, for a list shown last
// first, from its tail). A list of thousands can then
// draw its first screen while the whole answer is still to be read; the whole answer decides what
// stays. The scan only finds where values end: JSON.parse and the records' own readers judge them,
// and anything unexpected gives null, so the list just waits for the whole answer as before.
import { asObject, type JsonObject } from './json_fields';

/** Beyond this much text before the records end, the head is not worth scanning. */
const headLimit = 64 * 1024;

const quote = 0x22;
const backslash = 0x5c;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function skipSpace(text: string, at: number): number {
  while (at < text.length && isSpace(text.charCodeAt(at))) at++;
  return at;
}

/** Where the string opening at `at` ends (past its closing quote), or -1. */
function stringEnd(text: string, at: number): number {
  let from = at + 1;
  for (;;) {
    const close = text.indexOf('"', from);
    if (close < 0 || close > headLimit) return -1;
    let slashes = 0;
    while (text.charCodeAt(close - 1 - slashes) === backslash) slashes++;
    if (slashes % 2 === 0) return close + 1;
    from = close + 1;
  }
}

/** Where the value starting at `at` ends, or -1; its brackets' kinds are left to JSON.parse. */
function valueEnd(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === quote) return stringEnd(text, at);
  let depth = 0;
  for (let i = at; i < text.length && i <= headLimit; i++) {
    const code = text.charCodeAt(i);
    if (code === quote) {
      if (depth === 0) return -1;
      i = stringEnd(text, i) - 1;
      if (i < 0) return -1;
    } else if (code === 0x7b || code === 0x5b) {
      depth++;
    } else if (code === 0x7d || code === 0x5d) {
      if (depth === 0) return i;
      depth--;
      if (depth === 0) return i + 1;
    } else if (depth === 0 && (code === 0x2c || isSpace(code))) {
      return i;
    }
  }
  return -1;
}

/**
 * The start of an answer's bytes that holds everything `leadingRecords` reads of its text, cut
 * where a character starts: a character is at most 3 bytes (4 for a pair of UTF-16 units).
 */
export function leadingBytes(bytes: Uint8Array): Uint8Array {
  let end = Math.min(bytes.length, headLimit * 3 + 4);
  while (end > 0 && end < bytes.length && ((bytes[end] ?? 0) & 0xc0) === 0x80) end--;
  return bytes.subarray(0, end);
}

export interface LeadingRead<R> {
  /** The gate the whole answer will be judged by. */
  gate: 'status' | 'data';
  fromJson: (json: JsonObject) => R;
  /** How many records make a first screen. */
  count: number;
}

/**
 * The first `count` records of "data", when the head of the text shows the gate open ("status" the
 * text "200" before "data", for the status gate) and those records read cleanly; otherwise null.
 */
export function leadingRecords<R>(text: string, read: LeadingRead<R>): R[] | null {
  return recordsOf(text, read, firstElements);
}

/**
 * The last `count` records of "data", last first (a list shown in reverse order), under the same
 * gate as `leadingRecords`. "data" must be the answer's last member: the tail is read back to the
 * array's opening bracket, which must be the one the head named, so nothing else passes for it.
 */
export function trailingRecords<R>(text: string, read: LeadingRead<R>): R[] | null {
  return recordsOf(text, read, lastElements);
}

type Elements = <R>(
  text: string,
  open: number,
  count: number,
  fromJson: (json: JsonObject) => R,
) => R[] | null;

function recordsOf<R>(text: string, { gate, fromJson, count }: LeadingRead<R>, elements: Elements) {
  try {
    const open = dataStart(text, gate);
    return open < 0 ? null : elements(text, open, count, fromJson);
  } catch {
    return null;
  }
}

/** Where the value of "data" starts, when the head shows the gate open; else -1. */
function dataStart(text: string, gate: LeadingRead<unknown>['gate']): number {
  let at = skipSpace(text, 0);
  if (text.charCodeAt(at) !== 0x7b) return -1;
  let gateOpen = gate === 'data';
  at = skipSpace(text, at + 1);
  while (at < headLimit) {
    if (text.charCodeAt(at) !== quote) return -1;
    const keyEnd = stringEnd(text, at);
    if (keyEnd < 0) return -1;
    const key: unknown = JSON.parse(text.slice(at, keyEnd));
    at = skipSpace(text, keyEnd);
    if (text.charCodeAt(at) !== 0x3a) return -1;
    at = skipSpace(text, at + 1);
    if (key === 'data') return gateOpen ? at : -1;
    const end = valueEnd(text, at);
    if (end < 0) return -1;
    if (key === 'status' && gate === 'status') {
      gateOpen = JSON.parse(text.slice(at, end)) === '200';
    }
    at = skipSpace(text, end);
    if (text.charCodeAt(at) !== 0x2c) return -1;
    at = skipSpace(text, at + 1);
  }
  return -1;
}

function firstElements<R>(
  text: string,
  open: number,
  count: number,
  fromJson: (json: JsonObject) => R,
): R[] | null {
  if (text.charCodeAt(open) !== 0x5b) return null;
  let at = skipSpace(text, open + 1);
  let end = at;
  for (let read = 0; read < count; read++) {
    if (text.charCodeAt(at) === 0x5d) break;
    end = valueEnd(text, at);
    if (end < 0) return null;
    at = skipSpace(text, end);
    const next = text.charCodeAt(at);
    if (next === 0x5d) break;
    if (next !== 0x2c) return null;
    at = skipSpace(text, at + 1);
  }
  const elements: unknown = JSON.parse(`${text.slice(open, end)}]`);
  if (!Array.isArray(elements) || elements.length === 0) return null;
  return elements.map((element) => fromJson(asObject(element)));
}

/** Where the string whose closing quote is at `close` opens, or -1. */
function stringStart(text: string, close: number): number {
  let from = close - 1;
  for (;;) {
    const open = text.lastIndexOf('"', from);
    if (open < 0) return -1;
    let slashes = 0;
    while (text.charCodeAt(open - 1 - slashes) === backslash) slashes++;
    // Inside a text every quote is escaped; outside one no backslash stands.
    if (slashes % 2 === 0) return open;
    from = open - 1;
  }
}

function lastElements<R>(
  text: string,
  open: number,
  count: number,
  fromJson: (json: JsonObject) => R,
): R[] | null {
  if (text.charCodeAt(open) !== 0x5b) return null;
  let end = text.length - 1;
  while (end > open && isSpace(text.charCodeAt(end))) end--;
  if (text.charCodeAt(end) !== 0x7d) return null;
  end--;
  while (end > open && isSpace(text.charCodeAt(end))) end--;
  if (end <= open || text.charCodeAt(end) !== 0x5d) return null;
  // Back from the closing bracket to the opening one, noting where the last `count` records start.
  let depth = 0;
  let separators = 0;
  let from = open + 1;
  for (let i = end - 1; i > open; i--) {
    const code = text.charCodeAt(i);
    if (code === quote) {
      i = stringStart(text, i);
      if (i <= open) return null;
    } else if (code === 0x7d || code === 0x5d) {
      depth++;
    } else if (code === 0x7b || code === 0x5b) {
      if (depth === 0) return null;
      depth--;
    } else if (code === 0x2c && depth === 0) {
      separators++;
      if (separators === count) from = i + 1;
    }
  }
  if (depth !== 0) return null;
  const elements: unknown = JSON.parse(`[${text.slice(from, end)}]`);
  if (!Array.isArray(elements) || elements.length === 0) return null;
  return elements.reverse().map((element) => fromJson(asObject(element)));
}

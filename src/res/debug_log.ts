// The app's only diagnostic channel: label + value, to the console's debug level.

export type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();

/** Renders a value the way log lines show it: text as is, everything else as compact JSON. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// The console hands every line to the platform's log (DevTools, Android's logcat) at once; a
// whole megabyte-long answer there blocks the page. Longer lines are cut for the console only.
export const consoleLineLimit = 10_000;

/** The line as the console gets it: whole up to the limit, else its start and its length. */
export function consoleLine(line: string): string {
  if (line.length <= consoleLineLimit) return line;
  return `${detached(line.slice(0, consoleLineLimit))}… (${line.length} characters)`;
}

// A slice shares the whole line's memory, and the console keeps what it is given (a whole answer
// of 100,000 records, for as long as the page lives): it gets a copy of the start instead.
function detached(start: string): string {
  return JSON.parse(JSON.stringify(start)) as string;
}

/**
 * The console's line without building the whole one: the value is written as `logText` would
 * write it, but only up to the limit, so a list of 100,000 records costs what 10,000 characters
 * cost. A line cut this way ends in "… (cut)", its whole length never having been counted.
 */
export function boundedConsoleLine(label: string, value: unknown): string {
  if (typeof value === 'string' || value instanceof Error || value === undefined) {
    return consoleLine(label + logText(value));
  }
  const writer = new BoundedWriter(consoleLineLimit);
  writer.write(label);
  try {
    const json = prepared('', value);
    if (isWritten(json)) writeJson(writer, json, []);
    else writer.write(String(value));
  } catch {
    // JSON.stringify fails on the same values (a cycle, a BigInt): logText writes String(value).
    writer.reset(label);
    writer.write(String(value));
  }
  const text = writer.text();
  if (text.length <= consoleLineLimit) return text;
  return `${detached(text.slice(0, consoleLineLimit))}… (cut)`;
}

/** Collects text up to one character past its limit (so it knows the line went on), then stops. */
class BoundedWriter {
  private parts: string[] = [];
  private length = 0;

  constructor(private readonly limit: number) {}

  get full(): boolean {
    return this.length > this.limit;
  }

  /** False once the limit is passed: the caller writes nothing more. */
  write(text: string): boolean {
    if (this.full) return false;
    const room = this.limit + 1 - this.length;
    const kept = text.length > room ? text.slice(0, room) : text;
    this.parts.push(kept);
    this.length += kept.length;
    return !this.full;
  }

  reset(start: string): void {
    this.parts = [start];
    this.length = start.length;
  }

  text(): string {
    return this.parts.join('');
  }
}

// The steps of JSON.stringify, in its order, so the bounded line is the start of the whole one.
type Prepared = null | boolean | number | string | object | undefined;

/** The value as JSON.stringify sees it: after toJSON and with boxed primitives unboxed. */
function prepared(key: string, value: unknown): Prepared {
  let json = value;
  if ((typeof json === 'object' && json !== null) || typeof json === 'bigint') {
    const toJson = (json as { toJSON?: unknown }).toJSON;
    if (typeof toJson === 'function') json = toJson.call(json, key) as unknown;
  }
  if (json instanceof Number) return Number(json);
  if (json instanceof String) return String(json);
  if (json instanceof Boolean) return json.valueOf();
  if (typeof json === 'bigint') throw new TypeError("BigInt value can't be serialized in JSON");
  if (typeof json === 'function' || typeof json === 'symbol') return undefined;
  return json as Prepared;
}

/** Whether JSON.stringify writes the value at all (functions, symbols and undefined it skips). */
function isWritten(json: Prepared): boolean {
  return json !== undefined;
}

function writeString(writer: BoundedWriter, text: string): boolean {
  // Quoting only as much as can still be written; a surrogate pair is never split.
  let take = Math.min(text.length, consoleLineLimit + 1);
  const code = text.charCodeAt(take - 1);
  if (take < text.length && code >= 0xd800 && code <= 0xdbff) take++;
  if (take === text.length) return writer.write(JSON.stringify(text));
  return writer.write(JSON.stringify(text.slice(0, take)).slice(0, -1));
}

/** Writes a prepared value; false once the writer is full. Cycles fail as in JSON.stringify. */
function writeJson(writer: BoundedWriter, json: Prepared, stack: object[]): boolean {
  if (json === null) return writer.write('null');
  if (typeof json === 'boolean') return writer.write(json ? 'true' : 'false');
  if (typeof json === 'number') return writer.write(Number.isFinite(json) ? String(json) : 'null');
  if (typeof json === 'string') return writeString(writer, json);
  if (typeof json !== 'object') return true;
  if (stack.includes(json)) throw new TypeError('Converting circular structure to JSON');
  stack.push(json);
  if (Array.isArray(json)) {
    if (!writer.write('[')) return false;
    const items = json as unknown[];
    for (let i = 0; i < items.length; i++) {
      if (i > 0 && !writer.write(',')) return false;
      const item = prepared(String(i), items[i]);
      const going = isWritten(item) ? writeJson(writer, item, stack) : writer.write('null');
      if (!going) return false;
    }
    stack.pop();
    return writer.write(']');
  }
  if (!writer.write('{')) return false;
  const record = json as Record<string, unknown>;
  let first = true;
  for (const key of Object.keys(record)) {
    const item = prepared(key, record[key]);
    if (!isWritten(item)) continue;
    if (!first && !writer.write(',')) return false;
    first = false;
    if (!writeString(writer, key) || !writer.write(':')) return false;
    if (!writeJson(writer, item, stack)) return false;
  }
  stack.pop();
  return writer.write('}');
}

// Of the lines logged in one go (a line per record of a long answer), the console gets the first
// ones, each as its own message, up to a count and a size; the rest of that run is counted in one
// closing line. Captures always get every line.
export const consoleRunLines = 200;
export const consoleRunCharacters = 100_000;

let runLines = 0;
let runCharacters = 0;
let skipped = 0;

function endRun(): void {
  if (skipped > 0) console.debug(`… (${skipped} more lines)`);
  runLines = 0;
  runCharacters = 0;
  skipped = 0;
}

export function debugLog(label: string, value: unknown = ''): void {
  // Only a capture needs the whole line; without one the console's start is all that is built.
  const line = sinks.size > 0 ? label + logText(value) : null;
  if (runLines === 0) queueMicrotask(endRun);
  runLines++;
  if (line === null && runLines > consoleRunLines) {
    skipped++;
    return;
  }
  const shown = line === null ? boundedConsoleLine(label, value) : consoleLine(line);
  const roomy = runCharacters + shown.length <= consoleRunCharacters || runLines === 1;
  if (runLines <= consoleRunLines && roomy) {
    runCharacters += shown.length;
    console.debug(shown);
  } else {
    skipped++;
  }
  if (line !== null) for (const sink of sinks) sink(line);
}

/** Collects every line logged from now on; call the returned function to stop. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: LogSink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}

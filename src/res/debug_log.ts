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
  // A slice shares the whole line's memory, and the console keeps what it is given (a whole answer
  // of 100,000 records, for as long as the page lives): it gets a copy of the start instead.
  const start = JSON.parse(JSON.stringify(line.slice(0, consoleLineLimit))) as string;
  return `${start}… (${line.length} characters)`;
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
  const line = label + logText(value);
  if (runLines === 0) queueMicrotask(endRun);
  runLines++;
  const shown = consoleLine(line);
  const roomy = runCharacters + shown.length <= consoleRunCharacters || runLines === 1;
  if (runLines <= consoleRunLines && roomy) {
    runCharacters += shown.length;
    console.debug(shown);
  } else {
    skipped++;
  }
  for (const sink of sinks) sink(line);
}

/** Collects every line logged from now on; call the returned function to stop. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: LogSink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}

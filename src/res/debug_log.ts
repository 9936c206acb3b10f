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
  return `${line.slice(0, consoleLineLimit)}… (${line.length} characters)`;
}

// Lines logged in one go (a line per record of a long answer) reach the console as one message,
// in order, at the end of the current task's synchronous work: one hand-over instead of thousands.
let pending: string[] = [];

// What one message may carry; the lines after that are counted, not written.
export const consoleMessageLimit = 100_000;

function flush(): void {
  const lines = pending;
  pending = [];
  let size = 0;
  let shown = 0;
  while (shown < lines.length && size + (lines[shown]?.length ?? 0) <= consoleMessageLimit) {
    size += (lines[shown]?.length ?? 0) + 1;
    shown++;
  }
  // A single line over the limit was already cut to its start: it goes out as it is.
  if (shown === 0) shown = 1;
  const rest = lines.length - shown;
  const text = lines.slice(0, shown).join('\n');
  console.debug(rest > 0 ? `${text}\n… (${rest} more lines)` : text);
}

export function debugLog(label: string, value: unknown = ''): void {
  const line = label + logText(value);
  if (pending.length === 0) queueMicrotask(flush);
  pending.push(consoleLine(line));
  for (const sink of sinks) sink(line);
}

/** Collects every line logged from now on; call the returned function to stop. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: LogSink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}

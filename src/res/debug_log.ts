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

export function debugLog(label: string, value: unknown = ''): void {
  const line = label + logText(value);
  console.debug(line);
  for (const sink of sinks) sink(line);
}

/** Collects every line logged from now on; call the returned function to stop. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: LogSink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}

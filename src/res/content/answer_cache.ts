// The last large answer a list fetch read, kept for a little while. Opening the same screen again
// usually brings back the very same text, and reading thousands of records again costs as much as
// the first time; the same text, read the same way, gives the same document and records. One at
// most; it goes when its time is up, when another large answer is kept, or when the app is sent to
// the background.
import type { JsonValue } from './json_fields';

const KEEP_MS = 2 * 60_000;

/** How a fetch turns a document into records: the same answer read another way is not reused. */
export interface AnswerReading {
  fromJson: (json: never) => unknown;
  dataGated: boolean;
}

interface Kept {
  url: string;
  reading: AnswerReading;
  text: string;
  document: JsonValue;
  records: readonly unknown[];
  timer: ReturnType<typeof setTimeout>;
}

let kept: Kept | null = null;
let listening = false;

function sameReading(a: AnswerReading, b: AnswerReading): boolean {
  return a.fromJson === b.fromJson && a.dataGated === b.dataGated;
}

/** Keeps what a successful read of this text gave (the records in the server's order). */
export function keepAnswerRead<R>(
  url: string,
  reading: AnswerReading,
  text: string,
  document: JsonValue,
  records: readonly R[],
): void {
  releaseKeptAnswer();
  const page = globalThis.document as Document | undefined;
  if (!listening && page) {
    listening = true;
    page.addEventListener('visibilitychange', () => {
      if (page.visibilityState === 'hidden') releaseKeptAnswer();
    });
  }
  kept = {
    url,
    reading,
    text,
    document,
    records: records.slice(),
    timer: setTimeout(releaseKeptAnswer, KEEP_MS),
  };
}

/**
 * What this very text gave last time from this address, read the same way; the records come in a
 * fresh array each time, so a caller may reorder its own.
 */
export function keptAnswerRead<R>(
  url: string,
  reading: AnswerReading,
  text: string,
): { document: JsonValue; records: R[] } | null {
  if (kept === null || kept.url !== url || !sameReading(kept.reading, reading)) return null;
  if (kept.text !== text) return null;
  return { document: kept.document, records: kept.records.slice() as R[] };
}

export function releaseKeptAnswer(): void {
  if (kept === null) return;
  clearTimeout(kept.timer);
  kept = null;
}

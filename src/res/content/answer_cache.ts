// The last large answer a list fetch read, cached for a little while. Opening the same screen again
// usually brings back the very same text, and reading thousands of records again costs as much as
// the first time; the same text, read the same way, gives the same document and records. One at
// most; it goes when its time is up, when another large answer is cached, or when the app is sent to
// the background.
import type { JsonValue } from './json_fields';

const CACHE_MS = 2 * 60_000;

/** How a fetch turns a document into records: the same answer read another way is not reused. */
export interface AnswerReading {
  fromJson: (json: never) => unknown;
  dataGated: boolean;
}

interface Cached {
  url: string;
  reading: AnswerReading;
  text: string;
  document: JsonValue;
  records: readonly unknown[];
  timer: ReturnType<typeof setTimeout>;
}

let cached: Cached | null = null;
let listening = false;

function sameReading(a: AnswerReading, b: AnswerReading): boolean {
  return a.fromJson === b.fromJson && a.dataGated === b.dataGated;
}

/** Keeps what a successful read of this text gave (the records in the server's order). */
export function cacheAnswerRead<R>(
  url: string,
  reading: AnswerReading,
  text: string,
  document: JsonValue,
  records: readonly R[],
): void {
  releaseCachedAnswer();
  const page = globalThis.document as Document | undefined;
  if (!listening && page) {
    listening = true;
    page.addEventListener('visibilitychange', () => {
      if (page.visibilityState === 'hidden') releaseCachedAnswer();
    });
  }
  cached = {
    url,
    reading,
    text,
    document,
    records: records.slice(),
    timer: setTimeout(releaseCachedAnswer, CACHE_MS),
  };
}

/**
 * What this very text gave last time from this address, read the same way; the records come in a
 * fresh array each time, so a caller may reorder its own.
 */
export function cachedAnswerRead<R>(
  url: string,
  reading: AnswerReading,
  text: string,
): { document: JsonValue; records: R[] } | null {
  if (cached === null || cached.url !== url || !sameReading(cached.reading, reading)) return null;
  if (cached.text !== text) return null;
  return { document: cached.document, records: cached.records.slice() as R[] };
}

export function releaseCachedAnswer(): void {
  if (cached === null) return;
  clearTimeout(cached.timer);
  cached = null;
}

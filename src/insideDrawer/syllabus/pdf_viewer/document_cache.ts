// The document the reader has just closed stays open in pdf.js's worker for a little while, so
// going back and opening it again shows it at once: a long document's page entries are not read
// a second time. It is the same document only when its bytes are the same, so it is found by their
// digest. One at most; it goes when its time is up, when another document opens, or when the app
// is sent to the background.
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';

const CACHE_MS = 2 * 60_000;

interface Cached {
  key: string;
  task: PDFDocumentLoadingTask;
  doc: PDFDocumentProxy;
  cleaned: Promise<unknown>;
  timer: ReturnType<typeof setTimeout>;
}

let cached: Cached | null = null;
let listening = false;

/** The bytes' SHA-256 in hex; null where the browser has no digest (then nothing is cached). */
export async function documentKey(bytes: Uint8Array): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  try {
    const digest = new Uint8Array(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
    return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  } catch {
    return null;
  }
}

/** Caches a closed document; its pages' drawings and fonts are freed, its reading is cached. */
export function cacheDocument(key: string, task: PDFDocumentLoadingTask, doc: PDFDocumentProxy) {
  releaseCachedDocument();
  if (!listening) {
    listening = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') releaseCachedDocument();
    });
  }
  const cleaned = doc.cleanup().catch(() => undefined);
  cached = { key, task, doc, cleaned, timer: setTimeout(releaseCachedDocument, CACHE_MS) };
}

/** The cached document with these bytes, handed over once; any other cached one is released. */
export async function takeCachedDocument(
  key: string,
): Promise<{ task: PDFDocumentLoadingTask; doc: PDFDocumentProxy } | null> {
  if (cached === null) return null;
  if (cached.key !== key) {
    releaseCachedDocument();
    return null;
  }
  const { task, doc, cleaned, timer } = cached;
  clearTimeout(timer);
  cached = null;
  await cleaned;
  return { task, doc };
}

export function releaseCachedDocument(): void {
  if (cached === null) return;
  clearTimeout(cached.timer);
  void cached.task.destroy();
  cached = null;
}

// The document the reader has just closed stays open in pdf.js's worker for a little while, so
// going back and opening it again shows it at once: a long document's page entries are not read
// a second time. It is the same document only when its bytes are the same, so it is found by their
// digest. One at most; it goes when its time is up, when another document opens, or when the app
// is sent to the background.
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';

const KEEP_MS = 2 * 60_000;

interface Kept {
  key: string;
  task: PDFDocumentLoadingTask;
  doc: PDFDocumentProxy;
  cleaned: Promise<unknown>;
  timer: ReturnType<typeof setTimeout>;
}

let kept: Kept | null = null;
let listening = false;

/** The bytes' SHA-256 in hex; null where the browser has no digest (then nothing is kept). */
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

/** Keeps a closed document; its pages' drawings and fonts are freed, its reading is kept. */
export function keepDocument(key: string, task: PDFDocumentLoadingTask, doc: PDFDocumentProxy) {
  releaseKeptDocument();
  if (!listening) {
    listening = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') releaseKeptDocument();
    });
  }
  const cleaned = doc.cleanup().catch(() => undefined);
  kept = { key, task, doc, cleaned, timer: setTimeout(releaseKeptDocument, KEEP_MS) };
}

/** The kept document with these bytes, handed over once; any other kept one is released. */
export async function takeKeptDocument(
  key: string,
): Promise<{ task: PDFDocumentLoadingTask; doc: PDFDocumentProxy } | null> {
  if (kept === null) return null;
  if (kept.key !== key) {
    releaseKeptDocument();
    return null;
  }
  const { task, doc, cleaned, timer } = kept;
  clearTimeout(timer);
  kept = null;
  await cleaned;
  return { task, doc };
}

export function releaseKeptDocument(): void {
  if (kept === null) return;
  clearTimeout(kept.timer);
  void kept.task.destroy();
  kept = null;
}

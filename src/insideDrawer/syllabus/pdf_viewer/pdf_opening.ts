// Opening a document in pdf.js's worker. Reading a long document there takes a while (pdf.js reads
// every page's entry up front), so the viewer starts it as soon as the downloaded bytes are checked:
// the worker reads while the copy is written and the page is put on screen, and the viewer takes
// the opened document over instead of reading the copy back.
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { readPrivateFile, type LocalFile } from '#/platform/files';
import { loadPdfjs, type PdfViewerKit } from './pdfjs_loader';
import { documentKey, cacheDocument, takeCachedDocument } from './document_cache';

export interface OpenedDocument {
  doc: PDFDocumentProxy;
  /** Page 1, which the viewer sizes every page by until it knows better. */
  first: PDFPageProxy;
  viewer: PdfViewerKit;
}

/** One document being opened; `close` stops it or, once open, releases it. */
export class PdfOpening {
  readonly opened: Promise<OpenedDocument>;
  private task: PDFDocumentLoadingTask | null = null;
  private closed = false;
  /** Set once open, from bytes: the digest it is kept by when closed. */
  private keep: { key: string; doc: PDFDocumentProxy } | null = null;

  /** From the bytes themselves, or from the local copy. */
  constructor(source: Uint8Array | LocalFile) {
    const file = ArrayBuffer.isView(source) ? null : source;
    this.opened = (async () => {
      const [{ pdfjs, viewer, worker }, read] = await Promise.all([
        loadPdfjs(),
        file && file.src === undefined ? readPrivateFile(file.name) : null,
      ]);
      if (this.closed) throw new PdfOpeningClosed();
      const data = file ? read : (source as Uint8Array);
      const key = data === null ? null : await documentKey(data);
      const again = key === null ? null : await takeCachedDocument(key);
      if (key !== null && again) {
        if (this.closed) {
          cacheDocument(key, again.task, again.doc);
          throw new PdfOpeningClosed();
        }
        this.task = again.task;
        return this.withFirstPage(key, again.doc, viewer);
      }
      if (this.closed) throw new PdfOpeningClosed();
      // A file with an address (Android) is streamed from it, never held twice; Capacitor's file
      // server answers ranges with the whole file, so pdf.js must not ask for ranges. Otherwise
      // pdf.js hands the buffer to its worker, so it gets a copy. Scripting is never enabled.
      this.task = pdfjs.getDocument(
        data === null
          ? { url: file?.src, disableRange: true, worker, enableXfa: false }
          : { data: data.slice(), worker, enableXfa: false },
      );
      return this.withFirstPage(key, await this.task.promise, viewer);
    })();
    // Whoever takes it over reports its failure; one closed unseen fails quietly.
    this.opened.catch(() => undefined);
  }

  private async withFirstPage(
    key: string | null,
    doc: PDFDocumentProxy,
    viewer: PdfViewerKit,
  ): Promise<OpenedDocument> {
    const first = await doc.getPage(1);
    if (key !== null) this.keep = { key, doc };
    return { doc, first, viewer };
  }

  close(): void {
    this.closed = true;
    if (this.task && this.keep) cacheDocument(this.keep.key, this.task, this.keep.doc);
    else void this.task?.destroy();
    this.task = null;
  }
}

/** The opening was closed before pdf.js was asked for the document. */
export class PdfOpeningClosed extends Error {
  constructor() {
    super('Closed before it was opened');
    this.name = 'PdfOpeningClosed';
  }
}

/**
 * At most one document opened early of the viewer: started from the downloaded bytes, then tied
 * to the copy they were written to. The viewer takes it once; anything not taken is closed.
 */
export class EarlyOpening {
  private early: { opening: PdfOpening; file: LocalFile | null } | null = null;
  private closed = false;

  /** The checked bytes of the copy about to be written. */
  start(bytes: Uint8Array): void {
    this.discard();
    // A download that ends after the viewer has gone opens nothing.
    if (this.closed) return;
    this.early = { opening: new PdfOpening(bytes), file: null };
  }

  /** The copy those bytes were written to. */
  written(file: LocalFile): void {
    if (this.early && this.early.file === null) this.early.file = file;
  }

  /** The opening of this copy, handed over once; null when none was started for it. */
  take(file: LocalFile): PdfOpening | null {
    if (!this.early || this.early.file !== file) return null;
    const { opening } = this.early;
    this.early = null;
    return opening;
  }

  discard(): void {
    this.early?.opening.close();
    this.early = null;
  }

  /** The viewer has gone: closes what was not taken and opens nothing more. */
  close(): void {
    this.closed = true;
    this.discard();
  }
}

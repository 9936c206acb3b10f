// pdf.js, its worker and its viewer components, loaded only when a document is opened.
import type { PDFWorker } from 'pdfjs-dist';

export type PdfJs = typeof import('pdfjs-dist');
export type PdfViewerKit = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

export interface PdfModules {
  pdfjs: PdfJs;
  viewer: PdfViewerKit;
  worker: PDFWorker;
}

let pending: Promise<PdfModules> | null = null;

/**
 * pdf.js's modern build calls the newest built-ins with no fallback; the WebViews that Android 7–9
 * keep (Chromium 119 and 138) lack them. Those engines get the legacy build, which carries its own
 * polyfills; newer ones keep the smaller modern build.
 */
export function needsLegacyPdfjs(): boolean {
  return !(
    'getOrInsertComputed' in Map.prototype &&
    'sumPrecise' in Math &&
    'fromBase64' in Uint8Array &&
    'toHex' in Uint8Array.prototype &&
    'try' in Promise &&
    'parse' in URL &&
    'escape' in RegExp &&
    'withResolvers' in Promise
  );
}

/** The library, its worker's address and its viewer components, of one build. */
function importBuild(legacy: boolean) {
  return legacy
    ? {
        pdfjs: import('pdfjs-dist/legacy/build/pdf.mjs') as Promise<PdfJs>,
        workerUrl: import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
        viewer: () => import('pdfjs-dist/legacy/web/pdf_viewer.mjs') as Promise<PdfViewerKit>,
      }
    : {
        pdfjs: import('pdfjs-dist'),
        workerUrl: import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
        viewer: () => import('pdfjs-dist/web/pdf_viewer.mjs'),
      };
}

/**
 * One worker serves every document, so later openings do not pay for starting it again. The viewer
 * components read pdf.js from `globalThis.pdfjsLib`, so that is set before they are evaluated.
 */
export function loadPdfjs(): Promise<PdfModules> {
  pending ??= (async () => {
    const build = importBuild(needsLegacyPdfjs());
    const [pdfjs, workerUrl] = await Promise.all([build.pdfjs, build.workerUrl]);
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl.default;
    // The worker starts loading its script now, while the viewer module loads.
    const worker = new pdfjs.PDFWorker();
    (globalThis as { pdfjsLib?: PdfJs }).pdfjsLib = pdfjs;
    try {
      const viewer = await build.viewer();
      return { pdfjs, viewer, worker };
    } catch (error) {
      worker.destroy(); // the next opening starts a new one
      throw error;
    }
  })();
  pending.catch(() => {
    pending = null; // a failed chunk load may succeed on the next opening
  });
  return pending;
}

/** Starts loading pdf.js and its worker while the document is still downloading. */
export function preloadPdfViewer(): void {
  loadPdfjs().catch(() => undefined);
}

export const pdfMessages = {
  invalid: 'This file is not a valid PDF document.',
  password: 'This document is protected by a password and cannot be shown.',
  other: 'This document could not be shown.',
} as const;

export function messageFor(error: unknown): string {
  const name = error instanceof Error ? error.name : '';
  if (name === 'InvalidPDFException') return pdfMessages.invalid;
  if (name === 'PasswordException') return pdfMessages.password;
  return pdfMessages.other;
}

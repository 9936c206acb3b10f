// Shows a local PDF file: pdf.js (loaded only here), one column of pages rendered only near the
// viewport with a small cache, pinch-zoom and a page indicator. A file that is not a PDF gets a
// message instead of pages.
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type TouchEvent,
} from 'react';
import { readPrivateFile, type LocalFile } from '../../../platform/files';
import { debugLog } from '../../../res/debug_log';
import { MyLoader } from '../../../res/my_loader';
import {
  canvasScale,
  clampZoom,
  currentPage,
  layoutColumn,
  PageCache,
  pageGap,
  pagesNear,
  type PageSize,
} from './pdf_layout';
import './pdf_document.css';

type PdfJs = typeof import('pdfjs-dist');
type PdfWorker = InstanceType<PdfJs['PDFWorker']>;

/**
 * Null means that no load is under way or done, or that the last one failed. Otherwise it is the
 * one load that all callers share.
 */
let pdfjsModule: Promise<{ pdfjs: PdfJs; worker: PdfWorker }> | null = null;

/**
 * pdf.js and its worker stay in their own chunks until a document is opened. One worker serves
 * every document, so later openings do not pay for starting it again.
 */
function loadPdfjs(): Promise<{ pdfjs: PdfJs; worker: PdfWorker }> {
  // The promise is stored before anything is awaited, so a viewer opened during a preload joins
  // that load and no second worker starts.
  pdfjsModule ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]).then(([pdfjs, workerUrl]) => {
    // Has to be set before the worker is constructed on the next line, which starts from this
    // address.
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl.default;
    return { pdfjs, worker: new pdfjs.PDFWorker() };
  });
  // A side branch only: callers still receive the rejection through the promise returned below.
  pdfjsModule.catch(() => {
    pdfjsModule = null; // a failed chunk load may succeed on the next opening
  });
  return pdfjsModule;
}

/** Starts loading pdf.js and its worker while the document is still downloading. */
export function preloadPdfViewer(): void {
  // A failure is dropped here because the cleared promise lets the viewer try again and report its
  // own error.
  loadPdfjs().catch(() => undefined);
}

export const pdfMessages = {
  invalid: 'This file is not a valid PDF document.',
  password: 'This document is protected by a password and cannot be shown.',
  other: 'This document could not be shown.',
} as const;

/**
 * Errors are told apart by name, which needs nothing from the lazily loaded pdf.js. A failed chunk
 * load or file read ends in the general message too.
 */
function messageFor(error: unknown): string {
  const name = error instanceof Error ? error.name : '';
  if (name === 'InvalidPDFException') return pdfMessages.invalid;
  if (name === 'PasswordException') return pdfMessages.password;
  return pdfMessages.other;
}

/** Rendered pages kept beyond those near the viewport: enough to scroll back without waiting. */
const cachedPages = 6;

/**
 * The document and its page sizes exist only in the ready state, so neither can be used before
 * both are known.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'error'; message: string }
  | { state: 'ready'; doc: PDFDocumentProxy; sizes: PageSize[] };

export function PdfDocument({ file }: { file: LocalFile }) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // Opens the document for this file. The closed flag and the task are shared with the cleanup,
  // which may run at any await below.
  useEffect(() => {
    let closed = false;
    let task: PDFDocumentLoadingTask | null = null;
    (async () => {
      // The library and the bytes are fetched side by side; if either fails, the catch below shows
      // the message.
      const [{ pdfjs, worker }, bytes] = await Promise.all([
        loadPdfjs(),
        readPrivateFile(file.name),
      ]);
      // Closed before a task existed: the cleanup had nothing to destroy, so a task started now
      // would never be ended.
      if (closed) return;
      // pdf.js hands the buffer to its worker, so it gets a copy. Scripting is never enabled.
      task = pdfjs.getDocument({ data: bytes.slice(), worker, enableXfa: false });
      const doc = await task.promise;
      const first = (await doc.getPage(1)).getViewport({ scale: 1 });
      // Until a page is rendered it is assumed to have the first page's size.
      const sizes = Array.from({ length: doc.numPages }, () => ({
        width: first.width,
        height: first.height,
      }));
      if (!closed) setLoaded({ state: 'ready', doc, sizes });
    })().catch((error: unknown) => {
      debugLog('PDF ', error);
      // Destroying a task that is still loading rejects its promise, so a closed viewer can land
      // here as well and must not set state.
      if (!closed) setLoaded({ state: 'error', message: messageFor(error) });
    });
    // Destroying the task also ends the document it delivered. The shared worker survives, as
    // pdf.js destroys only a worker it created for the task itself.
    return () => {
      closed = true;
      void task?.destroy();
    };
  }, [file]);

  if (loaded.state === 'loading') return <MyLoader />;
  if (loaded.state === 'error') {
    return (
      <div className="pdf-document__message" role="alert">
        {loaded.message}
      </div>
    );
  }
  return <PageColumn doc={loaded.doc} initialSizes={loaded.sizes} />;
}

/**
 * One two-finger gesture, fixed at its start except for the factor, which is relative to the
 * starting zoom and not to zoom 1.
 */
interface Pinch {
  startDistance: number;
  startZoom: number;
  factor: number;
  /** The pinch centre in column coordinates and in viewport coordinates. */
  columnX: number;
  columnY: number;
  viewX: number;
  viewY: number;
}

/**
 * Gives 0 when fewer than two touches are present; touches beyond the second are ignored.
 */
function distance(event: TouchEvent): number {
  const [a, b] = [event.touches[0], event.touches[1]];
  if (!a || !b) return 0;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * Scroll position, viewport size, page sizes and zoom are the inputs; the layout, the pages to
 * draw and the page indicator are derived from them on each render. Pinch data lives in refs, so
 * finger moves restyle the column without rendering React again.
 */
function PageColumn({ doc, initialSizes }: { doc: PDFDocumentProxy; initialSizes: PageSize[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const pinch = useRef<Pinch | null>(null);
  // Written when a pinch ends and consumed by the layout effect once the new zoom is in the DOM.
  const pendingScroll = useRef<{ left: number; top: number } | null>(null);
  const frame = useRef(0);
  const [sizes, setSizes] = useState(initialSizes);
  const [view, setView] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [cache] = useState(() => new PageCache(cachedPages));

  // Measures before the first paint and after each resize; until then the width is 0 and no page
  // is drawn.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setView({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame.current);
    };
  }, []);

  // Runs after the column has its new size but before the paint. Scrolling earlier would be
  // limited by the old size, and scrolling later would show a jump.
  useLayoutEffect(() => {
    const element = scroller.current;
    const target = pendingScroll.current;
    if (!element || !target) return;
    pendingScroll.current = null;
    element.scrollTo(target.left, target.top);
    // Read back instead of taken from the target, since the browser limits the position to the
    // scrollable range.
    setScrollTop(element.scrollTop);
  }, [zoom]);

  // Several scroll events within a frame end in a single state update, made with the latest
  // position.
  const onScroll = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      if (scroller.current) setScrollTop(scroller.current.scrollTop);
    });
  };

  // Pages report their size each time they are drawn. Returning the same array for a known size
  // keeps the memoized layout and avoids a needless render. A changed size goes into a copy,
  // because the old array is state.
  const onPageSize = useCallback((index: number, size: PageSize) => {
    setSizes((old) => {
      const known = old[index];
      if (!known || (known.width === size.width && known.height === size.height)) return old;
      const next = old.slice();
      next[index] = size;
      return next;
    });
  }, []);

  // The gap on both sides stays unscaled. With a gap of 10, say, a view 400 wide at zoom 2 gives
  // (400 - 20) * 2 = 760 for the pages and 780 for the column.
  const columnWidth = Math.max(0, view.width - 2 * pageGap) * zoom;
  const layout = useMemo(() => layoutColumn(sizes, columnWidth), [sizes, columnWidth]);
  // The pair 0 and -1 is an empty run: the loop below adds nothing while the view has not been
  // measured.
  const [first, last] = view.width > 0 ? pagesNear(layout, scrollTop, view.height) : [0, -1];
  // Scrolling within the same run of pages reuses this list, so the cache is consulted only when
  // the first or last page changes.
  const shown = useMemo(() => {
    const near: number[] = [];
    for (let page = first; page <= last; page++) near.push(page);
    return cache.keep(near);
  }, [cache, first, last]);
  const page = currentPage(layout, scrollTop, view.height);

  const onTouchStart = (event: TouchEvent) => {
    const element = scroller.current;
    if (event.touches.length !== 2 || !element || !column.current) return;
    const [a, b] = [event.touches[0], event.touches[1]];
    if (!a || !b) return;
    const rect = element.getBoundingClientRect();
    const viewX = (a.clientX + b.clientX) / 2 - rect.left;
    const viewY = (a.clientY + b.clientY) / 2 - rect.top;
    // Adding the scroll offset turns the point between the fingers into a place in the column as
    // laid out at the starting zoom.
    const columnX = element.scrollLeft + viewX;
    const columnY = element.scrollTop + viewY;
    pinch.current = {
      startDistance: distance(event),
      startZoom: zoom,
      factor: 1,
      columnX,
      columnY,
      viewX,
      viewY,
    };
    // With the origin under the fingers, the preview scale grows the column around that point.
    column.current.style.transformOrigin = `${columnX}px ${columnY}px`;
  };

  const onTouchMove = (event: TouchEvent) => {
    const gesture = pinch.current;
    if (!gesture || event.touches.length !== 2 || !column.current) return;
    // From zoom 1.5, fingers moving from 100 to 200 apart ask for zoom 3. If the clamp lets it
    // pass, the factor is 3 / 1.5 = 2, because the column is already laid out at 1.5.
    const wanted = (gesture.startZoom * distance(event)) / gesture.startDistance;
    gesture.factor = clampZoom(wanted) / gesture.startZoom;
    // While the fingers move the pages are only scaled; they are drawn again at the end.
    column.current.style.transform = `scale(${gesture.factor})`;
  };

  const onTouchEnd = (event: TouchEvent) => {
    const gesture = pinch.current;
    // Lifting one of three fingers leaves two, so the gesture goes on. A cancelled touch ends here
    // too and keeps the zoom reached.
    if (!gesture || event.touches.length >= 2) return;
    pinch.current = null;
    // The preview scale must go before the new layout comes, or the column would be enlarged
    // twice.
    if (column.current) column.current.style.transform = '';
    const next = clampZoom(gesture.startZoom * gesture.factor);
    // Without a zoom change the scroll effect would not run, and a stored target would wait and be
    // applied to a later pinch.
    if (next === zoom) return;
    // Keeps the pinched point under the fingers. A point at 1000 in the column and 300 in the
    // view, with ratio 2, scrolls to 1000 * 2 - 300 = 1700; a negative result becomes 0.
    const ratio = next / gesture.startZoom;
    pendingScroll.current = {
      left: Math.max(0, gesture.columnX * ratio - gesture.viewX),
      top: Math.max(0, gesture.columnY * ratio - gesture.viewY),
    };
    setZoom(next);
  };

  return (
    <div className="pdf-document">
      <div
        ref={scroller}
        className="pdf-document__scroller"
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <div
          ref={column}
          className="pdf-document__column"
          style={{ width: columnWidth + 2 * pageGap, height: layout.total }}
        >
          {columnWidth > 0 &&
            shown.map((index) => (
              <PdfPage
                key={index}
                doc={doc}
                index={index}
                top={layout.tops[index] ?? 0}
                width={columnWidth}
                height={layout.heights[index] ?? 0}
                onSize={onPageSize}
              />
            ))}
        </div>
      </div>
      <div
        className="pdf-document__indicator"
        role="status"
        aria-label={`Page ${page + 1} of ${doc.numPages}`}
      >
        {page + 1} / {doc.numPages}
      </div>
    </div>
  );
}

/**
 * The index counts from 0, the position and size are CSS pixels, and onSize needs a stable
 * identity because the drawing effect depends on it.
 */
interface PdfPageProps {
  doc: PDFDocumentProxy;
  index: number;
  top: number;
  width: number;
  height: number;
  onSize: (index: number, size: PageSize) => void;
}

function PdfPage({ doc, index, top, width, height, onSize }: PdfPageProps) {
  const holder = useRef<HTMLDivElement>(null);
  // Redraws when the width changes, but not for a new height or top: the drawing's scale follows
  // from the width alone, so a corrected layout only moves or resizes the holder.
  useEffect(() => {
    const element = holder.current;
    if (!element || width <= 0) return;
    let task: RenderTask | null = null;
    let closed = false;
    // A new drawing goes to its own canvas and replaces the old one only when it is complete,
    // so a page never flashes blank after a zoom.
    const canvas = document.createElement('canvas');
    void (async () => {
      // pdf.js numbers pages from 1.
      const page = await doc.getPage(index + 1);
      if (closed) return;
      const base = page.getViewport({ scale: 1 });
      onSize(index, { width: base.width, height: base.height });
      // A page 600 wide shown at width 900 gets scale 1.5. If canvasScale then answers 2, the
      // canvas is 1800 pixels wide, and the transform below enlarges the drawing to fill it.
      const viewport = page.getViewport({ scale: width / base.width });
      const ratio = canvasScale(viewport.width, viewport.height, window.devicePixelRatio);
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      task = page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      await task.promise;
      if (closed) return;
      for (const old of element.querySelectorAll('canvas')) release(old);
      element.append(canvas);
    })().catch((error: unknown) => {
      // Cancelling in the cleanup rejects the render promise this way; it is the normal end of an
      // outdated drawing.
      if (error instanceof Error && error.name === 'RenderingCancelledException') return;
      debugLog('PDF ', error);
    });
    // Only a canvas that never reached the page is freed here. One on display stays until its
    // successor is complete or the page is unmounted.
    return () => {
      closed = true;
      task?.cancel();
      if (!canvas.isConnected) release(canvas);
    };
  }, [doc, index, width, onSize]);

  useEffect(() => {
    // Taken at mount, because React has already cleared the ref when the cleanup runs at unmount.
    const element = holder.current;
    return () => {
      if (element) for (const old of element.querySelectorAll('canvas')) release(old);
    };
  }, []);

  return (
    <div
      ref={holder}
      className="pdf-page"
      role="img"
      aria-label={`Page ${index + 1}`}
      data-page={index + 1}
      style={{ top, left: pageGap, width, height }}
    />
  );
}

/** Frees a canvas' pixels at once instead of whenever the collector runs. */
function release(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

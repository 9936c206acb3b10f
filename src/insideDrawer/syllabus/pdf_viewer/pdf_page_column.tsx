// The pages of a document in one scrolling column: only pages near the viewport are mounted, with a
// small cache of rendered pages; pinch and double tap zoom; links and find scroll it to a page.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  currentPage,
  layoutColumn,
  PageCache,
  pageGap,
  pagesNear,
  type PageSize,
} from './pdf_layout';
import { PdfPage } from './pdf_page';
import { PageIndicator } from './pdf_page_indicator';
import type { PageTarget, PdfSession } from './pdf_session';
import type { PdfViewerKit } from './pdfjs_loader';
import { usePageGestures } from './use_page_gestures';

/** Rendered pages kept beyond those near the viewport: enough to scroll back without waiting. */
const cachedPages = 6;

interface Props {
  kit: PdfViewerKit;
  session: PdfSession;
  initialSizes: PageSize[];
  /** The page shown first (1-based). */
  startPage?: number;
  /** The page the reader is on, once the column stands at its first page. */
  onPageRead?: (page: number) => void;
}

export function PageColumn({ kit, session, initialSizes, startPage = 1, onPageRead }: Props) {
  const pendingScroll = useRef<{ left: number; top: number } | null>(null);
  const frame = useRef(0);
  const [sizes, setSizes] = useState(initialSizes);
  const [view, setView] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [cache] = useState(() => new PageCache(cachedPages));
  const count = session.doc.numPages;

  const zoomAround = (element: HTMLDivElement, next: number, viewX: number, viewY: number) => {
    if (next === zoom) return;
    const ratio = next / zoom;
    pendingScroll.current = {
      left: Math.max(0, (element.scrollLeft + viewX) * ratio - viewX),
      top: Math.max(0, (element.scrollTop + viewY) * ratio - viewY),
    };
    setZoom(next);
  };
  const { scroller, column, handlers } = usePageGestures(zoom, zoomAround);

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
  }, [scroller]);

  useLayoutEffect(() => {
    const element = scroller.current;
    const target = pendingScroll.current;
    if (!element || !target) return;
    pendingScroll.current = null;
    element.scrollTo(target.left, target.top);
    setScrollTop(element.scrollTop);
  }, [scroller, zoom]);

  const onScroll = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      if (scroller.current) setScrollTop(scroller.current.scrollTop);
    });
  };

  const onPageSize = useCallback((index: number, size: PageSize) => {
    setSizes((old) => {
      const known = old[index];
      if (!known || (known.width === size.width && known.height === size.height)) return old;
      const next = old.slice();
      next[index] = size;
      return next;
    });
  }, []);

  const columnWidth = Math.max(0, view.width - 2 * pageGap) * zoom;
  const layout = useMemo(() => layoutColumn(sizes, columnWidth), [sizes, columnWidth]);
  const [first, last] = view.width > 0 ? pagesNear(layout, scrollTop, view.height) : [0, -1];
  const shown = useMemo(() => {
    const near: number[] = [];
    for (let page = first; page <= last; page++) near.push(page);
    return cache.keep(near);
  }, [cache, first, last]);
  const page = currentPage(layout, scrollTop, view.height);

  // Links, find and the page prompt scroll through the session; it reads the page from here.
  const latest = useRef({ layout, sizes });
  useLayoutEffect(() => {
    latest.current = { layout, sizes };
  }, [layout, sizes]);
  useEffect(() => session.setCurrentPage(page + 1), [session, page]);
  useEffect(
    () =>
      session.attach((target: PageTarget) => {
        const element = scroller.current;
        const { layout: now, sizes: known } = latest.current;
        const index = Math.min(count, Math.max(1, Math.round(target.pageNumber))) - 1;
        if (!element) return;
        const pageTop = now.tops[index] ?? 0;
        const size = known[index];
        const scale = size && size.height > 0 ? (now.heights[index] ?? 0) / size.height : 0;
        const top = pageTop + (target.top ?? 0) * scale - (target.top === undefined ? pageGap : 0);
        element.scrollTo({ top: Math.max(0, top), left: element.scrollLeft });
        // Mount the target pages now, not a frame later, so a match on them can be marked.
        setScrollTop(element.scrollTop);
        session.setCurrentPage(index + 1);
      }),
    [scroller, session, count],
  );

  // Once the viewport is measured, the column goes to its first page; from then on the page read
  // is reported (before, the top of the column is no page the reader chose).
  const started = useRef(false);
  const reportPage = useRef(onPageRead);
  useEffect(() => {
    reportPage.current = onPageRead;
  });
  useEffect(() => {
    if (view.width <= 0) return;
    if (!started.current) {
      started.current = true;
      if (startPage > 1) return session.goToPage(startPage); // reported as the column moves
    }
    reportPage.current?.(page + 1);
  }, [view.width, page, startPage, session]);

  return (
    <>
      <div className="pdf-document__pages">
        {/* Focusable, so the keyboard scrolls the document too. */}
        <div
          ref={scroller}
          className="pdf-document__scroller"
          tabIndex={0}
          role="region"
          aria-label="Document"
          onScroll={onScroll}
          {...handlers}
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
                  kit={kit}
                  session={session}
                  index={index}
                  top={layout.tops[index] ?? 0}
                  width={columnWidth}
                  height={layout.heights[index] ?? 0}
                  onSize={onPageSize}
                />
              ))}
          </div>
        </div>
      </div>
      <PageIndicator page={page + 1} count={count} onGoTo={(n) => session.goToPage(n)} />
    </>
  );
}

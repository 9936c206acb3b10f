import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { ListPreviewContext } from '#/res/content/list_body';
import { scrollParentOf } from '#/res/widget/content_list';
import { cardsInView, fittingColumns, masonryPlaces } from './masonry_layout';
import './study_material.css';

interface MasonryGridProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => Key;
  children: (item: T) => ReactNode;
  label: string;
  columns?: number;
  gap?: number;
}

/** How far past the screen cards are drawn (and measured), so a fling shows no gaps. */
const overscan = 600;
/** The height taken for a card not yet measured, until one has been. */
const firstGuess = 160;
/** The view is redrawn when the scroll position has moved by this much. */
const viewStep = 100;
function unmeasured(count: number): Float64Array {
  return new Float64Array(count).fill(Number.NaN);
}

interface View {
  top: number;
  bottom: number;
}

/** The part of the grid (in its own coordinates) that is on screen or near it. */
function viewOf(grid: HTMLElement, scroller: HTMLElement | null): View {
  const box = grid.getBoundingClientRect();
  const frame = scroller?.getBoundingClientRect() ?? { top: 0, height: window.innerHeight };
  const top = Math.floor((frame.top - box.top) / viewStep) * viewStep;
  return { top: top - overscan, bottom: top + frame.height + viewStep + overscan };
}

/**
 * Cards in list order, each under the column that currently ends higher (left on a tie), every
 * cell as tall as its card. The grid takes its full height and scrolls with the page, but only the
 * cards near the screen are drawn: each is measured as it comes near, and a card not yet measured
 * counts as tall as the measured ones on average. Cards come near in list order as the page
 * scrolls, so every card above those on screen has been measured and stands where it belongs. The
 * grid lays out again whenever a drawn card changes height (a picture arriving, a larger text size).
 */
export function MasonryGrid<T>({
  items,
  keyOf,
  children,
  label,
  columns: wanted = 2,
  gap = 10,
}: MasonryGridProps<T>) {
  const preview = useContext(ListPreviewContext);
  const grid = useRef<HTMLDivElement>(null);
  // An empty box 1em wide: it resizes when the reader's text size changes, which nothing else says.
  const em = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(wanted);
  const scroller = useRef<HTMLElement | null>(null);
  const cells = useRef(new Map<number, HTMLDivElement>());
  // Measured heights by index (NaN: not yet); a new list is measured afresh.
  const [sizes, setSizes] = useState(() => ({ items, values: unmeasured(items.length) }));
  let values = sizes.values;
  if (sizes.items !== items) {
    values = unmeasured(items.length);
    setSizes({ items, values });
  }
  const [view, setView] = useState<View>(() => ({
    top: -overscan,
    bottom: window.innerHeight + overscan,
  }));

  const layout = useMemo(() => {
    let sum = 0;
    let known = 0;
    let tallest = 0;
    for (const h of values) {
      if (Number.isNaN(h)) continue;
      sum += h;
      known += 1;
      tallest = Math.max(tallest, h);
    }
    const guess = known > 0 ? sum / known : firstGuess;
    const filled = values.map((h) => (Number.isNaN(h) ? guess : h));
    return { places: masonryPlaces(filled, columns, gap), tallest: Math.max(tallest, guess) };
  }, [values, columns, gap]);

  // Reads the drawn cards' heights, and how many columns fit; a change lays the grid out again.
  const measure = useCallback(() => {
    const element = grid.current;
    if (element) {
      const fontPx = parseFloat(getComputedStyle(element).fontSize);
      setColumns(fittingColumns(wanted, element.clientWidth, fontPx, gap));
    }
    const read = [...cells.current].map(([i, cell]) => [i, cell.getBoundingClientRect().height]);
    setSizes((current) => {
      let next: Float64Array | null = null;
      for (const [i = 0, height = 0] of read) {
        if (i >= current.values.length || current.values[i] === height) continue;
        next ??= current.values.slice();
        next[i] = height;
      }
      return next ? { items: current.items, values: next } : current;
    });
  }, [wanted, gap]);

  // A drawn card that changes height later (a picture arriving, a larger text size).
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watching = new ResizeObserver(() => measure());
    observer.current = watching;
    for (const cell of cells.current.values()) watching.observe(cell);
    if (grid.current) watching.observe(grid.current);
    if (em.current) watching.observe(em.current);
    return () => {
      observer.current = null;
      watching.disconnect();
    };
  }, [measure]);

  // Before the first paint, and after every change: cards drawn for the first time are measured
  // and placed before anyone sees them where a guess put them.
  useLayoutEffect(() => measure());

  useEffect(() => {
    const element = grid.current;
    if (!element) return undefined;
    let frame = 0;
    let open = true;
    const update = () => {
      frame = 0;
      const next = viewOf(element, scroller.current);
      setView((current) =>
        current.top === next.top && current.bottom === next.bottom ? current : next,
      );
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    let target: HTMLElement | null = null;
    void scrollParentOf(element).then((found) => {
      if (!open || !found) return;
      target = found;
      scroller.current = found;
      found.addEventListener('scroll', onScroll, { passive: true });
      update();
    });
    window.addEventListener('resize', onScroll);
    return () => {
      open = false;
      if (frame !== 0) cancelAnimationFrame(frame);
      target?.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, []);

  const { places, tallest } = layout;
  const { start, end } = cardsInView(places, tallest, view.top, view.bottom);

  // A preview is on screen once its first cards are drawn: the rest of the answer is read then.
  useEffect(() => {
    if (end > start) preview?.drawn();
  }, [preview, start, end]);

  const width = `calc((100% - ${(columns - 1) * gap}px) / ${columns})`;
  const shown = Array.from({ length: Math.max(0, end - start) }, (_, offset) => {
    const i = start + offset;
    const item = items[i] as T;
    const column = places.columns[i] ?? 0;
    return (
      <div
        key={keyOf(item, i)}
        ref={(element) => {
          if (!element) return undefined;
          cells.current.set(i, element);
          observer.current?.observe(element);
          return () => {
            cells.current.delete(i);
            observer.current?.unobserve(element);
          };
        }}
        role="listitem"
        className="masonry-grid__cell"
        data-column={column}
        style={{
          width,
          top: places.tops[i] ?? 0,
          left: `calc(${width} * ${column} + ${column * gap}px)`,
        }}
      >
        {children(item)}
      </div>
    );
  });
  return (
    <div
      ref={grid}
      className="masonry-grid"
      role="list"
      aria-label={label}
      aria-busy={preview !== null || undefined}
      data-columns={columns}
      style={{ height: places.height }}
    >
      <div ref={em} className="masonry-grid__em" aria-hidden="true" />
      {shown}
    </div>
  );
}

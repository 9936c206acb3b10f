import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { placeMasonry } from './masonry_layout';
import './study_material.css';

interface MasonryGridProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => Key;
  children: (item: T) => ReactNode;
  label: string;
  columns?: number;
  gap?: number;
}

function sameHeights(a: readonly number[] | null, b: readonly number[]): boolean {
  return a !== null && a.length === b.length && a.every((h, i) => h === b[i]);
}

/**
 * Cards in list order, each under the column that currently ends higher (left on a tie), every
 * cell as tall as its card. The grid takes its full height and scrolls with the page; it lays out
 * again whenever a card changes height (a picture arriving, a larger text size).
 */
export function MasonryGrid<T>({
  items,
  keyOf,
  children,
  label,
  columns = 2,
  gap = 10,
}: MasonryGridProps<T>) {
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const [heights, setHeights] = useState<number[] | null>(null);

  useLayoutEffect(() => {
    const measure = () => {
      const next = items.map((_, i) => cells.current[i]?.getBoundingClientRect().height ?? 0);
      setHeights((previous) => (sameHeights(previous, next) ? previous : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const cell of cells.current.slice(0, items.length)) if (cell) observer.observe(cell);
    return () => observer.disconnect();
  }, [items]);

  const layout = placeMasonry(heights ?? items.map(() => 0), columns, gap);
  const width = `calc((100% - ${(columns - 1) * gap}px) / ${columns})`;
  return (
    <div
      className="masonry-grid"
      role="list"
      aria-label={label}
      style={{ height: layout.height, visibility: heights === null ? 'hidden' : undefined }}
    >
      {items.map((item, i) => {
        const cell = layout.cells[i] ?? { column: 0, top: 0 };
        return (
          <div
            key={keyOf(item, i)}
            ref={(element) => {
              cells.current[i] = element;
            }}
            role="listitem"
            className="masonry-grid__cell"
            data-column={cell.column}
            style={{
              width,
              top: cell.top,
              left: `calc(${width} * ${cell.column} + ${cell.column * gap}px)`,
            }}
          >
            {children(item)}
          </div>
        );
      })}
    </div>
  );
}

// Geometry of the page column: where each page sits at a zoom, which pages are near the viewport,
// and which rendered pages stay cached. Kept apart from the component so it can be tested.

export interface PageSize {
  width: number;
  height: number;
}

export interface ColumnLayout {
  tops: number[];
  heights: number[];
  width: number;
  total: number;
}

export const pageGap = 8;
export const minZoom = 1;
export const maxZoom = 4;
/** Where a double tap at the screen's width zooms to. */
export const doubleTapZoom = 2;
/** Canvas pixels per page, the limit browsers and phone web views keep to. */
export const maxCanvasPixels = 16_777_216;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return minZoom;
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

/** Every page as wide as the column; heights follow each page's own proportions. */
export function layoutColumn(sizes: readonly PageSize[], width: number): ColumnLayout {
  const tops: number[] = [];
  const heights: number[] = [];
  let y = pageGap;
  for (const size of sizes) {
    const height = size.width > 0 ? (width * size.height) / size.width : width;
    tops.push(y);
    heights.push(height);
    y += height + pageGap;
  }
  return { tops, heights, width, total: y };
}

/** Index of the last page whose top is at or above y (0 when y is above the first page). */
function pageStartingAbove(layout: ColumnLayout, y: number): number {
  let low = 0;
  let high = layout.tops.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if ((layout.tops[mid] ?? 0) <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** First and last page that show in the viewport, widened by `margin` pages each side. */
export function pagesNear(
  layout: ColumnLayout,
  scrollTop: number,
  viewportHeight: number,
  margin = 1,
): [first: number, last: number] {
  const count = layout.tops.length;
  if (count === 0) return [0, -1];
  const first = pageStartingAbove(layout, scrollTop);
  const last = pageStartingAbove(layout, scrollTop + Math.max(viewportHeight, 1));
  return [Math.max(0, first - margin), Math.min(count - 1, last + margin)];
}

/** The page the reader is on: the one under the middle of the viewport. */
export function currentPage(
  layout: ColumnLayout,
  scrollTop: number,
  viewportHeight: number,
): number {
  if (layout.tops.length === 0) return 0;
  return pageStartingAbove(layout, scrollTop + viewportHeight / 2);
}

/**
 * Rendered pages, most recent first. Pages near the viewport are always kept; the others stay
 * only while the cache has room, so scrolling back is instant but memory stays bounded.
 */
export class PageCache {
  private order: number[] = [];

  constructor(private readonly limit: number) {}

  keep(near: readonly number[]): number[] {
    const rest = this.order.filter((page) => !near.includes(page));
    this.order = [...near, ...rest].slice(0, Math.max(this.limit, near.length));
    return [...this.order];
  }
}

/** Device pixels per CSS pixel for a page canvas, lowered when the canvas would be too large. */
export function canvasScale(cssWidth: number, cssHeight: number, devicePixelRatio: number): number {
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const pixels = cssWidth * cssHeight * ratio * ratio;
  if (pixels <= maxCanvasPixels) return ratio;
  return Math.sqrt(maxCanvasPixels / (cssWidth * cssHeight));
}

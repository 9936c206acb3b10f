/*
 * Checks the page column's geometry with plain numbers, without rendering anything. Layouts built
 * from page sizes are fed to the functions that look up pages by scroll position, and the cache is
 * driven by successive sets of near pages. The last group covers the limits on zoom and canvas
 * size.
 */
import { describe, expect, it } from 'vitest';
import {
  canvasScale,
  clampZoom,
  currentPage,
  layoutColumn,
  maxCanvasPixels,
  PageCache,
  pageGap,
  pagesNear,
} from './pdf_layout';

const a4 = { width: 595, height: 842 };

describe('layoutColumn', () => {
  it('stacks pages at the column width with a gap, each in its own proportions', () => {
    // The second page is halved to fit 595, so its height is 297.5. With gaps of 8 the tops are 8
    // and 858 and the total is 1163.5.
    const layout = layoutColumn([a4, { width: 1190, height: 595 }], 595);
    expect(layout.tops).toEqual([pageGap, pageGap + 842 + pageGap]);
    expect(layout.heights).toEqual([842, 297.5]);
    expect(layout.total).toBe(pageGap + 842 + pageGap + 297.5 + pageGap);
  });

  it('survives a page without a width', () => {
    // Without a width there are no proportions to follow, so the page becomes a square of the
    // column's width.
    expect(layoutColumn([{ width: 0, height: 100 }], 300).heights).toEqual([300]);
  });
});

describe('pagesNear and currentPage', () => {
  const layout = layoutColumn(
    Array.from({ length: 500 }, () => a4),
    374,
  );
  // Distance from one page's top to the next, about 537.3; the page at index n starts at n *
  // pageStep + pageGap.
  const pageStep = (374 * 842) / 595 + pageGap;

  // In the second row the viewport starts at the top of index 9 and its 700 pixels reach into
  // index 10; one page of margin each side gives 8 to 11. In the other rows the margin is cut off
  // at the document's ends.
  it.each([
    ['the top', 0, [0, 2], 0],
    ['page 10', 9 * pageStep + pageGap, [8, 11], 9],
    ['the very end', layout.total - 700, [497, 499], 499],
  ])('at %s', (_where, scrollTop, range, page) => {
    expect(pagesNear(layout, scrollTop, 700)).toEqual(range);
    expect(currentPage(layout, scrollTop, 700)).toBe(page);
  });

  it('has nothing near in an empty document', () => {
    expect(pagesNear(layoutColumn([], 300), 0, 700)).toEqual([0, -1]);
  });

  it('keeps the window small far down a long document', () => {
    const [first, last] = pagesNear(layout, 400 * pageStep, 700);
    expect(last - first + 1).toBeLessThanOrEqual(5);
  });
});

describe('PageCache', () => {
  it('keeps the near pages and the most recent others up to the limit', () => {
    const cache = new PageCache(4);
    cache.keep([0, 1]);
    cache.keep([1, 2]);
    // The order before this call is 1, 2, 0. Putting 5 and 6 in front makes five pages, so the
    // oldest, 0, falls out.
    expect(cache.keep([5, 6])).toEqual([5, 6, 1, 2]);
    expect(cache.keep([9])).toEqual([9, 5, 6, 1]);
  });

  it('never drops a near page, even beyond the limit', () => {
    expect(new PageCache(2).keep([3, 4, 5])).toEqual([3, 4, 5]);
  });

  it('stays bounded however far the reader scrolls', () => {
    const cache = new PageCache(6);
    let kept: number[] = [];
    for (let page = 0; page < 500; page++) kept = cache.keep([page, page + 1]);
    expect(kept).toHaveLength(6);
    expect(kept.slice(0, 2)).toEqual([499, 500]);
  });
});

describe('zoom and canvas size', () => {
  it.each([
    [0.5, 1],
    [2.5, 2.5],
    [9, 4],
    [Number.NaN, 1],
  ])('clampZoom(%s) is %s', (zoom, clamped) => {
    expect(clampZoom(zoom)).toBe(clamped);
  });

  it('uses the device pixel ratio while the canvas is small enough', () => {
    expect(canvasScale(374, 529, 2)).toBe(2);
  });

  it('lowers the ratio for a zoomed page so the canvas stays within the pixel limit', () => {
    // At ratio 3 the canvas would have about 28.5 million pixels, so the scale drops to about 2.3.
    // The extra 1 in the check allows for floating-point rounding.
    const scale = canvasScale(1496, 2117, 3);
    expect(1496 * scale * 2117 * scale).toBeLessThanOrEqual(maxCanvasPixels + 1);
    expect(scale).toBeLessThan(3);
  });
});

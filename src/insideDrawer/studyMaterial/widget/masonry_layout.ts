export interface MasonryCell {
  column: number;
  top: number;
}

export interface MasonryLayout {
  cells: MasonryCell[];
  height: number;
}

/** Every card's column and top, in flat arrays: a list of 100,000 cards is laid out in a moment. */
export interface MasonryPlaces {
  columns: Uint8Array;
  tops: Float64Array;
  height: number;
}

/**
 * Places cards of the given heights, in order, each under the column that currently ends higher
 * (the leftmost of those that end equally high). Each card's top is the lowest column end at its
 * turn, which never decreases: the tops run in list order, so the cards near a scroll position are
 * found by a binary search.
 */
export function masonryPlaces(
  heights: ArrayLike<number>,
  columns: number,
  gap: number,
): MasonryPlaces {
  const ends = new Float64Array(columns);
  const count = heights.length;
  const places: MasonryPlaces = {
    columns: new Uint8Array(count),
    tops: new Float64Array(count),
    height: 0,
  };
  for (let i = 0; i < count; i += 1) {
    let column = 0;
    for (let c = 1; c < columns; c += 1) if ((ends[c] ?? 0) < (ends[column] ?? 0)) column = c;
    const top = ends[column] ?? 0;
    places.columns[i] = column;
    places.tops[i] = top;
    ends[column] = top + (heights[i] ?? 0) + gap;
  }
  places.height = count === 0 ? 0 : Math.max(...ends) - gap;
  return places;
}

export function placeMasonry(
  heights: readonly number[],
  columns: number,
  gap: number,
): MasonryLayout {
  const places = masonryPlaces(heights, columns, gap);
  const cells = heights.map((_, i) => ({
    column: places.columns[i] ?? 0,
    top: places.tops[i] ?? 0,
  }));
  return { cells, height: places.height };
}

/** The first index whose top is at or below `y` (tops run in order); the count when none is. */
export function firstTopFrom(tops: Float64Array, y: number): number {
  let low = 0;
  let high = tops.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((tops[middle] ?? 0) < y) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The cards to draw for a view from `top` to `bottom` (grid coordinates): every card whose top is
 * above the view's bottom and that may reach into it, the tallest card deciding how far above.
 */
export function cardsInView(
  places: MasonryPlaces,
  tallest: number,
  top: number,
  bottom: number,
): { start: number; end: number } {
  return {
    start: firstTopFrom(places.tops, top - tallest),
    end: firstTopFrom(places.tops, bottom),
  };
}

/**
 * The narrowest a card may be, in the grid's text size: two columns at any phone width at normal
 * text, one where large text would leave a card too narrow for its words (200 % at 320 px).
 */
const narrowestCardEm = 8;

/** How many of `wanted` columns fit the grid's width at its text size. */
export function fittingColumns(wanted: number, width: number, fontPx: number, gap: number): number {
  if (!(width > 0) || !(fontPx > 0)) return wanted;
  const fit = Math.floor((width + gap) / (narrowestCardEm * fontPx + gap));
  return Math.max(1, Math.min(wanted, fit));
}

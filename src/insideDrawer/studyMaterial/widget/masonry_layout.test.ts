/*
 * Checks the grid's arithmetic on plain numbers, with no DOM. Small hand-worked lists pin down
 * which column a card takes and where it stands. A list of 1000 cards then compares the binary
 * search of cardsInView with a plain scan over the same places. The last table covers how text
 * size and width reduce the column count.
 */
import { describe, expect, it } from 'vitest';
import { cardsInView, fittingColumns, masonryPlaces, placeMasonry } from './masonry_layout';

const columnsOf = (heights: number[], gap = 0) =>
  placeMasonry(heights, 2, gap).cells.map((c) => c.column);

describe('placeMasonry', () => {
  // In the tall case the three 100s bring the right column to 300, level with the left, so the
  // fifth card goes left.
  it.each([
    ['equal cards fill rows of two, left first', [100, 100, 100, 100, 100], [0, 1, 0, 1, 0]],
    [
      'a tall first card takes several short ones beside it',
      [300, 100, 100, 100, 100],
      [0, 1, 1, 1, 0],
    ],
    ['a tie goes to the left column', [100, 50, 50, 80], [0, 1, 1, 0]],
    ['the shorter column wins even when it is the right one', [50, 200, 100, 10], [0, 1, 0, 0]],
    ['one card sits on the left', [120], [0]],
  ])('%s', (_case, heights, expected) => {
    expect(columnsOf(heights)).toEqual(expected);
  });

  it('stacks each card under the previous one of its column, with the gap between', () => {
    // The left column ends at 300 + 10 and the right at 220 + 40 + 10. The height is the larger
    // end less its trailing gap: 310 - 10 = 300.
    const { cells, height } = placeMasonry([300, 100, 100, 40], 2, 10);
    expect(cells).toEqual([
      { column: 0, top: 0 },
      { column: 1, top: 0 },
      { column: 1, top: 110 },
      { column: 1, top: 220 },
    ]);
    expect(height).toBe(300);
  });

  it('counts the gap when comparing column ends', () => {
    // Without the gap the right column (100 + 95) would end higher than the left (200) and take it.
    expect(columnsOf([200, 100, 95, 1], 10)).toEqual([0, 1, 1, 0]);
  });

  it('has no height without cards', () => {
    // Subtracting the trailing gap from empty columns would give -10, so the empty list needs its
    // own answer of 0.
    expect(placeMasonry([], 2, 10)).toEqual({ cells: [], height: 0 });
  });
});

describe('the cards near a view', () => {
  // Heights cycling through 100, 300 and 50: the columns fill unevenly.
  const heights = Array.from({ length: 1000 }, (_, i) => [100, 300, 50][i % 3] ?? 0);
  const places = masonryPlaces(heights, 2, 10);

  it('finds tops in list order, never decreasing', () => {
    for (let i = 1; i < heights.length; i++) {
      expect(places.tops[i]).toBeGreaterThanOrEqual(places.tops[i - 1] ?? 0);
    }
  });

  it.each([
    ['the top of the grid', 0, 800],
    ['the middle', 20_000, 20_800],
    ['past the end', 1e9, 1e9 + 800],
  ])('draws exactly the cards that reach into a view at %s', (_, top, bottom) => {
    // 300 is the tallest height in the cycle. A smaller value could miss a tall card that starts
    // well above the view and still reaches into it. Past the end, start and end both become 1000
    // and nothing is drawn.
    const { start, end } = cardsInView(places, 300, top, bottom);
    const reaching = heights
      .map((h, i) => ({ i, top: places.tops[i] ?? 0, bottom: (places.tops[i] ?? 0) + h }))
      .filter((c) => c.bottom > top && c.top < bottom)
      .map((c) => c.i);
    const drawn = Array.from({ length: end - start }, (_, k) => start + k);
    // Every card that reaches into the view is drawn; none further than a tallest card above it.
    expect(drawn).toEqual(expect.arrayContaining(reaching));
    for (const i of drawn) expect(places.tops[i] ?? 0).toBeGreaterThanOrEqual(top - 300);
    // The search goes by tops alone, so it also takes short cards that start within 300 above the
    // view but end before it. The 6 is the allowance for those.
    expect(drawn.length).toBeLessThanOrEqual(reaching.length + 6);
  });
});

describe('fittingColumns', () => {
  // Each column needs 8 em. At 300 px and 24 px text, 310 / (192 + 10) is about 1.5, so one column
  // fits. The landscape case has room for three but is capped at the wanted two, and a width of 0
  // or a NaN text size returns the wanted count unchanged.
  it.each([
    ['a 320 px phone at normal text', 300, 16, 2],
    ['a 390 px phone at normal text', 370, 16, 2],
    ['a 320 px phone at 150 % text', 300, 24, 1],
    ['a 390 px phone at 125 % text', 370, 20, 2],
    ['a 320 px phone at 200 % text', 300, 32, 1],
    ['a landscape phone at 200 % text', 824, 32, 2],
    ['a grid not laid out yet', 0, 16, 2],
    ['a text size not read', 300, Number.NaN, 2],
  ])('%s: %i px wide at %i px text gives %i', (_name, width, fontPx, expected) => {
    expect(fittingColumns(2, width, fontPx, 10)).toBe(expected);
  });
});

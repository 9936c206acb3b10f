/*
 * Pins down how placeMasonry assigns cards to two columns and where it puts them, using plain
 * numbers for heights, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { placeMasonry } from './masonry_layout';

const columnsOf = (heights: number[], gap = 0) =>
  placeMasonry(heights, 2, gap).cells.map((c) => c.column);

describe('placeMasonry', () => {
  // In the tall-card case the right column grows to 100, 200 and then 300; the fifth card meets a
  // tie at 300 and goes left.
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
    // The third card starts at 100 + 10 = 110 and the fourth at 110 + 100 + 10 = 220, ending at
    // 260. The left column is taller, so the height is 300, with no gap added after the last card.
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
    expect(placeMasonry([], 2, 10)).toEqual({ cells: [], height: 0 });
  });
});

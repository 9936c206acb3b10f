import { describe, expect, it } from 'vitest';
import { nextTabWindow, tabWindow } from './tab_window';

describe('tabWindow', () => {
  it.each([
    [0, 0, { start: 0, end: 0 }],
    [3, 2, { start: 0, end: 3 }],
    [41, 40, { start: 0, end: 41 }],
    [10_000, 0, { start: 0, end: 41 }],
    [10_000, 30, { start: 10, end: 51 }],
    [10_000, 9_999, { start: 9_959, end: 10_000 }],
  ])('%i tabs, tab %i selected: %o', (count, selected, range) => {
    expect(tabWindow(count, selected)).toEqual(range);
  });

  it('always holds the selected tab and its neighbours', () => {
    for (const selected of [0, 1, 19, 20, 21, 500, 9_998, 9_999]) {
      const { start, end } = tabWindow(10_000, selected);
      expect(start).toBeLessThanOrEqual(Math.max(0, selected - 1));
      expect(end).toBeGreaterThanOrEqual(Math.min(10_000, selected + 2));
      expect(end - start).toBe(41);
    }
  });
});

describe('nextTabWindow', () => {
  it.each([
    // Short lists: everything.
    [10, 9, 0, { start: 0, end: 10 }],
    // The selection moving inside the run keeps it.
    [10_000, 25, 0, { start: 0, end: 41 }],
    [10_000, 35, 0, { start: 0, end: 41 }],
    [10_000, 100, 80, { start: 80, end: 121 }],
    // Near either end of the run, it centres on the selection.
    [10_000, 36, 0, { start: 16, end: 57 }],
    [10_000, 84, 80, { start: 64, end: 105 }],
    // At the ends of the list there is nothing more to bring in.
    [10_000, 0, 0, { start: 0, end: 41 }],
    [10_000, 9_999, 9_959, { start: 9_959, end: 10_000 }],
    // A run beyond a list that got shorter is brought back inside it.
    [50, 45, 30, { start: 9, end: 50 }],
  ])('%i tabs, tab %i selected, run from %i: %o', (count, selected, start, range) => {
    expect(nextTabWindow(count, selected, start)).toEqual(range);
  });
});

// A tab strip of thousands of tabs would mount thousands of segment buttons. A strip holds at most
// `tabWindowSize` of them: all of a shorter list, else the run around the selected tab, which moves
// along as the selection does (a tap on a tab near either end brings the next ones into the strip).

import { useState } from 'react';

export const tabWindowSize = 41;

export interface TabRange {
  start: number;
  /** One past the last tab shown. */
  end: number;
}

export function tabWindow(count: number, selected: number, size: number = tabWindowSize): TabRange {
  if (count <= size) return { start: 0, end: count };
  const start = Math.min(Math.max(0, selected - Math.floor(size / 2)), count - size);
  return { start, end: start + size };
}

/** A tab page is drawn only while it is selected or next to the selected one. */
export function isPageDrawn(index: number, selected: number): boolean {
  return Math.abs(index - selected) <= 1;
}

/** How close to either end of the run the selection may come before the run moves. */
const moveMargin = 5;

/**
 * The run after the selection changed: the same run while the selected tab stays clear of its
 * ends (so a swipe between pages never reshuffles them), else the run centred on it.
 */
export function nextTabWindow(
  count: number,
  selected: number,
  previousStart: number,
  size: number = tabWindowSize,
): TabRange {
  if (count <= size) return { start: 0, end: count };
  const start = Math.min(Math.max(0, previousStart), count - size);
  const atListStart = start === 0 && selected < moveMargin;
  const atListEnd = start === count - size && selected >= count - moveMargin;
  const clear = selected >= start + moveMargin && selected < start + size - moveMargin;
  if (clear || atListStart || atListEnd) return { start, end: start + size };
  return tabWindow(count, selected, size);
}

/** The run of tabs to render for this selection, moving only when it must. */
export function useTabWindow(count: number, selected: number): TabRange {
  const [start, setStart] = useState(0);
  const range = nextTabWindow(count, selected, start);
  // Adjusting state while rendering: React renders again at once, before anything is shown.
  if (range.start !== start) setStart(range.start);
  return range;
}

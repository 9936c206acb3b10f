/*
 * Checks the ring arithmetic of a looping carousel, first the signed distance alone, then whole
 * windows built from it. The list holds 100 numbers equal to their own indexes, so an expected
 * value names its record directly. Positions pass from moveWindow into windowRecords, as they do
 * in the hook.
 */
import { describe, expect, it } from 'vitest';
import { moveWindow, ringOffset, windowRecords, type WindowPosition } from './carousel_window';

const items = Array.from({ length: 100 }, (_, i) => i);

describe('ringOffset', () => {
  // On 12 slides offsets run from -6 to 5: exactly half way, 3 to 9, counts as -6, while 3 to 8
  // stays 5.
  it.each([
    [0, 0, 12, 0],
    [0, 1, 12, 1],
    [0, 11, 12, -1],
    [11, 0, 12, 1],
    [3, 9, 12, -6],
    [3, 8, 12, 5],
  ])('from %i to %i on %i slides: %i', (from, to, size, offset) => {
    expect(ringOffset(from, to, size)).toBe(offset);
  });
});

describe('the ring of slides', () => {
  it('starts with the first record active and its neighbours on both sides', () => {
    const slides = windowRecords(items, 12, { active: 0, record: 0 });
    expect(slides.slice(0, 6)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(slides.slice(6)).toEqual([94, 95, 96, 97, 98, 99]);
  });

  it('walks the whole list in order, forwards across the end and backwards across the start', () => {
    let at: WindowPosition = { active: 0, record: 0 };
    const seen: number[] = [];
    for (let step = 1; step <= 205; step++) {
      at = moveWindow(at, (at.active + 1) % 12, 12, items.length);
      const slides = windowRecords(items, 12, at);
      seen.push(slides[at.active] as number);
      // The neighbours on screen are always the records next to the active one.
      expect(slides[(at.active + 1) % 12]).toBe((at.record + 1) % 100);
      expect(slides[(at.active + 11) % 12]).toBe((at.record + 99) % 100);
    }
    // Step n shows record n modulo 100, so index 98 holds record 99 and index 99 wraps to 0.
    expect(seen.slice(0, 3)).toEqual([1, 2, 3]);
    expect(seen[98]).toBe(99);
    expect(seen[99]).toBe(0);
    at = { active: 0, record: 0 };
    at = moveWindow(at, 11, 12, items.length);
    expect(windowRecords(items, 12, at)[11]).toBe(99);
  });

  // Only slide 10 crosses the seam here, going from record 44 to 56; slides 2 to 7 keep 48 to 53.
  it('keeps the records of the slides near the active one while it moves', () => {
    const before = windowRecords(items, 12, { active: 4, record: 50 });
    const at = moveWindow({ active: 4, record: 50 }, 5, 12, items.length);
    const after = windowRecords(items, 12, at);
    for (const slide of [2, 3, 4, 5, 6, 7]) expect(after[slide]).toBe(before[slide]);
  });
});

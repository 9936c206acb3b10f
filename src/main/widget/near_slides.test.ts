/*
 * Checks which slides around a position load their pictures, first as a pure calculation, then
 * through the hook with a hand-made swiper.
 */
import { act, renderHook } from '@testing-library/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import { describe, expect, it } from 'vitest';
import { slidesNear, useNearSlides } from './near_slides';

describe('slidesNear', () => {
  // Results keep step order without repeats: with 2 slides, steps -1 to 2 give 1, 0, 1, 0, which
  // collapses to 1, 0.
  it.each([
    [0, 6, 1, 2, [5, 0, 1, 2]],
    [5, 6, 1, 2, [4, 5, 0, 1]],
    [3, 10, 1, 3, [2, 3, 4, 5, 6]],
    [0, 2, 1, 2, [1, 0]],
  ])(
    'around %i of %i (%i behind, %i ahead): %j, going round the loop',
    (active, count, behind, ahead, near) => {
      expect(slidesNear(active, count, behind, ahead)).toEqual(near);
    },
  );
});

describe('useNearSlides', () => {
  it('adds the slides around each new position and keeps those shown before', () => {
    const handlers: (() => void)[] = [];
    const swiper = {
      realIndex: 0,
      destroyed: false,
      on: (_: string, handler: () => void) => handlers.push(handler),
      off: () => undefined,
    };
    const { result } = renderHook(() => useNearSlides(swiper as unknown as SwiperClass, 10, 0, 2));
    expect([...result.current].sort((a, b) => a - b)).toEqual([0, 1, 2]);
    act(() => {
      // The index must change before the handlers run, because they read it from the swiper; 5, 6
      // and 7 then join 0, 1 and 2.
      swiper.realIndex = 5;
      for (const handler of handlers) handler();
    });
    expect([...result.current].sort((a, b) => a - b)).toEqual([0, 1, 2, 5, 6, 7]);
  });
});

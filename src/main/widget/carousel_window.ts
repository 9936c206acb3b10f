// A looping carousel of thousands of records keeps a fixed ring of slides: each slide shows the
// record at its distance from the active slide, counted from the record shown there. As the
// carousel moves, only the slide at the far side of the ring (never on screen) changes its record,
// so the order and the loop are those of the whole list while the page holds a few slides.
import { useCallback, useMemo, useState } from 'react';
import { repeatToLength } from './auto_advance';

/** Slides in the ring; the seam (half of it away from the active slide) is never on screen. */
export const carouselWindowSize = 12;

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** Signed distance from slide `from` to slide `to` on a ring of `size`, the short way round. */
export function ringOffset(from: number, to: number, size: number): number {
  const d = mod(to - from, size);
  return d >= Math.ceil(size / 2) ? d - size : d;
}

export interface WindowPosition {
  /** The active slide of the ring (Swiper's real index). */
  active: number;
  /** The record shown on it. */
  record: number;
}

/** The record each slide of the ring shows. */
export function windowRecords<T>(items: readonly T[], size: number, at: WindowPosition): T[] {
  return Array.from(
    { length: size },
    (_, slide) => items[mod(at.record + ringOffset(at.active, slide, size), items.length)] as T,
  );
}

/** The position after the carousel moved to slide `active`. */
export function moveWindow(
  at: WindowPosition,
  active: number,
  size: number,
  count: number,
): WindowPosition {
  return { active, record: mod(at.record + ringOffset(at.active, active, size), count) };
}

/**
 * The slides of a looping carousel: a short list repeated to at least `minimum` (Swiper's loop
 * needs that many), a long one as a ring of `carouselWindowSize` slides. Pass `onRealIndexChange`
 * to the Swiper.
 */
export function useCarouselWindow<T>(items: readonly T[], minimum: number) {
  const size = carouselWindowSize;
  const windowed = items.length > size;
  const [at, setAt] = useState<WindowPosition>({ active: 0, record: 0 });
  const slides = useMemo(
    () => (windowed ? windowRecords(items, size, at) : repeatToLength(items, minimum)),
    [items, windowed, size, at, minimum],
  );
  const onRealIndexChange = useCallback(
    (swiper: { realIndex: number }) => {
      if (windowed) setAt((now) => moveWindow(now, swiper.realIndex, size, items.length));
    },
    [windowed, size, items.length],
  );
  return { slides, onRealIndexChange };
}

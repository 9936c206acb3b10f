// Which carousel slides draw their picture: those on screen or about to be, and every one shown
// before (a picture once loaded stays). The others wait, so a start fetches a few pictures, not all.
import { useEffect, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper/types';

/** The slides within `behind` before and `ahead` after `active`, going round the loop. */
export function slidesNear(active: number, count: number, behind: number, ahead: number): number[] {
  const near = new Set<number>();
  for (let step = -behind; step <= ahead; step++)
    near.add((((active + step) % count) + count) % count);
  return [...near];
}

/**
 * The slides whose pictures load: around the active one (its neighbours on screen, and the next
 * ahead of time), growing as the carousel moves.
 */
export function useNearSlides(
  swiper: SwiperClass | null,
  count: number,
  behind: number,
  ahead: number,
): ReadonlySet<number> {
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    if (count === 0) return;
    const reach = (active: number) =>
      setNear((seen) => {
        const added = slidesNear(active, count, behind, ahead).filter((i) => !seen.has(i));
        return added.length === 0 ? seen : new Set([...seen, ...added]);
      });
    reach(swiper?.realIndex ?? 0);
    if (!swiper) return;
    const onChange = () => reach(swiper.realIndex);
    swiper.on('realIndexChange', onChange);
    return () => {
      if (!swiper.destroyed) swiper.off('realIndexChange', onChange);
    };
  }, [swiper, count, behind, ahead]);
  return near;
}

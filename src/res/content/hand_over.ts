// Whether the screens are live. The app draws its shell (the navigation stack with the dashboard)
// under the splash ahead of time, so the hand-over only has to reveal it. Until then the shell is
// hidden from sight, touch and assistive technology, and nothing in it may act: fetch, take focus,
// set the document's title, open a page or a dialog, or answer the back button.
import { createContext, startTransition, useContext, useEffect, useState } from 'react';

/** False while the shell waits under the splash; true everywhere else (and in unit tests). */
export const HandOverContext = createContext(true);

export function useHandedOver(): boolean {
  return useContext(HandOverContext);
}

/**
 * How many of a screen's `count` parts to draw. Under the splash the parts come one at a time, a
 * task each, so drawing the shell ahead never holds up a tap on "Skip >>" (nor anything else) for
 * long; live, all at once.
 */
export function usePartsDrawn(count: number): number {
  const live = useHandedOver();
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (live || drawn >= count) return;
    const timer = setTimeout(() => startTransition(() => setDrawn((n) => n + 1)), 0);
    return () => clearTimeout(timer);
  }, [live, drawn, count]);
  return live ? count : Math.min(drawn, count);
}

/** False while the shell is coming in over the splash; true once it stands (and by default). */
export const InPlaceContext = createContext(true);

/**
 * Whether the shell has finished coming in. Heavy drawing (a carousel building its slides) waits
 * for it, so the entrance runs smoothly; the content follows at once.
 */
export function useInPlace(): boolean {
  return useContext(InPlaceContext);
}

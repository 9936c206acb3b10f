// A segment view is a horizontal scroller with one page per tab, and the segment takes any scroll of
// it that Ionic has not started itself for a swipe: it selects the tab nearest the scroll offset.
// When the view is laid out at a new width (the phone turns, as it does under the lecture player) or
// shown again after being hidden, the browser moves that offset by itself, between two tab pages or
// back to the first, and on a busy phone that scroll can come after Ionic stopped treating scrolls
// as its own. So only a scroll the user makes (a finger or a wheel on the view) may change the tab;
// any other is kept from the segment and the view is put back on the selected tab's page.
import { useEffect, type RefObject } from 'react';

/** How long after the user's last touch or wheel a scroll of the view is still theirs. */
const userScrollMs = 1000;

export function useSegmentViewKeeper(
  view: RefObject<HTMLIonSegmentViewElement | null>,
  selectedContentId: string,
): void {
  useEffect(() => {
    const element = view.current;
    if (!element) return;
    let touching = false;
    let lastInput = Number.NEGATIVE_INFINITY;
    let putBack = 0;
    const userMoved = () => touching || performance.now() - lastInput < userScrollMs;
    const restore = () => {
      cancelAnimationFrame(putBack);
      putBack = requestAnimationFrame(() => {
        // A hidden page measures 0: it is put right when it shows again.
        if (element.clientWidth > 0) void element.setContent(selectedContentId, false);
      });
    };
    const onTouchStart = () => {
      touching = true;
      lastInput = performance.now();
    };
    const onTouchEnd = () => {
      touching = false;
      lastInput = performance.now();
    };
    const onWheel = () => {
      lastInput = performance.now();
    };
    const onViewScroll = (event: Event) => {
      const detail = (event as CustomEvent<{ isManualScroll?: boolean }>).detail;
      if (!detail.isManualScroll || userMoved()) return;
      event.stopPropagation();
      restore();
    };
    let width = element.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (element.clientWidth === width) return;
            width = element.clientWidth;
            restore();
          });
    observer?.observe(element);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    element.addEventListener('ionSegmentViewScroll', onViewScroll);
    return () => {
      cancelAnimationFrame(putBack);
      observer?.disconnect();
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('ionSegmentViewScroll', onViewScroll);
    };
  }, [view, selectedContentId]);
}

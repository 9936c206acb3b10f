// A segment view is a horizontal scroller with one page per tab. When it is laid out at a new width
// (the phone turns, as it does under the lecture player), its scroll offset stays where it was and
// then lies between two tab pages, and the segment may take that scroll for a swipe and select the
// wrong tab. This puts the view back on the selected tab's page at every new size, without the scroll
// counting as a swipe (`setContent` marks it as not manual).
import { useEffect, type RefObject } from 'react';

export function useSegmentViewKeeper(
  view: RefObject<HTMLIonSegmentViewElement | null>,
  selectedContentId: string,
): void {
  useEffect(() => {
    const element = view.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      // A hidden page measures 0: nothing to put right until it shows again.
      if (element.clientWidth === 0 || element.clientWidth === width) return;
      width = element.clientWidth;
      void element.setContent(selectedContentId, false);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [view, selectedContentId]);
}

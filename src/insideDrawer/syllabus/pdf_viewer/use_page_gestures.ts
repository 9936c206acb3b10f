// The column's own gestures: a two-finger pinch scales the pages with CSS while the fingers move and
// draws them again at the end; a double tap zooms in around the tap, and from any zoom back to the
// width of the screen. One-finger scrolling is the browser's.
import { useEffect, useRef, type MouseEvent, type TouchEvent } from 'react';
import { clampZoom, doubleTapZoom, minZoom } from './pdf_layout';

interface Pinch {
  startDistance: number;
  startZoom: number;
  factor: number;
  /** The pinch centre in column coordinates and in viewport coordinates. */
  columnX: number;
  columnY: number;
  viewX: number;
  viewY: number;
}

interface Tap {
  x: number;
  y: number;
  at: number;
  moved: boolean;
}

const doubleTapMs = 300;
const tapSlop = 24;

interface Point {
  clientX: number;
  clientY: number;
}

function between(a: Point | undefined, b: Point | undefined): number {
  if (!a || !b) return 0;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

function distance(event: TouchEvent): number {
  return between(event.touches[0], event.touches[1]);
}

/**
 * Where the two fingers were when the pinch ended: the lifted ones are in `changedTouches`. A
 * browser may merge or drop the last moves before a lift, so the end itself says how far they got.
 */
function endDistance(event: TouchEvent): number {
  const points = [...Array.from(event.touches), ...Array.from(event.changedTouches)];
  return between(points[0], points[1]);
}

/**
 * The scroller and column refs are the hook's own, for the elements it transforms.
 * zoomAround(next, viewX, viewY): change the zoom keeping that viewport point where it is.
 */
export function usePageGestures(
  zoom: number,
  zoomAround: (scroller: HTMLDivElement, next: number, viewX: number, viewY: number) => void,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const pinch = useRef<Pinch | null>(null);
  const touch = useRef<Tap | null>(null);
  const lastTap = useRef<Tap | null>(null);
  const lastTouchEnd = useRef(0);

  // While two fingers pinch, the browser must not pan the document under them as well: a passive
  // listener (React's) cannot stop that, and once the browser pans it may merge or hold back the
  // moves it sends.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const hold = (event: globalThis.TouchEvent) => {
      if (pinch.current && event.touches.length >= 2 && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', hold, { passive: false });
    return () => element.removeEventListener('touchmove', hold);
  }, []);

  const toggleAt = (clientX: number, clientY: number) => {
    const element = scroller.current;
    if (!element) return;
    const rect = element.getBoundingClientRect();
    const next = zoom > minZoom ? minZoom : doubleTapZoom;
    zoomAround(element, next, clientX - rect.left, clientY - rect.top);
  };

  const onTouchStart = (event: TouchEvent) => {
    const element = scroller.current;
    const first = event.touches[0];
    if (event.touches.length === 1 && first) {
      touch.current = { x: first.clientX, y: first.clientY, at: event.timeStamp, moved: false };
      return;
    }
    touch.current = null;
    lastTap.current = null;
    if (event.touches.length !== 2 || !element || !column.current) return;
    const [a, b] = [event.touches[0], event.touches[1]];
    if (!a || !b) return;
    const rect = element.getBoundingClientRect();
    const viewX = (a.clientX + b.clientX) / 2 - rect.left;
    const viewY = (a.clientY + b.clientY) / 2 - rect.top;
    const columnX = element.scrollLeft + viewX;
    const columnY = element.scrollTop + viewY;
    pinch.current = {
      startDistance: distance(event),
      startZoom: zoom,
      factor: 1,
      columnX,
      columnY,
      viewX,
      viewY,
    };
    column.current.style.transformOrigin = `${columnX}px ${columnY}px`;
  };

  const onTouchMove = (event: TouchEvent) => {
    const start = touch.current;
    const point = event.touches[0];
    if (start && point && Math.hypot(point.clientX - start.x, point.clientY - start.y) > tapSlop) {
      start.moved = true;
    }
    const gesture = pinch.current;
    if (!gesture || event.touches.length !== 2 || !column.current) return;
    const wanted = (gesture.startZoom * distance(event)) / gesture.startDistance;
    gesture.factor = clampZoom(wanted) / gesture.startZoom;
    // While the fingers move the pages are only scaled; they are drawn again at the end.
    column.current.style.transform = `scale(${gesture.factor})`;
  };

  const onTouchEnd = (event: TouchEvent) => {
    const tap = touch.current;
    touch.current = null;
    lastTouchEnd.current = performance.now();
    if (tap && !tap.moved && event.touches.length === 0 && event.timeStamp - tap.at < doubleTapMs) {
      const before = lastTap.current;
      if (
        before &&
        tap.at - before.at < doubleTapMs &&
        Math.hypot(tap.x - before.x, tap.y - before.y) < tapSlop * 2
      ) {
        lastTap.current = null;
        toggleAt(tap.x, tap.y);
      } else {
        lastTap.current = tap;
      }
    }
    const gesture = pinch.current;
    if (!gesture || event.touches.length >= 2) return;
    pinch.current = null;
    if (column.current) column.current.style.transform = '';
    const lifted = event.type === 'touchend' ? endDistance(event) : 0;
    if (lifted > 0) {
      gesture.factor =
        clampZoom((gesture.startZoom * lifted) / gesture.startDistance) / gesture.startZoom;
    }
    const next = clampZoom(gesture.startZoom * gesture.factor);
    if (next === zoom) return;
    // The pinch centre stays under the fingers.
    if (scroller.current) zoomAround(scroller.current, next, gesture.viewX, gesture.viewY);
  };

  /**
   * A mouse double click does the same. The one a browser makes up from two taps is ignored: the
   * touches have decided already (two taps too far apart are not a double tap).
   */
  const onDoubleClick = (event: MouseEvent) => {
    if (performance.now() - lastTouchEnd.current < 1000) return;
    toggleAt(event.clientX, event.clientY);
  };

  return {
    scroller,
    column,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd, onDoubleClick },
  };
}

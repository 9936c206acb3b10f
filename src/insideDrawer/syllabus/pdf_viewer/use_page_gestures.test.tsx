/*
 * Drives the gesture hook through a small component with synthetic touch and mouse events, and
 * reads the result from a mocked zoomAround and from whether a move was cancelled. The zoom passed
 * in stays at 1, so the second argument of zoomAround equals the ratio of the final finger
 * distance to the starting one, as long as clamping leaves it alone.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePageGestures } from './use_page_gestures';

type ZoomAround = (scroller: HTMLDivElement, next: number, viewX: number, viewY: number) => void;

function Column({ zoomAround }: { zoomAround: ZoomAround }) {
  const { scroller, column, handlers } = usePageGestures(1, zoomAround);
  return (
    <div ref={scroller} data-testid="scroller" {...handlers}>
      <div ref={column} />
    </div>
  );
}

/**
 * The spread is half the distance: fingers(40) puts them at x 155 and 235, 80 apart, around a
 * fixed centre of 195.
 */
const fingers = (spread: number) => [
  { identifier: 1, clientX: 195 - spread, clientY: 400 },
  { identifier: 2, clientX: 195 + spread, clientY: 400 },
];

function setUp() {
  const zoomAround = vi.fn<ZoomAround>();
  const { getByTestId } = render(<Column zoomAround={zoomAround} />);
  const scroller = getByTestId('scroller') as HTMLDivElement;
  return { zoomAround, scroller };
}

describe('pinch', () => {
  it.each([
    ['both fingers lift together', [], fingers(120)],
    ['one finger lifts first', fingers(120).slice(1), fingers(120).slice(0, 1)],
  ])(
    'the zoom follows the fingers to the end when no move came through (%s)',
    (_, touches, lifted) => {
      const { zoomAround, scroller } = setUp();
      fireEvent.touchStart(scroller, { touches: fingers(40), changedTouches: fingers(40) });
      // Only the first move reached the page; the browser merged the rest into the lift.
      fireEvent.touchMove(scroller, { touches: fingers(60), changedTouches: fingers(60) });
      // In the second case one finger is still in touches and the other only in changedTouches, so
      // the hook must join both lists to measure the lift.
      fireEvent.touchEnd(scroller, { touches, changedTouches: lifted });
      expect(zoomAround).toHaveBeenCalledTimes(1);
      // The start is 80 apart and the lift 240, so 1 * 240 / 80 = 3; the last move alone, 120
      // apart, would give 1.5.
      expect(zoomAround.mock.calls[0]?.[1]).toBeCloseTo(3);
    },
  );

  it('a cancelled pinch keeps the zoom of its last move', () => {
    const { zoomAround, scroller } = setUp();
    fireEvent.touchStart(scroller, { touches: fingers(40), changedTouches: fingers(40) });
    fireEvent.touchMove(scroller, { touches: fingers(80), changedTouches: fingers(80) });
    fireEvent.touchCancel(scroller, { touches: [], changedTouches: fingers(200) });
    // Moved from 80 to 160 apart gives 2. The wider positions in the cancel event are not read,
    // because only a touchend measures the lift.
    expect(zoomAround.mock.calls[0]?.[1]).toBeCloseTo(2);
  });

  it.each([
    ['two fingers pinching', true, fingers(60)],
    ['one finger scrolling', false, fingers(60).slice(0, 1)],
  ])('the browser pans the document itself unless %s', (_, held, touches) => {
    const { scroller } = setUp();
    fireEvent.touchStart(scroller, { touches, changedTouches: touches });
    // It has to be cancelable: the hook's own listener checks that before preventDefault, and
    // defaultPrevented would stay false otherwise.
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true });
    Object.defineProperty(move, 'touches', { value: touches });
    scroller.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(held);
  });
});

describe('double click', () => {
  it.each([
    ['a mouse double click zooms', false, 1],
    ['the one a browser makes up from two single taps is ignored', true, 0],
  ])('%s', (_, afterTaps, zooms) => {
    const { zoomAround, scroller } = setUp();
    // A lone tap does not zoom, but its end records the time, and a double click within the next
    // second is dropped.
    if (afterTaps) {
      const finger = fingers(0).slice(0, 1);
      fireEvent.touchStart(scroller, { touches: finger, changedTouches: finger });
      fireEvent.touchEnd(scroller, { touches: [], changedTouches: finger });
    }
    fireEvent.doubleClick(scroller, { clientX: 100, clientY: 100 });
    expect(zoomAround).toHaveBeenCalledTimes(zooms);
  });
});

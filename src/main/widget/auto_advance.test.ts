/*
 * Runs the automatic advance on a fake clock against a hand-made carousel. The fake slideNext only
 * records its calls and never sets the animating flag, so each test decides for itself whether a
 * transition is running and when its end is reported. Fake timers must be on before
 * startAutoAdvance is called, because it schedules its first interval and reads the time at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { repeatToLength, startAutoAdvance, type AdvancingSwiper } from './auto_advance';

type Handler = () => void;

function fakeSwiper(shown = true) {
  const handlers = new Map<string, Set<Handler>>();
  const el = document.createElement('div');
  // The advance skips an element outside the document, and focus works only on a connected one.
  if (shown) document.body.append(el);
  // jsdom lays nothing out: a shown element is one with client rects.
  vi.spyOn(el, 'getClientRects').mockImplementation(
    () => (el.dataset.hidden ? [] : [{}]) as unknown as DOMRectList,
  );
  const swiper = {
    el,
    animating: false,
    slideNext: vi.fn((_speed?: number) => true),
    transitionEnd: vi.fn(() => {
      // Clears the flag without emitting the event, so an advance that follows comes from the
      // timer's own path and not from the transitionEnd handler.
      swiper.animating = false;
    }),
    on: (event: string, h: Handler) => {
      const set = handlers.get(event) ?? new Set<Handler>();
      set.add(h);
      handlers.set(event, set);
    },
    off: (event: string, h: Handler) => handlers.get(event)?.delete(h),
    emit: (event: string) => handlers.get(event)?.forEach((h) => h()),
    listeners: (event: string) => handlers.get(event)?.size ?? 0,
  };
  // Checks the shape but keeps the mock types, and leaves the animating flag writable for the
  // tests.
  return swiper satisfies AdvancingSwiper & object;
}

describe('startAutoAdvance', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('advances once per interval with the given transition speed', () => {
    const swiper = fakeSwiper();
    startAutoAdvance(swiper, 3000, 1000);
    vi.advanceTimersByTime(2999);
    expect(swiper.slideNext).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
    expect(swiper.slideNext).toHaveBeenLastCalledWith(1000);
    // Two more intervals end within these 6000 ms, which makes three advances in all.
    vi.advanceTimersByTime(6000);
    expect(swiper.slideNext).toHaveBeenCalledTimes(3);
  });

  it('pauses while dragged and starts a full interval when the drag ends', () => {
    const swiper = fakeSwiper();
    startAutoAdvance(swiper, 3000, 1000);
    // Only 500 ms of the interval are left when the drag begins. Resuming that remainder would
    // advance too early after touchEnd; a full 3000 ms is expected.
    vi.advanceTimersByTime(2500);
    swiper.emit('touchStart');
    vi.advanceTimersByTime(10_000);
    expect(swiper.slideNext).not.toHaveBeenCalled();
    swiper.emit('touchEnd');
    vi.advanceTimersByTime(2999);
    expect(swiper.slideNext).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
  });

  it('waits for a running transition to end, then advances at once', () => {
    const swiper = fakeSwiper();
    startAutoAdvance(swiper, 3000, 3000);
    vi.advanceTimersByTime(3000);
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
    swiper.animating = true;
    // The timer fires 3000 ms after the last move, within the allowance of speed + 500 = 3500 ms.
    // The transition therefore counts as still running and the advance is only marked as due.
    vi.advanceTimersByTime(3000);
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
    swiper.animating = false;
    swiper.emit('transitionEnd');
    expect(swiper.slideNext).toHaveBeenCalledTimes(2);
    // A transition end without an advance due changes nothing.
    swiper.emit('transitionEnd');
    expect(swiper.slideNext).toHaveBeenCalledTimes(2);
  });

  it('holds still while the carousel is hidden and goes on when it shows again', () => {
    const swiper = fakeSwiper();
    swiper.el.dataset.hidden = 'yes';
    startAutoAdvance(swiper, 3000, 1000);
    // The checks at 3000, 6000 and 9000 ms each find no client rects and just schedule the next
    // one.
    vi.advanceTimersByTime(9000);
    expect(swiper.slideNext).not.toHaveBeenCalled();
    delete swiper.el.dataset.hidden;
    vi.advanceTimersByTime(3000);
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
  });

  it('finishes a transition that never reported its end, instead of stalling', () => {
    const swiper = fakeSwiper();
    startAutoAdvance(swiper, 3000, 1000);
    vi.advanceTimersByTime(3000);
    // The page was covered mid-transition: the end event is lost and the flag stays set.
    swiper.animating = true;
    // With a speed of 1000 the allowance is 1500 ms. The 3000 ms since the last move exceed it, so
    // the timer ends the transition itself and advances in the same step.
    vi.advanceTimersByTime(3000);
    expect(swiper.transitionEnd).toHaveBeenCalledTimes(1);
    expect(swiper.slideNext).toHaveBeenCalledTimes(2);
  });

  it('stops advancing and lets go of the carousel when stopped', () => {
    const swiper = fakeSwiper();
    const stop = startAutoAdvance(swiper, 3000, 1000);
    stop();
    vi.advanceTimersByTime(10_000);
    expect(swiper.slideNext).not.toHaveBeenCalled();
    // Passing listeners unbound works because it reads the handler map from the closure, not from
    // this.
    expect(['touchStart', 'touchEnd', 'transitionEnd'].map(swiper.listeners)).toEqual([0, 0, 0]);
  });
});

describe('startAutoAdvance holds for the reader', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  /** A system setting for reduced motion that the test can change while the carousel runs. */
  function stubReducedMotion(initially: boolean) {
    const listeners = new Set<() => void>();
    const query = {
      matches: initially,
      addEventListener: (_: string, h: () => void) => listeners.add(h),
      removeEventListener: (_: string, h: () => void) => listeners.delete(h),
    };
    vi.stubGlobal('matchMedia', (q: string) => {
      expect(q).toBe('(prefers-reduced-motion: reduce)');
      // The same object is handed out every time, so a later change to matches is visible to a
      // carousel already running.
      return query;
    });
    return (value: boolean) => {
      // Has to change before the listeners run: they get no event and read matches again.
      query.matches = value;
      listeners.forEach((h) => h());
    };
  }

  it('holds while a slide has focus, also when focus moves between slides', () => {
    const swiper = fakeSwiper();
    const [a, b] = [document.createElement('button'), document.createElement('button')];
    swiper.el.append(a, b);
    const outside = document.createElement('button');
    document.body.append(outside);
    startAutoAdvance(swiper, 3000, 1000);
    vi.advanceTimersByTime(2000);
    a.focus();
    // The focusout from the first button names the second as its related target, which lies inside
    // the carousel, so the hold stays.
    b.focus();
    vi.advanceTimersByTime(20_000);
    expect(swiper.slideNext).not.toHaveBeenCalled();
    // Focus leaves the carousel here, and a whole interval starts, not the 1000 ms that were left.
    outside.focus();
    vi.advanceTimersByTime(2999);
    expect(swiper.slideNext).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
  });

  it('never advances under reduced motion, and starts when the setting is turned off', () => {
    const setReduced = stubReducedMotion(true);
    const swiper = fakeSwiper();
    const stop = startAutoAdvance(swiper, 3000, 1000);
    vi.advanceTimersByTime(30_000);
    // The end of a drag normally schedules an interval; under reduced motion it must not.
    swiper.emit('touchStart');
    swiper.emit('touchEnd');
    vi.advanceTimersByTime(30_000);
    expect(swiper.slideNext).not.toHaveBeenCalled();
    setReduced(false);
    vi.advanceTimersByTime(3000);
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
    setReduced(true);
    vi.advanceTimersByTime(30_000);
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
    stop();
  });
});

// Lists are appended whole, never cut, so the result can exceed the minimum: two items with a
// minimum of 3 give 4, five with a minimum of 9 give 10.
describe('repeatToLength', () => {
  it.each([
    [[], 9, []],
    [[1], 3, [1, 1, 1]],
    [[1, 2], 3, [1, 2, 1, 2]],
    [[1, 2, 3], 3, [1, 2, 3]],
    [[1, 2, 3, 4, 5], 9, [1, 2, 3, 4, 5, 1, 2, 3, 4, 5]],
  ])('repeats %j to at least %i in order', (items, min, expected) => {
    expect(repeatToLength(items, min)).toEqual(expected);
  });
});

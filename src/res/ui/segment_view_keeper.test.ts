/*
 * Exercises the hook on a plain div that stands in for Ionic's segment view, with a spy on the
 * body in the segment's place. A scroll event either bubbles up to that spy or is stopped at the
 * div, and a stopped one leads to a setContent call on the next frame.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSegmentViewKeeper } from './segment_view_keeper';

function mountView() {
  const element = document.createElement('div') as unknown as HTMLIonSegmentViewElement;
  // The hook calls setContent only at a width above 0, and an element without layout measures 0.
  Object.defineProperty(element, 'clientWidth', { value: 390, configurable: true });
  const setContent = vi.fn(async () => undefined);
  Object.assign(element, { setContent });
  document.body.append(element);
  const seen = vi.fn();
  document.body.addEventListener('ionSegmentViewScroll', seen);
  renderHook(() => useSegmentViewKeeper({ current: element }, 'lectures'));
  const scroll = (isManualScroll: boolean | undefined) =>
    element.dispatchEvent(
      new CustomEvent('ionSegmentViewScroll', { bubbles: true, detail: { isManualScroll } }),
    );
  return { element, setContent, seen, scroll };
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

afterEach(() => {
  document.body.replaceChildren();
});

describe('segment view keeper', () => {
  it("keeps a scroll the user did not make from the segment, and puts the view back on the selected tab's page", async () => {
    const { setContent, seen, scroll } = mountView();
    scroll(true);
    expect(seen).not.toHaveBeenCalled();
    // The hook requested its frame during scroll(), before this one, so its callback has run when
    // the wait ends.
    await nextFrame();
    expect(setContent).toHaveBeenCalledWith('lectures', false);
  });

  it.each([
    ['a finger on the view', (el: HTMLElement) => el.dispatchEvent(new Event('touchstart'))],
    ['a wheel over the view', (el: HTMLElement) => el.dispatchEvent(new Event('wheel'))],
  ])('lets the segment follow %s', async (_, input) => {
    const { element, setContent, seen, scroll } = mountView();
    input(element);
    // This comes right after the input, well within the 1000 ms that count as the user's.
    scroll(true);
    expect(seen).toHaveBeenCalledTimes(1);
    await nextFrame();
    expect(setContent).not.toHaveBeenCalled();
  });

  it("passes on the scrolls Ionic makes itself for a tab's selection", () => {
    const { seen, scroll } = mountView();
    scroll(false);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

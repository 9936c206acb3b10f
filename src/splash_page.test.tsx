/*
 * Tests when SplashPage calls onHandOver, and what its two portraits show. Each render passes a
 * callback that pushes a timestamp to a shared array, so the array's length is the number of
 * hand-overs so far. The clock is faked before each test, which lets a test step to either side of
 * the 3000 ms limit without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from './theme/app_state';
import { AppStateContext } from './theme/app_state_context';
import { takeEarlySkip, watchEarlySkip } from './early_skip';
import { SplashPage } from './splash_page';

const handOvers: number[] = [];

function renderSplash() {
  // The store promise never settles, so the theme keeps its initial light value and no late state
  // update reaches the rendered tree.
  const appState = new AppState(() => new Promise(() => undefined));
  return render(
    <AppStateContext.Provider value={appState}>
      <SplashPage onHandOver={() => handOvers.push(Date.now())} />
    </AppStateContext.Provider>,
  );
}

describe('SplashPage', () => {
  beforeEach(() => {
    handOvers.length = 0;
    // Must come before the render: the page's effect calls setTimeout on mount, and only a timer
    // set on the fake clock moves with advanceTimersByTime.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers a "Skip >>" tapped before it ran, once, and then the timer no more', () => {
    // The watch has to be on before the click, since the tap happens while SplashPage is not
    // mounted yet.
    watchEarlySkip();
    const early = document.createElement('button');
    early.className = 'splash__skip';
    document.body.append(early);
    fireEvent.click(early);
    early.remove();
    renderSplash();
    expect(handOvers).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(4000));
    expect(handOvers).toHaveLength(1);
    // Taken: a later start sees no early tap.
    expect(takeEarlySkip()).toBe(false);
  });

  it('shows both portraits with their names and two-line titles', () => {
    renderSplash();
    expect(screen.getByRole('img', { name: 'Dr. A.N. Veldor Kash' })).toHaveAttribute(
      'src',
      './assets/av.jpg',
    );
    expect(screen.getByRole('img', { name: 'Meriel Vask' })).toHaveAttribute(
      'src',
      './assets/mv.jpg',
    );
    const titles = [...document.querySelectorAll('.splash__title')].map((t) => t.textContent);
    expect(titles).toEqual([
      'Founder/Chairman \nCorvane Group of Institutions UP',
      'Managing Director \nCorvane Group of Institutions UP',
    ]);
  });

  it('hands over to the dashboard, replacing the stack, 3000 ms after it was created', () => {
    renderSplash();
    act(() => vi.advanceTimersByTime(2999));
    expect(handOvers).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(handOvers).toHaveLength(1);
  });

  it('hands over at once on "Skip >>", and only once', () => {
    renderSplash();
    const skip = screen.getByRole('button', { name: 'Skip >>' });
    fireEvent.click(skip);
    expect(handOvers).toHaveLength(1);
    // The recording callback leaves the page mounted, so this second click and the timer both
    // reach the page's handedOver guard.
    fireEvent.click(skip);
    act(() => vi.advanceTimersByTime(5000));
    expect(handOvers).toHaveLength(1);
  });

  it('does nothing when its timer would fire after it was left', () => {
    const { unmount } = renderSplash();
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(handOvers).toEqual([]);
  });
});

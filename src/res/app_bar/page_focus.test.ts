import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageHeadingClass, trackPageFocus } from './page_focus';

/** A stack with one page whose heading can take focus, and a button elsewhere (the menu's). */
function stack() {
  document.body.innerHTML = `
    <div id="nav"><div class="ion-page"><h1 class="${pageHeadingClass}" tabindex="-1">Dashboard</h1></div></div>
    <button id="menu-entry">Home</button>`;
  const nav = document.getElementById('nav') as HTMLElement;
  const heading = document.querySelector<HTMLElement>(`.${pageHeadingClass}`);
  const entry = document.getElementById('menu-entry') as HTMLElement;
  return { nav, heading, entry };
}

describe('the first page takes focus', () => {
  afterEach(() => vi.useRealTimers());

  it('while focus sits nowhere, it is given back to the heading for a moment', () => {
    vi.useFakeTimers();
    const { nav, heading } = stack();
    const stop = trackPageFocus(nav, () => undefined);
    expect(document.activeElement).toBe(heading);
    heading?.blur();
    vi.advanceTimersByTime(300);
    expect(document.activeElement).toBe(heading);
    stop();
  });

  it('once the user has put focus elsewhere, a moment of no focus stays theirs', () => {
    vi.useFakeTimers();
    const { nav, heading, entry } = stack();
    const stop = trackPageFocus(nav, () => undefined);
    entry.focus(); // e.g. the side menu, opened from the keyboard at once
    entry.blur(); // the menu closes; its opener gets focus back a moment later
    vi.advanceTimersByTime(2000);
    expect(document.activeElement).not.toBe(heading);
    stop();
  });
});

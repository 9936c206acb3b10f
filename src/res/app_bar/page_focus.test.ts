import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageHeadingClass, trackMenuFocus, trackPageFocus } from './page_focus';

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

describe('the side menu gives focus back to its opener', () => {
  afterEach(() => vi.useRealTimers());

  // Ionic blurs the button before it reports the opening, and the menu is drawn (and tracked)
  // after the app bar: a student quick on the keyboard has focused the button before that.
  it.each([
    ['focused before tracking began', true],
    ['focused after tracking began', false],
  ])('a button %s', (_, early) => {
    vi.useFakeTimers();
    document.body.innerHTML = `
      <button id="opener">Open menu</button>
      <div id="menu" class="show-menu"><button id="entry">Home</button></div>`;
    const opener = document.getElementById('opener') as HTMLButtonElement;
    const menu = document.getElementById('menu') as unknown as HTMLIonMenuElement;
    const entry = document.getElementById('entry') as HTMLButtonElement;
    // jsdom lays nothing out: the button stands on screen.
    opener.getClientRects = () => [new DOMRect(0, 0, 48, 48)] as unknown as DOMRectList;
    if (early) opener.focus();
    const stop = trackMenuFocus(menu);
    if (!early) opener.focus();
    opener.blur();
    menu.dispatchEvent(new CustomEvent('ionWillOpen'));
    entry.focus();
    entry.blur();
    menu.dispatchEvent(new CustomEvent('ionWillClose'));
    menu.classList.remove('show-menu');
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    vi.advanceTimersByTime(0);
    expect(document.activeElement).toBe(opener);
    stop();
  });
});

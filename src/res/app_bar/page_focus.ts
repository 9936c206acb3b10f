// Where keyboard and screen-reader focus goes as pages come and go. A page that comes in takes focus
// on its heading and names the document after it; a page that leaves hands focus back to the control
// that opened it. The side menu does the same for its own opener.

export const appName = 'Corvane Group of Colleges';

/** The document's title while a page with this heading is on top. */
export function documentTitleFor(heading: string): string {
  return heading === '' ? appName : `${heading} – ${appName}`;
}

/** The class every page heading carries; it takes focus from script only (tabindex -1). */
export const pageHeadingClass = 'page-heading';

/** The element, or the host of the shadow root it sits in, up to the document. */
function* selfAndHosts(el: Element): Generator<Element> {
  let at: Element | null = el;
  while (at) {
    yield at;
    const root = at.getRootNode();
    at = root instanceof ShadowRoot ? root.host : null;
  }
}

/** Whether a person can see the element and reach it: connected, laid out and not made inert. */
export function isReachable(el: Element | null): boolean {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  if (el.getClientRects().length === 0) return false;
  const hidden = '[inert], [aria-hidden="true"], ion-menu:not(.show-menu)';
  for (const at of selfAndHosts(el)) if (at.closest(hidden) !== null) return false;
  return true;
}

/** Whether the element sits inside the container, across shadow roots. */
function within(container: Element, el: Element): boolean {
  for (const at of selfAndHosts(el)) if (container.contains(at)) return true;
  return false;
}

function focusQuietly(el: HTMLElement): void {
  el.focus({ preventScroll: true });
}

/** The focused element, looking into shadow roots (Ionic's buttons keep their focus there). */
function activeElement(): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

const headingWait = 10_000;

/**
 * Calls `found` with the page's heading once it is there: a page whose code is still loading gets
 * its heading later. Gives up when the page leaves or after a while. Returns the cancel function.
 */
function whenHeading(page: Element, found: (heading: HTMLElement) => void): () => void {
  const pick = () => page.querySelector<HTMLElement>(`.${pageHeadingClass}`);
  const now = pick();
  if (now) {
    found(now);
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    const heading = pick();
    if (!heading) return;
    stop();
    found(heading);
  });
  const timer = setTimeout(() => stop(), headingWait);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

/** The page on top of the stack. */
function topPage(nav: HTMLElement): Element | null {
  const pages = nav.querySelectorAll(':scope > .ion-page');
  return pages.length > 0 ? (pages[pages.length - 1] ?? null) : null;
}

function pageCount(nav: HTMLElement): number {
  return nav.querySelectorAll(':scope > .ion-page').length;
}

/** Where focus returns when the side menu closes, or when a page opened from it closes. */
let menuOpener: HTMLElement | null = null;

const openOverlay = ['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-picker']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

function isEditable(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.matches('input, textarea, select'))
  );
}

/**
 * Escape, the keyboard's way back: an open sheet or dialog is Ionic's to close, then an open side
 * menu closes, then the top page. A text field keeps Escape for itself.
 */
function onEscape(back: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || isEditable(event.target)) return;
    if (document.querySelector(openOverlay)) return;
    const menu = document.querySelector<HTMLIonMenuElement>('ion-menu.show-menu');
    if (menu) void menu.close();
    else back();
  };
}

/**
 * Follows the navigation stack for focus and the document's title, and takes Escape as back.
 * Returns the function that stops.
 */
export function trackPageFocus(nav: HTMLElement, back: () => void): () => void {
  const openers: (HTMLElement | null)[] = [];
  let pending: HTMLElement | null = null;
  let known = 0;
  let cancelWait: () => void = () => undefined;
  let stopFollowing: () => void = () => undefined;

  const settle = (page: Element, giveFocus: boolean) => {
    cancelWait();
    stopFollowing();
    cancelWait = whenHeading(page, (heading) => {
      document.title = documentTitleFor(heading.textContent?.trim() ?? '');
      // Someone who has already moved on inside the new page keeps their place.
      const active = activeElement();
      if (!giveFocus || (active !== null && within(page, active))) return;
      focusQuietly(heading);
      // While the shell takes over from the splash the page may not take focus yet (or is drawn
      // again): as long as focus sits nowhere, try again for a moment; but once the user has put
      // focus somewhere else (the menu, a field), a moment of no focus is theirs, not the page's.
      let refocus: ReturnType<typeof setTimeout> | undefined;
      const onFocusIn = (event: FocusEvent) => {
        const target = event.composedPath()[0];
        if (!(target instanceof HTMLElement && target.classList.contains(pageHeadingClass)))
          stopFollowing();
      };
      stopFollowing = () => {
        clearTimeout(refocus);
        document.removeEventListener('focusin', onFocusIn, true);
        stopFollowing = () => undefined;
      };
      document.addEventListener('focusin', onFocusIn, true);
      const follow = (left: number) => {
        refocus = setTimeout(() => {
          const now = page.querySelector<HTMLElement>(`.${pageHeadingClass}`);
          if (now && activeElement() === null && topPage(nav) === page) focusQuietly(now);
          if (left > 0) follow(left - 1);
          else stopFollowing();
        }, 250);
      };
      follow(6);
    });
  };

  const onWillChange = (event: Event) => {
    if (event.target !== nav) return;
    pending = activeElement();
    // A page opened from the side menu, which closes as it comes: its opener is the menu's.
    const menuShown = document.querySelector('ion-menu.show-menu') !== null;
    const inMenu =
      pending !== null && [...selfAndHosts(pending)].some((at) => at.closest('ion-menu'));
    if (menuShown && (pending === null || inMenu)) pending = menuOpener;
  };

  const onDidChange = (event: Event) => {
    if (event.target !== nav) return;
    const count = pageCount(nav);
    const page = topPage(nav);
    if (!page) return;
    if (count > known || known === 0) {
      if (known > 0) openers.push(pending);
      settle(page, true);
    } else if (count < known) {
      let back: HTMLElement | null = null;
      // One opener per page above the first; a jump back several pages ends at the lowest one.
      while (openers.length > Math.max(count - 1, 0)) back = openers.pop() ?? null;
      const inMenu = back !== null && [...selfAndHosts(back)].some((at) => at.closest('ion-menu'));
      if (back && !isReachable(back) && inMenu) back = menuOpener;
      if (back && isReachable(back)) {
        cancelWait();
        focusQuietly(back);
        settle(page, false);
      } else settle(page, true);
    }
    known = count;
  };

  const escape = onEscape(back);
  document.addEventListener('keydown', escape);
  nav.addEventListener('ionNavWillChange', onWillChange);
  nav.addEventListener('ionNavDidChange', onDidChange);
  // The first page may already stand when tracking starts.
  const first = topPage(nav);
  if (first) {
    known = pageCount(nav);
    settle(first, true);
  }
  return () => {
    cancelWait();
    stopFollowing();
    document.removeEventListener('keydown', escape);
    nav.removeEventListener('ionNavWillChange', onWillChange);
    nav.removeEventListener('ionNavDidChange', onDidChange);
  };
}

/**
 * A closed side menu hands focus back to whoever opened it, unless a page opened from it has taken
 * focus already.
 */
export function trackMenuFocus(menu: HTMLIonMenuElement): () => void {
  // Ionic takes focus off the button (a blur) before the menu reports its opening: remember it
  // earlier. The button may have had focus before this tracking began (the menu is drawn after the
  // bar), so the blur itself counts, as does whatever holds focus now.
  let lastOutside: HTMLElement | null = activeElement();
  const onFocusMove = (event: FocusEvent) => {
    const target = event.composedPath()[0];
    if (target instanceof HTMLElement && !within(menu, target)) lastOutside = target;
  };
  const onWillOpen = () => {
    menuOpener = activeElement() ?? lastOutside;
  };
  // Ionic may move focus itself while the menu closes: judge by where it was when closing began.
  let hadFocus = false;
  const onWillClose = () => {
    const active = activeElement();
    hadFocus = active === null || within(menu, active);
  };
  const onDidClose = () => {
    const active = activeElement();
    const pageTookIt = active !== null && !within(menu, active) && active.closest('.page-heading');
    if (!hadFocus || pageTookIt) return;
    // Ionic gives the dashboard back to assistive technology just after this event.
    setTimeout(() => {
      const now = activeElement();
      if (now !== null && !within(menu, now)) return;
      if (menuOpener && isReachable(menuOpener)) focusQuietly(menuOpener);
    }, 0);
  };
  document.addEventListener('focusin', onFocusMove, true);
  document.addEventListener('focusout', onFocusMove, true);
  menu.addEventListener('ionWillOpen', onWillOpen);
  menu.addEventListener('ionWillClose', onWillClose);
  menu.addEventListener('ionDidClose', onDidClose);
  return () => {
    document.removeEventListener('focusin', onFocusMove, true);
    document.removeEventListener('focusout', onFocusMove, true);
    menu.removeEventListener('ionWillOpen', onWillOpen);
    menu.removeEventListener('ionWillClose', onWillClose);
    menu.removeEventListener('ionDidClose', onDidClose);
  };
}

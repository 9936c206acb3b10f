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

/** Whether a person can see the element and reach it: connected, laid out and not made inert. */
export function isReachable(el: Element | null): boolean {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  if (el.getClientRects().length === 0) return false;
  return el.closest('[inert], [aria-hidden="true"], ion-menu:not(.show-menu)') === null;
}

function focusQuietly(el: HTMLElement): void {
  el.focus({ preventScroll: true });
}

/** The focused element, looking into shadow roots (Ionic's buttons keep their focus there). */
function activeElement(): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  // A control inside a shadow root is reached through its host.
  if (active && active.getRootNode() instanceof ShadowRoot) {
    active = (active.getRootNode() as ShadowRoot).host;
  }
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

/** Follows the navigation stack for focus and the document's title. Returns the function that stops. */
export function trackPageFocus(nav: HTMLElement): () => void {
  const openers: (HTMLElement | null)[] = [];
  let pending: HTMLElement | null = null;
  let known = 0;
  let cancelWait: () => void = () => undefined;

  const settle = (page: Element, giveFocus: boolean) => {
    cancelWait();
    cancelWait = whenHeading(page, (heading) => {
      document.title = documentTitleFor(heading.textContent?.trim() ?? '');
      // Someone who has already moved on inside the new page keeps their place.
      const active = activeElement();
      if (giveFocus && (active === null || !page.contains(active))) focusQuietly(heading);
    });
  };

  const onWillChange = (event: Event) => {
    if (event.target !== nav) return;
    pending = activeElement();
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
      if (back && !isReachable(back) && back.closest('ion-menu')) back = menuOpener;
      if (back && isReachable(back)) {
        cancelWait();
        focusQuietly(back);
        settle(page, false);
      } else settle(page, true);
    }
    known = count;
  };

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
    nav.removeEventListener('ionNavWillChange', onWillChange);
    nav.removeEventListener('ionNavDidChange', onDidChange);
  };
}

/**
 * Escape closes the side menu, and a closed menu hands focus back to whoever opened it, unless a page
 * opened from it has taken focus already.
 */
export function trackMenuFocus(menu: HTMLIonMenuElement): () => void {
  const onWillOpen = () => {
    menuOpener = activeElement();
  };
  const onDidClose = () => {
    const active = activeElement();
    if (active && !menu.contains(active)) return;
    if (menuOpener && isReachable(menuOpener)) focusQuietly(menuOpener);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    void menu.close();
  };
  menu.addEventListener('ionWillOpen', onWillOpen);
  menu.addEventListener('ionDidClose', onDidClose);
  menu.addEventListener('keydown', onKeyDown);
  return () => {
    menu.removeEventListener('ionWillOpen', onWillOpen);
    menu.removeEventListener('ionDidClose', onDidClose);
    menu.removeEventListener('keydown', onKeyDown);
  };
}

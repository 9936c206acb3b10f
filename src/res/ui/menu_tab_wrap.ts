// Tab inside the open side menu goes round its controls: past the last one it comes back to the
// first (Shift+Tab the other way), instead of standing still on the last entry.

const focusable =
  'button:not([disabled]), a[href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

function deepActive(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** Starts wrapping Tab in `menu` while it is open; returns the function that stops. */
export function wrapTabInMenu(menu: HTMLElement, isOpen: () => boolean): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented || !isOpen()) return;
    const stops = [...menu.querySelectorAll<HTMLElement>(focusable)].filter(
      (el) => el.getClientRects().length > 0,
    );
    const first = stops[0];
    const last = stops.at(-1);
    if (!first || !last) return;
    const active = deepActive();
    const at = (el: HTMLElement) => active === el || (active !== null && el.contains(active));
    if (!event.shiftKey && at(last)) {
      event.preventDefault();
      first.focus();
    } else if (event.shiftKey && at(first)) {
      event.preventDefault();
      last.focus();
    }
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}

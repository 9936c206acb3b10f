// Ionic's sheets and dialogs and the side menu as back layers: each gets its history entry as it
// opens, gives it up when it closes on screen, and closes when Back leaves its entry. One listener
// for all of them, so no sheet or dialog needs code of its own for Back.
import { isOpen, layerClosed, openLayer } from './back_layers';

/** Ionic's overlays that take the screen (toasts and loaders are not closed by Back). */
const overlayTags = new Set(['ION-MODAL', 'ION-ALERT', 'ION-ACTION-SHEET', 'ION-POPOVER']);

interface IonicOverlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  /** False for a dialog that only its own buttons may close. */
  backdropDismiss?: boolean;
}

interface Menu extends HTMLElement {
  close(animated?: boolean): Promise<boolean>;
  isOpen(): Promise<boolean>;
}

/** The role a dismissal by Back carries, beside Ionic's own ('backdrop', 'cancel', …). */
export const backRole = 'back';

const waitMs = 60;
const tries = 20;

/** Ionic ignores a close while the menu still slides open: tries again until it takes. */
async function closeMenu(menu: Menu): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (await menu.close()) return;
    if (!(await menu.isOpen()) && !menu.classList.contains('show-menu')) return;
    await new Promise((resolve) => setTimeout(resolve, waitMs));
  }
}

export function trackOverlays(): () => void {
  const open = new Map<EventTarget, ReturnType<typeof openLayer>>();

  const onWillPresent = (event: Event) => {
    const overlay = event.target;
    if (!(overlay instanceof HTMLElement) || !overlayTags.has(overlay.tagName)) return;
    const el = overlay as IonicOverlay;
    const layer = openLayer({
      kind: 'overlay',
      address: el.dataset.address ?? null,
      close: async () => {
        open.delete(el);
        // A dialog that only its own buttons close stays; Back has then moved past it, so it
        // gives up no entry when it finally closes.
        if (el.backdropDismiss !== false) await el.dismiss(undefined, backRole);
      },
    });
    open.set(el, layer);
  };

  const onWillDismiss = (event: Event) => {
    const target = event.target;
    const layer = target ? open.get(target) : undefined;
    if (!target || !layer) return;
    open.delete(target);
    if (isOpen(layer)) layerClosed(layer);
  };

  const onMenuWillOpen = (event: Event) => {
    const menu = event.target;
    if (!(menu instanceof HTMLElement) || menu.tagName !== 'ION-MENU') return;
    const layer = openLayer({
      kind: 'overlay',
      address: null,
      close: async () => {
        open.delete(menu);
        await closeMenu(menu as Menu);
      },
    });
    open.set(menu, layer);
  };

  document.addEventListener('willPresent', onWillPresent, true);
  document.addEventListener('willDismiss', onWillDismiss, true);
  document.addEventListener('ionWillOpen', onMenuWillOpen, true);
  document.addEventListener('ionWillClose', onWillDismiss, true);
  return () => {
    document.removeEventListener('willPresent', onWillPresent, true);
    document.removeEventListener('willDismiss', onWillDismiss, true);
    document.removeEventListener('ionWillOpen', onMenuWillOpen, true);
    document.removeEventListener('ionWillClose', onWillDismiss, true);
  };
}

// The browser shell's service worker, which lets the app start and open its pages offline. The
// Android shell has its assets on the device already and registers none.
import { isNative } from './native';
import { keepPicturesSeenBeforeControl } from './picture_cache';

export function registerServiceWorker(): void {
  if (isNative() || import.meta.env.DEV) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  keepPicturesSeenBeforeControl();
  // Registered at once, beside the app's base. A new release installs and waits until every page
  // of the old one has closed (nothing asks it to take over sooner), then serves the next start.
  navigator.serviceWorker
    .register('./sw.js', { scope: './', type: 'classic' })
    .catch(() => undefined); // without a worker the app works the same, online
}

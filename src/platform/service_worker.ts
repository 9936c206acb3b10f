// The browser shell's service worker, which lets the app start and open its pages offline. The
// Android shell has its assets on the device already and registers none.
import { isNative } from './native';
import { keepPicturesSeenBeforeControl } from './picture_cache';

export function registerServiceWorker(): void {
  if (isNative() || import.meta.env.DEV) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  keepPicturesSeenBeforeControl();
  void import('virtual:pwa-register')
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch(() => undefined); // without a worker the app works the same, online
}

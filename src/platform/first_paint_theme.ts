// The browser shell's start page comes from its service worker, which draws the page in the theme
// the user chose (public/first_paint_theme_sw.js), so a dark-theme user's first paint is dark
// before any script has run. The worker cannot read the preference store: the app mirrors the
// choice here, in a cache entry the worker reads. The Android shell has no worker and mirrors
// nothing.
import { isNative } from './native';

export const firstPaintCache = 'app-first-paint';
export const firstPaintKey = 'first-paint-theme';

/** Records the theme the next start should paint first. Never fails: a lost mirror paints light. */
export async function mirrorThemeForFirstPaint(dark: boolean): Promise<void> {
  if (isNative() || typeof caches === 'undefined') return;
  try {
    const cache = await caches.open(firstPaintCache);
    const key = new URL(firstPaintKey, document.baseURI).href;
    await cache.put(key, new Response(dark ? 'dark' : 'light'));
  } catch {
    // Storage refused (private mode, quota): the next start is painted light, as without a mirror.
  }
}

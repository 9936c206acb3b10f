// The browser app's service worker, built by vite-plugin-pwa with its precache list put in (see
// scripts/service_worker.ts for what is precached). The shell and every screen are precached, so a
// reload offline starts the app and opens any page; pdf.js, the install icons and the logo's files
// (for engines that do not draw its inline copy) are kept at first use; pictures from the upload
// folders are kept for when the network fails. The content API is left to the network; framed
// pages and the test server's controls are never answered with the app.
import { clientsClaim, type WorkboxPlugin } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst, StaleWhileRevalidate } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { pictureCacheName } from './picture_cache';
import {
  appPicturesCache,
  iconPath,
  keptPdfFiles,
  keptPictures,
  logoPath,
  pdfCodePath,
  standInLogo,
} from './worker_routes';

/** The worker's own scope, beside the page's types (the app's other code runs in a page). */
interface WorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  registration: { scope: string };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
declare const self: WorkerScope;
declare function importScripts(...urls: string[]): void;
/** The app's root path (index.html's base), put in at build time. */
declare const __APP_ROOT__: string;

// Ahead of the worker's own routes: a start is painted in the user's theme.
importScripts('first_paint_theme_sw.js');

// A new release waits until every page of the old one has closed, unless the page asks for it.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
// On a first install the open page is taken at once, so its first session is kept offline too.
clientsClaim();

const startPage = new URL('index.html', self.registration.scope).href;

/** The SHA-256 of a response's body, as the build puts it in the precache list (hex). */
async function sha256(response: Response): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', await response.clone().arrayBuffer());
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * A revisioned file (index.html, and the files without a hash in their name) is taken from the
 * browser's own copy when it has one, as it does for the page it has just loaded: index.html is
 * asked for at the app's root, where the browser loaded it. The copy is kept only if its bytes are
 * the revision's (their SHA-256); any other, an older page for one, is fetched again from the
 * server. So a first install downloads nothing twice, and a new release never precaches a stale
 * file.
 */
const browserCopyVerified: WorkboxPlugin = {
  requestWillFetch: async ({ request, state }) => {
    const key = getCacheKeyForURL(request.url);
    const revision = key && new URL(key).searchParams.get('__WB_REVISION__');
    if (!revision || !state) return request;
    state.revision = revision;
    return new Request(request.url === startPage ? self.registration.scope : request.url, {
      cache: 'force-cache',
      credentials: 'same-origin',
      integrity: request.integrity,
    });
  },
  fetchDidSucceed: async ({ request, response, state }) => {
    if (typeof state?.revision !== 'string' || !response.ok) return response;
    if ((await sha256(response)) === state.revision) return response;
    return fetch(request.url, { cache: 'reload', credentials: 'same-origin' });
  },
};
addPlugins([browserCopyVerified]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

/** A path below the app's root, for the navigation route. */
function below(root: string, path: string): RegExp {
  const escaped = (root + path).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}(/|$)`);
}

// Every app address (/news, /study/7/71, …) starts the app; only the content API and the test
// server's controls, at the root, are not the app (an id "app" deeper down still is).
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [below(__APP_ROOT__, 'app'), below('/', '__control')],
  }),
);

registerRoute(
  pdfCodePath,
  // Hashed names: a kept copy is that very file, so it is served without asking again.
  new CacheFirst({
    cacheName: 'pdf-code',
    plugins: [
      new ExpirationPlugin({ maxEntries: keptPdfFiles }),
      new CacheableResponsePlugin({ statuses: [200] }),
    ],
  }),
);
/** Offline, a logo file never fetched is answered with one kept (src/platform/worker_routes.ts). */
const keptLogoStandsIn: WorkboxPlugin = {
  handlerDidError: async ({ request }) => {
    const cache = await caches.open(appPicturesCache);
    const kept = (await cache.keys()).map(({ url }) => url);
    const address = standInLogo(request.url, kept);
    return address === undefined ? undefined : cache.match(address);
  },
};
registerRoute(
  logoPath,
  new StaleWhileRevalidate({
    cacheName: appPicturesCache,
    plugins: [new CacheableResponsePlugin({ statuses: [200] }), keptLogoStandsIn],
  }),
);
registerRoute(
  iconPath,
  new StaleWhileRevalidate({
    cacheName: appPicturesCache,
    plugins: [new CacheableResponsePlugin({ statuses: [200] })],
  }),
);
registerRoute(
  ({ request, url }) => request.destination === 'image' && url.pathname.includes('/uploads/'),
  // Online the picture always comes from the server, as before; the copy is for offline.
  new NetworkFirst({
    cacheName: pictureCacheName,
    plugins: [
      new ExpirationPlugin({ maxEntries: keptPictures, purgeOnQuotaError: true }),
      new CacheableResponsePlugin({ statuses: [0, 200] }),
    ],
  }),
);

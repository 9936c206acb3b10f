// The browser app's service worker (Workbox through vite-plugin-pwa): the built app and every page
// chunk precached, so a reload offline starts the app and opens any page; pictures from the
// upload folders kept as a fallback for when the network fails. The content API is left to the
// network (saved answers live in IndexedDB); framed pages and the test server's controls are never
// answered with the app.
import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';
import { pictureCacheName } from '../src/platform/picture_cache.ts';

/** Pictures from the server's upload folders, kept for offline use; oldest dropped past this. */
const keptPictures = 200;

/** A path below the app's root, for the worker's navigation routes. */
function below(root: string, path: string): RegExp {
  const escaped = (root + path).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}(/|$)`);
}

/** `root`: the app's root path (index.html's base), so the app's own addresses are never refused. */
export function serviceWorker(root = '/'): PluginOption {
  return VitePWA({
    // Registered by the app itself (src/platform/service_worker.ts), never in the Android shell.
    injectRegister: false,
    // A new release waits until every page of the old one has closed, then serves the next start:
    // a running app never gets chunks of another release.
    registerType: 'prompt',
    // The manifest is public/manifest.webmanifest, linked from index.html.
    manifest: false,
    workbox: {
      // Ahead of the worker's own routes: a start is painted in the user's theme.
      importScripts: ['first_paint_theme_sw.js'],
      globPatterns: ['**/*.{html,js,mjs,css,png,jpg,svg,ico,webmanifest,woff2,wasm,json}'],
      // Precompressed twins are for servers that send them; the worker keeps one copy.
      // pdf.js's legacy build serves only older engines: kept at its first use (below), not
      // fetched by every first visit.
      globIgnores: ['**/*.gz', '**/*.br', '**/legacy-*'],
      // pdf.js's worker is over a megabyte and must be there offline too.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Every app address (/news, /study/7/71, …) starts the app; only the content API and the test
      // server's controls, at the root, are not the app (an id "app" deeper down still is).
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [below(root, 'app'), below('/', '__control')],
      cleanupOutdatedCaches: true,
      // On a first install the open page is taken at once, so its first session is kept offline
      // too; with skipWaiting off, a later release still waits until the old one's pages close.
      clientsClaim: true,
      skipWaiting: false,
      runtimeCaching: [
        {
          // Hashed names never change their bytes; a few releases' worth are kept.
          urlPattern: ({ url }) => /\/assets\/legacy-[^/]+$/.test(url.pathname),
          handler: 'CacheFirst',
          options: {
            cacheName: 'pdfjs-legacy',
            expiration: { maxEntries: 12, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [200] },
          },
        },
        {
          urlPattern: ({ request, url }) =>
            request.destination === 'image' && url.pathname.includes('/uploads/'),
          // Online the picture always comes from the server, as before; the copy is for offline.
          handler: 'NetworkFirst',
          options: {
            cacheName: pictureCacheName,
            expiration: { maxEntries: keptPictures, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
    devOptions: { enabled: false },
  });
}

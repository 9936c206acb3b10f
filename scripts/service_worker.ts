// The browser app's service worker (Workbox through vite-plugin-pwa): the app's shell and every
// screen precached, so a reload offline starts the app and opens any page. pdf.js (its library,
// viewer components and worker, whichever build the engine loads) is large and needed only by the
// PDF viewer: it is kept when first used, so a first visit stays light and a document opened once
// (or kept) still opens offline. The install icons and the logo for engines without WebP are kept
// when first asked for too. Pictures from the upload folders are kept as a fallback for when the
// network fails. The content API is left to the network (saved answers live in IndexedDB); framed
// pages and the test server's controls are never answered with the app.
import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';
import { pictureCacheName } from '../src/platform/picture_cache.ts';

/** Pictures from the server's upload folders, kept for offline use; oldest dropped past this. */
const keptPictures = 200;

/**
 * pdf.js's files as the build names them (its library, the viewer components and the worker; the
 * legacy build that older engines load is all named `legacy-…`): cached at their first use, not
 * precached.
 */
export const pdfCodeFiles = ['**/pdf-*.js', '**/pdf_viewer-*.js', '**/pdf.worker*', '**/legacy-*'];
/** The same files among request addresses (the worker matches a pattern on its own origin only). */
export const pdfCodePath =
  /\/assets\/(pdf-[^/]*\.js|pdf_viewer-[^/]*\.js|pdf\.worker[^/]*|legacy-[^/]+)$/;

/**
 * Code the browser app never loads, so never precached: what only the Android shell runs (the push
 * plugin, Ionic's status bar tap), and Ionic's page transition for its iOS look (the app always
 * draws the Material one, md).
 */
export const unusedCode = ['**/native-*', '**/ios_transition-*'];

/**
 * The worker that scans the tail of a very long answer as it arrives: it serves only answers from
 * the network, and without it the list reads the whole answer as before; so never precached.
 */
export const networkOnlyCode = ['**/tail_scan_worker-*'];

/** Pictures no screen shows at start: the install icons, and the logo for engines without WebP. */
export const laterPictures = ['**/icon-*.png', '**/logo.png'];
export const laterPicturePath = /\/assets\/(icon-[^/]*\.png|logo\.png)$/;

/**
 * The logo's largest WebP, precached; its smaller sizes are fetched when a screen draws one (the
 * round logo, or the splash on a low-density screen) and kept. Offline, a size never fetched is
 * answered with the largest, which draws the same at any smaller size.
 */
export const largestLogo = 'assets/logo-512.webp';
export const smallerLogos = ['**/logo-256.webp'];
export const smallerLogoPath = /\/assets\/logo-256\.webp$/;

/** pdf.js files of this and earlier releases kept at most (each release names them anew). */
const keptPdfFiles = 40;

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
      globPatterns: ['**/*.{html,js,mjs,css,png,jpg,webp,svg,ico,webmanifest,woff2,wasm,json}'],
      // Precompressed twins are for servers that send them; the worker keeps one copy.
      globIgnores: [
        '**/*.gz',
        '**/*.br',
        // The worker's own import, which the browser keeps with the worker.
        'first_paint_theme_sw.js',
        ...pdfCodeFiles,
        ...unusedCode,
        ...networkOnlyCode,
        ...laterPictures,
        ...smallerLogos,
      ],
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
          // A pattern, not a function: the worker gets the functions' text, without this module.
          urlPattern: pdfCodePath,
          // Hashed names: a kept copy is that very file, so it is served without asking again.
          handler: 'CacheFirst',
          options: {
            cacheName: 'pdf-code',
            expiration: { maxEntries: keptPdfFiles },
            cacheableResponse: { statuses: [200] },
          },
        },
        {
          urlPattern: smallerLogoPath,
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'app-pictures',
            cacheableResponse: { statuses: [200] },
            precacheFallback: { fallbackURL: largestLogo },
          },
        },
        {
          urlPattern: laterPicturePath,
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'app-pictures', cacheableResponse: { statuses: [200] } },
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

/* global self, caches */
// Imported by the app's service worker (scripts/service_worker.ts), ahead of its own routes. A start
// of the app (a navigation) gets the precached index.html, with the theme the user chose marked on
// its root element, so the splash it paints before any script is in that theme. The app mirrors the
// choice in a cache entry (src/platform/first_paint_theme.ts). Anything missing: the page as it is.
const firstPaintCache = 'app-first-paint';
const firstPaintKey = 'first-paint-theme';
// As the worker's own navigation route: the content API and the test server's controls are not
// the app.
const notTheApp = [/\/app(\/|$)/, /\/__control(\/|$)/];

async function chosenTheme() {
  const cache = await caches.open(firstPaintCache);
  const entry = await cache.match(new URL(firstPaintKey, self.registration.scope).href);
  return entry ? (await entry.text()).trim() : 'light';
}

/** index.html as the worker precached it (the oldest copy: the running release's). */
async function precachedStartPage() {
  const page = new URL('index.html', self.registration.scope).href;
  for (const name of await caches.keys()) {
    if (!name.startsWith('workbox-precache')) continue;
    const [first] = await (await caches.open(name)).matchAll(page, { ignoreSearch: true });
    if (first) return first;
  }
  return undefined;
}

async function startPage(request) {
  const page = await precachedStartPage();
  if (!page) return fetch(request);
  let theme = 'light';
  try {
    theme = await chosenTheme();
  } catch {
    // No mirror to read: the page as precached.
  }
  if (theme !== 'dark') return page;
  const html = (await page.text()).replace(/<html\b/, '<html data-first-paint="dark"');
  const headers = new Headers(page.headers);
  headers.delete('content-length');
  return new Response(html, { status: page.status, statusText: page.statusText, headers });
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate') return;
  const url = new URL(request.url);
  if (!url.href.startsWith(self.registration.scope)) return;
  if (notTheApp.some((pattern) => pattern.test(url.pathname))) return;
  event.respondWith(startPage(request));
  // This answer replaces the worker's own navigation route.
  event.stopImmediatePropagation();
});

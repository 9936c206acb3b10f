// Pictures from the server's upload folders kept for offline use, in the browser shell: the
// service worker keeps those it fetched (src/platform/sw.ts); the ones a first session showed
// before the worker took control are put in by the page, and so are the logo's files (on an engine
// that does not draw its inline copy).
import { appPicturesCache, logoPath } from './worker_routes';

/** The Cache Storage name the worker's picture route uses. */
export const pictureCacheName = 'pictures';

/** The worker's cache for a picture the page drew: the upload folders', or the logo's files. */
function keptIn(entry: PerformanceEntry): string | undefined {
  if ((entry as PerformanceResourceTiming).initiatorType !== 'img') return undefined;
  const { pathname } = new URL(entry.name, location.href);
  if (pathname.includes('/uploads/')) return pictureCacheName;
  return logoPath.test(pathname) ? appPicturesCache : undefined;
}

/**
 * On a first install the worker claims the open page, but the pictures shown before that went
 * past it. Once it has control they are taken again (from the browser's own cache, where they
 * still are) and kept, so the first session's pictures are there offline too. A page controlled
 * from its start has nothing to add.
 */
export function keepPicturesSeenBeforeControl(
  container: ServiceWorkerContainer = navigator.serviceWorker,
): void {
  if (container.controller || typeof caches === 'undefined') return;
  container.addEventListener(
    'controllerchange',
    () => {
      const seen = new Map<string, string>();
      for (const entry of performance.getEntriesByType('resource')) {
        const cacheName = keptIn(entry);
        if (cacheName) seen.set(entry.name, cacheName);
      }
      void (async () => {
        for (const [name, cacheName] of seen) {
          const cache = await caches.open(cacheName);
          if (await cache.match(name)) continue;
          try {
            // As a picture loads it: without CORS, so a server that sends none still counts. The
            // copy the page just drew, from the browser's cache when it is there: no second
            // request for a picture already on the device.
            const response = await fetch(name, {
              mode: 'no-cors',
              credentials: 'omit',
              cache: 'force-cache',
            });
            if (response.type === 'opaque' || response.ok) await cache.put(name, response);
          } catch {
            // Offline again, or an address the app may not fetch: it stays as it was.
          }
        }
      })();
    },
    { once: true },
  );
}

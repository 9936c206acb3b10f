// The very first visit, before the service worker had been installed: what that session showed is
// kept for offline use too, not only what later sessions fetch.
import { expect, openDashboard, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('pictures shown before the worker took control are kept, and show offline', async ({
  page,
  context,
}, testInfo) => {
  await openDashboard(page);
  const firstPicture = page.locator('.gallery-view .swiper-slide-active img').first();
  await expect(firstPicture).toBeVisible();
  const address = await firstPicture.evaluate((img: HTMLImageElement) => img.currentSrc);
  // Claimed on its first install: this session is controlled without a reload.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 15_000,
    })
    .toBe(true);
  await expect
    .poll(
      () =>
        page.evaluate(async (url) => {
          const cache = await caches.open('pictures');
          return (await cache.match(url)) !== undefined;
        }, address),
      { timeout: 10_000 },
    )
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Skip >>' }).tap();
  const again = page
    .locator(
      `.gallery-view img[src="${new URL(address).pathname}"], .gallery-view img[src="${address}"]`,
    )
    .first();
  await expect
    .poll(() =>
      again
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
        .catch(() => false),
    )
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('offline-gallery.png') });
  await context.setOffline(false);
});

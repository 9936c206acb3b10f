// The splash in the theme the user chose: painted so by the page itself where the choice can be
// known before any script (the browser shell's service worker marks the page), and never turned
// light again once the app has started.
import type { Page } from '@playwright/test';
import { expect, menuStandsOpen, test } from './fixtures';

/**
 * Computed styles report colours in this form. `dark` is the '#26282f' expected further down: 26
 * is 38, 28 is 40 and 2f is 47.
 */
const light = 'rgb(240, 240, 240)';
const dark = 'rgb(38, 40, 47)';
const splashGround = (page: Page) =>
  page.locator('.splash').evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('with scripts off', () => {
  // With no script running, the colour can come only from the HTML and its styles.
  test.use({ javaScriptEnabled: false });

  for (const [name, marked, ground] of [
    ['unmarked page: light', false, light],
    ['page marked as a dark-theme start: dark', true, dark],
  ] as const) {
    test(`the splash of an ${name}`, async ({ page }) => {
      // The pattern matches addresses ending in a slash, so the document is rewritten while its
      // assets pass untouched. Adding the attribute here gives the page the mark without needing a
      // service worker.
      await page.route('**/', async (route) => {
        const response = await route.fetch();
        const html = await response.text();
        await route.fulfill({
          response,
          body: marked ? html.replace('<html', '<html data-first-paint="dark"') : html,
        });
      });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Skip >>' })).toBeVisible();
      expect(await splashGround(page)).toBe(ground);
    });
  }
});

test('a stored dark theme: from the first frame the app draws, the splash stays dark', async ({
  page,
}) => {
  // Runs before the page's own scripts, so the choice is stored before the app reads it and the
  // observer is in place for the first write.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.theme', 'true');
    const w = window as unknown as { grounds: string[] };
    w.grounds = [];
    new MutationObserver(() => {
      const value = document.documentElement.style.getPropertyValue('--app-scaffold-background');
      // Other changes to a style attribute also fire the observer, so a value is noted only when
      // it differs from the last one. A start that went light and then dark in separate tasks
      // would leave two entries.
      if (value !== '' && w.grounds.at(-1) !== value) w.grounds.push(value);
    }).observe(document, { attributes: true, attributeFilter: ['style'], subtree: true });
  });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect.poll(() => splashGround(page)).toBe(dark);
  // The app's own theme, written once: dark, never light first.
  expect(await page.evaluate(() => (window as unknown as { grounds: string[] }).grounds)).toEqual([
    '#26282f',
  ]);
  await page.getByRole('button', { name: 'Skip >>' }).tap();
  await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
});

test.describe('the browser shell after a first visit', () => {
  // This group needs a real worker, which must be allowed to register.
  test.use({ serviceWorkers: 'allow' });

  // Reads the theme the app has left in the cache, or null while there is no entry yet.
  const mirror = (page: Page) =>
    page.evaluate(async () => {
      const entry = await (await caches.open('app-first-paint')).match('first-paint-theme');
      return entry ? entry.text() : null;
    });

  async function toggleTheme(page: Page) {
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await menuStandsOpen(page);
    await page.getByRole('switch', { name: 'Dark theme' }).tap();
  }

  test('its service worker starts a dark-theme user dark and a light one light', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip >>' }).tap();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // `ready` only promises an active worker. This waits until it controls the open page too.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    await expect.poll(() => mirror(page)).toBe('light');

    await toggleTheme(page);
    // The reload must wait for this entry: made sooner, it could still find 'light' in the cache.
    await expect.poll(() => mirror(page)).toBe('dark');
    await page.reload();
    // Marked by the worker, not by any script of the app (none sets it).
    await expect(page.locator('html')).toHaveAttribute('data-first-paint', 'dark');
    expect(await splashGround(page)).toBe(dark);
    await page.getByRole('button', { name: 'Skip >>' }).tap();
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();

    await toggleTheme(page);
    await expect.poll(() => mirror(page)).toBe('light');
    await page.reload();
    await expect(page.getByRole('button', { name: 'Skip >>' })).toBeVisible();
    // The pattern matches any non-empty value, so the check holds when the attribute is missing.
    await expect(page.locator('html')).not.toHaveAttribute('data-first-paint', /./);
    // Past the splash, the app still answers.
    await page.getByRole('button', { name: 'Skip >>' }).tap();
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
  });
});

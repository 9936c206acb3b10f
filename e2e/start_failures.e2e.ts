// A first start on a flaky connection: the app's own code may come late or not at all. The splash
// is in the HTML, so the user sees it (and taps it) before any of that code has run.
import type { Page } from '@playwright/test';
import { expect, stackPages, test } from './fixtures';
import { outlast, timers } from './waits';

// The aborted chunks are reported by the browser when their import fails.
test.use({ expectedErrors: [/Failed to fetch dynamically imported module/] });

const dashboard = (page: Page) => page.locator('ion-title', { hasText: 'Dashboard' });
const failure = (page: Page) =>
  page.getByRole('alert').filter({ hasText: "Couldn't load the app. Check your connection." });

test.describe("the app's code cannot be loaded", () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: the shell's code fails twice: the message with Retry, then the dashboard`, async ({
      page,
    }, testInfo) => {
      if (theme === 'dark') {
        await page.goto('/');
        await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme', 'true'));
      }
      await page.route('**/assets/app_shell-*.js', (route) => route.abort());
      await page.goto('/');
      await page.getByRole('button', { name: 'Skip >>' }).tap();
      await expect(failure(page)).toBeVisible();
      // Past the splash's own 3 s: still the message, nothing thrown.
      await outlast(page, timers.splashMs + 500, "the splash's own 3 s");
      await expect(failure(page)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`shell-failed-${theme}.png`) });

      await page.unroute('**/assets/app_shell-*.js');
      await failure(page).getByRole('button', { name: 'Retry' }).tap();
      await expect(dashboard(page)).toBeVisible();
      await expect(failure(page)).toHaveCount(0);
    });
  }

  test('the main code fails: a plain message with Retry, and Retry starts the app', async ({
    page,
  }, testInfo) => {
    await page.route('**/assets/main-*.js', (route) => route.abort());
    await page.goto('/');
    await expect(failure(page)).toBeVisible();
    await outlast(page, timers.splashMs + 500, "the splash's own 3 s");
    await expect(failure(page)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('main-failed.png') });

    await page.unroute('**/assets/main-*.js');
    await failure(page).getByRole('button', { name: 'Retry' }).tap();
    await expect(failure(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Skip >>' }).tap();
    await expect(dashboard(page)).toBeVisible();
  });
});

test.describe('"Skip >>" before the scripts have started', () => {
  test('is honoured once they run, without waiting out the splash', async ({ page }) => {
    // The app's code comes 2 s late; the splash is there at once.
    await page.route('**/assets/main-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip >>' }).tap();
    // Lost, the tap would leave the splash for its 3 s after the code came: 5 s and more.
    await expect(dashboard(page)).toBeVisible({ timeout: 3800 });
    // Past the splash's timer: one dashboard, nothing pushed again.
    await outlast(page, timers.splashMs + 500, "the splash's timer");
    await expect(stackPages(page)).toHaveCount(1);
    await expect(dashboard(page)).toBeInViewport();
  });
});

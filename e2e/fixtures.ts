// Each worker runs its own sample server, which also serves the built app, so the app's default
// base address (the origin it was loaded from) points at that server and fault switches never
// leak between parallel tests.
import { test as base, expect, type Page } from '@playwright/test';
import { startSampleServer, type SampleServer } from '../server/sample_server.ts';

export const test = base.extend<{ sample: SampleServer }, { sampleWorker: SampleServer }>({
  sampleWorker: [
    // eslint-disable-next-line no-empty-pattern -- Playwright needs the fixture object here
    async ({}, use) => {
      const server = await startSampleServer({ port: 0, appDir: process.env.E2E_APP_DIR });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Automatic, so a test that never names the server still starts from clean faults and log.
  sample: [
    async ({ sampleWorker }, use) => {
      sampleWorker.reset();
      await use(sampleWorker);
    },
    { auto: true },
  ],
  baseURL: async ({ sampleWorker }, use) => {
    await use(sampleWorker.origin + '/');
  },
});

export { expect };

/** Opens the app and skips the splash; resolves when the dashboard shows. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip >>' }).tap();
  await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
}

/** Opens the side menu and taps one of its entries by its label. */
export async function openMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).tap();
  const menu = page.locator('ion-menu');
  // Ionic ignores a toggle while the menu still slides: wait until it stands open.
  await expect
    .poll(() => menu.evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  await menu.getByRole('button', { name: label, exact: true }).tap();
}

/** Simulates the user opening a push message with this additional data (browser shell). */
export async function openPushMessage(
  page: Page,
  data: Record<string, string> | null,
): Promise<void> {
  await page.evaluate((detail) => {
    window.dispatchEvent(new CustomEvent('college:push-opened', { detail }));
  }, data);
}

/** The snack bar on screen; one being replaced may still be leaving, hidden. */
export const snackBar = (page: Page) =>
  page.locator('ion-toast.app-snack-bar:not(.overlay-hidden)');

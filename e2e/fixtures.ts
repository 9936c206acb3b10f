// Each worker runs its own sample server, which also serves the built app, so the app's default
// base address (the origin it was loaded from) points at that server and fault switches never
// leak between parallel tests.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startSampleServer, type SampleServer } from '../server/sample_server.ts';
import { outlast } from './waits';

// Console errors a test may cause on purpose: the browser's own line for a request that the sample
// server's fault switches failed, refused or answered with an error status.
const expectedConsoleErrors = [
  /^Failed to load resource: (net::ERR_|the server responded with a status of)/,
  // The privacy and terms pages are framed without scripts; Chromium reports each script it held back.
  /^Blocked script execution in '.*' because the document's frame is sandboxed/,
];

/** Every uncaught page error and unexpected console error a page reports while a test runs. */
export function watchPageErrors(page: Page, alsoExpected: readonly RegExp[] = []): () => string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (![...expectedConsoleErrors, ...alsoExpected].some((pattern) => pattern.test(text))) {
      problems.push(`console error: ${text}`);
    }
  });
  return () => problems;
}

export const test = base.extend<
  { sample: SampleServer; pageErrors: undefined; expectedErrors: RegExp[] },
  { sampleWorker: SampleServer }
>({
  sampleWorker: [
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
  // Automatic: a test fails on any uncaught error in its page, even when what it checked looked right.
  // Console errors one test provokes on purpose (`test.use({ expectedErrors: [...] })`).
  expectedErrors: [[], { option: true }],
  pageErrors: [
    async ({ page, expectedErrors }, use) => {
      const problems = watchPageErrors(page, expectedErrors);
      await use(undefined);
      expect(problems(), 'errors in the page').toEqual([]);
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

/** Opens the app with this theme stored, as a returning user would, and skips the splash. */
export async function openDashboardInTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    (dark) => localStorage.setItem('CapacitorStorage.theme', String(dark)),
    theme === 'dark',
  );
  await openDashboard(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
}

/** Whether the side menu stands open, by Ionic's own answer. */
export const menuIsOpen = (page: Page) =>
  page
    .locator('ion-menu')
    .evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen());

/** Waits until the side menu stands open (Ionic ignores a toggle while it still slides). */
export async function menuStandsOpen(page: Page): Promise<void> {
  await expect.poll(() => menuIsOpen(page)).toBe(true);
}

/** Opens the side menu and taps one of its entries by its label. */
export async function openMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).tap();
  // Ionic ignores a toggle while the menu still slides: wait until it stands open.
  await menuStandsOpen(page);
  await page.locator('ion-menu').getByRole('button', { name: label, exact: true }).tap();
}

/**
 * Opens the app and, from the side menu, the page of this entry. Settled: also waits until the page
 * has finished sliding in, for tests that read sizes or make gestures.
 */
export async function openFromMenu(
  page: Page,
  label: string,
  { settled = false }: { settled?: boolean } = {},
): Promise<void> {
  await openDashboard(page);
  await openMenuEntry(page, label);
  if (settled) await pageSettled(page, label);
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

/**
 * Taps at one point as a finger does: each tap 50 ms long, each starting this many ms after the
 * first. The events carry those times, as a phone's touch screen stamps them, so a busy machine that
 * delivers them late does not stretch a double tap into two single taps.
 */
export async function tapsAt(
  page: Page,
  x: number,
  y: number,
  startsMs: readonly number[],
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const origin = Date.now();
  const send = async (type: 'touchStart' | 'touchEnd', atMs: number) => {
    const wait = origin + atMs - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchStart' ? [{ x, y }] : [],
      timestamp: (origin + atMs) / 1000,
    });
  };
  try {
    for (const start of startsMs) {
      await send('touchStart', start);
      await send('touchEnd', start + 50);
    }
  } finally {
    await cdp.detach();
  }
}

/**
 * A finger's tap at the middle of a control in whatever state it is (busy, still loading), for a
 * test that means to tap it anyway; Playwright's own tap would wait until it can be used.
 */
export async function tapAnyway(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  await control.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A double tap at a finger's pace. */
export const doubleTap = (page: Page, x: number, y: number) => tapsAt(page, x, y, [0, 150]);

/** Fills every field of the admission enquiry with a usable enquiry. */
export async function fillEnquiry(page: Page): Promise<void> {
  for (const [name, text] of [
    ['Enter Your Name', 'Asha Rao'],
    ['Email Address', 'asha@example.org'],
    ['Mobile Number', '9876543210'],
    ['Enquiry message...', 'Hostel seats?'],
  ] as const) {
    await page.getByRole('textbox', { name }).fill(text);
  }
}

/** The snack bar on screen; one it replaced may still be closing, hidden. */
export const snackBar = (page: Page) =>
  page.locator('ion-toast.app-snack-bar:not(.overlay-hidden):not(.app-snack-bar--replaced)');

/** The pages of the navigation stack, the dashboard first. */
export const stackPages = (page: Page) => page.locator('ion-nav > .ion-page');

/**
 * Waits until the page with this title is on top of the stack and has finished sliding in (the
 * page under it is hidden), so boxes read and gestures made afterwards hit where they aim.
 */
export async function pageSettled(page: Page, title: string): Promise<void> {
  await expect(stackPages(page).last().locator('ion-title', { hasText: title })).toBeVisible();
  await transitionsDone(page);
}

/** Waits until no page slides: only the top page of the stack is shown. */
export async function transitionsDone(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Waits until the top page's content has come in (no loader left) and no page slides. */
export async function contentArrived(page: Page): Promise<void> {
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0, { timeout: 15_000 });
  await transitionsDone(page);
}

/** The app is still drawn: the stack is in the root and its top page shows a title bar. */
export async function expectAppDrawn(page: Page): Promise<void> {
  await expect(page.locator('#root ion-nav')).toBeAttached();
  await expect(stackPages(page).last().locator('ion-header').first()).toBeVisible();
}

/**
 * Waits until no snack bar shows any more, then a second longer (the time in which a bar that
 * went wrong took the app down), and checks the app is still drawn. The caller then taps.
 */
export async function waitPastSnackBars(page: Page, timeout = 8_000): Promise<void> {
  await expect(page.locator('ion-toast.app-snack-bar:not(.overlay-hidden)')).toHaveCount(0, {
    timeout,
  });
  await outlast(page, 1_000, 'the second in which a bar that went wrong took the app down');
  await expectAppDrawn(page);
}

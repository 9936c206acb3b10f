// Keyboard focus a person can see on the coloured bars, the open menu keeping Tab to itself, and
// link areas in documents large enough to hit.
import type { Page } from '@playwright/test';
import {
  expect,
  menuStandsOpen,
  openDashboard,
  openDashboardInTheme,
  openMenuEntry,
  pageSettled,
  test,
} from './fixtures';

/** The element with focus, through shadow roots, as the host a page holds. */
function focusedHost(page: Page) {
  return page.evaluate(() => {
    let el = document.activeElement;
    // Focus inside a shadow root shows outside only as its host, so this steps down through open
    // roots to the element that really has it.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // Ionic moves a button's label onto the native button inside its shadow root.
    const own = el?.getAttribute('aria-label');
    const root = el?.getRootNode();
    // Goes back up one level: for a native button inside a shadow root this gives the component
    // around it, otherwise the element itself.
    const host = root instanceof ShadowRoot ? root.host : el;
    const native = host?.shadowRoot?.querySelector('.button-native');
    const ring = native ? getComputedStyle(native) : null;
    return {
      label:
        own ?? host?.getAttribute('aria-label') ?? (host?.textContent ?? '').trim().slice(0, 30),
      inMenu: host?.closest('ion-menu') !== null,
      ring: ring ? `${ring.outlineStyle} ${ring.outlineWidth} ${ring.outlineColor}` : '',
    };
  });
}

/**
 * Presses before it looks, so a control that already has focus is not noticed until Tab comes
 * round to it. Labels must match exactly, and 30 presses without a match fail the test.
 */
async function tabTo(page: Page, label: string): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedHost(page)).label === label) return;
  }
  throw new Error(`Tab never reached ${label}`);
}

/**
 * Style, width and colour joined in the order focusedHost builds them, in the form computed styles
 * report.
 */
const whiteRing = 'solid 2px rgb(255, 255, 255)';

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: app-bar buttons and tabs show a white focus ring`, async ({ page }, testInfo) => {
    await openDashboardInTheme(page, theme);
    await tabTo(page, 'Open menu');
    await expect.poll(async () => (await focusedHost(page)).ring).toBe(whiteRing);
    await page.screenshot({ path: testInfo.outputPath(`menu-button-focus-${theme}.png`) });

    await page.keyboard.press('Enter');
    // Focus is put on the entry by script, then Enter activates it, so the whole way to the page
    // needs no touch.
    await page
      .locator('ion-menu')
      .getByRole('button', { name: 'Available Courses/Syllabus' })
      .focus();
    await page.keyboard.press('Enter');
    await pageSettled(page, 'Syllabus');
    await tabTo(page, 'BCA');
    await expect.poll(async () => (await focusedHost(page)).ring).toBe(whiteRing);
    await page.screenshot({ path: testInfo.outputPath(`tab-focus-${theme}.png`) });
  });
}

test('Tab in the open menu stays in the menu, going round its entries', async ({ page }) => {
  await openDashboard(page);
  await tabTo(page, 'Open menu');
  await page.keyboard.press('Enter');
  await menuStandsOpen(page);
  const stops: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedHost(page);
    // Checked at each stop, so one step out of the menu fails with its number and label.
    expect(now.inMenu, `stop ${i}: ${now.label}`).toBe(true);
    stops.push(now.label);
  }
  // Round more than once: the first entry came again.
  expect(stops.filter((s) => s === stops[0]).length).toBeGreaterThan(1);
});

test('a link line in a document is at least 24 px tall to tap', async ({ page }) => {
  await openDashboard(page);
  await openMenuEntry(page, 'Available Courses/Syllabus');
  await page.locator('.syllabus-file', { hasText: 'BCA Semester 1' }).tap();
  const links = page.locator('.pdf-page .annotationLayer .linkAnnotation > a');
  // Reading the heights below does not wait for elements, so the link layer has to be there first.
  await expect(links.first()).toBeAttached({ timeout: 15_000 });
  const heights = await links.evaluateAll((all) =>
    all.map((a) => a.getBoundingClientRect().height),
  );
  // Without this, a document with no links would pass, since the loop would have nothing to check.
  expect(heights.length).toBeGreaterThan(0);
  for (const height of heights) expect(height).toBeGreaterThanOrEqual(24);
});

// Closed lecture players leave nothing behind: after 15 lectures opened, played and closed, the
// DOM nodes alive back on the dashboard (after a garbage collection) are those of the start.
import type { CDPSession, Page } from '@playwright/test';
import { expect, openDashboard, openMenuEntry, pageSettled, test } from './fixtures';

test.beforeEach(({ sample }) => sample.reset());

async function nodesAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: what the first collection frees may hold more that only the second one sees free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return nodes;
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last();

/** From the dashboard, without loading the app again: BCA → "Programming in C" → Lectures. */
async function openLectures(page: Page): Promise<void> {
  await openMenuEntry(page, 'Study Material');
  await pageSettled(page, 'Study Material');
  await page
    .getByRole('list', { name: 'Courses' })
    .getByRole('button', { name: 'Bachelor of Computer Applications' })
    .tap();
  await pageSettled(page, 'Bachelor of Computer Applications');
  await page
    .getByRole('list', { name: 'Subjects' })
    .getByRole('button', { name: 'Programming in C' })
    .tap();
  await pageSettled(page, 'Programming in C');
  await page.locator('ion-segment-button', { hasText: 'Lectures' }).tap();
}

/** Opens lectures in turn (the two that play), plays each and closes it while its controls show. */
async function openAndClose(page: Page, count: number): Promise<void> {
  const lectures = page.locator('ion-segment-content[aria-label="Lectures"]');
  for (let i = 0; i < count; i++) {
    await lectures
      .getByRole('button')
      .nth(i % 2)
      .tap();
    await page.getByRole('button', { name: 'Play', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeAttached();
    await page.locator('.player-back').dispatchEvent('click');
    await pageSettled(page, 'Programming in C');
  }
}

async function backToDashboard(page: Page): Promise<void> {
  for (const below of ['Bachelor of Computer Applications', 'Study Material', 'Dashboard']) {
    await back(page).tap();
    await pageSettled(page, below);
  }
}

test('15 lectures opened and closed leave no DOM nodes behind', async ({ page }) => {
  test.setTimeout(120_000);
  const cdp = await page.context().newCDPSession(page);
  await openDashboard(page);
  // The start: the dashboard after one round trip to a lecture, so the code and styles of the
  // screens on the way are loaded and their one-time nodes (stylesheets, the menu) are there.
  await openLectures(page);
  await openAndClose(page, 1);
  await backToDashboard(page);
  const start = await nodesAfterGc(cdp);

  await openLectures(page);
  await openAndClose(page, 15);
  await backToDashboard(page);
  await expect(page.locator('video')).toHaveCount(0);
  const end = await nodesAfterGc(cdp);
  expect(end, `start ${start}, end ${end}`).toBeLessThanOrEqual(start * 1.05);
});

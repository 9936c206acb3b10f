// What closed lecture players leave behind: the DOM nodes alive (Memory.getDOMCounters, after a
// garbage collection) on the dashboard at the start (after one round trip to a lecture), and back on the dashboard after 15 lectures
// were opened and closed. Each run on a fresh page.
import type { CDPSession, Page } from 'playwright-core';
import { median, type Benchmark } from './bench_setup.ts';

const openings = 15;
const top = '.ion-page:not(.ion-page-hidden)';

async function nodesAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: what the first collection frees can hold more that only the second one sees free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return nodes;
}

async function back(page: Page, below: string): Promise<void> {
  await page.locator(`${top} ion-header button[aria-label="Back"]`).last().click();
  await page.locator(`${top} ion-title`, { hasText: below }).first().waitFor();
  await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length >= 1);
}

async function backToDashboard(page: Page): Promise<void> {
  await back(page, 'Bachelor of Computer Applications');
  await back(page, 'Study Material');
  await back(page, 'Dashboard');
  await page.waitForTimeout(300);
}

async function openLectures(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .locator('ion-menu')
    .getByRole('button', { name: 'Study Material', exact: true })
    .click();
  await page
    .locator(`${top} .course-card`, { hasText: 'Bachelor of Computer Applications' })
    .click();
  await page.locator(`${top} .subject-card`, { hasText: 'Programming in C' }).click();
  await page.locator(`${top} ion-segment-button`, { hasText: 'Lectures' }).click();
  await page
    .locator(`${top} ion-segment-content[aria-label="Lectures"] .details-card`)
    .first()
    .waitFor();
}

/** Opens the first lecture and closes it with the player's own back control. */
async function openAndClose(page: Page, index: number): Promise<void> {
  const pages = await page.locator('ion-nav > .ion-page').count();
  // The two lectures that play, in turn: each opening makes a player for its own address.
  await page
    .locator(`${top} ion-segment-content[aria-label="Lectures"] .details-card`)
    .nth(index % 2)
    .click();
  await page.locator('[data-testid="video-box"]').waitFor();
  // Played for a moment, as a student does, then closed.
  await page.locator('.player-play').click();
  await page.waitForTimeout(700);
  await page.locator('.player-back').evaluate((button) => (button as HTMLElement).click());
  await page.waitForFunction(
    (n) => document.querySelectorAll('ion-nav > .ion-page').length < n,
    pages + 1,
  );
  await page.waitForTimeout(300);
}

const benchmark: Benchmark = {
  order: 24,
  name: 'player-nodes',
  async run({ bench, runs }) {
    const { server, newPhone } = bench;
    const context = await newPhone();
    const start: number[] = [];
    const end: number[] = [];
    const perLecture: number[] = [];
    try {
      for (let run = 0; run < runs; run++) {
        const page = await context.newPage();
        try {
          const cdp = await context.newCDPSession(page);
          await page.goto(server.origin + '/');
          await page.getByRole('button', { name: 'Skip >>' }).click();
          await page.locator('ion-title', { hasText: 'Dashboard' }).waitFor();
          await page.waitForTimeout(1500); // pictures and idle preloading settle
          // The start: the dashboard after one round trip to a lecture, so the code and styles of
          // the screens on the way are loaded and their one-time nodes (stylesheets, the menu) are
          // there.
          await openLectures(page);
          await openAndClose(page, 0);
          await backToDashboard(page);
          // Settled: whatever the round trip still had running (timers, a fading page) is over.
          await page.waitForTimeout(4000);
          start.push(await nodesAfterGc(cdp));
          await openLectures(page);
          await openAndClose(page, 0);
          const afterOne = await nodesAfterGc(cdp);
          for (let i = 1; i < openings; i++) await openAndClose(page, i);
          const afterAll = await nodesAfterGc(cdp);
          perLecture.push((afterAll - afterOne) / (openings - 1));
          await backToDashboard(page);
          end.push(await nodesAfterGc(cdp));
          await cdp.detach();
        } finally {
          await page.close();
        }
      }
    } finally {
      await context.close();
    }
    const figures = (values: number[]) => values.map((v) => v.toFixed(0)).join('/');
    return [
      {
        what: `DOM nodes after ${openings} lectures opened and closed, back on the dashboard (vs the start)`,
        value: median(end) / median(start),
        unit: 'ratio',
        goal: { max: 1.05 },
        detail: `start ${figures(start)}; after ${figures(end)}; growth per lecture ${figures(perLecture)}`,
      },
    ];
  },
};
export default benchmark;

// Reading a 500-page PDF with its text layer: canvases alive after scrolling far and after a page
// jump, the main heap after visiting 250 pages (pages leaving the cache are cleaned up), and the time
// a whole-document find takes to reach a word that only the last page holds.
import type { Page } from 'playwright-core';
import { median, type Benchmark } from './bench_setup.ts';
import { openSyllabusPage, serveAsSyllabus, viewer } from './syllabus_documents.ts';

const file = 'bench_500_pages.pdf';

/**
 * Resolves only once page 1 has a canvas, so the scrolling and the find start from a drawn
 * document. The button is found by the label that `run` passes to `serveAsSyllabus`; the two texts
 * must stay in step.
 */
async function openViewer(page: Page, origin: string): Promise<void> {
  await openSyllabusPage(page, origin);
  await page.locator('.syllabus-file', { hasText: '500 pages' }).click();
  await page.locator(`${viewer} .pdf-page[data-page="1"] canvas`).waitFor({ timeout: 60_000 });
}

/**
 * The selector is not limited to the top viewer, so a canvas kept in a hidden page of the stack
 * counts too.
 */
const canvasesAlive = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('.pdf-page canvas').length);

/** Scrolls one screen at a time until this page is current, letting each screen draw. */
async function scrollTo(page: Page, target: number): Promise<void> {
  // The loop runs inside the page, which saves a round trip per screen. It continues from the
  // present scroll position and only goes down: a target at or before the current page scrolls
  // nothing.
  await page.evaluate(
    async ({ viewer, target }) => {
      const scroller = document.querySelector<HTMLElement>(`${viewer} .pdf-document__scroller`);
      if (!scroller) throw new Error('no scroller');
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      // The number before the slash is the current page: "12/500" gives 12. Without an indicator
      // the result is NaN, the comparison below is false and the loop ends, leaving the canvas
      // wait to decide.
      const current = () =>
        Number(
          document.querySelector(`${viewer} .pdf-document__indicator`)?.textContent?.split('/')[0],
        );
      while (current() < target) {
        scroller.scrollTop += scroller.clientHeight;
        for (let i = 0; i < 4; i++) await frame();
      }
    },
    { viewer, target },
  );
  // The indicator can reach the target before that page is drawn, so its canvas is awaited
  // separately.
  await page
    .locator(`${viewer} .pdf-page[data-page="${target}"] canvas`)
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500); // let cancelled and queued drawings settle
}

/**
 * JavaScript heap of the page's main thread in decimal megabytes (5,000,000 bytes give 5). Workers
 * have heaps of their own and are not in this figure.
 */
async function heapMegabytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Collected twice, because objects released by the first pass may only become free in the
    // second.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize / 1e6;
  } finally {
    await cdp.detach();
  }
}

/** Find from page 1: the only matches are on page 500, so every page's text is read first. */
async function timeFind(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Find in document' }).click();
  const field = page.getByRole('searchbox', { name: 'Text to find' });
  await field.waitFor();
  // Timed inside the page, so Playwright's round trips stay out of the figure. The clock starts
  // before the query is entered, and the check runs once per frame, which limits the precision to
  // about one frame.
  return page.evaluate(
    ({ viewer }) =>
      new Promise<number>((resolve, reject) => {
        const input = document.querySelector<HTMLInputElement>(`${viewer} .pdf-find__input`);
        if (!input) return reject(new Error('no find field'));
        const start = performance.now();
        // The prototype's own setter is called because a framework such as React shadows `value`
        // on the element to track changes; a plain assignment would update that record and the
        // input event would then look like no change.
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        setValue?.call(input, 'page 500');
        input.dispatchEvent(new Event('input', { bubbles: true }));
        input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
        const check = () => {
          const mark = document.querySelector(
            `${viewer} .pdf-page[data-page="500"] .highlight.selected`,
          );
          if (mark) resolve(performance.now() - start);
          else if (performance.now() - start > 60_000) reject(new Error('no match on page 500'));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { viewer },
  );
}

const benchmark: Benchmark = {
  order: 31,
  name: 'pdf-reading',
  async run({ bench, runs }) {
    const { server, newPhone } = bench;
    await serveAsSyllabus(server, { '500 pages': file });
    const finds: number[] = [];
    const afterScroll: number[] = [];
    const afterJump: number[] = [];
    const growth: number[] = [];
    // Each opening in a phone of its own: the viewer reopens a document at the last page read, and
    // every figure here starts from page 1.
    const inFreshPhone = async (use: (page: Page) => Promise<void>) => {
      const context = await newPhone();
      try {
        await use(await context.newPage());
      } finally {
        await context.close();
      }
    };
    for (let run = 0; run < runs; run++) {
      await inFreshPhone(async (page) => {
        await openViewer(page, server.origin);
        // The baseline is taken at page 10, when the viewer has already loaded and drawn pages, so
        // that start-up cost is not counted as growth.
        await scrollTo(page, 10);
        const before = await heapMegabytes(page);
        await scrollTo(page, 250);
        // Measured before the jump, which would load further pages. Growth is a difference, so it
        // can be negative: 30.2 MB before and 29.9 MB after give -0.3.
        growth.push((await heapMegabytes(page)) - before);
        afterScroll.push(await canvasesAlive(page));
        await page.locator(`${viewer} .pdf-document__indicator`).click();
        await page.getByRole('spinbutton', { name: 'Page number' }).fill('450');
        await page.getByRole('button', { name: 'Go', exact: true }).click();
        await page.locator(`${viewer} .pdf-page[data-page="450"] canvas`).waitFor();
        await page.waitForTimeout(500);
        afterJump.push(await canvasesAlive(page));
      });
      await inFreshPhone(async (page) => {
        await openViewer(page, server.origin);
        finds.push(await timeFind(page));
      });
    }
    // The canvas limit has to hold in every run, so the worst count is reported, not the median:
    // 6/7 after scrolling and 8/5 after the jump give 8.
    const most = (values: number[]) => Math.max(...values);
    return [
      {
        what: '500-page PDF: canvases alive after scrolling to page 250 and jumping to 450',
        value: most([...afterScroll, ...afterJump]),
        unit: 'count' as const,
        goal: { max: 10 },
        detail: `most of ${runs} runs; after scrolling ${afterScroll.join('/')}, after the jump ${afterJump.join('/')}`,
      },
      {
        what: '500-page PDF: main heap growth from page 10 to page 250 (text layer on)',
        value: median(growth),
        unit: 'MB' as const,
        goal: { max: 1.5 },
        detail: `${growth.map((g) => g.toFixed(2)).join(' / ')} MB`,
      },
      {
        what: 'Find in a 500-page PDF: query to the match on page 500 marked',
        value: median(finds),
        unit: 'ms' as const,
        goal: { max: 3000 },
        detail: `${finds.map((t) => t.toFixed(0)).join(' / ')} ms`,
      },
    ];
  },
};
export default benchmark;

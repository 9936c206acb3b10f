// Opening a long and a short PDF in the viewer: time from the tap to page 1 on screen, and how many
// page canvases are alive (after opening, and after scrolling far into the document).
// Run by hand: ./node_modules/.bin/node bench/pdf_open.ts [--app <built app dir>] [--runs <n>]
import { parseArgs } from 'node:util';
import type { Page } from 'playwright-core';
import { median, startBench } from './bench_setup.ts';

const { values } = parseArgs({
  options: { app: { type: 'string' }, runs: { type: 'string', default: '3' } },
});
/**
 * A --runs that is not a number, or is 0, falls back to 3, and a negative one becomes 1, so the
 * medians have at least one figure.
 */
const runs = Math.max(1, Number(values.runs) || 3);

const documents = [
  { file: 'bench_500_pages.pdf', label: '500 pages' },
  { file: 'bench_1_page.pdf', label: '1 page' },
];

const { server, browser, newPhone, close } = await startBench(values.app);

// The benchmark documents live in the notes folder; the syllabus page lists them here.
for (const doc of documents) {
  const answer = await fetch(`${server.baseUrl}/uploads/notes/${doc.file}`);
  const body = new Uint8Array(await answer.arrayBuffer());
  server.setFault(`/app/uploads/syllabus/${doc.file}`, {
    kind: 'raw',
    body,
    contentType: 'application/pdf',
  });
}
// file_name carries the label that openAndTime looks for on the buttons, and file the name it
// looks for among the requests. Set before the page is loaded, so that its first request for the
// list gets this answer.
server.setFault('/app/assets/API/syllabus_list.php', {
  kind: 'json',
  body: {
    data: [
      {
        id: '1',
        tab: 'Bench',
        tabs: [
          {
            id: '1',
            sub_syllabus: 'All',
            file: documents.map((d, i) => ({ id: String(i), file_name: d.label, file: d.file })),
          },
        ],
      },
    ],
  },
});

/**
 * Ionic keeps pages left behind in the DOM and marks them hidden; the :not() picks the viewer on
 * the visible one.
 */
const viewer = '.ion-page:not(.ion-page-hidden) .pdf-document';

interface Timing {
  /** Tap to page 1 drawn. */
  total: number;
  /** Tap to the whole document downloaded. */
  fetched: number;
}

/** Taps the file and waits for page 1's canvas. */
function openAndTime(page: Page, label: string, file: string): Promise<Timing> {
  return page.evaluate(
    ({ label, viewer, file }) =>
      new Promise<Timing>((resolve, reject) => {
        const button = [...document.querySelectorAll<HTMLElement>('.syllabus-file')].find(
          (b) => b.textContent?.trim() === label,
        );
        if (!button) return reject(new Error(`no button ${label}`));
        const start = performance.now();
        button.click();
        const check = () => {
          if (document.querySelector(`${viewer} .pdf-page[data-page="1"] canvas`)) {
            const total = performance.now() - start;
            // The page is reused, so entries of earlier openings can still be listed; startTime
            // keeps only requests made since this tap. A tap at 5000 and a responseEnd of 5180
            // give 180 ms, while an older entry ending at 2100 would give -2900.
            const entry = performance
              .getEntriesByType('resource')
              .filter((e) => e.name.endsWith(file) && e.startTime >= start)
              .at(-1) as PerformanceResourceTiming | undefined;
            // Without a finished request for the file since the tap, the download time is NaN
            // rather than 0, which would read as instant.
            resolve({ total, fetched: entry ? entry.responseEnd - start : Number.NaN });
          } else if (performance.now() - start > 60_000) {
            reject(new Error('page 1 never appeared'));
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
    { label, viewer, file },
  );
}

const canvasesAlive = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('.pdf-page canvas').length);

const canvasMegabytes = (page: Page) =>
  page.evaluate(() => {
    let bytes = 0;
    // Four bytes per pixel of the canvas's own width and height, not its CSS size: 780×1100 counts
    // 3,432,000 bytes, about 3.4 MB. Unlike canvasesAlive, this takes in canvases outside the PDF
    // pages too.
    for (const c of document.querySelectorAll('canvas')) bytes += c.width * c.height * 4;
    return bytes / 1e6;
  });

/** Scrolls one screen at a time over a quarter of the document, then jumps near its end. */
async function scrollFar(page: Page): Promise<string> {
  await page.evaluate(async (viewer) => {
    const scroller = document.querySelector<HTMLElement>(`${viewer} .pdf-document__scroller`);
    if (!scroller) throw new Error('no scroller');
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    const quarter = scroller.scrollHeight / 4;
    while (scroller.scrollTop < quarter) {
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight;
      // The first callback runs before its frame is painted; waiting for the next lets the new
      // position be laid out and drawn before the following step.
      await frame();
      await frame();
      if (scroller.scrollTop === before) break; // the document is shorter than the screen
    }
    // The furthest scrollTop is scrollHeight minus one screen, so this stops one screen short of
    // the end: a height of 400,000 with a screen of 800 gives 398,400. A document under two
    // screens goes back to the top.
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - 2 * scroller.clientHeight);
  }, viewer);
  await page.waitForFunction(
    (viewer) => {
      const label = document.querySelector(`${viewer} .pdf-document__indicator`)?.textContent ?? '';
      // Read afresh at each poll, so the wait follows the current page if it changes while the
      // scrolling settles; "480 / 500" gives 480.
      const current = Number(label.split('/')[0]);
      return document.querySelector(`${viewer} .pdf-page[data-page="${current}"] canvas`) !== null;
    },
    viewer,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(500); // let cancelled and queued renders settle
  return (await page.locator(`${viewer} .pdf-document__indicator`).textContent()) ?? '';
}

try {
  const context = await newPhone();
  // One page serves all runs, so only a document's first opening meets a page that has not shown
  // it before.
  const page = await context.newPage();
  await page.goto(server.origin + '/');
  await page.getByRole('button', { name: 'Skip >>' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .locator('ion-menu')
    .getByRole('button', { name: 'Available Courses/Syllabus' })
    .click();
  await page.locator('.syllabus-file').first().waitFor();

  console.log(`PDF open benchmark (Chromium ${browser.version()}, 390×844 @2x, ${runs} runs)`);
  for (const doc of documents) {
    const times: number[] = [];
    const fetched: number[] = [];
    let afterOpen = 0;
    let afterScroll = 0;
    let megabytes = 0;
    let where = '';
    for (let run = 0; run < runs; run++) {
      const timing = await openAndTime(page, doc.label, doc.file);
      times.push(timing.total);
      fetched.push(timing.fetched);
      await page.waitForTimeout(500);
      // Overwritten in each run: the printed count is the last run's, while the times are medians
      // over all of them.
      afterOpen = await canvasesAlive(page);
      // Scrolling draws many more pages, so it waits for the last run, when this document's
      // timings have all been taken.
      if (run === runs - 1) {
        where = await scrollFar(page);
        afterScroll = await canvasesAlive(page);
        megabytes = await canvasMegabytes(page);
      }
      await page.goBack();
      // The next openAndTime would otherwise find the old viewer's canvas and stop its clock at
      // once.
      await page.locator(viewer).waitFor({ state: 'detached' });
    }
    console.log(
      `${doc.label}: page 1 after ${times.map((t) => t.toFixed(0)).join(' / ')} ms ` +
        `(median ${median(times).toFixed(0)} ms; document downloaded after median ` +
        `${median(fetched).toFixed(0)} ms)\n  canvases alive: ${afterOpen} after opening, ` +
        `${afterScroll} after scrolling to page ${where.trim() || '1'} ` +
        `(${megabytes.toFixed(1)} MB of canvas pixels)`,
    );
  }
  await context.close();
} finally {
  await close();
}

// Opening a 500-page and a 1-page PDF in the viewer: time from the tap to page 1 on screen, cold
// (first opening in a fresh page) and warm (the same document again, after back). Then the 500-page
// document with pdf.js's legacy build, which older engines load, against its modern build, both in
// this Chromium: the legacy build is taken by hiding one built-in it checks for.
import type { BrowserContext, Page } from 'playwright-core';
import { interleaved, median, ms, type Benchmark } from './bench_setup.ts';
import { openSyllabusPage, serveAsSyllabus, viewer } from './syllabus_documents.ts';

/**
 * The keys name the variants, index the samples and must match the button text exactly, since
 * openAndTime looks files up by it.
 */
const documents = {
  '500 pages': 'bench_500_pages.pdf',
  '1 page': 'bench_1_page.pdf',
} as const;
type Label = keyof typeof documents;
const labels = Object.keys(documents) as Label[];

/** Taps the file on the syllabus page and times, inside the page, until page 1's canvas is there. */
function openAndTime(page: Page, label: string): Promise<number> {
  // Click, clock and polling all run in the page, so no round trip to the driver gets into the
  // figure.
  return page.evaluate(
    ({ label, viewer }) =>
      new Promise<number>((resolve, reject) => {
        const button = [...document.querySelectorAll<HTMLElement>('.syllabus-file')].find(
          (b) => b.textContent?.trim() === label,
        );
        if (!button) return reject(new Error(`no button ${label}`));
        // Taken before the click, so work the click handlers do synchronously counts too.
        const start = performance.now();
        button.click();
        // Looks once right after the click, then once per frame, so a figure can be late by about
        // a frame.
        const check = () => {
          if (document.querySelector(`${viewer} .pdf-page[data-page="1"] canvas`)) {
            resolve(performance.now() - start);
          } else if (performance.now() - start > 60_000) {
            reject(new Error('page 1 never appeared'));
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
    { label, viewer },
  );
}

async function closeViewer(page: Page): Promise<void> {
  await page.goBack();
  // Until the old viewer is gone its page 1 canvas would still match, and the next opening would
  // end at once with a time near 0 ms.
  await page.locator(viewer).waitFor({ state: 'detached' });
}

/** Cold and warm openings of one document in a fresh page of this context. */
async function openTwice(context: BrowserContext, origin: string, label: string) {
  const page = await context.newPage();
  try {
    await openSyllabusPage(page, origin);
    const cold = await openAndTime(page, label);
    await closeViewer(page);
    const warm = await openAndTime(page, label);
    await closeViewer(page);
    return { cold, warm };
  } finally {
    await page.close();
  }
}

const openings = ['cold', 'warm'] as const;

const benchmark: Benchmark = {
  order: 30,
  name: 'pdf',
  async run({ bench, runs }) {
    const { server, newPhone } = bench;
    await serveAsSyllabus(server, documents);
    const context = await newPhone();
    const legacy = await newPhone();
    await legacy.addInitScript(() => {
      delete (Map.prototype as { getOrInsertComputed?: unknown }).getOrInsertComputed;
    });
    try {
      const samples = await interleaved(labels, runs, (label) =>
        openTwice(context, server.origin, label),
      );
      const builds = await interleaved(['modern', 'legacy'] as const, runs, (build) =>
        openTwice(build === 'modern' ? context : legacy, server.origin, '500 pages'),
      );
      return [
        ...openings.map((opening) => {
          const long = samples['500 pages'].map((s) => s[opening]);
          const short = samples['1 page'].map((s) => s[opening]);
          return {
            what: `500 vs 1 page PDF, ${opening} opening (tap to page 1 drawn)`,
            value: median(long) / median(short),
            unit: 'ratio' as const,
            goal: { max: 1.5 },
            detail: `500: ${ms(long)} ms; 1: ${ms(short)} ms`,
          };
        }),
        ...openings.map((opening) => {
          const old = builds.legacy.map((s) => s[opening]);
          const modern = builds.modern.map((s) => s[opening]);
          return {
            what: `pdf.js legacy vs modern build, 500-page PDF, ${opening} opening, this Chromium`,
            value: median(old) / median(modern),
            unit: 'ratio' as const,
            // Informational: older engines need the legacy build, newer ones never load it.
            goal: {},
            detail: `legacy: ${ms(old)} ms; modern: ${ms(modern)} ms`,
          };
        }),
      ];
    } finally {
      await context.close();
      await legacy.close();
    }
  },
};
export default benchmark;

// Start-up: Lighthouse's mobile preset against the app and against a blank page on the same server;
// the hand-over after "Skip >>"; the first opening of a page whose code is already there; and the
// bytes a fresh and a second (cached) start transfer up to the dashboard with its pictures.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { BrowserContext, Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { interleaved, median, ms, type Benchmark, type Row } from './bench_setup.ts';

const BLANK = '/bench_blank.html';
const blankPage =
  '<!doctype html><html lang="en"><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>Blank</title><p>Blank page</p></html>';

interface Audit {
  score: number;
  fcp: number;
  lcp: number;
}

async function lighthouseRows(origin: string, runs: number): Promise<Row[]> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const urls = { app: `${origin}/`, blank: origin + BLANK };
    const samples = await interleaved(['app', 'blank'] as const, runs, async (variant) => {
      const result = await lighthouse(urls[variant], {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const lhr = result?.lhr;
      const fcp = lhr?.audits['first-contentful-paint']?.numericValue;
      const lcp = lhr?.audits['largest-contentful-paint']?.numericValue;
      const score = lhr?.categories.performance?.score;
      if (fcp === undefined || lcp === undefined || score === undefined || score === null)
        throw new Error(`Lighthouse gave no result for ${variant}: ${lhr?.runWarnings.join('; ')}`);
      return { score, fcp, lcp } satisfies Audit;
    });
    const appFcp = samples.app.map((s) => s.fcp);
    const blankFcp = samples.blank.map((s) => s.fcp);
    const appLcp = samples.app.map((s) => s.lcp);
    const blankLcp = samples.blank.map((s) => s.lcp);
    return [
      {
        what: 'Lighthouse performance score (mobile preset)',
        value: median(samples.app.map((s) => s.score)),
        unit: 'score',
        goal: { min: 0.98 },
        detail: `app ${samples.app.map((s) => s.score.toFixed(2)).join('/')}; blank ${samples.blank
          .map((s) => s.score.toFixed(2))
          .join('/')}`,
      },
      {
        what: 'First contentful paint, app vs blank page (Lighthouse)',
        value: median(appFcp) / median(blankFcp),
        unit: 'ratio',
        goal: { max: 1.6 },
        detail: `app ${ms(appFcp)} ms; blank ${ms(blankFcp)} ms`,
      },
      {
        what: 'Largest contentful paint, app vs blank page (Lighthouse)',
        value: median(appLcp) / median(blankLcp),
        unit: 'ratio',
        goal: { max: 1.5 },
        detail: `app ${ms(appLcp)} ms; blank ${ms(blankLcp)} ms`,
      },
    ];
  } finally {
    chrome.kill();
  }
}

/** Counts the bytes that came over the network (headers and bodies) while `during` runs. */
async function bytesDuring(page: Page, during: () => Promise<void>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  await during();
  await cdp.detach();
  return bytes;
}

/**
 * Waits until the pictures of the dashboard's carousels that are on screen have loaded: the
 * dashboard as a person sees it (the pictures come after the page's load event, so waiting for the
 * network to idle would miss them; the pages preloaded in idle time afterwards are not counted).
 */
async function dashboardPicturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const shown = [
      ...document.querySelectorAll<HTMLImageElement>('.banner-slide img, .gallery-card img'),
    ].filter((img) => {
      const box = img.getBoundingClientRect();
      return box.width > 0 && box.right > 0 && box.left < innerWidth && box.top < innerHeight;
    });
    return shown.length > 0 && shown.every((img) => img.complete);
  });
}

/** Taps "Skip >>" once the splash's page has loaded and times the hand-over inside the page. */
async function skipToDashboard(page: Page): Promise<{ usable: number; gone: number }> {
  const skip = page.getByRole('button', { name: 'Skip >>' });
  await skip.waitFor();
  await page.waitForLoadState('networkidle');
  return skip.evaluate(
    (button) =>
      new Promise<{ usable: number; gone: number }>((resolve, reject) => {
        const started = performance.now();
        let usable = Number.NaN;
        const check = () => {
          const now = performance.now() - started;
          const menu = document.querySelector<HTMLElement>('.dashboard-menu-button.hydrated');
          if (Number.isNaN(usable) && menu) {
            const box = menu.getBoundingClientRect();
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            if (box.width > 0 && hit?.closest('.dashboard-menu-button') === menu) usable = now;
          }
          if (!Number.isNaN(usable) && !document.querySelector('.splash'))
            resolve({ usable, gone: now });
          else if (now > 10_000) reject(new Error('the dashboard never took over'));
          else requestAnimationFrame(check);
        };
        (button as HTMLElement).click();
        requestAnimationFrame(check);
      }),
  );
}

/** Opens the menu, then times the tap on "Support" until the page's own app bar is drawn. */
async function openSupport(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const entry = page.locator('ion-menu').getByRole('button', { name: 'Support' });
  await entry.waitFor();
  await page.waitForTimeout(500); // the menu has finished sliding in
  const elapsed = await entry.evaluate(
    (button) =>
      new Promise<number>((resolve, reject) => {
        const started = performance.now();
        const check = () => {
          const now = performance.now() - started;
          const titles = [...document.querySelectorAll('ion-nav > .ion-page ion-title')];
          if (titles.some((t) => t.textContent?.trim() === 'Support')) resolve(now);
          else if (now > 10_000) reject(new Error('Support never opened'));
          else requestAnimationFrame(check);
        };
        (button as HTMLElement).click();
        requestAnimationFrame(check);
      }),
  );
  await page.getByRole('button', { name: 'Back' }).last().click();
  return elapsed;
}

/**
 * The bytes a first visit transfers in its first 10 s, the service worker's precaching included:
 * every request of the context (pages and workers), headers and encoded bodies.
 */
async function firstVisitBytes(newPhone: () => Promise<BrowserContext>, origin: string) {
  const context = await newPhone();
  try {
    let bytes = 0;
    const counted: Promise<void>[] = [];
    context.on('requestfinished', (request) => {
      counted.push(
        request.sizes().then(
          (sizes) => {
            bytes += sizes.responseHeadersSize + sizes.responseBodySize;
          },
          () => undefined,
        ),
      );
    });
    const page = await context.newPage();
    await page.goto(origin + '/');
    await page.waitForTimeout(10_000);
    await Promise.all(counted);
    return bytes;
  } finally {
    await context.close();
  }
}

interface Start {
  bytes: number;
  usable: number;
  gone: number;
  support: number;
}

const benchmark: Benchmark = {
  order: 10,
  name: 'startup',
  async run({ bench, runs }) {
    const { server, newPhone } = bench;
    server.setFault(BLANK, {
      kind: 'raw',
      body: blankPage,
      contentType: 'text/html; charset=utf-8',
    });
    const rows = await lighthouseRows(server.origin, runs);

    // Each run: a fresh phone (empty cache) starts the app, then the same phone starts it again.
    const starts = { cold: [] as Start[], warm: [] as Start[] };
    for (let run = 0; run < runs; run++) {
      const context = await newPhone();
      try {
        for (const kind of ['cold', 'warm'] as const) {
          const page = await context.newPage();
          let skip = { usable: Number.NaN, gone: Number.NaN };
          const bytes = await bytesDuring(page, async () => {
            await page.goto(server.origin + '/');
            skip = await skipToDashboard(page);
            await dashboardPicturesLoaded(page);
          });
          // Time for the idle preloading a person gives the app while reading the dashboard.
          await page.waitForTimeout(1000);
          const support = await openSupport(page);
          starts[kind].push({ bytes, ...skip, support });
          await page.close();
        }
      } finally {
        await context.close();
      }
    }
    const firstVisit: number[] = [];
    for (let run = 0; run < runs; run++)
      firstVisit.push(await firstVisitBytes(newPhone, server.origin));
    const figures = (key: keyof Start) => ({
      cold: starts.cold.map((s) => s[key]),
      warm: starts.warm.map((s) => s[key]),
    });
    const worst = (key: keyof Start) => {
      const f = figures(key);
      return Math.max(median(f.cold), median(f.warm));
    };
    const both = (key: keyof Start) => {
      const f = figures(key);
      return `cold ${ms(f.cold)} ms; warm ${ms(f.warm)} ms`;
    };
    const kB = (values: number[]) => values.map((v) => (v / 1000).toFixed(1)).join('/');
    rows.push(
      {
        what: '"Skip >>" tap → menu button usable (worse of cold/warm)',
        value: worst('usable'),
        unit: 'ms',
        goal: { max: 100 },
        detail: both('usable'),
      },
      {
        what: '"Skip >>" tap → splash gone (worse of cold/warm)',
        value: worst('gone'),
        unit: 'ms',
        goal: { max: 350 },
        detail: both('gone'),
      },
      {
        what: 'First opening of a page whose code is already loaded (Support, second start)',
        value: median(figures('support').warm),
        unit: 'ms',
        goal: { max: 80 },
        detail: `second start ${ms(figures('support').warm)} ms; first start ${ms(
          figures('support').cold,
        )} ms`,
      },
      {
        what: 'Bytes from a fresh start to the dashboard',
        value: median(figures('bytes').cold) / 1000,
        unit: 'kB',
        goal: { max: 450 },
        detail: `${kB(figures('bytes').cold)} kB`,
      },
      {
        what: 'First visit, bytes in the first 10 s (service worker precache included)',
        value: median(firstVisit) / 1000,
        unit: 'kB',
        goal: { max: 600 },
        detail: `${kB(firstVisit)} kB`,
      },
      {
        what: 'Bytes for a second start (cached)',
        value: median(figures('bytes').warm) / 1000,
        unit: 'kB',
        goal: { max: 20 },
        detail: `${kB(figures('bytes').warm)} kB`,
      },
    );
    return rows;
  },
};
export default benchmark;

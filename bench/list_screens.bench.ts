// The list screens at 10, 1,000, 10,000 and 100,000 records: the tap that opens the screen to its
// first card, the longest main-thread task from the tap until the whole list is in, the JS heap
// once it is (after a garbage collection), and at the largest size the tap on Back until the screen
// below is drawn again. Sizes are interleaved, each opening on a fresh page.
import type { BrowserContext, Page } from 'playwright-core';
import type { SampleServer } from '../server/sample_server.ts';
import {
  interleaved,
  median,
  ms,
  type Benchmark,
  type Row,
  watchLongTasks,
} from './bench_setup.ts';

/**
 * Strings rather than numbers, because they serve as the keys of the sample record from
 * `interleaved`; `Number(size)` turns them back into counts. The largest is also spelled out as
 * '100000' where `run` decides on Back and picks its samples, so a change here has to be made
 * there too.
 */
const sizes = ['10', '1000', '10000', '100000'] as const;
type Size = (typeof sizes)[number];
// A screen still showing nothing this long after the tap counts as never showing.
const giveUpMs = 30_000;

/**
 * `before` runs untimed and leaves the app one tap short of the screen; `once` then clicks the
 * returned selector and polls for `card` inside the page.
 */
interface Screen {
  name: string;
  /** The endpoint whose answer is swapped for the sized one. */
  endpoint: string;
  /** A query giving the sample records to repeat. */
  sampleQuery?: string;
  /** From the dashboard to where the timed tap is made; returns the element to tap. */
  before: (page: Page) => Promise<string>;
  /** The first card of the screen. */
  card: string;
}

/**
 * Ionic keeps covered pages in the DOM with `ion-page-hidden`, so a bare card selector could match
 * a page further down the stack.
 */
const top = '.ion-page:not(.ion-page-hidden)';

/**
 * Waits until `isOpen()` resolves to true, so the entry tapped next is not still moving with the
 * menu.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.waitForFunction(() =>
    (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen(),
  );
}

/**
 * Ends with at least one course card present, which `toSubjects` and the Subjects screen need as
 * their next tap target.
 */
async function toCatalogue(page: Page): Promise<void> {
  await openMenu(page);
  await page
    .locator('ion-menu')
    .getByRole('button', { name: 'Study Material', exact: true })
    .click();
  await page.locator(`${top} .course-card`).first().waitFor();
}

/**
 * Goes one level deeper than `toCatalogue`, to the page from which both the Notes and the Lectures
 * screens are opened.
 */
async function toSubjects(page: Page): Promise<void> {
  await toCatalogue(page);
  await page.waitForTimeout(400); // the catalogue has finished sliding in
  await page.locator(`${top} .course-card`).first().click();
  await page.locator(`${top} .subject-card`).first().waitFor();
}

/** Marks the element to tap, so the timed part finds it without a locator's round trips. */
async function markTap(page: Page, selector: string): Promise<string> {
  await page.waitForTimeout(400); // the page under the tap has finished sliding in
  // Only the first match gets the attribute. Each sample has a fresh page and marks once, so the
  // returned selector finds a single element.
  await page
    .locator(selector)
    .first()
    .evaluate((el) => el.setAttribute('data-bench-tap', ''));
  return '[data-bench-tap]';
}

/**
 * `name` is more than a label: LIST_SCREENS matches against it, and `once` compares it with 'News'
 * to give the dashboard its own answer.
 */
const screens: Screen[] = [
  {
    name: 'Course catalogue',
    endpoint: '/assets/API/course_list.php',
    before: async (page) => {
      await openMenu(page);
      return markTap(page, 'ion-menu button:has-text("Study Material")');
    },
    card: `${top} .course-card`,
  },
  {
    name: 'Subjects',
    endpoint: '/assets/API/get_subject_list.php',
    sampleQuery: 'id=7',
    before: async (page) => {
      await toCatalogue(page);
      return markTap(page, `${top} .course-card`);
    },
    card: `${top} .subject-card`,
  },
  {
    name: 'Notes tab',
    endpoint: '/assets/API/get_notes_list.php',
    sampleQuery: 'id=71',
    before: async (page) => {
      await toSubjects(page);
      return markTap(page, `${top} .subject-card`);
    },
    card: `${top} ion-segment-content[aria-label="Notes"] .details-card`,
  },
  {
    name: 'Lectures tab',
    endpoint: '/assets/API/get_video_list.php',
    sampleQuery: 'id=71',
    // The tap is the same as for the Notes tab; what differs is the endpoint that gets the sized
    // answer and the card waited for.
    before: async (page) => {
      await toSubjects(page);
      return markTap(page, `${top} .subject-card`);
    },
    card: `${top} ion-segment-content[aria-label="Lectures"] .details-card`,
  },
  {
    name: 'News',
    endpoint: '/assets/API/news.php',
    before: async (page) => {
      await openMenu(page);
      return markTap(page, 'ion-menu button:has-text("News & Events")');
    },
    card: `${top} .info-card`,
  },
  {
    name: 'Colleges',
    endpoint: '/assets/API/collage_list.php',
    before: async (page) => {
      await openMenu(page);
      return markTap(page, 'ion-menu button:has-text("Our Colleges")');
    },
    card: `${top} .college-tabs ion-segment-button`,
  },
];

/** The sample records repeated to `count`, each with an id of its own. */
async function sized(server: SampleServer, screen: Screen, count: number): Promise<unknown> {
  // The query only selects which sample records to fetch. The fault in `once` is set on the path
  // without it.
  const query = screen.sampleQuery ? `?${screen.sampleQuery}` : '';
  const answer = (await (await fetch(server.baseUrl + screen.endpoint + query)).json()) as {
    data: Record<string, unknown>[];
  };
  const sample = answer.data;
  // Cycles through the sample: with 3 records, index 4 copies record 1 and gets id '5'. The id
  // comes after the spread so that it replaces the copied one. An empty sample gives `i % 0`, NaN,
  // hence records holding nothing but an id.
  const data = Array.from({ length: count }, (_, i) => ({
    ...structuredClone(sample[i % sample.length] ?? {}),
    id: String(i + 1),
  }));
  return { ...answer, data };
}

/**
 * Times are in milliseconds: the first three count from the tap that opens the screen, the `back`
 * ones from the click on Back. `card` is never later than `whole`.
 */
interface Opening {
  card: number;
  whole: number;
  longest: number;
  heapMB: number;
  back: number;
  backGone: number;
  backLongest: number;
}

/**
 * Infinity makes a screen that failed to appear count as slowest, and `meetsGoal` rejects a median
 * that is not finite. It also fills the Back fields of sizes where Back is not measured.
 */
const never: Opening = {
  card: Number.POSITIVE_INFINITY,
  whole: Number.POSITIVE_INFINITY,
  longest: Number.POSITIVE_INFINITY,
  heapMB: Number.NaN,
  back: Number.POSITIVE_INFINITY,
  backGone: Number.POSITIVE_INFINITY,
  backLongest: Number.POSITIVE_INFINITY,
};

/** Resolves with `work`, or with null once `limit` ms have passed (a page frozen for good). */
function within<T>(work: Promise<T>, limit: number): Promise<T | null> {
  // The `catch` also covers work that loses the race: closing the page later rejects its pending
  // evaluation, which would otherwise go unhandled.
  return Promise.race([
    work.catch(() => null),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), limit)),
  ]);
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Collect first, then read, so that garbage from loading the list is not counted. `usedSize`
    // is in bytes: 52,428,800 becomes 50 MB.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / (1024 * 1024);
  } finally {
    await cdp.detach();
  }
}

/**
 * Takes one sample on a page of its own: set the answers, walk to the tap, time the opening, read
 * the heap, and for the largest size time Back as well. The heap is read before Back, while the
 * list is still open.
 */
async function once(
  context: BrowserContext,
  server: SampleServer,
  screen: Screen,
  body: unknown,
  withBack: boolean,
): Promise<Opening> {
  // Consecutive samples use different sizes, so the body set for the previous one must go first.
  server.clearFaults();
  // The dashboard's own news carousel gets the sample answer; the screen gets the sized one.
  if (screen.name === 'News')
    server.setFault('/app' + screen.endpoint, { kind: 'delay', ms: 0 }, { once: true });
  server.setFault('/app' + screen.endpoint, { kind: 'json', body });
  const page = await context.newPage();
  try {
    await page.goto(server.origin + '/');
    await page.getByRole('button', { name: 'Skip >>' }).click();
    await page.locator('ion-title', { hasText: 'Dashboard' }).waitFor();
    const tap = await screen.before(page);
    // The clock, the click and the polling all run inside the page, so no round trip to the test
    // process enters the figures.
    const timed = page.evaluate(
      ({ tap, card, giveUp }) =>
        new Promise<{ card: number; whole: number; longest: number }>((resolve) => {
          // The array that `watchLongTasks` installed. It is held by reference, so tasks reported
          // after this point show up in it too.
          const tasks = (window as unknown as { __longTasks: { start: number; end: number }[] })
            .__longTasks;
          const started = performance.now();
          // Zero means no card has been seen yet; the first frame that finds one fixes the time.
          let shown = 0;
          const check = () => {
            const now = performance.now() - started;
            if (now > giveUp) {
              resolve({ card: Infinity, whole: Infinity, longest: Infinity });
              return;
            }
            const first = document.querySelector(card);
            if (shown === 0 && first) shown = now;
            // A card inside an `aria-busy` ancestor means the rest of the list is still coming. A
            // card seen at 120 ms with busy gone at 480 ms gives card 120 and whole 480.
            const busy = first?.closest('[aria-busy="true"]');
            if (shown > 0 && !busy) {
              const whole = now;
              // Tasks from the tap until a second after the whole list is in.
              setTimeout(() => {
                // A task already running at the tap counts only from the tap on: with the tap at
                // 1000, a task from 950 to 1180 counts as 180 ms. The result is 0 if no long task
                // was recorded.
                const longest = tasks
                  .filter((t) => t.end > started)
                  .reduce((max, t) => Math.max(max, t.end - Math.max(t.start, started)), 0);
                resolve({ card: shown, whole, longest });
              }, 1000);
            } else requestAnimationFrame(check);
          };
          // `click()` runs its handlers synchronously, so their cost falls after `started` and is
          // part of the measured time.
          document.querySelector<HTMLElement>(tap)?.click();
          requestAnimationFrame(check);
        }),
      { tap, card: screen.card, giveUp: giveUpMs },
    );
    // The page gives up by itself after 30 s. The extra 5 s cover a page too blocked to run its
    // own check.
    const opened = await within(timed, giveUpMs + 5000);
    if (opened === null || !Number.isFinite(opened.card)) return never;
    const heapMB = await heapAfterGc(page);
    // Spread order matters: `never` supplies the Back fields, then the measured values replace the
    // rest.
    if (!withBack) return { ...never, ...opened, heapMB };
    await page.waitForTimeout(300);
    const back = page.evaluate(
      ({ giveUp }) =>
        new Promise<{ back: number; backGone: number; backLongest: number }>((resolve) => {
          const tasks = (window as unknown as { __longTasks: { start: number; end: number }[] })
            .__longTasks;
          // Queried afresh on each call, because the closed page leaving the DOM is what the check
          // below looks for.
          const stack = () => document.querySelectorAll('ion-nav > .ion-page');
          const pages = () => stack().length;
          const before = pages();
          // The page directly under the top one: with 3 pages, index 1. With a single page it is
          // undefined, `back` stays 0 and the check runs into the time limit.
          const under = stack()[before - 2];
          // More than one page can be unhidden, so the last match in document order is the one
          // clicked.
          const buttons = document.querySelectorAll<HTMLElement>(
            '.ion-page:not(.ion-page-hidden) ion-header ion-button[aria-label="Back"]',
          );
          const started = performance.now();
          let back = 0;
          const check = () => {
            const now = performance.now() - started;
            if (now > giveUp) {
              resolve({ back: Infinity, backGone: Infinity, backLongest: Infinity });
              return;
            }
            // The page below is shown again (it slides in).
            if (back === 0 && under && !under.classList.contains('ion-page-hidden')) back = now;
            // Two separate moments: the page below becoming visible sets `back`, and the closed
            // page leaving the stack ends the wait.
            if (back > 0 && pages() < before) {
              const gone = now;
              // The observer delivers its entries asynchronously, so the last tasks need a moment
              // to reach the array.
              setTimeout(() => {
                const longest = tasks
                  .filter((t) => t.end > started)
                  .reduce((max, t) => Math.max(max, t.end - Math.max(t.start, started)), 0);
                resolve({ back, backGone: gone, backLongest: longest });
              }, 500);
            } else requestAnimationFrame(check);
          };
          buttons[buttons.length - 1]?.click();
          requestAnimationFrame(check);
        }),
      { giveUp: giveUpMs },
    );
    const closed = await within(back, giveUpMs + 5000);
    return { ...opened, heapMB, ...(closed ?? never) };
  } finally {
    await page.close({ runBeforeUnload: false });
  }
}

/**
 * Order 22 puts these rows after the notifications (20) and before the huge answers (30).
 */
const benchmark: Benchmark = {
  order: 22,
  name: 'list-screens',
  async run({ bench, runs }) {
    const { server, newPhone } = bench;
    const rows: Row[] = [];
    // LIST_SCREENS=News,Subjects runs some screens only.
    const only = process.env.LIST_SCREENS?.split(',').filter((w) => w !== '');
    for (const screen of screens) {
      // A case-sensitive substring match, so `tab` selects both Notes tab and Lectures tab.
      if (only && !only.some((word) => screen.name.includes(word))) continue;
      // `sized` fetches its sample from this same server, so overrides set earlier are removed
      // before it asks.
      server.clearFaults();
      const bodies = {} as Record<Size, unknown>;
      // Built once per screen and reused by each run, outside the timed part: 111,010 records over
      // the four sizes.
      for (const size of sizes) bodies[size] = await sized(server, screen, Number(size));
      const context = await newPhone();
      // Must precede the first `newPage`, since an init script applies to pages that load after it
      // is added.
      await context.addInitScript(watchLongTasks);
      try {
        // LIST_BACK_ONLY=1 takes the largest size only, for the Back row alone.
        const backOnly = process.env.LIST_BACK_ONLY === '1';
        // Odd runs go from the largest size down. Only the largest is opened with Back.
        const samples = await interleaved(backOnly ? (['100000'] as const) : sizes, runs, (size) =>
          once(context, server, screen, bodies[size], size === '100000'),
        );
        const big = samples['100000'];
        const backRow: Row = {
          what: `${screen.name}, Back at 100,000 records (tap → the screen below drawn)`,
          value: median(big.map((s) => s.back)),
          unit: 'ms',
          goal: { max: 100 },
          detail: `${ms(big.map((s) => s.back))} ms; closed page gone ${ms(
            big.map((s) => s.backGone),
          )} ms; longest task ${ms(big.map((s) => s.backLongest))} ms`,
        };
        // Has to come before the rows below: with LIST_BACK_ONLY there are no samples for the
        // smaller sizes to read. The `finally` still closes the context on `continue`.
        if (backOnly) {
          rows.push(backRow);
          continue;
        }
        const card = (size: Size) => samples[size].map((s) => s.card);
        // The divisor of the ratio row: medians of 180 ms and 90 ms give 2, within the goal of 3,
        // while 300 and 90 give 3.33 and miss it.
        const small = median(card('10'));
        const longest = (size: Size) => samples[size].map((s) => s.longest);
        rows.push(
          {
            what: `${screen.name}, tap → first card, 100,000 vs 10 records`,
            value: median(card('100000')) / small,
            unit: 'ratio',
            goal: { max: 3 },
            detail: sizes
              .map((size) => `${Number(size).toLocaleString('en')}: ${ms(card(size))} ms`)
              .join('; '),
          },
          {
            what: `${screen.name}, longest task from the tap to the whole list, 100,000 records`,
            value: median(longest('100000')),
            unit: 'ms',
            goal: { max: 200 },
            detail:
              sizes
                .map((size) => `${Number(size).toLocaleString('en')}: ${ms(longest(size))} ms`)
                .join('; ') + `; whole list at 100,000 ${ms(big.map((s) => s.whole))} ms`,
          },
          backRow,
          {
            what: `${screen.name}, JS heap at 100,000 records (after GC)`,
            value: median(big.map((s) => s.heapMB)),
            unit: 'MB',
            goal: { max: 150 },
            detail: sizes
              .map(
                (size) =>
                  `${Number(size).toLocaleString('en')}: ${samples[size]
                    .map((s) => s.heapMB.toFixed(0))
                    .join('/')} MB`,
              )
              .join('; '),
          },
        );
      } finally {
        await context.close();
      }
    }
    // The server is shared with the other benchmarks, which would otherwise get the last screen's
    // sized answer.
    server.clearFaults();
    return rows;
  },
};
export default benchmark;

// Huge answers: news, facilities, colleges and syllabus with 10,000 records each, the first with a
// 1 MB title. For each screen: the longest main-thread block from the moment the answer has arrived
// until a second after its content is drawn, and the time from the answer to the content.
import type { BrowserContext, Page } from 'playwright-core';
import type { SampleServer } from '../server/sample_server.ts';
import { median, ms, type Benchmark, type Row, watchLongTasks } from './bench_setup.ts';

// HUGE_RECORDS and HUGE_TITLE=0 give the baseline of a normal answer for comparison.
const RECORDS = Number(process.env.HUGE_RECORDS ?? 10_000);
const MEGABYTE = 1024 * 1024;
// A screen that shows nothing this long after the answer counts as never appearing.
const GIVE_UP_MS = 30_000;

interface Scenario {
  what: string;
  endpoint: string;
  titleKey: string;
  /** From the dashboard (already open) to the screen under test. */
  open?: string;
  /** The first piece of content of the screen. */
  ready: string;
}

// The dashboard's carousels fetch these too.
const onDashboard = new Set(['/assets/API/news.php', '/assets/API/facilities_list.php']);

const scenarios: Scenario[] = [
  {
    what: 'news on the dashboard',
    endpoint: '/assets/API/news.php',
    titleKey: 'tittle',
    ready: '.banner-view .swiper-slide-active .banner-slide',
  },
  {
    what: 'facilities on the dashboard',
    endpoint: '/assets/API/facilities_list.php',
    titleKey: 'tittle',
    ready: '.gallery-view .swiper-slide-active .gallery-card',
  },
  {
    what: 'news page',
    endpoint: '/assets/API/news.php',
    titleKey: 'tittle',
    open: 'News & Events',
    ready: '.ion-page:not(.ion-page-hidden) .info-card',
  },
  {
    what: 'facilities page',
    endpoint: '/assets/API/facilities_list.php',
    titleKey: 'tittle',
    open: 'Gallery & Facilities',
    ready: '.facility-cell',
  },
  {
    what: 'colleges page',
    endpoint: '/assets/API/collage_list.php',
    titleKey: 'tab',
    open: 'Our Colleges',
    ready: '.college-tabs ion-segment-button',
  },
  {
    what: 'syllabus page',
    endpoint: '/assets/API/syllabus_list.php',
    titleKey: 'tab',
    open: 'Available Courses/Syllabus',
    ready: '.syllabus-tabs ion-segment-button',
  },
];

/** The sample records repeated to 10,000, the first titled with 1 MB of text. */
async function hugeAnswer(server: SampleServer, scenario: Scenario): Promise<unknown> {
  const answer = (await (await fetch(server.baseUrl + scenario.endpoint)).json()) as {
    data: Record<string, unknown>[];
  };
  const sample = answer.data;
  const data = Array.from({ length: RECORDS }, (_, i) => {
    const record = structuredClone(sample[i % sample.length] ?? {});
    record.id = String(i + 1);
    return record;
  });
  const first = data[0];
  if (first && process.env.HUGE_TITLE !== '0')
    first[scenario.titleKey] = 'A very long title. '.repeat(MEGABYTE / 19);
  return { ...answer, data };
}

async function openMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.locator('ion-menu');
  await page.waitForFunction(() =>
    (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen(),
  );
  await menu.getByRole('button', { name: label, exact: true }).click();
}

interface Sample {
  /** From the answer's last byte to the first frame that shows the content. */
  toContent: number;
  /** The longest task after the answer arrived. */
  longestBlock: number;
}

async function once(
  context: BrowserContext,
  server: SampleServer,
  scenario: Scenario,
): Promise<Sample> {
  // The dashboard under a page being measured gets the sample answer; the page gets the huge one.
  if (scenario.open && onDashboard.has(scenario.endpoint))
    server.setFault('/app' + scenario.endpoint, { kind: 'delay', ms: 0 }, { once: true });
  const page = await context.newPage();
  try {
    await page.goto(server.origin + '/');
    await page.getByRole('button', { name: 'Skip >>' }).click();
    if (scenario.open) {
      await page.locator('ion-title', { hasText: 'Dashboard' }).waitFor();
      await openMenuEntry(page, scenario.open);
    }
    // A page frozen by one endless task answers no evaluation: give up from here as well.
    const drawn = page.evaluate(
      ({ selector, giveUp }) =>
        new Promise<number>((resolve) => {
          const started = performance.now();
          const check = () => {
            if (document.querySelector(selector)) resolve(performance.now());
            else if (performance.now() - started > giveUp) resolve(Number.POSITIVE_INFINITY);
            else requestAnimationFrame(check);
          };
          check();
        }),
      { selector: scenario.ready, giveUp: GIVE_UP_MS },
    );
    // A page that crashed (out of memory) or was closed while frozen never showed its content.
    const drawnAt = await Promise.race([
      drawn.catch(() => null),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), GIVE_UP_MS + 5000)),
    ]);
    if (drawnAt === null || !Number.isFinite(drawnAt)) {
      return { toContent: Number.POSITIVE_INFINITY, longestBlock: Number.POSITIVE_INFINITY };
    }
    await page.waitForTimeout(1000);
    const figures = page.evaluate(
      ({ endpoint, drawnAt }) => {
        const answers = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(endpoint)) as PerformanceResourceTiming[];
        const arrived = answers.at(-1)?.responseEnd ?? 0;
        const tasks = (window as unknown as { __longTasks: { start: number; end: number }[] })
          .__longTasks;
        const longest = tasks
          .filter((t) => t.end > arrived)
          .reduce((max, t) => Math.max(max, t.end - Math.max(t.start, arrived)), 0);
        return { toContent: drawnAt - arrived, longestBlock: longest };
      },
      { endpoint: scenario.endpoint, drawnAt },
    );
    return await Promise.race([
      figures,
      new Promise<Sample>((resolve) =>
        setTimeout(
          () => resolve({ toContent: Number.NaN, longestBlock: Number.POSITIVE_INFINITY }),
          GIVE_UP_MS,
        ),
      ),
    ]);
  } finally {
    await page.close({ runBeforeUnload: false });
  }
}

const benchmark: Benchmark = {
  order: 30,
  name: 'huge-answers',
  async run({ bench, runs }) {
    const { server, newPhone } = bench;
    const rows: Row[] = [];
    const load = `${RECORDS.toLocaleString('en')} records${process.env.HUGE_TITLE === '0' ? '' : ' + 1 MB title'}`;
    // HUGE_SCENARIOS=colleges,syllabus runs only the scenarios whose names hold one of these words.
    const only = process.env.HUGE_SCENARIOS?.split(',').filter((word) => word !== '');
    for (const scenario of scenarios) {
      if (only && !only.some((word) => scenario.what.includes(word))) continue;
      const body = await hugeAnswer(server, scenario);
      server.clearFaults();
      server.setFault('/app' + scenario.endpoint, { kind: 'json', body });
      const context = await newPhone();
      await context.addInitScript(watchLongTasks);
      const samples: Sample[] = [];
      try {
        for (let run = 0; run < runs; run++) samples.push(await once(context, server, scenario));
      } finally {
        await context.close();
      }
      const blocks = samples.map((s) => s.longestBlock);
      const toContent = samples.map((s) => s.toContent);
      rows.push(
        {
          what: `${load}, ${scenario.what}: longest block after the answer`,
          value: median(blocks),
          unit: 'ms',
          goal: { max: 200 },
          detail: `${ms(blocks)} ms`,
        },
        {
          what: `${load}, ${scenario.what}: answer to content`,
          value: median(toContent),
          unit: 'ms',
          goal: { max: 1000 },
          detail: `${ms(toContent)} ms`,
        },
      );
    }
    server.clearFaults();
    return rows;
  },
};
export default benchmark;

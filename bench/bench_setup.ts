// What every benchmark starts from: the built app on its own sample server, and Chromium in the
// phone profile the browser tests use.
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { buildApp } from '../scripts/build_app.ts';
import { startSampleServer, type SampleServer } from '../server/sample_server.ts';

export interface Bench {
  server: SampleServer;
  browser: Browser;
  newPhone(): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** appDir: an already built app (else one is built, or the browser tests' build is taken). */
export async function startBench(appDir?: string): Promise<Bench> {
  const server = await startSampleServer({
    port: 0,
    appDir: appDir ?? process.env.E2E_APP_DIR ?? buildApp('bench'),
  });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  return {
    server,
    browser,
    newPhone: () =>
      browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      }),
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** One line of the table: a measure, the figure compared with its goal, and the figures behind it. */
export interface Row {
  what: string;
  value: number;
  unit: 'ratio' | 'ms' | 'kB' | 'score' | 'count' | 'MB';
  goal: { max?: number; min?: number };
  /** The raw figures the value was computed from, for the reader. */
  detail: string;
}

export interface BenchContext {
  bench: Bench;
  /** How many runs of each variant (at least 5 in a full run). */
  runs: number;
}

/** A benchmark file (`bench/*.bench.ts`) default-exports one of these; `bench/run.ts` finds it. */
export interface Benchmark {
  name: string;
  /** Where its rows go in the table (lower first; default 100). */
  order?: number;
  run(context: BenchContext): Promise<Row[]>;
}

export function meetsGoal(row: Row): boolean {
  if (!Number.isFinite(row.value)) return false;
  if (row.goal.max !== undefined && row.value > row.goal.max) return false;
  if (row.goal.min !== undefined && row.value < row.goal.min) return false;
  return true;
}

/**
 * Runs each variant `runs` times, alternating their order from run to run so neither always goes
 * first (a warming machine or cache favours whoever comes later). Returns the samples per variant.
 */
export async function interleaved<V extends string, S>(
  variants: readonly V[],
  runs: number,
  once: (variant: V, run: number) => Promise<S>,
): Promise<Record<V, S[]>> {
  const samples = Object.fromEntries(variants.map((v) => [v, [] as S[]])) as Record<V, S[]>;
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? variants : [...variants].reverse();
    for (const variant of order) samples[variant].push(await once(variant, run));
  }
  return samples;
}

export const ms = (values: number[]): string => values.map((v) => v.toFixed(0)).join('/');

/** `a / b` of two medians, with the medians for the detail column. */
export function ratioOf(a: number[], b: number[]): number {
  return median(a) / median(b);
}

/**
 * For `context.addInitScript`, before the app's own scripts: every long main-thread task, buffered
 * from the start, in `window.__longTasks`.
 */
export function watchLongTasks() {
  const tasks: { start: number; end: number }[] = [];
  (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

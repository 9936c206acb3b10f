// `npm run bench`: builds the production app once, runs every `bench/*.bench.ts` against it on one
// sample server and one Chromium, and prints one table of all their rows.
//   npm run bench -- [--app <built app dir>] [--runs <n>] [--only <name>[,<name>...]]
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { buildApp } from '../scripts/build_app.ts';
import { meetsGoal, startBench, type Benchmark, type Row } from './bench_setup.ts';
import { readCpuTimes, stealShare } from './host_steal.ts';

/**
 * parseArgs is strict unless told otherwise, so a mistyped option throws here, before anything is
 * built.
 */
const { values } = parseArgs({
  options: {
    app: { type: 'string' },
    runs: { type: 'string', default: '5' },
    only: { type: 'string' },
  },
});
/**
 * Text that is no number gives NaN, which like 0 is falsy and falls back to 5; a negative count
 * such as -3 is raised to 1.
 */
const runs = Math.max(1, Number(values.runs) || 5);
/**
 * Empty pieces are dropped because every name includes an empty string: with "startup," the
 * trailing comma would otherwise select all benchmarks.
 */
const only = values.only?.split(',').filter((name) => name !== '');

const here = path.dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((file) => file.endsWith('.bench.ts'))
  .sort();

const benchmarks: Benchmark[] = [];
for (const file of files) {
  // Every benchmark file is imported, even one that --only leaves out, because the name to match
  // is inside the module.
  const module = (await import(pathToFileURL(path.join(here, file)).href)) as {
    default?: Benchmark;
  };
  if (!module.default) throw new Error(`${file} has no default-exported benchmark`);
  // A part of the name is enough: --only start selects "startup".
  if (!only || only.some((name) => module.default?.name.includes(name))) {
    benchmarks.push(module.default);
  }
}
// Lower orders run first and a missing one counts as 100, so startup (10) precedes those without
// an order. The sort is stable, so equal orders keep the file name order from above.
benchmarks.sort((a, b) => (a.order ?? 100) - (b.order ?? 100));
if (benchmarks.length === 0) throw new Error(`No benchmark matches --only ${values.only ?? ''}`);

function format(value: number, unit: Row['unit']): string {
  // Catches the NaN that stands in for the value of a failed benchmark.
  if (!Number.isFinite(value)) return 'n/a';
  switch (unit) {
    case 'ratio':
      return `${value.toFixed(2)}×`;
    case 'ms':
      return `${value.toFixed(0)} ms`;
    case 'kB':
      return `${value.toFixed(0)} kB`;
    case 'score':
      return value.toFixed(2);
    case 'count':
      return value.toFixed(0);
    case 'MB':
      return `${value.toFixed(2)} MB`;
  }
}

function goalText(row: Row): string {
  const parts: string[] = [];
  if (row.goal.min !== undefined) parts.push(`≥ ${format(row.goal.min, row.unit)}`);
  if (row.goal.max !== undefined) parts.push(`≤ ${format(row.goal.max, row.unit)}`);
  return parts.join(', ');
}

const appDir = values.app ?? buildApp('bench');
const bench = await startBench(appDir);
/**
 * Read now because the browser is already closed when the table is printed.
 */
const chromium = bench.browser.version();
const rows: Row[] = [];
const steals: string[] = [];
let failed = false;
try {
  for (const benchmark of benchmarks) {
    const started = Date.now();
    const cpuBefore = readCpuTimes();
    process.stderr.write(`${benchmark.name}: running ${runs} runs...\n`);
    try {
      rows.push(...(await benchmark.run({ bench, runs })));
    } catch (error) {
      // A failure is noted and the loop goes on, so the other benchmarks still get their rows.
      failed = true;
      console.error(`${benchmark.name} failed:`, error);
      rows.push({
        what: `${benchmark.name} (failed)`,
        value: Number.NaN,
        unit: 'ratio',
        goal: {},
        detail: error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error),
      });
    } finally {
      // Runs after a failure too: all benchmarks share this server, and startup, for one, sets
      // faults on it.
      bench.server.reset();
    }
    const cpuAfter = readCpuTimes();
    // Without both readings the share stays null and is left out of the output; a measured 0 still
    // shows as "0.0 %".
    const steal = cpuBefore && cpuAfter ? stealShare(cpuBefore, cpuAfter) : null;
    const share = steal === null ? null : `${(steal * 100).toFixed(1)} %`;
    if (share) steals.push(`${benchmark.name} ${share}`);
    const stole = share ? `, the host kept ${share} of the CPU` : '';
    process.stderr.write(
      `${benchmark.name}: ${((Date.now() - started) / 1000).toFixed(0)} s${stole}\n`,
    );
  }
} finally {
  await bench.close();
}

const table = [
  ['What', 'Measured (median)', 'Goal', 'Met', 'Figures'],
  ['---', '---', '---', '---', '---'],
  ...rows.map((row) => [
    row.what,
    format(row.value, row.unit),
    goalText(row),
    meetsGoal(row) ? 'yes' : 'NO',
    row.detail,
  ]),
];
console.log(
  `\nBenchmarks: production build, Chromium ${chromium}, phone profile, ` +
    `median of ${runs} runs per variant\n`,
);
console.log(table.map((cells) => `| ${cells.join(' | ')} |`).join('\n'));
if (steals.length > 0) {
  // Compared between runs: a share far above the usual one slowed every variant at once.
  console.log(`\nCPU time the host kept while each ran (steal): ${steals.join(', ')}`);
}
// Only a benchmark that threw changes the exit code; a missed goal just prints NO.
if (failed) process.exitCode = 1;

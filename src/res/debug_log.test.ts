/*
 * Holds debugLog to its two outputs: a capture receives the full text of each line, while the
 * console gets at most its first consoleLineLimit characters plus a closing note. With a capture
 * open the line is built whole and cut by consoleLine; without one, boundedConsoleLine stops
 * writing at the limit, and the tables at the end compare the two routes value by value. The run
 * counters are module state reset in a microtask, so a test that expects the closing count or a
 * fresh run awaits settled first.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  boundedConsoleLine,
  captureLog,
  consoleLine,
  consoleLineLimit,
  consoleRunLines,
  debugLog,
  logText,
} from './debug_log';

/** The closing line of a run comes once its synchronous work is over. */
const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('debugLog', () => {
  it('writes each line whole, to the console and to every capture', async () => {
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    const log = captureLog();
    debugLog('Data ', { status: '200' });
    debugLog('List ', 1);
    log.stop();
    // debugLog queued its end of run before this microtask, so the run is closed here; nothing was
    // skipped, so no third console call appears.
    await settled();
    expect(log.lines).toEqual(['Data {"status":"200"}', 'List 1']);
    expect(console.mock.calls).toEqual([['Data {"status":"200"}'], ['List 1']]);
  });

  it('gives the console only the start of a huge line, and its length', () => {
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    const log = captureLog();
    const value = 'x'.repeat(consoleLineLimit * 100);
    debugLog('Data ', value);
    log.stop();
    expect(log.lines).toEqual(['Data ' + value]);
    const shown = String(console.mock.calls[0]?.[0]);
    expect(shown.startsWith('Data xxx')).toBe(true);
    // The 5 is the length of the label: the count covers the whole line, here 1,000,005
    // characters.
    expect(shown.endsWith(`… (${value.length + 5} characters)`)).toBe(true);
    expect(shown.length).toBeLessThan(consoleLineLimit + 40);
  });

  it('counts the lines of one long run beyond what the console gets, and starts afresh after', async () => {
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    const log = captureLog();
    // That is 1,000 lines: 200 reach the console and the closing line reports 800. At most eight
    // characters each, they stay far below consoleRunCharacters, so the line count alone decides.
    const count = consoleRunLines * 5;
    for (let i = 0; i < count; i++) debugLog('List ', i);
    log.stop();
    expect(log.lines).toHaveLength(count);
    await settled();
    expect(console).toHaveBeenCalledTimes(consoleRunLines + 1);
    expect(console.mock.calls[0]).toEqual(['List 0']);
    expect(console).toHaveBeenLastCalledWith(`… (${count - consoleRunLines} more lines)`);
    debugLog('Next ', 'run');
    expect(console).toHaveBeenLastCalledWith('Next run');
  });

  it('builds no whole line when nothing captures, however long the list', () => {
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    let read = 0;
    // toJSON runs as each record is prepared for writing, so the counter shows how far into the
    // list the writer got. A record takes at least 43 characters plus a comma, so fewer than 230
    // fill the 10,000, below the bound of 250.
    const records = Array.from({ length: 100_000 }, (_, i) => ({
      toJSON: () => {
        read++;
        return { id: String(i), title: 'A title of some length' };
      },
    }));
    debugLog('Data ', records);
    const shown = String(console.mock.calls[0]?.[0]);
    expect(shown.startsWith('Data [{"id":"0","title":"A title of some length"},{"id":"1"')).toBe(
      true,
    );
    expect(shown.endsWith('… (cut)')).toBe(true);
    // Only the records that fit the console's limit were read.
    expect(read).toBeLessThan(consoleLineLimit / 40);
  });

  it('still hands a capture the whole line, and the console its start and length', () => {
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    const records = Array.from({ length: 5_000 }, (_, i) => ({ id: String(i) }));
    const log = captureLog();
    debugLog('Data ', records);
    log.stop();
    const whole = 'Data ' + JSON.stringify(records);
    expect(log.lines).toEqual([whole]);
    expect(console.mock.calls[0]).toEqual([consoleLine(whole)]);
  });
});

/**
 * Only own fields are written: describe sits on the prototype, hidden is undefined and skipped,
 * and the Date becomes an ISO string through its toJSON.
 */
class Model {
  hidden?: string;
  constructor(
    readonly title: string,
    readonly when: Date,
  ) {}
  describe(): string {
    return this.title;
  }
}

/**
 * The cycle is found after the name has been written, so the bounded writer must drop that partial
 * text before falling back to String(value).
 */
const cyclic: Record<string, unknown> = { name: 'loop' };
cyclic.self = cyclic;

describe('boundedConsoleLine', () => {
  // Each value as the console gets it with a capture listening (the whole line, then cut) and
  // without (written only up to the limit): the same text, up to how a cut line ends.
  it.each<[string, unknown]>([
    ['a record', { status: '200', data: [{ id: '1', name: 'Ann' }] }],
    ['a class with a Date', new Model('Talk', new Date(Date.UTC(2026, 0, 2)))],
    ['skipped and null members', [undefined, () => 1, Symbol('s'), null, NaN, -0, Infinity]],
    ['members that are skipped', { a: undefined, b: () => 1, c: 1 }],
    ['boxed primitives', [Object('text'), Object(2), Object(false)]],
    ['escapes and pairs', { text: 'quote " slash \\ line\n tab\t 😀 \u2028 \ud800' }],
    ['empty ones', [{}, [], '']],
    ['a toJSON with its key', { when: { toJSON: (key: string) => `at ${key}` } }],
    ['a cycle', cyclic],
    ['a BigInt', { count: 1n }],
    ['a function', () => 1],
    ['a number', 42],
    ['an Error', new Error('broken')],
    ['text', 'plain text'],
    ['nothing', undefined],
  ])('writes %s as the whole line does', (_, value) => {
    // These lines stay under the limit, so the two must match exactly, with no ending to strip.
    expect(boundedConsoleLine('Label ', value)).toBe(consoleLine('Label ' + logText(value)));
  });

  const longText = 'x'.repeat(consoleLineLimit);
  // In the pair case, 6 characters of label, 6 of opening JSON and 9,987 of y make 9,999, so the
  // cut falls between the halves of the first emoji.
  it.each<[string, unknown]>([
    ['a long list', Array.from({ length: 3_000 }, (_, i) => ({ id: i, name: `Name ${i}` }))],
    ['a long text inside', { title: longText + '😀' + longText }],
    ['a pair at the limit', { t: 'y'.repeat(consoleLineLimit - 13) + '😀😀' }],
    ['escapes at the limit', ['\n'.repeat(consoleLineLimit)]],
    ['a long key', { [longText + 'k']: 1 }],
    ['a long text', longText + longText],
  ])('cuts %s to the start of the whole line', (_, value) => {
    const whole = 'Label ' + logText(value);
    const shown = boundedConsoleLine('Label ', value);
    // The plain text row goes through consoleLine and ends in a length; the others end in the cut
    // mark.
    const start = shown.replace(/… \((cut|\d+ characters)\)$/, '');
    expect(start).toBe(whole.slice(0, consoleLineLimit));
    expect(shown.length).toBeLessThan(consoleLineLimit + 30);
  });
});

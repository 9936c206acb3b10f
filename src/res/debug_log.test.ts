/*
 * Checks that a capture receives every logged line whole while the console gets a bounded view of
 * the same lines. Each test swaps console.debug for a silent spy and logs while a capture is open.
 * The run counters are module state cleared in a microtask, so a test that looks at the end of a
 * run awaits settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog, consoleLineLimit, consoleRunLines, debugLog } from './debug_log';

/** The closing line of a run comes once its synchronous work is over. */
const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('debugLog', () => {
  it('writes each line whole, to the console and to every capture', async () => {
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    const log = captureLog();
    debugLog('Data ', { status: '200' });
    debugLog('List ', 1);
    log.stop();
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
    // The length includes the label: 1,000,000 characters of value plus the 5 of 'Data ' give
    // 1000005.
    expect(shown.endsWith(`… (${value.length + 5} characters)`)).toBe(true);
    expect(shown.length).toBeLessThan(consoleLineLimit + 40);
  });

  it('counts the lines of one long run beyond what the console gets, and starts afresh after', async () => {
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    const log = captureLog();
    const count = consoleRunLines * 5;
    for (let i = 0; i < count; i++) debugLog('List ', i);
    log.stop();
    expect(log.lines).toHaveLength(count);
    // The microtask that ends the run was queued by the first debugLog, so it runs before this one
    // resolves.
    await settled();
    expect(console).toHaveBeenCalledTimes(consoleRunLines + 1);
    expect(console.mock.calls[0]).toEqual(['List 0']);
    expect(console).toHaveBeenLastCalledWith(`… (${count - consoleRunLines} more lines)`);
    debugLog('Next ', 'run');
    expect(console).toHaveBeenLastCalledWith('Next run');
  });
});

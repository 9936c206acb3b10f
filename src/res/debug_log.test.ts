import { describe, expect, it, vi } from 'vitest';
import { captureLog, consoleLineLimit, consoleMessageLimit, debugLog } from './debug_log';

/** The console gets the lines of one synchronous run once it is over. */
const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('debugLog', () => {
  it('writes short lines whole, to the console and to every capture', async () => {
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    const log = captureLog();
    debugLog('Data ', { status: '200' });
    log.stop();
    expect(log.lines).toEqual(['Data {"status":"200"}']);
    await settled();
    expect(console).toHaveBeenCalledWith('Data {"status":"200"}');
  });

  it('hands the lines of one run to the console as one message, in order', async () => {
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    const log = captureLog();
    for (let i = 0; i < 3; i++) debugLog('List ', i);
    log.stop();
    expect(log.lines).toEqual(['List 0', 'List 1', 'List 2']);
    await settled();
    expect(console.mock.calls).toEqual([['List 0\nList 1\nList 2']]);
    debugLog('Next ', 'run');
    await settled();
    expect(console).toHaveBeenLastCalledWith('Next run');
  });

  it('gives the console only the start of a huge line, and its length', async () => {
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    const log = captureLog();
    const value = 'x'.repeat(consoleLineLimit * 100);
    debugLog('Data ', value);
    log.stop();
    expect(log.lines).toEqual(['Data ' + value]);
    await settled();
    const shown = String(console.mock.calls[0]?.[0]);
    expect(shown.startsWith('Data xxx')).toBe(true);
    expect(shown.endsWith(`… (${value.length + 5} characters)`)).toBe(true);
    expect(shown.length).toBeLessThan(consoleLineLimit + 40);
  });

  it('counts the lines of a huge run that the console message has no room for', async () => {
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    const log = captureLog();
    const line = 'y'.repeat(999);
    const count = (consoleMessageLimit / 1000) * 3;
    for (let i = 0; i < count; i++) debugLog('L', line);
    log.stop();
    expect(log.lines).toHaveLength(count);
    await settled();
    const message = String(console.mock.calls[0]?.[0]);
    expect(message.length).toBeLessThan(consoleMessageLimit + 100);
    const written = message.split('\n');
    expect(written.at(-1)).toBe(`… (${count - (written.length - 1)} more lines)`);
  });
});

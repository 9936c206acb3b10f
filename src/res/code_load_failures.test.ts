/*
 * Checks that rejections from failed dynamic imports are told apart from other rejections, and
 * what the window handler does with each. The table gives reasons straight to the predicate. The
 * last test installs the handler, dispatches synthetic events and reads both the cancelled state
 * and the captured log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from './debug_log';
import { containCodeLoadFailures, isCodeLoadFailure } from './code_load_failures';

describe('code that failed to load', () => {
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: https://x/assets/p-1.js'), true],
    [new TypeError('error loading dynamically imported module: https://x/a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError('Failed to fetch'), false],
    [new Error('Failed to fetch dynamically imported module: https://x/a.js'), false],
    ['Failed to fetch dynamically imported module', false],
    [undefined, false],
  ])('%s is a code-load failure: %s', (reason, expected) => {
    expect(isCodeLoadFailure(reason)).toBe(expected);
  });

  let remove: () => void = () => undefined;
  // The handler sits on the shared window, so its removal runs even when an expectation fails.
  afterEach(() => remove());

  function reject(reason: unknown): PromiseRejectionEvent {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false for both events.
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: reason });
    window.dispatchEvent(event);
    return event;
  }

  it('stops a code-load failure there and logs it; any other rejection goes on', () => {
    remove = containCodeLoadFailures();
    const log = captureLog();
    const failed = reject(new TypeError('Failed to fetch dynamically imported module: a.js'));
    const other = reject(new Error('boom'));
    expect(failed.defaultPrevented).toBe(true);
    expect(other.defaultPrevented).toBe(false);
    log.stop();
    // The full array is compared, so a line for "boom" would fail here too.
    expect(log.lines).toEqual([
      'Code not loaded Failed to fetch dynamically imported module: a.js',
    ]);
  });
});

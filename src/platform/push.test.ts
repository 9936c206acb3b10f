/*
 * Runs the push module as on Android against a fake plugin, checking the order of the set-up calls
 * and which handler receives an opened message. setUpPush returns before its dynamic import
 * resolves, so the tests wait for a recorded call before they go on. Each test starts with the
 * module's state reset and a new device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPush, setPushOpenedHandler, setUpPush } from './push';
import { FakeOneSignal } from './testing/fake_android';

const h = vi.hoisted(() => ({ device: null as unknown as FakeOneSignal }));

vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('onesignal-cordova-plugin', () => ({
  // A getter, because the mocked module is built once while the device changes per test: resetPush
  // drops the cached plugin promise, so the next set-up reads the current device here.
  get default() {
    return h.device.plugin;
  },
}));

const appId = '0b5d5a5e-8a6b-4c1e-9d7f-2f4e6a8b0c1d';

beforeEach(() => {
  resetPush();
  h.device = new FakeOneSignal();
});

describe('a push message opened on Android', () => {
  it('that launched the app waits for the handler and reaches it once', async () => {
    // No click listener exists yet, so the fake holds this click and replays it inside
    // addEventListener, when no handler is installed either.
    h.device.click({ type: 'notification' });
    setUpPush(appId);
    await vi.waitFor(() => expect(h.device.calls).toContain('addEventListener click'));
    const first = vi.fn();
    setPushOpenedHandler(first);
    await vi.waitFor(() => expect(first).toHaveBeenCalledExactlyOnceWith({ type: 'notification' }));
    // A handler installed again (the dashboard drawn anew) gets nothing twice.
    const second = vi.fn();
    setPushOpenedHandler(second);
    // Gives a wrongly repeated delivery time to show, since kept messages are handed over from a
    // timer.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(second).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledOnce();
  });

  it('while the app runs goes straight to the handler, in order', async () => {
    setUpPush(appId);
    await vi.waitFor(() => expect(h.device.calls).toContain('addEventListener click'));
    const handler = vi.fn();
    setPushOpenedHandler(handler);
    h.device.click({ type: 'new', count: 3 });
    h.device.click(undefined);
    // textMap keeps only string values, so count: 3 is dropped, and absent data arrives as null.
    expect(handler.mock.calls).toEqual([[{ type: 'new' }], [null]]);
  });

  it('keeps several messages opened before the handler, in order', async () => {
    setUpPush(appId);
    await vi.waitFor(() => expect(h.device.calls).toContain('addEventListener click'));
    h.device.click({ type: 'new' });
    h.device.click({ type: 'notification' });
    const handler = vi.fn();
    setPushOpenedHandler(handler);
    await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(2));
    expect(handler.mock.calls).toEqual([[{ type: 'new' }], [{ type: 'notification' }]]);
  });

  it('hands kept messages to the newest handler only', async () => {
    h.device.click({ type: 'new' });
    setUpPush(appId);
    await vi.waitFor(() => expect(h.device.calls).toContain('addEventListener click'));
    const replaced = vi.fn();
    const newest = vi.fn();
    setPushOpenedHandler(replaced);
    // Both calls schedule a timer; the first finds its handler replaced and leaves the queue
    // untouched for the second.
    setPushOpenedHandler(newest);
    await vi.waitFor(() => expect(newest).toHaveBeenCalledExactlyOnceWith({ type: 'new' }));
    expect(replaced).not.toHaveBeenCalled();
  });

  it('sets the log levels before initialising and listens right after', async () => {
    setUpPush(appId);
    await vi.waitFor(() => expect(h.device.calls).toHaveLength(5));
    expect(h.device.calls).toEqual([
      'setLogLevel 6',
      'setAlertLevel 0',
      `initialize ${appId}`,
      'addEventListener foregroundWillDisplay',
      'addEventListener click',
    ]);
  });
});

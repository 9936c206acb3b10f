/*
 * Checks which events count as a possible return of the connection, in a browser and in the
 * Android shell, and that stopping detaches them. The App plugin is mocked, and each test chooses
 * the platform by spying on isNative.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@capacitor/app';
import * as native from './native';
import { onConnectionMayBeBack } from './connectivity';

vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn() } }));

const remove = vi.fn();

beforeEach(() => {
  remove.mockReset();
  vi.mocked(App.addListener).mockReset();
  // The reset above also drops the mocked result, and stopping needs a promise of a handle.
  vi.mocked(App.addListener).mockResolvedValue({ remove } as never);
});

describe('onConnectionMayBeBack', () => {
  it('in the browser: the online event only', () => {
    vi.spyOn(native, 'isNative').mockReturnValue(false);
    const listener = vi.fn();
    const stop = onConnectionMayBeBack(listener);
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(App.addListener).not.toHaveBeenCalled();
    stop();
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("in the Android shell: also the app's resume, removed again on stop", async () => {
    vi.spyOn(native, 'isNative').mockReturnValue(true);
    const listener = vi.fn();
    const stop = onConnectionMayBeBack(listener);
    expect(App.addListener).toHaveBeenCalledWith('resume', expect.any(Function));
    const resume = vi.mocked(App.addListener).mock.calls[0]?.[1] as () => void;
    resume();
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    // Stopping removes the handle in a then callback, so remove runs only after pending microtasks
    // have had their turn.
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

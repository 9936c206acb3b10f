// The whole download, from the tap to the notice, against recorded Android plugins that answer
// as their sources do per API level.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAndroidApiLevel } from '../platform/android_storage';
import { listenForNotificationTaps, resetNotifications } from '../platform/local_notifications';
import { bytes, FakeAndroid } from '../platform/testing/fake_android';
import { GlobalData } from './global_data';
import { DownloadButtonState } from './my_download_button';

/**
 * Mock factories are moved above the imports, so the holder they use has to be hoisted with them.
 * They receive a function that reads h.device, not the device itself, because each test puts in a
 * new one after the mocks exist.
 */
const h = vi.hoisted(() => ({ device: null as unknown as FakeAndroid }));

vi.mock('../platform/native', () => ({ isNative: () => true }));
// The fake is imported inside the factory because the factory can run before this module's own
// imports are ready.
vi.mock('@capacitor/core', async () => {
  const fake = await import('../platform/testing/fake_android');
  return {
    Capacitor: { isNativePlatform: () => true, convertFileSrc: fake.convertFileSrc },
    registerPlugin: (name: string) => fake.pluginProxy(() => h.device, name),
  };
});
vi.mock('@capacitor/filesystem', async () => ({
  Directory: { Cache: 'CACHE', Data: 'DATA' },
  Filesystem: (await import('../platform/testing/fake_android')).pluginProxy(
    () => h.device,
    'Filesystem',
  ),
}));
vi.mock('@capacitor/file-transfer', async () => ({
  FileTransfer: (await import('../platform/testing/fake_android')).pluginProxy(
    () => h.device,
    'FileTransfer',
  ),
}));
vi.mock('@capacitor/local-notifications', async () => ({
  LocalNotifications: (await import('../platform/testing/fake_android')).pluginProxy(
    () => h.device,
    'LocalNotifications',
  ),
}));
vi.mock('@capacitor-community/file-opener', async () => ({
  FileOpener: (await import('../platform/testing/fake_android')).pluginProxy(
    () => h.device,
    'FileOpener',
  ),
}));

const url = 'https://colleges.example/app/uploads/syllabus/bca_sem1.pdf';
/**
 * Stands for a screen that stays mounted during the whole download.
 */
const open = { isMounted: () => true };
let snackBars: string[];

/**
 * Has to run before a test's first download: the holder starts as null, and only this address is
 * given an answer here.
 */
function useDevice(sdk: number): FakeAndroid {
  h.device = new FakeAndroid(sdk);
  h.device.answers.set(url, { status: 200, body: bytes('%PDF-1.7 syllabus') });
  return h.device;
}

// The cases run at different API levels in the same module instances, so what the platform modules
// remember is reset before each test.
beforeEach(() => {
  resetAndroidApiLevel();
  resetNotifications();
  snackBars = [];
  vi.spyOn(GlobalData, 'showSnackBar').mockImplementation((message) => {
    snackBars.push(message);
  });
  // The device is looked up when fetch is called, so the stub can be set before useDevice has made
  // one.
  vi.stubGlobal('fetch', (address: string) => h.device.fetch(address));
});
afterEach(() => vi.unstubAllGlobals());

describe('the permissions a download asks for', () => {
  // The rows sit on both sides of each change: storage permission at 28, no dialog from 29 to 32,
  // the notification permission from 33 on.
  it.each([
    [28, ['WRITE_EXTERNAL_STORAGE']],
    [29, []],
    [30, []],
    [32, []],
    [33, ['POST_NOTIFICATIONS']],
    [35, ['POST_NOTIFICATIONS']],
  ])('on API %i: %j, and the file is saved', async (sdk, prompts) => {
    const device = useDevice(sdk);
    const state = new DownloadButtonState(url);
    state.setUp();
    await state._download(open);
    // The whole list is compared, so an extra dialog would fail the case as surely as a missing
    // one.
    expect(device.prompts).toEqual(prompts);
    expect(device.downloads.has('bca_sem1.pdf')).toBe(true);
    expect(snackBars).toEqual(['Downloading file please wait...', 'Saved to Downloads!']);
    // Asked once: a second download shows no dialog at all.
    await state._download(open);
    expect(device.prompts).toEqual(prompts);
  });

  it('on API 28, a refused storage permission ends the tap silently', async () => {
    const device = useDevice(28);
    device.userAllows = false;
    await new DownloadButtonState(url)._download(open);
    expect(device.prompts).toEqual(['WRITE_EXTERNAL_STORAGE']);
    // No transfer, no file call and no notice: the refusal has to end the tap before the
    // "Downloading" message, which otherwise comes first.
    expect(device.callsOf('FileTransfer')).toEqual([]);
    expect(device.callsOf('Filesystem')).toEqual([]);
    expect(snackBars).toEqual([]);
  });
});

describe('a notification tap after a cold start', () => {
  it('opens the saved file through the opener, once the app is up', async () => {
    const device = useDevice(33);
    const state = new DownloadButtonState(url);
    await state._download(open);
    // The payload is read back from the recorded schedule call, so the tap below carries what the
    // download really wrote. If nothing was scheduled, reading the notifications throws and the
    // test fails here.
    const payload = JSON.parse(
      String(
        (
          device.calls.find((c) => c.method === 'schedule')?.options as {
            notifications: { extra: { payload: string } }[];
          }
        ).notifications[0]?.extra.payload,
      ),
    ) as { filePath: string };
    expect(payload.filePath).toBe('content://media/external/downloads/1');

    // The app is closed and started again by the tap: a fresh process, the tap kept by the plugin.
    resetNotifications();
    // These imports give the same module instances as the static ones, so the handler is
    // registered in the module that was just reset.
    const { setNotificationTapHandler } = await import('../platform/local_notifications');
    const { onSelectNotification } = await import('./download_taps');
    await listenForNotificationTaps();
    device.tap(JSON.stringify(payload));
    // The listener is attached but no handler is set yet, so the tap has to be held and not acted
    // on.
    expect(device.callsOf('FileOpener')).toEqual([]);
    const dialog = vi.fn();
    // The handler drops the promise, so the test has nothing to await and polls for the opener's
    // call instead.
    setNotificationTapHandler((p) => void onSelectNotification(p, dialog));
    await vi.waitFor(() => expect(device.callsOf('FileOpener')).toEqual(['open']));
    // The type comes from the MediaStore entry (FileOpenerPlugin.getMimeType through the resolver).
    expect(device.calls.find((c) => c.plugin === 'FileOpener')?.options).toEqual({
      filePath: 'content://media/external/downloads/1',
      contentType: undefined,
    });
    expect(dialog).not.toHaveBeenCalled();
  });
});

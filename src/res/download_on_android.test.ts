// The whole download, from the tap to the notice, against recorded Android plugins that answer
// as their sources do per API level.
import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAndroidApiLevel } from '../platform/android_storage';
import { listenForNotificationTaps, resetNotifications } from '../platform/local_notifications';
import { bytes, FakeAndroid } from '../platform/testing/fake_android';
import { GlobalData } from './global_data';
import { DownloadTapHost, onSelectNotification } from './download_taps';
import { DownloadButtonState } from './my_download_button';

/**
 * Vitest lifts vi.mock above the imports, so its factories cannot reach ordinary top-level
 * variables; vi.hoisted creates this holder early enough. The proxies get a getter rather than the
 * device itself, so each test can put a new device in place. It stays null until useDevice runs.
 */
const h = vi.hoisted(() => ({ device: null as unknown as FakeAndroid }));

vi.mock('../platform/native', () => ({ isNative: () => true }));
// The fake is imported inside the factory because the file's own import of it is not ready when
// the factory may run.
vi.mock('@capacitor/core', async () => {
  const fake = await import('../platform/testing/fake_android');
  return {
    Capacitor: { isNativePlatform: () => true, convertFileSrc: fake.convertFileSrc },
    registerPlugin: (name: string) => fake.pluginProxy(() => h.device, name),
  };
});
// The mock replaces the whole module, so Directory has to be supplied beside the plugin.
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

// Without animations the alert rendered further down appears without a transition to wait for.
setupIonicReact({ mode: 'md', animated: false });

/**
 * The last segment gives the saved name, bca_sem1.pdf, which the tests look for in the device's
 * downloads.
 */
const url = 'https://colleges.example/app/uploads/syllabus/bca_sem1.pdf';
const open = { isMounted: () => true };
let snackBars: string[];

/**
 * Call this before starting a download: the plugin proxies and the stubbed fetch all look up
 * h.device. A test that needs another answer for the address overwrites the entry set here.
 */
function useDevice(sdk: number): FakeAndroid {
  h.device = new FakeAndroid(sdk);
  h.device.answers.set(url, { status: 200, body: bytes('%PDF-1.7 syllabus') });
  return h.device;
}

// The modules under test are loaded once for the whole file, so what they remember would otherwise
// leak from one API level into the next.
beforeEach(() => {
  resetAndroidApiLevel();
  resetNotifications();
  snackBars = [];
  // Only the text is kept, in order; no bar is rendered, and the mounted check inside showSnackBar
  // does not run.
  vi.spyOn(GlobalData, 'showSnackBar').mockImplementation((message) => {
    snackBars.push(message);
  });
  // The arrow looks up h.device at call time, because this stub is installed before the test has
  // chosen its device.
  vi.stubGlobal('fetch', (address: string, init?: RequestInit) => h.device.fetch(address, init));
});
afterEach(() => vi.unstubAllGlobals());

describe('the permissions a download asks for', () => {
  // The rows sit on both sides of two limits: the storage prompt is last seen on 28, and the
  // notification prompt first on 33. From 29 to 32 the download needs no dialog.
  it.each([
    [24, ['WRITE_EXTERNAL_STORAGE']],
    [26, ['WRITE_EXTERNAL_STORAGE']],
    [28, ['WRITE_EXTERNAL_STORAGE']],
    [29, []],
    [30, []],
    [32, []],
    [33, ['POST_NOTIFICATIONS']],
    [35, ['POST_NOTIFICATIONS']],
    [36, ['POST_NOTIFICATIONS']],
  ])('on API %i: %j, and the file is saved', async (sdk, prompts) => {
    const device = useDevice(sdk);
    const state = new DownloadButtonState(url);
    // The button calls setUp when it mounts, so it comes first here too. It starts the
    // notification set-up without waiting for it.
    state.setUp();
    await state._download(open);
    expect(device.prompts).toEqual(prompts);
    expect(device.downloads.has('bca_sem1.pdf')).toBe(true);
    // Exact equality also fixes the order: the waiting bar comes before the transfer, the result
    // bar after the notice has been handled.
    expect(snackBars).toEqual(['Downloading file please wait...', 'Saved to Downloads!']);
    // Asked once: a second download shows no dialog at all.
    await state._download(open);
    expect(device.prompts).toEqual(prompts);
  });

  // _download looks up the folder before it checks the answer, then returns ahead of the notice
  // and the transfer. The empty Filesystem list therefore covers the folder lookup as well.
  it('on API 28, a refused storage permission ends the tap silently', async () => {
    const device = useDevice(28);
    device.userAllows = false;
    await new DownloadButtonState(url)._download(open);
    expect(device.prompts).toEqual(['WRITE_EXTERNAL_STORAGE']);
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
    // The payload is read from the recorded schedule call, which holds the JSON text of the
    // DownloadResult.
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
    // No module reset happens here, so these imports give the same instances as the ones at the
    // top; resetNotifications alone stands for the new process.
    const { setNotificationTapHandler } = await import('../platform/local_notifications');
    const { onSelectNotification } = await import('./download_taps');
    await listenForNotificationTaps();
    device.tap(JSON.stringify(payload));
    // The app is listening but has no handler yet, so the tap must be held and not acted on.
    expect(device.callsOf('FileOpener')).toEqual([]);
    const dialog = vi.fn();
    // Setting the handler releases the held tap. The handler discards its promise, so the test has
    // to poll for the opener call.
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

/** The payload of the notice in the tray (id 0). */
function trayPayload(device: FakeAndroid): { isSuccess: boolean; filePath: string | null } {
  // Downloads post their notice under id 0, so the tray holds the latest one there. Throwing gives
  // a clear failure when nothing was posted.
  const notice = device.tray.get(0) as { extra: { payload: string } } | undefined;
  if (!notice) throw new Error('no notice in the tray');
  return JSON.parse(notice.extra.payload) as { isSuccess: boolean; filePath: string | null };
}

describe('the download notice, by API level', () => {
  // Notification channels exist from API 26, so 25 and 26 are the rows that guard the limit.
  it.each([
    [24, false],
    [25, false],
    [26, true],
    [28, true],
    [29, true],
    [30, true],
    [33, true],
    [35, true],
    [36, true],
  ])('on API %i reaches the tray (on a channel: %s)', async (sdk, channel) => {
    const device = useDevice(sdk);
    // With both permissions granted beforehand, the API level is the only thing that varies.
    device.storagePermission = 'granted';
    device.notificationPermission = 'granted';
    const state = new DownloadButtonState(url);
    state.setUp();
    await state._download(open);
    expect(device.callsOf('LocalNotifications').includes('createChannel')).toBe(channel);
    expect(device.tray.get(0)).toMatchObject({ title: expect.any(String) as unknown });
    // The key itself must be absent below 26, not merely undefined.
    expect('channelId' in (device.tray.get(0) ?? {})).toBe(channel);
    expect(trayPayload(device).isSuccess).toBe(true);
  });

  // These levels have no runtime notification permission, so the user's setting alone blocks the
  // notice, and no prompt may appear. The snack bars still report success, since _startDownload
  // ignores what _showNotification returns.
  it.each([24, 26, 30, 32])(
    'on API %i, with the app’s notifications turned off, saves the file and posts nothing',
    async (sdk) => {
      const device = useDevice(sdk);
      device.storagePermission = 'granted';
      device.notificationsEnabled = false;
      await new DownloadButtonState(url)._download(open);
      expect(device.callsOf('LocalNotifications')).not.toContain('schedule');
      expect(device.prompts).toEqual([]);
      expect(device.downloads.has('bca_sem1.pdf')).toBe(true);
      expect(snackBars).toEqual(['Downloading file please wait...', 'Saved to Downloads!']);
    },
  );

  // isSuccess needs status 200 exactly, yet filePath is filled from any response. With 206 the
  // payload therefore carries a failure together with a real path.
  it('counts a 2xx other than 200 as a failure, as the browser does, and keeps the file', async () => {
    const device = useDevice(33);
    device.notificationPermission = 'granted';
    device.answers.set(url, { status: 206, body: bytes('%PDF-1.7 syllabus') });
    await new DownloadButtonState(url)._download(open);
    expect(trayPayload(device)).toMatchObject({
      isSuccess: false,
      filePath: 'content://media/external/downloads/1',
    });
    expect(device.downloads.has('bca_sem1.pdf')).toBe(true);
    // The exact failure text depends on whether the device counts as offline, so only the success
    // text is ruled out.
    expect(snackBars.at(-1)).not.toBe('Saved to Downloads!');
  });
});

describe('a tap that launched the app', () => {
  it('is kept by the plugin until the listener is added, then waits for the handler', async () => {
    const device = useDevice(33);
    device.notificationPermission = 'granted';
    await new DownloadButtonState(url)._download(open);
    const payload = JSON.stringify(trayPayload(device));
    // A fresh process: the tap comes before the app has listened.
    resetNotifications();
    // Here the tap precedes the listener, whereas the cold start test above listens first; both
    // orders must end with one opened document.
    device.tap(payload);
    await listenForNotificationTaps();
    const { setNotificationTapHandler } = await import('../platform/local_notifications');
    const dialog = vi.fn();
    setNotificationTapHandler((p) => void onSelectNotification(p, dialog));
    await vi.waitFor(() => expect(device.openedDocuments).toHaveLength(1));
    expect(device.openedDocuments).toEqual(['content://media/external/downloads/1']);
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('opening the saved file from its notice', () => {
  // safeFileName decodes this once: %20 to a space, %23 to # and %25 to %, giving "notes #2
  // (100%).pdf".
  const odd = 'https://colleges.example/app/uploads/syllabus/notes%20%232%20(100%25).pdf';

  // Passes the payload straight to onSelectNotification, without the plugin's tap event, so the
  // returned dialog spy is already settled.
  async function downloadAndTap(device: FakeAndroid, address: string) {
    device.storagePermission = 'granted';
    device.notificationPermission = 'granted';
    device.answers.set(address, { status: 200, body: bytes('%PDF-1.7 notes') });
    await new DownloadButtonState(address)._download(open);
    const dialog = vi.fn();
    await onSelectNotification(JSON.stringify(trayPayload(device)), dialog);
    return dialog;
  }

  // Up to 28 the name is part of a file URI and must be escaped again, or the bare # would start a
  // fragment and cut the path after "notes ". From 29 the content URI carries an entry number
  // instead of the name.
  it.each([
    [24, 'file:///storage/emulated/0/Download/notes%20%232%20(100%25).pdf'],
    [28, 'file:///storage/emulated/0/Download/notes%20%232%20(100%25).pdf'],
    [29, 'content://media/external/downloads/1'],
    [35, 'content://media/external/downloads/1'],
  ])('on API %i, a name with hash and percent signs opens, given as %s', async (sdk, given) => {
    const device = useDevice(sdk);
    const dialog = await downloadAndTap(device, odd);
    expect(device.downloads.has('notes #2 (100%).pdf')).toBe(true);
    expect(dialog).not.toHaveBeenCalled();
    expect(device.openedDocuments).toEqual([given]);
  });

  // The payload still says success and has a path, so the opener is tried; the dialog text comes
  // from its rejection.
  it.each([24, 28, 33])(
    'on API %i, a file removed from Downloads shows "File not found" in the "Error" dialog',
    async (sdk) => {
      const device = useDevice(sdk);
      device.storagePermission = 'granted';
      device.notificationPermission = 'granted';
      await new DownloadButtonState(url)._download(open);
      device.downloads.clear();
      const dialog = vi.fn();
      await onSelectNotification(JSON.stringify(trayPayload(device)), dialog);
      expect(dialog).toHaveBeenCalledExactlyOnceWith('File not found');
    },
  );

  it('shows the opener’s refusal of a launching tap in the "Error" dialog', async () => {
    const device = useDevice(30);
    device.notificationPermission = 'granted';
    await new DownloadButtonState(url)._download(open);
    const payload = JSON.stringify(trayPayload(device));
    device.downloads.clear(); // the user deleted it in the Files app
    resetNotifications();
    device.tap(payload);
    await listenForNotificationTaps();
    // Rendered without a provider, HandOverContext is true, so the host sets its handler on mount
    // and receives the waiting tap.
    render(createElement(DownloadTapHost));
    expect(await screen.findByText('File not found')).toBeInTheDocument();
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(device.callsOf('FileOpener')).toEqual(['open']);
  });

  it.each([26, 36])(
    'on API %i, with no app for PDF documents, shows "Activity not found" in the dialog',
    async (sdk) => {
      const device = useDevice(sdk);
      device.pdfViewerInstalled = false;
      const dialog = await downloadAndTap(device, url);
      expect(dialog).toHaveBeenCalledOnce();
      // Only the start of the message is fixed; the rest may vary.
      expect(String(dialog.mock.calls[0]?.[0])).toMatch(/^Activity not found: No Activity found/);
    },
  );
});

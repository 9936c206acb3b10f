/*
 * Drives the download button's state class, and at the end the rendered component, against
 * replaced platform modules, so no real transfer, permission prompt or notification takes place.
 * Before each test the mocks are set so that a download succeeds, and a test overrides just the
 * answers it is about. Outcomes are read from the captured log, the recorded snack bars, the
 * mocks' calls and the JSON payload of the last notification.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as downloads from '../platform/downloads';
import * as notices from '../platform/local_notifications';
import * as permissions from '../platform/permissions';
import { captureLog } from './debug_log';
import { GlobalData } from './global_data';
import { DownloadButtonState, MyDownloadButton, type DownloadResult } from './my_download_button';
import type { ScreenContext } from './screen_context';

// Vitest moves `vi.mock` calls above the imports, so the button's module already receives the
// replacements when it loads.
vi.mock('../platform/permissions', () => ({
  storagePermissionGranted: vi.fn(),
  requestStoragePermission: vi.fn(),
}));
// The real module is spread in first because `joinPath` and `DownloadError` must stay real: the
// save path is built with one and a failure case throws the other.
vi.mock('../platform/downloads', async (original) => ({
  ...(await original<typeof downloads>()),
  downloadsFolder: vi.fn(),
  downloadFile: vi.fn(),
}));
vi.mock('../platform/local_notifications', () => ({
  initialiseNotifications: vi.fn(),
  prepareNotifications: vi.fn(),
  showNotification: vi.fn(),
}));

const url = 'https://colleges.example/app/uploads/syllabus/bca_sem1.pdf';
const open: ScreenContext = { isMounted: () => true };

let log: ReturnType<typeof captureLog>;
let snackBars: [string, number, number][];

beforeEach(() => {
  log = captureLog();
  snackBars = [];
  vi.spyOn(GlobalData, 'showSnackBar').mockImplementation((message, _context, color, seconds) => {
    snackBars.push([message, color, seconds]);
  });
  vi.mocked(permissions.storagePermissionGranted).mockResolvedValue(true);
  vi.mocked(permissions.requestStoragePermission).mockResolvedValue(true);
  vi.mocked(downloads.downloadsFolder).mockResolvedValue('/storage/emulated/0/Download');
  // Reports progress twice, 100 and then 250 of 250 bytes, before answering; each report becomes
  // one "Recieve" line in the log.
  vi.mocked(downloads.downloadFile).mockImplementation(async (_u, path, _n, progress) => {
    progress(100, 250);
    progress(250, 250);
    return { status: 200, path, bytes: 250 };
  });
  // `setUp` chains `catch` onto this call's result, so the mock has to return a promise; a bare
  // `vi.fn()` would give undefined and throw there.
  vi.mocked(notices.initialiseNotifications).mockResolvedValue();
  vi.mocked(notices.showNotification).mockResolvedValue(true);
});

afterEach(() => log.stop());

function lastPayload(): DownloadResult {
  const call = vi.mocked(notices.showNotification).mock.lastCall;
  if (!call) throw new Error('no notification');
  return JSON.parse(call[0].payload) as DownloadResult;
}

describe('a download', () => {
  it('logs its steps, shows both snack bars and a success notice with the exact payload', async () => {
    const state = new DownloadButtonState(url);
    state.setUp();
    await state._download(open);
    const savePath = '/storage/emulated/0/Download/bca_sem1.pdf';
    // The whole list is compared, so an extra, missing or reordered line fails. "PERMISSION" is
    // logged before the folder lookup, "permission Granted" only after both answers are in.
    expect(log.lines).toEqual([
      'BASE  bca_sem1.pdf',
      'PERMISSION true',
      'permission Granted',
      `path ${savePath}`,
      `FILE ${url}`,
      'Recieve 100',
      'Recieve 250',
      `res {"status":200,"path":"${savePath}","bytes":250}`,
    ]);
    expect(downloads.downloadFile).toHaveBeenCalledWith(
      url,
      savePath,
      'bca_sem1.pdf',
      expect.any(Function),
    );
    // The payload is compared as text, so the order of the result's keys matters, not just their
    // values.
    expect(notices.showNotification).toHaveBeenCalledWith({
      id: 0,
      title: 'File Downloaded Successfully',
      body: 'File has been downloaded successfully!',
      payload: `{"isSuccess":true,"filePath":"${savePath}","error":null,"contentType":"file"}`,
    });
    expect(snackBars).toEqual([
      ['Downloading file please wait...', 0xff000000, 30],
      ['Saved to Downloads!', 0xff000000, 3],
    ]);
  });

  // The rejection is caught inside `_startDownload`, not by the outer catch of `_download`, which
  // is why the notification and the closing snack bar still follow.
  it.each([
    [
      'a 404',
      new downloads.DownloadError('The server answered HTTP 404'),
      'The server answered HTTP 404',
    ],
    ['a dropped connection', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('reports %s as a failure with its error text', async (_what, error, text) => {
    vi.mocked(downloads.downloadFile).mockRejectedValue(error);
    await new DownloadButtonState(url)._download(open);
    expect(lastPayload()).toEqual({
      isSuccess: false,
      filePath: null,
      error: text,
      contentType: 'file',
    });
    expect(vi.mocked(notices.showNotification).mock.lastCall?.[0]).toMatchObject({
      id: 0,
      title: 'Failed to download',
      body: 'There was an error while downloading the file.',
    });
    expect(log.lines).toContain(`Exc ${text}`);
    expect(snackBars.map(([message]) => message)).toEqual([
      'Downloading file please wait...',
      'Failed to download',
    ]);
    expect(snackBars[1]?.[1]).toBe(0xfff44336);
  });

  // Success is `status === 200`, while the path is copied from any answer that arrives: 206 gives
  // `isSuccess` false with `filePath` set, and `error` stays null because nothing was thrown. The
  // path reported is the one the download returned, not the one asked for.
  it('counts a completed 2xx other than 200 as not successful but keeps the path', async () => {
    const saved = 'content://media/external/downloads/7';
    vi.mocked(downloads.downloadFile).mockResolvedValue({ status: 206, path: saved, bytes: 1 });
    await new DownloadButtonState(url)._download(open);
    expect(lastPayload()).toEqual({
      isSuccess: false,
      filePath: saved,
      error: null,
      contentType: 'file',
    });
    expect(snackBars.map(([message]) => message)).not.toContain('Saved to Downloads!');
  });

  it('still finishes when no notification can be shown', async () => {
    vi.mocked(notices.showNotification).mockResolvedValue(false);
    await new DownloadButtonState(url)._download(open);
    expect(snackBars.map(([message]) => message)).toEqual([
      'Downloading file please wait...',
      'Saved to Downloads!',
    ]);
  });

  it('ignores a second tap while the first download runs, and accepts one after it', async () => {
    let finish: () => void = () => undefined;
    vi.mocked(downloads.downloadFile).mockImplementation(
      (_u, path) =>
        new Promise((resolve) => {
          // Each call of the mock replaces `finish`, so it always settles the latest download;
          // until then that download stays open.
          finish = () => resolve({ status: 200, path, bytes: 1 });
        }),
    );
    const state = new DownloadButtonState(url);
    const first = state._download(open);
    // `_download` awaits the permission and the folder first, so the transfer has not begun when
    // the call returns, and `finish` would still be the empty function.
    await vi.waitFor(() => expect(downloads.downloadFile).toHaveBeenCalledTimes(1));
    // Returns at once because `running` is set; the first download is still open here, so a second
    // transfer would never settle and this await would hang.
    await state._download(open);
    expect(downloads.downloadFile).toHaveBeenCalledTimes(1);
    finish();
    await first;
    // Accepted because the `finally` of the first run has cleared `running` by the time `first`
    // resolves.
    const again = state._download(open);
    await vi.waitFor(() => expect(downloads.downloadFile).toHaveBeenCalledTimes(2));
    finish();
    await again;
  });
});

describe('permission and address checks', () => {
  it('asks for the storage permission when it is not held and downloads once granted', async () => {
    vi.mocked(permissions.storagePermissionGranted).mockResolvedValue(false);
    await new DownloadButtonState(url)._download(open);
    expect(permissions.requestStoragePermission).toHaveBeenCalledTimes(1);
    expect(log.lines[0]).toBe('PERMISSION false');
    expect(downloads.downloadFile).toHaveBeenCalledTimes(1);
  });

  // The folder is awaited before the permission's answer is tested, hence one lookup even on a
  // refusal.
  it('ends silently when the permission is refused, after looking up the folder', async () => {
    vi.mocked(permissions.storagePermissionGranted).mockResolvedValue(false);
    vi.mocked(permissions.requestStoragePermission).mockResolvedValue(false);
    await new DownloadButtonState(url)._download(open);
    expect(downloads.downloadsFolder).toHaveBeenCalledTimes(1);
    expect(downloads.downloadFile).not.toHaveBeenCalled();
    expect(notices.showNotification).not.toHaveBeenCalled();
    expect(snackBars).toEqual([]);
    expect(log.lines).not.toContain('permission Granted');
  });

  // This rejection reaches the outer catch of `_download`, which only logs it; the "please wait"
  // bar belongs to `_startDownload`, which is never reached.
  it('ends silently when the folder lookup fails', async () => {
    vi.mocked(downloads.downloadsFolder).mockRejectedValue(new Error('no storage'));
    await new DownloadButtonState(url)._download(open);
    expect(downloads.downloadFile).not.toHaveBeenCalled();
    expect(snackBars).toEqual([]);
  });

  // These addresses are refused before a save path is built. In the second, `%2F` is an encoded
  // slash, so the last segment decodes to `../../shared_prefs/a.xml`.
  it.each([
    ['no file name', 'https://colleges.example/app/uploads/syllabus/'],
    ['a path in the name', 'https://colleges.example/app/uploads/..%2F..%2Fshared_prefs%2Fa.xml'],
    ['a dot-dot name', 'https://colleges.example/app/uploads/..'],
    ['a script address', 'javascript:alert(1)//a.pdf'],
  ])('never uses an address with %s as a path', async (_what, address) => {
    await new DownloadButtonState(address)._download(open);
    expect(downloads.downloadFile).not.toHaveBeenCalled();
    expect(lastPayload()).toMatchObject({ isSuccess: false, filePath: null });
    expect(lastPayload().error).toEqual(expect.any(String));
    // The failure bar stands alone: unlike a transfer that breaks, a refused address never shows
    // the "please wait" bar.
    expect(snackBars.map(([message]) => message)).toEqual(['Failed to download']);
  });

  it('logs the file name without its query', () => {
    new DownloadButtonState(`${url}?v=3#top`).setUp();
    expect(log.lines).toEqual(['BASE  bca_sem1.pdf']);
  });
});

describe('MyDownloadButton', () => {
  // The state object is created once by `useState` and kept when only the colour changes, so the
  // second render neither logs the name nor initialises notifications again.
  it('sets up once across re-renders and starts a download on a tap', async () => {
    const { container, rerender } = render(<MyDownloadButton url={url} color="red" />);
    rerender(<MyDownloadButton url={url} color="blue" />);
    await waitFor(() => expect(notices.initialiseNotifications).toHaveBeenCalledTimes(1));
    expect(log.lines.filter((line) => line.startsWith('BASE  '))).toHaveLength(1);
    const button = container.querySelector('ion-button.my-download-button');
    if (!button) throw new Error('no download button');
    fireEvent.click(button);
    // The click handler does not wait for `_download`, so the transfer starts some promise steps
    // after the tap.
    await waitFor(() => expect(downloads.downloadFile).toHaveBeenCalledTimes(1));
  });
});

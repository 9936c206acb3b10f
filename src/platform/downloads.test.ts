/*
 * Runs downloadFile and fetchPrivateCopy along their Android branches with Capacitor's plugins
 * replaced by one in-memory device. A test installs the device for an API level, sets the server's
 * answer, starts a download, then compares the recorded plugin calls, the public downloads and the
 * app's own files. The mocks and the stubbed fetch all reach the device through one shared holder,
 * so it has to be filled before the code under test calls a plugin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAndroidApiLevel } from './android_storage';
import { downloadFile, downloadsFolder, joinPath } from './downloads';
import { fetchPrivateCopy } from './files';
import { bytes, FakeAndroid, type Call } from './testing/fake_android';

/**
 * Vitest lifts vi.mock above the imports, so whatever the factories refer to has to be hoisted
 * with them. The holder stays the same object while its device changes: it is null until useDevice
 * runs, and the getters passed to pluginProxy look it up later.
 */
const h = vi.hoisted(() => ({ device: null as unknown as FakeAndroid }));

vi.mock('./native', () => ({ isNative: () => true }));
// The fake is imported inside the factory because a hoisted factory may run before this module's
// own imports are ready.
vi.mock('@capacitor/core', async () => {
  const fake = await import('./testing/fake_android');
  return {
    Capacitor: { isNativePlatform: () => true, convertFileSrc: fake.convertFileSrc },
    registerPlugin: (name: string) => fake.pluginProxy(() => h.device, name),
  };
});
vi.mock('@capacitor/filesystem', async () => ({
  Directory: { Cache: 'CACHE', Data: 'DATA' },
  Filesystem: (await import('./testing/fake_android')).pluginProxy(() => h.device, 'Filesystem'),
}));
vi.mock('@capacitor/file-transfer', async () => ({
  FileTransfer: (await import('./testing/fake_android')).pluginProxy(
    () => h.device,
    'FileTransfer',
  ),
}));

const url = 'https://colleges.example/app/uploads/syllabus/bca_sem1.pdf';
/**
 * Starts with "%PDF-" so that it passes the signature check. It is 43 bytes long, the number
 * behind the lengths expected below.
 */
const pdf = bytes('%PDF-1.7 the syllabus of the first semester');

/**
 * Call it first in a test: it replaces the device, so recorded calls and files start empty. The
 * whole PDF is the default answer, and a test overrides it by setting the same address again.
 */
function useDevice(sdk: number): FakeAndroid {
  h.device = new FakeAndroid(sdk);
  h.device.answers.set(url, { status: 200, body: pdf });
  h.device.storagePermission = 'granted';
  return h.device;
}

/**
 * appFiles also holds the private documents, so only addresses under the cache count as leftovers
 * of a transfer.
 */
const transfersLeft = (device: FakeAndroid) =>
  [...device.appFiles.keys()].filter((uri) => uri.includes('/cache/'));

// The API level must be asked afresh in each test: the device changes between them, and the
// expected call lists begin with "info".
beforeEach(() => {
  resetAndroidApiLevel();
  // Reads h.device at the time of the call, since the test creates its device only after this hook
  // has run.
  vi.stubGlobal('fetch', (address: string, init?: RequestInit) => h.device.fetch(address, init));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Keeps the order of the calls, so comparing the result with a list checks the sequence as well as
 * the presence of each step.
 */
const methods = (calls: Call[], plugin: string) =>
  calls.filter((c) => c.plugin === plugin).map((c) => c.method);

// Two boundaries meet in this table: saving changes from saveLegacy to a pending entry at 29, the
// transfer plugin from Filesystem to FileTransfer at 30. API 29 is therefore the one level that
// pairs Filesystem with a pending entry.
describe('a download on Android, by API level', () => {
  it.each([
    [24, 'Filesystem', ['info', 'saveLegacy'], '/storage/emulated/0/Download/bca_sem1.pdf'],
    [26, 'Filesystem', ['info', 'saveLegacy'], '/storage/emulated/0/Download/bca_sem1.pdf'],
    [28, 'Filesystem', ['info', 'saveLegacy'], '/storage/emulated/0/Download/bca_sem1.pdf'],
    [
      29,
      'Filesystem',
      ['info', 'createPending', 'writePending', 'publishPending'],
      'content://media/external/downloads/1',
    ],
    [
      30,
      'FileTransfer',
      ['info', 'createPending', 'writePending', 'publishPending'],
      'content://media/external/downloads/1',
    ],
    [
      32,
      'FileTransfer',
      ['info', 'createPending', 'writePending', 'publishPending'],
      'content://media/external/downloads/1',
    ],
    [
      33,
      'FileTransfer',
      ['info', 'createPending', 'writePending', 'publishPending'],
      'content://media/external/downloads/1',
    ],
    [
      35,
      'FileTransfer',
      ['info', 'createPending', 'writePending', 'publishPending'],
      'content://media/external/downloads/1',
    ],
    [
      36,
      'FileTransfer',
      ['info', 'createPending', 'writePending', 'publishPending'],
      'content://media/external/downloads/1',
    ],
  ])(
    'API %i transfers with %s, saves by %j and answers %s',
    async (sdk, transfer, saving, path) => {
      const device = useDevice(sdk);
      const progress: [number, number][] = [];
      const response = await downloadFile(url, 'Download/bca_sem1.pdf', 'bca_sem1.pdf', (r, t) =>
        progress.push([r, t]),
      );
      // The path is the address the saving plugin answered, not the save path passed in, which
      // only the browser branch uses.
      expect(response).toEqual({ status: 200, path, bytes: pdf.length });
      expect(methods(device.calls, 'AppDownloads')).toEqual(saving);
      const other = transfer === 'FileTransfer' ? 'Filesystem' : 'FileTransfer';
      expect(methods(device.calls, transfer)).toContain('downloadFile');
      expect(methods(device.calls, other)).not.toContain('downloadFile');
      expect(device.downloads.get('bca_sem1.pdf')).toEqual(pdf);
      expect(progress.at(-1)).toEqual([pdf.length, pdf.length]);
      expect(transfersLeft(device)).toEqual([]);
    },
  );

  it('on API 29+ inserts a pending entry, writes it from the checked cache file, then publishes it', async () => {
    const device = useDevice(33);
    await downloadFile(url, 'Download/bca_sem1.pdf', 'bca_sem1.pdf', () => undefined);
    // "info" is left out because it only asks the API level and is no step of the saving itself.
    const saving = device.calls.filter((c) => c.plugin === 'AppDownloads' && c.method !== 'info');
    const transfer = device.calls.find((c) => c.method === 'downloadFile')?.options as {
      path: string;
    };
    expect(transfer.path).toMatch(/^file:\/\/.*\/cache\/transfers\/.+\.part$/);
    const entry = 'content://media/external/downloads/1';
    expect(saving).toEqual([
      {
        plugin: 'AppDownloads',
        method: 'createPending',
        options: { name: 'bca_sem1.pdf', mimeType: 'application/pdf' },
      },
      {
        plugin: 'AppDownloads',
        method: 'writePending',
        options: { uri: entry, source: transfer.path },
      },
      { plugin: 'AppDownloads', method: 'publishPending', options: { uri: entry } },
    ]);
    // The check read only the first bytes, through the web view, before anything was saved.
    const stat = device.calls.findIndex((c) => c.method === 'stat');
    // findIndex answers -1 when there was no stat call, and -1 would pass the next comparison, so
    // its presence is checked first.
    expect(stat).toBeGreaterThan(-1);
    expect(stat).toBeLessThan(device.calls.findIndex((c) => c.method === 'createPending'));
  });

  it('gives a second copy Android’s " (1)" name and leaves the first as it was', async () => {
    const device = useDevice(35);
    await downloadFile(url, 'Download/bca_sem1.pdf', 'bca_sem1.pdf', () => undefined);
    const newer = bytes('%PDF-1.7 revised');
    device.answers.set(url, { status: 200, body: newer });
    const second = await downloadFile(
      url,
      'Download/bca_sem1.pdf',
      'bca_sem1.pdf',
      () => undefined,
    );
    // Both downloads ask for the same name and the device picks the free one. The response shows
    // the difference only in the entry's address.
    expect(second.path).toBe('content://media/external/downloads/2');
    expect(device.downloads.get('bca_sem1.pdf')).toEqual(pdf);
    expect(device.downloads.get('bca_sem1 (1).pdf')).toEqual(newer);
  });
});

describe('a download that fails on Android', () => {
  it.each([29, 35])(
    'on API %i, failing half-way through the write, removes only its own entry',
    async (sdk) => {
      const device = useDevice(sdk);
      await downloadFile(url, 'Download/bca_sem1.pdf', 'bca_sem1.pdf', () => undefined);
      // Set after the first download, so that one is saved normally and the second write fails.
      // saveToDownloads then discards the new entry and rethrows, and nativeDownload's finally
      // removes the cache file.
      device.failNextWrite = true;
      device.answers.set(url, { status: 200, body: bytes('%PDF-1.7 revised') });
      await expect(
        downloadFile(url, 'Download/bca_sem1.pdf', 'bca_sem1.pdf', () => undefined),
      ).rejects.toThrow('No space left on device');
      // The last three calls belong to the second download; publishPending is missing because the
      // write before it failed.
      expect(methods(device.calls, 'AppDownloads').slice(-3)).toEqual([
        'createPending',
        'writePending',
        'discardPending',
      ]);
      expect(device.pendingEntries.size).toBe(0);
      expect([...device.downloads]).toEqual([['bca_sem1.pdf', pdf]]);
      expect(transfersLeft(device)).toEqual([]);
    },
  );

  it.each([
    [28, 'a 404', { status: 404, body: bytes('<html>Not Found</html>') }, 'Error downloading file'],
    [33, 'a 404', { status: 404, body: bytes('<html>Not Found</html>') }, 'HTTP 404'],
    [33, 'HTML with 200', { status: 200, body: bytes('<!doctype html>') }, 'not a PDF'],
    [29, 'an empty 200', { status: 200, body: new Uint8Array() }, 'empty'],
    [33, 'an empty 200', { status: 200, body: new Uint8Array() }, 'empty'],
    [35, 'a short body', { status: 200, body: pdf, announced: pdf.length + 100 }, 'incomplete'],
    [28, 'a broken connection', { status: 200, body: pdf, breakAfter: 10 }, 'end of stream'],
    [32, 'a broken connection', { status: 200, body: pdf, breakAfter: 10 }, 'end of stream'],
  ])(
    'on API %i, %s saves nothing and keeps the earlier file',
    async (sdk, _what, answer, error) => {
      const device = useDevice(sdk);
      // Placed directly instead of downloaded, so that the recorded calls come from the failing
      // download alone.
      device.downloads.set('bca_sem1.pdf', pdf);
      device.answers.set(url, answer);
      await expect(
        downloadFile(url, 'Download/bca_sem1.pdf', 'bca_sem1.pdf', () => undefined),
      ).rejects.toThrow(error);
      // Only the API level was asked: the answer is refused during the transfer, before
      // createPending or saveLegacy could touch Downloads.
      expect(methods(device.calls, 'AppDownloads')).toEqual(['info']);
      expect([...device.downloads]).toEqual([['bca_sem1.pdf', pdf]]);
      expect(transfersLeft(device)).toEqual([]);
    },
  );
});

// The transfer plugins report success without a status, so these values can only come from the
// HEAD request sent beside the transfer.
describe('the status of a 2xx answer on Android', () => {
  it.each([
    [24, 200],
    [28, 203],
    [29, 206],
    [33, 200],
    [35, 203],
  ])('on API %i, a %i answer is reported with its own status', async (sdk, status) => {
    const device = useDevice(sdk);
    device.answers.set(url, { status, body: pdf });
    const response = await downloadFile(url, 'Download/bca_sem1.pdf', 'bca_sem1.pdf', () => {});
    // Saved all the same, as the browser saves it; the caller judges the status.
    expect(response.status).toBe(status);
    expect(device.downloads.get('bca_sem1.pdf')).toEqual(pdf);
    expect(device.calls).toContainEqual({ plugin: 'CapacitorHttp', method: 'HEAD', options: url });
  });

  it('counts the transfer’s own 2xx as 200 when the HEAD cannot be asked', async () => {
    const device = useDevice(33);
    // Only the HEAD fails; other requests still reach the device. The download must succeed, as
    // successStatus falls back to 200 when it has no usable HEAD answer.
    vi.stubGlobal('fetch', (address: string, init?: RequestInit) =>
      init?.method === 'HEAD'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : device.fetch(address, init),
    );
    const response = await downloadFile(url, 'Download/bca_sem1.pdf', 'bca_sem1.pdf', () => {});
    expect(response.status).toBe(200);
  });
});

describe('the announced length on API 30+', () => {
  // file-transfer sends at most one progress event per 100 ms, then a closing one whose length
  // is the received count: only the events before it tell what the server announced.
  it.each([
    ['no event before the closing one', 0],
    ['one event before it', 1],
    ['several events before it', 3],
  ])('with %s, a body shorter than announced is refused', async (_what, ongoingEvents) => {
    const device = useDevice(33);
    device.downloads.set('bca_sem1.pdf', pdf);
    // Here 43 of 143 bytes arrive. With no ongoing event the closing one would say 43 of 43 and
    // hide the gap, so the length has to come from the headers.
    device.answers.set(url, { status: 200, body: pdf, announced: pdf.length + 100, ongoingEvents });
    await expect(
      downloadFile(url, 'Download/bca_sem1.pdf', 'bca_sem1.pdf', () => undefined),
    ).rejects.toThrow(`${pdf.length} of ${pdf.length + 100} bytes`);
    expect(methods(device.calls, 'AppDownloads')).toEqual(['info']);
    expect(transfersLeft(device)).toEqual([]);
  });

  // With an announced length of -1 documentProblem skips the length comparison, and the body is
  // judged by being non-empty and by its signature.
  it('with no event before the closing one and no length announced, saves the whole PDF', async () => {
    const device = useDevice(35);
    device.answers.set(url, { status: 200, body: pdf, announced: -1, ongoingEvents: 0 });
    await downloadFile(url, 'Download/bca_sem1.pdf', 'bca_sem1.pdf', () => undefined);
    expect(device.downloads.get('bca_sem1.pdf')).toEqual(pdf);
  });

  // Uses fetchPrivateCopy because downloadFile sends a HEAD every time for the status, which would
  // hide whether the length needed one.
  it('asks the headers only when the transfer did not tell the length', async () => {
    const device = useDevice(33);
    await fetchPrivateCopy(url, 'bca_sem1.pdf');
    expect(methods(device.calls, 'CapacitorHttp')).toEqual([]);
    device.answers.set(url, {
      status: 200,
      body: pdf,
      announced: pdf.length + 1,
      ongoingEvents: 0,
    });
    await expect(fetchPrivateCopy(url, 'bca_sem1.pdf')).rejects.toThrow('incomplete');
    // The list covers both fetches, so the single HEAD belongs to the second, whose transfer had
    // no event before the closing one.
    expect(methods(device.calls, 'CapacitorHttp')).toEqual(['HEAD']);
  });
});

describe('the private copy on Android', () => {
  it.each([24, 26, 28, 29, 30, 33, 35, 36])(
    'on API %i goes straight to a file and is read by address, never as bytes',
    async (sdk) => {
      const device = useDevice(sdk);
      const file = await fetchPrivateCopy(url, 'bca_sem1.pdf');
      const kept = device.uri('files', 'documents/bca_sem1.pdf');
      expect(file).toEqual({
        path: kept,
        name: 'bca_sem1.pdf',
        src: `https://localhost/_capacitor_file_${kept.slice('file://'.length)}`,
      });
      expect(device.appFiles.get(kept)).toEqual(pdf);
      expect(methods(device.calls, 'Filesystem')).not.toContain('readFile');
      expect(methods(device.calls, 'Filesystem')).not.toContain('writeFile');
      // fetchPrivateCopy discards the transfer only on failure, so an empty cache here means
      // keepPrivateCopy took the source file away.
      expect(transfersLeft(device)).toEqual([]);
    },
  );

  it('keeps the earlier copy when the new answer is junk', async () => {
    const device = useDevice(33);
    await fetchPrivateCopy(url, 'bca_sem1.pdf');
    device.answers.set(url, { status: 200, body: bytes('<html>Maintenance</html>') });
    await expect(fetchPrivateCopy(url, 'bca_sem1.pdf')).rejects.toThrow('not a PDF');
    expect(device.appFiles.get(device.uri('files', 'documents/bca_sem1.pdf'))).toEqual(pdf);
    // The one call is from the first fetch; the junk answer is refused inside transferDocument,
    // before the kept copy could be replaced.
    expect(
      methods(device.calls, 'AppDownloads').filter((m) => m === 'keepPrivateCopy'),
    ).toHaveLength(1);
  });

  it('reports the progress it is given', async () => {
    useDevice(30);
    const seen: [number, number][] = [];
    await fetchPrivateCopy(url, 'bca_sem1.pdf', { onProgress: (r, t) => seen.push([r, t]) });
    // The first event comes half-way: 43 >> 1 is 21, so [21, 43] is expected.
    expect(seen[0]).toEqual([pdf.length >> 1, pdf.length]);
  });
});

describe('paths', () => {
  it('names the public Download folder and joins with one separator', async () => {
    expect(await downloadsFolder()).toBe('Download');
    // joinPath strips trailing slashes before adding its own, so "Download/" does not give
    // "Download//a.pdf".
    expect(joinPath('Download/', 'a.pdf')).toBe('Download/a.pdf');
  });
});

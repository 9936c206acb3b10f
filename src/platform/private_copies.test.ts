// The saved documents' sizes and deletion on Android, against the recorded Filesystem plugin.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bytes, FakeAndroid } from './testing/fake_android';
import { deletePrivateCopy, privateCopySize } from './private_copies';

/**
 * Vitest lifts vi.mock calls above the imports, so the holder they use must be hoisted too. The
 * device stays null until beforeEach fills it.
 */
const h = vi.hoisted(() => ({ device: null as unknown as FakeAndroid }));

vi.mock('./native', () => ({ isNative: () => true }));
// The proxy is given a function, not a device, so the module mocked once can reach the new device
// of each test.
vi.mock('@capacitor/filesystem', async () => ({
  Directory: { Cache: 'CACHE', Data: 'DATA' },
  Filesystem: (await import('./testing/fake_android')).pluginProxy(() => h.device, 'Filesystem'),
}));

const copy = (name: string) => h.device.uri('files', `documents/${name}`);

beforeEach(() => {
  // A new device per test also starts with an empty call log, which the exact call lists below
  // rely on.
  h.device = new FakeAndroid(34);
  h.device.appFiles.set(copy('bca_sem1.pdf'), bytes('%PDF-1.7 a kept copy'));
});

describe('private copies on Android', () => {
  it('tell the size of a copy in the data folder, and null for one that is not there', async () => {
    // The text stored in beforeEach is 20 ASCII characters, so 20 bytes.
    expect(await privateCopySize('bca_sem1.pdf')).toBe(20);
    expect(await privateCopySize('gone.pdf')).toBeNull();
    expect(h.device.calls.map((c) => [c.method, c.options])).toEqual([
      ['stat', { directory: 'DATA', path: 'documents/bca_sem1.pdf' }],
      ['stat', { directory: 'DATA', path: 'documents/gone.pdf' }],
    ]);
  });

  it('delete a copy; one already gone is not asked to be deleted (the plugin would fail)', async () => {
    await deletePrivateCopy('bca_sem1.pdf');
    expect(h.device.appFiles.has(copy('bca_sem1.pdf'))).toBe(false);
    await expect(deletePrivateCopy('bca_sem1.pdf')).resolves.toBeUndefined();
    // The first deletion checks with stat and then deletes; the second stops after its stat finds
    // nothing, so deleteFile appears once.
    expect(h.device.callsOf('Filesystem')).toEqual(['stat', 'deleteFile', 'stat']);
  });
});

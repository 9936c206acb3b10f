import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { downloadFile, downloadsFolder, joinPath } from './downloads';
import * as native from './native';

vi.mock('./native', () => ({ isNative: vi.fn(() => true) }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', ExternalStorage: 'EXTERNAL_STORAGE' },
  Filesystem: { getUri: vi.fn(), copy: vi.fn(), deleteFile: vi.fn() },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: { addListener: vi.fn(), downloadFile: vi.fn() },
}));

type Progress = (event: {
  type: 'download' | 'upload';
  url: string;
  bytes: number;
  contentLength: number;
  lengthComputable: boolean;
}) => void;

const url = 'https://host/app/uploads/syllabus/bca_sem1.pdf';
const savePath = 'file:///storage/emulated/0/Download/bca_sem1.pdf';
let progress: Progress = () => undefined;
const removeListener = vi.fn();

beforeEach(() => {
  vi.mocked(native.isNative).mockReturnValue(true);
  vi.mocked(Filesystem.getUri).mockImplementation(async ({ directory, path }) => ({
    uri: directory === 'CACHE' ? `file:///cache/${path}` : `file:///storage/emulated/0/${path}/`,
  }));
  vi.mocked(Filesystem.copy).mockResolvedValue({ uri: savePath });
  vi.mocked(Filesystem.deleteFile).mockResolvedValue();
  removeListener.mockReset();
  vi.mocked(FileTransfer.addListener).mockImplementation(async (_name, listener) => {
    progress = listener as Progress;
    return { remove: removeListener };
  });
});

describe('the Android download', () => {
  it('takes the public Download folder and joins names with one separator', async () => {
    expect(await downloadsFolder()).toBe('file:///storage/emulated/0/Download');
    expect(joinPath('file:///storage/emulated/0/Download/', 'a.pdf')).toBe(
      'file:///storage/emulated/0/Download/a.pdf',
    );
  });

  it('fetches into a temporary file, then moves it into place and reports its progress', async () => {
    const seen: [number, number][] = [];
    vi.mocked(FileTransfer.downloadFile).mockImplementation(async () => {
      progress({ type: 'download', url, bytes: 10, contentLength: 20, lengthComputable: true });
      progress({
        type: 'download',
        url: 'https://other/x.pdf',
        bytes: 99,
        contentLength: 99,
        lengthComputable: true,
      });
      progress({ type: 'download', url, bytes: 20, contentLength: 0, lengthComputable: false });
      return { path: 'x' };
    });
    const response = await downloadFile(url, savePath, 'bca_sem1.pdf', (r, t) => seen.push([r, t]));
    const temp = vi.mocked(FileTransfer.downloadFile).mock.calls[0]?.[0].path ?? '';
    expect(temp).toMatch(/^file:\/\/\/cache\/.+\.part$/);
    expect(temp).not.toBe(savePath);
    expect(Filesystem.copy).toHaveBeenCalledWith({ from: temp, to: savePath });
    expect(Filesystem.deleteFile).toHaveBeenCalledWith({ path: temp });
    expect(seen).toEqual([
      [10, 20],
      [20, -1],
    ]);
    expect(response).toEqual({ status: 200, path: savePath, bytes: 20 });
    expect(removeListener).toHaveBeenCalled();
  });

  it.each([
    [
      'an HTTP error',
      Object.assign(new Error('HTTP error'), {
        code: 'OS-PLUG-FLTR-0010',
        data: { httpStatus: 404 },
      }),
      'The server answered HTTP 404',
    ],
    ['a lost connection', new Error('Connection reset'), 'Connection reset'],
  ])(
    'on %s never touches the saved file and removes the temporary one',
    async (_what, error, text) => {
      vi.mocked(FileTransfer.downloadFile).mockRejectedValue(error);
      await expect(downloadFile(url, savePath, 'bca_sem1.pdf', () => undefined)).rejects.toThrow(
        text,
      );
      expect(Filesystem.copy).not.toHaveBeenCalled();
      const temp = vi.mocked(FileTransfer.downloadFile).mock.calls[0]?.[0].path;
      expect(Filesystem.deleteFile).toHaveBeenCalledWith({ path: temp });
      expect(removeListener).toHaveBeenCalled();
    },
  );
});

// Saving a document in the user's Downloads. Every transfer goes to a temporary copy first and is
// moved into place only when it succeeded, so a failed download never destroys an earlier file.
//
// Android: @capacitor/file-transfer fetches into the app's cache with progress events, then the
// file is copied to the public Download folder by its direct path: on Android 11+ that path is
// served by the media store for files the app creates (no permission), on 10 and older it needs
// the storage permission (and requestLegacyExternalStorage on 10).
// Browser: the body streams into memory with progress, then the finished file is handed to the
// browser's own download under its name; a blob address of it is kept for opening it again.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { httpRequest } from './http';
import { isNative } from './native';

export interface DownloadResponse {
  status: number;
  path: string;
  bytes: number;
}

export type ProgressCallback = (received: number, total: number) => void;

const browserFolder = 'Downloads';
const savedCopies = new Map<string, string>();

/** The public Downloads folder on Android; the browser's downloads elsewhere. */
export async function downloadsFolder(): Promise<string> {
  if (!isNative()) return browserFolder;
  const { uri } = await Filesystem.getUri({
    directory: Directory.ExternalStorage,
    path: 'Download',
  });
  return uri.replace(/\/+$/, '');
}

export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** Downloads the address into savePath; fails on a connection error or a status outside 2xx. */
export function downloadFile(
  url: string,
  savePath: string,
  name: string,
  onProgress: ProgressCallback,
): Promise<DownloadResponse> {
  return isNative()
    ? nativeDownload(url, savePath, onProgress)
    : browserDownload(url, savePath, name, onProgress);
}

async function nativeDownload(
  url: string,
  savePath: string,
  onProgress: ProgressCallback,
): Promise<DownloadResponse> {
  const temp = await Filesystem.getUri({
    directory: Directory.Cache,
    path: `download-${Date.now()}-${Math.random().toString(36).slice(2)}.part`,
  });
  let received = 0;
  const listener = await FileTransfer.addListener('progress', (event) => {
    if (event.type !== 'download' || event.url !== url) return;
    received = event.bytes;
    onProgress(event.bytes, event.lengthComputable ? event.contentLength : -1);
  });
  try {
    await FileTransfer.downloadFile({
      url,
      path: temp.uri,
      progress: true,
      connectTimeout: 30_000,
      readTimeout: 60_000,
    });
    await Filesystem.copy({ from: temp.uri, to: savePath });
    // The plugin answers success only for 2xx and reports no status of its own.
    return { status: 200, path: savePath, bytes: received };
  } catch (error) {
    throw new DownloadError(errorText(error));
  } finally {
    await listener.remove();
    await Filesystem.deleteFile({ path: temp.uri }).catch(() => undefined);
  }
}

async function browserDownload(
  url: string,
  savePath: string,
  name: string,
  onProgress: ProgressCallback,
): Promise<DownloadResponse> {
  let response;
  try {
    response = await httpRequest(url, { onProgress });
  } catch (error) {
    throw new DownloadError(errorText(error));
  }
  if (response.status < 200 || response.status > 299) {
    throw new DownloadError(`The server answered HTTP ${response.status}`);
  }
  const type = response.headers.get('content-type') ?? 'application/octet-stream';
  const blob = new Blob([response.body as Uint8Array<ArrayBuffer>], { type });
  const address = URL.createObjectURL(blob);
  const earlier = savedCopies.get(savePath);
  savedCopies.set(savePath, address);
  if (earlier) URL.revokeObjectURL(earlier);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  return { status: response.status, path: savePath, bytes: response.body.byteLength };
}

/** In the browser: the blob address of the copy saved under this path in this session. */
export function savedCopyAddress(savePath: string): string | undefined {
  return savedCopies.get(savePath);
}

function errorText(error: unknown): string {
  // The transfer plugin rejects an HTTP error with its status in `data`.
  const data: unknown =
    typeof error === 'object' && error !== null && 'data' in error ? error.data : undefined;
  if (typeof data === 'object' && data !== null && 'httpStatus' in data) {
    if (typeof data.httpStatus === 'number') return `The server answered HTTP ${data.httpStatus}`;
  }
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

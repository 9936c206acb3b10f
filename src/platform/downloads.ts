// Saving a document in the user's Downloads. The body is complete and checked to be a PDF before
// anything is saved, and a name already taken in Downloads is never overwritten, so a failed or
// junk download never destroys an earlier file.
//
// Android: the transfer lands in the app's cache (android_storage.ts), then the app's own plugin
// (AppDownloadsPlugin.java) puts it in the public Download folder: through MediaStore on API 29+
// (no permission; Android names a second copy "name (1).pdf"), by path on API 24–28 (with
// WRITE_EXTERNAL_STORAGE, and the same " (1)" naming). The answer's address, content:// on 29+,
// is what the file opener opens.
// Browser: the body streams into memory with progress, then the finished file is handed to the
// browser's own download under its name; a blob address of it is kept for opening it again.
import { checkDocument, announcedLength, signatureLength } from './document_check';
import {
  androidApiLevel,
  answerHead,
  AppDownloads,
  type AnswerHead,
  discard,
  transferDocument,
  type ProgressCallback,
} from './android_storage';
import { httpRequest } from './http';
import { isNative } from './native';

export type { ProgressCallback } from './android_storage';

export interface DownloadResponse {
  status: number;
  /** Where the file went: what the file opener takes. */
  path: string;
  bytes: number;
}

const androidFolder = 'Download';
const browserFolder = 'Downloads';
const savedCopies = new Map<string, string>();

/** The name of the public Download folder on Android; the browser's downloads elsewhere. */
export function downloadsFolder(): Promise<string> {
  return Promise.resolve(isNative() ? androidFolder : browserFolder);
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

/**
 * Downloads the address into Downloads under the name; fails on a connection error, a status
 * outside 2xx, or an answer that is not a whole PDF document.
 */
export function downloadFile(
  url: string,
  savePath: string,
  name: string,
  onProgress: ProgressCallback,
): Promise<DownloadResponse> {
  return isNative()
    ? nativeDownload(url, name, onProgress)
    : browserDownload(url, savePath, name, onProgress);
}

async function nativeDownload(
  url: string,
  name: string,
  onProgress: ProgressCallback,
): Promise<DownloadResponse> {
  // Both transfer plugins fail outside 2xx but answer a success with the path alone, no status
  // (FileTransferPlugin.kt downloadFile, LegacyFilesystemImplementation.doDownloadInBackground).
  // The status comes from a HEAD of the same address, asked beside the transfer, so a 2xx
  // other than 200 is judged here as in the browser.
  const head = answerHead(url);
  let transfer;
  try {
    transfer = await transferDocument(url, onProgress, () => head);
  } catch (error) {
    throw new DownloadError(errorText(error));
  }
  try {
    const saved = await saveToDownloads(transfer.uri, name, mimeTypeOf(name));
    return { status: successStatus(await head), path: saved, bytes: transfer.bytes };
  } catch (error) {
    throw new DownloadError(errorText(error));
  } finally {
    await discard(transfer.uri);
  }
}

/**
 * The 2xx status the server gives the address; 200 when the HEAD failed or answered outside 2xx,
 * since the transfer itself had a 2xx.
 */
function successStatus(head: AnswerHead | null): number {
  return head && head.status >= 200 && head.status <= 299 ? head.status : 200;
}

/** Answers the saved file's address: content:// on API 29+, its path before. */
async function saveToDownloads(source: string, name: string, mimeType: string): Promise<string> {
  if ((await androidApiLevel()) < 29) {
    return (await AppDownloads.saveLegacy({ source, name, mimeType })).uri;
  }
  const { uri } = await AppDownloads.createPending({ name, mimeType });
  try {
    await AppDownloads.writePending({ uri, source });
    await AppDownloads.publishPending({ uri });
  } catch (error) {
    // Only the entry made above goes; any earlier file of that name was never touched.
    await AppDownloads.discardPending({ uri }).catch(() => undefined);
    throw error;
  }
  return uri;
}

function mimeTypeOf(name: string): string {
  return /\.pdf$/i.test(name) ? 'application/pdf' : 'application/octet-stream';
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
  const body = response.body;
  try {
    checkDocument(
      body.subarray(0, signatureLength),
      body.byteLength,
      announcedLength(response.headers),
    );
  } catch (error) {
    throw new DownloadError(errorText(error));
  }
  const blob = new Blob([body as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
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
  return { status: response.status, path: savePath, bytes: body.byteLength };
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

// Android file transfers for documents: the body goes straight from the network into a file in the
// app's cache (never across the bridge), is checked there, and only then becomes a private copy or
// a public download. Which plugin transfers depends on the Android version:
// - API 30+ : @capacitor/file-transfer, which asks for nothing on these versions;
// - API 24–29: @capacitor/filesystem's downloadFile, because file-transfer demands
//   READ/WRITE_EXTERNAL_STORAGE below API 30 even for the app's own folders, and those are not
//   the app's to ask for just to read a document (WRITE is declared up to API 28 only).
import { Capacitor, registerPlugin } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { announcedLength, checkDocument, signatureLength } from './document_check';
import { httpRequest } from './http';

export type ProgressCallback = (received: number, total: number) => void;

export interface AppDownloadsPlugin {
  info(): Promise<{ sdkInt: number }>;
  checkPermissions(): Promise<{ storage: PermissionState }>;
  requestPermissions(): Promise<{ storage: PermissionState }>;
  /** API 29+: a new MediaStore Downloads entry, pending (invisible) until published. */
  createPending(options: { name: string; mimeType: string }): Promise<{ uri: string }>;
  /** API 29+: copies a complete cache file into the pending entry. */
  writePending(options: { uri: string; source: string }): Promise<void>;
  /** API 29+: makes the entry visible; answers the name Android gave it. */
  publishPending(options: { uri: string }): Promise<{ name: string | null }>;
  /** API 29+: removes a pending entry of this app; nothing else. */
  discardPending(options: { uri: string }): Promise<void>;
  /** API 24–28: copies a complete cache file into the Download folder under a free name. */
  saveLegacy(options: { source: string; name: string; mimeType: string }): Promise<SavedDownload>;
  /** Moves a complete cache file to the private documents folder, replacing one of that name. */
  keepPrivateCopy(options: { source: string; name: string }): Promise<{ uri: string }>;
}

type PermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface SavedDownload {
  /** content:// on API 29+, the file's path before. */
  uri: string;
  /** The name it was saved under: Android adds " (1)" when the name is taken. */
  name: string;
}

// android/app/src/main/java/org/corvane/colleges/AppDownloadsPlugin.java
export const AppDownloads = registerPlugin<AppDownloadsPlugin>('AppDownloads');

let apiLevel: Promise<number> | null = null;

/** The device's Android API level. */
export function androidApiLevel(): Promise<number> {
  apiLevel ??= AppDownloads.info().then(({ sdkInt }) => sdkInt);
  apiLevel.catch(() => {
    apiLevel = null;
  });
  return apiLevel;
}

/** For tests: forget the API level read earlier. */
export function resetAndroidApiLevel(): void {
  apiLevel = null;
}

export const transferTimeouts = { connectMs: 30_000, readMs: 60_000 };

/** Folder of the cache where transfers land before they are checked. */
const transferFolder = 'transfers';

/** What the server's headers say of an address, asked by HEAD. */
export interface AnswerHead {
  status: number;
  /** The announced length, -1 for none (or a compressed body). */
  length: number;
}

/** The status and length the server gives the address, by HEAD; null when it cannot be asked. */
export async function answerHead(url: string): Promise<AnswerHead | null> {
  try {
    const { status, headers } = await httpRequest(url, {
      method: 'HEAD',
      headerTimeoutMs: transferTimeouts.connectMs,
    });
    return { status, length: announcedLength(headers) };
  } catch {
    return null;
  }
}

export interface Transfer {
  /** file:// address of the complete body in the app's cache. */
  uri: string;
  /** The body's length as received. */
  bytes: number;
}

/**
 * Downloads the address into a new cache file, reporting progress, and checks that it is a whole
 * PDF document. On any failure the cache file is gone and the error says why.
 */
export async function transferDocument(
  url: string,
  onProgress: ProgressCallback,
  /** The answer's headers, asked only when the transfer did not tell its length. */
  head: () => Promise<AnswerHead | null> = () => answerHead(url),
): Promise<Transfer> {
  const sdk = await androidApiLevel();
  const name = `${Date.now()}-${Math.random().toString(36).slice(2)}.part`;
  await Filesystem.mkdir({
    directory: Directory.Cache,
    path: transferFolder,
    recursive: true,
  }).catch(
    () => undefined, // it exists already
  );
  const { uri } = await Filesystem.getUri({
    directory: Directory.Cache,
    path: `${transferFolder}/${name}`,
  });
  try {
    const announced =
      sdk >= 30
        ? await viaFileTransfer(url, uri, onProgress, head)
        : await viaFilesystem(url, `${transferFolder}/${name}`, onProgress);
    const { size } = await Filesystem.stat({ path: uri });
    checkDocument(await firstBytes(uri), size, announced);
    return { uri, bytes: size };
  } catch (error) {
    await discard(uri);
    throw error;
  }
}

/** Removes a cache file made by transferDocument; a file already gone is fine. */
export function discard(uri: string): Promise<void> {
  return Filesystem.deleteFile({ path: uri }).catch(() => undefined);
}

/** Answers the length the server announced, or -1. */
async function viaFileTransfer(
  url: string,
  path: string,
  onProgress: ProgressCallback,
  head: () => Promise<AnswerHead | null>,
): Promise<number> {
  // FileTransferPlugin.kt downloadFile: ongoing events carry the answer's Content-Length but come
  // at most one per 100 ms (a quick transfer may send none); the closing event, sent just before
  // the call resolves, repeats the received count as the length. So the length is that of the
  // first event that turned out not to be the last; without one, the answer's headers tell.
  const lengths: number[] = [];
  const listener = await FileTransfer.addListener('progress', (event) => {
    if (event.type !== 'download' || event.url !== url) return;
    const total = event.lengthComputable ? event.contentLength : -1;
    lengths.push(total);
    onProgress(event.bytes, total);
  });
  try {
    await FileTransfer.downloadFile({
      url,
      path,
      progress: true,
      connectTimeout: transferTimeouts.connectMs,
      readTimeout: transferTimeouts.readMs,
    });
    if (lengths.length > 1) return lengths[0] ?? -1;
    const answer = await head();
    // An error page's length says nothing of the document.
    return answer && answer.status >= 200 && answer.status <= 299 ? answer.length : -1;
  } finally {
    await listener.remove();
  }
}

async function viaFilesystem(
  url: string,
  path: string,
  onProgress: ProgressCallback,
): Promise<number> {
  let announced = -1;
  const listener = await Filesystem.addListener('progress', (event) => {
    if (event.url !== url) return;
    // This plugin reports 0 when the server sent no length.
    if (event.contentLength > 0) announced = event.contentLength;
    onProgress(event.bytes, event.contentLength > 0 ? event.contentLength : -1);
  });
  try {
    await Filesystem.downloadFile({
      url,
      path,
      directory: Directory.Cache,
      progress: true,
      connectTimeout: transferTimeouts.connectMs,
      readTimeout: transferTimeouts.readMs,
    });
    return announced;
  } finally {
    await listener.remove();
  }
}

/**
 * The first bytes of a local file, read through the web view's own file server so the file is
 * never read whole.
 */
export async function firstBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(Capacitor.convertFileSrc(uri));
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer()).subarray(0, signatureLength);
  const head = new Uint8Array(signatureLength);
  let filled = 0;
  try {
    while (filled < signatureLength) {
      const { done, value } = await reader.read();
      if (done) break;
      const take = value.subarray(0, signatureLength - filled);
      head.set(take, filled);
      filled += take.length;
    }
  } finally {
    await reader.cancel().catch(() => undefined);
  }
  return head.subarray(0, filled);
}

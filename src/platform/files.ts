// The app's private documents folder: "documents" in Capacitor's data directory on Android (kept
// out of backups and of every file provider); in a browser the origin private file system, or
// memory where the browser has none. Names are checked by the caller (res/file_name.ts) before
// they reach here.
//
// A copy replaces an earlier one only once it is complete and is a PDF document. On Android the
// body goes from the network straight into a file (android_storage.ts) and the viewer reads it
// through the web view's own file server, so it never crosses the bridge.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { AppDownloads, discard, transferDocument, type ProgressCallback } from './android_storage';
import { announcedLength, checkDocument, signatureLength } from './document_check';
import { httpRequest } from './http';
import { isNative } from './native';

export interface LocalFile {
  /** Folder path + "/" + name, as the platform reports the folder. */
  path: string;
  name: string;
  /** An address the viewer can load the file from; absent when it must read the bytes. */
  src?: string;
}

/** Where the copies live inside the app's data directory (see android/.../backup_rules.xml). */
export const privateDocumentsSubfolder = 'documents';

export class PrivateCopyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PrivateCopyError';
  }
}

export interface PrivateCopyOptions {
  /** Called as the body arrives: bytes so far and the announced length (-1 when none). */
  onProgress?: ProgressCallback;
  /**
   * Called with the whole, checked body just before it is written, for a caller that can start
   * using it at once. Not called on Android, where the body goes straight into the file.
   */
  onBody?: (body: Uint8Array) => void;
}

/**
 * Downloads the address as the private copy named `name`. Fails, leaving an earlier copy as it
 * was, on a connection error, a status outside 2xx, or an answer that is not a whole PDF.
 */
export async function fetchPrivateCopy(
  url: string,
  name: string,
  options: PrivateCopyOptions = {},
): Promise<LocalFile> {
  const { onProgress, onBody } = options;
  if (isNative()) {
    const transfer = await transferDocument(url, onProgress ?? (() => undefined)).catch(
      (error: unknown) => {
        throw new PrivateCopyError(transferErrorText(error, url));
      },
    );
    try {
      const { uri } = await AppDownloads.keepPrivateCopy({ source: transfer.uri, name });
      return { path: uri, name, src: Capacitor.convertFileSrc(uri) };
    } catch (error) {
      await discard(transfer.uri);
      throw error;
    }
  }
  const response = onProgress ? await httpRequest(url, { onProgress }) : await httpRequest(url);
  if (response.status < 200 || response.status > 299) {
    throw new PrivateCopyError(`The server answered HTTP ${response.status} for ${url}`);
  }
  try {
    checkDocument(
      response.body.subarray(0, signatureLength),
      response.body.byteLength,
      announcedLength(response.headers),
    );
  } catch (error) {
    throw new PrivateCopyError(
      `${error instanceof Error ? error.message : String(error)} (${url})`,
    );
  }
  onBody?.(response.body);
  return writePrivateFile(name, response.body);
}

function transferErrorText(error: unknown, url: string): string {
  // The transfer plugin rejects an HTTP error with its status in `data`.
  const data: unknown =
    typeof error === 'object' && error !== null && 'data' in error ? error.data : undefined;
  if (typeof data === 'object' && data !== null && 'httpStatus' in data) {
    if (typeof data.httpStatus === 'number') {
      return `The server answered HTTP ${data.httpStatus} for ${url}`;
    }
  }
  return error instanceof Error ? error.message : String(error);
}

export const browserFolder = 'private-documents';
export const memoryFiles = new Map<string, Uint8Array>();

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function opfsRoot(): Promise<FileSystemDirectoryHandle | null> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    return null;
  }
  try {
    return await navigator.storage.getDirectory();
  } catch {
    return null; // private browsing modes may refuse it
  }
}

/** The path of the private documents folder. */
export async function privateDocumentsFolder(): Promise<string> {
  if (isNative()) {
    const { uri } = await Filesystem.getUri({
      directory: Directory.Data,
      path: privateDocumentsSubfolder,
    });
    return uri.replace(/\/+$/, '');
  }
  return (await opfsRoot()) ? `opfs:/${browserFolder}` : `memory:/${browserFolder}`;
}

/** Creates or replaces the file with exactly these bytes (in a browser; Android streams instead). */
export async function writePrivateFile(name: string, bytes: Uint8Array): Promise<LocalFile> {
  const folder = await privateDocumentsFolder();
  if (isNative()) {
    await Filesystem.writeFile({
      directory: Directory.Data,
      path: `${privateDocumentsSubfolder}/${name}`,
      data: bytesToBase64(bytes),
      recursive: true,
    });
  } else {
    const root = await opfsRoot();
    const dir = root ? await root.getDirectoryHandle(browserFolder, { create: true }) : null;
    const handle = dir ? await dir.getFileHandle(name, { create: true }) : null;
    // Some browsers offer the folder but no writable stream on the page's thread.
    if (handle && typeof handle.createWritable === 'function') {
      // The writable stream goes to a swap file; the file itself changes only on close.
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
      memoryFiles.delete(name);
    } else {
      memoryFiles.set(name, bytes.slice());
    }
  }
  return { path: `${folder}/${name}`, name };
}

/** The whole content of a file written by writePrivateFile. */
export async function readPrivateFile(name: string): Promise<Uint8Array> {
  if (isNative()) {
    const { data } = await Filesystem.readFile({
      directory: Directory.Data,
      path: `${privateDocumentsSubfolder}/${name}`,
    });
    return typeof data === 'string'
      ? base64ToBytes(data)
      : new Uint8Array(await data.arrayBuffer());
  }
  const kept = memoryFiles.get(name);
  if (kept) return kept;
  const root = await opfsRoot();
  if (root) {
    const dir = await root.getDirectoryHandle(browserFolder);
    const file = await (await dir.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }
  throw new Error(`No local copy named ${name}`);
}

/** The copy saved under this name by an earlier opening, or null when there is none. */
export async function keptPrivateCopy(name: string): Promise<LocalFile | null> {
  try {
    if (isNative()) {
      const { uri, size } = await Filesystem.stat({
        directory: Directory.Data,
        path: `${privateDocumentsSubfolder}/${name}`,
      });
      return size > 0 ? { path: uri, name, src: Capacitor.convertFileSrc(uri) } : null;
    }
    const bytes = await readPrivateFile(name);
    return bytes.byteLength > 0
      ? { path: `${await privateDocumentsFolder()}/${name}`, name }
      : null;
  } catch {
    return null;
  }
}

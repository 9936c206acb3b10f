// The app's private documents folder: Capacitor's data directory on Android; in a browser the
// origin private file system, or memory where the browser has none. Names are checked by the
// caller (res/file_name.ts) before they reach here.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

export interface LocalFile {
  /** Folder path + "/" + name, as the platform reports the folder. */
  path: string;
  name: string;
}

const browserFolder = 'private-documents';
const memoryFiles = new Map<string, Uint8Array>();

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
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.replace(/\/+$/, '');
  }
  return (await opfsRoot()) ? `opfs:/${browserFolder}` : `memory:/${browserFolder}`;
}

/** Creates or replaces the file with exactly these bytes. */
export async function writePrivateFile(name: string, bytes: Uint8Array): Promise<LocalFile> {
  const folder = await privateDocumentsFolder();
  if (isNative()) {
    await Filesystem.writeFile({
      directory: Directory.Data,
      path: name,
      data: bytesToBase64(bytes),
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
    const { data } = await Filesystem.readFile({ directory: Directory.Data, path: name });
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

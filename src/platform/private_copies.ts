// Size and removal of the viewer's private copies (files.ts writes and reads them), for the list
// of saved documents. Android: @capacitor/filesystem's stat and deleteFile on the app's data
// directory. Browser: the origin private file system, or the in-memory copies where it has none.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { browserFolder, memoryFiles, privateDocumentsSubfolder } from './files';
import { isNative } from './native';

/** Bytes in the private copy of this name; null when there is no such copy. */
export async function privateCopySize(name: string): Promise<number | null> {
  try {
    if (isNative()) {
      const { size } = await Filesystem.stat({
        directory: Directory.Data,
        path: `${privateDocumentsSubfolder}/${name}`,
      });
      return size > 0 ? size : null;
    }
    const kept = memoryFiles.get(name);
    if (kept) return kept.byteLength || null;
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle(browserFolder);
    const file = await (await dir.getFileHandle(name)).getFile();
    return file.size > 0 ? file.size : null;
  } catch {
    return null;
  }
}

/** Removes the private copy of this name; one already gone counts as removed. */
export async function deletePrivateCopy(name: string): Promise<void> {
  if (isNative()) {
    const path = `${privateDocumentsSubfolder}/${name}`;
    if ((await privateCopySize(name)) === null) return;
    await Filesystem.deleteFile({ directory: Directory.Data, path });
    return;
  }
  memoryFiles.delete(name);
  if (typeof navigator.storage?.getDirectory !== 'function') return;
  try {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(browserFolder);
    await dir.removeEntry(name);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return;
    throw error;
  }
}

// The viewer's private copies of documents: the copy written at the last opening of an address,
// with when it was written and the title it was shown with. They are the student's saved documents:
// listed, opened offline, marked where documents are listed, and deleted to free the space.
import { keptPrivateCopy, type LocalFile } from '#/platform/files';
import { deletePrivateCopy, privateCopySize } from '#/platform/private_copies';
import { safeFileName } from '#/res/file_name';
import { listenerStore } from '#/res/stores/listener_store';
import { webAddress } from '#/res/safe_url';
import {
  documentNotes,
  documentTime,
  dropDocumentNote,
  saveDocumentTime,
  type Saved,
} from '#/res/content/saved_content';
import { lastPages } from './util/last_pages';

export interface SavedDocument {
  /** The copy's file name. */
  name: string;
  url: string;
  /** As the document was shown; the file name for copies saved before titles were noted. */
  title: string;
  /** Bytes. */
  size: number;
  savedAt: number;
}

/** Counts every change to the saved documents, so lists and marks read them again. */
export const savedCopyChanges = listenerStore(0);
const changed = () => savedCopyChanges.set(savedCopyChanges.getSnapshot() + 1);

/** Copies the student deleted, still in the snack bar's reach: shown nowhere, removed soon. */
const deleting = new Map<string, { timer: ReturnType<typeof setTimeout>; run: () => void }>();

/** Notes that the copy of `file` now holds the document at `url`, shown as `title`. */
export function noteSavedCopy(file: LocalFile, url: string, title: string | null = null): void {
  cancelDelete(file.name);
  void saveDocumentTime(file.name, url, Date.now(), title).then(changed);
}

/** The saved copy's file name for a document address; null when it can have none. */
export function savedCopyName(url: string): string | null {
  const address = webAddress(String(url));
  return address === null ? null : safeFileName(address);
}

/** The saved copy of the document at `url`, or null when there is none. */
export async function savedCopy(url: string): Promise<Saved<LocalFile> | null> {
  const name = savedCopyName(url);
  if (name === null || deleting.has(name)) return null;
  const savedAt = await documentTime(name, url);
  if (savedAt === null) return null;
  const file = await keptPrivateCopy(name);
  return file && { value: file, savedAt };
}

/** Every saved document, newest first; a note whose copy is gone is forgotten. */
export async function savedDocumentList(): Promise<SavedDocument[]> {
  const notes = await documentNotes();
  const list: SavedDocument[] = [];
  for (const note of notes) {
    if (deleting.has(note.name)) continue;
    const size = await privateCopySize(note.name);
    if (size === null) {
      await dropDocumentNote(note.name);
      continue;
    }
    list.push({ ...note, title: note.title ?? note.name, size });
  }
  return list;
}

/** The addresses with a saved copy. */
export async function savedAddresses(): Promise<Set<string>> {
  return new Set((await savedDocumentList()).map((doc) => doc.url));
}

/**
 * Deletes a saved document after `delayMs` (the snack bar's time), or at once when the app is
 * sent to the background; gone from every list from now. Returns the undo.
 */
export function deleteSavedDocument(doc: SavedDocument, delayMs: number): () => void {
  cancelDelete(doc.name);
  const run = () => {
    if (deleting.get(doc.name)?.run !== run) return;
    clearTimeout(entry.timer);
    deleting.delete(doc.name);
    document.removeEventListener('visibilitychange', onHide);
    void (async () => {
      // The note goes first: a copy without one is never offered, one left behind is harmless.
      await dropDocumentNote(doc.name);
      await deletePrivateCopy(doc.name).catch(() => undefined);
      await lastPages.forget(doc.url);
      changed();
    })();
  };
  const onHide = () => {
    if (document.visibilityState === 'hidden') run();
  };
  const entry = { timer: setTimeout(run, delayMs), run };
  deleting.set(doc.name, entry);
  document.addEventListener('visibilitychange', onHide);
  changed();
  return () => {
    if (cancelDelete(doc.name)) changed();
  };
}

function cancelDelete(name: string): boolean {
  const entry = deleting.get(name);
  if (!entry) return false;
  clearTimeout(entry.timer);
  deleting.delete(name);
  return true;
}

/** "1.2 MB", "340 KB". */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

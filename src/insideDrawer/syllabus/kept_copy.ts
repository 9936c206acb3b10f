// The viewer's private copy of a document as it stands offline: the copy written at the last
// opening of the same address, with the time it was written.
import { keptPrivateCopy, type LocalFile } from '#/platform/files';
import { safeFileName } from '#/res/file_name';
import { webAddress } from '#/res/safe_url';
import { documentTime, keepDocumentTime, type Saved } from '#/res/saved_content';

/** Notes that the copy of `file` now holds the document at `url`. */
export function noteKeptCopy(file: LocalFile, url: string): void {
  void keepDocumentTime(file.name, url);
}

/** The kept copy of the document at `url`, or null when there is none. */
export async function keptCopy(url: string): Promise<Saved<LocalFile> | null> {
  const address = webAddress(String(url));
  const name = address === null ? null : safeFileName(address);
  if (name === null) return null;
  const savedAt = await documentTime(name, url);
  if (savedAt === null) return null;
  const file = await keptPrivateCopy(name);
  return file && { value: file, savedAt };
}

// The viewer's local copy of a document, in the app's private documents folder under its file
// name. An error answer, or one that is not a whole PDF, is a failure, not a document: it writes
// nothing, so an earlier copy stays as it was.
import { fetchPrivateCopy, type LocalFile } from '#/platform/files';
import { safeFileName } from '#/res/file_name';
import { webAddress } from '#/res/safe_url';

export class PdfFetchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfFetchError';
  }
}

/** Bytes received so far and the announced length (-1 when the server names none). */
export type DownloadProgress = (received: number, total: number) => void;

/** onBody: the checked document before its copy is written (see `fetchPrivateCopy`). */
export async function createFileOfPdfUrl(
  url: string,
  onProgress?: DownloadProgress,
  onBody?: (body: Uint8Array) => void,
): Promise<LocalFile> {
  // The parsed form is the one checked, named and fetched.
  const address = webAddress(String(url));
  if (address === null) throw new PdfFetchError(`Not a web address: ${String(url)}`);
  const name = safeFileName(address);
  if (name === null) throw new PdfFetchError(`No usable file name in ${address}`);
  return fetchPrivateCopy(address, name, {
    ...(onProgress ? { onProgress } : {}),
    ...(onBody ? { onBody } : {}),
  });
}

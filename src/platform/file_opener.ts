// Opens a saved document in the device's default app for its type; in a browser, the copy this
// session saved, in a new tab.
import { FileOpener } from '@capacitor-community/file-opener';
import { savedCopyAddress } from './downloads';
import { isNative } from './native';

function contentTypeOf(path: string): string | undefined {
  return /\.pdf$/i.test(path) ? 'application/pdf' : undefined;
}

export async function openFile(path: string): Promise<void> {
  if (isNative()) {
    await FileOpener.open({ filePath: path, contentType: contentTypeOf(path) });
    return;
  }
  const address = savedCopyAddress(path);
  if (!address) throw new Error(`${path} is not available in this session`);
  window.open(address, '_blank', 'noopener');
}

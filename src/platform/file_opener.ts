// Opens a saved document in the device's default app for its type; in a browser, the copy this
// session saved, in a new tab.
import { FileOpener } from '@capacitor-community/file-opener';
import { savedCopyAddress } from './downloads';
import { isNative } from './native';

function contentTypeOf(path: string): string | undefined {
  return /\.pdf$/i.test(path) ? 'application/pdf' : undefined;
}

/**
 * What the file opener is given for a saved file. FileOpenerPlugin.open reads a plain path through
 * Uri.parse(…).getPath(), which ends it at '#' or '?' and decodes '%' escapes: a path (API 24–28
 * downloads) goes as an encoded file:// address; content:// and file:// addresses go as they are.
 */
export function openerAddress(path: string): string {
  if (!path.startsWith('/')) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

export async function openFile(path: string): Promise<void> {
  if (isNative()) {
    await FileOpener.open({ filePath: openerAddress(path), contentType: contentTypeOf(path) });
    return;
  }
  const address = savedCopyAddress(path);
  if (!address) throw new Error(`${path} is not available in this session`);
  window.open(address, '_blank', 'noopener');
}

// The storage permission. Only Android up to 9 (API 28) needs one, to write into the public
// Download folder; the app's plugin answers granted on newer Android without asking, and a
// browser has no such permission.
import { AppDownloads } from './android_storage';
import { isNative } from './native';

export async function storagePermissionGranted(): Promise<boolean> {
  if (!isNative()) return true;
  const { storage } = await AppDownloads.checkPermissions();
  return storage === 'granted';
}

/** Shows the system prompt and answers once the user has chosen. */
export async function requestStoragePermission(): Promise<boolean> {
  if (!isNative()) return true;
  const { storage } = await AppDownloads.requestPermissions();
  return storage === 'granted';
}

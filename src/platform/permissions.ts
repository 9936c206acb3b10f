// The storage permission. Only Android up to 10 still has one for the public Downloads folder
// (the manifest declares it with maxSdkVersion 29); newer Android answers granted, and so does a
// browser, which has no such permission.
import { Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

export async function storagePermissionGranted(): Promise<boolean> {
  if (!isNative()) return true;
  const { publicStorage } = await Filesystem.checkPermissions();
  return publicStorage === 'granted';
}

/** Shows the system prompt and answers once the user has chosen. */
export async function requestStoragePermission(): Promise<boolean> {
  if (!isNative()) return true;
  const { publicStorage } = await Filesystem.requestPermissions();
  return publicStorage === 'granted';
}

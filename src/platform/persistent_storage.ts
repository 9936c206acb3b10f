// Asks the browser to keep the app's storage (the saved documents and answers) when the device runs
// short of space. Android keeps an app's own data until the app is uninstalled or its data is
// cleared, so there is nothing to ask there.
import { isNative } from './native';

/** True when the storage is kept, false when the browser said no, null when it cannot be asked. */
export async function askToKeepStorage(): Promise<boolean | null> {
  if (isNative()) return true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function') return null;
  try {
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return true;
    return await storage.persist();
  } catch {
    return null;
  }
}

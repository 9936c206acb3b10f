// When fetches that failed are worth trying again: the browser saying it is online again, and in
// the Android shell also the app coming back to the foreground (its web view may have missed the
// change while paused).
import { App } from '@capacitor/app';
import { isNative } from './native';

/** Calls the listener each time the connection may be back; returns the function that stops it. */
export function onConnectionMayBeBack(listener: () => void): () => void {
  const onOnline = () => listener();
  window.addEventListener('online', onOnline);
  let stopResume: () => void = () => undefined;
  if (isNative()) {
    const handle = App.addListener('resume', () => listener());
    stopResume = () => void handle.then((h) => h.remove());
  }
  return () => {
    window.removeEventListener('online', onOnline);
    stopResume();
  };
}

// The app's life on the device: leaving the app, and going to the background and back.
import { App } from '@capacitor/app';
import { isNative } from './native';

export function exitApp(): void {
  if (isNative()) void App.exitApp();
}

/**
 * Android's back button, left to Capacitor, walks the web view's history (frames included) and does
 * nothing on the first page. With a listener of ours it instead raises the document's back-button
 * event, which Ionic turns into its prioritised back-button handlers: overlays first, then the stack.
 */
export function routeBackButtonThroughIonic(): () => void {
  if (!isNative()) return () => undefined;
  const handle = App.addListener('backButton', () => undefined);
  return () => void handle.then((h) => h.remove());
}

/** Calls the listener with false when the app goes to the background and true when it returns. */
export function onAppActiveChange(listener: (active: boolean) => void): () => void {
  if (isNative()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

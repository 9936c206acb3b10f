// The app's life on the device: leaving the app, and going to the background and back.
import { App } from '@capacitor/app';
import { isNative } from './native';

export function exitApp(): void {
  if (isNative()) void App.exitApp();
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

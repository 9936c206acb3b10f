// Android App Links: an https address of the web app, opened on the phone, starts or resumes the
// app with it. The browser shell has no such event (its address bar is the link).
import { App } from '@capacitor/app';
import { isNative } from './native';

/**
 * Calls `listener` with each app address the system hands over: the one that started the app
 * (AppPlugin.getLaunchUrl, the launch intent's data) and each later one (AppPlugin.handleOnNewIntent
 * raises "appUrlOpen", kept until a listener is added). Returns the function that stops.
 */
export function onAppLinkOpened(listener: (url: string) => void): () => void {
  if (!isNative()) return () => undefined;
  const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
  void App.getLaunchUrl()
    .then((launch) => {
      if (launch?.url) listener(launch.url);
    })
    .catch(() => undefined);
  return () => void handle.then((h) => h.remove());
}

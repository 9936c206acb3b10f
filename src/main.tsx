import { createRoot, hydrateRoot } from 'react-dom/client';
import { currentAddress } from './back_layers';
import { settings } from './config';
import { MyApp } from './my_app';
import { listenForNotificationTaps } from './platform/local_notifications';
import { lockOrientation } from './platform/orientation';
import { obtainPreferences } from './platform/preferences';
import { promptPushPermission, setUpPush } from './platform/push';
import { containCodeLoadFailures } from './res/code_load_failures';
import { debugLog } from './res/debug_log';
import { inlineLogo } from './res/ui/inline_logo';
import { AppState } from './theme/app_state';
import './theme/global.css';
import './theme/touch_targets.css';

async function main(): Promise<void> {
  containCodeLoadFailures();
  void lockOrientation('portrait');
  // First, so the tap that launched the app is taken before anything else; its dialog or file
  // waits for the app to be up (DownloadTapHost).
  listenForNotificationTaps().catch((error: unknown) => debugLog('Exc ', error));
  setUpPush(settings.oneSignalAppId);
  // Neither wait may keep the app from starting: on failure it starts all the same.
  try {
    await promptPushPermission();
  } catch (error) {
    debugLog('Push permission ', error);
  }
  try {
    await obtainPreferences();
  } catch (error) {
    debugLog('Preferences ', error);
  }
  const root = document.getElementById('root');
  if (!root) return;
  const appState = new AppState();
  // The stored theme is known before the first frame the app draws: a dark-theme user's splash
  // never turns light again once the app has started. The read is quick; a store that hangs
  // does not hold the start.
  await Promise.race([appState.loaded, new Promise((resolve) => setTimeout(resolve, 300))]);
  // The splash shows only at a start from the app's root; at a screen's address that screen opens.
  const splash = (currentAddress() ?? '/') === '/';
  const app = <MyApp appState={appState} splash={splash} />;
  // The built index.html already shows the splash (scripts/splash_html.ts): the app takes over
  // those very elements instead of drawing them again.
  if (splash && root.hasChildNodes()) hydrateRoot(root, app);
  else {
    // The logo inside the splash's markup stays the app's copy once that markup is gone.
    inlineLogo();
    root.replaceChildren();
    createRoot(root).render(app);
  }
}

void main();

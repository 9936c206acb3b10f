// The push service. Its plugin exists only in the Android shell; the browser form is inert. Builds made
// for the browser tests (VITE_TEST_HOOKS) also take a page event that stands in for a user opening a
// push message; other builds leave that code out. A message opened before the handler is installed
// (the tap that launched the app: the plugin replays it as soon as the click listener is added, while
// the splash still shows) waits for the handler and is delivered to it once.
import { debugLog } from '../res/debug_log';
import { isNative } from './native';

export type PushData = Record<string, string>;
type OpenedHandler = (additionalData: PushData | null) => void;

let openedHandler: OpenedHandler | null = null;
const waitingMessages: (PushData | null)[] = [];
let receivedHandler: OpenedHandler | null = null;
const pushOpenedEvent = 'college:push-opened';
const pushReceivedEvent = 'college:push-received';

interface OneSignalLike {
  Debug: { setLogLevel(level: number): void; setAlertLevel(level: number): void };
  initialize(appId: string): void;
  Notifications: {
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
    addEventListener(
      event: 'click',
      listener: (e: { notification: { additionalData?: object } }) => void,
    ): void;
    addEventListener(
      event: 'foregroundWillDisplay',
      listener: (e: { getNotification(): { display(): void; additionalData?: object } }) => void,
    ): void;
  };
}

let oneSignal: Promise<OneSignalLike> | null = null;
let configuredAppId = '';

function plugin(): Promise<OneSignalLike> {
  oneSignal ??= import('onesignal-cordova-plugin').then(
    (m) => m.default as unknown as OneSignalLike,
  );
  return oneSignal;
}

function opened(data: PushData | null): void {
  if (openedHandler) openedHandler(data);
  else waitingMessages.push(data);
}

function textMap(data: object | undefined): PushData | null {
  if (data === undefined || data === null) return null;
  const out: PushData = {};
  for (const [k, v] of Object.entries(data)) if (typeof v === 'string') out[k] = v;
  return out;
}

/** Log levels, initialisation and in-focus display; none of it is waited for. */
export function setUpPush(appId: string): void {
  configuredAppId = appId;
  if (!isNative()) {
    debugLog('Push ', 'not available in the browser shell; the push service is inert');
    if (import.meta.env.VITE_TEST_HOOKS === 'true') {
      window.addEventListener(pushOpenedEvent, (event) => {
        const detail = (event as CustomEvent<unknown>).detail;
        opened(typeof detail === 'object' && detail !== null ? textMap(detail) : null);
      });
      window.addEventListener(pushReceivedEvent, (event) => {
        const detail = (event as CustomEvent<unknown>).detail;
        receivedHandler?.(typeof detail === 'object' && detail !== null ? textMap(detail) : null);
      });
    }
    return;
  }
  if (appId === '') {
    debugLog('Push ', 'no application id set (VITE_ONESIGNAL_APP_ID); push is off');
    return;
  }
  void plugin()
    .then((os) => {
      os.Debug.setLogLevel(6);
      os.Debug.setAlertLevel(0);
      os.initialize(appId);
      // Foreground messages show as ordinary system notifications.
      os.Notifications.addEventListener('foregroundWillDisplay', (e) => {
        const notification = e.getNotification();
        notification.display();
        receivedHandler?.(textMap(notification.additionalData));
      });
      os.Notifications.addEventListener('click', (e) => {
        opened(textMap(e.notification.additionalData));
      });
    })
    .catch((error: unknown) => debugLog('Push set-up failed ', error));
}

/** Asks for permission (falling back to the system settings); the answer is not used. */
export async function promptPushPermission(): Promise<void> {
  if (!isNative() || configuredAppId === '') return;
  const os = await plugin();
  await os.Notifications.requestPermission(true);
}

/** Installs the handler for messages that arrive while the app is in front, replacing any earlier one. */
export function setPushReceivedHandler(handler: OpenedHandler): void {
  receivedHandler = handler;
}

/**
 * Installs the handler for opened messages, replacing any earlier one, and hands it the messages
 * opened before it: in a task of their own, once whatever installs it at the same moment (the
 * navigation stack going live with the dashboard) has been set up.
 */
export function setPushOpenedHandler(handler: OpenedHandler): void {
  openedHandler = handler;
  if (waitingMessages.length === 0) return;
  setTimeout(() => {
    if (openedHandler !== handler) return; // a newer handler takes them
    for (const data of waitingMessages.splice(0)) handler(data);
  }, 0);
}

/** For tests: back to a fresh process. */
export function resetPush(): void {
  openedHandler = null;
  receivedHandler = null;
  waitingMessages.length = 0;
  oneSignal = null;
  configuredAppId = '';
}

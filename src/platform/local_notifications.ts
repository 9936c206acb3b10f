// Local notifications in the system tray: @capacitor/local-notifications on Android, the
// Notifications API in a browser. One service per process. Taps are listened for once, from
// start-up, and go to one handler; a tap that arrives before the handler is set (the tap that
// started the app) waits for it and is delivered once. The permission is asked for the
// notification alone: a refusal only means no notice. Channels exist from Android 8 (API 26):
// below it the plugin refuses to create one and the notice is posted without.
import { LocalNotifications } from '@capacitor/local-notifications';
import { androidApiLevel } from './android_storage';
import { isNative } from './native';

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  payload: string;
}

export const downloadChannel = {
  id: 'channel id',
  name: 'channel name',
  description: 'channel description',
  importance: 5,
} as const;

type TapHandler = (payload: string) => void;

let tapHandler: TapHandler | null = null;
const waitingTaps: string[] = [];
let listening: Promise<void> | null = null;
let channel: Promise<boolean> | null = null;
let permission: Promise<boolean> | null = null;
const shown = new Map<number, Notification>();

function deliver(payload: string): void {
  if (tapHandler) tapHandler(payload);
  else waitingTaps.push(payload);
}

/**
 * Starts listening for taps; called once at start-up, before anything else can consume the tap
 * that launched the app (the plugin keeps it until a listener is added).
 */
export function listenForNotificationTaps(): Promise<void> {
  if (!isNative()) return Promise.resolve();
  listening ??= LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
    const extra: unknown = action.notification.extra;
    const payload =
      typeof extra === 'object' && extra !== null && 'payload' in extra ? extra.payload : null;
    if (typeof payload === 'string') deliver(payload);
  }).then(() => undefined);
  return listening;
}

/** Sets the one tap handler and hands it the taps that came before it. Answers its removal. */
export function setNotificationTapHandler(onTap: TapHandler): () => void {
  tapHandler = onTap;
  for (const payload of waitingTaps.splice(0)) onTap(payload);
  return () => {
    if (tapHandler === onTap) tapHandler = null;
  };
}

/** Creates the notification channel once (before the first notification needs it). */
export function initialiseNotifications(): Promise<void> {
  return downloadChannelReady().then(() => undefined);
}

/**
 * Answers whether the channel is there: none below API 26, where NotificationChannelManager
 * answers "unavailable" to createChannel.
 */
function downloadChannelReady(): Promise<boolean> {
  if (!isNative()) return Promise.resolve(false);
  channel ??= androidApiLevel().then(async (sdk) => {
    if (sdk < 26) return false;
    await LocalNotifications.createChannel({
      id: downloadChannel.id,
      name: downloadChannel.name,
      description: downloadChannel.description,
      importance: downloadChannel.importance,
    });
    return true;
  });
  channel.catch(() => {
    channel = null;
  });
  return channel;
}

/** For tests: back to a fresh process. */
export function resetNotifications(): void {
  tapHandler = null;
  waitingTaps.length = 0;
  listening = null;
  channel = null;
  permission = null;
}

async function askPermission(): Promise<boolean> {
  if (isNative()) {
    const status = await LocalNotifications.checkPermissions();
    if (status.display === 'granted') return true;
    if (status.display === 'denied') return false;
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission !== 'default') return Notification.permission === 'granted';
  return (await Notification.requestPermission()) === 'granted';
}

/**
 * Starts asking for the permission while the user's tap still counts as a gesture; the answer is
 * awaited when a notification is due.
 */
export function prepareNotifications(): void {
  permission ??= askPermission().catch(() => false);
}

/** Shows the notice, replacing one with the same id; answers whether it could be shown. */
export async function showNotification(notice: LocalNotice): Promise<boolean> {
  prepareNotifications();
  const asking = permission ?? Promise.resolve(false);
  const granted = await asking;
  // A refusal is not remembered here: the next download asks again (the user may have changed it).
  if (!granted && permission === asking) permission = null;
  if (!granted) return false;
  if (isNative()) {
    const hasChannel = await downloadChannelReady();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          ...(hasChannel ? { channelId: downloadChannel.id } : {}),
          extra: { payload: notice.payload },
          // High priority (heads-up), and shown now: no exact-alarm permission screen.
          foreground: true,
          isExactNotification: false,
        },
      ],
    });
    return true;
  }
  shown.get(notice.id)?.close();
  let notification: Notification;
  try {
    notification = new Notification(notice.title, {
      body: notice.body,
      tag: `notice-${notice.id}`,
      data: notice.payload,
    });
  } catch {
    // Some mobile browsers allow notifications only from a service worker.
    return false;
  }
  shown.set(notice.id, notification);
  notification.onclick = () => {
    window.focus();
    notification.close();
    deliver(notice.payload);
  };
  notification.onclose = () => {
    if (shown.get(notice.id) === notification) shown.delete(notice.id);
  };
  return true;
}

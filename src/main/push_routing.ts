import { openLink } from '../address_open';
import { push } from '../navigation';
import { Pages } from '../pages';
import type { PushData } from '../platform/push';
import { debugLog } from '../res/debug_log';

/** An opened push message: "notification" opens the notices, "new" the news; nothing else opens. */
export function routePushMessage(data: PushData | null): void {
  debugLog('Message 2 ', data?.type ?? null);
  // Hook: a message whose data names an app address ("address": "/notifications/3", or a full
  // link under VITE_APP_URL) opens that screen, as a link would.
  if (data && typeof data.address === 'string' && openLink(data.address)) return;
  if (!data || !('type' in data)) return;
  // Each opened message opens its page, even while another is coming in.
  if (data.type === 'notification') void push(Pages.NotificationPage, {}, { always: true });
  else if (data.type === 'new') void push(Pages.NewsAndEventsPage, {}, { always: true });
}

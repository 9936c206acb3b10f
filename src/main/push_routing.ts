import { push } from '../navigation';
import { Pages } from '../pages';
import type { PushData } from '../platform/push';
import { debugLog } from '../res/debug_log';

/** An opened push message: "notification" opens the notices, "new" the news; nothing else opens. */
export function routePushMessage(data: PushData | null): void {
  debugLog('Message 2 ', data?.type ?? null);
  if (!data || !('type' in data)) return;
  // Each opened message opens its page, even while another is coming in.
  if (data.type === 'notification') void push(Pages.NotificationPage, {}, { always: true });
  else if (data.type === 'new') void push(Pages.NewsAndEventsPage, {}, { always: true });
}

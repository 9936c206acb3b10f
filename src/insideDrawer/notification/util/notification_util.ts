/*
 * Fetches the published notices as NotificationModal objects; the page passes this function on
 * unbound, without calling it.
 */
import { APIData } from '#/res/api_data';
import { fetchList } from '#/res/content/content_client';
import { NotificationModal } from '../modal/notification_modal';

export class NotificationUtil {
  static fetchNotifications(): Promise<NotificationModal[]> {
    return fetchList({ path: APIData.notificationAPI, fromJson: NotificationModal.fromJson });
  }
}

/*
 * Draws the bell from a shared count of new notices: the store notifies React when the count
 * changes, and the new number goes into both the spoken label and the badge.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { notificationsCircleOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { newNotices } from '#/res/stores/new_notices';
import { openNotifications } from '#/res/app_bar/app_bar_actions';
import './my_notification_button.css';

/** The bell at the end of most app bars; every tap opens a fresh notifications page. */
export function MyNotificationButton() {
  const count = useSyncExternalStore(newNotices.count.subscribe, newNotices.count.getSnapshot);
  // At 100 the badge reads 99+ while the label still says 100; at 0 the badge is absent.
  return (
    <IonButton
      className="my-notification-button"
      aria-label={count > 0 ? `Notifications, ${count} new` : 'Notifications'}
      onClick={openNotifications}
    >
      <IonIcon
        slot="icon-only"
        icon={notificationsCircleOutline}
        aria-hidden="true"
        style={{ fontSize: 28, color: '#ffffff' }}
      />
      {count > 0 && (
        <span className="my-notification-button__badge" aria-hidden="true">
          {count > 99 ? '99+' : count}
        </span>
      )}
    </IonButton>
  );
}

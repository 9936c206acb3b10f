import { IonButton, IonIcon } from '@ionic/react';
import { notificationsCircleOutline } from 'ionicons/icons';
import { openNotifications } from '#/res/app_bar_actions';

/** The bell at the end of most app bars; every tap opens a fresh notifications page. */
export function MyNotificationButton() {
  return (
    <IonButton
      className="my-notification-button"
      aria-label="Notifications"
      onClick={openNotifications}
    >
      <IonIcon
        slot="icon-only"
        icon={notificationsCircleOutline}
        aria-hidden="true"
        style={{ fontSize: 28, color: '#ffffff' }}
      />
    </IonButton>
  );
}

import { IonContent } from '@ionic/react';
import { PageAppBar } from '../../res/page_app_bar';

export function NotificationPage() {
  return (
    <>
      <PageAppBar title="Notifications" bell={false} />
      <IonContent />
    </>
  );
}

import { IonContent } from '@ionic/react';
import { PageAppBar } from '../../res/page_app_bar';

export function NewsAndEventsPage() {
  return (
    <>
      <PageAppBar title="News & Events" />
      <IonContent />
    </>
  );
}

import { IonContent } from '@ionic/react';
import { PageAppBar } from '../res/page_app_bar';

export function MainPage() {
  return (
    <>
      <PageAppBar title="Dashboard" />
      <IonContent />
    </>
  );
}

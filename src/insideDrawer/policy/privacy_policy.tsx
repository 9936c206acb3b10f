import { IonContent } from '@ionic/react';
import { PageAppBar } from '../../res/page_app_bar';

export function PrivacyPolicy() {
  return (
    <>
      <PageAppBar title="Privacy Policy" />
      <IonContent />
    </>
  );
}

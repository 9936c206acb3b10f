import { IonContent } from '@ionic/react';
import { PageAppBar } from '../../res/page_app_bar';

export function AdmissionPage() {
  return (
    <>
      <PageAppBar title="Admission" />
      <IonContent />
    </>
  );
}

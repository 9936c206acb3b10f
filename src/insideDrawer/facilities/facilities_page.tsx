import { IonContent } from '@ionic/react';
import { PageAppBar } from '../../res/page_app_bar';

export function FacilitiesPage() {
  return (
    <>
      <PageAppBar title="Gallery & Facilities" />
      <IonContent />
    </>
  );
}

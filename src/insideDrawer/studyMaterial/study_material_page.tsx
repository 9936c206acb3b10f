import { IonContent } from '@ionic/react';
import { PageAppBar } from '../../res/page_app_bar';

export function StudyMaterialPage() {
  return (
    <>
      <PageAppBar title="Study Material" />
      <IonContent />
    </>
  );
}

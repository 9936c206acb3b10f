import { IonContent } from '@ionic/react';
import { PageAppBar } from '../../res/page_app_bar';

export function OurCollegesPage() {
  return (
    <>
      <PageAppBar title="Our Colleges" />
      <IonContent />
    </>
  );
}

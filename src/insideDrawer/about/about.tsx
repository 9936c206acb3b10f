import { IonContent } from '@ionic/react';
import { PageAppBar } from '../../res/page_app_bar';

export function AboutUsPage() {
  return (
    <>
      <PageAppBar title="About Us" />
      <IonContent />
    </>
  );
}

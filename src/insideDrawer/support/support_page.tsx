import { IonContent } from '@ionic/react';
import { PageAppBar } from '../../res/page_app_bar';

export function SupportPage() {
  return (
    <>
      <PageAppBar title="Support" />
      <IonContent />
    </>
  );
}

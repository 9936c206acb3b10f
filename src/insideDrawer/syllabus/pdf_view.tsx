import { IonContent } from '@ionic/react';
import { PageAppBar } from '../../res/page_app_bar';

export function MyPDFView(_props: { url: string; title: string }) {
  return (
    <>
      <PageAppBar title="Document" bell={false} />
      <IonContent />
    </>
  );
}

import { IonContent } from '@ionic/react';
import { PageAppBar } from '../../../res/page_app_bar';

export function FullScreenImageView(_props: { imageUrl: string; id: string }) {
  return (
    <>
      <PageAppBar title="Gallery & Facilities" bell={false} />
      <IonContent />
    </>
  );
}

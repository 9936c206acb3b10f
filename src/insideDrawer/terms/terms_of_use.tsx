import { IonContent } from '@ionic/react';
import { PageAppBar } from '../../res/page_app_bar';

export function TermsConditions() {
  return (
    <>
      <PageAppBar title="Terms & Conditions" />
      <IonContent />
    </>
  );
}

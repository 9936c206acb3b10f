import { IonContent } from '@ionic/react';
import { PageAppBar } from '../../res/page_app_bar';

export function SyllabusPage() {
  return (
    <>
      <PageAppBar title="Syllabus" />
      <IonContent />
    </>
  );
}

import { IonContent } from '@ionic/react';
import type { SyllabusModel } from '../../../../insideDrawer/studyMaterial/syllabus/model/syllabus_model';
import { PageAppBar } from '../../../../res/page_app_bar';

export function DetailsPage(_props: { subject: SyllabusModel }) {
  return (
    <>
      <PageAppBar title="Details" />
      <IonContent />
    </>
  );
}

import { IonContent } from '@ionic/react';
import type { CourseModel } from '../../../main/model/course_model';
import { PageAppBar } from '../../../res/page_app_bar';

export function SyllabusPage(_props: { course: CourseModel }) {
  return (
    <>
      <PageAppBar title="Subjects" />
      <IonContent />
    </>
  );
}

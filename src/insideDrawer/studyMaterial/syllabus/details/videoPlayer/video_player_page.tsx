import { IonContent } from '@ionic/react';
import type { LectureModel } from '../../../../../insideDrawer/studyMaterial/syllabus/details/model/lecture_model';
import { PageAppBar } from '../../../../../res/page_app_bar';

export function VideoPlayerPage(_props: { lecture: LectureModel }) {
  return (
    <>
      <PageAppBar title="Lecture" bell={false} />
      <IonContent />
    </>
  );
}

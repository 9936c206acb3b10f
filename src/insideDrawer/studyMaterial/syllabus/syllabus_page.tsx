/*
 * Fetches the subjects of a course and lays them out as cards under a heading. One pending result
 * serves both the pull-to-refresh and the list, so a refresh renews what the list shows. The list
 * body hands the loaded subjects to the grid, which draws a card for each.
 */
import { IonContent } from '@ionic/react';
import { BlobAddressScope } from '#/res/ui/blob_address';
import type { CourseModel } from '#/main/model/course_model';
import { display } from '#/res/text/display';
import { ListBody } from '#/res/content/list_body';
import { PageAppBar } from '#/res/app_bar/page_app_bar';
import { PullToRefresh } from '#/res/content/pull_to_refresh';
import { usePending } from '#/res/content/use_pending';
import { MasonryGrid } from '../widget/masonry_grid';
import { SectionHeading } from '../widget/section_heading';
import { SyllabusUtil } from './util/syllabus_util';
import { SyllabusCardWidget } from './widget/syllabus_card_widget';

/** The subjects of one course; a subject opens its notes and lectures. */
export function SyllabusPage({ course }: { course: CourseModel }) {
  // The course id may be null and is passed on unchanged.
  const subjects = usePending(() => SyllabusUtil.fetchSyllabus(course.id), { preview: true });
  // Cards are keyed by their place in the list, so a null or repeated subject id cannot give two
  // cards the same key.
  return (
    <>
      <PageAppBar title={display(course.courseName)} />
      <IonContent>
        <PullToRefresh targets={[subjects]} what="the subjects" />
        <BlobAddressScope>
          <div className="study-page">
            <SectionHeading text="Subjects" />
            <ListBody result={subjects} what="the subjects" emptyImage>
              {(items) => (
                <MasonryGrid items={items} keyOf={(_, i) => i} label="Subjects">
                  {(subject) => <SyllabusCardWidget subject={subject} />}
                </MasonryGrid>
              )}
            </ListBody>
          </div>
        </BlobAddressScope>
      </IonContent>
    </>
  );
}

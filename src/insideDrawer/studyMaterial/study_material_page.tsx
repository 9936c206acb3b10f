/*
 * Loads the course list once for the page and lays it out as a grid of cards under a heading. The
 * same pending result goes to the pull-to-refresh and to the list body, so a refresh acts on the
 * very request whose answer the grid shows. The list body hands its items to the grid, which keys
 * each card by its index in the list.
 */
import { IonContent } from '@ionic/react';
import { BlobAddressScope } from '#/res/ui/blob_address';
import { ListBody } from '#/res/content/list_body';
import { PageAppBar } from '#/res/app_bar/page_app_bar';
import { PullToRefresh } from '#/res/content/pull_to_refresh';
import { usePending } from '#/res/content/use_pending';
import { CourseUtil } from './util/course_util';
import { CourseCardWidget } from './widget/course_card_widget';
import { MasonryGrid } from './widget/masonry_grid';
import { SectionHeading } from './widget/section_heading';

/** The course catalogue: every course as a card; a card opens its subjects. */
export function StudyMaterialPage() {
  // Keep this one result for both users below: a second `usePending` call would give the refresh a
  // request that the grid does not show.
  const courses = usePending(CourseUtil.fetchCourses, { preview: true });
  return (
    <>
      <PageAppBar title="Study Material" />
      <IonContent>
        <PullToRefresh targets={[courses]} what="the courses" />
        <BlobAddressScope>
          <div className="study-page">
            <SectionHeading text="Courses" />
            <ListBody result={courses} what="the courses" emptyImage>
              {(items) => (
                <MasonryGrid items={items} keyOf={(_, i) => i} label="Courses">
                  {(course) => <CourseCardWidget course={course} />}
                </MasonryGrid>
              )}
            </ListBody>
          </div>
        </BlobAddressScope>
      </IonContent>
    </>
  );
}

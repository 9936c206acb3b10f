import { IonContent } from '@ionic/react';
import { emptyTexts } from '#/res/content/failure_texts';
import { EmptyLine, ListBody } from '#/res/content/list_body';
import { PageAppBar } from '#/res/app_bar/page_app_bar';
import { PullToRefresh } from '#/res/content/pull_to_refresh';
import { usePending } from '#/res/content/use_pending';
import { OurCollegesUtil } from './util/our_colleges_util';
import { CollegeTabs } from './widget/college_tabs';
import './our_colleges_page.css';

export function OurCollegesPage() {
  // A long answer shows its first tabs (its last records) while the rest is read.
  const colleges = usePending(OurCollegesUtil.fetchOurColleges, { preview: true });
  const none = colleges.state === 'done' && colleges.value.length === 0;
  return (
    <>
      <PageAppBar title="Our Colleges" centerTitle shadow={false} />
      <IonContent scrollY={false}>
        <PullToRefresh targets={[colleges]} what="the colleges" />
        <ListBody result={colleges} what="the colleges" offlineFixed>
          {(items) => <CollegeTabs colleges={items} />}
        </ListBody>
        {/* No colleges: the strip stays, empty, with the quiet line under it. */}
        {none && (
          <div className="our-colleges-none">
            <CollegeTabs colleges={[]} />
            <EmptyLine text={emptyTexts.colleges} />
          </div>
        )}
      </IonContent>
    </>
  );
}

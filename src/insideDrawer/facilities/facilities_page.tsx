/*
 * Shows the gallery as one grid of pictures under an app bar. One pending result made from
 * FacilitiesUtil feeds both the pull-to-refresh and the list body, so a pull renews the same list
 * that is on screen. The list body hands its items to the content list, which draws a FacilityCell
 * for each.
 */
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { emptyTexts } from '#/res/content/failure_texts';
import { ListBody } from '#/res/content/list_body';
import { PageAppBar } from '#/res/app_bar/page_app_bar';
import { PullToRefresh } from '#/res/content/pull_to_refresh';
import { usePending } from '#/res/content/use_pending';
import { ContentList } from '#/res/widget/content_list';
import { FacilitiesUtil } from './util/facilities_util';
import { FacilityCell } from './widget/facility_cell';
import './facilities_page.css';

export function FacilitiesPage() {
  // The fetch function is passed unbound; that works because it names its classes and does not use
  // "this".
  const facilities = usePending(FacilitiesUtil.fetchFacilities, { preview: true });
  const content = useRef<HTMLIonContentElement>(null);
  return (
    <>
      <PageAppBar title="Gallery & Facilities" />
      <IonContent ref={content}>
        <PullToRefresh targets={[facilities]} what="the facilities" />
        <ListBody result={facilities} what="the facilities" empty={emptyTexts.facilities}>
          {(items) => (
            <div className="facilities-grid">
              <ContentList content={content} items={items} label="Gallery & Facilities">
                {(facility, index) => <FacilityCell facility={facility} index={index} />}
              </ContentList>
            </div>
          )}
        </ListBody>
      </IonContent>
    </>
  );
}

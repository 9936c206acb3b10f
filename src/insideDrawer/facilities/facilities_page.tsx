import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { ListBody } from '../../res/list_body';
import { PageAppBar } from '../../res/page_app_bar';
import { usePending } from '../../res/use_pending';
import { FacilitiesUtil } from './util/facilities_util';
import { FacilityCell } from './widget/facility_cell';
import './facilities_page.css';

export function FacilitiesPage() {
  const facilities = usePending(FacilitiesUtil.fetchFacilities);
  // The full-screen view must be at hand when a picture grows into it.
  useEffect(() => void import('./widget/full_screen_image_view'), []);
  return (
    <>
      <PageAppBar title="Gallery & Facilities" />
      <IonContent>
        <ListBody result={facilities}>
          {(items) => (
            <div className="facilities-grid" role="list" aria-label="Gallery & Facilities">
              {items.map((facility, index) => (
                <div role="listitem" key={index}>
                  <FacilityCell facility={facility} index={index} />
                </div>
              ))}
            </div>
          )}
        </ListBody>
      </IonContent>
    </>
  );
}

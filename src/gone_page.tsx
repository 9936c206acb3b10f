// What an address shows when it names nothing the app can open: a record the server no longer
// has, an address of no screen, or a record that could not be fetched (and was never saved).
import { IonContent } from '@ionic/react';
import { goToDashboard } from './navigation';
import { gonePageTexts, goneTexts, type GoneReason } from './res/content/failure_texts';
import { PageAppBar } from './res/app_bar/page_app_bar';
import './res/content/list_body.css';
import './res/ui/pressable.css';

export function GonePage({ reason }: { reason: GoneReason }) {
  return (
    <>
      <PageAppBar title={gonePageTexts.title} bell={false} />
      <IonContent>
        <div className="fetch-failure">
          <p className="fetch-failure__message" role="alert">
            {goneTexts[reason]}
          </p>
          <button type="button" className="pressable fetch-failure__retry" onClick={goToDashboard}>
            {gonePageTexts.toDashboard}
          </button>
        </div>
      </IonContent>
    </>
  );
}

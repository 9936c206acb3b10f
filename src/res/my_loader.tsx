import { IonSpinner } from '@ionic/react';
import './my_loader.css';

/** The loading indicator of every list screen: a small round card with a spinner, centred. */
export function MyLoader() {
  return (
    <div className="my-loader" role="status" aria-label="Loading">
      <div className="my-loader__card">
        <IonSpinner name="crescent" />
      </div>
    </div>
  );
}

// Everything after the splash: Ionic, the navigation stack with the dashboard at its bottom, and the
// snack bars. Loaded in its own chunk while the splash shows.
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { PageBoundary, RootBoundary } from './error_boundaries';
import { preloadLikelyPages } from './likely_pages';
import { MainPage } from './main/main_page';
import { NavigationStack } from './navigation';
import { DownloadTapHost } from './res/download_taps';
import { SnackBarHost } from './res/global_data';
import { registerServiceWorker } from './platform/service_worker';
import { startRecovery } from './res/recovery';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app_shell.css';

setupIonicReact({ mode: 'md' });

/** The dashboard becomes the only page: going back from it leaves the app. */
export function AppShell({ onShown }: { onShown: () => void }) {
  useEffect(() => void preloadLikelyPages(), []);
  // Failed fetches try again when the connection comes back: one listener for the whole app.
  useEffect(() => startRecovery(), []);
  useEffect(registerServiceWorker, []);
  return (
    <div className="app-shell" onAnimationEnd={(e) => e.target === e.currentTarget && onShown()}>
      <IonApp>
        <RootBoundary>
          <NavigationStack root={MainPage} rootProps={{}} boundary={PageBoundary} />
          <SnackBarHost />
          <DownloadTapHost />
        </RootBoundary>
      </IonApp>
    </div>
  );
}

// Everything after the splash: Ionic, the navigation stack with the dashboard at its bottom, and the
// snack bars. Loaded in its own chunk and drawn, hidden, under the splash; the hand-over reveals it.
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { openLink, startAddress } from './address_open';
import { onAppLinkOpened } from './platform/app_links';
import { PageBoundary, RootBoundary } from './error_boundaries';
import { preloadLikelyPages } from './likely_pages';
import { MainPage } from './main/main_page';
import { NavigationStack } from './navigation';
import { DownloadTapHost } from './res/download_taps';
import { SnackBarHost } from './res/global_data';
import { InPlaceContext, useHandedOver, usePartsDrawn } from './res/content/hand_over';
import { registerServiceWorker } from './platform/service_worker';
import { ionicMode } from './ionic_mode';
import { startRecovery } from './res/content/recovery';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app_shell.css';

// Asked for reduced motion, pages change without sliding, and Ionic's menu, sheets and toasts
// without their animations too.
const reduceMotion =
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;
setupIonicReact(reduceMotion ? { mode: ionicMode, animated: false } : { mode: ionicMode });

/** The dashboard becomes the only page: going back from it leaves the app. */
export function AppShell({ onShown }: { onShown: () => void }) {
  const live = useHandedOver();
  // Opened at a screen's address: its stack stands on the dashboard at once.
  const [startAt] = useState(startAddress);
  // Once the dashboard has come in: the work a person does not wait for stays out of its entrance.
  const [inPlace, setInPlace] = useState(false);
  useEffect(() => {
    if (inPlace) void preloadLikelyPages();
  }, [inPlace]);
  // Failed fetches try again when the connection comes back: one listener for the whole app.
  useEffect(() => (live ? startRecovery() : undefined), [live]);
  // Android App Links open their screen over whatever shows.
  useEffect(() => (live ? onAppLinkOpened((url) => void openLink(url)) : undefined), [live]);
  useEffect(() => {
    if (inPlace) registerServiceWorker();
  }, [inPlace]);
  // Under the splash Ionic's root comes first and the stack a task later: two short steps.
  const stackDrawn = usePartsDrawn(2) === 2;
  // Drawn again only when the stack joins; the hand-over reaches their parts through the context.
  const screens = useMemo(
    () => (
      <IonApp>
        <RootBoundary>
          {stackDrawn && (
            <NavigationStack
              root={MainPage}
              rootProps={{}}
              boundary={PageBoundary}
              startAt={startAt}
            />
          )}
          <SnackBarHost />
          <DownloadTapHost />
        </RootBoundary>
      </IonApp>
    ),
    [stackDrawn, startAt],
  );
  return (
    <div
      className={live ? 'app-shell app-shell--entering' : 'app-shell app-shell--waiting'}
      // Under the splash: out of sight, out of reach of touch, keyboard and screen readers.
      inert={!live}
      aria-hidden={live ? undefined : true}
      onAnimationEnd={(e) => {
        if (e.target !== e.currentTarget) return;
        onShown();
        setInPlace(true);
      }}
    >
      <InPlaceContext.Provider value={inPlace}>{screens}</InPlaceContext.Provider>
    </div>
  );
}

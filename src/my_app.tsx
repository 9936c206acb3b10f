import { IonApp } from '@ionic/react';
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { NavigationStack } from './navigation';
import { SnackBarHost } from './res/global_data';
import { SplashPage } from './splash_page';
import type { AppState } from './theme/app_state';
import { AppStateContext } from './theme/app_state_context';
import { applyTheme } from './theme/apply_theme';

export const appTitle = 'Corvane Group of Colleges';

/** The root: the theme state for every screen, the theme it selects, and the stack on the splash. */
export function MyApp({ appState }: { appState: AppState }) {
  const dark = useSyncExternalStore(appState.subscribe, appState.getSnapshot);
  useLayoutEffect(() => applyTheme(dark), [dark]);
  useLayoutEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <AppStateContext.Provider value={appState}>
      <IonApp>
        <NavigationStack root={SplashPage} rootProps={{}} />
        <SnackBarHost />
      </IonApp>
    </AppStateContext.Provider>
  );
}

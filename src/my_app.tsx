import { lazy, Suspense, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { SplashPage } from './splash_page';
import type { AppState } from './theme/app_state';
import { AppStateContext } from './theme/app_state_context';
import { applyTheme } from './theme/apply_theme';

const appTitle = 'Corvane Group of Colleges';

const loadShell = () => import('./app_shell');
const AppShell = lazy(async () => ({ default: (await loadShell()).AppShell }));

/**
 * The root: the theme state for every screen and the theme it selects. It opens on the splash,
 * which hands over once to the navigation stack; the splash stays underneath until the dashboard
 * has come in, and never comes back.
 */
export function MyApp({ appState }: { appState: AppState }) {
  const dark = useSyncExternalStore(appState.subscribe, appState.getSnapshot);
  const [stage, setStage] = useState<'splash' | 'entering' | 'shown'>('splash');
  useLayoutEffect(() => applyTheme(dark), [dark]);
  useLayoutEffect(() => {
    document.title = appTitle;
    // The dashboard's code loads while the splash shows.
    void loadShell();
  }, []);
  return (
    <AppStateContext.Provider value={appState}>
      {stage !== 'shown' && (
        <div inert={stage === 'entering'} aria-hidden={stage === 'entering'}>
          <SplashPage onHandOver={() => setStage('entering')} />
        </div>
      )}
      {stage !== 'splash' && (
        <Suspense fallback={null}>
          <AppShell onShown={() => setStage('shown')} />
        </Suspense>
      )}
    </AppStateContext.Provider>
  );
}

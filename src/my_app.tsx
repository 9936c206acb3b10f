import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { pageCode, usePageCode } from './page_code';
import { SplashPage } from './splash_page';
import type { AppState } from './theme/app_state';
import { AppStateContext } from './theme/app_state_context';
import { applyTheme } from './theme/apply_theme';

const appTitle = 'Corvane Group of Colleges';

const shellCode = pageCode(() => import('./app_shell').then((m) => m.AppShell));

/**
 * The root: the theme state for every screen and the theme it selects. It opens on the splash,
 * which hands over once to the navigation stack; the splash stays underneath until the dashboard
 * has come in, and never comes back.
 */
export function MyApp({ appState }: { appState: AppState }) {
  const dark = useSyncExternalStore(appState.subscribe, appState.getSnapshot, appState.getSnapshot);
  const [stage, setStage] = useState<'splash' | 'entering' | 'shown'>('splash');
  useLayoutEffect(() => applyTheme(dark), [dark]);
  useLayoutEffect(() => {
    document.title = appTitle;
    // The dashboard's code loads while the splash shows.
    shellCode.load().catch(() => undefined); // a failure shows when the shell is needed
  }, []);
  const shell = usePageCode(shellCode, stage !== 'splash');
  if (shell.kind === 'failed') throw shell.error;
  return (
    <AppStateContext.Provider value={appState}>
      {stage !== 'shown' && (
        <div inert={stage === 'entering'} aria-hidden={stage === 'entering'}>
          <SplashPage onHandOver={() => setStage('entering')} />
        </div>
      )}
      {/* Rendered as soon as its code is there: no suspended fallback, so no pause before it. */}
      {stage !== 'splash' && shell.kind === 'loaded' && (
        <shell.Component onShown={() => setStage('shown')} />
      )}
    </AppStateContext.Provider>
  );
}

import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { pageCode, usePageCode } from './page_code';
import { startFailureText } from './start_failure';
import { mirrorThemeForFirstPaint } from './platform/first_paint_theme';
import { HandOverContext } from './res/content/hand_over';
import { SplashPage } from './splash_page';
import type { AppState } from './theme/app_state';
import { AppStateContext } from './theme/app_state_context';
import { applyTheme } from './theme/apply_theme';

const appTitle = 'Corvane Group of Colleges';

const shellCode = pageCode(() => import('./app_shell').then((m) => m.AppShell));

/**
 * The dashboard's shell once its code is there; when that code could not be loaded (the load
 * ahead and the one at the hand-over both failed), a message with Retry instead.
 */
function ShellHost({
  live,
  prepared,
  onShown,
  onRetry,
}: {
  live: boolean;
  prepared: boolean;
  onShown: () => void;
  onRetry: () => void;
}) {
  const shell = usePageCode(shellCode, live);
  const Shell = shell.kind === 'loaded' && (prepared || live) ? shell.Component : undefined;
  // Made once: the hand-over reaches the shell's parts through the context alone.
  const shellView = useMemo(() => Shell && <Shell onShown={onShown} />, [Shell, onShown]);
  if (shell.kind === 'failed') {
    return (
      <div className="start-failure" role="alert">
        <p className="start-failure__message">{startFailureText}</p>
        <button type="button" className="pressable start-failure__retry" onClick={onRetry}>
          Retry
        </button>
      </div>
    );
  }
  return shellView;
}

/**
 * The root: the theme state for every screen and the theme it selects. It opens on the splash,
 * which hands over once to the navigation stack; the splash stays underneath until the dashboard
 * has come in, and never comes back. Started at a screen's address, it opens on the stack.
 */
export function MyApp({ appState, splash = true }: { appState: AppState; splash?: boolean }) {
  const dark = useSyncExternalStore(appState.subscribe, appState.getSnapshot, appState.getSnapshot);
  // Opened at a screen's address (a link, a reload), the app shows that screen without the splash.
  const [stage, setStage] = useState<'splash' | 'entering' | 'shown'>(
    splash ? 'splash' : 'entering',
  );
  const live = stage !== 'splash';
  // The shell is drawn, hidden, as soon as its code is there, so the hand-over only reveals it.
  const [prepared, setPrepared] = useState(false);
  useLayoutEffect(() => applyTheme(dark), [dark]);
  // The choice as stored (not the light theme shown before the store was read) paints the next start.
  useEffect(() => {
    void appState.loaded.then(() => mirrorThemeForFirstPaint(appState.darkMode));
  }, [appState, dark]);
  useLayoutEffect(() => {
    document.title = appTitle;
    // The dashboard's code loads while the splash shows; its drawing gives way to a tap on "Skip".
    shellCode.load().then(
      () => startTransition(() => setPrepared(true)),
      () => undefined, // a failure shows when the shell is needed
    );
  }, []);
  // The splash leaves in the frame the dashboard has come in, not a task later.
  const onShown = useCallback(() => flushSync(() => setStage('shown')), []);
  // Each Retry after the shell's code failed to load is a fresh try.
  const [shellTry, setShellTry] = useState(0);
  const retryShell = useCallback(() => setShellTry((n) => n + 1), []);
  return (
    <AppStateContext.Provider value={appState}>
      {stage !== 'shown' && splash && (
        <div inert={stage === 'entering'} aria-hidden={stage === 'entering'}>
          <SplashPage onHandOver={() => setStage('entering')} />
        </div>
      )}
      <HandOverContext.Provider value={live}>
        <ShellHost
          key={shellTry}
          live={live}
          prepared={prepared}
          onShown={onShown}
          onRetry={retryShell}
        />
      </HandOverContext.Provider>
    </AppStateContext.Provider>
  );
}

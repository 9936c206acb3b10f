import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { cssColor, type Argb } from '../theme/app_theme';
import { listenerStore } from './stores/listener_store';
import type { ScreenContext } from './screen_context';

interface SnackBar {
  id: number;
  message: string;
  background: Argb;
  seconds: number;
  /** One button on the bar (an undo), run at most once. */
  action?: SnackAction;
  /** False once a newer bar replaced it: it hides at once and stays mounted until Ionic lets go. */
  showing: boolean;
  /** A floating button on screen that the bar sits above rather than covers. */
  above: HTMLElement | undefined;
}

/** The floating buttons a snack bar must not cover (the dashboard's Call Helpline). */
const floatingButtons = '.snack-bar-clear';

function floatingButtonShown(): HTMLElement | undefined {
  for (const el of document.querySelectorAll<HTMLElement>(floatingButtons)) {
    const onTopPage = el.closest('.ion-page-hidden, [inert], [aria-hidden="true"]') === null;
    if (onTopPage && el.getClientRects().length > 0) return el;
  }
  return undefined;
}

export interface SnackAction {
  text: string;
  run: () => void;
}

const bars = listenerStore<readonly SnackBar[]>([]);
let nextId = 1;

export class GlobalData {
  /**
   * Shows a floating snack bar (white text on the given background) for whole seconds, replacing
   * the one on screen at once. Nothing is shown once the calling screen has closed.
   */
  static showSnackBar(
    message: string,
    context: ScreenContext | null,
    background: Argb,
    seconds: number,
    action?: SnackAction,
  ): void {
    if (context && !context.isMounted()) return;
    const replaced = bars
      .getSnapshot()
      .map((bar) => (bar.showing ? { ...bar, showing: false } : bar));
    const above = floatingButtonShown();
    bars.set([
      ...replaced,
      {
        id: nextId++,
        message,
        background,
        seconds,
        showing: true,
        above,
        ...(action ? { action } : {}),
      },
    ]);
  }
}

/**
 * Ionic's dismiss takes the toast out of the document after `didDismiss` and puts it back a moment
 * later; React must not remove it in between, or its removeChild throws and the whole root is lost.
 * A second `dismiss()` waits on the toast's own lock, so it settles only once Ionic has let go.
 */
function forgetWhenReleased(toast: HTMLIonToastElement, id: number): void {
  void toast.dismiss().finally(() => bars.set(bars.getSnapshot().filter((bar) => bar.id !== id)));
}

/** Renders the snack bars of the moment; mounted once at the root of the app. */
export function SnackBarHost() {
  const shown = useSyncExternalStore(bars.subscribe, bars.getSnapshot);
  return shown.map((bar) => (
    <IonToast
      key={bar.id}
      isOpen={bar.showing}
      // A replaced bar leaves at once, without the fade.
      animated={bar.showing}
      message={bar.message}
      buttons={bar.action && [{ text: bar.action.text, handler: bar.action.run }]}
      // Its button under the text, so a large text size never squeezes the text into a column.
      layout={bar.action ? 'stacked' : 'baseline'}
      duration={bar.seconds * 1000}
      position="bottom"
      positionAnchor={bar.above}
      className={bar.showing ? 'app-snack-bar' : 'app-snack-bar app-snack-bar--replaced'}
      style={{
        '--background': cssColor(bar.background),
        '--color': '#ffffff',
        '--button-color': '#ffffff',
      }}
      onDidDismiss={(event) => forgetWhenReleased(event.target, bar.id)}
    />
  ));
}

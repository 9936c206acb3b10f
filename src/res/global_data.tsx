import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { cssColor, type Argb } from '../theme/app_theme';
import type { ScreenContext } from './screen_context';

export const snackBarColors = { black: 0xff000000, red: 0xfff44336 } as const;

interface SnackBar {
  id: number;
  message: string;
  background: Argb;
  seconds: number;
}

let current: SnackBar | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setCurrent(next: SnackBar | null): void {
  current = next;
  for (const listener of listeners) listener();
}

export class GlobalData {
  /**
   * Shows a floating snack bar (white text on the given background) for whole seconds, replacing
   * the one on screen. Nothing is shown once the calling screen has closed.
   */
  static showSnackBar(
    message: string,
    context: ScreenContext | null,
    background: Argb,
    seconds: number,
  ): void {
    if (context && !context.isMounted()) return;
    setCurrent({ id: nextId++, message, background, seconds });
  }
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Renders the snack bar of the moment; mounted once at the root of the app. */
export function SnackBarHost() {
  const bar = useSyncExternalStore(subscribe, () => current);
  if (!bar) return null;
  return (
    <IonToast
      key={bar.id}
      isOpen
      message={bar.message}
      duration={bar.seconds * 1000}
      position="bottom"
      className="app-snack-bar"
      style={{ '--background': cssColor(bar.background), '--color': '#ffffff' }}
      onDidDismiss={() => {
        if (current?.id === bar.id) setCurrent(null);
      }}
    />
  );
}

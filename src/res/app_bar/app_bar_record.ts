// What a page's app bar last showed, kept by the page's error boundary: when the page fails, its
// failure screen repeats the same bar, so the user still sees where they are and has a way back.
import { createContext, useContext } from 'react';

/** The parts of a page app bar that describe it (not its actions, which may be what failed). */
export interface AppBarLook {
  title: string;
  bell?: boolean;
  centerTitle?: boolean;
  titleSize?: number;
  shadow?: boolean;
}

export class AppBarRecord {
  look: AppBarLook | null = null;
  remember(look: AppBarLook): void {
    this.look = look;
  }
}

export const AppBarRecordContext = createContext<AppBarRecord | null>(null);

/** Called by the page app bar as it renders (with nothing to remember while its page loads). */
export function useRememberAppBar(look: AppBarLook | null): void {
  const record = useContext(AppBarRecordContext);
  if (look) record?.remember(look);
}

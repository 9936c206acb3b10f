// Whether the screens are live. The app draws its shell (the navigation stack with the dashboard)
// under the splash ahead of time, so the hand-over only has to reveal it. Until then the shell is
// hidden from sight, touch and assistive technology, and nothing in it may act: fetch, take focus,
// set the document's title, open a page or a dialog, or answer the back button.
import { createContext, useContext } from 'react';

/** False while the shell waits under the splash; true everywhere else (and in unit tests). */
export const HandOverContext = createContext(true);

export function useHandedOver(): boolean {
  return useContext(HandOverContext);
}

/*
 * Hands one AppState down the React tree and lets components read it. useDarkMode gets the state
 * through useAppState, so both hooks throw when no provider supplies one.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppState } from './app_state';

export const AppStateContext = createContext<AppState | null>(null);

export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState needs MyApp above it');
  return state;
}

/** The dark-mode flag; the caller redraws whenever the theme changes. */
export function useDarkMode(): boolean {
  const state = useAppState();
  return useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}

import { createContext, useContext, useEffect, useState } from 'react';
import { canGoBack } from '../navigation';

/** The side-menu shell's controls, handed to the dashboard and the menu. */
export interface MenuShell {
  toggle(): void;
}

export const MenuShellContext = createContext<MenuShell>({ toggle: () => undefined });

export function useMenuShell(): MenuShell {
  return useContext(MenuShellContext);
}

/** Whether a pushed page covers the dashboard: the menu may only be dragged open while none does. */
export function useCoveredByPage(): boolean {
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    const update = () => setCovered(canGoBack());
    // The nav's events do not bubble: catch them on their way down.
    document.addEventListener('ionNavWillChange', update, true);
    document.addEventListener('ionNavDidChange', update, true);
    return () => {
      document.removeEventListener('ionNavWillChange', update, true);
      document.removeEventListener('ionNavDidChange', update, true);
    };
  }, []);
  return covered;
}

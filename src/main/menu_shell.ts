import { createContext, useContext } from 'react';

/** The side-menu shell's controls, handed to the dashboard and the menu. */
export interface MenuShell {
  toggle(): void;
}

export const MenuShellContext = createContext<MenuShell>({ toggle: () => undefined });

export function useMenuShell(): MenuShell {
  return useContext(MenuShellContext);
}

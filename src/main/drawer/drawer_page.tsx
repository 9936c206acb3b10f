/*
 * Draws the side menu from the entry array and the shared theme state. A tap on an entry goes
 * through the menu shell first and then to navigation, while the switch changes the app state,
 * whose dark mode comes back through the hook as the switch's position.
 */
import { IonContent } from '@ionic/react';
import { push } from '#/navigation';
import { usePartsDrawn } from '#/res/content/hand_over';
import { useAppState, useDarkMode } from '#/theme/app_state_context';
import { useMenuShell } from '../menu_shell';
import { DrawerEntry } from '../widget/drawer_entry';
import { RoundLogo } from '../widget/round_logo';
import { ThemeSwitch } from '../widget/theme_switch';
import { VersionRow } from '../widget/version_row';
import { DrawerIndex, drawerList, type DrawerList } from './drawer_list';
import './drawer_page.css';

/** The side menu under the dashboard: logo, theme switch, version and the twelve entries. */
export function DrawerPage() {
  const appState = useAppState();
  const dark = useDarkMode();
  const shell = useMenuShell();

  // Toggling closes the menu, as an entry can only be tapped while it is open. "Home" has a null
  // page, so closing is all it does.
  const open = (entry: DrawerList) => {
    shell.toggle();
    if (entry.page) void push(entry.page, {});
  };

  // Drawn ahead under the splash: the header, then half the entries, then the rest.
  const parts = usePartsDrawn(3);
  // Rounded up for an odd count: 13 entries give 7 in the second part, and the last 6 follow in
  // the third.
  const half = Math.ceil(drawerList.length / 2);
  const entries = parts === 1 ? [] : parts === 2 ? drawerList.slice(0, half) : drawerList;

  return (
    <>
      <IonContent className="drawer-page">
        <div className="drawer-page__column">
          <div className="drawer-page__header">
            <RoundLogo />
            <ThemeSwitch on={dark} onToggle={() => appState.toggleChangeTheme()} />
          </div>
          <VersionRow />
          <nav className="drawer-page__entries" aria-label="Menu">
            {entries.map((entry) => (
              <DrawerEntry
                key={entry.index}
                entry={entry}
                highlighted={entry.index === DrawerIndex.HOME}
                onTap={() => open(entry)}
              />
            ))}
          </nav>
        </div>
      </IonContent>
      <div className="drawer-page__divider" aria-hidden="true" />
    </>
  );
}

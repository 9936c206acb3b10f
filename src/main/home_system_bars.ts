import { useEffect } from 'react';
import { styleSystemBars } from '../platform/system_bars';
import { useDarkMode } from '../theme/app_state_context';
import { activeTheme } from '../theme/apply_theme';
import { wantsDarkIcons, type Argb } from '../theme/app_theme';

const icons = (behind: Argb) => (wantsDarkIcons(behind) ? 'dark' : 'light');

/**
 * Sets the system bars as the home screen wants them, again whenever the theme changes. Under
 * the status bar lies the app bar, or on the splash the page itself; the navigation bar is in
 * the theme's onPrimary. Icons are dark where that is light, so they stay readable.
 */
export function useHomeSystemBars(under: 'app bar' | 'page' = 'app bar'): void {
  const dark = useDarkMode();
  useEffect(() => {
    const theme = activeTheme(dark);
    const top = under === 'app bar' ? theme.appBar.background : theme.scaffoldBackground;
    const bottom = theme.colorScheme.onPrimary;
    void styleSystemBars({
      statusBarIcons: icons(top),
      navigationBarIcons: icons(bottom),
    });
  }, [dark, under]);
}

import { useEffect } from 'react';
import { styleSystemBars } from '../platform/system_bars';
import { useDarkMode } from '../theme/app_state_context';
import { activeTheme } from '../theme/apply_theme';
import { cssColor } from '../theme/app_theme';

/** Sets the system bars as the home screen wants them, again whenever the theme changes. */
export function useHomeSystemBars(): void {
  const dark = useDarkMode();
  useEffect(() => {
    void styleSystemBars(cssColor(activeTheme(dark).colorScheme.onPrimary));
  }, [dark]);
}

import { AppTheme, themeProperties, type ThemeData } from './app_theme';

export function activeTheme(dark: boolean): ThemeData {
  return dark ? AppTheme.darkTheme : AppTheme.lightTheme;
}

/** Writes the theme's custom properties on the document root; every style reads them. */
export function applyTheme(dark: boolean, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeProperties(activeTheme(dark)))) {
    root.style.setProperty(name, value);
  }
  root.classList.toggle('app-dark', dark);
  root.classList.toggle('app-light', !dark);
  root.dataset.theme = dark ? 'dark' : 'light';
  // The app's own choice, never the system's: the browser's own parts follow it too.
  root.style.colorScheme = dark ? 'dark' : 'light';
}

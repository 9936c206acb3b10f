// Build time only (scripts/splash_html.ts): the splash as the app's first render draws it, and the
// styles it needs, written into index.html so it shows before any script has run. The app then
// hydrates this very markup, so the two cannot differ.
import { renderToString } from 'react-dom/server';
import dimButtonCss from './main/widget/dim_button.css?raw';
import { MyApp } from './my_app';
import { setInlineLogo } from './res/ui/inline_logo';
import pressableCss from './res/ui/pressable.css?raw';
import splashLogo from './res/ui/splash_logo.avif?inline';
import splashPageCss from './splash_page.css?raw';
import { AppState } from './theme/app_state';
import { AppTheme, themeProperties, type ThemeData } from './theme/app_theme';
import globalCss from './theme/global.css?raw';
import touchTargetsCss from './theme/touch_targets.css?raw';

const noStore = {
  getBool: () => Promise.resolve(null),
  setBool: () => Promise.resolve(),
};

/** The markup inside #root on the first render (the light theme: the one without a setting). */
export function splashMarkup(): string {
  setInlineLogo(splashLogo);
  return renderToString(<MyApp appState={new AppState(() => Promise.resolve(noStore))} />);
}

const declarations = (theme: ThemeData) =>
  Object.entries(themeProperties(theme))
    .map(([name, value]) => `${name}:${value}`)
    .join(';');

/**
 * The light theme's properties, the dark theme's for a page the service worker marked as a
 * dark-theme user's start (public/first_paint_theme_sw.js), and the splash's own rules.
 */
export function splashCss(): string {
  return [
    `:root{${declarations(AppTheme.lightTheme)}}`,
    `:root[data-first-paint="dark"]{${declarations(AppTheme.darkTheme)};color-scheme:dark}`,
    globalCss,
    splashPageCss,
    pressableCss,
    dimButtonCss,
    // "Skip >>" takes taps across 48 px before the app's own sheet has come.
    touchTargetsCss,
  ].join('\n');
}

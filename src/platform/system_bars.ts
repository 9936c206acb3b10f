// System bars: Capacitor's status bar plugin and its core SystemBars API on Android; in a browser, full
// screen for the player (the theme colour stays the one index.html gives).
import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugLog } from '../res/debug_log';
import { isNative } from './native';

export type BarIcons = 'dark' | 'light';

export interface SystemBarsLook {
  /** Icons of the transparent status bar, for what the page shows under it. */
  statusBarIcons: BarIcons;
  /** Icons of the navigation bar, for its colour (the page's own, edge to edge). */
  navigationBarIcons: BarIcons;
}

// Capacitor's styles are named for the background: DARK means light icons (SystemBars.setStyle
// and StatusBar.setStyle call setAppearanceLight…Bars(style != DARK)).
const statusStyle = (icons: BarIcons) => (icons === 'light' ? Style.Dark : Style.Light);
const barsStyle = (icons: BarIcons) =>
  icons === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light;

/** A transparent status bar over the page; icons on both bars as dark or light as asked. */
export async function styleSystemBars(look: SystemBarsLook): Promise<void> {
  try {
    if (isNative()) {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setStyle({ style: statusStyle(look.statusBarIcons) });
      await SystemBars.setStyle({
        style: barsStyle(look.navigationBarIcons),
        bar: SystemBarType.NavigationBar,
      });
      return;
    }
    // The browser's theme colour stays the app's own colour for the system (index.html); only the
    // Android shell styles its bars from the page.
  } catch (error) {
    debugLog('System bars ', error);
  }
}

/** Hides the status and navigation bars (Android) or enters full screen (browser), for the player. */
export async function hideSystemBars(): Promise<void> {
  try {
    if (isNative()) {
      await SystemBars.hide(); // no bar named: both
      return;
    }
    if (!document.fullscreenElement) await document.documentElement.requestFullscreen?.();
  } catch (error) {
    // A browser grants full screen only after a user gesture; the page still works without it.
    debugLog('System bars ', error);
  }
}

/** Undoes hideSystemBars. */
export async function showSystemBars(): Promise<void> {
  try {
    if (isNative()) {
      await SystemBars.show();
      return;
    }
    if (document.fullscreenElement) await document.exitFullscreen();
  } catch (error) {
    debugLog('System bars ', error);
  }
}

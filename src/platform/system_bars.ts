// System bars: Capacitor's status bar plugin and its core SystemBars API on Android; in a browser, the
// theme colour and full screen.
import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugLog } from '../res/debug_log';
import { isNative } from './native';

/** Transparent status bar with light content; the navigation bar colour is the app's section colour. */
export async function styleSystemBars(navigationBarColor: string): Promise<void> {
  try {
    if (isNative()) {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setStyle({ style: Style.Dark });
      // Light icons on the navigation bar too; edge to edge, the page's own colour shows behind it.
      await SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.NavigationBar });
      return;
    }
    // The browser's theme colour stays the app's own colour for the system (index.html).
    void navigationBarColor;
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

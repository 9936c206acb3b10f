/*
 * Checks which style each bar gets for the four pairs of icon shades, and the order of the plugin
 * calls. The mocked plugins append to one shared list, which each case compares whole.
 */
import { describe, expect, it, vi } from 'vitest';
import { styleSystemBars } from './system_bars';

/**
 * Hoisted because vi.mock factories are moved above the imports and could not otherwise reach it.
 */
const calls = vi.hoisted(() => [] as [string, unknown][]);

vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor/core', () => ({
  SystemBarsStyle: { Dark: 'DARK', Light: 'LIGHT' },
  SystemBarType: { StatusBar: 'StatusBar', NavigationBar: 'NavigationBar' },
  SystemBars: { setStyle: async (o: unknown) => void calls.push(['SystemBars.setStyle', o]) },
}));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setOverlaysWebView: async (o: unknown) => void calls.push(['StatusBar.setOverlaysWebView', o]),
    setStyle: async (o: unknown) => void calls.push(['StatusBar.setStyle', o]),
  },
}));

describe('the system bars on Android', () => {
  // The plugins take the background's name: DARK draws light icons.
  it.each([
    ['light', 'light', 'DARK', 'DARK'],
    ['dark', 'light', 'LIGHT', 'DARK'],
    ['light', 'dark', 'DARK', 'LIGHT'],
    ['dark', 'dark', 'LIGHT', 'LIGHT'],
  ] as const)(
    'status-bar icons %s, navigation-bar icons %s: styles %s and %s',
    async (statusBarIcons, navigationBarIcons, status, navigation) => {
      // Emptied in place, as the mocks hold this same array.
      calls.length = 0;
      await styleSystemBars({ statusBarIcons, navigationBarIcons });
      // styleSystemBars catches plugin errors, so a call that failed early would show here only as
      // missing entries.
      expect(calls).toEqual([
        ['StatusBar.setOverlaysWebView', { overlay: true }],
        ['StatusBar.setStyle', { style: status }],
        ['SystemBars.setStyle', { style: navigation, bar: 'NavigationBar' }],
      ]);
    },
  );
});

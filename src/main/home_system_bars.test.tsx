/*
 * Checks which icon shade the home screen asks of the system bars for both themes and both
 * surfaces under the status bar. The platform call is replaced by a recorder, and a component that
 * draws nothing runs the hook.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SystemBarsLook } from '../platform/system_bars';
import { AppState } from '../theme/app_state';
import { AppStateContext } from '../theme/app_state_context';
import { useHomeSystemBars } from './home_system_bars';

/**
 * Hoisted along with the mock, which is moved above the imports and writes into this array.
 */
const looks = vi.hoisted(() => [] as SystemBarsLook[]);
vi.mock('../platform/system_bars', () => ({
  styleSystemBars: async (look: SystemBarsLook) => void looks.push(look),
}));

function Bars({ under }: { under: 'app bar' | 'page' }) {
  useHomeSystemBars(under);
  return null;
}

describe('the home screen’s system bars', () => {
  it.each([
    [false, 'page', { statusBarIcons: 'dark', navigationBarIcons: 'dark' }],
    [false, 'app bar', { statusBarIcons: 'light', navigationBarIcons: 'dark' }],
    [true, 'page', { statusBarIcons: 'light', navigationBarIcons: 'light' }],
    [true, 'app bar', { statusBarIcons: 'light', navigationBarIcons: 'light' }],
  ] as const)('dark theme %s, under the status bar the %s: %j', async (dark, under, icons) => {
    // The array is shared by all cases, so a look left from the previous one could satisfy the
    // wait below.
    looks.length = 0;
    const appState = new AppState(() =>
      Promise.resolve({ getBool: () => Promise.resolve(dark), setBool: () => Promise.resolve() }),
    );
    // The stored theme is read asynchronously; waiting here lets the first render start from it.
    await appState.loaded;
    render(
      <AppStateContext.Provider value={appState}>
        <Bars under={under} />
      </AppStateContext.Provider>,
    );
    await waitFor(() => expect(looks.at(-1)).toMatchObject(icons));
  });
});

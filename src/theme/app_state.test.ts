/*
 * Checks how AppState loads, announces and saves the theme flag, with an in-memory PreferenceStore
 * handed to its constructor. Tests that toggle await loaded first, so a late load cannot overwrite
 * the toggled flag. Saves run on after toggleChangeTheme has returned, so what was stored is
 * checked through the helper's writes and stored().
 */
import { describe, expect, it, vi } from 'vitest';
import type { PreferenceStore } from '../platform/preferences';
import { AppState } from './app_state';

function memoryStore(initial: boolean | null) {
  let stored = initial;
  const writes: boolean[] = [];
  const store: PreferenceStore = {
    getBool: async () => stored,
    setBool: async (_key, value) => {
      await new Promise((r) => setTimeout(r, 5)); // saves overlap, as on a device
      stored = value;
      writes.push(value);
    },
  };
  return { store, writes, stored: () => stored };
}

describe('AppState', () => {
  it.each([
    [null, false],
    [false, false],
    [true, true],
  ])('stored %s comes up as dark = %s and writes nothing', async (stored, dark) => {
    const prefs = memoryStore(stored);
    const state = new AppState(async () => prefs.store);
    // The store opens asynchronously, so the default false still stands here, even in the row with
    // true stored.
    expect(state.darkMode).toBe(false);
    const listener = vi.fn();
    state.subscribe(listener);
    await state.loaded;
    expect(state.darkMode).toBe(dark);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(prefs.writes).toEqual([]);
  });

  it('notifies at once on toggle, before the value is stored', async () => {
    const prefs = memoryStore(null);
    const state = new AppState(async () => prefs.store);
    await state.loaded;
    const seen: boolean[] = [];
    // Nothing stored yet reads as false; a true here would mean the listener ran after the save.
    state.subscribe(() => seen.push(prefs.stored() ?? false));
    state.toggleChangeTheme();
    expect(state.darkMode).toBe(true);
    expect(seen).toEqual([false]);
  });

  it('two quick toggles leave the stored value equal to the flag', async () => {
    const prefs = memoryStore(null);
    const state = new AppState(async () => prefs.store);
    await state.loaded;
    state.toggleChangeTheme();
    state.toggleChangeTheme();
    // Both saves read the flag after an await, when it is back to false, so writes becomes [false,
    // false].
    await vi.waitFor(() => expect(prefs.writes).toHaveLength(2));
    expect(state.darkMode).toBe(false);
    expect(prefs.stored()).toBe(false);
  });

  it('keeps the light theme when the store fails', async () => {
    const state = new AppState(async () => {
      throw new Error('no store');
    });
    await state.loaded;
    expect(state.darkMode).toBe(false);
    state.toggleChangeTheme();
    expect(state.darkMode).toBe(true);
  });
});

// Key-value preferences. Capacitor's plugin keeps them in SharedPreferences on Android and in
// localStorage in the browser.
import { Preferences } from '@capacitor/preferences';

export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

const store: PreferenceStore = {
  async getBool(key) {
    const { value } = await Preferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: String(value) });
  },
};

/** Resolves once the store can be used. */
export async function obtainPreferences(): Promise<PreferenceStore> {
  return store;
}

/** Text values (JSON documents of the app's own), in the same store. */
export const textPreferences = {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
};

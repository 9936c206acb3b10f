import { obtainPreferences, type PreferenceStore } from '../platform/preferences';
import { debugLog } from '../res/debug_log';
import { listenerStore } from '../res/stores/listener_store';

/** The light/dark choice, observable and kept in the preference store under "theme". */
export class AppState {
  readonly key = 'theme';
  private prefs: PreferenceStore | null = null;
  // Every write is announced, also a stored value equal to the default: the theme is then settled.
  private readonly dark = listenerStore(false, { notifySame: true });
  readonly subscribe = this.dark.subscribe;
  readonly getSnapshot = this.dark.getSnapshot;
  /** Settles when the stored value has been read (or the read failed). */
  readonly loaded: Promise<void>;

  constructor(private readonly openStore: () => Promise<PreferenceStore> = obtainPreferences) {
    this.loaded = this._loadFromPreferences();
  }

  get darkMode(): boolean {
    return this.dark.getSnapshot();
  }

  toggleChangeTheme(): void {
    this.dark.set(!this.darkMode);
    void this._savePreferences();
  }

  async _initialPreferences(): Promise<PreferenceStore> {
    this.prefs ??= await this.openStore();
    return this.prefs;
  }

  async _loadFromPreferences(): Promise<void> {
    try {
      const prefs = await this._initialPreferences();
      this.dark.set((await prefs.getBool(this.key)) ?? false);
    } catch (error) {
      debugLog('Theme load failed ', error);
    }
  }

  async _savePreferences(): Promise<void> {
    try {
      const prefs = await this._initialPreferences();
      // The flag as it is when the write runs, so the last of several saves leaves the flag stored.
      await prefs.setBool(this.key, this.darkMode);
    } catch (error) {
      debugLog('Theme save failed ', error);
    }
  }
}

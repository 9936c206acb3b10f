import { obtainPreferences, type PreferenceStore } from '../platform/preferences';
import { debugLog } from '../res/debug_log';

/** The light/dark choice, observable and kept in the preference store under "theme". */
export class AppState {
  readonly key = 'theme';
  private prefs: PreferenceStore | null = null;
  private dark = false;
  private readonly listeners = new Set<() => void>();
  /** Settles when the stored value has been read (or the read failed). */
  readonly loaded: Promise<void>;

  constructor(private readonly openStore: () => Promise<PreferenceStore> = obtainPreferences) {
    this.loaded = this._loadFromPreferences();
  }

  get darkMode(): boolean {
    return this.dark;
  }

  toggleChangeTheme(): void {
    this.dark = !this.dark;
    void this._savePreferences();
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.dark;

  private notify(): void {
    for (const listener of this.listeners) listener();
  }

  async _initialPreferences(): Promise<PreferenceStore> {
    this.prefs ??= await this.openStore();
    return this.prefs;
  }

  async _loadFromPreferences(): Promise<void> {
    try {
      const prefs = await this._initialPreferences();
      this.dark = (await prefs.getBool(this.key)) ?? false;
      this.notify();
    } catch (error) {
      debugLog('Theme load failed ', error);
    }
  }

  async _savePreferences(): Promise<void> {
    try {
      const prefs = await this._initialPreferences();
      // The flag as it is when the write runs, so the last of several saves leaves the flag stored.
      await prefs.setBool(this.key, this.dark);
    } catch (error) {
      debugLog('Theme save failed ', error);
    }
  }
}

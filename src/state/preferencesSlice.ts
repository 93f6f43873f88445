/*
 * Holds two booleans in memory and stores them as the texts 'true' and 'false'. `readSaved`
 * fetches the texts and `restore` parses them. After that a setter changes memory only, and its
 * save method writes the value held at the moment of the call.
 */
import { PreferencesStore } from '../platform/preferences';
import { rememberStartScheme } from '../platform/systemBars';
import { Slice } from './slice';

export const PreferenceKeys = {
  darkMode: 'tavora_dark_mode',
  notifications: 'tavora_notifications',
} as const;

/**
 * Matches exactly: 'TRUE', '1' and null all give the fallback.
 */
function parseBool(text: string | null, fallback: boolean): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return fallback;
}

/** The two switches of the settings: dark mode and notifications. */
export class PreferencesSlice extends Slice {
  private _darkMode = false;
  private _notificationsEnabled = true;

  get darkMode(): boolean {
    return this._darkMode;
  }
  get notificationsEnabled(): boolean {
    return this._notificationsEnabled;
  }

  async readSaved(): Promise<{ darkText: string | null; notifyText: string | null }> {
    // The two reads run together; if either rejects, the whole call rejects.
    const [darkText, notifyText] = await Promise.all([
      PreferencesStore.getString(PreferenceKeys.darkMode),
      PreferencesStore.getString(PreferenceKeys.notifications),
    ]);
    return { darkText, notifyText };
  }

  /** Takes the saved switches; a missing or malformed one keeps its default. */
  restore({ darkText, notifyText }: { darkText: string | null; notifyText: string | null }): void {
    // The fallback is the fixed default, not the current value: a null text turns dark mode off
    // even if it was on.
    this._darkMode = parseBool(darkText, false);
    rememberStartScheme(this._darkMode);
    this._notificationsEnabled = parseBool(notifyText, true);
    this.changed();
  }

  /** Answers whether the value changed; `saveDarkMode` writes it. */
  setDarkMode(on: boolean): boolean {
    if (on === this._darkMode) return false;
    this._darkMode = on;
    rememberStartScheme(on);
    this.changed();
    return true;
  }

  saveDarkMode(): Promise<void> {
    return PreferencesStore.setString(PreferenceKeys.darkMode, String(this._darkMode));
  }

  setNotificationsEnabled(on: boolean): boolean {
    // Setting the value already held marks no change and answers false, so the caller can tell
    // there is nothing new to save.
    if (on === this._notificationsEnabled) return false;
    this._notificationsEnabled = on;
    this.changed();
    return true;
  }

  saveNotificationsEnabled(): Promise<void> {
    return PreferencesStore.setString(PreferenceKeys.notifications, String(this._notificationsEnabled));
  }
}

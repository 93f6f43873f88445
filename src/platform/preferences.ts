import { Preferences } from '@capacitor/preferences';

/**
 * The key-value preferences store (Capacitor Preferences: SharedPreferences / UserDefaults on
 * phones, localStorage in the browser). Values are kept as text; callers encode them.
 */
export const PreferencesStore = {
  async getString(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
};

import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/**
 * In the browser the plugin keeps each value in localStorage under this prefix. The store reads and
 * writes it there itself: the plugin's browser code is a download of its own, and the start-up's
 * saved state would wait for it.
 */
const WEB_PREFIX = 'CapacitorStorage.';

function browserStorage(): Storage | null {
  if (Capacitor.isNativePlatform()) return null;
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The key-value preferences store (Capacitor Preferences: SharedPreferences / UserDefaults on
 * phones, localStorage in the browser). Values are kept as text; callers encode them.
 */
export const PreferencesStore = {
  async getString(key: string): Promise<string | null> {
    const web = browserStorage();
    if (web) return web.getItem(WEB_PREFIX + key);
    const { value } = await Preferences.get({ key });
    return value;
  },
  async setString(key: string, value: string): Promise<void> {
    const web = browserStorage();
    if (web) return web.setItem(WEB_PREFIX + key, value);
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    const web = browserStorage();
    if (web) return web.removeItem(WEB_PREFIX + key);
    await Preferences.remove({ key });
  },
  /** Every key the app has saved. */
  async keys(): Promise<string[]> {
    const web = browserStorage();
    if (!web) return (await Preferences.keys()).keys;
    const keys: string[] = [];
    for (let i = 0; i < web.length; i++) {
      const key = web.key(i);
      if (key?.startsWith(WEB_PREFIX)) keys.push(key.slice(WEB_PREFIX.length));
    }
    return keys;
  },
};

import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { PreferencesStore } from './preferences';

/**
 * Storage for secrets and personal data (the sign-in token, the user's number, name and home). On
 * phones it is the platform's keychain / keystore; a browser has no such store, so there it is the
 * preferences store, under the same keys.
 */
export const SecureStore = {
  async get(key: string): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return PreferencesStore.getString(key);
    return SecureStorage.getItem(key);
  },
  async set(key: string, value: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return PreferencesStore.setString(key, value);
    await SecureStorage.setItem(key, value);
  },
  /** Removes the value; on phones also a plain copy an older version may have left. */
  async remove(key: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return PreferencesStore.remove(key);
    await SecureStorage.removeItem(key);
    await PreferencesStore.remove(key);
  },
  /**
   * The value of a key that older versions kept in the plain preferences. On phones a plain copy
   * found there (and none in the secure store) is written into the secure store and only then
   * deleted from the preferences; a failed write leaves the plain copy (still read) for the next
   * start to move.
   */
  async getMovingPlain(key: string): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return PreferencesStore.getString(key);
    const kept = await SecureStorage.getItem(key);
    const plain = await PreferencesStore.getString(key);
    if (plain === null) return kept;
    if (kept === null) {
      try {
        await SecureStorage.setItem(key, plain);
      } catch {
        return plain;
      }
    }
    await PreferencesStore.remove(key);
    return kept ?? plain;
  },
};

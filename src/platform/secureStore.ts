import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { PreferencesStore } from './preferences';

/**
 * Storage for secrets (the sign-in token). On phones it is the platform's keychain / keystore; a
 * browser has no such store, so there it falls back to the preferences store.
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
  async remove(key: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return PreferencesStore.remove(key);
    await SecureStorage.removeItem(key);
  },
};

import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { openPreferences, serialTextStore, type TextStore } from './preferences';

/** The platform's keychain/keystore on a phone; the browser build keeps these entries in the preferences store. */
const nativeSecureStore: TextStore = {
  getItem: async (key) => (await SecureStorage.getItem(key)) ?? undefined,
  setItem: (key, value) => SecureStorage.setItem(key, value),
  removeItem: (key) => SecureStorage.removeItem(key),
};

async function browserSecureStore(): Promise<TextStore> {
  const prefs = await openPreferences();
  return {
    getItem: (key) => prefs.getString(key),
    setItem: (key, value) => prefs.setString(key, value),
    removeItem: (key) => prefs.remove(key),
  };
}

let opened: Promise<TextStore> | undefined;

/** The shared secure text store, opened on first use; operations complete in the order issued. */
export function openSecureStorage(): Promise<TextStore> {
  opened ??= Capacitor.isNativePlatform()
    ? Promise.resolve(serialTextStore(nativeSecureStore))
    : browserSecureStore();
  return opened;
}

import { Capacitor } from '@capacitor/core';
import { openPreferences, serialTextStore, type TextStore } from './preferences';

/** The platform's keychain/keystore on a phone; the browser build keeps these entries in the preferences store. */
function nativeSecureStore(): TextStore {
  // Only a phone uses the plugin, so the browser build never downloads it.
  const plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    getItem: async (key) => (await (await plugin).getItem(key)) ?? undefined,
    setItem: async (key, value) => (await plugin).setItem(key, value),
    removeItem: async (key) => (await plugin).removeItem(key),
  };
}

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
    ? Promise.resolve(serialTextStore(nativeSecureStore()))
    : browserSecureStore();
  return opened;
}

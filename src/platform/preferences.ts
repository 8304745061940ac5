import { Capacitor } from '@capacitor/core';
import { Preferences as NativePreferences } from '@capacitor/preferences';

/** Raw text entries under their keys; the typed store below is built on it. */
export interface TextStore {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The app's key-value preferences: texts, flags and text lists. */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

const nativeTextStore: TextStore = {
  async getItem(key) {
    const { value } = await NativePreferences.get({ key });
    return value ?? undefined;
  },
  setItem: (key, value) => NativePreferences.set({ key, value }),
  removeItem: (key) => NativePreferences.remove({ key }),
};

const browserTextStore: TextStore = {
  getItem: async (key) => localStorage.getItem(key) ?? undefined,
  setItem: async (key, value) => localStorage.setItem(key, value),
  removeItem: async (key) => localStorage.removeItem(key),
};

/**
 * Runs each operation only after the one issued before it has ended, so reads,
 * writes and removals complete in the order they were issued whatever the
 * plugin underneath does.
 */
export function serialTextStore(store: TextStore): TextStore {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(op: () => Promise<T>): Promise<T> => {
    const result = tail.then(op);
    tail = result.catch(() => undefined);
    return result;
  };
  return {
    getItem: (key) => enqueue(() => store.getItem(key)),
    setItem: (key, value) => enqueue(() => store.setItem(key, value)),
    removeItem: (key) => enqueue(() => store.removeItem(key)),
  };
}

/** Flags are kept as "true"/"false" and text lists as JSON arrays of texts. */
export function typedStore(store: TextStore): PreferencesStore {
  return {
    getString: (key) => store.getItem(key),
    setString: (key, value) => store.setItem(key, value),
    async getBool(key) {
      const raw = await store.getItem(key);
      return raw === 'true' ? true : raw === 'false' ? false : undefined;
    },
    setBool: (key, value) => store.setItem(key, value ? 'true' : 'false'),
    async getStringList(key) {
      const raw = await store.getItem(key);
      if (raw === undefined) return undefined;
      try {
        const list: unknown = JSON.parse(raw);
        // An entry that is not a list of texts is treated as never written.
        return Array.isArray(list) && list.every((e) => typeof e === 'string')
          ? (list as string[])
          : undefined;
      } catch {
        return undefined;
      }
    },
    setStringList: (key, value) => store.setItem(key, JSON.stringify(value)),
    remove: (key) => store.removeItem(key),
  };
}

let opened: Promise<PreferencesStore> | undefined;

/** The shared preferences store, opened on first use. */
export function openPreferences(): Promise<PreferencesStore> {
  opened ??= Promise.resolve(
    typedStore(serialTextStore(Capacitor.isNativePlatform() ? nativeTextStore : browserTextStore)),
  );
  return opened;
}

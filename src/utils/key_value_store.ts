/** A store of texts by key; StorageUtil puts typed values on top of it. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * `store` with a copy in memory of what this run read or wrote in it, for the secure store: the token goes out with
 * every request, and a read of the platform's secure storage (a native call; in a browser a database read and a
 * decryption) costs a slow phone milliseconds before the request even leaves. Every write (login, logout, a new token)
 * goes through the copy, so it never says other than the store: a write that fails forgets it, and the next read asks
 * the store, which still holds the old value.
 */
export function rememberingStore(store: KeyValueStore): KeyValueStore {
  const known = new Map<string, Promise<string | null>>();
  const forget = (key: string, value: Promise<string | null>) => {
    if (known.get(key) === value) known.delete(key);
  };
  const written = async (key: string, value: string | null, write: Promise<void>) => {
    const copy = Promise.resolve(value);
    known.set(key, copy);
    try {
      await write;
    } catch (error) {
      forget(key, copy);
      throw error;
    }
  };
  return {
    get(key) {
      let value = known.get(key);
      if (!value) {
        const read = store.get(key);
        value = read;
        known.set(key, read);
        // A failed read is not remembered.
        read.catch(() => forget(key, read));
      }
      return value;
    },
    set: (key, value) => written(key, value, store.set(key, value)),
    remove: (key) => written(key, null, store.remove(key)),
  };
}

/** For tests and for browsers without a usable store: lives as long as the page. */
export class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** The platform's plain key-value storage (shared preferences natively, localStorage in the browser). */
// Keep the modules, not the plugin objects, in promises: a Capacitor plugin proxy
// answers to `then`, so a promise resolved with one never settles.
export class PreferencesStore implements KeyValueStore {
  private readonly module = import('@capacitor/preferences');

  async get(key: string): Promise<string | null> {
    return (await (await this.module).Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.module).Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.module).Preferences.remove({ key });
  }
}

/**
 * The plain storage in the browser: the same localStorage entries the preferences plugin's web side keeps (its
 * default group's prefix), read and written directly, so that the first read of a start loads no plugin code.
 */
export class BrowserPreferencesStore implements KeyValueStore {
  static readonly PREFIX = 'CapacitorStorage.';

  constructor(private readonly storage: Storage = window.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(BrowserPreferencesStore.PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(BrowserPreferencesStore.PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(BrowserPreferencesStore.PREFIX + key);
  }
}

/** The Keystore-backed secure storage of the Android build. */
export class NativeSecureStore implements KeyValueStore {
  private readonly module = import('@aparajita/capacitor-secure-storage');

  async get(key: string): Promise<string | null> {
    return (await this.module).SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.module).SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.module).SecureStorage.removeItem(key);
  }
}

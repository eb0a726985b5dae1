import { Capacitor } from '@capacitor/core';

/** A store of texts by key; StorageUtil puts typed values on top of it. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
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

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

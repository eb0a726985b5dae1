import {
  BrowserPreferencesStore,
  type KeyValueStore,
  MemoryStore,
  NativeSecureStore,
  PreferencesStore,
  rememberingStore,
} from './key_value_store';
import { isNativeHost } from './native_host';

/** The keys kept in the secure store; every other key goes to the plain storage. */
const SECURE_KEYS = new Set(['token', 'login_password']);

interface Backends {
  plain: KeyValueStore;
  secure: KeyValueStore;
}

let backends: Backends | undefined;

function defaultBackends(): Backends {
  if (isNativeHost()) return { plain: new PreferencesStore(), secure: rememberingStore(new NativeSecureStore()) };
  if (typeof window !== 'undefined' && typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) {
    // Loaded with the first secure key: the start reads only plain ones.
    let loaded: Promise<KeyValueStore> | undefined;
    const secure = () => {
      loaded ??= import('./web_secure_store').then((m) => new m.WebSecureStore());
      return loaded;
    };
    return {
      plain: new BrowserPreferencesStore(),
      // The browser's store keeps its own copy in memory.
      secure: {
        get: async (k) => (await secure()).get(k),
        set: async (k, v) => (await secure()).set(k, v),
        remove: async (k) => (await secure()).remove(k),
      },
    };
  }
  // No storage of the platform (Node): keep values for the run only.
  return { plain: new MemoryStore(), secure: new MemoryStore() };
}

function storeFor(key: string): KeyValueStore {
  backends ??= defaultBackends();
  return SECURE_KEYS.has(key) ? backends.secure : backends.plain;
}

type Kind = 'string' | 'boolean' | 'integer' | 'string list';

function decode(key: string, raw: string | null, kind: Kind): unknown {
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new TypeError(`stored value of "${key}" is not readable`);
  }
  const ok =
    kind === 'string'
      ? typeof value === 'string'
      : kind === 'boolean'
        ? typeof value === 'boolean'
        : kind === 'integer'
          ? Number.isInteger(value)
          : Array.isArray(value) && value.every((e) => typeof e === 'string');
  if (!ok) throw new TypeError(`stored value of "${key}" is not a ${kind}`);
  return value;
}

async function read<T>(key: string, kind: Kind): Promise<T | null> {
  return decode(key, await storeFor(key).get(key), kind) as T | null;
}

function write(key: string, value: unknown): Promise<void> {
  return storeFor(key).set(key, JSON.stringify(value));
}

/** Typed access to what the app keeps on the device; a missing key reads as null. */
export const StorageUtil = {
  getString: (key: string) => read<string>(key, 'string'),
  setString: (key: string, value: string) => write(key, value),
  getBool: (key: string) => read<boolean>(key, 'boolean'),
  setBool: (key: string, value: boolean) => write(key, value),
  getInt: (key: string) => read<number>(key, 'integer'),
  setInt: (key: string, value: number) => write(key, Math.trunc(value)),
  getStringList: (key: string) => read<string[]>(key, 'string list'),
  setStringList: (key: string, value: readonly string[]) => write(key, value),
  remove: (key: string) => storeFor(key).remove(key),

  /** Puts other stores underneath (tests). */
  setBackends(plain: KeyValueStore, secure: KeyValueStore): void {
    backends = { plain, secure };
  },
};

import { type KeyValueStore, rememberingStore } from './key_value_store';

// Secrets in the browser: AES-GCM encrypted with a key that WebCrypto will not
// export, kept with the ciphertexts in IndexedDB. Nothing readable lands in
// localStorage, and a copy of the database is useless without this browser's key.

const DB_NAME = 'viver-secure';
const STORE = 'entries';
const KEY_ID = 'key';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class WebSecureStore implements KeyValueStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;
  // What this page read or wrote, in memory: the database stays the truth at rest.
  private readonly memory = rememberingStore({
    get: (key) => this.read(key),
    set: (key, value) => this.seal(key, value),
    remove: async (key) => {
      await request((await this.store('readwrite')).delete(`v:${key}`));
    },
  });

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = (await request((await this.store('readonly')).get(KEY_ID))) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // add() fails if another tab created a key meanwhile; then use that one.
      try {
        await request((await this.store('readwrite')).add(created, KEY_ID));
        return created;
      } catch {
        return (await request((await this.store('readonly')).get(KEY_ID))) as CryptoKey;
      }
    })();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  get(key: string): Promise<string | null> {
    return this.memory.get(key);
  }

  private async read(key: string): Promise<string | null> {
    const sealed = (await request((await this.store('readonly')).get(`v:${key}`))) as Sealed | undefined;
    if (!sealed) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a lost key: as good as absent.
      return null;
    }
  }

  set(key: string, value: string): Promise<void> {
    return this.memory.set(key, value);
  }

  private async seal(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await request((await this.store('readwrite')).put({ iv, data } satisfies Sealed, `v:${key}`));
  }

  remove(key: string): Promise<void> {
    return this.memory.remove(key);
  }
}

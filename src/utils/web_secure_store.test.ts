/*
 * Runs the browser's secure store against an in-memory database and Node's WebCrypto, so the
 * encryption is real while the storage can be watched. The fake hands out its map, its call
 * counters and a switch that makes writes fail, and the tests compare these with what the store
 * answers. Each test builds its own fake, so no data passes between them.
 */
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './web_secure_store';

/** Just enough of IndexedDB for the store: one database, one object store, requests answered in a later task. */
function fakeIndexedDb() {
  // Holds the store's encryption key under "key" beside the sealed values, whose names begin with
  // "v:".
  const data = new Map<string, unknown>();
  const counts = { get: 0, put: 0, delete: 0 };
  let failWrites = false;
  // The timer gives the caller time to attach onsuccess and onerror to the returned request. A
  // throw inside `run` becomes the request's error, which the store turns into a rejected promise.
  const answer = <T>(run: () => T) => {
    const req = {} as IDBRequest<T> & { result: T; error: unknown };
    setTimeout(() => {
      try {
        (req as { result: T }).result = run();
        req.onsuccess?.(new Event('success'));
      } catch (e) {
        (req as { error: unknown }).error = e;
        req.onerror?.(new Event('error'));
      }
    });
    return req;
  };
  const objectStore = {
    get: (k: string) =>
      answer(() => {
        counts.get++;
        return data.get(k);
      }),
    put: (v: unknown, k: string) =>
      answer(() => {
        counts.put++;
        if (failWrites) throw new Error('quota');
        data.set(k, v);
      }),
    // Refuses a name already present, as IndexedDB does; the store relies on that when two pages
    // create a key at once. Neither counted nor affected by `failWrites`.
    add: (v: unknown, k: string) =>
      answer(() =>
        data.has(k)
          ? (() => {
              throw new Error('exists');
            })()
          : data.set(k, v),
      ),
    delete: (k: string) =>
      answer(() => {
        counts.delete++;
        return data.delete(k);
      }),
  };
  const db = { transaction: () => ({ objectStore: () => objectStore }), createObjectStore: () => objectStore };
  const factory = {
    // Signals success without onupgradeneeded, since the one object store exists from the start.
    open: () => {
      const req = answer(() => db) as unknown as IDBOpenDBRequest;
      return req;
    },
  } as unknown as IDBFactory;
  return {
    factory,
    counts,
    data,
    failWrites: (on: boolean) => {
      failWrites = on;
    },
  };
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

describe('the secure store in the browser', () => {
  it('keeps values sealed at rest and reads each from the database once per page', async () => {
    const idb = fakeIndexedDb();
    const store = new WebSecureStore(idb.factory, subtle);
    await store.set('token', 'secret-token');
    // Nothing readable in the database.
    const sealed = idb.data.get('v:token') as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-token');

    // Not zero at this point: `set` looked for an encryption key before creating one.
    const reads = idb.counts.get;
    expect(await store.get('token')).toBe('secret-token');
    expect(await store.get('token')).toBe('secret-token');
    expect(idb.counts.get).toBe(reads);

    // A second page (a new store over the same database) reads it back once, then from memory.
    const again = new WebSecureStore(idb.factory, subtle);
    const before = idb.counts.get;
    // The second get starts before the first is answered, so the count below holds only if both
    // share one pending read.
    expect(await Promise.all([again.get('token'), again.get('token')])).toEqual(['secret-token', 'secret-token']);
    expect(await again.get('token')).toBe('secret-token');
    // The key and the value: two reads, however many gets.
    expect(idb.counts.get - before).toBe(2);
  });

  it('a removed value reads as absent, a failed write leaves the old value in force', async () => {
    const idb = fakeIndexedDb();
    const store = new WebSecureStore(idb.factory, subtle);
    await store.set('token', 'one');
    idb.failWrites(true);
    // The rejection must reach the caller, and the value remembered in memory must not move on to
    // "two".
    await expect(store.set('token', 'two')).rejects.toThrow('quota');
    expect(await store.get('token')).toBe('one');
    idb.failWrites(false);
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
    expect(idb.data.has('v:token')).toBe(false);
    expect(await store.get('missing')).toBeNull();
  });
});

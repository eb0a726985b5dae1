/*
 * Checks that the remembering wrapper answers repeated reads from memory without drifting from the
 * store beneath it. Each test wraps a counting store laid over a MemoryStore: `state` steers the
 * failures and counts the reads, while `inner` shows what really reached the store without adding
 * to that count.
 */
import { describe, expect, it } from 'vitest';
import { type KeyValueStore, MemoryStore, rememberingStore } from './key_value_store';

/** A store that counts its reads and fails its reads or writes on demand, as a native secure store may. */
function countingStore() {
  const inner = new MemoryStore();
  const state = { reads: 0, failReads: false, failWrites: false };
  const store: KeyValueStore = {
    async get(key) {
      state.reads++;
      if (state.failReads) throw new Error('locked');
      return inner.get(key);
    },
    async set(key, value) {
      if (state.failWrites) throw new Error('full');
      await inner.set(key, value);
    },
    async remove(key) {
      if (state.failWrites) throw new Error('full');
      await inner.remove(key);
    },
  };
  return { store, inner, state };
}

describe('the secure store with its copy in memory', () => {
  it('reads the store once; writes and removals are read back from memory and reach the store', async () => {
    const { store, inner, state } = countingStore();
    await inner.set('token', 'stored');
    const remembering = rememberingStore(store);
    // Both calls start before the first read settles, so they must share one pending promise;
    // remembering only the settled text would count two reads.
    expect(await Promise.all([remembering.get('token'), remembering.get('token')])).toEqual(['stored', 'stored']);
    expect(await remembering.get('token')).toBe('stored');
    expect(state.reads).toBe(1);

    await remembering.set('token', 'new');
    expect(await remembering.get('token')).toBe('new');
    expect(await inner.get('token')).toBe('new');
    await remembering.remove('token');
    expect(await remembering.get('token')).toBeNull();
    expect(await inner.get('token')).toBeNull();
    expect(state.reads).toBe(1);
  });

  it('a failed write leaves the stored value in force; a failed read is asked again', async () => {
    const { store, inner, state } = countingStore();
    await inner.set('token', 'old');
    const remembering = rememberingStore(store);
    state.failWrites = true;
    await expect(remembering.set('token', 'new')).rejects.toThrow('full');
    await expect(remembering.remove('token')).rejects.toThrow('full');
    // Each failed write forgets the copy it had put in memory, so this read goes to the store and
    // finds 'old'.
    expect(await remembering.get('token')).toBe('old');

    // A fresh wrapper starts with nothing remembered; the first one now holds 'old' and would
    // answer without reaching the failing read.
    const again = rememberingStore(store);
    state.failReads = true;
    await expect(again.get('token')).rejects.toThrow('locked');
    state.failReads = false;
    expect(await again.get('token')).toBe('old');
  });
});

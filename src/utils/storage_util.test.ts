/*
 * Runs the typed reads and writes over two in-memory stores, so a test can see which store a key
 * went to as well as what comes back. Values pass through JSON text on the way, and a read checks
 * the type it finds there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from './key_value_store';
import { StorageUtil } from './storage_util';

let plain: MemoryStore;
let secure: MemoryStore;

// New stores for each test, so keys written by one are absent in the next.
beforeEach(() => {
  plain = new MemoryStore();
  secure = new MemoryStore();
  StorageUtil.setBackends(plain, secure);
});

describe('StorageUtil', () => {
  it('reads back each type and null for a key never written', async () => {
    await StorageUtil.setString('login_account', 'demo');
    await StorageUtil.setBool('remember_password', true);
    await StorageUtil.setInt('real_time_sorting_board_index_7', 1);
    await StorageUtil.setStringList('menu_list7', ['{"a":1}']);
    expect(await StorageUtil.getString('login_account')).toBe('demo');
    expect(await StorageUtil.getBool('remember_password')).toBe(true);
    expect(await StorageUtil.getInt('real_time_sorting_board_index_7')).toBe(1);
    expect(await StorageUtil.getStringList('menu_list7')).toEqual(['{"a":1}']);
    expect(await StorageUtil.getString('home_search_history')).toBeNull();
    expect(await StorageUtil.getInt('real_time_sorting_board_index_8')).toBeNull();
  });

  it('keeps the token and the remembered password only in the secure store', async () => {
    await StorageUtil.setString('token', 'secret-token');
    await StorageUtil.setString('login_password', 'pw');
    await StorageUtil.setString('login_account', 'demo');
    expect([...plain.entries.keys()]).toEqual(['login_account']);
    // Sorted because the keys come out in the order written, token first.
    expect([...secure.entries.keys()].sort()).toEqual(['login_password', 'token']);
    await StorageUtil.remove('token');
    expect(await StorageUtil.getString('token')).toBeNull();
    expect(await StorageUtil.getString('login_password')).toBe('pw');
  });

  it.each([
    ['a text as a boolean', () => StorageUtil.getBool('k')],
    ['a text as an integer', () => StorageUtil.getInt('k')],
    ['a text as a list', () => StorageUtil.getStringList('k')],
  ])('raises a type error reading %s', async (_, read) => {
    // The text is stored as valid JSON, so parsing succeeds and it is the check of the kind that
    // raises. The read is async, so the error arrives as a rejection.
    await StorageUtil.setString('k', 'x');
    await expect(read()).rejects.toThrow(TypeError);
  });
});

/*
 * Runs the holder's handling of granted and recent menus against in-memory storage, without any
 * HTTP request. The rebuild cases grant menus through `setAllMenuList`, write serialised entries
 * under the user's key and await `updateUserMenu`, which joins the two by `flutterUrl`. The grant
 * has to be in place before the rebuild, because the rebuild compares with whatever `allMenuList`
 * holds at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MenuModel } from '@/model/user/menu_model';
import { User, UserInfo } from '@/model/user/user_info';
import { MemoryStore } from '@/utils/key_value_store';
import { StorageUtil } from '@/utils/storage_util';
import { UserInfoProvider } from './user_info_provider';

/**
 * The name falls back to the path, so `entry('/a')` is named '/a' while `entry(undefined)` has
 * neither. The menu type is filled in so that a rebuilt entry can be seen to lack it.
 */
const entry = (flutterUrl: string | undefined, menuName = flutterUrl) =>
  new MenuModel({ menuName, flutterUrl, flutterIcon: `${flutterUrl}.svg`, route: 'r', menuType: 'C' });
const store = (key: string, menus: MenuModel[]) =>
  StorageUtil.setStringList(
    key,
    menus.map((m) => JSON.stringify(m.toJson())),
  );

let holder: UserInfoProvider;

beforeEach(() => {
  // The storage backends are static, so fresh ones keep one test's lists from reaching the next.
  // User id 7 makes the key 'menu_list7'.
  StorageUtil.setBackends(new MemoryStore(), new MemoryStore());
  holder = new UserInfoProvider();
  holder.setUserInfo(new UserInfo({ user: new User({ userId: 7 }) }));
});

describe('UserInfoProvider.updateUserMenu', () => {
  it('keeps the stored order and only the entries still granted', async () => {
    holder.setAllMenuList([entry('/a'), entry('/b')]);
    await store('menu_list7', [entry('/b'), entry('/a')]);
    await holder.updateUserMenu();
    expect(holder.recentMenuList.map((m) => m.flutterUrl)).toEqual(['/b', '/a']);

    // Storage still holds '/b' and '/a' here; '/b' drops out solely because the grant shrank.
    holder.setAllMenuList([entry('/a')]);
    await holder.updateUserMenu();
    expect(holder.recentMenuList.map((m) => m.flutterUrl)).toEqual(['/a']);
  });

  it('shows the current grant’s name and icon, without the menu type', async () => {
    holder.setAllMenuList([entry('/a', '新名称')]);
    await store('menu_list7', [entry('/a', '旧名称')]);
    await holder.updateUserMenu();
    expect(holder.recentMenuList[0].toJson()).toEqual({
      menuName: '新名称',
      flutterIcon: '/a.svg',
      flutterUrl: '/a',
      route: 'r',
      menuType: null,
    });
  });

  // The search through the grant does not stop at a first match: stored '/a' yields 'one' and
  // 'two', then the stored entry without a path pairs with 'dir'.
  it('lists a path granted twice twice, and matches absent paths with each other', async () => {
    holder.setAllMenuList([entry('/a', 'one'), entry('/a', 'two'), entry(undefined, 'dir')]);
    await store('menu_list7', [entry('/a'), entry(undefined)]);
    await holder.updateUserMenu();
    expect(holder.recentMenuList.map((m) => m.menuName)).toEqual(['one', 'two', 'dir']);
  });

  it('reads "menu_list" alone for a user without id, and notifies', async () => {
    holder.setUserInfo(new UserInfo({ user: new User({}) }));
    holder.setAllMenuList([entry('/a')]);
    await store('menu_list', [entry('/a')]);
    let notified = 0;
    holder.addListener(() => notified++);
    await holder.updateUserMenu();
    expect(holder.recentMenuList).toHaveLength(1);
    expect(notified).toBe(1);
  });

  it('keeps the previous list, unnotified, when a stored element is no menu', async () => {
    holder.setAllMenuList([entry('/a')]);
    await store('menu_list7', [entry('/a')]);
    await holder.updateUserMenu();
    // '[]' parses as JSON, so it is the model that rejects it. The throw comes before the new list
    // is assigned, which is why the earlier '/a' survives.
    await StorageUtil.setStringList('menu_list7', ['[]']);
    let notified = 0;
    holder.addListener(() => notified++);
    await expect(holder.updateUserMenu()).rejects.toThrow();
    expect(holder.recentMenuList.map((m) => m.flutterUrl)).toEqual(['/a']);
    expect(notified).toBe(0);
  });

  it('refills the granted menus in place', () => {
    const list = holder.allMenuList;
    holder.setAllMenuList([entry('/a')]);
    holder.setAllMenuList([entry('/b'), entry('/c')]);
    expect(list).toBe(holder.allMenuList);
    expect(list.map((m) => m.flutterUrl)).toEqual(['/b', '/c']);
  });
});

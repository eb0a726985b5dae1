/*
 * Opens menu entries through a real router and in-memory storage, then checks where the navigation
 * went and what the recent list holds. Each opening has two independent effects: the entry is
 * written to the user's stored list, and its address picks a route, the web page or nothing.
 * Neither is awaited by the opening call, so the tests let pending work finish before they look.
 * The stored texts are the base of the recent list, which the user holder refreshes after each
 * write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MenuModel } from '@/model/user/menu_model';
import { User, UserInfo } from '@/model/user/user_info';
import { provider, resetProviders } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { AppRoutes } from '@/routes/app_routes';
import { testRoutes } from '@/testing/standin_env';
import { MemoryStore } from '@/utils/key_value_store';
import { StorageUtil } from '@/utils/storage_util';
import { MenuTool } from './menu_tool';

describe('opening a menu entry', () => {
  const paths = ['/', '/communal/customerWeb', '/warehouse/otherInbound', '/crm/saleOrder'];
  const inbound = new MenuModel({ menuName: '其他入库', flutterUrl: '/warehouse/otherInbound', menuType: 'C' });
  const order = new MenuModel({ menuName: '销售订单', flutterUrl: '/crm/saleOrder', menuType: 'C' });
  const web = new MenuModel({ menuName: '帮助', flutterUrl: 'https://help.example.com/a?landscape=1' });

  beforeEach(() => {
    // The reset comes before the holder is fetched below, so the user and menus land on the
    // instance that `jumpToMenu` looks up.
    resetProviders();
    StorageUtil.setBackends(new MemoryStore(), new MemoryStore());
    // The stack starts with '/' alone, so a length of 1 later means that nothing was opened.
    AppRoutes.createRouter(testRoutes(paths), '/');
    const holder = provider(UserInfoProvider);
    holder.setUserInfo(new UserInfo({ user: new User({ userId: 101 }) }));
    holder.setAllMenuList([inbound, order, web]);
  });

  const top = () => AppRoutes.router.top.state;
  const stored = async (key = 'menu_list101') =>
    ((await StorageUtil.getStringList(key)) ?? []).map((t) => JSON.parse(t).flutterUrl);
  // `jumpToMenu` returns no promise to wait on. A timer callback runs after the queued promise
  // steps, by which time the in-memory reads and writes are done.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('pushes the route path and records the entry first, once per path', async () => {
    MenuTool.jumpToMenu(inbound);
    // Recording reads the list, then writes it whole. Two openings without a pause could both
    // start from the same list, and one entry would be lost.
    await settle();
    MenuTool.jumpToMenu(order);
    await settle();
    MenuTool.jumpToMenu(inbound);
    await settle();
    expect(top().path).toBe('/warehouse/otherInbound');
    // The start page plus three pushes: opening a path again adds another page instead of
    // returning to the earlier one.
    expect(AppRoutes.router.stack).toHaveLength(4);
    // The third opening filters out the older inbound element and puts the new one in front, so
    // two elements remain.
    expect(await stored()).toEqual(['/warehouse/otherInbound', '/crm/saleOrder']);
    expect(provider(UserInfoProvider).recentMenuList.map((m) => m.menuName)).toEqual(['其他入库', '销售订单']);
  });

  it('the entry already first, opened again, changes nothing and tells no view of the recent menus', async () => {
    const holder = provider(UserInfoProvider);
    let told = 0;
    holder.addListener(() => told++);
    MenuTool.jumpToMenu(order);
    await settle();
    MenuTool.jumpToMenu(order);
    await settle();
    // The second opening builds exactly the texts already stored and returns before the write and
    // the refresh, so the count stays at 1.
    expect([told, await stored()]).toEqual([1, ['/crm/saleOrder']]);
    MenuTool.jumpToMenu(inbound);
    await settle();
    // Now the new list has two elements against one stored, so it is written and the listeners are
    // told again.
    expect([told, await stored()]).toEqual([2, ['/warehouse/otherInbound', '/crm/saleOrder']]);
  });

  it('stores the entry as its five JSON keys', async () => {
    MenuTool.jumpToMenu(order);
    await settle();
    const [text] = (await StorageUtil.getStringList('menu_list101')) ?? [];
    // Empty fields must be written as null, not left out. The check for an unchanged list compares
    // these texts character by character.
    expect(JSON.parse(text)).toEqual({
      menuName: '销售订单',
      flutterIcon: null,
      flutterUrl: '/crm/saleOrder',
      route: null,
      menuType: 'C',
    });
  });

  it('opens a web address in the in-app web page with the address as argument', async () => {
    MenuTool.jumpToMenu(web);
    await settle();
    expect(top().path).toBe('/communal/customerWeb');
    expect(top().argument).toBe('https://help.example.com/a?landscape=1');
  });

  it.each([
    ['javascript-like text', 'httpjavascript:alert(1)'],
    ['a file address', 'http:/'],
  ])('opens nothing for %s that only begins with "http"', async (_, url) => {
    // Both addresses pass the `startsWith('http')` test. The first parses with the protocol
    // 'httpjavascript:' and the second does not parse at all, so both are refused, and neither
    // falls through to be opened as a route.
    MenuTool.jumpToMenu(new MenuModel({ flutterUrl: url }));
    await settle();
    expect(AppRoutes.router.stack).toHaveLength(1);
  });

  it('records an entry without address and opens nothing', async () => {
    MenuTool.jumpToMenu(new MenuModel({ menuName: '空' }));
    await settle();
    expect(AppRoutes.router.stack).toHaveLength(1);
    // Recording comes before the address is looked at, so the entry is stored with a null path.
    expect(await stored()).toEqual([null]);
  });

  it('uses "menu_list" alone without a user id', async () => {
    provider(UserInfoProvider).setUserInfo(new UserInfo());
    MenuTool.jumpToMenu(order);
    await settle();
    expect(await stored('menu_list')).toEqual(['/crm/saleOrder']);
  });

  it('drops stored elements that no longer read as a menu, so the recent list keeps working', async () => {
    // The first text fails in `JSON.parse`; the second is valid JSON but fails to convert to a
    // menu. Only the third survives the filter.
    await StorageUtil.setStringList('menu_list101', ['not json', '[1]', JSON.stringify(inbound.toJson())]);
    MenuTool.jumpToMenu(order);
    await settle();
    expect(await stored()).toEqual(['/crm/saleOrder', '/warehouse/otherInbound']);
    expect(provider(UserInfoProvider).recentMenuList.map((m) => m.flutterUrl)).toEqual([
      '/crm/saleOrder',
      '/warehouse/otherInbound',
    ]);
  });
});

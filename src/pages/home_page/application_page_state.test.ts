import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { MenuListModel, MenuModel } from '@/model/user/menu_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { AppRoutes } from '@/routes/app_routes';
import { setUpStandinEnv, testRoutes } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { StorageUtil } from '@/utils/storage_util';
import { MenuPageState, menuGroupsForTab, menuNameLines } from './application_page_state';

const env = setUpStandinEnv();
let router: AppRouter;

beforeEach(() => {
  // Menu entries open through the app router; the state and the dialogs reach the same one.
  router = AppRoutes.createRouter(testRoutes(['/', '/base/material', '/communal/customerWeb']), '/');
  NavigationService.navigatorKey.currentContext = { router, l10n: AppL10n.load({ languageCode: 'zh' }) };
});

/**
 * Type "C" passes the filter, which removes "M" only; the path follows from the name, so
 * `entry('入库')` gets `/入库`.
 */
const entry = (menuName: string, menuType = 'C', flutterUrl = `/${menuName}`) =>
  new MenuModel({ menuName, menuType, flutterUrl });
/**
 * Without the second argument `children` stays undefined, which covers the missing-list branch
 * apart from the empty-list one.
 */
const group = (menuName: string, children?: MenuModel[]) => new MenuListModel({ menuName, children });

describe('menuGroupsForTab', () => {
  it('drops groups without entries and directory entries, keeping a group of directories only', () => {
    // 空 and 没有 fall out before any filtering, as they start without entries. 目录 starts with one,
    // so it is kept although the filter then leaves it with none.
    const shown = menuGroupsForTab([
      group('仓库', [entry('入库'), entry('容器作业', 'M'), entry('出库')]),
      group('空', []),
      group('没有'),
      group('目录', [entry('子目录', 'M')]),
    ]);
    expect(shown.map((g) => [g.menuName, g.children?.map((m) => m.menuName)])).toEqual([
      ['仓库', ['入库', '出库']],
      ['目录', []],
    ]);
  });

  it('leaves the groups it was given as they were', () => {
    // The same list also serves as input after the call: the filter has to build new groups, since
    // removing 容器作业 in place would leave one child here.
    const groups = [group('仓库', [entry('入库'), entry('容器作业', 'M')])];
    menuGroupsForTab(groups);
    expect(groups[0].children).toHaveLength(2);
  });
});

describe('menuNameLines', () => {
  // Six characters are the first length to break: 采购入库单据 gives four and two, while the five of
  // 采购入库单 stay whole. The same six stay on one line in English, and a missing name gives one empty
  // line, never an empty list.
  it.each([
    ['采购入库单据', 'zh', ['采购入库', '单据']],
    ['采购入库单', 'zh', ['采购入库单']],
    ['采购入库单据', 'en', ['采购入库单据']],
    ['Purchase inbound', 'en', ['Purchase inbound']],
    [undefined, 'zh', ['']],
  ])('%s in %s', (name, language, lines) => {
    expect(menuNameLines(name, language)).toEqual(lines);
  });
});

describe('MenuPageState', () => {
  it('shows the groups the server grants the account, without directories', async () => {
    await env.logIn('packer');
    const s = new MenuPageState();
    await s.fetchMenuList();
    const granted = env.standin.db.tables.menus.filter((g) => ['Warehouse', 'Basic'].includes(g.menuCode));
    expect(s.groups.map((g) => g.menuName)).toEqual(granted.map((g) => g.menuName));
    expect(s.groups[0].children?.map((m) => m.menuName)).toEqual(
      granted[0].children.filter((m) => m.menuType !== 'M').map((m) => m.menuName),
    );
    // `initState` was not called, so `overlay` is still false and the fetch opens none.
    expect(env.overlays).toEqual([]);
  });

  it('loads under the busy overlay for an after-sales-only user, and closes it', async () => {
    await env.logIn('service');
    // Has to come before `initState`, which copies the flag into `overlay` and starts the fetch at
    // once.
    provider(UserInfoProvider).setAfterSalesOnly(true);
    const s = new MenuPageState();
    s.initState();
    expect(s.overlay).toBe(true);
    // `initState` does not hand back the fetch's promise, so the case polls until the single group
    // is there.
    await vi.waitFor(() => expect(s.groups).toHaveLength(1));
    expect(env.overlays.map((o) => o.open)).toEqual([false]);
  });

  // Only the HTTP client's own words show; the tab shows the failure with its retry, not "no data".
  it.each([
    ['a refusal', { body: { code: 500, msg: '系统繁忙', data: null } }, ['系统繁忙']],
    ['a refusal with another code', { body: { code: 601, msg: '菜单服务维护中', data: null } }, []],
    ['a malformed answer', { body: { code: 200, msg: null, data: 'x' } }, []],
    ['an HTTP failure', { status: 502, body: {} }, ['网络异常！']],
  ])('fails its first load after %s, saying nothing of its own; the retry loads', async (_, answer, toasts) => {
    await env.logIn('packer');
    env.standin.override({ path: 'app-auth/listFlutterMenus', ...answer });
    const s = new MenuPageState();
    // The promise must resolve even on failure: `initState` drops it with `void`, so a rejection
    // would go unhandled.
    await expect(s.fetchMenuList()).resolves.toBeUndefined();
    expect([s.load.status, s.groups]).toEqual(['failed', []]);
    expect(env.toasts).toEqual(toasts);
    await s.fetchMenuList();
    expect(s.load.status).toBe('loaded');
    expect(s.groups).toHaveLength(2);
  });

  it('is empty only after a good answer with nothing', async () => {
    await env.logIn('packer');
    env.standin.override({ path: 'app-auth/listFlutterMenus', body: { code: 200, msg: null, data: [] } });
    const s = new MenuPageState();
    await s.fetchMenuList();
    expect([s.load.status, s.groups]).toEqual(['loaded', []]);
  });

  it('keeps the groups it shows when a later answer is malformed', async () => {
    await env.logIn('packer');
    const s = new MenuPageState();
    await s.fetchMenuList();
    env.standin.override({ path: 'app-auth/listFlutterMenus', body: { code: 200, msg: null, data: 'x' } });
    await s.fetchMenuList();
    // `groups` is assigned only from a good answer, so the two groups of the first fetch remain.
    expect(s.groups).toHaveLength(2);
  });

  it('opens an entry and records it as the most recent one', async () => {
    await env.logIn('packer');
    const holder = provider(UserInfoProvider);
    // User first, then menus: the recent entries are kept per user, and the recent list is shown
    // from the granted entries.
    await holder.getUserInfo();
    await holder.getUserMenuList();
    const s = new MenuPageState();
    await s.fetchMenuList();
    const material = s.groups[1].children?.find((m) => m.flutterUrl === '/base/material');
    s.open(material as MenuModel);
    expect(router.top.state.path).toBe('/base/material');
    // `open` returns before the entry is recorded, so the list is polled; once it shows 物料, the
    // stored copy is read.
    await vi.waitFor(() => expect(holder.recentMenuList.map((m) => m.menuName)).toEqual(['物料']));
    const stored = (await StorageUtil.getStringList('menu_list102')) ?? [];
    expect(stored.map((t) => JSON.parse(t).flutterUrl)).toEqual(['/base/material']);
  });
});

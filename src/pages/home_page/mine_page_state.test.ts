import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { MenuModel } from '@/model/user/menu_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { AppRoutes } from '@/routes/app_routes';
import { setUpStandinEnv, testRoutes } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { JPushUtils } from '@/utils/jpush_utils';
import { MaterialConfigModel } from '@/utils/material_config_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { Permissions } from '@/utils/permissions';
import { StorageUtil } from '@/utils/storage_util';
import { MinePageState, shownRecentMenus } from './mine_page_state';

const env = setUpStandinEnv({ paths: ['/', '/login', '/user/info', '/user/setting', '/footprintPage'] });
/**
 * Created anew for each test, so that every stack starts with "/" alone.
 */
let router: AppRouter;

beforeEach(async () => {
  router = AppRoutes.createRouter(testRoutes(['/', '/login', '/user/info', '/user/setting', '/footprintPage']), '/');
  // The state reads the router and the texts from this context at the moment of each call, so it
  // has to be in place before a test navigates or logs out. The Chinese texts loaded here are the
  // ones the dialog test expects.
  NavigationService.navigatorKey.currentContext = { router, l10n: AppL10n.load({ languageCode: 'zh' }) };
  await env.logIn('packer');
  const holder = provider(UserInfoProvider);
  await holder.getUserInfo();
  await holder.getUserMenuList();
});

describe('shownRecentMenus', () => {
  // Names the entries m0, m1 and so on, so a comparison of names checks the order as well as the
  // count.
  const menus = (n: number) => Array.from({ length: n }, (_, i) => new MenuModel({ menuName: `m${i}` }));

  // The empty list, exactly the limit, and one past it: of nine entries m8 is dropped. The
  // function does not sort; newest first is the order the list must already have.
  it.each([
    [0, 0],
    [8, 8],
    [9, 8],
  ])('of %i recent entries shows %i, newest first', (n, shown) => {
    expect(shownRecentMenus(menus(n)).map((m) => m.menuName)).toEqual(menus(shown).map((m) => m.menuName));
  });
});

describe('MinePageState', () => {
  it('reloads the granted menus when it is created, so the recent list follows them', async () => {
    // Two entries remembered by user 102. The first has a granted path but an outdated name, and
    // comes back under its granted name; the second is not in the result because only granted
    // entries remain.
    await StorageUtil.setStringList('menu_list102', [
      JSON.stringify(new MenuModel({ menuName: '旧名', flutterUrl: '/base/material' }).toJson()),
      JSON.stringify(new MenuModel({ menuName: '销售订单', flutterUrl: '/crm/saleOrder' }).toJson()),
    ]);
    // The setup has already loaded the menus, so the request is checked as a difference of one and
    // not as a total.
    const before = env.requestsTo('app-auth/listFlutterMenus').length;
    new MinePageState().initState();
    // initState does not hand back the promise of its reload, so the result is polled for.
    await vi.waitFor(() => expect(provider(UserInfoProvider).recentMenuList.map((m) => m.menuName)).toEqual(['物料']));
    expect(env.requestsTo('app-auth/listFlutterMenus')).toHaveLength(before + 1);
  });

  it('opens the user information, the footprints and the settings', () => {
    const s = new MinePageState();
    s.goUserInfo();
    s.goFootprints();
    s.goSettings();
    // Each page is pushed on top of the one before, so the stack lists them in the order of the
    // calls.
    expect(router.stack.map((e) => e.state.path)).toEqual(['/', '/user/info', '/footprintPage', '/user/setting']);
  });

  it('leaves everything as it was when the logout is cancelled', async () => {
    new MinePageState().logOut();
    // The environment collects the confirm dialogs, and the test answers in place of the user.
    const [dialog] = env.confirms;
    expect([dialog.title, dialog.content, dialog.cancelText, dialog.confirmText]).toEqual([
      '提示',
      '是否要退出登录？',
      '取消',
      '确定',
    ]);
    // The argument stands for the dialog's close function, which has nothing to close here.
    dialog.onCancel(() => {});
    // The stored token, the user in the holder and the current route are each changed by a logout,
    // so together they show that none has begun.
    expect(await StorageUtil.getString('token')).not.toBeNull();
    expect(provider(UserInfoProvider).userInfo.user?.userId).toBe(102);
    expect(router.top.state.path).toBe('/');
  });

  it('ends the login: what it clears and what it keeps', async () => {
    // Replaced so that the logout does not depend on a push service; the call count is checked
    // below.
    const deleteAlias = vi.spyOn(JPushUtils.instance, 'deleteAlias').mockResolvedValue();
    // What the login had loaded and set.
    const holder = provider(UserInfoProvider);
    // From here on each value is set to something other than what a logout leaves behind, so that
    // the final comparison cannot pass merely because a default was never touched.
    holder.setAfterSalesOnly(true);
    await StorageUtil.setStringList('menu_list102', [JSON.stringify(holder.allMenuList[0].toJson())]);
    await holder.updateUserMenu();
    const organizations = provider(OrganizationProvider);
    await organizations.initOrganization().catch(() => {});
    // Set by hand because a failed load is swallowed just above; the flag is then true before the
    // logout in either case.
    organizations.isLoaded = true;
    // The odd one out: digits are shown after a clear, so this starts as false while the other
    // switches start as true.
    ConfigUtils.showDigits = false;
    ConfigUtils.showCustomer = true;
    ConfigUtils.showContainer = true;
    MaterialConfigUtil.subUnitConfig = new MaterialConfigModel({ configCode: 'subUnit' });
    MaterialConfigUtil.stockSubUnit = true;
    MaterialConfigUtil.crmSubUnit = true;
    // Entries that belong to the device and not to the login: the logout has to leave them exactly
    // as stored.
    const remembered: [string, unknown][] = [
      ['login_account', 'packer'],
      ['login_password', 'Viver@2024'],
      ['login_company', '1001'],
      ['languageCode', 'en'],
      ['home_search_history', '["入库"]'],
    ];
    for (const [k, v] of remembered) await StorageUtil.setString(k, v as string);
    await StorageUtil.setBool('remember_password', true);
    await StorageUtil.setBool('auto_login', true);
    let notified = 0;
    // Added after the setup, so the notices the setup caused are not counted.
    holder.addListener(() => notified++);

    const s = new MinePageState();
    s.logOut();
    // Confirming starts the logout without returning its promise; the arrival of the login page is
    // the first sign of progress to wait for.
    env.confirms[0].onConfirm(() => {});
    await vi.waitFor(() => expect(router.top.state.path).toBe('/login'));

    // The login page replaces the whole stack, so going back cannot return to the main tabs.
    expect(router.stack).toHaveLength(1);
    expect(deleteAlias).toHaveBeenCalledOnce();
    expect(notified).toBeGreaterThan(0);
    // Gathered into one object so that a failure lists every leftover together.
    expect({
      user: holder.userInfo.user,
      permissions: holder.userInfo.permissions,
      allMenus: holder.allMenuList.length,
      recentMenus: holder.recentMenuList.length,
      afterSalesOnly: holder.isAfterSalesOnly,
      organizationsLoaded: organizations.isLoaded,
      organizations: organizations.organizationList.length,
      showDigits: ConfigUtils.showDigits,
      showCustomer: ConfigUtils.showCustomer,
      showContainer: ConfigUtils.showContainer,
      subUnitConfig: MaterialConfigUtil.subUnitConfig,
      subUnits: [MaterialConfigUtil.crmSubUnit, MaterialConfigUtil.stockSubUnit],
      hasPermission: Permissions.hasPermission(['stock:otherInOut:query']),
      hasMenu: Permissions.hasMenuPermission('/base/material'),
    }).toEqual({
      user: undefined,
      permissions: undefined,
      allMenus: 0,
      recentMenus: 0,
      afterSalesOnly: false,
      organizationsLoaded: false,
      organizations: 0,
      showDigits: true,
      showCustomer: false,
      showContainer: false,
      subUnitConfig: undefined,
      subUnits: [false, false],
      hasPermission: false,
      hasMenu: false,
    });
    // Polled separately, because the login page may appear before the token's removal from the
    // storage has finished.
    await vi.waitFor(async () => expect(await StorageUtil.getString('token')).toBeNull());
    for (const [k, v] of remembered) expect(await StorageUtil.getString(k)).toBe(v);
    expect(await StorageUtil.getBool('remember_password')).toBe(true);
    expect(await StorageUtil.getBool('auto_login')).toBe(true);
    // The recent entries stay stored for the next login of this user.
    expect(await StorageUtil.getStringList('menu_list102')).toHaveLength(1);
    // An ordinary logout shows the user no message.
    expect(env.toasts).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { MenuModel } from '@/model/user/menu_model';
import { User, UserInfo } from '@/model/user/user_info';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { StorageUtil } from '@/utils/storage_util';
import { provider } from './app_providers';
import { OrganizationProvider } from './organization_provider';
import { UserInfoProvider, UserInfoRefusedError } from './user_info_provider';

/**
 * Just the two paths are given to the environment; '/login' has to be among them because logout
 * navigates there.
 */
const env = setUpStandinEnv({ paths: ['/', '/login'] });
const holder = () => provider(UserInfoProvider);

/**
 * Counting starts at the call, so notifications from earlier setup are left out. The returned
 * function reads the current count, whereas a returned number would stay at 0.
 */
function counting() {
  let notices = 0;
  holder().addListener(() => notices++);
  return () => notices;
}

describe('UserInfoProvider.getUserInfo', () => {
  it('reads the whole body and takes the avatar address from the second answer', async () => {
    await env.logIn('demo', '1002');
    const notices = counting();
    await holder().getUserInfo();
    const info = holder().userInfo;
    expect(info.code).toBe(200);
    expect(info.user?.userId).toBe(201);
    expect(info.company?.companyName).toBe('漳州果业贸易有限公司');
    expect(info.permissions).toEqual(['*:*:*']);
    expect(info.user?.avatar).toMatch(/\/__standin\/avatars\/201\.svg$/);
    expect(notices()).toBe(1);
    // The order matters too: the avatar is requested after the information has answered, not
    // alongside it.
    expect(env.standin.requests.map((r) => r.path)).toEqual(['user/getInfo', 'user/profile/getFileUrl']);
  });

  it('an information read lost in transport reaches the caller, asks for no avatar and keeps the user it had', async () => {
    await env.logIn('demo', '1002');
    await holder().getUserInfo();
    const before = holder().userInfo;
    env.standin.override({ path: 'user/getInfo', status: 502, body: 'down' });
    const notices = counting();
    await expect(holder().getUserInfo()).rejects.toThrow();
    // The one avatar request belongs to the first, successful read. The 502 makes the information
    // request throw, so the second read ends before asking for an avatar.
    expect([holder().userInfo, notices(), env.requestsTo('user/profile/getFileUrl').length]).toEqual([before, 0, 1]);
  });

  // Everything but 200 is refused, a missing code included, since `undefined !== 200`. The
  // messages differ so that the test can tell the server's text was carried into the error.
  it.each([
    ['a server error', { code: 500, msg: '用户不存在' }],
    ['an unknown code', { code: 601, msg: '账号已停用' }],
    ['no code at all', { msg: '?' }],
  ])('refuses %s and keeps the user it had', async (_, body) => {
    await env.logIn('packer');
    await holder().getUserInfo();
    const before = holder().userInfo;
    env.standin.override({ path: 'user/getInfo', body });
    const notices = counting();
    const error = await holder()
      .getUserInfo()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UserInfoRefusedError);
    expect((error as UserInfoRefusedError).msg).toBe(body.msg);
    // `toBe` compares identity: the very same record must remain, not an equal one built again.
    expect(holder().userInfo).toBe(before);
    expect(notices()).toBe(0);
    // The avatar request is made whatever the first answer was.
    expect(env.requestsTo('user/profile/getFileUrl')).toHaveLength(2);
  });

  it('replaces the record by one without a user and leaves the avatar out', async () => {
    holder().setUserInfo(new UserInfo({ user: new User({ userId: 7 }) }));
    await env.logIn('demo');
    env.standin.override({ path: 'user/getInfo', body: { code: 200, msg: '操作成功', permissions: [] } });
    // An unusable avatar answer does no harm here, because it is looked into only when the
    // information holds a user.
    env.standin.override({ path: 'user/profile/getFileUrl', body: 'not json' });
    await holder().getUserInfo();
    expect(holder().userInfo.user).toBeUndefined();
    expect(holder().userInfo.permissions).toEqual([]);
  });

  it('fails when the user has one and the avatar answer holds no text', async () => {
    await env.logIn('demo');
    // A numeric `msg` is neither text nor absent, so it raises a `TypeError`. By then the new
    // record has been parsed but not yet assigned, hence the holder keeps the old one.
    env.standin.override({ path: 'user/profile/getFileUrl', body: { code: 200, msg: 5 } });
    const before = holder().userInfo;
    await expect(holder().getUserInfo()).rejects.toThrow(TypeError);
    expect(holder().userInfo).toBe(before);
  });
});

describe('UserInfoProvider.getUserMenuList', () => {
  // By default a group holds one entry whose path is derived from its code, so 'Basic' gives
  // '/Basic'. Passing null stands for a group sent without children.
  const group = (menuCode: string, children: object[] | null = [{ menuName: 'x', flutterUrl: `/${menuCode}` }]) => ({
    menuName: menuCode,
    menuCode,
    children,
  });

  it('flattens the groups into the one list it keeps for the run', async () => {
    await env.logIn('packer');
    const list = holder().allMenuList;
    await holder().getUserMenuList();
    expect(list).toBe(holder().allMenuList);
    expect(list.length).toBeGreaterThan(0);
    expect(holder().isAfterSalesOnly).toBe(false);
  });

  // The flag depends on the number of groups and an exact, case-sensitive code, not on the
  // entries. With null children it is still set, while the flattened menu list stays empty.
  it.each([
    ['the single after-sales group', [group('AfterSales')], true],
    ['the after-sales group without entries', [group('AfterSales', null)], true],
    ['after-sales beside another group', [group('AfterSales'), group('Basic')], false],
    ['a group spelt "afterSales"', [group('afterSales')], false],
  ])('after-sales only for %s', async (_, data, flag) => {
    await env.logIn('demo');
    env.standin.override({ path: 'app-auth/listFlutterMenus', body: { code: 200, msg: 'ok', data } });
    await holder().getUserMenuList();
    expect(holder().isAfterSalesOnly).toBe(flag);
  });

  // A menu load can set the flag but has no branch that clears it, so a second answer with just
  // 'Basic' replaces the entries and leaves the flag true.
  it('keeps the after-sales flag through a later load of the same login', async () => {
    await env.logIn('service');
    await holder().getUserMenuList();
    expect(holder().isAfterSalesOnly).toBe(true);
    env.standin.override({ path: 'app-auth/listFlutterMenus', body: { code: 200, data: [group('Basic')] } });
    await holder().getUserMenuList();
    expect(holder().isAfterSalesOnly).toBe(true);
    expect(holder().allMenuList.map((m) => m.flutterUrl)).toEqual(['/Basic']);
  });

  it('rebuilds the recent menus without being waited for', async () => {
    await env.logIn('demo');
    // The user must be loaded first: the storage key includes the id, and the rebuild looks under
    // that same key.
    await holder().getUserInfo();
    const key = `menu_list${holder().userInfo.user?.userId}`;
    const granted = new MenuModel({ menuName: 'old name', flutterUrl: '/Basic' });
    await StorageUtil.setStringList(key, [JSON.stringify(granted.toJson())]);
    env.standin.override({ path: 'app-auth/listFlutterMenus', body: { code: 200, data: [group('Basic')] } });
    await holder().getUserMenuList();
    // `getUserMenuList` resolves without awaiting the rebuild, so an immediate check could run too
    // early. The expected 'x' comes from the grant and replaces the stored 'old name'.
    await expect.poll(() => holder().recentMenuList.map((m) => m.menuName)).toEqual(['x']);
  });
});

describe('UserInfoProvider.logout', () => {
  it('empties the holder, removes only the token and opens the login', async () => {
    const token = await env.logIn('service');
    await holder().getUserInfo();
    await holder().getUserMenuList();
    await StorageUtil.setBool('auto_login', true);
    await StorageUtil.setString('login_account', 'service');
    await StorageUtil.setString('login_password', 'Viver@2024');
    await StorageUtil.setString('languageCode', 'en');
    // These three are set to the opposite of what is expected after logout, so the later checks
    // cannot pass on untouched defaults.
    provider(OrganizationProvider).isLoaded = true;
    ConfigUtils.showContainer = true;
    ConfigUtils.showDigits = false;
    // Taken before logout to show that this same array is emptied, as readers may hold on to it.
    const list = holder().allMenuList;
    const notices = counting();

    await holder().logout();

    expect(holder().userInfo.user).toBeUndefined();
    expect(holder().userInfo.permissions).toBeUndefined();
    expect(list).toHaveLength(0);
    expect(holder().recentMenuList).toEqual([]);
    expect(holder().isAfterSalesOnly).toBe(false);
    // Logout assigns the fields directly and notifies once at the end, so listeners do not see a
    // half-emptied holder.
    expect(notices()).toBe(1);
    expect(provider(OrganizationProvider).isLoaded).toBe(false);
    expect([ConfigUtils.showContainer, ConfigUtils.showDigits]).toEqual([false, true]);
    expect(env.router.stack.map((e) => e.state.path)).toEqual(['/login']);
    // Logout starts the token's removal without awaiting it, so the check has to poll.
    await expect.poll(() => StorageUtil.getString('token')).toBeNull();
    expect(token).toBeTruthy();
    expect(await StorageUtil.getBool('auto_login')).toBe(true);
    expect(await StorageUtil.getString('login_password')).toBe('Viver@2024');
    expect(await StorageUtil.getString('languageCode')).toBe('en');
  });
});

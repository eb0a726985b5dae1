/*
 * Plays a page reload within a login: a token is stored, memory is empty, and the screens must
 * wait until the session has been read again. Each test starts the restore, follows its status to
 * 'read', 'failed' or 'none', and asks whether the router's current screen is held. The user and
 * menu reads decide between success and failure. A failed read keeps the screens held until a
 * retry succeeds, while a session unknown to the service ends at the login.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandinEnv, testRoutes } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { provider } from './app_providers';
import { OrganizationProvider } from './organization_provider';
import { SessionRestore } from './session_restore';
import { UserInfoProvider } from './user_info_provider';

const env = setUpStandinEnv();

/** What a login and the main tabs read: each is read again after a reload. */
const SESSION_READS = [
  'user/getInfo',
  'user/profile/getFileUrl',
  'app-auth/listFlutterMenus',
  'orgs/listByUser',
  'numDigitConfig/info',
  'materialConfig/list',
  'openContainerConfig/info',
];

/**
 * Built anew for each test and shared with `restore`, so the screen being held and the screen
 * being checked belong to the same router.
 */
let router: AppRouter;
// The reads' code is loaded with the first read: on a busy machine that takes a while.
const LONG = { timeout: 10_000 };

beforeEach(async () => {
  // A page reloaded on the stocktaking list: the access token stored, nothing else in memory.
  router = new AppRouter(testRoutes(['/stockInentory', '/', '/login']), '/stockInentory', [], {
    location: '/',
    stays: ['/login'],
  });
  // Code that navigates through the service must reach this router, or the move to the login could
  // not be seen here.
  NavigationService.navigatorKey.currentContext = { ...NavigationService.context, router };
  // The switches are read as static members, so without clearing them a value from an earlier test
  // could pass for one just read.
  new MaterialConfigUtil().clear();
  new ConfigUtils().clear();
  await env.logIn('packer');
  // Comes after the login, so that its own requests don't count towards the single read expected
  // of each path.
  env.standin.clearRequests();
});

/** The restore as a reloaded page starts it: its screens held, then the session read. */
function restore(): SessionRestore {
  const r = provider(SessionRestore);
  r.hold();
  r.read(router);
  return r;
}

describe('a page reloaded on a screen of a login', () => {
  it('holds its screens until the user, his menus, the organisations and the company’s switches are read', async () => {
    const r = restore();
    // Asked in the same turn as the start, before an answer can have arrived.
    expect(r.holds(router)).toBe(true);
    await vi.waitFor(() => expect(r.status).toBe('read'), LONG);
    expect(r.holds(router)).toBe(false);
    // Exactly one request for each path: a zero would mean a part was left out, a two that it was
    // read twice.
    expect(SESSION_READS.map((p) => env.requestsTo(p).length)).toEqual(SESSION_READS.map(() => 1));
    const user = provider(UserInfoProvider);
    expect(user.userInfo.permissions).toContain('stock:warehousePosi:check');
    expect(user.userInfo.user?.nickName).toBe('陈志强');
    expect(user.allMenuList.length).toBeGreaterThan(0);
    expect(provider(OrganizationProvider).isLoaded).toBe(true);
    expect([ConfigUtils.showContainer, MaterialConfigUtil.stockSubUnit]).toEqual([true, true]);
  });

  it.each([
    ['lost on its way', { status: 502, body: '<html>502 Bad Gateway</html>' }, ['网络异常！']],
    ['refused with a message the HTTP client shows', { body: { code: 500, msg: '服务繁忙' } }, ['服务繁忙']],
    ['refused with a message left to the caller', { body: { code: 601, msg: '账号已停用' } }, ['账号已停用']],
  ])('a user read %s: the failure with its retry, its message once; the retry reads it', async (_, answer, toasts) => {
    env.standin.override({ path: 'user/getInfo', ...answer });
    const r = restore();
    await vi.waitFor(() => expect(r.status).toBe('failed'), LONG);
    expect(r.holds(router)).toBe(true);
    // The client shows the message of code 500 itself but leaves that of 601 to its caller. The
    // list must hold one message either way, so the restore can neither stay silent nor repeat
    // one.
    expect(env.toasts).toEqual(toasts);
    expect(provider(UserInfoProvider).userInfo.user).toBeUndefined();

    r.retry();
    // The status changes within the `retry` call itself, with no moment in which the old failure
    // still stands.
    expect(r.status).toBe('reading');
    await vi.waitFor(() => expect(r.status).toBe('read'), LONG);
    expect(r.holds(router)).toBe(false);
    expect(provider(UserInfoProvider).userInfo.user?.nickName).toBe('陈志强');
    // Still the one message from the failure: the successful retry adds none.
    expect(env.toasts).toEqual(toasts);
  });

  it('a failed menu read is a failed session too', async () => {
    // The menus are read after the user in one chain without a catch, so their failure fails the
    // whole session read. A failure of the organisations is swallowed there instead.
    env.standin.override({ path: 'app-auth/listFlutterMenus', status: 502 });
    const r = restore();
    await vi.waitFor(() => expect(r.status).toBe('failed'), LONG);
    r.retry();
    await vi.waitFor(() => expect(r.status).toBe('read'), LONG);
    expect(provider(UserInfoProvider).allMenuList.length).toBeGreaterThan(0);
  });

  it('a session the service no longer knows goes to the login, and the next login’s screens are not held', async () => {
    env.standin.override({ path: 'user/getInfo', body: { code: 401, msg: '令牌已过期' } });
    const r = restore();
    await vi.waitFor(() => expect(router.top.state.path).toBe('/login'), LONG);
    // Ends as 'none' and not as 'failed', since a retry with the same token would be refused
    // again.
    await vi.waitFor(() => expect(r.status).toBe('none'), LONG);
    expect(r.holds(router)).toBe(false);
    // Stands for the start screen after a new login: leaving the login page must not bring the old
    // hold back.
    router.go('/');
    expect(r.holds(router)).toBe(false);
  });

  it('the start and login screens are never held', () => {
    const r = restore();
    // The read is still under way here, so it is the path that frees the screen and not a finished
    // read.
    router.go('/login');
    expect(r.holds(router)).toBe(false);
  });
});

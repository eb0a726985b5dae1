/*
 * Drives JPushUtils against a FakePush and an AppRouter, and judges it by the paths on the
 * router's stack, the argument of the top entry, the toasts and the calls the fake recorded. Most
 * notification tests call dealWithNotification directly and need no started service. Custom
 * messages and the launching notification come through the fake client, which JPushUtils holds
 * only once initJPush has run, so those tests await it first. Router, fake and JPushUtils are
 * replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionUtils } from '@/common/dialogs/version_utils';
import { AppL10n } from '@/generated/l10n';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { AppRoutes } from '@/routes/app_routes';
import { setUpStandinEnv, testRoutes } from '@/testing/standin_env';
import { pushDetail } from '@/utils/navigator/route_helpers';
import { AppRouter } from '@/utils/navigator/router';
import { JPushUtils, PRICE_ADJUSTMENT_DETAIL, SERVICE_ORDER_DETAIL } from './jpush_utils';
import { NavigationService } from './navigation_service';
import { PermissionUtils } from './permission_utils';
import { FakePush, type PushPayload } from './push_side';

const env = setUpStandinEnv();
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

/**
 * New for each test: JPushUtils never resets its started flag, so on a shared instance a second
 * initJPush would return at once and record no calls.
 */
let router: AppRouter;
let push: FakePush;
let jpush: JPushUtils;

/** A payload as the SDK hands it over. */
const item = (fields: unknown): PushPayload => ({ extras: { 'cn.jpush.android.EXTRA': fields } });

/**
 * An undefined userId still sets a user record, but one whose user map is empty; setAlias has to
 * treat that like no user at all.
 */
function logIn(userId: number | undefined, permissions: string[] = []) {
  provider(UserInfoProvider).setUserInfo(
    UserInfo.fromJson({ code: 200, user: userId === undefined ? {} : { userId }, permissions }),
  );
}

const stack = () => router.stack.map((e) => e.state.path);
const topArgument = () => router.top.state.argument;

beforeEach(() => {
  // Static state outlives a test while the router does not, so both start afresh together.
  AppRoutes.currentDetailRoute = '';
  // The two push targets mark themselves while shown, as in the route table.
  const routes = testRoutes(['/', SERVICE_ORDER_DETAIL, PRICE_ADJUSTMENT_DETAIL]).map((r) =>
    r.path === '/' ? r : pushDetail(r),
  );
  router = new AppRouter(routes, '/');
  // openDetail takes its router from this context and the permission toast its l10n, so it is set
  // once the router exists.
  NavigationService.navigatorKey.currentContext = { router, l10n };
  push = new FakePush();
  // The factory runs inside initJPush, not here; until then JPushUtils has no client, and its
  // badge and alias removal calls reach nothing.
  jpush = new JPushUtils(() => push);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('an opened notification', () => {
  const SALES_QUERY = 'crm:salesPriceModify:query';
  // Given a whole-number type and a text businessId, type 3 is decided by the userId and type 35
  // by the permission. A case without opens must leave the stack at '/', and one without toast
  // must stay silent, which tells an ignored payload from a refused permission.
  const cases: Array<{
    name: string;
    fields: unknown;
    user?: number;
    permissions?: string[];
    opens?: string;
    toast?: boolean;
  }> = [
    {
      name: 'service order of the logged-in user',
      fields: { type: 3, businessId: 'S1', userId: 7 },
      user: 7,
      opens: SERVICE_ORDER_DETAIL,
    },
    { name: 'service order of another user', fields: { type: 3, businessId: 'S1', userId: 8 }, user: 7 },
    { name: 'service order without userId', fields: { type: 3, businessId: 'S1' }, user: 7 },
    { name: 'service order before any login', fields: { type: 3, businessId: 'S1', userId: 7 } },
    { name: 'service order whose userId is a text', fields: { type: 3, businessId: 'S1', userId: '7' }, user: 7 },
    {
      name: 'price adjustment with the query permission, whatever its userId',
      fields: { type: 35, businessId: 'P1', userId: 99 },
      user: 7,
      permissions: [SALES_QUERY],
      opens: PRICE_ADJUSTMENT_DETAIL,
    },
    {
      name: 'price adjustment for an all-permission user',
      fields: { type: 35, businessId: 'P1' },
      user: 7,
      permissions: ['*:*:*'],
      opens: PRICE_ADJUSTMENT_DETAIL,
    },
    {
      name: 'price adjustment without the permission',
      fields: { type: 35, businessId: 'P1' },
      user: 7,
      permissions: ['crm:salesPriceModify:edit'],
      toast: true,
    },
    {
      name: 'price adjustment with the permission in another case',
      fields: { type: 35, businessId: 'P1' },
      user: 7,
      permissions: ['crm:salesPriceModify:Query'],
      toast: true,
    },
    { name: 'type as a text', fields: { type: '3', businessId: 'S1', userId: 7 }, user: 7 },
    { name: 'businessId as a number', fields: { type: 3, businessId: 1, userId: 7 }, user: 7 },
    { name: 'no businessId', fields: { type: 35 }, user: 7, permissions: ['*:*:*'] },
    { name: 'another type', fields: { type: 2, businessId: 'S1', userId: 7 }, user: 7, permissions: ['*:*:*'] },
    { name: 'fields that are no map', fields: '{"type":3,"businessId":"S1","userId":7}', user: 7 },
    { name: 'fields that are a list', fields: [3, 'S1', 7], user: 7 },
  ];

  it.each(cases)('$name', ({ fields, user, permissions, opens, toast }) => {
    if (user !== undefined) logIn(user, permissions);
    jpush.dealWithNotification(item(fields));
    expect(stack()).toEqual(opens ? ['/', opens] : ['/']);
    // Without an opened screen the top is still '/', so there is no record id to compare.
    if (opens) expect(topArgument()).toEqual({ id: (fields as { businessId: string }).businessId });
    expect(env.toasts).toEqual(toast ? [l10n.noPermissionMenuTip] : []);
  });

  // Each payload stops senderFields one level deeper: extras is undefined, then a text, then a map
  // without the sender's key. The user holds the all-permission entry, so a missing permission
  // cannot be the reason that nothing opens.
  it.each([
    ['no extras', {}],
    ['extras that are no map', { extras: 'x' }],
    ['no sender fields', { extras: {} }],
  ])('with %s does nothing', (_, payload) => {
    logIn(7, ['*:*:*']);
    jpush.dealWithNotification(payload as PushPayload);
    expect(stack()).toEqual(['/']);
  });

  it('of the same kind in a row leaves one detail screen, showing the last', () => {
    logIn(7);
    jpush.dealWithNotification(item({ type: 3, businessId: 'S1', userId: 7 }));
    // The marker already names the service order screen, so openDetail calls pushReplacement: the
    // stack stays two entries long and the id changes from S1 to S2.
    jpush.dealWithNotification(item({ type: 3, businessId: 'S2', userId: 7 }));
    expect(stack()).toEqual(['/', SERVICE_ORDER_DETAIL]);
    expect(topArgument()).toEqual({ id: 'S2' });
  });

  it('of the other kind is pushed above an open detail screen', () => {
    logIn(7, ['*:*:*']);
    jpush.dealWithNotification(item({ type: 3, businessId: 'S1', userId: 7 }));
    jpush.dealWithNotification(item({ type: 35, businessId: 'P1' }));
    // P1 was pushed because the marker named the other path; P2 finds its own path there and
    // replaces P1, so three entries remain, not four.
    jpush.dealWithNotification(item({ type: 35, businessId: 'P2' }));
    expect(stack()).toEqual(['/', SERVICE_ORDER_DETAIL, PRICE_ADJUSTMENT_DETAIL]);
    expect(topArgument()).toEqual({ id: 'P2' });
    // Back on the service order: a new one replaces it again.
    router.pop();
    // The pop has to bring the marker back to the service order path; otherwise S3 would be pushed
    // and that path would stand on the stack twice.
    jpush.dealWithNotification(item({ type: 3, businessId: 'S3', userId: 7 }));
    expect(stack()).toEqual(['/', SERVICE_ORDER_DETAIL]);
  });

  it('without a mounted navigator is dropped quietly', () => {
    logIn(7, ['*:*:*']);
    NavigationService.navigatorKey.currentContext = null;
    // The context is read inside the try of dealWithNotification, so a failure there ends in its
    // catch and never reaches the SDK's callback.
    expect(() => jpush.dealWithNotification(item({ type: 35, businessId: 'P1' }))).not.toThrow();
  });
});

describe('a custom message', () => {
  // Custom messages read their type more loosely than notifications: a signed whole number in a
  // text counts, so '+2' parses to 2. A fraction or any other value leaves the type at -1, which
  // starts nothing.
  it.each([
    [2, true],
    ['2', true],
    ['+2', true],
    [3, false],
    ['2.5', false],
    ['two', false],
    [2.5, false],
    [undefined, false],
    [null, false],
  ])('of type %j starts the update check: %s', async (type, checks) => {
    const check = vi.spyOn(VersionUtils, 'checkNewVersion').mockResolvedValue();
    // Registers the handler that push.message below delivers to; without it the message would
    // reach nobody.
    await jpush.initJPush();
    push.message(item({ type }));
    expect(check).toHaveBeenCalledTimes(checks ? 1 : 0);
    if (checks) expect(check).toHaveBeenCalledWith();
  });
});

describe('initJPush', () => {
  it('sets the service up in order, with the key of the build', async () => {
    // The key is read when initJPush runs, not when the module loads, so stubbing it here is early
    // enough.
    vi.stubEnv('VITE_JPUSH_APP_KEY', '0123456789abcdef01234567');
    await jpush.initJPush();
    expect(push.ops()).toEqual([
      'addEventHandler',
      'setup',
      'applyPushAuthority',
      'setAuth',
      'getLaunchAppNotification',
    ]);
    // The indexes 1 and 3 rely on the order checked just above: setup comes second and setAuth
    // fourth.
    expect(push.calls[1].args).toEqual([
      { appKey: '0123456789abcdef01234567', channel: 'developer-default', production: true, debug: false },
    ]);
    expect(push.calls[3].args).toEqual([true]);
  });

  it('handles the launching notification in a later turn, and only once per run', async () => {
    // Must come before initJPush, which schedules the launching notification with setTimeout; a
    // real timer would not be run by runAllTimers.
    vi.useFakeTimers();
    logIn(7);
    push.launchNotification = item({ type: 3, businessId: 'S9', userId: 7 });
    await jpush.initJPush();
    expect(stack()).toEqual(['/']);
    vi.runAllTimers();
    expect(stack()).toEqual(['/', SERVICE_ORDER_DETAIL]);

    router.pop();
    // The second initJPush returns at the started flag, so the call count stays the same and S9 is
    // not opened again after the pop.
    const calls = push.calls.length;
    await jpush.initJPush();
    vi.runAllTimers();
    expect(push.calls.length).toBe(calls);
    expect(stack()).toEqual(['/']);
  });

  it('ignores an empty launching notification', async () => {
    vi.useFakeTimers();
    // An empty map passes isMap but has no keys, so no timer is scheduled at all.
    push.launchNotification = {};
    await jpush.initJPush();
    vi.runAllTimers();
    expect(stack()).toEqual(['/']);
  });

  it('ends quietly on an SDK failure and does not start again', async () => {
    // The rejection jumps to the catch in initJPush, past setAuth and the launch query. The
    // started flag was set before the try, so it stays set and the second call does not repeat
    // setup.
    push.failing.add('applyPushAuthority');
    await expect(jpush.initJPush()).resolves.toBeUndefined();
    expect(push.ops()).not.toContain('getLaunchAppNotification');
    await jpush.initJPush();
    expect(push.ops().filter((o) => o === 'setup')).toHaveLength(1);
  });
});

describe('alias and badge', () => {
  it('sets the user id as alias, then asks for notifications', async () => {
    const ask = vi.spyOn(PermissionUtils, 'requestNotificationPermission').mockResolvedValue(true);
    logIn(7);
    await jpush.initJPush();
    await jpush.setAlias();
    // The alias is a text: the numeric id 7 is sent as '7'.
    expect(push.calls.find((c) => c.op === 'setAlias')?.args).toEqual(['7']);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // Covers both ways to have no id: no user information yet, and a user without userId. Either one
  // returns before the client or the permission request is touched.
  it('does nothing before the user information is loaded', async () => {
    const ask = vi.spyOn(PermissionUtils, 'requestNotificationPermission').mockResolvedValue(true);
    await jpush.initJPush();
    await jpush.setAlias();
    logIn(undefined);
    await jpush.setAlias();
    expect(push.ops()).not.toContain('setAlias');
    expect(ask).not.toHaveBeenCalled();
  });

  it('skips the permission request when the alias fails', async () => {
    const ask = vi.spyOn(PermissionUtils, 'requestNotificationPermission').mockResolvedValue(true);
    logIn(7);
    await jpush.initJPush();
    // setAlias is awaited before the permission request, so its rejection goes straight to the
    // catch and skips the request.
    push.failing.add('setAlias');
    await expect(jpush.setAlias()).resolves.toBeUndefined();
    expect(ask).not.toHaveBeenCalled();
  });

  it('clears the badge and removes the alias once the service runs, ignoring failures', async () => {
    // No client exists yet, so both calls end at the optional chaining and nothing is recorded.
    jpush.clearBadge();
    await jpush.deleteAlias();
    expect(push.calls).toEqual([]);
    await jpush.initJPush();
    push.failing.add('deleteAlias');
    jpush.clearBadge();
    // The rejected promise is caught on its own and not awaited, so logout neither waits for the
    // service nor fails with it.
    await jpush.deleteAlias();
    expect(push.calls.filter((c) => c.op === 'setBadge').map((c) => c.args)).toEqual([[0]]);
    expect(push.ops()).toContain('deleteAlias');
  });
});

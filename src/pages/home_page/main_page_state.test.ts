import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/http/http';
import { MenuModel } from '@/model/user/menu_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { SessionRestore } from '@/provider/session_restore';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { AFTER_FIRST_FRAME_LOADS, CREATION_LOADS } from '@/testing/main_tabs_loads';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { JPushUtils } from '@/utils/jpush_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { PermissionUtils } from '@/utils/permission_utils';
import { FakePush } from '@/utils/push_side';
import { ToastUtil } from '@/utils/toast_util';
import { MainPageState, TAB_HOME, TAB_MENU, TAB_MINE, TAB_SERVICE, type TabKeeper } from './main_page_state';
import { resetMainTabsLogin } from './main_tabs_reset';

const env = setUpStandinEnv({ paths: ['/', '/login'] });

/**
 * The order counts here: counts() returns its numbers by these positions, the organisations first
 * and the four loads that wait for the first frame after them.
 */
const STARTUP_PATHS = [
  'orgs/listByUser',
  'numDigitConfig/info',
  'materialConfig/list',
  'openContainerConfig/info',
  'version/getMostNewVersion/2',
];

let push: FakePush;

beforeEach(() => {
  push = new FakePush();
  // The factory reads the variable when called, so the helper gets the fake made for the current
  // case.
  const jpush = new JPushUtils(() => push);
  // The getter returns one and the same object, so the steps that started() wraps are those the
  // state under test calls.
  vi.spyOn(JPushUtils, 'instance', 'get').mockReturnValue(jpush);
  vi.spyOn(PermissionUtils, 'requestNotificationPermission').mockResolvedValue(true);
  // These settings are static and would otherwise carry a previous case's switches into this one.
  new MaterialConfigUtil().clear();
  new ConfigUtils().clear();
});

/** A completed login: token, user information and menus, as the login screens leave them. */
async function logIn(account = 'demo', companyId?: string) {
  await env.logIn(account, companyId);
  const holder = provider(UserInfoProvider);
  await holder.getUserInfo();
  await holder.getUserMenuList();
  // Drops the requests of the login itself, so that counts() starts from zero: [1, 0, 0, 0, 0]
  // then means that only the organisations were loaded since.
  env.standin.clearRequests();
}

const counts = () => STARTUP_PATHS.map((p) => env.requestsTo(p).length);

/** The requests the client was asked for, by path, in order, while a case logs them; and those still on their way. */
let requestLog: string[] | undefined;
/**
 * Filled by the exchange wrapper and drained by the cleanup after a case; a promise takes itself
 * out when it settles.
 */
const inFlight = new Set<Promise<unknown>>();

beforeEach(() => {
  requestLog = undefined;
  type Exchange = (config: { url?: string }) => Promise<unknown>;
  // The cast reaches a member that the client's public type does not offer.
  const api = httpApi as unknown as { exchange: Exchange };
  // Taken before the spy replaces the method; looked up inside the mock instead, the name would
  // lead back to the mock and recurse without end.
  const exchange = api.exchange.bind(httpApi);
  vi.spyOn(api, 'exchange').mockImplementation((config) => {
    // Logged before the real call, so the order is that of asking, not of answering. The leading
    // slash goes, so "/orgs/listByUser" compares equal to "orgs/listByUser".
    requestLog?.push((config.url ?? '').replace(/^\//, ''));
    const answer = exchange(config);
    // Both outcomes are handled, so this derived promise fulfils even when the request fails,
    // while the caller still gets the original answer with its rejection. The callbacks can name
    // the constant because they run only after it is assigned.
    const settled: Promise<unknown> = answer.then(
      () => inFlight.delete(settled),
      () => inFlight.delete(settled),
    );
    inFlight.add(settled);
    return answer;
  });
});

// The tabs' loads run on after a case: the next case's fresh service would refuse them as logged out.
afterEach(async () => {
  // Must come first: with fake timers still on, the zero timeout below would never fire and the
  // cleanup would hang.
  vi.useRealTimers();
  // One pass may not be enough, since an answer can set off a further request, as a trend asks for
  // its figures only after the category list. The loop ends when a pass leaves nothing on its way.
  do {
    await Promise.allSettled([...inFlight]);
    // Gives the code waiting on those answers a turn to send its next request before the set is
    // looked at again.
    await new Promise((r) => setTimeout(r, 0));
  } while (inFlight.size > 0);
});

/**
 * What is started, in the order it is asked for, as it is asked: each request as its path (the moment the HTTP client
 * is asked for it, before any code or answer could come) and the push steps by name.
 */
function started(push: JPushUtils): string[] {
  const log: string[] = [];
  // The wrapper and the push steps write to this same array, which puts requests and steps in one
  // common order.
  requestLog = log;
  for (const step of ['initJPush', 'setAlias', 'clearBadge'] as const) {
    // Bound before the spy is set, so the mock can still run the real step on the right object.
    const run = push[step].bind(push);
    vi.spyOn(push, step).mockImplementation(() => {
      log.push(step);
      return run() as never;
    });
  }
  // The array is live: entries keep arriving after the return, so a check made without an await
  // sees only what was started synchronously.
  return log;
}

/** The main tabs as they open: before the first frame, then after it. */
function open(): MainPageState {
  const s = new MainPageState();
  s.initState();
  // The call to afterFirstFrame() is left to the case, which can then look at the moment between
  // the two.
  return s;
}

describe('the first tab and the tab buttons', () => {
  const granted = [new MenuModel({ menuName: '其他入库', flutterUrl: '/warehouse/otherInbound' })];
  // Missing menus outweigh the after-sales flag: with both, the service tab opens and only buttons
  // 2 and 3 remain. With menus, the flag takes away button 0 and moves the start to the apps tab.
  it.each([
    { name: 'menus, not after-sales only', menus: granted, afterSales: false, first: TAB_HOME, buttons: [0, 1, 2, 3] },
    { name: 'after-sales only', menus: granted, afterSales: true, first: TAB_MENU, buttons: [1, 2, 3] },
    { name: 'no menus', menus: [], afterSales: false, first: TAB_SERVICE, buttons: [2, 3] },
    { name: 'no menus and after-sales only', menus: [], afterSales: true, first: TAB_SERVICE, buttons: [2, 3] },
  ])('$name', ({ menus, afterSales, first, buttons }) => {
    // Menus and flag are set before the state is made, because the first tab is already settled by
    // its constructor.
    const holder = provider(UserInfoProvider);
    holder.setAllMenuList(menus);
    holder.setAfterSalesOnly(afterSales);
    const s = new MainPageState();
    expect(s.currentIndex).toBe(first);
    expect(s.visibleTabs()).toEqual(buttons);
    s._onTabTapped(TAB_MINE);
    expect(s.currentIndex).toBe(TAB_MINE);
  });

  it('the after-sales user of the stand-in opens on the apps tab', async () => {
    await logIn('service');
    expect(new MainPageState().currentIndex).toBe(TAB_MENU);
  });
});

describe('the tab of a page reloaded in the browser', () => {
  const granted = [new MenuModel({ menuName: '其他入库', flutterUrl: '/warehouse/otherInbound' })];
  let kept: string | null;
  // Keeps the tab in a variable of the case, so nothing is read from or written to the browser's
  // own store.
  const keeper: TabKeeper = {
    read: () => kept,
    write: (tab) => {
      kept = tab;
    },
  };
  // Remembered while the cases are being collected, before any hook swaps the static keeper; the
  // cleanup below puts it back for the groups that follow.
  const browser = MainPageState.tabKeeper;

  beforeEach(() => {
    kept = null;
    MainPageState.tabKeeper = keeper;
    provider(UserInfoProvider).setAllMenuList(granted);
  });
  afterEach(() => {
    MainPageState.tabKeeper = browser;
  });

  // In the last row the home tab is kept, but the after-sales flag then removes its button, so the
  // start falls back to the first tab allowed, the apps tab.
  it.each([
    {
      name: 'a reload shows the tab it showed',
      restored: 'read',
      tapped: TAB_MENU,
      afterSales: false,
      shown: TAB_MENU,
    },
    { name: 'a login starts on its first tab', restored: 'none', tapped: TAB_MENU, afterSales: false, shown: TAB_HOME },
    {
      name: 'a tab whose button is gone is not shown',
      restored: 'read',
      tapped: TAB_HOME,
      afterSales: true,
      shown: TAB_MENU,
    },
  ] as const)('$name', ({ restored, tapped, afterSales, shown }) => {
    // This state only leaves a kept tab behind; the one created below plays the page after the
    // reload.
    new MainPageState()._onTabTapped(tapped);
    provider(UserInfoProvider).setAfterSalesOnly(afterSales);
    provider(SessionRestore).status = restored;
    expect(new MainPageState().currentIndex).toBe(shown);
  });

  it('the first tab of a login is kept, so that a reload after it shows that tab, not an older one', () => {
    new MainPageState()._onTabTapped(TAB_MINE);
    provider(SessionRestore).status = 'none';
    // Creating this state also writes the home tab over the kept mine tab. Without that write, the
    // restored state below would open on the older one.
    expect(new MainPageState().currentIndex).toBe(TAB_HOME);
    provider(SessionRestore).status = 'read';
    expect(new MainPageState().currentIndex).toBe(TAB_HOME);
  });
});

describe('the moments of the loads', () => {
  it.each([
    { name: 'home shown first', account: 'demo', menus: true },
    { name: 'apps shown first (after-sales only)', account: 'service', menus: true },
    { name: 'service centre shown first (no menus), the home hidden', account: 'demo', menus: false },
  ])('every tab page loads as the state is created, before the first frame: $name', async ({ account, menus }) => {
    await logIn(account);
    if (!menus) provider(UserInfoProvider).setAllMenuList([]);
    // Started after the login, so the log holds nothing of it, and before open(), so no load of
    // the creation is missed.
    const log = started(JPushUtils.instance);
    const s = open();
    // Asked for within the creation itself: none waits for code, an answer or the first frame.
    expect(log).toEqual(CREATION_LOADS);
    // Each answer reaches its page's state.
    await vi.waitFor(() => expect(s.home.indicators.loaded).toBe(true));
    // The reply is set only once both the category list and the trend have been answered and read,
    // so this waits for the whole chain.
    await vi.waitFor(() => expect(s.home.outTrend.lastReply).toBeDefined());
    await vi.waitFor(() => expect(s.service.afterSales.ordersLoad.loaded).toBe(true));
    await vi.waitFor(() => expect(s.service.devices.devices.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(s.menu.load.loaded).toBe(true));
    // Beyond the creation loads only the two trend requests may appear: they are sent after the
    // category list has come, so they cannot belong to the synchronous part.
    expect(
      log.slice(CREATION_LOADS.length).filter((p) => !/analysisPurchaseInOrderTrend|salesOutbound-data/.test(p)),
    ).toEqual([]);
  });

  it('after the first frame, the seven steps start in their order, none awaited and none waiting for code', async () => {
    await logIn();
    const s = open();
    // Logging begins after open(), which keeps the creation loads out of the expected list.
    const log = started(JPushUtils.instance);
    s.afterFirstFrame();
    expect(log).toEqual(['initJPush', ...AFTER_FIRST_FRAME_LOADS, 'setAlias', 'clearBadge']);
  });

  it('closing the main tabs closes every page they hold, so that no answer or flag reaches them afterwards', async () => {
    await logIn();
    const s = open();
    s.dispose();
    const { home, service } = s;
    for (const page of [home, home.produce, home.notices, home.inTrend, home.outTrend, s.menu, service, s.mine]) {
      expect(page.mounted).toBe(false);
    }
    expect([service.afterSales.mounted, service.devices.mounted]).toEqual([false, false]);
    // Leaves the requests already sent time to be answered; the flag below must stay false
    // although they were not called back.
    await new Promise((r) => setTimeout(r, 100));
    expect(home.indicators.loaded).toBe(false);
  });
});

describe('the loads of a login', () => {
  it('starts the organisations before the first frame and everything else after it, once', async () => {
    await logIn();
    // Set beforehand to show that opening the tabs clears it.
    ToastUtil.oneShotShowing = true;
    const s = open();
    expect(ToastUtil.oneShotShowing).toBe(false);
    await vi.waitFor(() => expect(env.requestsTo('orgs/listByUser')).toHaveLength(1));
    expect(counts()).toEqual([1, 0, 0, 0, 0]);
    expect(push.calls).toEqual([]);

    s.afterFirstFrame();
    // The second call must add nothing, which the counts of 1 below confirm.
    s.afterFirstFrame();
    await vi.waitFor(() => expect(counts()).toEqual([1, 1, 1, 1, 1]));
    expect(env.requestsTo('materialConfig/list')[0].body).toEqual({ configCode: 'subUnit' });
    await vi.waitFor(() => expect(push.ops()).toContain('setBadge'));
    expect(push.calls.find((c) => c.op === 'setAlias')?.args).toEqual(['101']);
    // The client is set up before the alias is bound and the badge cleared.
    const ops = push.ops();
    expect(ops.indexOf('setup')).toBeLessThan(ops.indexOf('setAlias'));
    expect(push.calls.find((c) => c.op === 'setBadge')?.args).toEqual([0]);
    await vi.waitFor(() => expect(ConfigUtils.showContainer).toBe(true));
    // Checked again after the waits above, so that a repeated load arriving late would show.
    expect(counts()).toEqual([1, 1, 1, 1, 1]);
  });

  it('a disposed state starts nothing after its first frame', async () => {
    await logIn();
    const s = open();
    s.dispose();
    s.afterFirstFrame();
    // The organisations were asked for at creation, before the closing, so this one request still
    // arrives; the other four must stay at zero.
    await vi.waitFor(() => expect(env.requestsTo('orgs/listByUser')).toHaveLength(1));
    expect(counts().slice(1)).toEqual([0, 0, 0, 0]);
  });

  it('tabs opened again in the same login load the switches again but not the organisations', async () => {
    await logIn();
    open().afterFirstFrame();
    await vi.waitFor(() => expect(counts()).toEqual([1, 1, 1, 1, 1]));
    // The second opening has to find the organisations loaded, since that is what spares their
    // request. The counts run on from the first opening: 1 stays 1 for them, the others go to 2.
    await vi.waitFor(() => expect(provider(OrganizationProvider).isLoaded).toBe(true));
    open().afterFirstFrame();
    await vi.waitFor(() => expect(counts()).toEqual([1, 2, 2, 2, 2]));
  });

  it('after logout the next login loads everything again and binds the new user', async () => {
    await logIn();
    open().afterFirstFrame();
    await vi.waitFor(() => expect(provider(OrganizationProvider).isLoaded).toBe(true));
    await vi.waitFor(() => expect(MaterialConfigUtil.stockSubUnit).toBe(true));

    await provider(UserInfoProvider).logout();
    // Puts the login's switches back to their starting values: no organisations loaded, no
    // sub-unit, digits shown.
    resetMainTabsLogin();
    expect(provider(OrganizationProvider).isLoaded).toBe(false);
    expect(MaterialConfigUtil.stockSubUnit).toBe(false);
    expect(ConfigUtils.showDigits).toBe(true);

    await logIn('packer');
    open().afterFirstFrame();
    // Ones again, not twos, because logIn() clears the recorded requests; the fake push client is
    // not cleared and so lists both aliases below.
    await vi.waitFor(() => expect(counts()).toEqual([1, 1, 1, 1, 1]));
    await vi.waitFor(() =>
      expect(push.calls.filter((c) => c.op === 'setAlias').map((c) => c.args[0])).toEqual(['101', '102']),
    );
    // The push service itself starts once per run.
    expect(push.ops().filter((op) => op === 'setup')).toHaveLength(1);
  });
});

describe('the number-digit setting', () => {
  it.each([
    { name: 'autoFlag 0 turns it off', body: { code: 200, msg: 'ok', data: { autoFlag: 0 } }, status: 200, on: false },
    { name: 'autoFlag 1 keeps it on', body: { code: 200, msg: 'ok', data: { autoFlag: 1 } }, status: 200, on: true },
    { name: 'no autoFlag counts as 1', body: { code: 200, msg: 'ok', data: {} }, status: 200, on: true },
    { name: 'no data', body: { code: 200, msg: 'ok', data: null }, status: 200, on: true },
    {
      name: 'a text autoFlag 0 turns it off',
      body: { code: 200, msg: 'ok', data: { autoFlag: '0' } },
      status: 200,
      on: false,
    },
    {
      name: 'a text autoFlag 1 keeps it on',
      body: { code: 200, msg: 'ok', data: { autoFlag: '1' } },
      status: 200,
      on: true,
    },
    {
      name: 'a fraction falls back to on',
      body: { code: 200, msg: 'ok', data: { autoFlag: '0.5' } },
      status: 200,
      on: true,
    },
    { name: 'a failure', body: 'down', status: 502, on: true },
  ])('$name', async ({ body, status, on }) => {
    await logIn();
    // Starts from the opposite of the expected value, so a load that wrote nothing would fail the
    // case, also in the rows where a bad answer must give "on".
    ConfigUtils.showDigits = !on;
    env.standin.override({ path: 'numDigitConfig/info', status, body });
    // Called directly, as its promise can be awaited here, whereas afterFirstFrame() does not hand
    // it out.
    await new MainPageState()._initNumberDigitConfig();
    expect(ConfigUtils.showDigits).toBe(on);
  });

  it("the second company's own setting (off) is loaded after the first frame", async () => {
    await logIn('demo', '1002');
    open().afterFirstFrame();
    await vi.waitFor(() => expect(ConfigUtils.showDigits).toBe(false));
  });
});

describe('back presses', () => {
  const HINT = '再次按下返回键退出应用';

  function pressAt(s: MainPageState, at: number) {
    // Sets the clock to an absolute time, so the gap between presses is exactly that of the table,
    // whatever the timers were advanced by before.
    vi.setSystemTime(at);
    s._onBackPressed();
  }

  // The limit of 2000 ms is inclusive. In the last row the press at 6500 exits, being 1500 after
  // 5000, and the one at 7001 is still measured from 5000: 2001 ms, so the hint returns. Measured
  // from 6500 it would be 501 ms and a second exit.
  it.each([
    { name: 'the first press only shows the hint', presses: [5_000], exits: 0, hints: 1 },
    { name: 'a second press 2000 ms later ends the app', presses: [5_000, 7_000], exits: 1, hints: 1 },
    { name: 'a second press 2001 ms later shows the hint again', presses: [5_000, 7_001], exits: 0, hints: 2 },
    { name: 'the late press becomes the reference', presses: [5_000, 7_001, 9_001], exits: 1, hints: 2 },
    { name: 'an exit keeps the reference time', presses: [5_000, 6_500, 7_001], exits: 1, hints: 2 },
  ])('$name', ({ presses, exits, hints }) => {
    vi.useFakeTimers();
    // Replaced so that the exit is only counted and the run goes on.
    const exit = vi.spyOn(MainPageState, 'exitApp').mockImplementation(() => {});
    const s = new MainPageState();
    for (const at of presses) {
      // The hint's one-second lock is long over between presses.
      vi.advanceTimersByTime(1_100);
      pressAt(s, at);
    }
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(env.toasts.filter((t) => t === HINT)).toHaveLength(hints);
  });

  it('the very first press shows the hint even right after the epoch starts counting', () => {
    vi.useFakeTimers();
    const exit = vi.spyOn(MainPageState, 'exitApp').mockImplementation(() => {});
    // At 1000 ms, a last-press time that began as 0 would lie inside the 2000 ms window and end
    // the app at once; no earlier press must therefore be told apart from a press at time 0.
    pressAt(new MainPageState(), 1_000);
    expect(exit).not.toHaveBeenCalled();
    expect(env.toasts).toEqual([HINT]);
  });
});

/*
 * Drives the camera list, the route props, the token holder and the player state against the
 * server and router of one shared test environment. Before each test the held token and the picker
 * mock are cleared and the user is logged in; a test that needs another answer overrides its path
 * before the call that asks for it. States made by the helpers are collected in a shared array and
 * disposed after the test. The checks then read what came out: requests by path, toasts, overlays,
 * the route on top and the system bar modes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AppL10n } from '@/generated/l10n';
import { MonitoringModel } from '@/model/dashboard/monitoring_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { SystemUiMode } from '@/utils/system_ui_mode';
import { EzvizPlayerState, handOver, type PlayerWindow, playerNote, routeProps } from './ezviz_player_state';
import { CAMERA_LIST_PATH, MonitoringListState, PLAYER_ROUTE } from './monitoring_list_state';
import { YS_RESOURCE_PATH, YsUtils } from './ys_utils';

// Vitest lifts this call above the imports, so the list state also gets the mock and no real sheet
// opens; a test decides what was picked by the option its implementation returns.
vi.mock('@/common/widgets/picker/picker_util', () => ({ PickerUtil: { selectOption: vi.fn() } }));

const env = setUpStandinEnv({ paths: ['/', PLAYER_ROUTE], timeout: 3000 });
const ok = (data: unknown) => ({ code: 200, msg: '', data });

let modes: string[];
let states: { dispose(): void }[] = [];
beforeEach(async () => {
  modes = [];
  SystemUiMode.setSide(async (m) => {
    modes.push(m);
  });
  // The token is a module variable that outlives a test, and a failed fetch keeps it, so one left
  // over could pass for a token of the current test.
  YsUtils._reset();
  // Clears the recorded calls as well as the implementation, which is what lets a test read
  // calls[0] as its own first call.
  vi.mocked(PickerUtil.selectOption).mockReset();
  await env.logIn();
});
afterEach(() => {
  for (const s of states) s.dispose();
  states = [];
  SystemUiMode.setSide();
});

/**
 * Waits for the load begun in initState, so callers start with a filled list and exactly one list
 * request on record.
 */
async function list() {
  const s = new MonitoringListState(undefined);
  states.push(s);
  s.initState();
  await vi.waitFor(() => expect(s.controller.pageOneStatus).toBe('loaded'));
  return s;
}

describe('the camera list', () => {
  it('asks without a status, then with the one chosen', async () => {
    const s = await list();
    // An empty status leaves the parameter out altogether: the query is {} and not a status with
    // empty text.
    expect(env.requestsTo(CAMERA_LIST_PATH).map((r) => r.query)).toEqual([{}]);
    expect(s.list.map((c) => c.deviceName)).toEqual(['分选车间入口', '冷库通道', '装车区']);
    // items[2] is the offline option with value '0', the third one initState builds, so the next
    // request must carry status '0'.
    vi.mocked(PickerUtil.selectOption).mockImplementation(async (items) => items[2]);
    await s.chooseStatus();
    // The third argument holds the title and the preset; the preset is still '' because the call
    // was made before the choice was stored.
    expect(vi.mocked(PickerUtil.selectOption).mock.calls[0][2]).toEqual({ title: '设备状态', preset: '' });
    expect(env.requestsTo(CAMERA_LIST_PATH).at(-1)?.query).toEqual({ status: '0' });
    expect(s.list.map((c) => c.id)).toEqual(['cam-2']);
  });

  it('a failed load keeps the list and is marked failed', async () => {
    const s = await list();
    env.standin.override({ path: CAMERA_LIST_PATH, status: 500, body: 'down' });
    expect(await s.fetchList()).toBe(false);
    // The three cameras of the first load survive, since fetchList replaces the list only after an
    // answer has arrived.
    expect([s.list.length, s.controller.pageOneStatus]).toEqual([3, 'failed']);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  // The offline row has the supported type 1, so only its status can refuse it. A missing type is
  // refused just like type 0.
  it.each([
    ['offline', new MonitoringModel({ status: 0, type: 1 }), ['设备不在线']],
    ['online of another kind', new MonitoringModel({ status: 1, type: 0 }), ['仅支持萤石云设备']],
    ['online without a kind', new MonitoringModel({ status: 1 }), ['仅支持萤石云设备']],
  ])('a camera %s opens nothing', async (_name, camera, toasts) => {
    const s = await list();
    s.viewMonitoring(camera);
    expect(env.toasts).toEqual(toasts);
    expect(env.router.top.state.path).toBe('/');
  });

  it('an online camera of the supported kind opens the player with its serial', async () => {
    const s = await list();
    s.viewMonitoring(s.list[0]);
    // viewMonitoring does not await its push, so the route has to be waited for.
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PLAYER_ROUTE));
    expect(routeProps(env.router.top.state)).toEqual({
      deviceSerial: 'BC1234567',
    });
  });
});

describe('the player route', () => {
  it.each([
    ['no camera', undefined, ''],
    ['a camera without serial', new MonitoringModel({ id: 'c' }), ''],
    ['a camera', new MonitoringModel({ deviceSerial: 'S1' }), 'S1'],
  ])('%s gives the serial', (_name, argument, serial) => {
    expect(routeProps({ location: PLAYER_ROUTE, path: PLAYER_ROUTE, query: {}, argument })).toEqual({
      deviceSerial: serial,
    });
  });
});

describe('the access token', () => {
  // The last column is the token after a second fetch made while 'held' is in place. Data without
  // a token, or with null, clears it to ''; an answer without data, a boolean, a record or a
  // failed request leaves 'held'. An undefined body marks the row whose request fails with 502.
  it.each([
    ['a token', ok({ accessToken: 'at.1' }), 'at.1'],
    ['an answer without token, whatever its code', { code: 500, msg: 'x', data: {} }, ''],
    ['a null token', ok({ accessToken: null }), ''],
    ['an answer without data', { code: 200, msg: '' }, 'held'],
    ['a token sent as a number, read as its text', ok({ accessToken: 5 }), '5'],
    ['a token that is neither text nor number', ok({ accessToken: true }), 'held'],
    ['a token that is a record', ok({ accessToken: { value: 'at.1' } }), 'held'],
    ['a failed request', undefined, 'held'],
  ])('%s', async (_name, body, token) => {
    // Starting from a known token tells the two outcomes apart: '' means it was cleared, 'held'
    // means it was kept.
    env.standin.override({ path: 'videoMonitor/ysResource', body: ok({ accessToken: 'held' }) });
    await YsUtils.initAppKeyAndAccessToken();
    if (body === undefined) env.standin.override({ path: YS_RESOURCE_PATH, status: 502, body: 'bad gateway' });
    else env.standin.override({ path: YS_RESOURCE_PATH, body });
    await YsUtils.initAppKeyAndAccessToken();
    expect(YsUtils.accessToken).toBe(token);
  });
});

describe("the player's note", () => {
  it.each([
    ['the browser build cannot play the picture', false, '浏览器中无法播放实时画面，请在手机应用中查看'],
    ['the Android build shows the player page alone', true, null],
  ])('%s', (_, native, note) => {
    expect(playerNote(AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }), native)).toBe(note);
  });
});

describe('the player', () => {
  const pageWindow = () => {
    const calls: Array<[string | undefined, string | undefined]> = [];
    const win: PlayerWindow = {};
    // The hook reads the globals at the moment it is called, so a complete pair also proves that
    // both were set before the page was told.
    win.onExternalParamsReady = () => calls.push([win.externalToken, win.externalDeviceId]);
    return { win, calls };
  };
  const player = (deviceSerial: string) => {
    const s = new EzvizPlayerState({ deviceSerial });
    states.push(s);
    s.initState();
    return s;
  };

  it('hands the parameters over once, when the page finished before the token came', async () => {
    // The delay makes the page finish while the token is still ''. That handover returns early,
    // and init makes it later because pageFinished is already true.
    env.standin.stall({ path: YS_RESOURCE_PATH, ms: 300 });
    const s = player('BC1');
    const { win, calls } = pageWindow();
    s.onPageFinished(win);
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(calls.length).toBe(1));
    expect(calls[0][1]).toBe('BC1');
    expect(calls[0][0]).toMatch(/^at\.standin\./);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('hands them over once, when the token came before the page; again on a reload', async () => {
    const s = player('');
    await vi.waitFor(() => expect(s.token).not.toBe(''));
    const { win, calls } = pageWindow();
    s.onPageFinished(win);
    // An empty serial is still handed over; only an empty token or a missing window holds the
    // handover back.
    expect(calls).toEqual([[s.token, '']]);
    // A second finished load stands for a reload, after which the page needs its globals again.
    s.onPageFinished(win);
    expect(calls.length).toBe(2);
  });

  it('without a token hands nothing over', async () => {
    env.standin.override({ path: YS_RESOURCE_PATH, body: ok({}) });
    const s = player('BC1');
    const { win, calls } = pageWindow();
    s.onPageFinished(win);
    // init dismisses its overlay in a finally block, after the point where a handover would have
    // happened.
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    expect(calls).toEqual([]);
  });

  it('gives quotes, backslashes and line breaks to the page exactly as they are', () => {
    const { win, calls } = pageWindow();
    handOver(win, 'a"b\\c', `x");alert(1);//\n"`);
    expect(calls).toEqual([['a"b\\c', `x");alert(1);//\n"`]]);
    // A page without the hook still gets its globals.
    const bare: PlayerWindow = {};
    // Calling the hook depends on a typeof check, so a window without one gets the two values and
    // nothing throws.
    handOver(bare, 't', 's');
    expect(bare).toEqual({ externalToken: 't', externalDeviceId: 's' });
  });

  it('hides the system bars while open, restores them on leaving, and fetches a new token each opening', async () => {
    const s = player('BC1');
    await vi.waitFor(() => expect(s.token).not.toBe(''));
    s.dispose();
    const again = player('BC1');
    await vi.waitFor(() => expect(again.token).not.toBe(''));
    // Enter, leave, enter: the second player is disposed only after this check, so its own leave
    // is not in the list.
    expect(modes).toEqual(['immersiveSticky', 'edgeToEdge', 'immersiveSticky']);
    // The token held from the first opening is not reused; each initState asks again.
    expect(env.requestsTo(YS_RESOURCE_PATH).length).toBe(2);
  });
});

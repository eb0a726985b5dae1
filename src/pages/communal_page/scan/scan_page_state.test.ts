/*
 * Drives the scan screen's state without rendering the page: camera, lifecycle, permission and
 * piece list are handed in, and the service's answers come from the test environment. `open`
 * pushes the route and starts the state, `camera.show` plays a frame, and the promise from the
 * push settles with what the screen hands back on closing. The checks then read the recorded
 * requests, toasts, dialogs, overlays and the router's stack. Taken containers and piece codes
 * outlive a single screen, so they are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerModel } from '@/model/basic/container_model';
import { User, UserInfo } from '@/model/user/user_info';
import {
  ScanInboundLoadModel,
  ScanOutboundUnloadModel,
  StockContainerModel,
} from '@/model/warehouse/container_scan_models';
import { StockContainerMaterialModel } from '@/pages/communal_page/outbound_container_scan/stock_container_material_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { type SoundName, SoundPlayer } from '@/utils/sound_player';
import type { AppLifecycleListener, AppLifecycleSource } from './app_lifecycle';
import { CameraScanController } from './camera_scanner';
import { FakeCameraSide } from './fake_camera_side';
import { type ScanMaterial, type ScanPageArgs, ScanPageState } from './scan_page_state';
import { ScanCodePieceModel, ScanPieceUtils } from './scan_piece_utils';

/**
 * Routes a scan can lead on to. They are registered next to '/home' and '/scan', because the tests
 * answer pushes to them or wait for them on top of the stack.
 */
const FOLLOW_UPS = [
  '/scan/load',
  '/scan/unload',
  '/scan/outbound',
  '/container/tally/edit',
  '/container/stockTaking/edit',
  '/warehouse/reportLossRecordScan',
  '/login/confirm',
];
const env = setUpStandinEnv({ paths: ['/home', '/scan', ...FOLLOW_UPS] });

/** A lifecycle the test drives. */
class FakeLifecycle {
  /**
   * Set while the screen is subscribed and undefined again after its cancel, which is how the
   * closing test sees that it unsubscribed.
   */
  listener: AppLifecycleListener | undefined;
  /**
   * An arrow function, so that `this` stays bound when the state gets it as the bare value
   * `lifecycle.source`.
   */
  readonly source: AppLifecycleSource = (l) => {
    this.listener = l;
    return () => {
      this.listener = undefined;
    };
  };
  send(state: 'resumed' | 'inactive') {
    this.listener?.(state);
  }
}

let camera: FakeCameraSide;
let lifecycle: FakeLifecycle;
let pieces: ScanPieceUtils;
let sounds: SoundName[];
let states: ScanPageState[];

beforeEach(async () => {
  await env.logIn('demo');
  // The web login sends this user name along; its test expects 'demo' in the request body.
  provider(UserInfoProvider).setUserInfo(new UserInfo({ code: 200, user: new User({ userName: 'demo' }) }));
  // The taken containers sit in one shared instance. A code left there by an earlier test would be
  // refused before its request, and codes such as RQ24050005 are used by many tests.
  ScanContainerUtil.instance.clear();
  camera = new FakeCameraSide();
  lifecycle = new FakeLifecycle();
  ScanPieceUtils.reset();
  pieces = new ScanPieceUtils(() => 'https://viver.example.com/prod-api/');
  sounds = [];
  // Sound names are collected in the order they are asked for, so a test can compare the whole
  // sequence.
  SoundPlayer.setSide((name) => sounds.push(name));
  states = [];
});

afterEach(() => {
  // Only states still mounted are disposed here, as a test may have disposed its own already.
  for (const s of states) if (s.mounted) s.dispose();
  SoundPlayer.setSide();
  ScanPieceUtils.reset();
});

interface Opened {
  s: ScanPageState;
  /** What the opener of "/scan" gets back. */
  result: Promise<unknown>;
}

/** Opens "/scan" over "/home" with the camera granted (or not) and waits until it scans. */
async function open(props: ScanPageArgs, { granted = true } = {}): Promise<Opened> {
  // The route is pushed before the state starts, so that '/scan' is there to be closed and this
  // promise settles with the result of that close.
  const result = env.router.push('/scan', props);
  // The defaults come before `...props`, so a test names only what differs from type -1, an empty
  // material and no `fromResult`.
  const s = new ScanPageState(
    { scanType: -1, material: {}, fromResult: false, ...props },
    {
      camera: new CameraScanController(camera),
      lifecycle: lifecycle.source,
      requestCameraPermission: async () => granted,
      cameraMissing: async () => false,
      pieceCodes: pieces,
    },
  );
  // Registered before `initState`, so that the clean-up also reaches a state whose start fails or
  // times out.
  states.push(s);
  s.initState();
  // Without the permission the camera never runs, and waiting for it would end in a timeout; such
  // a test has to wait for something else, such as the toast.
  if (granted) await vi.waitFor(() => expect(camera.running).toBe(true));
  return { s, result };
}

/** Shows the codes to the camera and waits until the screen is scanning again or has left. */
async function scan(...codes: Array<string | undefined>): Promise<void> {
  // Read before the frame is shown, since the wait below needs a start that came after it. A
  // reading that stops the camera and starts it again raises the count; one that leads to another
  // screen ends the wait through the router's top entry. A code refused without stopping the
  // camera does neither, so it must be shown with `camera.show`.
  const starts = camera.starts;
  camera.show(...codes);
  await vi.waitFor(() => expect(camera.starts > starts || env.router.top.state.path !== '/scan').toBe(true));
}

/**
 * The login request is left out, so that counts and `lookups()[0]` speak only of what the scan
 * asked.
 */
const lookups = () => env.standin.requests.filter((r) => r.path !== 'auth/companyLogin');

describe('what each scan type asks and returns ("fromResult")', () => {
  // Each row is one scan: the code shown, the one request it must cause, the class of the record
  // handed back and some of its fields. Types 1 and 4 send the same request for the same
  // container, but only type 4 fills `unloadNum`, with the load of 20. An empty `customerId` in
  // type 5 is left out of the body, and types 13 and 14 carry the code in the path.
  it.each([
    {
      type: 1,
      material: { materialId: '1770024' },
      code: 'RQ24050005',
      request: ['GET', 'ProduceReceive/produceReceiveScanContainer', { materialId: '1770024', idCard: 'RQ24050005' }],
      record: ScanOutboundUnloadModel,
      fields: { containerNo: 'RQ24050005', stockId: '1790005', freightNumber: 20, unloadNum: undefined },
    },
    {
      type: 2,
      material: {},
      code: 'RQ24050003',
      request: ['GET', 'containerOtherWarehousing/scanByIdCard', { idCard: 'RQ24050003' }],
      record: ScanInboundLoadModel,
      // A loaded container: the load arrives as text and reads as a number; the loaded flag follows it.
      fields: { containerNo: 'RQ24050003', materialId: '1770025', freightNumber: 12.5, freightStatus: 1 },
    },
    {
      type: 3,
      material: { materialId: '1770024' },
      code: 'RQ24050001',
      request: [
        'GET',
        'containerOtherWarehousing/scanByIdCardAndMaterialId',
        { materialId: '1770024', idCard: 'RQ24050001' },
      ],
      record: ScanInboundLoadModel,
      fields: { containerNo: 'RQ24050001', materialId: '1770024', freightNumber: 0, freightStatus: 0, scalar: 22.5 },
    },
    {
      type: 4,
      material: { materialId: '1770024' },
      code: 'RQ24050005',
      request: ['GET', 'ProduceReceive/produceReceiveScanContainer', { materialId: '1770024', idCard: 'RQ24050005' }],
      record: ScanOutboundUnloadModel,
      fields: { containerNo: 'RQ24050005', freightNumber: 20, unloadNum: 20 },
    },
    {
      type: 5,
      material: { materialId: '1770024', customerId: '1850001' },
      code: 'RQ24050005',
      request: [
        'POST',
        'orderStock/getFreightInfo',
        { materialId: '1770024', idCard: 'RQ24050005', customerId: '1850001' },
      ],
      record: ScanOutboundUnloadModel,
      fields: { unloadNum: 20, warehousePosiName: 'A区-01', warehousePosiId: '1746001' },
    },
    {
      type: 5,
      material: { materialId: '1770024', customerId: '' },
      code: 'RQ24050005',
      request: ['POST', 'orderStock/getFreightInfo', { materialId: '1770024', idCard: 'RQ24050005' }],
      record: ScanOutboundUnloadModel,
      fields: { unloadNum: 20 },
    },
    {
      type: 6,
      material: {},
      code: 'RQ24050003',
      request: ['GET', 'containerTally/scanByIdCard', { idCard: 'RQ24050003' }],
      record: Object,
      fields: { containerNo: 'RQ24050003', runStatus: 3, freightNumber: 12.5 },
    },
    {
      type: 8,
      material: { materialId: '1770024' },
      code: 'RQ24050002',
      request: ['POST', 'purchaseInOrder/scanContainer', { materialId: '1770024', idCard: 'RQ24050002' }],
      record: ScanInboundLoadModel,
      fields: { containerNo: 'RQ24050002', freightStatus: 0 },
    },
    {
      type: 9,
      material: { materialId: '1770025' },
      code: 'RQ24050026',
      request: ['GET', 'produceComplete/scanContainer', { materialId: '1770025', idCard: 'RQ24050026' }],
      record: ScanInboundLoadModel,
      fields: { containerNo: 'RQ24050026', freightNumber: 12.5, freightStatus: 1 },
    },
    {
      type: 10,
      material: { materialId: '1770024' },
      code: 'RQ24050004',
      request: ['POST', 'productionreturn/in/scanContainer', { materialId: '1770024', idCard: 'RQ24050004' }],
      record: ScanInboundLoadModel,
      fields: { containerNo: 'RQ24050004', freightStatus: 0 },
    },
    {
      type: 13,
      material: {},
      code: 'RQ24050003',
      request: ['GET', 'containerManagement/scanContainerManagementForSelect/RQ24050003', {}],
      record: ContainerModel,
      fields: { containerNo: 'RQ24050003', runStatus: 3 },
    },
    {
      type: 14,
      material: {},
      code: 'RQ24050005',
      request: ['GET', 'containerManagement/scanContainerManagementForSelect/RQ24050005', {}],
      record: ContainerModel,
      fields: { containerNo: 'RQ24050005', runStatus: 4 },
    },
    {
      type: 15,
      material: {},
      code: 'RQ24050013',
      request: ['POST', 'stkContainerInvenRecord/getContainerDetailInfo', { idCard: 'RQ24050013' }],
      record: StockContainerModel,
      // The whole load goes out.
      fields: { containerNo: 'RQ24050013', freightNumber: 12.5, unloadNum: 12.5 },
    },
  ])('type $type: $request.0 $request.1', async ({ type, material, code, request, record, fields }) => {
    // With `fromResult` the record itself closes the screen, so no follow-up route has to be
    // answered here.
    const o = await open({ scanType: type, material, fromResult: true });
    camera.show(code);
    const got = await o.result;
    const [method, path, params] = request as [string, string, Record<string, unknown>];
    expect(lookups()).toHaveLength(1);
    const sent = lookups()[0];
    expect([sent.method, sent.path]).toEqual([method, path]);
    // A GET carries its parameters in the query, a POST in the body. The whole set is compared, so
    // one parameter too many fails the row; `{}` stands for a request whose code is in the path
    // alone.
    expect(method === 'GET' ? sent.query : sent.body).toEqual(params);
    // `toMatchObject` looks at the named fields only, so the class is checked separately. `Object`
    // in the type 6 row accepts a record of any class.
    expect(got).toBeInstanceOf(record);
    expect(got).toMatchObject(fields);
    // The container is taken for the rest of the visit (tally records are the tally screen's business).
    expect(ScanContainerUtil.instance.contains(code)).toBe(type !== 6);
  });

  it('type 5 stamps the scan time', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_717_200_000_000);
    const o = await open({ scanType: 5, material: { materialId: '1770024' }, fromResult: true });
    camera.show('RQ24050005');
    const got = await o.result;
    expect(got).toBeInstanceOf(ScanOutboundUnloadModel);
    expect(got).toHaveProperty('scanMilliSecond', 1_717_200_000_000);
  });

  // A route without a readable type ends up as -1, and 16 and 99 lie outside the types tested
  // here. In all three cases the text comes back as read, inner spaces included.
  it.each([-1, 16, 99])('type %i closes at once with the scanned text, asking nothing', async (type) => {
    const o = await open({ scanType: type });
    camera.show('ANY TEXT 123');
    expect(await o.result).toBe('ANY TEXT 123');
    expect(lookups()).toEqual([]);
  });

  it('a path segment carries the scanned text encoded', async () => {
    await open({ scanType: 13, fromResult: true });
    // '/' must arrive as %2F and '?' as %3F. Left as they are, the slash would add a path level
    // and the question mark would begin a query.
    await scan('A/B?C');
    expect(lookups()[0].path).toBe('containerManagement/scanContainerManagementForSelect/A%2FB%3FC');
  });
});

describe('the follow-up screens', () => {
  /** The next screen pushed at `path` closes with `result`; resolves with its argument. */
  function answer(path: string, result: unknown): Promise<unknown> {
    // Has to be called before the code is shown, because only pushes after the observer is added
    // are seen. The promise gives the argument the follow-up screen was opened with, while
    // `result` goes back to whoever pushed it.
    return new Promise((resolve) => {
      const remove = env.router.addObserver({
        didPush(entry) {
          if (entry.state.path !== path) return;
          // The observer goes with its first match, so a second push to the same path is not
          // closed as well.
          remove();
          resolve(entry.state.argument);
          // The pop is put off to a microtask, so that it does not run inside the router's own
          // call to the observer.
          queueMicrotask(() => env.router.pop(result));
        },
      });
    });
  }

  it("a load fills the opener's own line map, opens the load screen and hands back what it returned", async () => {
    // The screen writes into this very object: afterwards it also holds the container's material
    // id and name, while `countTitle`, set by the opener, is kept.
    const material: ScanMaterial = { countTitle: '数量' };
    const o = await open({ scanType: 2, material });
    const loaded = answer('/scan/load', { data: ['x'], inType: 0 });
    camera.show('RQ24050003');
    const argument = await loaded;
    expect(argument).toMatchObject({ scanType: 2, scanResult: { containerNo: 'RQ24050003' } });
    expect(argument).toHaveProperty('material', material);
    expect(argument).toHaveProperty('scanResult', expect.any(ScanInboundLoadModel));
    expect(material).toMatchObject({ materialId: '1770025', materialName: '红心蜜柚', countTitle: '数量' });
    expect(await o.result).toEqual({ data: ['x'], inType: 0 });
  });

  it.each([
    [1, { materialId: '1770024' }, 'RQ24050005', '/scan/unload'],
    [13, {}, 'RQ24050003', '/warehouse/reportLossRecordScan'],
  ])('type %i opens its screen with the record and closes with its result', async (type, material, code, path) => {
    const o = await open({ scanType: type, material });
    const given = answer(path, ['done']);
    camera.show(code);
    // Without `fromResult` the record goes to the follow-up screen as `scanResult`. What that
    // screen returns, here ['done'], is passed through to the opener of '/scan'.
    expect(await given).toMatchObject({ scanType: type, material, scanResult: { containerNo: code } });
    expect(await o.result).toEqual(['done']);
  });

  it('a follow-up left without a value closes the scan screen without one', async () => {
    const o = await open({ scanType: 1, material: { materialId: '1770024' } });
    // The argument does not matter here, only that the follow-up closes with no value.
    void answer('/scan/unload', undefined);
    camera.show('RQ24050005');
    expect(await o.result).toBeUndefined();
    // With '/home' on top, both the follow-up and the scan screen have gone.
    expect(env.router.top.state.path).toBe('/home');
  });

  it('type 15 hands the lines and the exceed flag on to the outbound scan screen', async () => {
    // The line has the material 1770025, which lets RQ24050013 through; with a line for 1770024
    // alone the same code is refused, as a case further down shows.
    const materials = [new StockContainerMaterialModel({ relationMaterialId: 'L1', materialId: '1770025' })];
    const o = await open({ scanType: 15, material: { materials, canExceedNum: false } });
    const given = answer('/scan/outbound', { whetherUnload: true });
    camera.show('RQ24050013');
    const argument = await given;
    // This follow-up takes the record as `data`, not as `scanResult`, with the lines and the flag
    // beside it rather than inside a `material`.
    expect(argument).toMatchObject({ data: { unloadNum: 12.5 }, materials, canExceedNum: false });
    expect(argument).toHaveProperty('data', expect.any(StockContainerModel));
    expect(await o.result).toEqual({ whetherUnload: true });
  });

  it('type 12 always goes on to the stocktaking editor, "fromResult" or not', async () => {
    const o = await open({ scanType: 12, fromResult: true });
    const given = answer('/container/stockTaking/edit', true);
    camera.show('RQ24050009');
    // Even with `fromResult` set, the record goes to the editor, under `containerStocktaking`, and
    // the opener gets the editor's own result.
    expect(await given).toMatchObject({ containerStocktaking: { containerNo: 'RQ24050009', freightNumber: 36.8 } });
    expect(await o.result).toBe(true);
  });

  it('type 6 opens the tally editor on top and stays below it', async () => {
    await open({ scanType: 6 });
    camera.show('RQ24050003');
    // Nobody answers this push, so the editor stays open and the stack can be read with '/scan'
    // still underneath.
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/container/tally/edit'));
    expect(env.router.top.state.argument).toMatchObject({
      containerTally: { containerNo: 'RQ24050003' },
      needTurnToList: true,
    });
    expect(env.router.stack.map((e) => e.state.path)).toEqual(['/home', '/scan', '/container/tally/edit']);
  });
});

describe('codes that are refused', () => {
  it('a code already taken is refused before any request; the camera keeps going', async () => {
    ScanContainerUtil.instance.setContainers(['RQ24050005']);
    await open({ scanType: 15 });
    // Shown directly and not through `scan`: this refusal leaves the camera running, so `starts`
    // would not rise and `scan` would time out. The same code in two frames gives a single toast,
    // as a camera held on one code reads it again and again.
    camera.show('RQ24050005');
    camera.show('RQ24050005');
    expect(env.toasts).toEqual(['容器已存在，请扫描其它容器']);
    expect(camera.running).toBe(true);
    expect(lookups()).toEqual([]);
    // A free code right after the refusals is looked up as usual, which shows that they left the
    // screen ready.
    await scan('RQ24050013');
    expect(lookups()).toHaveLength(1);
  });

  it('the web login takes a text that is in the taken set', async () => {
    // For a container type this entry would refuse the text before any request; the login must
    // send it all the same.
    ScanContainerUtil.instance.setContainers(['viver-web-login-1']);
    const o = await open({ scanType: 0 });
    camera.show('viver-web-login-1');
    await o.result;
    expect(lookups().map((r) => r.path)).toEqual(['auth/scanQrImg']);
  });

  it('only the first code of a frame counts; a frame without text is no scan', async () => {
    const o = await open({ scanType: 13, fromResult: true });
    camera.show(undefined);
    // The first code decides for the whole frame: its empty text makes this no scan, and
    // RQ24050003 behind it is not tried instead.
    camera.show('', 'RQ24050003');
    // Still running means that neither frame was taken as a reading.
    expect(camera.running).toBe(true);
    camera.show('RQ24050009', 'RQ24050003');
    expect(await o.result).toEqual(expect.objectContaining({ containerNo: 'RQ24050009' }));
    expect(await o.result).toBeInstanceOf(ContainerModel);
  });

  // These types ask about a container together with a material. The line here has a name but no
  // `materialId`, so no request can be formed, and the reading passes without a toast.
  it.each([1, 3, 4, 5, 8, 9, 10])('type %i without a material asks nothing and keeps scanning', async (type) => {
    await open({ scanType: type, material: { materialName: '白心蜜柚' } });
    await scan('RQ24050005');
    expect(lookups()).toEqual([]);
    expect(env.toasts).toEqual([]);
    expect(camera.running).toBe(true);
  });

  it.each([
    [
      'type 2, a container of another material',
      2,
      { materialId: '1770024' },
      'RQ24050003',
      '物料不一致，请扫符合条件的容器！',
    ],
    ['type 13, an idle container', 13, {}, 'RQ24050001', '请扫描已装载的容器'],
    ['type 13, a disabled container', 13, {}, 'RQ24050008', '请扫描已启用的容器'],
    ['type 14, a loaded container', 14, {}, 'RQ24050003', '请扫描已入库的容器'],
    ['type 15, a container not in stock', 15, {}, 'RQ24050003', '请扫描已入库的容器'],
    [
      'type 15, a material no line has',
      15,
      { materials: [{ materialId: '1770024' }] },
      'RQ24050013',
      '该容器装载物料不存在',
    ],
  ])('%s: its message, scanning again, the code stays free', async (_, type, material, code, message) => {
    // `fromResult` is set so that an accepted container would close the screen with its record;
    // finding '/scan' still on top at the end therefore means it was refused.
    await open({ scanType: type, material, fromResult: true });
    await scan(code);
    expect(env.toasts).toEqual([message]);
    expect(camera.running).toBe(true);
    // A refused code is not kept as taken, so the same container can be scanned again once its
    // state has changed.
    expect(ScanContainerUtil.instance.contains(code)).toBe(false);
    expect(env.router.top.state.path).toBe('/scan');
  });

  it('type 13 names the disabled state first, even for a loaded container', async () => {
    // A `runStatus` of 3 is accepted by type 13 in the table above, so `available: 1` alone is the
    // reason for this refusal.
    env.standin.override({
      path: 'containerManagement/scanContainerManagementForSelect/*',
      body: { code: 200, msg: '', data: { containerNo: 'RQ9', available: 1, runStatus: 3 } },
    });
    await open({ scanType: 13, fromResult: true });
    await scan('RQ9');
    expect(env.toasts).toEqual(['请扫描已启用的容器']);
  });

  it('type 15 with an empty line list takes a container of any material', async () => {
    // An empty list sets no limit, unlike a list whose lines all name other materials, which
    // refuses the container.
    const o = await open({ scanType: 15, material: { materials: [] }, fromResult: true });
    camera.show('RQ24050022');
    expect(await o.result).toBeInstanceOf(StockContainerModel);
    expect(await o.result).toHaveProperty('materialId', '1770015');
  });

  it("an unknown code: the service's message from the HTTP client, the overlay gone, scanning again", async () => {
    await open({ scanType: 15, fromResult: true });
    await scan('NOPE-1');
    // Exactly one toast: the screen adds none of its own to the message already shown.
    expect(env.toasts).toEqual(['容器不存在']);
    expect(env.overlays.map((x) => x.open)).toEqual([false]);
    expect(camera.running).toBe(true);
    expect(ScanContainerUtil.instance.contains('NOPE-1')).toBe(false);
  });
});

describe('the busy overlay', () => {
  // The last column is the delay the overlay is opened with: 300 for the three lookups, none for
  // the web login.
  it.each([
    ['a container lookup (type 15)', { scanType: 15, fromResult: true }, 'RQ24050022', 300],
    ['a load record lookup (type 7)', { scanType: 7 }, 'RQ24050001', 300],
    ['a piece code lookup (type 11)', { scanType: 11 }, 'https://viver.example.com/piece/JJ2406000101', 300],
    ['the web login, a confirmation (type 0)', { scanType: 0 }, 'viver-web-login-7f3a', undefined],
  ])('%s: a lookup’s overlay is drawn only once it is slow; gone once answered', async (_, props, code, graceMs) => {
    await open(props);
    camera.show(code);
    // One overlay for each scan, closed in the end. The check is repeated until it holds, because
    // the overlay closes only after the answer has come.
    await vi.waitFor(() => expect(env.overlays.map((o) => [o.open, o.graceMs])).toEqual([[false, graceMs]]));
  });
});

describe('type 7: container load records', () => {
  it('collects every container looked up, in scan order, and hands them back on leaving', async () => {
    const o = await open({ scanType: 7, freightType: 2 });
    // Each `scan` waits until the camera has started again, so the lookups run one after the other
    // and the order of the records is certain.
    await scan('RQ24050001');
    await scan('RQ24050003');
    // A refusal in the middle adds nothing to the collection and does not lose the two records
    // before it.
    await scan('NOPE-7');
    await scan('RQ24050009');
    expect(env.toasts).toEqual([
      '扫描容器码成功',
      '扫描容器码成功',
      // Refused with the msg the HTTP client showed: that msg alone.
      '容器不存在',
      '扫描容器码成功',
    ]);
    // The direction is given as the number 2 and arrives in the query as the text '2'.
    expect(lookups()[0].query).toEqual({ freightType: '2', containerIdCard: 'RQ24050001' });
    // The back arrow and the system back both end in this call, which is where the collected
    // records are handed over.
    o.s._handlePop();
    expect(await o.result).toEqual([
      expect.objectContaining({ containerNo: 'RQ24050001' }),
      expect.objectContaining({ containerNo: 'RQ24050003' }),
      expect.objectContaining({ containerNo: 'RQ24050009' }),
    ]);
    // The containers stay taken after the screen has closed, so a later scan on the same visit
    // refuses them.
    expect(ScanContainerUtil.instance.contains('RQ24050003')).toBe(true);
  });

  // The first row gives both values, 2 in the argument and 3 in the line, and the argument wins.
  // With only the line, 3 is sent; with neither, 1.
  it.each([
    ['the argument', { freightType: 2, material: { freightType: 3 } }, '2'],
    ['the line', { material: { freightType: 3 } }, '3'],
    ['neither', {}, '1'],
  ])('the direction comes from %s', async (_, props, sent) => {
    await open({ scanType: 7, ...props });
    await scan('RQ24050001');
    expect(lookups()[0].query.freightType).toBe(sent);
  });

  it('a lookup whose answer was lost says only the HTTP client’s message', async () => {
    await open({ scanType: 7, freightType: 2 });
    // The body holds no message, so the text shown is the general one for a failed connection, and
    // the screen must not add a second.
    env.standin.override({ path: 'containerFreight/selectInfoByIdCard', status: 502, body: {} });
    await scan('RQ24050001');
    expect(env.toasts).toEqual(['网络异常！']);
  });

  it('leaving without a successful scan hands back nothing', async () => {
    const o = await open({ scanType: 7 });
    await scan('NOPE-7');
    o.s._handlePop();
    // Undefined and not an empty list, so the opener can tell that nothing was collected.
    expect(await o.result).toBeUndefined();
  });
});

describe('type 0: login of the web client', () => {
  it('confirmed: closes, then opens the confirmation with the code; sends who is asking', async () => {
    const o = await open({ scanType: 0 });
    camera.show('viver-web-login-7f3a');
    // The screen closes without a value before the confirmation opens. That is why '/scan' is
    // missing from the stack below, and going back from the confirmation leads to '/home'.
    expect(await o.result).toBeUndefined();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/login/confirm'));
    expect(env.router.top.state.argument).toBe('viver-web-login-7f3a');
    expect(env.router.stack.map((e) => e.state.path)).toEqual(['/home', '/login/confirm']);
    const sent = env.requestsTo('auth/scanQrImg')[0];
    // `phoneToken` must equal the token in the same request's authorization header, without its
    // 'Bearer ' prefix.
    expect(sent.body).toEqual({
      uuid: 'viver-web-login-7f3a',
      userName: 'demo',
      iphone: await ConfigUtils.getPlatform(),
      phoneToken: sent.headers.authorization.replace('Bearer ', ''),
    });
  });

  // The status counts as confirmed when it reads as the number 1, so the texts '1' and '1.0' pass.
  // '1x' is no number as a whole, 1.5 is not 1, and `true` is refused although JavaScript would
  // convert it to 1.
  it.each([
    ['"1", a text holding 1', '1', true],
    ['1.0 as text', '1.0', true],
    ['"1x"', '1x', false],
    ['1.5', 1.5, false],
    ['true', true, false],
  ])('a "status" of %s: confirmed=%s', async (_, status, confirmed) => {
    env.standin.override({ path: 'auth/scanQrImg', body: { code: 200, msg: '', data: { status, msg: '' } } });
    await open({ scanType: 0 });
    camera.show('viver-web-login-8');
    if (confirmed) {
      await vi.waitFor(() => expect(env.router.top.state.path).toBe('/login/confirm'));
      expect(env.dialogs).toEqual([]);
    } else {
      await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
      expect(env.dialogs[0].message).toBe('扫码登录失败，请稍后再试~');
      expect(env.router.top.state.path).toBe('/scan');
    }
  });

  it('confirmed also under the code as the text "200"', async () => {
    // Only the type of `code` differs from a normal answer; the text must be accepted like the
    // number 200.
    env.standin.override({ path: 'auth/scanQrImg', body: { code: '200', msg: '', data: { status: 1, msg: '' } } });
    await open({ scanType: 0 });
    camera.show('viver-web-login-9');
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/login/confirm'));
    expect(env.dialogs).toEqual([]);
  });

  it.each([
    ['a refusal with its message', undefined, 'viver-web-login-expired-1', '二维码已过期，请刷新网页后重新扫码'],
    [
      'a refusal without a message',
      { code: 200, msg: '', data: { status: 0 } },
      'viver-web-login-2',
      '扫码登录失败，请稍后再试~',
    ],
    ['an answer without data', { code: 200, msg: '', data: null }, 'viver-web-login-3', '扫码登录失败，请稍后再试~'],
    ['an answer that is no envelope', 'bad gateway', 'viver-web-login-4', '扫码登录失败，请稍后再试~'],
  ])('%s: the blocking dialog; its button scans again', async (_, answer, code, message) => {
    // The first row has no answer of its own, so the service's usual reply to that expired code is
    // used, message included. The other rows bring no usable message and must fall back to the
    // general text.
    if (answer) env.standin.override({ path: 'auth/scanQrImg', body: answer });
    await open({ scanType: 0 });
    camera.show(code);
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    const dialog = env.dialogs[0];
    expect([dialog.title, dialog.message, dialog.confirmText, dialog.canPop]).toEqual([
      '提示',
      message,
      '我知道了',
      false,
    ]);
    // The camera stays off behind the dialog, or it would read the same code again while the
    // message is still open.
    expect(camera.running).toBe(false);
    const starts = camera.starts;
    // The button's handler is called by hand with an empty callback; one more start than before
    // shows that it alone brought the camera back.
    dialog.onConfirm?.(() => {});
    await vi.waitFor(() => expect(camera.starts).toBe(starts + 1));
    expect(env.router.top.state.path).toBe('/scan');
  });
});

describe('type 11: piece codes', () => {
  // The code is the last part of the link. The bare code without a link is refused, as the first
  // row of the next table shows.
  const url = (code: string) => `https://viver.example.com/piece/${code}`;

  it('collects accepted codes with the success sound and counts them under the material name', async () => {
    // One record is in the list beforehand, so the first accepted code makes the count 2 and the
    // second makes it 3. The name in the toast comes from this call too.
    pieces.setData('白心蜜柚', [new ScanCodePieceModel({ id: 'JJ-OLD', pieceworkCode: 'JJ-OLD' })]);
    const o = await open({ scanType: 11 });
    await scan(url('JJ2406000101'));
    await scan(url('JJ2406000102'));
    expect(env.toasts).toEqual(['【白心蜜柚】 × 2', '【白心蜜柚】 × 3']);
    expect(sounds).toEqual(['success', 'success']);
    expect(pieces.getList().map((r) => r.id)).toEqual(['JJ-OLD', 'JJ2406000101', 'JJ2406000102']);
    expect(lookups().map((r) => r.path)).toEqual([
      'scanPiecework/getById/JJ2406000101',
      'scanPiecework/getById/JJ2406000102',
    ]);
    o.s._handlePop();
    // Nothing is handed back on leaving, as the accepted codes are already in the shared piece
    // list.
    expect(await o.result).toBeUndefined();
  });

  // The last column is the number of requests: a text without a code is turned down before any is
  // sent, while the other two are refused only by the answer.
  it.each([
    ['a text without a code', 'JJ2406000101', '请扫描正确的计件码', 0],
    ['an activated code', url('JJ2406000103'), '该计件码已激活，请扫描其它二维码', 1],
    ['an unknown code', url('JJ-NOPE'), '计件码不存在', 1],
  ])('%s: its message and the error sound; the code is not kept', async (_, text, message, requests) => {
    await open({ scanType: 11 });
    await scan(text);
    expect(env.toasts).toEqual([message]);
    expect(sounds).toEqual(['error']);
    expect(lookups()).toHaveLength(requests);
    expect(pieces.size).toBe(0);
    expect(camera.running).toBe(true);
  });

  it('a code taken once is refused the next time; a refused one is looked up again', async () => {
    await open({ scanType: 11 });
    await scan(url('JJ2406000101'));
    await scan(url('JJ2406000101'));
    await scan(url('JJ2406000103'));
    await scan(url('JJ2406000103'));
    expect(env.toasts).toEqual([
      '扫码成功！',
      '计件码已存在',
      '该计件码已激活，请扫描其它二维码',
      '该计件码已激活，请扫描其它二维码',
    ]);
    expect(sounds).toEqual(['success', 'error', 'error', 'error']);
    // The first code costs one request and its repeat none, as the list already has it. The
    // activated code was never kept, so both of its scans ask: 1 + 0 + 1 + 1 = 3.
    expect(lookups()).toHaveLength(3);
  });

  it('the code counts as held while its lookup runs', async () => {
    // The answer is held back for 200 ms, so that the state between request and answer can be
    // looked at.
    env.standin.stall({ path: 'scanPiecework/getById/JJ2406000101', ms: 200 });
    const o = await open({ scanType: 11 });
    camera.show(url('JJ2406000101'));
    await vi.waitFor(() => expect(lookups()).toHaveLength(1));
    // The code is held before its record exists: `containsCode` already says yes while `getList`
    // is still empty. A repeat of the code can thus be recognised even before the answer.
    expect(pieces.containsCode('JJ2406000101')).toBe(true);
    expect(pieces.getList()).toEqual([]);
    await vi.waitFor(() => expect(camera.running).toBe(true));
    expect(pieces.getList().map((r) => r.pieceworkCode)).toEqual(['JJ2406000101']);
    o.s._handlePop();
  });
});

describe('the camera and the app lifecycle', () => {
  it('scans only Code 128 and QR codes', async () => {
    await open({ scanType: -1 });
    // The fake keeps the formats of its last successful start; they come from the controller's
    // default, as the tests pass none.
    expect(camera.formats).toEqual(['code_128', 'qr_code']);
  });

  it('pauses while the app is away and goes on when it is back', async () => {
    const o = await open({ scanType: 13, fromResult: true });
    lifecycle.send('inactive');
    await vi.waitFor(() => expect(camera.running).toBe(false));
    // This frame falls on a stopped camera and must not count; the same code is accepted once the
    // app is back.
    camera.show('RQ24050003');
    expect(lookups()).toEqual([]);
    lifecycle.send('resumed');
    await vi.waitFor(() => expect(camera.running).toBe(true));
    camera.show('RQ24050003');
    expect(await o.result).toBeInstanceOf(ContainerModel);
    expect(await o.result).toHaveProperty('containerNo', 'RQ24050003');
  });

  it('does not start while a lookup runs, nor after it while the app is away', async () => {
    // The delay leaves time to send lifecycle changes while the lookup is still open.
    env.standin.stall({ path: 'containerManagement/scanContainerManagementForSelect/*', ms: 150 });
    const o = await open({ scanType: 13 });
    camera.show('RQ24050001');
    await vi.waitFor(() => expect(lookups()).toHaveLength(1));
    lifecycle.send('inactive');
    // Coming back during the lookup must not open the camera, or a second code could be read
    // before the first is answered.
    lifecycle.send('resumed');
    expect(camera.running).toBe(false);
    // The app is away again when the refusal arrives. Normally a refusal resumes scanning; here
    // that has to wait for the next 'resumed'.
    lifecycle.send('inactive');
    await vi.waitFor(() => expect(env.toasts).toEqual(['请扫描已装载的容器']));
    expect(camera.running).toBe(false);
    lifecycle.send('resumed');
    await vi.waitFor(() => expect(camera.running).toBe(true));
    o.s._handlePop();
  });

  it('a covered screen does not start on its own', async () => {
    const o = await open({ scanType: 13 });
    // Tells the state that another screen now lies on top, so the return of the app must not
    // switch the camera on underneath it.
    o.s.didPushNext();
    lifecycle.send('inactive');
    lifecycle.send('resumed');
    // One stop, although both the covering and the 'inactive' may ask for it: the controller skips
    // a stop when the camera is not running.
    await vi.waitFor(() => expect(camera.stops).toBe(1));
    expect(camera.running).toBe(false);
  });

  it('without camera permission: the toast, no scanning, and coming back starts nothing', async () => {
    const o = await open({ scanType: 13 }, { granted: false });
    await vi.waitFor(() => expect(env.toasts).toEqual(['暂无相机权限，请稍后再试~']));
    lifecycle.send('resumed');
    expect(camera.starts).toBe(0);
    // Not "no camera": the camera is there, only not allowed.
    expect(o.s.cameraMissing).toBe(false);
  });

  it('a camera that fails to open leaves the screen open without scanning', async () => {
    camera.failNextStart = 'unavailable';
    // Built by hand because `open` waits for a running camera, which this start never gives.
    const result = env.router.push('/scan');
    const s = new ScanPageState(
      { scanType: 13, material: {}, fromResult: false },
      {
        camera: new CameraScanController(camera),
        lifecycle: lifecycle.source,
        requestCameraPermission: async () => true,
        cameraMissing: async () => false,
      },
    );
    states.push(s);
    s.initState();
    await vi.waitFor(() => expect(camera.starts).toBe(1));
    expect(s.camera.lastError?.kind).toBe('unavailable');
    // The screen says there is no camera.
    await vi.waitFor(() => expect(s.cameraMissing).toBe(true));
    lifecycle.send('resumed');
    // The fake fails only once, so another start would have succeeded and raised the count to 2;
    // it stays at 1 because none was tried.
    expect(camera.starts).toBe(1);
    s._handlePop();
    expect(await result).toBeUndefined();
  });

  it('a device that lists no camera: the screen says so without asking for a permission or a camera', async () => {
    const result = env.router.push('/scan');
    let asked = 0;
    const s = new ScanPageState(
      { scanType: 13, material: {}, fromResult: false },
      {
        camera: new CameraScanController(camera),
        lifecycle: lifecycle.source,
        requestCameraPermission: async () => {
          asked++;
          return true;
        },
        cameraMissing: async () => true,
      },
    );
    states.push(s);
    s.initState();
    await vi.waitFor(() => expect(s.cameraMissing).toBe(true));
    lifecycle.send('resumed');
    // No permission question, no start and no toast, even after the app came back: the missing
    // device is noticed before all of these.
    expect([asked, camera.starts, env.toasts]).toEqual([0, 0, []]);
    s._handlePop();
    expect(await result).toBeUndefined();
  });

  describe('a code typed where there is no camera', () => {
    // The permission would be granted, so only the missing device keeps the camera off. The empty
    // line list lets type 15 take a container of any material.
    const withoutCamera = (scanType: number, fromResult = false) => {
      const result = env.router.push('/scan');
      const s = new ScanPageState(
        { scanType, material: { materials: [] }, fromResult },
        {
          camera: new CameraScanController(camera),
          lifecycle: lifecycle.source,
          requestCameraPermission: async () => true,
          cameraMissing: async () => true,
        },
      );
      states.push(s);
      s.initState();
      return { s, result };
    };

    it('is taken as the camera would read it, trimmed; an empty one is not', async () => {
      const { s, result } = withoutCamera(-1);
      await vi.waitFor(() => expect(s.cameraMissing).toBe(true));
      // Three spaces trim to nothing, so this is no scan and the screen stays.
      await s.takeTypedCode('   ');
      expect(env.router.top.state.path).toBe('/scan');
      // Type -1 hands back the text as it was taken, which makes the trimming visible in the
      // result.
      await s.takeTypedCode(' RQ24050022 ');
      expect(await result).toBe('RQ24050022');
    });

    it('is looked up like a reading: a container in stock comes back; an unknown one stays, the camera not started', async () => {
      const { s, result } = withoutCamera(15, true);
      await vi.waitFor(() => expect(s.cameraMissing).toBe(true));
      // The awaited call covers the whole lookup, so the toast can be checked straight after it
      // without waiting.
      await s.takeTypedCode('NOPE-1');
      expect(env.toasts).toEqual(['容器不存在']);
      // With a camera, a refusal is followed by a new start; here the count must stay at 0.
      expect([env.router.top.state.path, camera.starts]).toEqual(['/scan', 0]);
      await s.takeTypedCode('RQ24050022');
      expect(await result).toBeInstanceOf(StockContainerModel);
    });

    it('is not taken while the camera is there', async () => {
      const o = await open({ scanType: -1 });
      // Type -1 closes on any text it takes, so a screen that is still open shows that this one
      // was ignored.
      await o.s.takeTypedCode('RQ24050022');
      expect(env.router.top.state.path).toBe('/scan');
    });
  });

  it('closing releases the camera and stops listening to the lifecycle', async () => {
    const o = await open({ scanType: 13 });
    // Disposed directly and not through a pop, so releasing the camera and unsubscribing must both
    // come from `dispose` itself.
    o.s.dispose();
    await vi.waitFor(() => expect(camera.running).toBe(false));
    expect(lifecycle.listener).toBeUndefined();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { setUpStandinEnv } from '@/testing/standin_env';
import type { FakeChannels } from '@/utils/host_channel';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import {
  listening,
  openScreen,
  PDA,
  PDA_EVENT,
  releaseTerminal,
  SCAN_PATHS,
  terminal,
} from './container_scan_test_support';
import { ScanLoadPageState } from './scan_load_page_state';

const env = setUpStandinEnv({ paths: SCAN_PATHS });
/**
 * The lookup of scan type 3, which most tests open with; counting requests to it shows whether a
 * scan reached the server.
 */
const LINE_LOOKUP = 'containerOtherWarehousing/scanByIdCardAndMaterialId';
const EXISTS = '容器已存在，请扫描其它容器';
/** 白心蜜柚: the type of RQ24050001/2 holds 22.5 of it. */
const LINE = { materialId: '1770024', materialName: '白心蜜柚', unitName: '个' };
let host: FakeChannels;

beforeEach(async () => {
  host = terminal();
  await env.logIn();
});

afterEach(() => releaseTerminal());

/**
 * `s` is the live state; `closed` settles when the screen is left, with the saved result or with
 * undefined after a plain back.
 */
function open(args: Record<string, unknown>) {
  return openScreen(env, '/scan/load', () => new ScanLoadPageState({ args }));
}

const codes = (s: ScanLoadPageState) => s.rows.map((r) => r.containerNo);

describe('scanning containers in', () => {
  it('takes each scanned container with its standard quantity and returns them with the loading mode', async () => {
    const { s, closed } = open({ scanType: 3, material: { ...LINE, inType: 1 } });
    await listening(host);
    for (const code of ['RQ24050001', 'RQ24050002', 'RQ24050004']) host.emit(PDA_EVENT, code);
    await vi.waitFor(() => expect(s.rows).toHaveLength(3));
    expect(codes(s)).toEqual(['RQ24050001', 'RQ24050002', 'RQ24050004']);
    // 2001 holds 22.5 of the material, 2002 none.
    expect(s.rows.map((r) => [r.scalar, r.loadNum, r.freightStatus])).toEqual([
      [22.5, 22.5, 0],
      [22.5, 22.5, 0],
      [0, undefined, 0],
    ]);
    expect(env.requestsTo(LINE_LOOKUP).map((r) => r.query)).toContainEqual({
      materialId: '1770024',
      idCard: 'RQ24050001',
    });
    // The third container came with neither load nor standard quantity, so it needs one typed
    // before the save accepts it. The total is then 22.5 + 7.5 + 12.5 = 42.5.
    s.onLoadNumChanged(s.rows[2], '12.5');
    s.onLoadNumChanged(s.rows[1], '7.5');
    expect(s.total).toBe(42.5);
    s._save();
    const result = await closed;
    expect(result?.inType).toBe(1);
    expect(result?.data.map((r) => [r.containerNo, r.loadNum])).toEqual([
      ['RQ24050001', 22.5],
      ['RQ24050002', 7.5],
      ['RQ24050004', 12.5],
    ]);
    // Saving does not give the codes back: they stay taken after the screen has closed.
    expect(ScanContainerUtil.instance.contains('RQ24050004')).toBe(true);
  });

  // The load of 20 wins over any standard quantity in initialLoadNum, and a load above 0 makes
  // byLoad set freightStatus to 1.
  it('takes a loaded container with its whole load and marks it loaded', async () => {
    const { s } = open({ scanType: 3, material: LINE });
    await listening(host);
    host.emit(PDA_EVENT, 'RQ24050016');
    await vi.waitFor(() => expect(s.rows).toHaveLength(1));
    // Its load travels as the text "20".
    expect(s.rows[0]).toMatchObject({ freightNumber: 20, loadNum: 20, freightStatus: 1, materialId: '1770024' });
  });

  // Type 2 needs no material for its lookup, and with an empty materialId the comparison with the
  // container's material is skipped.
  it('under type 2 takes a container of any material when the line names none', async () => {
    const { s } = open({ scanType: 2, material: {} });
    await s._handlePdaScan('RQ24050003');
    expect(s.rows[0]).toMatchObject({ freightNumber: 12.5, loadNum: 12.5, materialId: '1770025' });
  });

  it('refuses a container scanned a second time, without asking the server again', async () => {
    const { s } = open({ scanType: 3, material: LINE });
    await listening(host);
    host.emit(PDA_EVENT, 'RQ24050001');
    await vi.waitFor(() => expect(s.rows).toHaveLength(1));
    // This scan is refused by the taken code in _scanContainerCode, ahead of the lookup, hence one
    // toast and still one request.
    await s._handlePdaScan('RQ24050001');
    expect(env.toasts).toEqual([EXISTS]);
    expect(env.requestsTo(LINE_LOOKUP)).toHaveLength(1);
    expect(s.rows).toHaveLength(1);
  });

  // Both calls start before any answer is in, so no row exists yet to compare with. The second is
  // refused only because the code is taken as soon as its lookup starts.
  it('takes the same code arriving twice during a slow lookup once', async () => {
    const { s } = open({ scanType: 3, material: LINE });
    await listening(host);
    env.standin.stall({ path: LINE_LOOKUP, ms: 100 });
    await Promise.all([s._handlePdaScan('RQ24050002'), s._handlePdaScan('RQ24050002')]);
    expect(env.requestsTo(LINE_LOOKUP)).toHaveLength(1);
    expect(codes(s)).toEqual(['RQ24050002']);
    expect(env.toasts).toEqual([EXISTS]);
  });

  // The lookups run side by side, but inScanOrder holds the second record back until the first one
  // has been dealt with.
  it('lists a burst in the order it was read, though the first answer comes last', async () => {
    const { s } = open({ scanType: 3, material: LINE });
    await listening(host);
    env.standin.stall({ path: LINE_LOOKUP, ms: 100 });
    await Promise.all([s._handlePdaScan('RQ24050001'), s._handlePdaScan('RQ24050004')]);
    expect(env.requestsTo(LINE_LOOKUP)).toHaveLength(2);
    expect(codes(s)).toEqual(['RQ24050001', 'RQ24050004']);
  });

  it('frees the code of a failed lookup, so that the next scan of it is looked up again', async () => {
    const { s } = open({ scanType: 3, material: LINE });
    // The override answers one request only; the scan further down gets the ordinary answer.
    env.standin.override({ path: LINE_LOOKUP, body: { code: 500, msg: '服务繁忙', data: null } });
    expect(await s._scanContainerCode('RQ24050002')).toBeUndefined();
    expect(ScanContainerUtil.instance.contains('RQ24050002')).toBe(false);
    // Its overlay, drawn only once the lookup had taken 300 ms, is gone.
    expect(env.overlays.map((o) => [o.open, o.graceMs])).toEqual([[false, 300]]);
    await s._handlePdaScan('RQ24050002');
    expect(codes(s)).toEqual(['RQ24050002']);
    expect(env.requestsTo(LINE_LOOKUP)).toHaveLength(2);
  });

  // The container holds material 1770025. The lookup itself succeeds, but its undefined result
  // must free the code just as a failure does, or the container could not be scanned again.
  it('under type 2 refuses a container of another material and frees its code', async () => {
    const { s } = open({ scanType: 2, material: { materialId: '1770024' } });
    await s._handlePdaScan('RQ24050003');
    expect(env.toasts).toEqual(['物料不一致，请扫符合条件的容器！']);
    expect(s.rows).toEqual([]);
    expect(ScanContainerUtil.instance.contains('RQ24050003')).toBe(false);
  });

  it.each([3, 8, 9, 10])('under type %i asks nothing without a material', async (scanType) => {
    const { s } = open({ scanType, material: {} });
    await s._handlePdaScan('RQ24050001');
    // The itRestrictions request is left out of the count, as it is no container lookup.
    expect(env.standin.requests.filter((r) => r.path !== 'auth/itRestrictions')).toEqual([]);
    expect(s.rows).toEqual([]);
  });

  it.each([
    [8, 'purchaseInOrder/scanContainer', 'POST'],
    [9, 'produceComplete/scanContainer', 'GET'],
    [10, 'productionreturn/in/scanContainer', 'POST'],
  ])('under type %i looks up %s by %s', async (scanType, path, method) => {
    const { s } = open({ scanType, material: LINE });
    await s._handlePdaScan('RQ24050001');
    const [request] = env.requestsTo(path);
    expect(request.method).toBe(method);
    // GET lookups carry the two ids in the query, POST lookups in the body.
    expect(method === 'GET' ? request.query : request.body).toEqual({ materialId: '1770024', idCard: 'RQ24050001' });
    expect(codes(s)).toEqual(['RQ24050001']);
  });

  it('takes no scans while another screen is on top, and cancels only its own subscription', async () => {
    const { s, closed } = open({ scanType: 3, material: LINE });
    await listening(host);
    // A scan made while covered is dropped, not kept for later, and does not take its code: the
    // same code is accepted once the screen is on top again.
    s.didPushNext();
    await s._handlePdaScan('RQ24050001');
    expect(s.rows).toEqual([]);
    s.didPopNext();
    await s._handlePdaScan('RQ24050001');
    expect(s.rows).toHaveLength(1);
    env.router.pop();
    expect(await closed).toBeUndefined();
    await vi.waitFor(() => expect(s.mounted).toBe(false));
    // PdaScanUtil is a shared instance, so leaving this screen must not shut the scanner down.
    const released = host.calls.filter((c) => c.channel === PDA && c.method === 'destroyPDA');
    expect(released).toEqual([]);
    expect(host.listenerCount(PDA_EVENT)).toBe(1);
  });
});

describe('editing and saving', () => {
  // Built afresh for each call, so edits in one test cannot reach another.
  const given = () => [
    new ScanInboundLoadModel({ containerId: '5001', containerNo: 'RQ24050001', loadNum: 5, remark: 'a' }),
    new ScanInboundLoadModel({ containerId: '5004', containerNo: 'RQ24050004', loadNum: 3 }),
  ];

  // The quantities stay 5 and 3, though the first container's standard quantity is 22.5: a refresh
  // does not go through initialLoadNum.
  it('refreshes given containers from the server and keeps their quantities', async () => {
    const { s } = open({ scanType: 3, material: LINE, list: given() });
    await vi.waitFor(() => expect(s.rows[0].scalar).toBe(22.5));
    expect(env.requestsTo('containerManagement/infos')[0].body).toEqual({ ids: ['5001', '5004'] });
    expect(env.requestsTo('stockContainer/2001')).toHaveLength(1);
    expect(s.rows.map((r) => [r.freightNumber, r.freightStatus, r.scalar, r.loadNum, r.remark])).toEqual([
      [0, 0, 22.5, 5, 'a'],
      [0, 0, 0, 3, undefined],
    ]);
  });

  it('leaves given containers as they were when the refresh fails', async () => {
    env.standin.override({ path: 'containerManagement/infos', status: 500, body: 'down' });
    const { s } = open({ scanType: 3, material: LINE, list: given() });
    // The closed overlay is the sign that the failed refresh has ended; before that, unchanged
    // rows would prove nothing.
    await vi.waitFor(() => expect(env.overlays.map((o) => o.open)).toEqual([false]));
    expect(s.rows.map((r) => [r.containerNo, r.loadNum, r.scalar])).toEqual([
      ['RQ24050001', 5, undefined],
      ['RQ24050004', 3, undefined],
    ]);
  });

  it('sends an emptied quantity as none, so the save asks for it', async () => {
    // An empty materialName keeps _fetchContainerData from asking the server, so the rows stay
    // just as given.
    const { s, closed } = open({ scanType: 3, material: { ...LINE, materialName: '' }, list: given() });
    s.onLoadNumChanged(s.rows[0], '');
    expect(s.rows[0].loadNum).toBeUndefined();
    expect(s.total).toBe(3);
    s._save();
    expect(env.toasts).toEqual(['请输入装载量']);
    s.onLoadNumChanged(s.rows[0], '0.1');
    s.onLoadNumChanged(s.rows[1], '0.2');
    // Plain addition gives 0.30000000000000004, which toBe would reject; sumQuantities has to
    // return exactly 0.3.
    expect(s.total).toBe(0.3);
    s._save();
    expect((await closed)?.data.map((r) => r.loadNum)).toEqual([0.1, 0.2]);
  });

  it('leaves the opener’s containers as they were when it is left by back', async () => {
    const list = given();
    // Taken as JSON before opening, because comparing the list with itself afterwards would miss
    // edits made to shared objects.
    const before = list.map((r) => r.toJson());
    const { s, closed } = open({ scanType: 3, material: { ...LINE, materialName: '' }, list });
    s.onLoadNumChanged(s.rows[0], '9');
    s.onRemarkChanged(s.rows[1], 'changed');
    s._confirmDelete(s.rows[0]);
    env.confirms[0].onConfirm(() => {});
    env.router.pop();
    expect(await closed).toBeUndefined();
    expect(list.map((r) => r.toJson())).toEqual(before);
  });

  it('frees a deleted container’s code, so that it can be scanned again', async () => {
    // Handed-over rows are not registered by initState, so the test marks their codes as taken
    // first. The later scan also shows that a freed container goes to the end of the list.
    ScanContainerUtil.instance.setContainers(['RQ24050001', 'RQ24050004']);
    const { s } = open({ scanType: 3, material: { ...LINE, materialName: '' }, list: given() });
    s._confirmDelete(s.rows[0]);
    expect(env.confirms[0].content).toBe('确认删除吗？');
    env.confirms[0].onConfirm(() => {});
    expect(codes(s)).toEqual(['RQ24050004']);
    expect(ScanContainerUtil.instance.contains('RQ24050001')).toBe(false);
    await s._handlePdaScan('RQ24050001');
    expect(codes(s)).toEqual(['RQ24050004', 'RQ24050001']);
  });

  it('opened with nothing saves an empty list in the initial mode', async () => {
    const { s, closed } = open({});
    expect(s.scanType).toBe(2);
    s._save();
    // The second save must do nothing: the first is already closing the screen, and another close
    // could take the page below with it.
    s._save();
    expect(await closed).toEqual({ data: [], inType: 0 });
    expect(env.router.stack).toHaveLength(1);
  });

  it('adds what the camera scan screen answers when there is no handheld scanner', async () => {
    // Replaces the host of beforeEach with one that has no scanner, which sends the scan button to
    // the camera screen.
    host = terminal({ scanner: false });
    const material = { ...LINE };
    const { s } = open({ scanType: 3, material });
    const scanned = new ScanInboundLoadModel({ containerNo: 'RQ24050010', freightNumber: 8, scalar: 10 });
    // The observer has to be in place before _jumpToScanLoad, which waits for the pushed screen's
    // answer. It removes itself after the first push and pops in a microtask, once the push
    // notification is through.
    const pushed = new Promise<unknown>((resolve) => {
      const remove = env.router.addObserver({
        didPush(entry) {
          remove();
          resolve(entry.state);
          queueMicrotask(() => env.router.pop(scanned));
        },
      });
    });
    await s._jumpToScanLoad();
    expect(await pushed).toMatchObject({
      path: '/scan',
      query: { type: '3' },
      argument: { scanType: 3, material, fromResult: true },
    });
    // The load of 8 is taken, not the standard quantity of 10.
    expect(s.rows.map((r) => [r.containerNo, r.loadNum])).toEqual([['RQ24050010', 8]]);
  });
});

describe('what leaving would discard', () => {
  const given = () => [new ScanInboundLoadModel({ containerId: '5001', containerNo: 'RQ24050001', loadNum: 5 })];
  const scanned = () => new ScanInboundLoadModel({ containerNo: 'RQ24050010', freightNumber: 8 });

  // Each case gives a name, extra arguments, a change and whether it counts as unsaved. The
  // opener's scanned container is added before settle(), so it belongs to the starting point. The
  // mode counts only while there are rows, since its compared value is undefined without them.
  it.each([
    ['nothing, opened empty', {}, () => {}, false],
    [
      'the containers handed over, refreshed',
      { list: given() },
      (s: ScanLoadPageState) => expect(s.rows[0].scalar).toBe(22.5),
      false,
    ],
    ['the container the opener scanned', { scanResult: scanned() }, () => {}, false],
    ['a container scanned here', {}, (s: ScanLoadPageState) => s._addContainer(scanned()), true],
    ['a quantity typed', { list: given() }, (s: ScanLoadPageState) => s.onLoadNumChanged(s.rows[0], '7'), true],
    ['a remark', { list: given() }, (s: ScanLoadPageState) => s.onRemarkChanged(s.rows[0], 'x'), true],
    ['the loading mode of the containers', { list: given() }, (s: ScanLoadPageState) => s.setInType(1), true],
    ['the loading mode without containers', {}, (s: ScanLoadPageState) => s.setInType(1), false],
    [
      'the mode chosen and chosen back',
      { list: given() },
      (s: ScanLoadPageState) => {
        // Values are compared, not steps: 0 to 1 and back to 0 leaves nothing to discard.
        s.setInType(1);
        s.setInType(0);
      },
      false,
    ],
  ])('%s', async (_, args, change, unsaved) => {
    const { s } = open({ scanType: 3, material: LINE, ...args });
    // The refresh of handed containers is a read, not work.
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    // Runs after the refresh, which replaces the row objects; the refreshed case also checks here
    // that 22.5 has really arrived.
    change(s);
    expect(s.hasUnsavedWork()).toBe(unsaved);
  });
});

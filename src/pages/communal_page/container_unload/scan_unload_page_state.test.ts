/*
 * Exercises the unload screen's state, from a scanned code to the result it closes with, against a
 * fake server and a fake scanning terminal. A scan first claims its code, then looks the container
 * up for the material, then reads the stock row to complete the new row. Later groups check the
 * header totals, the two modes, the limits on unload and loss, and what counts as unsaved work.
 * Claimed codes live in a shared ScanContainerUtil instance, so a code must be freed when its
 * lookup fails or its row is deleted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { ScanOutboundUnloadModel } from '@/model/warehouse/container_scan_models';
import {
  listening,
  openScreen,
  PDA_EVENT,
  releaseTerminal,
  SCAN_PATHS,
  terminal,
} from '@/pages/communal_page/container_load/container_scan_test_support';
import { setUpStandinEnv } from '@/testing/standin_env';
import type { FakeChannels } from '@/utils/host_channel';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { ScanUnloadPageState } from './scan_unload_page_state';

const env = setUpStandinEnv({ paths: SCAN_PATHS });
const zh = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
const RECEIVE = 'ProduceReceive/produceReceiveScanContainer';
/** RQ24050005 holds 20 of 白心蜜柚 in stock row 1790005 (booked by actual quantity). */
const LINE = { materialId: '1770024', materialName: '白心蜜柚', unitName: '个' };
let host: FakeChannels;

beforeEach(async () => {
  host = terminal();
  await env.logIn();
});

afterEach(() => releaseTerminal());

function open(args: Record<string, unknown>) {
  return openScreen(env, '/scan/unload', () => new ScanUnloadPageState({ args }));
}

/**
 * A container holding 12.5 of which 4 are unloaded, in unload mode. Overrides are spread last, so
 * one given as undefined wins too: freightNumber: undefined makes a container whose load is not
 * known.
 */
const given = (more: Partial<ScanOutboundUnloadModel> = {}) =>
  new ScanOutboundUnloadModel({
    containerId: '5013',
    containerNo: 'RQ24050013',
    freightNumber: 12.5,
    unloadNum: 4,
    stockId: '1790013',
    unloadType: 1,
    ...more,
  });

describe('scanning containers out', () => {
  it('proposes the whole load under other outbound and completes the row from its stock row', async () => {
    const { s, closed } = open({ scanType: 4, material: LINE });
    // Wait until the screen listens; a code emitted earlier would reach nobody. The other tests
    // skip the terminal and call _handlePdaScan directly.
    await listening(host);
    host.emit(PDA_EVENT, 'RQ24050005');
    await vi.waitFor(() => expect(s.rows).toHaveLength(1));
    expect(env.requestsTo(RECEIVE)[0].query).toEqual({ materialId: '1770024', idCard: 'RQ24050005' });
    expect(env.requestsTo('stock/materialStock/1790005')).toHaveLength(1);
    expect(s.rows[0]).toMatchObject({
      freightNumber: 20,
      unloadNum: 20,
      unloadType: 1,
      batchCode: 'PC240505',
      costPrice: 8.6,
      supplierName: '漳浦芦柑种植园',
    });
    // The scan time differs from run to run, so only its type is checked.
    expect(typeof s.rows[0].scanMilliSecond).toBe('number');
    s.onUnloadNumChanged(s.rows[0], '12.5');
    s._save();
    const result = await closed;
    expect(result?.whetherUnload).toBe(true);
    expect(result?.data.map((r) => r.unloadNum)).toEqual([12.5]);
  });

  it('under picking outbound takes the answer as it is, without proposing a quantity', async () => {
    const { s } = open({ scanType: 1, material: LINE });
    await s._handlePdaScan('RQ24050005');
    await vi.waitFor(() => expect(s.rows).toHaveLength(1));
    // The same container gets 20 proposed under scan type 4; here the user has to enter the
    // quantity.
    expect(s.rows[0].unloadNum).toBeUndefined();
  });

  it('under sale outbound sends the customer and takes the position by its other name', async () => {
    const { s } = open({ scanType: 5, material: { ...LINE, customerId: '1850001', count: 20 } });
    await s._handlePdaScan('RQ24050005');
    await vi.waitFor(() => expect(s.rows).toHaveLength(1));
    expect(env.requestsTo('orderStock/getFreightInfo')[0].body).toEqual({
      materialId: '1770024',
      idCard: 'RQ24050005',
      customerId: '1850001',
    });
    expect(s.rows[0]).toMatchObject({ unloadNum: 20, warehousePosiId: '1746001', warehousePosiName: 'A区-01' });
    // Sale outbound offers no choice between the modes, so the page hides the radio buttons.
    expect(s.showsModeChoice).toBe(false);
  });

  it('takes the same code arriving twice during a slow lookup once, and frees a failed one', async () => {
    const { s } = open({ scanType: 4, material: LINE });
    // The delay keeps the first lookup open while the second scan arrives. The code must therefore
    // be claimed before the request goes out, not when its answer is in.
    env.standin.stall({ path: RECEIVE, ms: 100 });
    await Promise.all([s._handlePdaScan('RQ24050005'), s._handlePdaScan('RQ24050005')]);
    expect(env.requestsTo(RECEIVE)).toHaveLength(1);
    expect(env.toasts).toEqual(['容器已存在，请扫描其它容器']);
    expect(s.rows).toHaveLength(1);
    // The lookup's overlay is drawn only once it has taken 300 ms.
    expect(env.overlays.map((o) => [o.open, o.graceMs])).toEqual([[false, 300]]);

    // RQ24050013 holds another material: refused, and its code stays free.
    await s._handlePdaScan('RQ24050013');
    // Had the refused code stayed claimed, scanning it again would only report that the container
    // is already there.
    expect(ScanContainerUtil.instance.contains('RQ24050013')).toBe(false);
    expect(s.rows).toHaveLength(1);
  });

  it('keeps the code taken as it was scanned, and frees it with the deleted row', async () => {
    // RQ24050005 carries a card whose code is not its number.
    const containers = env.standin.db.tables.containers as Record<string, unknown>[];
    const card = containers.find((c) => c.containerNo === 'RQ24050005') as Record<string, unknown>;
    card.idCard = 'IC-5005';
    const taken = ScanContainerUtil.instance;
    const { s } = open({ scanType: 4, material: LINE });
    await s._handlePdaScan('IC-5005');
    await vi.waitFor(() => expect(s.rows).toHaveLength(1));
    expect(s.rows[0].containerNo).toBe('RQ24050005');
    // The claim is kept under the scanned code, not under containerNo. Freeing by containerNo on
    // delete would leave IC-5005 taken for good.
    expect([taken.contains('IC-5005'), taken.contains('RQ24050005')]).toEqual([true, false]);
    await s._handlePdaScan('IC-5005');
    expect(env.requestsTo(RECEIVE)).toHaveLength(1);
    expect(env.toasts).toEqual(['容器已存在，请扫描其它容器']);

    s._confirmDelete(s.rows[0]);
    // _confirmDelete only asks; the row and its claim go when the confirmation callback runs.
    env.confirms[0].onConfirm(() => {});
    expect(s.rows).toHaveLength(0);
    expect(taken.contains('IC-5005')).toBe(false);
    await s._handlePdaScan('IC-5005');
    await vi.waitFor(() => expect(s.rows).toHaveLength(1));
  });

  it('lists a burst in the order it was read, though the first answer comes last', async () => {
    // RQ24050007 put in the same stock row beside RQ24050005.
    const inStock = env.standin.db.tables.stock_containers as Record<string, unknown>[];
    const beside = inStock.find((r) => r.containerNo === 'RQ24050005');
    inStock.push({ ...beside, containerId: '5007', containerNo: 'RQ24050007', idCard: 'RQ24050007' });
    const { s } = open({ scanType: 4, material: LINE });
    env.standin.stall({ path: RECEIVE, ms: 150 });
    await Promise.all([s._handlePdaScan('RQ24050005'), s._handlePdaScan('RQ24050007')]);
    expect(env.requestsTo(RECEIVE)).toHaveLength(2);
    // Rows follow the order of scanning, not the order in which the answers arrive.
    expect(s.rows.map((r) => r.containerNo)).toEqual(['RQ24050005', 'RQ24050007']);
    // Each row still carries its own stock row.
    expect(s.rows.map((r) => r.unloadType)).toEqual([1, 1]);
  });

  it('adds a row whose stock row cannot be read without its price and partners', async () => {
    env.standin.override({ path: 'stock/materialStock/1790005', status: 500, body: 'down' });
    const { s } = open({ scanType: 4, material: LINE });
    await s._handlePdaScan('RQ24050005');
    await vi.waitFor(() => expect(s.rows).toHaveLength(1));
    // The quantity comes from the first lookup and survives the failed second one. The unload type
    // comes from the stock row, so it stays undefined.
    expect(s.rows[0]).toMatchObject({ containerNo: 'RQ24050005', unloadNum: 20 });
    expect(s.rows[0].unloadType).toBeUndefined();
  });

  it('asks nothing without a material', async () => {
    // The lookup is made for a material id, and this material has none.
    const { s } = open({ scanType: 4, material: {} });
    await s._handlePdaScan('RQ24050005');
    expect(env.requestsTo(RECEIVE)).toEqual([]);
  });
});

describe('the head', () => {
  /** Holds the handed container's stock row until the test lets it come, answered or refused. */
  function holdStockRow() {
    // Bound before the spy is set; fetched later, it would be the mock and call itself.
    const real = httpApi.get.bind(httpApi);
    let release = () => {};
    vi.spyOn(httpApi, 'get').mockImplementation((path, reader, options) => {
      if (path !== 'stock/materialStock/1790013') return real(path, reader, options);
      return new Promise((resolve) => {
        // The real request starts only on release, so the refusal set up by the test is what it
        // meets.
        release = () => resolve(real(path, reader, options));
      });
    });
    // Returns a wrapper because release is replaced when the request arrives. Returning release
    // itself would hand out the function that does nothing.
    return () => release();
  }

  it.each([
    ['answered', () => {}],
    ['refused', () => env.standin.override({ path: 'stock/materialStock/1790013', body: { code: 500, msg: '无' } })],
  ])('shows no totals until the handed container’s stock row has %s', async (_, answer) => {
    answer();
    const release = holdStockRow();
    const material = { ...LINE, countTitle: '可出库数量', count: 20 };
    const { s } = open({ scanType: 4, material, scanResult: given() });
    const head = () => s.headerRows(zh).map((r) => [r.label, r.value]);
    // Only the line's own count is shown. A total of 0 here would look like a result while the
    // handed container is still on its way.
    expect(head()).toEqual([['可出库数量', '20.0000个']]);
    release();
    await vi.waitFor(() => expect(s.rows).toHaveLength(1));
    // The container is listed even if its stock row was refused, and its 4 then make up the total.
    expect(head()).toEqual([
      ['可出库数量', '20.0000个'],
      ['容器卸载量', '4.0000个'],
      ['容器数量', '1'],
    ]);
  });
});

describe('the mode and the quantities', () => {
  it('starts from the first given container’s unload type and switches every row', () => {
    // The two containers disagree, as the second keeps unload type 1 from the helper; the first
    // one decides. The total is 4 + 4 = 8.
    const { s } = open({
      scanType: 4,
      material: LINE,
      list: [
        given({ unloadType: 0, inType: 0 }),
        given({ containerNo: 'RQ24050099', freightNumber: undefined, inType: 1 }),
      ],
    });
    expect(s.whetherUnload).toBe(false);
    expect(s.headerRows(zh).map((r) => [r.label, r.value])).toEqual([
      ['出库数量', '8.0000个'],
      ['容器数量', '2'],
    ]);
    s.setWhetherUnload(true);
    expect(s.rows.map((r) => r.unloadType)).toEqual([1, 1]);
    expect(s.rows.every((r) => s.unloadEditable(r))).toBe(true);
    s.onUnloadNumChanged(s.rows[0], '3');
    // Leaving unload mode discards the 3 just typed and goes back to the full 12.5, since the
    // whole container now leaves.
    s.setWhetherUnload(false);
    // The whole load again; a row without a known load keeps its quantity.
    expect(s.rows.map((r) => [r.unloadNum, r.unloadType])).toEqual([
      [12.5, 0],
      [4, 0],
    ]);
    // With no known load there is nothing to fill in, so the second row's quantity stays open for
    // typing.
    expect(s.rows.map((r) => s.unloadEditable(r))).toEqual([false, true]);
  });

  it.each([
    [4, 0, false],
    [4, 1, true],
    [1, undefined, true],
    [5, 1, false],
  ])('under scan type %s a container of inType %s gives above its load: %s', async (scanType, inType, passes) => {
    // The load is 12.5, so 13 is just above it. The count of 100 keeps the line's own quantity
    // from being the limit that is hit.
    const { s, closed } = open({ scanType, material: { ...LINE, count: 100 }, list: [given({ inType })] });
    s.onUnloadNumChanged(s.rows[0], '13');
    s._save();
    if (passes) {
      expect(env.toasts).toEqual([]);
      expect((await closed)?.data[0].unloadNum).toBe(13);
      return;
    }
    expect(env.toasts).toEqual(['请输入不大于当前装载量的值']);
    // Exactly the load is allowed: the check refuses only what is greater.
    s.onUnloadNumChanged(s.rows[0], '12.5');
    s._save();
    expect((await closed)?.data[0].unloadNum).toBe(12.5);
  });

  it('sends an emptied unload or loss as none', () => {
    const { s } = open({
      scanType: 4,
      material: { ...LINE, needReportLoss: true },
      list: [given({ lossNum: 2 })],
    });
    expect(s.lossTotal).toBe(2);
    s.onLossNumChanged(s.rows[0], '');
    // An emptied field becomes undefined, not 0, while the totals count it as 0. For the unload
    // this matters on saving, where an empty quantity is refused.
    expect(s.rows[0].lossNum).toBeUndefined();
    expect(s.lossTotal).toBe(0);
    s.onUnloadNumChanged(s.rows[0], '');
    expect(s.unloadTotal).toBe(0);
    s._save();
    expect(env.toasts).toEqual(['请输入卸载量']);
  });

  it('checks unload and loss against the load in exact decimals', async () => {
    const { s, closed } = open({
      scanType: 1,
      material: { ...LINE, needReportLoss: true },
      list: [given({ freightNumber: 0.3, unloadNum: 0.1 })],
    });
    // 0.1 + 0.3 = 0.4 exceeds the load of 0.3 and is refused. The later 0.1 + 0.2 fits exactly,
    // but in binary floating point it gives 0.30000000000000004, so a plain number comparison
    // would refuse it too.
    s.onLossNumChanged(s.rows[0], '0.3');
    s._save();
    expect(env.toasts).toEqual(['“报损量”+“卸载量”应小于等于当前容器装载量，请重新输入']);
    s.onLossNumChanged(s.rows[0], '0.2');
    s._save();
    expect((await closed)?.data[0]).toMatchObject({ unloadNum: 0.1, lossNum: 0.2 });
  });

  it('leaves the opener’s containers as they were when it is left by back', async () => {
    const list = [given()];
    // Taken as JSON before opening, because the list holds live objects. The mode and the remark
    // both write to rows, so the screen has to work on copies of what it was given.
    const before = list.map((r) => r.toJson());
    const { s, closed } = open({ scanType: 4, material: LINE, list });
    s.setWhetherUnload(false);
    s.onRemarkChanged(s.rows[0], 'x');
    env.router.pop();
    expect(await closed).toBeUndefined();
    expect(list.map((r) => r.toJson())).toEqual(before);
  });

  it('an empty screen saves to an unload with no containers', async () => {
    const { s, closed } = open({});
    s._save();
    // Unload is the mode when no container says otherwise, and an empty list passes the checks.
    expect(await closed).toEqual({ whetherUnload: true, data: [] });
  });
});

describe('what leaving would discard', () => {
  // What was handed over is the baseline and not work. Changing the mode counts only when there
  // are rows to change, while a container scanned here counts at once.
  it.each([
    ['nothing, opened empty', {}, () => {}, false],
    ['the containers handed over', { list: [given()] }, () => {}, false],
    ['the container the opener scanned, once it is in', { scanResult: given() }, () => {}, false],
    ['an unload typed', { list: [given()] }, (s: ScanUnloadPageState) => s.onUnloadNumChanged(s.rows[0], '3'), true],
    ['a loss typed', { list: [given()] }, (s: ScanUnloadPageState) => s.onLossNumChanged(s.rows[0], '1'), true],
    ['a remark', { list: [given()] }, (s: ScanUnloadPageState) => s.onRemarkChanged(s.rows[0], 'x'), true],
    ['the mode of the containers', { list: [given()] }, (s: ScanUnloadPageState) => s.setWhetherUnload(false), true],
    ['the mode without containers', {}, (s: ScanUnloadPageState) => s.setWhetherUnload(false), false],
    ['a container scanned here', {}, (s: ScanUnloadPageState) => s._addContainer(given()), true],
  ])('%s', async (_, args, change, unsaved) => {
    const { s } = open({ scanType: 4, material: LINE, ...args });
    // A handed scanResult is listed only after its stock row has been read, so the change must
    // wait for it.
    await vi.waitFor(() => expect(s.rows.length).toBe('scanResult' in args || 'list' in args ? 1 : 0));
    await change(s);
    expect(s.hasUnsavedWork()).toBe(unsaved);
  });

  it('a container scanned while the handed one’s stock row is still coming stays work once both are in', async () => {
    const real = httpApi.get.bind(httpApi);
    let release = () => {};
    vi.spyOn(httpApi, 'get').mockImplementation((path, reader, options) => {
      // Here the request goes out at once and only its answer is held back, so the container
      // scanned later gets in first.
      const answer = real(path, reader, options);
      if (path !== 'stock/materialStock/1790013') return answer;
      return new Promise((resolve) => {
        release = () => resolve(answer);
      });
    });
    const { s } = open({ scanType: 4, material: LINE, scanResult: given() });
    await s._addContainer(given({ containerId: '5005', containerNo: 'RQ24050005', stockId: '1790005' }));
    release();
    await vi.waitFor(() => expect(s.rows.map((r) => r.containerNo)).toEqual(['RQ24050005', 'RQ24050013']));
    // The late container must not count as work, but the scanned one must. Taking the whole list
    // as the new baseline when the late one arrives would lose that, and leaving would discard the
    // scan without a question.
    expect(s.hasUnsavedWork()).toBe(true);
  });
});

/*
 * Drives the state behind the edit screen without drawing it and checks the requests, toasts,
 * routes and line groups it leaves. Before each test a scanner terminal is set up, the container
 * switch is turned on and a user logs in; open then builds the state, starts it by hand and waits
 * for its token and its loads. A method that opens another screen is started without awaiting it,
 * answered through the router and awaited afterwards, since it ends only when that screen closes.
 * Many quantities come from container RQ24050005, which holds 20 of a material at 1.5 secondary
 * units each.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { EditDialog, type EditDialogOptions } from '@/common/dialogs/edit_dialog';
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import { PreOutboundModel } from '@/model/pre_outbound_model';
import { ScanOutboundUnloadModel, StockContainerModel } from '@/model/warehouse/container_scan_models';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import {
  listening,
  PDA_EVENT,
  releaseTerminal,
  settle,
  terminal,
} from '@/pages/communal_page/container_load/container_scan_test_support';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import type { FakeChannels } from '@/utils/host_channel';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { addContainerInStock } from '../../../../standin/test_records';
import { EditWarehouseOutboundPageState, Section } from './edit_warehouse_outbound_page_state';

const EDIT = '/warehouse/otherOutbound/edit';
const env = setUpStandinEnv({
  paths: [
    '/',
    EDIT,
    '/choose/business/personnel',
    '/choose/material',
    '/scan',
    '/scan/unload',
    '/distribution/material',
    '/outboundAutomaticAssign',
  ],
});
/**
 * Gives the save and tolerance checks their expected messages, so that those tests compare with
 * the generated texts and not with copies of them.
 */
const zh = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

const LOOKUP = 'stkContainerInvenRecord/getContainerDetailInfo';
const TOKEN = 'auth/itRestrictions';
/**
 * Adding posts to this path and changing puts to it. Reading a stored document goes to the same
 * path followed by a slash and the id.
 */
const SAVE = 'otherInOut';
const AUDIT = 'otherOut/audit/';
/** 白心蜜柚 (1 : 1.5 千克, floating), stock row 1790024 in A区-02, 250 in stock. */
const POMELO = '1770024';
const ROW = '1790024';

/**
 * Renewed before each test, and once more inside the test that needs a device without a scanner,
 * so codes have to be emitted on the current value.
 */
let host: FakeChannels;

/** Puts a container with `load` of 白心蜜柚 into stock on stock row 1790024. */
function stockContainer(no: string, load: number, stockId = ROW): void {
  // With the default stockId, containers made by separate calls land on the same stock record,
  // which is what the merging tests rely on.
  addContainerInStock(env.standin.db, no, load, stockId);
}

// The user is loaded before a screen opens because a new document takes its operator from the
// logged-in user. The container switch has to be on, as scans are dropped without it.
beforeEach(async () => {
  host = terminal();
  ConfigUtils.showContainer = true;
  await env.logIn();
  await provider(UserInfoProvider).getUserInfo();
});

afterEach(async () => {
  // Loads still under way would land in the next test's session.
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  // Lets pending work finish before the switch and the terminal are put back, so that it still
  // runs under the settings of its own test.
  await settle();
  ConfigUtils.showContainer = false;
  releaseTerminal();
});

/** Opens the screen as the router would and waits for its start-up loads. */
async function open(model = new OtherWarehouseModel()) {
  // The promise of the push resolves with the value the screen closes with. Tests await it to see
  // that result, and it also disposes of the state below.
  const closed = env.router.push(EDIT, model);
  const s = new EditWarehouseOutboundPageState({ model });
  s.initState();
  closed.then(() => s.dispose());
  // The token is waited for apart from the document. A save that finds no token fetches one
  // itself, which would add a request to the counts the tests compare.
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  await vi.waitFor(() => expect(s.loaded).toBe(true));
  await settle();
  return { s, closed };
}

/** Waits for the screen pushed at `path`, closes it with `result` and hands back what it was opened with. */
async function answer(path: string, result: unknown): Promise<{ location: string; argument: unknown }> {
  // The method under test may work for a while before it pushes, and a pop made too early would
  // close the edit screen itself.
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  // Read before the pop, because afterwards the edit screen is on top again.
  const { location, argument } = env.router.top.state;
  env.router.pop(result);
  return { location, argument };
}

/** A new document with its outbound type chosen. */
async function openWithType() {
  // Scanning and choosing materials are refused without a type, so the tests about them start
  // here. The type is set through the same method the page's picker calls.
  const o = await open();
  o.s.setOutboundType(new KeyValueModel('其他出库', 'OTHER_OUT'));
  return o;
}

describe('opening the screen', () => {
  it('starts a new document with the user, the time, the enabled types and manual allocation', async () => {
    const { s } = await open();
    expect(s.isEdit).toBe(false);
    expect(s.document).toMatchObject({ boundOperatorId: '101', boundOperatorName: '林建华' });
    // Only the shape of the time is checked, since its value depends on the clock.
    expect(s.document.recordTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(s.chosenAllocationName).toBe('手动分配');
    expect(env.requestsTo('stock/receiptType/list')[0].query).toEqual({ pcode: 'out', directType: 'true' });
    // The disabled 报废出库 is not offered; the hidden price of 样品出库 is recorded.
    expect(s.outboundTypes.map((o) => [o.label, o.value])).toEqual([
      ['其他出库', 'OTHER_OUT'],
      ['样品出库', 'SAMPLE_OUT'],
    ]);
    // Loading the type list also fills this shared object, which answers the price question by
    // type alone and needs no screen.
    expect(InOutConfigUtils.instance.canShowPriceInOtherOutbound('SAMPLE_OUT')).toBe(false);
    // Nothing of a saved document is asked for.
    expect(env.requestsTo('otherInOut/')).toEqual([]);
    // An empty list counts as missing from the opening on, before the user has entered anything.
    expect(s.sections[Section.materialInfo].requiredMissing).toBe(true);
  });

  it('opens a saved document as one group per material with one stock row per saved detail', async () => {
    // The model passed in carries only the id, so the header values and lines checked below can
    // come from nowhere but the load.
    const { s } = await open(new OtherWarehouseModel({ id: '700003' }));
    expect(env.requestsTo('otherInOut/700003')).toHaveLength(1);
    expect(env.requestsTo('file/700003')).toHaveLength(1);
    expect(s.document).toMatchObject({ code: 'QTCK20241119001', receiptSubType: 'SAMPLE_OUT', remark: '样品' });
    expect(s.lineGroups).toHaveLength(1);
    const [g] = s.lineGroups;
    // Two saved details of one material become two rows of one group. None of it lies in
    // containers, so boundNum and nonFreightNumber agree in each row, and the group shows 10 + 15
    // = 25 for both.
    expect(g.preMaterials.map((r) => [r.stockId, r.boundNum, r.nonFreightNumber])).toEqual([
      ['1790002', 10, 10],
      ['1790003', 15, 15],
    ]);
    expect([g.material.boundNum, g.material.nonFreightNumber, g.material.remark]).toEqual([25, 25, '客户样品']);
    await vi.waitFor(() => expect(env.requestsTo('stock/material/listMaterFiles')).toHaveLength(1));
    expect(env.requestsTo('stock/material/listMaterFiles')[0].body).toEqual({ materialIds: ['1770014'] });

    // Saved unchanged: the two stock records again, each under its own id, with the group's remark.
    await s._save();
    // The save takes the group apart again: one detail for each stock row, under that row's id,
    // with the remark kept on the group copied into both. A row without containers sends null for
    // them, not an empty list.
    const [put] = env.requestsTo(SAVE);
    expect(put.method).toBe('PUT');
    const body = put.body as { id: string; detailList: Record<string, unknown>[] };
    expect(body.id).toBe('700003');
    expect(body.detailList.map((d) => [d.id, d.boundNum, d.remark, d.otherWarehousingContainer])).toEqual([
      ['1790002', 10, '客户样品', null],
      ['1790003', 15, '客户样品', null],
    ]);
  });

  it('keeps the loaded quantity outside containers of a detail with containers and gives its containers the detail’s stock data', async () => {
    const { s } = await open(new OtherWarehouseModel({ id: '700002' }));
    const [g] = s.lineGroups;
    const [row] = g.preMaterials;
    // Of the 25 issued, 20 lie in containers, so 25 - 20 = 5 remain outside. That remainder must
    // survive the load, or the document would shrink to its container quantity.
    expect([row.boundNum, row.totalFreightNumber, row.nonFreightNumber]).toEqual([25, 20, 5]);
    // Containers hang on the group's material and not on a row, so each has to name its stock row
    // itself. Loading copies the id, batch and place of the detail's stock into them.
    expect(g.material.otherWarehousingContainer?.[0]).toMatchObject({
      stockId: '1790005',
      batchCode: 'PC240505',
      warehousePosiName: 'A区-01',
      unloadType: 0,
    });
  });

  it('shows the blocking dialog when the document cannot be read, offers no save, and a retry lists nothing twice', async () => {
    // Holds for one request only, so the retry further down reaches the stored document.
    env.standin.override({ path: 'otherInOut/700003', status: 500, body: 'down' });
    const model = new OtherWarehouseModel({ id: '700003' });
    env.router.push(EDIT, model);
    // The state is built here and not by open, which waits for loaded to become true and would run
    // into its time limit.
    const s = new EditWarehouseOutboundPageState({ model });
    s.initState();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(env.dialogs[0]).toMatchObject({ message: '加载失败', title: '提示', confirmText: '重新获取' });
    // Calls the save directly, past the disabled buttons: the state has to refuse by itself, as a
    // request now would carry a document that was never read.
    await s._save();
    expect(env.requestsTo(SAVE)).toEqual([]);
    expect(env.toasts).toContain('加载失败');

    // The number so far is noted because it does not matter here whether the failed try also asked
    // for the files. The retry has to add exactly one.
    const files = env.requestsTo('file/700003').length;
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    expect(env.requestsTo('file/700003')).toHaveLength(files + 1);
    // Still one group with two rows, so the retry fills the list anew and does not add to what a
    // former try left.
    expect(s.lineGroups.map((g) => g.preMaterials.length)).toEqual([2]);
    s.dispose();
  });

  it('takes a refused file list for a failed read, not for a document without files', async () => {
    // The answer arrives, but its envelope refuses with code 500 and no data. Taken for an empty
    // list, it would let the next save go out without the document's files.
    env.standin.override({ path: 'file/700003', body: { code: 500, msg: '文件服务繁忙', data: null } });
    const model = new OtherWarehouseModel({ id: '700003' });
    env.router.push(EDIT, model);
    const s = new EditWarehouseOutboundPageState({ model });
    s.initState();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(s.loaded).toBe(false);
    await s._save();
    expect(env.requestsTo(SAVE)).toEqual([]);
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    s.dispose();
  });
});

// Codes come in by two ways: emitted on the host channel as the device does, or passed straight to
// _handlePdaScan, the method the page's scan button also calls. The direct call can be awaited,
// which makes the state of the list certain afterwards.
describe('scanning containers from the handheld scanner', () => {
  it('takes a container from the stream with its whole load and completes the new line from its material', async () => {
    const { s } = await openWithType();
    // A code emitted before the state listens would be lost, so the listener is waited for first.
    await listening(host);
    host.emit(PDA_EVENT, 'RQ24050005');
    await vi.waitFor(() => expect(s.lineGroups).toHaveLength(1));
    expect(env.requestsTo(LOOKUP)[0].body).toEqual({ idCard: 'RQ24050005' });
    // The line appears with the answer of the lookup, its unit only when the material's own
    // details arrive. Hence the two separate waits.
    await vi.waitFor(() => expect(s.lineGroups[0].material.unitName).toBe('个'));
    const [g] = s.lineGroups;
    expect([g.material.boundNum, g.material.totalContainerNumber, g.material.subUnit]).toEqual([20, 1, '千克']);
    // 20 × 1.5 once the secondary unit is known.
    expect([g.preMaterials[0].subUnitNum, g.material.subUnitNum]).toEqual([30, 30]);
  });

  it('merges two containers of one stock record into one row: 12.5 + 7.5 = 20 in 2 containers', async () => {
    stockContainer('XS00000001', 12.5);
    stockContainer('XS00000002', 7.5);
    const { s } = await openWithType();
    await s._handlePdaScan('XS00000001');
    await s._handlePdaScan('XS00000002');
    const [g] = s.lineGroups;
    // The stock id decides the merge: the second scan finds the row of the first, adds 7.5 to its
    // 12.5 and raises its container count to 2. The group's totals then repeat the sums of its
    // rows.
    expect(g.preMaterials.map((r) => [r.stockId, r.boundNum, r.totalContainerNumber])).toEqual([[ROW, 20, 2]]);
    expect([g.material.boundNum, g.material.totalFreightNumber, g.material.totalContainerNumber]).toEqual([20, 20, 2]);
  });

  it('merges the same code arriving twice during its lookup once', async () => {
    const { s } = await openWithType();
    // The delay keeps the first lookup open while the same code comes in again. The list is still
    // empty then, so the repeat can only be caught by a mark set when the lookup starts.
    env.standin.stall({ path: LOOKUP, ms: 100 });
    await Promise.all([s._handlePdaScan('RQ24050005'), s._handlePdaScan('RQ24050005')]);
    expect(env.requestsTo(LOOKUP)).toHaveLength(1);
    expect(s.lineGroups[0].material.totalContainerNumber).toBe(1);
    expect(env.toasts).toEqual(['容器已存在，请扫描其它容器']);
    // On the document now: refused before any lookup.
    await s._handlePdaScan('RQ24050005');
    expect(env.requestsTo(LOOKUP)).toHaveLength(1);
  });

  // The columns are the name of the case, the code, the toast if one is checked, and the number of
  // lookups. Both codes do reach the server, as only its answer can tell that they are unusable.
  it.each([
    ['a container that is not in stock', 'RQ24050016', '请扫描已入库的容器', 1],
    ['a code the server does not know', 'NOPE', undefined, 1],
  ])('refuses %s and leaves its code free', async (_, code, toast, lookups) => {
    const { s } = await openWithType();
    await s._handlePdaScan(code);
    expect(s.lineGroups).toEqual([]);
    expect(env.requestsTo(LOOKUP)).toHaveLength(lookups);
    if (toast) expect(env.toasts).toContain(toast);
    // A refused code must not stay marked, or the next try with the same container would be turned
    // away as already present.
    expect(ScanContainerUtil.instance.contains(code)).toBe(false);
  });

  it('takes no scan without an outbound type, while covered or with the container switch off', async () => {
    const { s } = await open();
    await s._handlePdaScan('RQ24050005');
    expect(env.toasts).toEqual(['请选择出库类型']);
    s.setOutboundType(new KeyValueModel('其他出库', 'OTHER_OUT'));
    // Marks the screen as covered by another one until didPopNext. A code scanned meanwhile must
    // not land in the document underneath.
    s.didPushNext();
    await s._handlePdaScan('RQ24050005');
    s.didPopNext();
    ConfigUtils.showContainer = false;
    await s._handlePdaScan('RQ24050005');
    expect(env.requestsTo(LOOKUP)).toEqual([]);
    // Still one toast: only the missing type speaks to the user, while the scans made under cover
    // and with the switch off are dropped in silence.
    expect(env.toasts).toEqual(['请选择出库类型']);
  });

  it('takes the containers the camera screen collected when the device has no scanner', async () => {
    // beforeEach has set up a terminal with a scanner, which has to be released before one without
    // can take its place.
    releaseTerminal();
    host = terminal({ scanner: false });
    const { s } = await openWithType();
    await s._handlePdaScan('RQ24050005');
    const scanning = s._jumpToScan();
    // A container as the camera screen returns it, with a load of 36.8 of which unloadNum is to be
    // issued.
    const c = (no: string, unloadNum: number) =>
      new StockContainerModel({
        containerNo: no,
        materialId: '1770015',
        materialName: '赣南脐橙',
        stockId: '1790022',
        freightNumber: 36.8,
        unloadNum,
      });
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/scan'));
    // The scan screens see what is on the document already.
    expect(ScanContainerUtil.instance.contains('RQ24050005')).toBe(true);
    // Both containers are on one stock row and ask for 10 and 2.5, which gives a new group of 10 +
    // 2.5 = 12.5. The full load of 36.8 does not count here.
    const { argument } = await answer('/scan', { whetherUnload: true, data: [c('RQ24050022', 10), c('XS9', 2.5)] });
    await scanning;
    expect(argument).toEqual({ scanType: 15 });
    // The code is in the shared register only while the scan screen is open and is taken out again
    // on the return.
    expect(ScanContainerUtil.instance.contains('RQ24050005')).toBe(false);
    expect(s.lineGroups.map((g) => [g.material.materialId, g.material.boundNum])).toEqual([
      [POMELO, 20],
      ['1770015', 12.5],
    ]);
  });
});

describe('saving', () => {
  /** A new document holding container RQ24050005 (20 of 白心蜜柚). */
  async function composed() {
    const o = await openWithType();
    await o.s._handlePdaScan('RQ24050005');
    // The material's details arrive after the scan. The tests below compare whole requests, so a
    // save sent before them could differ in its unit values.
    await vi.waitFor(() => expect(o.s.lineGroups[0]?.material.unitName).toBe('个'));
    // Drops the requests of opening and scanning, so that the counts and sequences below cover the
    // save alone.
    env.standin.clearRequests();
    return o;
  }

  // Lists token, save and audit calls in the order they were sent, which lets a test check the
  // sequence and not only the counts. A token call in this list means that a further token was
  // fetched after the opening.
  const saveRequests = () =>
    env.standin.requests.filter((r) => [TOKEN, SAVE, AUDIT].includes(r.path)).map((r) => `${r.method} ${r.path}`);

  it('posts a new document with its one-time token and closes with true', async () => {
    const { s, closed } = await composed();
    const token = s.token.token;
    await s._save();
    const [post] = env.requestsTo(SAVE);
    expect(post.method).toBe('POST');
    expect(post.headers.token).toBe(token);
    // The body is compared as a whole, so a field added to the request has to be added here too.
    // The detail carries the stock row's id, 30 is 20 × 1.5, and header values never set are sent
    // as null.
    expect(post.body).toEqual({
      orgId: null,
      groupId: null,
      boundOperatorId: '101',
      boundOperatorName: '林建华',
      receiptType: 'out',
      receiptSubType: 'OTHER_OUT',
      recordTime: s.document.recordTime,
      remark: null,
      fileIds: [],
      detailList: [
        {
          id: '1790005',
          warehouseId: '1745001',
          warehousePosiId: '1746001',
          costPrice: 8.6,
          materialId: POMELO,
          unitId: '1750004',
          boundNum: 20,
          subUnitId: '1750001',
          subUnitNum: 30,
          totalFreightNumber: 20,
          totalContainerNumber: 1,
          otherWarehousingContainer: [
            {
              materialId: POMELO,
              containerId: '5005',
              containerNo: 'RQ24050005',
              freightNumber: 20,
              unloadType: 1,
              remark: null,
            },
          ],
          remark: null,
        },
      ],
    });
    // The value the opener of the route receives, by which it learns that something was stored.
    expect(await closed).toBe(true);
    expect(env.toasts.at(-1)).toBe('保存成功');
  });

  it('saves and audits the new document: the token, the post, then the audit of the answered id', async () => {
    const { s, closed } = await composed();
    await s._handleSaveAndAudit();
    // No token call appears, because the save uses the one fetched at the opening, before composed
    // cleared the list.
    expect(saveRequests()).toEqual([`POST ${SAVE}`, `GET ${AUDIT}`]);
    // The id comes from the server's own table, so the audit is checked against the record really
    // stored and not against what the state believes.
    const id = (env.standin.db.tables.other_in_out as { id: string }[]).at(-1)?.id;
    expect(env.requestsTo(AUDIT)[0].query).toEqual({ id });
    expect(await closed).toBe(true);
    expect(env.toasts.at(-1)).toBe('审核成功');
  });

  // In each case the save has gone through and only the audit fails. The document exists by then,
  // so the screen closes with true all the same and the single toast tells about the audit.
  it.each([
    ['refused', { status: 200, body: { code: 500, msg: '库存不足', data: null } }, '审核失败：库存不足'],
    ['lost in transport', { status: 502, body: 'bad gateway' }, '网络异常！'],
    ['answered with no envelope', { status: 200, body: 'oops' }, '审核失败'],
  ])(
    'says so once when the audit after a save is %s, still closes with true and keeps the new id',
    async (_, reply, toast) => {
      const { s, closed } = await composed();
      env.standin.override({ path: AUDIT, ...reply });
      // Emptied in place, so that the comparison at the end sees only what this save and audit
      // said.
      env.toasts.length = 0;
      await s._handleSaveAndAudit();
      expect(await closed).toBe(true);
      expect(env.toasts).toEqual([toast]);
      expect(s.document.id).toBe(s.storedId);
      expect(s.storedId).not.toBe('');
    },
  );

  it('sends one request for a double tap', async () => {
    const { s } = await composed();
    // All three calls start before the first has an answer. The one under way holds off the
    // others, the audit variant included, so nothing is audited although it was asked for.
    await Promise.all([s._save(), s._save(), s._handleSaveAndAudit()]);
    expect(env.requestsTo(SAVE)).toHaveLength(1);
    expect(env.requestsTo(AUDIT)).toEqual([]);
  });

  it('shows a refused save’s message, audits nothing, fetches a new token and stays open', async () => {
    const { s } = await composed();
    // The server does answer, but refuses in the envelope. That uses up the token, so a new one is
    // fetched, unlike after a save lost in transport, which keeps its token.
    env.standin.override({ path: SAVE, method: 'POST', body: { code: 500, msg: '库存不足', data: null } });
    await s._handleSaveAndAudit();
    // Waited for, since the new token may be requested only after the save method has returned.
    await vi.waitFor(() => expect(saveRequests()).toEqual([`POST ${SAVE}`, `POST ${TOKEN}`]));
    expect(env.toasts.at(-1)).toBe('库存不足');
    expect(env.router.top.state.path).toBe(EDIT);
    expect(s.lineGroups).toHaveLength(1);
    expect(s.document.id).toBeUndefined();
  });

  // An add counts as stored only if data holds a usable id, because the audit needs it. None of
  // these four forms is one, not even the list or the record that contains an id.
  it.each([
    ['no data', null],
    ['a record', { id: '700009' }],
    ['a list', ['700009']],
    ['a flag', true],
  ])(
    'takes an accepted add answered with %s as a failed save: no audit, and the next save a new token',
    async (_, data) => {
      const { s } = await composed();
      env.standin.override({ path: SAVE, method: 'POST', body: { code: 200, msg: null, data } });
      env.toasts.length = 0;
      await s._handleSaveAndAudit();
      expect(env.toasts).toEqual(['保存失败']);
      // The screen stays open and no id is noted anywhere, so the next save is again a POST and
      // not a PUT.
      expect([env.router.top.state.path, s.document.id, s.storedId]).toEqual([EDIT, undefined, '']);
      await s._save();
      expect(saveRequests()).toEqual([`POST ${SAVE}`, `POST ${TOKEN}`, `POST ${SAVE}`]);
      const [first, second] = env.requestsTo(SAVE).map((r) => r.headers.token);
      expect(second).not.toBe(first);
    },
  );

  it('takes a new id answered as a number as the saved document', async () => {
    const { s, closed } = await composed();
    // A number is accepted as an id and kept as text, which is why storedId is compared with a
    // string.
    env.standin.override({ path: SAVE, method: 'POST', body: { code: 200, msg: null, data: 700009 } });
    await s._save();
    expect(await closed).toBe(true);
    expect([env.toasts.at(-1), s.storedId]).toEqual(['保存成功', '700009']);
  });

  it("shows only the client's message for a save lost in transport and retries it with the same token", async () => {
    const { s } = await composed();
    // With a bare status 500 there is no envelope to tell whether the document was taken. The
    // retry therefore carries the same one-time token, so that both requests bear the same mark.
    env.standin.override({ path: SAVE, method: 'POST', status: 500, body: 'down' });
    env.toasts.length = 0;
    await s._save();
    // The client has already reported the failure, so the state must not add a message of its own.
    expect(env.toasts).toEqual(['网络异常！']);
    await s._save();
    expect(saveRequests()).toEqual([`POST ${SAVE}`, `POST ${SAVE}`]);
    const [first, retry] = env.requestsTo(SAVE).map((r) => r.headers.token);
    expect(retry).toBe(first);
    // The replaced answer was used up by the first request, so the retry succeeds and the screen
    // closes.
    expect(env.router.top.state.path).not.toBe(EDIT);
  });

  it('fetches the token again at save time when the one of the opening failed, and never saves without one', async () => {
    // Refuses only the token request of the opening. The state is built by hand because open would
    // wait for a token that never comes.
    env.standin.override({ path: TOKEN, body: { code: 500, msg: 'x', data: null } });
    const model = new OtherWarehouseModel();
    env.router.push(EDIT, model);
    const s = new EditWarehouseOutboundPageState({ model });
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo(TOKEN)).toHaveLength(1));
    await settle();
    s.setOutboundType(new KeyValueModel('其他出库', 'OTHER_OUT'));
    await s._handlePdaScan('RQ24050005');
    await s._save();
    const [post] = env.requestsTo(SAVE);
    // One from the opening, which was refused, and one from the save itself.
    expect(env.requestsTo(TOKEN)).toHaveLength(2);
    expect(post.headers.token).not.toBeUndefined();
    s.dispose();

    // With times at -1 the refusal stays in place, so the save cannot get a token either and has
    // to give up.
    env.standin.override({ path: TOKEN, body: { code: 500, msg: 'x', data: null }, times: -1 });
    const again = await openWithoutToken();
    await again._save();
    // The count includes the post of the first half of the test, so 1 means that the second screen
    // sent nothing.
    expect(env.requestsTo(SAVE)).toHaveLength(1);
    expect(env.toasts.at(-1)).toBe('保存失败');
    again.dispose();
  });

  // Opens a screen with one scanned line and does not wait for a token, for use while token
  // requests are refused.
  async function openWithoutToken() {
    const model = new OtherWarehouseModel();
    env.router.push(EDIT, model);
    const s = new EditWarehouseOutboundPageState({ model });
    s.initState();
    await settle();
    s.setOutboundType(new KeyValueModel('其他出库', 'OTHER_OUT'));
    await s._handlePdaScan('RQ24050005');
    return s;
  }
});

describe('checking before a save', () => {
  // Brings an opened state to the point where the wanted check fails. It may work at once or
  // return a promise; the tests await it in both cases.
  type Setup = (s: EditWarehouseOutboundPageState) => Promise<void> | void;
  const typed: Setup = (s) => s.setOutboundType(new KeyValueModel('其他出库', 'OTHER_OUT'));
  // Builds on typed, since a scan without an outbound type is refused and would leave the list
  // empty.
  const scanned: Setup = async (s) => {
    typed(s);
    await s._handlePdaScan('RQ24050005');
  };
  // Each case names the single toast it expects, so the checks stop at the first failure. The case
  // without a time also has no lines and still names the time, which shows that the time is
  // checked before the lines.
  const cases: Array<[string, Setup, string]> = [
    [
      'no organisation while the company uses them',
      async (s) => {
        // Set on a provider that is shared and not part of this state, so the test body switches
        // it off again at its end.
        provider(OrganizationProvider).enable = true;
        await scanned(s);
      },
      zh.organizationTip,
    ],
    [
      'no outbound time',
      (s) => {
        typed(s);
        // The opening fills in the current time, so it has to be cleared to be missing.
        s.document.recordTime = undefined;
      },
      zh.outboundTimeTip,
    ],
    ['no lines', typed, zh.materialTip],
    [
      'a line without stock rows',
      async (s) => {
        await scanned(s);
        // The group keeps its material but has no row to issue from. The message starts with the
        // material's name, which tells the user which line is meant.
        s.lineGroups = [s.lineGroups[0].copyWith({ preMaterials: [] })];
      },
      `白心蜜柚 ${zh.outboundNumNotEmpty}`,
    ],
  ];

  it.each(cases)('refuses %s', async (_, setUp, message) => {
    const { s } = await open();
    await setUp(s);
    env.toasts.length = 0;
    await s._save();
    expect(env.toasts).toEqual([message]);
    expect(env.requestsTo(SAVE)).toEqual([]);
    provider(OrganizationProvider).enable = false;
  });

  // These pass the checks: a missing type goes out as null and a row of 0 as 0. The case fails as
  // soon as a further check refuses either.
  it.each([
    [
      'without an outbound type',
      async (s: EditWarehouseOutboundPageState) => {
        await scanned(s);
        // Removed only after the scan, which itself needs the type.
        s.document.receiptSubType = undefined;
      },
      { receiptSubType: null },
    ],
    [
      'with a stock row issuing 0',
      async (s: EditWarehouseOutboundPageState) => {
        await scanned(s);
        const [g] = s.lineGroups;
        s.lineGroups = [g.copyWith({ preMaterials: [g.preMaterials[0].copyWith({ boundNum: 0 })] })];
      },
      { detailList: [expect.objectContaining({ boundNum: 0 })] },
    ],
  ])('saves a document %s as it stands', async (_, setUp, sent) => {
    const { s, closed } = await open();
    await setUp(s);
    env.toasts.length = 0;
    await s._save();
    expect(env.requestsTo(SAVE).map((r) => r.body)).toEqual([expect.objectContaining(sent)]);
    expect(env.toasts).toEqual(['保存成功']);
    expect(await closed).toBe(true);
  });
});

describe('the header and the line groups', () => {
  it('takes the chosen outbound personnel, and nothing from a chooser left without a choice', async () => {
    const { s } = await open();
    const picking = s._chooseOutboundPersonal();
    const { location } = await answer(
      '/choose/business/personnel',
      new BusinessPeopleModel({ userId: 102, nickName: '陈志强' }),
    );
    await picking;
    // The title travels encoded in the query of the location, so it is read through
    // URLSearchParams and not compared as plain text.
    expect(new URLSearchParams(location.split('?')[1]).get('title')).toBe('请选择出库人员');
    // The chooser hands back a numeric userId, while the document keeps the operator's id as text.
    expect(s.document).toMatchObject({ boundOperatorId: '102', boundOperatorName: '陈志强' });
    const again = s._chooseOutboundPersonal();
    // Leaving the chooser without a choice gives undefined, which must not clear the person chosen
    // before.
    await answer('/choose/business/personnel', undefined);
    await again;
    expect(s.document.boundOperatorName).toBe('陈志强');
  });

  it('marks a group without quantity and the material section on every change', async () => {
    const { s } = await openWithType();
    await s._handlePdaScan('RQ24050005');
    expect(s.lineGroups[0].isRequired).toBe(false);
    expect(s.sections[Section.materialInfo].requiredMissing).toBe(false);
    const [g] = s.lineGroups;
    // Puts a group without quantity straight into the field, its flag still false. The assignment
    // alone marks nothing; the next change made through a method has to.
    s.lineGroups = [
      g.copyWith({ material: g.material.copyWith({ boundNum: 0, totalFreightNumber: 0 }), isRequired: false }),
    ];
    // Folding touches no quantity and still runs the marking, which makes it a good probe for
    // changes of every kind.
    s.toggleExpanded(0);
    expect(s.lineGroups[0].isRequired).toBe(true);
    expect(s.sections[Section.materialInfo].requiredMissing).toBe(true);
  });

  it('deletes the selected groups after the question, and the select-all text follows the selection', async () => {
    const { s } = await openWithType();
    await s._handlePdaScan('RQ24050005');
    await s._handlePdaScan('RQ24050022');
    s.toggleSelected(0);
    expect(s.allSelected).toBe(false);
    s.toggleSelected(1);
    expect(s.allSelected).toBe(true);
    s.toggleSelected(1);
    // Only the first group is still selected at this point. The call asks a question and removes
    // nothing, so both groups are there until the confirmation.
    s._deleteItem();
    expect(s.lineGroups).toHaveLength(2);
    env.confirms[0].onConfirm(() => {});
    expect(s.lineGroups.map((g) => g.material.materialId)).toEqual(['1770015']);
    // The group left over was not selected, so the button has to offer selecting all again.
    expect(s.allSelected).toBe(false);
  });
});

describe('materials, allocation and unloading', () => {
  // The material as the chooser returns it, with 1 main unit to 1.5 secondary ones. The allocation
  // test relies on that ratio.
  const pomelo = () =>
    new MaterialModel({
      id: POMELO,
      name: '白心蜜柚',
      unit: '个',
      materialSubUnit: new MaterialSubUnit({
        assistInversionMain: 1,
        assistInversionSub: 1.5,
        convertType: 0,
        unitId: '1750001',
        unit: '千克',
      }),
    });

  it('asks for the outbound type before the material chooser opens', async () => {
    const { s } = await open();
    // Can be awaited directly, because the refusal returns without pushing a screen.
    await s._chooseMaterial();
    expect(env.toasts).toEqual(['请选择出库类型']);
    expect(env.router.top.state.path).toBe(EDIT);
  });

  it('runs an automatic allocation chosen before any material once materials are chosen, then falls back to manual', async () => {
    const { s } = await openWithType();
    // With no group there is nothing to allocate yet, so the choice is only remembered and no
    // screen opens.
    await s.chooseAllocation(1);
    expect([s.chosenAllocationIndex, env.router.top.state.path]).toEqual([1, EDIT]);
    const choosing = s._chooseMaterial();
    const chooser = await answer('/choose/material', [pomelo()]);
    expect(new URLSearchParams(chooser.location.split('?')[1]).get('title')).toBe('请选择物料');
    expect(chooser.argument).toEqual({ ids: [] });
    const proposal = new PreOutboundModel({ id: ROW, materialId: POMELO, currentNum: 8, material: pomelo() });
    // Choosing materials runs on into the allocation screen without returning in between, so this
    // second answer has to come before choosing is awaited.
    const assign = await answer('/outboundAutomaticAssign', [proposal]);
    await choosing;
    expect(assign.argument).toEqual({
      autoBoundRuler: '1',
      list: [expect.objectContaining({ materialId: POMELO })],
    });
    // The proposal's currentNum of 8 becomes the quantity of the row, and 8 × 1.5 = 12 its
    // secondary quantity. The proposal's id serves as the stock id.
    expect(s.lineGroups[0].preMaterials.map((r) => [r.stockId, r.boundNum, r.subUnitNum])).toEqual([[ROW, 8, 12]]);
    // One run uses up the automatic choice, so materials chosen later are not allocated by it
    // unasked.
    expect([s.chosenAllocationIndex, s.chosenAllocationName]).toEqual([0, '手动分配']);
  });

  it('distributes one group by hand and drops an answer for a group that is gone', async () => {
    const { s } = await openWithType();
    const choosing = s._chooseMaterial();
    await answer('/choose/material', [pomelo()]);
    await choosing;
    const distributing = s._jumpToDistribution(0, s.lineGroups[0]);
    const request = await answer(
      '/distribution/material',
      new DistributionMaterialModel({
        lineId: POMELO,
        stockMaterials: [
          new StockMaterialModel({ id: ROW, materialId: POMELO, distributionNum: 5, distributionSubNum: 7.5 }),
        ],
      }),
    );
    await distributing;
    expect(request.argument).toBeInstanceOf(DistributionMaterialModel);
    expect(s.lineGroups[0].material.boundNum).toBe(5);

    // Place 3 does not exist in a list of one group, as when the group was deleted while the
    // screen was open. The empty answer would have removed the 5 if it had been applied to the
    // group that is still there.
    const again = s._jumpToDistribution(3, s.lineGroups[0]);
    await answer('/distribution/material', new DistributionMaterialModel({ stockMaterials: [] }));
    await again;
    expect(s.lineGroups[0].material.boundNum).toBe(5);
  });

  it('hands a group’s containers to the unload screen and takes back what it returns', async () => {
    const { s } = await openWithType();
    await s._handlePdaScan('RQ24050005');
    // The unload screen is handed the material's unit, which arrives only after the scan.
    await vi.waitFor(() => expect(s.lineGroups[0].material.unitName).toBe('个'));
    const unloading = s._jumpToScanUnload(0, s.lineGroups[0]);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/scan/unload'));
    // The unload screen sees the document's codes in the shared register, and they are taken out
    // again once it has returned.
    expect(ScanContainerUtil.instance.contains('RQ24050005')).toBe(true);
    const returned = new ScanOutboundUnloadModel({
      containerNo: 'RQ24050005',
      containerId: '5005',
      stockId: '1790005',
      freightNumber: 20,
      unloadNum: 3,
    });
    const { argument } = await answer('/scan/unload', { whetherUnload: false, data: [returned] });
    await unloading;
    expect(argument).toEqual({
      scanType: 4,
      material: { materialId: POMELO, materialName: '白心蜜柚', unitName: '个' },
      list: [expect.objectContaining({ containerNo: 'RQ24050005', unloadNum: 20, freightNumber: 20 })],
    });
    expect(ScanContainerUtil.instance.contains('RQ24050005')).toBe(false);
    const [g] = s.lineGroups;
    // Only 3 of the 20 are issued, so the quantity falls to 3 and unloadType is 0. A container
    // taken with its whole load is posted with 1 in the saving test.
    expect([g.material.boundNum, g.material.otherWarehousingContainer?.[0].unloadType]).toEqual([3, 0]);
  });

  it('scans the first container of a group without containers on the handheld, refusing one already taken', async () => {
    const { s } = await openWithType();
    await s._handlePdaScan('RQ24050005');
    const choosing = s._chooseMaterial();
    // The first material already has its group from the scan, so only the second one adds a group,
    // at place 1 and without stock rows.
    await answer('/choose/material', [pomelo(), new MaterialModel({ id: '1770015', name: '赣南脐橙', unit: '千克' })]);
    await choosing;
    // Notes how often the device was asked to scan and waits for one more call, so the code is
    // emitted only when the state expects it. The returned promise ends with the unload, screen
    // included.
    const scanOnce = async (code: string) => {
      const calls = host.calls.filter((c) => c.method === 'scanPDA').length;
      const unloading = s._jumpToScanUnload(1, s.lineGroups[1]);
      await vi.waitFor(() => expect(host.calls.filter((c) => c.method === 'scanPDA')).toHaveLength(calls + 1));
      host.emit(PDA_EVENT, code);
      return unloading;
    };
    // The container already belongs to the first group, so it is refused before any lookup
    // although it is scanned for another one.
    await scanOnce('RQ24050005');
    expect(env.toasts).toEqual(['容器已存在，请扫描其它容器']);
    expect(env.requestsTo('ProduceReceive/produceReceiveScanContainer')).toEqual([]);

    // The lookup holds taps at once but draws its overlay only once it is slow.
    const { running: unloading } = await lookupHeldQuietly(env, 'ProduceReceive/produceReceiveScanContainer', () =>
      scanOnce('RQ24050022'),
    );
    const { argument } = await answer('/scan/unload', undefined);
    await unloading;
    expect(env.requestsTo('ProduceReceive/produceReceiveScanContainer')[0].query).toEqual({
      materialId: '1770015',
      idCard: 'RQ24050022',
    });
    expect(argument).toMatchObject({ scanResult: { containerNo: 'RQ24050022', unloadNum: 36.8 } });
    // The unload screen was left without a result, so the container found by the lookup must not
    // have entered the group.
    expect(s.lineGroups[1].preMaterials).toEqual([]);
  });

  /** A scanned container's stock row (20 at 1.5 ± 0.3 a unit: 30) with its secondary-quantity dialog open. */
  async function withSecondaryDialog() {
    const shown: EditDialogOptions[] = [];
    // Catches the options in place of a drawn dialog, so that a test can confirm with a text of
    // its own. The function returned would close the dialog and has nothing to do here.
    EditDialog.setPresenter((o) => {
      shown.push(o);
      return () => {};
    });
    // The presenter belongs to the class and would reach later tests. This hook also runs when the
    // test fails.
    onTestFinished(() => EditDialog.setPresenter(undefined));
    const { s } = await openWithType();
    await s._handlePdaScan('RQ24050005');
    // The tolerance comes with the material's secondary unit, so the dialog is opened only once
    // that has arrived.
    await vi.waitFor(() => expect(s.lineGroups[0].material.materialSubUnit).toBeDefined());
    s.showEditDialog('subUnitNum', 0, 0, s.lineGroups[0]);
    return { s, dialog: shown[0] };
  }

  it('checks a typed secondary quantity against the floating tolerance before it takes it', async () => {
    const { s, dialog } = await withSecondaryDialog();
    expect([dialog.title, dialog.text]).toEqual(['辅单位数量', '30']);
    // Counts how often the dialog was told to close: a refused entry leaves it open with the text
    // still in it.
    let closed = 0;
    // 20 × (1.5 ± 0.3 per unit): up to 36.
    dialog.confirm('40', () => closed++);
    expect([closed, s.lineGroups[0].preMaterials[0].subUnitNum]).toEqual([0, 30]);
    expect(env.toasts.at(-1)).toBe(zh.tipNotAllowSubNumAboveMax);
    // 33 lies below the limit of 36, so the dialog closes and both the row and the group's total
    // take it over from the 30 computed before.
    dialog.confirm('33', () => closed++);
    expect([closed, s.lineGroups[0].preMaterials[0].subUnitNum, s.lineGroups[0].material.subUnitNum]).toEqual([
      1, 33, 33,
    ]);
  });

  it.each([
    ['empty', ''],
    ['a lone point', '.'],
  ])('an entry that is %s is checked as 0 and leaves the row with none, summed and saved as such', async (_, typed) => {
    const { s, dialog } = await withSecondaryDialog();
    let closed = 0;
    dialog.confirm(typed, () => closed++);
    const [g] = s.lineGroups;
    // The row holds no value, which differs from a typed 0: it adds 0 to the group's total and is
    // sent as null.
    expect([closed, g.preMaterials[0].subUnitNum, g.material.subUnitNum]).toEqual([1, undefined, 0]);
    await s._save();
    const detail = (env.requestsTo(SAVE)[0].body as { detailList: Record<string, unknown>[] }).detailList;
    expect(detail.map((d) => d.subUnitNum)).toEqual([null]);
  });

  /** The scanned container's line group with its sheet open, and what the screen handed the sheet. */
  async function withSheetOpen() {
    const { s } = await openWithType();
    await s._handlePdaScan('RQ24050005');
    let sheet: Parameters<typeof s.openMaterialSheet>[0] | undefined;
    // Replaced on this one state, so the props meant for the sheet are caught and its callbacks
    // can be called directly.
    s.openMaterialSheet = async (props) => {
      sheet = props;
    };
    await s._showMaterialDialog(0, s.lineGroups[0]);
    if (!sheet) throw new Error('the sheet did not open');
    return { s, sheet };
  }

  it('replaces the line by what the sheet hands back, and only while the group is still there', async () => {
    const { s, sheet } = await withSheetOpen();
    sheet.onConfirm(s.lineGroups[0].material.copyWith({ remark: '整箱' }));
    expect(s.lineGroups[0].material.remark).toBe('整箱');
    // The list is emptied while the sheet is still open. Its late answer must neither bring the
    // line back nor fail on the empty place.
    s.lineGroups = [];
    sheet.onConfirm(sheet.material.copyWith({ remark: '迟到' }));
    expect(s.lineGroups).toEqual([]);
  });

  it('the unload row starts the unload from the group as the sheet found it, without what the sheet hands back', async () => {
    const { s, sheet } = await withSheetOpen();
    const before = s.lineGroups[0].material.remark;
    // The sheet hands over its edited material, but the unload starts from the group as it was
    // when the sheet opened, so the new remark is dropped.
    sheet.onScan(s.lineGroups[0].material.copyWith({ remark: '箱体破损' }));
    expect(s.lineGroups[0].material.remark).toBe(before);
    const unloaded = new ScanOutboundUnloadModel({
      containerNo: 'RQ24050005',
      containerId: '5005',
      stockId: '1790005',
      freightNumber: 20,
      unloadNum: 3,
    });
    const { argument } = await answer('/scan/unload', { whetherUnload: false, data: [unloaded] });
    expect(argument).toMatchObject({ list: [expect.objectContaining({ containerNo: 'RQ24050005' })] });
    // onScan gives back nothing to await, so the effect of the unload is waited for on the group
    // itself.
    await vi.waitFor(() => expect(s.lineGroups[0].material.boundNum).toBe(3));
    expect(s.lineGroups[0].material.remark).toBe(before);
  });

  it('the unload row left without a result leaves the group, remark included, as it was', async () => {
    const { s, sheet } = await withSheetOpen();
    // The scanned line's material details first, so that only the unload could change the group.
    await vi.waitFor(() => expect(s.lineGroups[0].material.materialSubUnit).toBeDefined());
    const before = s.lineGroups[0];
    sheet.onScan(before.material.copyWith({ remark: '箱体破损' }));
    await answer('/scan/unload', undefined);
    // There is no change to wait for when nothing may change, so all pending work is let finish
    // before the comparison.
    await settle();
    expect(s.lineGroups[0].material.toJson()).toEqual(before.material.toJson());
    expect(s.lineGroups[0].preMaterials).toEqual(before.preMaterials);
  });
});

describe('leaving with unsaved work', () => {
  /** Files of the stored document 700003. */
  function storedFiles() {
    // Written straight into the server's table before the screen opens, so that the stored
    // document has a file to load.
    const files = env.standin.db.tables.attachments as Record<string, unknown>[];
    files.push({
      fileId: '88',
      relationId: '700003',
      fileName: '出库单.pdf',
      fileUrl: '/files/88.pdf',
      companyId: '1001',
    });
  }

  // Registers a field as the remark row would. The text is read through the function when changes
  // are looked for, so it counts before onSaved has handed it to the document.
  const typedRemark = (s: EditWarehouseOutboundPageState, text: string) =>
    s.form.register({ text: () => text, onSaved: (t) => s.setRemark(t) });

  it.each([
    [
      'the outbound type',
      (s: EditWarehouseOutboundPageState) => s.setOutboundType(new KeyValueModel('其他出库', 'OTHER_OUT')),
    ],
    ['the outbound time', (s: EditWarehouseOutboundPageState) => s.setRecordTime('2024-01-02 08:00:00')],
    ['a remark typed, not yet handed over', (s: EditWarehouseOutboundPageState) => typedRemark(s, '加急')],
    ['an attachment', (s: EditWarehouseOutboundPageState) => s.attachments.add(new AttachmentModel({ fileId: '9' }))],
  ])('a new document holds nothing until %s is entered', async (_, enter) => {
    const { s } = await open();
    // The operator and the time that the opening fills in are not the user's work and must not
    // raise the question on leaving.
    expect(s.unsaved.changed).toBe(false);
    enter(s);
    expect(s.unsaved.changed).toBe(true);
  });

  it('counts a scanned container, and a remark emptied again as nothing', async () => {
    const { s } = await openWithType();
    // The chosen type already counts as a change. Settling takes the present contents as the new
    // starting point, so only what follows is measured.
    s.unsaved.settle();
    typedRemark(s, '');
    // An empty text equals the remark a new document never had, so typing and deleting again
    // leaves nothing to lose.
    expect(s.unsaved.changed).toBe(false);
    await s._handlePdaScan('RQ24050005');
    await vi.waitFor(() => expect(s.lineGroups[0]?.material.unitName).toBe('个'));
    expect(s.unsaved.changed).toBe(true);
  });

  it('holds nothing in a stored document once it and its files and materials are loaded, whatever is selected or folded', async () => {
    storedFiles();
    const { s } = await open(new OtherWarehouseModel({ id: '700003' }));
    await vi.waitFor(() => expect(s.attachments.fileIds).toEqual(['88']));
    await vi.waitFor(() => expect(env.requestsTo('stock/material/listMaterFiles')).toHaveLength(1));
    // Files and material details arrive after the document. They have to be in before the
    // comparison, as they are the late changes that must not count as the user's.
    await settle();
    // The remark row hands back what it was built with.
    typedRemark(s, '样品');
    // The remaining calls change flags kept on the groups and on the state. None of them is part
    // of what a save sends, so none may count.
    s._selectAll();
    s.toggleExpanded(0);
    s.toggleMaterialExpanded();
    expect(s.unsaved.changed).toBe(false);

    // The first call had selected the only group, so this one clears the selection and
    // toggleSelected picks the group again. Only then has the deletion something to remove.
    s._selectAll();
    s.toggleSelected(0);
    s._deleteItem();
    env.confirms.at(-1)?.onConfirm(() => {});
    expect(s.lineGroups).toEqual([]);
    expect(s.unsaved.changed).toBe(true);
  });

  it('scans into a folded list merge into their group and leave the list folded', async () => {
    stockContainer('XS00000001', 12.5);
    stockContainer('XS00000002', 7.5);
    const { s } = await openWithType();
    // A list starts unfolded, so one call folds it. Folding hides the lines from the page only;
    // scans go on working on the groups.
    s.toggleMaterialExpanded();
    await s._handlePdaScan('XS00000001');
    await s._handlePdaScan('XS00000002');
    expect(s.materialExpanded).toBe(false);
    expect(s.lineGroups).toHaveLength(1);
    // Both containers sit on the same stock row, so 12.5 + 7.5 = 20 end up in the one group.
    expect(s.lineGroups[0].material.boundNum).toBe(20);
  });
});

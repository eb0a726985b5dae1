/*
 * Runs the editing state of an inbound warehouse document against a test server, a recorded router
 * and recorded sheets, with no rendered page. A test opens the state through open or ready, calls
 * its handlers directly, plays the pushed screen or the dialog by hand, and then compares the
 * lines, the toasts and the requests sent. Three things are followed throughout: how container
 * loads and typed quantities add up on lines and sub-lines, what a save may send and with which
 * token, and when loading or a failed load blocks saving. Configuration switches, the scanner host
 * and the container registry are shared between tests, so they are set up again before each test
 * and released after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import {
  OtherWarehouseMaterialContainerModel,
  OtherWarehouseMaterialModel,
  OtherWarehouseModel,
} from '@/model/other_warehouse_model';
import { User, UserInfo } from '@/model/user/user_info';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { AllocationWarehouseModel } from '@/model/warehouse_model';
import {
  listening,
  PDA_EVENT,
  releaseTerminal,
  settle,
  terminal,
} from '@/pages/communal_page/container_load/container_scan_test_support';
import { ReturnContainerModel } from '@/pages/communal_page/container_return/return_container_model';
import type {
  EditWarehouseInboundMaterialPageProps,
  EditWarehouseInboundMaterialSplitPageProps,
} from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_open';
import { RecordedSheets } from '@/pages/communal_page/inbound/inbound_edit_test_support';
import { provider } from '@/provider/app_providers';
import { MATERIAL_FILES_PATH } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { warehouseRoutes } from '@/routes/warehouse_routes';
import { inEnglish } from '@/testing/in_english';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import type { FakeChannels } from '@/utils/host_channel';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { screenProps } from '@/utils/navigator/router';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import {
  type EditWarehouseInboundPageProps,
  EditWarehouseInboundPageState,
  type InboundEditSheets,
} from './edit_warehouse_inbound_page_state';
import { groupLoadedLines } from './inbound_document';

const EDIT = '/warehouse/otherInbound/edit';
/**
 * Besides the editing screen, these are the screens it pushes during the tests. A helper waits for
 * one of them to reach the top of the router and closes it with a chosen result.
 */
const env = setUpStandinEnv({
  paths: ['/', EDIT, '/scan', '/scan/load', '/container/return', '/choose/material', '/choose/business/personnel'],
});

/**
 * Starts as a terminal without a scanner. Tests for handheld reads replace it before they open the
 * screen and then emit codes through the new one.
 */
let host: FakeChannels;

// The switches on ConfigUtils and MaterialConfigUtil are static and some tests turn them on, so
// they must be put back here or one test would change the validation of the next. User 7 matters
// too: a new document takes this user as its operator, and the expected request bodies name that
// id.
beforeEach(async () => {
  host = terminal({ scanner: false });
  await env.logIn();
  provider(UserInfoProvider).setUserInfo(
    new UserInfo({ user: new User({ userId: 7, nickName: '林建华' }), permissions: ['stock:otherInOut:audit'] }),
  );
  ConfigUtils.showContainer = true;
  ConfigUtils.showCustomer = false;
  MaterialConfigUtil.stockSubUnit = false;
});

afterEach(() => releaseTerminal());

/** The sheets and the allocation dialog, recorded instead of shown. */
class FakeSheets
  extends RecordedSheets<EditWarehouseInboundMaterialPageProps, EditWarehouseInboundMaterialSplitPageProps>
  implements InboundEditSheets {}

/**
 * The route is pushed first, so that the editing screen is on top of the router and closed settles
 * with the value the state pops. The recorded sheets are put in before initState runs. A model
 * without an id opens a new document; one with an id makes the state load it.
 */
function open(model = new OtherWarehouseModel()) {
  const closed = env.router.push(EDIT, model);
  const s = new EditWarehouseInboundPageState({ model });
  const sheets = new FakeSheets();
  s.sheets = sheets;
  s.initState();
  return { s, closed, sheets };
}

/** Waits for the screen to push `path`, then closes that screen with `result`; answers what it was pushed with. */
async function answer(path: string, result?: unknown) {
  // The state pushes only after its own asynchronous work, so the path has to be waited for. The
  // route state is read before the pop, because afterwards top is the screen beneath.
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  const state = env.router.top.state;
  env.router.pop(result);
  return state;
}

/** 赣南脐橙 in kg, managed by nobody. */
const ORANGE = { materialId: '1770015', materialName: '赣南脐橙', unitId: '1750001', unitName: '千克' };
const AT_A = {
  warehouseId: '1745001',
  warehouseName: '成品冷库',
  warehousePosiId: '1746001',
  warehousePosiName: 'A区-01',
};
const AT_B = {
  warehouseId: '1745001',
  warehouseName: '成品冷库',
  warehousePosiId: '1746003',
  warehousePosiName: 'B区-01',
};

type LineInit = ConstructorParameters<typeof OtherWarehouseMaterialModel>[0];
/**
 * The given fields are spread last and so override the orange's ids and the mode 0; a test can
 * make a line of another material by passing just its id and name.
 */
const line = (init: LineInit = {}) => new OtherWarehouseMaterialModel({ ...ORANGE, inType: 0, ...init });
/**
 * The parent line does not get the sum of its sub-lines here. A test that needs the sum must have
 * the state compute it, as the test with 3 and 4.5 does.
 */
const split = (subs: LineInit[], init: LineInit = {}) => line({ ...init, splitList: subs.map((s) => line(s)) });
/** A line whose secondary quantity (30 for 10 at 1 : 2 ± 0.1) lies above its tolerance, secondary units switched on. */
function overTolerance(): OtherWarehouseMaterialModel {
  // This turns on a static switch that beforeEach turns off again, so the function has to run
  // inside a test. The it.each tables are built before that reset, which is why they hold the
  // function or a callback and not its result. At 1 : 2 a quantity of 10 corresponds to 20, so 30
  // is too much.
  MaterialConfigUtil.stockSubUnit = true;
  const materialSubUnit = new MaterialSubUnit({
    unitId: 'u9',
    assistInversionMain: 1,
    assistInversionSub: 2,
    convertType: 0,
    floatingValue: 0.1,
  });
  return line({ boundNum: 10, subUnitNum: 30, materialSubUnit, ...AT_A });
}
/**
 * A container already on a line, known by its number only; freightNumber is the quantity it adds
 * to the line's container total.
 */
const entry = (containerNo: string, freightNumber: number) =>
  new OtherWarehouseMaterialContainerModel({ materialId: ORANGE.materialId, containerNo, freightNumber, inType: 0 });
/**
 * The result a scan screen is closed with: one load per number, with containers named RQ-0, RQ-1
 * and so on. The quantity is in loadNum while freightNumber is 0, so a total built on the wrong
 * field would come out as 0.
 */
const loads = (nums: number[], inType = 0) => ({
  inType,
  data: nums.map(
    (n, i) =>
      new ScanInboundLoadModel({
        ...ORANGE,
        containerId: `50${i}`,
        containerNo: `RQ-${i}`,
        loadNum: n,
        scalar: 10,
        freightNumber: 0,
      }),
  ),
});

/** A new document with its type chosen, holding `lines`. */
async function ready(lines: OtherWarehouseMaterialModel[]) {
  // The inbound types arrive from the server after opening. Waiting for them matters to tests that
  // add materials, since a new line takes its loading mode from the chosen type. The type and the
  // lines are then assigned directly, so no total has been computed at this point.
  const opened = open();
  await vi.waitFor(() => expect(opened.s.inboundTypeOptions.length).toBeGreaterThan(0));
  opened.s.document = opened.s.document.copyWith({ receiptSubType: 'OTHER_IN' });
  opened.s.lines = lines;
  return opened;
}

/**
 * Picks the four quantities for an exact comparison. Since toEqual distinguishes null from 0, a
 * test using this also states that a cleared total is really 0.
 */
const totals = (l: OtherWarehouseMaterialModel) => ({
  boundNum: l.boundNum,
  totalFreightNumber: l.totalFreightNumber,
  totalContainerNumber: l.totalContainerNumber,
  nonFreightNumber: l.nonFreightNumber,
});

describe('inbound totals', () => {
  // The rule behind the numbers is boundNum = totalFreightNumber + nonFreightNumber. With 3
  // outside containers and two loads of 10 that gives 3 + 20 = 23. For the sub-line it gives 1 +
  // 7.5 = 8.5, and its line then holds 2 + 8.5 = 10.5. The case of 0.1 and 0.2 needs decimal
  // addition, because plain floating point gives 0.30000000000000004 and would fail the
  // comparison.
  it.each([
    {
      name: 'loads of 12.5 and 7.5 by actual quantity',
      start: line(),
      splitIndex: -1,
      result: loads([12.5, 7.5]),
      target: { boundNum: 20, totalFreightNumber: 20, totalContainerNumber: 2 },
      lineTotal: 20,
    },
    {
      name: 'loads of 0.1 and 0.2, summed exactly',
      start: line(),
      splitIndex: -1,
      result: loads([0.1, 0.2]),
      target: { boundNum: 0.3, totalFreightNumber: 0.3, totalContainerNumber: 2 },
      lineTotal: 0.3,
    },
    {
      name: 'loads by standard quantity beside 3 outside containers',
      start: line({ boundNum: 3, nonFreightNumber: 3 }),
      splitIndex: -1,
      result: loads([10, 10], 1),
      target: { boundNum: 23, totalFreightNumber: 20, totalContainerNumber: 2, nonFreightNumber: 3, inType: 1 },
      lineTotal: 23,
    },
    {
      name: 'loads into a sub-line, beside its own outside quantity only',
      start: split([
        { boundNum: 2, nonFreightNumber: 2, ...AT_A },
        { boundNum: 1, nonFreightNumber: 1, ...AT_B },
      ]),
      splitIndex: 1,
      result: loads([7.5]),
      target: { boundNum: 8.5, totalFreightNumber: 7.5, totalContainerNumber: 1, nonFreightNumber: 1 },
      lineTotal: 10.5,
    },
  ])('the container action: $name', async ({ start, splitIndex, result, target, lineTotal }) => {
    const { s } = await ready([start]);
    // Not awaited yet: the promise settles only after the pushed scan screen is closed, which the
    // next step does.
    const loading = s._jumpToScanLoad(0, start, { splitIndex });
    const pushed = await answer('/scan', result);
    await loading;
    // The line holds no container yet, so the state goes to the scan screen first and passes the
    // line's material along. A line that has containers goes straight to the load screen instead,
    // as the next test shows.
    expect(pushed.argument).toMatchObject({ scanType: 3, material: { materialId: '1770015', inType: 0 } });
    const done = s.lines[0];
    const part = splitIndex >= 0 ? done.splitList?.[splitIndex] : done;
    expect(part).toMatchObject(target);
    // Each entry takes its quantity from the load and its mode from the result, even though the
    // line itself started with mode 0.
    expect(part?.otherWarehousingContainer?.map((e) => [e.freightNumber, e.inType])).toEqual(
      result.data.map((d) => [d.loadNum, result.inType]),
    );
    // For a split line this checks the second step of the sum, from the changed sub-line up to its
    // parent. For a plain line it is the same number as the target's.
    expect(done.boundNum).toBe(lineTotal);
    // Once the load is on the line, the document itself holds the container. A number left behind
    // in the shared registry would make later scans of it fail.
    expect(ScanContainerUtil.instance.contains('RQ-0')).toBe(false);
  });

  it('hands a line’s containers to the load screen and takes all of them away again', async () => {
    const start = line({
      boundNum: 13,
      nonFreightNumber: 5,
      totalFreightNumber: 8,
      totalContainerNumber: 1,
      otherWarehousingContainer: [entry('RQ24050001', 8)],
    });
    const { s } = await ready([start]);
    const loading = s._jumpToScanLoad(0, start);
    // An empty data list is a real answer and means that no container is left on the line. The 8
    // loaded disappear from 13, and the 5 outside containers stay.
    const pushed = await answer('/scan/load', { inType: 0, data: [] });
    await loading;
    expect(pushed.argument).toMatchObject({ list: [{ containerNo: 'RQ24050001', loadNum: 8 }] });
    expect(pushed.argument).toHaveProperty('list.length', 1);
    expect(totals(s.lines[0])).toEqual({
      boundNum: 5,
      totalFreightNumber: 0,
      totalContainerNumber: 0,
      nonFreightNumber: 5,
    });
    expect(s.lines[0].hasContainer).toBe(false);
  });

  // A header scan carries no line index, so the material decides where the load goes: to the last
  // line with that material, or to a new line at the top if there is none. A quantity typed
  // earlier counts as outside containers, so 5 typed and 3 loaded make 8. A further load adds to
  // the containers already there: 3 + 12.5 = 15.5, and with the 5 outside 20.5.
  it.each([
    {
      name: 'a material no line has: a new line at the top',
      start: [line({ materialId: '1770017', materialName: '砂糖橘' })],
      nums: [12.5, 7.5],
      at: 0,
      expected: { materialId: '1770015', boundNum: 20, totalFreightNumber: 20, totalContainerNumber: 2 },
      count: 2,
    },
    {
      name: 'a typed 5, then 3 in a container',
      start: [line({ boundNum: 5 })],
      nums: [3],
      at: 0,
      expected: { boundNum: 8, nonFreightNumber: 5, totalFreightNumber: 3, totalContainerNumber: 1 },
      count: 1,
    },
    {
      name: 'a second scan adds to the first',
      start: [
        line({
          boundNum: 8,
          nonFreightNumber: 5,
          totalFreightNumber: 3,
          totalContainerNumber: 1,
          otherWarehousingContainer: [entry('RQ-9', 3)],
        }),
      ],
      nums: [12.5],
      at: 0,
      expected: { boundNum: 20.5, nonFreightNumber: 5, totalFreightNumber: 15.5, totalContainerNumber: 2 },
      count: 1,
    },
    {
      name: 'the later of two lines of the material',
      start: [line({ boundNum: 1 }), line({ boundNum: 2 })],
      nums: [0.2],
      at: 1,
      expected: { boundNum: 2.2 },
      count: 2,
    },
    {
      name: 'a split line: a new sub-line without position',
      start: [
        split([
          { boundNum: 3, ...AT_A },
          { boundNum: 4.5, ...AT_B },
        ]),
      ],
      nums: [7.5],
      at: 0,
      expected: { boundNum: 15, totalFreightNumber: 7.5, totalContainerNumber: 1 },
      count: 1,
    },
  ])('a header scan: $name', async ({ start, nums, at, expected, count }) => {
    const { s } = await ready(start);
    await s._addLoadedContainer(loads(nums));
    // Both loads name the same material, and its details are asked for once per result, not once
    // per container.
    expect(env.requestsTo('stock/material/1770015')).toHaveLength(1);
    expect(s.lines).toHaveLength(count);
    expect(s.lines[at]).toMatchObject(expected);
    const subs = s.lines[at].splitList ?? [];
    // Only the split case gets here. Its sub-lines on A and B keep their quantities and the load
    // becomes a third one with an empty position, so that 3 + 4.5 + 7.5 = 15.
    if (subs.length > 0) {
      expect(subs.map((x) => [x.boundNum, x.warehousePosiId])).toEqual([
        [3, '1746001'],
        [4.5, '1746003'],
        [7.5, ''],
      ]);
    }
  });

  it('splits a line of 10 on A into one empty sub-line, dropping its quantity and position, then adds, edits and deletes sub-lines', async () => {
    const { s, sheets } = await ready([line({ boundNum: 10, ...AT_A })]);
    expect(s.positionAllocationOffered).toBe(true);
    s._splitInbound(0);
    // A missing position and an empty one both read as an empty string here, since the test is
    // about whether a place is set.
    const parts = () => (s.lines[0].splitList ?? []).map((x) => [x.boundNum, x.warehousePosiId ?? '']);
    expect(parts()).toEqual([[0, '']]);
    expect(s.lines[0]).toMatchObject({ boundNum: 0, warehouseId: '', warehousePosiId: '' });
    // Bulk assignment of a position works on whole lines, so it is withdrawn as soon as one line
    // is split.
    expect(s.positionAllocationOffered).toBe(false);
    // Splitting a line that is already split appends another empty sub-line and leaves the
    // existing one alone.
    s._splitInbound(0);
    expect(parts()).toEqual([
      [0, ''],
      [0, ''],
    ]);

    await s._showMaterialDialog(0, s.lines[0], { splitIndex: 1 });
    // Plays the user's confirmation in the recorded sheet. The state writes the sub-line back at
    // index 1 and sums again: 0 + 4.5.
    sheets.splitProps?.onConfirm(s.lines[0].splitList?.[1].copyWith({ boundNum: 4.5, ...AT_B }) as never);
    expect(s.lines[0].boundNum).toBe(4.5);

    s._confirmDeleteSplit(0, 0);
    env.confirms[0].onConfirm(() => {});
    expect(parts()).toEqual([[4.5, '1746003']]);
    expect(s.lines[0].boundNum).toBe(4.5);

    s._confirmDeleteSplit(0, 0);
    env.confirms[1].onConfirm(() => {});
    // The last sub-line gone: nothing received any more, and the bulk assignment is back.
    expect(s.lines[0].splitList).toEqual([]);
    expect(totals(s.lines[0])).toEqual({
      boundNum: 0,
      totalFreightNumber: 0,
      totalContainerNumber: 0,
      nonFreightNumber: 0,
    });
    expect(s.positionAllocationOffered).toBe(true);
  });

  it('sums sub-lines of 3 and 4.5 into 7.5, and the bottom bar sums the lines exactly', async () => {
    const { s } = await ready([split([{ boundNum: 3 }, { boundNum: 4.5 }]), line({ boundNum: 0.1 }), line()]);
    // The split helper leaves the parent without a quantity, so the sum has to be asked for
    // explicitly before it is compared.
    s._updateMaterialInboundData(0);
    expect(s.lines[0].boundNum).toBe(7.5);
    // The line is replaced in place and no update method is called afterwards. The bottom bar's
    // total and rows still show the new 0.2, because they are worked out from the lines when read:
    // 7.5 + 0.1 + 0.2 = 7.8.
    s.lines[2] = line({ boundNum: 0.2 });
    expect(s.totalNum).toBe(7.8);
    expect(s.summaryRows.map((r) => r.num)).toEqual([7.5, 0.1, 0.2]);
  });

  it('gives the chosen position to the selected lines only and refuses split ones', async () => {
    const { s, sheets } = await ready([line({ unitId: 'u1' }), line({ unitId: 'u2' }), split([{ boundNum: 1 }])]);
    // The conditions are tried one after another: nothing selected, then a split line selected,
    // then a valid choice. The first two end in a toast and the dialog is opened only for the
    // third.
    await s._distributeWarehousePosition();
    expect(env.toasts).toEqual(['请先选择物料']);
    s.toggleSelected(2);
    await s._distributeWarehousePosition();
    expect(env.toasts.at(-1)).toBe('拆分入库不支持库位分配');
    s.toggleSelected(2);
    s.toggleSelected(1);
    await s._distributeWarehousePosition();
    // The two plain lines were given different unit ids just to show which of them reached the
    // dialog.
    expect(sheets.allocated?.unitIds).toEqual(['u2']);
    // Confirming writes the position to the selected line and clears its selection, so a second
    // assignment cannot hit the same line unnoticed.
    sheets.allocated?.onConfirm(new AllocationWarehouseModel(AT_B));
    expect(s.lines.map((l) => [l.warehousePosiId ?? '', l.isSelected])).toEqual([
      ['', false],
      ['1746003', false],
      ['', false],
    ]);
  });
});

/** The body of a new document with one line of 10 on A at 5.5. */
function newBody(s: EditWarehouseInboundPageState) {
  // The comparison with this body is exact, so fields the user left open must be sent as null and
  // not be dropped. The record time is read from the state because it comes from the clock.
  return {
    orgId: null,
    groupId: null,
    boundOperatorId: '7',
    boundOperatorName: '林建华',
    receiptType: 'in',
    receiptSubType: 'OTHER_IN',
    recordTime: s.document.recordTime,
    remark: null,
    fileIds: [],
    detailList: [
      {
        materialId: '1770015',
        unitId: '1750001',
        boundNum: 10,
        subUnitId: null,
        subUnitNum: null,
        warehouseId: '1745001',
        warehousePosiId: '1746001',
        costPrice: 5.5,
        supplierId: null,
        customerId: null,
        remark: null,
        totalFreightNumber: null,
        totalContainerNumber: null,
        nonFreightNumber: null,
        inType: 0,
        otherWarehousingContainer: null,
      },
    ],
  };
}

/**
 * Matching by prefix collects loading, saving and auditing in the order they were sent. For a
 * stored document the first entry is therefore the GET that loaded it, which is why some tests
 * skip one element.
 */
const documentRequests = () =>
  env.standin.requests
    .filter((r) => r.path.startsWith('otherInOut'))
    .map((r) => ({ method: r.method, path: r.path, query: r.query, token: r.headers.token, body: r.body }));

/**
 * Counts how often a save token was fetched. The number shows whether a failed save kept its token
 * or asked for a new one.
 */
const tokens = () => env.requestsTo('auth/itRestrictions');

describe('saving', () => {
  it('saves a new document by POST with its token, then closes with true', async () => {
    const { s, closed } = await ready([line({ boundNum: 10, costPrice: 5.5, ...AT_A })]);
    expect(s.document).toMatchObject({ boundOperatorId: '7', boundOperatorName: '林建华' });
    // The token is fetched in the background after opening. It is noted before saving so that it
    // can be compared with the header of the POST.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    const token = s.token.token;
    await s._save(false);
    expect(await closed).toBe(true);
    const [post] = documentRequests();
    expect(documentRequests()).toHaveLength(1);
    expect(post).toMatchObject({ method: 'POST', path: 'otherInOut', token });
    expect(post.body).toEqual(newBody(s));
    expect(env.toasts).toEqual(['保存成功']);
  });

  // The server may answer the new id as text or as a number. Either way the state stores it as
  // text and uses the same value in the audit query.
  it.each([
    ['as text', '1789001'],
    ['as a number', 1789001],
  ])('saves and audits a new document: the audit asks for the id the save answered %s', async (_, data) => {
    env.standin.override({ path: 'otherInOut', method: 'POST', body: { code: 200, msg: null, data } });
    const { s, closed } = await ready([line({ boundNum: 10, costPrice: 5.5, ...AT_A })]);
    await s._save(true);
    expect(await closed).toBe(true);
    const [post, audit] = documentRequests();
    expect(post.method).toBe('POST');
    expect(audit).toMatchObject({ method: 'GET', path: 'otherInOut/audit', query: { id: '1789001' } });
    expect(s.document.id).toBe('1789001');
    // The stand-in has no such document: its refusal is reported as a failed audit of a saved document.
    expect(env.toasts.at(-1)).toMatch(/^审核失败：\S/);
  });

  it('audits a document it saved itself', async () => {
    const { s, closed } = await ready([line({ boundNum: 10, costPrice: 5.5, ...AT_A })]);
    await s._save(true);
    expect(await closed).toBe(true);
    const [, audit] = documentRequests();
    // The audit needs an id that a new document gets only from the answer to its POST, so the two
    // requests must run one after the other.
    expect(audit.query.id).toBe(s.document.id);
    // Saving with audit reports just the outcome of the audit; the message for a plain save is not
    // shown as well.
    expect(env.toasts).toEqual(['审核成功']);
  });

  it('changes a loaded document by PUT with its id and audits that id', async () => {
    const { s, closed } = open(new OtherWarehouseModel({ id: '600004' }));
    await vi.waitFor(() => expect(s.detailLoaded).toBe(true));
    await vi.waitFor(() => expect(s.inboundTypeOptions.length).toBeGreaterThan(0));
    await s._save(true);
    expect(await closed).toBe(true);
    // The skipped first entry is the GET that loaded the document. What follows has to be a PUT,
    // since a POST would create a second document.
    const [, put, audit] = documentRequests();
    expect(put).toMatchObject({ method: 'PUT', path: 'otherInOut' });
    expect(put.token).toBeTruthy();
    expect(put.body).toMatchObject({ id: '600004', receiptType: 'in', receiptSubType: 'OTHER_IN' });
    expect(audit).toMatchObject({ method: 'GET', path: 'otherInOut/audit', query: { id: '600004' } });
  });

  it('says the audit failed after a saved document, closes with true and keeps the new id for a later save', async () => {
    const { s, closed } = await ready([line({ boundNum: 10, costPrice: 5.5, ...AT_A })]);
    env.standin.override({ path: 'otherInOut/audit', body: { code: 500, msg: '库存不足', data: null } });
    await s._save(true);
    // The result is true although the audit failed, because the document has been stored by then.
    // The toast must therefore speak of the audit and not of the save.
    expect(await closed).toBe(true);
    expect(env.toasts.at(-1)).toBe('审核失败：库存不足');
    expect(env.toasts).not.toContain('保存成功');
    const id = s.document.id;
    expect(id).toMatch(/\S/);
    // The id from the answer is kept in the state. Without it, a body built after the failed audit
    // would describe a new document again and could store the same goods twice.
    expect(s.storedId).toBe(id);
    // The screen is closing: taps do nothing now, and what a save would send changes that document.
    env.standin.clearRequests();
    await s._save(false);
    expect(documentRequests()).toEqual([]);
    expect(s.saveBody()).toMatchObject({ id });
  });

  it('takes a double tap as one save', async () => {
    const { s, closed } = await ready([line({ boundNum: 10, costPrice: 5.5, ...AT_A })]);
    // All three calls start before any answer arrives. The first one wins and the others are
    // dropped, so the audit asked for by the third is not sent either.
    await Promise.all([s._save(false), s._save(false), s._save(true)]);
    expect(await closed).toBe(true);
    expect(documentRequests().map((r) => r.method)).toEqual(['POST']);
  });

  it('after a refused save shows the server’s msg, audits nothing, stays and fetches a new token', async () => {
    const { s } = await ready([line({ boundNum: 10, costPrice: 5.5, ...AT_A })]);
    // Waits for the first token, so that the second request counted below can only come from the
    // refused save.
    await vi.waitFor(() => expect(tokens()).toHaveLength(1));
    env.standin.override({ path: 'otherInOut', method: 'POST', body: { code: 500, msg: '重复提交', data: null } });
    await s._save(true);
    expect(env.toasts.at(-1)).toBe('重复提交');
    expect(documentRequests().map((r) => r.path)).toEqual(['otherInOut']);
    expect(env.router.top.state.path).toBe(EDIT);
    // A refusal that the server spelled out ends the use of this token, and the state fetches
    // another for the next attempt. It also leaves the saving state, since otherwise the user
    // could not try again.
    await vi.waitFor(() => expect(tokens()).toHaveLength(2));
    expect(s.saving).toBe(false);
  });

  // After a garbled or lost answer the client cannot tell whether the document was stored. The
  // retry therefore repeats the request with the same token, unlike after a clear refusal, where a
  // new token is fetched.
  it.each([
    ['an unreadable answer', { body: 'not json' }, '保存失败'],
    ['a lost one', { status: 502, body: 'bad gateway' }, '网络异常！'],
  ])('after %s says so once and retries with the same token', async (_, failure, shown) => {
    const { s, closed } = await ready([line({ boundNum: 10, costPrice: 5.5, ...AT_A })]);
    await vi.waitFor(() => expect(tokens()).toHaveLength(1));
    // Without a times value the override serves a single request, so the second save below reaches
    // the normal server.
    env.standin.override({ path: 'otherInOut', method: 'POST', ...failure });
    // Empties the recorded array in place, so that toasts from opening do not count in the exact
    // comparison that follows.
    env.toasts.length = 0;
    await s._save(false);
    expect(env.toasts).toEqual([shown]);
    expect(env.router.top.state.path).toBe(EDIT);
    await s._save(false);
    expect(await closed).toBe(true);
    const [first, retry] = documentRequests().map((r) => r.token);
    expect(retry).toBe(first);
    expect(tokens()).toHaveLength(1);
  });

  it('fetches the token again at save time when the first fetch failed', async () => {
    env.standin.override({ path: 'auth/itRestrictions', body: { code: 500, msg: '繁忙', data: null } });
    const { s, closed } = await ready([line({ boundNum: 10, costPrice: 5.5, ...AT_A })]);
    await vi.waitFor(() => expect(tokens()).toHaveLength(1));
    // The request having been sent is not enough: its refusal must also be handled before the
    // token can be expected to be still empty.
    await settle();
    expect(s.token.token).toBe('');
    // A save with no token at hand fetches one first and then posts. The failed fetch at opening
    // thus does not force the user to reopen the screen.
    await s._save(false);
    expect(await closed).toBe(true);
    expect(tokens()).toHaveLength(2);
    expect(documentRequests()[0].token).toBeTruthy();
  });

  // Each case damages one condition of a document that could otherwise be saved, so the toast
  // names that condition. Supplier and customer are demanded only if the material is bound to one,
  // and the customer only while customers are managed as well. A split line is checked on its
  // sub-lines, so a warehouse without a position in one of them is enough to refuse.
  it.each([
    {
      name: 'no inbound type',
      change: (s: EditWarehouseInboundPageState) => s.setInboundType({ value: '' } as never),
      message: '请选择入库类型',
    },
    {
      name: 'no operator',
      change: (s: EditWarehouseInboundPageState) => {
        s.document = s.document.copyWith({ boundOperatorName: '' });
      },
      message: '请选择入库人员',
    },
    {
      name: 'no lines',
      change: (s: EditWarehouseInboundPageState) => {
        s.lines = [];
      },
      message: '请选择物料',
    },
    {
      name: 'a quantity of 0',
      change: (s: EditWarehouseInboundPageState) => {
        s.lines = [line({ boundNum: 0, ...AT_A })];
      },
      message: '赣南脐橙请输入入库数量',
    },
    {
      name: 'a sub-line without position',
      change: (s: EditWarehouseInboundPageState) => {
        s.lines = [
          split([
            { boundNum: 1, ...AT_A },
            { boundNum: 2, warehouseId: '1745001' },
          ]),
        ];
      },
      message: '赣南脐橙请选择库位',
    },
    {
      name: 'a supplier the material is managed by',
      change: (s: EditWarehouseInboundPageState) => {
        s.lines = [line({ boundNum: 1, bindSupplier: 1, ...AT_A })];
      },
      message: '赣南脐橙请选择供应商',
    },
    {
      name: 'a customer while customers are managed',
      change: (s: EditWarehouseInboundPageState) => {
        ConfigUtils.showCustomer = true;
        s.lines = [line({ boundNum: 1, bindCustomer: 1, ...AT_A })];
      },
      message: '赣南脐橙请选择客户',
    },
    {
      name: 'an organisation while the company has them',
      change: () => {
        provider(OrganizationProvider).enable = true;
      },
      message: '请选择组织',
    },
    {
      name: 'a secondary quantity outside the tolerance',
      change: (s: EditWarehouseInboundPageState) => {
        s.lines = [overTolerance()];
      },
      message: '赣南脐橙辅单位数量高于最高限制，请修改辅单位数量',
    },
  ])('refuses $name before anything is sent', async ({ change, message }) => {
    const { s } = await ready([line({ boundNum: 10, ...AT_A })]);
    // Has to come after ready, which sets the type and the lines and would overwrite the change.
    change(s);
    await s._save(false);
    expect(env.toasts.at(-1)).toBe(message);
    expect(documentRequests()).toEqual([]);
  });

  it('gives the material name and what its line lacks a blank apart in English', async () => {
    const { s } = await ready([line({ boundNum: 0, ...AT_A })]);
    // Both texts are read inside the same callback, while English is active. The expected message
    // is put together from the translated tip, so only the blank between the parts is fixed here.
    const shown = await inEnglish((en) => [s.checkData(), en.inboundNumTip]);
    expect(shown[0]).toBe(`赣南脐橙 ${shown[1]}`);
  });

  // The material is bound to a customer and the line has none, but with showCustomer off the
  // binding is ignored by the save and by the marking of the card.
  it('lets a line through without the customer its material asks for while customers are not managed', async () => {
    const { s, closed } = await ready([line({ boundNum: 10, costPrice: 5.5, bindCustomer: 1, ...AT_A })]);
    // No row asks for that customer, so the card is not framed either.
    expect(s.isLineIncomplete(s.lines[0])).toBe(false);
    await s._save(false);
    expect(await closed).toBe(true);
  });

  // The frame follows most of the rules of the save, but not the tolerance of the secondary
  // quantity. In a split line the sub-lines decide: a parent without a place is fine when they are
  // complete, and a parent with a place does not make up for a sub-line of 0.
  it.each([
    {
      name: 'a secondary quantity out of its tolerance, which only the save refuses',
      make: overTolerance,
      framed: false,
    },
    {
      name: 'a supplier its material asks for',
      make: () => line({ boundNum: 10, bindSupplier: 1, ...AT_A }),
      framed: true,
    },
    {
      name: 'a customer its material asks for while customers are managed',
      // The switch is set in the callback because it has to be on when the line is judged; set
      // while the table is built, it would be reset by beforeEach.
      make: () => {
        ConfigUtils.showCustomer = true;
        return line({ boundNum: 10, bindCustomer: 1, ...AT_A });
      },
      framed: true,
    },
    { name: 'no position', make: () => line({ boundNum: 10, warehouseId: '1745001' }), framed: true },
    {
      name: 'complete sub-lines under a line without a place',
      make: () => split([{ boundNum: 4, ...AT_A }]),
      framed: false,
    },
    { name: 'a sub-line of quantity 0', make: () => split([{ boundNum: 0, ...AT_A }], AT_A), framed: true },
  ])('frames the card of a line with $name: $framed', async ({ make, framed }) => {
    const { s } = await ready([make()]);
    expect(s.isLineIncomplete(s.lines[0])).toBe(framed);
  });

  it('offers the lent containers of the document before saving, and closes once the return screen saved', async () => {
    const lent = line({
      boundNum: 10,
      ...AT_A,
      totalFreightNumber: 10,
      totalContainerNumber: 1,
      otherWarehousingContainer: [entry('RQ24050007', 10)],
    });
    // The second line has no containers and so adds nothing to the question sent to the server,
    // which lists just the one container number.
    const { s, closed } = await ready([
      lent,
      line({ materialId: '1770017', materialName: '砂糖橘', boundNum: 2, ...AT_B }),
    ]);
    // Saving stops at the question about lent containers and continues on the return screen. That
    // screen receives the complete save body, stores the document itself and answers true, on
    // which this screen closes without sending anything, although an audit was requested.
    const saving = s._save(true);
    const pushed = await answer('/container/return', true);
    await saving;
    expect(await closed).toBe(true);
    expect(env.requestsTo('containerBorrowBack/needBackContainer')[0].body).toEqual({ ids: ['RQ24050007'] });
    expect(pushed.argument).toEqual({
      type: 1,
      saveParams: s.saveBody(),
      containerList: [expect.any(ReturnContainerModel)],
    });
    expect(pushed.argument).toMatchObject({ containerList: [{ id: '5007' }] });
    // The return screen saved; this screen neither saves nor audits.
    expect(documentRequests()).toEqual([]);
  });

  // The question comes before the save, so a refusal ends the whole attempt. The server's message
  // is shown if there is one; otherwise the general text for a failed save is used.
  it.each([
    ['with its message', { code: 500, msg: '容器归还查询失败', data: null }, '容器归还查询失败'],
    ['without one', { code: 601, msg: null, data: null }, '保存失败'],
  ])('a refused question for lent containers is shown once %s, and nothing is saved', async (_, body, shown) => {
    const { s } = await ready([
      line({ boundNum: 10, ...AT_A, totalFreightNumber: 10, otherWarehousingContainer: [entry('RQ24050007', 10)] }),
    ]);
    env.standin.override({ path: 'containerBorrowBack/needBackContainer', body });
    await s._save(false);
    expect(env.toasts).toEqual([shown]);
    expect(documentRequests()).toEqual([]);
    expect(env.router.top.state.path).toBe(EDIT);
  });

  it('goes on saving when no container of the document is lent, and stays when the return screen is left', async () => {
    const own = line({
      boundNum: 10,
      costPrice: 5.5,
      ...AT_A,
      totalFreightNumber: 10,
      totalContainerNumber: 1,
      otherWarehousingContainer: [entry('RQ24050001', 10)],
    });
    const { s, closed } = await ready([own]);
    await s._save(true);
    expect(await closed).toBe(true);
    // A document with containers asks the question even if none of them turns out to be lent. The
    // empty outcome leads straight on to POST and audit, without the return screen.
    expect(env.requestsTo('containerBorrowBack/needBackContainer')).toHaveLength(1);
    expect(documentRequests().map((r) => `${r.method} ${r.path}`)).toEqual(['POST otherInOut', 'GET otherInOut/audit']);
    // The entry was built from a number alone, so its container id goes out as null while the
    // quantity and the mode are sent as they stand.
    expect((documentRequests()[0].body as { detailList: unknown[] }).detailList[0]).toMatchObject({
      otherWarehousingContainer: [
        { materialId: '1770015', containerId: null, freightNumber: 10, inType: 0, remark: null },
      ],
    });
  });
});

describe('loading an existing document', () => {
  it('groups two lines of one material into a split line and saves them as two lines again', async () => {
    const { s, closed } = open(new OtherWarehouseModel({ id: '600002' }));
    await vi.waitFor(() => expect(s.detailLoaded).toBe(true));
    expect(s.lines).toHaveLength(1);
    const [one] = s.lines;
    // The stored lines of 30 and 20 become one line of 50. No containers are involved, so the
    // whole sum counts as outside quantity.
    expect(one).toMatchObject({ boundNum: 50, nonFreightNumber: 50, totalFreightNumber: 0, totalContainerNumber: 0 });
    expect(one.splitList?.map((x) => [x.boundNum, x.warehousePosiId])).toEqual([
      [30, '1746001'],
      [20, '1746003'],
    ]);
    // Splitting is on because two stored lines were merged. The company's split switch is not
    // asked for a loaded document, as the empty request list below confirms.
    expect(s.splitInboundEnabled).toBe(true);
    expect(s.positionAllocationOffered).toBe(false);
    // Both stored lines name the same material, so its id is sent once.
    expect(env.requestsTo('stock/material/listMaterFiles')[0].body).toEqual({ materialIds: ['1770017'] });
    expect(env.requestsTo('inOutRlrConfig/list')).toEqual([]);
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    await s._save(false);
    expect(await closed).toBe(true);
    const [put] = env.requestsTo('otherInOut').filter((r) => r.method === 'PUT');
    const detail = (put.body as { detailList: Array<Record<string, unknown>> }).detailList;
    // Saving flattens the sub-lines into separate details again. Price and remark have to be
    // repeated on both, or the stored document would lose them on the second line.
    expect(detail.map((d) => [d.materialId, d.boundNum, d.warehousePosiId, d.costPrice, d.remark])).toEqual([
      ['1770017', 30, '1746001', 6.6, '赠品'],
      ['1770017', 20, '1746003', 6.6, '赠品'],
    ]);
  });

  it('keeps lines of one material that differ in price or partner apart', () => {
    // Lines are merged only if material, price and partner agree. The quantities 1 and 3 at price
    // 5 become one line of 4 with two sub-lines, placed where the first stood. The 2 and the 4
    // share the price 6 but differ in supplier, so they stay plain lines.
    const { lines, merged } = groupLoadedLines([
      line({ boundNum: 1, costPrice: 5 }),
      line({ boundNum: 2, costPrice: 6 }),
      line({ boundNum: 3, costPrice: 5 }),
      line({ boundNum: 4, costPrice: 6, supplierId: 's1' }),
    ]);
    expect(merged).toBe(true);
    expect(lines.map((l) => [l.boundNum, l.costPrice, (l.splitList ?? []).length])).toEqual([
      [4, 5, 2],
      [2, 6, 0],
      [4, 6, 0],
    ]);
  });

  it('offers no splitting for a document whose materials all differ, whatever the company allows', async () => {
    const { s } = open(new OtherWarehouseModel({ id: '600004' }));
    await vi.waitFor(() => expect(s.detailLoaded).toBe(true));
    // Nothing was merged in this document, so splitting stays off and the bulk assignment of
    // positions is offered instead.
    expect(s.splitInboundEnabled).toBe(false);
    expect(s.positionAllocationOffered).toBe(true);
  });

  it('after a failed load blocks with a retry and offers no save; the retry lists lines and files once', async () => {
    env.standin.override({ path: 'otherInOut/600001', body: { code: 500, msg: '服务繁忙', data: null } });
    // The file list succeeds on every request, so that loading it a second time through the retry
    // can reveal duplicates.
    env.standin.override({
      path: 'file/600001',
      body: { code: 200, msg: null, data: [{ fileId: '91', fileName: '磅单.png', fileUrl: '/f/91.png' }] },
      times: -1,
    });
    const { s } = open(new OtherWarehouseModel({ id: '600001' }));
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(env.dialogs[0]).toMatchObject({
      title: '提示',
      message: '加载失败',
      confirmText: '重新获取',
      canPop: false,
    });
    expect(s.canSave).toBe(false);
    // Called directly, past the disabled button, to show that the save itself refuses while the
    // document is not loaded.
    await s._save(false);
    expect(documentRequests().filter((r) => r.method !== 'GET')).toEqual([]);
    // The files arrive although the document failed, so the two loads do not depend on each other.
    // The retry then finds a file already in the list.
    await vi.waitFor(() => expect(s.attachments.items).toHaveLength(1));
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.detailLoaded).toBe(true));
    // The retry asks for the files again too. Their answer has to replace the list, not extend it,
    // which is why a single id is expected afterwards.
    await vi.waitFor(() => expect(env.requestsTo('file/600001')).toHaveLength(2));
    await settle();
    expect(s.lines).toHaveLength(1);
    expect(s.attachments.fileIds).toEqual(['91']);
    expect(s.saveBody()).toMatchObject({ id: '600001', fileIds: ['91'] });
    expect(s.lines[0]).toMatchObject({ boundNum: 25, totalContainerNumber: 2 });
  });
});

describe('the attachments of an existing document', () => {
  /** 600004 with two stored files. */
  function withFiles() {
    // Writes straight into the server's tables and must therefore run before the document is
    // opened. The returned record is the live row, so reading its fileIds later shows what a save
    // has stored.
    const files = env.standin.db.tables.attachments as Array<Record<string, unknown>>;
    files.push(
      { fileId: '81', relationId: '600004', fileName: '磅单.png', fileUrl: '/f/81.png', companyId: '1001' },
      { fileId: '82', relationId: '600004', fileName: '质检单.pdf', fileUrl: '/f/82.pdf', companyId: '1001' },
    );
    const docs = env.standin.db.tables.other_in_out as Array<Record<string, unknown>>;
    const doc = docs.find((d) => d.id === '600004') as Record<string, unknown>;
    doc.fileIds = ['81', '82'];
    return doc;
  }
  // Leaves out loading and auditing, which are GET requests; what remains would change the stored
  // document.
  const saves = () => documentRequests().filter((r) => r.method !== 'GET');

  it.each([
    ['lost', { path: 'file/600004', status: 502, body: 'bad gateway' }],
    ['refused', { path: 'file/600004', body: { code: 500, msg: '文件服务繁忙', data: null } }],
  ])(
    'a %s file list blocks the save with the reload dialog; the reload lists them and the save keeps them',
    async (_, failure) => {
      const doc = withFiles();
      env.standin.override(failure);
      const { s, closed } = open(new OtherWarehouseModel({ id: '600004' }));
      await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
      await vi.waitFor(() => expect(s.detailLoaded).toBe(true));
      expect(env.dialogs[0]).toMatchObject({ message: '加载失败', confirmText: '重新获取', canPop: false });
      // The lines are loaded, but the stored files are unknown. A save now would send a list
      // without them and detach both files from the document, so saving stays blocked until the
      // list has arrived.
      expect(s.canSave).toBe(false);
      await s._save(false);
      await s._save(true);
      expect(saves()).toEqual([]);
      expect(doc.fileIds).toEqual(['81', '82']);

      env.dialogs[0].onConfirm(() => {});
      await vi.waitFor(() => expect(s.canSave).toBe(true));
      expect(s.attachments.fileIds).toEqual(['81', '82']);
      // The reload succeeded and no further dialog was added to the one already recorded.
      expect(env.dialogs).toHaveLength(1);
      await vi.waitFor(() => expect(s.token.token).not.toBe(''));
      await s._save(false);
      expect(await closed).toBe(true);
      // One PUT in total: the two attempts made during the failure sent nothing and were not
      // queued for later.
      expect(saves().map((r) => [r.method, (r.body as { fileIds: unknown }).fileIds])).toEqual([['PUT', ['81', '82']]]);
      expect(doc.fileIds).toEqual(['81', '82']);
    },
  );

  it('a document and a file list that both fail show one dialog, and its reload brings both', async () => {
    withFiles();
    env.standin.override({ path: 'otherInOut/600004', status: 502, body: 'x' });
    env.standin.override({ path: 'file/600004', status: 502, body: 'x' });
    const { s } = open(new OtherWarehouseModel({ id: '600004' }));
    await vi.waitFor(() => expect(env.requestsTo('file/600004')).toHaveLength(1));
    await vi.waitFor(() => expect(env.requestsTo('otherInOut/600004')).toHaveLength(1));
    // Both requests have been sent by now; this gives both failures time to be handled, so that a
    // second dialog would already be recorded.
    await settle();
    expect(env.dialogs).toHaveLength(1);
    env.dialogs[0].onConfirm(() => {});
    // Saving becomes possible only after both loads have succeeded, so one confirmation must have
    // started the two of them again.
    await vi.waitFor(() => expect(s.canSave).toBe(true));
    expect(s.attachments.items).toHaveLength(2);
    expect(s.lines.length).toBeGreaterThan(0);
  });
});

describe('the screen', () => {
  it.each([
    ['no argument', undefined, false],
    ['a record without id', new OtherWarehouseModel({ id: '' }), false],
    ['a saved record', new OtherWarehouseModel({ id: '600004' }), true],
  ])('opened with %s edits %s', async (_, argument, isEdit) => {
    // Takes the real route entry, so that the conversion of the pushed argument into page props is
    // tested as well. With no argument the page still has to receive a model, and a record without
    // an id counts as a new document.
    const route = warehouseRoutes.find((r) => r.path === EDIT);
    if (!route) throw new Error('no editing route');
    const props = (await screenProps(route, {
      location: EDIT,
      path: EDIT,
      query: {},
      argument,
    })) as EditWarehouseInboundPageProps;
    expect(route?.name).toBe('warehouse_inbound_edit_page');
    expect(props.model).toBeInstanceOf(OtherWarehouseModel);
    expect(new EditWarehouseInboundPageState(props).isEdit).toBe(isEdit);
  });

  it('starts a new document with the user as operator, now as time and splitting as the company allows', async () => {
    const { s } = open();
    expect(s.isEdit).toBe(false);
    expect(s.document.recordTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // For a new document the split option follows the company's switch, which is answered after
    // opening. A loaded document decides by its own lines instead.
    await vi.waitFor(() => expect(s.splitInboundEnabled).toBe(true));
    // The split switch is asked without a body.
    expect(env.requestsTo('inOutRlrConfig/list').map((r) => [r.method, r.rawBody])).toEqual([['POST', '']]);
    await vi.waitFor(() => expect(s.inboundTypeOptions.map((o) => o.value)).toEqual(['OTHER_IN', 'GIFT_IN']));
    expect(env.requestsTo('stock/receiptType/list')[0].query).toEqual({ pcode: 'in', directType: 'true' });
  });

  it('adds chosen materials once, with the inbound type’s loading mode, and never removes deselected ones', async () => {
    const { s } = await ready([line({ boundNum: 1 })]);
    s.document = s.document.copyWith({ receiptSubType: 'OTHER_IN' });
    const choosing = s._chooseMaterial();
    const pushed = await answer('/choose/material', [
      new MaterialModel({ id: '1770015', name: '赣南脐橙' }),
      new MaterialModel({ id: '1770017', name: '砂糖橘', unit: '千克', unitId: '1750001' }),
    ]);
    await choosing;
    expect(pushed.location).toBe(`/choose/material?title=${encodeURIComponent('请选择物料')}&multiple=true`);
    // The chooser is told which materials the document already has, so it can start from them.
    expect(pushed.argument).toEqual({ ids: ['1770015'] });
    // The orange came back from the chooser but gets no second line, and its existing line keeps
    // mode 0. The new material takes mode 1 from the inbound type.
    expect(s.lines.map((l) => [l.materialId, l.inType])).toEqual([
      ['1770015', 0],
      ['1770017', 1],
    ]);
  });

  it('asks for the inbound type before materials are chosen', async () => {
    const { s } = open();
    // open is used here instead of ready because ready would already have chosen a type. The
    // refusal comes before the chooser is pushed.
    await s._chooseMaterial();
    expect(env.toasts).toEqual(['请选择入库类型']);
    expect(env.router.top.state.path).toBe(EDIT);
  });

  it('takes the chosen operator with his id as text', async () => {
    const { BusinessPeopleModel } = await import('@/model/basic/business_people_model');
    const { s } = open();
    const choosing = s._chooseInboundPersonal();
    await answer('/choose/business/personnel', new BusinessPeopleModel({ userId: 12, nickName: '陈志强' }));
    await choosing;
    // The personnel list gives the id as a number, while the document and its request body hold
    // text.
    expect(s.document).toMatchObject({ boundOperatorId: '12', boundOperatorName: '陈志强' });
  });

  it('saves a chosen operator without a user id with none, not the earlier operator’s', async () => {
    const { BusinessPeopleModel } = await import('@/model/basic/business_people_model');
    const { s } = await ready([line({ boundNum: 10, costPrice: 5.5, ...AT_A })]);
    expect(s.document.boundOperatorId).toBe('7');
    const choosing = s._chooseInboundPersonal();
    await answer('/choose/business/personnel', new BusinessPeopleModel({ nickName: '临时工' }));
    await choosing;
    await s._save(false);
    const [post] = documentRequests();
    // Name and id must change together. If the missing id were skipped when copying, the document
    // would name the new operator under the id 7 of the earlier one.
    expect(post.body).toMatchObject({ boundOperatorId: null, boundOperatorName: '临时工' });
  });

  it('hands a line’s edits back at its place, and loads containers for it when the sheet asks', async () => {
    const { s, sheets } = await ready([line(), line({ materialId: '1770017' })]);
    await s._showMaterialDialog(1, s.lines[1]);
    expect(sheets.lineProps?.receiptTypeCode).toBe('OTHER_IN');
    // The sheet returns a whole line, and the index given when it was opened decides which line it
    // replaces.
    sheets.lineProps?.onConfirm(s.lines[1].copyWith({ boundNum: 9, ...AT_B }));
    expect(s.lines[1]).toMatchObject({ boundNum: 9, warehousePosiId: '1746003' });
    // The sheet hands over the line with its current edits, so what was typed there is part of the
    // sum: 9 outside containers and a load of 1 make 10.
    sheets.lineProps?.onScanLoad(s.lines[1].copyWith({ boundNum: 9, nonFreightNumber: 9 }));
    await answer('/scan', loads([1]));
    await vi.waitFor(() => expect(s.lines[1].boundNum).toBe(10));
  });

  it('draws the overlay of a handheld lookup only once it is slow, for a header code and for a line', async () => {
    // Replaced before the screen opens, so that the state starts with a handheld present and
    // listens for its codes.
    host = terminal({ scanner: true });
    const { s } = await ready([line()]);
    await listening(host);
    const header = await lookupHeldQuietly(env, 'containerOtherWarehousing/scanByIdCard', async () =>
      host.emit(PDA_EVENT, 'RQ24050009'),
    );
    // For a header code the held call ends when the event is emitted, so it can be awaited before
    // the load screen is answered. The line's call further down ends only once that screen closes,
    // so there the order is reversed.
    await header.running;
    await answer('/scan/load', undefined);
    await settle();
    const scans = () => host.calls.filter((c) => c.method === 'scanPDA').length;
    // Opening with a handheld may already have caused scanner calls, so the line's own request is
    // recognised by the count rising by one. Emitting earlier would deliver the code to the header
    // instead.
    const before = scans();
    const forLine = await lookupHeldQuietly(env, 'containerOtherWarehousing/scanByIdCardAndMaterialId', async () => {
      const loading = s._jumpToScanLoad(0, s.lines[0]);
      await vi.waitFor(() => expect(scans()).toBe(before + 1));
      host.emit(PDA_EVENT, 'RQ24050009');
      return loading;
    });
    await answer('/scan/load', undefined);
    await forLine.running;
  });

  it('a line’s first container by handheld is claimed before its lookup: read again meanwhile, it is refused', async () => {
    host = terminal({ scanner: true });
    const { s } = await ready([line()]);
    await listening(host);
    // The delay keeps the lookup open long enough for a second read to arrive while the first is
    // unanswered.
    env.standin.stall({ path: 'containerOtherWarehousing/scanByIdCardAndMaterialId', ms: 400 });
    const loading = s._jumpToScanLoad(0, s.lines[0]);
    await vi.waitFor(() => expect(host.calls.filter((c) => c.method === 'scanPDA')).toHaveLength(1));
    host.emit(PDA_EVENT, 'RQ24050009');
    // An open overlay shows that the lookup is still running, which is the moment the second read
    // is meant to hit.
    await vi.waitFor(() => expect(env.overlays.some((o) => o.open)).toBe(true));
    // The same container read once more while the lookup runs comes by the stream.
    host.emit(PDA_EVENT, 'RQ24050009');
    await vi.waitFor(() => expect(env.toasts).toEqual(['容器已存在，请扫描其它容器']));
    const pushed = await answer('/scan/load', loads([2]));
    await loading;
    // The repeated code was stopped by the claim on its number, so it never became a header lookup
    // of its own.
    expect(env.requestsTo('containerOtherWarehousing/scanByIdCard')).toEqual([]);
    expect(pushed.argument).toMatchObject({ scanType: 3, scanResult: { containerNo: 'RQ24050009' } });
    // The claim lasts only until the load has been taken over. After that the line holds the
    // container and the registry is empty again.
    expect([s.lines[0].totalContainerNumber, ScanContainerUtil.instance.contains('RQ24050009')]).toEqual([1, false]);
  });

  it('a header code is held while its lookup runs, read again it is refused, and a refused lookup gives it back', async () => {
    host = terminal({ scanner: true });
    const { s } = await ready([line()]);
    await listening(host);
    const path = 'containerOtherWarehousing/scanByIdCard';
    // Two refusals are prepared, one for the first lookup and one for the read after the number
    // has been released. The read in between must not use one up.
    env.standin.override({ path, body: { code: 500, msg: '容器不存在' }, times: 2 });
    env.standin.stall({ path, ms: 200 });
    host.emit(PDA_EVENT, 'RQ24050009');
    await vi.waitFor(() => expect(env.requestsTo(path)).toHaveLength(1));
    host.emit(PDA_EVENT, 'RQ24050009');
    await vi.waitFor(() => expect(env.toasts).toContain('容器已存在，请扫描其它容器'));
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    // Giving the number back after a refusal is essential, since the container would otherwise be
    // reported as present although no line has it.
    expect(ScanContainerUtil.instance.contains('RQ24050009')).toBe(false);
    // Free again: the next read is looked up.
    host.emit(PDA_EVENT, 'RQ24050009');
    await vi.waitFor(() => expect(env.requestsTo(path)).toHaveLength(2));
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    // Neither refused lookup opened the load screen or changed the line.
    expect([env.router.top.state.path, s.lines[0].totalContainerNumber ?? 0]).toEqual([EDIT, 0]);
  });

  it('refuses a handheld code already in the document, also in a sub-line, and ignores scans while covered', async () => {
    host = terminal({ scanner: true });
    // The container sits in a sub-line only, so the check for duplicates has to look below the
    // lines as well.
    const { s } = await ready([split([{ boundNum: 1, otherWarehousingContainer: [entry('RQ24050003', 1)] }])]);
    await listening(host);
    host.emit(PDA_EVENT, 'RQ24050003');
    await vi.waitFor(() => expect(env.toasts).toEqual(['容器已存在，请扫描其它容器']));
    // Tells the state that another screen covers it. Codes read from now on belong to that screen
    // and must not start a lookup here, until didPopNext reports it visible again.
    s.didPushNext();
    host.emit(PDA_EVENT, 'RQ24050009');
    await settle();
    expect(env.requestsTo('containerOtherWarehousing/scanByIdCard')).toEqual([]);
    s.didPopNext();
    host.emit(PDA_EVENT, 'RQ24050009');
    // The second read follows at once, before the first lookup can have answered, and does not
    // lead to a second request.
    host.emit(PDA_EVENT, 'RQ24050009');
    const pushed = await answer('/scan/load', loads([36.8]));
    expect(env.requestsTo('containerOtherWarehousing/scanByIdCard')).toHaveLength(1);
    expect(pushed.argument).toMatchObject({
      scanType: 2,
      material: { materialId: '1770015', materialName: '赣南脐橙' },
      scanResult: { containerNo: 'RQ24050009', freightStatus: 1 },
    });
    // The load joins the split line and the parent is summed again: 1 + 36.8 = 37.8.
    await vi.waitFor(() => expect(s.lines[0].boundNum).toBe(37.8));
  });
});

describe('leaving with unsaved work', () => {
  type S = EditWarehouseInboundPageState;
  // Registers a field whose text has not been handed to the document yet. It stands for a user who
  // is still in the remark field when leaving.
  const typedRemark = (s: S, text: string) => s.form.register({ text: () => text, onSaved: (t) => s.setRemark(t) });

  /** Opened and every start-up load answered. */
  async function loaded(model?: OtherWarehouseModel) {
    const opened = open(model);
    // Unsaved work can be judged only against a finished starting point. The loads are waited for,
    // so that a late answer is not mistaken for an edit.
    await vi.waitFor(() => expect(opened.s.canSave).toBe(true));
    await vi.waitFor(() => expect(opened.s.inboundTypeOptions.length).toBeGreaterThan(0));
    await settle();
    return opened;
  }

  it.each([
    ['the inbound type', (s: S) => s.setInboundType(new KeyValueModel('其他入库', 'OTHER_IN'))],
    ['a remark typed, not yet handed over', (s: S) => typedRemark(s, '冷库到货')],
    ['an attachment', (s: S) => s.attachments.add(new AttachmentModel({ fileId: '9' }))],
  ])('a new document holds nothing until %s is entered', async (_, enter) => {
    const { s } = await loaded();
    // Checked before anything is entered, because the operator and the time filled in at opening
    // must not count as the user's work.
    expect(s.hasUnsavedWork()).toBe(false);
    enter(s);
    expect(s.hasUnsavedWork()).toBe(true);
  });

  it('counts a container a header scan loaded', async () => {
    const { s } = await loaded();
    // No inbound type has been chosen here, so the loaded line is the only thing that can count as
    // unsaved.
    await s._addLoadedContainer(loads([7.5]));
    expect(s.lines).toHaveLength(1);
    expect(s.hasUnsavedWork()).toBe(true);
  });

  it('holds nothing in a stored document once it, its files and its materials are loaded, whatever is selected', async () => {
    (env.standin.db.tables.attachments as Record<string, unknown>[]).push({
      fileId: '88',
      relationId: '600004',
      fileName: '入库单.pdf',
      fileUrl: '/files/88.pdf',
      companyId: '1001',
    });
    const { s } = await loaded(new OtherWarehouseModel({ id: '600004' }));
    expect(s.attachments.fileIds).toEqual(['88']);
    // The files of the materials arrive after the document and are added without the user's doing.
    // Waiting for them shows that this late change does not count as an edit.
    await vi.waitFor(() => expect(env.requestsTo(MATERIAL_FILES_PATH)).toHaveLength(1));
    await settle();
    // The field holds an empty text where the document may hold no remark at all. The two must
    // compare as equal, or a document nobody touched would ask for confirmation on leaving.
    typedRemark(s, s.document.remark ?? '');
    // Selecting and expanding change only how the list is shown. The split further down changes
    // what a save would send, and that is what makes the work unsaved.
    s._selectAll();
    s.toggleExpanded(0);
    expect(s.hasUnsavedWork()).toBe(false);
    s._splitInbound(0);
    expect(s.hasUnsavedWork()).toBe(true);
  });

  it('a load into a folded list adds its line and leaves the list folded', async () => {
    const { s } = await ready([line({ boundNum: 2, nonFreightNumber: 2, ...AT_A })]);
    // The list starts unfolded, so one toggle folds it.
    s.toggleMaterialExpanded();
    // Another material: a new line at the top.
    const pear = loads([4]);
    // The helper creates loads of the orange, which would go to the existing line. Renaming the
    // material forces a new line, the case in which the list might be unfolded by mistake.
    for (const d of pear.data) Object.assign(d, { materialId: '1770024', materialName: '白心蜜柚' });
    await s._addLoadedContainer(pear);
    expect(s.lines.map((l) => l.materialName)).toContain('白心蜜柚');
    expect(s.materialExpanded).toBe(false);
  });
});

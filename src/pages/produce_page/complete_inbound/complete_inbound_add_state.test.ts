import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import {
  CompleteInboundContainerModel,
  CompleteInboundDetailModel,
  DetailVoList,
} from '@/model/complete_inbound_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProduceCompleteDetailModel } from '@/model/produce_complete_model';
import { User, UserInfo } from '@/model/user/user_info';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { AllocationWarehouseModel } from '@/model/warehouse_model';
import { PDA_EVENT, releaseTerminal, terminal } from '@/pages/communal_page/container_load/container_scan_test_support';
import { RecordedSheets } from '@/pages/communal_page/inbound/inbound_edit_test_support';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { produceRoutes } from '@/routes/produce_routes';
import { inEnglish } from '@/testing/in_english';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import type { FakeChannels } from '@/utils/host_channel';
import { isJsonObject } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { screenProps } from '@/utils/navigator/router';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import type {
  CompleteInboundLineSheetProps,
  CompleteInboundSplitSheetProps,
} from './complete_inbound_add_material_state';
import { CompleteInboundAddState, type CompleteInboundSheets, lineRefusal } from './complete_inbound_add_state';

const ADD = '/produce/complete/inbound/add';
const env = setUpStandinEnv({
  paths: [
    '/',
    ADD,
    '/scan',
    '/scan/load',
    '/chooseProduceComplete',
    '/choose/produceSchedule',
    '/choose/material',
    '/choose/business/personnel',
  ],
});

/**
 * Held outside the tests because those that need a handheld scanner replace it with a terminal
 * that has one, then emit codes through it.
 */
let host: FakeChannels;

beforeEach(async () => {
  // Without a scanner, container loading goes through the camera page "/scan".
  host = terminal({ scanner: false });
  await env.logIn();
  provider(UserInfoProvider).setUserInfo(
    new UserInfo({
      user: new User({ userId: 101, nickName: '林建华' }),
      permissions: ['process:completeInbound:verify'],
    }),
  );
  ConfigUtils.showContainer = true;
  ConfigUtils.showCustomer = false;
  MaterialConfigUtil.stockSubUnit = false;
});

// Gives up the terminal even when a test has swapped it, so the next beforeEach can set up its
// own.
afterEach(() => releaseTerminal());

/**
 * Stands in for the drawn sheets and keeps the props each was opened with. A test plays the user
 * by calling onConfirm on those props.
 */
class FakeSheets
  extends RecordedSheets<CompleteInboundLineSheetProps, CompleteInboundSplitSheetProps>
  implements CompleteInboundSheets {}

/**
 * Pushes the form's route before building the state, so that closing the form has a route to pop;
 * "closed" is that push's promise and resolves with the popped value. The sheets are attached
 * before initState so they are there from the start.
 */
function open(type: number, data = new CompleteInboundDetailModel()) {
  const closed = env.router.push(ADD, { type, data });
  const s = new CompleteInboundAddState({ type, data });
  const sheets = new FakeSheets();
  s.sheets = sheets;
  s.initState();
  return { s, closed, sheets };
}

/**
 * Plays the user on a pushed page: waits until it is on top, then pops it with the result. The
 * route state is read before the pop, because afterwards the top is the form again. The caller
 * must not await the chooser first, since it settles only once this pop has happened.
 */
async function answer(path: string, result?: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  const state = env.router.top.state;
  env.router.pop(result);
  return state;
}

const AT_A = {
  warehouseId: '1745001',
  warehouseName: '成品冷库',
  warehousePosiId: '1746001',
  warehousePosiName: 'A区-01',
};
/**
 * Same warehouse as A and another position, so only the position id tells where an entry went.
 */
const AT_B = {
  warehouseId: '1745001',
  warehouseName: '成品冷库',
  warehousePosiId: '1746002',
  warehousePosiName: 'A区-02',
};

/** The two seeded reports of one schedule, as the chooser hands them back in full. */
async function reports(...ids: string[]): Promise<ProduceCompleteDetailModel[]> {
  const { httpApi } = await import('@/http/http');
  // Promise.all keeps the order of the ids, and with it the order of the lines the form builds.
  return Promise.all(ids.map((id) => httpApi.get(`produceComplete/${id}`, ProduceCompleteDetailModel)));
}

/** A new report form with the reports chosen and every line placed at A. */
async function reportForm(...ids: string[]) {
  const opened = open(0);
  // The opening token arrives asynchronously; waiting for it gives later tests a real token to
  // compare with or to clear.
  await vi.waitFor(() => expect(opened.s.token.token).not.toBe(''));
  const chosen = await reports(...ids);
  const choosing = opened.s._chooseProduceComplete();
  await answer('/chooseProduceComplete', chosen);
  await choosing;
  // Reports bring no place, and a save refuses a line without one, so every line gets A here.
  // Tests of a refusal then spoil just the one value they are about.
  opened.s.materialList = opened.s.materialList.map((l) => l.copyWith(AT_A));
  return opened;
}

/** A new direct form with a schedule chosen and one line placed at A. */
async function directForm() {
  const opened = open(1);
  await vi.waitFor(() => expect(opened.s.token.token).not.toBe(''));
  const choosing = opened.s._chooseProduceArrange();
  await answer(
    '/choose/produceSchedule',
    new PlanListRowModel({
      id: '1890101',
      produceArrangeNo: 'PC20240101',
      source: 0,
      customerName: '漳州果园鲜生商行',
    }),
  );
  await choosing;
  // Set only after the choice has settled, because choosing a schedule empties the lines.
  opened.s.materialList = [
    new DetailVoList({ materialId: '1770015', materialName: '赣南脐橙', unitId: '1750001', boundNum: 12, ...AT_A }),
  ];
  return opened;
}

/**
 * Filtered by method, so a read or a PUT on the same path does not count as a new save.
 */
const posts = (path: string) => env.requestsTo(path).filter((r) => r.method === 'POST');

describe('the form of a new document', () => {
  it('opens with now, the user as inbound staff, the split switch and a token', async () => {
    const { s } = open(0);
    expect([s.detailModel.boundOperatorId, s.detailModel.boundOperatorName]).toEqual([101, '林建华']);
    // Only the shape is checked, as the value depends on the clock.
    expect(s.detailModel.recordTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await vi.waitFor(() => expect([s.canSplitInbound, s.token.token !== '']).toEqual([true, true]));
    expect(s.canAllocateLocation).toBe(true);
    // The split switch is asked without a body.
    expect(env.requestsTo('inOutRlrConfig/list').map((r) => [r.method, r.rawBody])).toEqual([['POST', '']]);
  });

  it('the chosen reports replace every line; a report naming a material twice gives two lines', async () => {
    const { s } = await reportForm('1892101', '1892102');
    // The line id is the report's id, so two lines can share it. The quantity to book starts at
    // the reported one, and the 30 and 20 of one material stay apart instead of becoming 50.
    expect(s.materialList.map((l) => [l.id, l.materialId, l.boundNum, l.completeNum])).toEqual([
      ['1892101', '1770014', 100, 100],
      ['1892101', '1770016', 50, 50],
      ['1892102', '1770014', 30, 30],
      ['1892102', '1770014', 20, 20],
    ]);
    // Numbers are joined with commas in the order chosen and are not made unique: both reports
    // belong to one schedule, which therefore appears twice.
    expect([s.detailModel.produceCompleteNo, s.detailModel.produceArrangeNo, s.detailModel.source]).toEqual([
      'BG20240101,BG20240102',
      'PC20240101,PC20240101',
      0,
    ]);
    // Chosen again: the lines are replaced, not added to.
    const again = s._chooseProduceComplete();
    await answer('/chooseProduceComplete', await reports('1892103'));
    await again;
    expect(s.materialList.map((l) => l.id)).toEqual(['1892103']);
    expect(s.detailModel.source).toBe(1);
  });

  it("saves one batch: a request per report, the splits with the parent's material and their own places", async () => {
    const { s, closed } = await reportForm('1892101', '1892102');
    s._splitInbound(0);
    s._splitInbound(0);
    // The line's 100 gives way to two empty splits; each is given its place and quantity.
    const [first, second] = s.materialList[0].splitList ?? [];
    // Opens the sheet on the second split; its recorded props are used further down to confirm
    // that split.
    s._handleAddModal(0, s.materialList[0], { splitIndex: 1 });
    expect(s.canAllocateLocation).toBe(false);
    expect([first.boundNum, second.boundNum, s.materialList[0].boundNum]).toEqual([0, 0, 0]);
    // The cast reaches putSplit, which the class does not expose by type. It puts 60 on the first
    // split directly, without going through a sheet, and answers true when the split was taken.
    expect(
      (s as unknown as { putSplit: (i: number, j: number, l: DetailVoList) => boolean }).putSplit(
        0,
        0,
        first.copyWith({ ...AT_A, boundNum: 60 }),
      ),
    ).toBe(true);
    const sheets = s.sheets as FakeSheets;
    // The parent's quantity is the sum of its splits, so 60 + 40 brings it back to the reported
    // 100.
    sheets.splitProps?.onConfirm((sheets.splitProps.lineModel as DetailVoList).copyWith({ ...AT_B, boundNum: 40 }));
    expect(s.materialList[0].boundNum).toBe(100);

    // 1 asks for save and audit in one request for a report form; 0 elsewhere in these tests saves
    // only, through "batchAdd".
    await s._handleSave(1);
    const [sent] = posts('produceCompleteInbound/batchAddAndAudit');
    expect(sent.headers.token).toBeTruthy();
    const list = (
      sent.body as { saveReqList: { produceCompleteId: string; detailReqList: Record<string, unknown>[] }[] }
    ).saveReqList;
    expect(list.map((r) => r.produceCompleteId)).toEqual(['1892101', '1892102']);
    // The first report has two lines but sends three entries: a split line is replaced by its
    // splits, 60 at A and 40 at B, and the unsplit line goes as it is.
    expect(list[0].detailReqList.map((e) => [e.materialId, e.boundNum, e.warehousePosiId])).toEqual([
      ['1770014', 60, '1746001'],
      ['1770014', 40, '1746002'],
      ['1770016', 50, '1746001'],
    ]);
    expect(env.toasts).toContain('保存成功');
    await expect(closed).resolves.toBe(true);
  });

  it.each([
    ['no report', (s: CompleteInboundAddState) => (s.detailModel = s.detailModel.copyWith({})), '请选择生产报工单'],
    [
      'a split without a quantity',
      (s: CompleteInboundAddState) => {
        s._splitInbound(0);
        // The first split is still empty, with neither place nor quantity, and the second has a
        // place only. The message is about the quantity, so that is asked before the place.
        s.materialList[0] = s.materialList[0].copyWith({
          splitList: [s.materialList[0].splitList?.[0] as DetailVoList, new DetailVoList({ ...AT_B })],
        });
      },
      '入库数量必须为正数',
    ],
    [
      'a line without a position',
      (s: CompleteInboundAddState) => (s.materialList[1] = s.materialList[1].copyWith({ warehousePosiId: '' })),
      '"沃柑"请选择库位',
    ],
  ])('refuses %s with its message and sends nothing', async (name, spoil, message) => {
    // The first case needs a form on which no report was ever chosen, so it opens a bare one
    // instead of using reportForm.
    const { s } = name === 'no report' ? { s: open(0).s } : await reportForm('1892101');
    spoil(s);
    await s._handleSave(0);
    expect(env.toasts.at(-1)).toBe(message);
    expect(posts('produceCompleteInbound/batchAdd')).toHaveLength(0);
  });

  it('reads the quoted name and what the line lacks apart in English', async () => {
    const line = new DetailVoList({ materialName: '沃柑', boundNum: 5, warehouseId: 'w' });
    expect(lineRefusal(line, AppL10n.current)).toBe('"沃柑"请选择库位');
    const shown = await inEnglish((en) => [lineRefusal(line, en), en.positionTip]);
    // The English text puts a space between the name and the message, the Chinese one does not.
    // Comparing with the language's own positionTip avoids spelling out the English wording here.
    expect(shown[0]).toBe(`"沃柑" ${shown[1]}`);
  });

  it('a customer-bound line without customer blocks the save only while customers are shown', async () => {
    const { s } = await reportForm('1892101');
    s.materialList[0] = s.materialList[0].copyWith({ customerId: '' });
    s.materialList[0].customerId = undefined;
    // Bound to a customer but naming none: this blocks the save only while its row can be seen,
    // since a user could not fill in a hidden row. checkData reads the switch at each call, so one
    // line gives both answers.
    s.materialList[0].bindCustomer = 1;
    ConfigUtils.showCustomer = true;
    expect(s.checkData()).toBe('请选择客户');
    ConfigUtils.showCustomer = false;
    expect(s.checkData()).toBe('');
  });

  it('every report request carries every file in order, one without an id as null', async () => {
    const { s } = await reportForm('1892101', '1892102');
    for (const f of [
      new AttachmentModel({ fileId: 'F1', fileUrl: '/files/a.png' }),
      new AttachmentModel({ fileUrl: '/files/b.png' }),
      new AttachmentModel({ fileId: 'F2', fileUrl: '/files/c.png' }),
    ])
      s.attachments.add(f);
    await s._handleSave(0);
    const [sent] = posts('produceCompleteInbound/batchAdd');
    const list = (sent.body as { saveReqList: { fileIds: unknown }[] }).saveReqList;
    // The file without an id keeps its position as null instead of being dropped, and the list is
    // repeated in full for each of the two reports.
    expect(list.map((r) => r.fileIds)).toEqual([
      ['F1', null, 'F2'],
      ['F1', null, 'F2'],
    ]);
  });

  it('a refused save keeps every entry and fetches a new token; a double tap sends one request', async () => {
    const { s } = await reportForm('1892101');
    env.standin.override({ path: 'produceCompleteInbound/batchAdd', body: { code: 500, msg: '报工单已入库' } });
    const before = s.token.token;
    // Compared as JSON because the saved values matter here, not whether the line objects are the
    // same ones.
    const linesBefore = s.materialList.map((l) => l.toJson());
    // The second call starts while the first is still waiting for its answer, which is what a
    // double tap does; only one request may come of it.
    await Promise.all([s._handleSave(0), s._handleSave(0)]);
    expect(posts('produceCompleteInbound/batchAdd')).toHaveLength(1);
    expect(env.toasts).toContain('报工单已入库');
    expect(s.materialList.map((l) => l.toJson())).toEqual(linesBefore);
    // The token may be empty while the new one is being fetched, so the test waits for a value
    // before comparing. Without the wait an empty text would pass as "different".
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    expect(s.token.token).not.toBe(before);
  });

  it('a missing token is fetched again at save time', async () => {
    const { s } = await reportForm('1892101');
    // Puts the form in the state it has when the token never arrived on opening; the save must
    // then get one before it sends.
    s.token.token = '';
    await s._handleSave(0);
    expect(posts('produceCompleteInbound/batchAdd')[0].headers.token).toBeTruthy();
  });
});

describe('lines, splits and positions', () => {
  it('the first split hides the allocation; deleting the last split leaves the line at 0 and shows it again', async () => {
    const { s } = await reportForm('1892101');
    s._splitInbound(1);
    expect(s.canAllocateLocation).toBe(false);
    s._splitInbound(1);
    const parts = s.materialList[1].splitList ?? [];
    expect(parts.map((p) => p.boundNum)).toEqual([0, 0]);
    // Deleted from the back, so that index 0 still names the remaining split after the first
    // deletion.
    s._confirmDeleteSplit(1, 1);
    // The deletion waits for its dialog, so nothing is removed until the recorded onConfirm is
    // called.
    env.confirms.at(-1)?.onConfirm(() => {});
    s._confirmDeleteSplit(1, 0);
    env.confirms.at(-1)?.onConfirm(() => {});
    const line = s.materialList[1];
    // The line does not return to its reported 50 when the last split goes. It stays at 0 with no
    // containers, and the user has to enter a quantity again.
    expect([line.hasSplit, line.boundNum, line.totalContainerNumber, line.containerVoList]).toEqual([false, 0, 0, []]);
    expect(s.canAllocateLocation).toBe(true);
  });

  // Each form starts with the allocation hidden, twice by a split and once because the document is
  // stored. The choice then replaces or empties the lines, and the button must not come back
  // although no split line is left.
  it.each([
    [
      'reports chosen again after a split',
      async () => {
        const { s } = await reportForm('1892101');
        s._splitInbound(0);
        return s;
      },
      async (s: CompleteInboundAddState) => {
        const choosing = s._chooseProduceComplete();
        await answer('/chooseProduceComplete', await reports('1892103'));
        await choosing;
      },
    ],
    [
      'a schedule chosen after a split',
      async () => {
        const { s } = await directForm();
        s._splitInbound(0);
        return s;
      },
      async (s: CompleteInboundAddState) => {
        const choosing = s._chooseProduceArrange();
        await answer('/choose/produceSchedule', new PlanListRowModel({ produceArrangeNo: 'PC20240107' }));
        await choosing;
      },
    ],
    [
      'a schedule chosen on a stored direct document',
      async () => {
        const { s } = open(1, new CompleteInboundDetailModel({ id: '1893002' }));
        await vi.waitFor(() => expect(s.loaded).toBe(true));
        return s;
      },
      async (s: CompleteInboundAddState) => {
        const choosing = s._chooseProduceArrange();
        await answer('/choose/produceSchedule', new PlanListRowModel({ produceArrangeNo: 'PC20240107' }));
        await choosing;
      },
    ],
  ])('%s leaves "库位分配" hidden', async (_, form, choose) => {
    const s = await form();
    // Checked before the choice as well, or a form that never hid the button could not be told
    // from one that lost it.
    expect(s.canAllocateLocation).toBe(false);
    await choose(s);
    expect(s.canAllocateLocation).toBe(false);
  });

  it('splitting a line placed on A with 100 leaves it with no place, 0 and one empty split; again adds a second', async () => {
    const { s } = await reportForm('1892101');
    expect([s.materialList[0].warehousePosiId, s.materialList[0].boundNum]).toEqual([AT_A.warehousePosiId, 100]);
    s._splitInbound(0);
    // Read through functions, since splitting may put a new line object into the list and a
    // captured one would go stale.
    const line = () => s.materialList[0];
    const parts = () => (line().splitList ?? []).map((p) => [p.warehouseId, p.warehousePosiId, p.boundNum]);
    // Place and quantity move down to the splits, so the line gives up A and its 100. The first
    // split starts empty too and does not inherit them.
    expect([line().warehouseId, line().warehousePosiId, line().boundNum, line().subUnitNum]).toEqual(['', '', 0, 0]);
    expect(parts()).toEqual([['', '', 0]]);
    // The material stays the line's, and each split's.
    expect([line().materialId, line().splitList?.[0].materialId]).toEqual(['1770014', '1770014']);
    s._splitInbound(0);
    expect(parts()).toEqual([
      ['', '', 0],
      ['', '', 0],
    ]);
  });

  it('allocation: nothing selected, a split among the selected, then two lines placed and unselected', async () => {
    const { s, sheets } = await reportForm('1892101');
    await s._handleLocationAllocation();
    expect(env.toasts.at(-1)).toBe('请先选择物料');
    // A split line cannot be allocated because its places belong to its splits, so one such line
    // among the selected refuses the whole request.
    s._splitInbound(0);
    s.toggleSelected(0);
    await s._handleLocationAllocation();
    expect(env.toasts.at(-1)).toBe('拆分入库不支持库位分配');
    s.toggleSelected(0);
    s.toggleSelected(1);
    await s._handleLocationAllocation();
    sheets.allocated?.onConfirm(new AllocationWarehouseModel(AT_B));
    expect([s.materialList[1].warehousePosiId, s.materialList[1].isSelected]).toEqual(['1746002', false]);
    // The sheet is told the unit of the selected line.
    expect(sheets.allocated?.unitIds).toEqual(['1750001']);
  });

  it('select all flips every line; one unselected turns the button back', async () => {
    const { s } = await reportForm('1892101');
    s._handleAllSelected();
    expect([s.isAllSelected, s.materialList.every((l) => l.isSelected)]).toEqual([true, true]);
    s.toggleSelected(0);
    expect(s.isAllSelected).toBe(false);
  });

  it('containers by camera: scan type 9 with the reported quantity; the load lands on the split', async () => {
    const { s } = await reportForm('1892101');
    s._splitInbound(0);
    s._splitInbound(0);
    const loading = s._jumpToScanLoad(0, s.materialList[0], { splitIndex: 1 });
    // Three containers hold 20 + 30 + 25.5 = 75.5. The sum becomes the quantity of the second
    // split, and the parent shows the same 75.5 because its first split is still 0.
    const pushed = await answer('/scan', {
      data: [20, 30, 25.5].map(
        (n, i) => new ScanInboundLoadModel({ containerId: `C${i}`, containerNo: `N${i}`, loadNum: n }),
      ),
    });
    await loading;
    expect(pushed.argument).toMatchObject({ scanType: 9, material: { materialId: '1770014' } });
    // A split line shows no reported quantity on the scan pages.
    const opened = pushed.argument;
    // If one of the object checks failed, the expression would be false and not undefined, so this
    // line also fails on an argument of the wrong shape.
    expect(isJsonObject(opened) && isJsonObject(opened.material) && opened.material.count).toBeUndefined();
    const split = s.materialList[0].splitList?.[1] as DetailVoList;
    expect([split.totalFreightNumber, split.boundNum, split.totalContainerNumber]).toEqual([75.5, 75.5, 3]);
    expect(s.materialList[0].boundNum).toBe(75.5);
  });

  it('a report line without splits shows its reported quantity; a handheld code already in the document is refused', async () => {
    // The terminal from beforeEach has no scanner, so it is replaced before the form opens.
    releaseTerminal();
    host = terminal({ scanner: true });
    const { s } = await reportForm('1892101');
    expect(s.materialOf(s.materialList[0])).toMatchObject({ countTitle: '报工数量', count: 100 });
    s.materialList[1] = s.materialList[1].copyWith({
      containerVoList: [new CompleteInboundContainerModel({ containerNo: 'WG24060001' })],
    });
    const loading = s._jumpToScanLoad(0, s.materialList[0]);
    // The code is emitted again on each try, because the form may not be listening yet when the
    // first one is sent.
    await vi.waitFor(() => {
      host.emit(PDA_EVENT, 'WG24060001');
      expect(env.toasts.at(-1)).toBe('容器已存在，请扫描其它容器');
    });
    await loading;
    // The duplicate is caught on the device, before the service is asked about the container.
    expect(env.requestsTo('produceComplete/scanContainer')).toHaveLength(0);
  });

  it("a handheld code is looked up for the line's material and loaded; the load page's answer lands on the line", async () => {
    releaseTerminal();
    host = terminal({ scanner: true });
    const { s } = await reportForm('1892101');
    // The lookup holds taps at once but draws its overlay only once it is slow.
    const { running: loading } = await lookupHeldQuietly(env, 'produceComplete/scanContainer', async () => {
      const scanning = s._jumpToScanLoad(1, s.materialList[1]);
      // Emits until the lookup request is seen, for a code sent before the form listens is lost.
      await vi.waitFor(() => {
        host.emit(PDA_EVENT, 'WG24060002');
        expect(env.requestsTo('produceComplete/scanContainer')).toHaveLength(1);
      });
      return scanning;
    });
    // The found code stays taken while the load page is open, so that page refuses the same container again.
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/scan/load'));
    expect(ScanContainerUtil.instance.contains('WG24060002')).toBe(true);
    const pushed = await answer('/scan/load', {
      data: [new ScanInboundLoadModel({ containerId: '5102', containerNo: 'WG24060002', loadNum: 20 })],
    });
    await loading;
    // The code is released once the load page has answered; from then on the line's own container
    // list holds it.
    expect(ScanContainerUtil.instance.contains('WG24060002')).toBe(false);
    expect(env.requestsTo('produceComplete/scanContainer')[0].query).toMatchObject({
      materialId: '1770016',
      idCard: 'WG24060002',
    });
    expect(pushed.argument).toMatchObject({ scanResult: { freightStatus: 0 } });
    // The loaded 20 replaces the reported 50 as the line's quantity.
    expect([s.materialList[1].boundNum, s.materialList[1].totalContainerNumber]).toEqual([20, 1]);
  });
});

describe('direct inbound', () => {
  it('a schedule without a device clears the device an earlier one left, and empties the lines', async () => {
    const { s } = await directForm();
    // Puts a device on the document by hand, so the test can see the next choice clear it and not
    // merely leave it unset.
    s.detailModel = s.detailModel.copyWith({ deviceId: 'D1', deviceName: '旧设备' });
    const choosing = s._chooseProduceArrange();
    await answer('/choose/produceSchedule', new PlanListRowModel({ produceArrangeNo: 'PC20240107', source: 1 }));
    await choosing;
    expect([s.detailModel.deviceId, s.detailModel.deviceName, s.materialList.length]).toEqual([
      undefined,
      undefined,
      0,
    ]);
  });

  it('save and audit: the new id is audited; a refused audit says "审核失败：" and its msg and still closes with true', async () => {
    const { s, closed } = await directForm();
    // Only the audit is refused; the save before it succeeds. A direct form saves and audits in
    // two requests, unlike the report form's single batch.
    env.standin.override({ path: 'produceCompleteInbound/audit', body: { code: 500, msg: '库位已锁定' } });
    await s._handleSave(1);
    const [saved] = posts('produceCompleteInbound/directly');
    expect(saved.body).toMatchObject({ produceArrangeNo: 'PC20240101', completeInboundType: 1 });
    const audit = env.requestsTo('produceCompleteInbound/audit');
    // The audit needs the id the save has just returned, so the form must store that id on its
    // document before it asks for the audit.
    expect(audit.map((r) => r.query.id)).toEqual([s.detailModel.id]);
    expect(s.detailModel.id).toBeTruthy();
    expect(env.toasts.at(-1)).toBe('审核失败：库位已锁定');
    // The document exists even though its audit failed, so the form still closes with true, as
    // after a full success.
    await expect(closed).resolves.toBe(true);
  });

  it('an audit without an answer says "审核失败" and closes with true', async () => {
    const { s, closed } = await directForm();
    // The body is no valid envelope, so there is no message to add after the failure text.
    env.standin.override({ path: 'produceCompleteInbound/audit', body: 'down' });
    await s._handleSave(1);
    expect(env.toasts.at(-1)).toBe('审核失败');
    await expect(closed).resolves.toBe(true);
  });

  it('chosen materials take their secondary unit from the chooser’s row: shown, checked and saved', async () => {
    const { s } = await directForm();
    const { httpApi } = await import('@/http/http');
    const { MaterialModel } = await import('@/model/basic/material_model');
    // The rows as the material chooser lists them: the secondary unit in "materialSubUnit", no "subUnitVos".
    const rows = await httpApi.postRow('stock/material/list', MaterialModel, {
      params: { pageNum: 1, pageSize: 100 },
      data: {},
    });
    const citrus = rows.find((m) => m.id === '1770019');
    expect([citrus?.subUnitVos?.length ?? 0, citrus?.materialSubUnit?.unitId]).toEqual([0, '1750001']);
    const choosing = s._chooseMaterial();
    await answer('/choose/material', [citrus]);
    await choosing;
    // Index 1, because directForm already placed one line and chosen materials are added after it.
    const added = s.materialList[1];
    expect([added.subUnitId, added.subUnit, added.materialSubUnit?.unitId]).toEqual(['1750001', '千克', '1750001']);
    // 1 箱 is 15 千克, floating by 1: 10 箱 as 20 千克 is refused while secondary units are kept, as 151 taken.
    MaterialConfigUtil.stockSubUnit = true;
    s.materialList[1] = added.copyWith({ ...AT_A, boundNum: 10, subUnitNum: 20 });
    await s._handleSave(0);
    expect(posts('produceCompleteInbound/directly')).toEqual([]);
    // The expected message is taken from the line's own conversion, so the test does not repeat
    // its wording.
    expect(env.toasts.at(-1)).toBe(added.materialSubUnit?.checkSubNum(10, 20));
    // 10 times 15 is 150, and 151 is off by no more than the allowed 1.
    s.materialList[1] = s.materialList[1].copyWith({ subUnitNum: 151 });
    await s._handleSave(0);
    const [saved] = posts('produceCompleteInbound/directly');
    const entries = (saved.body as { detailReqList: Record<string, unknown>[] }).detailReqList;
    // The first line has no secondary unit, so its unit and quantity go as null and the check does
    // not hold it back.
    expect(entries.map((e) => [e.materialId, e.subUnitId, e.subUnitNum])).toEqual([
      ['1770015', null, null],
      ['1770019', '1750001', 151],
    ]);
  });

  it('the staff chooser sets the inbound staff', async () => {
    const { s } = await directForm();
    const choosing = s._chooseInboundStaff();
    await answer('/choose/business/personnel', new BusinessPeopleModel({ userId: 7, nickName: '陈晓' }));
    await choosing;
    expect([s.detailModel.boundOperatorId, s.detailModel.boundOperatorName]).toEqual([7, '陈晓']);
  });
});

describe('a stored document', () => {
  it('gathers its lines by material; no allocation, splitting allowed because a material repeats', async () => {
    const { s } = open(0, new CompleteInboundDetailModel({ id: '1893001' }));
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    // Two stored entries of one material become one line with two splits. Plain addition of 0.1
    // and 0.2 gives 0.30000000000000004, and this comparison is exact, so the sum has to be
    // rounded.
    expect(s.materialList.map((l) => [l.materialId, l.boundNum, l.splitList?.length ?? 0])).toEqual([
      ['1770014', 0.3, 2],
      ['1770016', 5, 0],
    ]);
    expect([s.canSplitInbound, s.canAllocateLocation, s.totalNum]).toEqual([true, false, 5.3]);
    // Whether splitting is allowed follows from the stored lines here, so the switch that a new
    // form asks for is never requested.
    expect(env.requestsTo('inOutRlrConfig/list')).toHaveLength(0);
  });

  it('saved over: one PUT with an entry per split, the report and the document id; the report row is not tappable', async () => {
    const { s, closed } = open(0, new CompleteInboundDetailModel({ id: '1893001' }));
    await vi.waitFor(() => expect(s.loaded && s.token.token !== '').toBe(true));
    // Returns without pushing a page: a stored document keeps the report it was made from.
    await s._chooseProduceComplete();
    expect(env.router.top.state.path).toBe(ADD);
    await s._handleSave(0);
    const [put] = env.requestsTo('produceCompleteInbound').filter((r) => r.method === 'PUT');
    const body = put.body as Record<string, unknown> & { detailReqList: Record<string, unknown>[] };
    expect([body.id, body.produceCompleteId]).toEqual(['1893001', '1892001']);
    // The gathered line is taken apart again for saving: each split goes with its own 0.1 or 0.2
    // and its own position, not with the sum of 0.3.
    expect(body.detailReqList.map((e) => [e.materialId, e.boundNum, e.warehousePosiId, e.productionDate])).toEqual([
      ['1770014', 0.1, '1746001', null],
      ['1770014', 0.2, '1746002', null],
      ['1770016', 5, '1746003', null],
    ]);
    // Containers travel inside the entry that holds them, here with 3 of its 5.
    expect(body.detailReqList[2].detailContainerReqList).toEqual([
      { materialId: '1770016', containerId: '5004', freightNumber: 3, remark: null },
    ]);
    await expect(closed).resolves.toBe(true);
  });

  it('sends the "fileId" of every file it was answered, in order: one the service listed without an id as null', async () => {
    const file = (fileId: string | null, name: string) => ({ fileId, fileName: name, fileUrl: `/files/${name}` });
    env.standin.override({
      path: 'file/1893001',
      body: { code: 200, msg: '', data: [file('F1', '单据.png'), file(null, '旧照片.png'), file('F2', '磅单.png')] },
    });
    const { s, closed } = open(0, new CompleteInboundDetailModel({ id: '1893001' }));
    // The files come by a request of their own, so the test also waits for all three; a save
    // before that would send a shorter list.
    await vi.waitFor(() => expect(s.loaded && s.token.token !== '' && s.attachments.items.length === 3).toBe(true));
    await s._handleSave(0);
    const [put] = env.requestsTo('produceCompleteInbound').filter((r) => r.method === 'PUT');
    expect((put.body as Record<string, unknown>).fileIds).toEqual(['F1', null, 'F2']);
    await expect(closed).resolves.toBe(true);
  });

  it('leaving asks only once something was changed: not after the load, after a split yes', async () => {
    const { s } = open(0, new CompleteInboundDetailModel({ id: '1893001' }));
    await vi.waitFor(() => expect(s.materialList).toHaveLength(2));
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    // Filling the form from the service is no change by the user, although it replaces the lines.
    expect(s.unsaved.changed).toBe(false);
    // A selection is not part of what gets saved, so it does not count as a change either.
    s.toggleSelected(1);
    expect(s.unsaved.changed).toBe(false);
    s._splitInbound(1);
    expect(s.unsaved.changed).toBe(true);
    // The staff and time a new form fills in by itself must not trigger the question on leaving.
    const fresh = open(0);
    expect(fresh.s.unsaved.changed).toBe(false);
  });

  it('a stored document that fails to load offers no save and shows the reload dialog', async () => {
    env.standin.override({ path: 'produceCompleteInbound/1893001', body: 'down' });
    const { s } = open(0, new CompleteInboundDetailModel({ id: '1893001' }));
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(s.loaded).toBe(false);
    // The form never received the stored lines, so saving now would overwrite the document with an
    // empty one; the call has to send nothing.
    await s._handleSave(0);
    expect(env.requestsTo('produceCompleteInbound').filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  it('the route takes a map of type and data; anything else opens type 0 on an empty document', async () => {
    const route = produceRoutes.find((r) => r.path === ADD);
    // Narrows the type for the calls below and fails with a clear message when the path is not
    // registered.
    if (!route) throw new Error('no route');
    const props = (argument: unknown) =>
      screenProps(route, { location: ADD, path: ADD, query: {}, argument }) as Promise<Record<string, unknown>>;
    const data = new CompleteInboundDetailModel({ id: '1' });
    expect(await props({ type: 1, data })).toEqual({ type: 1, data });
    // A text is not the expected map, so the route falls back to a report form on a document
    // without an id, which is a new one.
    const fallback = await props('x');
    expect([fallback.type, (fallback.data as CompleteInboundDetailModel).id]).toEqual([0, undefined]);
  });
});

/*
 * Drives the state behind the picking-outbound screen without rendering it, against a simulated
 * backend and router. A test starts a method that opens another screen, answers that screen by
 * popping a result, and awaits the method afterwards. The helpers build on each other: one gives a
 * settled state, the next fills it with two lines from a requisition, a third gives those lines
 * stock so that a save can pass its checks. Assertions read the state, the recorded requests, and
 * the toasts, dialogs and confirms collected by the environment. That environment is shared, so a
 * test must leave no overlay open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditDialog } from '@/common/dialogs/edit_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AppL10n } from '@/generated/l10n';
import { MaterialModel } from '@/model/basic/material_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { PreOutboundModel } from '@/model/pre_outbound_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import {
  ReceiveOutboundLossModel,
  ReceiveOutboundMaterialModel,
  ReceiveOutboundModel,
} from '@/model/receive_outbound_model';
import { ScanOutboundUnloadModel } from '@/model/warehouse/container_scan_models';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import {
  listening,
  PDA_EVENT,
  releaseTerminal,
  terminal,
} from '@/pages/communal_page/container_load/container_scan_test_support';
import { provider } from '@/provider/app_providers';
import { MATERIAL_FILES_PATH } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { NavigationService } from '@/utils/navigation_service';
import { table } from '../../../../standin/db';
import materials from '../../../../standin/seed/materials.json';
import receives from '../../../../standin/seed/produce_receives.json';
import { routeProps as lossOpened } from './confirm_report_loss_page';
import { ConfirmReportLossPageState } from './confirm_report_loss_page_state';
import {
  AUTOMATIC_ASSIGN_ROUTE,
  DISTRIBUTION_ROUTE,
  EditReceiveOutboundPageState,
  REQUISITION_CHOOSER_ROUTE,
  SCHEDULE_CHOOSER_ROUTE,
  UNLOAD_LOOKUP_PATH,
} from './edit_receive_outbound_page_state';
import { CONFIRM_REPORT_LOSS_ROUTE, RECEIVE_OUTBOUND_EDIT_ROUTE } from './receive_outbound_actions';

/**
 * The routes the state pushes during these tests. They are listed here so that a push lands on the
 * simulated router and can be answered by popping it.
 */
const env = setUpStandinEnv({
  paths: [
    '/',
    RECEIVE_OUTBOUND_EDIT_ROUTE,
    REQUISITION_CHOOSER_ROUTE,
    SCHEDULE_CHOOSER_ROUTE,
    DISTRIBUTION_ROUTE,
    AUTOMATIC_ASSIGN_ROUTE,
    '/choose/material',
    CONFIRM_REPORT_LOSS_ROUTE,
  ],
});

const SAVE = 'produceReceiveOutbound';
const AUDIT = 'produceReceiveOutbound/audit';
const TOKEN = 'auth/itRestrictions';
const LOOKUP = 'stkContainerInvenRecord/getContainerDetailInfo';
const ORG = new OrganizationModel({ id: '1734011', name: '平和琯溪蜜柚包装厂', groupId: '1734000' });
/** Pear 3 and 4.5, pear-2 10. */
const { produced: _p, approvaled: _a, ...seeded } = receives.find((r) => r.id === '1892901') as Record<string, unknown>;
/**
 * The parsed requisition holds three detail rows over two materials. The tests count on this: it
 * has to give two lines, the first with 7.5 and the second with 10.
 */
const REQUISITION = ProduceReceiveModel.fromJson(seeded);
const material = (id: string) => MaterialModel.fromJson(materials.find((m) => m.id === id) as Record<string, unknown>);

// The user and the organizations are loaded before a state is built, because a new outbound takes
// its outbound person from the user at once. The digits switch is global and is put back after the
// test.
beforeEach(async () => {
  ConfigUtils.showDigits = false;
  await env.logIn();
  await Promise.all([provider(UserInfoProvider).getUserInfo(), provider(OrganizationProvider).initOrganization()]);
});
// Waiting for the overlays keeps a late loading overlay from leaking into the next test, and makes
// a test fail that leaves one open for good.
afterEach(async () => {
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  ConfigUtils.showDigits = true;
  vi.restoreAllMocks();
});

/**
 * Pushes the route and builds the state by hand with the same arguments, as the page would. The
 * returned promise settles when the route is closed, which is how tests learn that a save left the
 * screen and with what result.
 */
async function open(type: 0 | 1 = 0, data = new ReceiveOutboundModel()) {
  const closed = env.router.push(RECEIVE_OUTBOUND_EDIT_ROUTE, { type, data });
  const s = new EditReceiveOutboundPageState({ type, data });
  s.initState();
  // Disposal hangs on the closing of the route, so the state lives exactly as long as its screen
  // would.
  closed.then(() => s.dispose());
  // The token is fetched in the background after initState. Waiting for it here means that a test
  // counting token requests, or emptying the token, starts from a settled state.
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  return { s, closed };
}

/**
 * Plays the user on a screen that was opened: waits until it is on top, then closes it with the
 * result and returns what it was opened with. The method that opens the screen must be started
 * without awaiting it, because it does not finish before this pop.
 */
async function answer(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  // Taken before the pop, since afterwards the top route is the one beneath.
  const { argument } = env.router.top.state;
  env.router.pop(result);
  return argument;
}

/**
 * Brings a type 0 outbound to the point where it has an organization, a requisition and its lines.
 * The last wait makes sure the lookup of the material details has been sent before the test goes
 * on.
 */
async function withRequisition(r = REQUISITION) {
  const opened = await open(0);
  opened.s.setOrganization(ORG);
  const choosing = opened.s._chooseProductionReceive();
  await answer(REQUISITION_CHOOSER_ROUTE, r);
  await choosing;
  await vi.waitFor(() => expect(env.requestsTo(MATERIAL_FILES_PATH).length).toBeGreaterThan(0));
  return opened;
}

/**
 * Builds the distribution screen's answer from pairs of stock id and quantity. Each stock has 60
 * outside containers, the limit that the loss test works against.
 */
const distributed = (...rows: Array<[string, number]>) =>
  new DistributionMaterialModel({
    stockMaterials: rows.map(
      ([id, n]) => new StockMaterialModel({ id, distributionNum: n, costPrice: 2.8, notInContainerNum: 60 }),
    ),
  });

/**
 * Gives each line one stock row of 2. The lines go one after another, because each of them opens
 * the distribution screen and has to be answered before the next one can be.
 */
async function distributeAll(s: EditReceiveOutboundPageState) {
  for (let i = 0; i < s.materialList.length; i++) {
    // The line is read from the list at this moment, as the previous round has changed the list.
    const going = s._jumpToDistribution(i, s.materialList[i]);
    await answer(DISTRIBUTION_ROUTE, distributed([i === 0 ? '1792902' : '1792903', 2]));
    await going;
  }
}

/** The issued rows of the lines `on` picks become raw material of another supplier than the schedule's. */
function ofAnotherSupplier(s: EditReceiveOutboundPageState, on: (index: number) => boolean, extra = {}) {
  // The list and the changed rows are replaced by new objects instead of being edited in place.
  // The extra fields are spread last, so a caller can add a loss or override one of the values set
  // here.
  s.materialList = s.materialList.map((e, i) =>
    on(i)
      ? e.copyWith({
          preMaterials: e.preMaterials.map(
            (r) =>
              new ReceiveOutboundMaterialModel({
                ...r,
                materialName: e.material.materialName,
                supplierId: '1950012',
                materialCategoryName: '原料/梨',
                ...extra,
              }),
          ),
        })
      : e,
  );
}

describe('the header', () => {
  it('a new requisition outbound: the user, now, and a requisition transfer while the warehouse is open', async () => {
    const { s } = await open(0);
    expect(s.title).toBe('新增领料出库');
    expect(s.receiveOutbound.boundOperatorName).toBe('林建华');
    // The receipt type comes from a configuration request that runs on after the state is open, so
    // it has to be waited for. The same holds for the loss switch on the next line.
    await vi.waitFor(() => expect(s.receiveOutbound.getReceiptTypeStr()).toBe('领料调拨'));
    await vi.waitFor(() => expect(s.needReportLoss).toBe(true));
    // The loss configuration goes with an empty object, unlike the inbound screens' split switch.
    expect(env.requestsTo('inOutRlrConfig/list').map((r) => r.rawBody)).toEqual(['{}']);
    // The second opening is of type 1. The request count below is still one after both openings,
    // which shows that the direct outbound did not ask for the warehouse configuration and so has
    // no receipt type from it.
    const direct = await open(1);
    expect(direct.s.receiveOutbound.receiptType).toBeUndefined();
    expect(env.requestsTo('processingWarehouseConfig/info')).toHaveLength(1);
  });

  it('a configuration answer without data brings up its retry, which asks again', async () => {
    // The answer carries a message of its own, yet the dialog shows the screen's fixed retry text:
    // what counts is that the data is null.
    env.standin.override({ path: 'processingWarehouseConfig/info', body: { code: 500, msg: 'x', data: null } });
    await open(0);
    await vi.waitFor(() => expect(env.dialogs.map((d) => d.message)).toContain('获取配置失败，请重试~'));
  });

  it('the requisition gives one line per material, 3 and 4.5 making 7.5', async () => {
    const { s } = await withRequisition();
    expect(s.materialList.map((e) => [e.material.materialName, e.material.totalNum])).toEqual([
      ['鸭梨', 7.5],
      ['砀山酥梨', 10],
    ]);
    expect(s.receiveOutbound.produceReceiveNo).toBe('LL20242901');
    expect(s.receiveOutbound.deviceName).toBe('蜜柚分选机1号');
  });

  it('another requisition replaces every field it feeds, clearing what it lacks, and drops the rows', async () => {
    const { s } = await withRequisition();
    // Stock rows are added before the second choice, so that there is something to lose when the
    // lines are replaced.
    await distributeAll(s);
    // Apart from its id, number and empty list, this requisition has no values. A plain merge
    // would leave the device and customer of the first one standing, which is what the undefined
    // entries below rule out.
    const bare = new ProduceReceiveModel({ id: '9', produceReceiveNo: 'LL9', detailList: [] });
    const choosing = s._chooseProductionReceive();
    await answer(REQUISITION_CHOOSER_ROUTE, bare);
    await choosing;
    const d = s.receiveOutbound;
    expect([d.produceReceiveNo, d.deviceId, d.deviceName, d.customerName, d.source, d.produceArrangeNo]).toEqual([
      'LL9',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(s.materialList).toEqual([]);
  });

  it('a schedule on a direct outbound clears what it lacks too; materials need it first', async () => {
    const { s } = await open(1);
    // Awaited directly, because no chooser opens while the schedule is missing. If one did open,
    // this call would wait for an answer that does not come.
    await s._chooseMaterial();
    expect(env.toasts).toEqual(['请选择生产排单']);
    // Old values are planted here, since a new outbound has none and clearing them could not be
    // seen otherwise.
    s.receiveOutbound = s.receiveOutbound.copyWith({ deviceName: 'old', customerName: 'old' });
    const choosing = s._chooseProduceArrange();
    expect(await answer(SCHEDULE_CHOOSER_ROUTE, new PlanListRowModel({ produceArrangeNo: 'PC1' }))).toEqual({
      type: 5,
    });
    await choosing;
    expect([s.receiveOutbound.deviceName, s.receiveOutbound.customerName]).toEqual([undefined, undefined]);
    const adding = s._chooseMaterial();
    await answer('/choose/material', [material('1770036'), material('1770037')]);
    await adding;
    // Materials added by hand have no requested quantity, so it stays undefined and is not turned
    // into 0.
    expect(s.materialList.map((e) => [e.material.materialName, e.material.totalNum])).toEqual([
      ['鸭梨', undefined],
      ['砀山酥梨', undefined],
    ]);
  });
});

describe('select-all', () => {
  // This helper and the two after it each run one complete choice: open the chooser, answer it,
  // wait until the state has taken the result. The table below combines them into the two modes.
  const chooseRequisition = async (s: EditReceiveOutboundPageState) => {
    const choosing = s._chooseProductionReceive();
    await answer(REQUISITION_CHOOSER_ROUTE, REQUISITION);
    await choosing;
  };
  const chooseSchedule = async (s: EditReceiveOutboundPageState) => {
    const choosing = s._chooseProduceArrange();
    await answer(SCHEDULE_CHOOSER_ROUTE, new PlanListRowModel({ produceArrangeNo: 'PC1' }));
    await choosing;
  };
  const addMaterials = async (s: EditReceiveOutboundPageState) => {
    const adding = s._chooseMaterial();
    await answer('/choose/material', [material('1770036'), material('1770037')]);
    await adding;
  };

  it.each([
    [
      'a requisition',
      0,
      chooseRequisition,
      chooseRequisition,
      (s: EditReceiveOutboundPageState) => s.toggleSelected(0),
    ],
    [
      'a schedule',
      1,
      async (s: EditReceiveOutboundPageState) => {
        // The schedule has to come first, as adding materials without one is refused.
        await chooseSchedule(s);
        await addMaterials(s);
      },
      chooseSchedule,
      addMaterials,
    ],
  ] as const)(
    'choosing %s again leaves it as it was; a tick or added materials read it again',
    async (_, type, fill, choose, after) => {
      const { s } = await open(type);
      await fill(s);
      s._selectAll();
      expect([s.isSelectAll, s.materialList.every((e) => e.isSelected)]).toEqual([true, true]);
      await choose(s);
      expect(s.materialList.some((e) => e.isSelected)).toBe(false);
      // The select-all flag is kept apart from the ticks on the lines. No line is ticked after the
      // new choice, yet the flag stays true until a step that works it out again.
      expect(s.isSelectAll).toBe(true);
      await after(s);
      // With a requisition, one of two lines is ticked here; with a schedule, two unticked
      // materials were just added. Neither makes all lines selected, so the flag falls to false.
      expect(s.isSelectAll).toBe(false);
    },
  );
});

describe('stock distribution', () => {
  it('an automatic rule assigns all lines at once, spreads nothing without a secondary unit, then is manual again', async () => {
    const { s } = await withRequisition();
    // Picks the second option of the list in place of the user. The request below shows that this
    // option stands for rule 1, an automatic one.
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[1]);
    const choosing = s._chooseDistributionOptions();
    // The answer covers the first material alone, with 7.5. The second line gets no stock rows,
    // and its outbound quantity therefore becomes 0 in the check below.
    const arg = (await answer(AUTOMATIC_ASSIGN_ROUTE, [
      new PreOutboundModel({ id: '1792901', materialId: '1770036', currentNum: 7.5, notInContainerNum: 30 }),
    ])) as Record<string, unknown>;
    await choosing;
    expect([arg.autoBoundRuler, arg.type]).toEqual(['1', 2]);
    expect(s.materialList.map((e) => e.material.outboundNum)).toEqual([7.5, 0]);
    // The automatic rule applies to this one assignment. Afterwards the name is that of manual
    // distribution again, so later changes to single lines are made by hand.
    expect(s.distributionName).toBe('手动分配');
    expect(s.hasStockWithoutContainer).toBe(true);
  });

  it('a typed loss above what lies outside containers is refused and the dialog stays', async () => {
    const { s } = await withRequisition();
    await distributeAll(s);
    let submit: (text: string) => void = () => {};
    let open = true;
    // Keeps the confirm callback so the test can submit several texts to one dialog. The second
    // argument is the dialog's close function: the flag falls just when the state calls it, so it
    // tells acceptance from refusal.
    vi.spyOn(EditDialog, 'show').mockImplementation((_, onConfirm) => {
      submit = (text) => onConfirm(text, () => (open = false));
      return () => {};
    });
    s.showEditDialog('lossNum', 0, 0);
    // The row already issues 2, and 2 + 58.5 = 60.5 is more than the 60 outside containers. The
    // limit applies to the sum, as 58.5 alone would fit.
    submit('58.5');
    expect(env.toasts).toEqual(['“报损量”+“出库数量”应小于等于当前库存的容器外数量，请重新输入']);
    expect(open).toBe(true);
    // Now 2 + 0.5 = 2.5 stays within 60, so the value is stored and the dialog closes.
    submit('0.5');
    expect(open).toBe(false);
    expect(s.materialList[0].preMaterials[0].lossNumber).toBe(0.5);
  });

  it.each([
    ['subUnitNum', 'subNum', ''],
    ['subUnitNum', 'subNum', '.'],
    ['lossNum', 'lossNumber', ''],
    ['lossNum', 'lossNumber', '.'],
  ] as const)(
    '%s (%s) emptied to %j: checked as 0, the row keeps none and the save sends null',
    async (key, field, typed) => {
      const { s, closed } = await withRequisition();
      await distributeAll(s);
      // The field starts at 0.5, so finding it undefined later shows that the input cleared it and
      // not that it was missing all along.
      s.materialList = s.materialList.map((e, i) =>
        i === 0 ? e.copyWith({ preMaterials: [e.preMaterials[0].copyWith({ [field]: 0.5 })] }) : e,
      );
      let open = true;
      // Confirms from within show, before the dialog function has returned. The closed flag and
      // the empty toast list then show that an empty text or a lone dot passes the check.
      vi.spyOn(EditDialog, 'show').mockImplementation((_, onConfirm) => {
        onConfirm(typed, () => (open = false));
        return () => {};
      });
      s.showEditDialog(key, 0, 0);
      expect([open, env.toasts]).toEqual([false, []]);
      expect(s.materialList[0].preMaterials[0][field]).toBeUndefined();
      // No loss is left to report, so the save posts at once.
      await s.pressSave(0);
      expect(await closed).toBe(true);
      const rows = (env.requestsTo(SAVE)[0].body as { afterMaterialSaveReqList: Record<string, unknown>[] })
        .afterMaterialSaveReqList;
      // The body has to name the field with null. An undefined value would be dropped by JSON, and
      // the key would not reach the server at all.
      expect(rows[0][field]).toBeNull();
    },
  );
});

describe('the save', () => {
  it('a line without stock rows is named; a refused save keeps every row and fetches a new token', async () => {
    const { s, closed } = await withRequisition();
    // The lines have no stock rows yet. The check stops at the first such line and names it, which
    // is why the toast mentions just one material.
    await s.pressSave(0);
    expect(env.toasts.at(-1)).toBe('鸭梨 出库数量不能为空');
    await distributeAll(s);
    // Counted before the refused save, so the later comparison finds exactly the one extra fetch
    // that the refusal causes. Without it the next attempt would have to use the token already
    // sent.
    const tokens = env.requestsTo(TOKEN).length;
    env.standin.override({ path: SAVE, body: { code: 400, msg: '拒绝', data: null } });
    await s.pressSave(0);
    expect(env.toasts.at(-1)).toBe('拒绝');
    await vi.waitFor(() => expect(env.requestsTo(TOKEN).length).toBe(tokens + 1));
    expect(s.materialList.map((e) => e.preMaterials.length)).toEqual([1, 1]);
    // A refused save leaves the screen open, so this promise is not awaited here.
    void closed;
  });

  it('a double tap sends one request; a token missing at save time is fetched then', async () => {
    const { s, closed } = await withRequisition();
    await distributeAll(s);
    // Emptied to show that the save gets a token itself if the one from opening the screen is not
    // there.
    s.token.token = '';
    // The delay keeps the first save under way while the second tap arrives; with an instant
    // answer the two might not overlap.
    env.standin.stall({ path: SAVE, ms: 30 });
    await Promise.all([s.pressSave(0), s.pressSave(0)]);
    expect(env.requestsTo(SAVE)).toHaveLength(1);
    expect(await closed).toBe(true);
  });

  it('in English the report page asks for what it lacks in words set apart', async () => {
    const { s } = await withRequisition();
    await distributeAll(s);
    // One row with a loss is enough to send the save to the loss page before it posts.
    s.materialList = s.materialList.map((e, i) =>
      i === 0 ? e.copyWith({ preMaterials: [e.preMaterials[0].copyWith({ lossNumber: 0.5 })] }) : e,
    );
    // Not awaited, because the save waits for the loss page, and this test does not complete that
    // page.
    void s.pressSave(0);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(CONFIRM_REPORT_LOSS_ROUTE));
    const en = { languageCode: 'en', countryCode: 'US' };
    // The English texts have to be loaded before they can be put into the navigator context, from
    // which the page state takes its messages.
    await AppL10n.ensureLoaded(en);
    NavigationService.navigatorKey.currentContext = { router: env.router, l10n: AppL10n.load(en) };
    // Built from the argument of the route on top, through the page's own argument rule, so the
    // hand-over from the save to this page is tested along with it.
    const page = new ConfirmReportLossPageState(lossOpened(env.router.top.state));
    page.initState();
    await page.save();
    // The first save stopped at the missing stage. With the stage filled in, the second one gets
    // as far as the missing type, so the two toasts come in this order.
    page.report = page.report.copyWith({ reportProcessId: '1774101' });
    await page.save();
    page.dispose();
    expect(env.toasts.slice(-2)).toEqual(['Please Select Loss Report Stage', 'Please Select Loss Report Type']);
  });

  it('save and audit with losses: the report page, one post with the report, then the audit', async () => {
    const { s, closed } = await withRequisition();
    await distributeAll(s);
    s.materialList = s.materialList.map((e, i) =>
      i === 0 ? e.copyWith({ preMaterials: [e.preMaterials[0].copyWith({ lossNumber: 0.5 })] }) : e,
    );
    // Started without awaiting: it pauses at the loss page and resumes once that page is closed
    // with a report.
    const saving = s.pressSave(1);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(CONFIRM_REPORT_LOSS_ROUTE));
    const page = new ConfirmReportLossPageState(lossOpened(env.router.top.state));
    page.initState();
    // The options are requested by initState and arrive later. Waiting for them keeps the
    // following save from running while they are still loading.
    await vi.waitFor(() => expect(page.processOptions.length).toBeGreaterThan(0));
    await page.save();
    expect(env.toasts.at(-1)).toBe('请选择报损环节');
    // The page keeps the process and type in the report, while the reason and the prices are set
    // beside it. The request further down shows that they are brought together again.
    page.report = page.report.copyWith({ reportProcessId: '1774101', reportTypeId: '1774001' });
    page.reason = '碰伤';
    page.setPrice(0, '1.5');
    await page.save();
    page.dispose();
    // Saving the loss page closes it with its result, and this lets the outbound's own save go on
    // to the post and the audit.
    await saving;
    expect(await closed).toBe(true);
    const [post] = env.requestsTo(SAVE);
    const body = post.body as Record<string, unknown>;
    expect(body.receiveOutboundLossSaveReq).toEqual({
      reportProcessId: '1774101',
      reportTypeId: '1774001',
      reportLossReason: '碰伤',
      fileIds: [],
    });
    expect((body.afterMaterialSaveReqList as Record<string, unknown>[])[0]).toMatchObject({
      lossNumber: 0.5,
      lossPrice: 1.5,
    });
    expect(post.headers.token).toBeTruthy();
    const saved = table(env.standin.db, 'receive_outbounds').at(-1);
    // The audit goes out once, with the id of the row the save has just created.
    expect(env.requestsTo(AUDIT).map((r) => r.query.id)).toEqual([saved?.id]);
    expect(saved?.auditFlag).toBe(1);
    expect(env.toasts.at(-1)).toBe('保存成功');
  });

  it.each([
    ['refused', { code: 500, msg: '库存不足', data: null }, '审核失败：库存不足'],
    ['refused without a message', { code: 500, msg: null, data: null }, '审核失败'],
  ])('an audit %s after the save is said and the screen still closes with true', async (_, body, toast) => {
    const { s, closed } = await withRequisition();
    await distributeAll(s);
    // The audit alone is made to fail. The outbound itself is stored by then, so the screen closes
    // as after a success, and the toast is what tells the user about the audit.
    env.standin.override({ path: AUDIT, body });
    await s.pressSave(1);
    expect(await closed).toBe(true);
    expect(env.toasts.at(-1)).toBe(toast);
  });

  it("stock of another supplier than the schedule's asks first; cancel saves nothing, confirm saves", async () => {
    // The requisition carries customer id 1950099, while the stock rows get supplier id 1950012
    // below. This difference is what brings up the question.
    const { s, closed } = await withRequisition(
      new ProduceReceiveModel({ ...REQUISITION, source: 1, customerId: '1950099' } as never),
    );
    await distributeAll(s);
    // Raw material of another supplier on every line.
    ofAnotherSupplier(s, () => true);
    const first = s.pressSave(0);
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    expect(env.confirms[0].content).toBe('鸭梨,砀山酥梨的供应商与生产排单的供应商不一致，确认提交吗？');
    // Cancelling ends the save without a request, and the promise still settles, so the next line
    // does not hang.
    env.confirms[0].onCancel(() => {});
    await first;
    expect(env.requestsTo(SAVE)).toEqual([]);
    // The question comes again on the second attempt, so an earlier answer is not remembered.
    const second = s.pressSave(0);
    await vi.waitFor(() => expect(env.confirms).toHaveLength(2));
    env.confirms[1].onConfirm(() => {});
    await second;
    expect(env.requestsTo(SAVE)).toHaveLength(1);
    expect(await closed).toBe(true);
  });

  /** The loss page on top: its process, type and reason filled in, then "确定". */
  async function confirmLossPage() {
    // Must be called while a save is waiting at the loss page. Closing that page lets the waiting
    // save continue, so the caller awaits the save afterwards.
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(CONFIRM_REPORT_LOSS_ROUTE));
    const page = new ConfirmReportLossPageState(lossOpened(env.router.top.state));
    page.initState();
    await vi.waitFor(() => expect(page.processOptions.length).toBeGreaterThan(0));
    page.report = page.report.copyWith({ reportProcessId: '1774101', reportTypeId: '1774001' });
    page.reason = '碰伤';
    await page.save();
    page.dispose();
  }

  it.each([
    ['confirmed again: one post with the report', 'confirm', 1],
    ['declined the second time: nothing is sent', 'cancel', 0],
  ])(
    'after the loss page the save starts again with its checks and the supplier question, %s',
    async (_, second, posts) => {
      const { s, closed } = await withRequisition(
        new ProduceReceiveModel({ ...REQUISITION, source: 1, customerId: '1950099' } as never),
      );
      await distributeAll(s);
      // Raw material of another supplier, with a loss, on the first line.
      ofAnotherSupplier(s, (i) => i === 0, { lossNumber: 0.5 });
      const saving = s.pressSave(0);
      await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
      env.confirms[0].onConfirm(() => {});
      await confirmLossPage();
      // The save runs from the start after the loss page, so the supplier question appears a
      // second time although it was confirmed before.
      await vi.waitFor(() => expect(env.confirms).toHaveLength(2));
      expect(env.confirms[1].content).toBe('鸭梨的供应商与生产排单的供应商不一致，确认提交吗？');
      if (second === 'confirm') env.confirms[1].onConfirm(() => {});
      else env.confirms[1].onCancel(() => {});
      await saving;
      const sent = env.requestsTo(SAVE);
      expect(sent).toHaveLength(posts);
      // The report was asked for once: the second round finds it confirmed.
      expect(env.requestsTo('reportLoss/listReportLossByCode/lossProcess')).toHaveLength(1);
      if (posts === 0) {
        // After the second question is declined the edit screen is still on top. Its promise stays
        // open and must not be awaited, hence the return.
        expect(env.router.top.state.path).toBe(RECEIVE_OUTBOUND_EDIT_ROUTE);
        return;
      }
      expect((sent[0].body as Record<string, unknown>).receiveOutboundLossSaveReq).toMatchObject({
        reportLossReason: '碰伤',
      });
      expect(await closed).toBe(true);
    },
  );

  it('a failing check after the loss page stops the save there', async () => {
    const { s } = await withRequisition();
    await distributeAll(s);
    s.materialList = s.materialList.map((e, i) =>
      i === 0 ? e.copyWith({ preMaterials: [e.preMaterials[0].copyWith({ lossNumber: 0.5 })] }) : e,
    );
    const saving = s.pressSave(1);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(CONFIRM_REPORT_LOSS_ROUTE));
    // While the page is open the outbound person goes: the second round's checks find it missing.
    s.receiveOutbound = s.receiveOutbound.copyWith({});
    s.receiveOutbound.boundOperatorName = undefined;
    await confirmLossPage();
    await saving;
    expect(env.toasts.at(-1)).toBe('请选择出库人员');
    expect(env.requestsTo(SAVE)).toEqual([]);
    expect(env.requestsTo(AUDIT)).toEqual([]);
  });

  it('"保存并审核" audits the new outbound by the id its save answered as a number', async () => {
    const { s, closed } = await withRequisition();
    await distributeAll(s);
    // The server answers with a number, but the id is kept as a string, both in the state and in
    // the audit request.
    env.standin.override({ path: SAVE, method: 'POST', body: { code: 200, msg: null, data: 1793999 } });
    await s.pressSave(1);
    expect(env.requestsTo(AUDIT).map((r) => r.query.id)).toEqual(['1793999']);
    expect(s.storedId).toBe('1793999');
    expect(await closed).toBe(true);
  });

  it.each([
    ['lost in transport', { status: 502 }],
    ['refused', { body: { code: 500, msg: '字典服务维护中', data: null } }],
  ])(
    'the loss page whose processes and types are %s leaves both empty and adds no message of its own',
    async (_, answer) => {
      env.standin.override({ path: 'reportLoss/listReportLossByCode/lossProcess', ...answer });
      env.standin.override({ path: 'reportLoss/listReportLossByCode/lossType', ...answer });
      // The route is pushed by hand because no save leads to the page in this test. It has to be
      // on top so that the last check can tell that the page stayed open.
      env.router.push(CONFIRM_REPORT_LOSS_ROUTE, { data: new ReceiveOutboundLossModel(), reportLossList: [] });
      const page = new ConfirmReportLossPageState({ data: new ReceiveOutboundLossModel(), reportLossList: [] });
      page.initState();
      await vi.waitFor(() => expect(env.requestsTo('reportLoss/listReportLossByCode/lossType')).toHaveLength(1));
      await vi.waitFor(() => expect(env.requestsTo('reportLoss/listReportLossByCode/lossProcess')).toHaveLength(1));
      page.reason = '碰伤';
      await page.save();
      // A failed lookup shows up as empty options and nothing more. The save then stops at the
      // missing process, with the same message as for a user who chose none.
      expect(env.dialogs).toEqual([]);
      expect([page.processOptions, page.typeOptions]).toEqual([[], []]);
      expect(env.toasts).not.toContain('加载失败');
      expect([env.toasts.at(-1), env.router.top.state.path]).toEqual(['请选择报损环节', CONFIRM_REPORT_LOSS_ROUTE]);
      page.dispose();
    },
  );
});

describe('a stored outbound', () => {
  it('loads its lines, and a retried load does not list its attachments twice', async () => {
    // Places an attachment on the stored outbound before it is opened, so that the file list has
    // something that could appear twice.
    table(env.standin.db, 'attachments').push({
      companyId: '1001',
      relationId: '1990002',
      fileId: 'f1',
      fileName: 'a.png',
    });
    const { s } = await open(1, new ReceiveOutboundModel({ id: '1990002' }));
    await vi.waitFor(() => expect(s.materialList.length).toBe(1));
    expect(s.title).toBe('修改领料出库');
    expect(s.usesContainers).toBe(true);
    expect(s.hasStockWithoutContainer).toBe(false);
    const count = s.fileList.items.length;
    // Runs the loading step again as a retry would. The count stays the same if the step replaces
    // the list, and would grow if it appended to it.
    await s._initFileList();
    expect(s.fileList.items.length).toBe(count);
  });
});

describe('containers', () => {
  // Containers are switched on for this group, on a terminal without a built-in scanner; a test
  // that needs the scanner sets up another one. Both settings are global and are undone after the
  // test.
  beforeEach(() => {
    ConfigUtils.showContainer = true;
    terminal({ scanner: false });
  });
  afterEach(() => {
    ConfigUtils.showContainer = false;
    releaseTerminal();
  });

  it('one code read twice during its lookup is issued once; again refused; one not in stock refused', async () => {
    const { s } = await open(1);
    // The delay makes the two readings overlap, so the second one arrives before the lookup of the
    // first has an answer. It is refused because a code counts as taken from the moment it is
    // read.
    env.standin.stall({ path: LOOKUP, ms: 40 });
    await Promise.all([s._handlePdaScan('RQ29000001'), s._handlePdaScan('RQ29000001')]);
    expect(env.requestsTo(LOOKUP)).toHaveLength(1);
    expect(s.materialList.map((e) => [e.material.materialName, e.material.outboundNum])).toEqual([['砀山酥梨', 50]]);
    await s._handlePdaScan('RQ29000001');
    await s._handlePdaScan('RQ29000002');
    // One toast for each refused reading, in order: the second of the overlapping pair, the same
    // code read again later, and a container that is not in stock.
    expect(env.toasts).toEqual(['容器已存在，请扫描其它容器', '容器已存在，请扫描其它容器', '请扫描已入库的容器']);
    // The unit is not part of the container's answer. It comes with the material lookup that
    // follows, so it appears a little later than the line.
    await vi.waitFor(() => expect(s.materialList[0].material.unitName).toBe('千克'));
  });

  it('the first container of a line read on the handheld is looked up under an overlay drawn only once slow', async () => {
    releaseTerminal();
    const host = terminal();
    const { s } = await withRequisition();
    await distributeAll(s);
    const scans = () => host.calls.filter((c) => c.method === 'scanPDA').length;
    // The event is sent after the scanner was asked to read, because a code sent earlier would
    // find nobody waiting for it.
    const { running } = await lookupHeldQuietly(env, UNLOAD_LOOKUP_PATH, async () => {
      const unloading = s._jumpToScanUnload(1, s.materialList[1]);
      await vi.waitFor(() => expect(scans()).toBe(1));
      host.emit(PDA_EVENT, 'RQ29000001');
      return unloading;
    });
    await vi.waitFor(() => expect(LoadingUtils.isLoading).toBe(false));
    // A lookup that succeeds opens the unload screen. It is closed without a result so that the
    // unloading can finish.
    if (env.router.top.state.path === '/scan/unload') env.router.pop(undefined);
    await running;
  });

  it('a line’s first container by handheld is claimed before its lookup: read again meanwhile, it is refused', async () => {
    const host = terminal();
    const { s } = await withRequisition();
    // The second reading reaches the state through the event stream, so listening must have begun
    // before the codes are sent.
    await listening(host);
    // Long enough for the same code to be read again while its lookup is still running.
    env.standin.stall({ path: UNLOAD_LOOKUP_PATH, ms: 400 });
    const unloading = s._jumpToScanUnload(1, s.materialList[1]);
    await vi.waitFor(() => expect(host.calls.filter((c) => c.method === 'scanPDA')).toHaveLength(1));
    host.emit(PDA_EVENT, 'RQ29000001');
    await vi.waitFor(() => expect(env.overlays.some((o) => o.open)).toBe(true));
    // The same container read once more while the lookup runs comes by the stream.
    host.emit(PDA_EVENT, 'RQ29000001');
    await vi.waitFor(() => expect(env.toasts).toEqual(['容器已存在，请扫描其它容器']));
    // The unload screen opens with the looked-up container and is left without an answer, as a
    // user going back would do.
    const { scanResult } = (await answer('/scan/unload', undefined)) as { scanResult: ScanOutboundUnloadModel };
    await unloading;
    expect(scanResult.containerNo).toBe('RQ29000001');
    // The repeated code was turned away before the general container lookup, which therefore has
    // no request at all. The abandoned unloading puts no container on either line.
    expect(env.requestsTo(LOOKUP)).toEqual([]);
    expect(s.materialList.map((e) => e.material.containerList ?? [])).toEqual([[], []]);
  });

  it('unloading a line by camera: the requested quantity goes as information; the answer rebuilds its rows', async () => {
    const { s } = await withRequisition();
    await distributeAll(s);
    // This is the line with 10 requested and one distributed row of 2, both of which matter for
    // the checks at the end.
    const unloading = s._jumpToScanUnload(1, s.materialList[1]);
    const arg = (await answer('/scan', {
      whetherUnload: true,
      data: [
        new ScanOutboundUnloadModel({
          containerNo: 'RQ29000001',
          containerId: '5291',
          stockId: '1792903',
          unloadNum: 30,
        }),
      ],
    })) as { scanType: number; material: Record<string, unknown> };
    await unloading;
    expect(arg.scanType).toBe(1);
    // The requested 10 is passed along with its title for display. It is not a limit, as the 30
    // unloaded below are accepted.
    expect(arg.material).toMatchObject({
      materialId: '1770037',
      countTitle: '领料数量',
      count: 10,
      needReportLoss: true,
    });
    const line = s.materialList[1];
    // The distributed row of 2 is gone and a single row of 30 has taken its place. It has no id,
    // so it counts as a new row and not as a change of a stored one.
    expect(line.preMaterials.map((r) => [r.stockId, r.boundNum, r.id])).toEqual([['1792903', 30, undefined]]);
    expect([line.material.outboundNum, line.material.totalContainerNum]).toEqual([30, 1]);
    expect(s.usesContainers).toBe(true);
    expect(s.hasStockWithoutContainer).toBe(false);
  });

  it.each([
    ['without an answer', { status: 502 }],
    ['refused', { body: { code: 500, msg: '服务繁忙', data: null } }],
  ])('a failed material lookup after a scan offers a retry that repeats that lookup (%s)', async (_name, failure) => {
    const { s } = await open(1);
    // Just the material lookup fails. The container itself is read and gives a line, which lacks
    // its unit until the lookup is repeated.
    env.standin.override({ path: MATERIAL_FILES_PATH, ...failure });
    await s._handlePdaScan('RQ29000001');
    await vi.waitFor(() => expect(env.dialogs.map((d) => d.message)).toContain('获取物料信息失败，请重新获取'));
    const dialog = env.dialogs.find((d) => d.message === '获取物料信息失败，请重新获取');
    dialog?.onConfirm(() => {});
    // Confirming the dialog repeats the lookup without a new scan, and the existing line is
    // completed by its answer.
    await vi.waitFor(() => expect(s.materialList[0].material.unitName).toBe('千克'));
  });
});

describe('what leaving would discard', () => {
  it('an untouched new outbound and a stored one as loaded hold nothing; a requisition chosen is work', async () => {
    const fresh = await open(0);
    // The receipt type is filled in by the state itself after opening. The check waits for it, to
    // show that values the user did not enter do not count as work.
    await vi.waitFor(() => expect(fresh.s.receiveOutbound.getReceiptTypeStr()).toBe('领料调拨'));
    expect(fresh.s.hasUnsavedWork()).toBe(false);
    const stored = await open(1, new ReceiveOutboundModel({ id: '1990002' }));
    await vi.waitFor(() => expect(stored.s.loaded).toBe(true));
    await vi.waitFor(() => expect(env.requestsTo(MATERIAL_FILES_PATH).length).toBeGreaterThan(0));
    // The secondary unit arrives with the material lookup, after the outbound has loaded. Checking
    // before that would miss the case where this late addition makes a stored line look edited.
    await vi.waitFor(() => expect(stored.s.materialList[0]?.material.materialSubUnit).toBeDefined());
    expect(stored.s.hasUnsavedWork()).toBe(false);
    const { s } = await withRequisition();
    expect(s.hasUnsavedWork()).toBe(true);
  });

  it('the loss page: untouched nothing, a reason typed is work; unread files of a stored report block "确定"', async () => {
    env.router.push(CONFIRM_REPORT_LOSS_ROUTE, { data: new ReceiveOutboundLossModel(), reportLossList: [] });
    const page = new ConfirmReportLossPageState({ data: new ReceiveOutboundLossModel(), reportLossList: [] });
    page.initState();
    // Checked before and after the reason is typed, so the true below can come from nothing but
    // that one field.
    expect(page.hasUnsavedWork()).toBe(false);
    page.reason = '碰伤';
    expect(page.hasUnsavedWork()).toBe(true);
    page.dispose();
    env.router.pop();

    // The report itself is complete, so the missing files are the single thing that can hold up
    // its save.
    env.standin.override({ path: 'file/1996001', status: 502, body: 'down' });
    const report = {
      data: new ReceiveOutboundLossModel({
        id: '1996001',
        reportProcessId: '1774101',
        reportTypeId: '1774001',
        reportLossReason: '碰伤',
      }),
      reportLossList: [],
    };
    const closed = env.router.push(CONFIRM_REPORT_LOSS_ROUTE, report);
    const stored = new ConfirmReportLossPageState(report);
    stored.initState();
    await vi.waitFor(() => expect(env.dialogs.map((d) => d.message)).toContain('加载失败'));
    // Refused because the result carries the file ids, and these are not known until the files
    // have been read. Going on would hand back a report without them.
    await stored.save();
    expect([env.toasts.at(-1), env.router.top.state.path]).toEqual(['加载失败', CONFIRM_REPORT_LOSS_ROUTE]);
    // Confirming the dialog loads the files again. Once loaded is true, the same save goes through
    // and closes the page.
    env.dialogs.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(stored.loaded).toBe(true));
    await stored.save();
    // The ids in the result are those of the page's file list, so the files loaded on the retry
    // stay with the report.
    expect((await closed)?.data.fileIds).toEqual(stored.files.fileIds);
    stored.dispose();
  });
});

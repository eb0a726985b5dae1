import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import {
  PurchaseArrivalPlanModel,
  PurchaseOrderArrivalPlanDetailModel,
} from '@/model/purchase/purchase_arrival_plan_model';
import { PurchaseOrderMaterialOrderList } from '@/model/purchase_order_detail_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import orders from '../../../../standin/seed/purchase_orders.json';
import { ARRIVAL_PLAN_ADD_ROUTE, ARRIVAL_PLAN_INSERT_PATH, ARRIVAL_PLAN_UPDATE_PATH } from './arrival_plan_calls';
import type { PurchaseArrivalPlanAddMaterialProps } from './purchase_arrival_plan_add_material_state';
import {
  arrivalPlanSaveBody,
  checkArrivalPlan,
  PURCHASE_ORDER_CHOOSER_ROUTE,
  PurchaseArrivalPlanAddState,
} from './purchase_arrival_plan_add_state';

const CHOOSER = '/choose/purchase/order';
const env = setUpStandinEnv({ paths: ['/', ARRIVAL_PLAN_ADD_ROUTE, CHOOSER] });

/**
 * The request that fetches the token a save carries in its `token` header. Several tests count
 * these requests to tell a renewed token from a kept one.
 */
const TOKEN = 'auth/itRestrictions';
const OPEN_PLAN = '2010002';
const AUDITED_PLAN = '2010001';
const ORG = new OrganizationModel({ id: '1734011', name: '平和琯溪蜜柚包装厂', groupId: '1734000' });
const zh = () => AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

/** Every line of these seed orders as the purchase order chooser answers them: the line's id is its order's. */
function chosenLines(...orderIds: string[]): PurchaseOrderMaterialOrderList[] {
  // `find` is cast, not checked, so an order id that is not in the seed fails on the next line.
  // The copy gives every line its order's id: the two lines of 1960003 both carry "1960003", which
  // is what ends up as their `purchaseOrderId`.
  return orderIds.flatMap((id) => {
    const order = orders.find((o) => o.id === id) as { materialOrderList: unknown[]; supplierName: string };
    return order.materialOrderList.map((l) =>
      PurchaseOrderMaterialOrderList.fromJson(l).copyWith({ id, supplierName: order.supplierName }),
    );
  });
}

beforeEach(async () => {
  // The login has to come before the two providers load. The save of a new plan takes the stock
  // keeper from the user info, so a test that saves needs it in place.
  await env.logIn();
  await Promise.all([provider(UserInfoProvider).getUserInfo(), provider(OrganizationProvider).initOrganization()]);
});

afterEach(async () => {
  // Waits for each busy overlay to be gone. One that a test leaves open makes that test fail here
  // instead of disturbing the next.
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
});

/** Opens the screen as the router would and waits for its opening loads. */
async function open(plan = new PurchaseArrivalPlanModel()) {
  // The route is pushed first, because a successful save closes the topmost screen; `closed` then
  // resolves with the value the screen was closed with.
  const closed = env.router.push(ARRIVAL_PLAN_ADD_ROUTE, plan);
  const s = new PurchaseArrivalPlanAddState({ plan });
  s.initState();
  // Mirrors the life of a real screen: the state is disposed when its route is popped, whether by
  // a save or by the test.
  closed.then(() => s.dispose());
  // The token arrives on its own after `initState`. Waiting for it and then for the overlays lets
  // a test start from a quiet screen; tests in which the token request fails cannot use this
  // helper, as the wait would run out.
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  return { s, closed };
}

/** Waits for the screen pushed at `path`, closes it with `result` and hands back where it was opened. */
async function answer(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  // Has to be read before the pop, after which `top` is the screen underneath.
  const { location, argument } = env.router.top.state;
  env.router.pop(result);
  return { location, argument };
}

async function choose(s: PurchaseArrivalPlanAddState, result: unknown) {
  // Left pending on purpose: the call resolves only after the chooser has been answered, so
  // awaiting it here would block the answer in the next line.
  const chosen = s._chooseMaterial();
  const asked = await answer(CHOOSER, result);
  await chosen;
  return asked;
}

/** The line editor stands in: each opening saves the line with these changes. */
function editorSaving(
  s: PurchaseArrivalPlanAddState,
  change: (l: PurchaseOrderArrivalPlanDetailModel) => PurchaseOrderArrivalPlanDetailModel,
) {
  const opened: PurchaseArrivalPlanAddMaterialProps[] = [];
  // `onSave` runs before the promise resolves, so the line has already been replaced when an
  // awaited `_handleAddModal` returns. No sheet opens and no sheet code is loaded.
  s.openLineEditor = async (props) => {
    opened.push(props);
    props.onSave(change(props.line));
  };
  return opened;
}

/** A new plan with what a save needs: the organisation, two orders' three lines and the arrival time. */
async function composed() {
  const o = await open();
  o.s.setOrganization(ORG);
  await choose(o.s, chosenLines('1960003', '1960004'));
  o.s.setArrivalDatetime('2024-07-01 08:00:00');
  // Drops what opening and choosing have recorded, including the first token request. A later
  // count of 0 token requests therefore means that the save asked for none.
  env.standin.clearRequests();
  // Emptied in place, since `env` goes on writing to this same array.
  env.toasts.length = 0;
  return o;
}

/**
 * Inserts come before updates, whatever their order in time. Each test here saves through one of
 * the two paths, so the order within the list is still the order of sending.
 */
const saves = () => [...env.requestsTo(ARRIVAL_PLAN_INSERT_PATH), ...env.requestsTo(ARRIVAL_PLAN_UPDATE_PATH)];

describe('the checks before a save', () => {
  const line = (arrivalNum?: string) => new PurchaseOrderArrivalPlanDetailModel({ arrivalNum });
  const plan = (
    fields: Partial<Record<'orgId' | 'arrivalDatetime', string>>,
    lines?: PurchaseOrderArrivalPlanDetailModel[],
  ) => new PurchaseArrivalPlanModel({ ...fields, purchaseOrderArrivalPlanDetails: lines });

  // The rows fix which message wins when several things are missing: the organisation, where
  // enabled, comes before the lines, and the lines before the arrival time. An empty message means
  // the plan may be saved. A quantity of "0" or "9999" passes, while "" and a missing one are
  // refused.
  it.each([
    ['organisations on, nothing set: the organisation first', true, plan({}), '请选择组织'],
    ['organisations off, nothing set: the lines', false, plan({}), '请先选择物料'],
    ['an empty line list', false, plan({ arrivalDatetime: 'x' }, []), '请先选择物料'],
    ['lines without arrival time', true, plan({ orgId: '1' }, [line('1')]), '请选择预计到货时间'],
    [
      'a line with an emptied quantity',
      false,
      plan({ arrivalDatetime: 'x' }, [line('2'), line('')]),
      '请输入预计到货数量',
    ],
    ['a line without quantity', false, plan({ arrivalDatetime: 'x' }, [line()]), '请输入预计到货数量'],
    [
      'a quantity of 0, above what is open or not',
      false,
      plan({ arrivalDatetime: 'x' }, [line('0'), line('9999')]),
      '',
    ],
    ['everything set', true, plan({ orgId: '1', arrivalDatetime: 'x' }, [line('5')]), ''],
  ])('%s', (_, organizationEnabled, p, message) => {
    expect(checkArrivalPlan(p, { organizationEnabled }, zh())).toBe(message);
  });
});

describe('the save body', () => {
  it('sends the texts as saved, a cleared fee as 0, no loading time as "", the times with seconds, the lines in order', () => {
    const line = new PurchaseOrderArrivalPlanDetailModel({
      purchaseOrderId: '1960003',
      purchaseOrderNo: 'CGDD20240603001',
      materialId: '1770016',
      materialName: '沃柑',
      unitName: '千克',
      supplierId: '1950005',
      arrivalNum: '12.5',
      noInBoundNum: '60',
      supplierName: '南靖土楼果园',
      piece: 0,
    });
    // The input leaves out the loading time, the fee and several texts, which must come out as "",
    // 0 and "". The T in the arrival time becomes a space, and the two attachments are reduced to
    // their file ids in the given order.
    const body = arrivalPlanSaveBody(
      new PurchaseArrivalPlanModel({
        arrivalDatetime: '2024-07-01T08:00:00',
        driverName: '',
        orgId: '1734011',
        orgName: '平和琯溪蜜柚包装厂',
        remark: '',
        purchaseOrderArrivalPlanDetails: [line],
      }),
      [new AttachmentModel({ fileId: '9001' }), new AttachmentModel({ fileId: '9002' })],
    );
    expect(body).toEqual({
      sourceType: 1,
      inCarDate: '',
      arrivalDatetime: '2024-07-01 08:00:00',
      driverName: '',
      carNo: '',
      transportType: '',
      inCarAddress: '',
      destination: '',
      transportFee: 0,
      orgId: '1734011',
      remark: '',
      fileIds: ['9001', '9002'],
      purchaseOrderArrivalPlanDetails: [
        {
          id: null,
          purchaseOrderId: '1960003',
          purchaseOrderNo: 'CGDD20240603001',
          materialId: '1770016',
          materialName: '沃柑',
          piece: 0,
          weight: null,
          arrivalNum: '12.5',
          noInBoundNum: '60',
          supplierName: '南靖土楼果园',
          remark: null,
        },
      ],
    });
    expect(Object.keys(body.purchaseOrderArrivalPlanDetails as object[])).toHaveLength(1);
    // `toEqual` overlooks properties whose value is undefined. Comparing the key list as well
    // catches such an extra key, and it shows that `unitName` and `supplierId` are not sent
    // although the line has them.
    expect(Object.keys((body.purchaseOrderArrivalPlanDetails as object[])[0])).toEqual([
      'id',
      'purchaseOrderId',
      'purchaseOrderNo',
      'materialId',
      'materialName',
      'piece',
      'weight',
      'arrivalNum',
      'noInBoundNum',
      'supplierName',
      'remark',
    ]);
  });
});

describe('a new plan', () => {
  it('opens without loads: its title, a token, no plan or file request', async () => {
    const { s } = await open();
    expect(s.title).toBe('新增采购到货计划');
    expect(s.isEdit).toBe(false);
    expect(env.requestsTo(TOKEN)).toHaveLength(1);
    // Only the token may be fetched for a new plan: without an id there is no stored plan and no
    // file list to ask for.
    expect(
      env.standin.requests.filter((r) => r.path.startsWith('purchaseOrderArrivalPlan') || r.path.startsWith('file/')),
    ).toEqual([]);
  });

  it('lines come from every line of the ticked orders; rows without an id are left out', async () => {
    const { s } = await open();
    const rows = chosenLines('1960001');
    rows[1] = rows[1].copyWith();
    // The middle row loses its order id, so of the three rows only the first and the last become
    // lines.
    (rows[1] as { id?: string }).id = undefined;
    const { location, argument } = await choose(s, rows);
    expect(location).toBe(PURCHASE_ORDER_CHOOSER_ROUTE);
    expect(argument).toBeUndefined();
    // The quantity still open is copied into the expected quantity, for example "120" into both
    // columns, and new lines start unticked.
    expect(
      s.lines.map((l) => [
        l.purchaseOrderId,
        l.purchaseOrderNo,
        l.materialName,
        l.unitName,
        l.noInBoundNum,
        l.arrivalNum,
        l.selected,
      ]),
    ).toEqual([
      ['1960001', 'CGDD20240601001', '五层瓦楞纸箱', '个', '120', '120', false],
      ['1960001', 'CGDD20240601001', '五层瓦楞纸箱', '个', '300', '300', false],
    ]);
  });

  it('choosing again replaces every line, edits included; going back leaves them; the select-all state stays', async () => {
    const { s } = await open();
    await choose(s, chosenLines('1960003'));
    editorSaving(s, (l) => l.copyWith({ arrivalNum: '7' }));
    await s._handleAddModal(0);
    s._selectAll();
    expect(s.allSelected).toBe(true);
    // Leaving the chooser without a choice answers undefined, which has to leave the edited "7"
    // and the untouched "80" as they are. The choice after it replaces the list as a whole.
    await choose(s, undefined);
    expect(s.lines.map((l) => l.arrivalNum)).toEqual(['7', '80']);
    await choose(s, chosenLines('1960002'));
    expect(s.lines.map((l) => [l.materialName, l.arrivalNum, l.selected])).toEqual([['芦柑', '500', false]]);
    expect(s.allSelected).toBe(true);
  });

  it('the total adds the expected quantities exactly: 0.1 and 0.2 are 0.3', async () => {
    const { s } = await open();
    await choose(s, chosenLines('1960003'));
    const quantities = ['0.1', '0.2'];
    editorSaving(s, (l) => l.copyWith({ arrivalNum: quantities.shift() }));
    await s._handleAddModal(0);
    await s._handleAddModal(1);
    // `toBe` is exact here: adding the two as plain JavaScript numbers gives 0.30000000000000004
    // and would fail.
    expect(s.totalArrivalNum).toBe(0.3);
  });

  it('the summary lists one row per line, the same material twice too', async () => {
    const { s } = await open();
    await choose(s, chosenLines('1960008'));
    // The first and third rows name the same material and stay apart with 800 and 100; merging
    // them by name would give 900.
    expect(s.summaryRows().map((r) => [r.materialName, r.label, r.num])).toEqual([
      ['红心蜜柚', '预计到货数量', 800],
      ['黄金蜜柚', '预计到货数量', 200],
      ['红心蜜柚', '预计到货数量', 100],
    ]);
  });

  it('the editor replaces the line at its place; its answer once that place is gone changes nothing', async () => {
    const { s } = await open();
    await choose(s, chosenLines('1960003'));
    editorSaving(s, (l) => l.copyWith({ arrivalNum: '40', piece: 4, weight: 82.5, remark: '轻放' }));
    await s._handleAddModal(1);
    expect(s.lines.map((l) => [l.materialName, l.arrivalNum, l.piece, l.weight, l.remark])).toEqual([
      ['沃柑', '60', undefined, undefined, undefined],
      ['砂糖橘', '40', 4, 82.5, '轻放'],
    ]);
    let late: PurchaseArrivalPlanAddMaterialProps | undefined;
    // This editor keeps its props and saves nothing yet, which leaves a callback bound to place 1.
    // The next choice shrinks the list to a single line, so the late answer finds no line there
    // and must neither be appended nor overwrite place 0.
    s.openLineEditor = async (props) => {
      late = props;
    };
    await s._handleAddModal(1);
    await choose(s, chosenLines('1960002'));
    late?.onSave(new PurchaseOrderArrivalPlanDetailModel({ arrivalNum: '1' }));
    expect(s.lines.map((l) => l.arrivalNum)).toEqual(['500']);
  });

  it('saves: the body with the user as stock keeper and the token; then closes with true', async () => {
    const { s, closed } = await composed();
    editorSaving(s, (l) => l.copyWith({ piece: 2, weight: 30 }));
    // Place 2 is the first line of the second order, since the two lines of 1960003 come first.
    await s._handleAddModal(2);
    s.setText('driverName', '李师傅');
    s.setText('remark', '');
    s.setTransportFee('');
    // Noted before the save, because the state may drop or renew its token once an answer has
    // come.
    const tokenBefore = s.token.token;
    // The state logs the body it sends. The spy keeps that out of the test output and lets the
    // test compare the logged object with the request.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await s._handleSave();
    const [post] = saves();
    expect(post.method).toBe('POST');
    expect(post.headers.token).toBe(tokenBefore);
    const body = post.body as Record<string, unknown>;
    // The order of the keys counts in this comparison. The two stock keeper fields come last,
    // after everything `arrivalPlanSaveBody` returns.
    expect(Object.keys(body)).toEqual([
      'sourceType',
      'inCarDate',
      'arrivalDatetime',
      'driverName',
      'carNo',
      'transportType',
      'inCarAddress',
      'destination',
      'transportFee',
      'orgId',
      'remark',
      'fileIds',
      'purchaseOrderArrivalPlanDetails',
      'stockUserName',
      'stockUserId',
    ]);
    expect(body).toMatchObject({
      driverName: '李师傅',
      transportFee: 0,
      orgId: '1734011',
      stockUserName: '林建华',
      stockUserId: 101,
    });
    expect((body.purchaseOrderArrivalPlanDetails as Record<string, unknown>[]).map((l) => l.purchaseOrderId)).toEqual([
      '1960003',
      '1960003',
      '1960004',
      '1960004',
    ]);
    expect(debug).toHaveBeenCalledWith('params: ', body);
    expect(env.toasts).toEqual(['新增成功']);
    // The list that opened this screen receives true as the result, unlike a screen that is left
    // without saving.
    expect(await closed).toBe(true);
  });

  it('a refused save shows the message, keeps every input and the screen, and takes a new token for the next', async () => {
    const { s } = await composed();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    s.setText('carNo', '闽E·12345');
    env.standin.override({
      path: ARRIVAL_PLAN_INSERT_PATH,
      body: { code: 500, msg: '采购订单已结单', data: null },
      times: 1,
    });
    await s._handleSave();
    // The HTTP client shows a refusal's message too; the same text, once on screen.
    expect(new Set(env.toasts)).toEqual(new Set(['采购订单已结单']));
    // The recorded requests were cleared in `composed`, so this one request is the renewal that
    // follows the refusal.
    await vi.waitFor(() => expect(env.requestsTo(TOKEN)).toHaveLength(1));
    expect(env.router.top.state.path).toBe(ARRIVAL_PLAN_ADD_ROUTE);
    expect([s.plan.carNo, s.plan.orgId, s.plan.arrivalDatetime, s.lines.length]).toEqual([
      '闽E·12345',
      '1734011',
      '2024-07-01 08:00:00',
      4,
    ]);
    // The token is empty until the renewal has arrived; waiting here makes the second save use the
    // renewed one.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    await s._handleSave();
    const [refused, accepted] = saves();
    expect(accepted.headers.token).toBeTruthy();
    expect(accepted.headers.token).not.toBe(refused.headers.token);
    expect(env.toasts.at(-1)).toBe('新增成功');
  });

  it('a double tap sends one request', async () => {
    const { s } = await composed();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The second call starts while the first is still running and must not send anything. The
    // third comes after the success, which shows that the guard is not released once the plan has
    // been stored.
    await Promise.all([s._handleSave(), s._handleSave()]);
    await s._handleSave();
    expect(saves()).toHaveLength(1);
  });

  it('a token missing at save time is fetched then; with none at all the save fails visibly and sends nothing', async () => {
    env.standin.override({ path: TOKEN, status: 502, body: 'down', times: 1 });
    const closed = env.router.push(ARRIVAL_PLAN_ADD_ROUTE);
    const s = new PurchaseArrivalPlanAddState({ plan: new PurchaseArrivalPlanModel() });
    s.initState();
    closed.then(() => s.dispose());
    await vi.waitFor(() => expect(env.requestsTo(TOKEN)).toHaveLength(1));
    s.setOrganization(ORG);
    await choose(s, chosenLines('1960002'));
    s.setArrivalDatetime('2024-07-01 08:00:00');
    vi.spyOn(console, 'debug').mockImplementation(() => {});

    // The override for the opening request is used up by now, so the failure has to be set again
    // for the request made by the save.
    env.standin.override({ path: TOKEN, status: 502, body: 'down', times: 1 });
    await s._handleSave();
    expect(saves()).toEqual([]);
    expect(env.toasts.at(-1)).toBe('保存失败');

    await s._handleSave();
    // One request at the opening, one in the save that failed and one in the save that went
    // through.
    expect(env.requestsTo(TOKEN)).toHaveLength(3);
    expect(saves()).toHaveLength(1);
    expect(saves()[0].headers.token).toBeTruthy();
    expect(await closed).toBe(true);
  });

  it('a save without answer keeps its token, so that the retry carries the same one', async () => {
    const { s } = await composed();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A 502 leaves open whether the plan was stored, unlike a refusal, which is a definite answer.
    // That is why this path keeps the token while the refused save takes a new one.
    env.standin.override({ path: ARRIVAL_PLAN_INSERT_PATH, status: 502, body: 'down', times: 1 });
    await s._handleSave();
    expect(debug).toHaveBeenCalledWith('采购到货计划失败：', expect.anything());
    // The HTTP client reports the lost answer, and that is the one message.
    expect(env.toasts).toEqual(['网络异常！']);
    expect(env.router.top.state.path).toBe(ARRIVAL_PLAN_ADD_ROUTE);
    await s._handleSave();
    const [lost, retried] = saves();
    expect(retried.headers.token).toBe(lost.headers.token);
    expect(env.requestsTo(TOKEN)).toHaveLength(0);
  });
});

describe('lines: selection and deletion', () => {
  it('ticking each line turns select-all on; deleting them all turns it off', async () => {
    const { s } = await open();
    await choose(s, chosenLines('1960003'));
    s.toggleSelected(0);
    expect(s.allSelected).toBe(false);
    // 1960003 has two lines, so the second tick completes the set and the flag follows without a
    // tap on select-all.
    s.toggleSelected(1);
    expect(s.allSelected).toBe(true);
    s._deleteItem();
    expect(env.confirms.at(-1)?.content).toBe('确认删除选中物料吗？');
    expect(env.confirms.at(-1)?.confirmText).toBe('删除');
    // Answers the recorded question as the confirm button would; the argument stands for the
    // dialog's close function, which has nothing to close here.
    env.confirms.at(-1)?.onConfirm(() => {});
    expect(s.lines).toEqual([]);
    expect(s.allSelected).toBe(false);
  });

  it('with lines but none ticked it says so; with no lines it asks and removes nothing', async () => {
    const { s } = await open();
    s._deleteItem();
    expect(env.confirms).toHaveLength(1);
    env.confirms[0].onConfirm(() => {});
    expect(s.lines).toEqual([]);
    await choose(s, chosenLines('1960008'));
    s._deleteItem();
    expect(env.toasts).toEqual(['请先选择物料']);
    // Still the single question from the empty list: with lines present but none ticked, the toast
    // takes the place of the question.
    expect(env.confirms).toHaveLength(1);
    s.toggleSelected(1);
    s._deleteItem();
    env.confirms[1].onConfirm(() => {});
    // Only the ticked line at place 1, the one with 200, is gone, and the others keep their order.
    expect(s.lines.map((l) => l.arrivalNum)).toEqual(['800', '100']);
  });

  it('select all ticks every line, and off again', async () => {
    const { s } = await open();
    await choose(s, chosenLines('1960008'));
    s._selectAll();
    expect(s.lines.map((l) => l.selected)).toEqual([true, true, true]);
    s._selectAll();
    expect(s.lines.map((l) => l.selected)).toEqual([false, false, false]);
  });
});

describe('a stored plan', () => {
  it('loads the plan and its files; the save puts the id and the number, and says so', async () => {
    // The row's number "row" is a marker: the save further down must send the number from the
    // loaded plan, which proves that the load replaced what the list handed over.
    const { s, closed } = await open(
      new PurchaseArrivalPlanModel({ id: OPEN_PLAN, purchaseOrderArrivalPlanNo: 'row' }),
    );
    expect(s.title).toBe('编辑采购到货计划');
    expect(env.requestsTo(`purchaseOrderArrivalPlan/info/${OPEN_PLAN}`)).toHaveLength(1);
    expect(env.requestsTo(`file/${OPEN_PLAN}`)).toHaveLength(1);
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    // Raised by the load. The screen uses it in the keys of its cards, so the form rows are built
    // again with the stored texts.
    expect(s.formKey).toBe(1);
    expect([s.plan.driverName, s.plan.transportFee, s.lines.length, s.totalArrivalNum]).toEqual(['王建明', 35, 2, 0.3]);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await s._handleSave();
    const [put] = saves();
    expect(put.method).toBe('PUT');
    expect(put.body).toMatchObject({ id: OPEN_PLAN, purchaseOrderArrivalPlanNo: 'DHJH20240612001', transportFee: 35 });
    // The stock keeper is added for new plans only; an update goes out without those fields.
    expect(put.body).not.toHaveProperty('stockUserId');
    expect(
      (put.body as { purchaseOrderArrivalPlanDetails: { id: string }[] }).purchaseOrderArrivalPlanDetails.map(
        (l) => l.id,
      ),
    ).toEqual(['20110021', '20110022']);
    expect(env.toasts).toEqual(['修改成功']);
    expect(await closed).toBe(true);
  });

  it('an audited plan refused by the server stays on screen with the message', async () => {
    const { s } = await open(new PurchaseArrivalPlanModel({ id: AUDITED_PLAN }));
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await s._handleSave();
    // A Set, because the message may be shown by the HTTP client and by the state alike; what
    // matters is that no other text appears.
    expect(new Set(env.toasts)).toEqual(new Set(['到货计划已审核，不能修改']));
    expect(env.router.top.state.path).toBe(ARRIVAL_PLAN_ADD_ROUTE);
  });

  it.each([
    ['the plan', `purchaseOrderArrivalPlan/info/${OPEN_PLAN}`],
    ['its files', `file/${OPEN_PLAN}`],
  ])('when %s cannot be read: one blocking dialog, no save, and a retry that lists nothing twice', async (_, path) => {
    // Fails a single time, so the retry from the dialog gets the real answer. The test runs once
    // with the plan failing and once with its files failing, as either must block the save.
    env.standin.override({ path, status: 502, body: 'down', times: 1 });
    const closed = env.router.push(ARRIVAL_PLAN_ADD_ROUTE);
    const s = new PurchaseArrivalPlanAddState({ plan: new PurchaseArrivalPlanModel({ id: OPEN_PLAN }) });
    s.initState();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect([env.dialogs[0].message, env.dialogs[0].confirmText]).toEqual(['加载失败', '重新获取']);
    await s._handleSave();
    expect(env.toasts.at(-1)).toBe('加载失败');
    expect(saves()).toEqual([]);
    // Confirming is the retry. It loads again after one half may already have arrived, so the
    // checks below make sure that neither lines nor files are listed twice.
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    expect(s.lines).toHaveLength(2);
    expect(new Set(s.attachments.fileIds).size).toBe(s.attachments.items.length);
    expect(env.dialogs).toHaveLength(1);
    s.dispose();
    env.router.pop();
    await closed;
  });
});

describe('leaving', () => {
  it('counts as unsaved work once something was entered, not before; a loaded plan starts as stored', async () => {
    const { s } = await open();
    expect(s.unsaved.changed).toBe(false);
    // An emptied fee on a plan that has none is no change, whatever form the empty value takes
    // inside the plan.
    s.setTransportFee('');
    expect(s.unsaved.changed).toBe(false);
    await choose(s, chosenLines('1960002'));
    expect(s.unsaved.changed).toBe(true);

    const stored = await open(new PurchaseArrivalPlanModel({ id: OPEN_PLAN }));
    await vi.waitFor(() => expect(stored.s.loaded).toBe(true));
    // The stored fee is 35, and "35.0" is the same number in another spelling. Ticking a line does
    // not count either, since a tick is not part of what gets saved.
    stored.s.setTransportFee('35.0');
    expect(stored.s.unsaved.changed).toBe(false);
    stored.s.toggleSelected(0);
    expect(stored.s.unsaved.changed).toBe(false);
    stored.s.setText('remark', '改期');
    expect(stored.s.unsaved.changed).toBe(true);
  });
});

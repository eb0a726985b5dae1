// The demand list and the demand editing screen over the stand-in: paging, the bar, the panel's adoption, the card
// actions and the delete; the editing screen's loading, lines, checks in order and the save with its token.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { MaterialModel } from '@/model/basic/material_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { PurchaseDemandFilterModel } from '@/model/purchase/purchase_demand_filter_model';
import { PurchaseDemandDetailsModel, PurchaseDemandModel } from '@/model/purchase/purchase_demand_model';
import { User, UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { MATERIAL_FILES_PATH } from '@/provider/material_files';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { purchaseRoutes } from '@/routes/purchase_routes';
import { holdNextPostList } from '@/testing/held_answer';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Tool } from '@/utils/tool';
import { type EditedLine, type LineEditorProps, LineEditorState } from '../purchase_plan/line_editor_state';
import { chooserDemandRows } from './choose_purchase_demand_state';
import { checkDemand, PurchaseDemandAddState } from './purchase_demand_add_state';
import { DEMAND_PAGE_PATH } from './purchase_demand_calls';
import { demandCardRows, demandOperations, PurchaseDemandPageState } from './purchase_demand_page_state';

const env = setUpStandinEnv({
  paths: [
    '/purchase/demand',
    '/purchase/demand/add',
    '/purchase/demand/choose',
    '/purchase/plan/add',
    '/choose/material',
    '/choose/business/personnel',
  ],
});
// The card test switches the secondary unit off, and this setting outlives a test, so it is put
// back before each one.
beforeEach(() => {
  MaterialConfigUtil.processSubUnit = true;
});
afterEach(() => vi.restoreAllMocks());

const texts = () => NavigationService.context.l10n;
/**
 * Passes at once when no overlay has been opened yet, since every() holds for an empty list. Where
 * a request must have gone out, wait for that request first and call this afterwards.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const pages = () => env.requestsTo(DEMAND_PAGE_PATH);
/**
 * Rows are told apart by their line id, because two lines of one demand share the demand's own id:
 * 2120004 and 2120005 both belong to 2110004.
 */
const lineIds = (s: PurchaseDemandPageState) => s.demands.map((d) => d.purchaseDemandDetailId);
/**
 * Throws with the wanted id, so a missing row stops the test here and not later on an undefined
 * demand.
 */
const rowOf = (s: PurchaseDemandPageState, lineId: string) => {
  const row = s.demands.find((d) => d.purchaseDemandDetailId === lineId);
  if (!row) throw new Error(`no row ${lineId}`);
  return row;
};
const ALL = ['2120001', '2120002', '2120003', '2120004', '2120005', '2120006'];

/**
 * Closes the screen on top with a result, or with none to act as the back arrow. Start the method
 * that opens the screen without awaiting it, call this, and only then await the method; awaiting
 * it first would wait for a pop that never comes. The path is polled because the push may follow
 * an earlier await, as in showAddDialog.
 */
async function answerChooser(path: string, result?: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  env.router.pop(result);
}

/**
 * Logs in and loads the user before the state starts, then waits for the first page request and
 * for the overlay to close. Tests that count page requests therefore start from 1, not 0.
 */
async function openList() {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new PurchaseDemandPageState();
  s.initState();
  await vi.waitFor(() => expect(pages()).toHaveLength(1));
  await settled();
  return s;
}

describe('the routes', () => {
  it.each([
    ['/purchase/demand', 'purchase_demand_page'],
    ['/purchase/demand/choose', 'choose_purchase_demand_page'],
    ['/purchase/demand/generate/plan', 'generate_purchase_plan_page'],
    ['/purchase/demand/add', 'purchase_demand_add_path'],
    ['/purchase/plan', 'purchase_plan_page'],
    ['/purchase/plan/detail', 'purchase_plan_detail_page'],
    ['/purchase/plan/add', 'purchase_plan_add_path'],
    ['/purchase/plan/choose', 'choose_purchase_plan_page'],
  ])('%s is named %s', (path, name) => {
    expect(purchaseRoutes.find((r) => r.path === path)?.name).toBe(name);
  });
});

describe('the demand list', () => {
  it('asks page 1 of 20 alone, a row per demand line', async () => {
    const s = await openList();
    // An unrestricted filter adds no keys of its own, so the body holds the paging fields alone.
    expect(pages()[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    expect(lineIds(s)).toEqual(ALL);
  });

  it('the bar’s choosers and the demand time restrict; leaving a chooser or resetting the sheet clears', async () => {
    const s = await openList();
    const operator = s.chooseOperator();
    await answerChooser('/choose/business/personnel', new BusinessPeopleModel({ userId: 101 }));
    await operator;
    expect(lineIds(s)).toEqual(['2120003', '2120006']);
    const material = s.chooseMaterial();
    await answerChooser('/choose/material', new MaterialModel({ id: '1770009' }));
    await material;
    // No result is popped this time, which sets the operator back to -1. The fourth request must
    // then lack the operator but still carry the material, as one chooser may not clear the other.
    const left = s.chooseOperator();
    await answerChooser('/choose/business/personnel');
    await left;
    // Holds the callback that the replaced date sheet receives, so the test can answer the sheet
    // whenever it likes and more than once.
    let answer: (start: string, end: string) => void = () => {};
    s.pickDateRange = (f) => {
      answer = f;
    };
    s._handleDemandDateTime();
    // The two days are widened to whole days on the way to the filter: the start gains 00:00:00
    // and the end 23:59:59, so the last day is included.
    answer('2024-06-01', '2024-06-12');
    await settled();
    s._handleDemandDateTime();
    // Two empty texts stand for a reset sheet and must remove both bounds from the next request.
    answer('', '');
    await settled();
    // The first request came from openList, so slice(1) leaves the five caused by the steps above,
    // in their order.
    expect(
      pages()
        .map((r) => r.body)
        .slice(1),
    ).toEqual([
      { procurementPlanOperatorId: 101, pageNum: 1, pageSize: 20 },
      { procurementPlanOperatorId: 101, materialId: '1770009', pageNum: 1, pageSize: 20 },
      { materialId: '1770009', pageNum: 1, pageSize: 20 },
      {
        materialId: '1770009',
        demandDateStart: '2024-06-01 00:00:00',
        demandDateEnd: '2024-06-12 23:59:59',
        pageNum: 1,
        pageSize: 20,
      },
      { materialId: '1770009', pageNum: 1, pageSize: 20 },
    ]);
  });

  it('the panel’s first confirm drops the material chosen on the bar and sends its state', async () => {
    const s = await openList();
    const material = s.chooseMaterial();
    await answerChooser('/choose/material', new MaterialModel({ id: '1770009' }));
    await material;
    // The draft comes from the panel's own filter, which does not hold the material picked on the
    // bar. Confirming it replaces the list's filter, and that is why the material is gone
    // afterwards.
    const draft = s.panelFilter.copy();
    // 0 means not executed and must reach the server although it is falsy; the request body below
    // proves that it is not dropped as empty.
    draft.executed = 0;
    await s.panelClosed(draft);
    expect(s.filter.materialId).toBe('');
    expect(pages().at(-1)?.body).toEqual({ executed: 0, pageNum: 1, pageSize: 20 });
    expect(lineIds(s)).toEqual(['2120001', '2120002', '2120004', '2120005']);
    // A fresh filter acts as a panel that was reset, so the status restriction must leave the
    // request as well.
    await s.panelClosed(new PurchaseDemandFilterModel());
    expect(pages().at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20 });
  });

  it('cards show the source, priority (low for others), quantity, unit, secondary ones and the date', async () => {
    const s = await openList();
    expect(demandCardRows(rowOf(s, '2120001'), texts()).map((r) => [r.label, r.value])).toEqual([
      ['来源　　　', '缺货登记'],
      ['优先级', '高'],
      ['数量　　　', Tool.dbToString(120)],
      ['主单位', '个'],
      ['辅单位数量', Tool.dbToString(180)],
      ['辅单位', '千克'],
      ['需求时间　', '2024-06-10 00:00:00'],
    ]);
    // Without secondary units the card loses two of its seven rows, which leaves the five values
    // expected below.
    MaterialConfigUtil.processSubUnit = false;
    // Each field here is missing or unusable: source 9 has no text, the absent priority falls back
    // to low, the quantity "x" counts as 0, and the unit and date show a dash.
    const bare = demandCardRows(new PurchaseDemandModel({ totalNum: 'x', source: 9 }), texts());
    expect(bare.map((r) => r.value)).toEqual(['', '低', Tool.dbToString(0), '-', '-']);
  });

  it.each([
    ['the list card', demandCardRows],
    ['the chooser card', chooserDemandRows],
  ])('%s: a source without text shows none, an empty unit "-"', (_, rows) => {
    // A missing source and an unknown one must look alike: empty, without the dash that an empty
    // unit gets.
    for (const source of [undefined, 9]) {
      const [first, ...rest] = rows(new PurchaseDemandModel({ source, unit: '' }), texts());
      expect(first.showValue).toBe('');
      expect(rest.find((r) => r.label === texts().unit)?.showValue).toBe('-');
    }
  });

  it.each([
    ['a manual demand not executed', { source: 3, executed: 0 }, ['*:*:*'], ['生成采购计划', '修改', '删除']],
    ['a stock alert not executed', { source: 1, executed: 0 }, ['*:*:*'], ['生成采购计划']],
    ['an executed manual demand', { source: 3, executed: 1 }, ['*:*:*'], []],
    [
      'a manual demand, edit right only',
      { source: 3, executed: 0 },
      ['process:purchaseDemand:edit'],
      ['生成采购计划', '修改'],
    ],
  ])('%s offers %j', (_, fields, permissions, keys) => {
    // The permissions are set directly, without a login, so that each case controls exactly what
    // the user may do.
    provider(UserInfoProvider).setUserInfo(new UserInfo({ user: new User({ userId: 101 }), permissions }));
    // demandOperations returns all three actions every time; isShown combines the demand's state
    // with the permission. An executed demand therefore offers nothing even to a user with every
    // right, and a stock alert keeps only the plan action.
    const shown = demandOperations(new PurchaseDemandModel(fields), texts()).filter((o) => o.isShown);
    expect(shown.map((o) => o.key)).toEqual(keys);
  });

  it('"删除" asks, sends the id and reloads; a refusal shows its message', async () => {
    const s = await openList();
    s._handleButtonTap('删除', rowOf(s, '2120004'));
    expect(env.confirms.at(-1)?.content).toBe('确认删除吗？');
    // The callback gets an empty close function, since no real dialog is open; the deletion starts
    // right after that call.
    env.confirms.at(-1)?.onConfirm(() => {});
    // The reload is awaited before settled, because the overlay alone would not show that a second
    // page request was made.
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    await settled();
    // The request names the demand, not the line that was tapped. One deletion thus removes both
    // lines of 2110004, and 2120005 is missing from the list below too.
    expect(env.requestsTo('purchase-demand/delete').map((r) => [r.method, r.body])).toEqual([
      ['DELETE', { ids: ['2110004'] }],
    ]);
    expect(env.toasts).toEqual(['删除成功']);
    expect(lineIds(s)).toEqual(['2120001', '2120002', '2120003', '2120006']);
    // The server refuses this demand, so the call resolves to false instead of throwing, and its
    // message is shown as the toast.
    expect(await s.deleteDemand(rowOf(s, '2120006'))).toBe(false);
    expect(env.toasts.at(-1)).toBe('只能修改或删除未执行的手工采购需求');
  });

  it('"修改" reloads after any answer; "生成采购计划" opens a plan with the row and does not reload', async () => {
    const s = await openList();
    const modified = s.modify(rowOf(s, '2120004'));
    // Even false counts as an answer when a demand is changed; only undefined or null, as after
    // the back arrow, skips the reload.
    await answerChooser('/purchase/demand/add', false);
    await modified;
    await settled();
    expect(pages()).toHaveLength(2);
    s._handleButtonTap('生成采购计划', rowOf(s, '2120001'));
    expect(env.router.top.state.path).toBe('/purchase/plan/add');
    // Compared by identity: the plan screen receives the very row object of the list, not a copy.
    expect(env.router.top.state.argument).toBe(rowOf(s, '2120001'));
    // The plan screen closes with true, yet the count stays at 2, because this push ignores its
    // result.
    env.router.pop(true);
    await settled();
    expect(pages()).toHaveLength(2);
  });

  it.each([
    ['demand', '/purchase/demand/add'],
    ['combine', '/purchase/demand/choose'],
  ] as const)('the %s tile opens %s; only true reloads', async (kind, path) => {
    const s = await openList();
    s.chooseAddKind = () => Promise.resolve(kind);
    const left = s.showAddDialog();
    await answerChooser(path);
    await left;
    const saved = s.showAddDialog();
    await answerChooser(path, true);
    await saved;
    await settled();
    // One request came from openList and one from the screen that closed with true; the first
    // visit, left without a result, added none.
    expect(pages()).toHaveLength(2);
  });
});

describe('the demand editing screen', () => {
  const POMELO = '1770022';
  const BOX = '1770009';

  // Opens the editing screen as the router would and waits until it can save. The push is not
  // awaited, since its promise settles only when the screen closes. The token has its own wait
  // because it is fetched beside the stored demand and may arrive after the overlay has closed.
  async function openEditor(demand = new PurchaseDemandModel()) {
    await env.logIn('demo');
    const s = new PurchaseDemandAddState({ demand });
    void env.router.push('/purchase/demand/add');
    s.initState();
    await settled();
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    return s;
  }

  // Picks materials through the chooser and returns only when the lines have been completed by the
  // material lookup, so that a following edit works on complete lines.
  async function choose(s: PurchaseDemandAddState, ...ids: string[]) {
    const done = s._chooseMaterial();
    await answerChooser(
      '/choose/material',
      ids.map((id) => new MaterialModel({ id, name: `M${id}`, materialCode: `C${id}`, unit: '个' })),
    );
    await done;
  }

  // Replaces the line editor with one that saves the given values at once, which leaves the
  // editor's own checks and conversions out of the test.
  function edits(s: PurchaseDemandAddState, edited: EditedLine) {
    s.openLineEditor = async (props: LineEditorProps) => props.onSave(edited);
  }

  it('a new demand asks nothing but a token; a stored one loads with its lines, keeps a loaded 7', async () => {
    const fresh = await openEditor();
    expect(fresh.title).toBe('新增采购需求');
    const s = await openEditor(new PurchaseDemandModel({ id: '2110004', sourceNo: 'CGXQ20240603001' }));
    expect(s.title).toBe('修改采购需求');
    expect(s.lines.map((l) => l.id)).toEqual(['2120004', '2120005']);
    expect(s.demand.remark).toBe('春节备货');
    // The lookup that completes loaded lines is started without being awaited, so the test has to
    // poll for its effect. The secondary quantities checked next must still be the stored ones,
    // not newly calculated.
    await vi.waitFor(() => expect(s.lines[0].materialSubUnit).toBeDefined());
    expect(s.lines.map((l) => l.subUnitNum)).toEqual([120, 1200]);
    expect(s.chosenIds).toEqual([]);
  });

  it('holds nothing unsaved untouched, or as loaded with its lines completed; a date or a line does', async () => {
    expect((await openEditor()).hasUnsavedWork()).toBe(false);
    const stored = async () => {
      // Requests add up over the whole test and this helper runs twice, so it counts from the
      // number before opening. Waiting for one more lookup makes sure the lines are being
      // completed before the unsaved check, which would otherwise pass too early.
      const asked = () => env.requestsTo('stock/material/listMaterFiles').length;
      const before = asked();
      const s = await openEditor(new PurchaseDemandModel({ id: '2110004', sourceNo: 'CGXQ20240603001' }));
      await vi.waitFor(() => expect(asked()).toBe(before + 1));
      await settled();
      return s;
    };
    const s = await stored();
    // A tick changes the line object, but the comparison ignores the selected field, so ticking
    // alone never asks the user to confirm leaving.
    s.toggleSelected(0);
    expect(s.hasUnsavedWork()).toBe(false);
    s.setDemandDate('2024-07-01 08:00:00');
    expect(s.hasUnsavedWork()).toBe(true);
    const lines = await stored();
    edits(lines, { totalNum: '9.0', subUnitNum: 9, priority: 2 });
    await lines._handleAddModal(0);
    expect(lines.hasUnsavedWork()).toBe(true);
  });

  it.each([
    ['with its seconds', '2024-06-10 00:00:00', '2024-06-10 00:00:00'],
    ['a day alone', '2024-06-10', '2024-06-10 00:00:00'],
    ['with "T" and a fraction', '2024-06-10T08:30:15.000', '2024-06-10 08:30:15'],
    ['without seconds', '2024-06-10 08:30', '2024-06-10 08:30:00'],
    ['a text that is no date', '下周一', '下周一'],
  ])('a loaded demand date %s shows as "yyyy-MM-dd HH:mm:ss" and is sent as it came', async (_, stored, shown) => {
    // The stored row is changed before the screen opens, so the text travels through the real
    // load. An absent row would leave the date as it was and the expectations below would fail for
    // the changed cases.
    const row = (env.standin.db.tables.purchase_demands as Record<string, unknown>[]).find((d) => d.id === '2110004');
    if (row) row.demandDate = stored;
    const s = await openEditor(new PurchaseDemandModel({ id: '2110004', sourceNo: 'CGXQ20240603001' }));
    expect(s.demandDateShown).toBe(shown);
    await s._handleSave();
    // Only the display is normalised. A day alone is shown with 00:00:00 added but must go back to
    // the server as the bare day, and a text that is no date goes back unchanged.
    expect((env.requestsTo('purchase-demand/update')[0].body as { demandDate: unknown }).demandDate).toBe(stored);
  });

  it('a new demand shows no date until one is picked, then the pick with its seconds', async () => {
    const s = await openEditor();
    expect(s.demandDateShown).toBe('');
    s.setDemandDate('2024-07-01 08:00:00');
    expect(s.demandDateShown).toBe('2024-07-01 08:00:00');
  });

  it('a failed load blocks the save behind the reload dialog', async () => {
    // The failure is served once, so just the first load of the stored demand breaks.
    env.standin.override({ path: 'purchase-demand/info/2110004', status: 502, body: 'down', times: 1 });
    const s = await openEditor(new PurchaseDemandModel({ id: '2110004' }));
    expect(env.dialogs.map((d) => d.message)).toEqual(['加载失败']);
    // The stored demand counts as unread after the failed load, so the save must send nothing;
    // otherwise it could overwrite the stored lines with an empty list.
    await s._handleSave();
    expect(env.requestsTo('purchase-demand/update')).toHaveLength(0);
  });

  describe('checks in order', () => {
    // Starts from a complete line and lets each case override one field, so a refusal can come
    // only from that field.
    const line = (fields: Partial<PurchaseDemandDetailsModel>) =>
      new PurchaseDemandDetailsModel({ materialName: '黄金蜜柚', totalNum: '5.0', priority: 1, ...fields });
    // The date "d" is enough here because checkDemand asks only whether a date is present. An
    // empty refusal means that the demand may be saved.
    it.each<[string, Partial<PurchaseDemandModel>, string]>([
      ['no date though the lines are complete', { purchaseDemandDetails: [line({})] }, '请选择需求日期'],
      ['no lines', { demandDate: 'd', purchaseDemandDetails: [] }, '请先选择物料'],
      ['no quantity', { demandDate: 'd', purchaseDemandDetails: [line({ totalNum: '' })] }, '黄金蜜柚请输入数量'],
      [
        'a quantity of 0',
        { demandDate: 'd', purchaseDemandDetails: [line({ totalNum: '0.0' })] },
        '黄金蜜柚数量必须大于0',
      ],
      [
        'the second line without priority',
        { demandDate: 'd', purchaseDemandDetails: [line({}), line({ materialName: '南果梨', priority: undefined })] },
        '南果梨请选择优先级',
      ],
      ['complete', { demandDate: 'd', purchaseDemandDetails: [line({})] }, ''],
    ])('%s', (_, fields, refusal) => {
      expect(checkDemand(new PurchaseDemandModel(fields), texts())).toBe(refusal);
    });
  });

  it('inserts with the token, source 3 and "5.0"; the total is exact; the list sees the new demand', async () => {
    const s = await openEditor();
    await choose(s, POMELO, BOX);
    // The box is chosen a second time and must not add a second line of the same material, hence
    // two lines and not three.
    await choose(s, BOX);
    expect(s.lines).toHaveLength(2);
    s.setDemandDate('2024-07-01 00:00:00');
    edits(s, { totalNum: '0.1', subUnitNum: 0, priority: 1 });
    await s._handleAddModal(0);
    edits(s, { totalNum: '0.2', subUnitNum: 0, priority: 2 });
    await s._handleAddModal(1);
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so this strict
    // comparison holds only if the total is summed exactly.
    expect(s.totalNum).toBe(0.3);
    edits(s, { totalNum: '5.0', subUnitNum: 7.5, priority: 1 });
    await s._handleAddModal(0);
    await s._handleSave();
    const [sent] = env.requestsTo('purchase-demand/insert');
    expect(sent.headers.token).toBeTruthy();
    // New lines go out with a null id, and the quantities stay texts as the editor gave them:
    // "5.0" is not shortened to 5.
    expect(sent.body).toEqual({
      demandDate: '2024-07-01 00:00:00',
      remark: '',
      source: 3,
      purchaseDemandDetails: [
        expect.objectContaining({ id: null, materialId: POMELO, priority: 1, totalNum: '5.0', subUnitNum: 7.5 }),
        expect.objectContaining({ id: null, materialId: BOX, priority: 2, totalNum: '0.2' }),
      ],
    });
    expect(env.toasts).toEqual(['新增成功']);
    const list = await openList();
    expect(list.demands[0]).toMatchObject({ source: 3, executed: 0, totalNum: '5.0' });
  });

  it('an update sends the handed-over id and number last; a refusal keeps entries and renews the token', async () => {
    const s = await openEditor(new PurchaseDemandModel({ id: '2110005', sourceNo: 'CGXQ20240604001' }));
    await s._handleSave();
    const [first] = env.requestsTo('purchase-demand/update');
    // toEqual on the body would ignore the order of its keys, so the key list is compared: id and
    // sourceNo must follow the demand's own fields.
    expect(Object.keys(first.body as object)).toEqual([
      'demandDate',
      'remark',
      'source',
      'purchaseDemandDetails',
      'id',
      'sourceNo',
    ]);
    // The set checks that no other message appeared, without fixing how often this one was shown.
    expect(new Set(env.toasts)).toEqual(new Set(['只能修改或删除未执行的手工采购需求']));
    expect(s.lines).toHaveLength(1);
    // The refused save used up its token, and the replacement arrives asynchronously; saving
    // earlier would not test the renewed one.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    // Two saves started together must lead to a single request. With the refused one before, that
    // makes two in all, not three.
    await Promise.all([s._handleSave(), s._handleSave()]);
    const sent = env.requestsTo('purchase-demand/update');
    expect(sent).toHaveLength(2);
    expect(sent[1].headers.token).not.toBe(first.headers.token);
    // The refusal's new token arrives before the test ends.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  });

  describe('a material lookup answered after the lines changed', () => {
    /** The line editor as the user works it: a quantity typed, the first priority, then "保存". */
    const typed = (quantity: string) => async (props: LineEditorProps) => {
      // Unlike edits above, this runs the real editor state, so the typed quantity is formatted
      // and the secondary quantity is calculated from the line's material data.
      const editor = new LineEditorState(props);
      editor.onNumChanged(quantity);
      editor.setPriority(editor.priorityOptions[0], 0);
      editor._save();
    };

    it.each<[string, (s: PurchaseDemandAddState) => Promise<void>, string[]]>([
      [
        'a line deleted',
        async (s) => {
          // Index 1 is the box, so the pomelo line remains and still has to receive the late
          // answer.
          s.toggleSelected(1);
          s._deleteItem();
          env.confirms.at(-1)?.onConfirm(() => {});
        },
        [POMELO],
      ],
      [
        'the other line edited',
        async (s) => {
          s.openLineEditor = typed('4');
          await s._handleAddModal(1);
        },
        [POMELO, BOX],
      ],
    ])(
      '%s: the answer still completes the lines that remain; the insert sends the secondary quantity',
      async (_n, change, sent) => {
        const s = await openEditor();
        // The hold must be in place before the materials are chosen, as the lookup goes out as
        // soon as the chooser closes.
        const release = holdNextPostList();
        const chosen = s._chooseMaterial();
        await answerChooser(
          '/choose/material',
          [POMELO, BOX].map((id) => new MaterialModel({ id, name: `M${id}`, unit: '个' })),
        );
        // Only once the lookup is on its way are the lines changed; a change made earlier would
        // not meet the case of an answer to an older list.
        await vi.waitFor(() => expect(env.requestsTo(MATERIAL_FILES_PATH)).toHaveLength(1));
        await change(s);
        release();
        await chosen;
        // The answer was asked for with the old lines, so this shows that it is applied to the
        // lines as they are now and neither dropped nor used to bring back the old list.
        expect(s.lines[0].materialSubUnit).toBeInstanceOf(MaterialSubUnit);
        s.openLineEditor = typed('10');
        await s._handleAddModal(0);
        s.setDemandDate('2024-07-01 00:00:00');
        await s._handleSave();
        const [insert] = env.requestsTo('purchase-demand/insert');
        const lines = (insert.body as { purchaseDemandDetails: Record<string, unknown>[] }).purchaseDemandDetails;
        expect(lines.map((l) => l.materialId)).toEqual(sent);
        // The typed "10" leaves as "10.0", and the secondary quantity is 15, that is 1.5 for each
        // main unit. This number is possible only because the late answer supplied the secondary
        // unit.
        expect(lines[0]).toEqual({
          id: null,
          materialId: POMELO,
          materialName: `M${POMELO}`,
          materialCode: null,
          priority: 1,
          totalNum: '10.0',
          unit: '个',
          subUnit: '千克',
          subUnitId: '1750001',
          subUnitNum: 15,
        });
        expect(env.toasts).toEqual(['新增成功']);
      },
    );
  });

  it('delete with lines but none ticked says so; select all then delete empties and resets the button', async () => {
    const s = await openEditor();
    await choose(s, POMELO, BOX);
    // Nothing is ticked yet, so this first delete only shows the hint; the lines are still there
    // for select-all.
    s._deleteItem();
    expect(env.toasts).toEqual(['请先选择物料']);
    s._selectAll();
    s._deleteItem();
    env.confirms.at(-1)?.onConfirm(() => {});
    // The select-all state must fall back to false with the last line gone, or the button would
    // stay ticked over an empty list.
    expect([s.lines.length, s.allSelected, s.chosenIds]).toEqual([0, false, []]);
  });
});

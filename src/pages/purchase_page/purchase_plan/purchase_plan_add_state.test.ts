// The plan editing screen and the line editor over the stand-in: opening, lines from the chooser and the material
// master, ticks and delete, the checks in their order, the exact total, the save with its token, and the line
// editor's quantity rules.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { MaterialModel } from '@/model/basic/material_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { PurchaseDemandModel } from '@/model/purchase/purchase_demand_model';
import { MaterialOrderListModel, PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { MATERIAL_FILES_PATH } from '@/provider/material_files';
import { purchaseRoutes } from '@/routes/purchase_routes';
import { holdNextPostList } from '@/testing/held_answer';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import type { EditedLine, LineEditorProps } from './line_editor_state';
import { LineEditorState } from './line_editor_state';
import { checkPlan } from './plan_form_state';
import { type PurchasePlanAddProps, PurchasePlanAddState } from './purchase_plan_add_state';
import { PLAN_PATH } from './purchase_plan_calls';

/**
 * The paths are the screens these tests reach: the editing screen, the plan list it returns to
 * after a save, and the two choosers whose results the tests pop by hand.
 */
const env = setUpStandinEnv({
  paths: ['/purchase/plan', '/purchase/plan/add', '/choose/material', '/choose/business/personnel'],
});
// The flag is static and two tests switch it off, so it is put back before each test. Otherwise
// the later ones would run with the secondary quantity hidden and its rule unchecked.
beforeEach(() => {
  MaterialConfigUtil.processSubUnit = true;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Passes at once when there is no overlay, since "every" holds for an empty list. It therefore
 * doesn't prove that a load has begun or that work without an overlay is done, which is why many
 * callers add a wait of their own.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const texts = () => NavigationService.context.l10n;

const POMELO = '1770022';
const BOX = '1770009';

/** Opens the screen; `meanwhile` is what the user does as soon as it shows, before its opening loads have come. */
async function open(props: Partial<PurchasePlanAddProps> = {}, meanwhile = (_s: PurchasePlanAddState) => {}) {
  // A test may call this more than once. The record of requests runs on across openings, so later
  // counts include what an earlier screen sent.
  await env.logIn('demo');
  const s = new PurchasePlanAddState({ plan: new PurchasePlanModel(), ...props });
  // The screen is on top, so that its close can be seen.
  void env.router.push('/purchase/plan/add');
  s.initState();
  // Nothing is awaited between initState and this call, so no answer can have been applied yet.
  meanwhile(s);
  await settled();
  // The token is asked beside the plan read, so closed overlays don't prove that it has come. An
  // opening that gets no token would time out here; a test of that case has to build its screen
  // itself.
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  return s;
}

async function choose(s: PurchasePlanAddState, ...ids: string[]) {
  // Not awaited yet: the promise waits for what the chooser pops, so awaiting it here would never
  // end.
  const done = s._chooseMaterial();
  await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/material'));
  env.router.pop(ids.map((id) => new MaterialModel({ id, name: `M${id}`, materialCode: `C${id}`, unit: '个' })));
  await done;
}

/** The line editor as the screen opens it, answered with these values. */
function editorAnswers(s: PurchasePlanAddState, edited: EditedLine) {
  // Skips LineEditorState altogether, so none of its checks, formatting or secondary quantity
  // calculation runs; the given values reach the line as they are.
  s.openLineEditor = async (props: LineEditorProps) => props.onSave(edited);
}

/** Waits for the material master's completion of the lines that one more opening asks. */
async function completed(opening: () => Promise<PurchasePlanAddState>) {
  const asked = () => env.requestsTo('stock/material/listMaterFiles').length;
  // Counted before the opening, because the request may already be out by the time the opening
  // returns.
  const before = asked();
  const s = await opening();
  await vi.waitFor(() => expect(asked()).toBe(before + 1));
  await settled();
  return s;
}

/** The line editor as the user works it: a quantity typed, then "保存". */
const typed = (quantity: string) => async (props: LineEditorProps) => {
  // Unlike editorAnswers this runs the real editor, so "10" is stored as "10.0" and a line with a
  // rule gets its secondary quantity worked out.
  const editor = new LineEditorState(props);
  editor.onNumChanged(quantity);
  editor._save();
};

describe('a material lookup answered after the lines changed', () => {
  /** Chooses 黄金蜜柚 (a floating rule 1 : 1.5) and 五层瓦楞纸箱 (none); their lookup is held until `meanwhile` ran. */
  async function chosenWhileHeld(s: PurchasePlanAddState, meanwhile: () => Promise<void>) {
    // Must be in place before the chooser answers, as the lookup goes out as soon as the materials
    // are popped.
    const release = holdNextPostList();
    const chosen = s._chooseMaterial();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/material'));
    env.router.pop([POMELO, BOX].map((id) => new MaterialModel({ id, name: `M${id}`, unit: '个' })));
    // Makes sure the lookup was sent for both materials before the lines change. The count of 1
    // holds only while the plan had no lines to complete on opening.
    await vi.waitFor(() => expect(env.requestsTo(MATERIAL_FILES_PATH)).toHaveLength(1));
    await meanwhile();
    release();
    await chosen;
  }

  it.each<[string, (s: PurchasePlanAddState) => Promise<void>, number]>([
    [
      'a line deleted',
      async (s) => {
        // Index 1 is the carton. The line goes only once the confirmation's callback runs, so the
        // test calls that itself.
        s.toggleSelected(1);
        s._deleteItem();
        env.confirms.at(-1)?.onConfirm(() => {});
      },
      1,
    ],
    [
      'the other line edited',
      async (s) => {
        // The edit replaces the second line while the lookup is out, so the answer has to be
        // matched to the lines as they are then, not as they were when asked.
        s.openLineEditor = typed('4');
        await s._handleAddModal(1);
      },
      2,
    ],
  ])(
    '%s: the answer still completes the lines that remain, and the save sends their secondary quantity',
    async (_n, change, count) => {
      const s = await open();
      await chosenWhileHeld(s, () => change(s));
      expect(s.lines[0].materialSubUnit).toBeInstanceOf(MaterialSubUnit);
      expect(s.lines[0].subUnit).toBe('千克');
      s.openLineEditor = typed('10');
      await s._handleAddModal(0);
      // A save without a demand date is refused, and so is one with a line lacking a quantity.
      // Here the second line is either deleted or already holds 4.
      s.setDemandDate('2024-07-01 00:00:00');
      await s._handleSave();
      const [sent] = env.requestsTo(PLAN_PATH);
      const lines = (sent.body as { materialOrderList: Record<string, unknown>[] }).materialOrderList;
      expect(lines).toHaveLength(count);
      // The rule of 1 : 1.5 turns 10 into 15. The main quantity is sent as text, the secondary one
      // as a number.
      expect(lines[0]).toMatchObject({
        materialId: POMELO,
        totalNum: '10.0',
        subUnitId: '1750001',
        subUnit: '千克',
        subUnitNum: 15,
      });
    },
  );

  it('an editor opened before the answer keeps its line: what it saves goes onto the completed line', async () => {
    const s = await open();
    let opened: LineEditorProps | undefined;
    await chosenWhileHeld(s, async () => {
      // Keeps the editor's props and returns without saving, so that the test can save after the
      // answer has come.
      s.openLineEditor = async (props) => {
        opened = props;
      };
      await s._handleAddModal(0);
    });
    expect(s.lines[0].materialSubUnit).toBeInstanceOf(MaterialSubUnit);
    // The values are merged into the line now at that place. Putting back the line the editor was
    // opened with would lose the unit and rule that the lookup brought in between.
    opened?.onSave({ totalNum: '10.0', subUnitNum: 15 });
    expect(s.lines[0]).toMatchObject({ totalNum: '10.0', subUnitNum: 15, subUnit: '千克' });
    expect(s.lines[0].materialSubUnit).toBeInstanceOf(MaterialSubUnit);
  });
});

describe('what leaving would discard', () => {
  // The screen doesn't await the completion of its lines after the plan is read, so a comparison
  // made right after opening could come too early.
  const stored = () => completed(() => open({ plan: new PurchasePlanModel({ id: '1990001' }) }));

  it('nothing untouched, as loaded and completed, or as started from a demand; a tick neither', async () => {
    expect((await open()).hasUnsavedWork()).toBe(false);
    const s = await stored();
    // Ticks live on the lines, but "selected" is among the fields the comparison ignores.
    s.toggleSelected(0);
    s.toggleMaterialExpanded();
    expect(s.hasUnsavedWork()).toBe(false);
    const demand = PurchaseDemandModel.fromJson({
      demandDate: '2024-06-10 00:00:00',
      materialId: POMELO,
      totalNum: '8',
    });
    // The demand's values are in the plan before initState settles the comparison, and the
    // completion of its line is counted as read, not as the user's work.
    expect((await completed(() => open({ demand }))).hasUnsavedWork()).toBe(false);
  });

  it("a remark typed before a demand's line is completed stays work once it is", async () => {
    const demand = PurchaseDemandModel.fromJson({ materialId: POMELO, totalNum: '8' });
    let opened: unknown;
    const s = await open({ demand }, (t) => {
      // Remembers the line object. Completion puts a new object in its place, so a changed
      // identity shows below that the answer was applied.
      opened = t.lines[0];
      t.setRemark('加急');
    });
    await vi.waitFor(() => expect(s.lines[0]).not.toBe(opened));
    // Counting the completed line as read must not take the remark typed in the meantime along
    // with it.
    expect(s.hasUnsavedWork()).toBe(true);
  });

  it.each([
    ['the remark', (s: PurchasePlanAddState) => s.setRemark('加急')],
    ['the demand date', (s: PurchasePlanAddState) => s.setDemandDate('2024-07-01 08:00:00')],
    ['a line', (s: PurchasePlanAddState) => choose(s, BOX)],
  ])('a stored plan with %s changed holds unsaved work', async (_n, change) => {
    const s = await stored();
    await change(s);
    expect(s.hasUnsavedWork()).toBe(true);
  });
});

describe('opening', () => {
  it('a new plan sends nothing but the token ask; a stored one loads its lines', async () => {
    const s = await open();
    expect(s.title).toBe('新增采购计划');
    expect(env.requestsTo('procurementPlan/1990001')).toHaveLength(0);
    const edit = await open({ plan: new PurchasePlanModel({ id: '1990001' }) });
    expect(edit.title).toBe('编辑采购计划');
    expect(edit.lines.map((l) => l.id)).toEqual(['1980011', '1980012']);
    expect(edit.plan.remark).toBe('端午备货');
    // Loading fills no chosen ids: the chooser opens without a preset.
    expect(edit.chosenIds).toEqual([]);
    // The completion starts after the plan is read and isn't awaited, so it may still be under way
    // when open returns.
    await vi.waitFor(() => expect(edit.lines[0].materialSubUnit).toBeInstanceOf(MaterialSubUnit));
  });

  // A missing time becomes midnight and missing seconds become 00; a text that can't be read as a
  // date is shown unchanged.
  it.each([
    ['with its seconds', '2024-06-01 09:00:00', '2024-06-01 09:00:00'],
    ['a day alone', '2024-06-01', '2024-06-01 00:00:00'],
    ['with "T"', '2024-06-01T09:05', '2024-06-01 09:05:00'],
    ['a text that is no date', '待定', '待定'],
  ])('a loaded demand date %s shows as "yyyy-MM-dd HH:mm:ss" and is sent as it came', async (_, stored, shown) => {
    // The row is changed before the screen opens, so that the load itself brings the date in this
    // form.
    const row = (env.standin.db.tables.purchase_plans as Record<string, unknown>[]).find((p) => p.id === '1990001');
    if (row) row.demandDate = stored;
    const s = await completed(() => open({ plan: new PurchasePlanModel({ id: '1990001' }) }));
    expect(s.demandDateShown).toBe(shown);
    s.setDemandDate('2024-07-01 08:00:00');
    expect(s.demandDateShown).toBe('2024-07-01 08:00:00');
  });

  it('a failed load blocks the save and offers a reload', async () => {
    // Answers only one request with the failure, so just the opening read is hit.
    env.standin.override({ path: 'procurementPlan/1990001', status: 502, body: 'down', times: 1 });
    const s = await open({ plan: new PurchasePlanModel({ id: '1990001' }) });
    expect(s.loaded).toBe(false);
    expect(env.dialogs.map((d) => d.message)).toEqual(['加载失败']);
    // The token has arrived by now, so what holds the save back is the plan that was never read.
    await s._handleSave();
    expect(env.requestsTo(PLAN_PATH)).toHaveLength(0);
  });

  it('a demand starts a new plan with its date, priority, remark and line', async () => {
    const demand = PurchaseDemandModel.fromJson({
      id: '2110001',
      demandDate: '2024-06-10 00:00:00',
      priority: 1,
      remark: '门店缺货补单',
      materialId: POMELO,
      materialName: '黄金蜜柚',
      totalNum: '120.0',
    });
    const s = await open({ demand });
    // The id comes from the plan in the props, not from the demand. It stays empty, which is why
    // the save below is a POST.
    expect(s.sourceId).toBe('');
    expect([s.plan.demandDate, s.plan.priority, s.plan.remark]).toEqual(['2024-06-10 00:00:00', 1, '门店缺货补单']);
    expect(s.lines.map((l) => [l.materialId, l.totalNum])).toEqual([[POMELO, '120.0']]);
    await s._handleSave();
    expect(env.requestsTo(PLAN_PATH).map((r) => r.method)).toEqual(['POST']);
  });

  it('the route takes a plan, a demand, or nothing', async () => {
    const row = purchaseRoutes.find((r) => r.path === '/purchase/plan/add');
    if (!row) throw new Error('no route');
    const props = (argument?: unknown) =>
      screenProps(row, { location: '/purchase/plan/add', ...parseLocation('/purchase/plan/add'), argument });
    expect(row.name).toBe('purchase_plan_add_path');
    const plan = new PurchasePlanModel({ id: '1' });
    expect(await props(plan)).toEqual({ plan });
    const demand = new PurchaseDemandModel({ id: '2' });
    // The demand is handed on as the same object, not as a copy.
    expect(((await props(demand)) as PurchasePlanAddProps).demand).toBe(demand);
    // Without an argument the plan has no id, and the screen takes that as a new plan.
    expect(((await props()) as PurchasePlanAddProps).plan.id).toBeUndefined();
  });
});

describe('lines', () => {
  it('the chooser adds a material once; the refresh completes secondary units with 0 until a quantity', async () => {
    const s = await open();
    await choose(s, POMELO, BOX);
    await choose(s, POMELO);
    expect(s.lines.map((l) => l.materialId)).toEqual([POMELO, BOX]);
    // The ids asked for are those of the lines, each once and in line order, although the pomelo
    // was chosen twice.
    expect(env.requestsTo('stock/material/listMaterFiles').at(-1)?.body).toEqual({ materialIds: [POMELO, BOX] });
    await vi.waitFor(() => expect(s.lines[0].subUnit).toBe('千克'));
    // The pomelo has a secondary unit, so its missing quantity becomes 0; the carton has none and
    // its field stays undefined.
    expect([s.lines[0].subUnitNum, s.lines[1].subUnitNum]).toEqual([0, undefined]);
  });

  it('ticks, select all and delete; a deleted material can be chosen again', async () => {
    const s = await open();
    s._deleteItem();
    expect(env.confirms).toHaveLength(1);
    env.confirms[0].onConfirm(() => {});
    await choose(s, POMELO, BOX);
    s._deleteItem();
    // Two deletions were tried with nothing ticked, one confirmed on an empty list and one left
    // unanswered. Together they leave exactly this one message.
    expect(env.toasts).toEqual(['请先选择物料']);
    s.toggleSelected(0);
    expect(s.allSelected).toBe(false);
    s.toggleSelected(1);
    expect(s.allSelected).toBe(true);
    // Unticks the carton, so only the pomelo is deleted.
    s.toggleSelected(1);
    s._deleteItem();
    env.confirms.at(-1)?.onConfirm(() => {});
    expect(s.lines.map((l) => l.materialId)).toEqual([BOX]);
    // The chosen ids must lose the deleted material too, or it would still count as chosen and
    // couldn't be added again.
    expect(s.chosenIds).toEqual([BOX]);
    await choose(s, POMELO);
    s._selectAll();
    s._deleteItem();
    env.confirms.at(-1)?.onConfirm(() => {});
    // An empty list doesn't count as all selected, though a plain "every" over no lines would say
    // so.
    expect([s.lines.length, s.allSelected]).toEqual([0, false]);
  });

  it('an edited line replaces only its own place and comes back unticked', async () => {
    const s = await open();
    await choose(s, POMELO, BOX);
    s.toggleSelected(1);
    editorAnswers(s, { totalNum: '5.0', subUnitNum: 0 });
    await s._handleAddModal(1);
    // The second line was ticked before the edit; the new line in its place starts without the
    // tick, and the first keeps its missing quantity.
    expect(s.lines.map((l) => [l.totalNum, l.selected])).toEqual([
      [undefined, false],
      ['5.0', false],
    ]);
  });

  it('the buyer comes back as name and id text', async () => {
    const s = await open();
    const done = s.chooseBuyer();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/business/personnel'));
    // Has to be a real BusinessPeopleModel, as the screen ignores any other result. Its numeric
    // userId 111 is stored as the text "111".
    env.router.pop(new BusinessPeopleModel({ userId: 111, nickName: '张伟' }));
    await done;
    expect([s.plan.buyerId, s.plan.buyerName]).toEqual(['111', '张伟']);
  });
});

describe('checks before the save, in order', () => {
  // The name is filled in because the quantity refusals begin with it.
  const line = (fields: Partial<MaterialOrderListModel>) =>
    new MaterialOrderListModel({ materialName: '黄金蜜柚', ...fields });
  const rule = new MaterialSubUnit({
    convertType: 0,
    assistInversionMain: 1,
    assistInversionSub: 2,
    floatingValue: 0.5,
    unitId: 'u',
  });

  // The date "d" is enough, as the check asks only whether there is one. An empty refusal means
  // that the plan may be saved.
  it.each<[string, Partial<PurchasePlanModel>, string]>([
    ['no date', { materialOrderList: [line({ totalNum: '1.0' })] }, '请选择需求日期'],
    ['no line', { demandDate: 'd', materialOrderList: [] }, '请先选择物料'],
    ['no quantity', { demandDate: 'd', materialOrderList: [line({})] }, '黄金蜜柚请输入数量'],
    ['a quantity of 0', { demandDate: 'd', materialOrderList: [line({ totalNum: '0.0' })] }, '黄金蜜柚数量必须大于0'],
    [
      'the second line without quantity',
      { demandDate: 'd', materialOrderList: [line({ totalNum: '2.0' }), line({ materialName: '南果梨' })] },
      '南果梨请输入数量',
    ],
    ['everything given', { demandDate: 'd', materialOrderList: [line({ totalNum: '2.0' })] }, ''],
  ])('%s: %j', (_, fields, refusal) => {
    expect(checkPlan(new PurchasePlanModel(fields), texts())).toBe(refusal);
  });

  it('a secondary quantity outside its rule is refused while its row shows, not when hidden', () => {
    // At 1 : 2 a quantity of 2 gives 4, and 9 lies above what the floating value of 0.5 allows.
    const plan = new PurchasePlanModel({
      demandDate: 'd',
      materialOrderList: [line({ totalNum: '2.0', subUnitNum: 9, materialSubUnit: rule })],
    });
    expect(checkPlan(plan, texts())).toBe('辅单位数量高于最高限制，请修改辅单位数量');
    MaterialConfigUtil.processSubUnit = false;
    expect(checkPlan(plan, texts())).toBe('');
  });
});

describe('saving', () => {
  async function ready() {
    const s = await open();
    await choose(s, POMELO, BOX);
    s.setDemandDate('2024-07-01 08:00:00');
    // The third option, at index 2, is sent as priority 3.
    s.setPriority(s.priorityOptions[2], 2);
    // The answers are set anew before each edit. 0.15 is 0.1 at the pomelo's 1 : 1.5, so it keeps
    // to the rule; the carton has no rule and takes 0.
    editorAnswers(s, { totalNum: '0.1', subUnitNum: 0.15 });
    await s._handleAddModal(0);
    editorAnswers(s, { totalNum: '0.2', subUnitNum: 0 });
    await s._handleAddModal(1);
    return s;
  }

  it('totals exactly and posts the body in order with the token; the plan list shows it', async () => {
    const s = await ready();
    // Plain number addition gives 0.30000000000000004 for 0.1 + 0.2, so this holds only if the
    // total is summed as decimals.
    expect(s.totalNum).toBe(0.3);
    s.setRemark('七月备货');
    await s._handleSave();
    const sent = env.requestsTo(PLAN_PATH);
    expect(sent.map((r) => r.method)).toEqual(['POST']);
    expect(sent[0].headers.token).toBeTruthy();
    // Values that were not entered are sent as null, not left out; toEqual would accept a missing
    // key for undefined but not for null.
    expect(sent[0].body).toEqual({
      orgId: null,
      buyerId: null,
      orgName: null,
      demandDate: '2024-07-01 08:00:00',
      remark: '七月备货',
      priority: 3,
      materialOrderList: [
        expect.objectContaining({ id: null, materialId: POMELO, priority: null, totalNum: '0.1', subUnitNum: 0.15 }),
        expect.objectContaining({ id: null, materialId: BOX, totalNum: '0.2', subUnitNum: 0 }),
      ],
    });
    // toEqual ignores the order of keys and objectContaining allows extra ones. This pins both:
    // the order, and that fields such as the tick or the unit's rule aren't sent.
    expect(Object.keys((sent[0].body as { materialOrderList: object[] }).materialOrderList[0])).toEqual([
      'id',
      'materialId',
      'materialName',
      'materialCode',
      'priority',
      'totalNum',
      'unit',
      'subUnit',
      'subUnitId',
      'subUnitNum',
    ]);
    expect(env.toasts).toEqual(['新增成功']);
    expect(env.router.top.state.path).toBe('/purchase/plan');
  });

  it('a refusal shows the server’s message, keeps every entry, and the next save carries a new token', async () => {
    const s = await ready();
    // The refusal is a code in the answer's body, so the server did answer, and the token counts
    // as used.
    env.standin.override({ path: PLAN_PATH, body: { code: 500, msg: '计划重复' }, times: 1 });
    await s._handleSave();
    // The HTTP client shows a refusal's message too.
    expect(new Set(env.toasts)).toEqual(new Set(['计划重复']));
    expect(s.lines.map((l) => l.totalNum)).toEqual(['0.1', '0.2']);
    // A fresh token is fetched after the refusal; the second save waits for it.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    await s._handleSave();
    const [first, second] = env.requestsTo(PLAN_PATH);
    expect(second.headers.token).not.toBe(first.headers.token);
    expect(env.toasts.at(-1)).toBe('新增成功');
  });

  it('a double tap sends one request; a stored plan is changed by PUT with its id', async () => {
    const s = await ready();
    // Both calls start before either has an answer, so the second must be stopped while the first
    // is still running.
    await Promise.all([s._handleSave(), s._handleSave()]);
    expect(env.requestsTo(PLAN_PATH)).toHaveLength(1);
    const edit = await open({ plan: new PurchasePlanModel({ id: '1990003' }) });
    await edit._handleSave();
    const put = env.requestsTo(PLAN_PATH).at(-1);
    expect([put?.method, (put?.body as { id?: string } | undefined)?.id]).toEqual(['PUT', '1990003']);
    expect(env.toasts.at(-1)).toBe('修改成功');
  });

  it('a token that failed on opening is fetched again at save time; with none the save fails visibly', async () => {
    env.standin.override({ path: 'auth/itRestrictions', status: 502, body: 'down', times: 1 });
    await env.logIn('demo');
    // Built by hand because open waits for a token, and here the first ask fails.
    const s = new PurchasePlanAddState({ plan: new PurchasePlanModel({ id: '1990003' }) });
    void env.router.push('/purchase/plan/add');
    s.initState();
    await settled();
    await vi.waitFor(() => expect(env.requestsTo('auth/itRestrictions')).toHaveLength(1));
    expect(s.token.token).toBe('');
    // Finding no token, the save asks for one before it sends the plan.
    await s._handleSave();
    const [put] = env.requestsTo(PLAN_PATH);
    expect(put.headers.token).toBeTruthy();

    const again = await open({ plan: new PurchasePlanModel({ id: '1990003' }) });
    // Empties the token by hand and lets the next ask fail, so the save has nothing to send with.
    // The count of 1 below is the earlier PUT.
    again.token.token = '';
    env.standin.override({ path: 'auth/itRestrictions', status: 502, body: 'down', times: 1 });
    await again._handleSave();
    expect(env.requestsTo(PLAN_PATH)).toHaveLength(1);
    expect(env.toasts.at(-1)).toBe('保存失败');
  });

  it('a save without answer shows nothing of its own and keeps the token for the retry', async () => {
    const s = await ready();
    env.standin.override({ path: PLAN_PATH, status: 502, body: 'down', times: 1 });
    const held = s.token.token;
    await s._handleSave();
    expect(env.toasts.filter((m) => m === '新增成功')).toEqual([]);
    // Without an answer it is unknown whether the plan was stored, so the retry goes out under the
    // same token. This differs from a refusal, which brings a new one.
    expect(s.token.token).toBe(held);
    await settled();
  });
});

describe('the line editor', () => {
  const fixed = new MaterialSubUnit({ convertType: 1, assistInversionMain: 2, assistInversionSub: 3, unitId: 'u' });
  const floating = new MaterialSubUnit({
    convertType: 0,
    assistInversionMain: 1,
    assistInversionSub: 2,
    floatingValue: 0.5,
    unitId: 'u',
  });
  // Collects what the editor hands back; an empty list means that each save so far was refused.
  const editor = (line: Partial<MaterialOrderListModel>, withPriority = false) => {
    const saved: EditedLine[] = [];
    const s = new LineEditorState({
      line: new MaterialOrderListModel(line),
      withPriority,
      onSave: (e) => saved.push(e),
    });
    return { s, saved };
  };

  it.each([
    ['5', '5.0'],
    ['12.5', '12.5'],
    ['0', '0.0'],
    [undefined, '0.0'],
  ])('a quantity typed as %s is handed back as %s', (typed, stored) => {
    // The editor lets 0 through, typed or untouched, and stores "0.0". It is the plan's own check
    // before the save that refuses a quantity of 0.
    const { s, saved } = editor({});
    if (typed !== undefined) s.onNumChanged(typed);
    s._save();
    expect(saved).toEqual([{ totalNum: stored, subUnitNum: 0 }]);
  });

  it.each<[string, MaterialSubUnit | undefined, string]>([
    ['a fixed rule of 2 to 3', fixed, '6'],
    ['no rule', undefined, '0'],
  ])('with %s, quantity 4 writes what it gives over what was typed', (_, materialSubUnit, shown) => {
    const { s } = editor({ materialSubUnit });
    // Typed first on purpose, so that the later quantity has something to overwrite. At 2 to 3, 4
    // gives 6; without a rule the result is 0.
    s.onSubNumChanged('99');
    s.onNumChanged('4');
    expect(s.subNumText).toBe(shown);
  });

  it('starts from the line, an absent quantity as 0; an empty quantity or a missing priority are refused', () => {
    expect(editor({ totalNum: '7.50', subUnitNum: 3 }).s.numText).toBe('7.5');
    const { s, saved } = editor({}, true);
    expect(s.numText).toBe('0');
    // The priority is missing here too, but only the quantity is reported: a save stops at its
    // first refusal.
    s.onNumChanged('');
    s._save();
    s.onNumChanged('2');
    s._save();
    expect(env.toasts).toEqual(['请输入数量', '请选择优先级']);
    s.setPriority(s.priorityOptions[0], 0);
    s._save();
    expect(saved).toEqual([{ totalNum: '2.0', subUnitNum: 0, priority: 1 }]);
  });

  it('a secondary quantity outside a floating rule is refused while shown, passes while hidden', () => {
    const { s, saved } = editor({ materialSubUnit: floating });
    expect(s.subNumReadOnly).toBe(false);
    s.onNumChanged('2');
    // Has to follow the main quantity, since typing that one writes the secondary quantity anew.
    s.onSubNumChanged('9');
    s._save();
    expect(env.toasts).toEqual(['辅单位数量高于最高限制，请修改辅单位数量']);
    MaterialConfigUtil.processSubUnit = false;
    s._save();
    // Hiding the row drops the check, not the value: the 9 is still handed back.
    expect(saved).toEqual([{ totalNum: '2.0', subUnitNum: 9 }]);
    expect(editor({ materialSubUnit: fixed }).s.subNumReadOnly).toBe(true);
  });
});

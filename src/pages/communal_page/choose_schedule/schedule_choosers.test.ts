import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { ChooseProductArrangeModel } from '@/model/produce/choose_product_arrange_model';
import { PlanChooseMaterialModel, PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { DEVICE_LIST_PATH, PERSON_CHOOSER_PATH } from '@/pages/communal_page/chooser/document_chooser_state';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import {
  ARRANGE_FOR_DEVICE_COMPLETE_PATH,
  ARRANGE_FOR_HAND_COMPLETE_PATH,
  ChooseProduceArrangeState,
} from './choose_produce_arrange_state';
import {
  ChooseProduceReturnableMaterialPageState,
  RETURNABLE_MATERIALS_PATH,
  returnableMaterialRows,
} from './choose_produce_returnable_material_page_state';
import {
  type ChooseProduceSchedulePageProps,
  ChooseProduceSchedulePageState,
  RETURNABLE_MATERIAL_ROUTE,
  SCHEDULE_LIST_PATH,
} from './choose_produce_schedule_page_state';

const env = setUpStandinEnv({
  paths: ['/', '/chooser', PERSON_CHOOSER_PATH, RETURNABLE_MATERIAL_ROUTE],
  timeout: 2000,
});

beforeEach(async () => {
  await env.logIn();
  vi.restoreAllMocks();
});

type Body = Record<string, unknown>;
/**
 * Every schedule query here starts with these keys in this order; the cases add theirs after them
 * by spreading, and the tests compare the key order too.
 */
const FIXED = { pageNum: 1, pageSize: 20, delFlag: 0, filterFlag: 1, approvaled: 1, receiveFinishFlag: 0 };
const lastBody = () => env.requestsTo(SCHEDULE_LIST_PATH).at(-1)?.body as Body;

/**
 * `result` stays pending until the state pops, so it is returned inside an object: a bare promise
 * returned from an async function would be waited for and the helper would never finish. The
 * devices are awaited as well, so a test can pick one at once.
 */
async function scheduleChooser(props: Partial<ChooseProduceSchedulePageProps> = {}) {
  const result = env.router.open('/chooser');
  const s = new ChooseProduceSchedulePageState({ type: 1, customerId: '', ...props });
  s.initState();
  await vi.waitFor(() => expect(s.controller.pageOneStatus).toBe('loaded'));
  await vi.waitFor(() => expect(s.devices.list.length).toBeGreaterThan(0));
  return { s, result };
}

describe('the schedule chooser', () => {
  it.each<[string, Partial<ChooseProduceSchedulePageProps>, Body]>([
    ['a requisition asks audited open schedules of any partner', { type: 1 }, FIXED],
    ['a production return only those still returnable', { type: 3 }, { ...FIXED, isProductionReturn: 0 }],
    ['type 4 as type 3', { type: 4 }, { ...FIXED, isProductionReturn: 0 }],
    [
      'a weighing: its supplier, always as a supplier',
      { type: 5, customerId: '1950001' },
      { ...FIXED, source: 1, customerId: '1950001' },
    ],
  ])('%s', async (_name, props, expected) => {
    const { s } = await scheduleChooser(props);
    expect(lastBody()).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(lastBody())).toEqual(Object.keys(expected));
    // What the service chose for those parameters.
    const seed = (env.standin.db.tables.produce_arranges as Body[]).filter((r) => r.companyId === '1001');
    // Rebuilds the service's answer from its table: the three fixed flags first, then the type's
    // own restriction where the case expects one. `slice(0, 20)` matches `pageSize`, and the rows
    // must come in the table's order.
    const expectedNos = seed
      .filter((r) => r.delFlag === 0 && r.approvaled === 1 && r.receiveFinishFlag === 0)
      .filter((r) => expected.isProductionReturn === undefined || r.isProductionReturn === 0)
      .filter((r) => expected.customerId === undefined || r.customerId === expected.customerId)
      .map((r) => r.produceArrangeNo)
      .slice(0, 20);
    expect(s.rows.map((r) => r.produceArrangeNo)).toEqual(expectedNos);
  });

  it('the keyword, device and person follow the fixed parameters, each only when set; "不限" removes the device', async () => {
    const { s } = await scheduleChooser({ type: 3 });
    await s.search('PC2024000');
    expect(lastBody()).toEqual({ ...FIXED, isProductionReturn: 0, keyword: 'PC2024000' });
    // Entry 1 is picked here and entry 0 further down: 0 is the one that clears the device, so 1
    // is the first real device, 1880001 in the body below.
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[1]);
    await s.chooseDevice();
    // Not awaited yet: the call ends only after the person chooser is popped, which the test does
    // itself.
    const charge = s.chooseCharge();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PERSON_CHOOSER_PATH));
    expect(env.router.top.state.query.title).toBe('请选择负责人');
    env.router.pop(new BusinessPeopleModel({ userId: 112 }));
    await charge;
    const all = { ...FIXED, isProductionReturn: 0, keyword: 'PC2024000', deviceId: '1880001', chargeUserId: '112' };
    expect(lastBody()).toEqual(all);
    expect(Object.keys(lastBody())).toEqual(Object.keys(all));
    expect(s.rows.every((r) => r.deviceId === '1880001' && r.chargeUserId === '112')).toBe(true);
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[0]);
    await s.chooseDevice();
    // A cleared device leaves the body altogether instead of going out as an empty text, while the
    // person chosen before stays.
    expect(lastBody()).not.toHaveProperty('deviceId');
    expect([s.deviceId, lastBody().chargeUserId]).toEqual(['', '112']);
    // Leaving the person chooser by back keeps the person.
    const again = s.chooseCharge();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PERSON_CHOOSER_PATH));
    // The count is taken while the person chooser is open; an equal count afterwards shows that
    // leaving it by back sent no new list request.
    const asked = env.requestsTo(SCHEDULE_LIST_PATH).length;
    env.router.pop();
    await again;
    expect([s.chargeUserId, env.requestsTo(SCHEDULE_LIST_PATH).length]).toEqual(['112', asked]);
  });

  it.each([
    [1, false],
    [2, false],
    [5, false],
    [3, true],
    [4, true],
  ])('type %s: a tap opens the returnable materials: %s', async (type, opensLines) => {
    const { s, result } = await scheduleChooser({ type });
    const schedule = s.rows[0];
    // Types 1, 2 and 5 end the chooser with the very row tapped; types 3 and 4 keep it open and
    // hand the row on as the argument of the next route.
    s.tap(schedule);
    if (!opensLines) {
      await expect(result).resolves.toBe(schedule);
      return;
    }
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(RETURNABLE_MATERIAL_ROUTE));
    expect(env.router.top.state.argument).toBe(schedule);
    // A copy is a different object from the tapped row, so the `toBe` below proves that the second
    // page's answer is returned and not the row itself.
    const chosen = schedule.copyWith({ remark: 'with materials' });
    env.router.pop(chosen);
    await expect(result).resolves.toBe(chosen);
  });

  it('back from the returnable materials, or an answer of another type, leaves the chooser as it was', async () => {
    const { s } = await scheduleChooser({ type: 3 });
    await s.search('PC2024000');
    const rows = [...s.rows];
    // `undefined` is what back gives, 'x' a result that is no schedule; both must leave the
    // chooser on top with its keyword and rows.
    for (const answer of [undefined, 'x']) {
      s.tap(rows[0]);
      await vi.waitFor(() => expect(env.router.top.state.path).toBe(RETURNABLE_MATERIAL_ROUTE));
      env.router.pop(answer);
      await vi.waitFor(() => expect(env.router.top.state.path).toBe('/chooser'));
    }
    expect([s.keyword, s.rows]).toEqual(['PC2024000', rows]);
  });

  it('the devices load quietly after the first page is asked for', async () => {
    await scheduleChooser();
    const paths = env.standin.requests.map((r) => r.path);
    // A path that was never requested would give -1 and pass as the smaller one; the helper has
    // already waited for both loads, so both indexes are real.
    expect(paths.indexOf(SCHEDULE_LIST_PATH)).toBeLessThan(paths.indexOf(DEVICE_LIST_PATH));
  });
});

describe('the returnable materials', () => {
  async function materialsOf(produceArrangeNo: string) {
    const result = env.router.open('/chooser');
    const schedule = new PlanListRowModel({ id: 's1', produceArrangeNo, remark: 'kept' });
    const s = new ChooseProduceReturnableMaterialPageState(schedule);
    s.initState();
    await vi.waitFor(() => expect(s.status).not.toBe('loading'));
    return { s, schedule, result };
  }

  it.each([
    ['only materials still returnable, in the order received', 'PC20240001', ['五层瓦楞纸箱', '塑料周转筐']],
    ['a missing quantity counts as 0', 'PC20240002', ['五层瓦楞纸箱']],
    ['none returnable: the empty view', 'PC20240003', []],
  ])('%s', async (_name, no, names) => {
    const { s } = await materialsOf(no);
    expect(env.requestsTo(RETURNABLE_MATERIALS_PATH)[0].query).toEqual({ produceOrderNo: no });
    expect([s.status, s.materials.map((m) => m.materialName)]).toEqual(['loaded', names]);
    expect(s.materials.every((m) => !m.isSelected)).toBe(true);
  });

  it('confirm with none ticked says so and stays; with two it returns a copy of the schedule holding them', async () => {
    const { s, schedule, result } = await materialsOf('PC20240001');
    s.confirm();
    expect(env.toasts).toEqual(['请先选择物料']);
    // Row 1 is ticked first, then row 0 goes on, off and on again. Both end up ticked, and the
    // result holds them in list order, not in tick order.
    s.toggle(s.materials[1]);
    s.toggle(s.materials[0]);
    s.toggle(s.materials[0]);
    s.toggle(s.materials[0]);
    s.confirm();
    const got = (await result) as PlanListRowModel;
    expect(got).toBeInstanceOf(PlanListRowModel);
    expect(got).not.toBe(schedule);
    expect([got.id, got.remark]).toEqual(['s1', 'kept']);
    expect(got.chooseMaterialList?.map((m) => m.materialName)).toEqual(['五层瓦楞纸箱', '塑料周转筐']);
    expect(schedule.chooseMaterialList).toBeUndefined();
  });

  it('a failed load shows the failure, not the empty view; its retry loads them', async () => {
    env.standin.override({ path: RETURNABLE_MATERIALS_PATH, body: 'down' });
    const { s } = await materialsOf('PC20240001');
    expect([s.status, s.materials]).toEqual(['failed', []]);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
    await s.load();
    expect([s.status, s.materials.length]).toEqual(['loaded', 2]);
  });

  it('the quantity row puts the unit right after the number', () => {
    ConfigUtils.showDigits = false;
    const [, row] = returnableMaterialRows(new PlanChooseMaterialModel({ canReturnNum: 12.5, unitName: '个' }));
    expect([row.label, row.value]).toEqual(['可退料数量', '12.5个']);
    // With neither number nor unit the value is 0 followed by the '-' that takes the unit's place.
    expect(returnableMaterialRows(new PlanChooseMaterialModel({}))[1].value).toBe('0-');
    ConfigUtils.showDigits = true;
  });
});

describe('the completion schedule chooser', () => {
  it.each([
    ['nothing passed: by hand', 1, ARRANGE_FOR_HAND_COMPLETE_PATH],
    ['type 2: a device completion', 2, ARRANGE_FOR_DEVICE_COMPLETE_PATH],
    ['type 3: by hand', 3, ARRANGE_FOR_HAND_COMPLETE_PATH],
  ])('%s', async (_name, type, path) => {
    const result = env.router.open('/chooser');
    const s = new ChooseProduceArrangeState({ type });
    s.initState();
    await vi.waitFor(() => expect(s.controller.pageOneStatus).toBe('loaded'));
    // The prefix keeps requests unrelated to schedules out, so exactly one list request may be
    // seen; page and size are texts because they travel in the query.
    const asked = env.standin.requests.filter((r) => r.path.startsWith('produceArrange/'));
    expect(asked.map((r) => [r.path, r.query])).toEqual([[path, { pageNum: '1', pageSize: '20' }]]);
    expect(env.overlays).toHaveLength(1);
    if (type === 2) expect(s.rows.every((r) => r.deviceId)).toBe(true);
    await s.onRefresh();
    expect(env.overlays).toHaveLength(1);
    const picked = s.rows[0];
    expect(picked).toBeInstanceOf(ChooseProductArrangeModel);
    expect(picked.materialDetailList?.length).toBeGreaterThan(0);
    s.tap(picked);
    await expect(result).resolves.toBe(picked);
  });
});

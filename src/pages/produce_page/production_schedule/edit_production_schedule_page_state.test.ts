/*
 * Exercises the schedule editor's state object, the checks before a save and the confirmed line
 * copy, with server, router, toasts and dialogs observed through `env`. `open` builds a state next
 * to a pushed route and waits for its opening loads; `composed` adds what a save needs and then
 * empties the logs, so that later counts start from zero. Wheels are replaced by spies, while
 * chooser screens are answered by popping a result from the router. No component is rendered, so
 * what a tap would do is called on the state directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import type { DeviceModel } from '@/model/produce/device_model';
import { PlanDetailModel, PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProductionOrderModel } from '@/model/produce/production_order_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { MATERIAL_FILES_PATH } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { confirmedLine } from './edit_production_schedule_material_state';
import {
  CONFIG_PATH,
  DEVICE_LIST_PATH,
  EditProductionSchedulePageState,
  WORK_ORDER_CHOOSER_ROUTE,
  WORK_ORDER_PATH,
} from './edit_production_schedule_page_state';
import { PERSON_CHOOSER_ROUTE, PLAN_AUDIT_PATH, PLAN_EDIT_ROUTE, PLAN_SAVE_PATH } from './plan_actions';
import { checkPlan, type PlanRules } from './production_schedule_save';

const env = setUpStandinEnv({ paths: ['/', PLAN_EDIT_ROUTE, WORK_ORDER_CHOOSER_ROUTE, PERSON_CHOOSER_ROUTE] });

const TOKEN = 'auth/itRestrictions';
const ORG = new OrganizationModel({ id: '1734011', name: '平和琯溪蜜柚包装厂', groupId: '1734000' });
/** An unscheduled work order of one line: 福州百果汇超市, 300 boxes of 金艳猕猴桃. */
const WORK_ORDER = new ProductionOrderModel({ id: '1894002' });
/**
 * With the first device a save goes through; the second has no warehouse position and brings up
 * the dialog that stops one.
 */
const BOUND = '1880001';
const UNBOUND = '1880002';

// Log-in comes first because both loads run in its session. They must be in before a screen opens:
// a new schedule takes its person in charge, user 101, from the user info.
beforeEach(async () => {
  await env.logIn();
  await Promise.all([provider(UserInfoProvider).getUserInfo(), provider(OrganizationProvider).initOrganization()]);
});

// The spies sit on shared objects such as `PickerUtil` and `httpApi`, so one left in place would
// answer in the next test too.
afterEach(async () => {
  vi.restoreAllMocks();
  // Loads still under way would land in the next test's session.
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
});

/**
 * This also passes when no overlay has opened yet. Callers therefore wait for a request or a value
 * first where they need proof that the loading began.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));

/** Opens the screen as the router would and waits for its opening loads. */
async function open({ workOrder = new ProductionOrderModel(), data = new PlanListRowModel() } = {}) {
  // The route and the state are set up separately with the same arguments. `closed` resolves with
  // the value the route is popped with, which is how tests see that a save left with `true`.
  const closed = env.router.push(PLAN_EDIT_ROUTE, { workOrder, data });
  const s = new EditProductionSchedulePageState({ workOrder, data });
  s.initState();
  // Ties disposal to the route, so a test that ends without a save pops the route itself.
  closed.then(() => s.dispose());
  await vi.waitFor(() => expect(s.token.token).not.toBe(''));
  await vi.waitFor(() => expect(env.requestsTo(CONFIG_PATH)).toHaveLength(1));
  await vi.waitFor(() => expect(s.devices.length).toBeGreaterThan(0));
  // The material read carries the ids of the lines, so it is expected only when a work order or a
  // stored schedule brings lines in. Waiting for it on a blank schedule would time out.
  if (workOrder.id || data.id) await vi.waitFor(() => expect(env.requestsTo(MATERIAL_FILES_PATH)).toHaveLength(1));
  await settled();
  // The rule comes from the configuration answer. This wait makes `open` unfit for a test with the
  // rule off, which has to build its state by hand.
  await vi.waitFor(() => expect(s.deviceRule).toBe(true));
  return { s, closed };
}

async function answer(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  // Read before the pop, since afterwards another route is on top.
  const { location } = env.router.top.state;
  env.router.pop(result);
  return location;
}

/** Picks the device with this id from the wheel. */
function pickDevice(s: EditProductionSchedulePageState, id: string) {
  // Looks the device up in the list the state hands to the wheel, so it also needs that list to be
  // loaded; an id missing from it yields undefined.
  vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) =>
    (list as DeviceModel[]).find((d) => d.deviceId === id),
  );
  return s.chooseDevice();
}

/** Picks these moments on the date-time wheels. */
function pickTimes(s: EditProductionSchedulePageState, start: Date, end: Date) {
  // Each one-time answer is queued just before the `chooseTime` that uses it, so start and end
  // cannot be swapped. The callback runs synchronously, which means the plan holds both times when
  // this returns.
  const picker = vi.spyOn(DatetimeDialogs, 'pickerDateTime');
  picker.mockImplementationOnce((onConfirm) => {
    onConfirm(start);
    return () => {};
  });
  s.chooseTime('start');
  picker.mockImplementationOnce((onConfirm) => {
    onConfirm(end);
    return () => {};
  });
  s.chooseTime('end');
  return picker;
}

/** A new schedule from the work order with everything a save needs. */
async function composed() {
  const o = await open({ workOrder: WORK_ORDER });
  o.s.setOrganization(ORG);
  // Months count from 0, so 6 is July: the start is sent as 2024-07-01 08:00:00 and the end as
  // 2024-07-01 18:30:00.
  pickTimes(o.s, new Date(2024, 6, 1, 8, 0, 0), new Date(2024, 6, 1, 18, 30, 0));
  await pickDevice(o.s, BOUND);
  // Cleared last, because opening and picking the device send requests of their own. Setting
  // `length` to 0 empties the very arrays that `env` holds.
  env.standin.clearRequests();
  env.toasts.length = 0;
  env.dialogs.length = 0;
  return o;
}

const saveRequests = () => env.requestsTo(PLAN_SAVE_PATH);

describe('opening', () => {
  it('from a work order: its partner, number, remark and lines; the user in charge; the material details', async () => {
    const { s } = await open({ workOrder: WORK_ORDER });
    // Comparing the whole list also proves that the work order was read once, not again for its
    // lines.
    expect(env.requestsTo(WORK_ORDER_PATH).map((r) => r.query)).toEqual([{ id: '1894002' }]);
    expect(s.title).toBe('新增生产排单');
    expect(s.plan.toJson()).toMatchObject({
      id: null,
      source: 0,
      customerName: '福州百果汇超市',
      produceOrderNo: 'GD20240002',
      remark: '春节备货',
      chargeUserId: '101',
      chargeUserName: '林建华',
      orgId: null,
    });
    // The material read was sent; its answer may land a moment later.
    await vi.waitFor(() =>
      expect(s.lines.map((l) => [l.materialName, l.totalNum, l.unitName, l.id, l.standard, l.model])).toEqual([
        ['金艳猕猴桃', 300, '箱', undefined, '30枚/箱', '5kg装'],
      ]),
    );
    expect(env.requestsTo(MATERIAL_FILES_PATH)[0].body).toEqual({ materialIds: ['1770026'] });
    expect(s.section('materialInfo').requiredMissing).toBe(false);
    // No organisation, period or device yet.
    expect(s.section('basicInfo').requiredMissing).toBe(true);
  });

  it('by the add button: a new schedule of the user, nothing loaded but the configuration and devices', async () => {
    // A row without an id counts as no stored schedule, so its remark and work order number must
    // not leak into the new plan.
    const { s } = await open({ data: new PlanListRowModel({ remark: 'not used', produceOrderNo: 'x' }) });
    expect(s.plan.toJson()).toMatchObject({ chargeUserId: '101', chargeUserName: '林建华', remark: null });
    expect(s.plan.produceOrderNo).toBeUndefined();
    expect(env.requestsTo(WORK_ORDER_PATH)).toEqual([]);
    expect(s.section('materialInfo').requiredMissing).toBe(true);
    // Gets the save past the organisation check, so that the missing work order is the next thing
    // reported.
    s.setOrganization(ORG);
    await s.beforeSave(0);
    expect(env.toasts).toEqual(['请选择工单']);
  });

  it('a stored schedule: read by its id, with its two lines; 0.1 and 0.2 make 0.3', async () => {
    const { s } = await open({ data: new PlanListRowModel({ id: '1890107' }) });
    expect(s.title).toBe('修改生产排单');
    expect(s.lines.map((l) => l.totalNum)).toEqual([0.1, 0.2]);
    // Plain addition gives 0.30000000000000004 for these two lines, and `toBe(0.3)` would fail on
    // it.
    expect(s.total).toBe(0.3);
    expect(s.plan.remark).toBe('两种蜜柚同线');
  });

  it('a stored schedule that cannot be read: the blocking dialog, no save, and a retry of every load', async () => {
    // `times: 1` spends the failure on the first read, so the retry gets the stored schedule.
    env.standin.override({ path: 'produceArrange/1890107', status: 502, body: 'down', times: 1 });
    const data = new PlanListRowModel({ id: '1890107' });
    // Set up by hand: `open` would wait for a material read, and with no lines loaded there are no
    // material ids to ask for.
    const closed = env.router.push(PLAN_EDIT_ROUTE, { data });
    const s = new EditProductionSchedulePageState({ workOrder: new ProductionOrderModel(), data });
    s.initState();
    closed.then(() => s.dispose());
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect([env.dialogs[0].message, env.dialogs[0].confirmText]).toEqual(['加载失败', '重新获取']);
    expect(s.loaded).toBe(false);
    await s.beforeSave(0);
    expect(env.toasts.at(-1)).toBe('加载失败');
    expect(saveRequests()).toEqual([]);
    // Stands for a tap on the dialog's button; the argument is the function that would close the
    // dialog.
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    // Two requests each, one from the opening and one from the retry, although configuration and
    // devices had not failed the first time.
    expect(env.requestsTo(CONFIG_PATH)).toHaveLength(2);
    expect(env.requestsTo(DEVICE_LIST_PATH)).toHaveLength(2);
    expect(s.lines).toHaveLength(2);
    await settled();
    env.router.pop();
  });
});

describe('the checks', () => {
  const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  // Passes the checks when given a line, so a case that blanks one field fails for that field
  // alone.
  const full = new PlanListRowModel({
    orgId: '1734011',
    produceOrderNo: 'GD20240002',
    chargeUserId: '101',
    arrangeStartTime: '2024-07-01 08:00:00',
    arrangeEndTime: '2024-07-01 18:00:00',
    deviceId: BOUND,
  });
  const line = [new PlanDetailModel({ materialId: '1770019', totalNum: 1 })];
  const on: PlanRules = { organizationEnabled: true, deviceRule: true };

  // Many failing cases also pass no lines, which shows their message comes before the one about
  // material. The row with an empty plan goes further: with the organisation switched off, the
  // work order is named ahead of person, period, device and lines. The period's limit lies between
  // two rows: an end of 07:59:59 against a start of 08:00:00 is refused, while 08:00:00 itself is
  // accepted.
  it.each<[string, PlanListRowModel, PlanDetailModel[], PlanRules, string]>([
    ['everything set', full, line, on, ''],
    ['no organisation', full.copyWith({ orgId: '' }), [], on, '请选择组织'],
    [
      'no organisation, but the company has none',
      new PlanListRowModel(),
      [],
      { ...on, organizationEnabled: false },
      '请选择工单',
    ],
    ['no work order', full.copyWith({ produceOrderNo: '' }), [], on, '请选择工单'],
    ['no person in charge', full.copyWith({ chargeUserId: '' }), [], on, '请选择负责人'],
    ['only a start', full.copyWith({ arrangeEndTime: '' }), [], on, '请选择排单日期'],
    ['only an end', full.copyWith({ arrangeStartTime: '' }), [], on, '请选择排单日期'],
    [
      'an end before the start',
      full.copyWith({ arrangeEndTime: '2024-07-01 07:59:59' }),
      line,
      on,
      '开始时间不能晚于结束时间',
    ],
    ['an end at the start', full.copyWith({ arrangeEndTime: '2024-07-01 08:00:00' }), line, on, ''],
    ['no device while the rule is on', full.copyWith({ deviceId: '' }), [], on, '请选择设备'],
    ['no device, rule off', full.copyWith({ deviceId: '' }), line, { ...on, deviceRule: false }, ''],
    ['no lines', full, [], on, '请选择物料'],
  ])('%s', (_name, plan, lines, rules, expected) => {
    // An empty string means that nothing stands in the way of the save.
    expect(checkPlan(plan, lines, rules, l10n)).toBe(expected);
  });
});

describe('the device', () => {
  it('one without a position is told when picked and at every save; a bound one lets the save go', async () => {
    const { s, closed } = await composed();
    await pickDevice(s, UNBOUND);
    expect(s.plan.deviceName).toBe('芦柑清洗线');
    expect(env.dialogs.map((d) => d.message)).toEqual(['选择的设备未绑定仓库/库位，请在设备负责人功能进行配置']);
    expect(env.dialogs[0].canPop).toBe(true);
    await s.beforeSave(0);
    await s.beforeSave(1);
    // One dialog from the pick and one from each of the two saves. The three reads checked below
    // show that the device is asked about anew each time and not remembered from the pick.
    expect(env.dialogs).toHaveLength(3);
    expect(saveRequests()).toEqual([]);
    expect(env.requestsTo(`equipmentBase/${UNBOUND}`)).toHaveLength(3);
    await pickDevice(s, BOUND);
    // The count stays at three, so picking a bound device raises nothing.
    expect(env.dialogs).toHaveLength(3);
    await s.beforeSave(0);
    expect(saveRequests()).toHaveLength(1);
    expect(await closed).toBe(true);
  });

  it('a device read that fails during a save: nothing happens on the screen; the next tap tries again', async () => {
    const { s, closed } = await composed();
    // Placed after `composed`, because picking the device there already reads it and would use up
    // the single failure.
    env.standin.override({ path: `equipmentBase/${BOUND}`, status: 502, body: 'down', times: 1 });
    await s.beforeSave(0);
    expect(saveRequests()).toEqual([]);
    // A failed read must not pass for a device without a position, so the dialog has to stay away.
    expect(env.dialogs).toEqual([]);
    expect(env.toasts.filter((t) => t === '保存成功')).toEqual([]);
    await s.beforeSave(0);
    expect(saveRequests()).toHaveLength(1);
    expect(await closed).toBe(true);
  });

  it('a second tap while the device is read, without the overlay, starts no second save', async () => {
    const { s, closed } = await composed();
    // Bound before the spy is installed; taken afterwards, it would call the spy itself and never
    // reach the real method.
    const real = httpApi.get.bind(httpApi);
    let release = () => {};
    // Holds back only the answers of single-device paths: the request still goes out at once, but
    // its result waits for `release`. Other reads pass straight through.
    vi.spyOn(httpApi, 'get').mockImplementation((path, reader, options) => {
      const answer = real(path, reader, options);
      if (!path.startsWith('equipmentBase/')) return answer;
      return new Promise((resolve) => {
        release = () => resolve(answer);
      });
    });
    const first = s.beforeSave(0);
    await vi.waitFor(() => expect(env.requestsTo(`equipmentBase/${BOUND}`)).toHaveLength(1));
    // With no overlay to block taps, the state itself has to turn the second one away.
    expect(env.overlays.filter((o) => o.open)).toEqual([]);
    const second = s.beforeSave(1);
    release();
    await Promise.all([first, second]);
    expect(saveRequests()).toHaveLength(1);
    // The second call was of type 1, so the absence of an audit shows it was dropped and not
    // merged into the first.
    expect(env.requestsTo(PLAN_AUDIT_PATH)).toEqual([]);
    expect(await closed).toBe(true);
  });

  it('with the rule off no device is asked for and none is read back', async () => {
    // Changed before `initState`, since the configuration is read during the opening.
    const [config] = env.standin.db.tables.processing_configs as {
      processingWarehouseConfigVo: { openFlag: number };
      completeSubMaterialConfigVo: { openFlag: number };
    }[];
    // Either switch asks for a bound device.
    config.processingWarehouseConfigVo.openFlag = 0;
    config.completeSubMaterialConfigVo.openFlag = 0;
    const workOrder = WORK_ORDER;
    const closed = env.router.push(PLAN_EDIT_ROUTE, { workOrder });
    // Built without `open`, which would wait in vain for the device rule to become true.
    const s = new EditProductionSchedulePageState({ workOrder, data: new PlanListRowModel() });
    s.initState();
    await vi.waitFor(() => expect(s.lines).toHaveLength(1));
    await settled();
    expect(s.deviceRule).toBe(false);
    s.setOrganization(ORG);
    pickTimes(s, new Date(2024, 6, 1, 8, 0, 0), new Date(2024, 6, 1, 18, 0, 0));
    await s.beforeSave(0);
    expect(saveRequests()).toHaveLength(1);
    // The key is sent with null; had it been left out, the value here would be undefined.
    expect((saveRequests()[0].body as Record<string, unknown>).deviceId).toBeNull();
    // A digit after the slash marks the read of a single device, so the request for the list does
    // not count against this.
    expect(env.standin.requests.filter((r) => /^equipmentBase\/\d/.test(r.path))).toEqual([]);
    expect(await closed).toBe(true);
  });

  it('a tap while no device is known only loads them again; none: "暂无数据" and no picker', async () => {
    const { s } = await composed();
    // Empties the loaded list, so the next tap finds no device and has to ask the server.
    s.devices = [];
    env.standin.override({ path: DEVICE_LIST_PATH, body: { code: 200, data: [] }, times: 1 });
    const picker = vi.spyOn(PickerUtil, 'selectOption');
    // `composed` has already picked a device through this spy, and spying again returns the same
    // one with its calls. Without clearing them, the check that no picker opened would fail.
    picker.mockClear();
    await s.chooseDevice();
    expect(env.toasts).toEqual(['暂无数据']);
    expect(env.overlays.at(-1)?.open).toBe(false);
    // Three taps in all: the first gets an empty list, this one fills the list without opening
    // anything, and the third reaches the picker.
    await s.chooseDevice();
    expect(s.devices.length).toBeGreaterThan(0);
    expect(picker).not.toHaveBeenCalled();
    await s.chooseDevice();
    expect(picker.mock.calls[0][2]).toEqual({ preset: null, title: '设备' });
  });
  // Each row gives a name, the failing answer and the exact toasts. Code 601 without a message
  // expects none at all, so a silent refusal must not be reported as an empty list either.
  it.each([
    ['refused', { body: { code: 500, msg: '设备服务繁忙', data: null } }, ['设备服务繁忙']],
    ['refused with another code', { body: { code: 601, msg: null, data: null } }, []],
    ['without an answer', { status: 502, body: 'down' }, ['网络异常！']],
  ])(
    'a tap whose device load is %s says no "暂无数据" and opens no picker; the next tap asks again',
    async (_name, failure, toasts) => {
      const { s } = await composed();
      s.devices = [];
      env.toasts.length = 0;
      env.standin.override({ path: DEVICE_LIST_PATH, ...failure, times: 1 });
      const picker = vi.spyOn(PickerUtil, 'selectOption');
      picker.mockClear();
      await s.chooseDevice();
      expect(env.toasts).toEqual(toasts);
      expect(picker).not.toHaveBeenCalled();
      await s.chooseDevice();
      expect(s.devices.length).toBeGreaterThan(0);
    },
  );
});

describe('saving', () => {
  it('"保存": POST with the token, the body keys in order, no schedule number on the lines; closes with true', async () => {
    const { s, closed } = await composed();
    // Noted before the save, so the header is compared with the token held at the moment of the
    // tap.
    const token = s.token.token;
    await s.beforeSave(0);
    const [post] = saveRequests();
    expect([post.method, post.headers.token]).toEqual(['POST', token]);
    const body = post.body as Record<string, unknown>;
    // `Object.keys` follows insertion order, so this fixes the order of the fields as well as
    // their presence. A new schedule carries no `id` key.
    expect(Object.keys(body)).toEqual([
      'orgId',
      'groupId',
      'produceOrderNo',
      'produceArrangeNo',
      'chargeUserId',
      'arrangeStartTime',
      'arrangeEndTime',
      'source',
      'customerId',
      'customerName',
      'deviceId',
      'deviceName',
      'remark',
      'detailList',
    ]);
    expect(body).toMatchObject({
      orgId: '1734011',
      groupId: '1734000',
      produceOrderNo: 'GD20240002',
      produceArrangeNo: null,
      chargeUserId: '101',
      arrangeStartTime: '2024-07-01 08:00:00',
      arrangeEndTime: '2024-07-01 18:30:00',
      deviceId: BOUND,
    });
    // The comparison is exact: a `produceArrangeNo` on the line, even a null one, would fail it.
    expect(body.detailList).toEqual([
      {
        produceOrderNo: 'GD20240002',
        materialId: '1770026',
        totalNum: 300,
        subUnitId: null,
        subUnitNum: null,
        remark: null,
      },
    ]);
    expect(env.requestsTo(PLAN_AUDIT_PATH)).toEqual([]);
    expect(env.toasts.at(-1)).toBe('保存成功');
    expect(await closed).toBe(true);
  });

  it('"保存并审核": the POST, then the audit of the id it answered; a passed audit says nothing; closes with true', async () => {
    const { s, closed } = await composed();
    env.toasts.length = 0;
    await s.beforeSave(1);
    const [post] = saveRequests();
    const [audit] = env.requestsTo(PLAN_AUDIT_PATH);
    expect(post.method).toBe('POST');
    // The audit goes without the token of the save and sends nothing but the id.
    expect([audit.method, audit.headers.token, audit.body]).toEqual(['PUT', undefined, { id: s.plan.id }]);
    // A new schedule had no id before, so the digits come from the answer to the POST, and the
    // audit above used the same value.
    expect(s.plan.id).toMatch(/^\d+$/);
    expect(s.storedId).toBe(s.plan.id);
    expect(env.overlays.filter((o) => o.open)).toEqual([]);
    // Not even the success toast of a plain save appears here.
    expect(env.toasts).toEqual([]);
    expect(await closed).toBe(true);
  });

  it('"保存并审核" of a new schedule whose answer names no id: no audit, "审核失败", closes with true', async () => {
    const { s, closed } = await composed();
    // The save itself succeeds with code 200; only the id is missing. With nothing to audit, the
    // screen reports the failed review and still closes, because the schedule has been stored.
    env.standin.override({ path: PLAN_SAVE_PATH, method: 'POST', body: { code: 200, msg: '', data: null }, times: 1 });
    await s.beforeSave(1);
    expect(saveRequests()).toHaveLength(1);
    expect(env.requestsTo(PLAN_AUDIT_PATH)).toEqual([]);
    expect(env.toasts).toEqual(['审核失败']);
    expect(await closed).toBe(true);
  });

  // The second column serves as part of the title and as the exact toast. A message from the
  // server is appended after the prefix; without one the prefix stands alone.
  it.each([
    ['refused', '审核失败：排单已被锁定', { body: { code: 500, msg: '排单已被锁定' } }],
    ['refused without a message', '审核失败', { body: { code: 500 } }],
    // Lost in transport: the HTTP client's message alone.
    ['without an answer', '网络异常！', { status: 502, body: 'down' }],
  ])(
    'an audit %s after the save says only "%s"; the schedule is saved, the screen closes with true',
    async (_n, text, rule) => {
      const { s, closed } = await composed();
      env.toasts.length = 0;
      env.standin.override({ path: PLAN_AUDIT_PATH, times: 1, ...rule });
      await s.beforeSave(1);
      expect(saveRequests()).toHaveLength(1);
      expect(env.toasts).toEqual([text]);
      expect(await closed).toBe(true);
    },
  );

  it('a stored schedule: PUT with its id last and its number on every line; the remark edited', async () => {
    const { s, closed } = await open({ data: new PlanListRowModel({ id: '1890107' }) });
    s.setOrganization(ORG);
    await pickDevice(s, BOUND);
    // An emptied remark must reach the server as '', not as null, or clearing it could not be told
    // from never having had one.
    s.setRemark('');
    await s.beforeSave(0);
    const [put] = saveRequests();
    const body = put.body as Record<string, unknown>;
    expect(put.method).toBe('PUT');
    expect(Object.keys(body).at(-1)).toBe('id');
    expect([body.id, body.produceArrangeNo, body.remark]).toEqual(['1890107', 'PC20240107', '']);
    // Unlike the lines of a new schedule, these carry the schedule's number. Each keeps its own
    // remark, whatever is done to the schedule's.
    expect(body.detailList).toEqual([
      {
        produceOrderNo: 'GD20240107',
        produceArrangeNo: 'PC20240107',
        materialId: '1770021',
        totalNum: 0.1,
        subUnitId: null,
        subUnitNum: null,
        remark: '贴出口标签',
      },
      {
        produceOrderNo: 'GD20240107',
        produceArrangeNo: 'PC20240107',
        materialId: '1770022',
        totalNum: 0.2,
        subUnitId: null,
        subUnitNum: null,
        remark: null,
      },
    ]);
    expect(await closed).toBe(true);
  });

  it('an end before the start is refused with a message, and nothing is sent', async () => {
    const { s } = await composed();
    // Replaces the valid period from `composed`: the start is now 18:00 on 2 July and the end
    // 08:00 on 1 July.
    pickTimes(s, new Date(2024, 6, 2, 18, 0, 0), new Date(2024, 6, 1, 8, 0, 0));
    await s.beforeSave(0);
    expect(saveRequests()).toEqual([]);
    expect(env.toasts).toEqual(['开始时间不能晚于结束时间']);
  });

  it('a refused save shows the message, keeps the input and fetches a new token for the next try', async () => {
    const { s, closed } = await composed();
    s.setRemark('夜班');
    const first = s.token.token;
    env.standin.override({ path: PLAN_SAVE_PATH, method: 'POST', body: { code: 500, msg: '设备已停用' }, times: 1 });
    await s.beforeSave(0);
    expect(env.toasts.at(-1)).toBe('设备已停用');
    // The used token has to be gone by the time `beforeSave` returns. Otherwise this wait would
    // end at once with the first token, and the comparison below would fail.
    await vi.waitFor(() => expect(s.token.token).not.toBe(''));
    const second = s.token.token;
    expect(second).not.toBe(first);
    // The id is still undefined after the refusal, so the next try creates the schedule again
    // instead of changing one that was never stored.
    expect(s.plan).toMatchObject({ id: undefined, remark: '夜班', deviceId: BOUND, orgId: '1734011' });
    expect(s.lines).toHaveLength(1);
    await s.beforeSave(0);
    expect(saveRequests().map((r) => r.headers.token)).toEqual([first, second]);
    expect(await closed).toBe(true);
  });

  it('a double tap sends one schedule', async () => {
    const { s, closed } = await composed();
    // All three start before any of them can finish, so the guard has to be set before the first
    // await inside `beforeSave`. The plain save came first and wins, hence no audit.
    await Promise.all([s.beforeSave(0), s.beforeSave(0), s.beforeSave(1)]);
    expect(saveRequests()).toHaveLength(1);
    expect(env.requestsTo(PLAN_AUDIT_PATH)).toEqual([]);
    expect(await closed).toBe(true);
  });

  it('a token missing at save time is fetched then; none at all fails the save visibly', async () => {
    const { s, closed } = await composed();
    s.token.token = '';
    // Together with the emptied token this makes the fetch at save time fail once. The second save
    // asks again, gets a token and goes through.
    env.standin.override({ path: TOKEN, body: { code: 500, msg: 'busy', data: null }, times: 1 });
    await s.beforeSave(0);
    expect(env.toasts.at(-1)).toBe('保存失败');
    expect(saveRequests()).toEqual([]);
    await s.beforeSave(0);
    expect(saveRequests()).toHaveLength(1);
    expect(saveRequests()[0].headers.token).toBeTruthy();
    expect(await closed).toBe(true);
  });

  it('without the audit right only "保存" is offered', async () => {
    const { s } = await composed();
    expect(s.canAudit).toBe(true);
    // Changes the rights while the screen is open; the same state object then answers differently,
    // so the right is looked up on each read and not fixed at the opening.
    provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions: ['process:produceArrange:edit'] }));
    expect(s.canAudit).toBe(false);
    env.router.pop();
  });
});

describe('editing', () => {
  // The rows differ in who wrote the remark. One that came with the first work order leaves with
  // it, so undefined is expected; one typed by the user survives the change of order.
  it.each([
    ['the first order’s remark untouched goes with it', () => {}, undefined],
    ['a remark the user wrote stays', (s: EditProductionSchedulePageState) => s.setRemark('先装礼盒'), '先装礼盒'],
  ])('another work order without partner or remark clears the first one’s: %s', async (_, write, remark) => {
    const { s } = await open({ workOrder: WORK_ORDER });
    await vi.waitFor(() => expect(s.plan.customerName).toBe('福州百果汇超市'));
    write(s);
    // Has neither source, partner nor remark, so anything of the kind still on the plan afterwards
    // is left over from the first order.
    const bare = { id: '1894009', produceOrderNo: 'GD20240009', detailList: [] };
    env.standin.override({ path: WORK_ORDER_PATH, body: { code: 200, msg: null, data: bare } });
    // Not awaited yet: the call finishes only after the chooser has been answered, so awaiting it
    // here would hang the test.
    const chosen = s.chooseWorkOrder();
    await answer(WORK_ORDER_CHOOSER_ROUTE, new ProductionOrderModel({ id: '1894009' }));
    await chosen;
    await settled();
    const { produceOrderNo, source, customerId, customerName } = s.plan;
    expect([produceOrderNo, source, customerId, customerName, s.plan.remark]).toEqual([
      'GD20240009',
      undefined,
      undefined,
      undefined,
      remark,
    ]);
    env.router.pop();
  });

  it('another work order replaces every line; one without a remark keeps the schedule remark', async () => {
    const { s } = await open({ data: new PlanListRowModel({ id: '1890107' }) });
    const chosen = s.chooseWorkOrder();
    await answer(WORK_ORDER_CHOOSER_ROUTE, new ProductionOrderModel({ id: '1894003' }));
    await chosen;
    await settled();
    expect(env.requestsTo(WORK_ORDER_PATH).map((r) => r.query)).toEqual([{ id: '1894003' }]);
    // The remark belongs to the stored schedule, not to an earlier order, so an order without one
    // leaves it alone. The id stays too, which keeps the next save a change and not a new
    // schedule.
    expect(s.plan).toMatchObject({ produceOrderNo: 'GD20240003', source: 1, remark: '两种蜜柚同线', id: '1890107' });
    expect(s.lines.map((l) => l.materialId)).toHaveLength(1);
    // The new line is not a stored one, so it must not inherit the id of the line it displaced.
    expect(s.lines[0].id).toBeUndefined();
    env.router.pop();
  });

  it('the person in charge from the person chooser, its id as text', async () => {
    const { s } = await open();
    const chosen = s.chooseCharge();
    // The chooser answers with the number 112, while the plan is expected to hold the text '112'.
    const location = await answer(PERSON_CHOOSER_ROUTE, new BusinessPeopleModel({ userId: 112, nickName: '李娜' }));
    await chosen;
    expect(location).toBe(`${PERSON_CHOOSER_ROUTE}?title=${encodeURIComponent('请选择负责人')}`);
    expect([s.plan.chargeUserId, s.plan.chargeUserName]).toEqual(['112', '李娜']);
    env.router.pop();
  });

  it('the line editor: what it confirms replaces the line at its place; only the remark changes', async () => {
    const { s } = await open({ data: new PlanListRowModel({ id: '1890107' }) });
    const before = s.lines[1];
    // `openLineEditor` is a replaceable field, so the test confirms at once without a sheet.
    // Comparing the whole line below shows that nothing but the remark moved.
    s.openLineEditor = async ({ line, onConfirm }) => onConfirm(confirmedLine(line, '加急'));
    await s.showMaterialDialog(1);
    expect(s.lines[1].toJson()).toEqual({ ...before.toJson(), remark: '加急' });
    expect(s.lines[0].remark).toBe('贴出口标签');
    // A line edited after the lines were replaced is not put back.
    s.openLineEditor = async ({ line, onConfirm }) => {
      // Empties the lines between opening the editor and confirming, as a newly chosen work order
      // might replace them.
      s.lines = [];
      onConfirm(confirmedLine(line, 'late'));
    };
    await s.showMaterialDialog(0);
    expect(s.lines).toEqual([]);
    env.router.pop();
  });

  it('confirming an untouched line gives it back equal, an absent remark as an empty one', () => {
    const line = new PlanDetailModel({ id: '1', materialId: '1770019', totalNum: 3, unitName: '箱' });
    const back = confirmedLine(line, '');
    // The line handed in is never changed; that lets the caller compare old and new.
    expect(back).not.toBe(line);
    expect(back.toJson()).toEqual({ ...line.toJson(), remark: '' });
    expect(confirmedLine(new PlanDetailModel({ remark: '旧' }), '').remark).toBe('');
  });
});

describe('unsaved work', () => {
  /** Waits until the lines carry what their materials fill in, so that this fill is part of what is compared. */
  const filled = (s: EditProductionSchedulePageState) =>
    vi.waitFor(() => expect(s.lines.every((l) => !!l.standard)).toBe(true));
  // The replacement has to be assigned before the dialog is asked for. It acts on the first line
  // only.
  const editLine = (s: EditProductionSchedulePageState, remark: string) => {
    s.openLineEditor = async ({ line, onConfirm }) => onConfirm(confirmedLine(line, remark));
    return s.showMaterialDialog(0);
  };

  // Each row makes a single change, so every kind of input is shown to count by itself. Emptying
  // the remark counts because the work order brought one along.
  it.each<[string, (s: EditProductionSchedulePageState) => unknown]>([
    ['the organisation', (s) => s.setOrganization(ORG)],
    ['the remark', (s) => s.setRemark('夜班')],
    ['the remark emptied', (s) => s.setRemark('')],
    ['the start', (s) => pickTimes(s, new Date(2024, 6, 1, 8, 0, 0), new Date(2024, 6, 1, 18, 0, 0))],
    ['the device', (s) => pickDevice(s, BOUND)],
    [
      'the person in charge',
      async (s) => {
        const chosen = s.chooseCharge();
        await answer(PERSON_CHOOSER_ROUTE, new BusinessPeopleModel({ userId: 112, nickName: '李娜' }));
        await chosen;
      },
    ],
    ['a line remark', (s) => editLine(s, '先做大果')],
  ])('a schedule opened from a work order holds nothing unsaved until %s is set', async (_name, change) => {
    const { s } = await open({ workOrder: WORK_ORDER });
    await filled(s);
    expect(s.unsaved.changed).toBe(false);
    await change(s);
    await settled();
    expect(s.unsaved.changed).toBe(true);
    env.router.pop();
  });

  it('an organisation chosen while the handed work order is still coming stays work once it is in', async () => {
    // Not through `open`, which returns only after the work order has arrived; the choice has to
    // fall before that.
    const closed = env.router.push(PLAN_EDIT_ROUTE, { workOrder: WORK_ORDER });
    const s = new EditProductionSchedulePageState({ workOrder: WORK_ORDER, data: new PlanListRowModel() });
    closed.then(() => s.dispose());
    s.initState();
    s.setOrganization(ORG);
    await filled(s);
    await settled();
    // The loaded work order becomes the state to compare with. An organisation chosen in the
    // meantime must not be absorbed into it, or leaving would drop the choice without asking.
    expect([s.lines.length > 0, s.unsaved.changed]).toEqual([true, true]);
    env.router.pop();
  });

  it('a line confirmed as it was is no change', async () => {
    const { s } = await open({ workOrder: WORK_ORDER });
    await filled(s);
    // The line has no remark, so confirming it writes ''. An absent and an empty remark therefore
    // have to compare as equal.
    await editLine(s, '');
    expect(s.unsaved.changed).toBe(false);
    env.router.pop();
  });

  it('a stored schedule opens unchanged; another work order chosen, or a line edited, is work', async () => {
    const { s } = await open({ data: new PlanListRowModel({ id: '1890107' }) });
    await filled(s);
    expect(s.unsaved.changed).toBe(false);
    await editLine(s, '加急');
    expect(s.unsaved.changed).toBe(true);
    // Putting the first line's original remark back makes the schedule unchanged again, so
    // contents are compared; a flag set by the first edit would stay on.
    await editLine(s, '贴出口标签');
    expect(s.unsaved.changed).toBe(false);
    const chosen = s.chooseWorkOrder();
    await answer(WORK_ORDER_CHOOSER_ROUTE, new ProductionOrderModel({ id: '1894003' }));
    await chosen;
    await settled();
    await filled(s);
    expect(s.unsaved.changed).toBe(true);
    env.router.pop();
  });

  it('a new schedule without a work order opens unchanged', async () => {
    const { s } = await open();
    expect(s.unsaved.changed).toBe(false);
    env.router.pop();
  });

  it.each<[string, SaveTypeCase]>([
    ['"保存"', { type: 0 }],
    ['"保存并审核"', { type: 1 }],
    ['"保存并审核" with a refused audit', { type: 1, auditRefused: true }],
  ])(
    'after %s the screen leaves without asking; a refused save keeps the work',
    async (_name, { type, auditRefused }) => {
      const { s, closed } = await composed();
      expect(s.unsaved.changed).toBe(true);
      // Refuses the first save only, so one run covers both outcomes: the work is kept, then
      // released by the second save.
      env.standin.override({ path: PLAN_SAVE_PATH, method: 'POST', body: { code: 500, msg: '设备已停用' }, times: 1 });
      await s.beforeSave(type);
      expect(env.toasts.at(-1)).toBe('设备已停用');
      expect(s.unsaved.changed).toBe(true);
      // A refused save fetches a fresh token, and the second try is held until that has arrived.
      await vi.waitFor(() => expect(s.token.token).not.toBe(''));
      // Registered only now, since the refused first save never gets as far as an audit.
      if (auditRefused) env.standin.override({ path: PLAN_AUDIT_PATH, body: { code: 500 }, times: 1 });
      await s.beforeSave(type);
      expect(await closed).toBe(true);
      // Closing: leaving asks nothing any more.
      expect(s.closing).toBe(true);
    },
  );
});

/**
 * One way of saving: type 0 stores the schedule, type 1 audits it as well. With `auditRefused` the
 * audit answers code 500, which must still let the screen close, as the schedule is stored by
 * then.
 */
interface SaveTypeCase {
  readonly type: 0 | 1;
  readonly auditRefused?: boolean;
}

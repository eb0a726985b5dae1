/*
 * Drives the state objects of the manual and device completion forms, and of the line editor and
 * line sheet they open, without rendering anything. Requests, screens, toasts, dialogs and
 * confirms are recorded by one shared `env`, and the assertions read those records together with
 * the form's own fields. A typical run logs in, builds a form, starts an action that opens a
 * chooser, pops that chooser with a result, and then awaits the action. The helpers at the top fix
 * that order, because an action that opens a chooser stays pending until its screen is popped.
 * Overrides on `env.standin` replace single service answers where a refusal, a lost reply or
 * special data is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/http/http';
import { AttachmentModel } from '@/model/attachment_model';
import { MaterialModel } from '@/model/basic/material_model';
import { BomMasterModel } from '@/model/produce/bom_master_model';
import { ChooseProductArrangeModel } from '@/model/produce/choose_product_arrange_model';
import type { CompletedBomSubMaterialStockDiffModel } from '@/model/produce/completed_bom_sub_material_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { CompleteMaterialSubModel, DetailList, ProduceCompleteModel } from '@/model/produce_complete_model';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { provider } from '@/provider/app_providers';
import { MATERIAL_FILES_PATH } from '@/provider/material_files';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { DeviceLineSheetState } from './produce_complete_add_device_material_state';
import { DEVICE_SCHEDULE_CHOOSER_ROUTE, ProduceCompleteAddDeviceState } from './produce_complete_add_device_state';
import {
  BOM_ASSIGN_PATH,
  BOM_CHOOSER_ROUTE,
  EDITOR_PRICE_CONFIG_PATH,
  type ManualLineEditorProps,
  ProduceCompleteAddManualMaterialState,
  STOCK_CHOOSER_ROUTE,
} from './produce_complete_add_manual_material_state';
import {
  AUTO_ASSIGN_PATH,
  DEVICE_WAREHOUSE_PATH,
  MATERIAL_CHOOSER_ROUTE,
  ProduceCompleteAddManualState,
  SCHEDULE_CHOOSER_ROUTE,
} from './produce_complete_add_manual_state';

/**
 * `STOCK_CHOOSER_ROUTE` carries a query, so only the part before "?" is registered. `answer` cuts
 * the current path the same way before comparing, and the two must stay in step or its wait never
 * succeeds.
 */
const env = setUpStandinEnv({
  paths: [
    '/',
    '/produce/complete/add/manual',
    SCHEDULE_CHOOSER_ROUTE,
    MATERIAL_CHOOSER_ROUTE,
    BOM_CHOOSER_ROUTE,
    STOCK_CHOOSER_ROUTE.split('?')[0],
    DEVICE_SCHEDULE_CHOOSER_ROUTE,
  ],
});

// `showDigits` is a static and so outlives a single test. Setting it before each one gives them
// all the same starting value, whatever ran earlier.
beforeEach(() => {
  ConfigUtils.showDigits = false;
});

// Spies and the static `produceSubUnit` would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  MaterialConfigUtil.produceSubUnit = false;
});

const SAVE = 'produceComplete';
const TOKEN = 'auth/itRestrictions';
/**
 * Waits until no recorded overlay is open. It also passes when none has opened yet, so callers
 * first await the action or wait for a request that proves the work has begun.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * Counts by path alone, so the POST of a new report and the PUT of a stored one both appear here.
 */
const saves = () => env.requestsTo(SAVE);

/**
 * Plays the user in a chooser: waits for the screen to be on top, then closes it with `result`.
 * The argument is read before the pop, because afterwards another screen is on top. It is returned
 * so that a test can check what the form passed to the chooser.
 */
async function answer(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path.split('?')[0]).toBe(path));
  const { argument } = env.router.top.state;
  env.router.pop(result);
  return argument;
}

/**
 * The user's details are awaited here, so they are in the provider before any form is built.
 */
async function logIn() {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
}

/** The schedules of the demo company as the manual form's chooser gives them. */
async function schedule(no: string): Promise<PlanListRowModel> {
  // Only the first 50 rows are searched. Each call makes new model objects, which lets a test
  // change the returned row without touching one already given to a form.
  const rows = await httpApi.postRow('produceArrange/list', PlanListRowModel, { data: { pageNum: 1, pageSize: 50 } });
  const found = rows.find((r) => r.produceArrangeNo === no);
  // Failing here names the missing schedule. Returning undefined would surface later as a
  // confusing failure inside the form.
  if (!found) throw new Error(`no schedule ${no}`);
  return found;
}

/** A form on the screen stack, once its opening loads are done. */
async function opened<S extends { initState(): void }>(make: () => S): Promise<S> {
  // `make` is a factory so that the constructor runs only after the login and the push. The pushed
  // screen is what a successful save later closes, bringing "/" back to the top.
  await logIn();
  env.router.push('/produce/complete/add/manual');
  const s = make();
  s.initState();
  // The token request shows that the opening loads have started. Without this wait, `settled`
  // could pass at once, before the first overlay appears.
  await vi.waitFor(() => expect(env.requestsTo(TOKEN).length).toBeGreaterThan(0));
  await settled();
  return s;
}

const openManual = (report = new ProduceCompleteModel()) => opened(() => new ProduceCompleteAddManualState({ report }));
const openDevice = (report = new ProduceCompleteModel()) => opened(() => new ProduceCompleteAddDeviceState({ report }));

/** Chooses a schedule in the chooser and waits for the device check. */
async function chooseSchedule(s: ProduceCompleteAddManualState, no: string) {
  // The row is fetched before the chooser opens, so only the form's own work runs between opening
  // and answering. `chooseSchedule` must not be awaited before `answer`, since it finishes only
  // after the chooser is popped.
  const picked = await schedule(no);
  const done = s.chooseSchedule();
  expect(await answer(SCHEDULE_CHOOSER_ROUTE, picked)).toEqual({ type: 2 });
  await done;
  await settled();
}

/**
 * The quantity 4 set here comes back in later checks, for example as `num: 4` in the automatic
 * distribution request. The sub-material also has quantity 4, but its own price of 5.6, so the two
 * prices cannot be mistaken for each other.
 */
const withSub = (line: DetailList) => {
  const next = line.copyWith({
    fweightNumTotal: 4,
    price: 5,
    detailSubVoList: [new CompleteMaterialSubModel({ stockId: '1790015', materialId: '1770032', num: 4, price: 5.6 })],
  });
  return next;
};

/** A new finished-goods report of 鸭梨 ready to be saved: the line editor hands back a line with a sub-material. */
async function readyManual() {
  // The order matters: `addMaterial` refuses to open its chooser until a schedule and then a
  // report type are set.
  const s = await openManual();
  await chooseSchedule(s, 'PC20240101');
  s.setCompleteType(2);
  const adding = s.addMaterial();
  await answer(MATERIAL_CHOOSER_ROUTE, [new MaterialModel({ id: '1770036', name: '鸭梨', unit: '千克' })]);
  await adding;
  // Replaces the opening of the editor with an immediate confirm. The line goes through the form's
  // real `onConfirm`, so `editLine` stores it as it would after a user's edit.
  s.openLineEditor = (props: ManualLineEditorProps) => {
    props.onConfirm(withSub(props.detail));
    return Promise.resolve();
  };
  await s.editLine(0);
  return s;
}

describe('the manual form', () => {
  it('a new report with the configuration on: records sub-materials, the user reports, goods go into stock', async () => {
    const s = await openManual();
    expect(s.record.receiptType).toBe(1);
    expect(s.record.warehousedNeed).toBe(1);
    expect(s.record.confirmedName).not.toBe('');
    expect(s.record.preparationTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(s.title).toBe('新增生产报工');
  });

  it('saves once per tap: one POST with the token, report type 2 and the sub-materials, then closes with true', async () => {
    const s = await readyManual();
    // The second call starts while the first is still waiting for its reply, which is how a double
    // tap arrives. Awaiting the first before starting the second would not exercise the guard.
    const first = s.save();
    const second = s.save();
    await Promise.all([first, second]);
    expect(saves()).toHaveLength(1);
    const sent = saves()[0];
    expect(sent.method).toBe('POST');
    expect(sent.headers.token).toBeTruthy();
    expect(sent.body).toMatchObject({ reportType: 2, completeType: 2, receiptType: 1, produceArrangeNo: 'PC20240101' });
    const [sentLine] = (sent.body as { detailList: Record<string, unknown>[] }).detailList;
    // The unset secondary unit fields must go out as explicit nulls, since `toEqual` tells null
    // from a missing key. An extra key with a value would fail the comparison as well.
    expect(sentLine.detailSubSaveReqList).toEqual([
      { stockId: '1790015', materialId: '1770032', num: 4, price: 5.6, subUnitId: null, subUnitNum: null },
    ]);
    expect(env.toasts).toContain('保存成功');
    expect(env.router.top.state.path).toBe('/');
  });

  it('a refused save keeps every entry and fetches a new token for the next one', async () => {
    const s = await readyManual();
    env.standin.override({ path: SAVE, method: 'POST', body: { code: 601, msg: '排单已结束' } });
    // Counted before the save, so the wait below sees exactly the one request that the refusal
    // causes.
    const tokens = env.requestsTo(TOKEN).length;
    await s.save();
    expect(env.toasts.at(-1)).toBe('排单已结束');
    await vi.waitFor(() => expect(env.requestsTo(TOKEN).length).toBe(tokens + 1));
    // Schedule, line and sub-material all survive the refusal, so the user can correct the report
    // and save again without entering anything twice.
    expect([s.record.produceArrangeNo, s.lines.length, s.lines[0].detailSubVoList?.length]).toEqual([
      'PC20240101',
      1,
      1,
    ]);
    await s.save();
    expect(saves()).toHaveLength(2);
    expect(saves()[1].headers.token).not.toBe(saves()[0].headers.token);
  });

  it('a token that never came is fetched at save time', async () => {
    const s = await readyManual();
    s.token.token = '';
    await s.save();
    expect(saves()).toHaveLength(1);
    expect(saves()[0].headers.token).toBeTruthy();
  });

  it('no sub-materials: "子料为空，请添加子料后保存", nothing sent, the line marked', async () => {
    const s = await readyManual();
    // The line still has its quantity 4 and price 5, so the empty sub-material list is the only
    // reason for the refusal.
    s.lines[0].detailSubVoList = [];
    await s.save();
    expect(env.toasts.at(-1)).toBe('鸭梨 子料为空，请添加子料后保存');
    expect(saves()).toHaveLength(0);
    expect(s.lines[0].hasError).toBe(true);
  });

  it('a zero price is asked about while prices show; cancel sends nothing, confirm saves', async () => {
    // Set before the form opens, because the form reads the price configuration during its opening
    // loads. An override made after `readyManual` would come too late for `priceVisible`.
    env.standin.override({ path: 'completePriceConfig/info', body: { code: 200, data: { visible: 1 } }, times: -1 });
    const s = await readyManual();
    expect(s.priceVisible).toBe(true);
    s.lines[0].price = 0;
    // Not awaited yet: the save stays pending until the confirm is answered. The callback given to
    // `onCancel` and `onConfirm` is an empty function because there is no real dialog to close.
    const cancelled = s.save();
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    expect(env.confirms[0].content).toBe('鸭梨生产报工单存在部分物料单价为0，是否继续提交？');
    env.confirms[0].onCancel(() => {});
    await cancelled;
    expect(saves()).toHaveLength(0);
    // This call must ask again, so cancelling has to release the guard that stops a second save
    // while one is running. Otherwise the form could not be saved after one cancel.
    const confirmed = s.save();
    await vi.waitFor(() => expect(env.confirms).toHaveLength(2));
    env.confirms[1].onConfirm(() => {});
    await confirmed;
    expect(saves()).toHaveLength(1);
  });

  it('a second schedule replaces every field it feeds, clearing the device the first one had', async () => {
    const s = await openManual();
    await chooseSchedule(s, 'PC20240101');
    expect([s.record.deviceId, s.device.warehousePosiId]).toEqual(['1880001', '1746001']);
    // A fresh copy of the same schedule with its device and customer removed. Any value of the
    // first choice still in the record afterwards is therefore left over and not supplied again.
    const second = await schedule('PC20240101');
    second.deviceId = undefined;
    second.deviceName = undefined;
    second.customerId = undefined;
    // The lookup has to answer with a position, because a failed one clears the schedule and would
    // hide what is being checked here.
    env.standin.override({ path: DEVICE_WAREHOUSE_PATH, body: { code: 200, data: { warehousePosiId: 'p9' } } });
    const done = s.chooseSchedule();
    await answer(SCHEDULE_CHOOSER_ROUTE, second);
    await done;
    // The dash marks a schedule that was accepted without a device name. When the schedule itself
    // is rejected, the name is cleared to an empty text instead, as the tests below expect.
    expect([s.record.deviceId, s.record.deviceName, s.record.customerId]).toEqual([undefined, '-', undefined]);
  });

  it('a device without a position clears the schedule and says so', async () => {
    const s = await openManual();
    await chooseSchedule(s, 'PC20240001');
    expect([s.record.produceArrangeNo, s.record.deviceId, s.record.deviceName]).toEqual(['', '', '']);
    expect(env.dialogs.at(-1)?.message).toBe('关联生产排单的设备未绑定仓库/库位，请在设备负责人功能进行配置');
    expect(env.dialogs.at(-1)?.confirmText).toBe('重新选择生产排单');
  });

  it.each([
    ['refused: the schedule has no device', 'PC20240003', undefined, '关联生产排单未选择设备，请调整后重新选择'],
    [
      'answered without a device',
      'PC20240101',
      { body: { code: 200, msg: '', data: null } },
      '关联生产排单未选择设备，请调整后重新选择',
    ],
    // The HTTP client's message alone.
    ['lost in transport', 'PC20240101', { status: 502, body: 'down' }, undefined],
  ])('a device lookup %s clears the schedule; the dialog only closes', async (_name, no, reply, text) => {
    const s = await openManual();
    if (reply) env.standin.override({ path: DEVICE_WAREHOUSE_PATH, ...reply });
    // Dialogs are compared from this count on and toasts are emptied, so only what the lookup
    // itself shows is judged.
    const dialogs = env.dialogs.length;
    env.toasts.length = 0;
    await chooseSchedule(s, no);
    expect([s.record.produceArrangeNo, s.record.deviceId, s.record.deviceName]).toEqual(['', '', '']);
    expect(s.device.warehousePosiId).toBeUndefined();
    const shown = env.dialogs.slice(dialogs);
    expect(shown.map((d) => [d.message, d.confirmText])).toEqual(text ? [[text, '重新选择生产排单']] : []);
    // Exactly one message reaches the user in each case: the form's dialog when the service
    // answered, or the HTTP client's toast when the reply was lost.
    expect(env.toasts).toEqual(text ? [] : ['网络异常！']);
    // The optional call covers the transport case, which shows no dialog. After the confirm there
    // must still be a single lookup, so the button neither asks again nor restores the schedule.
    shown[0]?.onConfirm(() => {});
    await settled();
    expect(env.requestsTo(DEVICE_WAREHOUSE_PATH)).toHaveLength(1);
    expect(s.record.produceArrangeNo).toBe('');
  });

  it('materials need a schedule, then a report type; a material already listed is skipped', async () => {
    const s = await openManual();
    await s.addMaterial();
    expect(env.toasts.at(-1)).toBe('请选择生产排单');
    await chooseSchedule(s, 'PC20240101');
    await s.addMaterial();
    expect(env.toasts.at(-1)).toBe('请选择报工类型');
    s.setCompleteType(1);
    // Both rounds choose the same material id. The chooser opens each time, and the duplicate is
    // dropped only when its result is taken in.
    for (let i = 0; i < 2; i++) {
      const adding = s.addMaterial();
      await answer(MATERIAL_CHOOSER_ROUTE, [new MaterialModel({ id: '1770036', name: '鸭梨' })]);
      await adding;
    }
    expect(s.lines.map((l) => l.materialId)).toEqual(['1770036']);
  });

  it('another report type empties the sub-materials; the same type keeps them', async () => {
    const s = await readyManual();
    s.setCompleteType(2);
    expect(s.lines[0].detailSubVoList).toHaveLength(1);
    s.setCompleteType(1);
    // The old sub-materials belonged to the other report type, so the list is emptied, while the
    // line itself stays.
    expect(s.lines[0].detailSubVoList).toEqual([]);
    expect(s.showAutoDistribute).toBe(true);
  });

  it('automatic distribution: "分配成功" whenever the service answered, also when it named no line', async () => {
    const s = await readyManual();
    // Changing the type empties the sub-materials that `readyManual` set. The batch found below
    // can therefore only come from the distribution.
    s.setCompleteType(1);
    await s.autoDistribute();
    expect(env.requestsTo(AUTO_ASSIGN_PATH)[0].body).toEqual({
      produceArrangeNo: 'PC20240101',
      autoAssignDetailReqList: [{ materialId: '1770036', num: 4 }],
    });
    expect(env.toasts.at(-1)).toBe('分配成功');
    expect(s.lines[0].detailSubVoList?.map((x) => [x.stockId, x.num])).toEqual([['1790015', 4]]);
    env.toasts.length = 0;
    // The answer names a material that no line has. The form still reports success, and the
    // existing batch must stay instead of being cleared for lack of a match.
    env.standin.override({ path: AUTO_ASSIGN_PATH, body: { code: 200, data: [{ materialId: 'other' }] } });
    await s.autoDistribute();
    expect(env.toasts).toEqual(['分配成功']);
    expect(s.lines[0].detailSubVoList?.map((x) => x.stockId)).toEqual(['1790015']);
  });

  it.each([
    ['refused', { body: { code: 500, msg: '库存服务繁忙', data: null } }, ['库存服务繁忙']],
    ['refused with another code', { body: { code: 601, msg: null, data: null } }, []],
  ])('automatic distribution %s: no "暂无数据", the lines keep their batches', async (_name, failure, toasts) => {
    const s = await readyManual();
    s.setCompleteType(1);
    await s.autoDistribute();
    // A function rather than a value, so the second check reads the line again after the failed
    // call.
    const batches = () => s.lines[0].detailSubVoList?.map((x) => [x.stockId, x.num]);
    expect(batches()).toEqual([['1790015', 4]]);
    env.toasts.length = 0;
    env.standin.override({ path: AUTO_ASSIGN_PATH, ...failure });
    await s.autoDistribute();
    expect(env.toasts).toEqual(toasts);
    expect(batches()).toEqual([['1790015', 4]]);
    // A failed distribution must also close its loading overlay. If it stayed open, this wait
    // would time out.
    await settled();
  });

  it('a stored report is loaded, titled "修改生产报工" and sent back by PUT with "detailReqList" and its id', async () => {
    const s = await openManual(new ProduceCompleteModel({ id: '1892201' }));
    // The stored lines arrive through a later read than the token, so `openManual` returning does
    // not prove that they are there.
    await vi.waitFor(() => expect(s.lines).toHaveLength(1));
    await settled();
    expect([s.title, s.record.receiptType, s.lines[0].fweightNumTotal]).toEqual(['修改生产报工', 1, 12]);
    expect(env.requestsTo(DEVICE_WAREHOUSE_PATH)).toHaveLength(1);
    await s.save();
    const sent = saves()[0];
    expect(sent.method).toBe('PUT');
    expect(sent.body).toMatchObject({ id: '1892201', reportType: 2 });
    // An update carries its lines under `detailReqList`, while a new report uses `detailList`.
    expect((sent.body as Record<string, unknown>).detailReqList).toHaveLength(1);
  });
});

describe('the finished-line editor', () => {
  const props = (fields: Partial<ManualLineEditorProps> = {}): ManualLineEditorProps => ({
    detail: new DetailList({ materialId: '1770036', materialName: '鸭梨', produceArrangeNo: 'PC20240101' }),
    subMaterialEnabled: true,
    completeType: 2,
    warehouseId: '1745001',
    warehousePosiId: '1746001',
    onConfirm: () => {},
    ...fields,
  });

  it('BOM import: a quantity first; the assignment replaces the rows and the short component is shown', async () => {
    await logIn();
    const s = new ProduceCompleteAddManualMaterialState(props());
    const shortage: CompletedBomSubMaterialStockDiffModel[][] = [];
    // Copies the list at the moment of the call, so later changes to it by the editor cannot alter
    // what is checked.
    s.openShortage = (list) => {
      shortage.push([...list]);
      return Promise.resolve();
    };
    // No chooser is answered for this call or the one with quantity 0. Both finish by themselves,
    // which shows that the quantity is checked before the BOM chooser opens.
    await s.importBom();
    expect(env.toasts.at(-1)).toBe('请输入数量');
    s.onQuantityChanged('0');
    await s.importBom();
    expect(env.toasts.at(-1)).toBe('数量必须大于0');
    s.onQuantityChanged('10');
    const importing = s.importBom();
    expect(await answer(BOM_CHOOSER_ROUTE, new BomMasterModel({ id: '2300024' }))).toEqual({ materialId: '1770036' });
    await importing;
    await settled();
    expect(env.requestsTo(BOM_ASSIGN_PATH)[0].body).toEqual({
      produceArrangeNo: 'PC20240101',
      bomId: '2300024',
      materialId: '1770036',
      num: 10,
    });
    expect(shortage[0].map((m) => [m.materialName, m.shortage])).toEqual([['五层瓦楞纸箱', 5]]);
    expect(s.subMaterials.map((r) => [r.stockId, r.num, r.currentStock])).toEqual([['1790015', 10, 100.25]]);
    // The input text is held apart from the row's number, so an import has to refresh both.
    expect(s.fields[0].num).toBe('10');
    expect(s.priceReadOnly).toBe(true);
  });

  it('a row above its stock outside containers is told at once and refused at "确定"', async () => {
    await logIn();
    const confirmed: DetailList[] = [];
    const s = new ProduceCompleteAddManualMaterialState(
      props({
        onConfirm: (l) => confirmed.push(l),
        detail: new DetailList({
          materialId: '1770036',
          materialName: '鸭梨',
          fweightNumTotal: 2,
          detailSubVoList: [
            new CompleteMaterialSubModel({ materialName: '雪花梨', num: 1, price: 2, money: 2, currentStock: 10 }),
          ],
        }),
      }),
    );
    // Exactly the stock of 10 is still allowed: 10 × 2 gives the amount 20.
    s.onSubQuantityChanged(0, '10');
    expect(s.fields[0].amount).toBe('20');
    // 10.5 is above the stock of 10, so the amount stays at 20 and does not become 21. `confirm`
    // checks again, because the user may ignore the first message.
    s.onSubQuantityChanged(0, '10.5');
    expect(env.toasts.at(-1)).toBe('数量需小于等于当前库存的容器外数量');
    expect(s.fields[0].amount).toBe('20');
    s.confirm();
    expect(confirmed).toHaveLength(0);
    s.onSubQuantityChanged(0, '4');
    s.confirm();
    expect(confirmed[0].detailSubVoList?.map((r) => [r.num, r.money])).toEqual([[4, 8]]);
    // The row now costs 4 × 2 = 8, which becomes the amount of the product line. Its quantity
    // stays 2, so its unit price is derived as 8 / 2 = 4.
    expect([confirmed[0].fweightNumTotal, confirmed[0].price, confirmed[0].amount]).toEqual([2, 4, 8]);
  });

  it('an empty row quantity names the row; the product quantity comes first', async () => {
    await logIn();
    const s = new ProduceCompleteAddManualMaterialState(
      props({
        detail: new DetailList({
          detailSubVoList: [new CompleteMaterialSubModel({ materialName: '雪花梨', currentStock: 5 })],
        }),
      }),
    );
    // Both the product quantity and the row quantity are missing, yet only the product's is
    // reported. The row's message appears once the product has its 3.
    s.confirm();
    expect(env.toasts.at(-1)).toBe('请输入数量');
    s.onQuantityChanged('3');
    s.confirm();
    expect(env.toasts.at(-1)).toBe('子料 雪花梨 请输入数量');
  });

  it.each([
    ['the number 1', 1, true],
    ['a text holding 1', '1', true],
    ['0', 0, false],
    ['a text holding 0', '0', false],
  ])('shows its price rows as the completion forms do: "visible" %s', async (_, visible, shown) => {
    await logIn();
    env.standin.override({ path: EDITOR_PRICE_CONFIG_PATH, body: { code: 200, data: { visible } } });
    const s = new ProduceCompleteAddManualMaterialState(props());
    // Called directly because the editor is built here without running its `initState`.
    await s.initPriceConfig();
    expect(s.priceVisible).toBe(shown);
  });

  it('a semi-finished line never offers sub-materials; its amount is quantity × price', async () => {
    await logIn();
    // `subMaterialEnabled` is still true from the defaults, so it is the report type 1 that hides
    // the buttons.
    const s = new ProduceCompleteAddManualMaterialState(props({ completeType: 1 }));
    expect(s.showSubMaterialButtons).toBe(false);
    // The grouping comma has to be accepted: "1,000" is read as 1000, and 1000 × 2.5 gives 2500.
    s.onQuantityChanged('1,000');
    s.onPriceChanged('2.5');
    expect(s.line.amount).toBe(2500);
  });
});

describe('the sub-materials’ secondary units are asked by material id', () => {
  // Waits for an exact number of requests and reads the last of them. `count` must include the
  // requests made before the step under test.
  const lastMaterialIds = async (count: number) => {
    await vi.waitFor(() => expect(env.requestsTo(MATERIAL_FILES_PATH)).toHaveLength(count));
    await settled();
    return env.requestsTo(MATERIAL_FILES_PATH)[count - 1].body;
  };
  const batch = (stockId: string, materialId?: string) => ({ stockId, materialId, num: 1, price: 1 });
  const editor = () =>
    new ProduceCompleteAddManualMaterialState({
      detail: new DetailList({ materialId: '1770036', produceArrangeNo: 'PC20240101', fweightNumTotal: 2 }),
      subMaterialEnabled: true,
      completeType: 2,
      warehouseId: '1745001',
      warehousePosiId: '1746001',
      onConfirm: () => {},
    });

  it.each<[string, () => Promise<unknown>, unknown[]]>([
    [
      'the rows a BOM brought: each row’s id, a missing one as null',
      async () => {
        await logIn();
        env.standin.override({
          path: BOM_ASSIGN_PATH,
          body: { code: 200, data: { assignDetailVOList: [batch('s1', '1770032'), batch('s2')] } },
        });
        const s = editor();
        // Keeps a shortage list, if one is shown, from holding up the import.
        s.openShortage = () => Promise.resolve();
        const importing = s.importBom();
        await answer(BOM_CHOOSER_ROUTE, new BomMasterModel({ id: '2300024' }));
        await importing;
        return lastMaterialIds(1);
      },
      ['1770032', null],
    ],
    [
      'the rows the stock chooser brought: the ids collected there, a missing one as the empty text',
      async () => {
        await logIn();
        const s = editor();
        const choosing = s.chooseSubMaterial();
        await answer(STOCK_CHOOSER_ROUTE.split('?')[0], [
          new ChooseStockMaterialModel({ id: 's1', materialId: '1770032' }),
          new ChooseStockMaterialModel({ id: 's2' }),
        ]);
        await choosing;
        return lastMaterialIds(1);
      },
      ['1770032', ''],
    ],
    [
      'the manual form’s batches after a distribution: a missing id as the empty text',
      async () => {
        const s = await readyManual();
        s.setCompleteType(1);
        // Preparing the form may already have asked for material files, so the expected request is
        // counted from here.
        const before = env.requestsTo(MATERIAL_FILES_PATH).length;
        env.standin.override({
          path: AUTO_ASSIGN_PATH,
          body: {
            code: 200,
            data: [{ materialId: '1770036', assignDetailVOList: [batch('s1', '1770032'), batch('s2')] }],
          },
        });
        await s.autoDistribute();
        return lastMaterialIds(before + 1);
      },
      ['1770032', ''],
    ],
  ])('%s', async (_, run, sent) => {
    expect(await run()).toEqual({ materialIds: sent });
  });
});

describe('the device form', () => {
  // Reads the rows anew on each call, so a test can strip fields from one copy without changing
  // the schedule chosen earlier.
  const weighed = async () => {
    const rows = await httpApi.getListRows('produceArrange/getProduceArrangeForComplete', ChooseProductArrangeModel, {
      params: { pageNum: 1, pageSize: 50 },
    });
    const found = rows.find((r) => r.arrangeNo === 'PC20240101');
    if (!found) throw new Error('no weighed schedule');
    return found;
  };

  it('the weighed schedule brings its lines; 0 is refused in the sheet; the save posts type 1 with the weighed total', async () => {
    const s = await openDevice();
    const done = s.chooseSchedule();
    expect(await answer(DEVICE_SCHEDULE_CHOOSER_ROUTE, await weighed())).toEqual({ type: 2 });
    await done;
    await settled();
    expect(s.lines.map((l) => [l.materialName, l.fweightNumTotal])).toEqual([['芦柑', 76.5]]);
    expect([s.record.sortResultId, s.record.deviceId]).toEqual(['1990101', '1880001']);
    let sheet: DeviceLineSheetState | undefined;
    // The sheet is kept for the test to operate, and the promise resolves at once, so `editLine`
    // returns although nothing has been confirmed yet.
    s.openLineSheet = (p) => {
      sheet = new DeviceLineSheetState(p);
      return Promise.resolve();
    };
    await s.editLine(0);
    // The refused 0 must not reach the form's line, which is why the save below still carries the
    // weighed 76.5.
    sheet?.onQuantityChanged('0');
    sheet?.confirm();
    expect(env.toasts.at(-1)).toBe('数量必须大于0');
    await Promise.all([s.save(), s.save()]);
    expect(saves()).toHaveLength(1);
    expect(saves()[0].body).toMatchObject({ reportType: 1, sortResultId: '1990101', produceArrangeNo: 'PC20240101' });
    expect((saves()[0].body as { detailList: Record<string, unknown>[] }).detailList[0]).toMatchObject({
      fweightNumTotal: 76.5,
    });
  });

  it('a second schedule without a device clears the first one’s device and run', async () => {
    const s = await openDevice();
    let done = s.chooseSchedule();
    await answer(DEVICE_SCHEDULE_CHOOSER_ROUTE, await weighed());
    await done;
    const bare = await weighed();
    bare.deviceId = undefined;
    bare.sortResultId = undefined;
    bare.deviceName = undefined;
    done = s.chooseSchedule();
    await answer(DEVICE_SCHEDULE_CHOOSER_ROUTE, bare);
    await done;
    expect([s.record.deviceId, s.record.sortResultId, s.record.deviceName]).toEqual([undefined, undefined, '-']);
  });

  it('a stored device report: PUT with "detailReqList", "finishedNum" and its id', async () => {
    const s = await openDevice(new ProduceCompleteModel({ id: '1892202', reportType: 1 }));
    await vi.waitFor(() => expect(s.lines).toHaveLength(1));
    await settled();
    await s.save();
    const sent = saves()[0];
    expect(sent.method).toBe('PUT');
    expect(sent.body).toMatchObject({ id: '1892202', reportType: 1 });
    expect((sent.body as { detailReqList: Record<string, unknown>[] }).detailReqList[0]).toMatchObject({
      finishedNum: 76.5,
      id: '1892202',
    });
  });

  it('quantities: 100,000,000 refused with "产出数量必须小于1亿", 99,999,999.9999 saved', async () => {
    const s = await openDevice();
    const done = s.chooseSchedule();
    await answer(DEVICE_SCHEDULE_CHOOSER_ROUTE, await weighed());
    await done;
    await settled();
    // Written straight to the line, past the sheet, so it is the check in `save` that has to catch
    // it. The limit is exclusive: 100,000,000 is refused, and 99,999,999.9999 just below it
    // passes.
    s.lines[0].fweightNumTotal = 100_000_000;
    await s.save();
    expect(env.toasts.at(-1)).toBe('产出数量必须小于1亿');
    expect(saves()).toHaveLength(0);
    s.lines[0].fweightNumTotal = 99_999_999.9999;
    await s.save();
    expect(saves()).toHaveLength(1);
  });
});

describe('what leaving would discard, and the reads a save waits for', () => {
  const STORED_MANUAL = '1892201';
  const STORED_DEVICE = '1892202';

  it('a stored manual report whose files cannot be read: the reload dialog, and no save goes out', async () => {
    env.standin.override({ path: `file/${STORED_MANUAL}`, status: 502, body: 'down' });
    const s = await openManual(new ProduceCompleteModel({ id: STORED_MANUAL }));
    // The lines arrive even though the files fail, so a filled form does not mean a complete one.
    // `loaded` is what holds the save back: sending now could replace the stored attachments with
    // an incomplete list.
    await vi.waitFor(() => expect(s.lines).toHaveLength(1));
    const dialog = env.dialogs.at(-1);
    expect([dialog?.message, dialog?.confirmText]).toEqual(['加载失败', '重新获取']);
    expect(s.loaded).toBe(false);
    await s.save();
    expect(saves()).toEqual([]);
    expect(env.toasts.at(-1)).toBe('加载失败');
    // The retry reads them, and the save may go.
    dialog?.onConfirm(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    await settled();
    await s.save();
    expect(saves()).toHaveLength(1);
    expect((saves()[0].body as { fileIds: unknown }).fileIds).toEqual(s.attachments.fileIds);
  });

  it.each<[string, () => Promise<{ hasUnsavedWork(): boolean }>]>([
    ['a new manual report once its configuration is read', () => openManual()],
    [
      'a stored manual report with its units refreshed',
      async () => {
        // Refreshing the units changes the lines after they were loaded. Such changes made by the
        // form must not count as the user's work, so the check waits until they are done.
        const s = await openManual(new ProduceCompleteModel({ id: STORED_MANUAL }));
        await vi.waitFor(() => expect(s.loaded).toBe(true));
        await settled();
        return s;
      },
    ],
    ['a new device report', () => openDevice()],
    [
      'a stored device report with its materials completed',
      async () => {
        const s = await openDevice(new ProduceCompleteModel({ id: STORED_DEVICE, reportType: 1 }));
        await vi.waitFor(() => expect(s.lines).toHaveLength(1));
        await settled();
        return s;
      },
    ],
  ])('%s holds nothing unsaved', async (_name, opened) => {
    const s = await opened();
    expect(s.hasUnsavedWork()).toBe(false);
  });

  it('the manual form: a schedule, the remark, a file or a line is work', async () => {
    const s = await openManual();
    await chooseSchedule(s, 'PC20240101');
    expect(s.hasUnsavedWork()).toBe(true);
    // Each kind of entry gets a form of its own, so a change made earlier cannot be the reason for
    // the result.
    const other = await openManual();
    other.setRemark('夜班');
    expect(other.hasUnsavedWork()).toBe(true);
    const third = await openManual();
    third.attachments.add(new AttachmentModel({ fileId: '77' }));
    expect(third.hasUnsavedWork()).toBe(true);
    expect((await readyManual()).hasUnsavedWork()).toBe(true);
  });

  it('the device form: the schedule and an edited line are work', async () => {
    const s = await openDevice(new ProduceCompleteModel({ id: STORED_DEVICE, reportType: 1 }));
    await vi.waitFor(() => expect(s.lines).toHaveLength(1));
    await settled();
    s.openLineSheet = (p) => {
      // The edited copy has 70 in place of the stored quantity, and it reaches the form through
      // the same callback the sheet uses.
      p.onConfirm(p.line.copyWith({ fweightNumTotal: 70 }));
      return Promise.resolve();
    };
    await s.editLine(0);
    expect(s.hasUnsavedWork()).toBe(true);
    const fresh = await openDevice();
    const done = fresh.chooseSchedule();
    await answer(DEVICE_SCHEDULE_CHOOSER_ROUTE, new ChooseProductArrangeModel({ arrangeNo: 'PC20240101' }));
    await done;
    expect(fresh.hasUnsavedWork()).toBe(true);
  });

  it('a save lost in transport shows only the client\'s "网络异常！", keeps the token and sends it again on the retry', async () => {
    const s = await readyManual();
    // Taken before the failed save, to compare with both attempts. When the service refuses a
    // report, the form fetches a new token. When the reply is lost, it cannot know whether the
    // report was stored, so the retry has to carry the same token.
    const token = s.token.token;
    env.standin.override({ path: SAVE, method: 'POST', status: 502, body: 'down' });
    env.toasts.length = 0;
    await s.save();
    expect(env.toasts).toEqual(['网络异常！']);
    expect(s.token.token).toBe(token);
    // The override answered only the first POST, so this attempt gets the normal reply and ends
    // with the success toast.
    await s.save();
    expect(saves().map((r) => r.headers.token)).toEqual([token, token]);
    expect(env.toasts.at(-1)).toBe('保存成功');
  });
});

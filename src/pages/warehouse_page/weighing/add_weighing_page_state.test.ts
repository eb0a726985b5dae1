import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AppL10n } from '@/generated/l10n';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { type ContainerCategoryModel, ScalarModel } from '@/model/basic/container_type_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { WarehouseModel } from '@/model/warehouse_model';
import { WeighingModel } from '@/model/weighing/weighing_model';
import { ChooseWarehouseDialog } from '@/pages/communal_page/choose_position/choose_warehouse_dialog';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { BluetoothDataModel } from '@/utils/bluetooth/bluetooth_models';
import { StorageUtil } from '@/utils/storage_util';
import { AddWeighingState, type CategoryOption } from './add_weighing_page_state';
import { PERSON_CHOOSER, SUPPLIER_CHOOSER, WEIGHING_RECORDS_ROUTE } from './weighing_paths';
import { WeighingProvider } from './weighing_provider';
import { WeighAction } from './weighing_record_actions';
import { convertReading, netText, tareText } from './weighing_scale';
import { frameOf, TestScale } from './weighing_test_support';

/**
 * Passed to the row builders, which take the texts as an argument.
 */
const zh = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

/**
 * Lists the routes that the tests or the state itself push.
 */
const env = setUpStandinEnv({
  paths: ['/', '/container/weighing/add', SUPPLIER_CHOOSER, PERSON_CHOOSER, WEIGHING_RECORDS_ROUTE],
});

// Stubs on shared classes and the fake clock would otherwise leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Filters by method so that other requests to the same path do not count as saves.
 */
const saves = () => env.requestsTo('containerWeigh').filter((r) => r.method === 'POST');
/**
 * Waits until no overlay is open; with no overlays at all the condition holds at once.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

/**
 * Logging in comes first because the stored settings belong to a user and are read as the state
 * starts. Tests that need settings in storage beforehand log in themselves and pass login: false.
 */
async function open({ login = true } = {}) {
  if (login) {
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    await provider(OrganizationProvider).initOrganization();
  }
  const scale = new TestScale();
  const s = new AddWeighingState(scale);
  s.initState();
  // The categories load in the background, and fill looks one up straight away.
  await vi.waitFor(() => expect(s.categories.length).toBeGreaterThan(0));
  return { s, scale };
}

/** The picker answers with what `choose` takes from its items. */
function pick(choose: (items: readonly unknown[]) => unknown) {
  // Calling pick again replaces the earlier answer, so a test can change it between two choices.
  vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (items) => choose(items) as never);
}

/** Answers the screen the state pushed (a chooser, the records) with `value`. */
async function answerChooser(value: unknown, path: string) {
  // The route is pushed asynchronously; popping before it is on top would close the wrong screen.
  await vi.waitFor(() => expect(env.router.stack.at(-1)?.state.location ?? '').toContain(path));
  env.router.pop(value);
}

/** A notification straight past the throttle. */
function feed(s: AddWeighingState, weight: string) {
  // Calls the handler itself, so readings can follow each other without any time passing.
  s.onNotification(new BluetoothDataModel('scale', frameOf(weight), new Date()));
}

/** Everything a save needs, chosen the way the user does it. */
async function fill(s: AddWeighingState) {
  const category = s.categories.find((c) => c.id === '2003') as ContainerCategoryModel;
  // This answer stays in force for the later pickers in this function. Material and weighing type
  // items carry no category 2003, so there the first item is taken; that is where weighType 1 in
  // the saved body comes from.
  pick((items) => items.find((i) => (i as CategoryOption).category?.id === '2003') ?? items[0]);
  await s.chooseContainerCategory();
  expect(s.selection.containerCategoryName).toBe(category.name);
  // Not awaited yet: the promise settles only once the chooser closes, so awaiting it here would
  // hang before the answer is given. The keeper and the weigh master below follow the same three
  // steps.
  const supplier = s.chooseSupplier();
  await answerChooser(
    new SupplierModel({ id: '1950001', supplier: '平和琯溪蜜柚合作社', supplierCategoryName: '包材供应商' }),
    SUPPLIER_CHOOSER,
  );
  await supplier;
  await s.chooseMaterial();
  // The warehouse list arrives asynchronously, and its first entry is read next.
  await vi.waitFor(() => expect(s.warehouses.length).toBeGreaterThan(0));
  const warehouse = s.warehouses[0];
  // Answers with a copy of a loaded warehouse cut down to its first position, because a save needs
  // a warehouse and a position.
  vi.spyOn(ChooseWarehouseDialog, 'show').mockResolvedValue(
    new WarehouseModel({ ...warehouse, stkWarehousePosiList: warehouse.stkWarehousePosiList?.slice(0, 1) }),
  );
  await s.chooseWarehouse();
  await s.chooseWeighingType();
  s.chooseOrganization(new OrganizationModel({ id: '1734011', name: '平和琯溪蜜柚包装厂', groupId: '1734000' }));
  const keeper = s.chooseWarehouseKeeper();
  await answerChooser(new BusinessPeopleModel({ userId: 102, nickName: '陈志强' }), PERSON_CHOOSER);
  await keeper;
  const master = s.chooseWeighMaster();
  await answerChooser(new BusinessPeopleModel({ userId: 101, nickName: '林建华' }), PERSON_CHOOSER);
  await master;
}

// The ratio reads scale : material, so the result is weight × denominator ÷ numerator: 5 at 1 : 2
// gives 5 × 2 ÷ 1 = 10, and 0.1 at 3 : 0.3 gives 0.1 × 0.3 ÷ 3 = 0.01. A numerator of 0 would
// divide by zero and a missing denominator leaves nothing to multiply by, so both return the
// reading unchanged. A denominator of 0 is an ordinary factor and gives 0.
describe('scale readings', () => {
  it.each([
    ['ratio 1 : 2 doubles', 5, 1, 2, 10],
    ['ratio 0 : 2 leaves the reading', 5, 0, 2, 5],
    ['no denominator leaves the reading', 5, 1, undefined, 5],
    ['denominator 0 gives 0', 5, 3, 0, 0],
    ['exact decimals', 0.1, 3, 0.3, 0.01],
  ])('%s', (_name, w, n, d, out) => {
    // toBe allows no tolerance, so a rounding remainder would fail the decimal case.
    expect(convertReading(w, n, d)).toBe(out);
  });

  it('a frame shows the converted weight and the scale unit; no-frames change nothing', async () => {
    const { s } = await open();
    s.onNumeratorChanged('1');
    s.onDenominatorChanged('2');
    feed(s, '5.00');
    expect(s.liveWeight).toBe(10);
    expect(s.config.benchScaleUnit).toBe('kg');
    // Takes the converted 10, not the 5 that the scale sent.
    s.getGrossWeight();
    expect(s.grossText).toBe('10');
    // 13 bytes; 14 without CR LF; a weight that is no number.
    const bytes = frameOf('7.00');
    // The second one has the right length but ends in 10, 13 instead of 13, 10, so the order of
    // the two closing bytes counts as well.
    for (const wrong of [bytes.slice(0, 13), [...bytes.slice(0, 12), 10, 13], frameOf('abc')]) {
      s.onNotification(new BluetoothDataModel('scale', wrong, new Date()));
    }
    // Still the value from the valid frame: a rejected one neither clears nor zeroes the weight.
    expect(s.liveWeight).toBe(10);
    s.dispose();
  });

  it('a scale that drops keeps the last weight; the weights are typed by hand again', async () => {
    const { s, scale } = await open();
    let renders = 0;
    s.addListener(() => renders++);
    scale.setConnected(true);
    expect([s.connected, s.weighsByScale, s.deviceName]).toEqual([true, true, 'BV-Scale']);
    feed(s, '3.20');
    scale.setConnected(false);
    expect([s.connected, s.weighsByScale]).toEqual([false, false]);
    expect(s.liveWeight).toBe(3.2);
    // One render each for the connection, the reading and the loss of the connection.
    expect(renders).toBe(3);
    s.dispose();
  });

  it('frames every 100 ms: every third one reaches the screen', async () => {
    const scale = new TestScale();
    vi.useFakeTimers();
    const s = new AddWeighingState(scale);
    const seen: number[] = [];
    // Replaces the handler so that only the throttle in front of it is measured. Byte 9 holds the
    // digit as a character code and "0" is 48, so a byte of 51 is recorded as 3.
    vi.spyOn(s, 'onNotification').mockImplementation((v) => seen.push(v.data[9] - 48));
    s.setupDataListener();
    // Frames come at 0, 100 and so on up to 900 ms. Those at 0, 300, 600 and 900 pass, so a frame
    // 200 ms after the last accepted one is still dropped and one after 300 ms is let through.
    for (let i = 0; i < 10; i++) {
      scale.weigh(`${i}`);
      vi.advanceTimersByTime(100);
    }
    expect(seen).toEqual([0, 3, 6, 9]);
  });
});

// An empty gross gives an empty net, whereas an empty tare counts as 0. Text that is no number
// also counts as 0, hence 0 − 1 = -1 for "abc". The pair 0.3 and 0.1 guards decimal arithmetic:
// plain floating point subtraction would give 0.19999999999999998.
describe('weights', () => {
  it.each([
    ['10', '12', '-2'],
    ['10', '', '10'],
    ['', '3', ''],
    ['0.3', '0.1', '0.2'],
    ['abc', '1', '-1'],
  ])('gross %s, tare %s: net "%s"', (gross, tare, net) => {
    expect(netText(gross, tare)).toBe(net);
  });

  // The last gross is added only when ticked, and a missing base counts as 0: 1.5 + 20 = 21.5, and
  // without the base just 20.
  it.each([
    [1.5, 20, true, '21.5'],
    [1.5, 20, false, '1.5'],
    [undefined, 20, true, '20'],
    [undefined, 20, false, '0'],
  ])('base tare %s, last gross %s, ticked %s: tare %s', (base, last, ticked, out) => {
    expect(tareText(base, last, ticked)).toBe(out);
  });

  // Ticked, the tare is 1.5 + 20 = 21.5 and the net 30 − 21.5 = 8.5. Unticking rebuilds the tare
  // from the container weight, so the net returns to 30 − 1.5 = 28.5.
  it('the tick adds the last gross to the tare and takes it off again', async () => {
    const { s } = await open();
    s.selection.containerWeight = 1.5;
    s.lastGrossWeight = 20;
    s.onGrossChanged('30');
    s.toggleAddLastGross();
    expect([s.tareText, s.netText]).toEqual(['21.5', '8.5']);
    s.toggleAddLastGross();
    expect([s.tareText, s.netText]).toEqual(['1.5', '28.5']);
    s.dispose();
  });

  it('the scale back at 0 clears the tick and takes the last gross out of the tare; below 0 again changes nothing', async () => {
    const { s } = await open();
    s.selection.containerWeight = 1.5;
    s.lastGrossWeight = 20;
    s.onGrossChanged('30');
    // Puts a load on the scale first, so that the later 0.00 is a return to zero.
    feed(s, '3.20');
    s.toggleAddLastGross();
    expect(s.tareText).toBe('21.5');
    feed(s, '0.00');
    expect(s.addLastGross).toBe(false);
    expect([s.tareText, s.netText]).toEqual(['1.5', '28.5']);
    // With the tick already cleared, a further reading at or below 0 must not rebuild the tare, or
    // the typed 4 would be lost.
    s.onTareChanged('4');
    feed(s, '-0.10');
    expect(s.tareText).toBe('4');
    s.dispose();
  });

  it('a tare from the scale with the tick adds the last gross; a category then sets its weight alone', async () => {
    const { s } = await open();
    s.lastGrossWeight = 20;
    s.toggleAddLastGross();
    feed(s, '2.25');
    s.getTareWeight();
    expect(s.tareText).toBe('22.25');
    // The base keeps the bare reading of 2.25; the last gross of 20 is only in the displayed tare,
    // so unticking can still take it off.
    expect(s.selection.containerWeight).toBe(2.25);
    pick((items) => items.find((i) => (i as CategoryOption).category.id === '2003'));
    await s.chooseContainerCategory();
    // The category's own weight replaces the tare as it is, 1.8 and not 21.8, although the tick
    // stays on.
    expect(s.tareText).toBe('1.8');
    expect(s.addLastGross).toBe(true);
    s.dispose();
  });
});

describe('checks and saving', () => {
  // Covers both sides of the limit: 10 − 12 is below 0, and a gross of 0 with an empty tare is
  // exactly 0. Neither may reach the server.
  it('refuses a net of 0 or less: gross 10, tare 12', async () => {
    const { s } = await open();
    await fill(s);
    s.onGrossChanged('10');
    s.onTareChanged('12');
    await s.save();
    expect(env.toasts.at(-1)).toBe('净重需大于0');
    s.onGrossChanged('0');
    s.onTareChanged('');
    await s.save();
    expect(env.toasts.at(-1)).toBe('净重需大于0');
    expect(saves()).toHaveLength(0);
    s.dispose();
  });

  it('checks in order, the ratio only while the scale is connected', async () => {
    const { s, scale } = await open();
    // The changes add up from row to row, and each message names the first thing still lacking.
    // The warehouse message appears twice because a warehouse without a position is not enough.
    const expectations: Array<[() => void, string]> = [
      [() => {}, '请选择称重类型'],
      [() => (s.config.type = 1), '请选择组织'],
      [() => (s.config.orgId = '1734011'), '请选择库管员'],
      [() => (s.config.warehouseKeeperId = 102), '请选择过磅员'],
      [() => (s.config.weighMasterId = 101), '请选择容器类别'],
      [() => (s.selection.containerCategoryId = '2003'), '请选择供应商'],
      [() => (s.selection.supplierId = '1950001'), '请选择仓库/库位'],
      [() => (s.selection.warehouseId = '1745001'), '请选择仓库/库位'],
      [() => (s.selection.warehousePosiId = '1746001'), '请选择物料'],
      [() => (s.selection.materialId = '1770033'), '毛重需大于0'],
    ];
    for (const [change, message] of expectations) {
      change();
      expect(s.checkData()).toBe(message);
    }
    // The same form that had got as far as the gross weight is now stopped earlier: a connected
    // scale puts the ratio check in front of it, and both sides of the ratio have to be filled in.
    scale.setConnected(true);
    expect(s.checkData()).toBe('请选择转换比例');
    s.onNumeratorChanged('1');
    expect(s.checkData()).toBe('请选择转换比例');
    s.onDenominatorChanged('1');
    expect(s.checkData()).toBe('毛重需大于0');
    s.dispose();
  });

  it('saves one record per tap under one batch id, without a token; the newest first, the settings stored', async () => {
    const { s } = await open();
    await fill(s);
    s.onGrossChanged('32.6');
    await s.save();
    await settled();
    // Enters a weight and throws it away with reset, so the second record is filled in from a
    // cleared form and the 30 must not show up in any record.
    s.onGrossChanged('30');
    s.reset();
    await fill(s);
    s.onGrossChanged('31');
    await s.save();
    await settled();
    const sent = saves();
    expect(sent).toHaveLength(2);
    const [first, second] = sent.map((r) => r.body as Record<string, unknown>);
    expect(first.batchId).toMatch(/^[0-9a-f]{32}$/);
    // Reset and a second save stay within the same run, so the batch id does not change.
    expect(second.batchId).toBe(first.batchId);
    // The net is sent along and not left to the server: 32.6 − 1.8 = 30.8, where 1.8 is the weight
    // of category 2003.
    expect(first).toMatchObject({ grossWeight: 32.6, tareWeight: 1.8, netWeight: 30.8, weighType: 1 });
    expect(first).toMatchObject({ weigherId: 101, managerId: 102, orgId: '1734011', printNum: null });
    // Unset fields are sent as null instead of being left out, as printNum shows, so the number of
    // keys is fixed. Adding or dropping a field in the body fails here.
    expect(Object.keys(first)).toHaveLength(36);
    expect(sent.every((r) => r.headers.token === undefined)).toBe(true);
    // Requests are in sending order, records in the reverse.
    expect(s.records.map((r) => r.grossWeight)).toEqual([31, 32.6]);
    expect(s.lastGrossWeight).toBe(31);
    expect(s.lastGrossUnit).toBe('千克');
    const stored = JSON.parse((await StorageUtil.getString('container_weighing_config_101')) ?? '{}');
    expect(stored).toMatchObject({ type: 1, weighMasterId: 101, warehouseKeeperId: 102, unit: '千克' });
    expect(env.toasts.filter((t) => t === '保存成功')).toHaveLength(2);
    s.dispose();
  });

  it('shows the newest record of the run with every row a whole line, the list card rows otherwise alike', async () => {
    const { s } = await open();
    // Without a record there are no rows, and no error either.
    expect(s.newestRows(zh)).toEqual([]);
    await fill(s);
    s.onGrossChanged('32.6');
    await s.save();
    await settled();
    const rows = s.newestRows(zh);
    const listRows = s.records[0].getListKeyValues(zh);
    expect(rows.map((r) => [r.label, r.value, r.isTextBold])).toEqual(
      listRows.map((r) => [r.label, r.value, r.isTextBold]),
    );
    // Makes sure the list really has a row that is not a whole line; otherwise the next check
    // would pass without showing a difference.
    expect(listRows.some((r) => !r.isSingleLine)).toBe(true);
    expect(rows.every((r) => r.isSingleLine)).toBe(true);
    s.dispose();
  });

  it.each([
    ['no data', null],
    ['data that is no record', 'ok'],
  ])('an accepted answer with %s changes nothing: no success, the work and the settings stay', async (_, data) => {
    const { s } = await open();
    await fill(s);
    s.onGrossChanged('32.6');
    env.standin.override({ path: 'containerWeigh', method: 'POST', body: { code: 200, msg: null, data } });
    // Drops the messages collected so far, so that the empty list below speaks for this save
    // alone.
    env.toasts.length = 0;
    await s.save({ needPrint: true });
    await settled();
    expect(env.toasts).toEqual([]);
    expect([s.records.length, s.grossText, s.lastGrossWeight]).toEqual([0, '32.6', 0]);
    expect(s.hasUnsavedWork()).toBe(true);
    // The settings are written only after a usable record has come back, not when the request is
    // sent.
    expect(await StorageUtil.getString('container_weighing_config_101')).toBeNull();
    // Leaving hands back no save: the list behind does not reload.
    expect(s.leaveResult()).toBeUndefined();
    s.dispose();
  });

  it('a refused save changes nothing and may be repeated', async () => {
    const { s } = await open();
    await fill(s);
    s.onGrossChanged('32.6');
    env.standin.override({ path: 'containerWeigh', method: 'POST', body: { code: 500, msg: '称重失败', data: null } });
    await s.save();
    await settled();
    expect(s.records).toHaveLength(0);
    expect(s.grossText).toBe('32.6');
    // The override served one request only, so this attempt gets the normal answer; the form was
    // kept and needs no refilling.
    await s.save();
    await settled();
    expect(s.records).toHaveLength(1);
    // The server's message once: the screen's, not the HTTP client's too.
    expect(env.toasts.filter((t) => t === '称重失败')).toHaveLength(1);
    s.dispose();
  });

  it("one tap, one record: a double tap sends once; a save lost in transport shows only the client's message and keeps the form", async () => {
    const { s } = await open();
    await fill(s);
    s.onGrossChanged('32.6');
    env.standin.override({ path: 'containerWeigh', method: 'POST', status: 502, body: 'bad gateway' });
    env.toasts.length = 0;
    // Both calls start before the first has an answer. The second is dropped even though it asks
    // for printing, so a save in progress blocks every kind of save.
    await Promise.all([s.save(), s.save({ needPrint: true })]);
    await settled();
    expect(saves()).toHaveLength(1);
    expect(env.toasts).toEqual(['网络异常！']);
    expect([s.records.length, s.grossText]).toEqual([0, '32.6']);
    s.dispose();
  });

  it('a new opening makes a new batch id', async () => {
    const a = new AddWeighingState(new TestScale());
    const b = new AddWeighingState(new TestScale());
    // The id is made with the object, before initState runs.
    expect(a.batchId).not.toBe(b.batchId);
  });
});

describe('settings on the device', () => {
  it('a stored mode 2 still marks continuous weighing, and a save keeps 2', async () => {
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    await StorageUtil.setString(
      'container_weighing_config_101',
      JSON.stringify({ mode: 2, transferScaleNumerator: 1.0, transferScaleDenominator: 2.0, unit: '千克' }),
    );
    // The text has to be in storage before the state starts, hence the login above and login:
    // false here.
    const { s } = await open({ login: false });
    await vi.waitFor(() => expect(s.config.mode).toBe(2));
    // Marking does not rewrite the setting: config.mode remains 2 while the option with value "1"
    // is the one shown as chosen.
    expect(s.markedMode).toBe('1');
    // The ratio is stored as numbers and shown without a trailing ".0".
    expect([s.numeratorText, s.denominatorText]).toEqual(['1', '2']);
    expect(s.headerUnit).toBe('千克');
    s.dispose();
  });

  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1]'],
    ['a wrong type', '{"mode":true}'],
  ])('a stored text that is %s leaves every setting empty', async (_name, text) => {
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    await StorageUtil.setString('container_weighing_config_101', text);
    const { s } = await open({ login: false });
    // A rejected text changes nothing that could be waited for, so the test yields one timer turn
    // to let the reading finish.
    await new Promise((r) => setTimeout(r, 0));
    // Builds the expectation from the config's own keys, so a setting added later is covered as
    // well.
    expect(s.config.toJson()).toEqual(Object.fromEntries(Object.keys(s.config.toJson()).map((k) => [k, null])));
    s.dispose();
  });
});

describe('leaving with unsaved work', () => {
  it('a new run holds nothing; the stored settings and the scale add nothing', async () => {
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    await StorageUtil.setString('container_weighing_config_101', JSON.stringify({ type: 1, unit: '千克' }));
    const { s } = await open({ login: false });
    await vi.waitFor(() => expect(s.config.type).toBe(1));
    // A reading moves the live weight only; it becomes work once it is taken as gross or tare.
    feed(s, '3.20');
    expect(s.hasUnsavedWork()).toBe(false);
    s.dispose();
  });

  // Each row makes a single entry on a fresh state, so every kind of input has to count by itself.
  it.each([
    ['a gross typed', (s: AddWeighingState) => s.onGrossChanged('12')],
    ['a tare typed', (s: AddWeighingState) => s.onTareChanged('1.5')],
    ['a setting chosen', (s: AddWeighingState) => s.chooseMode('2')],
    ['an organisation', (s: AddWeighingState) => s.chooseOrganization(new OrganizationModel({ id: '1734011' }))],
  ])('%s is unsaved work', async (_, enter) => {
    const { s } = await open();
    enter(s);
    expect(s.hasUnsavedWork()).toBe(true);
    s.dispose();
  });

  it('what a save took is stored: only a change after it counts again', async () => {
    const { s } = await open();
    await fill(s);
    s.onGrossChanged('32.6');
    expect(s.hasUnsavedWork()).toBe(true);
    await s.save();
    await settled();
    // The form may still hold what was chosen, but it equals what was saved, so leaving asks
    // nothing.
    expect(s.hasUnsavedWork()).toBe(false);
    // Back closes the screen without a result, saves or not.
    expect(s.leaveResult()).toBeUndefined();
    s.onGrossChanged('30');
    expect(s.hasUnsavedWork()).toBe(true);
    s.dispose();
  });
});

describe('the run', () => {
  it('opens with auto reconnection, empties the store at both ends and disconnects on leaving', async () => {
    // Leaves a record in the shared store before opening; without the emptying at the start it
    // would show up in the new run.
    WeighingProvider.instance.setData([new WeighingModel({ id: 'old' })]);
    const { s, scale } = await open();
    expect(s.records).toHaveLength(0);
    expect(scale.initializeCalls).toEqual([{ autoConnect: true }]);
    s.store.insert(new WeighingModel({ id: 'x' }));
    scale.setConnected(true);
    s.dispose();
    // Leaving has to release the scale: connection closed once, listeners gone, so no frame can
    // reach a disposed state.
    expect(scale.disconnects).toBe(1);
    expect(WeighingProvider.instance.list).toHaveLength(0);
    expect(scale.hasListeners).toBe(false);
  });

  it('cancelling the newest record leaves only the undo among its actions', async () => {
    const { s } = await open();
    await fill(s);
    s.onGrossChanged('32.6');
    await s.save();
    await settled();
    const saved = s.records[0];
    // Set by hand so that the print action can appear once the record is valid again.
    s.canPrint = true;
    await s.onRecordAction('cancelled', saved);
    expect(saved.weighStatus).toBe(3);
    expect(env.toasts.at(-1)).toBe('作废成功');
    // The state returns hidden operations too, so only those with isShown are compared. Status 3
    // leaves the undo alone; back at 1, the usual three return.
    expect(
      s
        .operations(saved)
        .filter((o) => o.isShown)
        .map((o) => o.key),
    ).toEqual(['cancelInvalidation']);
    await s.onRecordAction('cancelInvalidation', saved);
    expect(saved.weighStatus).toBe(1);
    expect(
      s
        .operations(saved)
        .filter((o) => o.isShown)
        .map((o) => o.key),
    ).toEqual(['print', 'cancelled', 'modify']);
    s.dispose();
  });

  it('ending an empty run closes at once, asking nothing and reporting nothing', async () => {
    const { s } = await open();
    // Gives the state a screen to close. The push is not awaited, because its promise belongs to
    // the closing of that screen.
    void env.router.push('/container/weighing/add');
    // Taken before finishing, since the entry has left the stack by the time its result can be
    // read.
    const closed = env.router.stack.at(-1)?.done;
    await s.finishWeighing();
    expect(env.confirms).toHaveLength(0);
    expect(await closed).toBeUndefined();
    s.dispose();
  });

  it('ending the run asks only when records were saved; the records screen closing with a flag ends it too', async () => {
    const { s } = await open();
    void env.router.push('/container/weighing/add');
    const depth = env.router.stack.length;
    s.store.insert(new WeighingModel({ id: 'x' }));
    const ending = s.finishWeighing();
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    // Declining the question must leave the run open, which the unchanged stack depth shows.
    env.confirms[0].onCancel?.(() => {});
    await ending;
    expect(env.router.stack.length).toBe(depth);
    const closed = env.router.stack.at(-1)?.done;
    const viewing = s.viewRecords();
    // Even false counts as a flag: closing with any such value, unlike closing with none, ends the
    // run. What the opener receives is a separate value, true here because the run holds a record.
    await answerChooser(false, WEIGHING_RECORDS_ROUTE);
    await viewing;
    expect(env.router.stack.length).toBe(depth - 1);
    // The list below loads again.
    expect(await closed).toBe(true);
    s.dispose();
  });
});

describe('ids in request paths', () => {
  // An id holding a slash, a blank, "?" or "#" must stay one segment of its path, with no query made of it.
  const ODD = 'W/1 2?x#3';

  it.each([
    [
      'cancelling a record',
      'containerWeigh/cancel/',
      (s: AddWeighingState) => s.onRecordAction(WeighAction.cancel, weighing()),
      '{}',
    ],
    [
      'undoing a cancel',
      'containerWeigh/uncancel/',
      (s: AddWeighingState) => s.onRecordAction(WeighAction.uncancel, weighing()),
      '{}',
    ],
    [
      "reading the chosen material's record",
      'stock/material/',
      async (s: AddWeighingState) => {
        // The category is chosen first, through the ordinary answer; only then is the picker
        // switched to the material with the odd id.
        pick((items) => items.find((i) => (i as CategoryOption).category?.id === '2003') ?? items[0]);
        await s.chooseContainerCategory();
        pick(() => new ScalarModel({ stkMaterialId: ODD, materialName: '蜜柚' }));
        await s.chooseMaterial();
      },
      '',
    ],
  ])('%s sends the id as one segment', async (_, prefix, send, body) => {
    const { s } = await open();
    await send(s);
    const sent = env.standin.requests.filter((r) => r.path.startsWith(prefix));
    // The weighing screen's cancel carries an empty object, where the lists' carries none.
    expect(sent.map((r) => [decodeURIComponent(r.path.slice(prefix.length)), r.query, r.rawBody])).toEqual([
      [ODD, {}, body],
    ]);
    s.dispose();
  });

  function weighing(): WeighingModel {
    // A new model for each call, because cancelling and undoing change weighStatus on the object
    // they are given.
    return new WeighingModel({ id: ODD, weighStatus: 1 });
  }
});

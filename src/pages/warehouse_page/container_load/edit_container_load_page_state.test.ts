import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AppL10n } from '@/generated/l10n';
import { MaterialModel } from '@/model/basic/material_model';
import { ContainerLoadModel, ContainerLoadScanResultModel } from '@/model/container_load/container_load_model';
import { warehouseRoutes } from '@/routes/warehouse_routes';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { Tool } from '@/utils/tool';
import { checkEntries, EditContainerLoadState, entryOf, LoadEntry } from './edit_container_load_page_state';

const env = setUpStandinEnv({ paths: ['/', '/container/load/edit', '/choose/material', '/scan'] });
/**
 * The messages are compared as literal Chinese text, so the locale is fixed here.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

// The spies sit on shared objects, PickerUtil and the one PdaScanUtil instance, and would
// otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

const result = (json: Record<string, unknown>) => ContainerLoadScanResultModel.fromJson(json);
/**
 * Passes every check as a load, because the given fields are spread last and each case spoils only
 * what it names.
 */
const entry = (fields: Record<string, unknown>) =>
  result({ containerNo: 'RQ1', materialId: 'M1', number: 1, ...fields });

describe('the checks of a load or unload', () => {
  // Type 1 loads and type 2 unloads. The limit is strict and needs a current load above zero: 12
  // from 10 fails, 10 from 10 passes, and 99 from 0 is not compared at all. In the last case A's
  // missing quantity is reported before B's excess, since each entry runs through all its checks
  // before the next one starts.
  it.each([
    ['nothing scanned', 2, [], '请扫描容器'],
    ['no material, before the quantity', 1, [entry({ materialId: '', number: 0 })], '请选择物料'],
    ['a quantity of 0', 1, [entry({ number: 0 })], '请输入数量'],
    ['no quantity', 1, [entry({ number: null })], '请输入数量'],
    ['an unload of 12 from 10', 2, [entry({ number: 12, freightNumber: 10 })], 'RQ1 卸载量需小于等于当前装载量'],
    ['an unload of exactly 10', 2, [entry({ number: 10, freightNumber: 10 })], undefined],
    ['an unload from an empty container', 2, [entry({ number: 99, freightNumber: 0 })], undefined],
    ['a load above the current load', 1, [entry({ number: 12, freightNumber: 10 })], undefined],
    [
      'the first entry from the top fails first',
      2,
      [entry({ containerNo: 'A', number: 0 }), entry({ containerNo: 'B', number: 12, freightNumber: 10 })],
      '请输入数量',
    ],
  ])('%s', (_name, type, entries, message) => {
    expect(checkEntries(type, entries, l10n)).toBe(message);
  });
});

describe('a scan result in the list', () => {
  it('a loaded container takes its first standard load; an empty one starts without a material', () => {
    const scalar = [
      { materialId: 'M2', materialName: '白心蜜柚', unitName: '个', number: 22.5 },
      { materialId: 'M3', materialName: '芦柑', unitName: '箱', number: 4 },
    ];
    // The result names M9 with a standard of 3, yet the first standard load, M2 with 22.5,
    // replaces both because the container already holds 10.
    const loaded = entryOf(result({ containerNo: 'A', freightNumber: 10, scalar, materialId: 'M9', scalarNumber: 3 }));
    expect(loaded).toMatchObject({
      materialId: 'M2',
      materialName: '白心蜜柚',
      materialUnit: '个',
      scalarNumber: 22.5,
    });
    expect(loaded.remark).toBe('');
    // With nothing loaded, M9 is dropped so that the user has to choose, while the result's own
    // standard of 3 stays.
    const empty = entryOf(result({ containerNo: 'B', freightNumber: 0, scalar, materialId: 'M9', scalarNumber: 3 }));
    expect(empty).toMatchObject({ materialId: '', materialName: '', materialUnit: '', scalarNumber: 3 });
  });

  it('an emptied quantity counts as none; a prefill is the edit form, so it reads back as it shows', () => {
    const e = new LoadEntry(entry({ number: 1234.5 }));
    expect(e.numberText).toBe('1234.5');
    expect(e.saved().number).toBe(1234.5);
    // Emptying the field must not fall back to the record's 1234.5: saved() gives undefined, which
    // the check treats like 0.
    e.numberText = '';
    expect(e.saved().number).toBeUndefined();
    expect(checkEntries(1, [e.saved()], l10n)).toBe('请输入数量');
  });

  it('the last scanned goes on top; a container already listed is dropped without a word', () => {
    const s = new EditContainerLoadState({ freightType: 1 });
    s.addResults([result({ containerNo: 'A' })]);
    // B goes in front of the batch, A is skipped as already listed, C goes in front of B, and the
    // batch [C, B] is then put ahead of [A].
    s.addResults([result({ containerNo: 'B' }), result({ containerNo: 'A' }), result({ containerNo: 'C' })]);
    expect(s.entries.map((e) => e.record.containerNo)).toEqual(['C', 'B', 'A']);
    expect(env.toasts).toEqual([]);
  });

  it("typed quantities and remarks survive another card's material and removal", async () => {
    const s = new EditContainerLoadState({ freightType: 1 });
    s.addResults([
      result({ containerNo: 'A', scalar: [{ materialId: 'M1', materialName: 'x', number: 5 }] }),
      result({ containerNo: 'B', scalar: [] }),
    ]);
    // Scanned as A then B, so B comes first in the list.
    const [b, a] = s.entries;
    s.onNumberChanged(a, '7');
    s.onRemarkChanged(a, '满');
    // Not awaited here: chooseMaterial stays pending until the chooser route is popped with a
    // material, so awaiting it at once would hang the test.
    const choosing = s.chooseMaterial(b);
    await vi.waitFor(() => expect(env.router.stack.at(-1)?.state.location).toBe('/choose/material'));
    env.router.pop(new MaterialModel({ id: 'M8', name: '芦柑', unit: '箱' }));
    await choosing;
    // A freely chosen material has no standard load, so the standard becomes 0 and the quantity
    // has to be typed.
    expect(b.record).toMatchObject({ materialId: 'M8', materialUnit: '箱', scalarNumber: 0 });
    expect(b.numberText).toBe('');
    // Deleting waits for the confirm dialog in the same way, so the dialog is answered before the
    // promise is awaited.
    const removing = s.confirmDelete(b);
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    env.confirms[0].onConfirm(() => {});
    await removing;
    expect(s.entries).toEqual([a]);
    expect([a.numberText, a.remarkText]).toEqual(['7', '满']);
  });

  it("an empty container with standard loads takes the chosen entry's material and quantity", async () => {
    const s = new EditContainerLoadState({ freightType: 1 });
    s.addResults([
      result({
        containerNo: 'A',
        freightNumber: 0,
        scalar: [
          { materialId: 'M1', materialName: '红心蜜柚', unitName: '个', number: 24 },
          { materialId: 'M2', materialName: '白心蜜柚', unitName: '个', number: 22.5 },
        ],
      }),
    ]);
    // Stands for a user who taps the second standard load; no sheet has to open.
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (items) => items[1] as never);
    await s.chooseMaterial(s.entries[0]);
    // The picked 22.5 serves twice, as the standard load and as the prefilled quantity that the
    // user may still change.
    expect(s.entries[0].record).toMatchObject({
      materialId: 'M2',
      materialUnit: '个',
      scalarNumber: 22.5,
      number: 22.5,
    });
    expect(s.entries[0].numberText).toBe('22.5');
  });
});

describe('saving the containers', () => {
  const SAVE = 'containerFreight';
  const saves = () => env.requestsTo(SAVE).filter((r) => r.method === 'POST');
  // Holds as soon as no overlay is open, and also when none was ever drawn.
  const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

  /** A load holding container RQ24050001 with 20 of 白心蜜柚 typed. */
  async function composed() {
    await env.logIn('demo');
    // The route is pushed so that a successful save has a screen to close; `closed` resolves with
    // the value that screen returns.
    const closed = env.router.push('/container/load/edit', 1);
    const s = new EditContainerLoadState({ freightType: 1 });
    s.initState();
    // initState starts the token request without waiting for it, so the helper waits until a token
    // is there.
    await vi.waitFor(() => expect(s.tokens.token).not.toBe(''));
    expect(s.hasUnsavedWork()).toBe(false);
    s.addResults([result({ containerNo: 'RQ24050001', containerManagementId: '5001', freightNumber: 0 })]);
    const [e] = s.entries;
    // An empty container enters the list without a material, and the save would stop at that
    // check, so one is set directly instead of going through the chooser.
    e.record = e.record.copyWith({ materialId: '1770023', materialName: '红心蜜柚' });
    s.onNumberChanged(e, '20');
    return { s, closed };
  }

  it('a scanned container is unsaved work; a double tap sends it once with the token and closes with true', async () => {
    const { s, closed } = await composed();
    expect(s.hasUnsavedWork()).toBe(true);
    // Both calls start before either can finish, as a double tap does.
    await Promise.all([s.confirm(), s.confirm()]);
    await settled();
    expect(saves()).toHaveLength(1);
    expect(saves()[0].headers.token).toBeTruthy();
    // The typed text '20' goes out as the number 20, and an untouched remark as an empty string.
    // The container is identified by its management id; its number is not sent.
    expect(saves()[0].body).toEqual({
      saveReqs: [{ freightType: 1, containerManagementId: '5001', materialId: '1770023', number: 20, remark: '' }],
    });
    expect(env.toasts.at(-1)).toBe('保存成功');
    expect(await closed).toBe(true);
  });

  // Each row pairs a server reply with the one toast it must cause: the server's own message when
  // it sends one, otherwise the general save failure or the network text.
  it.each([
    ['refused', { body: { code: 500, msg: '容器状态已变化', data: null } }, '容器状态已变化'],
    ['refused without a message', { body: { code: 601, msg: null, data: null } }, '保存失败'],
    ['lost in transport', { status: 502, body: 'bad gateway' }, '网络异常！'],
    ['answered with no envelope', { body: 'oops' }, '保存失败'],
  ])('a save %s says so once and keeps every container', async (_, reply, shown) => {
    const { s } = await composed();
    env.standin.override({ path: SAVE, method: 'POST', ...reply });
    await s.confirm();
    await settled();
    expect(env.toasts).toEqual([shown]);
    expect(env.router.top.state.path).toBe('/container/load/edit');
    // The typed quantity is still there, so the user can confirm again without scanning or typing
    // anew.
    expect(s.entries.map((e) => e.numberText)).toEqual(['20']);
    // A refusal fetches the next token: it lands before the session ends.
    await vi.waitFor(() => expect(s.tokens.token).not.toBe(''));
  });
});

describe('a container scanned on the handheld scanner', () => {
  const LOOKUP = 'containerFreight/selectInfoByIdCard';
  it.each([
    ['refused', { body: { code: 500, msg: '容器不可装载', data: null } }, ['容器不可装载']],
    [
      'refused with a code the HTTP client leaves',
      { body: { code: 601, msg: null, data: null } },
      ['扫码失败，请扫符合条件的容器！'],
    ],
    ['lost in transport', { status: 502, body: 'bad gateway' }, ['网络异常！']],
  ])('whose lookup is %s adds nothing and says so once per cause', async (_, reply, shown) => {
    // A successful enable sends scanToAdd down the handheld path instead of opening the camera
    // route, and the second spy supplies the code that a device would read.
    vi.spyOn(PdaScanUtil.instance, 'enable').mockResolvedValue(true);
    vi.spyOn(PdaScanUtil.instance, 'scan').mockResolvedValue('RQ-404');
    env.standin.override({ path: LOOKUP, ...reply });
    const s = new EditContainerLoadState({ freightType: 1 });
    await s.scanToAdd();
    // The toasts are compared as a whole list, so a second message for the same failure would
    // break the test.
    expect([s.entries, env.toasts]).toEqual([[], shown]);
  });

  it('holds taps while it is looked up, and draws the overlay only once the lookup is slow', async () => {
    vi.spyOn(PdaScanUtil.instance, 'enable').mockResolvedValue(true);
    vi.spyOn(PdaScanUtil.instance, 'scan').mockResolvedValue('RQ-404');
    const s = new EditContainerLoadState({ freightType: 1 });
    const { running } = await lookupHeldQuietly(env, LOOKUP, () => s.scanToAdd());
    await running;
    // One overlay was drawn, and it is closed once the lookup has ended.
    expect(env.overlays.map((o) => o.open)).toEqual([false]);
  });

  it('holds its code in the taken set while it is looked up, so that a second read of it is refused', async () => {
    vi.spyOn(PdaScanUtil.instance, 'enable').mockResolvedValue(true);
    vi.spyOn(PdaScanUtil.instance, 'scan').mockResolvedValue('RQ24050001');
    await env.logIn('demo');
    // The delay keeps the lookup open long enough to inspect the taken set, which scanToAdd clears
    // when it ends.
    env.standin.stall({ path: LOOKUP, ms: 200 });
    const s = new EditContainerLoadState({ freightType: 1 });
    const scanning = s.scanToAdd();
    // The code is claimed before the request goes out, so once the request is seen the claim must
    // already be in place.
    await vi.waitFor(() => expect(env.requestsTo(LOOKUP)).toHaveLength(1));
    const taken = ScanContainerUtil.instance;
    expect([taken.contains('RQ24050001'), taken.claim('RQ24050001')]).toEqual([true, false]);
    await scanning;
    expect(s.entries.map((e) => e.record.containerNo)).toEqual(['RQ24050001']);
  });
});

describe('the load record card', () => {
  it('types, rows and a missing unit', () => {
    const r = ContainerLoadModel.fromJson({ freightType: 2, number: 12.5, totalInstalledCapacity: 30 });
    expect(r.getTypeStr(l10n)).toBe('卸载');
    expect(ContainerLoadModel.fromJson({ freightType: 3 }).getTypeStr(l10n)).toBe('');
    // The values below are read by position, so this label order also fixes what rows[2] and
    // rows[5] mean.
    const rows = r.getListKeyValues(l10n);
    expect(rows.map((k) => k.label)).toEqual([
      '容器类别',
      '物料名称',
      '数量',
      '总装载量',
      '操作人',
      '操作时间',
      '备注',
    ]);
    // A record without a unit name shows the bare number.
    expect(rows[2].value).toBe(Tool.dbToString(12.5));
    expect(rows[5].value).toBe('-');
    // A number followed by a unit is rejected outright, not read as 12.
    expect(() => ContainerLoadModel.fromJson({ number: '12件' })).toThrow();
  });
});

describe('the load editing route', () => {
  // Opening the route without an argument must still give a number, so undefined becomes 0.
  it.each([
    [undefined, 0],
    [2, 2],
  ])('argument %s gives freight type %s', async (argument, type) => {
    const route = warehouseRoutes.find((r) => r.path === '/container/load/edit');
    if (!route) throw new Error('no route');
    // The props are resolved through the registered route, so the test covers the route table's
    // link to the page as well as the parsing.
    const props = await screenProps(route, { location: route.path, ...parseLocation(route.path), argument });
    expect(props).toEqual({ freightType: type });
  });
});

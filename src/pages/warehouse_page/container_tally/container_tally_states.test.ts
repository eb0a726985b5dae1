import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { ContainerTallyModel } from '@/model/container_tally/container_tally_model';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { warehouseRoutes } from '@/routes/warehouse_routes';
import { lookupHeldQuietly } from '@/testing/quiet_lookup';
import { setUpStandinEnv } from '@/testing/standin_env';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { table } from '../../../../standin/db';
import {
  ContainerTallyPageState,
  checkTally,
  EditContainerTallyState,
  TALLY_EDIT_ROUTE,
  TALLY_LIST_ROUTE,
  TALLY_LOOKUP_PATH,
} from './container_tally_states';

const env = setUpStandinEnv({ paths: ['/', TALLY_EDIT_ROUTE, TALLY_LIST_ROUTE, '/choose/realtimeInventory', '/scan'] });
/**
 * The Chinese texts are loaded directly, because the limits table calls checkTally without an
 * editor or a login.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

// The handheld test spies on the shared PdaScanUtil instance; without this the faked scanner would
// leak into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Has a container and a material by default, so a test reaches the quantity checks unless it
 * overrides one of them with undefined.
 */
const tally = (fields: Partial<ContainerTallyModel>) =>
  new ContainerTallyModel({ containerId: '5003', materialId: '1770025', ...fields });
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

describe('the tally limits', () => {
  // The rows pair a value at the limit with one above it: loading 10 from 10 passes and 12 fails,
  // unloading 5 from 5 passes and 5.5 fails. The last row also sets a freightNumber of 100, so
  // that checking against the wrong limit would let 4 through.
  it.each([
    ['a load of 12 from 10 outside', { tallyType: 0, outsideNum: 10 }, '12', '装载量需小于等于容器外数量'],
    ['a load of 10 from 10 outside', { tallyType: 0, outsideNum: 10 }, '10', undefined],
    ['an unload of 5.5 from 5', { tallyType: 1, freightNumber: 5 }, '5.5', '卸载量需小于等于当前装载量'],
    ['an unload of 5 from 5', { tallyType: 1, freightNumber: 5 }, '5', undefined],
    ['no container', { containerId: undefined }, '1', '请扫描容器'],
    ['no material', { materialId: undefined }, '1', '请选择物料'],
    ['an empty load', { tallyType: 0 }, '', '请输入装载量'],
    ['an empty unload', { tallyType: 1 }, '', '请输入卸载量'],
    ['a lone point', { tallyType: 0, outsideNum: 10 }, '.', '请输入大于0的数'],
    // A record without a type is a tally load: the load prompt and the load limit.
    ['no type, empty', {}, '', '请输入装载量'],
    ['no type, above the outside quantity', { outsideNum: 3, freightNumber: 100 }, '4', '装载量需小于等于容器外数量'],
  ])('%s', (_name, fields, text, message) => {
    expect(checkTally(tally(fields as Partial<ContainerTallyModel>), text, l10n)).toBe(message);
  });
});

describe('the tally editor', () => {
  async function open(record: ContainerTallyModel, needTurnToList = false) {
    await env.logIn('demo');
    const s = new EditContainerTallyState({ containerTally: record, needTurnToList });
    s.initState();
    // initState asks for the token without waiting, so a save straight after it could run before
    // the token is there.
    await vi.waitFor(() => expect(s.tokens.token).not.toBe(''));
    return s;
  }

  it('a record without a type saves as a tally load, with its token', async () => {
    // The save closes the editor's route, so these tests open one before confirming.
    void env.router.push(TALLY_EDIT_ROUTE);
    const s = await open(tally({ runStatus: 1, outsideNum: 10, containerNo: 'RQ24050003' }));
    expect(s.chosenType).toBe('0');
    s.onQuantityChanged('2');
    await s.confirm();
    await settled();
    const [sent] = env.requestsTo('containerTally');
    // An exact match: stockId must be sent as null when no stock row was chosen, and the type as 0
    // although the record had none.
    expect(sent.body).toEqual({
      containerId: '5003',
      materialId: '1770025',
      stockId: null,
      tallyType: 0,
      freightNumber: 2,
      remark: '',
    });
    expect(sent.headers.token).toBeTruthy();
    expect(env.toasts.at(-1)).toBe('保存成功');
    const container = table(env.standin.db, 'containers').find((c) => c.id === '5003');
    // The stored load was 12.5, and the tally adds the 2 typed above.
    expect(container?.freightNum).toBe(14.5);
  });

  it("an idle container takes the stock row's material, batch and outside quantity", async () => {
    const s = await open(tally({ runStatus: 1, materialId: undefined, scalarMaterialIds: ['1770025'] }));
    expect(s.canChooseStock).toBe(true);
    // Left pending, since chooseMaterial waits for the chooser route to be popped with a row.
    const choosing = s.chooseMaterial();
    await vi.waitFor(() => expect(env.router.stack.at(-1)?.state.location).toBe('/choose/realtimeInventory'));
    expect(env.router.stack.at(-1)?.state.argument).toEqual({ materialIds: ['1770025'] });
    env.router.pop(
      new ChooseStockMaterialModel({
        id: 'S1',
        materialId: 'M1',
        materialName: '红心蜜柚',
        materialUnitId: 'U1',
        materialUnitName: '个',
        batchCode: 'B1',
        notInContainerNum: 8,
      }),
    );
    await choosing;
    // The row's fields arrive under other names: id becomes stockId, materialUnitName becomes
    // unitName and notInContainerNum becomes outsideNum, the limit for a load.
    expect(s.record).toMatchObject({ stockId: 'S1', materialId: 'M1', unitName: '个', batchCode: 'B1', outsideNum: 8 });
  });

  it('clearing the container keeps the unload type and empties the fields', async () => {
    const s = await open(tally({ tallyType: 1, freightNumber: 5 }));
    s.onQuantityChanged('3');
    s.onRemarkChanged('x');
    // Pending until the dialog is confirmed below.
    const clearing = s.confirmDelete();
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    env.confirms[0].onConfirm(() => {});
    await clearing;
    expect(s.record.containerId).toBeUndefined();
    // The record is replaced by a new one that carries over the type alone, so record and chosen
    // option still agree on unload.
    expect(s.record.tallyType).toBe(1);
    expect(s.chosenType).toBe('1');
    expect([s.quantityText, s.remarkText]).toEqual(['', '']);
  });

  it('a refused save shows its message once and stays with a new token', async () => {
    void env.router.push(TALLY_EDIT_ROUTE);
    const s = await open(tally({ tallyType: 1, freightNumber: 5 }));
    s.onQuantityChanged('1');
    env.standin.override({
      path: 'containerTally',
      method: 'POST',
      body: { code: 500, msg: '容器已被占用', data: null },
    });
    await s.confirm();
    await settled();
    // Comparing the whole list proves that the message is shown once and that no success toast
    // follows.
    expect(env.toasts).toEqual(['容器已被占用']);
    expect(env.router.top.state.path).toBe(TALLY_EDIT_ROUTE);
    // The used token is kept for comparison, because a retry has to go out with a different one.
    const used = env.requestsTo('containerTally')[0].headers.token;
    await vi.waitFor(() => expect(s.tokens.token).not.toBe(''));
    expect(s.tokens.token).not.toBe(used);
  });
});

describe('the tally editor: one save per tap and leaving', () => {
  async function open(record: ContainerTallyModel, needTurnToList = false) {
    await env.logIn('demo');
    const closed = env.router.push(TALLY_EDIT_ROUTE);
    const s = new EditContainerTallyState({ containerTally: record, needTurnToList });
    s.initState();
    await vi.waitFor(() => expect(s.tokens.token).not.toBe(''));
    return { s, closed };
  }

  it('a double tap sends one tally; turning to the list closes the editor for the tally list', async () => {
    const { s, closed } = await open(tally({ tallyType: 1, freightNumber: 5 }), true);
    s.onQuantityChanged('1');
    // Both calls start before either can finish, which is what two quick taps do.
    await Promise.all([s.confirm(), s.confirm()]);
    await settled();
    expect(env.requestsTo('containerTally').filter((r) => r.method === 'POST')).toHaveLength(1);
    // The editor is popped without a value before the list is pushed, so whoever opened it gets
    // undefined and not true.
    expect(await closed).toBeUndefined();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(TALLY_LIST_ROUTE));
  });

  it("a save lost in transport shows only the client's message and keeps what was typed", async () => {
    const { s } = await open(tally({ tallyType: 1, freightNumber: 5 }));
    s.onQuantityChanged('1');
    env.standin.override({ path: 'containerTally', method: 'POST', status: 502, body: 'bad gateway' });
    await s.confirm();
    await settled();
    expect(env.toasts).toEqual(['网络异常！']);
    // The editor stays on top with its text, so the user can try again without retyping.
    expect([env.router.top.state.path, s.quantityText]).toEqual([TALLY_EDIT_ROUTE, '1']);
  });

  it.each([
    ['the tally type chosen', (s: EditContainerTallyState) => s.chooseType('1')],
    ['a quantity typed', (s: EditContainerTallyState) => s.onQuantityChanged('2')],
    ['a remark typed', (s: EditContainerTallyState) => s.onRemarkChanged('破损')],
  ])('the container the list handed over is no work; %s is', async (_, enter) => {
    // The record has no type, so choosing '1' really changes it; the first assertion shows that
    // the record handed over is the starting point for the comparison.
    const { s } = await open(tally({ runStatus: 3, freightNumber: 5 }));
    expect(s.hasUnsavedWork()).toBe(false);
    enter(s);
    expect(s.hasUnsavedWork()).toBe(true);
  });
});

describe('a container scanned on the handheld scanner', () => {
  it('holds taps while it is looked up, from the list and in the editor, and draws the overlay only once slow', async () => {
    await env.logIn('demo');
    // Makes the code take the handheld branch, which looks the code up itself and does not open
    // the scan page.
    vi.spyOn(PdaScanUtil.instance, 'enable').mockResolvedValue(true);
    vi.spyOn(PdaScanUtil.instance, 'scan').mockResolvedValue('RQ24050003');
    const list = new ContainerTallyPageState();
    const fromList = await lookupHeldQuietly(env, TALLY_LOOKUP_PATH, () => list.scanToAdd());
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(TALLY_EDIT_ROUTE));
    // scanToAdd is still waiting for the editor it pushed. Popping lets it end, and undefined is
    // not a boolean, so the list is not reloaded.
    env.router.pop(undefined);
    await fromList.running;

    void env.router.push(TALLY_EDIT_ROUTE);
    // initState is not called, so the automatic scan for an empty record does not run beside the
    // explicit jumpToScan.
    const editor = new EditContainerTallyState({ containerTally: new ContainerTallyModel(), needTurnToList: false });
    const inEditor = await lookupHeldQuietly(env, TALLY_LOOKUP_PATH, () => editor.jumpToScan());
    await inEditor.running;
    expect(editor.record.containerNo).toBe('RQ24050003');
  });
});

describe('the tally routes', () => {
  // Runs the real route definition, so the defaults and the JSON reading are tested as a
  // navigation meets them.
  const props = (argument?: unknown) => {
    const route = warehouseRoutes.find((r) => r.path === TALLY_EDIT_ROUTE);
    if (!route) throw new Error('no route');
    return screenProps(route, { location: TALLY_EDIT_ROUTE, ...parseLocation(TALLY_EDIT_ROUTE), argument });
  };

  it("without argument: an empty record, not turning to the list; the scan screen's JSON is read", async () => {
    const none = (await props()) as { containerTally: ContainerTallyModel; needTurnToList: boolean };
    expect(none.containerTally.containerId).toBeUndefined();
    expect(none.needTurnToList).toBe(false);
    const scanned = (await props({ containerTally: { containerId: '5003', tallyType: 1 }, needTurnToList: true })) as {
      containerTally: ContainerTallyModel;
      needTurnToList: boolean;
    };
    // Plain JSON goes in and a model must come out, because the editor calls model methods such as
    // copyWith.
    expect(scanned.containerTally).toBeInstanceOf(ContainerTallyModel);
    expect(scanned.containerTally.tallyType).toBe(1);
    expect(scanned.needTurnToList).toBe(true);
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { INBOUND_WAREHOUSES_PATH, VISUAL_POSITION_ROUTE } from './edit_warehouse_inbound_material_page_state';
import { EditWarehouseInboundMaterialSplitPageState } from './edit_warehouse_inbound_material_split_page_state';

/**
 * One environment serves the whole file: its router goes into each state that `open` builds, and
 * its recorded requests and toasts are what the assertions read.
 */
const env = setUpStandinEnv({ paths: ['/', VISUAL_POSITION_ROUTE] });

/**
 * One main unit is two secondary units, and the secondary text is computed, not typed: 2.25 gives
 * 4.5 and 12.5 gives 25.
 */
const FIXED = { assistInversionMain: 1, assistInversionSub: 2, convertType: 1, unitId: '1750002', unit: '斤' };
/**
 * One main unit is 1.5 secondary units, but the user may type another figure within a tolerance. A
 * quantity of 5 converts to 7.5, so a typed 9.5 is refused below.
 */
const FLOATING = {
  assistInversionMain: 1,
  assistInversionSub: 1.5,
  convertType: 0,
  floatingValue: 0.3,
  unitId: '1750001',
  unit: '千克',
};

/** A sub-line as the server's lines give it: integers where decimals are expected, the line's price and partner. */
const subLine = (extra: Record<string, unknown> = {}) =>
  OtherWarehouseMaterialModel.fromJson({
    materialId: '1770033',
    materialName: '翠冠梨',
    unitId: '1750001',
    unitName: '千克',
    bindSupplier: 1,
    supplierId: '1950003',
    costPrice: 2,
    remark: '首批',
    boundNum: 5,
    warehouseId: '1745002',
    warehouseName: '原料暂存仓',
    warehousePosiId: '1746011',
    warehousePosiName: '收货区',
    ...extra,
  });

/** What happened, in order: "close" and "confirm". */
async function open(lineModel: OtherWarehouseMaterialModel) {
  // Both callbacks push into this one list, so a test can check their order and not just that they
  // ran.
  const events: string[] = [];
  const confirmed: OtherWarehouseMaterialModel[] = [];
  const state = new EditWarehouseInboundMaterialSplitPageState(
    {
      lineModel,
      onConfirm: (l) => {
        events.push('confirm');
        confirmed.push(l);
      },
    },
    env.router,
    () => events.push('close'),
  );
  // Awaited here so that the warehouse read has finished before a test chooses, types or confirms.
  await state._initWarehouseData();
  return { state, events, confirmed };
}

beforeEach(async () => {
  await env.logIn();
  MaterialConfigUtil.stockSubUnit = true;
});

// The two switches are static and outlive a test, so they are put back here, as are the picker
// spies; otherwise one test's setup would decide the next one's result.
afterEach(() => {
  vi.restoreAllMocks();
  MaterialConfigUtil.stockSubUnit = false;
  ConfigUtils.showContainer = false;
});

describe('sub-line sheet', () => {
  it('fills its three inputs from the sub-line and asks for the sub-line’s unit', async () => {
    const { state } = await open(subLine({ subUnitNum: 10, nonFreightNumber: 1.00005 }));
    // 1.00005 shows as 1.0001: the input text is rounded to four decimals, not cut.
    expect([state.numText, state.subNumText, state.nonFreightText]).toEqual(['5', '10', '1.0001']);
    expect(env.requestsTo(INBOUND_WAREHOUSES_PATH).map((r) => r.body)).toEqual([{ unitIdList: ['1750001'] }]);
  });

  it('confirm unchanged: the sub-line keeps its quantity and its place; closed before the callback', async () => {
    const source = subLine({ subUnitId: '1750002', materialSubUnit: FIXED, subUnitNum: 10 });
    // Taken before the sheet opens, so the last assertion would notice a write to the source at
    // any later step.
    const before = source.toJson();
    const { state, events, confirmed } = await open(source);
    // The picker answers with the warehouse the sub-line already has. Choosing it again must keep
    // position 1746011, whereas a different warehouse empties the position (see the cancel test).
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (items) =>
      items.find((w) => typeof w !== 'string' && w.title === '原料暂存仓'),
    );
    await state._chooseWarehouse();
    state._confirm();
    expect(events).toEqual(['close', 'confirm']);
    expect(confirmed[0]).toMatchObject({
      boundNum: 5,
      subUnitNum: 10,
      warehouseId: '1745002',
      warehousePosiId: '1746011',
      warehousePosiName: '收货区',
      costPrice: 2,
      remark: '首批',
    });
    // The field match above would also pass for the source object itself, so identity is checked
    // separately.
    expect(confirmed[0]).not.toBe(source);
    expect(source.toJson()).toEqual(before);
  });

  // [what, sub-line fields, inputs, expected toast]
  const cases: Array<[string, Record<string, unknown>, Record<string, string>, string]> = [
    ['empty quantity', {}, { numText: '' }, '请输入入库数量'],
    ['quantity 0 without a warehouse: the warehouse first', { warehouseId: null }, { numText: '0' }, '请选择仓库'],
    ['quantity 0 without a position: the position first', { warehousePosiId: '' }, { numText: '0' }, '请选择库位'],
    ['quantity 0', {}, { numText: '0' }, '数量必须大于0'],
    [
      'secondary above the tolerance',
      { materialSubUnit: FLOATING, subUnitId: '1750001' },
      { subNumText: '9.5' },
      '辅单位数量高于最高限制，请修改辅单位数量',
    ],
    ['no supplier test: it belongs to the line', { supplierId: null }, {}, ''],
  ];

  // The rows pin the order of `validate`: empty quantity, warehouse, position, quantity above 0,
  // then the secondary unit. A quantity of 0 is therefore reported only once both places are set.
  // An empty toast means that the confirm goes through.
  it.each(cases)('confirm: %s', async (_what, fields, typed, toast) => {
    const { state, events } = await open(subLine(fields));
    // Writes the texts directly instead of through `onNumChanged`, so no conversion runs and a
    // typed secondary quantity reaches the validation as it stands.
    Object.assign(state, typed);
    state._confirm();
    expect(env.toasts).toEqual(toast ? [toast] : []);
    expect(events).toEqual(toast ? [] : ['close', 'confirm']);
  });

  it('an input the user emptied is sent as cleared', async () => {
    const { state, confirmed } = await open(subLine({ subUnitId: '1750001', subUnitNum: 7, nonFreightNumber: 2 }));
    state.onSubNumChanged('');
    state.nonFreightText = '';
    state._confirm();
    // The stored 7 and 2 must not survive. `copyWith` cannot clear a field, so `withInputs`
    // assigns the undefined values to the new copy.
    expect([confirmed[0].subUnitNum, confirmed[0].nonFreightNumber]).toEqual([undefined, undefined]);
  });

  it('outside containers: its own load plus the typed part; no secondary unit keeps the secondary text', async () => {
    ConfigUtils.showContainer = false;
    const { state } = await open(subLine({ totalFreightNumber: 12, boundNum: 12, nonFreightNumber: 0, subUnitNum: 1 }));
    // Its own containers decide, whatever the company switch.
    expect([state.showContainer, state.numReadOnly]).toEqual([true, true]);
    state.onNonFreightChanged('3');
    // 12 loaded plus 3 typed gives 15, written to the edited line at once, before any confirm.
    // Without a `subUnitId`, `writeSubAfterNonFreight` returns early and the "1" stays.
    expect([state.numText, state.subNumText, state.line.boundNum]).toEqual(['15', '1', 15]);
    state._confirm();
  });

  it('outside containers with a fixed secondary unit: both follow', async () => {
    // `boundNum` is still the fixture's 5 here. The result starts from the loaded 12 instead: 12 +
    // 0.5 = 12.5, and twice that is 25.
    const { state } = await open(subLine({ totalFreightNumber: 12, subUnitId: '1750002', materialSubUnit: FIXED }));
    state.onNonFreightChanged('0.5');
    expect([state.numText, state.subNumText]).toEqual(['12.5', '25']);
  });

  it('quantity edits: the secondary follows a fixed conversion; a floating one is typed and then overwritten', async () => {
    const fixed = (await open(subLine({ subUnitId: '1750002', materialSubUnit: FIXED }))).state;
    expect(fixed.subNumReadOnly).toBe(true);
    fixed.onNumChanged('2.25');
    expect(fixed.subNumText).toBe('4.5');
    const floating = (await open(subLine({ subUnitId: '1750001', materialSubUnit: FLOATING }))).state;
    expect(floating.subNumReadOnly).toBe(false);
    floating.onSubNumChanged('3.1');
    floating.onNumChanged('2');
    // The typed 3.1 is lost because each quantity edit converts again: 2 × 1.5 = 3.
    expect(floating.subNumText).toBe('3');
  });

  it('cancel hands nothing back and leaves the sub-line as it was', async () => {
    const source = subLine();
    const before = source.toJson();
    const { state, events } = await open(source);
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (items) =>
      items.find((w) => typeof w !== 'string' && w.title === '成品冷库'),
    );
    await state._chooseWarehouse();
    state.onNumChanged('9');
    expect(state.line.warehousePosiId).toBe('');
    state.cancel();
    // A confirm after the cancel must do nothing: `_confirm` returns at once when the state is no
    // longer mounted, so "close" stays the only event.
    state._confirm();
    expect(events).toEqual(['close']);
    expect(source.toJson()).toEqual(before);
  });
});

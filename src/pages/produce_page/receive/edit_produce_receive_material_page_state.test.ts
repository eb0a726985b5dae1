/*
 * Exercises the state object behind the line sheet without rendering anything: a case builds a
 * line, drives the setters as the fields would, and reads the outcome from the toasts, the
 * confirmed lines and the close counter. The sheet() helper wires both callbacks to local records.
 * The switch that shows the secondary quantity is a static shared by all cases, which is why it is
 * put back to false before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { ProduceReceiveDetailModel } from '@/model/produce_receive_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { EditProduceReceiveMaterialPageState } from './edit_produce_receive_material_page_state';

/**
 * The cases compare the whole toast list, so they rely on it being empty when each of them starts.
 */
const env = setUpStandinEnv();

beforeEach(() => {
  MaterialConfigUtil.produceSubUnit = false;
});
afterEach(() => {
  MaterialConfigUtil.produceSubUnit = false;
  vi.restoreAllMocks();
});

/** Floating: 1 main unit is 1.5 secondary units, ±0.3. */
const floating = () =>
  new MaterialSubUnit({
    unitId: 'u2',
    unit: '千克',
    assistInversionMain: 1,
    assistInversionSub: 1.5,
    convertType: 0,
    floatingValue: 0.3,
  });

/**
 * Builds a started state over a fresh line whose defaults the given fields override. The counters
 * come back through a function because they are plain numbers that change later; handed out
 * directly they would stay at 0.
 */
function sheet(
  fields: ConstructorParameters<typeof ProduceReceiveDetailModel>[0] = {},
  suppliers: SupplierModel[] = [],
) {
  const line = new ProduceReceiveDetailModel({ materialId: 'm1', materialName: '芦柑', ...fields });
  const confirmed: ProduceReceiveDetailModel[] = [];
  let deleted = 0;
  let closed = 0;
  const s = new EditProduceReceiveMaterialPageState(
    { material: line, supplierList: suppliers, onConfirm: (l) => confirmed.push(l), onDelete: () => deleted++ },
    () => closed++,
  );
  s.initState();
  return { s, line, confirmed, counts: () => ({ deleted, closed }) };
}

describe('the line sheet', () => {
  // The checks run in a fixed order: empty text, then a value not above 0, then the stock. A lone
  // point is not empty, so it gets the second message. The stock limit is inclusive: 10 of 10
  // passes, 10.5 does not.
  it.each([
    ['empty', '', 10, '请输入数量'],
    ['0', '0', 10, '数量必须大于0'],
    ['a lone point', '.', 10, '数量必须大于0'],
    ['above the stock', '10.5', 10, '库存不足，数量不能大于库存数量'],
    ['equal to the stock', '10', 10, undefined],
    ['below the stock', '0.0001', 10, undefined],
    // A line without a stock figure (one from a BOM) holds none.
    ['of a line with no stock figure', '0.0001', undefined, '库存不足，数量不能大于库存数量'],
  ])('a quantity %s (%s, stock %s) is refused with %s', (_name, text, stock, refusal) => {
    const { s, confirmed, counts } = sheet({ materialStockTotalNum: stock });
    s.setQuantity(text);
    s.confirm();
    if (refusal === undefined) {
      expect(env.toasts).toEqual([]);
      expect([confirmed.length, counts().closed]).toEqual([1, 1]);
    } else {
      expect(env.toasts).toEqual([refusal]);
      expect([confirmed.length, counts().closed]).toEqual([0, 0]);
    }
  });

  it('a line from a BOM, without a stock figure, cannot be confirmed with its quantity: it reads as no stock', () => {
    const { s, confirmed } = sheet({ totalNum: '3.5' });
    s.confirm();
    expect(env.toasts).toEqual(['库存不足，数量不能大于库存数量']);
    expect(confirmed).toEqual([]);
  });

  it('opens with the line: the quantity in the edit pattern, empty without one; confirming writes a copy', () => {
    const { s, line, confirmed } = sheet({
      totalNum: '3.1400',
      materialStockTotalNum: 5,
      remark: '旧',
      supplierId: 's0',
    });
    // The stored "3.1400" is parsed and rewritten in the edit pattern, which drops the trailing
    // zeros. Confirming writes the quantity the same way, hence "3.14" in the copy as well.
    expect(s.quantityText).toBe('3.14');
    // An emptied remark has to reach the copy as "" and replace the old text; it must not count as
    // "not given".
    s.setRemark('');
    s.confirm();
    const out = confirmed[0];
    expect(out).not.toBe(line);
    // The line has no secondary unit, so its secondary text is empty and is read as 0 on
    // confirming.
    expect([out.totalNum, out.remark, out.subUnitNum, out.supplierId]).toEqual(['3.14', '', 0, 's0']);
    expect([line.totalNum, line.remark]).toEqual(['3.1400', '旧']);
    expect(sheet().s.quantityText).toBe('');
  });

  it('the hidden secondary quantity follows the quantity; with the switch on a typed one is checked', () => {
    const hidden = sheet({ materialStockTotalNum: 100, materialSubUnit: floating(), subUnitId: 'u2' });
    // 4 main units at 1.5 each give 6.
    hidden.s.setQuantity('4');
    expect(hidden.s.subText).toBe('6');
    // With the switch off the range check is skipped, so 1 goes through although it is far from
    // the computed 6.
    hidden.s.setSub('1');
    hidden.s.confirm();
    expect(hidden.confirmed[0].subUnitNum).toBe(1);

    MaterialConfigUtil.produceSubUnit = true;
    const shown = sheet({ materialStockTotalNum: 100, materialSubUnit: floating(), subUnitId: 'u2' });
    expect(shown.s.subEditable).toBe(true);
    // The tolerance applies to the rate, not to the total: 4 units allow 4 × 1.2 = 4.8 up to 4 ×
    // 1.8 = 7.2. So 1 is too low, 7.3 is just too high and 6.5 passes.
    shown.s.setQuantity('4');
    shown.s.setSub('1');
    shown.s.confirm();
    expect(env.toasts.at(-1)).toBe('辅单位数量低于最低限制，请修改辅单位数量');
    shown.s.setSub('7.3');
    shown.s.confirm();
    expect(env.toasts.at(-1)).toBe('辅单位数量高于最高限制，请修改辅单位数量');
    shown.s.setSub('6.5');
    shown.s.confirm();
    expect(shown.confirmed[0].subUnitNum).toBe(6.5);
  });

  it('a stored secondary quantity shows only with a secondary unit; a fixed conversion is not typed', () => {
    expect(sheet({ subUnitNum: 2, materialSubUnit: floating() }).s.subText).toBe('2');
    expect(sheet({ subUnitNum: 2 }).s.subText).toBe('');
    // A fixed conversion only closes the field for typing; the quantity is still computed, here 2
    // × 1.5 = 3.
    const fixed = floating().copyWith({ convertType: 1 });
    const s = sheet({ materialSubUnit: fixed, materialStockTotalNum: 9 }).s;
    expect(s.subEditable).toBe(false);
    s.setQuantity('2');
    expect(s.subText).toBe('3');
  });

  it('the supplier: none to choose says so; a supplier without a name keeps the name shown', async () => {
    // With an empty supplier list the method returns before any picker opens, so none needs to be
    // mocked here.
    await sheet().s.chooseSupplier();
    expect(env.toasts).toEqual(['暂无数据']);
    const suppliers = [
      new SupplierModel({ supplierId: 's1', supplierName: '顺通冷链物流' }),
      new SupplierModel({ supplierId: 's2' }),
    ];
    const { s, line } = sheet({ supplierId: 's0', supplierName: '旧供应商' }, suppliers);
    // The second supplier has no name: its id is taken over, while copyWith leaves the earlier
    // name in place.
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[1]);
    await s.chooseSupplier();
    expect([s.line.supplierId, s.line.supplierName]).toEqual(['s2', '旧供应商']);
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (list) => list[0]);
    await s.chooseSupplier();
    expect([s.line.supplierId, s.line.supplierName]).toEqual(['s1', '顺通冷链物流']);
    // The line handed in keeps its supplier, since the choice only reaches the working copy.
    expect(line.supplierId).toBe('s0');
  });

  it('delete closes the sheet, then removes the line', () => {
    const { s, confirmed, counts } = sheet();
    // Deleting does not pass through the checks: this line has no quantity and could not be
    // confirmed.
    s.deleteLine();
    expect(counts()).toEqual({ deleted: 1, closed: 1 });
    expect(confirmed).toEqual([]);
  });
});

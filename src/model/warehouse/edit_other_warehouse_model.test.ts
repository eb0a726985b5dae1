/*
 * Pins down the label and value rows that a line group of the outbound editing screen gives for
 * its material and its stock rows, and the exact container sums behind the unload quantity. Most
 * cases build a group from the two fixtures, set global switches, and compare the rows as pairs.
 * The rest guard reuse: rows are cached per stock row object and sums per container list, so the
 * cases change a value, a switch, the language or the group and expect a fresh result. Switches,
 * price table and language are shared state, which is why they are put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { OtherWarehouseMaterialContainerModel, OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { ConfigUtils } from '@/utils/config_util';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import {
  carryUnloadNum,
  EditOtherWarehouseModel,
  SUB_UNIT_NUM_EDIT_KEY,
  unloadNumOf,
} from './edit_other_warehouse_model';

const zh = { languageCode: 'zh', countryCode: 'CN' };
const en = { languageCode: 'en', countryCode: 'US' };

// Vitest waits for what the hook returns, so the English texts are there before a test switches to
// them with a plain `AppL10n.load(en)` and reads labels on the next line.
beforeAll(() => AppL10n.ensureLoaded(en));
// The switches are static fields and the price table belongs to a singleton, so a value left
// behind would change the rows that later tests compare in full.
afterEach(() => {
  MaterialConfigUtil.stockSubUnit = false;
  ConfigUtils.showCustomer = false;
  ConfigUtils.showDigits = true;
  InOutConfigUtils.instance.priceConfig.clear();
  AppL10n.load(zh);
});

const pairs = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);
const labels = (rows: KeyValueModel[]) => rows.map((r) => r.label);

/**
 * Convert type 0 is the case whose secondary quantity may be edited; the tappable test derives its
 * two refused variants by overriding one field of this object.
 */
const floating = { unitId: '1750001', unit: '千克', convertType: 0, assistInversionMain: 1, assistInversionSub: 1.5 };
/**
 * Only an omitted argument takes the floating conversion; an explicit null stays null, which is
 * how a test asks for a material without one.
 */
const material = (subUnit: object | null = floating) =>
  OtherWarehouseMaterialModel.fromJson({
    materialId: '1770024',
    materialName: '白心蜜柚',
    unitName: '个',
    boundNum: 25,
    subUnitId: '1750001',
    subUnit: '千克',
    subUnitNum: 37.5,
    materialSubUnit: subUnit,
    remark: '整箱出库',
  });
/**
 * `init` is spread last, so a key given as undefined also replaces the default, as the cases
 * without a position name or price need. The fixture has a secondary quantity but no secondary
 * unit, because the unit shown is the group material's.
 */
const stockRow = (init: Record<string, unknown>) =>
  OtherWarehouseMaterialModel.fromJson({
    stockId: '1790005',
    warehouseName: '成品冷库',
    warehousePosiName: 'A区-01',
    unitName: '个',
    boundNum: 4,
    costPrice: 12.5,
    subUnitNum: 6,
    supplierName: '漳浦芦柑种植园',
    customerName: '厦门鲜丰水果批发有限公司',
    ...init,
  });

describe('a line group of the outbound editing screen', () => {
  it('starts unselected and expanded, not marked unless asked', () => {
    const group = new EditOtherWarehouseModel({ material: material(), preMaterials: [] });
    expect([group.isRequired, group.isSelected, group.isExpanded]).toEqual([false, false, true]);
    expect(new EditOtherWarehouseModel({ material: material(), preMaterials: [], isRequired: true }).isRequired).toBe(
      true,
    );
  });

  // Selection and expansion are not constructor arguments; `copyWith` carries them over by hand,
  // so both are set away from their defaults first to show that they survive.
  it('a copy keeps its selection and expansion and replaces only what is given', () => {
    const rows = [stockRow({})];
    const group = new EditOtherWarehouseModel({ material: material(), preMaterials: rows, isRequired: true });
    group.isSelected = true;
    group.isExpanded = false;
    const copy = group.copyWith({ preMaterials: [] });
    expect([copy.isSelected, copy.isExpanded, copy.isRequired, copy.material]).toEqual([
      true,
      false,
      true,
      group.material,
    ]);
    expect(copy.preMaterials).toEqual([]);
    expect(group.preMaterials).toBe(rows);
    // False has to win over the stored true: `copyWith` falls back with `??`, which skips only
    // null and undefined.
    expect(group.copyWith({ isRequired: false }).isRequired).toBe(false);
  });

  it('the material level: quantity with its unit, secondary quantity by the switch, remark', () => {
    const group = new EditOtherWarehouseModel({ material: material(), preMaterials: [] });
    // The material does hold a secondary quantity of 37.5 here, yet no row appears for it while
    // the switch is off.
    expect(pairs(group.getKeyValues())).toEqual([
      ['出库数量', '25.0000 个'],
      ['备注', '整箱出库'],
    ]);
    MaterialConfigUtil.stockSubUnit = true;
    ConfigUtils.showDigits = false;
    const rows = group.getKeyValues();
    expect(pairs(rows)).toEqual([
      ['出库数量', '25 个'],
      ['辅单位数量', '37.5 千克'],
      ['备注', '整箱出库'],
    ]);
    // The remark is at index 2 only because the secondary quantity row, switched on above, sits
    // between it and the quantity.
    expect([rows[0].isTextBold, rows[2].isSingleLine]).toEqual([true, true]);
  });

  // Each case gives a name, the switches, the stock row's overrides and the complete list in
  // display order, so an extra, missing or moved row fails. In the first case the amount is 4 ×
  // 12.5 = 50 and the unload quantity 1.5 + 2 = 3.5 over 2 containers; a missing price counts as 0
  // in both price and amount.
  it.each([
    [
      'with a batch, containers and every switch',
      { sub: true, cus: true },
      { batchCode: 'PC240505', otherWarehousingContainer: [{ freightNumber: 1.5 }, { freightNumber: 2 }] },
      [
        ['仓库/库位', '成品冷库/A区-01'],
        ['batchCode', 'PC240505'],
        ['出库数量', '4.0000 个'],
        ['辅单位数量', '6.0000 千克'],
        ['出库单价', '12.5000 元'],
        ['出库金额', '50.0000 元'],
        ['容器数量', '2'],
        ['容器卸载量', '3.5000'],
        ['供应商', '漳浦芦柑种植园'],
        ['客户', '厦门鲜丰水果批发有限公司'],
      ],
    ],
    [
      'without a batch and with prices hidden for the type',
      { hide: 'OTHER_OUT' },
      {},
      [
        ['仓库/库位', '成品冷库/A区-01'],
        ['出库数量', '4.0000 个'],
        ['供应商', '漳浦芦柑种植园'],
      ],
    ],
    [
      'whose position has no name',
      {},
      { warehousePosiName: undefined, batchCode: '' },
      [
        ['仓库/库位', '成品冷库/'],
        ['出库数量', '4.0000 个'],
        ['出库单价', '12.5000 元'],
        ['出库金额', '50.0000 元'],
        ['供应商', '漳浦芦柑种植园'],
      ],
    ],
    [
      'without a price',
      {},
      { costPrice: undefined, batchCode: '' },
      [
        ['仓库/库位', '成品冷库/A区-01'],
        ['出库数量', '4.0000 个'],
        ['出库单价', '0.0000 元'],
        ['出库金额', '0.0000 元'],
        ['供应商', '漳浦芦柑种植园'],
      ],
    ],
  ])('a stock row %s', (_, on: { sub?: boolean; cus?: boolean; hide?: string }, init, want) => {
    MaterialConfigUtil.stockSubUnit = on.sub ?? false;
    ConfigUtils.showCustomer = on.cus ?? false;
    // Only an explicit false is entered for the type; the cases without `hide` run with no entry
    // and expect the price rows.
    if (on.hide) InOutConfigUtils.instance.priceConfig.set(on.hide, false);
    const group = new EditOtherWarehouseModel({ material: material(), preMaterials: [stockRow(init)] });
    expect(group.getOutboundKeyValues('OTHER_OUT').map(pairs)).toEqual([want]);
  });

  // Prices are looked up by the exact sub type, so hiding them for OTHER_OUT must not reach a
  // header whose type is still empty.
  it('a header without a type shows prices unless the table hides them for ""', () => {
    const group = new EditOtherWarehouseModel({ material: material(), preMaterials: [stockRow({})] });
    InOutConfigUtils.instance.priceConfig.set('OTHER_OUT', false);
    expect(labels(group.getOutboundKeyValues('')[0])).toContain('出库单价');
  });

  it.each([
    ['a floating conversion', floating, SUB_UNIT_NUM_EDIT_KEY],
    ['a fixed conversion', { ...floating, convertType: 1 }, ''],
    ['a conversion without unit', { ...floating, unitId: '' }, ''],
    ['no conversion', null, ''],
  ])('the secondary quantity of a stock row under %s is tappable only when floating', (_, subUnit, key) => {
    MaterialConfigUtil.stockSubUnit = true;
    const group = new EditOtherWarehouseModel({ material: material(subUnit), preMaterials: [stockRow({})] });
    const row = group.getOutboundKeyValues('')[0].find((r) => r.label === '辅单位数量');
    expect(row?.editKey).toBe(key);
  });

  // The stock row has a unit of its own, and a quantity of 6, but neither may show: the unit is
  // read from the group material, and without it the whole value becomes a dash.
  it('takes the secondary unit name from the group material; "-" without one', () => {
    MaterialConfigUtil.stockSubUnit = true;
    const plain = OtherWarehouseMaterialModel.fromJson({ materialId: '1770017', unitName: '千克' });
    const group = new EditOtherWarehouseModel({ material: plain, preMaterials: [stockRow({ subUnit: '千克' })] });
    expect(group.getOutboundKeyValues('')[0].find((r) => r.label === '辅单位数量')?.value).toBe('-');
  });

  it('one list per stock row in order, none without rows, in the current language', () => {
    const group = new EditOtherWarehouseModel({
      material: material(),
      preMaterials: [stockRow({ warehousePosiName: 'A区-01' }), stockRow({ warehousePosiName: 'A区-02' })],
    });
    expect(group.getOutboundKeyValues('').map((rows) => rows[0].value)).toEqual(['成品冷库/A区-01', '成品冷库/A区-02']);
    // An empty list is a real replacement and not "nothing given", so the copy has no stock rows
    // left and yields no blocks.
    expect(group.copyWith({ preMaterials: [] }).getOutboundKeyValues('')).toEqual([]);
    // Texts are looked up on each call, so the same group answers in English without being
    // rebuilt. Index 2 is the price, after position and quantity, and its currency format follows
    // the language too.
    AppL10n.load(en);
    expect(labels(group.getKeyValues())).toEqual(['Outbound Quantity', 'Remarks']);
    expect(group.getOutboundKeyValues('')[0][2].value).toBe('￥ 12.5000');
  });

  // `toBe` checks identity on purpose: getting the very same array back is what lets a card skip
  // drawing the block again. The cache is keyed by the stock row object, so `kept` is found again
  // from another group, while the copy of `changed` is a new key.
  it('a stock row shown again gives the same rows; a changed row gets new ones', () => {
    const kept = stockRow({ otherWarehousingContainer: [{ freightNumber: 1.5 }] });
    const changed = stockRow({ warehousePosiName: 'A区-02' });
    const group = new EditOtherWarehouseModel({ material: material(), preMaterials: [kept, changed] });
    const [keptRows, changedRows] = group.getOutboundKeyValues('OTHER_OUT');
    const next = group.copyWith({ preMaterials: [kept, changed.copyWith({ boundNum: 5 })] });
    const [keptAgain, changedAgain] = next.getOutboundKeyValues('OTHER_OUT');
    expect(keptAgain).toBe(keptRows);
    expect(changedAgain).not.toBe(changedRows);
    expect(pairs(changedAgain)).toContainEqual(['出库数量', '5.0000 个']);
    // Changed in place: its quantity, then a container added to its list and a load changed.
    kept.boundNum = 9;
    expect(pairs(next.getOutboundKeyValues('OTHER_OUT')[0])).toContainEqual(['出库数量', '9.0000 个']);
    // The fallback only satisfies the type; the fixture has a container, so this is the row's own
    // list and the push below changes the row in place.
    const containers = kept.otherWarehousingContainer ?? [];
    containers.push(new OtherWarehouseMaterialContainerModel({ freightNumber: 0.2 }));
    expect(pairs(next.getOutboundKeyValues('OTHER_OUT')[0])).toContainEqual(['容器数量', '2']);
    // The count stays at 2 here, so only the sum can reveal the change: 0.1 + 0.2 = 0.3, where it
    // was 1.5 + 0.2 = 1.7 before.
    containers[0] = new OtherWarehouseMaterialContainerModel({ freightNumber: 0.1 });
    expect(pairs(next.getOutboundKeyValues('OTHER_OUT')[0])).toContainEqual(['容器卸载量', '0.3000']);
  });

  // None of these changes touches the stock row, so each must be noticed through what the cached
  // block was built under. The language case keeps the value and changes only the label.
  it.each<[string, () => void, [string, string]]>([
    ['the secondary quantity switch', () => (MaterialConfigUtil.stockSubUnit = true), ['辅单位数量', '6.0000 千克']],
    ['the decimals switch', () => (ConfigUtils.showDigits = false), ['出库数量', '4 个']],
    ['the customer switch', () => (ConfigUtils.showCustomer = true), ['客户', '厦门鲜丰水果批发有限公司']],
    ['the language', () => AppL10n.load(en), ['Outbound Quantity', '4.0000 个']],
  ])('a stock row shown before is built anew after a change of %s', (_, change, row) => {
    const group = new EditOtherWarehouseModel({ material: material(), preMaterials: [stockRow({})] });
    const before = group.getOutboundKeyValues('OTHER_OUT')[0];
    // Without this check a row that was there from the start would let the test pass with no
    // rebuild at all.
    expect(pairs(before)).not.toContainEqual(row);
    change();
    expect(pairs(group.getOutboundKeyValues('OTHER_OUT')[0])).toContainEqual(row);
  });

  // A stock row has one cached block, whichever group asked last. Asking group, plain and group
  // again makes each call meet a block built for the other unit, which must not be handed out.
  it('a stock row shown before follows the price table and the secondary unit of the group it is shown in', () => {
    const row = stockRow({});
    const group = new EditOtherWarehouseModel({ material: material(), preMaterials: [row] });
    expect(labels(group.getOutboundKeyValues('OTHER_OUT')[0])).toContain('出库单价');
    InOutConfigUtils.instance.priceConfig.set('OTHER_OUT', false);
    expect(labels(group.getOutboundKeyValues('OTHER_OUT')[0])).not.toContain('出库单价');
    // The same row under a group whose material has no secondary unit.
    MaterialConfigUtil.stockSubUnit = true;
    const plain = group.copyWith({ material: OtherWarehouseMaterialModel.fromJson({ materialId: '1770024' }) });
    const sub = (g: EditOtherWarehouseModel) => g.getOutboundKeyValues('')[0].find((r) => r.label === '辅单位数量');
    expect([sub(group)?.value, sub(group)?.editKey]).toEqual(['6.0000 千克', SUB_UNIT_NUM_EDIT_KEY]);
    expect([sub(plain)?.value, sub(plain)?.editKey]).toEqual(['-', '']);
    expect(sub(group)?.value).toBe('6.0000 千克');
  });
});

describe('what the containers of a stock row issue together', () => {
  const loads = (...values: number[]) =>
    values.map((freightNumber, i) => new OtherWarehouseMaterialContainerModel({ containerNo: `C${i}`, freightNumber }));

  // Plain floating point gives 0.30000000000000004 for 0.1 + 0.2, so `toBe(0.3)` holds only with
  // decimal addition.
  it('adds up exactly, an absent load counting 0', () => {
    expect(unloadNumOf(loads(0.1, 0.2))).toBe(0.3);
    expect(unloadNumOf([...loads(1.5), new OtherWarehouseMaterialContainerModel({ containerNo: 'X' })])).toBe(1.5);
    expect(unloadNumOf([])).toBe(0);
  });

  // Only `first` is summed before the lists are linked. Asking for `third` works back through
  // `second`: 0.3 + 0.7 = 1, then 1 + 0.1 + 0.2 = 1.3. The result must equal what the row's own
  // `getUnloadNum` adds up from scratch.
  it('a list grown from a known one goes on from its sum, also over lists never asked for', () => {
    const first = loads(0.1, 0.2);
    expect(unloadNumOf(first)).toBe(0.3);
    const second = [...first, ...loads(0.7)];
    const third = [...second, ...loads(0.1, 0.2)];
    carryUnloadNum(first, second);
    carryUnloadNum(second, third);
    expect(unloadNumOf(third)).toBe(
      new OtherWarehouseMaterialModel({ otherWarehousingContainer: third }).getUnloadNum(),
    );
    expect(unloadNumOf(third)).toBe(1.3);
    expect(unloadNumOf(second)).toBe(1);
  });

  // The array object stays the same key while its contents change, so a stored sum counts only
  // while its recorded loads still match: 0.1 + 2.5 = 2.6, then 3 with the added 0.4.
  it('a list changed in place, or noted as grown from a list it does not start with, is added up anew', () => {
    const list = loads(0.1, 0.2);
    expect(unloadNumOf(list)).toBe(0.3);
    list[1] = loads(0, 2.5)[1];
    expect(unloadNumOf(list)).toBe(2.6);
    list.push(...loads(0.4));
    expect(unloadNumOf(list)).toBe(3);
    const other = loads(5, 5, 5);
    // Both lists have three containers, so trusting the note would return the sum 3 of `list` with
    // nothing left to add. The first loads differ, 0.1 against 5, so the sum starts again from 0.
    carryUnloadNum(list, other);
    expect(unloadNumOf(other)).toBe(15);
  });
});

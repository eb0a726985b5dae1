/*
 * Checks how a stored outbound document turns into editing rows, and how a row turns into labelled
 * card text. The first group builds small documents, passes them through loadedOutboundRows and
 * compares the quantities, amounts and containers that come out. The second group constructs rows
 * directly and reads their labels and values. The card text depends on global state (the loaded
 * locale, the static switches, the price permission), so the hooks set a known start before a test
 * and put the switches back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import {
  SaleOutboundMaterialContainerModel,
  SaleOutboundMaterialModel,
  SaleOutboundModel,
} from '@/model/sale_outbound_model';
import { ConfigUtils } from '@/utils/config_util';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { EditSleOutboundModel, loadedOutboundRows } from './edit_sale_outbound_model';

// The expected labels are Chinese literals, so the locale has to be loaded before rows are built.
// Four-decimal values such as "2.5000" need showDigits on.
beforeEach(() => {
  AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  ConfigUtils.showDigits = true;
});
// The switches are static and outlive a test: one left on would add rows to the cards of the tests
// that follow. Restoring the mocks gives the price permission its real answer back.
afterEach(() => {
  ConfigUtils.showCustomer = false;
  ConfigUtils.showContainer = false;
  ConfigUtils.showDigits = true;
  MaterialConfigUtil.stockSubUnit = false;
  vi.restoreAllMocks();
});

const pairs = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);
type LineInit = ConstructorParameters<typeof SaleOutboundMaterialModel>[0];
const line = (init: LineInit) => new SaleOutboundMaterialModel(init);
/**
 * The number spells out stock id and unload quantity, so box('S1', 1.1) is "RQ-S1-1.1" and an
 * expected list shows which container landed where.
 */
const box = (stockId: string, unLoadNumber?: number) =>
  new SaleOutboundMaterialContainerModel({ stockId, unLoadNumber, containerNo: `RQ-${stockId}-${unLoadNumber}` });
const numbers = (list?: SaleOutboundMaterialContainerModel[]) => list?.map((c) => c.containerNo);

describe('rows of a stored document opened for editing', () => {
  // After the title come the open quantity and stored price, then the expected quantity, price and
  // amount. 0.1 × 3 is 0.30000000000000004 in plain floating point, so 0.3 needs decimal
  // multiplication. In the last case the open quantity is undefined: copyWith then keeps the
  // line's own 7, while the amount is worked out from the missing open quantity and is 0.
  it.each([
    ['2.5 × 4', 4, 2.5, 4, 2.5, 10],
    ['0.1 × 3, exactly', 3, 0.1, 3, 0.1, 0.3],
    ['no stored price: 0', 3, undefined, 3, 0, 0],
    ['a price of 0', 3, 0, 3, 0, 0],
    ['nothing open: the line keeps its quantity', undefined, 2.5, 7, 2.5, 0],
  ])(
    'a line issues what is open at its stored price: %s',
    (_, remainMaterialNum, materialPrice, num, price, amount) => {
      // The stored quantity 7 differs from the open quantities 4 and 3, so the result tells which
      // of the two the row took.
      const doc = new SaleOutboundModel({
        materialInfo: [line({ relationMaterialId: 'L', materialNum: 7, remainMaterialNum, materialPrice })],
      });
      const [row] = loadedOutboundRows(doc);
      expect([row.material.materialNum, row.material.salesPrice, row.material.salesAmount]).toEqual([
        num,
        price,
        amount,
      ]);
    },
  );

  it('a stock line keeps its own containers and takes its stock row’s from the first line of its tie that has any', () => {
    // S1 lists its own container of 4 first, then the two S1 boxes of the second M line: 4 + 1.1 +
    // 2.2 = 7.3 over 3 containers. S2 has none of its own and gets just the box of 5.
    const doc = new SaleOutboundModel({
      materialInfo: [
        // Two direct lines of one material share the tie; the first has no containers, so the second gives them.
        line({ relationMaterialId: 'M' }),
        line({ relationMaterialId: 'M', orderStockContainers: [box('S1', 1.1), box('S2', 5), box('S1', 2.2)] }),
      ],
      inOutDetails: [
        line({
          orderMaterialId: 'M',
          stockId: 'S1',
          boundNum: 0.1,
          batchNumber: 'PC1',
          orderStockContainers: [box('S1', 4)],
        }),
        line({ orderMaterialId: 'M', stockId: 'S2', boundNum: 0.2 }),
        line({ orderMaterialId: 'X', stockId: 'S1', boundNum: 9 }),
      ],
    });
    const rows = loadedOutboundRows(doc);
    expect(rows).toHaveLength(2);
    // Both order lines carry the tie M, so each row holds both stock lines and the same
    // expectations apply to the two rows.
    for (const row of rows) {
      expect(
        row.preMaterials.map((s) => [
          s.stockId,
          s.batchCode,
          numbers(s.orderStockContainers),
          s.totalUnloadNumber,
          s.totalContainerNumber,
        ]),
      ).toEqual([
        ['S1', 'PC1', ['RQ-S1-4', 'RQ-S1-1.1', 'RQ-S1-2.2'], 7.3, 3],
        ['S2', undefined, ['RQ-S2-5'], 5, 1],
      ]);
      // Adding 0.1 and 0.2 with plain floats would miss 0.3, and toBe allows no tolerance. The 9
      // tied to X stays out of the sum.
      expect(row.material.boundNum).toBe(0.3);
      expect(numbers(row.material.orderStockContainers)).toEqual(['RQ-S1-4', 'RQ-S1-1.1', 'RQ-S1-2.2', 'RQ-S2-5']);
      expect([row.isSelected, row.isExpanded]).toEqual([false, true]);
    }
  });

  it('a stock line of no line belongs to no row; a line without stock lines issues 0 and holds no container', () => {
    // Stock id S9 occurs on both sides, but rows are matched by order line, and L is not X. The
    // row's container list is gathered from its stock lines, so the box listed on L itself gives
    // way to an empty list.
    const doc = new SaleOutboundModel({
      materialInfo: [line({ relationMaterialId: 'L', orderStockContainers: [box('S9', 3)] })],
      inOutDetails: [line({ orderMaterialId: 'X', stockId: 'S9', boundNum: 2 })],
    });
    const [row] = loadedOutboundRows(doc);
    expect([row.preMaterials, row.material.boundNum, row.material.orderStockContainers]).toEqual([[], 0, []]);
    expect(loadedOutboundRows(new SaleOutboundModel())).toEqual([]);
  });

  it('a stock line without containers counts none', () => {
    const doc = new SaleOutboundModel({
      materialInfo: [line({ relationMaterialId: 'L' })],
      inOutDetails: [line({ orderMaterialId: 'L', stockId: 'S1', boundNum: 2 })],
    });
    // No order line lists containers and the stock line has no list either, so the list stays
    // undefined and both totals must fall back to 0.
    const [s] = loadedOutboundRows(doc)[0].preMaterials;
    expect([s.totalUnloadNumber, s.totalContainerNumber]).toEqual([0, 0]);
  });
});

describe('a row', () => {
  it('a copy replaces what it is given, shares the rest and keeps the flags', () => {
    const stock = [new SaleOutboundMaterialModel()];
    const row = new EditSleOutboundModel({ material: new SaleOutboundMaterialModel(), preMaterials: stock });
    // Both flags are set to the opposite of their constructor defaults, so a copy that fell back
    // to the defaults would fail here.
    row.isSelected = true;
    row.isExpanded = false;
    const line = new SaleOutboundMaterialModel({ boundNum: 2 });
    const copy = row.copyWith({ material: line });
    expect([copy.material, copy.preMaterials, copy.isSelected, copy.isExpanded]).toEqual([line, stock, true, false]);
    // toEqual compares contents only; toBe proves that the copy holds the very same array.
    expect(copy.preMaterials).toBe(stock);
  });

  // A direct outbound drops the first row, the quantity still available. Hidden prices drop the
  // unit price and the amount together.
  it.each([
    ['an order line', false, true, ['可出库数量', '出库数量', '销售单价', '销售金额', '备注']],
    ['a direct line', true, true, ['出库数量', '销售单价', '销售金额', '备注']],
    ['prices hidden', false, false, ['可出库数量', '出库数量', '备注']],
  ])('the line rows of %s', (_, direct, prices, labels) => {
    vi.spyOn(InOutConfigUtils.instance, 'canShowPriceInSaleOutbound').mockReturnValue(prices);
    const row = new EditSleOutboundModel({ material: new SaleOutboundMaterialModel(), preMaterials: [] });
    expect(row.getKeyValues(direct).map((r) => r.label)).toEqual(labels);
  });

  it('shows "-" for an absent price and 0 for a price of 0, each quantity with its unit', () => {
    // salesPrice is left out while salesAmount is 0: the dash stands for undefined or null, so a
    // falsy 0 must still print as money.
    const line = new SaleOutboundMaterialModel({ materialNum: 4, boundNum: 2.5, unit: '个', salesAmount: 0 });
    const rows = pairs(new EditSleOutboundModel({ material: line, preMaterials: [] }).getKeyValues(false));
    expect(rows).toEqual([
      ['可出库数量', '4.0000 个'],
      ['出库数量', '2.5000 个'],
      ['销售单价', '-'],
      ['销售金额', '0.0000 元'],
      ['备注', '-'],
    ]);
  });

  it('a stock line: place, batch, quantity, price, amount, partners', () => {
    ConfigUtils.showCustomer = true;
    const s = new SaleOutboundMaterialModel({
      warehouseName: '成品冷库',
      warehousePosiName: 'A区-01',
      batchCode: 'PC1',
      boundNum: 3,
      unitName: '千克',
      costPrice: 0.1,
    });
    // The row's own line is empty, so every value comes from the stock line. The amount is not
    // stored but multiplied while the rows are built: 3 × 0.1. The batch label is the literal key
    // "batchCode", not a localized text.
    const row = new EditSleOutboundModel({ material: new SaleOutboundMaterialModel(), preMaterials: [s] });
    expect(pairs(row.getOutboundKeyValues()[0])).toEqual([
      ['仓库/库位', '成品冷库/A区-01'],
      ['batchCode', 'PC1'],
      ['出库数量', '3.0000 千克'],
      ['出库单价', '0.1000 元'],
      ['出库金额', '0.3000 元'],
      ['供应商', '-'],
      ['客户', '-'],
    ]);
  });

  // Container rows need the switch and an unload above 0, so 0 hides them and 3.3 shows them. An
  // empty batch code is falsy and gives no batch row.
  it.each([
    ['no stock lines', [], []],
    [
      'an empty batch, a missing position, an unload of 0',
      [new SaleOutboundMaterialModel({ warehouseName: 'W', batchCode: '', totalUnloadNumber: 0 })],
      [['仓库/库位', '出库数量', '出库单价', '出库金额', '供应商']],
    ],
    [
      'containers unloaded',
      [new SaleOutboundMaterialModel({ totalUnloadNumber: 3.3, totalContainerNumber: 2 })],
      [['仓库/库位', '出库数量', '出库单价', '出库金额', '容器数量', '容器卸载量', '供应商']],
    ],
  ])('stock-line rows with the container switch on: %s', (_, preMaterials, labels) => {
    ConfigUtils.showContainer = true;
    const row = new EditSleOutboundModel({ material: new SaleOutboundMaterialModel(), preMaterials });
    const lists = row.getOutboundKeyValues();
    expect(lists.map((rows) => rows.map((r) => r.label))).toEqual(labels);
    // The case without stock lines has no list to look into. In the others the place is
    // incomplete, and even a warehouse "W" without a position shows as "-".
    if (lists.length > 0) expect(lists[0][0].value).toBe('-');
  });

  // The edit key is set only when the secondary unit has an id and its convertType is 0. The unit
  // name comes from the order line and the number from the stock line, so without a name the 1.5
  // gives way to "-".
  it.each([
    ['a floating conversion', new MaterialSubUnit({ unitId: 'u', convertType: 0 }), '斤', 'subUnitNum', '1.5000 斤'],
    ['a fixed conversion', new MaterialSubUnit({ unitId: 'u', convertType: 1 }), '斤', '', '1.5000 斤'],
    ['no secondary unit name', undefined, undefined, '', '-'],
  ])('the secondary quantity with %s', (_, materialSubUnit, subUnit, editKey, value) => {
    MaterialConfigUtil.stockSubUnit = true;
    const line = new SaleOutboundMaterialModel({ materialSubUnit, subUnit });
    const row = new EditSleOutboundModel({
      material: line,
      preMaterials: [new SaleOutboundMaterialModel({ subUnitNum: 1.5 })],
    });
    const sub = row.getOutboundKeyValues()[0].find((r) => r.label === '辅单位数量');
    expect([sub?.editKey, sub?.value]).toEqual([editKey, value]);
  });

  it('the digit setting in force when the rows are built decides how a quantity shows', () => {
    const row = new EditSleOutboundModel({
      material: new SaleOutboundMaterialModel({ boundNum: 2.5 }),
      preMaterials: [],
    });
    // For a direct outbound, index 0 is the outbound quantity. The same row object gives both
    // texts because the rows are built and formatted afresh on each call.
    expect(row.getKeyValues(true)[0].value).toBe('2.5000');
    ConfigUtils.showDigits = false;
    expect(row.getKeyValues(true)[0].value).toBe('2.5');
  });
});

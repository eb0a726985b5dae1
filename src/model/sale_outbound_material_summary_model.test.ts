/*
 * Checks two ways of condensing an outbound's stock lines: cards grouped by order line for the
 * materials tab, and entries grouped by material for the summary sheet. Lines are built from
 * partial fields, grouped, and compared either as numbers or as label and value pairs. The texts
 * depend on the loaded locale and static switches, which the hooks set before a test and reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { outboundSummaryEntries, SaleOutboundMaterialSummaryModel } from './sale_outbound_material_summary_model';
import { SaleOutboundMaterialContainerModel, SaleOutboundMaterialModel } from './sale_outbound_model';

beforeEach(() => {
  AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  ConfigUtils.showDigits = true;
});
afterEach(() => {
  ConfigUtils.showCustomer = false;
  MaterialConfigUtil.stockSubUnit = false;
});

const pairs = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);
const line = (fields: Partial<SaleOutboundMaterialModel>) => new SaleOutboundMaterialModel(fields);

describe('the materials tab', () => {
  it('stock lines of one order line make one card: quantities added exactly, amount at the order price', () => {
    // The first line gives the card its name, unit and price. Its orderPrice of 99 holds only
    // until the second line joins; then the amount becomes (0.1 + 0.2) × 3 = 0.9. The missing
    // secondary quantity of the first line counts as 0, leaving 1.1.
    const [card] = SaleOutboundMaterialSummaryModel.group([
      line({
        orderMaterialId: 'L',
        materialName: '白心蜜柚',
        boundNum: 0.1,
        unitName: '个',
        orderMaterialPrice: 3,
        orderPrice: 99,
      }),
      line({ orderMaterialId: 'L', boundNum: 0.2, subUnitNum: 1.1 }),
    ]);
    expect([card.boundNum, card.subUnitNum, card.amount, card.details.length]).toEqual([0.3, 1.1, 0.9, 2]);
    expect(pairs(card.getKeyValues(true))).toEqual([
      ['出库数量', '0.3000 个'],
      ['销售单价', '3.0000 元'],
      ['销售金额', '0.9000 元'],
      ['备注', '-'],
    ]);
  });

  it('a card of one stock line shows the server’s amount', () => {
    // A single line never reaches the recalculation in group, so the amount is orderPrice as it
    // was given.
    const [card] = SaleOutboundMaterialSummaryModel.group([
      line({ orderMaterialId: 'L', boundNum: 4, orderMaterialPrice: 9.5, orderPrice: 38 }),
    ]);
    expect(card.amount).toBe(38);
  });

  it('stock lines without an order line each make a card of their own', () => {
    // An undefined order line id skips the search for a group. The cards store it as an empty
    // string, so the check has to be made on the line's own value.
    expect(SaleOutboundMaterialSummaryModel.group([line({}), line({}), line({})])).toHaveLength(3);
    expect(SaleOutboundMaterialSummaryModel.group([])).toEqual([]);
  });

  it('a stock line’s rows: place, batch, quantity, price, partners and containers', () => {
    ConfigUtils.showCustomer = true;
    MaterialConfigUtil.stockSubUnit = true;
    // The secondary quantity is "-" on both lines because its unit is read from the card, which
    // took it from a first line that has none.
    const [card] = SaleOutboundMaterialSummaryModel.group([
      line({
        orderMaterialId: 'L',
        warehouseName: '成品冷库',
        warehousePosiName: 'A区-01',
        batchNumber: 'PC1',
        boundNum: 4,
        unitName: '个',
        costPrice: 2.5,
        supplierName: '合作社',
        orderStockContainers: [new SaleOutboundMaterialContainerModel()],
        totalContainerNumber: 1,
        totalUnloadNumber: 1.1,
      }),
      line({ orderMaterialId: 'L', warehouseName: '成品冷库', boundNum: 3, costPrice: 0.1 }),
    ]);
    const [first, second] = card.getDetailKeyValues(true).map(pairs);
    expect(first).toEqual([
      ['仓库/库位', '成品冷库/A区-01'],
      ['batchCode', 'PC1'],
      ['出库数量', '4.0000 个'],
      ['辅单位数量', '-'],
      ['出库单价', '2.5000 元'],
      ['出库金额', '10.0000 元'],
      ['供应商', '合作社'],
      ['客户', '-'],
      ['容器数量', '1'],
      ['容器卸载量', '1.1000'],
    ]);
    // The second line has no batch, no containers and no unload quantity, so those rows are left
    // out rather than dashed. Supplier and customer rows stay even when empty.
    expect(second.map(([l]) => l)).toEqual([
      '仓库/库位',
      '出库数量',
      '辅单位数量',
      '出库单价',
      '出库金额',
      '供应商',
      '客户',
    ]);
    expect(second.find(([l]) => l === '出库金额')?.[1]).toBe('0.3000 元');
    expect(card.getDetailKeyValues(false)[0].map((r) => r.label)).not.toContain('出库单价');
  });
});

describe('the material summary sheet', () => {
  // In the first case the amount is 3 × 2.5 + 1.2 × 0 = 7.5. In the second the order lines differ
  // but the material decides, so both join. In the last, the lines without a material share the
  // undefined key: 1 + 1 = 2 pieces, and only the one with a cost adds to the amount.
  it.each([
    [
      'two stock lines of one material, 3 at 2.5 and 1.2 at 0',
      [
        line({ materialId: 'M', materialName: '柚', boundNum: 3, costPrice: 2.5 }),
        line({ materialId: 'M', boundNum: 1.2, costPrice: 0 }),
      ],
      [{ materialId: 'M', materialName: '柚', num: 4.2, amount: 7.5 }],
    ],
    [
      'one material on two order lines, quantities 0.1 and 0.2',
      [
        line({ materialId: 'M', orderMaterialId: 'A', boundNum: 0.1, costPrice: 3 }),
        line({ materialId: 'M', orderMaterialId: 'B', boundNum: 0.2, costPrice: 3 }),
      ],
      [{ materialId: 'M', materialName: '', num: 0.3, amount: 0.9 }],
    ],
    [
      'a line without cost and lines without a material',
      [line({ materialId: 'M', boundNum: 2 }), line({ boundNum: 1, costPrice: 1 }), line({ boundNum: 1 })],
      [
        { materialId: 'M', materialName: '', num: 2, amount: 0 },
        { materialId: undefined, materialName: '', num: 2, amount: 1 },
      ],
    ],
  ])('%s', (_, lines, entries) => {
    expect(outboundSummaryEntries(lines, true)).toEqual(entries);
  });

  it('carries no amount while prices are hidden', () => {
    // The amount is blanked after grouping, so the quantity is unaffected by the switch. toEqual
    // treats an undefined property like an absent one, so this does not tell the two apart.
    expect(outboundSummaryEntries([line({ materialId: 'M', boundNum: 1, costPrice: 2 })], false)).toEqual([
      { materialId: 'M', materialName: '', num: 1, amount: undefined },
    ]);
  });
});

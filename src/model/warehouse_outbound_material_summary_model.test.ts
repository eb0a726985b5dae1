/*
 * These cases check how the lines of an other outbound document are grouped by material and turned
 * into label and value rows. Each case builds fresh lines, groups them, and compares the rows of
 * one group with literal Chinese labels and formatted texts. Which rows appear depends on static
 * switches in ConfigUtils and MaterialConfigUtil, so the hooks around each case put those switches
 * back. The sample lines are chosen so that the first and last line of a material differ, which
 * shows which of them a value comes from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { OtherWarehouseMaterialModel } from './other_warehouse_model';
import { WarehouseOutboundMaterialSummaryModel } from './warehouse_outbound_material_summary_model';

/**
 * Reduces rows to label and value, so the comparisons ignore styling; bold text needs its own
 * assertion.
 */
const pairs = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);

/** Two stock rows of one material around a line of another: 10.1 + 0.2 is 10.3 only in exact decimals. */
const lines = () =>
  [
    {
      materialId: 'm1',
      materialName: '红心蜜柚',
      model: 'A',
      standard: '5斤',
      unitName: '千克',
      subUnit: '箱',
      subUnitId: 'u2',
      remark: '首行',
      boundNum: 10.1,
      subUnitNum: 1,
      costPrice: 3.3,
      warehouseName: '成品库',
      warehousePosiName: 'A01',
      batchCode: 'PC01',
      totalContainerNumber: 2,
      totalFreightNumber: 10.1,
      otherWarehousingContainer: [{ containerNo: 'RQ1', unloadType: 1 }],
      supplierName: '果园',
      customerName: '超市',
    },
    { materialId: 'm2', materialName: '沙田柚', unitName: '个', boundNum: 3 },
    {
      materialId: 'm1',
      materialName: '另一名称',
      unitName: '斤',
      subUnitId: '',
      boundNum: 0.2,
      subUnitNum: 2,
      costPrice: 3.3,
      warehouseName: '冷库',
      totalContainerNumber: 0,
      remark: '次行',
    },
  ].map((l) => OtherWarehouseMaterialModel.fromJson(l));

// The expected texts, such as "10.3" and "3.3 元", are written for this switch being off.
beforeEach(() => {
  ConfigUtils.showDigits = false;
});
// The switches are static and outlive a case. Without this reset, a case that turns on containers
// or secondary units would add rows to the cases after it.
afterEach(() => {
  ConfigUtils.showDigits = true;
  ConfigUtils.showContainer = false;
  ConfigUtils.showCustomer = false;
  MaterialConfigUtil.stockSubUnit = false;
});

describe('the materials of an other outbound document', () => {
  // The second m1 line comes after m2 and has another name, unit and remark, yet it joins the
  // first group and changes none of its texts.
  it('groups the lines by material in order of first appearance, named after the first line', () => {
    const groups = WarehouseOutboundMaterialSummaryModel.group(lines());
    expect(groups.map((g) => [g.materialId, g.materialName, g.unitName, g.remark, g.lines.length])).toEqual([
      ['m1', '红心蜜柚', '千克', '首行', 2],
      ['m2', '沙田柚', '个', '', 1],
    ]);
  });

  // The price is the amount divided by the quantity: 10.1 × 3.3 = 33.33 and 0.2 × 3.3 = 0.66 add
  // up to 33.99, and 33.99 / 10.3 = 3.3. The secondary quantities add up to 3, but "-" is shown
  // because the last m1 line has an empty subUnitId.
  it.each([
    [
      'prices shown, secondary units on: exact sums; the secondary unit follows the last line',
      true,
      true,
      [
        ['出库数量', '10.3 千克'],
        ['辅单位数量', '-'],
        ['出库单价', '3.3 元'],
        ['出库金额', '33.99 元'],
        ['备注', '首行'],
      ],
    ],
    [
      'prices hidden, secondary units off',
      false,
      false,
      [
        ['出库数量', '10.3 千克'],
        ['备注', '首行'],
      ],
    ],
  ])('material rows: %s', (_, showPrice, subUnit, expected) => {
    MaterialConfigUtil.stockSubUnit = subUnit;
    const [m1] = WarehouseOutboundMaterialSummaryModel.group(lines());
    expect(pairs(m1.getKeyValues(showPrice))).toEqual(expected);
    expect(m1.getKeyValues(showPrice)[0].isTextBold).toBe(true);
  });

  // The m2 line has a quantity of 3 and no cost price, so its amount is 0 and no division takes
  // place. The slice skips the quantity row and stops before the remark.
  it('a material without an amount shows the price 0', () => {
    const [, m2] = WarehouseOutboundMaterialSummaryModel.group(lines());
    expect(pairs(m2.getKeyValues(true)).slice(1, 3)).toEqual([
      ['出库单价', '0 元'],
      ['出库金额', '0 元'],
    ]);
  });

  // The second line counts 0 containers, which drops all its container rows even with the switch
  // on. Its own unit is 斤, but its quantity is printed in 千克, the unit of the group.
  it.each([
    [
      'containers and customers on, prices shown',
      { container: true, customer: true, price: true },
      [
        [
          ['仓库/库位', '成品库/A01'],
          ['batchCode', 'PC01'],
          ['出库数量', '10.1 千克'],
          ['容器卸载量', '10.1'],
          ['容器数量', '2'],
          ['是否卸载　', '是'],
          ['出库单价', '3.3 元'],
          ['出库金额', '33.33 元'],
          ['供应商', '果园'],
          ['客户', '超市'],
        ],
        [
          ['仓库/库位', '冷库/'],
          ['batchCode', ''],
          ['出库数量', '0.2 千克'],
          ['出库单价', '3.3 元'],
          ['出库金额', '0.66 元'],
          ['供应商', '-'],
          ['客户', '-'],
        ],
      ],
    ],
    [
      'the container switch off still tells whether the containers were unloaded',
      { container: false, customer: false, price: false },
      [
        [
          ['仓库/库位', '成品库/A01'],
          ['batchCode', 'PC01'],
          ['出库数量', '10.1 千克'],
          ['是否卸载　', '是'],
          ['供应商', '果园'],
        ],
        [
          ['仓库/库位', '冷库/'],
          ['batchCode', ''],
          ['出库数量', '0.2 千克'],
          ['供应商', '-'],
        ],
      ],
    ],
  ])('stock rows: %s', (_, { container, customer, price }, expected) => {
    ConfigUtils.showContainer = container;
    ConfigUtils.showCustomer = customer;
    const [m1] = WarehouseOutboundMaterialSummaryModel.group(lines());
    expect(m1.getDetailKeyValues(price).map(pairs)).toEqual(expected);
  });

  // An absent count differs from a count of 0: the two number rows appear, and the missing freight
  // reads "0". The slice starts after the place, batch and quantity rows.
  it('a line without a container count shows the container rows with "-" under the switch', () => {
    ConfigUtils.showContainer = true;
    const [, m2] = WarehouseOutboundMaterialSummaryModel.group(lines());
    expect(pairs(m2.getDetailKeyValues(false)[0]).slice(3, 5)).toEqual([
      ['容器卸载量', '0'],
      ['容器数量', '-'],
    ]);
  });

  // The second line has a secondary quantity of 2 but an empty subUnitId, so it reads "-".
  it('a secondary quantity shows only for a line with a secondary unit, in the material unit', () => {
    MaterialConfigUtil.stockSubUnit = true;
    const [m1] = WarehouseOutboundMaterialSummaryModel.group(lines());
    const sub = m1.getDetailKeyValues(false).map((rows) => rows.find((r) => r.label === '辅单位数量')?.value);
    expect(sub).toEqual(['1 箱', '-']);
  });
});

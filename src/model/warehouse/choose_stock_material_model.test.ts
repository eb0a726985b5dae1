/*
 * Covers the stock chooser's row record: reading it from JSON, writing it back, and building the
 * label and value rows of its card. The rows depend on the shared static switch
 * `ConfigUtils.showCustomer`, so it is put back to false after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { ConfigUtils } from '@/utils/config_util';
import { JsonReadError } from '@/utils/json';
import { ChooseStockMaterialModel } from './choose_stock_material_model';

const pairs = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);
// Without this reset the customer row switched on by one test would show up in the tests after it.
afterEach(() => {
  ConfigUtils.showCustomer = false;
});

describe('chosen stock row record', () => {
  it('reads integers as decimals and the supplier list, a number id as its text; fails on a flag in the list', () => {
    const row = ChooseStockMaterialModel.fromJson({ id: '1790005', currentNum: 120, supplierIdList: [] });
    expect([row.currentNum, row.supplierIdList, row.isSelected]).toEqual([120, [], false]);
    // A number in a text list is turned into text, so 1950002 and "1950003" end up alike.
    expect(ChooseStockMaterialModel.fromJson({ supplierIdList: [1950002, '1950003'] }).supplierIdList).toEqual([
      '1950002',
      '1950003',
    ]);
    expect(() => ChooseStockMaterialModel.fromJson({ supplierIdList: [true] })).toThrow(JsonReadError);
    expect(() => ChooseStockMaterialModel.fromJson({ currentNum: '1件' })).toThrow(JsonReadError);
  });

  // `isSelected` is a class field outside the schema, so ticking a row cannot change what is
  // written.
  it('writes its 30 keys with or without the selection', () => {
    const row = ChooseStockMaterialModel.fromJson({ id: '1790005', materialId: '1770024' });
    const before = row.toJson();
    row.isSelected = true;
    expect(row.toJson()).toEqual(before);
    expect(Object.keys(before)).toHaveLength(30);
  });

  it('card rows: empty category, 0 twice, the names around " / " as they are, "-" for the rest; the customer row by switch', () => {
    const empty = ChooseStockMaterialModel.fromJson({});
    expect(pairs(empty.getKeyValues())).toEqual([
      ['物料类别', ''],
      ['库存数量', '0.0000'],
      ['容器外数量', '0.0000'],
      ['供应商', '-'],
      ['仓库/库位', ' / '],
      ['批次号', '-'],
      ['入库时间', '-'],
    ]);
    expect(empty.getKeyValues().every((r) => r.isSingleLine)).toBe(true);
    ConfigUtils.showCustomer = true;
    const full = ChooseStockMaterialModel.fromJson({
      customerName: '厦门鲜丰水果批发有限公司',
      warehouseName: '成品冷库',
      warehousePosiName: 'A区-01',
      stockInTime: '2024-05-05 09:30:00',
    });
    // The customer row goes in after the supplier at index 4 and moves the later rows down by one,
    // giving eight rows instead of seven.
    expect(pairs(full.getKeyValues()).slice(4, 8)).toEqual([
      ['客户', '厦门鲜丰水果批发有限公司'],
      ['仓库/库位', '成品冷库 / A区-01'],
      ['批次号', '-'],
      ['入库时间', '2024-05-05 09:30:00'],
    ]);
  });
});

/*
 * Checks the rules behind the manual stock distribution by calling them directly: how quantities
 * are read, shown and summed, how a sort chip cycles, which keys the list request carries and
 * which rows a stock card lists. It also covers the filter record that feeds the request, and how
 * a warehouse choice rewrites that record in place. No screen is rendered and no request is sent;
 * each test builds its own models. The one piece of state that outlives a test is the customer
 * setting, which the last group switches and puts back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { InventoryDetailFilterModel } from '@/model/warehouse/inventory_detail_filter_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { ConfigUtils } from '@/utils/config_util';
import { Tool } from '@/utils/tool';
import { applyWarehouseChoice } from './distribution_material_filter_page_state';
import {
  allocatedTotal,
  fieldText,
  nextSortState,
  parseQuantity,
  type SortState,
  stockListBody,
  stockRowKeyValues,
  subUnitFigure,
} from './distribution_rules';

const entries = (...nums: number[]) => nums.map((n, i) => new StockMaterialModel({ id: `r${i}`, distributionNum: n }));

describe('"辅单位数量" of a row', () => {
  // The row's secondary quantity always shows; "-" stands in for the unit when the line's unit has no id.
  it.each([
    { name: 'a line with a secondary unit', subUnit: new MaterialSubUnit({ unitId: 'u1', unit: '箱' }), unit: '箱' },
    { name: 'a unit without id', subUnit: new MaterialSubUnit({ unit: '箱' }), unit: '-' },
    { name: 'no secondary unit', subUnit: undefined, unit: '-' },
  ])('$name: the quantity, then "$unit"', ({ subUnit, unit }) => {
    // The expected number also goes through `Tool.dbToString`, so this fixes the blank, the unit
    // and the "-", not how 2.5 itself is formatted.
    expect(subUnitFigure(new StockMaterialModel({ id: 'r', subUnitNum: 2.5 }), subUnit)).toBe(
      `${Tool.dbToString(2.5)} ${unit}`,
    );
  });

  it('a row without a secondary quantity shows 0', () => {
    expect(subUnitFigure(new StockMaterialModel({ id: 'r' }), undefined)).toBe(`${Tool.dbToString(0)} -`);
  });
});

describe('the allocated total', () => {
  // The sums must be exact: plain addition gives 0.30000000000000004 for 0.1 + 0.2, and `toBe`
  // allows no tolerance. Negative entries are skipped, not subtracted, so 5, -3 and 0.7 give 5.7
  // and not 2.7.
  it.each([
    { nums: [12.5, 7.5], total: 20 },
    { nums: [0.1, 0.2], total: 0.3 },
    { nums: [0.0001, 99999999999.9999], total: 100000000000 },
    { nums: [1.0001, 2.0002, 3.0003], total: 6.0006 },
    { nums: [123456789.1234, 0.0001], total: 123456789.1235 },
    { nums: [5, -3, 0.7], total: 5.7 },
    { nums: [-1, -2], total: 0 },
    { nums: [], total: 0 },
  ])('$nums sum to $total', ({ nums, total }) => {
    expect(allocatedTotal(entries(...nums))).toBe(total);
  });
});

describe('typed quantities and their field texts', () => {
  // Text is trimmed before parsing, and whatever does not parse falls back to 0, so a caller
  // cannot tell "abc" from a typed zero.
  it.each([
    ['12.5', 12.5],
    [' 7.5 ', 7.5],
    ['', 0],
    ['.', 0],
    ['abc', 0],
    ['0.0001', 0.0001],
  ])('"%s" reads as %s', (text, value) => {
    expect(parseQuantity(text)).toBe(value);
  });

  // Zero and negative values give an empty field before any formatting happens; `parseQuantity`
  // reads that empty text back as 0. Positive values are rounded to four decimals, as 12.34567
  // shows.
  it.each([
    [20, '20'],
    [0.3, '0.3'],
    [12.34567, '12.3457'],
    [0, ''],
    [-2, ''],
  ])('%s shows as "%s"', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });
});

describe('the sort chips', () => {
  it('go ascending, descending, then off', () => {
    const seen: SortState[] = [];
    let s: SortState = 0;
    // The fourth tap proves that the cycle starts over: 0 to 2, 1, 0 and then 2 again.
    for (let i = 0; i < 4; i++) {
      s = nextSortState(s);
      seen.push(s);
    }
    expect(seen).toEqual([2, 1, 0, 2]);
  });
});

describe('the stock list request', () => {
  // `as const` keeps the two sorts as the literal 0; widened to `number` they would not fit
  // `SortState`. The filter is left out so that each test supplies a fresh one.
  const base = {
    pageNum: 1,
    pageSize: 20,
    materialId: 'm1',
    customerId: '',
    supplierSort: 0,
    quantitySort: 0,
  } as const;

  it('sends only what is set', () => {
    // Blank filter fields, a blank customer id and sorts at 0 must add no key at all; a key sent
    // with an empty string would fail here.
    expect(stockListBody({ ...base, filter: new InventoryDetailFilterModel() })).toEqual({
      pageNum: 1,
      pageSize: 20,
      lockFlag: 1,
      materialId: 'm1',
    });
  });

  it('sends the filter, the customer with the free stock, and one sort', () => {
    const filter = Object.assign(new InventoryDetailFilterModel(), {
      keyword: 'PC24',
      warehouseId: 'w1',
      warehousePosiId: 'p1',
      orgIds: 'o1',
    });
    const body = stockListBody({ ...base, pageNum: 3, filter, customerId: 'c1', supplierSort: 1, quantitySort: 0 });
    // Comparing entries checks the key order too. `orgIds` is set on the filter yet stays out of
    // the body, and `includeNoBindCustFlag` appears only along with a customer.
    expect(Object.entries(body)).toEqual([
      ['pageNum', 3],
      ['pageSize', 20],
      ['lockFlag', 1],
      ['materialId', 'm1'],
      ['keyword', 'PC24'],
      ['warehouseId', 'w1'],
      ['warehousePosiId', 'p1'],
      ['customerId', 'c1'],
      ['includeNoBindCustFlag', true],
      ['orderByField', 'ss.supplier'],
      ['orderByFieldType', 2],
      ['orderBySort', 'desc'],
    ]);
  });

  it.each([
    [2, 'asc'],
    [1, 'desc'],
  ] as const)('sorts by the distributable quantity, state %s %s', (quantitySort, sort) => {
    // The quantity sort is reached only because `base` leaves the supplier sort at 0; the supplier
    // sort is tested first and would win.
    const body = stockListBody({ ...base, filter: new InventoryDetailFilterModel(), quantitySort });
    expect([body.orderByField, body.orderByFieldType, body.orderBySort]).toEqual(['notInContainerNum', 1, sort]);
  });
});

describe('the stock-row filter record', () => {
  it.each([
    [{ warehouseName: '成品冷库', warehousePosiName: 'A区-01' }, '成品冷库/A区-01'],
    [{ warehouseName: '成品冷库', warehousePosiName: '' }, '成品冷库'],
    [{ warehouseName: '', warehousePosiName: '' }, ''],
  ])('%o is shown as "%s"', (fields, shown) => {
    expect(Object.assign(new InventoryDetailFilterModel(), fields).getWarehouseAndPositionName()).toBe(shown);
  });

  // Only the keyword, warehouse and position count: organisations, suppliers, fruits and a sort
  // field leave the filter "empty".
  it.each([
    [{}, true],
    [{ orgIds: '1,2', supplierIds: ['s'], fruitIds: ['f'], orderByField: 'b.name' }, true],
    [{ keyword: 'x' }, false],
    [{ warehouseId: 'w' }, false],
    [{ warehousePosiId: 'p' }, false],
  ])('%o is empty: %s', (fields, empty) => {
    expect(Object.assign(new InventoryDetailFilterModel(), fields).isEmpty()).toBe(empty);
  });

  it('copies its lists', () => {
    const f = Object.assign(new InventoryDetailFilterModel(), { supplierIds: ['s1'], keyword: 'k' });
    const copy = f.copy();
    // If the copy shared its array with the original, this push would show up in `f.supplierIds`.
    copy.supplierIds.push('s2');
    copy.keyword = 'changed';
    expect(f.supplierIds).toEqual(['s1']);
    expect(f.keyword).toBe('k');
  });

  it('a warehouse chosen without a position clears the earlier position; reset clears both', () => {
    const f = Object.assign(new InventoryDetailFilterModel(), {
      warehouseId: 'w1',
      warehouseName: '成品冷库',
      warehousePosiId: 'p1',
      warehousePosiName: 'A区-01',
    });
    // The three choices act on the same record in turn. A warehouse with no positions must drop
    // p1, or the request would pair w2 with a position of w1.
    applyWarehouseChoice(f, new WarehouseModel({ id: 'w2', name: '原料库', stkWarehousePosiList: [] }));
    expect([f.warehouseId, f.warehousePosiId, f.getWarehouseAndPositionName()]).toEqual(['w2', '', '原料库']);
    applyWarehouseChoice(
      f,
      new WarehouseModel({
        id: 'w2',
        name: '原料库',
        stkWarehousePosiList: [new WarehousePositionModel({ id: 'p9' })],
      }),
    );
    expect([f.warehousePosiId, f.warehousePosiName]).toEqual(['p9', '']);
    // A reset is passed as a warehouse and position with blank ids, and must also remove the p9
    // left by the step before.
    applyWarehouseChoice(
      f,
      new WarehouseModel({
        id: '',
        name: '',
        stkWarehousePosiList: [new WarehousePositionModel({ id: '', name: '' })],
      }),
    );
    expect([f.warehouseId, f.warehouseName, f.warehousePosiId, f.warehousePosiName, f.isEmpty()]).toEqual([
      '',
      '',
      '',
      '',
      true,
    ]);
  });
});

describe('a stock row’s grid', () => {
  // `showCustomer` is shared static state, so a value left at true would add a customer row to
  // grids built later.
  afterEach(() => {
    ConfigUtils.showCustomer = false;
  });

  it.each([
    ['customers managed', true, ['供应商', '客户', '库存数量']],
    ['customers not managed', false, ['供应商', '库存数量']],
  ])('%s: plain rows that wrap, none kept to one line', (_name, customers, labels) => {
    ConfigUtils.showCustomer = customers;
    const row = new StockMaterialModel({ id: 'r', supplierName: '漳浦芦柑种植园', currentNum: 3, unitName: '箱' });
    const rows = stockRowKeyValues(row, AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }));
    expect(rows.map((r) => [r.label, r.isSingleLine])).toEqual(labels.map((l) => [l, false]));
    // The row has no customer name, hence "-"; the filter drops that entry, index 1, when
    // customers are not managed.
    expect(rows.map((r) => r.value)).toEqual(
      ['漳浦芦柑种植园', '-', `${Tool.dbToString(3)} 箱`].filter((_, i) => customers || i !== 1),
    );
  });
});

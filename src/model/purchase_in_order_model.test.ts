// The purchase inbound records: the header's and a line's JSON form, their copies, the rows of the detail, the list
// card and the editing card, the line test `required`, and the list filter's request.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { PurchaseInOrderFilterModel } from './purchase_in_order_filter_model';
import { PurchaseInOrderMaterialList, PurchaseInOrderModel } from './purchase_in_order_model';

/**
 * Only label and value are compared, so style options such as bold or single line do not affect
 * these assertions.
 */
const rowsOf = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);

// The switches are shared state, read when rows are built or `required` is asked, not when a
// record is made. Each test therefore starts with them off and may turn one on after building its
// line.
beforeEach(() => {
  provider(OrganizationProvider).enable = false;
  ConfigUtils.showDigits = false;
  ConfigUtils.showContainer = false;
  ConfigUtils.showCustomer = false;
  MaterialConfigUtil.stockSubUnit = false;
});

afterEach(() => {
  ConfigUtils.showContainer = false;
  ConfigUtils.showCustomer = false;
  MaterialConfigUtil.stockSubUnit = false;
});

/**
 * Goes through the JSON reader, so a field of the wrong type throws here; the header tests mostly
 * call the constructor with typed fields instead.
 */
const line = (json: Record<string, unknown> = {}) => PurchaseInOrderMaterialList.fromJson(json);

describe('JSON form', () => {
  it('a header writes all 47 keys in order, absent ones as null, its lines as objects', () => {
    const doc = PurchaseInOrderModel.fromJson({ id: '9', materialOrderList: [{ materialId: 'm1', subUnitNum: 2 }] });
    const json = doc.toJson();
    // The count equals the number of entries in the header schema, so adding or removing a field
    // there must change it here too; the 37 below does the same for the line schema.
    expect(Object.keys(json)).toHaveLength(47);
    expect(Object.keys(json).slice(-4)).toEqual([
      'warehousingStatus',
      'materialOrderList',
      'purchaseOrderAuditTime',
      'materialNames',
    ]);
    expect(json.auditTime).toBeNull();
    const lines = json.materialOrderList as Record<string, unknown>[];
    // `isSelected` is a plain class field outside the schema, so it is not among these keys.
    expect(Object.keys(lines[0])).toHaveLength(37);
    expect(lines[0]).toMatchObject({ materialId: 'm1', subUnitNum: 2, purchaseInOrderMaterialContainerInfos: null });
  });

  it.each([
    ['a flag where a text belongs', { receivedNum: true }],
    ['a text that is no number where the secondary number belongs', { subUnitNum: '2箱' }],
  ])('refuses %s', (_, json) => {
    expect(() => line(json)).toThrow();
  });

  // A copy is a new instance whose `isSelected` starts at false, and the tick is not among the
  // fields `copyWith` accepts. Code that must keep a tick has to set it again on the copy.
  it('a line read is never selected, nor its copy', () => {
    const l = line({ materialId: 'm1' });
    l.isSelected = true;
    expect(l.copyWith({ remark: 'x' }).isSelected).toBe(false);
    expect(line({}).isSelected).toBe(false);
  });
});

describe('copies', () => {
  it('an absent position keeps the old one; empty texts clear it', () => {
    const l = line({ warehouseId: 'w', warehouseName: '仓', warehousePosiId: 'p', warehousePosiName: '位' });
    // An undefined change means "keep", so it can never clear a field; clearing takes an empty
    // text, as in the next step.
    expect(l.copyWith({ warehousePosiId: undefined }).warehousePosiId).toBe('p');
    const cleared = l.copyWith({ warehousePosiId: '', warehousePosiName: '' });
    expect([cleared.warehouseId, cleared.warehousePosiId, cleared.warehousePosiName]).toEqual(['w', '', '']);
  });

  it('a header copy shares its line list and keeps what it is not given', () => {
    const lines = [line({ materialId: 'm1' })];
    const doc = new PurchaseInOrderModel({ id: '1', remark: 'r', materialOrderList: lines });
    const copy = doc.copyWith({ supplierName: '甲', remark: undefined });
    // `toBe` checks identity: both headers hold the same array, so pushing a line through one
    // shows in the other. Passing a new `materialOrderList` separates them.
    expect(copy.materialOrderList).toBe(lines);
    expect([copy.id, copy.remark, copy.supplierName]).toEqual(['1', 'r', '甲']);
  });
});

describe('rows', () => {
  // With `enterType` absent the document counts as not coming from an order, hence the audit text
  // rather than "-"; the purchase type row needs exactly 2, so it is missing.
  it('the detail of a header holding only its id says the order number comes with the audit', () => {
    expect(rowsOf(new PurchaseInOrderModel({ id: '1' }).getKeyValues())).toEqual([
      ['title', '基础信息'],
      ['采购订单号', '审核后生成'],
      ['采购员', '-'],
      ['入库人员', '-'],
      ['备注', '-'],
      ['title', '操作信息'],
      ['创建人', '-'],
      ['创建时间', '-'],
      ['审核人', '-'],
      ['审核时间', '-'],
    ]);
  });

  // The fallback uses `??`, so only a missing number is replaced: 1 gives "-", anything else the
  // audit text, while "" passes through unchanged.
  it.each([
    ['from an order without number', { enterType: 1 }, '-'],
    ['an empty number stays empty', { enterType: 1, purchaseOrderNo: '' }, ''],
    ['direct, not yet audited', { enterType: 2 }, '审核后生成'],
  ])('the order number row: %s', (_, fields, value) => {
    const rows = rowsOf(new PurchaseInOrderModel(fields).getKeyValues());
    expect(rows.find(([label]) => label === '采购订单号')?.[1]).toBe(value);
  });

  it('a direct document shows its purchase type, and the organisation shows with its switch', () => {
    provider(OrganizationProvider).enable = true;
    const rows = rowsOf(new PurchaseInOrderModel({ enterType: 2, purchaseTypeName: '鲜果收购' }).getKeyValues());
    // Index 0 is the section title, so the slice starts at the organisation row.
    expect(rows.slice(1, 4)).toEqual([
      ['组织', '-'],
      ['采购订单号', '审核后生成'],
      ['采购类型', '鲜果收购'],
    ]);
  });

  it('a card without a quantity shows 0; a time that does not parse shows as sent', () => {
    const rows = rowsOf(new PurchaseInOrderModel({ recordTime: '昨天' }).getListKeyValues());
    expect(rows[1]).toEqual(['入库数量', '0']);
    expect(rows[2]).toEqual(['入库时间', '昨天']);
  });

  // The detail dashes each half of the place separately, while the editing card needs both names
  // or shows a single "-". Passing true for direct mode also drops the receivable row, although
  // `totalNum` is "8".
  it('a warehouse without position: "仓/-" on the detail, "-" on the editing card', () => {
    const l = line({ warehouseName: '成品冷库', receivedNum: '5', unit: '箱', totalNum: '8' });
    expect(rowsOf(l.getKeyValues(1, false))).toEqual([
      ['应收数量', '8 箱'],
      ['入库数量', '5 箱'],
      ['仓库/库位', '成品冷库/-'],
      ['备注', '-'],
    ]);
    expect(rowsOf(l.getShowEditTagList(true))).toEqual([
      ['入库数量', '5 箱'],
      ['仓库/库位', '-'],
      ['备注', '-'],
    ]);
  });

  it('prices, secondary quantities, containers and customers each show with their switch', () => {
    const l = line({
      receivedNum: '25',
      unit: '箱',
      costPrice: '3.5',
      subUnitId: 'u2',
      subUnit: '袋',
      subUnitNum: 50,
      totalFreightNumber: '20',
      nonFreightNumber: '5',
      purchaseInOrderMaterialContainerInfos: [{ containerNo: 'RQ1', freightNumber: '20' }],
      customerName: '客户甲',
    });
    // The line carries price, secondary unit, container and customer data, yet none of it shows:
    // the price depends on the argument, the rest on the switches. Type 2 leaves out the
    // receivable row.
    expect(l.getKeyValues(2, false).map((r) => r.label)).toEqual(['入库数量', '仓库/库位', '备注']);
    ConfigUtils.showContainer = true;
    ConfigUtils.showCustomer = true;
    MaterialConfigUtil.stockSubUnit = true;
    expect(rowsOf(l.getKeyValues(2, true))).toEqual([
      ['入库数量', '25 箱'],
      ['入库单价', '3.5 元'],
      ['辅单位数量', '50 袋'],
      ['容器装载量', '20'],
      ['容器外数量', '5'],
      ['仓库/库位', '-/-'],
      ['客户', '客户甲'],
      ['备注', '-'],
    ]);
    // An empty container list shows no container rows.
    const empty = l.copyWith({ purchaseInOrderMaterialContainerInfos: [] });
    // An empty list is a given change, so it replaces the old one. The copy still has "20" loaded,
    // which shows that the list and not the quantity decides whether the container rows appear.
    expect(empty.getShowEditTagList(true).map((r) => r.label)).not.toContain('容器装载量');
  });
});

describe('required', () => {
  // Each case below changes this complete line in one respect, apart from the customer cases,
  // which also vary whether customers are managed.
  const complete = { receivedNum: '5', warehouseId: 'w', warehousePosiId: 'p', bindCustomer: 0 };
  it.each([
    ['complete', complete, false, false],
    ['quantity "0"', { ...complete, receivedNum: '0' }, false, true],
    ['quantity empty', { ...complete, receivedNum: '' }, false, true],
    ['quantity not a number', { ...complete, receivedNum: 'abc' }, false, true],
    ['no position', { ...complete, warehousePosiId: '' }, false, true],
    ['a customer-bound line with customers managed', { ...complete, bindCustomer: 1 }, true, true],
    ['a customer-bound line while customers are not managed', { ...complete, bindCustomer: 1 }, false, false],
    ['a customer-bound line with its customer', { ...complete, bindCustomer: 1, customerId: 'c' }, true, false],
  ])('%s', (_, json, customers, expected) => {
    ConfigUtils.showCustomer = customers;
    expect(line(json).required).toBe(expected);
  });
});

// Expected keys differ from the field names for dates: one day given as both start and end covers
// 00:00:00 to 23:59:59. `orgNames` is set only to prove that it is left out.
describe('the list filter', () => {
  it('a new filter sends nothing; dates go as whole days; lists as arrays', () => {
    const f = new PurchaseInOrderFilterModel();
    expect(f.toJson()).toEqual({});
    f.startDate = '2024-06-01';
    f.endDate = '2024-06-01';
    f.materialIds = ['m1'];
    f.orgNames = '不发送';
    expect(f.toJson()).toEqual({
      materialIds: ['m1'],
      recordTimeStart: '2024-06-01 00:00:00',
      recordTimeEnd: '2024-06-01 23:59:59',
    });
  });

  // `Object.assign` alone would share the arrays, and the push of "c2" would then reach the
  // original filter; `copy` replaces both lists with new ones.
  it('a copy is independent, its lists too', () => {
    const f = new PurchaseInOrderFilterModel();
    f.supplierCategoryIds = ['c1'];
    const copy = f.copy();
    copy.supplierCategoryIds.push('c2');
    copy.keyword = 'x';
    expect([f.keyword, f.supplierCategoryIds]).toEqual(['', ['c1']]);
  });
});

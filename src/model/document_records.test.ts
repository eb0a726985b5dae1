// The records the purchase, sale-return and appointment choosers read: their JSON form (strict kinds, every key
// written in order, view flags never), their copies and the rows of their cards.
import { beforeEach, describe, expect, it } from 'vitest';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { ConfigUtils } from '@/utils/config_util';
import { type JsonObject, JsonReadError } from '@/utils/json';
import { PurchaseOrderForProductionModel } from './purchase/purchase_order_for_production_model';
import {
  PurchaseOrderForReturnDetailModel,
  PurchaseOrderForReturnModel,
} from './purchase/purchase_order_for_return_model';
import { PurchaseReturnDetailModel, PurchaseReturnModel } from './purchase/purchase_return_model';
import { PurchaseInOrderModel } from './purchase_in_order_model';
import { PurchaseOrderDetailModel, PurchaseOrderMaterialOrderList } from './purchase_order_detail_model';
import { AppointmentOrderModel } from './sale_order/appointment_order_model';
import { SaleOrderForReturnModel, SaleOrderMaterialForReturnModel } from './sale_return/sale_order_for_return_model';
import { SaleReturnDetailModel, SaleReturnModel } from './sale_return/sale_return_model';

/**
 * Label and value pairs in card order, so one comparison covers texts, order and the number of
 * rows.
 */
const rowsOf = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);
/**
 * Writes a row's style as text, such as "物料 single bold"; a flag that is off or absent adds
 * nothing.
 */
const flagsOf = (rows: KeyValueModel[]) =>
  rows.map((r) => `${r.label}${r.isSingleLine ? ' single' : ''}${r.isTextBold ? ' bold' : ''}`);

/**
 * Switches the shared provider that decides whether cards carry the 组织 row. The state outlives a
 * test, so beforeEach turns it off again.
 */
function organizations(on: boolean): void {
  provider(OrganizationProvider).enable = on;
}

// Both switches are shared by all tests here. The expected row counts assume organisations off
// unless a test turns them on, and the expected number texts assume showDigits off.
beforeEach(() => {
  organizations(false);
  ConfigUtils.showDigits = false;
});

/**
 * The least the table needs from a class, so that records with no common ancestor in view can
 * share the same tests.
 */
interface RecordClass {
  fromJson(json: unknown): { toJson(): JsonObject };
}

// name, class, number of keys, first and last key of the writer, a text key, a number key (or none).
const records: Array<[string, RecordClass, number, string, string, string, string | undefined]> = [
  ['purchase order', PurchaseOrderDetailModel, 87, 'remark', 'orderCode', 'totalNum', 'state'],
  ['purchase order line', PurchaseOrderMaterialOrderList, 44, 'remark', 'supplierName', 'availableNum', 'subUnitNum'],
  [
    'order for production',
    PurchaseOrderForProductionModel,
    12,
    'buyerName',
    'materialOrderList',
    'orderNo',
    'totalNum',
  ],
  ['purchase inbound', PurchaseInOrderModel, 47, 'auditTime', 'materialNames', 'inBoundNum', 'verifyStatus'],
  ['purchase return', PurchaseReturnModel, 24, 'auditStatus', 'totalReturnAmount', 'orderNo', 'totalReturn'],
  ['purchase return line', PurchaseReturnDetailModel, 29, 'amount', 'warehousePosiId', 'wareAme', 'returnNum'],
  [
    'order for a purchase return',
    PurchaseOrderForReturnModel,
    17,
    'billingTotalMoney',
    'purchaseOrderDetails',
    'refundAmount',
    'createBy',
  ],
  ['its line', PurchaseOrderForReturnDetailModel, 16, 'customerId', 'unitId', 'num', undefined],
  ['sale return', SaleReturnModel, 26, 'createBy', 'totalReturnNum', 'salesReturnNo', 'totalReturnNum'],
  ['sale return line', SaleReturnDetailModel, 22, 'bindCustomer', 'materialSubUnit', 'num', 'subUnitNum'],
  ['sale order for a return', SaleOrderForReturnModel, 14, 'billingTotalMoney', 'remark', 'billingTotalNum', undefined],
  ['its line', SaleOrderMaterialForReturnModel, 18, 'batchCode', 'subUnitNum', 'num', 'totalPrice1'],
  ['appointment', AppointmentOrderModel, 30, 'address', 'updateTime', 'appointmentsNo', 'appointmentsProductNum'],
];

describe('JSON form of the chooser records', () => {
  // An empty object must still produce the full key list. The count and both end keys catch a
  // field that was added, dropped or moved to an end.
  it.each(records)('%s: every key written in order, absent as null', (_n, Record, count, first, last) => {
    const keys = Object.keys(Record.fromJson({}).toJson());
    expect(keys).toHaveLength(count);
    expect([keys[0], keys.at(-1)]).toEqual([first, last]);
    // A key the record does not know neither fails the read nor changes the output: all values are
    // still null.
    expect(Object.values(Record.fromJson({ ignored: 1 }).toJson()).every((v) => v === null)).toBe(true);
  });

  // Uses the last two columns of the table, one text key and one number key of each record.
  it.each(records)('%s: a value of another kind fails the whole read', (_n, Record, _c, _f, _l, textKey, numberKey) => {
    // A flag is used because a number would not fail: text keys take numbers too, as
    // settlementTypeName: 7 shows further down.
    expect(() => Record.fromJson({ [textKey]: true })).toThrow(JsonReadError);
    // Records whose row names no number key skip this half.
    if (numberKey) expect(() => Record.fromJson({ [numberKey]: '12件' })).toThrow(JsonReadError);
  });

  // Every read is wrapped in a function, so it throws inside the assertion and not while the table
  // is being built. The bad value sits in a nested line, or in place of the list, and must fail
  // the whole document rather than leave out the line.
  it.each([
    ['a line of an order', () => PurchaseOrderDetailModel.fromJson({ materialOrderList: [{ num: true }] })],
    [
      'a production line quantity as a text that is no number',
      () => PurchaseOrderForProductionModel.fromJson({ materialOrderList: [{ num: '5件' }] }),
    ],
    [
      'a return line amount as a text that is no number',
      () => SaleOrderForReturnModel.fromJson({ detailVo: [{ totalPrice1: '5元' }] }),
    ],
    ['a sale return line quantity as a flag', () => SaleReturnModel.fromJson({ detailVos: [{ num: true }] })],
    ['lines that are no list', () => PurchaseReturnModel.fromJson({ purchaseReturnDetails: {} })],
  ])('a bad line fails its document: %s', (_n, read) => {
    expect(read).toThrow(JsonReadError);
  });

  // Follows one order through reading, ticking, writing and reading again.
  it('integers keep their integer part; reals and texts stay as sent; flags start clear and are never written', () => {
    const order = PurchaseOrderDetailModel.fromJson({
      createBy: 101.9,
      state: 2.0,
      totalNum: '12.50',
      settlementTypeName: 7,
      materialOrderList: [{ id: 'l1', subUnitNum: 3, num: '10' }],
    });
    // The order and its line are ticked before writing; with the flags still clear, a writer that
    // left out only false ones could pass.
    order.selected = true;
    const line = order.materialOrderList?.[0] as PurchaseOrderMaterialOrderList;
    line.selected = true;
    // createBy loses its fraction, 101.9 to 101, while totalNum keeps the text "12.50" with its
    // trailing zero, and a number sent for a text field stays the number 7.
    expect([order.createBy, order.state, order.totalNum, order.settlementTypeName]).toEqual([101, 2, '12.50', 7]);
    const json = order.toJson();
    expect(json).not.toHaveProperty('selected');
    expect(((json.materialOrderList as unknown[])[0] as JsonObject).selected).toBeUndefined();
    // Passing through a real JSON string shows that the written form can be read back and written
    // again without change.
    const again = PurchaseOrderDetailModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.toJson()).toEqual(JSON.parse(JSON.stringify(json)));
    // The flags were set on the first order but not written, so the second one starts clear.
    expect([again.selected, again.materialOrderList?.[0].selected]).toEqual([false, false]);
  });

  // Each document holds one empty line, so what appears in the output comes from the line's writer
  // and not from the input.
  it.each([
    ['purchase order', () => PurchaseOrderDetailModel.fromJson({ materialOrderList: [{}] }).toJson().materialOrderList],
    ['sale return', () => SaleReturnModel.fromJson({ detailVos: [{}] }).toJson().detailVos],
    [
      'purchase return',
      () => PurchaseReturnModel.fromJson({ purchaseReturnDetails: [{}] }).toJson().purchaseReturnDetails,
    ],
  ])('%s: lines are written by their own writer', (_n, lines) => {
    const [first] = lines() as JsonObject[];
    expect(Object.values(first).every((v) => v === null)).toBe(true);
    // Needed beside the null check: a line copied through as {} has no values and would pass that
    // check on its own.
    expect(Object.keys(first).length).toBeGreaterThan(10);
  });

  // Absent and null both read as undefined, while [] stays a list, so a caller can tell "not sent"
  // from "no lines".
  it('a missing line list stays missing, an empty one stays empty', () => {
    expect(PurchaseReturnModel.fromJson({}).purchaseReturnDetails).toBeUndefined();
    expect(SaleOrderForReturnModel.fromJson({ detailVo: null }).detailVo).toBeUndefined();
    expect(SaleOrderForReturnModel.fromJson({ detailVo: [] }).detailVo).toEqual([]);
  });
});

describe('copies', () => {
  it('a purchase order with other lines shares them, keeps the rest and is not ticked', () => {
    const lines = [new PurchaseOrderMaterialOrderList({ id: 'a' })];
    const order = new PurchaseOrderDetailModel({
      id: 'o',
      orderNo: 'CG1',
      supplierName: '鑫达纸箱厂',
      materialOrderList: lines,
    });
    order.selected = true;
    // A different array with the same line object, so the identity check below can tell which list
    // the copy holds.
    const kept = [lines[0]];
    const copy = order.copyWith({ materialOrderList: kept });
    expect(copy.materialOrderList).toBe(kept);
    expect([copy.id, copy.orderNo, copy.supplierName, copy.selected]).toEqual(['o', 'CG1', '鑫达纸箱厂', false]);
    // Without a replacement the copy holds the very same array, so adding or removing a line
    // through one order shows in the other.
    expect(order.copyWith().materialOrderList).toBe(lines);
  });

  it('a purchase order line copy replaces only what is given and is not ticked', () => {
    const line = new PurchaseOrderMaterialOrderList({
      id: 'l1',
      supplierName: 'x',
      materialName: '芦柑',
      availableNum: '4',
    });
    line.selected = true;
    // An explicit undefined counts as not given: supplierName stays "x". A field therefore cannot
    // be cleared through copyWith.
    const copy = line.copyWith({ id: 'o1', supplierName: undefined });
    expect([copy.id, copy.supplierName, copy.materialName, copy.availableNum, copy.selected]).toEqual([
      'o1',
      'x',
      '芦柑',
      '4',
      false,
    ]);
  });

  it('a sale order for a return holds exactly the given lines, ticks kept, the rest carried', () => {
    const a = new SaleOrderMaterialForReturnModel({ id: 'a' });
    const b = new SaleOrderMaterialForReturnModel({ id: 'b' });
    b.selected = true;
    const order = new SaleOrderForReturnModel({ id: 'o', orderCode: 'XS1', refundAmount: '5', detailVo: [a, b] });
    // This copyWith takes the list of lines itself, not an object of fields as the purchase
    // order's does.
    const copy = order.copyWith([b]);
    expect(copy.detailVo).toEqual([b]);
    // The tick belongs to the line and travels with it, unlike the purchase order line's copyWith,
    // whose copy starts unticked.
    expect(copy.detailVo?.[0].selected).toBe(true);
    // Comparing the JSON covers every written field at once: all equal the original's except
    // detailVo, from which line a is gone.
    expect(copy.toJson()).toEqual({ ...order.toJson(), detailVo: [b.toJson()] });
  });

  it('a sale return line copy carries every field and starts unticked; a return copy never clears a field', () => {
    const line = SaleReturnDetailModel.fromJson({
      id: 'd',
      num: '3',
      materialSubUnit: { unit: '斤' },
      bindCustomer: 1,
    });
    line.selected = true;
    const copy = line.copyWith();
    // Flags are never written, so equal JSON says nothing about the tick; the next check looks at
    // it separately.
    expect(copy.toJson()).toEqual(line.toJson());
    expect([copy.selected, copy === line]).toEqual([false, false]);
    const ret = new SaleReturnModel({ id: 'r', salesReturnNo: 'TH1', remark: 'x' });
    // The undefined remark leaves "x" in place and only the lines change, which is why the
    // expected value is the old JSON with detailVos replaced.
    expect(ret.copyWith({ detailVos: [copy], remark: undefined }).toJson()).toEqual({
      ...ret.toJson(),
      detailVos: [copy.toJson()],
    });
  });

  it('a purchase return line copy shares nothing the editor changes', () => {
    const line = new PurchaseReturnDetailModel({ returnNum: 5, price: 2, remark: 'a' });
    line.selected = true;
    // Edits to the copy must not reach the original: its quantity stays 5 and its remark "a" after
    // the copy gets 9 and "b". Here the copy does keep the tick, unlike that of a sale return
    // line.
    const copy = line.copyWith();
    copy.returnNum = 9;
    copy.remark = 'b';
    expect([line.returnNum, line.remark, copy.selected, copy.price]).toEqual([5, 'a', true, 2]);
  });
});

describe('card rows', () => {
  // The rules for missing and unreadable values differ by kind. An absent text shows "-", but an
  // empty remark stays empty. A quantity that is absent or no number shows 0, and 1234.5 gets a
  // thousands separator. A date-time is cut to its day, while a text that is no date is shown as
  // sent. Repeated materials are listed twice here.
  it.each([
    [
      'no line list',
      {},
      [
        ['物料', '-'],
        ['订单数量', '0'],
        ['采购员', '-'],
        ['交货日期', '-'],
        ['备注', '-'],
      ],
    ],
    [
      'two lines of one material, a date-time and an unreadable quantity',
      {
        totalNum: 'many',
        buyerName: '张伟',
        orderDate: '2024-03-05 00:00:00',
        remark: '',
        materialOrderList: [{ materialName: '芦柑' }, { materialName: '芦柑' }],
      },
      [
        ['物料', '芦柑,芦柑'],
        ['订单数量', '0'],
        ['采购员', '张伟'],
        ['交货日期', '2024-03-05'],
        ['备注', ''],
      ],
    ],
    [
      'a delivery date that is no date',
      { totalNum: '1234.5', orderDate: 'soon', materialOrderList: [] },
      [
        ['物料', '-'],
        ['订单数量', '1,234.5'],
        ['采购员', '-'],
        ['交货日期', 'soon'],
        ['备注', '-'],
      ],
    ],
  ])('purchase order card: %s', (_n, json, rows) => {
    expect(rowsOf(PurchaseOrderDetailModel.fromJson(json).getChooseListKeyValues())).toEqual(rows);
  });

  // In the last row undefined means that no 组织 row exists at all, even though the order has an
  // organisation name; with the switch on, an absent name shows "-" and an empty one stays empty.
  it.each([
    [true, undefined, '-'],
    [true, '', ''],
    [false, '一厂', undefined],
  ])('purchase order card, organisations %s, name %s: %s', (on, orgName, shown) => {
    organizations(on);
    const rows = rowsOf(new PurchaseOrderDetailModel({ orgName }).getChooseListKeyValues());
    expect(rows).toHaveLength(on ? 6 : 5);
    // find gives undefined when the row is missing, which is just what the switched-off case
    // expects.
    expect(rows.find(([l]) => l === '组织')?.[1]).toBe(shown);
    // The optional row goes in before the remark, which stays last either way.
    expect(rows.at(-1)?.[0]).toBe('备注');
  });

  it('purchase order rows: materials single and bold, remark single', () => {
    // The full list is compared, so a row that gains or loses a style by accident fails as well.
    expect(flagsOf(new PurchaseOrderDetailModel().getChooseListKeyValues())).toEqual([
      '物料 single bold',
      '订单数量',
      '采购员',
      '交货日期',
      '备注 single',
    ]);
  });

  // A quantity that is no number, "x", and one that was not sent both show 0; absent texts show
  // "-".
  it.each([
    [
      { num: '10', availableNum: '4', materialCode: 'WL1', unit: '箱', customerName: '厦门鲜丰' },
      ['WL1', '-', '-', '箱', '10', '4', '厦门鲜丰'],
    ],
    [{ num: 'x' }, ['-', '-', '-', '-', '0', '0', '-']],
  ])('purchase order line card %#', (json, values) => {
    // The 客户 row is expected even with this switch off, so this card must not depend on it.
    ConfigUtils.showCustomer = false;
    const rows = PurchaseOrderMaterialOrderList.fromJson(json).getListKeyValues();
    expect(rows.map((r) => r.label)).toEqual(['物料编码', '型号', '规格', '主单位', '数量', '可入库数量', '客户']);
    expect(rows.map((r) => r.value)).toEqual(values);
  });

  // Repeats are dropped and the first appearance sets the order: 苹果, 梨, 苹果 gives 苹果,梨. The
  // purchase order card keeps its repeats.
  it.each([
    ['apple, pear, apple', ['苹果', '梨', '苹果'], '苹果,梨'],
    ['no lines', undefined, '-'],
  ])('order for production: materials without repeats (%s)', (_n, names, shown) => {
    // For the row without names the optional call yields undefined, which reads like a list that
    // was never sent.
    const order = PurchaseOrderForProductionModel.fromJson({
      totalNum: 12,
      materialOrderList: names?.map((materialName) => ({ materialName })),
    });
    const rows = rowsOf(order.getListKeyValues());
    expect(rows[0]).toEqual(['物料', shown]);
    expect(rows[1]).toEqual(['订单数量', '12']);
    expect(rows).toHaveLength(5);
    // Without lines the joined text itself is empty; the "-" seen on the card is added only when
    // the row is made.
    expect(new PurchaseOrderForProductionModel().getMaterialNames()).toBe('');
  });

  it('purchase inbound card', () => {
    // Turned on to get the 组织 row, which shows "-" because the document has no organisation name.
    organizations(true);
    const doc = PurchaseInOrderModel.fromJson({
      materialNames: '沃柑',
      inBoundNum: '120.5',
      recordTime: '2024-06-11 09:05:33',
      warehouseManagerName: '黄晓敏',
    });
    // The time is cut to minutes, 09:05:33 to 09:05, whereas the purchase order card keeps only
    // the day.
    expect(rowsOf(doc.getListKeyValues())).toEqual([
      ['物料', '沃柑'],
      ['入库数量', '120.5'],
      ['入库时间', '2024-06-11 09:05'],
      ['订单号', '-'],
      ['入库人员', '黄晓敏'],
      ['组织', '-'],
      ['备注', '-'],
    ]);
  });

  // Seconds are cut, not rounded: 09:00:59 stays 09:00. Money that is absent or unreadable becomes
  // "0 元", with the unit always there, and a text that is no date passes through unchanged.
  it.each([
    [
      'all given',
      { supplierCode: 'GYS1', createTime: '2024-06-01 09:00:59', billingTotalMoney: '12.5', refundAmount: '2' },
      ['GYS1', '2024-06-01 09:00', '12.5 元', '2 元'],
    ],
    ['none given', {}, ['-', '-', '0 元', '0 元']],
    [
      'a date that is no date, a money text that is no number',
      { createTime: 'x', refundAmount: 'y' },
      ['-', 'x', '0 元', '0 元'],
    ],
  ])('order for a purchase return card: %s', (_n, json, values) => {
    expect(
      PurchaseOrderForReturnModel.fromJson(json)
        .getListKeyValues()
        .map((r) => r.value),
    ).toEqual(values);
  });

  // Quantity and unit fall back separately, so an empty line reads "0 -", while the price has a
  // fixed unit and reads "0 元".
  it.each([
    [{ num: '5', unit: '个', price: '3', materialCategoryName: '纸箱' }, ['-', '纸箱', '5 个', '3 元', '-']],
    [{}, ['-', '-', '0 -', '0 元', '-']],
  ])('its line card %#', (json, values) => {
    const rows = PurchaseOrderForReturnDetailModel.fromJson(json).getListKeyValues();
    expect(rows.map((r) => r.value)).toEqual(values);
    expect(flagsOf(rows)).toEqual(['物料编码', '物料类别', '数量 bold', '单价', '备注 single']);
  });

  it('purchase return and its line in the chooser', () => {
    const ret = PurchaseReturnModel.fromJson({ orderNo: 'CG1', returnDate: '2024-06-15' });
    expect(rowsOf(ret.getChooseKeyValues())).toEqual([
      ['采购订单号', 'CG1'],
      ['退货日期', '2024-06-15'],
      ['备注', '-'],
    ]);
    // The 仓库/库位 row reads the key wareAme, spelled as the JSON sends it. No returnNum is given, so
    // the quantity falls back to 0 and keeps its unit.
    const line = PurchaseReturnDetailModel.fromJson({ wareAme: '包材仓/A区', unit: '个' });
    expect(rowsOf(line.getChooseKeyValues())).toEqual([
      ['仓库/库位', '包材仓/A区'],
      ['退货数量', '0 个'],
      ['备注', '-'],
    ]);
    // Quantity is single and bold here, while the line card of an order for a purchase return has
    // it bold only.
    expect(flagsOf(line.getChooseKeyValues())).toEqual(['仓库/库位 single', '退货数量 single bold', '备注 single']);
  });

  // The switch may add just one row, and the others have to keep their order.
  it.each([
    [false, 5],
    [true, 6],
  ])('sale order for a return card, organisations %s: %i rows', (on, count) => {
    organizations(on);
    const order = SaleOrderForReturnModel.fromJson({
      createTime: '2024-06-01 08:45:10',
      billingTotalNum: 'n/a',
      billingTotalMoney: '4500',
    });
    const rows = rowsOf(order.getListKeyValues());
    expect(rows).toHaveLength(count);
    // These four rows hold the same places whether the switch is on or off. "n/a" is no number and
    // gives 0, 4500 gets its separator, and the refund that was not sent shows "0 元".
    expect(rows.slice(0, 4)).toEqual([
      ['业务日期', '2024-06-01 08:45'],
      ['计费数量', '0'],
      ['计费金额', '4,500 元'],
      ['已退金额', '0 元'],
    ]);
    // The optional row sits at index 4, between the refunded amount and the remark.
    if (on) expect(rows[4]).toEqual(['组织', '-']);
    expect(rows.at(-1)).toEqual(['备注', '-']);
  });

  // An empty unit shows "-" just like an absent one, so "3" with unit "" reads "3 -".
  it.each([
    [{ model: 'M', standard: 'S', num: '12', unit: '箱', price: '45' }, ['M', 'S', '12 箱', '45 元', '-']],
    [{ num: '3', unit: '' }, ['-', '-', '3 -', '0 元', '-']],
  ])('sale order line for a return %#', (json, values) => {
    expect(
      SaleOrderMaterialForReturnModel.fromJson(json)
        .getListKeyValues()
        .map((r) => r.value),
    ).toEqual(values);
  });
});

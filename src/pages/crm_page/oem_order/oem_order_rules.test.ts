/*
 * Pins the rules of contract-processing orders by calling them directly on model objects, without
 * a screen or a request. It covers the money figures, the prepayment, the material summary, the
 * save checks, the save body, the list query and the copying of a process item. The helpers info
 * and line build a line from a quantity and a few prices, so a case states only the values it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { ProcessPriceModel } from '@/model/sale_order/process_price_model';
import { SaleOrderFilterModel } from '@/model/sale_order_filter_model';
import { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { followPrepayment } from '@/pages/crm_page/sale_order/sale_order_figures';
import {
  checkOemOrder,
  lineAmount,
  oemOrderListParams,
  oemOrderSaveBody,
  oemOrderTotal,
  oemSummaryRows,
  withAmountText,
} from './oem_order_rules';

/**
 * The save checks take their texts from here. Two expected messages below are written out in
 * Chinese, so those rows hold only while the current language is Chinese.
 */
const l10n = AppL10n.current;
/**
 * Builds the JSON text a line keeps in processInfo. An absent price is written as null, because
 * JSON.stringify would drop an undefined key altogether.
 */
const info = (...prices: (string | undefined)[]) =>
  JSON.stringify(
    prices.map((p, i) => ({ processCode: `GX${i}`, processName: `P${i}`, processUnit: '箱', processPrice: p ?? null })),
  );
/**
 * extra is spread last, so it can override the defaults, also with undefined to make a line
 * without a material id.
 */
const line = (preQuantity: number | undefined, processInfo?: string, extra: Partial<SaleOrderMaterialModel> = {}) =>
  new SaleOrderMaterialModel({ materialId: 'A', materialName: '红心蜜柚', preQuantity, processInfo, ...extra });

describe('the figures of a contract-processing line', () => {
  // Each row gives title, quantity, process text and expected amount. Plain floating-point
  // addition makes 0.1 + 0.2 into 0.30000000000000004, which toBe would reject, so the first row
  // proves the decimal sum.
  it.each([
    ['0.1 + 0.2 is 0.3 exactly', 1, info('0.1', '0.2'), 0.3],
    ['an unreadable price counts 0, the others still count', 1, info('abc', '0.5'), 0.5],
    ['an absent price counts 0', 2, info(undefined, '1.25'), 2.5],
    ['no process items: nothing to pay', 5, '', 0],
    ['no quantity: 0', undefined, info('3'), 0],
  ])('%s', (_, qty, processInfo, amount) => {
    expect(lineAmount(line(qty, processInfo))).toBe(amount);
  });

  it('a loaded line carries its amount as text: 5 × (1.2 + 0.3) is "7.5", no quantity "0"', () => {
    expect(withAmountText(line(5, info('1.2', '0.3'))).totalTaxPrice).toBe('7.5');
    expect(withAmountText(line(undefined, info('1.2'))).totalTaxPrice).toBe('0');
  });

  it('the order amount sums the lines exactly, whatever the billing rule', () => {
    expect(oemOrderTotal([line(1, info('0.1')), line(1, info('0.2'))])).toBe(0.3);
  });

  // With 0 as first argument the amount follows the ratio: 200.4 × 50 / 100 = 100.2, and an empty
  // ratio clears the old amount "12". With 1 the ratio follows the amount, and a total of 0 gives
  // "0" instead of a division by zero.
  it('a ratio of 50 of 200.4 is 100.2; by amount with no order amount the ratio is 0', () => {
    expect(followPrepayment(0, { ratioText: '50', amountText: '' }, 200.4).amountText).toBe('100.2');
    expect(followPrepayment(1, { ratioText: '9', amountText: '30' }, 0).ratioText).toBe('0');
    expect(followPrepayment(0, { ratioText: '', amountText: '12' }, 100)).toEqual({ ratioText: '', amountText: '' });
  });

  it('the summary groups by material in order of first appearance, absent ids together', () => {
    // Lines one and three share material A: quantity 1 + 1 = 2, amount 0.1 + 0.2 = 0.3. The two
    // without an id join up: quantity 2 + 3 = 5, amount 2 × 1 + 3 × 1 = 5, under the first one's
    // name, X.
    const rows = oemSummaryRows(
      [
        line(1, info('0.1')),
        line(2, info('1'), { materialId: undefined, materialName: 'X' }),
        line(1, info('0.2')),
        line(3, info('1'), { materialId: undefined, materialName: 'Y' }),
      ],
      lineAmount,
      l10n,
    );
    expect(rows.map((r) => [r.materialName, r.num, r.secondNum])).toEqual([
      ['红心蜜柚', 2, 0.3],
      ['X', 5, 5],
    ]);
  });
});

describe('the save checks, in their order', () => {
  // Passes every check as it stands, so a row that blanks one field can only meet the message for
  // that field.
  const full = new SaleOrderModel({
    orgId: 'o',
    customerId: 'c',
    contactName: '陈',
    processReq: '1',
    priceMoney: '销售订单总数量',
    deliveryTime: '2024-07-01',
    paymentTime: '2024-07-01',
    salemanId: '101',
    salemanDept: '206',
  });
  const lines = [line(5, info('1'))];
  it.each([
    ['organisation', { orgId: '' }, lines, l10n.organizationTip],
    ['customer', { customerId: '' }, lines, l10n.customerTip],
    ['contact', { contactName: '' }, lines, l10n.contactsTip],
    ['process prices', { processReq: '' }, lines, l10n.processPriceTip],
    ['billing rule', { priceMoney: '' }, lines, l10n.feeTypeTip],
    ['delivery date', { deliveryTime: '' }, lines, l10n.deliveryTimeTip],
    ['payment date', { paymentTime: '' }, lines, l10n.tipPaymentDate],
    ['business person', { salemanId: '' }, lines, l10n.businessPersonnelTip],
    ['department', { salemanDept: '' }, lines, l10n.businessUnitTip],
    ['no line', {}, [], '请选择物料'],
    ['a line of quantity 0, by its name', {}, [line(5, info('1')), line(0, info('1'))], '红心蜜柚 请输入预下单数量'],
    ['everything there', {}, lines, ''],
  ])('%s', (_, change, ls, message) => {
    const order = full.copyWith(change);
    // Sets the blank values directly, so the case does not depend on how copyWith treats an empty
    // value.
    Object.assign(order, change);
    expect(checkOemOrder(order, ls, { organizationEnabled: true }, l10n)).toBe(message);
  });

  it('without organisations the organisation is not asked for', () => {
    const order = full.copyWith({});
    // Assigned after the copy, because full carries an organisation that the copy would keep.
    order.orgId = undefined;
    expect(checkOemOrder(order, lines, { organizationEnabled: false }, l10n)).toBe('');
  });
});

describe('the save body', () => {
  // Carries processName, customerSsq and saleName on purpose: the body has to leave them out even
  // when the order has them.
  const stored = new SaleOrderModel({
    id: '9',
    companyId: '1001',
    orderCode: 'HT1',
    createBy: 1,
    processName: '清洗',
    customerSsq: '福建省',
    saleName: '张伟',
    prePayWay: 0,
  });
  // The amount is 4 × 0.5 = 2, and the line id 77 must not turn up in the body.
  const lines = [line(4, info('0.5'), { id: '77', price1: 2 })];
  const files = [new AttachmentModel({ fileId: 'f1' })];

  it('a stored order adds its own keys; a new one has none of them; names and line ids are never sent', () => {
    // The ratio text "30" is sent as the number 30, and the unreadable "x" as 0.
    const body = oemOrderSaveBody(stored, lines, files, { ratioText: '30', amountText: 'x' });
    expect(body).toMatchObject({ id: '9', companyId: '1001', orderCode: 'HT1', orderType: 1, reviewStatus: 0 });
    expect(body).toMatchObject({ contactAmount1: 2, prePayPercent: 30, prePayMoney: 0, fileIds: ['f1'] });
    for (const k of ['processName', 'customerSsq', 'saleName', 'deptName']) expect(body).not.toHaveProperty(k);
    // Compares the whole line, so an extra key such as the id would fail. price2 repeats price1,
    // both totals carry the line amount 2, and absent values are sent as null.
    expect(body.materialOrderList).toEqual([
      {
        materialId: 'A',
        materialCode: null,
        materialName: '红心蜜柚',
        preQuantity: 4,
        materialType: 1,
        materialUnitName: null,
        processInfo: info('0.5'),
        price1: 2,
        price2: 2,
        totalPrice1: 2,
        totalPrice2: 2,
        subUnitId: null,
        subUnitNum: null,
        remark: null,
      },
    ]);
    // An empty id counts as no id, so the same order is sent as a new one without the stored
    // order's keys.
    const copy = oemOrderSaveBody(stored.copyWith({ id: '' }), lines, files, { ratioText: '', amountText: '' });
    for (const k of ['id', 'companyId', 'createBy', 'createName', 'createTime', 'orderCode', 'orderStatus'])
      expect(copy).not.toHaveProperty(k);
  });
});

describe('the list query', () => {
  it('page, size and type first; the keyword and each filter value only when set; dates as whole days', () => {
    const f = new SaleOrderFilterModel();
    expect(oemOrderListParams(f, '', 1, 20)).toEqual({ pageNum: 1, pageSize: 20, orderType: 1 });
    // A start day gets 00:00:00 and an end day 23:59:59, so the last day is included in full.
    f.startTimeD = '2024-07-01';
    f.endTime = '2024-07-31';
    f.customerId = '1850001';
    expect(oemOrderListParams(f, 'HT', 2, 20)).toEqual({
      pageNum: 2,
      pageSize: 20,
      orderType: 1,
      keyword: 'HT',
      customerId: '1850001',
      endTime: '2024-07-31 23:59:59',
      startTimeD: '2024-07-01 00:00:00',
    });
  });
});

describe('a process item', () => {
  it('a copy changes only the price; none given keeps it', () => {
    const item = new ProcessPriceModel({
      processCode: 'GX1',
      processName: '清洗',
      processUnit: '箱',
      processPrice: '1',
    });
    expect(item.copyWith().toJson()).toEqual(item.toJson());
    // An empty price is a given value and replaces "1"; only leaving the price out keeps the old
    // one.
    expect(item.copyWith({ processPrice: '' }).toJson()).toEqual({ ...item.toJson(), processPrice: '' });
    expect(item.getShowName()).toBe('清洗(箱/元)');
  });
});

/*
 * Exercises the steps between an edited purchase order and its save request: the advance payment
 * and tax arithmetic, the checks that can stop a save, and the body that is sent. Each test builds
 * an order in memory and compares plain return values, so no request is made. The checks answer
 * either with a refusal or with the names of lines lacking a price, and the body builder then
 * turns the same kind of order into request keys. The Chinese texts are loaded once and put into
 * the shared navigation context before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { PurchaseMaterial, PurchaseOrderModel } from '@/model/purchase_order_model';
import { NavigationService } from '@/utils/navigation_service';
import {
  checkPurchaseOrder,
  countAdvancePayment,
  getMaterialParams,
  orderAmount,
  purchaseOrderSaveBody,
  splitAtRate,
} from './purchase_order_save';

const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

// The context carries the same texts that the checks receive as an argument, so a text read from
// either place matches. The router is undefined: a tested function that tried to navigate would
// throw.
beforeEach(() => {
  NavigationService.navigatorKey.currentContext = { router: undefined as never, l10n };
});

/**
 * The given fields are spread last, so an explicit undefined removes a default, as `num:
 * undefined` does further down. No totalTaxPrice is set, and the quantity 2 and price 5 do not
 * stand in for it: such a line adds 0 to the order amount.
 */
const line = (fields: ConstructorParameters<typeof PurchaseMaterial>[0] = {}) =>
  new PurchaseMaterial({ materialId: 'm1', materialName: '芦柑', num: '2', includingTaxPrice: '5', ...fields });

/** An order that passes every check: each test breaks one thing. */
const complete = (changes: ConstructorParameters<typeof PurchaseOrderModel>[0] = {}) =>
  new PurchaseOrderModel({
    orgId: 'o1',
    purchaseType: '1772001',
    buyDate: '2024-06-01 00:00:00',
    buyerName: '张伟',
    supplierId: 's1',
    orderDate: '2024-06-10 00:00:00',
    feeType: 1,
    advancePaymentType: 1,
    advancePaymentRate: '30',
    materialOrderList: [line({ totalTaxPrice: '1000' })],
    ...changes,
  });

describe('advance payment', () => {
  // Only the counterpart of what was entered comes back. Type 1 turns the ratio into money (1000
  // at 30 gives 300); otherwise the money becomes a ratio (1 of 3 gives 33.3333). An order amount
  // of 0 yields "0" instead of a division by zero.
  it.each([
    ['ratio 30 of 1000', { advancePaymentType: 1, advancePaymentRate: '30' }, ['1000'], { advancePaymentMoney: '300' }],
    [
      'ratio of 0.1 + 0.2 exactly',
      { advancePaymentType: 1, advancePaymentRate: '50' },
      ['0.1', '0.2'],
      { advancePaymentMoney: '0.15' },
    ],
    ['no ratio', { advancePaymentType: 1 }, ['1000'], { advancePaymentMoney: '0' }],
    [
      'amount 250 of 1000',
      { advancePaymentType: 2, advancePaymentMoney: '250' },
      ['1000'],
      { advancePaymentRate: '25' },
    ],
    [
      'amount 1 of 3, four decimals',
      { advancePaymentType: 2, advancePaymentMoney: '1' },
      ['3'],
      { advancePaymentRate: '33.3333' },
    ],
    ['an order amount of 0', { advancePaymentType: 2, advancePaymentMoney: '250' }, [], { advancePaymentRate: '0' }],
    ['no way chosen counts as by amount', { advancePaymentMoney: '100' }, ['400'], { advancePaymentRate: '25' }],
  ])('%s', (_, fields, amounts, expected) => {
    const order = new PurchaseOrderModel({
      ...fields,
      materialOrderList: amounts.map((a) => line({ totalTaxPrice: a })),
    });
    expect(countAdvancePayment(order)).toEqual(expected);
  });

  it('the order amount adds the lines exactly; absent or unreadable amounts count 0', () => {
    // Plain addition gives 0.30000000000000004 and toBe compares exactly, so the sum has to be
    // done in decimal. The "x" line must not turn the total into NaN.
    expect(
      orderAmount([line({ totalTaxPrice: '0.1' }), line({ totalTaxPrice: '0.2' }), line({ totalTaxPrice: 'x' })]),
    ).toBe(0.3);
    expect(orderAmount(undefined)).toBe(0);
  });
});

describe('the split of an amount at a rate', () => {
  // Columns are amount, rate in percent, net and tax. For the first row 7.5 / 1.13 = 6.63716…,
  // rounded to 6.6372, and the tax is 0.8628. With more than four decimals in the amount the
  // rounded parts need not add up to it: 1.2346 + 0.158 is 1.3926, not 1.3925724.
  it.each([
    [7.5, 13, '6.6372', '0.8628'],
    [100, 0, '100', '0'],
    // 1 + 0.128 in floating point lies above 1.128: 1.23455 exactly, just below it in floating point.
    [1.3925724, 12.8, '1.2346', '0.158'],
    [0, 13, '0', '0'],
  ])('%s at %s%%: %s without tax, %s tax', (amount, rate, net, tax) => {
    expect(splitAtRate(amount, rate)).toEqual({ noTaxTotalPrice: net, taxPrice: tax });
  });
});

describe('the checks before a save', () => {
  const check = (order: PurchaseOrderModel, organizationEnabled = true, subUnitShown = true) =>
    checkPurchaseOrder(order, { organizationEnabled, subUnitShown }, l10n);

  // Every row breaks one part of an order that otherwise passes, so the message can only come from
  // that check. In the last row the line has no total, so even an amount of 1 exceeds the order
  // amount of 0.
  it.each([
    ['no organisation', { orgId: '' }, '请选择组织'],
    ['no order type', { purchaseType: '' }, '请选择订单类型'],
    ['no purchase date', { buyDate: undefined }, '请选择采购日期'],
    ['no buyer', { buyerName: '' }, '请选择采购员'],
    ['no supplier', { supplierId: undefined }, '请选择供应商'],
    ['no delivery date', { orderDate: '' }, '请选择交货日期'],
    ['no billing basis', { feeType: undefined }, '请选择计费数量取值'],
    ['no lines', { materialOrderList: [] }, '请选择物料'],
    ['no line list', { materialOrderList: undefined }, '请选择物料'],
    ['a ratio above 100', { advancePaymentRate: '100.0001' }, '预付款比例不允许超过100%，请修改预付款比例'],
    [
      'an amount above the order amount',
      { advancePaymentType: 2, advancePaymentMoney: '1000.01' },
      '预付款金额不允许超过订单总金额，请修改预付款金额',
    ],
    [
      'any amount on an order amount of 0',
      { advancePaymentType: undefined, advancePaymentMoney: '1', materialOrderList: [line()] },
      '预付款金额不允许超过订单总金额，请修改预付款金额',
    ],
  ])('%s: %s', (_, changes, refusal) => {
    expect(check(complete(changes))).toEqual({ refusal, oneShot: false });
  });

  it('the first failing check wins: the header before the lines before the advance payment', () => {
    const order = complete({ purchaseType: '', supplierId: '', materialOrderList: [], advancePaymentRate: '200' });
    expect(check(order)).toMatchObject({ refusal: '请选择订单类型' });
    expect(check(complete({ materialOrderList: [], advancePaymentRate: '200' }))).toMatchObject({
      refusal: '请选择物料',
    });
  });

  // Both limits are inclusive. Without a payment type the leftover ratio of 30 plays no part and
  // the absent amount passes. The organisation is required only while organizationEnabled is true.
  it.each([
    ['ratio exactly 100', { advancePaymentRate: '100' }, true],
    ['an amount equal to the order amount', { advancePaymentType: 2, advancePaymentMoney: '1000' }, true],
    ['no amount, by amount', { advancePaymentType: undefined }, true],
    ['no organisation while the company has none', { orgId: undefined }, false],
  ])('%s passes', (_, changes, organizationEnabled) => {
    expect(check(complete(changes), organizationEnabled)).toEqual({ unpriced: [] });
  });

  it.each([
    ['"0"', '0'],
    ['"-1"', '-1'],
    ['none', undefined],
  ])('a line with quantity %s stops the checks with the one-shot message, even after an unpriced line', (_, num) => {
    // The first line alone would merely be noted as unpriced. The bad quantity on the second still
    // wins, and the names gathered so far are not returned.
    const order = complete({
      materialOrderList: [
        line({ materialName: 'A', includingTaxPrice: undefined }),
        line({ materialName: '沃柑', num }),
      ],
    });
    expect(check(order)).toEqual({ refusal: '请输入"沃柑"数量', oneShot: true });
  });

  it('lines without a unit price are noted by name, in order; a price "0" counts as a price', () => {
    const order = complete({
      materialOrderList: [
        line({ materialName: 'A', includingTaxPrice: '' }),
        line({ materialName: 'X', includingTaxPrice: '0' }),
        line({ materialName: 'B', includingTaxPrice: undefined }),
      ],
    });
    const found = check(order);
    expect(found).toEqual({ unpriced: ['A', 'B'] });
    // The names go in front of the translated ending to form one question. The cast is needed
    // because the check's result may also be a refusal, which has no unpriced list.
    expect(`${(found as { unpriced: string[] }).unpriced.join(',')}${l10n.price0Continue}`).toBe(
      'A,B单价为0，是否继续?',
    );
  });

  it('a secondary quantity out of range stops the save only while secondary quantities are kept', () => {
    const floating = new MaterialSubUnit({
      unitId: 'u1',
      unit: '斤',
      convertType: 0,
      assistInversionMain: 1,
      assistInversionSub: 2,
      floatingValue: 0.1,
    });
    const order = complete({ materialOrderList: [line({ num: '10', subUnitNum: 30, materialSubUnit: floating })] });
    expect(check(order)).toEqual({ refusal: '辅单位数量高于最高限制，请修改辅单位数量', oneShot: false });
    expect(check(order, true, false)).toEqual({ unpriced: [] });
  });
});

describe('the save body', () => {
  // A function rather than a constant, so each test gets fresh models. The second line has neither
  // id nor orderNo, which shows how absent values are sent. The two type names are filled in so
  // that the key list proves they are left out, while supplierName does go.
  const stored = () =>
    new PurchaseOrderModel({
      id: '1960005',
      orderNo: 'CGDD20240605001',
      state: 1,
      supplierId: 's1',
      supplierName: '合作社',
      purchaseType: '1772001',
      purchaseTypeName: '鲜果收购',
      advancePaymentType: 1,
      advancePaymentTypeName: '按预付款比例',
      materialOrderList: [
        line({ id: 'l1', orderNo: 'CGDD20240605001', subUnitNum: 1.5 }),
        line({ id: undefined, materialId: 'm2' }),
      ],
    });
  const files = [new AttachmentModel({ fileId: 'f1' }), new AttachmentModel({ fileId: 'f2' })];

  it('has the keys in their order, sends the attachments by id, and no names or totals', () => {
    const body = purchaseOrderSaveBody(stored(), files, { copy: false, id: '1960005' });
    // Arrays compare in order, so adding, dropping or moving a key in the body fails here. Keys
    // the order never set, such as address, must be present too.
    expect(Object.keys(body)).toEqual([
      'address',
      'advancePaymentMoney',
      'advancePaymentRate',
      'advancePaymentType',
      'buyDate',
      'state',
      'buyerDeptId',
      'buyerId',
      'buyerName',
      'contacts',
      'feeType',
      'groupId',
      'fileIds',
      'orderDate',
      'orderNo',
      'orgId',
      'phoneNum',
      'purchaseType',
      'remark',
      'settlementType',
      'supplierId',
      'supplierName',
      'procureBargainingId',
      'materialOrderList',
      'id',
    ]);
    expect(body.fileIds).toEqual(['f1', 'f2']);
    expect([body.state, body.orderNo]).toEqual([1, 'CGDD20240605001']);
  });

  // The id comes from the mode, not from the order: a new order sends none although the stored one
  // has 1960005. Copying clears the state; the numbers and line ids are cleared only once the copy
  // has an id of its own.
  it.each([
    [
      'a change',
      { copy: false, id: '1960005' },
      '1960005',
      1,
      'CGDD20240605001',
      ['l1', null],
      ['CGDD20240605001', null],
    ],
    ['a new order', { copy: false }, undefined, 1, 'CGDD20240605001', ['l1', null], ['CGDD20240605001', null]],
    // A copy's first save sends its source's number and line ids as the add of a new order.
    ['a copy', { copy: true }, undefined, null, 'CGDD20240605001', ['l1', null], ['CGDD20240605001', null]],
    [
      'a copy saved again after its first save',
      { copy: true, id: '1960200' },
      '1960200',
      null,
      null,
      [null, null],
      [null, null],
    ],
  ])('%s: id %s, state %s, number %s, line ids %j', (_, mode, id, state, orderNo, lineIds, lineNos) => {
    const body = purchaseOrderSaveBody(stored(), [], mode);
    // The comparison tells undefined from null. JSON drops an undefined id altogether, whereas a
    // null state or number is sent as null.
    expect([body.id, body.state, body.orderNo]).toEqual([id, state, orderNo]);
    const lines = body.materialOrderList as Record<string, unknown>[];
    expect(lines.map((l) => l.id)).toEqual(lineIds);
    expect(lines.map((l) => l.orderNo)).toEqual(lineNos);
  });

  it('a line goes with its place from 1 and its 18 keys, absent values as null', () => {
    const [first, second] = getMaterialParams(stored().materialOrderList ?? [], { foreign: false });
    expect(Object.keys(first)).toEqual([
      'sortNo',
      'id',
      'materialId',
      'materialName',
      'materialCode',
      'bindCustomer',
      'unitId',
      'num',
      'includingTaxPrice',
      'noTaxTotalPrice',
      'taxPrice',
      'noTaxPrice',
      'subUnitId',
      'totalTaxPrice',
      'taxRate',
      'subUnitNum',
      'remark',
      'orderNo',
    ]);
    // The place is the list index plus 1. The missing tax rate must be null, since an undefined
    // one would vanish from the JSON.
    expect([first.sortNo, second.sortNo, first.subUnitNum, second.taxRate]).toEqual([1, 2, 1.5, null]);
  });
});

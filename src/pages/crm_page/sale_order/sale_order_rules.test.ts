/*
 * Checks the figures and the save of a sale order by calling the functions directly, without a
 * screen. The groups follow the order's way to the service: line amounts give a total, the total
 * ties the two prepayment fields together, price rows fill the lines, the checks name the first
 * thing missing, and the body is built from what is left. The small builders below supply models
 * with just the fields a case needs, so a value in a table is the one that decides its outcome.
 * Amounts are compared as exact decimal texts, which makes a rounding slip in binary fractions
 * fail a test.
 */
import { describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { MaterialSalesPriceModel } from '@/model/crm/material_sales_price_model';
import { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { splitAmount } from '@/utils/amount_split';
import { applySalesPrices, followPrepayment, newVirtualId, orderTotal, PRE_PAY_BY_AMOUNT } from './sale_order_figures';
import { checkMaterialPriceData, checkSaleOrder, getMaterialParams, saleOrderSaveBody } from './sale_order_save';

const zh = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

/**
 * The defaults come before the spread, so a case can override any of them, even with undefined, as
 * the unnamed line in the zero price table does.
 */
const line = (fields: ConstructorParameters<typeof SaleOrderMaterialModel>[0] = {}) =>
  new SaleOrderMaterialModel({ materialId: 'm1', materialName: '红心蜜柚', virtualId: 'v1', ...fields });
const answer = (fields: ConstructorParameters<typeof MaterialSalesPriceModel>[0]) =>
  new MaterialSalesPriceModel({ materialId: 'm1', ...fields });
/** Lines whose amounts add up to `total`. */
const linesOf = (...amounts: string[]) => amounts.map((a, i) => line({ virtualId: `v${i}`, totalTaxPrice: a }));

describe('the prepayment follows the field the user enters', () => {
  // The way picks the field that is kept as typed; the other is worked out again from the total
  // and its old text is dropped. By amount, 250 of 1000 gives 250 / 1000 × 100 = 25. With no lines
  // the total is 0, and the stale ratio 77 becomes 0 instead of the result of a division by zero.
  it.each([
    ['ratio 30 of 1000', 0, '30', '', ['600', '400'], { ratioText: '30', amountText: '300' }],
    ['amount 250 of 1000', PRE_PAY_BY_AMOUNT, '', '250', ['1000'], { ratioText: '25', amountText: '250' }],
    ['amount with no lines: ratio 0', PRE_PAY_BY_AMOUNT, '77', '250', [], { ratioText: '0', amountText: '250' }],
    ['ratio with no lines: amount 0', 0, '30', '99', [], { ratioText: '30', amountText: '0' }],
    ['ratio cleared: the amount too', 0, '', '300', ['1000'], { ratioText: '', amountText: '' }],
    ['amount cleared: the ratio too', PRE_PAY_BY_AMOUNT, '25', '', ['1000'], { ratioText: '', amountText: '' }],
    ['no way yet counts as by ratio', undefined, '10', '', ['1000'], { ratioText: '10', amountText: '100' }],
    ['exact: 0.1 + 0.2 total, ratio 100', 0, '100', '', ['0.1', '0.2'], { ratioText: '100', amountText: '0.3' }],
    ['a third of 100: four decimals', PRE_PAY_BY_AMOUNT, '', '1', ['3'], { ratioText: '33.3333', amountText: '1' }],
    ['unreadable amounts count 0', 0, '50', '', ['abc', '200'], { ratioText: '50', amountText: '100' }],
  ])('%s', (_what, way, ratioText, amountText, amounts, expected) => {
    // The total comes from the lines, not from the table, so orderTotal is covered too: plain
    // number addition would make 0.1 + 0.2 come out as 0.30000000000000004 and miss the expected
    // 0.3.
    const lines = linesOf(...amounts);
    expect(followPrepayment(way, { ratioText, amountText }, orderTotal(lines))).toEqual(expected);
  });
});

describe('pricing lines from the price lists', () => {
  // The list price includes tax. Quantity 3 at price 10 is 30; at rate 13 the part without tax is
  // 30 / 1.13 = 26.5487 and the tax is the rest, 3.4513, so the two parts add up to the amount
  // again.
  it.each([
    ['quantity 2, no rate, price 10', { materialNum: 2 }, 10, ['20', '20', '0']],
    ['quantity 1, rate 13, price 113', { materialNum: 1, taxRate: '13' }, 113, ['113', '100', '13']],
    ['no quantity: all 0', { taxRate: '13' }, 8.5, ['0', '0', '0']],
    ['quantity 3, rate 13, price 10', { materialNum: 3, taxRate: '13' }, 10, ['30', '26.5487', '3.4513']],
    ['exact: 0.1 × 3', { materialNum: 3 }, 0.1, ['0.3', '0.3', '0']],
  ])('%s', (_what, fields, price, [amount, net, tax]) => {
    // Starts with another price and ticked, so the new price and the cleared tick below can only
    // come from the pricing.
    const ticked = line({ price1: 1, ...fields });
    ticked.selected = true;
    const [priced] = applySalesPrices(
      [ticked],
      [answer({ virtualId: 'v1', price, minPrice: 5, maxPrice: 200, adjustablePrice: 0 })],
    );
    // The amount is held twice, as a number in totalPrice1 and as text in totalTaxPrice, and both
    // must change together: the save body sends the one as totalPrice2 and the other as
    // totalPrice1.
    expect(priced).toMatchObject({
      price1: price,
      price2: price,
      totalPrice1: Number(amount),
      totalTaxPrice: amount,
      noTotalTaxPrice: net,
      taxPrice: tax,
      minPrice: 5,
      maxPrice: 200,
      adjustablePrice: 0,
      // A re-priced line comes back unticked, as the pricing gives it.
      selected: false,
    });
  });

  it('matches rows by virtualId, not position; a row without price or a line without row stays as it was', () => {
    const lines = [
      line({ virtualId: 'a', materialNum: 2, price1: 7, minPrice: 1 }),
      line({ virtualId: 'b', materialNum: 3 }),
      line({ virtualId: 'c', materialNum: 4, price1: 6 }),
    ];
    // The rows come in another order than the lines, and "b" comes twice: the first row wins, so b
    // gets 3 × 10 = 30 and the 999 is ignored. The row for "a" has no price, so its limit 99 is
    // not taken over either.
    const priced = applySalesPrices(lines, [
      answer({ virtualId: 'b', price: 10 }),
      answer({ virtualId: 'a', minPrice: 99 }),
      answer({ virtualId: 'b', price: 999 }),
    ]);
    // The same material twice: each line by its own row.
    expect(priced.map((l) => [l.virtualId, l.price1, l.totalTaxPrice ?? null, l.minPrice ?? null])).toEqual([
      ['a', 7, null, 1],
      ['b', 10, '30', null],
      ['c', 6, null, null],
    ]);
    // Compares by identity: a line that gets no price is handed back as the same object, not as an
    // equal copy.
    expect(priced[0]).toBe(lines[0]);
    expect(priced[2]).toBe(lines[2]);
  });

  it('a row without limits keeps the line’s own', () => {
    const [priced] = applySalesPrices(
      [line({ materialNum: 1, minPrice: 3, maxPrice: 30, adjustablePrice: 0 })],
      [answer({ virtualId: 'v1', price: 9 })],
    );
    expect(priced).toMatchObject({ minPrice: 3, maxPrice: 30, adjustablePrice: 0, price1: 9 });
  });

  // The divisor is 1 + rate / 100, which is 0 at a rate of -100. The whole amount then counts as
  // tax, so the parts still add up to 50.
  it.each([
    [30, 13, { noTotalTaxPrice: '26.5487', taxPrice: '3.4513' }],
    [100, 0, { noTotalTaxPrice: '100', taxPrice: '0' }],
    // A divisor of 0 answers no amount without tax instead of failing.
    [50, -100, { noTotalTaxPrice: '0', taxPrice: '50' }],
  ])('amount %s at %s %% splits into %o', (amount, rate, expected) => {
    expect(splitAmount(amount, rate)).toEqual(expected);
  });
});

describe('the checks of a save, in their order', () => {
  const complete = new SaleOrderModel({
    orgId: 'o1',
    customerId: 'c1',
    priceMoney: '销售订单总数量',
    paymentTime: '2025-03-15',
    salemanId: '101',
  });
  const good = [line({ materialNum: 1, price1: 5 })];
  // Empties one field on a fresh copy, since the complete order is shared by the cases of the
  // table. The cast is needed to write through a key known only at run time.
  const without = (key: keyof SaleOrderModel) => {
    const o = new SaleOrderModel(complete);
    (o as unknown as Record<string, unknown>)[key] = undefined;
    return o;
  };

  // One message comes back per call, so the order of the checks decides what the user reads. The
  // empty order lacks every header field: with organisations on it stops at the organisation, with
  // them off that check is skipped and the customer comes first. Lines are looked at only once the
  // header passes.
  it.each([
    ['no organisation', new SaleOrderModel(), good, true, '请选择组织'],
    ['no customer', without('customerId'), good, true, '请选择客户'],
    ['no customer, nor organisation (switch off)', new SaleOrderModel(), good, false, '请选择客户'],
    ['no billing rule', without('priceMoney'), good, true, '请选择计费数量取值'],
    ['no business date', without('paymentTime'), good, true, '请选择付款日期'],
    ['no salesman', without('salemanId'), good, true, '请选择业务员'],
    ['no line', complete, [], true, '请选择物料'],
    [
      'lines A (quantity 0) and B (none): A is named',
      complete,
      [line({ materialName: 'A', materialNum: 0 }), line({ materialName: 'B' })],
      true,
      'A 请输入数量',
    ],
    ['a negative quantity', complete, [...good, line({ materialName: 'C', materialNum: -1 })], true, 'C 请输入数量'],
    ['organisations off: no organisation passes', without('orgId'), good, false, ''],
    ['complete', complete, good, true, ''],
  ])('%s', (_what, order, lines, organizationEnabled, message) => {
    expect(checkSaleOrder(order, lines, { organizationEnabled }, zh)).toBe(message);
  });

  // The search stops at the first price that is missing or not above 0: with 2, 0 and none, the
  // second line is named and the third is never reached.
  it.each([
    ['every price positive', [line({ price1: 1 }), line({ price1: 0.01 })], ''],
    [
      'the first without a positive price',
      [line({ price1: 2 }), line({ materialName: 'B', price1: 0 }), line({ materialName: 'C' })],
      'B',
    ],
    ['no price at all', [line({ materialName: 'D' })], 'D'],
    ['no name: nothing to ask', [line({ materialName: undefined })], ''],
  ])('zero price: %s', (_what, lines, name) => {
    expect(checkMaterialPriceData(lines)).toBe(name);
  });
});

describe('the save body', () => {
  // Review status 2 and a contact name are set on purpose: the body must send 0 for the first and
  // leave the second out.
  const stored = new SaleOrderModel({
    id: '2500002',
    companyId: '1001',
    createBy: 101,
    createName: '林建华',
    createTime: '2024-11-19 09:00:00',
    orderCode: 'XSDD20241119001',
    orderStatus: '0',
    paymentStatus: '0',
    processStatus: '0',
    reviewStatus: '2',
    customerId: 'c1',
    contactName: '张三',
    prePayWay: 1,
  });
  // Price 8 beside 10 shows that price2 is not read for the body, and the amounts 20 and 0.1 make
  // the 20.1 expected as contactAmount1.
  const lines = [
    line({
      id: 'l1',
      unitId: 'u1',
      materialNum: 2,
      price1: 10,
      price2: 8,
      totalPrice1: 20,
      totalTaxPrice: '20',
      taxRate: '13',
      noTotalTaxPrice: '17.6991',
      taxPrice: '2.3009',
      subUnitId: 's1',
      subUnitNum: 4,
    }),
    line({ virtualId: 'v2', totalTaxPrice: '0.1' }),
  ];
  const files = [new AttachmentModel({ fileId: 'f1' }), new AttachmentModel({ fileId: 'f2' })];
  const UPDATE_ONLY = [
    'id',
    'companyId',
    'createBy',
    'createName',
    'createTime',
    'orderCode',
    'orderStatus',
    'paymentStatus',
    'processStatus',
  ];

  it('a stored order goes with its update-only keys, the numbers as numbers and the texts read as numbers', () => {
    const body = saleOrderSaveBody(stored, lines, files, { ratioText: '12.5', amountText: '' });
    expect(body).toMatchObject({
      id: '2500002',
      orderCode: 'XSDD20241119001',
      createBy: 101,
      contactAmount1: 20.1,
      prePayWay: 1,
      prePayPercent: 12.5,
      prePayMoney: 0,
      fileIds: ['f1', 'f2'],
      orderType: 0,
      inWarehouseFlag: 0,
      outWarehouseFlag: 0,
      reviewStatus: 0,
      orgId: null,
    });
    // toMatchObject passes over keys it was not given, so a key that must be absent needs its own
    // check.
    expect(body).not.toHaveProperty('contactName');
  });

  it('an order without id (new, or copied) sends none of the update-only keys', () => {
    const copy = stored.copyWith({ id: '' });
    const body = saleOrderSaveBody(copy, lines, [], { ratioText: '', amountText: '' });
    for (const k of UPDATE_ONLY) expect(body).not.toHaveProperty(k);
    // Fields without a value go as null instead of being dropped, so the number of keys is fixed;
    // a key added to the common part of the body has to be counted here.
    expect(Object.keys(body)).toHaveLength(26);
  });

  it('a line goes with price1 as both prices and its amount twice, without its ids', () => {
    // toEqual compares the whole entry, so an id, unitId or virtualId slipping into it would fail
    // here.
    expect(getMaterialParams(lines)[0]).toEqual({
      materialId: 'm1',
      materialCode: null,
      materialName: '红心蜜柚',
      materialNum: 2,
      materialType: 0,
      materialUnitName: null,
      price1: 10,
      price2: 10,
      totalPrice1: '20',
      totalPrice2: 20,
      totalTaxPrice: '20',
      taxRate: '13',
      noTotalTaxPrice: '17.6991',
      taxPrice: '2.3009',
      subUnitId: 's1',
      subUnitNum: 4,
      remark: null,
    });
  });
});

describe('a line’s client-side id', () => {
  it('is a version 4 UUID as 32 lowercase hexadecimal digits, new every time', () => {
    const ids = new Set(Array.from({ length: 200 }, newVirtualId));
    expect(ids.size).toBe(200);
    // Digit 13 is the version, 4, and digit 17 the variant, one of 8, 9, a or b; with the dashes
    // left out, 12 + 1 + 3 + 1 + 15 makes 32 digits.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
  });
});

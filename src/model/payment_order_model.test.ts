/*
 * Checks the texts, row lists and JSON reading of payment documents, and the request body, copy
 * and reset of their list filter. Most cases are tables: each row builds a model through
 * `fromJson` or its constructor, calls one method and compares the result with literal Chinese
 * text, so a changed translation or number format fails here. The organisation switch on
 * `AppHooks` is the one piece of shared state the tests replace, and it is put back after each of
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHooks } from '@/utils/app_hooks';
import { PaymentOrderFilterModel } from './payment_order_filter_model';
import { PaymentOrderModel, PurchaseBargainingModel } from './payment_order_model';

/**
 * Taken while the module loads, before any test has replaced the function, so it is the real one
 * that gets restored.
 */
const realOrganizations = AppHooks.organizationsEnabled;
afterEach(() => {
  AppHooks.organizationsEnabled = realOrganizations;
});

const bargaining = (rows: object[] | null) => PurchaseBargainingModel.fromJson({ procureBargainingDetailVos: rows });

describe('getBargainContentStr', () => {
  // The scale cases pin the rounding: 12.5 gives 13 where half-to-even would give 12, 12.6 gives
  // 13 where truncation would give 12, and 1234.4 goes down to 1,234.
  it.each([
    [
      'two rows, a whole price keeps one decimal',
      [
        { price: 12.5, unit: '斤', scale: 30 },
        { price: 8, unit: '斤', scale: 70 },
      ],
      '12.5元/斤 30%\n8.0元/斤 70%',
    ],
    ['scale 12.5 rounds half away from zero', [{ price: 1, unit: '斤', scale: 12.5 }], '1.0元/斤 13%'],
    ['scale 12.6', [{ price: 1, unit: '斤', scale: 12.6 }], '1.0元/斤 13%'],
    ['a big scale is grouped', [{ price: 1, unit: '斤', scale: 1234.4 }], '1.0元/斤 1,234%'],
    ['no scale, no price, no unit', [{}], '-元/- 0%'],
    ['an empty list', [], ''],
    ['no list', null, ''],
  ])('%s', (_name, rows, text) => {
    expect(bargaining(rows).getBargainContentStr()).toBe(text);
  });
});

describe('status texts', () => {
  // Only 1 has a text of its own; 2 stands for a value without one and falls back to the same text
  // as an absent type.
  it.each([
    [undefined, '应付账单'],
    [0, '应付账单'],
    [2, '应付账单'],
    [1, '采购定金'],
  ])('businessType %s: %s', (businessType, text) => {
    expect(new PaymentOrderModel({ businessType }).getTypeStr()).toBe(text);
  });

  it.each([
    [undefined, '未核销'],
    [0, '未核销'],
    [3, '未核销'],
    [1, '部分核销'],
    [2, '已核销'],
  ])('verifyState %s: %s', (verifyState, text) => {
    expect(new PaymentOrderModel({ verifyState }).getVerificationStatusStr()).toBe(text);
  });

  it.each([
    [undefined, false],
    [0, false],
    [1, true],
  ])('auditFlag %s audited: %s', (auditFlag, audited) => {
    expect(new PaymentOrderModel({ auditFlag }).isAudited).toBe(audited);
  });
});

describe('basic information', () => {
  const doc = PaymentOrderModel.fromJson({
    totalMoney: 1234.5,
    createTime: '2024-03-01 08:05:09',
    code: 'FK1',
    orgName: '总部',
  });

  // Switching organisations on adds exactly one row to each list, 9 to 10 and 7 to 8, and puts it
  // first.
  it.each([
    [false, 9, 7, '业务类型', '收款单号'],
    [true, 10, 8, '组织', '组织'],
  ])('organisations %s: %i payment rows, %i receipt rows', (on, payment, receipt, first, receiptFirst) => {
    // `doc` was read before this runs, so the switch has to take effect when the rows are built,
    // not when the JSON is read.
    AppHooks.organizationsEnabled = () => on;
    expect(doc.getKeyValues()).toHaveLength(payment);
    expect(doc.getReceiptKeyValues()).toHaveLength(receipt);
    expect(doc.getKeyValues()[0].label).toBe(first);
    expect(doc.getReceiptKeyValues()[0].label).toBe(receiptFirst);
  });

  it('money with two decimals, absent amounts 0.00, times as sent, absent texts "-"', () => {
    AppHooks.organizationsEnabled = () => false;
    // Keyed by label, so the check does not depend on row order.
    const rows = Object.fromEntries(doc.getKeyValues().map((r) => [r.label, r.value]));
    expect(rows).toMatchObject({
      付款金额: '1,234.50',
      待核销金额: '0.00',
      制单时间: '2024-03-01 08:05:09',
      支付方式: '-',
      备注: '-',
    });
    expect(doc.getCreateTimeStr()).toBe('制单时间: 2024-03-01 08:05:09');
  });

  it.each([
    ['absent', {}, '-'],
    [
      'empty',
      { orgName: '', code: '', receiptDate: '', paymentWayName: '', createUserName: '', createTime: '', remark: '' },
      '',
    ],
  ])('%s texts: "-" only for a value the server left out', (_name, json, shown) => {
    AppHooks.organizationsEnabled = () => true;
    const read = PaymentOrderModel.fromJson(json);
    // Amounts and the business type are left out because they have fallbacks other than "-", such
    // as 0.00. With organisations on, that leaves 7 of 10 payment rows and 7 of 8 receipt rows.
    const texts = (rows: { label: string; value: string }[]) =>
      rows.filter((r) => !/金额|业务类型/.test(r.label)).map((r) => r.value);
    expect(texts(read.getKeyValues())).toEqual(Array(7).fill(shown));
    expect(texts(read.getReceiptKeyValues())).toEqual(Array(7).fill(shown));
  });

  it('reads a decimal key from an integer and an integer key from 2.0; a wrong type fails the read', () => {
    const read = PaymentOrderModel.fromJson({ totalMoney: 5, auditFlag: 2.0 });
    expect([read.totalMoney, read.auditFlag]).toEqual([5, 2]);
    expect(() => PaymentOrderModel.fromJson({ code: true })).toThrow();
    // One list element that is not an object fails the whole read; it is not skipped.
    expect(() => PaymentOrderModel.fromJson({ detailVoList: [1] })).toThrow();
  });
});

describe('PaymentOrderFilterModel', () => {
  it.each([
    ['nothing set', {}, 'payment', {}],
    [
      'a range, write-off states in tap order, an audit state as text',
      { beginTime: '2024-11-01', endTime: '2024-11-07', verifyStates: [2, 0], auditFlag: '1' },
      'payment',
      { auditFlag: '1', verifyStates: [2, 0], beginTime: '2024-11-01 00:00:00', endTime: '2024-11-07 23:59:59' },
    ],
    [
      'receipts send categories, never write-off states',
      { customerCategoryIds: 'a,b', verifyStates: [1], customerId: 'c' },
      'receipt',
      { customerId: 'c', customerCategoryIds: 'a,b' },
    ],
    [
      'payments never send categories',
      { customerCategoryIds: 'a', paymentWayId: 'p' },
      'payment',
      { paymentWayId: 'p' },
    ],
  ] as const)('%s', (_name, fields, kind, json) => {
    // The clone gives the filter its own `verifyStates` array, so nothing done to the filter can
    // reach the case table.
    const filter = Object.assign(new PaymentOrderFilterModel(), structuredClone(fields));
    expect(filter.toJson(kind)).toEqual(json);
  });

  it('a copy is edited apart from the original; a reset keeps only what the list never sends', () => {
    const filter = Object.assign(new PaymentOrderFilterModel(), {
      verifyStates: [1],
      customerCategoryIds: 'a',
      orgIds: 'o',
    });
    const copy = filter.copy();
    // Pushing changes the array in place, so this would show in the original if `copy` shared the
    // array instead of spreading it.
    copy.verifyStates.push(2);
    expect(filter.verifyStates).toEqual([1]);
    // Categories are what a payment request leaves out, so this is the payment side's reset: they
    // stay "a" while the states and organisations go back to empty.
    filter.reset('customerCategoryIds');
    expect([filter.verifyStates, filter.orgIds, filter.customerCategoryIds]).toEqual([[], '', 'a']);
  });
});

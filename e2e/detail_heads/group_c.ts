// The production, finance, after-sales and inspection details.
import type { Locator } from '@playwright/test';
import { accentHead, type Case, cardParts, plainHead } from './case';

const financeHead = (screen: Locator) => screen.locator('.finance-detail-head');

/** A bill's head: the list's row gives only its id, so the empty bill's until the read has come. */
const bill = (path: string, read: string, dateLabel: string): Case => ({
  path,
  read,
  head: financeHead,
  parts: cardParts,
  // No counterpart, "-" for the number, the date's label alone and an empty chip.
  before: { record: [null, '-', `${dateLabel}：`, null] },
  loadedChanges: ['record'],
  keptAfterFailure: true,
});

/** A payment or a receipt: the list's record, or the empty one's empty texts and "未审核" with only an id. */
const moneyDocument = (path: string, read: string): Case => ({
  path,
  read,
  head: financeHead,
  parts: cardParts,
  // The number's line stays, empty.
  before: { record: 'handed', id: [null, '', '制单时间:', '未审核'] },
  loadedChanges: ['id'],
  mayStay: [3],
  keptAfterFailure: true,
});

export const cases: Case[] = [
  {
    // Only the id is taken: the empty return's head, whatever the list handed.
    path: '/productionReturn/detail',
    read: 'return/getById/*',
    head: plainHead,
    parts: cardParts,
    before: {
      record: ['客户: -', '退料单号: -', '退料日期: -', '未审核'],
      id: ['客户: -', '退料单号: -', '退料日期: -', '未审核'],
    },
    loadedChanges: ['record', 'id'],
    keptAfterFailure: true,
  },
  {
    path: '/produce/complete/inbound/detail',
    read: 'produceCompleteInbound/*',
    head: plainHead,
    parts: cardParts,
    // The empty document's status is no state: no chip text.
    before: {
      record: ['客户: -', '入库单号: -', '入库时间:', null],
      id: ['客户: -', '入库单号: -', '入库时间:', null],
    },
    loadedChanges: ['record', 'id'],
    keptAfterFailure: true,
  },
  {
    path: '/produce/receive/detail',
    read: 'ProduceReceive/*',
    head: accentHead,
    parts: cardParts,
    before: { record: 'handed', id: ['客户: -', '领料单号: -', '领料数量: 0.0000', '未审核'] },
    loadedChanges: ['id'],
    keptAfterFailure: true,
  },
  bill('/finance/accountsPayableDetail', 'finance-payAccount/info/*', '采购日期'),
  bill('/finance/accountsReceivableDetail', 'finance-account/info/*', '应收日期'),
  moneyDocument('/finance/paymentOrderDetail', 'payReceiptDocument/*'),
  moneyDocument('/finance/receiptDetail', 'receiptDocument/*'),
  {
    // No head: the record's header card is the body's, drawn from the list's record at once.
    path: '/inspection/record/detail',
    read: 'afterSalesInspectionRecord/3610002',
    head: (screen) => screen.locator('.inspection-card').first(),
    parts: (head) => [
      head.getByTestId('record-code'),
      head.locator('.inspection-muted').first(),
      head.locator('.inspection-card-head > :last-child'),
    ],
    before: { record: ['CJ20261219001', '2026-12-19', '未达标'] },
    loadedChanges: [],
    keptAfterFailure: true,
  },
];

// The sale, contract-processing and purchase documents' heads.
import type { Locator } from '@playwright/test';
import { accentHead, type Case, cardParts, plainHead } from './case';

/** A head card with two figures side by side under its lines. */
const figureParts = (head: Locator) => [
  head.locator('.order-detail-card-title'),
  head.locator('.order-detail-card-line'),
  head.locator('.order-detail-card-info'),
  head.locator('.order-detail-card-status'),
];
/**
 * The four purchase rows below share this locator, which looks only inside the screen it is given,
 * the top layer. The parts are then searched for as descendants of the matched element, so it has
 * to enclose the card's title, lines, figures and status. A part found nowhere inside it reads as
 * null, just like a status drawn empty.
 */
const purchaseHead = (screen: Locator) => screen.locator('.purchase-order-detail-head');

/**
 * The spec makes one test for each key of `before`. Expected texts are flat, in the order of
 * `parts`: a locator matching two lines gives two entries, one with no text gives a single null.
 * `mayStay` counts places in that flat list, so the status is 3 after a title and two lines ('-',
 * '-', '退料日期:', '未审核') and 4 once two figures stand before it. For an opening in `loadedChanges`,
 * each non-null text must differ after the read unless `mayStay` names its place; nulls are not
 * compared. A 'handed' head is instead checked to differ from the `id` texts, so those serve both
 * openings.
 */
export const cases: Case[] = [
  {
    path: '/sale/return/detail',
    read: 'salesOrderReturn/*',
    head: plainHead,
    parts: cardParts,
    before: { record: 'handed', id: ['-', '-', '退料日期:', '未审核'] },
    loadedChanges: ['id'],
    mayStay: [3],
    keptAfterFailure: true,
  },
  {
    // A white card without a chip; an absent name or code is drawn empty.
    path: '/crm/oemOrder/detail',
    read: 'saleOrder/*',
    head: accentHead,
    parts: cardParts,
    before: { record: 'handed', id: [null, '创建时间:', null] },
    loadedChanges: ['id'],
    keptAfterFailure: true,
  },
  {
    path: '/crm/oemInbound/detail',
    read: 'oemOrderStockIn/*',
    head: plainHead,
    parts: cardParts,
    before: { record: 'handed', id: [null, '库管员:', '入库时间:', '未审核'] },
    loadedChanges: ['id'],
    mayStay: [3],
    keptAfterFailure: true,
  },
  {
    path: '/crm/oemOutbound/detail',
    read: 'oemOrderStockOut/*',
    head: accentHead,
    parts: cardParts,
    before: { record: 'handed', id: [null, '库管员:', '出库时间:', '未审核'] },
    loadedChanges: ['id'],
    mayStay: [3],
    keptAfterFailure: true,
  },
  {
    // The order's figures are 0 until the read brings them.
    path: '/crm/saleOrderDetail',
    read: 'saleOrder/*',
    head: accentHead,
    parts: figureParts,
    before: { record: 'handed', id: ['-', '订单号: -', '订单数量: 0.0000', '订单金额: 0.0000 元', '未审核'] },
    loadedChanges: ['id'],
    mayStay: [4],
    keptAfterFailure: true,
  },
  {
    // A bare application reads as an addition.
    path: '/sales/price/adjustment/detail',
    read: 'crm/salesPriceModify/*',
    // This head is the card itself, not an element around it. It matches each such card on the
    // screen, so a second one would add its texts to the list, and a second title would break the
    // handed check, which expects a single title element. With no `mayStay` here, the loaded
    // record must change all four texts, '待提交' included.
    head: (screen) => screen.locator('.order-detail-card'),
    parts: cardParts,
    before: { record: 'handed', id: ['调整类型: 新增', '申请单号: -', '申请时间: -', '待提交'] },
    loadedChanges: ['id'],
    keptAfterFailure: true,
  },
  {
    path: '/quality/inspection/detail',
    read: 'purchaseInQcRecord/*',
    head: plainHead,
    parts: cardParts,
    before: { record: 'handed', id: ['-', '质检单号: -', '质检时间: -', '未审核'] },
    loadedChanges: ['id'],
    mayStay: [3],
    keptAfterFailure: true,
  },
  {
    // Only the id is used: the empty order's head, its 0 figures and empty chip, whatever the list handed.
    path: '/production/order/detail',
    read: 'purchaseOrder/*',
    head: purchaseHead,
    parts: figureParts,
    before: {
      record: [null, '订单号：-', '订单数量：0.0000', '订单金额：0.0000 元', null],
      id: [null, '订单号：-', '订单数量：0.0000', '订单金额：0.0000 元', null],
    },
    loadedChanges: ['record', 'id'],
    keptAfterFailure: true,
  },
  {
    path: '/purchase/return/detail',
    read: 'purchaseReturn/*',
    head: purchaseHead,
    parts: figureParts,
    before: { record: 'handed', id: ['-', '采购退货单号: -', '退货数量: 0.0000', '退货金额: 0.0000', '未审核'] },
    loadedChanges: ['id'],
    mayStay: [4],
    keptAfterFailure: true,
  },
  {
    path: '/purchase/return/outbound/detail',
    read: 'purchaseReturnOutbound/*',
    head: purchaseHead,
    parts: cardParts,
    before: { record: 'handed', id: ['-', '出库单号: -', '出库时间: -', '未审核'] },
    loadedChanges: ['id'],
    mayStay: [3],
    keptAfterFailure: true,
  },
  {
    path: '/purchase/procureBargaining/detail',
    read: 'procureBargaining/*',
    head: purchaseHead,
    parts: figureParts,
    before: { record: 'handed', id: ['-', '议价单号: -', '预估量: 0.0000', '采购定金: 0.0000', '议价中'] },
    loadedChanges: ['id'],
    mayStay: [4],
    keptAfterFailure: true,
  },
];

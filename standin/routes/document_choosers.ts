// What the document choosers of purchasing, sales and contract processing list: purchase orders (waiting for
// inbound, for a production order, for a return), purchase inbound documents, purchase returns, sale orders
// offered for a return, sale returns and processing appointments; and, over the sale order table of the sale order
// family, the orders an outbound or inbound takes its lines from, their lines still to go out, and the
// processing-order receipts of a production order. Each list applies the chooser's fixed
// parameters, so a test sees the server's choice; the company's rows only, 20 a page unless asked otherwise.
// Seeds: purchase_orders.json (the orders with their lines as the detail answers them), purchase_in_orders.json,
// purchase_returns.json, sale_orders_for_return.json, sale_returns.json, appointments.json.

import Decimal from 'decimal.js';
import { type Db, type Session, table } from '../db';
import { ok, rows } from '../envelope';
import type { Api } from '../router';
import { bodyOf, list, ofCompany, page, type Row, text, without } from './list_rows';
import { lineAnswer, orderAnswer } from './sale_order';

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number.parseFloat(text(v));
  return Number.isFinite(n) ? n : 0;
};
const has = (haystack: unknown[], needle: string): boolean => haystack.some((v) => text(v).includes(needle));

/** "yyyy-MM-dd HH:mm:ss" texts compare as they sort. */
const within = (at: unknown, start: unknown, end: unknown): boolean =>
  (text(start) === '' || text(at) >= text(start)) && (text(end) === '' || text(at) <= text(end));

const AUDITED_PURCHASE_STATES = new Set([2, 3, 4]);

const purchaseOrders = (db: Db, user: Session): Row[] =>
  ofCompany(db, 'purchase_orders', user).filter((o) => AUDITED_PURCHASE_STATES.has(num(o.state)));

const orderRow = (o: Row): Row => without(o, 'companyId', 'referencedByProduce', 'refundAmount');

function materialNames(o: Row): string[] {
  return list(o.materialOrderList).map((l) => text(l.materialName));
}

/** An order as offered to a production order: its quantities are numbers. */
function forProduction(o: Row): Row {
  return {
    buyerName: o.buyerName,
    id: o.id,
    orderDate: o.orderDate,
    orderNo: o.orderNo,
    orgId: o.orgId,
    orgName: o.orgName,
    purchaseTypeName: o.purchaseTypeName,
    supplierId: o.supplierId,
    supplierName: o.supplierName,
    totalNum: num(o.totalNum),
    remark: o.remark,
    materialOrderList: list(o.materialOrderList).map((l) => ({
      id: l.id,
      materialCategoryName: l.materialCategoryName,
      materialId: l.materialId,
      materialName: l.materialName,
      num: num(l.num),
      orderNo: l.orderNo,
      remark: l.remark,
      subUnit: l.subUnit,
      subUnitId: l.subUnitId,
      subUnitNum: l.subUnitNum ?? null,
      unit: l.unit,
      unitId: l.unitId,
    })),
  };
}

/** An order as offered for a purchase return: everything but "createBy" is text. */
function forReturn(db: Db, o: Row): Row {
  const supplier = table(db, 'suppliers').find((s) => s.id === o.supplierId);
  return {
    billingTotalMoney: o.totalTaxPrice,
    buyerDeptId: o.buyerDeptId,
    buyerDeptName: o.buyerDeptName,
    createBy: o.createBy,
    createByName: o.createByName,
    createTime: o.createTime,
    feeNum: o.feeNum,
    id: o.id,
    orderNo: o.orderNo,
    orgName: o.orgName,
    refundAmount: o.refundAmount ?? '0',
    supplierCode: supplier?.supplierCode ?? null,
    supplierId: o.supplierId,
    supplierName: o.supplierName,
    totalAvailableNum: o.totalAvailableNum,
    totalTaxPrice: o.totalTaxPrice,
    purchaseOrderDetails: list(o.materialOrderList).map((l) => ({
      customerId: l.customerId,
      customerName: l.customerName,
      id: l.id,
      includingTaxPrice: l.includingTaxPrice,
      materialCategoryName: l.materialCategoryName,
      materialCode: l.materialCode,
      materialId: l.materialId,
      materialName: l.materialName,
      model: l.model,
      num: l.num,
      orderNo: l.orderNo,
      price: l.includingTaxPrice,
      remark: l.remark,
      standard: l.standard,
      unit: l.unit,
      unitId: l.unitId,
    })),
  };
}

const AUDITED_SALE_ORDER = '2';

/** Which orders an outbound or inbound of the given kind takes: sale orders, or contract-processing ones. */
const ORDER_TYPE_OF_IN_OUT: Record<string, number> = { '1': 0, '2': 1, '3': 1 };

/** The company's sale and contract-processing orders that the map's fixed parameters select. */
function saleOrdersFor(db: Db, user: Session, q: Row): Row[] {
  const orderType = ORDER_TYPE_OF_IN_OUT[text(q.inOutFlag)];
  return ofCompany(db, 'sale_orders', user)
    .filter((o) => orderType === undefined || num(o.orderType) === orderType)
    .filter((o) => text(q.reviewStatus) === '' || text(o.reviewStatus) === text(q.reviewStatus))
    .filter((o) => text(q.stockOut) === '' || text(o.stockOut) === text(q.stockOut));
}

/** An order for its outbound: each line's "materialNum" is what may still go out, "stockOutNum" what went. */
function orderToShip(db: Db, user: Session, order: Row): Row {
  const answer = orderAnswer(db, user, order, true);
  answer.materialOrderList = list(answer.materialOrderList).map((l) => ({ ...l, materialNum: l.canBeShippedOutNum }));
  return answer;
}

/** A sale or contract-processing order as a processing-order receipt of a production order. */
function receiptOf(db: Db, user: Session, order: Row): Row {
  const answer = orderAnswer(db, user, order, true);
  const lines = list(answer.materialOrderList);
  return {
    createTime: answer.createTime,
    customerCode: answer.customerCode,
    customerId: answer.customerId,
    customerName: answer.customerName,
    groupId: answer.groupId,
    groupName: answer.groupName,
    id: answer.id,
    orderType: text(order.orderType),
    orgId: answer.orgId,
    orgName: answer.orgName,
    receiptCode: answer.orderCode,
    receiptType: null,
    receiptTypeStr: null,
    remark: answer.remark,
    quantity: lines.reduce((sum, l) => sum.plus(num(l.materialNum)), new Decimal(0)).toNumber(),
    salemanId: answer.salemanId,
    salemanName: answer.saleName,
    deliveryTime: answer.deliveryTime,
    materialOrderList: lines,
  };
}

export function register(api: Api): void {
  // The whole map of the caller is the query: "inOutFlag" picks the kind of order.
  api.get('saleOrder/orderInOrOutList', (req, db) => {
    const found = saleOrdersFor(db, req.user, req.query);
    return rows(
      page(found, req.query).map((o) => orderToShip(db, req.user, o)),
      found.length,
    );
  });

  // Contract-processing orders for their outbound: the caller's map and the paging as query, an empty body.
  api.post('saleOrder/orderOutList', (req, db) => {
    const found = saleOrdersFor(db, req.user, req.query);
    return rows(
      page(found, req.query).map((o) => orderAnswer(db, req.user, o, false)),
      found.length,
    );
  });

  // The lines of an order by its number, with what went out and what may still go.
  api.get('stock/turnoverRecord/getOutBoundSaleOrderDate/:orderCode', (req, db) => {
    const order = ofCompany(db, 'sale_orders', req.user).find((o) => o.orderCode === req.params.orderCode);
    if (order === undefined) return ok([]);
    return ok(list(order.materialOrderList).map((l) => lineAnswer(db, req.user, order, l)));
  });

  // Audited sale and contract-processing orders a production order can be made for.
  api.get('saleOrder/listProcessOrderReceipt', (req, db) => {
    const keyword = req.query.keyword ?? '';
    const found = ofCompany(db, 'sale_orders', req.user)
      .filter((o) => text(o.reviewStatus) === AUDITED_SALE_ORDER)
      .filter((o) => keyword === '' || has([o.orderCode, o.customerName], keyword));
    return rows(
      page(found, req.query).map((o) => receiptOf(db, req.user, o)),
      found.length,
    );
  });

  // Audited orders still open for inbound. The chooser sends its map both as body and as query.
  api.post('purchaseOrder/getWaitList', (req, db) => {
    const q = { ...req.query, ...bodyOf(req.body) };
    const keyword = text(q.keyword);
    const found = purchaseOrders(db, req.user)
      .filter((o) => num(o.finishedStatus) === 0)
      .filter((o) => text(q.supplierId) === '' || o.supplierId === text(q.supplierId))
      .filter((o) => text(q.supplierCategory) === '' || o.supplierCategory === text(q.supplierCategory))
      .filter((o) => keyword === '' || has([o.orderNo, o.supplierName, o.buyerName, ...materialNames(o)], keyword));
    return rows(page(found, q).map(orderRow), found.length);
  });

  // Audited orders for a production order; those a production order took already only with "includeProduceFlag".
  api.post('purchaseOrder/pageForProduceOrder', (req, db) => {
    const b = bodyOf(req.body);
    const keyword = text(b.keyword);
    const found = purchaseOrders(db, req.user)
      .filter((o) => text(b.includeProduceFlag) === '1' || o.referencedByProduce !== true)
      .filter((o) => keyword === '' || has([o.orderNo, o.supplierName], keyword));
    return rows(page(found, b).map(forProduction), found.length);
  });

  // One supplier's audited orders, as a purchase return refers to them.
  api.post('purchaseOrder/pagePurchaseOrderVoForList', (req, db) => {
    const b = bodyOf(req.body);
    const keyword = text(b.keyword);
    const found = purchaseOrders(db, req.user)
      .filter((o) => text(b.supplierId) === '' || o.supplierId === text(b.supplierId))
      .filter((o) => keyword === '' || has([o.orderNo, o.supplierName], keyword));
    return rows(
      page(found, b).map((o) => forReturn(db, o)),
      found.length,
    );
  });

  // "purchaseInOrder/page" belongs to the purchase inbound family (purchase_in_order.ts).

  // Answered under "data", not "rows".
  api.get('purchaseReturn/list-increase', (req, db) => {
    const { returnNo = '', orderNo = '' } = req.query;
    // Audited returns whose goods have not gone out yet: the ones a return outbound can still issue.
    const found = ofCompany(db, 'purchase_returns', req.user)
      .filter((r) => num(r.auditStatus) === 2 && num(r.outboundStatus) !== 2)
      .filter((r) => returnNo === '' || text(r.returnNo).includes(returnNo))
      .filter((r) => orderNo === '' || text(r.orderNo).includes(orderNo));
    return ok(page(found, req.query));
  });

  // A customer's sale orders that goods can come back from; one a return took already only for that return.
  api.post('saleOrder/salesOrderReturn/list', (req, db) => {
    const b = bodyOf(req.body);
    const keyword = text(b.keyword);
    const found = ofCompany(db, 'sale_orders_for_return', req.user)
      .filter((o) => text(b.customerId) === '' || o.customerId === text(b.customerId))
      .filter((o) => o.usedByReturnId == null || o.usedByReturnId === text(b.salesOrderReturnId))
      .filter((o) => keyword === '' || has([o.orderCode, o.customerName], keyword));
    return rows(
      page(found, b).map((o) => without(o, 'companyId', 'usedByReturnId')),
      found.length,
    );
  });

  api.post('salesOrderReturn/salesOrderReturnIn/list', (req, db) => {
    const b = bodyOf(req.body);
    const keyword = text(b.keyword);
    const found = ofCompany(db, 'sale_returns', req.user)
      .filter((r) => b.reviewedState === undefined || num(r.reviewedState) === num(b.reviewedState))
      // Received already, or refund only: nothing left to receive.
      .filter((r) => num(r.stkInState) !== 1 && num(r.stkInState) !== 2)
      .filter((r) => text(b.customerId) === '' || r.customerId === text(b.customerId))
      .filter((r) => keyword === '' || has([r.salesReturnNo, r.saleOrderNo], keyword));
    return rows(
      page(found, b).map((r) => without(r, 'companyId')),
      found.length,
    );
  });

  // Paged by the query; the filters come in the body.
  api.post('appointments/list', (req, db) => {
    const b = bodyOf(req.body);
    const number = text(b.appointmentsNo);
    const found = ofCompany(db, 'appointments', req.user)
      .filter((a) => b.delFlag === undefined || num(a.delFlag) === num(b.delFlag))
      .filter((a) => b.isUsedState === undefined || num(a.isUsedState) === num(b.isUsedState))
      .filter((a) => b.typeFlag === undefined || num(a.typeFlag) === num(b.typeFlag))
      .filter((a) => number === '' || text(a.appointmentsNo).includes(number))
      .filter((a) => within(a.appointmentsProductTime, b.processTimeStart, b.processTimeEnd));
    return rows(
      page(found, req.query).map((a) => without(a, 'companyId', 'typeFlag')),
      found.length,
    );
  });
}

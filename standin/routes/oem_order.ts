// Contract-processing orders: the list, audit, reverse audit, deletion and the closing for inbound or outbound of
// the orders of type 1 kept in the sale order family's table (saved there through "saleOrder"); the received
// total an inbound closing asks for, the company's billing-quantity rule and the customers found by a phone number.
// Seed: order_configs.json (the billing-quantity rule per company and order type).
//
// An audited order (reviewStatus "2") cannot be deleted; it is reversed only while nothing was received for it and
// it is not closed. Closing for inbound needs something received ("stockIntotal" above 0).

import { type Db, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { list, ofCompany, type Row, text } from './list_rows';
import { filtered, now, orderAnswer, pageOf } from './sale_order';

const AUDITED = '2';
const OEM = 1;

export const NO_ORDER = '订单不存在';
export const ALREADY_AUDITED = '订单已审核，请勿重复审核';
export const AUDITED_NO_DELETE = '订单已审核，不能删除';
export const NOT_AUDITED = '订单未审核';
export const RECEIVED_NO_UNAUDIT = '订单已入库，不能反审核';
export const CLOSED_NO_UNAUDIT = '订单已结单，不能反审核';
export const NOTHING_RECEIVED = '订单未入库，不能入库结单';
export const ALREADY_CLOSED = '订单已结单，请勿重复操作';

/** A contract-processing order of the user's company. */
export function oemOrderOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, 'sale_orders', user).find((o) => o.id === id && Number(o.orderType) === OEM);
}

const received = (order: Row): number => Number(order.stockIntotal) || 0;

export function register(api: Api): void {
  api.get('oemOrder/list', (req, db) => {
    const f: Row = { ...req.query, orderType: OEM };
    const all = filtered(db, req.user, f);
    return rows(
      pageOf(all, f.pageNum, f.pageSize).map((o) => orderAnswer(db, req.user, o, false)),
      all.length,
    );
  });

  api.get('oemOrder/audit', (req, db) => {
    const order = oemOrderOf(db, req.user, text(req.query.id));
    if (!order) return fail(500, NO_ORDER);
    if (order.reviewStatus === AUDITED) return fail(500, ALREADY_AUDITED);
    Object.assign(order, { reviewStatus: AUDITED, reviewTime: now(), reviewName: userOf(db, req.user)?.nickName });
    return ok(null);
  });

  api.get('oemOrder/unAudit', (req, db) => {
    const order = oemOrderOf(db, req.user, text(req.query.id));
    if (!order) return fail(500, NO_ORDER);
    if (order.reviewStatus !== AUDITED) return fail(500, NOT_AUDITED);
    if (received(order) > 0) return fail(500, RECEIVED_NO_UNAUDIT);
    if (order.stockOut === '1' || order.stockIn === '1') return fail(500, CLOSED_NO_UNAUDIT);
    Object.assign(order, { reviewStatus: '0', reviewTime: null, reviewName: null });
    return ok(null);
  });

  api.delete('oemOrder/:id', (req, db) => {
    const order = oemOrderOf(db, req.user, req.params.id);
    if (!order) return fail(500, NO_ORDER);
    if (order.reviewStatus === AUDITED) return fail(500, AUDITED_NO_DELETE);
    const all = table(db, 'sale_orders');
    all.splice(all.indexOf(order), 1);
    return ok(null);
  });

  // "flag" 1 closes the order for inbound, 0 for outbound.
  api.post('oemOrder/updateStock', (req, db) => {
    const order = oemOrderOf(db, req.user, text(req.query.id));
    if (!order) return fail(500, NO_ORDER);
    if (order.reviewStatus !== AUDITED) return fail(500, NOT_AUDITED);
    const inbound = text(req.query.flag) === '1';
    const key = inbound ? 'stockIn' : 'stockOut';
    if (order[key] === '1') return fail(500, ALREADY_CLOSED);
    if (inbound && received(order) <= 0) return fail(500, NOTHING_RECEIVED);
    Object.assign(order, { [key]: '1', updateBy: req.user.userId, updateTime: now() });
    return ok(null);
  });

  // What was received for the order ("flag" 1).
  api.post('material_order/getStockTotal', (req, db) => {
    const order = oemOrderOf(db, req.user, text(req.query.id));
    if (!order) return fail(500, NO_ORDER);
    return ok(text(req.query.flag) === '1' ? received(order) : 0);
  });

  api.get('OrderConfig/list', (req, db) => {
    const type = text(req.query.orderType);
    const found = ofCompany(db, 'order_configs', req.user).filter((c) => text(c.orderType) === type);
    return rows(found, found.length);
  });

  // Customers whose own phone or one of whose contacts' phones is the number.
  api.get('crm/customer/queryCustomerByPhone', (req, db) => {
    const phone = text(req.query.phone);
    if (phone === '') return ok([]);
    return ok(
      ofCompany(db, 'customers', req.user).filter(
        (c) => text(c.contactsPhone) === phone || list(c.limitList).some((p) => text(p.contactPhone) === phone),
      ),
    );
  });
}

// Sale returns: the "salesOrderReturn" family. Seeds: sale_returns.json (the returns as the server keeps them)
// and sale_orders_for_return.json (the customers' audited sale orders a return is made against).
//
// A return's audit marks it audited; a refund-only return (type 0) needs no inbound ("stkInState" 2). Audited
// returns refuse edit and delete; a return that goods were received for refuses its reverse audit.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { attachFiles, type StoredFile } from './files';
import { bodyOf, list, ofCompany, page, type Row, text, without } from './list_rows';
import {
  ALREADY_AUDITED,
  AUDITED_NO_DELETE,
  AUDITED_NO_EDIT,
  DUPLICATE_SUBMIT,
  NO_DETAILS,
  NO_DOCUMENT,
  NOT_AUDITED,
  organizationOf,
  removeRecord,
} from './other_in_out';
import { now } from './sale_order';

const DOCS = 'sale_returns';
const ORDERS = 'sale_orders_for_return';
/**
 * Audit state is a number in returns, while the outbound documents keep it as text.
 */
const AUDITED = 1;
const IN_STOCK = 1;
const NO_INBOUND = 2;
export const RETURN_RECEIVED = '退货已入库，不能反审核';

/** A number or a decimal text; anything else counts as 0. */
export const dec = (v: unknown): Decimal => {
  // parseFloat reads a leading number and ignores the rest, so "12.5 kg" gives 12.5. Text without
  // one gives NaN, which the next line turns into 0.
  const n = typeof v === 'number' ? v : Number.parseFloat(text(v));
  return new Decimal(Number.isFinite(n) ? n : 0);
};
/**
 * Blank entries are dropped, so "a, ,b" gives a and b, and an empty text gives an empty list,
 * which the filters read as no restriction.
 */
export const csvOf = (v: unknown): string[] =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
export const textsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter((s) => s !== '') : []);

/**
 * The id is turned into text first, so a numeric id from a request body still matches the stored
 * text id.
 */
export function saleReturnOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, DOCS, user).find((d) => d.id === text(id));
}

function orderOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, ORDERS, user).find((o) => o.id === text(id));
}

const answer = (doc: Row): Row => without(doc, 'companyId');

function filtered(db: Db, user: Session, f: Row): Row[] {
  const keyword = text(f.keyword);
  const customers = textsOf(f.customerIds);
  const materials = textsOf(f.materialIds);
  const orgs = csvOf(f.orgIds);
  // Both ends are inclusive and an empty end is open. Values are compared as text, so the bounds
  // must use the same form as the stored times.
  const within = (v: unknown, from: unknown, to: unknown) =>
    (text(from) === '' || text(v) >= text(from)) && (text(to) === '' || text(v) <= text(to));
  // Empty criteria let everything pass. A return without a stkInState is matched as 0, and the
  // result is ordered by creation time, newest first.
  return ofCompany(db, DOCS, user)
    .filter((d) => !keyword || text(d.salesReturnNo).includes(keyword) || text(d.saleOrderNo).includes(keyword))
    .filter((d) => customers.length === 0 || customers.includes(text(d.customerId)))
    .filter((d) => materials.length === 0 || list(d.detailVos).some((l) => materials.includes(text(l.materialId))))
    .filter((d) => text(f.returnType) === '' || text(d.returnType) === text(f.returnType))
    .filter((d) => {
      const state = text(f.reviewedState);
      if (state === '') return true;
      // The filter arrives as text while the stored state is a number, hence the two different
      // comparisons. Any state other than '1' selects the returns that are not audited.
      return state === '1' ? d.reviewedState === AUDITED : d.reviewedState !== AUDITED;
    })
    .filter((d) => text(f.stkInState) === '' || text(d.stkInState ?? 0) === text(f.stkInState))
    .filter((d) => orgs.length === 0 || orgs.includes(text(d.orgId)))
    .filter((d) => within(d.returnDate, f.returnDateStart, f.returnDateEnd))
    .filter((d) => within(d.createTime, f.createTimeStart, f.createTimeEnd))
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
}

/**
 * Counts the company's returns that carry today's prefix and adds one, padded to at least three
 * digits: four existing ones give 005.
 */
function returnNumber(db: Db, user: Session): string {
  const prefix = `XSTH${now().replace(/\D/g, '').slice(0, 8)}`;
  const taken = ofCompany(db, DOCS, user).filter((d) => text(d.salesReturnNo).startsWith(prefix)).length;
  return `${prefix}${String(taken + 1).padStart(3, '0')}`;
}

/** The client's lines in the stored shape, with the material's names from the materials table. */
function storedLines(db: Db, returnId: string, given: unknown): Row[] {
  const materials = table(db, 'materials');
  // Line ids follow the position and are assigned anew on every save: the second line of return 15
  // becomes 1502, whatever id the client sent. Removing a line therefore shifts the ids after it.
  return list(given).map((l, i) => {
    const m = materials.find((x) => x.id === l.materialId);
    const category = m?.materialCategory as Row | undefined;
    // Only quantities, prices, amounts, the remark, the material id and the second unit's id and
    // number come from the client; the describing fields come from the material and are null, or 0
    // for the two bind flags, when it is not found.
    return {
      bindCustomer: m?.bindCustomer ?? 0,
      bindSupplier: m?.bindSupplier ?? 0,
      commonUploadFileVo: null,
      id: `${returnId}${String(i + 1).padStart(2, '0')}`,
      materialCategory: category?.name ?? null,
      materialCategoryId: m?.categoryId ?? null,
      materialCode: m?.materialCode ?? null,
      materialId: l.materialId ?? null,
      materialName: m?.name ?? null,
      model: m?.model ?? null,
      num: l.num ?? null,
      price: l.price ?? null,
      remark: l.remark ?? null,
      salesReturnId: returnId,
      standard: m?.standard ?? null,
      totalAmount: l.totalAmount ?? null,
      unit: m?.unit ?? null,
      unitId: m?.unitId ?? null,
      subUnit: (m?.materialSubUnit as Row | undefined)?.unit ?? null,
      subUnitId: l.subUnitId ?? null,
      subUnitNum: l.subUnitNum ?? null,
      materialSubUnit: m?.materialSubUnit ?? null,
    };
  });
}

/**
 * Returns the saved return, or a refusal text given before anything is changed. It also keeps
 * usedByReturnId on the order pointing at the return made against it.
 */
function save(db: Db, user: Session, body: Row, existing: Row | undefined): Row | string {
  const given = list(body.detailSaveReqs);
  if (given.length === 0) return NO_DETAILS;
  const order = orderOf(db, user, body.saleOrderId);
  if (!order) return '请选择销售订单';
  const customer = ofCompany(db, 'customers', user).find((c) => c.id === text(body.customerId));
  const doc: Row = existing ?? {
    id: String(nextId(db, DOCS)),
    companyId: user.companyId,
    salesReturnNo: returnNumber(db, user),
    createBy: user.userId,
    createByName: userOf(db, user)?.nickName ?? null,
    createTime: now(),
    reviewedState: 0,
    stkInState: 0,
    receivedQuantity: 0,
  };
  // Must be looked up before the assignment below overwrites saleOrderId, or the order the return
  // used to name could not be released.
  const previousOrder = existing ? orderOf(db, user, existing.saleOrderId) : undefined;
  // Released only while it still names this return, so a mark set by another return is left alone.
  if (previousOrder && previousOrder.usedByReturnId === doc.id) previousOrder.usedByReturnId = null;
  const lines = storedLines(db, text(doc.id), given);
  // Names fall back to the order's when the organization or customer is not found. Totals are
  // summed from the stored lines, not taken from the body: lines of 2 and 3.5 give 5.5.
  Object.assign(doc, {
    orgId: body.orgId ?? null,
    orgName: organizationOf(db, user, body.orgId)?.name ?? order.orgName ?? null,
    groupId: body.groupId ?? null,
    returnDate: body.returnDate ?? null,
    customerId: body.customerId ?? null,
    customerName: customer?.customerName ?? order.customerName ?? null,
    saleOrderId: order.id,
    saleOrderNo: order.orderCode ?? null,
    returnType: body.returnType ?? null,
    remark: body.remark ?? null,
    detailVos: lines,
    materialNames: [...new Set(lines.map((l) => text(l.materialName)).filter((n) => n))].join(',') || null,
    totalReturnNum: lines.reduce((s, l) => s.plus(dec(l.num)), new Decimal(0)).toNumber(),
    totalReturnAmount: lines.reduce((s, l) => s.plus(dec(l.totalAmount)), new Decimal(0)).toNumber(),
  });
  // Comes after the release above, so an edit that keeps the same order clears the mark and sets
  // it again.
  order.usedByReturnId = doc.id;
  attachFiles(table<StoredFile>(db, 'attachments'), text(doc.id), textsOf(body.fileIds));
  if (!existing) table(db, DOCS).push(doc);
  return doc;
}

export function register(api: Api): void {
  api.post('salesOrderReturn/list', (req, db) => {
    const f = { ...req.query, ...bodyOf(req.body) };
    const all = filtered(db, req.user, f);
    return rows(page(all, f).map(answer), all.length);
  });

  const saveHandler =
    (isNew: boolean) => (req: { user: Session; body: unknown; headers: Record<string, string> }, db: Db) => {
      // Checked first, so a repeated submit ends before anything is looked up or saved.
      if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
      const body = bodyOf(req.body);
      let existing: Row | undefined;
      if (!isNew) {
        existing = saleReturnOf(db, req.user, body.id);
        if (!existing) return fail(500, NO_DOCUMENT);
        // Once audited, a return must go through unVerify before it can be edited.
        if (existing.reviewedState === AUDITED) return fail(500, AUDITED_NO_EDIT);
      }
      const saved = save(db, req.user, body, existing);
      if (typeof saved === 'string') return fail(500, saved);
      return isNew ? ok(text(saved.id)) : ok(null);
    };
  api.post('salesOrderReturn', saveHandler(true));
  api.put('salesOrderReturn', saveHandler(false));

  api.put('salesOrderReturn/verify/:id', { body: 'none' }, (req, db) => {
    const doc = saleReturnOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_DOCUMENT);
    if (doc.reviewedState === AUDITED) return fail(500, ALREADY_AUDITED);
    // The type is compared with the number 0. A refund-only return is set to state 2, as no goods
    // will come in; other types keep their current state, or 0 if they have none.
    Object.assign(doc, {
      reviewedState: AUDITED,
      reviewedBy: req.user.userId,
      reviewedByName: userOf(db, req.user)?.nickName ?? null,
      reviewedTime: now(),
      stkInState: doc.returnType === 0 ? NO_INBOUND : (doc.stkInState ?? 0),
    });
    return ok(null);
  });

  api.put('salesOrderReturn/unVerify/:id', { body: 'none' }, (req, db) => {
    const doc = saleReturnOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_DOCUMENT);
    if (doc.reviewedState !== AUDITED) return fail(500, NOT_AUDITED);
    // Either sign of receipt is enough: a return with state 0 but a received quantity of 1 is
    // refused as well.
    if (doc.stkInState === IN_STOCK || dec(doc.receivedQuantity).greaterThan(0)) return fail(500, RETURN_RECEIVED);
    // The inbound state also goes back to 0, which undoes the 2 that the audit gave a refund-only
    // return.
    Object.assign(doc, {
      reviewedState: 0,
      reviewedBy: null,
      reviewedByName: null,
      reviewedTime: null,
      stkInState: 0,
    });
    return ok(null);
  });

  api.delete('salesOrderReturn/:id', { body: 'none' }, (req, db) => {
    const doc = saleReturnOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_DOCUMENT);
    if (doc.reviewedState === AUDITED) return fail(500, AUDITED_NO_DELETE);
    // The order is released before the return disappears, otherwise it would stay marked as used
    // by a return that no longer exists.
    const order = orderOf(db, req.user, doc.saleOrderId);
    if (order && order.usedByReturnId === doc.id) order.usedByReturnId = null;
    removeRecord(db, DOCS, doc);
    return ok(null);
  });

  api.get('salesOrderReturn/:id', (req, db) => {
    const doc = saleReturnOf(db, req.user, req.params.id);
    return doc ? ok(answer(doc)) : fail(500, NO_DOCUMENT);
  });
}

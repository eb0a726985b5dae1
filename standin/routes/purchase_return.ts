// Purchase returns and their outbounds: the list, one document, add, change, audit and its reversal, delete, and
// the id of a return by its number. Seeds: purchase_returns.json (shared with the purchase return chooser),
// purchase_return_outbounds.json, stock_rows.json.
//
// The audit of an outbound takes its lines' quantities off their stock rows and marks the return issued; its
// reversal puts both back. An outbound line names its stock through the return line it issues.
//
// Only an unaudited return (auditStatus 1) may be changed, audited or deleted; only an audited one reversed, and
// not once its outbound has issued it (outboundStatus 2). The audit refuses a line that asks for more than its
// stock row holds: the goods must still be there when they are sent back.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api, AuthedRequest } from '../router';
import { attachFiles, type StoredFile } from './files';
import { bodyOf, list, ofCompany, page, type Row, text } from './list_rows';
import { now } from './sale_order';

const RETURNS = 'purchase_returns';
/**
 * auditStatus moves between these two values, for returns and outbounds alike. ISSUED has the same
 * number as AUDITED but belongs to another field, outboundStatus, so the two must not be swapped.
 */
const UNAUDITED = 1;
const AUDITED = 2;
const ISSUED = 2;

/**
 * save and saveOutbound return such a message as a plain string to refuse, and the handlers wrap
 * it in fail. The outbound routes share several of them, for example OVER_STOCK and
 * DUPLICATE_SUBMIT.
 */
export const NO_RETURN = '退货单不存在';
export const DUPLICATE_SUBMIT = '请勿重复提交';
export const AUDITED_NO_EDIT = '退货单已审核，不能修改';
export const AUDITED_NO_DELETE = '退货单已审核，不能删除';
export const ALREADY_AUDITED = '退货单已审核，请勿重复审核';
export const NOT_AUDITED = '退货单未审核，不能反审核';
export const ISSUED_NO_UNAUDIT = '退货单已出库，不能反审核';
export const NO_SUPPLIER = '请选择供应商';
export const NO_LINES = '请选择库存信息';
export const OVER_STOCK = '库存不足，数量不能大于库存数量';

/**
 * Decimal throws on text that is not a number. The catch turns that into 0, as an empty text is,
 * so one bad quantity cannot break a total or a stock comparison.
 */
const dec = (v: unknown): Decimal => {
  try {
    return new Decimal(text(v) === '' ? 0 : text(v));
  } catch {
    return new Decimal(0);
  }
};
const textOrNull = (v: unknown): string | null => (text(v) === '' ? null : text(v));
/**
 * Takes real numbers only: a quantity sent as the string "3" is stored as null, and dec then
 * counts it as 0 in the totals.
 */
const numOrNull = (v: unknown): number | null => (typeof v === 'number' ? v : null);

/**
 * Searches the user's own company, so an id from another company looks exactly like one that does
 * not exist. The row is the table's own object, and the handlers change it in place.
 */
export function returnOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, RETURNS, user).find((r) => r.id === id);
}

/** The name of an organisation of the company's tree. */
function orgNameOf(db: Db, user: Session, id: unknown): string | null {
  // Goes depth first and stops at the first node with the id, so a match may lie at any level of
  // the tree.
  const walk = (nodes: Row[]): Row | undefined => {
    for (const n of nodes) {
      if (n.id === text(id)) return n;
      const found = walk(list(n.children));
      if (found) return found;
    }
    return undefined;
  };
  const company = ofCompany(db, 'organizations', user)[0];
  return textOrNull(walk(list(company?.nodes))?.name);
}

const stockRowOf = (db: Db, user: Session, id: unknown): Row | undefined =>
  ofCompany(db, 'stock_rows', user).find((r) => r.id === text(id));

/** The list's filters; "supplierId" is a list of suppliers. Paging comes in the query and the body alike. */
function filtered(db: Db, user: Session, q: Row): Row[] {
  const keyword = text(q.keyword);
  const suppliers = Array.isArray(q.supplierId) ? q.supplierId.map(text) : [];
  // Dates are compared as text, which gives the right order as long as they are written year first
  // with padded months and days. Both bounds are inclusive: a return of 2024-06-20 passes a range
  // that starts and ends on that day. An empty bound does not filter.
  const within = (d: unknown) =>
    (text(q.returnDateStart) === '' || text(d) >= text(q.returnDateStart)) &&
    (text(q.returnDateEnd) === '' || text(d) <= text(q.returnDateEnd));
  // The filters are joined by "and", and each lets everything through when its own field is empty.
  // A stored outboundStatus other than 2 counts as 1, so a row without the field is found under
  // '1'. The sort puts the newest first, and since it works on the array the filters made, the
  // table keeps its order.
  return ofCompany(db, RETURNS, user)
    .filter(
      (r) =>
        keyword === '' ||
        [r.returnNo, r.orderNo, r.materialNames, r.supplierName].some((v) => text(v).includes(keyword)),
    )
    .filter((r) => suppliers.length === 0 || suppliers.includes(text(r.supplierId)))
    .filter((r) => text(q.auditStatus) === '' || text(r.auditStatus) === text(q.auditStatus))
    .filter(
      (r) => text(q.outboundStatus) === '' || text(r.outboundStatus === ISSUED ? 2 : 1) === text(q.outboundStatus),
    )
    .filter((r) => within(r.returnDate))
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
}

/**
 * Keys copied from the request as text, with null for an empty one. Quantities and prices are left
 * out because storedLine keeps those as numbers.
 */
const LINE_KEYS = [
  'materialId',
  'materialCode',
  'unit',
  'subUnitId',
  'remark',
  'stockId',
  'batchCode',
  'warehouseId',
  'warehousePosiId',
  'supplierId',
  'customerId',
];

/** A line as stored: the sent keys, the names looked up from its stock row. */
function storedLine(db: Db, user: Session, doc: Row, raw: Row, index: number): Row {
  const stock = stockRowOf(db, user, raw.stockId);
  // The line id is the document's id followed by the position: the first line of return 1980006
  // gets 198000601. Outbound lines refer to a return line by this id, so a change to the scheme
  // also breaks the way from an outbound to its stock.
  const line: Row = { companyId: user.companyId, id: `${text(doc.id)}${String(index + 1).padStart(2, '0')}` };
  for (const k of LINE_KEYS) line[k] = textOrNull(raw[k]);
  // Names, specifications and the cost price are copied from the stock row as it is at this
  // moment; a later change of that row does not reach the line until the return is saved again.
  // Without a matching stock row they become null and the line is still stored; the audit is what
  // refuses it.
  Object.assign(line, {
    amount: numOrNull(raw.amount),
    costPrice: numOrNull(stock?.costPrice),
    createBy: user.userId,
    createTime: now(),
    customerName: textOrNull(stock?.customerName),
    materialName: textOrNull(stock?.materialName),
    model: textOrNull(stock?.materialType),
    price: numOrNull(raw.price),
    returnNo: doc.returnNo,
    returnNum: numOrNull(raw.returnNum),
    standard: textOrNull(stock?.materialSpecifications),
    stockNum: numOrNull(raw.stockNum),
    subUnit: textOrNull(stock?.subUnit),
    subUnitNum: numOrNull(raw.subUnitNum),
    supplierName: textOrNull(stock?.supplierName),
    wareAme: stock ? `${text(stock.warehouseName)}/${text(stock.warehousePosiName)}` : null,
  });
  return line;
}

/**
 * Returns the stored document, or a message when it refuses. Both checks come before anything is
 * created or assigned, so a refusal leaves an existing return as it was and uses up no new id.
 */
function save(db: Db, user: Session, body: Row, existing?: Row): Row | string {
  if (text(body.supplierId) === '') return NO_SUPPLIER;
  const raws = list(body.purchaseReturnDetails);
  if (raws.length === 0) return NO_LINES;
  // An existing return keeps its id, number, status and creation data, as these are set for a new
  // one alone. The number is the prefix, the day and the row count plus one: with 5 returns in the
  // table on 2024-06-20 it reads CGTH20240620006. The count covers the whole table, not just the
  // user's company.
  const doc: Row = existing ?? {
    companyId: user.companyId,
    id: String(nextId(db, RETURNS)),
    returnNo: `CGTH${now().slice(0, 10).replaceAll('-', '')}${String(table(db, RETURNS).length + 1).padStart(3, '0')}`,
    auditStatus: UNAUDITED,
    outboundStatus: 1,
    createBy: user.userId,
    createUserName: userOf(db, user)?.nickName ?? null,
    createTime: now(),
    auditTime: null,
    reviewedBy: null,
    reviewedName: null,
  };
  // Has to follow the creation of doc, because each line takes its id and returnNo from it.
  const lines = raws.map((raw, i) => storedLine(db, user, doc, raw, i));
  const supplier = ofCompany(db, 'suppliers', user).find((s) => s.id === text(body.supplierId));
  // Adds in Decimal and converts once at the end, so 0.1 and 0.2 give 0.3 and not a binary
  // rounding remainder.
  const sum = (key: string) => lines.reduce((s, l) => s.plus(dec(l[key])), new Decimal(0)).toNumber();
  // Writes into the same object, so for an existing return this already is the update. Lines are
  // replaced as a whole: one missing from the request is gone afterwards. The supplier's name
  // comes from the suppliers table, with the sent name as fallback.
  Object.assign(doc, {
    orgId: textOrNull(body.orgId),
    orgName: orgNameOf(db, user, body.orgId),
    groupId: textOrNull(body.groupId),
    supplierId: text(body.supplierId),
    supplierName: textOrNull(supplier?.supplier) ?? textOrNull(body.supplierName),
    orderNo: textOrNull(body.orderNo),
    returnDate: textOrNull(body.returnDate),
    remark: textOrNull(body.remark),
    fileIds: Array.isArray(body.fileIds) ? body.fileIds.map(text).filter((s) => s !== '') : [],
    materialNames: lines.map((l) => text(l.materialName)).join(','),
    totalReturn: sum('returnNum'),
    totalReturnAmount: sum('amount'),
    purchaseReturnDetails: lines,
  });
  // An existing return is already in the table, so pushing it again would list it twice.
  if (!existing) table(db, RETURNS).push(doc);
  attachFiles(table<StoredFile>(db, 'attachments'), text(doc.id), doc.fileIds as string[]);
  return doc;
}

const answer = (r: Row): Row => {
  // Drops fileIds from a shallow copy, so the stored row keeps its list. The nested lines are
  // still shared with the table.
  const { fileIds: _files, ...rest } = r;
  return rest;
};

export function register(api: Api): void {
  api.post('purchaseReturn/list', (req, db) => {
    // The body is spread last, so its paging and filters override those of the query. The total
    // sent below is the count before paging.
    const q = { ...req.query, ...bodyOf(req.body) };
    const found = filtered(db, req.user, q);
    return rows(page(found, q).map(answer), found.length);
  });

  api.get('purchaseReturn/queryIdByNo', (req, db) => {
    const no = text(req.query.returnNo);
    // The check for an empty number keeps a request without returnNo from matching a row that has
    // none.
    const found = ofCompany(db, RETURNS, req.user).find((r) => no !== '' && r.returnNo === no);
    return found ? ok(text(found.id)) : fail(500, `单据${no}不存在`);
  });

  // Serves both create and change. The token is consumed before anything else, so a save refused
  // for a missing supplier has used it up too, and the next attempt needs a new one.
  const saveHandler = (isNew: boolean) => (req: AuthedRequest, db: Db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    let existing: Row | undefined;
    if (!isNew) {
      existing = returnOf(db, req.user, text(body.id));
      if (!existing) return fail(500, NO_RETURN);
      if (existing.auditStatus !== UNAUDITED) return fail(500, AUDITED_NO_EDIT);
    }
    const saved = save(db, req.user, body, existing);
    if (typeof saved === 'string') return fail(500, saved);
    // A new return answers with its id as text in "data"; a change answers with null.
    return isNew ? ok(text(saved.id)) : ok(null);
  };
  api.post('purchaseReturn', saveHandler(true));
  api.put('purchaseReturn', saveHandler(false));

  api.put('purchaseReturn/verify/:id', (req, db) => {
    const doc = returnOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_RETURN);
    if (doc.auditStatus !== UNAUDITED) return fail(500, ALREADY_AUDITED);
    // Checks the quantities but takes nothing: the stock row changes when the outbound is audited.
    // Asking for exactly what is there passes, so with 50 in stock 50 is accepted and 50.5
    // refused. A line whose stock row cannot be found gets the same message.
    for (const line of list(doc.purchaseReturnDetails)) {
      const stock = stockRowOf(db, req.user, line.stockId);
      if (!stock || dec(line.returnNum).greaterThan(dec(stock.currentNum))) return fail(500, OVER_STOCK);
    }
    Object.assign(doc, {
      auditStatus: AUDITED,
      reviewedBy: req.user.userId,
      reviewedName: userOf(db, req.user)?.nickName ?? null,
      auditTime: now(),
    });
    return ok(null);
  });

  api.put('purchaseReturn/unVerify/:id', (req, db) => {
    const doc = returnOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_RETURN);
    if (doc.auditStatus !== AUDITED) return fail(500, NOT_AUDITED);
    // Once goods have left, the outbound must be reversed first; that sets outboundStatus back to
    // 1 and opens this way again.
    if (doc.outboundStatus === ISSUED) return fail(500, ISSUED_NO_UNAUDIT);
    Object.assign(doc, { auditStatus: UNAUDITED, reviewedBy: null, reviewedName: null, auditTime: null });
    return ok(null);
  });

  api.delete('purchaseReturn/delete', (req, db) => {
    const ids = Array.isArray(bodyOf(req.body).ids) ? (bodyOf(req.body).ids as unknown[]).map(text) : [];
    const docs = ids.map((id) => returnOf(db, req.user, id));
    // The whole list is checked before the first row is removed: one unknown or audited id refuses
    // the request, and the others stay as well.
    if (ids.length === 0 || docs.some((d) => d === undefined)) return fail(500, NO_RETURN);
    if (docs.some((d) => d?.auditStatus !== UNAUDITED)) return fail(500, AUDITED_NO_DELETE);
    const all = table(db, RETURNS);
    for (const d of docs) all.splice(all.indexOf(d as Row), 1);
    return ok(null);
  });

  api.get('purchaseReturn/:id', (req, db) => {
    const doc = returnOf(db, req.user, req.params.id);
    return doc ? ok(answer(doc)) : fail(500, NO_RETURN);
  });

  // The outbound routes hang on this call, so a caller of register gets both families.
  registerOutbound(api);
}

// ---- outbounds ----

const OUTBOUNDS = 'purchase_return_outbounds';
export const NO_OUTBOUND = '出库单不存在';
export const RETURN_NOT_AUDITED = '退货单未审核，不能出库';
export const RETURN_ISSUED = '退货单已出库';

const outboundOf = (db: Db, user: Session, id: string): Row | undefined =>
  ofCompany(db, OUTBOUNDS, user).find((r) => r.id === id);
/**
 * Outbounds store the return's number and not its id, so this lookup is their link to the return.
 * An empty number finds nothing.
 */
const returnByNo = (db: Db, user: Session, no: unknown): Row | undefined =>
  ofCompany(db, RETURNS, user).find((r) => text(no) !== '' && r.returnNo === text(no));

/** The stock row an outbound line takes from: that of the return line it issues. */
function stockOfLine(db: Db, user: Session, doc: Row, line: Row): Row | undefined {
  // An outbound line keeps no stockId, so the way leads from the document's returnNo to the
  // return, from the line's id to the return line, and from that line's stockId to the stock row.
  // The audit and its reversal both come through here and so reach the same row.
  const ret = returnByNo(db, user, doc.returnNo);
  const source = list(ret?.purchaseReturnDetails).find((l) => l.id === text(line.id));
  return stockRowOf(db, user, source?.stockId);
}

/**
 * The id here is that of the return line being issued, sent by the client and not generated as in
 * storedLine.
 */
const OUTBOUND_LINE_KEYS = [
  'id',
  'outboundId',
  'materialId',
  'materialCode',
  'unit',
  'subUnitId',
  'remark',
  'batchCode',
  'warehouseId',
  'warehousePosiId',
  'supplierId',
  'customerId',
];

/**
 * Works like save, but depends on a return that is audited and not yet issued. These checks run on
 * a change too, against the returnNo in the request, so a draft cannot be saved once its return
 * has been issued through another outbound.
 */
function saveOutbound(db: Db, user: Session, body: Row, existing?: Row): Row | string {
  const ret = returnByNo(db, user, body.returnNo);
  if (!ret) return NO_RETURN;
  if (ret.auditStatus !== AUDITED) return RETURN_NOT_AUDITED;
  if (ret.outboundStatus === ISSUED) return RETURN_ISSUED;
  const raws = list(body.purchaseReturnOutboundDetails);
  if (raws.length === 0) return NO_LINES;
  const doc: Row = existing ?? {
    companyId: user.companyId,
    id: String(nextId(db, OUTBOUNDS)),
    outboundNo: `CGTHCK${now().slice(0, 10).replaceAll('-', '')}${String(table(db, OUTBOUNDS).length + 1).padStart(3, '0')}`,
    auditStatus: UNAUDITED,
    createBy: user.userId,
    createUserName: userOf(db, user)?.nickName ?? null,
    createTime: now(),
    auditTime: null,
    reviewedBy: null,
    reviewedName: null,
  };
  const sourceLines = list(ret.purchaseReturnDetails);
  const lines = raws.map((raw) => {
    const line: Row = {};
    for (const k of OUTBOUND_LINE_KEYS) line[k] = textOrNull(raw[k]);
    // Names come from the return line and not from the stock row, so the outbound shows what the
    // return recorded. An id that matches no line of the return leaves them null.
    const source = sourceLines.find((l) => l.id === text(raw.id));
    Object.assign(line, {
      boundPrice: numOrNull(raw.boundPrice),
      outboundNum: numOrNull(raw.outboundNum),
      subUnitNum: numOrNull(raw.subUnitNum),
      materialName: textOrNull(source?.materialName),
      model: textOrNull(source?.model),
      standard: textOrNull(source?.standard),
      subUnit: textOrNull(source?.subUnit),
      customerName: textOrNull(source?.customerName),
      supplierName: textOrNull(source?.supplierName),
      wareAme: textOrNull(source?.wareAme),
    });
    return line;
  });
  const transport = bodyOf(body.purchaseReturnOutboundTransport);
  // Order number and supplier are taken from the return, whatever the request says about them. The
  // manager's name is filled in when the manager is the user who is saving, and is null for anyone
  // else.
  Object.assign(doc, {
    orgId: textOrNull(body.orgId),
    orgName: orgNameOf(db, user, body.orgId),
    groupId: textOrNull(body.groupId),
    returnNo: ret.returnNo,
    orderNo: ret.orderNo,
    supplierId: ret.supplierId,
    supplierName: ret.supplierName,
    returnDate: textOrNull(body.returnDate),
    warehouseManagerId: textOrNull(body.warehouseManagerId),
    warehouseManagerName:
      text(body.warehouseManagerId) === String(user.userId) ? (userOf(db, user)?.nickName ?? null) : null,
    remark: textOrNull(body.remark),
    fileIds: Array.isArray(body.fileIds) ? body.fileIds.map(text).filter((x) => x !== '') : [],
    materialNames: lines.map((l) => text(l.materialName)).join(','),
    totalNum: lines.reduce((sum, l) => sum.plus(dec(l.outboundNum)), new Decimal(0)).toNumber(),
    purchaseReturnOutboundTransport: Object.keys(transport).length > 0 ? transport : null,
    purchaseReturnOutboundDetails: lines,
  });
  if (!existing) table(db, OUTBOUNDS).push(doc);
  attachFiles(table<StoredFile>(db, 'attachments'), text(doc.id), doc.fileIds as string[]);
  return doc;
}

function registerOutbound(api: Api): void {
  api.post('purchaseReturnOutbound/list', (req, db) => {
    const q = { ...req.query, ...bodyOf(req.body) };
    const keyword = text(q.keyword);
    const suppliers = Array.isArray(q.supplierId) ? q.supplierId.map(text) : [];
    // The outboundDateStart and outboundDateEnd bounds are held against returnDate, the date an
    // outbound stores. As with returns, they are inclusive and compared as text.
    const found = ofCompany(db, OUTBOUNDS, req.user)
      .filter(
        (r) =>
          keyword === '' ||
          [r.outboundNo, r.returnNo, r.orderNo, r.materialNames].some((v) => text(v).includes(keyword)),
      )
      .filter((r) => suppliers.length === 0 || suppliers.includes(text(r.supplierId)))
      .filter((r) => text(q.auditStatus) === '' || text(r.auditStatus) === text(q.auditStatus))
      .filter((r) => text(q.outboundDateStart) === '' || text(r.returnDate) >= text(q.outboundDateStart))
      .filter((r) => text(q.outboundDateEnd) === '' || text(r.returnDate) <= text(q.outboundDateEnd))
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
    return rows(page(found, q).map(answer), found.length);
  });

  const saveHandler = (isNew: boolean) => (req: AuthedRequest, db: Db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    let existing: Row | undefined;
    if (!isNew) {
      existing = outboundOf(db, req.user, text(body.id));
      if (!existing) return fail(500, NO_OUTBOUND);
      if (existing.auditStatus !== UNAUDITED) return fail(500, AUDITED_NO_EDIT);
    }
    const saved = saveOutbound(db, req.user, body, existing);
    if (typeof saved === 'string') return fail(500, saved);
    return isNew ? ok(text(saved.id)) : ok(null);
  };
  api.post('purchaseReturnOutbound', saveHandler(true));
  api.put('purchaseReturnOutbound', saveHandler(false));

  api.put('purchaseReturnOutbound/verify/:id', (req, db) => {
    const doc = outboundOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_OUTBOUND);
    if (doc.auditStatus !== UNAUDITED) return fail(500, ALREADY_AUDITED);
    const ret = returnByNo(db, req.user, doc.returnNo);
    if (!ret) return fail(500, NO_RETURN);
    // Asked again although saving asked it too: another outbound of the same return may have been
    // audited since this draft was saved.
    if (ret.outboundStatus === ISSUED) return fail(500, RETURN_ISSUED);
    // Finds every stock row and quantity first and changes nothing yet, so a refusal on the last
    // line leaves the stock of the earlier ones untouched.
    const moves = list(doc.purchaseReturnOutboundDetails).map((l) => ({
      stock: stockOfLine(db, req.user, doc, l),
      num: dec(l.outboundNum),
    }));
    if (moves.some((m) => !m.stock || m.num.greaterThan(dec(m.stock.currentNum)))) return fail(500, OVER_STOCK);
    // Runs after the last refusal. With 50 in stock and 3 issued, 47 remain; Decimal keeps
    // fractions such as 0.1 exact before the result is stored as a number.
    for (const m of moves) if (m.stock) m.stock.currentNum = dec(m.stock.currentNum).minus(m.num).toNumber();
    ret.outboundStatus = ISSUED;
    Object.assign(doc, {
      auditStatus: AUDITED,
      reviewedBy: req.user.userId,
      reviewedName: userOf(db, req.user)?.nickName ?? null,
      auditTime: now(),
    });
    return ok(null);
  });

  api.put('purchaseReturnOutbound/unVerify/:id', (req, db) => {
    const doc = outboundOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_OUTBOUND);
    if (doc.auditStatus !== AUDITED) return fail(500, NOT_AUDITED);
    // Adds back the stored outboundNum, so 47 becomes 50 again. This matches what the audit took
    // because an audited outbound can be neither changed nor deleted. A line whose stock row is no
    // longer found is passed over.
    for (const l of list(doc.purchaseReturnOutboundDetails)) {
      const stock = stockOfLine(db, req.user, doc, l);
      if (stock) stock.currentNum = dec(stock.currentNum).plus(dec(l.outboundNum)).toNumber();
    }
    const ret = returnByNo(db, req.user, doc.returnNo);
    // Makes the return free again: it can be reversed itself, or issued by another outbound.
    if (ret) ret.outboundStatus = 1;
    Object.assign(doc, { auditStatus: UNAUDITED, reviewedBy: null, reviewedName: null, auditTime: null });
    return ok(null);
  });

  api.delete('purchaseReturnOutbound/delete', (req, db) => {
    const ids = Array.isArray(bodyOf(req.body).ids) ? (bodyOf(req.body).ids as unknown[]).map(text) : [];
    const docs = ids.map((id) => outboundOf(db, req.user, id));
    if (ids.length === 0 || docs.some((d) => d === undefined)) return fail(500, NO_OUTBOUND);
    // An audited outbound has already moved stock, so it has to be reversed before it can be
    // deleted; removing it directly would leave the quantities deducted and the return marked as
    // issued.
    if (docs.some((d) => d?.auditStatus !== UNAUDITED)) return fail(500, AUDITED_NO_DELETE);
    const all = table(db, OUTBOUNDS);
    for (const d of docs) all.splice(all.indexOf(d as Row), 1);
    return ok(null);
  });

  api.get('purchaseReturnOutbound/:id', (req, db) => {
    const doc = outboundOf(db, req.user, req.params.id);
    return doc ? ok(answer(doc)) : fail(500, NO_OUTBOUND);
  });
}

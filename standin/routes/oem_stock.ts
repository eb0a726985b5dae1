// Contract-processing inbound ("oemOrderStockIn", order type "2"): the customer's fruit received against an audited
// contract-processing order of the sale order family's table. List, one by id, add and change with the one-time
// token, audit. An audit puts each line into stock (a stock row per line on its position, owned by the order's
// customer) and counts it as received on the order and its line.
// Contract-processing outbound ("oemOrderStockOut", order type "3"): the processed goods sent back against the
// order, with the stock rows they are taken from; its audit lowers those rows by "boundNum" and counts what went
// out on the order's lines of each material (their "canBeShippedOutNum" falls). The first-in-first-out proposal
// "stock/turnover/doTurnover/auto/outBound" takes the oldest free stock of each material (of the line's customer
// when one is given).
// Seeds: oem_stock_ins.json, oem_stock_outs.json (stored documents as the service keeps them).

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api, AuthedRequest } from '../router';
import { attachFiles, type StoredFile } from './files';
import { bodyOf, list, ofCompany, page, type Row, text } from './list_rows';
import { oemOrderOf } from './oem_order';
import { now } from './sale_order';

const INS = 'oem_stock_ins';
const OUTS = 'oem_stock_outs';
/**
 * Documents use "1" for audited, while the orders they refer to use "2" in reviewStatus; the two
 * must not be mixed.
 */
const AUDITED = '1';

export const NO_DOCUMENT = '单据不存在';
export const DUPLICATE_SUBMIT = '请勿重复提交';
export const AUDITED_NO_EDIT = '单据已审核，不能修改';
export const ALREADY_AUDITED = '单据已审核，请勿重复审核';
/**
 * The order routes export the same name with another text, so check which module an import comes
 * from.
 */
export const NO_ORDER = '请选择代加工订单';
export const NO_LINES = '请选择物料';
export const NO_POSITION = '请选择库位';
export const STOCK_SHORT = '库存不足';
export const NO_STOCK_LINES = '请先分配库存';

/**
 * Accepts finite numbers and numeric text: "12.5" gives 12.5, while "abc" and NaN give null. Blank
 * text is caught separately because Number("") would be 0.
 */
const numberOf = (v: unknown): number | null => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
};
/**
 * Missing or unreadable quantities count as 0 in sums. Decimal keeps fractions exact, so 0.1 plus
 * 0.2 is 0.3.
 */
const dec = (v: unknown): Decimal => new Decimal(numberOf(v) ?? 0);
/**
 * Keeps the key in the JSON answer, where an undefined value would be dropped. 0 and empty text
 * pass through unchanged.
 */
const orNull = (v: unknown): unknown => (v === undefined ? null : v);

function warehouseOf(db: Db, id: unknown): Row | undefined {
  return table(db, 'warehouses').find((w) => w.id === id);
}

/**
 * Searches inside the given warehouse alone, so a position paired with the wrong warehouse is not
 * found. The inbound audit relies on this to refuse such a line.
 */
function positionOf(db: Db, warehouseId: unknown, positionId: unknown): Row | undefined {
  return list(warehouseOf(db, warehouseId)?.stkWarehousePosiList).find((p) => p.id === positionId);
}

function materialOf(db: Db, id: unknown): Row | undefined {
  return table(db, 'materials').find((m) => m.id === id);
}

/**
 * Looks among inbound documents unless told otherwise; outbound callers must pass OUTS. A document
 * of another company is reported as missing.
 */
function documentOf(db: Db, user: Session, id: string, name = INS): Row | undefined {
  return ofCompany(db, name, user).find((d) => d.id === id);
}

/**
 * Stored lines hold ids, and the names and units are looked up for each answer, so a renamed
 * material shows its new name on old documents. The looked-up fields come after the spread and win
 * over stored ones of the same key; what is not found becomes null.
 */
function lineAnswer(db: Db, line: Row): Row {
  const material = materialOf(db, line.materialId);
  return {
    ...line,
    materialCode: orNull(material?.materialCode),
    materialName: orNull(material?.name),
    model: orNull(material?.model),
    standard: orNull(material?.standard),
    unit: orNull(material?.unit),
    unitId: orNull(material?.unitId),
    subUnit: line.subUnitId ? orNull((material?.materialSubUnit as Row | undefined)?.unit) : null,
    materialSubUnit: orNull(material?.materialSubUnit),
    warehouseName: orNull(warehouseOf(db, line.warehouseId)?.name),
    warehousePosiName: orNull(positionOf(db, line.warehouseId, line.warehousePosiId)?.name),
  };
}

/**
 * The total is summed from the lines even when the lines themselves are left out, so the list can
 * show it. companyId is kept out of the answer.
 */
function documentAnswer(db: Db, doc: Row, withLines: boolean): Row {
  const lines = list(doc.materialInfo);
  const { companyId: _c, ...rest } = doc;
  return {
    ...rest,
    totalNum: lines.reduce((s, l) => s.plus(dec(l.number)), new Decimal(0)).toNumber(),
    materialInfo: withLines ? lines.map((l) => lineAnswer(db, l)) : null,
  };
}

/**
 * Empty criteria filter nothing, and the given ones must all hold. The number search also matches
 * the remark.
 */
function filtered(db: Db, user: Session, q: Row, name = INS): Row[] {
  const no = text(q.orderStockNo);
  const audit = text(q.auditState);
  const orgs = text(q.orgIds)
    .split(',')
    .filter((s) => s !== '');
  // The filters build a new array, so sorting does not reorder the stored table. Newest come
  // first, and equal times fall back to the id, compared as text.
  return ofCompany(db, name, user)
    .filter((d) => audit === '' || text(d.auditState) === audit)
    .filter((d) => no === '' || text(d.orderStockNo).includes(no) || text(d.remark).includes(no))
    .filter((d) => orgs.length === 0 || orgs.includes(text(d.orgId)))
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || text(b.id).localeCompare(text(a.id)));
}

/**
 * Counts the company's inbound numbers of today and adds one: with two taken, the next ends in
 * 003. Padding sets a minimum width, so the thousandth ends in 1000.
 */
function inboundNumber(db: Db, user: Session): string {
  const d = now().slice(0, 10).replaceAll('-', '');
  const taken = ofCompany(db, INS, user).filter((x) => text(x.orderStockNo).startsWith(`DJGRK${d}`)).length;
  return `DJGRK${d}${String(taken + 1).padStart(3, '0')}`;
}

/**
 * Fields copied from the request on both add and change. One that the request omits is stored as
 * null, so a change must send the full header.
 */
const HEADER = [
  'orgId',
  'groupId',
  'relationId',
  'orderCode',
  'orderType',
  'orderStockType',
  'stockUserId',
  'stockUserName',
  'recordTime',
  'remark',
] as const;

/**
 * Returns the stored document, or a text when the save is refused. Both refusals come before the
 * first write, so a refused change leaves the existing document as it was.
 */
function save(db: Db, user: Session, body: Row, existing: Row | undefined): Row | string {
  const order = oemOrderOf(db, user, text(body.relationId));
  if (!order) return NO_ORDER;
  const raws = list(body.orderstockMaterialList);
  if (raws.length === 0) return NO_LINES;
  // On a change this is the stored row itself, edited in place, so its id, number, creator and
  // audit state survive.
  const doc: Row = existing ?? {
    id: String(nextId(db, INS)),
    companyId: user.companyId,
    orderStockNo: inboundNumber(db, user),
    auditState: '0',
    createBy: user.userId,
    createTime: now(),
    createUserName: userOf(db, user)?.nickName ?? null,
  };
  for (const k of HEADER) doc[k] = orNull(body[k]);
  doc.orgName = null;
  // The lines are replaced as a whole and numbered by place: document 77 gets 77-1, 77-2 and so
  // on. After a change the same line id can therefore stand for a different material.
  doc.materialInfo = raws.map((r, i) => ({
    id: `${text(doc.id)}-${i + 1}`,
    customerId: orNull(r.customerId),
    customerName: orNull(r.customerName),
    materialId: orNull(r.materialId),
    number: numberOf(r.number),
    relationMaterialId: orNull(r.relationMaterialId),
    relationOrderId: orNull(r.relationOrderId),
    warehouseId: orNull(r.warehouseId),
    warehousePosiId: orNull(r.warehousePosiId),
    subUnitId: orNull(r.subUnitId),
    subUnitNum: numberOf(r.subUnitNum),
    remark: orNull(r.remark),
  }));
  doc.fileIds = Array.isArray(body.fileIds) ? body.fileIds.map(text) : [];
  doc.updateTime = now();
  // An existing document is already in the table; pushing it again would list it twice.
  if (!existing) table(db, INS).push(doc);
  attachFiles(table<StoredFile>(db, 'attachments'), text(doc.id), doc.fileIds as string[]);
  return doc;
}

/** Into stock, line by line; refused as a whole when a line has no position. */
function auditInbound(db: Db, user: Session, doc: Row): string | undefined {
  // A second run would add the stock rows again and count the quantities twice on the order.
  if (doc.auditState === AUDITED) return ALREADY_AUDITED;
  const lines = list(doc.materialInfo);
  // Checked for the whole document before the first row is written, so a missing position on the
  // last line cannot leave the earlier lines in stock.
  if (lines.some((l) => !positionOf(db, l.warehouseId, l.warehousePosiId))) return NO_POSITION;
  // May be undefined. The stock rows are written even so, and just the counting on the order is
  // skipped.
  const order = oemOrderOf(db, user, text(doc.relationId));
  for (const l of lines) {
    const material = materialOf(db, l.materialId);
    const warehouse = warehouseOf(db, l.warehouseId);
    const position = positionOf(db, l.warehouseId, l.warehousePosiId);
    // Original and current quantity start equal and nothing is locked, so the full amount is free
    // for the outbound proposal. The document number serves as the batch code.
    table(db, 'stock_rows').push({
      id: String(nextId(db, 'stock_rows')),
      companyId: user.companyId,
      batchCode: doc.orderStockNo,
      orderNo: doc.orderStockNo,
      materialId: l.materialId,
      materialName: orNull(material?.name),
      materialCode: orNull(material?.materialCode),
      unitName: orNull(material?.unit),
      subUnitId: orNull(l.subUnitId),
      subUnitNum: numberOf(l.subUnitNum),
      warehouseId: l.warehouseId,
      warehouseName: orNull(warehouse?.name),
      warehousePosiId: l.warehousePosiId,
      warehousePosiName: orNull(position?.name),
      customerId: orNull(l.customerId),
      customerName: orNull(l.customerName),
      originNum: numberOf(l.number),
      currentNum: numberOf(l.number),
      lockNum: 0,
      costPrice: 0,
      price: 0,
      stockInTime: now(),
      delFlag: 0,
      createBy: user.userId,
      createTime: now(),
    });
    // relationMaterialId holds the id of the order line, not of the material, so two order lines
    // of one material are counted apart.
    const orderLine = list(order?.materialOrderList).find((x) => x.id === l.relationMaterialId);
    if (orderLine) orderLine.receivedNum = dec(orderLine.receivedNum).plus(dec(l.number)).toNumber();
  }
  if (order) {
    // Adds the quantities of the whole document, including lines that match no order line: 100 so
    // far with lines of 30 and 20 gives 150. The order routes read this total to block a reverse
    // audit and to permit closing for inbound.
    order.stockIntotal = lines.reduce((s, l) => s.plus(dec(l.number)), dec(order.stockIntotal)).toNumber();
  }
  // Marks the document last, after stock and order are updated; from then on it can be neither
  // changed nor audited again.
  Object.assign(doc, {
    auditState: AUDITED,
    auditTime: now(),
    auditUserId: String(user.userId),
    auditUserName: userOf(db, user)?.nickName ?? null,
  });
  return undefined;
}

// ---- outbound ----

function outboundNumber(db: Db, user: Session): string {
  // Counts in the outbound table, so this series runs independently of the inbound one.
  const d = now().slice(0, 10).replaceAll('-', '');
  const taken = ofCompany(db, OUTS, user).filter((x) => text(x.orderStockNo).startsWith(`DJGCK${d}`)).length;
  return `DJGCK${d}${String(taken + 1).padStart(3, '0')}`;
}

/**
 * Searches the user's company alone, so another company's row looks missing and the outbound audit
 * treats it as short.
 */
function stockRowOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, 'stock_rows', user).find((r) => r.id === id);
}

/** What of a material the order's lines may still send: per line its received minus what went. */
function openOf(line: Row): Decimal {
  // Falls back to the ordered materialNum when receivedNum is null or undefined, but not when it
  // is 0. Received 50 and sent 20 leaves 30; sent 60 gives 0 rather than a negative amount.
  return Decimal.max(dec(line.receivedNum ?? line.materialNum).minus(dec(line.stockOutNum)), 0);
}

/**
 * The total here adds boundNum over the stock rows to be taken, not the quantities of the material
 * lines, which are stored separately and may differ.
 */
function outboundAnswer(db: Db, user: Session, doc: Row, withLines: boolean): Row {
  const { companyId: _c, ...rest } = doc;
  const stockLines = list(doc.inOutDetails);
  return {
    ...rest,
    totalNum: stockLines.reduce((s, l) => s.plus(dec(l.boundNum)), new Decimal(0)).toNumber(),
    materialInfo: withLines ? list(doc.materialInfo).map((l) => lineAnswer(db, l)) : null,
    inOutDetails: withLines
      ? stockLines.map((l) => {
          // Cost, stock-in time and customer come from the stock row as it is now, and are null
          // when the row is not found. The batch number comes from the saved line.
          const row = stockRowOf(db, user, l.stockId);
          return {
            ...lineAnswer(db, l),
            batchNumber: orNull(l.batchNumber),
            unitName: orNull(materialOf(db, l.materialId)?.unit),
            costPrice: orNull(row?.costPrice),
            stockInTime: orNull(row?.stockInTime),
            customerName: orNull(row?.customerName),
          };
        })
      : null,
  };
}

/**
 * Follows the same pattern as the inbound save, but also demands stock lines. Saving neither
 * lowers nor locks stock and compares no quantities; whether the rows suffice is decided at the
 * audit.
 */
function saveOutbound(db: Db, user: Session, body: Row, existing: Row | undefined): Row | string {
  const order = oemOrderOf(db, user, text(body.relationId));
  if (!order) return NO_ORDER;
  const raws = list(body.orderstockMaterialList);
  if (raws.length === 0) return NO_LINES;
  const stock = list(body.orderInOutDetails);
  if (stock.length === 0) return NO_STOCK_LINES;
  const doc: Row = existing ?? {
    id: String(nextId(db, OUTS)),
    companyId: user.companyId,
    orderStockNo: outboundNumber(db, user),
    auditState: '0',
    stockState: '0',
    createBy: user.userId,
    createTime: now(),
    createUserName: userOf(db, user)?.nickName ?? null,
  };
  // Must run before the assignment below, which replaces the request's orderCode with the order's
  // own. In the other order, a request without the code would wipe it.
  for (const k of HEADER) doc[k] = orNull(body[k]);
  // Customer and order number are taken from the order rather than the request. Both line lists
  // are rebuilt, with an "s" in the stock line ids to keep them apart from material lines: 77-1
  // and 77-s1.
  Object.assign(doc, {
    orgName: null,
    // The save names the order by its id alone; the stored outbound answers its number as well.
    orderCode: orNull(order.orderCode),
    customerId: orNull(order.customerId),
    customerName: orNull(order.customerName),
    materialInfo: raws.map((r, i) => ({
      id: `${text(doc.id)}-${i + 1}`,
      relationOrderId: orNull(r.relationOrderId),
      relationMaterialId: orNull(r.relationMaterialId),
      materialId: orNull(r.materialId),
      customerId: orNull(r.customerId),
      customerName: orNull(order.customerName),
      number: numberOf(r.number),
      remainMaterialNum: numberOf(r.materialNum),
      remark: orNull(r.remark),
    })),
    inOutDetails: stock.map((r, i) => ({
      id: `${text(doc.id)}-s${i + 1}`,
      batchNumber: orNull(r.batchNumber),
      boundNum: numberOf(r.boundNum),
      materialId: orNull(r.materialId),
      remark: orNull(r.remark),
      stockId: orNull(r.stockId),
      warehouseId: orNull(r.warehouseId),
      warehousePosiId: orNull(r.warehousePosiId),
      customerId: orNull(r.customerId),
      subUnitId: orNull(r.subUnitId),
      subUnitNum: numberOf(r.subUnitNum),
    })),
    orderStockTransportList: list(body.orderStockTransport),
    fileIds: Array.isArray(body.fileIds) ? body.fileIds.map(text) : [],
    updateTime: now(),
  });
  if (!existing) table(db, OUTS).push(doc);
  attachFiles(table<StoredFile>(db, 'attachments'), text(doc.id), doc.fileIds as string[]);
  return doc;
}

/** Out of stock, row by row, refused as a whole when a row is short; the order's lines count what went. */
function auditOutbound(db: Db, user: Session, doc: Row): string | undefined {
  // Without this, repeating the audit would lower the same rows a second time.
  if (doc.auditState === AUDITED) return ALREADY_AUDITED;
  const stock = list(doc.inOutDetails);
  // This pass just checks and the next one writes, so a refusal leaves every row untouched. What
  // counts is current minus locked: a row of 100 with 30 locked refuses a line of 80. A row that
  // cannot be found is refused with the same message.
  for (const s of stock) {
    const row = stockRowOf(db, user, s.stockId);
    if (!row || dec(row.currentNum).minus(dec(row.lockNum)).lessThan(dec(s.boundNum))) return STOCK_SHORT;
  }
  // Collects the outgoing quantity per material across rows, since order lines are matched by
  // material: 100 from one row and 10 from another count as 110.
  const byMaterial = new Map<unknown, Decimal>();
  for (const s of stock) {
    // The cast holds because the pass above has returned already if a row was missing.
    const row = stockRowOf(db, user, s.stockId) as Row;
    row.currentNum = dec(row.currentNum).minus(dec(s.boundNum)).toNumber();
    byMaterial.set(s.materialId, (byMaterial.get(s.materialId) ?? new Decimal(0)).plus(dec(s.boundNum)));
  }
  const order = oemOrderOf(db, user, text(doc.relationId));
  for (const [materialId, out] of byMaterial) {
    let rest = out;
    const lines = list(order?.materialOrderList).filter((l) => l.materialId === materialId);
    // Fills the order's lines in turn up to what each has open, and the last one takes whatever is
    // left, even beyond its open amount, so that nothing sent goes uncounted. With 110 out and 60
    // and 30 open, the first gets 60 and the last 50. If no line has the material, nothing is
    // counted on the order.
    lines.forEach((l, i) => {
      const take = i === lines.length - 1 ? rest : Decimal.min(rest, openOf(l));
      l.stockOutNum = dec(l.stockOutNum).plus(take).toNumber();
      rest = rest.minus(take);
    });
  }
  Object.assign(doc, {
    auditState: AUDITED,
    auditTime: now(),
    auditUserId: String(user.userId),
    auditUserName: userOf(db, user)?.nickName ?? null,
  });
  return undefined;
}

/** The oldest free stock rows of a material, as many as its quantity needs. */
function firstInFirstOut(db: Db, user: Session, m: Row): Row[] {
  // An empty customer accepts stock of any owner. A given one accepts its own rows and those
  // without an owner.
  const customer = text(m.customId);
  // Fully locked or used-up rows drop out. Stock-in times are compared as text, which follows time
  // order as long as they share one year-first format; equal times keep their table order.
  const candidates = ofCompany(db, 'stock_rows', user)
    .filter((r) => r.materialId === m.materialId)
    .filter((r) => customer === '' || text(r.customerId) === '' || text(r.customerId) === customer)
    .filter((r) => dec(r.currentNum).minus(dec(r.lockNum)).greaterThan(0))
    .sort((a, b) => text(a.stockInTime).localeCompare(text(b.stockInTime)));
  // Counts down as rows are taken. For 120 with rows of 100 and 80 free, it takes 100, then 20,
  // and stops. If the rows run out first, the shorter proposal is returned without an error.
  let need = dec(m.boundNum);
  const out: Row[] = [];
  for (const r of candidates) {
    if (!need.greaterThan(0)) break;
    const free = dec(r.currentNum).minus(dec(r.lockNum));
    const take = Decimal.min(free, need);
    need = need.minus(take);
    const material = materialOf(db, r.materialId);
    const warehouse = warehouseOf(db, r.warehouseId);
    const position = positionOf(db, r.warehouseId, r.warehousePosiId);
    // In this answer currentNum is the quantity to take from the row, while unlockNum is what it
    // has free. The stock row is only read, so asking again gives the same proposal until stock
    // changes.
    out.push({
      id: r.id,
      batchCode: orNull(r.batchCode),
      originNum: numberOf(r.originNum),
      costPrice: numberOf(r.costPrice),
      price: numberOf(r.price),
      currentNum: take.toNumber(),
      lockNum: numberOf(r.lockNum),
      unlockNum: free.toNumber(),
      warehouseId: orNull(r.warehouseId),
      warehousePosiId: orNull(r.warehousePosiId),
      materialId: orNull(r.materialId),
      customerId: orNull(r.customerId),
      customerName: orNull(r.customerName),
      supplierName: orNull(r.supplierName),
      stockInTime: orNull(r.stockInTime),
      remark: orNull(r.remark),
      detailId: null,
      material: material ? { id: material.id, name: material.name, unit: material.unit } : null,
      warehouse: warehouse ? { id: warehouse.id, name: warehouse.name } : null,
      warehousePosi: position ? { id: position.id, name: position.name } : null,
    });
  }
  return out;
}

export function register(api: Api): void {
  api.get('oemOrderStockIn/list', (req, db) => {
    // Filtered before paging, so the answer can give the total of matches next to the page's rows.
    const all = filtered(db, req.user, req.query);
    return rows(
      page(all, req.query).map((d) => documentAnswer(db, d, false)),
      all.length,
    );
  });

  api.get('oemOrderStockIn/audit', (req, db) => {
    const doc = documentOf(db, req.user, text(req.query.id));
    if (!doc) return fail(500, NO_DOCUMENT);
    // The audit returns a text when refused and undefined when done.
    const refusal = auditInbound(db, req.user, doc);
    return refusal ? fail(500, refusal) : ok(null);
  });

  // Builds the handler for both add and change. The token is checked before the body is read, so a
  // repeated submission is stopped before it can create a second document.
  const saveHandler = (isNew: boolean) => (req: AuthedRequest, db: Db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    let existing: Row | undefined;
    if (!isNew) {
      existing = documentOf(db, req.user, text(body.id));
      if (!existing) return fail(500, NO_DOCUMENT);
      // Stock rows were made from the lines at the audit; editing the lines afterwards would leave
      // the two disagreeing.
      if (existing.auditState === AUDITED) return fail(500, AUDITED_NO_EDIT);
    }
    const saved = save(db, req.user, body, existing);
    // A text is a refusal and an object is the saved document.
    if (typeof saved === 'string') return fail(500, saved);
    // A new document answers its id, which the client needs for a later audit; a change answers
    // null.
    return isNew ? ok(text(saved.id)) : ok(null);
  };
  api.post('oemOrderStockIn', saveHandler(true));
  api.put('oemOrderStockIn', saveHandler(false));

  api.get('oemOrderStockIn/:id', (req, db) => {
    const doc = documentOf(db, req.user, req.params.id);
    return doc ? ok(documentAnswer(db, doc, true)) : fail(500, NO_DOCUMENT);
  });
  api.get('oemOrderStockOut/list', (req, db) => {
    // Uses the same filters as the inbound list, on the outbound table.
    const all = filtered(db, req.user, req.query, OUTS);
    return rows(
      page(all, req.query).map((d) => outboundAnswer(db, req.user, d, false)),
      all.length,
    );
  });

  api.get('oemOrderStockOut/audit', (req, db) => {
    const doc = documentOf(db, req.user, text(req.query.id), OUTS);
    if (!doc) return fail(500, NO_DOCUMENT);
    const refusal = auditOutbound(db, req.user, doc);
    return refusal ? fail(500, refusal) : ok(null);
  });

  // Runs the same steps as the inbound handler, on the outbound table and with the outbound save.
  const outboundSave = (isNew: boolean) => (req: AuthedRequest, db: Db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    let existing: Row | undefined;
    if (!isNew) {
      existing = documentOf(db, req.user, text(body.id), OUTS);
      if (!existing) return fail(500, NO_DOCUMENT);
      if (existing.auditState === AUDITED) return fail(500, AUDITED_NO_EDIT);
    }
    const saved = saveOutbound(db, req.user, body, existing);
    if (typeof saved === 'string') return fail(500, saved);
    return isNew ? ok(text(saved.id)) : ok(null);
  };
  api.post('oemOrderStockOut', outboundSave(true));
  api.put('oemOrderStockOut', outboundSave(false));

  api.get('oemOrderStockOut/:id', (req, db) => {
    const doc = documentOf(db, req.user, req.params.id, OUTS);
    return doc ? ok(outboundAnswer(db, req.user, doc, true)) : fail(500, NO_DOCUMENT);
  });

  api.post('stock/turnover/doTurnover/auto/outBound', (req, db) => {
    const body = bodyOf(req.body);
    // Proposals for the requested materials are joined into one flat list in request order; a
    // material without free stock adds nothing.
    return ok(list(body.materials).flatMap((m) => firstInFirstOut(db, req.user, m)));
  });
}

// Purchase orders: the list, one order, add, change, audit and its reversal, delete, closing for inbound and
// reopening; the company's purchase types, and the merge of purchase plan lines into the lines of a new order.
// Seeds: purchase_orders.json (shared with the document choosers: the orders with their lines as the detail
// answers them), purchase_types.json, purchase_plan_details.json (plan lines by their "detailId").
//
// Only an unaudited order (state 1) may be changed, audited or deleted; only an audited one (state 2) reversed.
// Closing for inbound needs an audited order that is open ("finishedStatus" 0); reopening a closed one. A new
// order gets its own number and line ids: a line sent with an id that is not the order's own is refused, as the
// service would otherwise move another order's line.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api, AuthedRequest } from '../router';
import { attachFiles, type StoredFile } from './files';
import { bodyOf, list, ofCompany, page, type Row, text, without } from './list_rows';
import { now } from './sale_order';

const ORDERS = 'purchase_orders';
const UNAUDITED = 1;
const AUDITED = 2;

/**
 * These texts are the messages of the refusals. Inside this module they also serve as return
 * values: a helper gives back either a row or one of these strings, and the caller tells them
 * apart with typeof.
 */
export const NO_ORDER = '订单不存在';
export const DUPLICATE_SUBMIT = '请勿重复提交';
export const AUDITED_NO_EDIT = '订单已审核，不能修改';
export const AUDITED_NO_DELETE = '订单已审核，不能删除';
export const ALREADY_AUDITED = '订单已审核，请勿重复审核';
export const NOT_AUDITED = '订单未审核，不能反审核';
export const CLOSED_NO_UNAUDIT = '订单已入库结单，不能反审核';
export const NOT_AUDITED_NO_CLOSE = '订单未审核，不能入库结单';
export const ALREADY_CLOSED = '订单已入库结单，请勿重复操作';
export const NOT_CLOSED = '订单未入库结单';
export const NO_SUPPLIER = '请选择供应商';
export const NO_LINES = '请添加物料明细';
export const NO_MATERIAL = '物料不存在';
export const FOREIGN_LINE = '明细不属于该订单';

/**
 * The null check is needed because typeof null is also "object"; arrays are excluded so that a
 * list is not taken for a record.
 */
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Only undefined becomes null, while "" and 0 pass through. JSON drops keys that are undefined, so
 * this keeps the key in the answer.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
const textOrNull = (v: unknown): string | null => (text(v) === '' ? null : text(v));
/**
 * An empty text gives an empty list, which the filters read as "not set"; "3, 4," gives "3" and
 * "4".
 */
const csv = (v: unknown): string[] =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
/**
 * Blank text is tested first because Number("") is 0, which would turn a missing bound or price
 * into a real zero. "8.5" gives 8.5, and "12a" gives null.
 */
function numberOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}
/**
 * For sums, where a missing or unreadable value counts as 0. The text passes through a number, so
 * "2.0" comes out as 2.
 */
const dec = (v: unknown): Decimal => new Decimal(numberOf(v) ?? 0);
/** A day alone counts from its midnight, so that it compares with date-time bounds. */
const dateTime = (v: unknown): string => (/^\d{4}-\d{2}-\d{2}$/.test(text(v)) ? `${text(v)} 00:00:00` : text(v));
/**
 * Compares texts, which works because the dates are written year first with fixed widths. Both
 * bounds are inclusive and an empty one is open. Completing the value matters: "2024-06-11" alone
 * would sort before "2024-06-11 00:00:00" and fall out of a range starting that day.
 */
const within = (v: unknown, start: string, end: string): boolean =>
  (start === '' || dateTime(v) >= start) && (end === '' || dateTime(v) <= end);

/**
 * Another company's order looks the same as a missing one. Callers change the returned row in
 * place and deletion finds it by identity, so this has to stay the stored object, not a copy.
 */
function orderOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, ORDERS, user).find((o) => o.id === id);
}

/**
 * The id is compared strictly and without conversion, so a material id sent as a number does not
 * match one stored as text.
 */
function materialOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, 'materials', user).find((m) => m.id === id);
}

// ---- answers ----

/** A line with its material's picture and secondary unit, as the service answers one order. */
function lineAnswer(db: Db, user: Session, line: Row): Row {
  // The material is looked up when answering, so picture and secondary unit follow its present
  // state, while name, model and unit are those copied to the line when it was saved. A material
  // that is gone gives null for both.
  const material = materialOf(db, user, line.materialId);
  return {
    ...line,
    commonUploadFileVo: orNull(material?.commonUploadFileVo as Row | undefined),
    materialSubUnit: isObject(material?.materialSubUnit) ? material.materialSubUnit : null,
  };
}

/** The order as the list and the detail answer it: the material names as one text, the lines completed. */
export function purchaseOrderAnswer(db: Db, user: Session, order: Row): Row {
  // Names are joined in line order and repeats stay, so two lines of one material name it twice.
  // An order without lines answers null, not an empty text.
  const lines = list(order.materialOrderList);
  return {
    ...without(order, 'companyId', 'referencedByProduce', 'refundAmount'),
    materialName: lines.length > 0 ? lines.map((l) => text(l.materialName)).join(',') : null,
    createByUser: null,
    materialOrderList: lines.map((l) => lineAnswer(db, user, l)),
  };
}

// ---- list ----

function filtered(db: Db, user: Session, q: Row): Row[] {
  const keyword = text(q.keyword).trim();
  // Turned into numbers because the stored state is compared as a number.
  const states = csv(q.states).map(Number);
  const materials = csv(q.materialIds);
  const orgs = csv(q.orgIds);
  // The two bounds arrive as one text. The defaults cover a text without a comma, where the second
  // part would be undefined; an empty text leaves both bounds open.
  const [deliveryStart = '', deliveryEnd = ''] = text(q.orderDateStr)
    .split(',')
    .map((s) => s.trim());
  const left = numberOf(q.leftIncludingTaxPrice);
  const right = numberOf(q.rightIncludingTaxPrice);
  // The conditions are joined by "and", and one that is not set lets every order through. The
  // filter yields a new array, so the sort, newest createTime first and then the larger id text,
  // does not reorder the stored table.
  return ofCompany(db, ORDERS, user)
    .filter((o) => {
      const lines = list(o.materialOrderList);
      if (keyword !== '' && ![o.orderNo, o.supplierName, o.buyerName, o.remark].some((v) => text(v).includes(keyword)))
        return false;
      if (states.length > 0 && !states.includes(Number(o.state))) return false;
      if (text(q.purchaseType) !== '' && text(o.purchaseType) !== text(q.purchaseType)) return false;
      // One line with any of the asked materials is enough for the whole order.
      if (materials.length > 0 && !lines.some((l) => materials.includes(text(l.materialId)))) return false;
      if (orgs.length > 0 && !orgs.includes(text(o.orgId))) return false;
      if (text(q.procureBargainingId) !== '' && text(o.procureBargainingId) !== text(q.procureBargainingId))
        return false;
      if (!within(o.buyDate, text(q.buyDateStart), text(q.buyDateEnd))) return false;
      if (!within(o.orderDate, deliveryStart, deliveryEnd)) return false;
      if (!within(o.createTime, text(q.createTimeStart), text(q.createTimeEnd))) return false;
      // Both bounds must hold for the same line: with 38 to 42, an order with lines at 30 and 50
      // does not match, though one line is above the lower bound and the other below the upper. A
      // line without a price does not count.
      if (left !== null || right !== null) {
        const priced = lines.some((l) => {
          const p = numberOf(l.includingTaxPrice);
          return p !== null && (left === null || p >= left) && (right === null || p <= right);
        });
        if (!priced) return false;
      }
      return true;
    })
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || text(b.id).localeCompare(text(a.id)));
}

// ---- saving ----

function orderNumber(db: Db, user: Session): string {
  // The day without its dashes, "2024-06-11" giving "20240611". With two of the company's orders
  // already carrying that day's prefix, the next one ends in 003.
  const stamp = now().slice(0, 10).replaceAll('-', '');
  const prefix = `CGDD${stamp}`;
  const taken = ofCompany(db, ORDERS, user).filter((o) => text(o.orderNo).startsWith(prefix)).length;
  return `${prefix}${String(taken + 1).padStart(3, '0')}`;
}

/** Line ids go on from the largest one of any stored order. */
function nextLineId(db: Db): string {
  // The first call scans the stored orders of every company, since line ids are shared among them;
  // an id that is no number counts as 0. Later calls only raise the counter kept in the database
  // state, so the id of a line deleted since is not given out again.
  let last = db.state.purchaseOrderLineId as number | undefined;
  if (last === undefined) {
    last = 0;
    for (const o of table(db, ORDERS))
      for (const l of list(o.materialOrderList)) last = Math.max(last, Number(l.id) || 0);
  }
  db.state.purchaseOrderLineId = last + 1;
  return String(last + 1);
}

/** What is kept of a posted line; a line of the stored order keeps its id and what was received of it. */
function storedLine(db: Db, user: Session, order: Row, raw: Row, own: Row | undefined): Row | string {
  // Material fields are copied from the company's own record, not from the posted line, so a line
  // whose material cannot be found is refused and not stored half filled.
  const material = materialOf(db, user, raw.materialId);
  if (!material) return NO_MATERIAL;
  const num = text(raw.num) === '' ? '0' : text(raw.num);
  // The received quantity comes from the stored line and not from the client. If 200 were received
  // of a line now changed to 700, 500 would stay available; a new line starts with nothing
  // received.
  const received = own ? dec(own.purchaseInOrderNum) : new Decimal(0);
  // Only the id, the creation fields and the received quantity carry over from a stored line; the
  // rest is rebuilt from the posted line and the material, or set to null.
  return {
    remark: textOrNull(raw.remark),
    searchValue: null,
    createBy: own?.createBy ?? user.userId,
    createTime: own?.createTime ?? now(),
    updateBy: own ? user.userId : null,
    updateTime: own ? now() : null,
    orgIds: null,
    id: own ? own.id : nextLineId(db),
    orderNo: order.orderNo,
    materialId: material.id,
    materialCode: orNull(material.materialCode),
    materialCategoryName: orNull(material.categoryName),
    num,
    availableNum: dec(num).minus(received).toString(),
    bindCustomer: orNull(material.bindCustomer),
    purchaseInOrderNum: received.toString(),
    includingTaxPrice: textOrNull(raw.includingTaxPrice),
    totalTaxPrice: textOrNull(raw.totalTaxPrice),
    noTaxPrice: textOrNull(raw.noTaxPrice),
    noTaxTotalPrice: textOrNull(raw.noTaxTotalPrice),
    taxRate: textOrNull(raw.taxRate),
    taxPrice: textOrNull(raw.taxPrice),
    purchaseInOrderNo: null,
    customerId: null,
    materialName: orNull(material.name),
    defaultWarehouseId: orNull(material.defaultWarehouseId),
    defaultWarehousePosiId: orNull(material.defaultWarehousePosiId),
    model: orNull(material.model),
    standard: orNull(material.standard),
    customerName: null,
    unitId: orNull(material.unitId),
    unit: orNull(material.unit),
    actualNum: null,
    shortageRecordId: null,
    shortageRecordDetailIds: null,
    procurementPlanDetailIds: null,
    restNum: null,
    arrivalNum: null,
    subArrivalNum: dec(num).minus(received).toString(),
    subUnitId: textOrNull(raw.subUnitId),
    subUnitNum: numberOf(raw.subUnitNum),
    totalSubUnitNum: null,
    subUnit: text(raw.subUnitId) === '' ? null : orNull((material.materialSubUnit as Row | undefined)?.unit),
    supplierName: null,
  };
}

/**
 * Header fields that are copied as text on every save. One that is sent empty is stored as null
 * and does not keep its old value, so a change has to send the whole header.
 */
const HEADER_TEXTS = [
  'address',
  'advancePaymentMoney',
  'advancePaymentRate',
  'buyDate',
  'buyerDeptId',
  'buyerId',
  'buyerName',
  'contacts',
  'groupId',
  'orderDate',
  'orgId',
  'phoneNum',
  'purchaseType',
  'remark',
  'settlementType',
  'supplierId',
  'supplierName',
  'procureBargainingId',
] as const;

/**
 * Ids are compared as text because body and table may hold them in different types. An empty id
 * names nothing, even if a record has an empty id too; no match gives null.
 */
function nameOf(db: Db, user: Session, tableName: string, idKey: string, nameKey: string, id: unknown): unknown {
  return ofCompany(db, tableName, user).find((r) => text(r[idKey]) === text(id) && text(id) !== '')?.[nameKey] ?? null;
}

/**
 * Shared by add and change. Answers the stored order, or a refusal text. The existing order is
 * edited in place and nothing rolls back, so every check that can refuse has to come before the
 * first write to it.
 */
function save(db: Db, user: Session, body: Row, existing: Row | undefined): Row | string {
  if (text(body.supplierId) === '') return NO_SUPPLIER;
  const raws = list(body.materialOrderList);
  if (raws.length === 0) return NO_LINES;
  // The order's lines by id before the change: this decides which posted ids are its own and
  // supplies the received quantities.
  const ownLines = new Map(list(existing?.materialOrderList).map((l) => [text(l.id), l]));
  // For a change this is the stored row itself. For an add it is a loose object, not in the table
  // yet, so a later refusal leaves no order behind, although its id may already be used up. The
  // order number is made here because the lines copy it.
  const order: Row = existing ?? {
    companyId: user.companyId,
    referencedByProduce: false,
    refundAmount: '0',
    id: String(nextId(db, ORDERS)),
    orderNo: orderNumber(db, user),
    state: UNAUDITED,
    finishedStatus: 0,
    createBy: user.userId,
    createByName: userOf(db, user)?.nickName ?? null,
    createTime: now(),
    auditBy: null,
    auditName: null,
    auditTime: null,
  };
  const lines: Row[] = [];
  const taken = new Set<string>();
  for (const raw of raws) {
    // An add makes every line new: the ids a copy sends are its source's lines'.
    const id = existing ? text(raw.id) : '';
    const own = id === '' ? undefined : ownLines.get(id);
    // A line id that is not this order's own, or one given twice, names another line.
    if (id !== '' && (!own || taken.has(id))) return FOREIGN_LINE;
    // Lines without an id put "" in the set, which does no harm as the check above skips empty
    // ids.
    taken.add(id);
    const line = storedLine(db, user, order, raw, own);
    // A string is the refusal of a missing material. Line ids given to earlier lines stay used, so
    // numbering can have gaps.
    if (typeof line === 'string') return line;
    lines.push(line);
  }
  // The first write to the order: no refusal follows from here on.
  for (const key of HEADER_TEXTS) order[key] = textOrNull(body[key]);
  // Adds one column over the new lines, a null price counting as 0. Totals sent by the client are
  // not used; totals of 420 and 34 give "454".
  const sum = (key: string) => lines.reduce((s, l) => s.plus(dec(l[key])), new Decimal(0));
  Object.assign(order, {
    advancePaymentType: numberOf(body.advancePaymentType),
    advancePaymentTypeName: null,
    feeType: numberOf(body.feeType),
    purchaseTypeName: nameOf(db, user, 'purchase_types', 'purchaseTypeId', 'purchaseTypeName', body.purchaseType),
    settlementTypeName: nameOf(db, user, 'settle_ways', 'id', 'name', body.settlementType),
    fileIds: Array.isArray(body.fileIds) ? body.fileIds.map(text).filter((s) => s !== '') : [],
    totalNum: sum('num').toString(),
    totalAvailableNum: sum('availableNum').toString(),
    totalTaxPrice: sum('totalTaxPrice').toString(),
    totalNoTaxTotalPrice: sum('noTaxTotalPrice').toString(),
    taxPrice: sum('taxPrice').toString(),
    materialOrderList: lines,
  });
  // Only a change gets the update stamp. A new order enters the table here, when it is complete.
  if (existing) Object.assign(order, { updateBy: user.userId, updateTime: now() });
  else table(db, ORDERS).push(order);
  // Comes after the order is filled, since it needs the order's id and the cleaned list of file
  // ids.
  attachFiles(table<StoredFile>(db, 'attachments'), text(order.id), order.fileIds as string[]);
  return order;
}

// ---- endpoints ----

/** The order named by the query's "id" or the path's id, or the refusal. */
function find(db: Db, req: AuthedRequest, id: string): Row | string {
  // The two results differ in type, so a caller must test for a string before it touches the
  // order.
  return orderOf(db, req.user, id) ?? NO_ORDER;
}

/**
 * Without a refusal the answer is a success that carries no data.
 */
function change(refusal: string | undefined) {
  return refusal ? fail(500, refusal) : ok(null);
}

export function register(api: Api): void {
  // The filters and the paging come in the query.
  api.get('purchaseOrder/list', (req, db) => {
    // The whole match is kept so that the total counts all found orders, not just those of the
    // page. Only the orders of the page are completed with material data.
    const found = filtered(db, req.user, req.query);
    return rows(
      page(found, req.query).map((o) => purchaseOrderAnswer(db, req.user, o)),
      found.length,
    );
  });

  const saveHandler = (isNew: boolean) => (req: AuthedRequest, db: Db) => {
    // Comes before any other check, so a refused save spends its token too and the client needs a
    // new one to try again.
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    let existing: Row | undefined;
    if (!isNew) {
      existing = orderOf(db, req.user, text(body.id));
      if (!existing) return fail(500, NO_ORDER);
      // Checked before saving because the save edits the stored order directly.
      if (existing.state !== UNAUDITED) return fail(500, AUDITED_NO_EDIT);
    }
    const saved = save(db, req.user, body, existing);
    if (typeof saved === 'string') return fail(500, saved);
    // An add answers the new order's id, by which the client can open it; a change answers null.
    return isNew ? ok(text(saved.id)) : ok(null);
  };
  api.post('purchaseOrder/add', saveHandler(true));
  api.put('purchaseOrder', saveHandler(false));

  api.post('purchaseOrder/audit', (req, db) => {
    const order = find(db, req, text(req.query.id));
    if (typeof order === 'string') return fail(500, order);
    if (order.state !== UNAUDITED) return fail(500, ALREADY_AUDITED);
    // Written into the stored row; from then on change and delete refuse the order.
    Object.assign(order, {
      state: AUDITED,
      auditBy: String(req.user.userId),
      auditName: userOf(db, req.user)?.nickName ?? null,
      auditTime: now(),
    });
    return change(undefined);
  });

  api.post('purchaseOrder/unAudit', (req, db) => {
    const order = find(db, req, text(req.query.id));
    if (typeof order === 'string') return fail(500, order);
    if (order.state !== AUDITED) return fail(500, NOT_AUDITED);
    // A closed order must be reopened first. As the state was tested before, an order that is both
    // unaudited and closed is reported as not audited.
    if (order.finishedStatus !== 0) return fail(500, CLOSED_NO_UNAUDIT);
    // The auditor's fields are cleared together with the state, so the order can be edited again
    // and bears no trace of the earlier audit.
    Object.assign(order, { state: UNAUDITED, auditBy: null, auditName: null, auditTime: null });
    return change(undefined);
  });

  api.delete('purchaseOrder', (req, db) => {
    const ids = Array.isArray(bodyOf(req.body).ids) ? (bodyOf(req.body).ids as unknown[]).map(text) : [];
    const orders = ids.map((id) => orderOf(db, req.user, id));
    // All or nothing: one unknown id or one order past state 1 refuses the request before any
    // order is removed. An empty list is refused as well.
    if (ids.length === 0 || orders.some((o) => o === undefined)) return fail(500, NO_ORDER);
    if (orders.some((o) => o?.state !== UNAUDITED)) return fail(500, AUDITED_NO_DELETE);
    const all = table(db, ORDERS);
    for (const o of orders) all.splice(all.indexOf(o as Row), 1);
    return ok(null);
  });

  api.post('purchaseOrder/finishStatus/:id', (req, db) => {
    const order = find(db, req, req.params.id);
    if (typeof order === 'string') return fail(500, order);
    // Only state 1 is turned away, so orders in states above 2 can be closed too, unlike the
    // reversal of an audit, which asks for exactly 2.
    if (order.state === UNAUDITED) return fail(500, NOT_AUDITED_NO_CLOSE);
    if (order.finishedStatus !== 0) return fail(500, ALREADY_CLOSED);
    order.finishedStatus = 1;
    return change(undefined);
  });

  api.post('purchaseOrder/unFinishStatus/:id', (req, db) => {
    const order = find(db, req, req.params.id);
    if (typeof order === 'string') return fail(500, order);
    // Looks at the closing mark alone; the order's state plays no part here.
    if (order.finishedStatus === 0) return fail(500, NOT_CLOSED);
    order.finishedStatus = 0;
    return change(undefined);
  });

  api.get('purchaseOrder/:id', (req, db) => {
    const order = orderOf(db, req.user, req.params.id);
    return order ? ok(purchaseOrderAnswer(db, req.user, order)) : fail(500, NO_ORDER);
  });

  // The company's purchase types in the form of the type records; "purchaseStates" 1 asks for the enabled ones.
  api.get('process/PurchaseType/list', (req, db) => {
    // The stored records hold little more than id and name, so the other fields are constants. The
    // sort number is given before paging and so runs on from one page to the next.
    const types = ofCompany(db, 'purchase_types', req.user).map((t, i) => ({
      remark: null,
      createBy: null,
      createTime: null,
      updateBy: null,
      updateTime: null,
      orgIds: null,
      id: t.purchaseTypeId,
      name: t.purchaseTypeName,
      purchaseValue: null,
      purchaseStates: 1,
      sort: i + 1,
      companyId: req.user.companyId,
      delFlag: '0',
    }));
    return rows(page(types, req.query), types.length);
  });

  // The asked plan lines, one merged line per material in the order of its first line, their remainders added.
  api.post('procurementPlan/mergePurchasePlan', (req, db) => {
    const ids = Array.isArray(bodyOf(req.body).ids) ? (bodyOf(req.body).ids as unknown[]).map(text) : [];
    const details = ofCompany(db, 'purchase_plan_details', req.user);
    // A Map keeps the order in which keys were first set, which gives the order of the answer;
    // adding to a material already there does not move it.
    const merged = new Map<string, Decimal>();
    for (const id of ids) {
      const d = details.find((x) => x.detailId === id);
      // An id that is unknown or belongs to another company is left out, and the other lines are
      // still merged.
      if (!d) continue;
      const key = text(d.materialId);
      // Decimals keep the sum exact: 0.1 and 0.2 give 0.3, where plain numbers would give
      // 0.30000000000000004.
      merged.set(key, (merged.get(key) ?? new Decimal(0)).plus(dec(d.restNum)));
    }
    return ok(
      [...merged].map(([materialId, rest]) => {
        // Plan lines supply only the material id and the remainder; names and units are read from
        // the material. If it is gone, the row stays with null names.
        const m = materialOf(db, req.user, materialId);
        return {
          materialId,
          materialCode: orNull(m?.materialCode),
          materialName: orNull(m?.name),
          model: orNull(m?.model),
          standard: orNull(m?.standard),
          bindCustomer: orNull(m?.bindCustomer),
          unitId: orNull(m?.unitId),
          unitName: orNull(m?.unit),
          restNum: rest.toString(),
          materialSubUnit: isObject(m?.materialSubUnit) ? m.materialSubUnit : null,
          commonUploadFileVo: orNull(m?.commonUploadFileVo as Row | undefined),
        };
      }),
    );
  });
}

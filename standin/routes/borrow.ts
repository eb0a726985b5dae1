// Material borrow and return ("borrow"): the list, one document with its lines, add, change, audit and its
// reversal, delete, and the counterpart's signature upload (kept for "borrow/getFileList", which the scan family
// answers). Seed: material_borrows.json ("detailList" holds the lines as the detail answers them; "_stockId" of a
// return line is the stock row its audit raised), read with the materials, stock rows, warehouses and partners.
//
// Audit moves stock: a borrow line lowers its stock row by "num", a return line raises the row of its material at
// its position (with the same customer and supplier) or opens one. Reversing undoes it and is refused once signed;
// a change or delete is refused once audited.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api, AuthedRequest } from '../router';
import { attachFiles, dataAddress, parseMultipart, type StoredFile, UPLOAD_FIELD } from './files';
import { bodyOf, list, ofCompany, page, type Row, text } from './list_rows';
import { organizationOf } from './other_in_out';
import { SIGNATURES } from './produce_receive';
import { now } from './sale_order';

const BORROWS = 'material_borrows';

export const NO_BORROW = '借还单不存在';
export const DUPLICATE_SUBMIT = '请勿重复提交';
export const NO_SOURCE = '请选择借还对象';
export const NO_CUSTOMER = '请选择客户';
export const NO_SUPPLIER = '请选择供应商';
export const NO_LINES = '请选择物料';
export const NO_MATERIAL = '物料不存在';
export const BAD_QUANTITY = '借还数量必须大于0';
export const NO_POSITION = '请选择库位';
export const NO_STOCK_ROW = '库存记录不存在';
export const STOCK_SHORT = '库存不足';
export const AUDITED_NO_EDIT = '借还单已审核，不能修改';
export const AUDITED_NO_DELETE = '借还单已审核，不能删除';
export const ALREADY_AUDITED = '借还单已审核，请勿重复审核';
export const NOT_AUDITED = '借还单未审核，不能反审核';
export const SIGNED_NO_UNAUDIT = '借还单已签字，不能反审核';
export const NOT_AUDITED_NO_SIGN = '借还单未审核，不能签字';
export const NO_SIGNATURE = '签名文件不能为空';

/**
 * Quantities are added and compared as Decimal, so 0.1 plus 0.2 gives exactly 0.3. Whatever is not
 * a finite number counts as 0, including a number sent as text.
 */
const dec = (v: unknown): Decimal => new Decimal(typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Optional ids and texts are stored as null when empty, so a record has one form for "not given".
 */
const orNull = (v: unknown): string | null => (text(v) === '' ? null : text(v));
const numOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const isAudited = (r: Row): boolean => r.auditState === '1';
/**
 * A signature counts only on an audited document; unaudit relies on this check to refuse a
 * reversal.
 */
const isSigned = (r: Row): boolean => isAudited(r) && r.signatureState === '1';
/**
 * The first ten characters of a timestamp are its date with dashes, so days can be compared as
 * plain text.
 */
const day = (v: unknown): string => text(v).slice(0, 10);

/**
 * A removed document and one of another company are both simply not found, so the endpoints refuse
 * them with the same NO_BORROW.
 */
function borrowOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, BORROWS, user).find((r) => text(r.id) === id && r.delFlag === '0');
}

/**
 * The underscore field is kept for unaudit only and is left out of the answer.
 */
const lineAnswer = (l: Row): Row => {
  const { _stockId: _, ...rest } = l;
  return rest;
};

/** The document as the list (without lines) and the detail answer it. */
function answer(r: Row, withLines: boolean): Row {
  // The rest pattern makes a shallow copy, so replacing detailList below leaves the stored
  // document with its lines.
  const { companyId: _, ...out } = r;
  out.detailList = withLines ? list(r.detailList).map(lineAnswer) : null;
  return out;
}

function filtered(db: Db, user: Session, body: Row): Row[] {
  // An empty text means the filter was not given, and the conditions below then let each document
  // pass.
  const from = (key: string) => text(body[key]);
  const materials = Array.isArray(body.materialIds) ? body.materialIds.map(text) : [];
  // The organisations come as one comma-separated text; empty pieces are dropped, so "3,,5" gives
  // 3 and 5, and an empty text gives no restriction.
  const orgs = from('orgIds')
    .split(',')
    .filter((id) => id !== '');
  // Documents without a signature state count as unsigned, so filtering by '0' finds them too.
  const signed = (r: Row) => (r.signatureState === '1' ? '1' : '0');
  // A document matches the material filter when at least one of its lines has one of the
  // materials. Both date bounds are inclusive because whole days are compared. The newest document
  // comes first, with the id deciding between equal times.
  return ofCompany(db, BORROWS, user)
    .filter((r) => r.delFlag === '0')
    .filter((r) => from('borrowNo') === '' || text(r.borrowNo).includes(from('borrowNo')))
    .filter((r) => from('borrowType') === '' || text(r.borrowType) === from('borrowType'))
    .filter((r) => from('auditState') === '' || (from('auditState') === '1') === isAudited(r))
    .filter((r) => from('signatureState') === '' || signed(r) === from('signatureState'))
    .filter((r) => from('source') === '' || text(r.source) === from('source'))
    .filter((r) => from('customerId') === '' || text(r.customerId) === from('customerId'))
    .filter((r) => from('supplierId') === '' || text(r.supplierId) === from('supplierId'))
    .filter((r) => materials.length === 0 || list(r.detailList).some((l) => materials.includes(text(l.materialId))))
    .filter((r) => orgs.length === 0 || orgs.includes(text(r.orgId)))
    .filter((r) => from('createTimeStart') === '' || day(r.createTime) >= day(from('createTimeStart')))
    .filter((r) => from('createTimeEnd') === '' || day(r.createTime) <= day(from('createTimeEnd')))
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || text(b.id).localeCompare(text(a.id)));
}

// ---- saving ----

function borrowNumber(db: Db, user: Session): string {
  // The number is JY, the day without dashes and a counter of at least four digits. With two
  // numbers taken that day the next one ends in 0003. Removed documents are not filtered out here,
  // as their rows stay in the table, so their numbers keep counting.
  const prefix = `JY${now().slice(0, 10).replaceAll('-', '')}`;
  const taken = ofCompany(db, BORROWS, user).filter((r) => text(r.borrowNo).startsWith(prefix)).length;
  return `${prefix}${String(taken + 1).padStart(4, '0')}`;
}

function nextLineId(db: Db): string {
  // The last line id is kept in the state. The first call finds it by going through the stored
  // lines of all companies, where an id that is not a number counts as 0; if the highest is 41,
  // the new line gets 42 and later calls just count on.
  let last = db.state.borrowLineId as number | undefined;
  if (last === undefined) {
    last = 0;
    for (const r of table(db, BORROWS)) for (const l of list(r.detailList)) last = Math.max(last, Number(l.id) || 0);
  }
  db.state.borrowLineId = last + 1;
  return String(last + 1);
}

/**
 * Answers null both for an empty id and for one the company's table does not have, so an unknown
 * partner is saved without a name instead of being refused.
 */
function nameOf(db: Db, user: Session, name: string, id: unknown, field: string): string | null {
  if (text(id) === '') return null;
  return orNull(ofCompany(db, name, user).find((x) => text(x.id) === text(id))?.[field]);
}

/**
 * The position is searched only inside the warehouse found, so a position id from another
 * warehouse gives none. Either part may be missing: storedLine then stores null names, while
 * returnInto refuses the line.
 */
function positionOf(db: Db, warehouseId: unknown, positionId: unknown): { warehouse?: Row; position?: Row } {
  const warehouse = table(db, 'warehouses').find((w) => text(w.id) === text(warehouseId));
  const position = list(warehouse?.stkWarehousePosiList).find((p) => text(p.id) === text(positionId));
  return { warehouse, position };
}

/** What is kept of a posted line, completed from its material and position. */
function storedLine(db: Db, user: Session, raw: Row): Row | string {
  // An unknown material is the one thing that refuses a line here. The refusal is returned as
  // text, which save tells from a line by its type.
  const m = ofCompany(db, 'materials', user).find((x) => text(x.id) === text(raw.materialId));
  if (!m) return NO_MATERIAL;
  const sub = (m.materialSubUnit ?? null) as Row | null;
  const { warehouse, position } = positionOf(db, raw.warehouseId, raw.warehousePosiId);
  const stock = ofCompany(db, 'stock_rows', user).find((s) => text(s.id) === text(raw.stockId));
  // Names, units and the stock figure are copied as they are at this moment; a later change of the
  // material shows only after the document is saved again. Each save also gives the line a new id.
  // The quantity is not checked here: a missing one is stored as null and audit refuses it.
  return {
    id: nextLineId(db),
    materialId: text(m.id),
    num: numOrNull(raw.num),
    customerId: orNull(raw.customerId),
    customerName: nameOf(db, user, 'customers', raw.customerId, 'customerName'),
    supplierId: orNull(raw.supplierId),
    supplierName: nameOf(db, user, 'suppliers', raw.supplierId, 'supplier'),
    stockId: orNull(raw.stockId),
    warehouseId: orNull(raw.warehouseId),
    warehouseName: orNull(warehouse?.name),
    warehousePosiId: orNull(raw.warehousePosiId),
    warehousePosiName: orNull(position?.name),
    batchCode: orNull(raw.batchCode),
    remark: orNull(raw.remark),
    materialName: m.name ?? null,
    materialCode: m.materialCode ?? null,
    unitId: m.unitId ?? null,
    unitName: m.unit ?? null,
    materialCategoryName: m.categoryName ?? null,
    standard: m.standard ?? null,
    bindCustomer: m.bindCustomer ?? null,
    bindSupplier: m.bindSupplier ?? null,
    stockNum: numOrNull(stock?.currentNum),
    commonUploadFileVo: m.commonUploadFileVo ?? null,
    subUnitName: text(raw.subUnitId) === '' ? null : (sub?.unit ?? null),
    subUnitId: orNull(raw.subUnitId),
    subUnitNum: numOrNull(raw.subUnitNum),
    materialSubUnit: sub,
    model: m.model ?? null,
  };
}

/**
 * Creates a document when existing is undefined, otherwise changes that stored object in place.
 * The result is the record, or a refusal text.
 */
function save(db: Db, user: Session, body: Row, existing: Row | undefined): Row | string {
  // Source 0 needs a customer and 1 a supplier. It must come as a number: the text "0" becomes
  // null and is refused.
  const source = typeof body.source === 'number' ? Math.trunc(body.source) : null;
  if (source !== 0 && source !== 1) return NO_SOURCE;
  if (source === 0 && text(body.customerId) === '') return NO_CUSTOMER;
  if (source === 1 && text(body.supplierId) === '') return NO_SUPPLIER;
  const raws = list(body.detailList);
  if (raws.length === 0) return NO_LINES;
  // The lines are completed before the record is touched, so a refused line leaves an existing
  // document as it was.
  const lines: Row[] = [];
  for (const raw of raws) {
    const line = storedLine(db, user, raw);
    if (typeof line === 'string') return line;
    lines.push(line);
  }
  const me = userOf(db, user);
  // The right side runs only for a new document. A change therefore keeps its id, number, creation
  // time and states, and uses up no new number.
  const record: Row = existing ?? {
    companyId: user.companyId,
    delFlag: '0',
    id: String(nextId(db, BORROWS)),
    borrowNo: borrowNumber(db, user),
    auditState: '0',
    signatureState: '0',
    createTime: now(),
  };
  const creator = table(db, 'users').find((u) => u.userId === body.createBy && u.companyId === user.companyId);
  // A borrowType other than '0' is stored as '1', which audit treats as a borrow; '0' is a return.
  // The total counts a missing quantity as 0, and the lines replace the former ones as a whole.
  Object.assign(record, {
    orgId: orNull(body.orgId),
    orgName: orNull(organizationOf(db, user, orNull(body.orgId))?.name),
    groupId: orNull(body.groupId),
    borrowType: text(body.borrowType) === '0' ? '0' : '1',
    createBy: typeof body.createBy === 'number' ? body.createBy : user.userId,
    createUserName: (creator?.nickName as string | undefined) ?? me?.nickName ?? null,
    source,
    customerId: orNull(body.customerId),
    customerName: nameOf(db, user, 'customers', body.customerId, 'customerName'),
    supplierId: orNull(body.supplierId),
    supplierName: nameOf(db, user, 'suppliers', body.supplierId, 'supplier'),
    plateNumber: orNull(body.plateNumber),
    contactInfo: orNull(body.contactInfo),
    remark: orNull(body.remark),
    materialName: lines.map((l) => text(l.materialName)).join(','),
    number: lines.reduce((s, l) => s.plus(dec(l.num)), new Decimal(0)).toNumber(),
    detailList: lines,
  });
  // A new record enters the table only once it is filled; an existing one is already there and
  // just gets its update marks.
  if (existing) Object.assign(record, { updateUserName: me?.nickName ?? null, updateTime: now() });
  else table(db, BORROWS).push(record);
  const fileIds = Array.isArray(body.fileIds) ? body.fileIds.map(text).filter((s) => s !== '') : [];
  attachFiles(table<StoredFile>(db, 'attachments'), text(record.id), fileIds);
  return record;
}

// ---- stock ----

type Step = string | (() => void);

/**
 * Planning and doing are kept apart: one refusal among the steps means none of them runs. If the
 * third of three lines is short of stock, the first two have taken nothing. The refusal of the
 * earliest line is the one answered. Steps must therefore change data only inside their functions.
 */
function runAll(steps: Step[]): string | undefined {
  const refusal = steps.find((s): s is string => typeof s === 'string');
  if (refusal) return refusal;
  for (const s of steps) (s as () => void)();
  return undefined;
}

const stockRow = (db: Db, user: Session, id: unknown): Row | undefined =>
  ofCompany(db, 'stock_rows', user).find((s) => text(s.id) === text(id));

/** Takes `amount` off a row, refused when it holds less. */
function lower(row: Row | undefined, amount: Decimal): Step {
  if (!row) return NO_STOCK_ROW;
  if (dec(row.currentNum).lessThan(amount)) return `${text(row.materialName)} ${STOCK_SHORT}`;
  return () => {
    // The quantity is read again when the step runs, so several steps on one row add up: a row of
    // 10 lowered by 3 and then by 4 goes to 7 and then 3.
    row.currentNum = dec(row.currentNum).minus(amount).toNumber();
    row.updateTime = now();
  };
}

/** A return line into its position: the matching row grows, or a new one opens. */
function returnInto(db: Db, user: Session, doc: Row, line: Row): Step {
  const { warehouse, position } = positionOf(db, line.warehouseId, line.warehousePosiId);
  // Checked while planning, so a line without a valid position stops the whole audit before stock
  // moves.
  if (!warehouse || !position) return NO_POSITION;
  return () => {
    // The row is looked up when the step runs, not while planning. If an earlier line of the same
    // document has just opened a matching row, this line adds to it instead of opening a second
    // one. The batch code plays no part in the match.
    const same = (s: Row) =>
      ['materialId', 'warehouseId', 'warehousePosiId', 'customerId', 'supplierId'].every(
        (k) => text(s[k]) === text(line[k]),
      );
    let row = ofCompany(db, 'stock_rows', user).find(same);
    if (!row) {
      const m = ofCompany(db, 'materials', user).find((x) => text(x.id) === text(line.materialId)) ?? {};
      const sub = (m.materialSubUnit ?? null) as Row | null;
      // A new row opens at 0 and gets the line's quantity below, by the same addition as a row
      // that was already there.
      row = {
        id: String(nextId(db, 'stock_rows')),
        companyId: user.companyId,
        batchCode: null,
        orderNo: doc.borrowNo,
        materialId: line.materialId,
        materialName: line.materialName ?? null,
        materialCode: line.materialCode ?? null,
        materialType: m.categoryName ?? null,
        materialSpecifications: m.standard ?? null,
        materialCategoryName: m.categoryName ?? null,
        unitName: line.unitName ?? null,
        subUnitId: sub?.unitId ?? null,
        subUnit: sub?.unit ?? null,
        subUnitNum: null,
        warehouseId: warehouse.id,
        warehouseName: warehouse.name ?? null,
        warehousePosiId: position.id,
        warehousePosiName: position.name ?? null,
        customerId: orNull(line.customerId),
        customerName: line.customerName ?? null,
        supplierId: orNull(line.supplierId),
        supplierName: line.supplierName ?? null,
        originNum: 0,
        currentNum: 0,
        lockNum: 0,
        costPrice: null,
        price: null,
        productionDate: null,
        stockInTime: now(),
        stockAge: 0,
        remark: null,
        delFlag: 0,
        createBy: user.userId,
        createTime: now(),
        updateBy: user.userId,
        updateTime: now(),
      };
      table(db, 'stock_rows').push(row);
    }
    row.currentNum = dec(row.currentNum).plus(dec(line.num)).toNumber();
    row.updateTime = now();
    // Reversal needs to know which row was raised, and the line's own stockId does not tell it.
    line._stockId = row.id;
  };
}

/**
 * Turns each line into a step, runs them together and marks the document only when none was
 * refused. Returns the refusal text, or undefined on success.
 */
function audit(db: Db, user: Session, doc: Row): string | undefined {
  if (isAudited(doc)) return ALREADY_AUDITED;
  const lines = list(doc.detailList);
  const drawn = new Map<string, Decimal>();
  const steps: Step[] = lines.map((l) => {
    // Saving accepts a line without a quantity, so a missing, zero or negative one is caught here.
    if (!dec(l.num).greaterThan(0)) return BAD_QUANTITY;
    if (doc.borrowType === '0') return returnInto(db, user, doc, l);
    // Two lines of one row draw together.
    const total = (drawn.get(text(l.stockId)) ?? new Decimal(0)).plus(dec(l.num));
    // The running total has to be stored even for a line that is then refused or has no row;
    // runAll drops the whole plan in that case.
    drawn.set(text(l.stockId), total);
    const row = stockRow(db, user, l.stockId);
    // For a row of 10 and two lines of 6, the totals are 6 and then 12, so the second line is
    // refused. The check in lower sees only the single 6 and would let both pass.
    if (row && dec(row.currentNum).lessThan(total)) return `${text(row.materialName)} ${STOCK_SHORT}`;
    // A missing row reaches lower as undefined and comes back as NO_STOCK_ROW.
    return lower(row, dec(l.num));
  });
  const refusal = runAll(steps);
  if (refusal) return refusal;
  // The audit marks are set after the stock has moved, so a refused audit can be tried again.
  Object.assign(doc, {
    auditState: '1',
    auditBy: user.userId,
    auditName: userOf(db, user)?.nickName ?? null,
    auditDate: now(),
  });
  return undefined;
}

/**
 * The mirror image of audit: returns are taken off the rows they raised, and borrowed quantities
 * go back to the rows they came from.
 */
function unaudit(db: Db, user: Session, doc: Row): string | undefined {
  if (!isAudited(doc)) return NOT_AUDITED;
  if (isSigned(doc)) return SIGNED_NO_UNAUDIT;
  const steps: Step[] = list(doc.detailList).map((l) => {
    if (doc.borrowType === '0') {
      const row = stockRow(db, user, l._stockId);
      const step = lower(row, dec(l.num));
      // A refusal must be passed on as text for runAll to see it; wrapped in a function it would
      // go unnoticed until the step ran. It arises, for example, when part of the returned goods
      // has since left the row: 5 were returned and 2 remain.
      if (typeof step === 'string') return step;
      return () => {
        step();
        // The link is cleared with the reversal, and the next audit sets it again to the row it
        // then raises.
        l._stockId = undefined;
      };
    }
    const row = stockRow(db, user, l.stockId);
    // Putting goods back needs no quantity check, but the row must still exist, or the quantity
    // would have nowhere to go.
    if (!row) return NO_STOCK_ROW;
    return () => {
      row.currentNum = dec(row.currentNum).plus(dec(l.num)).toNumber();
      row.updateTime = now();
    };
  });
  const refusal = runAll(steps);
  if (refusal) return refusal;
  Object.assign(doc, { auditState: '0', auditBy: null, auditName: null, auditDate: null });
  return undefined;
}

// ---- endpoints ----

export function register(api: Api): void {
  api.post('borrow/list', (req, db) => {
    const body = bodyOf(req.body);
    const all = filtered(db, req.user, body);
    // The total counts all matches, while only the current page is turned into answers, without
    // lines.
    return rows(
      page(all, body).map((r) => answer(r, false)),
      all.length,
    );
  });

  // Builds the handler for both adding and changing, so the two share the token check and the
  // save.
  const saveHandler = (isNew: boolean) => (req: AuthedRequest, db: Db) => {
    // The token is used up before anything is stored, so sending the same form twice does not
    // create a second document.
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    let existing: Row | undefined;
    if (!isNew) {
      existing = borrowOf(db, req.user, text(body.id));
      if (!existing) return fail(500, NO_BORROW);
      // The lines of an audited document must stay as they are, because unaudit computes from them
      // what to move back.
      if (isAudited(existing)) return fail(500, AUDITED_NO_EDIT);
    }
    const saved = save(db, req.user, body, existing);
    if (typeof saved === 'string') return fail(500, saved);
    // Adding answers the new document's id as text; a change has nothing new to tell and answers
    // null.
    return isNew ? ok(text(saved.id)) : ok(null);
  };
  api.post('borrow', saveHandler(true));
  api.put('borrow', saveHandler(false));

  // Both approval endpoints are POST requests but take the document's id from the query, not from
  // the body.
  const byQueryId = (req: AuthedRequest, db: Db) => borrowOf(db, req.user, text(req.query.id));

  api.post('borrow/approval', (req, db) => {
    const doc = byQueryId(req, db);
    if (!doc) return fail(500, NO_BORROW);
    const refusal = audit(db, req.user, doc);
    return refusal ? fail(500, refusal) : ok(null);
  });

  api.post('borrow/deApproval', (req, db) => {
    const doc = byQueryId(req, db);
    if (!doc) return fail(500, NO_BORROW);
    const refusal = unaudit(db, req.user, doc);
    return refusal ? fail(500, refusal) : ok(null);
  });

  api.delete('borrow/remove/:id', { body: 'none' }, (req, db) => {
    const doc = borrowOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_BORROW);
    if (isAudited(doc)) return fail(500, AUDITED_NO_DELETE);
    // The row stays in the table and is only marked; borrowOf and filtered pass over it from then
    // on. No stock has to be moved, since an audited document was refused above.
    doc.delFlag = '2';
    return ok(null);
  });

  // The counterpart's signature: kept for "borrow/getFileList"; the document is signed.
  api.post('borrow/fileUpload', (req, db) => {
    const parts = parseMultipart(req.rawBody, req.headers['content-type']);
    if (!parts) return fail(500, '请求不是有效的文件上传');
    // Form fields arrive as bytes and are read as UTF-8; a field that was not sent gives
    // undefined.
    const field = (name: string) => parts.find((p) => p.name === name)?.data.toString('utf8');
    const doc = borrowOf(db, req.user, text(field('relationId')));
    if (!doc) return fail(500, NO_BORROW);
    if (!isAudited(doc)) return fail(500, NOT_AUDITED_NO_SIGN);
    // The part must carry a file name as well as the expected field name, so a plain text field of
    // that name is not taken for the signature.
    const file = parts.find((p) => p.name === UPLOAD_FIELD && p.filename);
    if (!file || file.data.length === 0) return fail(500, NO_SIGNATURE);
    // The signatures lie in one map in the state, keyed by document id and created with the first
    // upload. Uploading again for the same document replaces the earlier picture.
    const kept = (db.state[SIGNATURES] ?? {}) as Record<string, string>;
    kept[text(doc.id)] = dataAddress(file.contentType ?? 'image/jpeg', file.data, file.filename as string);
    db.state[SIGNATURES] = kept;
    // From here on unaudit refuses the document, because isSigned now holds.
    Object.assign(doc, { signatureState: '1', signatureDate: now() });
    return ok(null);
  });

  // The detail is answered with its lines, which the list leaves null.
  api.get('borrow/:id', (req, db) => {
    const doc = borrowOf(db, req.user, req.params.id);
    return doc ? ok(answer(doc, true)) : fail(500, NO_BORROW);
  });
}

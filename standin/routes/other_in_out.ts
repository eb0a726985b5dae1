// Other inbound ("in") and other outbound ("out") documents: the warehouse's own receipts and issues.
// Seeds: other_in_out.json (the documents as the server keeps them: header, lines and container entries
// by id only; names are looked up on every answer) and other_in_out_config.json (split inbound switch).
//
// Audit moves stock in the shared tables of the stock family (stock_rows, stock_containers) and the
// container records (containers): an inbound line becomes a new stock row and its containers lie in
// stock on it; an outbound line lowers the stock row it names and its containers leave stock (whole,
// or by the unloaded quantity). A reverse audit undoes exactly that, and is refused when the stock has
// moved on since. Audited documents cannot be changed or deleted.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { attachFiles, type StoredFile } from './files';
import { materialStock } from './stock';
import { dropMovements, recordMovements } from './turnover_record';

/**
 * Table records are untyped, so fields are read through the small converters below rather than
 * trusted to have a type.
 */
type Row = Record<string, unknown>;
/**
 * The same two words are stored in a document's `receiptType`, so a direction can be compared with
 * it directly.
 */
type Direction = 'in' | 'out';

const DOCS = 'other_in_out';

/**
 * Refusal texts, sent as the message of a 500 answer. Some are joined with a container number or a
 * material name, so a caller that compares them has to allow for the extra part.
 */
export const NO_DOCUMENT = '单据不存在';
export const DUPLICATE_SUBMIT = '请勿重复提交';
export const AUDITED_NO_EDIT = '单据已审核，不能修改';
export const AUDITED_NO_DELETE = '单据已审核，不能删除';
export const ALREADY_AUDITED = '单据已审核，请勿重复审核';
export const NOT_AUDITED = '单据未审核，不能反审核';
export const NO_DETAILS = '请添加物料明细';
export const NO_STOCK_ROW = '库存记录不存在';
export const STOCK_SHORT = '库存不足';
export const CONTAINER_NOT_IN_STOCK = '容器未入库';
export const CONTAINER_IN_STOCK = '容器已入库';
export const STOCK_MOVED = '库存已变动，不能反审核';

/**
 * Numbers become text so that ids and flags compare alike whether they came from a query or a JSON
 * body. Null, booleans and objects give an empty text, which the filters read as "not set".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * A numeric text counts as 0 here, not as its number: quantities have to arrive as JSON numbers.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Turns only undefined into null, so the key stays present in stored records and answers. A 0 or
 * an empty text passes through unchanged.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything but an array gives an empty list, and entries that are not objects are dropped, so
 * callers can loop without checking.
 */
const list = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isObject) : []);
/**
 * Quantities are added and subtracted as decimals because plain numbers drift: 0.1 + 0.2 is not
 * 0.3. Results go back to a number only when stored or answered.
 */
const dec = (v: unknown): Decimal => new Decimal(num(v));
/**
 * Unlike `num`, keeps "no quantity given" apart from zero.
 */
const numOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function now(): string {
  // Local time in fixed width. The padding matters because these texts are compared and sorted as
  // strings.
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function ofCompany(db: Db, name: string, user: Session): Row[] {
  // Keeps one company from seeing the records of another. The result is a new array of the same
  // record objects: changing a record found here changes the table, but adding or removing must go
  // through `table`.
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

function documentOf(db: Db, user: Session, id: string, direction?: Direction): Row | undefined {
  // Without a direction a document of either kind matches. With one, a document of the other kind
  // is treated as not existing.
  return ofCompany(db, DOCS, user).find((d) => d.id === id && (direction === undefined || d.receiptType === direction));
}

function materialOf(db: Db, id: unknown): Row | undefined {
  // Materials and warehouses are looked up across companies here, unlike documents, containers and
  // stock rows.
  return table(db, 'materials').find((m) => m.id === id);
}

function warehouseOf(db: Db, id: unknown): Row | undefined {
  return table(db, 'warehouses').find((w) => w.id === id);
}

function positionOf(db: Db, warehouseId: unknown, positionId: unknown): Row | undefined {
  // A position is searched inside its own warehouse, so a position id paired with the wrong
  // warehouse finds nothing. An unknown warehouse does the same.
  return list(warehouseOf(db, warehouseId)?.stkWarehousePosiList).find((p) => p.id === positionId);
}

function nameOf(db: Db, tableName: string, id: unknown, field: string): string | null {
  // An unset id gives null without searching, so a record that lacks an id itself cannot match by
  // accident.
  if (id === null || id === undefined || id === '') return null;
  const row = table(db, tableName).find((r) => r.id === id);
  return row ? orNull(row[field] as string | undefined) : null;
}

function containerOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, 'containers', user).find((c) => c.id === id);
}

function stockRowOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, 'stock_rows', user).find((r) => r.id === id);
}

/** The stock_containers record of a container, wherever it lies. */
function inStockOf(db: Db, user: Session, containerId: unknown): Row | undefined {
  // Whether a container is in stock is decided by the presence of this record. The audit refuses
  // to receive a container that already has one, and taking it out of stock removes the record.
  return ofCompany(db, 'stock_containers', user).find((s) => s.containerId === containerId);
}

/** An organisation node of the company's trees. */
export function organizationOf(db: Db, user: Session, id: unknown): Row | undefined {
  if (!id) return undefined;
  // The first organisations record of the company holds its trees. The search goes down each
  // branch before the next, so the first node with the id is returned whatever its depth.
  const company = ofCompany(db, 'organizations', user)[0];
  const search = (nodes: Row[]): Row | undefined => {
    for (const n of nodes) {
      if (n.id === id) return n;
      const found = search(list(n.children));
      if (found) return found;
    }
    return undefined;
  };
  return search(list(company?.nodes));
}

function receiptTypeName(db: Db, user: Session, code: unknown): string | null {
  const type = ofCompany(db, 'receipt_types', user).find((t) => t.code === code);
  return type ? orNull(type.name as string | undefined) : null;
}

function scalarOf(db: Db, container: Row | undefined, materialId: unknown): number | null {
  // The factor hangs on the container's type and is given per material. It may be stored as text,
  // hence the conversion; a value that is not a number counts as having no factor.
  const type = table(db, 'container_types').find((t) => t.id === container?.containerCategoryId);
  const entry = list(type?.scalar).find((s) => s.materialId === materialId);
  const n = Number(entry?.number);
  return entry && Number.isFinite(n) ? n : null;
}

// ---- answers ----

function entryAnswer(db: Db, user: Session, doc: Row, line: Row, entry: Row): Row {
  const container = containerOf(db, user, entry.containerId);
  const outbound = doc.receiptType === 'out';
  // An outbound entry shows price, batch and names from the stock row as it is now, not as it was
  // at saving. If the row no longer exists these fields are null.
  const row = outbound ? stockRowOf(db, user, line.stockId) : undefined;
  return {
    materialId: orNull(line.materialId),
    containerId: orNull(entry.containerId),
    containerNo: orNull(container?.containerNo),
    containerName: orNull(container?.containerName),
    freightNumber: numOrNull(entry.freightNumber),
    remark: orNull(entry.remark),
    freightStatus: orNull(entry.freightStatus),
    otherInOutDetailId: orNull(line.id),
    unloadType: orNull(entry.unloadType),
    currentFreightNumber: numOrNull(entry.currentFreightNumber),
    inType: orNull(entry.inType),
    scalar: outbound ? null : scalarOf(db, container, line.materialId),
    stockId: outbound ? orNull(line.stockId) : null,
    warehouseId: outbound ? orNull(line.warehouseId) : null,
    warehouseName: outbound ? nameOf(db, 'warehouses', line.warehouseId, 'name') : null,
    warehousePosiId: outbound ? orNull(line.warehousePosiId) : null,
    warehousePosiName: outbound ? orNull(positionOf(db, line.warehouseId, line.warehousePosiId)?.name) : null,
    costPrice: outbound ? numOrNull(row?.costPrice) : null,
    batchCode: outbound ? orNull(row?.batchCode) : null,
    stockInTime: outbound ? orNull(row?.stockInTime) : null,
    customerName: outbound ? orNull(row?.customerName) : null,
    supplierName: outbound ? orNull(row?.supplierName) : null,
  };
}

function lineAnswer(db: Db, user: Session, doc: Row, line: Row): Row {
  const material = materialOf(db, line.materialId);
  const subUnit = isObject(material?.materialSubUnit) ? material.materialSubUnit : undefined;
  const outbound = doc.receiptType === 'out';
  const row = outbound ? stockRowOf(db, user, line.stockId) : undefined;
  // Null means the line was saved without a container list, which the answer keeps apart from an
  // empty list.
  const entries = Array.isArray(line.otherWarehousingContainer) ? list(line.otherWarehousingContainer) : null;
  // The sum of the container loads. For an issue the loose quantity is worked out from it, so 25
  // bound with 20 loaded answers 5; for a receipt the stored value is answered as it was sent.
  const loaded = entries ? entries.reduce((s, e) => s.plus(dec(e.freightNumber)), new Decimal(0)) : new Decimal(0);
  // An issue takes supplier and customer from the stock row it draws on, since its line does not
  // store them. A receipt brings its own.
  const supplierId = outbound ? row?.supplierId : line.supplierId;
  const customerId = outbound ? row?.customerId : line.customerId;
  return {
    batchCode: outbound ? orNull(row?.batchCode) : null,
    bindCustomer: orNull(material?.bindCustomer),
    bindSupplier: orNull(material?.bindSupplier),
    boundNum: numOrNull(line.boundNum),
    currentNum: materialStock(db, user, line.materialId).currentNum,
    companyId: user.companyId,
    costPrice: numOrNull(line.costPrice),
    customerId: orNull(customerId),
    customerName: nameOf(db, 'customers', customerId, 'customerName'),
    delFlag: 0,
    id: orNull(line.id),
    materialId: orNull(line.materialId),
    materialName: orNull(material?.name),
    materialCode: orNull(material?.materialCode),
    model: orNull(material?.model),
    standard: orNull(material?.standard),
    otherInOutId: orNull(doc.id),
    productionDate: outbound ? orNull(row?.productionDate) : null,
    remark: orNull(line.remark),
    stockId: outbound ? orNull(line.stockId) : null,
    stockInTime: outbound ? orNull(row?.stockInTime) : null,
    supplierId: orNull(supplierId),
    supplierName: nameOf(db, 'suppliers', supplierId, 'supplier'),
    unitId: orNull(line.unitId ?? material?.unitId),
    unitName: orNull(material?.unit),
    warehouseId: orNull(line.warehouseId),
    warehouseName: nameOf(db, 'warehouses', line.warehouseId, 'name'),
    warehousePosiId: orNull(line.warehousePosiId),
    warehousePosiName: orNull(positionOf(db, line.warehouseId, line.warehousePosiId)?.name),
    totalFreightNumber: numOrNull(line.totalFreightNumber),
    totalContainerNumber: orNull(line.totalContainerNumber),
    nonFreightNumber: outbound ? dec(line.boundNum).minus(loaded).toNumber() : numOrNull(line.nonFreightNumber),
    otherWarehousingContainer: entries ? entries.map((e) => entryAnswer(db, user, doc, line, e)) : null,
    inType: orNull(line.inType),
    subUnit: orNull(subUnit?.unit),
    subUnitId: orNull(line.subUnitId),
    subUnitNum: numOrNull(line.subUnitNum),
    materialSubUnit: subUnit ?? null,
    commonUploadFileVo: orNull(material?.commonUploadFileVo),
    splitList: null,
  };
}

/** The header as the server answers it; with the lines for one document, without them on a list page. */
function documentAnswer(db: Db, user: Session, doc: Row, withLines: boolean): Row {
  const lines = list(doc.detailList);
  // Names in the order of the lines, each once, so two lines of one material show a single name in
  // the list.
  const names: string[] = [];
  for (const l of lines) {
    const name = text(materialOf(db, l.materialId)?.name);
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  const org = organizationOf(db, user, doc.orgId);
  const group = organizationOf(db, user, doc.groupId);
  const creator = db.tables.users.find((u) => u.userId === doc.createBy && u.companyId === user.companyId);
  return {
    auditFlag: orNull(doc.auditFlag),
    boundOperatorId: orNull(doc.boundOperatorId),
    boundOperatorName: orNull(doc.boundOperatorName),
    code: orNull(doc.code),
    companyId: user.companyId,
    createBy: orNull(doc.createBy),
    createByName: orNull(creator?.nickName),
    createTime: orNull(doc.createTime),
    auditTime: orNull(doc.auditTime),
    auditByName: orNull(doc.auditByName),
    materialNames: names.length > 0 ? names.join(',') : null,
    delFlag: 0,
    groupId: orNull(doc.groupId),
    groupName: orNull(group?.name),
    id: doc.id,
    inOutTypeName: receiptTypeName(db, user, doc.receiptSubType),
    orgId: orNull(doc.orgId),
    orgName: orNull(org?.name),
    receiptSubType: orNull(doc.receiptSubType),
    receiptType: doc.receiptType,
    remark: orNull(doc.remark),
    recordTime: orNull(doc.recordTime),
    totalNum: lines.reduce((s, l) => s.plus(dec(l.boundNum)), new Decimal(0)).toNumber(),
    updateBy: orNull(doc.updateBy),
    updateTime: orNull(doc.updateTime),
    detailList: withLines ? lines.map((l) => lineAnswer(db, user, doc, l)) : null,
  };
}

// ---- list ----

function pageOf<T>(all: T[], pageNum: unknown, pageSize: unknown): T[] {
  // Page values may be text from the query or numbers from the body, so both are converted.
  const n = Number(pageNum);
  const size = Number(pageSize);
  // Without a usable page number and size the whole list is answered rather than nothing.
  if (!Number.isInteger(n) || n <= 0 || !Number.isInteger(size) || size <= 0) return all;
  // Page 2 of size 20 takes entries 20 to 39. A page past the end is empty.
  return all.slice((n - 1) * size, n * size);
}

/**
 * Splits lists sent as one text: "a, b," gives a and b. An empty result means that the filter is
 * off.
 */
const csv = (v: unknown): string[] =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/** The documents of one direction that pass the filters, newest first. */
function filtered(db: Db, user: Session, direction: Direction, f: Row): Row[] {
  const keyword = text(f.keyword).trim();
  const types = csv(f.receiptSubType);
  // "1" asks for audited documents and "0" for the others; any other value leaves both in.
  const audit = text(f.auditFlag);
  const orgs = csv(f.orgIds);
  // The ids may come as an array or as one text with commas.
  const materials = Array.isArray(f.materialIds) ? f.materialIds.map(text) : csv(f.materialIds);
  const start = text(f.recordTimeStart);
  const end = text(f.recordTimeEnd);
  // Sorted by creation time, then by id so that documents of the same second keep a fixed order.
  // The filter has made a new array, so sorting it does not reorder the table.
  return ofCompany(db, DOCS, user)
    .filter((d) => {
      if (d.receiptType !== direction) return false;
      if (keyword !== '' && !text(d.code).includes(keyword) && !text(d.remark).includes(keyword)) return false;
      if (types.length > 0 && !types.includes(text(d.receiptSubType))) return false;
      if (audit === '1' && d.auditFlag !== 1) return false;
      if (audit === '0' && d.auditFlag === 1) return false;
      if (orgs.length > 0 && !orgs.includes(text(d.orgId))) return false;
      // One matching line is enough for the document to pass.
      if (materials.length > 0 && !list(d.detailList).some((l) => materials.includes(text(l.materialId)))) return false;
      // Times are compared as text and both ends are included. An end without a time of day would
      // drop that whole day, because "2024-11-20 10:00:00" sorts after "2024-11-20". A document
      // without a record time fails any start but passes an end.
      if (start !== '' && text(d.recordTime) < start) return false;
      if (end !== '' && text(d.recordTime) > end) return false;
      return true;
    })
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || text(b.id).localeCompare(text(a.id)));
}

// ---- saving ----

function entriesOf(v: unknown): Row[] | null {
  return Array.isArray(v) ? list(v) : null;
}

/** What is stored of a line; the refusal text when the line cannot be kept. */
function storedLine(db: Db, user: Session, direction: Direction, raw: Row): Row | string {
  if (direction === 'out') {
    // For an issue `raw.id` is the stock row. Material, warehouse and position are then copied
    // from that row, so the line cannot disagree with the stock it will lower.
    const row = stockRowOf(db, user, raw.id);
    if (!row) return NO_STOCK_ROW;
    const entries = entriesOf(raw.otherWarehousingContainer);
    return {
      id: nextLineId(db),
      stockId: row.id,
      materialId: row.materialId,
      unitId: orNull(raw.unitId),
      boundNum: numOrNull(raw.boundNum),
      subUnitId: orNull(raw.subUnitId),
      subUnitNum: numOrNull(raw.subUnitNum),
      warehouseId: row.warehouseId,
      warehousePosiId: row.warehousePosiId,
      costPrice: numOrNull(raw.costPrice),
      remark: orNull(raw.remark),
      totalFreightNumber: numOrNull(raw.totalFreightNumber),
      totalContainerNumber: orNull(raw.totalContainerNumber),
      otherWarehousingContainer: entries
        ? entries.map((e) => ({
            containerId: orNull(e.containerId),
            freightNumber: numOrNull(e.freightNumber),
            unloadType: orNull(e.unloadType),
            // The load the container carried when the document was saved.
            currentFreightNumber: numOrNull(inStockOf(db, user, e.containerId)?.freightNumber),
            remark: orNull(e.remark),
          }))
        : null,
    };
  }
  // Only the material is checked when a receipt is saved. Warehouse, position and containers are
  // checked at the audit, so an incomplete draft can be kept.
  if (!materialOf(db, raw.materialId)) return '物料不存在';
  const entries = entriesOf(raw.otherWarehousingContainer);
  return {
    id: nextLineId(db),
    materialId: raw.materialId,
    unitId: orNull(raw.unitId),
    boundNum: numOrNull(raw.boundNum),
    subUnitId: orNull(raw.subUnitId),
    subUnitNum: numOrNull(raw.subUnitNum),
    warehouseId: orNull(raw.warehouseId),
    warehousePosiId: orNull(raw.warehousePosiId),
    costPrice: numOrNull(raw.costPrice),
    supplierId: orNull(raw.supplierId),
    customerId: orNull(raw.customerId),
    remark: orNull(raw.remark),
    totalFreightNumber: numOrNull(raw.totalFreightNumber),
    totalContainerNumber: orNull(raw.totalContainerNumber),
    nonFreightNumber: numOrNull(raw.nonFreightNumber),
    inType: orNull(raw.inType),
    otherWarehousingContainer: entries
      ? entries.map((e) => {
          const held = inStockOf(db, user, e.containerId);
          // The load on the container's own record, possibly text. Together with `held` it sets
          // `freightStatus`: 1 when the container is not in stock yet still carries a load, as
          // after leaving stock full, and 0 otherwise. An empty container has null here, which
          // converts to 0.
          const load = Number(containerOf(db, user, e.containerId)?.freightNum);
          return {
            containerId: orNull(e.containerId),
            freightNumber: numOrNull(e.freightNumber),
            inType: orNull(e.inType),
            freightStatus: !held && Number.isFinite(load) && load > 0 ? 1 : 0,
            remark: orNull(e.remark),
          };
        })
      : null,
  };
}

/** Lent containers handed back with the save ("backContainers"). */
function returnContainers(db: Db, user: Session, back: unknown): void {
  for (const b of list(back)) {
    const container = containerOf(db, user, b.containerId);
    // Run status 2 is lent out. A container in another state, or one that is not found, is passed
    // over without refusing the save.
    if (container?.runStatus !== 2) continue;
    Object.assign(container, { runStatus: 1, userType: null, userId: null, userName: null, position: null });
  }
}

/**
 * Gives back a text when refused and the document when saved; the caller tells them apart by type.
 * For a change, `existing` is altered in place, so the checks have to come before the first
 * assignment.
 */
function save(db: Db, user: Session, body: Row, existing: Row | undefined): string | Row {
  const direction = body.receiptType;
  if (direction !== 'in' && direction !== 'out') return '单据类型错误';
  // A change cannot turn a receipt into an issue, since the stored lines of the two have different
  // fields.
  if (existing && existing.receiptType !== direction) return NO_DOCUMENT;
  const raws = list(body.detailList);
  if (raws.length === 0) return NO_DETAILS;
  // The lines are built completely before the document is touched. If the third of three is
  // refused, an existing document still has its old lines and a new one is not created.
  const lines: Row[] = [];
  for (const raw of raws) {
    const line = storedLine(db, user, direction, raw);
    if (typeof line === 'string') return line;
    lines.push(line);
  }
  // A change keeps id, code, creator and creation time of the stored document; only a new one gets
  // the fields below.
  const doc: Row = existing ?? {
    id: String(nextId(db, DOCS)),
    companyId: user.companyId,
    code: documentCode(db, user, direction),
    receiptType: direction,
    auditFlag: 0,
    createBy: user.userId,
    createTime: now(),
    auditTime: null,
    auditByName: null,
    updateBy: null,
    updateTime: null,
    delFlag: 0,
  };
  // The header and the lines are replaced, not merged: a field left out of the body becomes null,
  // and the lines get new ids.
  Object.assign(doc, {
    orgId: orNull(body.orgId),
    groupId: orNull(body.groupId),
    boundOperatorId: orNull(body.boundOperatorId),
    boundOperatorName: orNull(body.boundOperatorName),
    receiptSubType: orNull(body.receiptSubType),
    recordTime: orNull(body.recordTime),
    remark: orNull(body.remark),
    fileIds: Array.isArray(body.fileIds) ? body.fileIds.map(text).filter((f) => f !== '') : [],
    detailList: lines,
  });
  if (existing) Object.assign(doc, { updateBy: user.userId, updateTime: now() });
  else table(db, DOCS).push(doc);
  attachFiles(table<StoredFile>(db, 'attachments'), text(doc.id), doc.fileIds as string[]);
  // Comes last, so a refused save leaves the lent containers as they were.
  returnContainers(db, user, body.backContainers);
  return doc;
}

/** Line ids go on from the largest one of any stored document. */
function nextLineId(db: Db): string {
  // The tables are scanned once and the counter is then kept in the state. It must not be derived
  // anew for each line, because the lines of a save are not in the table until all are built and
  // would otherwise share one id.
  let last = db.state.otherInOutLineId as number | undefined;
  if (last === undefined) {
    last = 0;
    // An id that is not a number counts as 0 and does not disturb the maximum.
    for (const d of table(db, DOCS)) for (const l of list(d.detailList)) last = Math.max(last, Number(l.id) || 0);
  }
  db.state.otherInOutLineId = last + 1;
  return String(last + 1);
}

function documentCode(db: Db, user: Session, direction: Direction): string {
  const d = new Date();
  const prefix = `${direction === 'in' ? 'QTRK' : 'QTCK'}${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
  // The running number counts the company's documents of this direction and day: with two codes
  // present for the day the next ends in 003. Past 999 the number simply grows a digit.
  const taken = ofCompany(db, DOCS, user)
    .map((x) => text(x.code))
    .filter((c) => c.startsWith(prefix));
  return `${prefix}${String(taken.length + 1).padStart(3, '0')}`;
}

// ---- stock effects ----

/** Each step either refuses (a text) or hands back the change to make once every step has passed. */
export type Step = string | (() => void);

/**
 * The heart of audit and reverse audit: callers build the steps of all lines first, and one
 * refusal among them means that no change runs. So checks made while building see the stock as it
 * was before the audit, not the effect of earlier lines. Whatever can fail belongs in the
 * building, since changes already made are not rolled back.
 */
export function runAll(steps: Step[]): string | undefined {
  const refusal = steps.find((s): s is string => typeof s === 'string');
  if (refusal) return refusal;
  for (const s of steps) (s as () => void)();
  return undefined;
}

/**
 * Cleared whenever a container leaves stock, loaded or empty. Containers say `warehousePositionId`
 * where stock rows say `warehousePosiId`, so the names cannot be copied across unchanged.
 */
const warehouseFields = {
  warehouseId: null,
  warehouseName: null,
  warehousePositionId: null,
  warehousePositionName: null,
};

function containerInStock(db: Db, container: Row, row: Row, load: Decimal): void {
  const material = materialOf(db, row.materialId);
  // Status 4 is "in stock". The container record repeats what its stock row says, so it must be
  // written together with the `stock_containers` record, or the two would tell different stories.
  // The load is text here but a number there. A position reads "warehouse/position", leaves out a
  // part that has no name, and is null if neither has one.
  Object.assign(container, {
    runStatus: 4,
    materialId: row.materialId,
    materialName: row.materialName ?? null,
    unitId: material?.unitId ?? null,
    unitName: row.unitName ?? null,
    freightNum: load.toString(),
    stockId: row.id,
    warehouseId: row.warehouseId ?? null,
    warehouseName: row.warehouseName ?? null,
    warehousePositionId: row.warehousePosiId ?? null,
    warehousePositionName: row.warehousePosiName ?? null,
    position: [row.warehouseName, row.warehousePosiName].filter((p) => p).join('/') || null,
    batchCode: row.batchCode ?? null,
    supplierId: row.supplierId ?? null,
    supplierName: row.supplierName ?? null,
    customerName: row.customerName ?? null,
    boundPrice: row.costPrice ?? null,
    userType: null,
    userId: null,
    userName: null,
  });
}

/** Out of stock with its load still in it. */
function containerLeftWithLoad(container: Row): void {
  // Material, batch, supplier and load stay on the container, as it still carries the goods.
  // Status 3 is what a reversal later looks for to be sure that the container has not been used
  // since.
  Object.assign(container, { runStatus: 3, stockId: null, position: null, ...warehouseFields });
}

/** Out of stock and empty. */
export function containerEmptied(container: Row): void {
  // Status 1 is an empty container, so everything that described its load goes as well. Reversing
  // a complete unload expects this status.
  Object.assign(container, {
    runStatus: 1,
    stockId: null,
    position: null,
    ...warehouseFields,
    materialId: null,
    materialName: null,
    unitId: null,
    unitName: null,
    freightNum: null,
    batchCode: null,
    supplierId: null,
    supplierName: null,
    customerName: null,
    boundPrice: null,
  });
}

export function removeRecord(db: Db, name: string, record: Row): void {
  const t = table(db, name);
  // Finds the record by identity, so it needs the object from the table itself, not a copy. A
  // record that is already gone is ignored.
  const i = t.indexOf(record);
  if (i >= 0) t.splice(i, 1);
}

function containerNo(container: Row | undefined, fallback: unknown): string {
  // Falls back to the id sent in the line, so that a refusal can still name a container that does
  // not exist.
  return text(container?.containerNo) || text(fallback);
}

function freeOfRow(db: Db, user: Session, row: Row): Decimal {
  // What can be issued or taken back without touching a container: current quantity less the
  // locked quantity less the loads of the containers on the row. A row of 25 with 20 in containers
  // and nothing locked has 5.
  const inContainers = ofCompany(db, 'stock_containers', user)
    .filter((s) => s.stockId === row.id)
    .reduce((s, c) => s.plus(dec(c.freightNumber)), new Decimal(0));
  return dec(row.currentNum).minus(dec(row.lockNum)).minus(inContainers);
}

/** An outbound line: the stock row goes down, its containers leave stock (whole or by the unloaded quantity). */
function issueSteps(db: Db, user: Session, line: Row, drawn: Map<unknown, Decimal>): Step[] {
  const row = stockRowOf(db, user, line.stockId);
  if (!row) return [NO_STOCK_ROW];
  const steps: Step[] = [];
  // The part of the line that comes out of containers. What remains of the bound quantity has to
  // come from the loose stock of the row.
  let fromContainers = new Decimal(0);
  for (const e of list(line.otherWarehousingContainer)) {
    const container = containerOf(db, user, e.containerId);
    const held = inStockOf(db, user, e.containerId);
    const no = containerNo(container, e.containerId);
    // Being in stock is not enough: the container must lie on the very row this line draws from.
    if (!container || !held || held.stockId !== row.id) {
      steps.push(`${CONTAINER_NOT_IN_STOCK}：${no}`);
      continue;
    }
    const issued = dec(e.freightNumber);
    // What stays in the container: 36.8 less 10 leaves 26.8. A negative rest means that the line
    // asks for more than the container holds, and it is refused.
    const rest = dec(held.freightNumber).minus(issued);
    if (rest.isNegative()) {
      steps.push(`${STOCK_SHORT}：${no}`);
      continue;
    }
    fromContainers = fromContainers.plus(issued);
    steps.push(() => {
      // Type 1 pours goods out of the container. With something left it stays in stock with the
      // rest, and both records get the new load; with nothing left it becomes an empty container.
      // Any other type sends the container away with its contents.
      if (e.unloadType === 1 && rest.greaterThan(0)) {
        held.freightNumber = rest.toNumber();
        container.freightNum = rest.toString();
      } else if (e.unloadType === 1) {
        removeRecord(db, 'stock_containers', held);
        containerEmptied(container);
      } else {
        removeRecord(db, 'stock_containers', held);
        containerLeftWithLoad(container);
      }
    });
  }
  // Several lines may draw on one row: together they must fit what lies outside its containers.
  const outside = (drawn.get(row.id) ?? new Decimal(0)).plus(dec(line.boundNum).minus(fromContainers));
  // The map is shared by the lines of one audit because the row itself does not change while steps
  // are built. With 30 free, a line of 20 passes, and a second of 15 on the same row brings the
  // sum to 35 and is refused.
  drawn.set(row.id, outside);
  if (outside.greaterThan(freeOfRow(db, user, row))) steps.push(`${text(row.materialName)} ${STOCK_SHORT}`);
  steps.push(() => {
    // The row falls by the whole bound quantity, containers included, because its current quantity
    // counts their loads too.
    row.currentNum = dec(row.currentNum).minus(dec(line.boundNum)).toNumber();
    if (typeof row.subUnitNum === 'number' && typeof line.subUnitNum === 'number') {
      // The second unit is lowered only when both sides have a number, and it stops at zero.
      row.subUnitNum = Decimal.max(0, dec(row.subUnitNum).minus(dec(line.subUnitNum))).toNumber();
    }
    row.updateTime = now();
  });
  return steps;
}

/** Undoing an outbound line: the stock row goes back up, its containers lie in stock again. */
function unissueSteps(db: Db, user: Session, line: Row): Step[] {
  const row = stockRowOf(db, user, line.stockId);
  if (!row) return [STOCK_MOVED];
  const steps: Step[] = [];
  // A container can go back if it is where this issue left it: still on the row after a partial
  // unload, empty after a complete one, or gone with its load. In any other state it has been used
  // since, and the reversal is refused.
  for (const e of list(line.otherWarehousingContainer)) {
    const container = containerOf(db, user, e.containerId);
    const held = inStockOf(db, user, e.containerId);
    const issued = dec(e.freightNumber);
    if (!container) {
      steps.push(STOCK_MOVED);
    } else if (held && (held.stockId !== row.id || e.unloadType !== 1)) {
      // The container lies in stock again, by another document.
      steps.push(`${STOCK_MOVED}：${containerNo(container, e.containerId)}`);
    } else if (held) {
      // After a partial unload the container never left the row, so the quantity is simply added
      // back: 26.8 plus 10 is 36.8.
      steps.push(() => {
        held.freightNumber = dec(held.freightNumber).plus(issued).toNumber();
        container.freightNum = dec(held.freightNumber).toString();
      });
    } else if (e.unloadType === 1 ? container.runStatus !== 1 : container.runStatus !== 3) {
      steps.push(`${STOCK_MOVED}：${containerNo(container, e.containerId)}`);
    } else {
      // The issue removed the stock record, so a new one is made from the container and the row,
      // holding the issued quantity. Then the container's own record is brought back in line with
      // it.
      steps.push(() => {
        table(db, 'stock_containers').push({
          companyId: user.companyId,
          containerId: container.id,
          containerNo: container.containerNo ?? null,
          idCard: container.idCard ?? null,
          containerName: container.containerName ?? null,
          stockId: row.id,
          materialId: row.materialId,
          freightNumber: issued.toNumber(),
          inType: 0,
          remark: null,
        });
        containerInStock(db, container, row, issued);
      });
    }
  }
  steps.push(() => {
    // The mirror of the issue: the full bound quantity returns, of which the container part is
    // covered by the steps above.
    row.currentNum = dec(row.currentNum).plus(dec(line.boundNum)).toNumber();
    if (typeof line.subUnitNum === 'number') row.subUnitNum = dec(row.subUnitNum).plus(dec(line.subUnitNum)).toNumber();
    row.updateTime = now();
  });
  return steps;
}

function batchCodeFor(db: Db, user: Session, recordTime: string): string {
  // Takes yymmdd from the record time: "2024-11-22 08:00:00" gives PC241122. Today is used when
  // the text has fewer than eight digits.
  const digits = recordTime.replace(/\D/g, '');
  const day = digits.length >= 8 ? digits.slice(2, 8) : now().replace(/\D/g, '').slice(2, 8);
  const prefix = `PC${day}`;
  // Counts the batches of that day including those with a suffix, so the first is PC241122, the
  // second PC24112201 and the third PC24112202.
  const taken = ofCompany(db, 'stock_rows', user).filter((r) => text(r.batchCode).startsWith(prefix)).length;
  return taken === 0 ? prefix : `${prefix}${two(taken)}`;
}

/** An inbound line: a new stock row with the line's containers in stock on it. */
export function receiveSteps(db: Db, user: Session, doc: Row, line: Row): Step[] {
  const material = materialOf(db, line.materialId);
  const warehouse = warehouseOf(db, line.warehouseId);
  const position = positionOf(db, line.warehouseId, line.warehousePosiId);
  // These are needed to fill the stock row. Saving accepts a receipt without them, so this is the
  // point where it is stopped.
  if (!material || !warehouse || !position) return ['物料、仓库或库位不存在'];
  const steps: Step[] = [];
  const entries = list(line.otherWarehousingContainer);
  for (const e of entries) {
    // Mind the flag below: `available` equal to 1 marks a container that is out of use, as its
    // refusal text says, not one that may be taken.
    const container = containerOf(db, user, e.containerId);
    if (!container) steps.push('容器不存在');
    else if (container.available === 1) steps.push(`容器已停用：${containerNo(container, e.containerId)}`);
    else if (inStockOf(db, user, e.containerId))
      steps.push(`${CONTAINER_IN_STOCK}：${containerNo(container, e.containerId)}`);
  }
  // Id and batch code are made when the step runs, not when it is built. A second line of the same
  // receipt therefore already finds the first line's row and gets the next batch code.
  steps.push(() => {
    const subUnit = isObject(material.materialSubUnit) ? material.materialSubUnit : undefined;
    const category = isObject(material.materialCategory) ? material.materialCategory : undefined;
    const time = text(doc.recordTime) || now();
    // Names are copied into the row and not looked up later, unlike in the document answers.
    // `originNum` keeps the received quantity while `currentNum` goes down with the issues, and
    // `orderNo` ties the row to this receipt for the reversal.
    const row: Row = {
      id: String(nextId(db, 'stock_rows')),
      companyId: user.companyId,
      batchCode: batchCodeFor(db, user, time),
      orderNo: doc.code,
      materialId: material.id,
      materialName: material.name ?? null,
      materialCode: material.materialCode ?? null,
      materialType: material.categoryName ?? category?.name ?? null,
      materialSpecifications: material.standard ?? null,
      materialCategoryName: material.categoryName ?? category?.name ?? null,
      unitName: material.unit ?? null,
      subUnitId: subUnit?.unitId ?? null,
      subUnit: subUnit?.unit ?? null,
      subUnitNum: subUnit?.unitId ? numOrNull(line.subUnitNum) : null,
      warehouseId: warehouse.id,
      warehouseName: warehouse.name ?? null,
      warehousePosiId: position.id,
      warehousePosiName: position.name ?? null,
      customerId: orNull(line.customerId),
      customerName: nameOf(db, 'customers', line.customerId, 'customerName'),
      supplierId: orNull(line.supplierId),
      supplierName: nameOf(db, 'suppliers', line.supplierId, 'supplier'),
      originNum: num(line.boundNum),
      currentNum: num(line.boundNum),
      lockNum: 0,
      costPrice: numOrNull(line.costPrice),
      price: numOrNull(line.costPrice),
      productionDate: null,
      stockInTime: time,
      stockAge: 0,
      remark: null,
      delFlag: 0,
      createBy: user.userId,
      createTime: now(),
      updateBy: user.userId,
      updateTime: now(),
    };
    table(db, 'stock_rows').push(row);
    // Remembers which row this line opened; the reversal finds its stock by it. Changing a
    // document replaces its lines, but an audited one cannot be changed, so the link lasts as long
    // as it is needed.
    line._stockId = row.id;
    for (const e of entries) {
      // The cast holds because an unknown container has already added a refusal above, and then
      // this step does not run.
      const container = containerOf(db, user, e.containerId) as Row;
      const load = dec(e.freightNumber);
      table(db, 'stock_containers').push({
        companyId: user.companyId,
        containerId: container.id,
        containerNo: container.containerNo ?? null,
        idCard: container.idCard ?? null,
        containerName: container.containerName ?? null,
        stockId: row.id,
        materialId: material.id,
        freightNumber: load.toNumber(),
        inType: e.inType ?? line.inType ?? 0,
        remark: orNull(e.remark),
      });
      containerInStock(db, container, row, load);
    }
  });
  return steps;
}

/** Undoing an inbound line: its stock must still be all there. */
export function unreceiveSteps(db: Db, user: Session, doc: Row, line: Row): Step[] {
  // Without the row that the audit opened there is nothing left to take back.
  const row = stockRowOf(db, user, line._stockId);
  if (!row) return [STOCK_MOVED];
  const steps: Step[] = [];
  const entries = list(line.otherWarehousingContainer);
  const held: Row[] = [];
  for (const e of entries) {
    const h = inStockOf(db, user, e.containerId);
    // The container must still lie on the same row with exactly the received load. One that was
    // partly unloaded in between blocks the reversal, as does one that has left.
    if (!h || h.stockId !== row.id || !dec(h.freightNumber).equals(dec(e.freightNumber))) {
      steps.push(`${STOCK_MOVED}：${containerNo(containerOf(db, user, e.containerId), e.containerId)}`);
    } else held.push(h);
  }
  // The loose part of the receipt must still be free as well. With 25 received and 20 in
  // containers, at least 5 must lie outside them, or the reversal is refused.
  const fromContainers = entries.reduce((s, e) => s.plus(dec(e.freightNumber)), new Decimal(0));
  if (
    dec(line.boundNum)
      .minus(fromContainers)
      .greaterThan(freeOfRow(db, user, row))
  ) {
    steps.push(`${text(row.materialName)} ${STOCK_SHORT}，${STOCK_MOVED}`);
  }
  steps.push(() => {
    // The containers leave first, because the test further down asks whether others still lie on
    // the row.
    for (const h of held) {
      removeRecord(db, 'stock_containers', h);
      const container = containerOf(db, user, h.containerId);
      if (container) containerEmptied(container);
    }
    // Normally zero, since the receipt takes back what it brought. If something remains, or a
    // container does, the row is kept with the lowered quantity.
    const rest = dec(row.currentNum).minus(dec(line.boundNum));
    const keep = ofCompany(db, 'stock_containers', user).some((s) => s.stockId === row.id);
    // A row this receipt opened goes away with it once nothing of it is left.
    if (rest.isZero() && !keep && row.orderNo === doc.code) removeRecord(db, 'stock_rows', row);
    else {
      row.currentNum = rest.toNumber();
      if (typeof row.subUnitNum === 'number' && typeof line.subUnitNum === 'number') {
        row.subUnitNum = Decimal.max(0, dec(row.subUnitNum).minus(dec(line.subUnitNum))).toNumber();
      }
      row.updateTime = now();
    }
    // Drops the link, so that a later audit of the same document opens a new row and sets it
    // afresh.
    line._stockId = undefined;
  });
  return steps;
}

function audit(db: Db, user: Session, doc: Row): string | undefined {
  // Checked before anything is built, as a second audit would move the stock twice.
  if (doc.auditFlag === 1) return ALREADY_AUDITED;
  const lines = list(doc.detailList);
  // One map per audit, so that quantities add up across the lines of this document and no further.
  const drawn = new Map<unknown, Decimal>();
  const steps = lines.flatMap((l) =>
    doc.receiptType === 'in' ? receiveSteps(db, user, doc, l) : issueSteps(db, user, l, drawn),
  );
  const refusal = runAll(steps);
  if (refusal) return refusal;
  // Set only after the stock has moved; a refused document stays unaudited and can be audited
  // again later.
  Object.assign(doc, { auditFlag: 1, auditTime: now(), auditByName: userOf(db, user)?.nickName ?? null });
  // Must follow `runAll`: a receipt's lines get their stock row id only when the steps run, and
  // the movements are recorded with that id.
  recordMovements(
    db,
    user,
    {
      id: doc.id,
      code: doc.code,
      typeCode: text(doc.receiptType),
      subTypeCode: doc.receiptSubType,
      operBy: doc.boundOperatorId,
      operator: doc.boundOperatorName,
      orgId: doc.orgId,
    },
    lines.map((l) => ({
      ...l,
      stockId: l.stockId ?? l._stockId,
      num: l.boundNum,
      subNum: l.subUnitNum,
      price: l.costPrice,
    })),
  );
  return undefined;
}

function unaudit(db: Db, user: Session, doc: Row): string | undefined {
  if (doc.auditFlag !== 1) return NOT_AUDITED;
  const lines = list(doc.detailList);
  // Each direction has its own undo, built and run in the same all-or-nothing way as the audit.
  const steps = lines.flatMap((l) =>
    doc.receiptType === 'in' ? unreceiveSteps(db, user, doc, l) : unissueSteps(db, user, l),
  );
  const refusal = runAll(steps);
  if (refusal) return refusal;
  Object.assign(doc, { auditFlag: 0, auditTime: null, auditByName: null });
  // The movements written by the audit go with it, found by the document's id.
  dropMovements(db, user, doc.id);
  return undefined;
}

// ---- endpoints ----

export function register(api: Api): void {
  api.post('otherInOut/list', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    // Filters are taken from query and body together; where both name a field the body wins.
    const f = { ...req.query, ...body };
    // Filtered in full before the page is cut, because the answer also carries the total number of
    // matches.
    const all = filtered(db, req.user, 'in', f);
    return rows(
      pageOf(all, f.pageNum, f.pageSize).map((d) => documentAnswer(db, req.user, d, false)),
      all.length,
    );
  });

  api.post('otherOut/listNew', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const f = { ...req.query, ...body };
    const all = filtered(db, req.user, 'out', f);
    return rows(
      pageOf(all, f.pageNum, f.pageSize).map((d) => documentAnswer(db, req.user, d, false)),
      all.length,
    );
  });

  const saveHandler =
    (isNew: boolean) => (req: { user: Session; body: unknown; headers: Record<string, string> }, db: Db) => {
      // The token is spent before anything else is checked, so a save refused further down needs a
      // new token for its next try.
      if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
      const body = isObject(req.body) ? req.body : {};
      let existing: Row | undefined;
      if (!isNew) {
        // Looked up without a direction, since both kinds are changed by this path. `save` then
        // compares the direction with the body.
        existing = documentOf(db, req.user, text(body.id));
        if (!existing) return fail(500, NO_DOCUMENT);
        if (existing.auditFlag === 1) return fail(500, AUDITED_NO_EDIT);
      }
      const saved = save(db, req.user, body, existing);
      if (typeof saved === 'string') return fail(500, saved);
      // A new document answers its id, which the client needs to open or audit it; a change has
      // nothing to add.
      return isNew ? ok(text(saved.id)) : ok(null);
    };
  api.post('otherInOut', saveHandler(true));
  api.put('otherInOut', saveHandler(false));

  for (const [family, direction] of [
    ['otherInOut', 'in'],
    ['otherOut', 'out'],
  ] as const) {
    const auditHandler = (req: { user: Session; query: Record<string, string> }, db: Db) => {
      // The direction comes from the path, so a receipt's id sent to the outbound audit is
      // answered as an unknown document and its stock is left alone.
      const doc = documentOf(db, req.user, text(req.query.id), direction);
      if (!doc) return fail(500, NO_DOCUMENT);
      const refusal = audit(db, req.user, doc);
      return refusal ? fail(500, refusal) : ok(null);
    };
    // Both families answer to the path with a trailing slash; the inbound one also answers without
    // it.
    api.get(`${family}/audit/`, auditHandler);
    if (family === 'otherInOut') api.get(`${family}/audit`, auditHandler);
    api.get(`${family}/unAudit`, (req, db) => {
      const doc = documentOf(db, req.user, text(req.query.id), direction);
      if (!doc) return fail(500, NO_DOCUMENT);
      const refusal = unaudit(db, req.user, doc);
      return refusal ? fail(500, refusal) : ok(null);
    });
    api.delete(`${family}/:id`, { body: 'none' }, (req, db) => {
      const doc = documentOf(db, req.user, req.params.id, direction);
      if (!doc) return fail(500, NO_DOCUMENT);
      // An audited document has moved stock, and deleting it would leave that stock without its
      // source. It has to be reversed first; an unaudited one can go without touching stock.
      if (doc.auditFlag === 1) return fail(500, AUDITED_NO_DELETE);
      removeRecord(db, DOCS, doc);
      return ok(null);
    });
  }

  // Either direction: the editing screens of both load through here.
  api.get('otherInOut/:id', (req, db) => {
    const doc = documentOf(db, req.user, req.params.id);
    return doc ? ok(documentAnswer(db, req.user, doc, true)) : fail(500, NO_DOCUMENT);
  });
  api.get('otherOut/:id', (req, db) => {
    // Limited to issues, unlike the route above.
    const doc = documentOf(db, req.user, req.params.id, 'out');
    return doc ? ok(documentAnswer(db, req.user, doc, true)) : fail(500, NO_DOCUMENT);
  });

  api.post('stock/material/listMaterFiles', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const ids = Array.isArray(body.materialIds) ? body.materialIds : [];
    const seen = new Set<string>();
    const out: Row[] = [];
    for (const id of ids) {
      // Ids that are not text and repeated ones are skipped, and unknown ones add nothing, so the
      // answer can be shorter than the request. It keeps the order in which the ids were first
      // named.
      if (typeof id !== 'string' || seen.has(id)) continue;
      seen.add(id);
      const m = ofCompany(db, 'materials', req.user).find((x) => x.id === id);
      if (m) out.push(m);
    }
    return ok(out);
  });

  // Read without a body (the inbound split switches) and with an empty object (the picking outbound's loss setting):
  // the default kind takes both and refuses a list or a text.
  api.post('inOutRlrConfig/list', (req, db) =>
    ok(
      ofCompany(db, 'other_in_out_config', req.user).map((c) => ({
        otherInOutEnabled: c.otherInOutEnabled ?? 0,
        completeInboundEnabled: c.completeInboundEnabled ?? 0,
        // Whether picking outbounds report their losses.
        state: c.reportLossState ?? 0,
      })),
    ),
  );

  // Of the scanned codes, the containers that are lent out and must come back first.
  api.post('containerBorrowBack/needBackContainer', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const codes = Array.isArray(body.ids) ? body.ids.map(text).filter((c) => c !== '') : [];
    // A code may be the container's card or its number. The answer follows the order of the table,
    // not of the codes, and a container matched by both appears once.
    const lent = ofCompany(db, 'containers', req.user).filter(
      (c) => c.runStatus === 2 && (codes.includes(text(c.idCard)) || codes.includes(text(c.containerNo))),
    );
    return ok(
      lent.map((c) => ({
        id: c.id,
        idCard: c.idCard ?? null,
        containerNo: c.containerNo ?? null,
        containerName: c.containerName ?? null,
        containerCategoryId: c.containerCategoryId ?? null,
        containerCategoryName: c.containerCategoryName ?? null,
        userType: c.userType ?? null,
        userId: c.userId ?? null,
        userName: c.userName ?? null,
      })),
    );
  });
}

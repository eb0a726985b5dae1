// Completion inbound ("produceCompleteInbound"): completed goods received from completion reports (one document per
// report, in one batch call) or directly for a schedule. The audit books each line into its position with its
// containers in stock and marks the reports warehoused; the reverse audit undoes it. An audited document is neither
// changed nor deleted.
// Seeds: produce_complete_inbounds.json (the documents as the server keeps them; a line's containers under
// "otherWarehousingContainer", as the stock booking of the other inbound reads them), produce_completes.json,
// produce_arranges.json, materials.json, warehouses.json, containers.json.

import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { attachFiles, type StoredFile } from './files';
import {
  ALREADY_AUDITED,
  AUDITED_NO_DELETE,
  AUDITED_NO_EDIT,
  DUPLICATE_SUBMIT,
  NO_DETAILS,
  NO_DOCUMENT,
  NOT_AUDITED,
  organizationOf,
  receiveSteps,
  removeRecord,
  runAll,
  type Step,
  unreceiveSteps,
} from './other_in_out';

type Row = Record<string, unknown>;

const DOCS = 'produce_complete_inbounds';
export const NO_REPORT = '报工单不存在';
/**
 * batchSave appends a full-width colon and the report number to this text, so a caller comparing
 * messages must build the same string.
 */
export const REPORT_WAREHOUSED = '报工单已入库';
export const NO_SCHEDULE = '生产排单不存在';
export const BAD_LINE = '物料、仓库或库位不存在';
export const BAD_NUM = '入库数量必须大于0';
export const CONTAINER_TWICE = '容器重复';

/**
 * Ids may arrive as strings or numbers; both become strings, and everything else becomes the empty
 * string, which the filters read as "not given".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Only real finite numbers count. A numeric string such as "5" gives 0, so a quantity sent as text
 * is refused by storedLine like a zero.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Turns undefined and the empty string into null but keeps 0 and false, so an absent field is
 * still present in the JSON answer.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined || v === '' ? null : v);
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Drops entries that are not plain objects, so the code looping over request or stored lists can
 * read fields without checking each entry.
 */
const list = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isObject) : []);
const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Local time as "YYYY-MM-DD HH:mm:ss". The zero padding matters: filtered() sorts createTime as
 * text, which matches time order only with fixed widths.
 */
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const ofCompany = (db: Db, name: string, user: Session): Row[] =>
  table(db, name).filter((r) => r.companyId === user.companyId);
/**
 * Looks only among the documents of the user's company, so another company's id gives the same "no
 * document" answer as an unknown one.
 */
const documentOf = (db: Db, user: Session, id: unknown): Row | undefined =>
  ofCompany(db, DOCS, user).find((d) => d.id === id);
/**
 * Searches the whole table without regard to company; an empty or missing id finds nothing.
 */
const byId = (db: Db, name: string, id: unknown): Row | undefined =>
  id ? table(db, name).find((r) => r.id === id) : undefined;
/**
 * The position must belong to the given warehouse: an existing position paired with a different
 * warehouse is not found, and storedLine then refuses the line.
 */
const positionOf = (db: Db, warehouseId: unknown, positionId: unknown): Row | undefined =>
  list(byId(db, 'warehouses', warehouseId)?.stkWarehousePosiList).find((p) => p.id === positionId);
const reportOf = (db: Db, user: Session, id: unknown): Row | undefined =>
  ofCompany(db, 'produce_completes', user).find((r) => r.id === id);
/**
 * Both numbers are compared as text, so a number and its string form match. The check for an empty
 * number keeps a request without one from matching a schedule that has none either.
 */
const scheduleByNo = (db: Db, user: Session, no: unknown): Row | undefined =>
  ofCompany(db, 'produce_arranges', user).find((s) => text(s.produceArrangeNo) === text(no) && text(no) !== '');

function nameOf(db: Db, name: string, id: unknown, field: string): string | null {
  const row = byId(db, name, id);
  return row ? orNull(row[field] as string | undefined) : null;
}

// ---- answers ----

function containerAnswer(db: Db, line: Row, entry: Row): Row {
  // The stored entry holds only the container's id, freight and remark. Its number and name are
  // read from the container at answer time, so a renamed container shows its new name in old
  // documents too.
  const container = byId(db, 'containers', entry.containerId);
  return {
    containerId: orNull(entry.containerId),
    containerNo: orNull(container?.containerNo),
    containerName: orNull(container?.containerName),
    produceCompleteInboundDetailId: orNull(line.id),
    materialId: orNull(line.materialId),
    materialName: nameOf(db, 'materials', line.materialId, 'name'),
    freightNumber: num(entry.freightNumber),
    remark: orNull(entry.remark),
    id: orNull(entry.id),
  };
}

function lineAnswer(db: Db, doc: Row, line: Row): Row {
  const material = byId(db, 'materials', line.materialId);
  // A line saved without a container list answers null, while one saved with an empty list answers
  // an empty array; the two cases are kept apart from saving through to the answer.
  const entries = line.otherWarehousingContainer;
  return {
    id: line.id,
    materialId: line.materialId,
    materialName: orNull(material?.name),
    materialCode: orNull(material?.materialCode),
    materialStandard: orNull(material?.standard),
    unitId: orNull(line.unitId),
    unitName: orNull(material?.unit),
    boundNum: num(line.boundNum),
    completeNum: line.completeNum ?? null,
    supplierId: orNull(line.supplierId),
    supplierName: nameOf(db, 'suppliers', line.supplierId, 'supplier'),
    remark: orNull(line.remark),
    model: orNull(material?.model),
    costPrice: line.costPrice ?? null,
    nonFreightNumber: line.nonFreightNumber ?? null,
    totalFreightNumber: line.totalFreightNumber ?? null,
    totalContainerNumber: line.totalContainerNumber ?? null,
    warehouseId: orNull(line.warehouseId),
    warehouseName: nameOf(db, 'warehouses', line.warehouseId, 'name'),
    warehousePosiId: orNull(line.warehousePosiId),
    warehousePosiName: orNull(positionOf(db, line.warehouseId, line.warehousePosiId)?.name),
    produceCompleteInboundId: doc.id,
    produceCompleteInboundCode: doc.code,
    productionDate: orNull(line.productionDate),
    customerId: orNull(line.customerId),
    customerName: nameOf(db, 'customers', line.customerId, 'customerName'),
    containerVoList: Array.isArray(entries) ? list(entries).map((e) => containerAnswer(db, line, e)) : null,
    bindSupplier: material?.bindSupplier ?? null,
    bindCustomer: material?.bindCustomer ?? null,
    boundPrice: null,
    subUnitId: orNull(line.subUnitId),
    subUnit: orNull(isObject(material?.materialSubUnit) ? material.materialSubUnit.unit : undefined),
    subUnitNum: line.subUnitNum ?? null,
    materialSubUnit: null,
    commonUploadFileVo: null,
    source: null,
    completeCustomerId: null,
    deviceId: null,
    splitList: null,
  };
}

function documentAnswer(db: Db, user: Session, doc: Row, withLines: boolean): Row {
  const lines = list(doc.detailList);
  // Each material name appears once, in the order of its first line, however many lines carry it.
  // Materials that are not found give an empty string here, which is filtered out before joining.
  const names = [...new Set(lines.map((l) => nameOf(db, 'materials', l.materialId, 'name') ?? ''))];
  let total = 0;
  // Rounding to six decimals after every addition stops floating point tails from building up: 0.1
  // + 0.2 gives 0.30000000000000004, is rounded to 0.3, and with a line of 5 the total is 5.3.
  for (const l of lines) total = Math.round((total + num(l.boundNum)) * 1e6) / 1e6;
  return {
    remark: orNull(doc.remark),
    createBy: doc.createBy ?? null,
    createTime: orNull(doc.createTime),
    updateBy: doc.updateBy ?? null,
    updateTime: orNull(doc.updateTime),
    orgIds: null,
    orgId: orNull(doc.orgId),
    orgName: orNull(organizationOf(db, user, doc.orgId)?.name as string | undefined),
    groupId: orNull(doc.groupId),
    groupName: null,
    id: doc.id,
    boundOperatorId: doc.boundOperatorId ?? null,
    customerId: orNull(doc.customerId),
    customerName: orNull(doc.customerName),
    boundOperatorName: orNull(doc.boundOperatorName),
    code: doc.code,
    produceCompleteId: orNull(doc.produceCompleteId),
    produceCompleteNo: orNull(doc.produceCompleteNo),
    totalNum: total,
    recordTime: orNull(doc.recordTime),
    createUserName: orNull(doc.createUserName),
    auditFlag: doc.auditFlag,
    detailVoList: withLines ? lines.map((l) => lineAnswer(db, doc, l)) : null,
    produceArrangeId: orNull(doc.produceArrangeId),
    produceArrangeNo: orNull(doc.produceArrangeNo),
    auditByName: orNull(doc.auditByName),
    auditTime: orNull(doc.auditTime),
    materialNames: names.filter((n) => n !== '').join(','),
    deviceId: orNull(doc.deviceId),
    deviceName: orNull(doc.deviceName),
    completeInboundType: orNull(doc.completeInboundType),
    source: doc.source ?? null,
  };
}

// ---- list ----

function filtered(db: Db, user: Session, f: Row): Row[] {
  // An empty filter leaves its condition out, and the conditions given must all hold. The keyword
  // is a case-sensitive part of the document code, report number, schedule number or customer
  // name.
  const keyword = text(f.keyword);
  const materials = Array.isArray(f.materialIds) ? f.materialIds.map(text) : [];
  // The organizations come as one comma-separated string, unlike the materials, which come as an
  // array. Empty pieces are dropped, so "" filters nothing instead of asking for documents with an
  // empty organization.
  const orgs = text(f.orgIds)
    .split(',')
    .filter((o) => o !== '');
  // Both bounds are inclusive and compared as text with the stored record time, so they need the
  // same "YYYY-MM-DD HH:mm:ss" form to compare as times.
  const start = text(f.recordTimeStart);
  const end = text(f.recordTimeEnd);
  // The filtered array is a new one, so the sort at the end does not reorder the stored table.
  // Documents created within the same second are ordered by the higher id first.
  return ofCompany(db, DOCS, user)
    .filter((d) => f.auditFlag === undefined || f.auditFlag === null || d.auditFlag === f.auditFlag)
    .filter(
      (d) =>
        keyword === '' ||
        ['code', 'produceCompleteNo', 'produceArrangeNo', 'customerName'].some((k) => text(d[k]).includes(keyword)),
    )
    .filter((d) => materials.length === 0 || list(d.detailList).some((l) => materials.includes(text(l.materialId))))
    .filter((d) => !f.warehouseId || list(d.detailList).some((l) => l.warehouseId === f.warehouseId))
    .filter((d) => !f.warehousePosiId || list(d.detailList).some((l) => l.warehousePosiId === f.warehousePosiId))
    .filter((d) => orgs.length === 0 || orgs.includes(text(d.orgId)))
    .filter((d) => start === '' || text(d.recordTime) >= start)
    .filter((d) => end === '' || text(d.recordTime) <= end)
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || Number(b.id) - Number(a.id));
}

// ---- saving ----

function nextLineId(db: Db): string {
  // The last line id given out is kept in the database state, so the stored documents are scanned
  // only on the first call. If their highest line id is 7, that call returns "8" and the next one
  // "9", even when the line with "8" was never stored because its request was refused.
  let last = db.state.completeInboundLineId as number | undefined;
  if (last === undefined) {
    last = 0;
    // The scan covers the documents of all companies, so line ids are shared among them. An id
    // that is not numeric counts as 0; without that, one NaN would make the maximum NaN as well.
    for (const d of table(db, DOCS)) for (const l of list(d.detailList)) last = Math.max(last, Number(l.id) || 0);
  }
  db.state.completeInboundLineId = last + 1;
  return String(last + 1);
}

function documentCode(db: Db, user: Session): string {
  const d = new Date();
  const prefix = `WGRK${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
  // Counts the company's stored documents whose code starts with today's prefix. With two of them
  // the new code ends in 003. The count sees only documents already in the table, so a new
  // document has to be pushed before the code of the next one is made.
  const taken = ofCompany(db, DOCS, user).filter((x) => text(x.code).startsWith(prefix)).length;
  return `${prefix}${String(taken + 1).padStart(3, '0')}`;
}

/** A request line as stored, or the refusal. */
function storedLine(db: Db, raw: Row, used: Set<string>): Row | string {
  // Material and place are checked before the quantity, so a line with several mistakes is refused
  // for the first of them. All checks come before nextLineId, so a refused line uses up no id
  // itself.
  if (!byId(db, 'materials', raw.materialId) || !positionOf(db, raw.warehouseId, raw.warehousePosiId)) return BAD_LINE;
  if (num(raw.boundNum) <= 0) return BAD_NUM;
  // Null means that no container list was sent, which is stored differently from an empty list.
  const entries = Array.isArray(raw.detailContainerReqList) ? list(raw.detailContainerReqList) : null;
  for (const e of entries ?? []) {
    const id = text(e.containerId);
    if (!byId(db, 'containers', id)) return '容器不存在';
    // The set is shared by all lines of one document, so a container listed on two lines is
    // refused just like one listed twice on the same line.
    if (used.has(id)) return CONTAINER_TWICE;
    used.add(id);
  }
  return {
    id: nextLineId(db),
    materialId: raw.materialId,
    unitId: orNull(raw.unitId),
    boundNum: num(raw.boundNum),
    completeNum: raw.completeNum ?? null,
    costPrice: raw.costPrice ?? null,
    customerId: orNull(raw.customerId),
    supplierId: orNull(raw.supplierId),
    remark: orNull(raw.remark),
    subUnitId: orNull(raw.subUnitId),
    subUnitNum: raw.subUnitNum ?? null,
    warehouseId: raw.warehouseId,
    warehousePosiId: raw.warehousePosiId,
    productionDate: orNull(raw.productionDate),
    totalFreightNumber: raw.totalFreightNumber ?? null,
    nonFreightNumber: raw.nonFreightNumber ?? null,
    totalContainerNumber: raw.totalContainerNumber ?? null,
    otherWarehousingContainer: entries
      ? entries.map((e, i) => ({
          id: `${Date.now()}${i}`,
          materialId: raw.materialId,
          containerId: e.containerId,
          freightNumber: num(e.freightNumber),
          remark: orNull(e.remark),
        }))
      : null,
  };
}

/**
 * Turns the request lines into stored lines, or returns the message of the first line refused.
 * Callers tell the two apart by testing for a string. Nothing is put into the document table here,
 * so a caller can still refuse without having changed a document.
 */
function storedLines(db: Db, raws: Row[]): Row[] | string {
  if (raws.length === 0) return NO_DETAILS;
  const used = new Set<string>();
  const out: Row[] = [];
  for (const raw of raws) {
    const line = storedLine(db, raw, used);
    if (typeof line === 'string') return line;
    out.push(line);
  }
  return out;
}

/**
 * Makes the identity and audit fields of an unaudited document. It does not store the document:
 * the caller merges in the header and lines and pushes the result itself.
 */
function newDocument(db: Db, user: Session): Row {
  return {
    id: String(nextId(db, DOCS)),
    companyId: user.companyId,
    code: documentCode(db, user),
    auditFlag: 0,
    createBy: user.userId,
    createUserName: userOf(db, user)?.nickName ?? null,
    createTime: now(),
    auditTime: null,
    auditByName: null,
  };
}

/** The header of a request as stored; the partner and device names come from the source documents. */
function header(body: Row): Row {
  // The operator's name is null here as a placeholder. Callers merge their own fields after this
  // header, so the name from staffName replaces it; merged the other way round, the name would be
  // lost.
  return {
    orgId: orNull(body.orgId),
    groupId: orNull(body.groupId),
    boundOperatorId: body.boundOperatorId ?? null,
    boundOperatorName: null,
    recordTime: orNull(body.recordTime),
    remark: orNull(body.remark),
    source: body.source ?? null,
    customerId: orNull(body.customerId),
    deviceId: orNull(body.deviceId),
    fileIds: Array.isArray(body.fileIds) ? body.fileIds.map(text).filter((f) => f !== '') : [],
  };
}

/**
 * The id is compared strictly: users are keyed by number, so 101 finds its user while "101" gives
 * null. Only staff of the user's own company are found.
 */
function staffName(db: Db, user: Session, id: unknown): string | null {
  const found = table(db, 'users').find((u) => u.userId === id && u.companyId === user.companyId);
  return found ? orNull(found.nickName as string | undefined) : null;
}

/** One document per report of the batch; nothing is stored when any of them is refused. */
function batchSave(db: Db, user: Session, body: Row): Row[] | string {
  const reqs = list(body.saveReqList);
  if (reqs.length === 0) return NO_DETAILS;
  const docs: Row[] = [];
  for (const req of reqs) {
    const report = reportOf(db, user, req.produceCompleteId);
    if (!report) return NO_REPORT;
    // The mark is set by audit() and not by saving, so what blocks a report here is an audited
    // document, not one that is merely saved.
    if (report.warehoused === 1) return `${REPORT_WAREHOUSED}：${text(report.produceCompleteNo)}`;
    const lines = storedLines(db, list(req.detailReqList));
    if (typeof lines === 'string') return lines;
    // Names and numbers are copied from the report and not taken from the request. The type '0'
    // marks a document made from a report, as '1' marks a direct one.
    docs.push({
      ...newDocument(db, user),
      ...header(req),
      boundOperatorName: staffName(db, user, req.boundOperatorId),
      completeInboundType: '0',
      customerName: orNull(report.customerName),
      deviceName: orNull(report.deviceName),
      produceCompleteId: report.id,
      produceCompleteNo: orNull(report.produceCompleteNo),
      produceArrangeId: orNull(report.produceArrangeId),
      produceArrangeNo: orNull(report.produceArrangeNo),
      detailList: lines,
    });
    // The next document's code and id go on from this one.
    table(db, DOCS).push(docs[docs.length - 1]);
  }
  // Files are attached only after every request of the batch has been accepted, since the loop
  // above returns at the first refusal.
  for (const d of docs) attachFiles(table<StoredFile>(db, 'attachments'), text(d.id), d.fileIds as string[]);
  return docs;
}

/** A report-mode edit: the header and lines, the report kept. */
function editSave(db: Db, user: Session, doc: Row, body: Row): string | undefined {
  // The lines are checked before the document is touched, so a refused edit leaves the old header
  // and lines as they were. An accepted edit replaces all lines, and they get new ids.
  const lines = storedLines(db, list(body.detailReqList));
  if (typeof lines === 'string') return lines;
  // The customer and device names came from the report when the document was made, so they are
  // kept while the rest of the header is replaced. Id, code, creation data and the link to the
  // report are not among the assigned fields and stay too.
  Object.assign(doc, header(body), {
    boundOperatorName: staffName(db, user, body.boundOperatorId),
    customerName: doc.customerName,
    deviceName: doc.deviceName,
    detailList: lines,
    updateBy: user.userId,
    updateTime: now(),
  });
  attachFiles(table<StoredFile>(db, 'attachments'), text(doc.id), doc.fileIds as string[]);
  return undefined;
}

/**
 * Serves both creating and editing: with an existing document the fields are overwritten in place,
 * and its id, code and creation data remain. Schedule and lines are checked first, so a refusal
 * changes no document.
 */
function directSave(db: Db, user: Session, body: Row, existing: Row | undefined): Row | string {
  const schedule = scheduleByNo(db, user, body.produceArrangeNo);
  if (!schedule) return NO_SCHEDULE;
  const lines = storedLines(db, list(body.detailReqList));
  if (typeof lines === 'string') return lines;
  const doc = existing ?? newDocument(db, user);
  Object.assign(doc, header(body), {
    boundOperatorName: staffName(db, user, body.boundOperatorId),
    completeInboundType: '1',
    customerName: orNull(schedule.customerName),
    deviceName: orNull(schedule.deviceName),
    produceArrangeId: schedule.id,
    produceArrangeNo: schedule.produceArrangeNo,
    produceCompleteId: null,
    produceCompleteNo: null,
    detailList: lines,
  });
  // An existing document is already in the table and only gets its update stamp; pushing it again
  // would list it twice.
  if (existing) Object.assign(doc, { updateBy: user.userId, updateTime: now() });
  else table(db, DOCS).push(doc);
  attachFiles(table<StoredFile>(db, 'attachments'), text(doc.id), doc.fileIds as string[]);
  return doc;
}

// ---- stock effects ----

function setWarehoused(db: Db, user: Session, doc: Row, flag: number): void {
  // A direct document has no report id, so no report is found and nothing is marked. The flag is 1
  // after an audit and 0 after its reversal.
  const report = reportOf(db, user, doc.produceCompleteId);
  if (report) report.warehoused = flag;
}

/**
 * Books the document into stock. The steps of all lines are collected first and run together, and
 * the report's mark and the audit fields are set only when no step refused. A refused document
 * therefore stays unaudited and may still be edited. The result is the refusal, or undefined on
 * success.
 */
function audit(db: Db, user: Session, doc: Row): string | undefined {
  // Without this check a repeated call would book the same lines into stock a second time.
  if (doc.auditFlag === 1) return ALREADY_AUDITED;
  const steps: Step[] = list(doc.detailList).flatMap((l) => receiveSteps(db, user, doc, l));
  const refusal = runAll(steps);
  if (refusal) return refusal;
  setWarehoused(db, user, doc, 1);
  Object.assign(doc, { auditFlag: 1, auditTime: now(), auditByName: userOf(db, user)?.nickName ?? null });
  return undefined;
}

/**
 * The counterpart of audit(): takes the lines out of stock again, then reopens the report and
 * clears the audit fields. If the stock steps refuse, the document stays audited and its report
 * stays marked.
 */
function unaudit(db: Db, user: Session, doc: Row): string | undefined {
  if (doc.auditFlag !== 1) return NOT_AUDITED;
  const refusal = runAll(list(doc.detailList).flatMap((l) => unreceiveSteps(db, user, doc, l)));
  if (refusal) return refusal;
  setWarehoused(db, user, doc, 0);
  Object.assign(doc, { auditFlag: 0, auditTime: null, auditByName: null });
  return undefined;
}

// ---- endpoints ----

type Req = { user: Session; body: unknown; headers: Record<string, string>; query: Record<string, string> };

export function register(api: Api): void {
  api.post('produceCompleteInbound/listNew', (req, db) => {
    const f = isObject(req.body) ? req.body : {};
    const all = filtered(db, req.user, f);
    // Missing, zero or non-numeric values fall back to page 1 and size 20; fractions are cut off
    // and negative values raised to 1. Page 2 of size 20 thus takes the entries at index 20 to 39.
    const pageNum = Math.max(1, Math.trunc(num(f.pageNum)) || 1);
    const pageSize = Math.max(1, Math.trunc(num(f.pageSize)) || 20);
    const slice = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    // The total is the number of matches before paging, which a pager needs. The lines are left
    // out of list answers.
    return rows(
      slice.map((d) => documentAnswer(db, req.user, d, false)),
      all.length,
    );
  });

  const batch = (andAudit: boolean) => (req: Req, db: Db) => {
    // The token is spent before anything is checked, so a refused request needs a new one for its
    // next attempt.
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const docs = batchSave(db, req.user, isObject(req.body) ? req.body : {});
    if (typeof docs === 'string') {
      return fail(500, docs);
    }
    if (andAudit) {
      // Documents are audited one after the other, so a later one meets the stock and containers
      // as the earlier ones left them.
      for (const d of docs) {
        const refusal = audit(db, req.user, d);
        if (refusal) {
          // The batch is one call: a refused audit leaves none of its documents behind.
          for (const x of docs) if (x.auditFlag === 1) unaudit(db, req.user, x);
          // Removal has to come after the reversal, which reads the lines of the documents to undo
          // their bookings.
          for (const x of docs) removeRecord(db, DOCS, x);
          return fail(500, refusal);
        }
      }
    }
    return ok(null);
  };
  api.post('produceCompleteInbound/batchAdd', batch(false));
  api.post('produceCompleteInbound/batchAddAndAudit', batch(true));

  const edit = (andAudit: boolean) => (req: Req, db: Db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = isObject(req.body) ? req.body : {};
    const doc = documentOf(db, req.user, text(body.id));
    if (!doc) return fail(500, NO_DOCUMENT);
    if (doc.auditFlag === 1) return fail(500, AUDITED_NO_EDIT);
    // editSave returns undefined on success, and only then does the audit run. If the audit
    // refuses, the answer is its message, but the edit has been saved and the document remains
    // unaudited.
    const refusal = editSave(db, req.user, doc, body) ?? (andAudit ? audit(db, req.user, doc) : undefined);
    return refusal ? fail(500, refusal) : ok(null);
  };
  api.put('produceCompleteInbound', edit(false));
  api.put('produceCompleteInbound/editAndAudit', edit(true));

  api.post('produceCompleteInbound/directly', (req, db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const saved = directSave(db, req.user, isObject(req.body) ? req.body : {}, undefined);
    // Answers the new document's id, which lets the client open or audit it in a following call.
    return typeof saved === 'string' ? fail(500, saved) : ok(text(saved.id));
  });
  api.post('produceCompleteInbound/directlyEdit', (req, db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = isObject(req.body) ? req.body : {};
    const doc = documentOf(db, req.user, text(body.id));
    if (!doc) return fail(500, NO_DOCUMENT);
    if (doc.auditFlag === 1) return fail(500, AUDITED_NO_EDIT);
    const saved = directSave(db, req.user, body, doc);
    return typeof saved === 'string' ? fail(500, saved) : ok(null);
  });

  api.get('produceCompleteInbound/audit', (req, db) => {
    const doc = documentOf(db, req.user, text(req.query.id));
    if (!doc) return fail(500, NO_DOCUMENT);
    // No submit token is needed here: a repeated call is refused by the audit flag.
    const refusal = audit(db, req.user, doc);
    return refusal ? fail(500, refusal) : ok(null);
  });
  api.get('produceCompleteInbound/unAudit', (req, db) => {
    const doc = documentOf(db, req.user, text(req.query.id));
    if (!doc) return fail(500, NO_DOCUMENT);
    const refusal = unaudit(db, req.user, doc);
    return refusal ? fail(500, refusal) : ok(null);
  });
  api.get('produceCompleteInbound/deleteById', (req, db) => {
    const doc = documentOf(db, req.user, text(req.query.id));
    if (!doc) return fail(500, NO_DOCUMENT);
    // Deleting takes nothing out of stock, so an audited document has to be reversed first;
    // otherwise its bookings would stay without their document.
    if (doc.auditFlag === 1) return fail(500, AUDITED_NO_DELETE);
    removeRecord(db, DOCS, doc);
    return ok(null);
  });

  api.get('produceCompleteInbound/:id', (req, db) => {
    const doc = documentOf(db, req.user, req.params.id);
    // Unlike the list, a single document is answered with its lines and their containers.
    return doc ? ok(documentAnswer(db, req.user, doc, true)) : fail(500, NO_DOCUMENT);
  });

  // A schedule's id by its number is the schedule family's (produce_arrange.ts).
  api.get('completePriceConfig/info', (req, db) => {
    // The first configuration row of the company counts; without a row or without the setting the
    // answer is 0.
    const config = ofCompany(db, 'other_in_out_config', req.user)[0];
    return ok({ visible: config?.completePriceVisible ?? 0 });
  });
}

// Material requisitions ("ProduceReceive"): the list, one requisition with its lines, add, change, audit and its
// reversal, delete, and the receiver's signature upload; the suppliers that hold stock of a material (a schedule's
// id by its number is the completion inbound family's). Seed: produce_receives.json (stand-in fields: companyId,
// produced; "detailList" holds the lines as the detail answers them), read with the schedules, materials, stock
// rows and partners.
//
// A new requisition is not audited (2); only such a one may be changed, audited or deleted. Reversing is refused
// once picking outbound has issued from it ("totalOutboundNum" above 0). The signature upload keeps the picture
// for "borrow/getFileList" and marks the requisition signed.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api, AuthedRequest } from '../router';
import { attachFiles, dataAddress, parseMultipart, type StoredFile, UPLOAD_FIELD } from './files';
import { bodyOf, list, ofCompany, page, type Row, text, without } from './list_rows';
import { organizationOf } from './other_in_out';
import { now } from './sale_order';
import { materialStock } from './stock';

const RECEIVES = 'produce_receives';
/**
 * Every new requisition starts in this state, and reversing an audit returns to it.
 */
const NOT_AUDITED = 2;
const AUDITED = 1;

export const NO_RECEIVE = '领料单不存在';
export const DUPLICATE_SUBMIT = '请勿重复提交';
export const NO_SCHEDULE = '请选择生产排单';
export const NO_CHARGE = '请选择领料人员';
export const NO_LINES = '请选择物料';
export const NO_MATERIAL = '物料不存在';
export const BAD_QUANTITY = '领料数量必须大于0';
export const AUDITED_NO_EDIT = '领料单已审核，不能修改';
export const AUDITED_NO_DELETE = '领料单已审核，不能删除';
export const ALREADY_AUDITED = '领料单已审核，请勿重复审核';
export const NOT_AUDITED_NO_UNAUDIT = '领料单未审核，不能反审核';
export const ISSUED_NO_UNAUDIT = '领料单已出库，不能反审核';
export const NO_SIGNATURE = '签名文件不能为空';

/** Where the uploaded signatures are kept: the picture's address by the requisition's id. */
export const SIGNATURES = 'receiveSignatures';

/**
 * Fields removed from every answer. A further internal field on the stored row has to be added
 * here, or clients will receive it.
 */
const STAND_IN_FIELDS = ['companyId', 'produced'];

/**
 * Reads a number or numeric text; blank, non-numeric or infinite input counts as 0. So "2.5" gives
 * 2.5 and "abc" gives 0, which the quantity check then refuses.
 */
const dec = (v: unknown): Decimal => {
  const n = typeof v === 'number' ? v : Number(text(v));
  return new Decimal(Number.isFinite(n) && text(v).trim() !== '' ? n : 0);
};
const textOrNull = (v: unknown): string | null => (text(v) === '' ? null : text(v));
/**
 * Numeric text is not converted: 3 stays 3, but "3" becomes null.
 */
const numberOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * State 3 counts as audited as well, although the code here only ever writes 1 and 2. Compare
 * through this function rather than with AUDITED.
 */
const isAudited = (r: Row): boolean => r.approvaled === 1 || r.approvaled === 3;
const isIssued = (r: Row): boolean => dec(r.totalOutboundNum).greaterThan(0);
/**
 * Keeps the date part, so days compare correctly as text and a time in a filter bound has no
 * effect: "2024-06-03 23:59:59" becomes "2024-06-03", and both ends of a range are included.
 */
const day = (v: unknown): string => text(v).slice(0, 10);

/**
 * The single lookup behind detail, change, audit, reversal, delete and signature. A requisition
 * that is deleted or belongs to another company is not found, so callers answer as for an unknown
 * id.
 */
function receiveOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, RECEIVES, user).find((r) => text(r.id) === id && r.delFlag === 0);
}

/** The requisition as the list and the detail answer it. */
function answer(r: Row, withLines: boolean): Row {
  const out = without(r, ...STAND_IN_FIELDS);
  out.detailList = withLines ? list(r.detailList) : null;
  return out;
}

// ---- list ----

function filtered(db: Db, user: Session, body: Row): Row[] {
  const keyword = text(body.keyword).trim();
  const materials = Array.isArray(body.materialIdList) ? body.materialIdList.map(text) : [];
  // Splitting an empty text gives one empty entry. Without the filter, that entry would switch the
  // organization filter on when none was chosen.
  const orgs = text(body.orgIds)
    .split(',')
    .filter((id) => id !== '');
  const from = (key: string) => text(body[key]);
  // All filters must hold, and an empty value switches its filter off. For the two states "1"
  // means audited or issued, and any other value means the opposite: "2" keeps the rows that are
  // not audited. Rows created at the same time are ordered by id, descending as text, so paging
  // stays stable.
  return ofCompany(db, RECEIVES, user)
    .filter((r) => r.delFlag === 0)
    .filter(
      (r) =>
        keyword === '' ||
        ['produceReceiveNo', 'produceOrderNo', 'customerName'].some((k) => text(r[k]).includes(keyword)),
    )
    .filter((r) => from('approvaled') === '' || (from('approvaled') === '1') === isAudited(r))
    .filter((r) => from('outBoundStatus') === '' || (from('outBoundStatus') === '1') === isIssued(r))
    .filter((r) => materials.length === 0 || list(r.detailList).some((l) => materials.includes(text(l.materialId))))
    .filter((r) => from('operatorId') === '' || text(r.operatorId) === from('operatorId'))
    .filter((r) => from('chargeUserId') === '' || text(r.chargeUserId) === from('chargeUserId'))
    .filter((r) => orgs.length === 0 || orgs.includes(text(r.orgId)))
    .filter((r) => from('receiveStartDate') === '' || day(r.receiveDate) >= day(from('receiveStartDate')))
    .filter((r) => from('receiveEndDate') === '' || day(r.receiveDate) <= day(from('receiveEndDate')))
    .filter((r) => from('beginTime') === '' || day(r.createTime) >= day(from('beginTime')))
    .filter((r) => from('endTime') === '' || day(r.createTime) <= day(from('endTime')))
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || text(b.id).localeCompare(text(a.id)));
}

// ---- saving ----

function receiveNumber(db: Db, user: Session): string {
  const prefix = `LL${now().slice(0, 10).replaceAll('-', '')}`;
  // Deleted requisitions are counted too, since deletion keeps the row; their numbers are
  // therefore not handed out again. With two already numbered on 2024-06-05, the next one is
  // LL20240605003.
  const taken = ofCompany(db, RECEIVES, user).filter((r) => text(r.produceReceiveNo).startsWith(prefix)).length;
  return `${prefix}${String(taken + 1).padStart(3, '0')}`;
}

function nextLineId(db: Db): string {
  // The counter lives in the database state and is missing until the first line is saved. It then
  // starts from the largest stored line id of all companies, because they share it: if that is 41,
  // the new line gets "42".
  let last = db.state.produceReceiveLineId as number | undefined;
  if (last === undefined) {
    last = 0;
    for (const r of table(db, RECEIVES)) for (const l of list(r.detailList)) last = Math.max(last, Number(l.id) || 0);
  }
  db.state.produceReceiveLineId = last + 1;
  return String(last + 1);
}

function supplierName(db: Db, user: Session, id: unknown): string | null {
  if (text(id) === '') return null;
  const s = ofCompany(db, 'suppliers', user).find((x) => text(x.id) === text(id));
  // The name is taken from either of two fields, supplier first. An id that matches no supplier of
  // the company gives null, not a refusal.
  return textOrNull(s?.supplier ?? s?.supplierName);
}

function partnerName(db: Db, user: Session, source: unknown, id: unknown): string | null {
  if (text(id) === '') return null;
  // Only the number 1 means a supplier; every other source, null included, is looked up among the
  // customers.
  if (source === 1) return supplierName(db, user, id);
  return textOrNull(ofCompany(db, 'customers', user).find((c) => text(c.id) === text(id))?.customerName);
}

/** What is kept of a posted line, completed from its material. */
function storedLine(db: Db, user: Session, header: Row, raw: Row): Row | string {
  // The search stays within the user's company, so another company's material is refused like an
  // unknown one.
  const m = ofCompany(db, 'materials', user).find((x) => text(x.id) === text(raw.materialId));
  if (!m) return NO_MATERIAL;
  if (!dec(raw.totalNum).greaterThan(0)) return BAD_QUANTITY;
  const sub = (m.materialSubUnit ?? null) as Row | null;
  // For source 1 the partner is a supplier, so the line's customer fields stay null.
  const customer = header.source === 1 ? null : header.customerId;
  // Names, units and the stock total are copied as they are at saving and do not follow later
  // changes of the material. The quantity is stored as plain number text, "2.50" as "2.5". The
  // line id is drawn only once the line's own checks have passed.
  return {
    batchCode: textOrNull(raw.batchCode),
    bindSupplier: m.bindSupplier ?? null,
    companyId: null,
    customerId: textOrNull(customer),
    customerName: header.source === 1 ? null : (header.customerName ?? null),
    delFlag: 0,
    id: nextLineId(db),
    materialId: text(m.id),
    materialName: m.name ?? null,
    materialNo: m.materialCode ?? null,
    materialStockTotalNum: materialStock(db, user, m.id).currentNum ?? 0,
    materialType: m.categoryName ?? null,
    model: m.model ?? null,
    outboundNum: '0',
    produceReceiveNo: header.produceReceiveNo ?? null,
    remark: textOrNull(raw.remark),
    standard: m.standard ?? null,
    stockId: textOrNull(raw.stockId),
    supplierId: textOrNull(raw.supplierId),
    supplierName: supplierName(db, user, raw.supplierId),
    totalNum: dec(raw.totalNum).toString(),
    unitId: m.unitId ?? null,
    unitName: m.unit ?? null,
    spec: null,
    subUnit: text(raw.subUnitId) === '' ? null : (sub?.unit ?? null),
    subUnitId: textOrNull(raw.subUnitId),
    subUnitNum: numberOrNull(raw.subUnitNum),
    commonUploadFileVo: m.commonUploadFileVo ?? null,
    materialSubUnit: sub,
  };
}

/**
 * Returns the stored requisition, or the refusal text; callers tell them apart by type. Without an
 * existing requisition it creates a new one.
 */
function save(db: Db, user: Session, body: Row, existing: Row | undefined): Row | string {
  if (text(body.produceOrderNo) === '') return NO_SCHEDULE;
  if (text(body.chargeUserId) === '') return NO_CHARGE;
  const raws = list(body.detailList);
  if (raws.length === 0) return NO_LINES;
  // Despite its name, the posted produceOrderNo is matched against the schedule numbers. An
  // unknown number gets the same refusal as a blank one.
  const schedule = ofCompany(db, 'produce_arranges', user).find(
    (s) => text(s.produceArrangeNo) === text(body.produceOrderNo),
  );
  if (!schedule) return NO_SCHEDULE;
  const me = userOf(db, user);
  // On a change this is the stored object itself, so nothing may be written to it before every
  // line has been accepted. Creator, number, audit state and issued total are set only for a new
  // requisition; a posted value for them is ignored.
  const record: Row = existing ?? {
    companyId: user.companyId,
    produced: 0,
    delFlag: 0,
    id: String(nextId(db, RECEIVES)),
    produceReceiveNo: receiveNumber(db, user),
    approvaled: NOT_AUDITED,
    createBy: user.userId,
    createByName: me?.nickName ?? null,
    createTime: now(),
    operatorId: String(user.userId),
    operatorName: me?.nickName ?? null,
    totalOutboundNum: '0',
    signatureState: '0',
  };
  // A source sent as text becomes null, and the partner is then looked up among the customers.
  const source = typeof body.source === 'number' ? Math.trunc(body.source) : null;
  // An unknown person does not stop the save: the id is kept and the name is null.
  const charge = table(db, 'users').find(
    (u) => String(u.userId) === text(body.chargeUserId) && u.companyId === user.companyId,
  );
  // Must be complete before the lines are built, because they take the source, the customer and
  // the requisition number from it. Fields absent from the body are stored as null on a change
  // too, so a client has to send the whole requisition.
  const header: Row = {
    orgId: textOrNull(body.orgId),
    groupId: textOrNull(body.groupId),
    produceOrderNo: text(body.produceOrderNo),
    produceOrderId: text(schedule.id),
    chargeUserId: text(body.chargeUserId),
    chargeUserName: (charge?.nickName as string | undefined) ?? null,
    receiveDate: textOrNull(body.receiveDate),
    source,
    customerId: textOrNull(body.customerId),
    customerName: partnerName(db, user, source, body.customerId),
    deviceId: textOrNull(body.deviceId),
    deviceName: textOrNull(
      ofCompany(db, 'devices', user).find((d) => text(d.deviceId) === text(body.deviceId) && text(body.deviceId) !== '')
        ?.deviceName,
    ),
    remark: textOrNull(body.remark),
    produceReceiveNo: record.produceReceiveNo,
  };
  const lines: Row[] = [];
  for (const raw of raws) {
    const line = storedLine(db, user, header, raw);
    // The first refused line ends the save. Header and lines are still local here, so the stored
    // requisition keeps its old content.
    if (typeof line === 'string') return line;
    lines.push(line);
  }
  // The lines are replaced as a whole, and the names and total are worked out again from them.
  // Decimal keeps fractions exact: 0.1 and 0.2 give "0.3". A material on two lines is named twice.
  Object.assign(record, header, {
    orgName: textOrNull(organizationOf(db, user, textOrNull(body.orgId))?.name),
    fileIds: Array.isArray(body.fileIds) ? body.fileIds.map(text).filter((s) => s !== '') : [],
    detailMaterialNames: lines.map((l) => text(l.materialName)).join(','),
    receiveNum: lines.reduce((s, l) => s.plus(dec(l.totalNum)), new Decimal(0)).toString(),
    detailList: lines,
  });
  // A new requisition enters the table only here, after all checks, so a refused save leaves no
  // row behind.
  if (existing) Object.assign(record, { updateBy: user.userId, updateTime: now() });
  else table(db, RECEIVES).push(record);
  attachFiles(table<StoredFile>(db, 'attachments'), text(record.id), record.fileIds as string[]);
  return record;
}

// ---- endpoints ----

/** The requisition named by the body's "id". */
function byBodyId(db: Db, req: AuthedRequest): Row | undefined {
  return receiveOf(db, req.user, text(bodyOf(req.body).id));
}

export function register(api: Api): void {
  api.post('ProduceReceive/list', (req, db) => {
    const body = bodyOf(req.body);
    const all = filtered(db, req.user, body);
    // The total counts all matches before paging, so the client can work out the number of pages.
    return rows(
      page(all, body).map((r) => answer(r, false)),
      all.length,
    );
  });

  const saveHandler = (isNew: boolean) => (req: AuthedRequest, db: Db) => {
    // The token is checked first, so a save that is refused further down has already used it and
    // needs another for the next try.
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    let existing: Row | undefined;
    if (!isNew) {
      existing = receiveOf(db, req.user, text(body.id));
      if (!existing) return fail(500, NO_RECEIVE);
      // The stored state decides, not the one in the posted body.
      if (isAudited(existing)) return fail(500, AUDITED_NO_EDIT);
    }
    const saved = save(db, req.user, body, existing);
    if (typeof saved === 'string') return fail(500, saved);
    // Only a new requisition answers with its id; a change answers null.
    return isNew ? ok(text(saved.id)) : ok(null);
  };
  api.post('ProduceReceive', saveHandler(true));
  api.put('ProduceReceive', saveHandler(false));

  api.put('ProduceReceive/audit', (req, db) => {
    const r = byBodyId(db, req);
    if (!r) return fail(500, NO_RECEIVE);
    // Without this check a second audit would overwrite the first auditor and time.
    if (isAudited(r)) return fail(500, ALREADY_AUDITED);
    // The audit time has a "T" between date and time, unlike the other times stored here, which
    // keep the space.
    Object.assign(r, {
      approvaled: AUDITED,
      auditBy: req.user.userId,
      auditByName: userOf(db, req.user)?.nickName ?? null,
      auditTime: now().replace(' ', 'T'),
    });
    return ok(null);
  });

  api.put('ProduceReceive/unAudit', (req, db) => {
    const r = byBodyId(db, req);
    if (!r) return fail(500, NO_RECEIVE);
    if (!isAudited(r)) return fail(500, NOT_AUDITED_NO_UNAUDIT);
    // Stock already issued relies on the audited requisition, so it stays audited until the issued
    // total is back at 0.
    if (isIssued(r)) return fail(500, ISSUED_NO_UNAUDIT);
    Object.assign(r, { approvaled: NOT_AUDITED, auditBy: null, auditByName: null, auditTime: null });
    return ok(null);
  });

  api.delete('ProduceReceive/:id', (req, db) => {
    const r = receiveOf(db, req.user, req.params.id);
    if (!r) return fail(500, NO_RECEIVE);
    if (isAudited(r)) return fail(500, AUDITED_NO_DELETE);
    // Only a mark: the row stays in the table, and list and lookup skip it because they require
    // delFlag 0.
    r.delFlag = 2;
    return ok(null);
  });

  // The receiver's signature: the picture is kept for the signature tab, the requisition is signed.
  api.post('ProduceReceive/fileUpload', (req, db) => {
    // Needs the raw bytes and the content type header, which carries the boundary between the
    // parts.
    const parts = parseMultipart(req.rawBody, req.headers['content-type']);
    if (!parts) return fail(500, '请求不是有效的文件上传');
    const r = receiveOf(db, req.user, text(parts.find((p) => p.name === 'relationId')?.data.toString('utf8')));
    if (!r) return fail(500, NO_RECEIVE);
    // A part under the upload name counts only if it has a file name; a plain form field does not.
    // An empty file is refused like a missing one.
    const file = parts.find((p) => p.name === UPLOAD_FIELD && p.filename);
    if (!file || file.data.length === 0) return fail(500, NO_SIGNATURE);
    const kept = (db.state[SIGNATURES] ?? {}) as Record<string, string>;
    // Kept under the requisition's id, so a second upload replaces the earlier picture.
    kept[text(r.id)] = dataAddress(file.contentType ?? 'image/jpeg', file.data, file.filename as string);
    // Needed for the first upload, when the map was created just above and is not yet part of the
    // state.
    db.state[SIGNATURES] = kept;
    Object.assign(r, { signatureState: '1', signatureDate: now(), signatureUser: req.user.userId });
    return ok(null);
  });

  api.get('ProduceReceive/:id', (req, db) => {
    const r = receiveOf(db, req.user, req.params.id);
    return r ? ok(answer(r, true)) : fail(500, NO_RECEIVE);
  });

  // One record per supplier that holds stock of the material, in the order its stock rows are met.
  api.get('stock/materialStock/getStockSupplierInfoByMaterialId', (req, db) => {
    const id = text(req.query.materialId);
    const seen = new Set<string>();
    const out: Row[] = [];
    for (const s of ofCompany(db, 'stock_rows', req.user)) {
      // Rows without a supplier are skipped. A supplier met again is skipped too, so the name
      // comes from its first row.
      if (text(s.materialId) !== id || text(s.supplierId) === '' || seen.has(text(s.supplierId))) continue;
      seen.add(text(s.supplierId));
      out.push({ supplierId: text(s.supplierId), supplierName: s.supplierName ?? null });
    }
    return ok(out);
  });
}

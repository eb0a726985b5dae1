// Production returns ("return"), their return inbound ("productionreturn/in") and shortage records.
// A return is audited only within what its schedule may still return (the schedule's "returnableMaterials"), and the
// audit takes its quantities off that; the reverse audit gives them back, refused once any of it was received. A
// return inbound's audit books each line into its position with its containers in stock and adds the received
// quantities to the return's "inboundNum". An audited document is neither changed nor deleted.
// Seeds: production_returns.json (shared with the return chooser; lines under "list"), produce_arranges.json,
// production_return_ins.json (lines under "detailList" as the stock booking reads them: "boundNum", "boundPrice",
// containers under "otherWarehousingContainer"), production_issue_prices.json (the issues of material to a
// schedule, for the average issue price), shortage_records.json (the lines of shortage records).
// "return/listByReturnIn" and "ProduceReceiveDetail/listByProduceOrderNo" are the choosers' (production_docs.ts),
// "produceArrange/queryIdByNo" the schedules' (produce_arrange.ts).

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api, AuthedRequest } from '../router';
import { attachFiles, type StoredFile } from './files';
import { bodyOf, list, ofCompany, page, type Row, text, without } from './list_rows';
import {
  ALREADY_AUDITED,
  AUDITED_NO_DELETE,
  AUDITED_NO_EDIT,
  DUPLICATE_SUBMIT,
  NO_DETAILS,
  NO_DOCUMENT,
  organizationOf,
  receiveSteps,
  removeRecord,
  runAll,
  type Step,
} from './other_in_out';
import { now } from './sale_order';

const RETURNS = 'production_returns';
const INBOUNDS = 'production_return_ins';
const SCHEDULES = 'produce_arranges';
const SHORTAGES = 'shortage_records';

export const NO_SCHEDULE = '生产排单不存在';
export const SCHEDULE_NOT_AUDITED = '生产排单未审核';
/**
 * Used when a return's audit asks for more than its schedule has left; OVER_RETURNED below is the
 * check of one inbound line against the limit sent with it.
 */
export const OVER_RETURNABLE = '退料数量不能大于可退料数量';
export const RETURN_RECEIVED = '退料单已入库，不能反审核';
/**
 * Refuses an inbound made from an unaudited return, whereas NOT_AUDITED below refuses a reverse
 * audit of a return that is not audited.
 */
export const RETURN_NOT_AUDITED = '生产退料未审核';
export const NOT_AUDITED = '单据未审核，不能反审核';
export const OVER_RETURNED = '入库数量不能大于可退料数量';
export const BAD_LINE = '物料、仓库或库位不存在';
export const NO_SHORTAGE = '缺料记录不存在';

/**
 * Quantities sent as text are not parsed: "5" counts as 0, just like null, NaN or a missing value.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Sums and differences of quantities go through Decimal, so that repeated audits and reverse
 * audits leave no binary rounding remainders such as 0.1 + 0.2 giving 0.30000000000000004.
 */
const dec = (v: unknown): Decimal => new Decimal(num(v));
/**
 * Turns undefined and the empty text into null but lets 0 and false through, so a real zero is not
 * lost.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined || v === '' ? null : v);
/**
 * Looks through the whole table without regard to the company; documents that belong to a company
 * go through ofCompany instead. The id is compared without conversion, and an empty one finds
 * nothing.
 */
const byId = (db: Db, name: string, id: unknown): Row | undefined =>
  id ? table(db, name).find((r) => r.id === id) : undefined;
/**
 * A blank number matches no schedule, even if some row has no number of its own.
 */
const scheduleByNo = (db: Db, user: Session, no: unknown): Row | undefined =>
  ofCompany(db, SCHEDULES, user).find((s) => text(no) !== '' && text(s.produceArrangeNo) === text(no));
/**
 * The user must be of the session's company, and the id is compared as it came: 101 sent as text
 * does not find a user stored under the number 101.
 */
const staffName = (db: Db, user: Session, id: unknown): string | null => {
  const found = table(db, 'users').find((u) => u.userId === id && u.companyId === user.companyId);
  return found ? orNull(found.nickName as string | undefined) : null;
};
/**
 * A body without a fileIds array gives an empty list, and blank entries are dropped.
 */
const fileIdsOf = (body: Row): string[] =>
  Array.isArray(body.fileIds) ? body.fileIds.map(text).filter((f) => f !== '') : [];

/** "from" and "to" as whole days of a "yyyy-MM-dd HH:mm:ss" text. */
const inRange = (value: unknown, from: unknown, to: unknown): boolean =>
  (text(from) === '' || text(value) >= text(from)) && (text(to) === '' || text(value) <= text(to));

/**
 * Takes a comma-separated list. Blank parts are dropped first, so an empty text, or one of commas
 * alone, means no filter rather than a search for a row with an empty orgId.
 */
const ofOrgs = (orgIds: unknown, row: Row): boolean => {
  const orgs = text(orgIds)
    .split(',')
    .filter((o) => o !== '');
  return orgs.length === 0 || orgs.includes(text(row.orgId));
};

/**
 * Builds the document number from the prefix, the first eight digits of the current time and a
 * counter of at least three digits. The counter is one more than the company's rows that already
 * start with that head: with two TL20240601 numbers stored, the next is TL20240601003. The row
 * being numbered must not be in the table yet, or it could count itself.
 */
function code(db: Db, user: Session, name: string, field: string, prefix: string): string {
  const d = now().replace(/\D/g, '').slice(0, 8);
  const head = `${prefix}${d}`;
  const taken = ofCompany(db, name, user).filter((x) => text(x[field]).startsWith(head)).length;
  return `${head}${String(taken + 1).padStart(3, '0')}`;
}

// ---- production returns ----

const sumOf = (lines: Row[], field: string): number =>
  lines.reduce((s, l) => s.plus(dec(l[field])), new Decimal(0)).toNumber();

/** The return as the client reads it: without the stand-in's own fields, its totals worked out. */
function returnAnswer(db: Db, user: Session, r: Row): Row {
  // The lines are the source of the total and of the material names, so both follow an edit
  // without being stored on the return.
  const lines = list(r.list);
  // The stored row is spread first and the worked-out fields come after it, so they win over
  // stored values of the same name. The organisation's current name is preferred; the name kept on
  // the row serves when the organisation is not found.
  return {
    ...without(r, 'companyId'),
    orgName: orNull(organizationOf(db, user, r.orgId)?.name as string | undefined) ?? orNull(r.orgName as string),
    totalNum: sumOf(lines, 'materialNum'),
    materialNames: [...new Set(lines.map((l) => text(l.materialName)).filter((n) => n !== ''))].join(','),
    inboundNum: num(r.inboundNum),
  };
}

/**
 * A return of another company is not found, so the routes answer it with NO_DOCUMENT, the same as
 * an id that does not exist.
 */
function returnOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, RETURNS, user).find((r) => r.id === id);
}

/**
 * Builds the stored line from what the client sent, filled up from the material's record. Name and
 * unit are taken from the client first and from the material second, while code, standard and
 * model come from the material alone.
 */
function returnLine(db: Db, r: Row, raw: Row, i: number): Row {
  const material = byId(db, 'materials', raw.materialId);
  // The line's id is the return's id followed by the line's place: the first line of 1895001 gets
  // 18950011. Lines are rebuilt at each save, so an id follows the position and not the material.
  return {
    remark: orNull(raw.remark),
    id: `${r.id}${i + 1}`,
    productionReturnNo: r.productionReturnNo,
    productionReturnId: r.id,
    materialId: orNull(raw.materialId),
    materialNum: num(raw.materialNum),
    stockNum: raw.stockNum ?? null,
    delFlag: 0,
    type: raw.type ?? null,
    subUnitId: orNull(raw.subUnitId),
    subUnitNum: raw.subUnitNum ?? null,
    materialName: orNull(raw.materialName) ?? orNull(material?.name as string),
    materialCode: orNull(material?.materialCode as string),
    // The server knows the material's unit when the schedule's row did not carry it.
    unitName: orNull(raw.unitName) ?? orNull(material?.unit as string),
    unitId: orNull(raw.unitId) ?? orNull(material?.unitId as string),
    categoryName: null,
    categoryId: null,
    standard: orNull(material?.standard as string),
    model: orNull(material?.model as string),
    bindCustomer: material?.bindCustomer ?? null,
    bindSupplier: material?.bindSupplier ?? null,
    subUnit: null,
    materialSubUnit: null,
    commonUploadFileVo: null,
  };
}

/** A save's body onto the return; the refusal, or undefined. */
function saveReturn(db: Db, user: Session, r: Row, body: Row): string | undefined {
  // Both refusals come before the first write to the return, so a refused body leaves it as it was
  // passed in.
  const schedule = ofCompany(db, SCHEDULES, user).find((s) => s.id === body.produceArrangeId);
  if (!schedule) return NO_SCHEDULE;
  const raws = list(body.list);
  if (raws.length === 0) return NO_DETAILS;
  // The schedule's number, device name and customer name are copied at the time of the save, and
  // the answer reads these copies. A field left out of the body becomes null here instead of
  // keeping its earlier value, so an edit has to send the whole document.
  Object.assign(r, {
    orgId: orNull(body.orgId),
    groupId: orNull(body.groupId),
    produceArrangeId: schedule.id,
    produceArrangeNo: schedule.produceArrangeNo,
    returnBy: body.returnBy ?? null,
    returnName: staffName(db, user, body.returnBy),
    returnDate: orNull(body.returnDate),
    deviceId: orNull(body.deviceId),
    deviceName: orNull(schedule.deviceName as string),
    source: body.source ?? null,
    customerId: orNull(body.customerId),
    customerName: orNull(schedule.customerName as string),
    remark: orNull(body.remark),
  });
  // The lines carry the return's id and number, so the caller must have set both before this
  // point.
  r.list = raws.map((l, i) => returnLine(db, r, l, i));
  // The files are attached under the return's id once nothing can refuse the save any more.
  attachFiles(table<StoredFile>(db, 'attachments'), text(r.id), fileIdsOf(body));
  return undefined;
}

/** What the schedule may still return of a material (0 when it lists none). */
function returnable(schedule: Row | undefined, materialId: unknown): Row | undefined {
  // Gives the schedule's own row and not a copy: the audit and the reverse audit change
  // canReturnNum directly through it. The id is compared without conversion.
  return list(schedule?.returnableMaterials).find((m) => m.materialId === materialId);
}

/**
 * Works in two passes: the first compares the total of each material with what the schedule has
 * left, the second takes the totals off. The audit state is set last, after both passes.
 */
function auditReturn(db: Db, user: Session, r: Row): string | undefined {
  if (r.auditState === 1) return ALREADY_AUDITED;
  const schedule = ofCompany(db, SCHEDULES, user).find((s) => s.id === r.produceArrangeId);
  if (!schedule) return NO_SCHEDULE;
  // One material on several lines counts once against the schedule.
  const wanted = new Map<string, Decimal>();
  // With 12.5 left, two lines of 10 and 3 would each pass alone; summed they make 13 and are
  // refused.
  for (const l of list(r.list)) {
    const id = text(l.materialId);
    wanted.set(id, (wanted.get(id) ?? new Decimal(0)).plus(dec(l.materialNum)));
  }
  for (const [id, amount] of wanted) {
    // A material the schedule does not list has a limit of 0, so a positive quantity of it is
    // refused. An amount equal to the limit passes and leaves 0.
    if (amount.greaterThan(dec(returnable(schedule, id)?.canReturnNum))) return OVER_RETURNABLE;
  }
  // This loop starts after the whole document has passed, because taking amounts off while still
  // checking would leave the schedule reduced when a later material is refused.
  for (const [id, amount] of wanted) {
    const m = returnable(schedule, id) as Row;
    m.canReturnNum = dec(m.canReturnNum).minus(amount).toNumber();
  }
  Object.assign(r, { auditState: 1, auditName: userOf(db, user)?.nickName ?? null, auditTime: now() });
  return undefined;
}

/**
 * The mirror of auditReturn: it puts the quantities back and clears the audit fields, after which
 * the return can be edited, deleted or audited again.
 */
function unauditReturn(db: Db, user: Session, r: Row): string | undefined {
  if (r.auditState !== 1) return NOT_AUDITED;
  // An audited inbound has raised inboundNum and its goods are in stock, so giving the quantity
  // back to the schedule would let the same material be returned twice.
  if (num(r.inboundNum) > 0) return RETURN_RECEIVED;
  const schedule = ofCompany(db, SCHEDULES, user).find((s) => s.id === r.produceArrangeId);
  // The lines need no summing per material here: adding 10 and then 3 gives the same as adding 13,
  // and there is no limit to compare with.
  for (const l of list(r.list)) {
    const m = returnable(schedule, l.materialId);
    // A material the schedule no longer lists is passed over; the rest of the return is still
    // given back.
    if (m) m.canReturnNum = dec(m.canReturnNum).plus(dec(l.materialNum)).toNumber();
  }
  Object.assign(r, { auditState: 0, auditName: null, auditTime: null });
  return undefined;
}

function registerReturns(api: Api): void {
  // The filters narrow the company's returns one after another and an empty one lets all through.
  // The materials filter keeps a return if at least one of its lines has one of the given ids.
  api.post('return/list', (req, db) => {
    const f = bodyOf(req.body);
    const keyword = text(f.keyword);
    const materials = Array.isArray(f.materialIds) ? f.materialIds.map(text) : [];
    // A return without an audit state counts as unaudited, so a filter of 0 finds it too. Returns
    // created at the same time are ordered by the higher id, which keeps the pages stable between
    // requests.
    const all = ofCompany(db, RETURNS, req.user)
      .filter((r) => text(f.auditState) === '' || text(r.auditState ?? 0) === text(f.auditState))
      .filter(
        (r) =>
          keyword === '' ||
          ['productionReturnNo', 'produceArrangeNo', 'customerName'].some((k) => text(r[k]).includes(keyword)),
      )
      .filter((r) => materials.length === 0 || list(r.list).some((l) => materials.includes(text(l.materialId))))
      .filter((r) => text(f.returnBy) === '' || text(r.returnBy) === text(f.returnBy))
      .filter((r) => ofOrgs(f.orgIds, r))
      .filter((r) => inRange(r.returnDate, f.startDate, f.endDate))
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || Number(b.id) - Number(a.id));
    // The answers are worked out for the page alone, while the total counts all matches so the
    // client can tell how many pages there are.
    return rows(
      page(all, f).map((r) => returnAnswer(db, req.user, r)),
      all.length,
    );
  });

  api.get('return/getById/:id', (req, db) => {
    const r = returnOf(db, req.user, req.params.id);
    return r ? ok(returnAnswer(db, req.user, r)) : fail(500, NO_DOCUMENT);
  });

  api.post('return', (req, db) => {
    // The token is checked before anything is read or numbered, so a repeated submit cannot create
    // a second return.
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    // The return is complete with id and number before saveReturn runs, because the lines and the
    // attachments are built from them.
    const r: Row = {
      id: String(nextId(db, RETURNS)),
      companyId: req.user.companyId,
      productionReturnNo: code(db, req.user, RETURNS, 'productionReturnNo', 'TL'),
      auditState: 0,
      inboundNum: 0,
      createBy: req.user.userId,
      createName: userOf(db, req.user)?.nickName ?? null,
      createTime: now(),
    };
    const refusal = saveReturn(db, req.user, r, bodyOf(req.body));
    if (refusal) return fail(500, refusal);
    // The return enters the table after the save was accepted; a refused one leaves no row behind.
    table(db, RETURNS).push(r);
    return ok(returnAnswer(db, req.user, r));
  });

  api.put('return', (req, db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    const r = returnOf(db, req.user, text(body.id));
    if (!r) return fail(500, NO_DOCUMENT);
    // The quantities of an audited return are already off the schedule, so changing its lines now
    // would make the reverse audit give back other amounts than were taken.
    if (r.auditState === 1) return fail(500, AUDITED_NO_EDIT);
    // Checked on a copy: a refused save leaves the return as it was.
    const draft = structuredClone(r);
    const refusal = saveReturn(db, req.user, draft, body);
    if (refusal) return fail(500, refusal);
    // Copies onto the stored object instead of replacing it, so the table keeps the same row.
    Object.assign(r, draft);
    return ok(null);
  });

  api.post('return/audit/:id', (req, db) => {
    const r = returnOf(db, req.user, req.params.id);
    if (!r) return fail(500, NO_DOCUMENT);
    const refusal = auditReturn(db, req.user, r);
    return refusal ? fail(500, refusal) : ok(null);
  });

  // Needs no submit token, like the audit: a repeat is refused by the audit state, which the first
  // call has already set back to 0.
  api.post('return/unAudit/:id', (req, db) => {
    const r = returnOf(db, req.user, req.params.id);
    if (!r) return fail(500, NO_DOCUMENT);
    const refusal = unauditReturn(db, req.user, r);
    return refusal ? fail(500, refusal) : ok(null);
  });

  api.delete('return/:id', (req, db) => {
    const r = returnOf(db, req.user, req.params.id);
    if (!r) return fail(500, NO_DOCUMENT);
    // Deleting an audited return would leave its quantities off the schedule with no document to
    // reverse them from.
    if (r.auditState === 1) return fail(500, AUDITED_NO_DELETE);
    removeRecord(db, RETURNS, r);
    return ok(null);
  });
}

// ---- return inbound ----

const inboundOf = (db: Db, user: Session, id: unknown): Row | undefined =>
  ofCompany(db, INBOUNDS, user).find((d) => d.id === id);

/**
 * The position is looked up inside the given warehouse, so an existing position of another
 * warehouse is not found. Storing the lines relies on this to refuse a mismatched pair.
 */
function positionOf(db: Db, warehouseId: unknown, positionId: unknown): Row | undefined {
  return list(byId(db, 'warehouses', warehouseId)?.stkWarehousePosiList).find((p) => p.id === positionId);
}

function nameOf(db: Db, name: string, id: unknown, field: string): string | null {
  const row = byId(db, name, id);
  return row ? orNull(row[field] as string | undefined) : null;
}

/**
 * Turns a stored line into the client's shape: the stock booking's boundNum is answered as num and
 * otherWarehousingContainer as detailContainerList. Names are looked up at each answer, so a
 * renamed material or warehouse shows its new name.
 */
function inboundLineAnswer(db: Db, doc: Row, line: Row): Row {
  const material = byId(db, 'materials', line.materialId);
  // A line saved without containers answers null for them, and one saved with an empty list
  // answers an empty list; the difference is kept from the save on.
  const entries = line.otherWarehousingContainer;
  return {
    remark: orNull(line.remark),
    id: line.id,
    productionReturnInNo: doc.productionReturnInNo,
    productionReturnInId: doc.id,
    materialId: line.materialId,
    canReturnNum: line.canReturnNum ?? null,
    num: num(line.boundNum),
    warehouseId: orNull(line.warehouseId),
    warehousePosiId: orNull(line.warehousePosiId),
    customerId: orNull(line.customerId),
    supplierId: orNull(line.supplierId),
    materialName: orNull(material?.name as string),
    boundPrice: line.boundPrice ?? null,
    amount: null,
    detailContainerList: Array.isArray(entries)
      ? list(entries).map((e) => ({
          remark: orNull(e.remark),
          id: orNull(e.id),
          productionReturnInDetailId: line.id,
          containerId: e.containerId,
          materialId: line.materialId,
          freightNumber: num(e.freightNumber),
          companyId: null,
          containerNo: nameOf(db, 'containers', e.containerId, 'containerNo'),
          freightStatus: 1,
          warehouseId: orNull(line.warehouseId),
          warehousePosiId: orNull(line.warehousePosiId),
        }))
      : null,
    materialCode: orNull(material?.materialCode as string),
    shouldNum: null,
    unitId: orNull(material?.unitId as string),
    unitName: orNull(material?.unit as string),
    warehouseName: nameOf(db, 'warehouses', line.warehouseId, 'name'),
    warehousePosiName: orNull(positionOf(db, line.warehouseId, line.warehousePosiId)?.name as string),
    inContainerTotalNum: line.inContainerTotalNum ?? null,
    notInContainerTotalNum: line.notInContainerTotalNum ?? null,
    customerName: nameOf(db, 'customers', line.customerId, 'customerName'),
    supplierName: nameOf(db, 'suppliers', line.supplierId, 'supplier'),
    categoryId: null,
    categoryName: null,
    subUnit: null,
    subUnitId: orNull(line.subUnitId),
    subUnitNum: line.subUnitNum ?? null,
    materialSubUnit: null,
    commonUploadFileVo: null,
    bindCustomer: material?.bindCustomer ?? null,
    bindSupplier: material?.bindSupplier ?? null,
    model: orNull(material?.model as string),
    standard: orNull(material?.standard as string),
  };
}

/**
 * The list passes false for withLines and gets null in place of the lines, while the total and the
 * material names are still worked out from them. The request by id passes true.
 */
function inboundAnswer(db: Db, user: Session, doc: Row, withLines: boolean): Row {
  const lines = list(doc.detailList);
  // A material on several lines is named once. One that is not found gives an empty name, which is
  // filtered out before joining, so no stray comma appears.
  const names = [...new Set(lines.map((l) => nameOf(db, 'materials', l.materialId, 'name') ?? ''))];
  return {
    remark: orNull(doc.remark),
    createBy: doc.createBy ?? null,
    createTime: orNull(doc.createTime),
    orgId: orNull(doc.orgId),
    orgName: orNull(organizationOf(db, user, doc.orgId)?.name as string | undefined),
    groupId: orNull(doc.groupId),
    groupName: null,
    id: doc.id,
    productionReturnInNo: doc.productionReturnInNo,
    productionReturnNo: orNull(doc.productionReturnNo),
    productionReturnId: orNull(doc.productionReturnId),
    auditState: doc.auditState ?? 0,
    auditBy: doc.auditBy ?? null,
    auditByName: orNull(doc.auditByName),
    auditTime: orNull(doc.auditTime),
    delFlag: 0,
    bizDate: orNull(doc.bizDate),
    warehouseManageId: doc.warehouseManageId ?? null,
    materialNames: names.filter((n) => n !== '').join(','),
    boundInTotalNum: sumOf(lines, 'boundNum'),
    warehouseManageName: staffName(db, user, doc.warehouseManageId),
    createUserName: staffName(db, user, doc.createBy),
    returnInType: doc.returnInType ?? null,
    source: doc.source ?? null,
    customerId: orNull(doc.customerId),
    customerName: orNull(doc.customerName),
    deviceId: orNull(doc.deviceId),
    deviceName: orNull(doc.deviceName),
    produceArrangeId: orNull(doc.produceArrangeId),
    produceArrangeNo: orNull(doc.produceArrangeNo),
    detailVoList: withLines ? lines.map((l) => inboundLineAnswer(db, doc, l)) : null,
  };
}

/**
 * Line ids run through all inbound documents. The counter starts at the highest stored line id,
 * found by one pass over the table on first use, and is kept in db.state afterwards: with 41 as
 * the highest, the next lines get 42 and 43. Ids that are not numbers count as 0 in that pass.
 */
function nextLineId(db: Db): string {
  let last = db.state.productionReturnInLineId as number | undefined;
  if (last === undefined) {
    last = 0;
    for (const d of table(db, INBOUNDS)) for (const l of list(d.detailList)) last = Math.max(last, Number(l.id) || 0);
  }
  db.state.productionReturnInLineId = last + 1;
  return String(last + 1);
}

/**
 * Gives either the lines ready to store or the refusal as a text, and the caller tells them apart
 * by type. The first bad line ends the whole save, so a document is not stored with part of its
 * lines.
 */
function storedInboundLines(db: Db, raws: Row[]): Row[] | string {
  if (raws.length === 0) return NO_DETAILS;
  // Collected over all lines of the document, not per line, because one container cannot stand in
  // two positions at once.
  const used = new Set<string>();
  const out: Row[] = [];
  for (const raw of raws) {
    if (!byId(db, 'materials', raw.materialId) || !positionOf(db, raw.warehouseId, raw.warehousePosiId)) {
      return BAD_LINE;
    }
    // Also refuses a missing quantity or one sent as text, since num turns both into 0.
    if (num(raw.num) <= 0) return '入库数量必须大于0';
    // The limit is the one sent with the line, and no limit means no check. With 30 returnable, 5
    // or 30 pass and 31 is refused; each line is compared on its own.
    if (raw.canReturnNum !== null && raw.canReturnNum !== undefined && num(raw.num) > num(raw.canReturnNum)) {
      return OVER_RETURNED;
    }
    // Null records that no containers were sent, as against an empty list that was.
    const entries = Array.isArray(raw.containers) ? list(raw.containers) : null;
    for (const e of entries ?? []) {
      const id = text(e.containerId);
      if (!byId(db, 'containers', id)) return '容器不存在';
      if (used.has(id)) return '容器重复';
      used.add(id);
    }
    // A line gets a new id at each save, so ids from before an edit do not outlast it. The
    // quantity is stored as boundNum, the name the audit and the totals read.
    out.push({
      id: nextLineId(db),
      materialId: raw.materialId,
      canReturnNum: raw.canReturnNum ?? null,
      boundNum: num(raw.num),
      warehouseId: raw.warehouseId,
      warehousePosiId: raw.warehousePosiId,
      boundPrice: raw.boundPrice ?? null,
      // The stock booking reads the price as the cost price.
      costPrice: raw.boundPrice ?? null,
      customerId: orNull(raw.customerId),
      supplierId: orNull(raw.supplierId),
      remark: orNull(raw.remark),
      subUnitId: orNull(raw.subUnitId),
      subUnitNum: raw.subUnitNum ?? null,
      inContainerTotalNum: raw.inContainerTotalNum ?? null,
      notInContainerTotalNum: raw.notInContainerTotalNum ?? null,
      otherWarehousingContainer: entries
        ? entries.map((e, i) => ({
            id: `${Date.now()}${i}`,
            containerId: e.containerId,
            freightNumber: num(e.freightNumber),
            remark: orNull(e.remark),
          }))
        : null,
    });
  }
  return out;
}

/** A save onto the document (a new one or a draft of a stored one); the refusal, or undefined. */
function saveInbound(db: Db, user: Session, doc: Row, body: Row, direct: boolean): string | undefined {
  // Collects where the goods come from, a schedule or a return, in one shape, so the rest of the
  // save is the same for both.
  let source: Row;
  if (direct) {
    const schedule = scheduleByNo(db, user, body.produceArrangeNo);
    if (!schedule) return NO_SCHEDULE;
    // The return's id and number are set to null rather than left out, because on an edit they
    // must overwrite those of a return the document named before.
    source = {
      productionReturnId: null,
      productionReturnNo: null,
      produceArrangeId: schedule.id,
      produceArrangeNo: schedule.produceArrangeNo,
      customerName: orNull(schedule.customerName as string),
      deviceName: orNull(schedule.deviceName as string),
    };
  } else {
    const r = returnOf(db, user, body.productionReturnId);
    if (!r) return NO_DOCUMENT;
    // Goods can be received just from an audited return, whose quantities have already been taken
    // off its schedule.
    if (r.auditState !== 1) return RETURN_NOT_AUDITED;
    source = {
      productionReturnId: r.id,
      productionReturnNo: r.productionReturnNo,
      produceArrangeId: orNull(r.produceArrangeId as string),
      produceArrangeNo: orNull(r.produceArrangeNo as string),
      customerName: orNull(r.customerName as string),
      deviceName: orNull(r.deviceName as string),
    };
  }
  // All lines are checked before the document is touched, which keeps the refusals ahead of the
  // first write.
  const lines = storedInboundLines(db, list(body.detaills));
  if (typeof lines === 'string') return lines;
  // Lays the origin and the body's fields over the document. The returnInType set here, 1 for a
  // direct inbound and 0 for one from a return, later decides whether the audit counts the
  // quantities on a return.
  Object.assign(doc, source, {
    returnInType: direct ? 1 : 0,
    orgId: orNull(body.orgId),
    groupId: orNull(body.groupId),
    warehouseManageId: body.warehouseManageId ?? null,
    bizDate: orNull(body.bizDate),
    deviceId: orNull(body.deviceId),
    source: body.source ?? null,
    customerId: orNull(body.customerId),
    remark: orNull(body.remark),
    detailList: lines,
  });
  attachFiles(table<StoredFile>(db, 'attachments'), text(doc.id), fileIdsOf(body));
  return undefined;
}

/**
 * Prepares the document without storing it; the caller adds it to the table once saveInbound has
 * accepted the body.
 */
function newInbound(db: Db, user: Session): Row {
  return {
    id: String(nextId(db, INBOUNDS)),
    companyId: user.companyId,
    productionReturnInNo: code(db, user, INBOUNDS, 'productionReturnInNo', 'TLRK'),
    auditState: 0,
    createBy: user.userId,
    createTime: now(),
  };
}

/**
 * Gathers the stock bookings of all lines and the count on the return as steps, then hands them to
 * runAll together. The document is marked as audited after that, so a refusal leaves it open for
 * another try.
 */
function auditInbound(db: Db, user: Session, doc: Row): string | undefined {
  if (doc.auditState === 1) return ALREADY_AUDITED;
  // The booking reads the document's number and time under the stock's own names.
  const booked = { ...doc, code: doc.productionReturnInNo, recordTime: doc.bizDate };
  // One line can give several steps, hence the flattening into a single list that keeps the order
  // of the lines.
  const steps: Step[] = list(doc.detailList).flatMap((l) => receiveSteps(db, user, booked, l));
  // A direct inbound belongs to no return, so it books stock and counts nowhere else.
  const r = doc.returnInType === 0 ? returnOf(db, user, doc.productionReturnId) : undefined;
  if (r) {
    const received = sumOf(list(doc.detailList), 'boundNum');
    // Added as the last step, behind the stock bookings, instead of being applied at once.
    // Receiving 5 on a return with 0 so far makes inboundNum 5, and from then on unauditReturn
    // refuses that return.
    steps.push(() => {
      r.inboundNum = dec(r.inboundNum).plus(received).toNumber();
    });
  }
  const refusal = runAll(steps);
  if (refusal) return refusal;
  Object.assign(doc, {
    auditState: 1,
    auditBy: user.userId,
    auditByName: userOf(db, user)?.nickName ?? null,
    auditTime: now(),
  });
  return undefined;
}

function registerInbound(api: Api): void {
  // Works like the list of returns, with the keyword also searched in the number of the return the
  // goods came from and the period applied to bizDate.
  api.post('productionreturn/in/list', (req, db) => {
    const f = bodyOf(req.body);
    const keyword = text(f.keyword);
    const materials = Array.isArray(f.materialIds) ? f.materialIds.map(text) : [];
    const all = ofCompany(db, INBOUNDS, req.user)
      .filter((d) => text(f.auditState) === '' || text(d.auditState ?? 0) === text(f.auditState))
      .filter(
        (d) =>
          keyword === '' ||
          ['productionReturnInNo', 'productionReturnNo', 'produceArrangeNo'].some((k) => text(d[k]).includes(keyword)),
      )
      .filter((d) => materials.length === 0 || list(d.detailList).some((l) => materials.includes(text(l.materialId))))
      .filter((d) => text(f.warehouseManageId) === '' || text(d.warehouseManageId) === text(f.warehouseManageId))
      .filter((d) => ofOrgs(f.orgIds, d))
      .filter((d) => inRange(d.bizDate, f.bizDateStart, f.bizDateEnd))
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || Number(b.id) - Number(a.id));
    return rows(
      page(all, f).map((d) => inboundAnswer(db, req.user, d, false)),
      all.length,
    );
  });

  // Makes the handlers of four routes from two switches: direct takes the origin from a schedule
  // number instead of a return, and editing changes a stored document instead of creating one. A
  // new document answers its id, which the client needs for the audit; an edit answers null.
  const save = (direct: boolean, editing: boolean) => (req: AuthedRequest, db: Db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    if (!editing) {
      const doc = newInbound(db, req.user);
      const refusal = saveInbound(db, req.user, doc, body, direct);
      if (refusal) return fail(500, refusal);
      table(db, INBOUNDS).push(doc);
      return ok(text(doc.id));
    }
    const doc = inboundOf(db, req.user, text(body.id));
    if (!doc) return fail(500, NO_DOCUMENT);
    // An audited inbound is already in stock, and a changed line would no longer agree with what
    // was booked.
    if (doc.auditState === 1) return fail(500, AUDITED_NO_EDIT);
    // The save works on a deep copy, so the stored document and its lines stay unchanged if the
    // body is refused.
    const draft = structuredClone(doc);
    const refusal = saveInbound(db, req.user, draft, body, direct);
    if (refusal) return fail(500, refusal);
    Object.assign(doc, draft);
    return ok(null);
  };
  api.post('productionreturn/in', save(false, false));
  api.put('productionreturn/in', save(false, true));
  api.post('productionreturn/in/directly', save(true, false));
  api.post('productionreturn/in/directlyEdit', save(true, true));

  // A GET that changes data: it books the stock and marks the document, so repeating it is
  // answered with ALREADY_AUDITED rather than booked twice.
  api.get('productionreturn/in/audit', (req, db) => {
    const doc = inboundOf(db, req.user, text(req.query.id));
    if (!doc) return fail(500, NO_DOCUMENT);
    const refusal = auditInbound(db, req.user, doc);
    return refusal ? fail(500, refusal) : ok(null);
  });

  // Answers the issues of one schedule row by row, with quantity and price, and leaves the
  // averaging to the reader: 10 at 2 and 30 at 4 come to 3.5 when weighted by quantity. A blank
  // schedule number gives an empty list.
  api.get('productionreturn/in/materials/outbound', (req, db) => {
    const no = text(req.query.produceArrangeNo);
    return ok(
      ofCompany(db, 'production_issue_prices', req.user)
        .filter((p) => no !== '' && text(p.produceArrangeNo) === no)
        .map((p) => ({
          materialId: p.materialId ?? null,
          boundNum: p.boundNum ?? null,
          boundPrice: p.boundPrice ?? null,
        })),
    );
  });

  api.get('productionreturn/in/:id', (req, db) => {
    const doc = inboundOf(db, req.user, req.params.id);
    return doc ? ok(inboundAnswer(db, req.user, doc, true)) : fail(500, NO_DOCUMENT);
  });

  api.delete('productionreturn/in/:id', { body: 'none' }, (req, db) => {
    const doc = inboundOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_DOCUMENT);
    // Deleting an audited inbound would leave its stock and the count on the return without the
    // document behind them.
    if (doc.auditState === 1) return fail(500, AUDITED_NO_DELETE);
    removeRecord(db, INBOUNDS, doc);
    return ok(null);
  });
}

// ---- shortage records ----

const SHORTAGE_FIELDS = ['companyId', 'operatorId'];

function registerShortages(api: Api): void {
  // Each row is one line of a shortage record, so a record with three materials fills three rows
  // here and counts as three in the total.
  api.get('ShortageRecordDetail/listForPage', (req, db) => {
    const q = req.query;
    const all = ofCompany(db, SHORTAGES, req.user)
      .filter((r) => text(q.materialName) === '' || text(r.name).includes(text(q.materialName)))
      .filter((r) => text(q.operatorId) === '' || text(r.operatorId) === text(q.operatorId))
      .filter((r) => ofOrgs(q.orgIds, r))
      .filter((r) => inRange(r.createTime, q.startDate, q.endDate))
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || text(b.id).localeCompare(text(a.id)));
    return rows(
      page(all, q).map((r) => without(r, ...SHORTAGE_FIELDS)),
      all.length,
    );
  });

  api.get('ShortageRecordDetail/cancelById', (req, db) => {
    const line = ofCompany(db, SHORTAGES, req.user).find((r) => r.id === text(req.query.id));
    if (!line) return fail(500, NO_SHORTAGE);
    // Cancelling sets a mark and keeps the row, so the line goes on appearing in the list with
    // cancelled at 1.
    line.cancelled = 1;
    return ok(null);
  });

  api.post('ShortageRecord', (req, db) => {
    const body = bodyOf(req.body);
    if (text(body.demandDate) === '') return fail(500, '请选择需求日期');
    const org = organizationOf(db, req.user, body.orgId);
    // Taken once before the loop, so that all lines of this request share one record number
    // although each gets its own id.
    const no = code(db, req.user, SHORTAGES, 'shortageRecordNo', 'QL');
    const user = userOf(db, req.user);
    for (const l of list(body.detailList)) {
      // Type, model and standard come from the material's record, while name, code and unit are
      // kept as the client sent them. An unknown material is not refused; those looked-up fields
      // are then null.
      const material = byId(db, 'materials', l.materialId);
      table(db, SHORTAGES).push({
        id: String(nextId(db, SHORTAGES)),
        companyId: req.user.companyId,
        shortageRecordNo: no,
        cancelled: 0,
        executed: 0,
        createBy: req.user.userId,
        createTime: now(),
        delFlag: 0,
        demandDate: body.demandDate,
        groupId: orNull(body.groupId),
        groupName: null,
        orgId: orNull(body.orgId),
        orgName: orNull(org?.name as string | undefined),
        materialId: orNull(l.materialId),
        materialCode: orNull(l.materialNo),
        materialTypeName: orNull(material?.categoryName as string),
        model: orNull(material?.model as string),
        name: orNull(l.materialName),
        operatorId: req.user.userId,
        operatorName: user?.nickName ?? null,
        priority: l.priority ?? null,
        sort: l.sort ?? null,
        source: l.source ?? null,
        remark: orNull(body.remark),
        restNum: null,
        purchaseOrderNo: null,
        searchValue: null,
        standard: orNull(material?.standard as string),
        // The server keeps the quantity as the text it was sent.
        totalNum: typeof l.totalNum === 'string' ? l.totalNum : null,
        unit: orNull(l.unitName),
        updateBy: null,
        updateTime: null,
      });
    }
    return ok(null);
  });
}

export function register(api: Api): void {
  registerReturns(api);
  registerInbound(api);
  registerShortages(api);
}

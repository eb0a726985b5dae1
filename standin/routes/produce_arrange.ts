// Production schedules beyond their list (production_docs.ts serves "produceArrange/list" for the choosers and the
// list screen): one schedule, its saving, deletion, audit, reverse audit, finish and cancelled finish; one device;
// the company's processing configuration.
// Seeds: produce_arranges.json (shared with the choosers), produce_orders.json (shared with the work orders: a
// saved schedule writes its number into the order's "arrangeNo", a deleted one takes it away again), devices.json
// and processing_configs.json (one per company; either switch on asks for a device bound to a position).
//
// approvaled: 0 refused, 1 and 3 audited, 4 finished, 2 (or none) unaudited. status: 0 not executed, 1 executing,
// 2 executed. Only an unaudited schedule is changed or deleted; reverse audit only before execution started.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok } from '../envelope';
import type { Api, AuthedRequest } from '../router';
import { bodyOf, list, ofCompany, type Row, text, without } from './list_rows';
import { SCHEDULE_FIELDS } from './production_docs';
import { DUPLICATE_SUBMIT, now, organizationOf } from './sale_order';

const SCHEDULES = 'produce_arranges';
const ORDERS = 'produce_orders';

/**
 * Refusals travel as these plain strings. save and target return either a row or one of them, and
 * the handlers tell the two apart with typeof before answering with fail(500).
 */
export const NO_SCHEDULE = '生产排单不存在';
export const NO_WORK_ORDER = '请选择工单';
export const WORK_ORDER_MISSING = '生产工单不存在';
export const ALREADY_SCHEDULED = '该工单已排单';
export const NO_CHARGE = '请选择负责人';
export const NO_PERIOD = '请选择排单日期';
export const NO_LINES = '请选择物料';
export const NO_DEVICE = '请选择设备';
export const UNBOUND_DEVICE = '选择的设备未绑定仓库/库位，请在设备负责人功能进行配置';
export const AUDITED_NO_EDIT = '生产排单已审核，不能修改';
export const AUDITED_NO_DELETE = '生产排单已审核，不能删除';
export const ALREADY_AUDITED = '生产排单已审核，请勿重复审核';
export const NOT_AUDITED = '生产排单未审核，不能反审核';
export const STARTED_NO_UNAUDIT = '生产排单已开始执行，不能反审核';
export const NOT_AUDITED_NO_FINISH = '生产排单未审核，不能结束加工';
export const EXECUTED_NO_FINISH = '生产排单已执行完成，不能结束加工';
export const NOT_FINISHED = '生产排单未结束加工';
export const NO_DEVICE_FOUND = '设备不存在';

const STATUS_TEXT = ['未执行', '执行中', '已执行'];
/**
 * Keyed by the approvaled code. The codes 1 and 3 share one text, so the text alone does not tell
 * which of the two a schedule has.
 */
const APPROVAL_TEXT: Record<number, string> = { 0: '不通过', 1: '已审核', 2: '未审核', 3: '已审核', 4: '已结束' };

/**
 * A finished schedule (4) does not count as audited here. The guards for change, delete and audit
 * therefore test 4 separately, while finish and reverse audit refuse a finished schedule through
 * this check alone.
 */
const isAudited = (s: Row) => s.approvaled === 1 || s.approvaled === 3;
/**
 * Turns only undefined and the empty string into null; 0 and false pass through unchanged.
 */
const orNull = (v: unknown): unknown => (v === undefined || v === '' ? null : v);
/**
 * Accepts real finite numbers only, so a numeric string such as "12" gives null.
 */
const numberOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * The handlers change the row found here in place, and the delete removes it by identity, so this
 * has to be the stored object and not a copy.
 */
const scheduleOf = (db: Db, user: Session, id: string): Row | undefined =>
  ofCompany(db, SCHEDULES, user).find((s) => s.id === id);

/**
 * The test for an empty text keeps a missing number from matching an order that has no number
 * either.
 */
const orderByNo = (db: Db, user: Session, no: unknown): Row | undefined =>
  ofCompany(db, ORDERS, user).find((o) => text(o.produceOrderNo) === text(no) && text(no) !== '');

const answer = (s: Row): Row => without(s, ...SCHEDULE_FIELDS);

function personName(db: Db, user: Session, id: unknown): unknown {
  // Both tables are searched as one list with users first, so an id present in both takes its name
  // from users. No match within the company gives null.
  const people = [...db.tables.users, ...table(db, 'system_users')] as Row[];
  return orNull(people.find((p) => text(p.userId) === text(id) && p.companyId === user.companyId)?.nickName);
}

/** Either processing switch of the company on: a schedule needs a device bound to a position. */
function deviceRule(db: Db, user: Session): boolean {
  // Only the company's first configuration row counts. Without one, both switches read as off and
  // no device is asked for.
  const config = ofCompany(db, 'processing_configs', user)[0];
  const on = (v: unknown) => (v as Row | null | undefined)?.openFlag === 1;
  return on(config?.processingWarehouseConfigVo) || on(config?.completeSubMaterialConfigVo);
}

/** "PC" and the year, then the next number of the year in four digits. */
function scheduleNo(db: Db, user: Session): string {
  // With PC20240007 and PC20240101 stored in 2024 the result is PC20240102, and with none stored
  // it is PC20240001. A suffix that is not a number counts as 0, and above 9999 the number simply
  // grows to five digits.
  const prefix = `PC${new Date().getFullYear()}`;
  const taken = ofCompany(db, SCHEDULES, user)
    .map((s) => text(s.produceArrangeNo))
    .filter((no) => no.startsWith(prefix))
    .map((no) => Number(no.slice(prefix.length)) || 0);
  return `${prefix}${String(Math.max(0, ...taken) + 1).padStart(4, '0')}`;
}

/** Line ids go on from the largest one of any stored schedule. */
function nextLineId(db: Db): string {
  // The first call scans the schedules of the whole table, not just one company's, and keeps the
  // result in db.state. Later calls only count up from there, so a largest id of 500 gives "501",
  // then "502", without another scan.
  let last = db.state.produceArrangeLineId as number | undefined;
  if (last === undefined) {
    last = 0;
    for (const s of table(db, SCHEDULES)) for (const l of list(s.detailList)) last = Math.max(last, Number(l.id) || 0);
  }
  db.state.produceArrangeLineId = last + 1;
  return String(last + 1);
}

/** A posted line completed from the material master data. */
function storedLine(db: Db, user: Session, schedule: Row, raw: Row): Row {
  const material = ofCompany(db, 'materials', user).find((m) => m.id === raw.materialId);
  const subUnit = material?.materialSubUnit as Row | null | undefined;
  const category = material?.materialCategory as Row | null | undefined;
  // The names, units and category come from the material and never from the posted line. A
  // material that is not found leaves them null, but the line is still stored.
  return {
    totalNum: numberOf(raw.totalNum),
    priority: null,
    customerId: orNull(schedule.customerId),
    customerName: orNull(schedule.customerName),
    produceOrderNo: orNull(schedule.produceOrderNo),
    customerCode: null,
    materialId: orNull(raw.materialId),
    materialName: orNull(material?.name),
    materialNo: orNull(material?.materialCode),
    categoryName: orNull(material?.categoryName ?? category?.name),
    unitName: orNull(material?.unit),
    subUnit: text(raw.subUnitId) === '' ? null : orNull(subUnit?.unit),
    subUnitId: orNull(raw.subUnitId),
    subUnitNum: numberOf(raw.subUnitNum),
    standardName: null,
    deliveryTime: null,
    materialCategory: orNull(material?.categoryName ?? category?.name),
    standard: orNull(material?.standard),
    model: orNull(material?.model),
    id: nextLineId(db),
    oem: 0,
    remark: typeof raw.remark === 'string' ? raw.remark : null,
    commonUploadFileVo: material?.commonUploadFileVo ?? null,
  };
}

/** The schedule as the body asks for it, or the refusal. `existing` for a change. */
function save(db: Db, user: Session, body: Row, existing: Row | undefined): Row | string {
  // All refusals below are returned before the first write, so a refused save leaves the work
  // orders, the schedules and the counters as they were. Keep new checks above the creation of the
  // schedule.
  if (text(body.produceOrderNo) === '') return NO_WORK_ORDER;
  const order = orderByNo(db, user, body.produceOrderNo);
  // A change that keeps its work order keeps it as it is.
  const sameOrder = existing !== undefined && text(existing.produceOrderNo) === text(body.produceOrderNo);
  // A kept work order already carries this schedule's own number, so without this exception each
  // change would be refused as already scheduled.
  if (!sameOrder) {
    if (!order) return WORK_ORDER_MISSING;
    if (text(order.arrangeNo) !== '') return ALREADY_SCHEDULED;
  }
  if (text(body.chargeUserId) === '') return NO_CHARGE;
  if (text(body.arrangeStartTime) === '' || text(body.arrangeEndTime) === '') return NO_PERIOD;
  const raws = list(body.detailList);
  if (raws.length === 0) return NO_LINES;
  // With a processing switch on, the device must be chosen, must exist and must have a position.
  // An unknown device gets the same refusal as an unbound one.
  if (deviceRule(db, user)) {
    if (text(body.deviceId) === '') return NO_DEVICE;
    const device = ofCompany(db, 'devices', user).find((d) => d.deviceId === text(body.deviceId));
    if (!device || text(device.warehousePosiId) === '') return UNBOUND_DEVICE;
  }
  // A change goes on with the stored row itself, so its number, creator, approval and received
  // quantities survive. The defaults and the new id and number are worked out only for a new
  // schedule.
  const schedule: Row = existing ?? {
    companyId: user.companyId,
    delFlag: 0,
    receiveFinishFlag: 0,
    isProductionReturn: 0,
    id: String(nextId(db, SCHEDULES)),
    produceArrangeNo: scheduleNo(db, user),
    approvaled: 2,
    approvaledStr: APPROVAL_TEXT[2],
    received: 0,
    receivedStr: null,
    status: 0,
    statusStr: STATUS_TEXT[0],
    fastIssueFlag: false,
    overFlag: false,
    produceReceiveFlag: '0',
    operatorId: text(user.userId),
    operatorName: orNull(userOf(db, user)?.nickName),
    createTimeStr: now(),
    auditByName: null,
    auditTimeStr: null,
    chooseMaterialList: null,
    receivedTotalNum: 0,
    completeInboundTotalNum: 0,
    returnableMaterials: [],
  };
  // Moving to another work order frees the previous one for a new schedule. This must run before
  // the assignment below, because schedule is the same object as existing and its old
  // produceOrderNo is about to be overwritten.
  if (existing && !sameOrder) {
    const previous = orderByNo(db, user, existing.produceOrderNo);
    if (previous) previous.arrangeNo = null;
  }
  // Looked up again because the check above runs only with a switch on. With the switches off an
  // unknown device is accepted and keeps the posted name.
  const device = ofCompany(db, 'devices', user).find((d) => d.deviceId === text(body.deviceId));
  // New and changed schedules share this step, so a field the body leaves out becomes null instead
  // of keeping its old value. A change has to send the whole header.
  Object.assign(schedule, {
    orgId: orNull(body.orgId),
    orgName: orNull(organizationOf(db, user, body.orgId)?.name),
    groupId: orNull(body.groupId),
    produceOrderNo: text(body.produceOrderNo),
    saleOrderNo: null,
    chargeUserId: text(body.chargeUserId),
    chargeUserName: personName(db, user, body.chargeUserId),
    arrangeStartTime: text(body.arrangeStartTime),
    arrangeEndTime: text(body.arrangeEndTime),
    source: numberOf(body.source),
    customerId: orNull(body.customerId),
    customerName: orNull(body.customerName),
    deviceId: orNull(body.deviceId),
    deviceName: orNull(device?.deviceName ?? body.deviceName),
    remark: typeof body.remark === 'string' ? body.remark : null,
    updateTimeStr: existing ? now() : null,
  });
  // Comes after the header is assigned, because each line copies the customer and the work order
  // number from the schedule. The lines are rebuilt on every save, so a change gives them new ids
  // too.
  const lines = raws.map((raw) => storedLine(db, user, schedule, raw));
  // Each name appears once, in the order of its first line: lines named A, B and A give "A,B".
  const names = [...new Set(lines.map((l) => text(l.materialName)).filter((n) => n !== ''))];
  // Decimal keeps the sum exact, so 0.1 and 0.2 give 0.3 and not 0.30000000000000004. A line
  // without the quantity counts as 0.
  const sum = (key: string) => lines.reduce((total, l) => total.plus(numberOf(l[key]) ?? 0), new Decimal(0)).toNumber();
  Object.assign(schedule, {
    detailList: lines,
    materialNames: names.length > 0 ? names.join(',') : null,
    totalNum: sum('totalNum'),
    subUnitNum: sum('subUnitNum'),
  });
  // The newest first, as the list shows them.
  if (!existing) table(db, SCHEDULES).unshift(schedule);
  // The order can be absent only for a change that keeps its order number while no such order is
  // found. For a kept order this writes the same number again.
  if (order) order.arrangeNo = schedule.produceArrangeNo;
  return schedule;
}

/** The schedule of the request's id (body or query), or the refusal. */
function target(req: AuthedRequest, db: Db, from: Row): Row | string {
  // The caller passes the body for the PUT routes and the query for the GET routes; both carry the
  // id under the same name.
  const schedule = scheduleOf(db, req.user, text(from.id));
  return schedule ?? NO_SCHEDULE;
}

/**
 * Code and text change together here, so the two cannot drift apart when a handler sets a new
 * state.
 */
function setApproval(schedule: Row, approvaled: number): void {
  schedule.approvaled = approvaled;
  schedule.approvaledStr = APPROVAL_TEXT[approvaled];
}

export function register(api: Api): void {
  // A schedule's id by its number (the links of the documents made for a schedule).
  api.get('produceArrange/queryIdByNo', (req, db) => {
    // An empty number is refused like an unknown one, even if a stored schedule has no number.
    const no = text(req.query.produceArrangeNo);
    const schedule = ofCompany(db, SCHEDULES, req.user).find((s) => no !== '' && text(s.produceArrangeNo) === no);
    return schedule ? ok(text(schedule.id)) : fail(500, '生产排单不存在');
  });
  const saveHandler = (isNew: boolean) => (req: AuthedRequest, db: Db) => {
    // The token is used up before anything else is checked, so a save refused further down needs a
    // new token for the next try.
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    let existing: Row | undefined;
    if (!isNew) {
      existing = scheduleOf(db, req.user, text(body.id));
      if (!existing) return fail(500, NO_SCHEDULE);
      // Lets through the unaudited and the refused (0) schedules; the change itself does not touch
      // the approval code.
      if (isAudited(existing) || existing.approvaled === 4) return fail(500, AUDITED_NO_EDIT);
    }
    const saved = save(db, req.user, body, existing);
    if (typeof saved === 'string') return fail(500, saved);
    return isNew ? ok(text(saved.id)) : ok(null);
  };
  api.post('produceArrange', saveHandler(true));
  api.put('produceArrange', saveHandler(false));

  api.put('produceArrange/audit', (req, db) => {
    const s = target(req, db, bodyOf(req.body));
    if (typeof s === 'string') return fail(500, s);
    if (isAudited(s) || s.approvaled === 4) return fail(500, ALREADY_AUDITED);
    // The audit sets 1. The code 3 is treated as audited throughout but is not set by this
    // handler.
    setApproval(s, 1);
    Object.assign(s, { auditByName: orNull(userOf(db, req.user)?.nickName), auditTimeStr: now() });
    return ok(null);
  });

  api.put('produceArrange/unAudit', (req, db) => {
    const s = target(req, db, bodyOf(req.body));
    if (typeof s === 'string') return fail(500, s);
    if (!isAudited(s)) return fail(500, NOT_AUDITED);
    // Once execution has started the audit stays, because its reversal would open the schedule to
    // change and deletion again.
    if (s.status !== 0) return fail(500, STARTED_NO_UNAUDIT);
    setApproval(s, 2);
    Object.assign(s, { auditByName: null, auditTimeStr: null });
    return ok(null);
  });

  api.get('produceArrange/finishOver', (req, db) => {
    const s = target(req, db, req.query);
    if (typeof s === 'string') return fail(500, s);
    if (!isAudited(s)) return fail(500, NOT_AUDITED_NO_FINISH);
    // A schedule that is still executing may be finished early; only one already executed is
    // refused.
    if (s.status === 2) return fail(500, EXECUTED_NO_FINISH);
    // The code 1 or 3 is kept so that the cancellation can restore it: a schedule audited with 3
    // goes to 4 and back to 3.
    s.approvaledBeforeFinish = s.approvaled;
    setApproval(s, 4);
    return ok(null);
  });

  api.get('produceArrange/unFinishOver', (req, db) => {
    const s = target(req, db, req.query);
    if (typeof s === 'string') return fail(500, s);
    if (s.approvaled !== 4) return fail(500, NOT_FINISHED);
    // A schedule stored as finished from the start has no remembered code and falls back to 1.
    setApproval(s, numberOf(s.approvaledBeforeFinish) ?? 1);
    delete s.approvaledBeforeFinish;
    return ok(null);
  });

  // The fixed GET paths queryIdByNo, finishOver and unFinishOver also fit this pattern, so they
  // are registered before it.
  api.get('produceArrange/:id', (req, db) => {
    const s = scheduleOf(db, req.user, req.params.id);
    return s ? ok(answer(s)) : fail(500, NO_SCHEDULE);
  });

  api.delete('produceArrange/:id', (req, db) => {
    const s = scheduleOf(db, req.user, req.params.id);
    if (!s) return fail(500, NO_SCHEDULE);
    if (isAudited(s) || s.approvaled === 4) return fail(500, AUDITED_NO_DELETE);
    const order = orderByNo(db, req.user, s.produceOrderNo);
    // The link is cleared only when the order still names this schedule, so an order that points
    // to another schedule keeps its link.
    if (order && order.arrangeNo === s.produceArrangeNo) order.arrangeNo = null;
    const all = table(db, SCHEDULES);
    // Removes from the shared table array itself. The row must be an element of that array, since
    // an index of -1 would make splice take the last schedule instead.
    all.splice(all.indexOf(s), 1);
    return ok(null);
  });

  api.get('equipmentBase/:id', (req, db) => {
    const device = ofCompany(db, 'devices', req.user).find((d) => d.deviceId === req.params.id);
    return device ? ok(without(device, 'companyId')) : fail(500, NO_DEVICE_FOUND);
  });

  api.get('processingWarehouseConfig/info', (req, db) => {
    const config = ofCompany(db, 'processing_configs', req.user)[0];
    // A company without a configuration gets an empty object and not a failure, which matches
    // deviceRule reading both switches as off.
    return ok(config ? without(config, 'companyId') : {});
  });
}

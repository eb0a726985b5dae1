// Purchase arrival plans: when and how goods of purchase orders arrive, line by purchase order line.
// Seed: arrival_plans.json, the plans as the server keeps them: the header with ids and the client's texts, and
// its lines with the purchase order each comes from; suppliers, units, organisation names and totals are looked up
// on every answer from purchase_orders.json, materials.json and organizations.json.
//
// An audited plan (status 1) cannot be changed or deleted; only an unaudited one is audited, only an audited one
// reversed.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api, AuthedRequest } from '../router';
import { attachFiles, type StoredFile } from './files';
import { bodyOf, list, ofCompany, page, type Row, text } from './list_rows';
import { organizationOf } from './sale_order';

const PLANS = 'arrival_plans';
const UNAUDITED = 0;
const AUDITED = 1;

export const NO_PLAN = '到货计划不存在';
export const DUPLICATE_SUBMIT = '请勿重复提交';
export const AUDITED_NO_EDIT = '到货计划已审核，不能修改';
export const AUDITED_NO_DELETE = '到货计划已审核，不能删除';
export const ALREADY_AUDITED = '到货计划已审核，请勿重复审核';
export const NOT_AUDITED = '到货计划未审核，不能反审核';
export const NO_LINES = '请添加物料明细';
export const NO_ARRIVAL_TIME = '请选择预计到货时间';
export const NO_ORDER = '采购订单不存在';
export const BAD_QUANTITY = '预计到货数量不正确';

/**
 * JSON leaves out keys whose value is undefined, so a missing value is turned into null to keep
 * the key in the answer. Other values, null included, pass unchanged.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
/**
 * Keeps an empty text as it is; a value that is not a text becomes null.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const numOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/** A quantity text as the client sends it: a plain decimal, or nothing. */
const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * Pads to two digits: 7 gives "07", and 12 stays "12".
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time with fixed-width parts, so comparing two of these texts also compares the times; the
 * sort of the list relies on that. Months count from 0 in a Date, hence the + 1.
 */
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * A plan of another company gives undefined, the same as an unknown id. The endpoints change the
 * returned row in place and look it up by identity in the table, so it has to be the stored object
 * and not a copy.
 */
function planOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, PLANS, user).find((p) => p.id === id);
}

/**
 * The id is compared strictly and without conversion, so it has to arrive in the type the orders
 * are stored with.
 */
function orderOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, 'purchase_orders', user).find((o) => o.id === id);
}

function materialOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, 'materials', user).find((m) => m.id === id);
}

/** The distinct values in their first order. */
function distinct(values: unknown[]): string[] {
  const out: string[] = [];
  for (const v of values) {
    // Empty values are dropped, so a line without a supplier adds no blank entry: "B", "", "A",
    // "B" gives "B", "A".
    const t = text(v);
    if (t !== '' && !out.includes(t)) out.push(t);
  }
  return out;
}

// ---- answers ----

function lineAnswer(db: Db, user: Session, line: Row): Row {
  // May be undefined when the order is no longer found; the order number and supplier name saved
  // with the line then stand in. While the order exists its current values win, so a renamed
  // supplier shows up in older plans too.
  const order = orderOf(db, user, line.purchaseOrderId);
  // The first order line of the same material counts, should the order list it twice. It serves as
  // fallback for the unit and as first choice for the category name.
  const orderLine = list(order?.materialOrderList).find((l) => l.materialId === line.materialId);
  const material = materialOf(db, user, line.materialId);
  return {
    id: orNull(line.id),
    purchaseOrderId: orNull(line.purchaseOrderId),
    purchaseOrderNo: orNull(order?.orderNo ?? line.purchaseOrderNo),
    supplierId: orNull(order?.supplierId),
    supplierName: orNull(order?.supplierName ?? line.supplierName),
    materialId: orNull(line.materialId),
    materialName: orNull(material?.name ?? line.materialName),
    unitName: orNull(material?.unit ?? orderLine?.unit),
    materialCategoryName: orNull(orderLine?.materialCategoryName ?? material?.categoryName),
    noInBoundNum: orNull(line.noInBoundNum),
    arrivalNum: orNull(line.arrivalNum),
    inCarAddress: null,
    destination: null,
    transportFee: null,
    piece: numOrNull(line.piece),
    weight: numOrNull(line.weight),
    remark: orNull(line.remark),
    commonUploadFileVo: orNull(material?.commonUploadFileVo),
    materialSubUnit: orNull(material?.materialSubUnit),
  };
}

/** The plan as the service answers it: the page rows carry the order numbers, the detail carries the lines. */
function planAnswer(db: Db, user: Session, plan: Row, { withLines }: { withLines: boolean }): Row {
  // The lines are worked out even when they are not answered, because the total, the suppliers and
  // the order numbers are drawn from them.
  const lines = list(plan.purchaseOrderArrivalPlanDetails).map((l) => lineAnswer(db, user, l));
  // Decimal throws on an empty text, so a line without quantity counts as 0. The sum is exact: 0.1
  // and 0.2 give 0.3, answered as "0.3000".
  const total = lines.reduce((sum, l) => sum.plus(new Decimal(text(l.arrivalNum) || 0)), new Decimal(0));
  return {
    id: plan.id,
    purchaseOrderArrivalPlanNo: orNull(plan.purchaseOrderArrivalPlanNo),
    sourceType: orNull(plan.sourceType),
    arrivalDatetime: orNull(plan.arrivalDatetime),
    transportType: orNull(plan.transportType),
    inCarDate: orNull(plan.inCarDate),
    driverName: orNull(plan.driverName),
    carNo: orNull(plan.carNo),
    arrivalPlanStatus: orNull(plan.arrivalPlanStatus),
    inCarAddress: orNull(plan.inCarAddress),
    destination: orNull(plan.destination),
    transportFee: numOrNull(plan.transportFee),
    preparationId: orNull(plan.preparationId),
    preparationName: orNull(plan.preparationName),
    preparationDatetime: orNull(plan.preparationDatetime),
    remark: orNull(plan.remark),
    purchaseOrderArrivalPlanDetails: withLines ? lines : null,
    orgId: orNull(plan.orgId),
    orgName: orNull(organizationOf(db, user, plan.orgId)?.name),
    groupId: orNull(plan.groupId),
    groupName: orNull(organizationOf(db, user, plan.groupId)?.name),
    totalArrivalNum: total.toFixed(4),
    supplierIds: distinct(lines.map((l) => l.supplierId)),
    supplierNames: distinct(lines.map((l) => l.supplierName)),
    // The detail answers no order numbers; the list's rows do.
    purchaseOrderNos: withLines ? null : distinct(lines.map((l) => l.purchaseOrderNo)),
  };
}

// ---- list ----

function filtered(db: Db, user: Session, f: Row): Row[] {
  const keyword = text(f.keyword).trim();
  // Blanks and empty parts are dropped, so "1, ,2" gives two ids. An empty text gives no ids,
  // which means no restriction.
  const orgs = text(f.orgIds)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  // Filtering makes a new array, so the sort below leaves the stored table in its own order. Plans
  // with the same preparation time are ordered by id descending, compared as text.
  return ofCompany(db, PLANS, user)
    .filter((p) => orgs.length === 0 || orgs.includes(text(p.orgId)))
    .filter((p) => {
      if (keyword === '') return true;
      // The keyword is matched against the worked-out answer, so it finds the supplier names and
      // order numbers the user sees. It has to be the answer without lines, since the one with
      // lines has null for the order numbers.
      const answer = planAnswer(db, user, p, { withLines: false });
      const texts = [
        answer.purchaseOrderArrivalPlanNo,
        ...list(answer.purchaseOrderNos),
        ...list(answer.supplierNames),
      ];
      // Any part of a text matches, and upper and lower case differ.
      return texts.some((t) => text(t).includes(keyword));
    })
    .sort(
      (a, b) =>
        text(b.preparationDatetime).localeCompare(text(a.preparationDatetime)) || text(b.id).localeCompare(text(a.id)),
    );
}

// ---- saving ----

function planNo(db: Db, user: Session): string {
  const d = new Date();
  const prefix = `DHJH${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
  // Counts the company's plans carrying today's prefix: none gives 001, two give 003. Padding does
  // not cut, so a count of 999 leads to the four digits 1000. Companies are counted apart from
  // each other.
  const taken = ofCompany(db, PLANS, user).filter((p) => text(p.purchaseOrderArrivalPlanNo).startsWith(prefix)).length;
  return `${prefix}${String(taken + 1).padStart(3, '0')}`;
}

/** Line ids go on from the largest one of any stored plan. */
function nextLineId(db: Db): string {
  // The counter is kept in the shared state after its first use, so the tables are scanned once.
  let last = db.state.arrivalPlanLineId as number | undefined;
  if (last === undefined) {
    last = 0;
    // Plans of all companies are scanned, because they share one run of line ids. An id that is no
    // number counts as 0; otherwise a single NaN would spoil the maximum.
    for (const p of table(db, PLANS))
      for (const l of list(p.purchaseOrderArrivalPlanDetails)) last = Math.max(last, Number(l.id) || 0);
  }
  // The number is taken as soon as a line passes its checks. If a later line of the same plan is
  // refused, it stays used and leaves a gap in the ids.
  db.state.arrivalPlanLineId = last + 1;
  return String(last + 1);
}

/**
 * Gives the line to store or, as a text, the reason for refusing it; the caller tells them apart
 * by type. Both checks come before an id is taken.
 */
function storedLine(db: Db, user: Session, raw: Row): Row | string {
  const order = orderOf(db, user, raw.purchaseOrderId);
  if (!order) return NO_ORDER;
  // "12.5" and "0" pass; an empty text, "-1", ".5" and "1e3" are refused. Later sums can therefore
  // hand the stored text to Decimal.
  if (!DECIMAL.test(text(raw.arrivalNum))) return BAD_QUANTITY;
  // The id sent by the client is ignored, so lines get new ids on an update as well. Order id and
  // number come from the order found, not from the body.
  return {
    id: nextLineId(db),
    purchaseOrderId: order.id,
    purchaseOrderNo: orNull(order.orderNo),
    materialId: textOrNull(raw.materialId),
    materialName: textOrNull(raw.materialName),
    arrivalNum: text(raw.arrivalNum),
    noInBoundNum: textOrNull(raw.noInBoundNum),
    supplierName: textOrNull(raw.supplierName),
    piece: numOrNull(raw.piece),
    weight: numOrNull(raw.weight),
    remark: textOrNull(raw.remark),
  };
}

/**
 * These are the header texts a body may set. Id, plan number, status and maker are missing here,
 * so an update cannot change them.
 */
const HEADER_TEXTS = [
  'arrivalDatetime',
  'inCarDate',
  'driverName',
  'carNo',
  'transportType',
  'inCarAddress',
  'destination',
  'remark',
  'orgId',
] as const;

/**
 * Serves insert and update, and returns the plan or a refusal text. On an update the existing row
 * is the stored object, so all checks must come before the first write; a refusal then leaves the
 * plan untouched.
 */
function save(db: Db, req: AuthedRequest, body: Row, existing: Row | undefined): Row | string {
  const user = req.user;
  const raws = list(body.purchaseOrderArrivalPlanDetails);
  if (raws.length === 0) return NO_LINES;
  if (text(body.arrivalDatetime) === '') return NO_ARRIVAL_TIME;
  const lines: Row[] = [];
  for (const raw of raws) {
    const stored = storedLine(db, user, raw);
    // The first line that fails refuses the whole plan.
    if (typeof stored === 'string') return stored;
    lines.push(stored);
  }
  const maker = userOf(db, user);
  // An update goes on with the stored row, so number, status, maker, preparation time and stock
  // user stay as they were. The right-hand side is evaluated for a new plan alone.
  const plan: Row = existing ?? {
    id: String(nextId(db, PLANS)),
    companyId: user.companyId,
    purchaseOrderArrivalPlanNo: planNo(db, user),
    arrivalPlanStatus: UNAUDITED,
    preparationId: String(user.userId),
    preparationName: orNull(maker?.nickName),
    preparationDatetime: now(),
    stockUserId: body.stockUserId ?? null,
    stockUserName: body.stockUserName ?? null,
  };
  // A header text sent empty or not at all is stored as null, so an update has to send the full
  // header or it clears what is left out.
  for (const key of HEADER_TEXTS) plan[key] = text(body[key]) === '' ? null : text(body[key]);
  // Must follow the loop above, which sets the orgId the group is looked up by. The old lines are
  // replaced as a whole, and a missing source type becomes 1.
  Object.assign(plan, {
    sourceType: numOrNull(body.sourceType) ?? 1,
    transportFee: numOrNull(body.transportFee),
    groupId: orNull(organizationOf(db, user, plan.orgId)?.groupId as string | undefined),
    fileIds: Array.isArray(body.fileIds) ? body.fileIds.map(text) : [],
    purchaseOrderArrivalPlanDetails: lines,
  });
  // A new plan joins the table once it is complete; an existing one is already in it.
  if (!existing) table(db, PLANS).push(plan);
  // Comes last because it needs the final plan id and the cleaned file ids.
  attachFiles(table<StoredFile>(db, 'attachments'), text(plan.id), plan.fileIds as string[]);
  return plan;
}

// ---- endpoints ----

export function register(api: Api): void {
  api.post('purchaseOrderArrivalPlan/page', (req, db) => {
    // Where query and body carry the same key, the body wins.
    const f = { ...req.query, ...bodyOf(req.body) };
    // The total is the count before paging, and answers are built just for the rows of the
    // requested page.
    const all = filtered(db, req.user, f);
    return rows(
      page(all, f).map((p) => planAnswer(db, req.user, p, { withLines: false })),
      all.length,
    );
  });

  api.get('purchaseOrderArrivalPlan/info/:id', (req, db) => {
    const plan = planOf(db, req.user, req.params.id);
    return plan ? ok(planAnswer(db, req.user, plan, { withLines: true })) : fail(500, NO_PLAN);
  });

  api.post('purchaseOrderArrivalPlan/insert', (req, db) => {
    // The token is used up before the body is checked, so a refused plan needs a new token for the
    // next try.
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const saved = save(db, req, bodyOf(req.body), undefined);
    return typeof saved === 'string' ? fail(500, saved) : ok(text(saved.id));
  });

  api.put('purchaseOrderArrivalPlan/update', (req, db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    const existing = planOf(db, req.user, text(body.id));
    // Existence and status are both checked before saving, because save writes straight into the
    // stored row.
    if (!existing) return fail(500, NO_PLAN);
    if (existing.arrivalPlanStatus === AUDITED) return fail(500, AUDITED_NO_EDIT);
    const saved = save(db, req, body, existing);
    return typeof saved === 'string' ? fail(500, saved) : ok(null);
  });

  // Needs no submit token: a repeated call finds the plan audited and is refused by its status.
  api.post('purchaseOrderArrivalPlan/verify/:id', (req, db) => {
    const plan = planOf(db, req.user, req.params.id);
    if (!plan) return fail(500, NO_PLAN);
    if (plan.arrivalPlanStatus === AUDITED) return fail(500, ALREADY_AUDITED);
    plan.arrivalPlanStatus = AUDITED;
    return ok(null);
  });

  api.post('purchaseOrderArrivalPlan/unVerify/:id', (req, db) => {
    const plan = planOf(db, req.user, req.params.id);
    if (!plan) return fail(500, NO_PLAN);
    if (plan.arrivalPlanStatus !== AUDITED) return fail(500, NOT_AUDITED);
    plan.arrivalPlanStatus = UNAUDITED;
    return ok(null);
  });

  api.delete('purchaseOrderArrivalPlan/delete/:id', (req, db) => {
    const plan = planOf(db, req.user, req.params.id);
    if (!plan) return fail(500, NO_PLAN);
    if (plan.arrivalPlanStatus === AUDITED) return fail(500, AUDITED_NO_DELETE);
    // The position is found by object identity, so the plan must be the row held in this table.
    const all = table(db, PLANS);
    all.splice(all.indexOf(plan), 1);
    return ok(null);
  });
}

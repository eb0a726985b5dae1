// Purchase demands and purchase plans: the demand list (a row per demand line), one demand, its entry, change and
// deletion, the merge of demand lines per material; the plan list (a row per plan line), one plan, its entry,
// change and cancellation. Seeds: purchase_demands.json and purchase_plans.json (records with their lines). The
// lines of every plan stored here also go into purchase_plan_details.json, which the purchase order merge reads.
//
// Only a demand entered by hand (source 3) that is not executed may be changed or deleted; only a plan not started
// (executed 0) and not cancelled may be changed or cancelled. A cancelled plan has executed 3 and cancelled 1.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api, AuthedRequest } from '../router';
import { bodyOf, list, ofCompany, page, type Row, text } from './list_rows';
import { now } from './sale_order';

const DEMANDS = 'purchase_demands';
const PLANS = 'purchase_plans';
/**
 * A second, flat copy of the plan lines, keyed by detailId; saving a plan has to keep it in step.
 */
const PLAN_DETAILS = 'purchase_plan_details';
/**
 * The source given to demands and plans saved here. Demands of another source are locked against
 * change and deletion.
 */
const MANUAL = 3;

export const DUPLICATE_SUBMIT = '请勿重复提交';
export const NO_DEMAND = '采购需求不存在';
export const DEMAND_LOCKED = '只能修改或删除未执行的手工采购需求';
export const NO_PLAN = '采购计划不存在';
export const PLAN_LOCKED = '采购计划已执行或已作废，不能操作';
export const NO_DATE = '请选择需求日期';
export const NO_LINES = '请先选择物料';
/**
 * Not a whole message: the check puts the name of the material in front of it.
 */
export const BAD_QUANTITY = '数量必须大于0';

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Takes plain decimals only: "3.5", ".5" and "2." pass, while "1e3", "0x10" and "1,000" give null.
 * The pattern is tested first because the Decimal constructor throws on text it cannot read and
 * would accept exponents and hex.
 */
function decimalOf(v: unknown): Decimal | null {
  const t = text(v).trim();
  if (t === '' || !/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  return new Decimal(t);
}

/** The shortest exact text of a decimal, a whole one with ".0". */
function decimalText(d: Decimal): string {
  // Without an argument toFixed neither rounds nor uses an exponent. So "2.50" comes back as
  // "2.5", and 2 as "2.0".
  const t = d.toFixed();
  return t.includes('.') ? t : `${t}.0`;
}

/**
 * Inclusive text comparison that relies on dates written year first; an empty bound is open. A
 * value whose text is empty fails a set start but passes a set end.
 */
const within = (v: unknown, start: unknown, end: unknown): boolean =>
  (text(start) === '' || text(v) >= text(start)) && (text(end) === '' || text(v) <= text(end));
/**
 * Accepts numbers only: 3 sent as the text "3" gives null, which the filters read as "not set".
 */
const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);
/**
 * A body without an id list gives an empty list; each caller decides whether that is a refusal or
 * an empty result.
 */
const idsOf = (body: unknown): string[] => {
  const ids = bodyOf(body).ids;
  return Array.isArray(ids) ? ids.map(text) : [];
};
/**
 * The day as eight digits for record numbers: all non-digits go first, then the time is cut off,
 * so "2024-09-01 10:20:30" gives "20240901".
 */
const stamp = () => now().replace(/\D/g, '').slice(0, 8);

function materialOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, 'materials', user).find((m) => m.id === id);
}

/** A line with its material's picture and secondary-unit rule, as the service answers one record. */
function withMaterial(db: Db, user: Session, line: Row): Row {
  // Read from the material at answer time, so these two fields are not part of the stored line's
  // own data; an unknown material gives null for both.
  const m = materialOf(db, user, line.materialId);
  return {
    ...line,
    commonUploadFileVo: orNull(m?.commonUploadFileVo as Row | undefined),
    materialSubUnit: isObject(m?.materialSubUnit) ? m.materialSubUnit : null,
  };
}

/** The checks every saved line list passes; the first refusal, or "" for none. */
function checkLines(lines: Row[]): string {
  if (lines.length === 0) return NO_LINES;
  for (const l of lines) {
    // Text that is no decimal, zero and negative quantities are refused alike, with the material's
    // name in front of the message so the user can find the line. "0.1" passes.
    const n = decimalOf(l.totalNum);
    if (n === null || n.lte(0)) return `${text(l.materialName)}${BAD_QUANTITY}`;
  }
  return '';
}

/** A new line id of a table's records: above every line id stored there and given before. */
function nextLineId(db: Db, name: string, key: string): string {
  // The counter is needed besides the scan: the lines of one save are numbered before any of them
  // is in the table, so a scan alone would give them all the same id. If the largest stored id is
  // 50, two new lines get 51 and 52.
  const counter = `nextLineId:${name}`;
  let max = (db.state[counter] as number | undefined) ?? 0;
  // Covers all companies' records, and an id that is no number counts as 0.
  for (const r of table(db, name)) for (const l of list(r[key])) max = Math.max(max, Number(l.id) || 0);
  db.state[counter] = max + 1;
  return String(max + 1);
}

/** The saved lines: a line keeps its id when it is one of `own`, any other gets a new one. */
function storedLines(lines: Row[], own: Set<string>, ids: () => string, extra: (l: Row) => Row): Row[] {
  // An id that is not the record's own is replaced without a refusal, unlike in purchase orders.
  // The order of the spreads matters: derived fields override what the client sent, and the id is
  // set last so that neither can replace it.
  return lines.map((l) => {
    const keep = text(l.id) !== '' && own.has(text(l.id));
    return { ...l, ...extra(l), id: keep ? text(l.id) : ids() };
  });
}

// ---- demands ----

function demandOf(db: Db, user: Session, id: string): Row | undefined {
  // Limited to the user's company, so a foreign id reads as missing. Saving edits the returned row
  // in place, and deletion looks it up by identity.
  return ofCompany(db, DEMANDS, user).find((d) => d.id === id);
}

/** One row per demand line: the demand, the line's material, quantity and priority. */
function demandRows(db: Db, user: Session): Row[] {
  // The demand's id repeats on each of its lines, so purchaseDemandDetailId is what tells rows
  // apart. A demand without lines gives no row.
  return ofCompany(db, DEMANDS, user).flatMap((d) =>
    list(d.purchaseDemandDetails).map((l) => ({
      id: d.id,
      purchaseDemandDetailId: l.id,
      source: d.source,
      sourceNo: d.sourceNo,
      operatorId: d.operatorId,
      operatorName: d.operatorName,
      remark: d.remark,
      createTime: d.createTime,
      demandDate: d.demandDate,
      priority: l.priority,
      materialId: l.materialId,
      materialName: l.materialName,
      materialCode: l.materialCode,
      model: l.model,
      standard: l.standard,
      unit: l.unit,
      totalNum: l.totalNum,
      procurementPlanOperatorId: d.procurementPlanOperatorId,
      procurementPlanOperatorName: d.procurementPlanOperatorName,
      procurementPlanNo: d.procurementPlanNo,
      executed: d.executed,
      procurementPlanOperatorDate: d.procurementPlanOperatorDate,
      subUnitId: l.subUnitId,
      subUnitNum: l.subUnitNum,
      subUnit: l.subUnit,
      purchaseDemandDetails: null,
    })),
  );
}

/**
 * Works on the joined row, so conditions on the material or priority and those on the demand are
 * judged for the same line: a demand can appear with some of its lines only.
 */
function demandMatches(r: Row, q: Row): boolean {
  const keyword = text(q.keyword).trim();
  if (
    keyword !== '' &&
    ![r.materialName, r.materialCode, r.operatorName, r.sourceNo].some((v) => text(v).includes(keyword))
  )
    return false;
  // For the number filters null means "not set". They are compared with null and not by truth, so
  // that 0, such as executed 0 for demands not yet planned, still filters.
  const operator = intOf(q.procurementPlanOperatorId);
  if (operator !== null && r.procurementPlanOperatorId !== operator) return false;
  if (text(q.materialId) !== '' && r.materialId !== text(q.materialId)) return false;
  const priority = intOf(q.priority);
  if (priority !== null && r.priority !== priority) return false;
  const executed = intOf(q.executed);
  if (executed !== null && r.executed !== executed) return false;
  return (
    within(r.demandDate, q.demandDateStart, q.demandDateEnd) &&
    within(r.createTime, q.createTimeStart, q.createTimeEnd) &&
    within(r.procurementPlanOperatorDate, q.procurementPlanOperatorDateStart, q.procurementPlanOperatorDateEnd)
  );
}

/**
 * Answers the stored demand or a refusal text. The checks come first because an existing demand is
 * edited in place.
 */
function saveDemand(db: Db, user: Session, body: Row, existing?: Row): string | Row {
  if (text(body.demandDate) === '') return NO_DATE;
  const lines = list(body.purchaseDemandDetails);
  const refusal = checkLines(lines);
  if (refusal) return refusal;
  // Empty for a new demand, so every line gets a new id whatever the client sent.
  const own = new Set(list(existing?.purchaseDemandDetails).map((l) => text(l.id)));
  const details = storedLines(
    lines,
    own,
    () => nextLineId(db, DEMANDS, 'purchaseDemandDetails'),
    (l) => {
      // Model and standard come from the company's material and replace what the client sent; the
      // other line fields are stored as posted.
      const m = materialOf(db, user, l.materialId);
      return { model: orNull(m?.model as string | undefined), standard: orNull(m?.standard as string | undefined) };
    },
  );
  // The only fields a change touches; number, source, operator and creation time stay as they
  // were.
  const fields = { demandDate: text(body.demandDate), remark: text(body.remark), purchaseDemandDetails: details };
  if (existing) {
    Object.assign(existing, fields);
    return existing;
  }
  const all = table(db, DEMANDS);
  // Counts the day's numbers over the whole table, not per company: two already there make the
  // next one end in 003.
  const count = all.filter((d) => text(d.sourceNo).startsWith(`CGXQ${stamp()}`)).length;
  const demand: Row = {
    id: String(nextId(db, DEMANDS)),
    companyId: user.companyId,
    source: MANUAL,
    sourceNo: `CGXQ${stamp()}${String(count + 1).padStart(3, '0')}`,
    operatorId: user.userId,
    operatorName: orNull(userOf(db, user)?.nickName),
    createTime: now(),
    executed: 0,
    procurementPlanOperatorId: null,
    procurementPlanOperatorName: null,
    procurementPlanNo: null,
    procurementPlanOperatorDate: null,
    ...fields,
  };
  // Put in front because the list is not sorted when read; this is what shows the newest demand
  // first.
  all.unshift(demand);
  return demand;
}

/** The asked demand lines, one merged line per material in the order of its first line, quantities added. */
function mergeDemandLines(db: Db, user: Session, ids: string[]): Row[] {
  // The running sums sit beside the answer's fields as decimals and are turned into text and
  // number only at the end.
  const merged = new Map<string, Row & { sum: Decimal; subSum: Decimal | null }>();
  for (const id of ids) {
    // Only the line id is known, so the demand that holds it is searched for first; its date,
    // source and remark are needed as well. Only the company's demands are searched.
    const demand = ofCompany(db, DEMANDS, user).find((d) => list(d.purchaseDemandDetails).some((l) => l.id === id));
    const line = list(demand?.purchaseDemandDetails).find((l) => l.id === id);
    // An unknown id adds nothing and does not fail the merge.
    if (!demand || !line) continue;
    const key = text(line.materialId);
    const quantity = decimalOf(line.totalNum) ?? new Decimal(0);
    const sub = typeof line.subUnitNum === 'number' ? new Decimal(line.subUnitNum) : null;
    const found = merged.get(key);
    if (found) {
      found.sum = found.sum.plus(quantity);
      // A missing secondary quantity does not wipe out a known one: 5 and null give 5, 5 and 2
      // give 7, and only two nulls stay null.
      found.subSum = found.subSum === null || sub === null ? (found.subSum ?? sub) : found.subSum.plus(sub);
      if (text(line.demandDate) !== '' && text(demand.demandDate) < text(found.demandDate))
        found.demandDate = demand.demandDate;
      continue;
    }
    // The first line of a material sets its source, remark, priority and names; later lines of the
    // same material only add to it.
    merged.set(key, {
      // The service's own keys, which the client drops.
      id: null,
      procurementPlanNo: null,
      source: demand.source,
      remark: orNull(demand.remark as string | undefined),
      materialId: line.materialId,
      materialCode: line.materialCode,
      materialName: line.materialName,
      model: line.model,
      standard: line.standard,
      unit: line.unit,
      priority: line.priority,
      demandDate: demand.demandDate,
      subUnitId: orNull(line.subUnitId as string | undefined),
      subUnit: orNull(line.subUnit as string | undefined),
      sum: quantity,
      subSum: sub,
    });
  }
  // Takes the two working sums out of the row and writes them under the keys the client reads. Map
  // order keeps the materials in the order of their first lines.
  return [...merged.values()].map(({ sum, subSum, ...line }) => ({
    ...line,
    totalNum: decimalText(sum),
    subUnitNum: subSum === null ? null : subSum.toNumber(),
  }));
}

// ---- plans ----

function planOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, PLANS, user).find((p) => p.id === id);
}

/** One row per plan line: the plan with the line's material, quantities and id. */
function planRows(db: Db, user: Session): Row[] {
  // A plan with several lines gives several rows, and page sizes and totals count lines, not
  // plans.
  return ofCompany(db, PLANS, user).flatMap((p) =>
    list(p.materialOrderList).map((l) => {
      // The rest of the plan is copied whole, so a field added to a stored plan also reaches the
      // list. The company id is kept out of the answer, and the line list is answered as null. The
      // row's id is the plan's, its detailId the line's.
      const { materialOrderList: _, companyId: __, ...plan } = p;
      return {
        ...plan,
        detailId: l.id,
        materialId: l.materialId,
        materialCode: l.materialCode,
        materialName: l.materialName,
        model: l.model,
        standard: l.standard,
        unit: l.unit,
        unitName: l.unitName,
        totalNum: l.totalNum,
        restNum: l.restNum,
        materialOrderList: null,
      };
    }),
  );
}

function planMatches(r: Row, q: Row): boolean {
  const keyword = text(q.keyword).trim();
  if (keyword !== '' && !text(r.procurementPlanNo).includes(keyword)) return false;
  const createBy = intOf(q.createBy);
  if (createBy !== null && r.createBy !== createBy) return false;
  if (text(q.materialId) !== '' && r.materialId !== text(q.materialId)) return false;
  const buyer = intOf(q.buyerId);
  // The filter comes as a number but the buyer's id is stored as text, so both are compared as
  // text.
  if (buyer !== null && text(r.buyerId) !== String(buyer)) return false;
  const orgs = text(q.orgIds)
    .split(',')
    .filter((s) => s !== '');
  if (orgs.length > 0 && !orgs.includes(text(r.orgId))) return false;
  const priority = intOf(q.priority);
  if (priority !== null && r.priority !== priority) return false;
  // As cancelling sets executed to 3, asking for 3 finds cancelled plans without a separate
  // filter.
  const executed = intOf(q.executed);
  if (executed !== null && r.executed !== executed) return false;
  return (
    within(r.createTime, q.createTimeStart, q.createTimeEnd) &&
    within(r.updateTime, q.updateTimeStart, q.updateTimeEnd) &&
    within(r.demandDate, q.demandDateStart, q.demandDateEnd)
  );
}

/**
 * Follows the same path as a demand, checks first and then the write, and afterwards copies the
 * lines to the table the purchase order merge reads.
 */
function savePlan(db: Db, user: Session, body: Row, existing?: Row): string | Row {
  if (text(body.demandDate) === '') return NO_DATE;
  const lines = list(body.materialOrderList);
  const refusal = checkLines(lines);
  if (refusal) return refusal;
  const own = new Set(list(existing?.materialOrderList).map((l) => text(l.id)));
  const stored = storedLines(
    lines,
    own,
    () => nextLineId(db, PLANS, 'materialOrderList'),
    (l) => {
      // The remainder starts at the full quantity on each save. That fits because only plans not
      // started get here, so nothing can have been ordered from them.
      const m = materialOf(db, user, l.materialId);
      return {
        model: orNull(m?.model as string | undefined),
        standard: orNull(m?.standard as string | undefined),
        unitId: orNull(m?.unitId as string | undefined),
        unitName: orNull(l.unit as string | undefined),
        restNum: l.totalNum,
        demandDate: text(body.demandDate),
      };
    },
  );
  // Without an organisation its name is dropped too, so a name never stands without its id.
  const org = text(body.orgId) === '' ? null : text(body.orgId);
  // Written for new and changed plans alike, so a new plan also carries an update user and time
  // from the start.
  const fields: Row = {
    orgId: org,
    orgName: org === null ? null : orNull(body.orgName as string | undefined),
    buyerId: text(body.buyerId) === '' ? null : text(body.buyerId),
    buyerName: null as unknown,
    demandDate: text(body.demandDate),
    remark: orNull(body.remark as string | undefined),
    priority: intOf(body.priority),
    updateBy: user.userId,
    updateTime: now(),
    materialOrderList: stored,
  };
  // The buyer's name is looked up, not taken from the body. If the user table has no match but the
  // buyer is the logged-in user, that user's own name is used; otherwise it is null.
  const buyer = table<Row>(db, 'system_users').find((u) => String(u.userId) === fields.buyerId);
  const me = userOf(db, user);
  fields.buyerName = buyer?.nickName ?? (fields.buyerId === String(user.userId) ? me?.nickName : null) ?? null;
  let plan: Row;
  if (existing) {
    // Object.assign returns its target, so this is still the stored plan and needs no second
    // insert.
    plan = Object.assign(existing, fields);
  } else {
    const all = table(db, PLANS);
    // Same numbering as for demands, with its own prefix: count of the day's plans in the whole
    // table plus one, padded to three digits.
    const count = all.filter((p) => text(p.procurementPlanNo).startsWith(`CGJH${stamp()}`)).length;
    plan = {
      id: String(nextId(db, PLANS)),
      companyId: user.companyId,
      procurementPlanNo: `CGJH${stamp()}${String(count + 1).padStart(3, '0')}`,
      createBy: user.userId,
      createTime: now(),
      operatorId: user.userId,
      operatorName: orNull(me?.nickName),
      operatorTime: now(),
      executed: 0,
      cancelled: 0,
      source: MANUAL,
      groupId: null,
      purchaseOrderNos: null,
      ...fields,
    };
    // New plans go in front, as the plan list is not sorted when read either.
    all.unshift(plan);
  }
  // The purchase order merge reads plan lines by their id.
  const details = table<Row>(db, PLAN_DETAILS);
  for (const l of stored) {
    // Lines that kept their id replace their entry, so a changed quantity does not leave the old
    // remainder next to the new one; new lines are appended.
    const at = details.findIndex((d) => d.detailId === l.id);
    // The company id has to be in the entry, because the merge reads this table for the user's
    // company only.
    const entry = {
      detailId: l.id,
      procurementPlanNo: plan.procurementPlanNo,
      materialId: l.materialId,
      restNum: l.restNum,
      companyId: user.companyId,
    };
    if (at >= 0) details[at] = entry;
    else details.push(entry);
  }
  return plan;
}

export function register(api: Api): void {
  // ---- demands

  api.post('purchase-demand/page', (req, db) => {
    // Filters and paging come in the body here, where the purchase order list takes them from the
    // query.
    const q = bodyOf(req.body);
    const all = demandRows(db, req.user).filter((r) => demandMatches(r, q));
    // The total is the number of matching lines before paging.
    return rows(page(all, q), all.length);
  });

  api.get('purchase-demand/info/:id', (req, db) => {
    const demand = demandOf(db, req.user, req.params.id);
    if (!demand) return fail(500, NO_DEMAND);
    // The company id is taken out of the answer; the lines are replaced by copies with material
    // data, so the stored ones stay as they are.
    const { companyId: _, ...answer } = demand;
    return ok({
      ...answer,
      purchaseDemandDetails: list(demand.purchaseDemandDetails).map((l) => withMaterial(db, req.user, l)),
    });
  });

  const saveDemandHandler = (isNew: boolean) => (req: AuthedRequest, db: Db) => {
    // Spent before anything is checked, so a refused save needs a new token for the next try.
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    let existing: Row | undefined;
    if (!isNew) {
      existing = demandOf(db, req.user, text(body.id));
      if (!existing) return fail(500, NO_DEMAND);
      // Tested on the stored record, not on what the body says about source or progress.
      if (existing.source !== MANUAL || existing.executed !== 0) return fail(500, DEMAND_LOCKED);
    }
    const saved = saveDemand(db, req.user, body, existing);
    return typeof saved === 'string' ? fail(500, saved) : ok(null);
  };
  api.post('purchase-demand/insert', saveDemandHandler(true));
  api.post('purchase-demand/update', saveDemandHandler(false));

  api.delete('purchase-demand/delete', (req, db) => {
    const demands = idsOf(req.body).map((id) => demandOf(db, req.user, id));
    // All demands are checked before the first is removed, so one unknown or locked demand leaves
    // the others in place. An empty list is answered as a missing demand.
    if (demands.length === 0 || demands.some((d) => d === undefined)) return fail(500, NO_DEMAND);
    if (demands.some((d) => d?.source !== MANUAL || d?.executed !== 0)) return fail(500, DEMAND_LOCKED);
    const all = table(db, DEMANDS);
    for (const d of demands) all.splice(all.indexOf(d as Row), 1);
    return ok(null);
  });

  // Reads only, so it takes no submit token; ids that match nothing give an empty list and not a
  // refusal.
  api.post('purchase-demand/merge-material', (req, db) => ok(mergeDemandLines(db, req.user, idsOf(req.body))));

  // ---- plans

  api.post('procurementPlan/page', (req, db) => {
    const q = bodyOf(req.body);
    const all = planRows(db, req.user).filter((r) => planMatches(r, q));
    return rows(page(all, q), all.length);
  });

  api.get('procurementPlan/:id', (req, db) => {
    const plan = planOf(db, req.user, req.params.id);
    if (!plan) return fail(500, NO_PLAN);
    const { companyId: _, ...answer } = plan;
    return ok({ ...answer, materialOrderList: list(plan.materialOrderList).map((l) => withMaterial(db, req.user, l)) });
  });

  const savePlanHandler = (isNew: boolean) => (req: AuthedRequest, db: Db) => {
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const body = bodyOf(req.body);
    let existing: Row | undefined;
    if (!isNew) {
      existing = planOf(db, req.user, text(body.id));
      if (!existing) return fail(500, NO_PLAN);
      // A started plan and a cancelled one get the same message.
      if (existing.executed !== 0 || existing.cancelled === 1) return fail(500, PLAN_LOCKED);
    }
    // Sends on either the refusal or an empty success; unlike an added purchase order, a new
    // plan's id is not answered, so the client finds it through the list.
    const saved = savePlan(db, req.user, body, existing);
    return typeof saved === 'string' ? fail(500, saved) : ok(null);
  };
  api.post('procurementPlan', savePlanHandler(true));
  api.put('procurementPlan', savePlanHandler(false));

  // The plan is named by the path alone and the route is declared without a body; no submit token
  // is asked for, since a second call is refused by the state.
  api.put('procurementPlan/cancel/:id', { body: 'none' }, (req, db) => {
    const plan = planOf(db, req.user, req.params.id);
    if (!plan) return fail(500, NO_PLAN);
    if (plan.executed !== 0 || plan.cancelled === 1) return fail(500, PLAN_LOCKED);
    // Both marks are set together: executed 3 is what the list filters by, and either one blocks a
    // later change or cancellation.
    Object.assign(plan, { executed: 3, cancelled: 1, updateBy: req.user.userId, updateTime: now() });
    return ok(null);
  });
}

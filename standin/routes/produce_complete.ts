// Completion reports: the list, add and change, audit and its reversal, the device bound to a schedule, the
// service's assignment of sub-material batches (automatic for semi-finished goods, from a BOM for finished goods).
// One report by id is answered by production_docs.ts, the completion price setting by complete_inbound.ts.
// Seeds: produce_completes.json (stand-in fields as production_docs.ts lists them), produce_arranges.json,
// devices.json, boms.json, stock_rows.json, materials.json.
//
// A save sets "warehoused" 0 when the goods are to go into stock ("warehousedNeed" 1), else 2. Only a report
// made with the sub-material configuration on ("receiptType" 1) is audited: its audit takes the sub-materials'
// quantities off their stock rows, its reversal puts them back. An audited report may not be changed.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api, AuthedRequest } from '../router';
import { bodyOf, list, ofCompany, page, type Row, text, without } from './list_rows';
import { now } from './sale_order';

const REPORTS = 'produce_completes';
/**
 * Internal fields that the list takes off each row before answering.
 */
const STAND_IN_FIELDS = ['companyId', 'delFlag', 'bgrkFlag', 'operatorId'];

/**
 * save and moveStock return one of these strings when they refuse, and the handlers pass it on
 * through fail.
 */
export const NO_REPORT = '报工单不存在';
export const DUPLICATE_SUBMIT = '请勿重复提交';
export const NO_SCHEDULE = '生产排单不存在';
export const NO_LINES = '报工明细不能为空';
export const AUDITED_NO_EDIT = '报工单已审核，不能修改';
export const NO_AUDIT_NEEDED = '该报工单无需审核';
export const ALREADY_AUDITED = '报工单已审核，请勿重复审核';
export const NOT_AUDITED = '报工单未审核，不能反审核';
export const STOCK_SHORT = '子料库存不足';
export const NO_DEVICE = '生产排单未选择设备';

/**
 * Numeric strings count as well: "4" gives 4, while "abc" gives null. The trim test is needed
 * because Number turns a blank string into 0, which would make a missing value look like a real
 * zero.
 */
const numberOf = (v: unknown): number | null => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
};
/**
 * Missing or unreadable quantities count as 0, so sums and comparisons never meet a null.
 */
const dec = (v: unknown): Decimal => new Decimal(numberOf(v) ?? 0);
/**
 * Replaces only undefined; an empty string is stored as it was sent.
 */
const orNull = (v: unknown): unknown => (v === undefined ? null : v);

const reportOf = (db: Db, user: Session, id: string): Row | undefined =>
  ofCompany(db, REPORTS, user).find((r) => r.id === id);
const scheduleOf = (db: Db, user: Session, no: string): Row | undefined =>
  ofCompany(db, 'produce_arranges', user).find((s) => text(s.produceArrangeNo) === no);
const materialOf = (db: Db, user: Session, id: unknown): Row | undefined =>
  ofCompany(db, 'materials', user).find((m) => m.id === text(id));
/**
 * moveStock writes to the row found here, so it must be the stored object itself.
 */
const stockRowOf = (db: Db, user: Session, id: unknown): Row | undefined =>
  ofCompany(db, 'stock_rows', user).find((s) => s.id === text(id));

/** Stock outside containers: what the row holds less what is locked. */
const outside = (s: Row): Decimal => dec(s.currentNum).minus(dec(s.lockNum));

/** The list's filters: keyword, creator, reporter, organisations, date range, type, inbound state and materials. */
function filtered(db: Db, user: Session, q: Row): Row[] {
  // An empty text means no filter on organisations, hence the empty array; splitting it would give
  // one empty entry that filters out the reports of every organisation.
  const orgs = text(q.orgIds) === '' ? [] : text(q.orgIds).split(',');
  const materials = Array.isArray(q.materialList) ? q.materialList.map(text) : [];
  const keyword = text(q.keyword);
  // A report must pass all the filters, and a filter that is not sent lets everything through. The
  // keyword may stand in any one of its four fields, and one matching line is enough for the
  // materials. Dates compare as text, which needs the year-month-day form; both sides of the end
  // date are cut to ten characters, so a report at 15:30 on the last day still counts.
  // warehousedNeedKeyword tests the resulting inbound state, warehousedNeed the posted wish.
  return ofCompany(db, REPORTS, user)
    .filter((r) => r.delFlag !== 2)
    .filter(
      (r) =>
        keyword === '' ||
        ['produceCompleteNo', 'produceArrangeNo', 'produceOrderNo', 'customerName'].some((f) =>
          text(r[f]).includes(keyword),
        ),
    )
    .filter((r) => q.operatorId === undefined || text(q.operatorId) === text(r.operatorId))
    .filter((r) => q.confirmedId === undefined || text(q.confirmedId) === text(r.confirmedId))
    .filter((r) => orgs.length === 0 || orgs.includes(text(r.orgId)))
    .filter((r) => text(q.beginTime) === '' || text(r.preparationTime) >= text(q.beginTime).slice(0, 10))
    .filter((r) => text(q.endTime) === '' || text(r.preparationTime).slice(0, 10) <= text(q.endTime).slice(0, 10))
    .filter((r) => q.completeType === undefined || text(q.completeType) === text(r.completeType))
    .filter((r) => q.warehousedNeedKeyword === undefined || text(q.warehousedNeedKeyword) === text(r.warehoused))
    .filter((r) => q.warehousedNeed === undefined || text(q.warehousedNeed) === text(r.warehousedNeed))
    .filter((r) => materials.length === 0 || list(r.detailList).some((l) => materials.includes(text(l.materialId))));
}

/** A sent sub-material as stored: the stock row's batch, place, partner and price. */
function storedSub(db: Db, user: Session, sub: Row): Row {
  // An unknown stock row or material becomes an empty object, so its fields end up null and the
  // save goes on. A missing stock row is refused later, at the audit.
  const stock = stockRowOf(db, user, sub.stockId) ?? {};
  const material = materialOf(db, user, sub.materialId) ?? {};
  // Quantity and price are those sent with the sub-material, while batch, place and partner are
  // copied from the stock row at this moment. Code and name prefer the material and fall back to
  // the stock row.
  return {
    batchCode: orNull(stock.batchCode),
    customerId: orNull(stock.customerId),
    customerName: orNull(stock.customerName),
    id: null,
    materialCategory: orNull(stock.materialCategoryName),
    materialCode: orNull(material.code ?? stock.materialCode),
    materialId: orNull(sub.materialId),
    materialName: orNull(material.name ?? stock.materialName),
    num: numberOf(sub.num),
    price: numberOf(sub.price),
    produceCompleteDetailId: null,
    remark: null,
    stockId: orNull(sub.stockId),
    supplierId: orNull(stock.supplierId),
    supplierName: orNull(stock.supplierName),
    unitName: orNull(stock.unitName),
    warehouseName: orNull(stock.warehouseName),
    warehousePosiName: orNull(stock.warehousePosiName),
    money: null,
    currentStock: null,
    subUnit: orNull(stock.subUnit),
    subUnitName: orNull(stock.subUnit),
    subUnitId: orNull(sub.subUnitId),
    subUnitNum: numberOf(sub.subUnitNum),
  };
}

/** A sent line as stored, its material's names filled in. */
function storedLine(db: Db, user: Session, line: Row, report: Row, index: number): Row {
  const material = materialOf(db, user, line.materialId) ?? {};
  // Either field may carry the quantity, with finishedNum first. Both stored fields take the
  // result, so a line sent with only fweightNumTotal 6 is stored with 6 in both.
  const finished = numberOf(line.finishedNum) ?? numberOf(line.fweightNumTotal);
  // A line keeps the id it was sent with. Otherwise the id is the report's id followed by the
  // position in two digits, so the first line of report 57 gets "5701".
  return {
    id: text(line.id) !== '' ? line.id : `${text(report.id)}${String(index + 1).padStart(2, '0')}`,
    produceCompleteNo: report.produceCompleteNo,
    produceArrangeNo: report.produceArrangeNo,
    produceOrderNo: orNull(line.produceOrderNo),
    materialId: orNull(line.materialId),
    materialNo: orNull(material.code),
    materialName: orNull(material.name),
    materialCategory: orNull(material.categoryName),
    categoryName: orNull(material.categoryName),
    unitName: orNull(material.unit),
    unitId: orNull(material.unitId),
    standardName: orNull(material.standard),
    model: orNull(material.model),
    customerId: orNull(line.customerId),
    finishedNum: finished,
    fweightNumTotal: finished,
    subUnitId: orNull(line.subUnitId),
    subUnit: orNull((material.materialSubUnit as Row | undefined)?.unit),
    subUnitNum: numberOf(line.subUnitNum),
    price: numberOf(line.price),
    remark: orNull(line.remark),
    detailSubVoList: list(line.detailSubSaveReqList).map((s) => storedSub(db, user, s)),
  };
}

/**
 * Builds or changes one report and returns it, or returns the refusal text. The checks for report,
 * audit, schedule and lines all come before the stored data is touched, so a refused change leaves
 * the old report whole.
 */
function save(db: Db, req: AuthedRequest, isNew: boolean): Row | string {
  const body = bodyOf(req.body);
  const user = req.user;
  let report: Row;
  if (isNew) {
    const id = String(nextId(db, REPORTS));
    // The number is BG followed by the id, so id 57 gives BG57. The row joins the table only at
    // the end, and a refusal in between leaves no half-made report behind.
    report = { companyId: user.companyId, delFlag: 0, id, produceCompleteNo: `BG${id}` };
  } else {
    const existing = reportOf(db, user, text(body.id));
    if (!existing) return NO_REPORT;
    // An audited report has already taken its quantities off the stock. Changing its lines now
    // would make the reversal put back other amounts than were taken.
    if (existing.auditFlag === 1) return AUDITED_NO_EDIT;
    // From here on the stored row itself is changed, so the id and the number stay as they are.
    report = existing;
  }
  const schedule = scheduleOf(db, user, text(body.produceArrangeNo));
  if (!schedule) return NO_SCHEDULE;
  // The two requests name their lines differently: detailList when adding, detailReqList when
  // changing.
  const lines = list(isNew ? body.detailList : body.detailReqList);
  if (lines.length === 0) return NO_LINES;
  const device = ofCompany(db, 'devices', user).find((d) => d.deviceId === text(body.deviceId));
  const warehousedNeed = numberOf(body.warehousedNeed);
  // The values on the right are all read before any is written, so the fallbacks to report still
  // see the old state. A change keeps its creator, creation time and operator, and keeps
  // confirmedName and receiptType when they are not sent; most other fields become null when left
  // out. A reportType of 1 forces completeType 1 whatever the body says. The audit flag starts at
  // 0 when receiptType is 1 and is null otherwise.
  const stored = Object.assign(report, {
    orgId: orNull(body.orgId),
    groupId: orNull(body.groupId),
    orgName: orNull(schedule.orgName),
    preparationTime: orNull(body.preparationTime),
    confirmedId: orNull(body.confirmedId),
    confirmedName: orNull(body.confirmedName ?? report.confirmedName),
    reportType: numberOf(body.reportType),
    completeType: numberOf(body.reportType) === 1 ? 1 : numberOf(body.completeType),
    produceArrangeNo: schedule.produceArrangeNo,
    produceArrangeId: schedule.id,
    deviceId: orNull(body.deviceId),
    deviceName: device ? device.deviceName : null,
    sortResultId: orNull(body.sortResultId),
    warehousedNeed,
    warehoused: warehousedNeed === 1 ? 0 : 2,
    warehousedNum: 0,
    source: orNull(body.source),
    customerId: orNull(body.customerId),
    customerName: orNull(schedule.customerName),
    receiptType: orNull(body.receiptType ?? report.receiptType),
    auditFlag: numberOf(body.receiptType ?? report.receiptType) === 1 ? 0 : null,
    remark: orNull(body.remark),
    createByName: report.createByName ?? userOf(db, user)?.nickName ?? null,
    createTime: report.createTime ?? now(),
    operatorId: report.operatorId ?? String(user.userId),
  });
  // Runs after the assignment because the lines copy the report and schedule numbers from the
  // stored report. The old lines are replaced as a whole.
  stored.detailList = lines.map((l, i) => storedLine(db, user, l, stored, i));
  // Sums the stored lines and not the posted ones, so a quantity that came in as fweightNumTotal
  // is counted too.
  stored.totalNum = list(stored.detailList)
    .reduce((sum, l) => sum.plus(dec(l.finishedNum)), new Decimal(0))
    .toNumber();
  // One name per line in line order, so two lines of the same material repeat its name.
  stored.materialNames = list(stored.detailList)
    .map((l) => text(l.materialName))
    .join(',');
  if (isNew) table(db, REPORTS).push(stored);
  return stored;
}

/** Moves the sub-materials' quantities off (-1) or back onto (+1) their stock rows; a shortfall refuses all. */
function moveStock(db: Db, user: Session, report: Row, sign: 1 | -1): string | undefined {
  const subs = list(report.detailList).flatMap((l) => list(l.detailSubVoList));
  // The stock rows are resolved before anything is written, so a missing one refuses the whole
  // report with no quantity moved.
  const moves = subs.map((s) => ({ row: stockRowOf(db, user, s.stockId), num: dec(s.num) }));
  if (moves.some((m) => !m.row)) return STOCK_SHORT;
  if (sign < 0) {
    // Needs are summed per stock row because several lines may draw on one batch. Two lines of 60
    // would each fit a batch of 100, but together they need 120 and are refused.
    const need = new Map<Row, Decimal>();
    for (const m of moves) need.set(m.row as Row, (need.get(m.row as Row) ?? new Decimal(0)).plus(m.num));
    // Compared with the quantity outside containers, so locked stock cannot be consumed: a row
    // holding 100 with 30 locked covers at most 70.
    for (const [row, n] of need) if (outside(row).lessThan(n)) return STOCK_SHORT;
  }
  // Writing starts only after every row has passed, which is what makes the audit take all the
  // quantities or none.
  for (const m of moves) {
    const row = m.row as Row;
    // Only currentNum moves and the locked quantity stays. With a quantity of 4 and the sign -1, a
    // row at 104 goes to 100, and the sign 1 brings it back to 104.
    row.currentNum = dec(row.currentNum).plus(m.num.times(sign)).toNumber();
  }
  return undefined;
}

/** The batches of a component, first in first out, as far as they cover `need`. */
function assignBatches(db: Db, user: Session, materialId: string, need: Decimal): { batches: Row[]; stock: Decimal } {
  // Deleted and fully locked rows drop out first. The oldest stockInTime then leads, compared as
  // text, so the times must share one format that sorts by date. The filter makes a new array, so
  // sorting it leaves the table's order alone.
  const stockRows = ofCompany(db, 'stock_rows', user)
    .filter((s) => text(s.materialId) === materialId && s.delFlag !== 2 && outside(s).greaterThan(0))
    .sort((a, b) => text(a.stockInTime).localeCompare(text(b.stockInTime)));
  // Totals all usable batches and not just those taken below, so the caller can compare the full
  // stock with the need.
  const stock = stockRows.reduce((sum, s) => sum.plus(outside(s)), new Decimal(0));
  const batches: Row[] = [];
  let left = need;
  for (const s of stockRows) {
    // Also ends the loop at once for a need of 0, which gives no batches.
    if (!left.greaterThan(0)) break;
    // For a need of 10 and batches with 6 and 9 outside containers, the first gives 6 and the
    // second 4. A third batch would not be touched.
    const take = Decimal.min(left, outside(s));
    left = left.minus(take);
    // The result is only a proposal: nothing is reserved, and notInContainerNum shows the quantity
    // before this take. The stock changes when a report that uses the batches is audited.
    batches.push({
      batchCode: orNull(s.batchCode),
      customerName: orNull(s.customerName),
      materialCategory: orNull(s.materialCategoryName),
      materialCode: orNull(s.materialCode),
      materialId: orNull(s.materialId),
      materialName: orNull(s.materialName),
      notInContainerNum: outside(s).toNumber(),
      num: take.toNumber(),
      price: numberOf(s.costPrice),
      stockId: s.id,
      supplierName: orNull(s.supplierName),
      unitName: orNull(s.unitName),
      warehouseName: orNull(s.warehouseName),
      warehousePosiName: orNull(s.warehousePosiName),
    });
  }
  return { batches, stock };
}

/** The assignment of one BOM for so many products: the batches, and the components the stock does not cover. */
function assignBom(db: Db, user: Session, bom: Row | undefined, productId: string, num: Decimal): Row {
  const assigned: Row[] = [];
  const short: Row[] = [];
  // Without a BOM there are no components, so both lists come back empty instead of a failure.
  for (const component of list(bom?.detailVOList)) {
    // The component's quantity is meant per single product: 0.5 for 10 products makes a need of 5.
    const need = dec(component.num).times(num);
    const { batches, stock } = assignBatches(db, user, text(component.materialId), need);
    assigned.push(...batches);
    // A short component still contributes the batches it has. With a need of 5 and a stock of 3,
    // the batches add up to 3 and this entry reports 5 against 3.
    if (stock.lessThan(need)) {
      short.push({
        materialId: component.materialId,
        materialName: orNull(component.materialName),
        preOutStockNum: need.toNumber(),
        stockNum: stock.toNumber(),
      });
    }
  }
  return { assignDetailVOList: assigned, bomStockCheckVOList: short, materialId: productId };
}

const bomOf = (db: Db, user: Session, id: string): Row | undefined =>
  ofCompany(db, 'boms', user).find((b) => b.id === id);
/** The audited BOM of a product, the first one. */
const productBom = (db: Db, user: Session, materialId: string): Row | undefined =>
  ofCompany(db, 'boms', user).find((b) => text(b.productMaterialId) === materialId && b.auditFlag === 1);

export function register(api: Api): void {
  // The filters and the page come both in the query and in the body.
  api.post('produceComplete/list', (req, db) => {
    // When a name is in both places the value from the body wins, because it is spread last.
    const q = { ...req.query, ...bodyOf(req.body) };
    const found = filtered(db, req.user, q);
    // The total sent along is the count of all reports found, not of the page, so the client can
    // work out the number of pages.
    return rows(
      page(found, q).map((r) => without(r, ...STAND_IN_FIELDS)),
      found.length,
    );
  });

  const saveHandler = (isNew: boolean) => (req: AuthedRequest, db: Db) => {
    // Spends the token before the report is checked, so a refused save needs a new one to be sent
    // again.
    if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
    const saved = save(db, req, isNew);
    if (typeof saved === 'string') return fail(500, saved);
    return ok(isNew ? text(saved.id) : null);
  };
  api.post('produceComplete', saveHandler(true));
  api.put('produceComplete', saveHandler(false));

  api.post('produceComplete/audit', (req, db) => {
    const report = reportOf(db, req.user, text(req.query.id));
    if (!report) return fail(500, NO_REPORT);
    // Tested before the audit state, so a report without the sub-material configuration gets this
    // answer whatever its flag says.
    if (report.receiptType !== 1) return fail(500, NO_AUDIT_NEEDED);
    if (report.auditFlag === 1) return fail(500, ALREADY_AUDITED);
    // The stock moves first and the flag is set after it. A shortage therefore leaves the report
    // unaudited, and the audit can be tried again once there is stock.
    const refused = moveStock(db, req.user, report, -1);
    if (refused) return fail(500, refused);
    Object.assign(report, {
      auditFlag: 1,
      auditBy: req.user.userId,
      auditByName: userOf(db, req.user)?.nickName ?? null,
      auditTime: now(),
    });
    return ok(null);
  });

  api.post('produceComplete/unAudit', (req, db) => {
    const report = reportOf(db, req.user, text(req.query.id));
    if (!report) return fail(500, NO_REPORT);
    if (report.receiptType !== 1) return fail(500, NO_AUDIT_NEEDED);
    if (report.auditFlag !== 1) return fail(500, NOT_AUDITED);
    // An audited report cannot be changed, so its lines still hold the quantities the audit took
    // off, and the same amounts go back.
    moveStock(db, req.user, report, 1);
    // With the flag at 0 again the report can be changed and audited anew.
    Object.assign(report, { auditFlag: 0, auditBy: null, auditByName: null, auditTime: null });
    return ok(null);
  });

  // The device of the schedule with the warehouse and position it delivers to.
  api.get('produceComplete/queryWarehouseAndPosition', (req, db) => {
    const schedule = scheduleOf(db, req.user, text(req.query.produceArrangeNo));
    if (!schedule) return fail(500, NO_SCHEDULE);
    // A schedule without a device, or with one the company does not have, finds nothing here and
    // gets the same refusal.
    const device = ofCompany(db, 'devices', req.user).find((d) => d.deviceId === text(schedule.deviceId));
    if (!device) return fail(500, NO_DEVICE);
    return ok({
      id: device.deviceId,
      equipmentName: orNull(device.deviceName),
      warehouseId: orNull(device.warehouseId),
      warehousePosiId: orNull(device.warehousePosiId),
      bindWarehouseAndPosiName: orNull(device.bindWarehouseAndPosiName),
    });
  });

  // Semi-finished goods: each product's own BOM, for its reported quantity.
  api.post('produceComplete/bcpSubMaterialAutoAssign', (req, db) => {
    const body = bodyOf(req.body);
    const products = list(body.autoAssignDetailReqList);
    // Answers one entry per requested product in the order of the request. The products are worked
    // out independently, and one without an audited BOM gets empty lists.
    return ok(
      products.map((p) =>
        assignBom(db, req.user, productBom(db, req.user, text(p.materialId)), text(p.materialId), dec(p.num)),
      ),
    );
  });

  // Finished goods: the chosen BOM for the product quantity.
  api.post('produceComplete/cpSubMaterialBomAssign', (req, db) => {
    const body = bodyOf(req.body);
    const bom = bomOf(db, req.user, text(body.bomId));
    // The BOM was chosen explicitly here, so an unknown id is refused, unlike in the automatic
    // assignment, where a product may have none.
    if (!bom) return fail(500, 'BOM不存在');
    return ok(assignBom(db, req.user, bom, text(body.materialId), dec(body.num)));
  });
}

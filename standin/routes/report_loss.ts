// Loss reports: stock written off (an inventory report: the loose stock of stock rows and containers in
// stock) or materials not held in stock (a non-inventory report: plain materials and loaded containers).
// Seed: report_losses.json (records as kept: header and lines; dictionary names looked up on every answer).
//
// The audit of an inventory report lowers each stock-row line's row by its quantity (never below what lies
// outside containers) and each container line's container load and row; the audit of a non-inventory
// report lowers the loads of its loaded containers. The reverse audit restores exactly that. Audited
// reports cannot be changed or deleted.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { attachFiles, type StoredFile } from './files';
import { organizationOf, removeRecord } from './other_in_out';
import { containersOfRow, stockRowsOf } from './stock';
import { isObject, list, now, num, orNull, pageOf, text, texts } from './stock_inventory';

type Row = Record<string, unknown>;

const RECORDS = 'report_losses';

export const NO_REPORT = '报损单不存在';
export const DUPLICATE_SUBMIT = '请勿重复提交';
export const AUDITED_NO_EDIT = '报损单已审核，不能修改';
export const AUDITED_NO_DELETE = '报损单已审核，不能删除';
export const ALREADY_AUDITED = '报损单已审核，请勿重复审核';
export const NOT_AUDITED = '报损单未审核，不能反审核';
export const NO_LINES = '请添加报损明细';
export const OVER_REPORTABLE = '报损数量不能大于可报损数量';
export const NO_STOCK_ROW = '库存记录不存在';

/**
 * A blank text and any value that is not a text go through num; a text that is no number counts as
 * 0. So "12.50" gives 12.5 and "abc" gives 0 instead of making Decimal throw.
 */
const dec = (v: unknown): Decimal => new Decimal(typeof v === 'string' && v.trim() !== '' ? Number(v) || 0 : num(v));

/**
 * The filter makes a new array of the same stored objects, so a change to a record found through
 * it is a change to the stored report.
 */
function ofCompany(db: Db, user: Session): Row[] {
  return table(db, RECORDS).filter((r) => r.companyId === user.companyId);
}

/**
 * Searches only the user's own company, so the id of another company's report is answered like an
 * unknown one, with NO_REPORT.
 */
function recordOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, user).find((r) => r.id === id);
}

function configName(db: Db, id: unknown): string | null {
  return (table(db, 'loss_configs').find((c) => c.id === id)?.name as string | undefined) ?? null;
}

/**
 * Rebuilds a stored line for the screen. The stored fields are spread first, so the looked-up
 * values after them win where the names are the same.
 */
function lineAnswer(db: Db, line: Row): Row {
  const material = table(db, 'materials').find((m) => m.id === line.materialId);
  const container = line.containerManagementId
    ? table(db, 'containers').find((c) => c.id === line.containerManagementId)
    : undefined;
  // For a line with a container still on record, freightNumber is the container's load at the time
  // of the answer, not the load when the line was saved; without one the stored figure is kept.
  return {
    ...line,
    materialSubUnit: orNull(material?.materialSubUnit),
    commonUploadFileVo: orNull(material?.commonUploadFileVo),
    // The model and specification are the line's as stored: the screens read the material master for them.
    materialModel: orNull(line.materialModel as string | undefined),
    materialStandard: orNull(line.materialStandard as string | undefined),
    freightNumber: container ? dec(container.freightNum).toNumber() : orNull(line.freightNumber),
  };
}

/**
 * Shapes a report for both the list and the single view. The names and totals are worked out from
 * the lines either way, but the lines themselves are handed out only with withLines, and then in
 * the one of the two detail fields that fits the report's kind.
 */
function recordAnswer(db: Db, user: Session, record: Row, withLines: boolean): Row {
  const lines = list(record.lines);
  // Two lines of one material give its name once, in the order of first appearance; lines without
  // a name are left out.
  const names = [...new Set(lines.map((l) => text(l.materialName)).filter((n) => n !== ''))];
  // Summed in Decimal and answered as a text, so 0.1 and 0.2 give "0.3" and a report without lines
  // gives "0".
  const total = (key: string) => lines.reduce((s, l) => s.plus(dec(l[key])), new Decimal(0)).toString();
  const answered = withLines ? lines.map((l) => lineAnswer(db, l)) : null;
  const inventory = record.materialStock === 0;
  return {
    remark: orNull(record.remark),
    createBy: orNull(record.createBy),
    createTime: orNull(record.createTime),
    orgId: orNull(record.orgId),
    orgName: orNull(organizationOf(db, user, record.orgId)?.name as string | undefined),
    groupId: orNull(record.groupId),
    groupName: orNull(record.groupName),
    id: record.id,
    reportLossRecordNo: orNull(record.reportLossRecordNo),
    reportProcessId: orNull(record.reportProcessId),
    reportProcessName: configName(db, record.reportProcessId),
    reportTypeId: orNull(record.reportTypeId),
    reportTypeName: configName(db, record.reportTypeId),
    materialNames: names.join(','),
    totalNum: total('num'),
    totalMoney: total('totalMoney'),
    verifyStatus: record.verifyStatus ?? 0,
    createByName: orNull(record.createByName),
    materialStock: record.materialStock ?? 0,
    auditName: orNull(record.auditName),
    auditTime: orNull(record.auditTime),
    reportLossRecordInfoDetailsForMaterial: inventory ? answered : null,
    reportLossRecordInfoDetailsForContainer: inventory ? null : answered,
  };
}

/**
 * Applies only the filters that are filled in; an empty text or an empty list lets every report
 * through.
 */
function filtered(db: Db, user: Session, f: Row): Row[] {
  const keyword = text(f.keyword).trim();
  const materialIds = texts(f.materialIds);
  const orgIds = text(f.orgIds)
    .split(',')
    .filter((id) => id !== '');
  // Times are compared as texts, which follows time order only while both sides use the same
  // zero-padded form, year first. Both bounds are inclusive.
  const within = (value: unknown) =>
    (text(f.createTimeStart) === '' || text(value) >= text(f.createTimeStart)) &&
    (text(f.createTimeEnd) === '' || text(value) <= text(f.createTimeEnd));
  // The sort works on the filter's new array, so the table keeps its own order. Newest come first,
  // and reports of the same createTime are put in descending order of their id texts.
  return ofCompany(db, user)
    .filter((r) => {
      const lines = list(r.lines);
      if (
        keyword !== '' &&
        !text(r.reportLossRecordNo).includes(keyword) &&
        !lines.some((l) => text(l.materialName).includes(keyword))
      ) {
        return false;
      }
      // The stored state is a number while the filter may arrive as a text, so both are turned
      // into texts. A report without a state counts as 0, not audited.
      if (text(f.verifyStatus) !== '' && String(r.verifyStatus ?? 0) !== text(f.verifyStatus)) return false;
      if (text(f.materialStock) !== '' && String(r.materialStock ?? 0) !== text(f.materialStock)) return false;
      if (text(f.reportProcessId) !== '' && r.reportProcessId !== text(f.reportProcessId)) return false;
      if (text(f.reportTypeId) !== '' && r.reportTypeId !== text(f.reportTypeId)) return false;
      if (orgIds.length > 0 && !orgIds.includes(text(r.orgId))) return false;
      // One matching line is enough; the report is then listed with all its material names and its
      // full totals.
      if (materialIds.length > 0 && !lines.some((l) => materialIds.includes(text(l.materialId)))) return false;
      return within(r.createTime);
    })
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || text(b.id).localeCompare(text(a.id)));
}

/** Each step refuses (a text) or hands back the change to make once every step has passed. */
type Step = string | (() => void);

/**
 * Looks for a refusal among all steps before running a single change, so one refused line leaves
 * the stock of every other line of the report untouched.
 */
function runAll(steps: Step[]): string | undefined {
  const refusal = steps.find((s): s is string => typeof s === 'string');
  if (refusal) return refusal;
  // The search above has shown that no texts are left, which is what the cast relies on. An empty
  // array passes with nothing to do, as for a report of plain materials only.
  for (const s of steps) (s as () => void)();
  return undefined;
}

function rowOf(db: Db, user: Session, id: unknown): Row | undefined {
  return stockRowsOf(db, user).find((r) => r.id === id);
}

/**
 * What can be written off outside containers: the row's quantity less the locked part and less
 * what its containers hold. With 100 on the row, 10 locked and 30 in containers, 60 is loose.
 */
function looseOf(db: Db, user: Session, row: Row): Decimal {
  const inContainers = containersOfRow(db, user, text(row.id)).reduce((s, c) => s.plus(dec(c.freightNumber)), dec(0));
  return dec(row.currentNum).minus(dec(row.lockNum)).minus(inContainers);
}

/** The write-off of one line, or its undoing (`sign` -1). */
function lineSteps(db: Db, user: Session, record: Row, line: Row, sign: 1 | -1): Step[] {
  // The undo runs the same subtractions with a negative quantity. A line of 5 takes a row from 20
  // to 15 at the audit, and with -5 from 15 back to 20.
  const quantity = dec(line.num).times(sign);
  const container = line.containerManagementId
    ? table(db, 'containers').find((c) => c.companyId === user.companyId && c.id === line.containerManagementId)
    : undefined;
  if (record.materialStock !== 0) {
    // Plain materials leave no trace in stock; a loaded container gives up its load.
    if (!container) return [];
    // Needs no test of the sign: for the undo the quantity is negative, so a load of 0 is not less
    // than -5 and the step passes.
    if (dec(container.freightNum).lessThan(quantity)) return [OVER_REPORTABLE];
    return [
      () => {
        // The load is read again when the change runs, not when it was checked, so lines sharing a
        // container add up: a load of 10 with lines of 3 and 4 goes to 7 and then to 3.
        container.freightNum = dec(container.freightNum).minus(quantity).toString();
      },
    ];
  }
  const row = rowOf(db, user, line.stockId);
  // Holds in both directions: a reverse audit is refused too when the stock row is gone, because
  // there is nothing to put the quantity back on.
  if (!row) return [NO_STOCK_ROW];
  if (line.containerManagementId) {
    // The entry is the part of this stock row lying in the container. The container's own
    // freightNum is a separate figure and is kept in step below.
    const entry = containersOfRow(db, user, text(row.id)).find((c) => c.containerId === line.containerManagementId);
    // Only the audit needs enough load. The undo adds stock, so it may go on even when the entry
    // no longer exists.
    if (sign === 1 && (!entry || dec(entry.freightNumber).lessThan(quantity))) return [OVER_REPORTABLE];
    return [
      () => {
        // Row, entry and container go down together. A line of 5 turns a row of 50, an entry of 20
        // and a container load of 30 into 45, 15 and 25.
        row.currentNum = dec(row.currentNum).minus(quantity).toNumber();
        // A missing entry can be met only by the undo, since the audit was refused without one. It
        // is then created anew, with the negative quantity turned round: -5 becomes a load of 5.
        if (entry) entry.freightNumber = dec(entry.freightNumber).minus(quantity).toNumber();
        else
          table(db, 'stock_containers').push({
            companyId: user.companyId,
            containerId: line.containerManagementId,
            containerNo: orNull(line.containerNo),
            stockId: row.id,
            materialId: row.materialId,
            freightNumber: quantity.negated().toNumber(),
          });
        if (container) container.freightNum = dec(container.freightNum).minus(quantity).toString();
      },
    ];
  }
  // Loose stock is measured again here because it may have changed since the line was saved; the
  // undo skips the test.
  if (sign === 1 && looseOf(db, user, row).lessThan(quantity)) return [OVER_REPORTABLE];
  return [
    () => {
      row.currentNum = dec(row.currentNum).minus(quantity).toNumber();
    },
  ];
}

/** A sent line completed from what the server holds: the stock row or container, and the material. */
function storedLine(db: Db, user: Session, l: Row, materialStock: number): Row | string {
  const material = table(db, 'materials').find((m) => m.id === l.materialId);
  // The client's fields come first so that the server's values replace them. Each save gives every
  // line a fresh id, also when an existing report is changed.
  const line: Row = {
    ...l,
    id: String(nextId(db, RECORDS, 'lineId')),
    num: num(l.num),
    price: num(l.price),
    totalMoney: num(l.totalMoney),
    materialName: orNull((material?.name as string | undefined) ?? (l.materialName as string | undefined)),
    materialCode: orNull(material?.materialCode as string | undefined),
    unitName: orNull(material?.unit as string | undefined),
  };
  const container = l.containerManagementId
    ? table(db, 'containers').find((c) => c.id === l.containerManagementId)
    : undefined;
  if (container) Object.assign(line, { containerNo: container.containerNo ?? null });
  if (materialStock !== 0) {
    // For a non-inventory report the container's load at saving is noted as a text, and the
    // quantity is not compared with it here; that happens at the audit.
    if (container) line.currentNum = String(dec(container.freightNum));
    return line;
  }
  const row = rowOf(db, user, l.stockId);
  if (!row) return NO_STOCK_ROW;
  const entry = l.containerManagementId
    ? containersOfRow(db, user, text(row.id)).find((c) => c.containerId === l.containerManagementId)
    : undefined;
  // The limit is the row's load in the named container or, without a container, the row's loose
  // stock. A quantity equal to the limit passes: with 60 loose, 60 is accepted and 61 refused.
  const reportable = l.containerManagementId ? dec(entry?.freightNumber) : looseOf(db, user, row);
  if (dec(l.num).greaterThan(reportable)) return OVER_REPORTABLE;
  // The stock row's own names win over those of the material master. These values are copied into
  // the line, so later changes of the row do not reach it.
  Object.assign(line, {
    materialName: row.materialName ?? line.materialName,
    unitName: row.unitName ?? line.unitName,
    batchCode: row.batchCode ?? null,
    supplierName: row.supplierName ?? null,
    customerName: row.customerName ?? null,
    warehouseId: row.warehouseId ?? null,
    warehouseName: row.warehouseName ?? null,
    warehousePosiId: row.warehousePosiId ?? null,
    warehousePosiName: row.warehousePosiName ?? null,
    notInContainerNum: looseOf(db, user, row).toNumber(),
    containerNo: entry?.containerNo ?? line.containerNo ?? null,
    currentNum: reportable.toString(),
  });
  return line;
}

/**
 * Checks and completes all lines before the report is touched, and answers a text when something
 * is refused; an existing report then stays as it was.
 */
function save(db: Db, user: Session, body: Row, existing: Row | undefined): Row | string {
  const raw = list(body.reportLossRecordDetails);
  if (raw.length === 0) return NO_LINES;
  // The kind is settled when the report is created: on a change the stored value wins over the
  // body. For a new report only the number 1 means non-inventory, anything else gives 0.
  const materialStock = (existing?.materialStock as number | undefined) ?? (body.materialStock === 1 ? 1 : 0);
  const lines: Row[] = [];
  for (const l of raw) {
    const line = storedLine(db, user, l, materialStock);
    if (typeof line === 'string') return line;
    lines.push(line);
  }
  const fields = {
    orgId: orNull(body.orgId as string | undefined),
    groupId: orNull(body.groupId as string | undefined),
    reportProcessId: orNull(body.reportProcessId as string | undefined),
    reportTypeId: orNull(body.reportTypeId as string | undefined),
    remark: orNull(body.remark as string | undefined),
    lines,
  };
  let record: Row;
  // Only the listed fields are overwritten and the line array is replaced whole. Number, creator,
  // creation time, kind and audit state stay.
  if (existing) record = Object.assign(existing, fields);
  else {
    // Counts all stored reports of the company, whatever their day, so the serial does not begin
    // again each morning: with 12 stored, the next number ends in 0013.
    const serial = String(ofCompany(db, user).length + 1).padStart(4, '0');
    record = {
      id: String(nextId(db, RECORDS)),
      companyId: user.companyId,
      reportLossRecordNo: `BS${now().slice(0, 10).replaceAll('-', '')}${serial}`,
      verifyStatus: 0,
      materialStock,
      createBy: user.userId,
      createByName: userOf(db, user)?.nickName ?? null,
      createTime: now(),
      ...fields,
    };
    table(db, RECORDS).push(record);
  }
  // Comes last because the files are tied to the report's id, which a new report gets only above.
  attachFiles(table<StoredFile>(db, 'attachments'), text(record.id), texts(body.fileIds));
  return record;
}

export function register(api: Api): void {
  api.post('reportLossRecord/page', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const all = filtered(db, req.user, body);
    // The count is that of all matches, not of the page, so that the screen can work out the
    // number of pages.
    return rows(
      pageOf(all, body.pageNum, body.pageSize).map((r) => recordAnswer(db, req.user, r, false)),
      all.length,
    );
  });

  api.get('reportLossRecord/info/:id', (req, db) => {
    const record = recordOf(db, req.user, req.params.id);
    return record ? ok(recordAnswer(db, req.user, record, true)) : fail(500, NO_REPORT);
  });

  const saveHandler =
    (isNew: boolean) => (req: { user: Session; body: unknown; headers: Record<string, string> }, db: Db) => {
      // The token is used up before anything else is looked at, so a submit refused by a later
      // check has spent its token as well.
      if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
      const body = isObject(req.body) ? req.body : {};
      let existing: Row | undefined;
      if (!isNew) {
        existing = recordOf(db, req.user, text(body.id));
        if (!existing) return fail(500, NO_REPORT);
        if (existing.verifyStatus === 1) return fail(500, AUDITED_NO_EDIT);
      }
      const saved = save(db, req.user, body, existing);
      if (typeof saved === 'string') return fail(500, saved);
      return isNew ? ok(saved.id) : ok(null);
    };
  api.post('reportLossRecord/insert', saveHandler(true));
  api.put('reportLossRecord/update', saveHandler(false));

  api.put('reportLossRecord/verify/:id', (req, db) => {
    const record = recordOf(db, req.user, req.params.id);
    if (!record) return fail(500, NO_REPORT);
    if (record.verifyStatus === 1) return fail(500, ALREADY_AUDITED);
    // The steps of all lines are built, and with them all checks made, before runAll starts the
    // first change.
    const refusal = runAll(list(record.lines).flatMap((l) => lineSteps(db, req.user, record, l, 1)));
    if (refusal) return fail(500, refusal);
    // Set only after the stock has been changed, so a refused audit leaves the report open.
    Object.assign(record, { verifyStatus: 1, auditName: userOf(db, req.user)?.nickName ?? null, auditTime: now() });
    return ok(null);
  });

  api.put('reportLossRecord/unVerify/:id', (req, db) => {
    const record = recordOf(db, req.user, req.params.id);
    if (!record) return fail(500, NO_REPORT);
    if (record.verifyStatus !== 1) return fail(500, NOT_AUDITED);
    // Sign -1 makes the same steps give back what the audit took; the quantities come from the
    // stored lines, which cannot be edited while the report is audited.
    const refusal = runAll(list(record.lines).flatMap((l) => lineSteps(db, req.user, record, l, -1)));
    if (refusal) return fail(500, refusal);
    Object.assign(record, { verifyStatus: 0, auditName: null, auditTime: null });
    return ok(null);
  });

  api.delete('reportLossRecord/delete/:id', { body: 'none' }, (req, db) => {
    const record = recordOf(db, req.user, req.params.id);
    if (!record) return fail(500, NO_REPORT);
    // An audited report has to be reversed first, as that is what returns its stock; deleting by
    // itself changes no stock figures.
    if (record.verifyStatus === 1) return fail(500, AUDITED_NO_DELETE);
    removeRecord(db, RECORDS, record);
    return ok(null);
  });
}

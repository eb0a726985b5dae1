// Picking outbounds ("produceReceiveOutbound"): material issued from stock for production, from an audited
// requisition or directly for a schedule. Seed: receive_outbounds.json, kept in the shape the detail answers
// (header, requested lines, issued stock rows with their containers, the loss report).
//
// Audit lowers each stock row by what it issues plus what it reports lost, refused with "库存不足" when the row
// holds too little outside the containers it does not unload; unloaded quantities leave their containers (an
// emptied one leaves stock and is idle); the requisition's "totalOutboundNum" rises by the issued total. A
// reverse audit puts all of it back. The loss report stays with the document either way.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { bodyOf, list, ofCompany, page, type Row, text } from './list_rows';
import {
  ALREADY_AUDITED,
  AUDITED_NO_DELETE,
  AUDITED_NO_EDIT,
  CONTAINER_NOT_IN_STOCK,
  containerEmptied,
  DUPLICATE_SUBMIT,
  NO_DETAILS,
  NO_DOCUMENT,
  NO_STOCK_ROW,
  NOT_AUDITED,
  removeRecord,
  runAll,
  STOCK_MOVED,
  STOCK_SHORT,
  type Step,
} from './other_in_out';
import { now } from './sale_order';

const DOCS = 'receive_outbounds';
/**
 * Any other value of auditFlag, a missing one included, counts as not audited.
 */
const AUDITED = 1;
export const NO_REQUISITION = '领料单不存在';
export const NO_SCHEDULE = '生产排单不存在';

/**
 * Takes finite numbers only; a quantity that arrives as text, such as '7.5', counts as 0, as do
 * null and undefined.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Quantities are added and compared as decimals so that fractions stay exact: 0.1 + 0.2 gives 0.3,
 * and a container emptied in fractions really reaches zero.
 */
const dec = (v: unknown): Decimal => new Decimal(num(v));
/**
 * For totals stored as text, such as a requisition's '57.5', which num would turn into 0. Text
 * that doesn't start with a number gives 0.
 */
const decText = (v: unknown): Decimal => {
  const n = Number.parseFloat(text(v));
  return new Decimal(Number.isFinite(n) ? n : 0);
};
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * JSON drops undefined fields, so a value missing from the body is stored as null to keep its key
 * in the answer. Zero and empty text pass unchanged.
 */
const orNull = (v: unknown): unknown => (v === undefined ? null : v);

/**
 * Goes through text because the id may come from the path, the query or the body. Documents of
 * another company are not found, which callers report as a missing document.
 */
const docOf = (db: Db, user: Session, id: unknown): Row | undefined =>
  ofCompany(db, DOCS, user).find((d) => d.id === text(id));
/**
 * Returns the stored record itself, and the audit steps write to it directly. The id is compared
 * strictly, so a numeric id would not match one stored as text.
 */
const stockRowOf = (db: Db, user: Session, id: unknown): Row | undefined =>
  ofCompany(db, 'stock_rows', user).find((r) => r.id === id);
const containerOf = (db: Db, user: Session, id: unknown): Row | undefined =>
  ofCompany(db, 'containers', user).find((c) => c.id === id);
/**
 * Finds the record of what a container holds in stock. Undefined means that it holds nothing,
 * which the audit refuses and the reverse of an emptied container requires.
 */
const heldOf = (db: Db, user: Session, containerId: unknown): Row | undefined =>
  ofCompany(db, 'stock_containers', user).find((s) => s.containerId === containerId);
const requisitionOf = (db: Db, user: Session, id: unknown): Row | undefined =>
  ofCompany(db, 'produce_receives', user).find((r) => r.id === id);

/**
 * Lines are what was requested and rows are what is issued from particular stock rows. Totals and
 * stock effects follow the rows, while the material filter of the list follows the lines.
 */
const linesOf = (doc: Row): Row[] => list(doc.receiveOutboundBeforeMaterialVoList);
const rowsOf = (doc: Row): Row[] => list(doc.receiveOutboundAfterMaterialVos);
/**
 * storedRow leaves null here when a row names no containers, so loops should go through this
 * helper.
 */
const containersOf = (row: Row): Row[] => list(row.receiveOutboundAfterMaterialContainers);

/**
 * Sums what is issued, without losses. The same figure is shown in answers and added to the
 * requisition at the audit, so the two agree.
 */
function totalOf(doc: Row): number {
  return rowsOf(doc)
    .reduce((s, r) => s.plus(dec(r.boundNum)), new Decimal(0))
    .toNumber();
}

function materialNames(doc: Row): string | null {
  // The set keeps the first appearance of a name, so issued materials come first and a material
  // both issued and requested is named once.
  const names = [...new Set([...rowsOf(doc), ...linesOf(doc)].map((r) => text(r.materialName)).filter((n) => n))];
  return names.length > 0 ? names.join(',') : null;
}

function answer(doc: Row, withLines: boolean): Row {
  // The company and the record of stock moves are internal and must not reach the client, so they
  // are split off before the header is copied.
  const { companyId: _c, _moves: _m, ...header } = doc;
  // Total, names and material ids are worked out at each answer instead of being stored, so an
  // edit can't leave them out of date. In the list the line fields are null, but these summaries
  // are still filled.
  return {
    ...header,
    totalNum: totalOf(doc),
    materialNames: materialNames(doc),
    materialIds: [...new Set(linesOf(doc).map((l) => text(l.materialId)))],
    receiveOutboundBeforeMaterialVoList: withLines ? linesOf(doc) : null,
    receiveOutboundAfterMaterialVos: withLines ? rowsOf(doc) : null,
    receiveOutboundLoss: withLines ? orNull(doc.receiveOutboundLoss) : null,
  };
}

// ---- the list ----

function filtered(db: Db, user: Session, f: Row): Row[] {
  // The criteria add up: a document has to pass each one that is given, and an empty one lets
  // everything through. The keyword may occur anywhere in one of the four fields and is
  // case-sensitive.
  const keyword = text(f.keyword);
  const materials = Array.isArray(f.materialList) ? f.materialList.map(text) : [];
  const orgs = text(f.orgIds)
    .split(',')
    .filter((s) => s !== '');
  // Times are compared as text, which works only while the bounds are written like recordTime, for
  // example 2024-06-20 09:00:00. Both ends are inclusive.
  const start = text(f.recordTimeStart);
  const end = text(f.recordTimeEnd);
  return ofCompany(db, DOCS, user)
    .filter(
      (d) =>
        !keyword ||
        ['code', 'produceReceiveNo', 'produceArrangeNo', 'customerName'].some((k) => text(d[k]).includes(keyword)),
    )
    .filter((d) => {
      // Three cases: empty shows both states, '1' the audited documents, and any other value those
      // not audited.
      const state = text(f.auditFlag);
      if (state === '') return true;
      return state === '1' ? d.auditFlag === AUDITED : d.auditFlag !== AUDITED;
    })
    .filter((d) => materials.length === 0 || linesOf(d).some((l) => materials.includes(text(l.materialId))))
    .filter((d) => text(f.boundOperatorId) === '' || text(d.boundOperatorId) === text(f.boundOperatorId))
    .filter((d) => orgs.length === 0 || orgs.includes(text(d.orgId)))
    .filter((d) => !start || text(d.recordTime) >= start)
    .filter((d) => !end || text(d.recordTime) <= end)
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
}

// ---- stock effects ----

interface ContainerMove {
  containerId: unknown;
  /**
   * A copy from before the unloading; the reverse audit puts it back into the table if the
   * container was emptied.
   */
  held: Row;
  /**
   * The container as it was, status and stock row included, since emptying it overwrites these.
   */
  before: Row;
  /**
   * Decides how the move is undone: restore the two copies, or add the quantity to what the
   * container still holds.
   */
  emptied: boolean;
  /**
   * Unloaded plus lost, needed when the container was only partly unloaded.
   */
  taken: number;
}

/**
 * Written while the audit runs and kept on the document as _moves. The reverse works from this and
 * not from the lines.
 */
interface Moves {
  containers: ContainerMove[];
  /** What each stock row lost, so that the reverse audit gives back exactly that. */
  stock: { stockId: unknown; taken: number }[];
  /** What the requisition's issued total rose by. */
  issued: number;
}

/**
 * Checks one issued row and returns what is to happen, without touching stock itself: a text in
 * the result is a refusal, a function is a change to be made later. The caller passes the same
 * drawn map and moves for the rows of one document, so rows can see each other's demand.
 */
function rowSteps(db: Db, user: Session, row: Row, drawn: Map<unknown, Decimal>, moves: Moves): Step[] {
  const stock = stockRowOf(db, user, row.stockId);
  if (!stock) return [NO_STOCK_ROW];
  const steps: Step[] = [];
  let fromContainers = new Decimal(0);
  const unloaded = new Set<unknown>();
  for (const entry of containersOf(row)) {
    const container = containerOf(db, user, entry.containerId);
    const held = heldOf(db, user, entry.containerId);
    // The saved code stands in when the container itself can no longer be found, so the refusal
    // still names it.
    const code = text(container?.containerNo) || text(entry.code);
    // The container may have been emptied or filled from another stock row since the save, so its
    // place is checked afresh here.
    if (!container || !held || held.stockId !== stock.id) {
      steps.push(`${CONTAINER_NOT_IN_STOCK}：${code}`);
      continue;
    }
    // Marks the container as one this row draws on, so its load is not counted below as out of
    // reach.
    unloaded.add(entry.containerId);
    // What is lost from a container leaves it just like what is unloaded.
    const taken = dec(entry.unloadNumber).plus(dec(entry.lossNumber));
    const rest = dec(held.freightNumber).minus(taken);
    // A remainder of exactly zero is allowed and means the container is emptied.
    if (rest.isNegative()) {
      steps.push(`${code} ${STOCK_SHORT}`);
      continue;
    }
    fromContainers = fromContainers.plus(taken);
    // The copies must be taken before the changes below, because held and container are live
    // records. Taken afterwards, they would give the reverse audit the emptied state.
    steps.push(() => {
      moves.containers.push({
        containerId: container.id,
        held: { ...held },
        before: { ...container },
        emptied: rest.isZero(),
        taken: taken.toNumber(),
      });
      // An emptied container loses its stock record and is released. Otherwise the remainder is
      // written in both places, as a number on the stock record and as text on the container.
      if (rest.isZero()) {
        removeRecord(db, 'stock_containers', held);
        containerEmptied(container);
      } else {
        held.freightNumber = rest.toNumber();
        container.freightNum = rest.toString();
      }
    });
  }
  const taken = dec(row.boundNum).plus(dec(row.lossNumber));
  // The rows of one stock row share what lies outside the containers they do not unload.
  const inOtherContainers = ofCompany(db, 'stock_containers', user)
    .filter((s) => s.stockId === stock.id && !unloaded.has(s.containerId))
    .reduce((s, c) => s.plus(dec(c.freightNumber)), new Decimal(0));
  // What the row may draw: the current quantity less what is locked and what lies in containers it
  // doesn't unload. With 40 in stock, nothing locked and 10 in such a container, 30 are free.
  const free = dec(stock.currentNum).minus(dec(stock.lockNum)).minus(inOtherContainers);
  // Adds the demand of earlier rows on the same stock row. With 30 free, two rows of 20 each would
  // pass alone, but the second arrives at 40 and is refused.
  const outside = (drawn.get(stock.id) ?? new Decimal(0)).plus(taken);
  drawn.set(stock.id, outside);
  // Drawing exactly the free quantity is allowed.
  if (outside.greaterThan(free)) steps.push(`${text(stock.materialName)} ${STOCK_SHORT}`);
  // Reads the current quantity when the step runs, not when it is built, so several rows on one
  // stock row each subtract from what the previous one left.
  steps.push(() => {
    stock.currentNum = dec(stock.currentNum).minus(taken).toNumber();
    stock.updateTime = now();
    moves.stock.push({ stockId: stock.id, taken: taken.toNumber() });
  });
  return steps;
}

/**
 * Pass a negative amount to lower the total again. A document without a requisition, such as a
 * direct outbound, is left alone without an error.
 */
function raiseIssued(db: Db, user: Session, doc: Row, by: Decimal): void {
  const requisition = requisitionOf(db, user, doc.produceReceiveId);
  if (!requisition) return;
  // The total is kept as text and never falls below zero: '0' plus 57.5 becomes '57.5', and the
  // reverse brings it back to '0'.
  requisition.totalOutboundNum = Decimal.max(0, decText(requisition.totalOutboundNum).plus(by)).toString();
}

/**
 * Returns the refusal to show, or undefined when the audit went through. Stock changes come first,
 * then the requisition, and the document is marked last.
 */
export function auditReceiveOutbound(db: Db, user: Session, doc: Row): string | undefined {
  if (doc.auditFlag === AUDITED) return ALREADY_AUDITED;
  if (rowsOf(doc).length === 0) return NO_DETAILS;
  // One map for the whole document; a new one for each row would hide that two rows draw on the
  // same stock.
  const drawn = new Map<unknown, Decimal>();
  const moves: Moves = { containers: [], stock: [], issued: totalOf(doc) };
  // The steps of all rows are built before runAll receives them, so each check sees the stock as
  // it stood before this audit.
  const refusal = runAll(rowsOf(doc).flatMap((r) => rowSteps(db, user, r, drawn, moves)));
  // Leaving here keeps the requisition's total and the audit flag as they were.
  if (refusal) return refusal;
  raiseIssued(db, user, doc, new Decimal(moves.issued));
  Object.assign(doc, {
    auditFlag: AUDITED,
    auditBy: user.userId,
    auditName: userOf(db, user)?.nickName ?? null,
    auditTime: now(),
    _moves: moves,
  });
  return undefined;
}

/**
 * Undoes an audit from the recorded moves, with the same result convention as the audit. It adds
 * quantities back to what is there now, so stock movements made since the audit are kept.
 */
export function unauditReceiveOutbound(db: Db, user: Session, doc: Row): string | undefined {
  if (doc.auditFlag !== AUDITED) return NOT_AUDITED;
  // An audited document without recorded moves has nothing to put back: its flag is cleared and
  // the stock stays as it is.
  const moves = (doc._moves ?? { containers: [], stock: [], issued: 0 }) as Moves;
  const steps: Step[] = [];
  for (const m of moves.containers) {
    const container = containerOf(db, user, m.containerId);
    const held = heldOf(db, user, m.containerId);
    // A container the audit emptied must still be empty, or it would end up with two loads. One
    // that was partly unloaded must still be in stock, or there is no record to add to.
    if (!container || (m.emptied ? !!held : !held)) {
      steps.push(`${STOCK_MOVED}：${text(m.before.containerNo)}`);
      continue;
    }
    steps.push(() => {
      if (m.emptied) {
        // Restores the removed load as a fresh copy, then the container's old fields, among them
        // its status and stock row.
        table(db, 'stock_containers').push({ ...m.held });
        Object.assign(container, m.before);
      } else if (held) {
        // Adds to the present load and then copies the result to the container, so the two figures
        // stay equal.
        held.freightNumber = dec(held.freightNumber).plus(m.taken).toNumber();
        container.freightNum = dec(held.freightNumber).toString();
      }
    });
  }
  for (const s of moves.stock) {
    const stock = stockRowOf(db, user, s.stockId);
    if (!stock) {
      steps.push(STOCK_MOVED);
      continue;
    }
    steps.push(() => {
      // 52 in stock and 8 taken gives 60 again. Putting back an old total instead would wipe out
      // other movements.
      stock.currentNum = dec(stock.currentNum).plus(s.taken).toNumber();
      stock.updateTime = now();
    });
  }
  const refusal = runAll(steps);
  if (refusal) return refusal;
  raiseIssued(db, user, doc, new Decimal(moves.issued).negated());
  // The moves are dropped with the flag; the next audit records its own.
  Object.assign(doc, { auditFlag: 0, auditBy: null, auditName: null, auditTime: null, _moves: undefined });
  return undefined;
}

// ---- saves ----

function outboundCode(db: Db, user: Session): string {
  // Keeps the digits of the current time and takes the first eight, so 2024-06-20 gives
  // LLCK20240620.
  const prefix = `LLCK${now().replace(/\D/g, '').slice(0, 8)}`;
  // Numbers run per company and day: with two codes of that day present, the next one ends in 003.
  // Beyond 999 the number simply grows longer.
  const taken = ofCompany(db, DOCS, user).filter((d) => text(d.code).startsWith(prefix)).length;
  return `${prefix}${String(taken + 1).padStart(3, '0')}`;
}

const materialOf = (db: Db, user: Session, id: unknown): Row | undefined =>
  ofCompany(db, 'materials', user).find((m) => m.id === id);

/** A requested line of the body, with the material's names. */
function storedLine(db: Db, user: Session, docId: unknown, l: Row): Row {
  // An unknown material does not stop the save; its names and units are stored as null.
  const m = materialOf(db, user, l.materialId);
  return {
    customerId: orNull(l.customerId),
    customerName: null,
    id: null,
    materialId: orNull(l.materialId),
    materialName: m?.name ?? null,
    materialNo: m?.materialCode ?? null,
    model: m?.model ?? null,
    produceReceiveOutboundId: docId,
    remark: orNull(l.remark),
    standard: m?.standard ?? null,
    totalNum: orNull(l.totalNum),
    unitName: m?.unit ?? null,
    subUnit: null,
    subUnitId: null,
    subUnitNum: null,
    materialSubUnit: m?.materialSubUnit ?? null,
    bindCustomer: m?.bindCustomer ?? null,
    bindSupplier: m?.bindSupplier ?? null,
    materialCategoryName: m?.categoryName ?? null,
  };
}

/** An issued row of the body with what its stock row and containers tell. */
function storedRow(db: Db, user: Session, docId: unknown, r: Row): Row {
  // Copies names and batch data at the time of the save, so later changes to the stock row don't
  // show in the document until it is saved again. An unknown stock row is refused only at the
  // audit.
  const stock = stockRowOf(db, user, r.stockId);
  const m = materialOf(db, user, r.materialId);
  const containers = Array.isArray(r.containerSaveReqList)
    ? r.containerSaveReqList.filter(isObject).map((c) => {
        const container = containerOf(db, user, c.containerId);
        // The load stored from this is for display; the audit looks up the container's load again.
        const held = heldOf(db, user, c.containerId);
        return {
          backFlag: orNull(c.backFlag),
          code: container?.containerNo ?? null,
          containerId: orNull(c.containerId),
          id: null,
          lossNumber: orNull(c.lossNumber),
          materialId: orNull(r.materialId),
          receiveOutboundAfterMaterialId: null,
          remark: orNull(c.remark),
          unloadNumber: orNull(c.unloadNumber),
          unloadType: orNull(c.unloadType),
          stockId: orNull(r.stockId),
          freightNumber: held?.freightNumber ?? null,
          inType: held?.inType ?? null,
        };
      })
    : null;
  return {
    batchCode: stock?.batchCode ?? null,
    boundNum: orNull(r.boundNum),
    boundPrice: orNull(r.boundPrice),
    customerName: stock?.customerName ?? null,
    id: null,
    lossNumber: orNull(r.lossNumber),
    lossPrice: orNull(r.lossPrice),
    materialId: orNull(r.materialId),
    materialName: stock?.materialName ?? m?.name ?? null,
    produceReceiveOutboundId: docId,
    receiveOutboundAfterMaterialContainers: containers,
    remark: orNull(r.remark),
    stockId: orNull(r.stockId),
    stockInTime: stock?.stockInTime ?? null,
    subNum: orNull(r.subNum),
    subUnit: stock?.subUnit ?? null,
    subUnitId: orNull(r.subUnitId),
    supplierId: stock?.supplierId ?? null,
    supplierName: stock?.supplierName ?? null,
    unit: stock?.unitName ?? m?.unit ?? null,
    warehouseName: stock?.warehouseName ?? null,
    warehousePosiName: stock?.warehousePosiName ?? null,
    model: m?.model ?? null,
    standard: m?.standard ?? null,
    materialCategoryName: m?.categoryName ?? null,
  };
}

/** Every organisation of the trees, nested ones included. */
function organizationsOf(trees: Row[]): Row[] {
  // Collects depth first, each parent before its children. The top level hangs under nodes and
  // deeper levels under children, hence the separate start of the walk.
  const out: Row[] = [];
  const walk = (nodes: Row[]) => {
    for (const n of nodes) {
      out.push(n);
      walk(list(n.children));
    }
  };
  walk(trees.flatMap((t) => list(t.nodes)));
  return out;
}

/**
 * These fields are taken over from the body as they come. A key missing from an edit becomes null,
 * so clients have to send the full header each time.
 */
const HEADER_KEYS = [
  'orgId',
  'groupId',
  'relationOrderType',
  'receiptType',
  'produceReceiveId',
  'produceArrangeNo',
  'boundOperatorId',
  'boundOperatorName',
  'recordTime',
  'source',
  'customerId',
  'deviceId',
  'remark',
];

/**
 * Returns the stored document, or a text when the save is refused. The refusals come before the
 * first write, because existing is the live record and would otherwise be left half changed.
 */
function save(db: Db, user: Session, body: Row, existing: Row | undefined, direct: boolean): Row | string {
  const lines = list(body.beforeMaterialSaveReqList).filter(isObject);
  const issued = list(body.afterMaterialSaveReqList).filter(isObject);
  // Both lists are needed: what was requested and what is issued for it.
  if (lines.length === 0 || issued.length === 0) return NO_DETAILS;
  const requisition = requisitionOf(db, user, body.produceReceiveId);
  if (!direct && !requisition) return NO_REQUISITION;
  // Schedules with a blank number are passed over, so a body with a blank one can't match them by
  // accident.
  const schedule = ofCompany(db, 'produce_arranges', user).find(
    (s) => text(s.produceArrangeNo) !== '' && s.produceArrangeNo === body.produceArrangeNo,
  );
  if (direct && !schedule) return NO_SCHEDULE;
  // An edit keeps the id, code, creator and creation time of the existing document; only a new one
  // draws a number.
  const doc: Row = existing ?? {
    id: String(nextId(db, DOCS)),
    companyId: user.companyId,
    code: outboundCode(db, user),
    auditFlag: 0,
    createBy: user.userId,
    createName: userOf(db, user)?.nickName ?? null,
    createTime: now(),
  };
  for (const k of HEADER_KEYS) doc[k] = orNull(body[k]);
  // customerId holds a supplier's id when source is 1, so the same field is looked up in a
  // different table.
  const partner = text(body.customerId);
  const customer =
    body.source === 1
      ? ofCompany(db, 'suppliers', user).find((s) => s.id === partner)
      : ofCompany(db, 'customers', user).find((c) => c.id === partner);
  const device = ofCompany(db, 'devices', user).find((d) => text(d.deviceId) === text(body.deviceId));
  const org = organizationsOf(ofCompany(db, 'organizations', user)).find((o) => o.id === body.orgId);
  const loss = isObject(body.receiveOutboundLossSaveReq) ? body.receiveOutboundLossSaveReq : undefined;
  // Read before the assignment below replaces it, so that an edited loss report keeps its id.
  const oldLoss = isObject(doc.receiveOutboundLoss) ? doc.receiveOutboundLoss : undefined;
  // Names fall back step by step: the customer's or supplier's own, then the requisition's, then
  // the schedule's, then null. A direct outbound stores no requisition number even if the body
  // names a requisition.
  Object.assign(doc, {
    produceReceiveNo: direct ? null : (requisition?.produceReceiveNo ?? null),
    customerName:
      (customer?.customerName as string) ??
      (customer?.supplier as string) ??
      requisition?.customerName ??
      schedule?.customerName ??
      null,
    deviceName: device?.deviceName ?? requisition?.deviceName ?? schedule?.deviceName ?? null,
    orgName: org?.name ?? null,
    fileIds: Array.isArray(body.fileIds) ? body.fileIds : [],
    receiveOutboundBeforeMaterialVoList: lines.map((l) => storedLine(db, user, doc.id, l)),
    receiveOutboundAfterMaterialVos: issued.map((r) => storedRow(db, user, doc.id, r)),
    receiveOutboundLoss: loss
      ? {
          fileIds: Array.isArray(loss.fileIds) ? loss.fileIds : [],
          id: oldLoss?.id ?? String(nextId(db, DOCS) + 500000),
          produceReceiveOutboundId: doc.id,
          remark: null,
          reportLossReason: orNull(loss.reportLossReason),
          reportProcessId: orNull(loss.reportProcessId),
          reportTypeId: orNull(loss.reportTypeId),
        }
      : null,
  });
  // An edited document is already in the table; pushing it again would list it twice.
  if (!existing) table(db, DOCS).push(doc);
  return doc;
}

// ---- endpoints ----

export function register(api: Api): void {
  api.post('produceReceiveOutbound/list', (req, db) => {
    const f = bodyOf(req.body);
    // The count answered is that of the whole filtered list, so it is taken before the page is cut
    // out.
    const all = filtered(db, req.user, f);
    return rows(
      page(all, f).map((d) => answer(d, false)),
      all.length,
    );
  });

  api.post('produceReceiveOutbound/audit', (req, db) => {
    const doc = docOf(db, req.user, req.query.id);
    if (!doc) return fail(500, NO_DOCUMENT);
    const refusal = auditReceiveOutbound(db, req.user, doc);
    return refusal ? fail(500, refusal) : ok(null);
  });

  api.post('produceReceiveOutbound/unAudit', (req, db) => {
    const doc = docOf(db, req.user, req.query.id);
    if (!doc) return fail(500, NO_DOCUMENT);
    const refusal = unauditReceiveOutbound(db, req.user, doc);
    return refusal ? fail(500, refusal) : ok(null);
  });

  api.delete('produceReceiveOutbound/:id', { body: 'none' }, (req, db) => {
    const doc = docOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_DOCUMENT);
    // Deleting an audited document would also delete its recorded moves, and the stock could no
    // longer be put back.
    if (doc.auditFlag === AUDITED) return fail(500, AUDITED_NO_DELETE);
    removeRecord(db, DOCS, doc);
    return ok(null);
  });

  // Builds the handler for the three save routes, which differ only in whether the document is new
  // and whether it needs a requisition or a schedule.
  const saveHandler =
    (isNew: boolean, direct: boolean) =>
    (req: { user: Session; body: unknown; headers: Record<string, string> }, db: Db) => {
      // Checked before the body is looked at, so a repeated submit can't create a second document
      // or write an edit twice.
      if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
      const body = bodyOf(req.body);
      let existing: Row | undefined;
      if (!isNew) {
        existing = docOf(db, req.user, body.id);
        if (!existing) return fail(500, NO_DOCUMENT);
        // An audited document has already moved stock by its present rows, so it has to be
        // reversed before it can be changed.
        if (existing.auditFlag === AUDITED) return fail(500, AUDITED_NO_EDIT);
      }
      // For an edit the type comes from the stored document, read before save overwrites it, and
      // the direct argument is not used.
      const saved = save(db, req.user, body, existing, isNew ? direct : existing?.relationOrderType === 1);
      // A text is save's refusal; a stored document is an object.
      if (typeof saved === 'string') return fail(500, saved);
      // A new document answers its id so that the client can open it; an edit answers null.
      return isNew ? ok(text(saved.id)) : ok(null);
    };
  api.post('produceReceiveOutbound', saveHandler(true, false));
  api.post('produceReceiveOutbound/directly', saveHandler(true, true));
  api.put('produceReceiveOutbound', saveHandler(false, false));

  api.get('produceReceiveOutbound/:id', (req, db) => {
    const doc = docOf(db, req.user, req.params.id);
    return doc ? ok(answer(doc, true)) : fail(500, NO_DOCUMENT);
  });
}

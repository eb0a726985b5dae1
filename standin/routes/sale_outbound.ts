// Sale outbound documents: the "orderStock" family of order type 1, against an audited sale order or direct.
// Seeds: sale_outbounds.json (the documents as the server keeps them: header, lines with their containers,
// stock lines), sale_out_num_config.json (over-issue setting per company) and sale_outbound_substitutes.json
// (the substitute materials configured for a sale order line).
//
// Audit lowers the stock rows the stock lines name (stock_rows); a container is unloaded by its quantity and
// stays in stock with the rest, or leaves stock once emptied: idle, or lent to the customer or scrapped when it
// is marked for the document's container operation (borrowOrScrap 2). The order lines' shipped quantity rises.
// It is refused, changing nothing, when a stock row or container holds too little. A reverse audit restores
// exactly what the audit changed, and is refused once a container it touched has moved on.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { bodyOf, list, ofCompany, page, text } from './list_rows';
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

type Row = Record<string, unknown>;

const DOCS = 'sale_outbounds';
/**
 * Audit state is text in these documents and is compared strictly, so a numeric 1 would count as
 * not audited.
 */
const AUDITED = '1';
const ORDER_TYPE = '1';
const NEW_STOCK_STATE = '0';
/**
 * These two are values of the document's containerOperateType, not run states; the run states are
 * numbered separately, so scrapping is 3 here while a scrapped container ends in state 5.
 */
const LEND = 2;
const SCRAP = 3;
/** Container run states: idle, lent, in stock, scrapped. */
const IDLE = 1;
const LENT = 2;
const SCRAPPED = 5;

/**
 * A quantity held as text, such as "5", counts as 0 here, as do null, NaN and Infinity. All sums
 * below go through this by way of dec, so quantities must be stored as real numbers.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const dec = (v: unknown): Decimal => new Decimal(num(v));
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The comparison is strict against a text id, which fits the ids that save writes with
 * String(nextId(...)).
 */
function documentOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, DOCS, user).find((d) => d.id === id);
}

function stockRowOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, 'stock_rows', user).find((r) => r.id === id);
}

function containerOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, 'containers', user).find((c) => c.id === id);
}

function orderOf(db: Db, user: Session, id: unknown): Row | undefined {
  return ofCompany(db, 'sale_orders', user).find((o) => o.id === id);
}

function orderLineOf(order: Row | undefined, id: unknown): Row | undefined {
  return list(order?.materialOrderList).find((l) => l.id === id);
}

const linesOf = (doc: Row): Row[] => list(doc.materialInfo);
const stockLinesOf = (doc: Row): Row[] => list(doc.inOutDetails);

/** The containers of the document issued from one stock row. */
function containersOfStockLine(doc: Row, stockLine: Row): Row[] {
  // Containers are kept on the material line, not on the stock line. The stock line's
  // orderMaterialId leads to the material line, and stockId then picks the containers that belong
  // to this stock row.
  const line = linesOf(doc).find((l) => l.relationMaterialId === stockLine.orderMaterialId);
  return list(line?.orderStockContainers).filter((c) => c.stockId === stockLine.stockId);
}

// ---- answers ----

const BOOKKEEPING = ['companyId', '_moves'];

/**
 * Works on a copy, so the stored document keeps _moves, which the reverse audit needs, while the
 * answer goes out without it.
 */
function withoutBookkeeping(row: Row): Row {
  return Object.fromEntries(Object.entries(row).filter(([k]) => !BOOKKEEPING.includes(k)));
}

/**
 * Distinct names in order of first appearance, so stock lines named A, B, A give "A,B". The
 * material lines are consulted only when no stock line has a name, and null is returned when
 * neither has one.
 */
function materialNames(doc: Row): string | null {
  const names = [
    ...new Set(
      stockLinesOf(doc)
        .map((s) => text(s.materialName))
        .filter((n) => n !== ''),
    ),
  ];
  if (names.length === 0)
    names.push(
      ...new Set(
        linesOf(doc)
          .map((l) => text(l.materialName))
          .filter((n) => n),
      ),
    );
  return names.length > 0 ? names.join(',') : null;
}

/**
 * Summed in Decimal rather than with plain numbers, so 0.1 and 0.2 give 0.3 exactly.
 */
function totalOf(doc: Row): number {
  return stockLinesOf(doc)
    .reduce((s, l) => s.plus(dec(l.boundNum)), new Decimal(0))
    .toNumber();
}

/**
 * Builds a fresh answer and leaves the stored document alone. The list asks without lines and gets
 * null in both line fields; the detail asks with lines and gets them enriched from the order as it
 * stands now.
 */
function documentAnswer(db: Db, user: Session, doc: Row, withLines: boolean): Row {
  const order = orderOf(db, user, doc.relationId);
  const header = withoutBookkeeping(doc);
  const answer: Row = {
    ...header,
    materialNames: materialNames(doc),
    totalNum: totalOf(doc),
    materialInfo: null,
    inOutDetails: null,
    orderStockTransportList: header.orderStockTransportList ?? null,
  };
  if (!withLines) return answer;
  answer.materialInfo = linesOf(doc).map((l) => {
    const orderLine = orderLineOf(order, l.relationMaterialId);
    // Ordered minus shipped. It is null when no order line matches, as for a direct document, so
    // that "no order" can be told apart from "nothing left".
    const open = orderLine ? dec(orderLine.materialNum).minus(dec(orderLine.stockOutNum)) : null;
    // What is still open, counting this document's own quantity back in once it is audited.
    const issued = stockLinesOf(doc)
      .filter((s) => s.orderMaterialId === l.relationMaterialId)
      .reduce((s, x) => s.plus(dec(x.boundNum)), new Decimal(0));
    // With 100 ordered and 40 shipped, 30 of them by this audited document, open is 60 and the
    // answer is 60 + 30 = 90. Unaudited, the same figures give 60, because the document is not yet
    // part of the 40.
    const remain = open === null ? null : (doc.auditState === AUDITED ? open.plus(issued) : open).toNumber();
    // The price agreed on the line wins over the order line's price1. A price of 0 is kept, since
    // only null or undefined falls through.
    return {
      ...l,
      remainMaterialNum: remain,
      salesPrice: l.materialPrice ?? orderLine?.price1 ?? null,
      orderStockContainers: list(l.orderStockContainers),
    };
  });
  answer.inOutDetails = stockLinesOf(doc).map((s) => {
    const line = linesOf(doc).find((l) => l.relationMaterialId === s.orderMaterialId);
    // A material line without a price counts as 0 and gives an amount of 0, while a stock line
    // that matches no material line gets null for both price and amount.
    const price = num(line?.materialPrice);
    return {
      ...s,
      orderMaterialPrice: line ? price : null,
      orderPrice: line ? dec(s.boundNum).times(price).toNumber() : null,
    };
  });
  return answer;
}

// ---- the list ----

const csvOf = (v: unknown): string[] =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
const textsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter((s) => s !== '') : []);

/**
 * Each criterion left empty lets every document pass, and the rest must all hold together. Times
 * are compared as text, which follows time order only while both sides share one zero-padded,
 * year-first form. The result is sorted newest first.
 */
function filtered(db: Db, user: Session, f: Row): Row[] {
  const keyword = text(f.keyword);
  const customers = textsOf(f.customerIdList);
  const materials = textsOf(f.materialIdList);
  const orgs = csvOf(f.orgIds);
  const start = text(f.boundTimeStart);
  const end = text(f.boundTimeEnd);
  return ofCompany(db, DOCS, user)
    .filter((d) => text(f.orderType) === '' || text(d.orderType) === text(f.orderType))
    .filter((d) => !keyword || text(d.orderCode).includes(keyword) || text(d.orderStockNo).includes(keyword))
    .filter((d) => {
      const state = text(f.auditState);
      if (state === '') return true;
      // Any state other than '1' selects whatever is not audited, including documents that carry
      // no audit state at all.
      return state === AUDITED ? d.auditState === AUDITED : d.auditState !== AUDITED;
    })
    .filter((d) => customers.length === 0 || customers.includes(text(d.customerId)))
    .filter(
      (d) =>
        materials.length === 0 ||
        [...linesOf(d), ...stockLinesOf(d)].some((l) => materials.includes(text(l.materialId))),
    )
    .filter((d) => orgs.length === 0 || orgs.includes(text(d.orgId)))
    .filter((d) => text(f.stockUserId) === '' || text(d.stockUserId) === text(f.stockUserId))
    .filter((d) => !start || text(d.recordTime) >= start)
    .filter((d) => !end || text(d.recordTime) <= end)
    .sort((a, b) => text(b.recordTime).localeCompare(text(a.recordTime)));
}

// ---- stock effects ----

/** What an audit did to one container, so that the reverse audit can put it back. */
interface ContainerMove {
  containerId: unknown;
  /** The stock_containers record before the audit. */
  held: Row;
  /** The container record before the audit. */
  before: Row;
  /** The run state the audit left it in, to tell whether it moved on since. */
  runStatusAfter: unknown;
  /**
   * Decides how the reverse audit works: an emptied container gets its removed record back, a
   * partly unloaded one has the quantity added.
   */
  emptied: boolean;
  unload: number;
}

/**
 * Called for emptied containers only. containerEmptied runs first in each branch, so the run state
 * and the borrower written afterwards are what remains. An entry not marked with borrowOrScrap 2
 * goes idle even if the document lends or scraps.
 */
function containerLeaves(doc: Row, container: Row, entry: Row): void {
  const operated = entry.borrowOrScrap === 2;
  if (operated && doc.containerOperateType === LEND) {
    containerEmptied(container);
    Object.assign(container, {
      runStatus: LENT,
      userType: 1,
      userId: doc.customerId ?? null,
      userName: doc.customerName ?? null,
    });
  } else if (operated && doc.containerOperateType === SCRAP) {
    containerEmptied(container);
    container.runStatus = SCRAPPED;
  } else {
    containerEmptied(container);
    container.runStatus = IDLE;
  }
}

/**
 * Checks stock for one stock line and returns what is to be done: refusals as texts, changes as
 * functions. No record is altered while the list is built, so the checks of all stock lines see
 * the stock as it was before the audit. The drawn map and the moves array are shared by all stock
 * lines of one audit.
 */
function issueSteps(
  db: Db,
  user: Session,
  doc: Row,
  stockLine: Row,
  drawn: Map<unknown, Decimal>,
  moves: ContainerMove[],
) {
  const row = stockRowOf(db, user, stockLine.stockId);
  if (!row) return [NO_STOCK_ROW];
  const steps: Step[] = [];
  let fromContainers = new Decimal(0);
  for (const entry of containersOfStockLine(doc, stockLine)) {
    const container = containerOf(db, user, entry.containerId);
    // Finding a record is not enough: it must also belong to the stock row the line names,
    // otherwise the container is refused as not in stock.
    const held = ofCompany(db, 'stock_containers', user).find((s) => s.containerId === entry.containerId);
    const no = text(container?.containerNo) || text(entry.containerNo);
    if (!container || !held || held.stockId !== row.id) {
      steps.push(`${CONTAINER_NOT_IN_STOCK}：${no}`);
      continue;
    }
    // No quantity given means the whole content. With 50 held, null unloads 50 and leaves 0, while
    // 20 leaves 30. An explicit 0 is respected and unloads nothing.
    const unload =
      entry.unLoadNumber === null || entry.unLoadNumber === undefined
        ? dec(held.freightNumber)
        : dec(entry.unLoadNumber);
    const rest = dec(held.freightNumber).minus(unload);
    if (rest.isNegative()) {
      steps.push(`${STOCK_SHORT}：${no}`);
      continue;
    }
    fromContainers = fromContainers.plus(unload);
    steps.push(() => {
      // Both records are copied before they are touched, because the branches below change or
      // remove the originals.
      const move: ContainerMove = {
        containerId: container.id,
        held: { ...held },
        before: { ...container },
        runStatusAfter: undefined,
        emptied: rest.isZero(),
        unload: unload.toNumber(),
      };
      if (rest.isZero()) {
        // Nothing is left inside, so the stock record goes and the container takes the state the
        // document's operation calls for.
        removeRecord(db, 'stock_containers', held);
        containerLeaves(doc, container, entry);
      } else {
        // The same remainder is kept in two places, as a number on the stock record and as text on
        // the container, and both must change together.
        held.freightNumber = rest.toNumber();
        container.freightNum = rest.toString();
      }
      // Read after the change, since the reverse audit compares the container's state with this
      // one.
      move.runStatusAfter = container.runStatus;
      moves.push(move);
    });
  }
  // Several stock lines may draw on one row: together what lies outside its containers must suffice.
  const inContainers = ofCompany(db, 'stock_containers', user)
    .filter((s) => s.stockId === row.id)
    .reduce((s, c) => s.plus(dec(c.freightNumber)), new Decimal(0));
  // With 100 in the row, 10 locked and 60 in containers, 30 is free. A line of 50 taking 30 from
  // containers draws 20 from outside and passes; a second line drawing 15 brings the total to 35
  // and is refused.
  const free = dec(row.currentNum).minus(dec(row.lockNum)).minus(inContainers);
  const outside = (drawn.get(row.id) ?? new Decimal(0)).plus(dec(stockLine.boundNum).minus(fromContainers));
  // Recorded even before the check below, so that the next stock line on the same row starts from
  // the running total.
  drawn.set(row.id, outside);
  if (outside.greaterThan(free)) steps.push(`${text(row.materialName)} ${STOCK_SHORT}`);
  // The row falls by the full issued quantity, container part included, because its current
  // quantity covers what lies in containers too. The second unit changes only when both sides hold
  // a number, and stops at 0.
  steps.push(() => {
    row.currentNum = dec(row.currentNum).minus(dec(stockLine.boundNum)).toNumber();
    if (typeof row.subUnitNum === 'number' && typeof stockLine.subUnitNum === 'number') {
      row.subUnitNum = Decimal.max(0, dec(row.subUnitNum).minus(dec(stockLine.subUnitNum))).toNumber();
    }
    row.updateTime = now();
  });
  return steps;
}

/** Each order line's shipped quantity moves by what the document's stock lines issue on it. */
function shipSteps(db: Db, user: Session, doc: Row, sign: 1 | -1): Step[] {
  // A document without an order, such as a direct one, has no shipped quantity to move and adds no
  // steps.
  const order = orderOf(db, user, doc.relationId);
  if (!order) return [];
  return linesOf(doc).map((l) => () => {
    const orderLine = orderLineOf(order, l.relationMaterialId);
    if (!orderLine) return;
    const issued = stockLinesOf(doc)
      .filter((s) => s.orderMaterialId === l.relationMaterialId)
      .reduce((s, x) => s.plus(dec(x.boundNum)), new Decimal(0));
    // The sign is 1 for the audit and -1 for its reverse: 40 shipped and 30 issued become 70, and
    // the reverse brings back 40. The result is held at 0 or above.
    orderLine.stockOutNum = Decimal.max(0, dec(orderLine.stockOutNum).plus(issued.times(sign))).toNumber();
  });
}

/**
 * Returns the refusal text, or undefined on success. All steps of all stock lines and order lines
 * go to runAll in one list, so a single refusal stops the whole document and not just its own
 * line.
 */
export function auditOutbound(db: Db, user: Session, doc: Row): string | undefined {
  if (doc.auditState === AUDITED) return ALREADY_AUDITED;
  if (stockLinesOf(doc).length === 0) return NO_DETAILS;
  const drawn = new Map<unknown, Decimal>();
  const moves: ContainerMove[] = [];
  const steps = stockLinesOf(doc).flatMap((s) => issueSteps(db, user, doc, s, drawn, moves));
  const refusal = runAll([...steps, ...shipSteps(db, user, doc, 1)]);
  if (refusal) return refusal;
  const auditor = userOf(db, user);
  // Reached only after the steps have run. By then the moves array has been filled by those steps,
  // and it is kept on the document for unauditOutbound.
  Object.assign(doc, {
    auditState: AUDITED,
    auditTime: now(),
    auditUserId: String(user.userId),
    auditUserName: auditor?.nickName ?? null,
    _moves: moves,
  });
  return undefined;
}

/**
 * Mirrors the audit: containers from the recorded moves, stock rows from the stock lines, then the
 * order lines with sign -1. As in the audit, the refusals are gathered first and all changes are
 * handed over together.
 */
export function unauditOutbound(db: Db, user: Session, doc: Row): string | undefined {
  if (doc.auditState !== AUDITED) return NOT_AUDITED;
  const steps: Step[] = [];
  // An audited document without recorded moves yields an empty list; its stock rows and order
  // lines are then restored and no container is touched.
  const moves = (Array.isArray(doc._moves) ? doc._moves : []) as ContainerMove[];
  for (const m of moves) {
    const container = containerOf(db, user, m.containerId);
    const held = ofCompany(db, 'stock_containers', user).find((s) => s.containerId === m.containerId);
    // A container has moved on if it is gone, its run state differs from the one the audit left,
    // an emptied one is in stock again, or a partly unloaded one no longer is.
    const moved = !container || container.runStatus !== m.runStatusAfter || (m.emptied ? !!held : !held);
    if (moved) {
      steps.push(`${STOCK_MOVED}：${text(m.before.containerNo)}`);
      continue;
    }
    steps.push(() => {
      if (m.emptied) {
        // A copy goes into the table, so later changes to the stock record do not reach the
        // snapshot. The container then gets its earlier fields back, including run state and user.
        table(db, 'stock_containers').push({ ...m.held });
        Object.assign(container, m.before);
      } else if (held) {
        // The unloaded quantity is added to what is there now rather than restoring the snapshot.
        // If 20 of 50 was unloaded and the container now holds 25, it ends at 45.
        held.freightNumber = dec(held.freightNumber).plus(m.unload).toNumber();
        container.freightNum = dec(held.freightNumber).toString();
      }
    });
  }
  for (const s of stockLinesOf(doc)) {
    const row = stockRowOf(db, user, s.stockId);
    // Without its row the quantity has nowhere to return to, so the reverse audit is refused.
    if (!row) {
      steps.push(STOCK_MOVED);
      continue;
    }
    steps.push(() => {
      row.currentNum = dec(row.currentNum).plus(dec(s.boundNum)).toNumber();
      if (typeof row.subUnitNum === 'number' && typeof s.subUnitNum === 'number') {
        row.subUnitNum = dec(row.subUnitNum).plus(dec(s.subUnitNum)).toNumber();
      }
      row.updateTime = now();
    });
  }
  const refusal = runAll([...steps, ...shipSteps(db, user, doc, -1)]);
  if (refusal) return refusal;
  // Dropping the moves along with the audit fields keeps old snapshots from outliving the audit
  // they describe; the next audit records its own.
  Object.assign(doc, { auditState: '0', auditTime: null, auditUserId: null, auditUserName: null, _moves: undefined });
  return undefined;
}

// ---- saves ----

function outboundNumber(db: Db, user: Session): string {
  // Strips the separators from now() and keeps the first eight digits as the day part of the
  // number.
  const d = now().replace(/\D/g, '').slice(0, 8);
  const prefix = `XSCK${d}`;
  // The running number is the count of the company's documents with today's prefix plus one: two
  // existing ones give 003. Padding is a minimum, so the thousandth simply takes four digits.
  const taken = ofCompany(db, DOCS, user).filter((o) => text(o.orderStockNo).startsWith(prefix)).length;
  return `${prefix}${String(taken + 1).padStart(3, '0')}`;
}

/**
 * The header fields a client may set. Id, company, document number and audit state are left out on
 * purpose of the copy in save, which therefore cannot overwrite them from the body.
 */
const HEADER_KEYS = [
  'containerOperateType',
  'customerId',
  'customerName',
  'groupId',
  'orderCode',
  'orgId',
  'orgName',
  'recordTime',
  'relationId',
  'remark',
  'stockUserId',
  'stockUserName',
  'autoBoundRuler',
];

/** A container entry of the client's body as the document keeps it. */
function storedContainer(db: Db, user: Session, entry: Row): Row {
  const c = containerOf(db, user, entry.containerId);
  // The client's unloadNum is stored as unLoadNumber, the name issueSteps reads. Left out, it
  // becomes null, which the audit takes as unloading the whole container.
  const { unloadNum, ...rest } = entry;
  return {
    ...rest,
    containerNo: c?.containerNo ?? entry.idCard ?? null,
    containerName: c?.containerName ?? null,
    unLoadNumber: unloadNum ?? null,
  };
}

/**
 * The client sends its lines as "orderstockMaterialList" (quantity in "number", containers in "containerList"),
 * its stock lines as "orderInOutDetails" and its transport as "orderStockTransport": kept in the document's own
 * shape, with the names the lists and the detail show filled in from the stock rows, the order and the customer.
 */
function normalisedBody(db: Db, user: Session, body: Row): Row {
  // A body with neither client list is taken to be in the stored shape already and passes through
  // unchanged.
  if (!Array.isArray(body.orderstockMaterialList) && !Array.isArray(body.orderInOutDetails)) return body;
  const order = orderOf(db, user, body.relationId);
  const customer = ofCompany(db, 'customers', user).find((c) => c.id === body.customerId);
  const stockLines = list(body.orderInOutDetails)
    .filter(isObject)
    .map((s): Row => {
      const row = stockRowOf(db, user, s.stockId);
      // The container list is dropped from stock lines because containersOfStockLine looks for
      // containers on the material lines.
      const { containerList: _, ...rest } = s;
      // The client's fields are spread first, so the names looked up from the stock row replace
      // any the client sent; a missing row gives nulls.
      return {
        ...rest,
        materialName: row?.materialName ?? null,
        warehouseName: row?.warehouseName ?? null,
        warehousePosiName: row?.warehousePosiName ?? null,
        unitName: row?.unitName ?? null,
        supplierName: row?.supplierName ?? null,
        customerName: row?.customerName ?? null,
        stockInTime: row?.stockInTime ?? null,
      };
    });
  const lines = list(body.orderstockMaterialList)
    .filter(isObject)
    .map((l) => {
      const orderLine = orderLineOf(order, l.relationMaterialId);
      // These three are taken out because they are stored under other names: number as boundNum,
      // salesPrice as materialPrice, containerList as orderStockContainers. Everything else is
      // kept as sent.
      const { containerList, number, salesPrice, ...rest } = l;
      return {
        ...rest,
        materialCode: orderLine?.materialCode ?? null,
        unit: orderLine?.materialUnitName ?? stockLines.find((s) => s.materialId === l.materialId)?.unitName ?? null,
        materialNum: orderLine?.materialNum ?? null,
        materialPrice: salesPrice ?? null,
        boundNum: number ?? null,
        orderStockContainers: list(containerList)
          .filter(isObject)
          .map((c) => storedContainer(db, user, c)),
      };
    });
  return {
    ...body,
    orderCode: order?.orderCode ?? null,
    customerName: order?.customerName ?? customer?.customerName ?? null,
    materialInfo: lines,
    inOutDetails: stockLines,
    orderStockTransportList: list(body.orderStockTransport).filter(isObject),
  };
}

/** The service numbers the lines it stores: a line sent without an id gets one of its document's. */
function withLineIds(docId: string, lines: Row[]): Row[] {
  // Ids already present are reserved before any is handed out. For document 7 with lines "no id"
  // and "701", the first line tries 701, finds it taken and gets 702.
  const taken = new Set(lines.map((l) => text(l.id)).filter((id) => id !== ''));
  let n = 0;
  return lines.map((l) => {
    if (text(l.id) !== '') return l;
    let id: string;
    do {
      n += 1;
      id = `${docId}${String(n).padStart(2, '0')}`;
    } while (taken.has(id));
    taken.add(id);
    return { ...l, id };
  });
}

/**
 * Returns the document, or a refusal text. Both refusals come before the first write, so a refused
 * edit leaves the existing document as it was.
 */
function save(db: Db, user: Session, given: Row, existing: Row | undefined, direct: boolean): Row | string {
  const body = normalisedBody(db, user, given);
  const lines = list(body.materialInfo).filter(isObject);
  const stockLines = list(body.inOutDetails).filter(isObject);
  if (lines.length === 0 && stockLines.length === 0) return NO_DETAILS;
  // Only a new document is held to having an order here; an edit passes even if its order can no
  // longer be found.
  if (!direct && !existing && !orderOf(db, user, body.relationId)) return '请选择销售订单';
  // An edit writes into the existing document, so its id, number, creator and creation time stay
  // as they are.
  const doc: Row = existing ?? {
    id: String(nextId(db, DOCS)),
    companyId: user.companyId,
    orderStockNo: outboundNumber(db, user),
    orderType: ORDER_TYPE,
    orderStockType: 'ORDER_FINISHED_OUTBOUND',
    auditState: '0',
    createBy: user.userId,
    createTime: now(),
    createUserName: userOf(db, user)?.nickName ?? null,
    // The service's own state of the stock the document moves, which a client only learns by reading it.
    stockState: NEW_STOCK_STATE,
  };
  // A header field missing from the body is set to null, not left as it was, so an edit must send
  // the complete header.
  for (const k of HEADER_KEYS) doc[k] = body[k] ?? null;
  // Runs after the header copy so that an order sent along with a direct document is cleared
  // again.
  if (direct) Object.assign(doc, { orderCode: null, relationId: null });
  Object.assign(doc, {
    materialInfo: withLineIds(text(doc.id), lines),
    inOutDetails: stockLines,
    orderStockTransportList: list(body.orderStockTransportList).filter(isObject),
    updateTime: now(),
  });
  if (!existing) table(db, DOCS).push(doc);
  return doc;
}

// ---- endpoints ----

export function register(api: Api): void {
  api.post('orderStock/listNew', (req, db) => {
    // Body fields win over query parameters of the same name.
    const f = { ...req.query, ...bodyOf(req.body) };
    const all = filtered(db, req.user, f);
    return rows(
      page(all, f).map((d) => documentAnswer(db, req.user, d, false)),
      all.length,
    );
  });

  api.get('orderStock/audit', (req, db) => {
    const doc = documentOf(db, req.user, req.query.id ?? '');
    if (!doc) return fail(500, NO_DOCUMENT);
    const refusal = auditOutbound(db, req.user, doc);
    return refusal ? fail(500, refusal) : ok(null);
  });

  api.put('orderStock/unAudit/:id', (req, db) => {
    const doc = documentOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_DOCUMENT);
    const refusal = unauditOutbound(db, req.user, doc);
    return refusal ? fail(500, refusal) : ok(null);
  });

  api.delete('orderStock/deleteById/:id', (req, db) => {
    const doc = documentOf(db, req.user, req.params.id);
    if (!doc) return fail(500, NO_DOCUMENT);
    if (doc.auditState === AUDITED) return fail(500, AUDITED_NO_DELETE);
    // An unaudited document has not changed any stock, so removing it needs nothing put back.
    removeRecord(db, DOCS, doc);
    return ok(null);
  });

  const saveHandler =
    (isNew: boolean, direct: boolean) =>
    (req: { user: Session; body: unknown; headers: Record<string, string> }, db: Db) => {
      // Checked before any lookup, so a repeated submit stops here and creates no second document.
      if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
      const body = bodyOf(req.body);
      let existing: Row | undefined;
      if (!isNew) {
        existing = documentOf(db, req.user, text(body.id));
        if (!existing) return fail(500, NO_DOCUMENT);
        if (existing.auditState === AUDITED) return fail(500, AUDITED_NO_EDIT);
      }
      // An edit has a single route for both kinds, so the stored document decides: one without
      // relationId stays direct and needs no order.
      const saved = save(db, req.user, body, existing, direct || (!isNew && !existing?.relationId));
      if (typeof saved === 'string') return fail(500, saved);
      return isNew ? ok(text(saved.id)) : ok(null);
    };
  api.post('orderStock', saveHandler(true, false));
  api.post('orderStock/addDirectly', saveHandler(true, true));
  api.put('orderStock', saveHandler(false, false));

  api.get('orderStock/:id', (req, db) => {
    const doc = documentOf(db, req.user, req.params.id);
    return doc ? ok(documentAnswer(db, req.user, doc, true)) : fail(500, NO_DOCUMENT);
  });

  // The over-issue setting; a company without one may over-issue nothing (1).
  api.get('saleOutNumConfig/info', (req, db) => {
    const config = ofCompany(db, 'sale_out_num_config', req.user)[0];
    // Only a numeric flag is used; one stored as text is answered as 1, just like a missing
    // setting.
    return ok({ outNumFlag: typeof config?.outNumFlag === 'number' ? config.outNumFlag : 1 });
  });

  // The substitutes configured for one sale order line, as outbound lines of the substitute material.
  api.get('stock/materialRep/listByOrderDetailId', (req, db) => {
    const id = req.query.orderDetailId ?? '';
    const materials = table(db, 'materials');
    return ok(
      ofCompany(db, 'sale_outbound_substitutes', req.user)
        .filter((s) => s.orderDetailId === id)
        .map((s) => {
          // A substitute whose material is not found is still listed, with null in the material's
          // fields.
          const m = materials.find((x) => x.id === s.materialId);
          return {
            materialId: s.materialId,
            materialCode: m?.materialCode ?? null,
            materialName: m?.name ?? null,
            model: m?.model ?? null,
            standard: m?.standard ?? null,
            unit: m?.unit ?? null,
            unitId: m?.unitId ?? null,
            bindCustomer: m?.bindCustomer ?? null,
            bindSupplier: m?.bindSupplier ?? null,
            materialSubUnit: m?.materialSubUnit ?? null,
            remark: s.remark ?? null,
          };
        }),
    );
  });
}

// Move and transfer orders: stock taken from stock rows of one position into another position, audited first
// by the sending side, then by the receiving side. Seed: transfer_orders.json (records as kept: header and
// lines by stock row id, each line with the containers chosen of that row and their loads).
//
// The out audit lowers each line's stock row by its quantity and takes the chosen loads out of the row's
// containers; the in audit books the quantity into a row of the receiving position (the same material,
// batch, customer and supplier, or a new row) and lays the containers in stock on it. Each reverse undoes
// its side; an audit out of turn is refused. Only an unaudited order can be changed or deleted.

import Decimal from 'decimal.js';
import { consumeSubmitToken, type Db, nextId, type Session, table, userOf } from '../db';
import { fail, ok, rows } from '../envelope';
import type { Api } from '../router';
import { organizationOf, removeRecord } from './other_in_out';
import { containersOfRow, stockRowsOf } from './stock';
import { isObject, list, now, num, numOrNull, orNull, pageOf, positionById, text, texts } from './stock_inventory';

type Row = Record<string, unknown>;

const RECORDS = 'transfer_orders';

/**
 * These texts double as the refusal signal: the checks return them as plain strings and the
 * handlers send them as the message of a failed answer. They must not be empty, since the callers
 * test a refusal for truthiness.
 */
export const NO_ORDER = '调拨单不存在';
export const DUPLICATE_SUBMIT = '请勿重复提交';
export const SAME_PLACE = '调出仓库/库位与调入仓库/库位不能相同';
export const NO_PLACE = '库位不存在';
export const NO_LINES = '请选择库存';
export const NO_STOCK_ROW = '库存记录不存在';
export const NOT_ON_OUT_PLACE = '库存不在调出库位';
export const QUANTITY_ZERO = '调拨数量必须大于0';
export const STOCK_SHORT = '库存不足';
export const CONTAINER_SHORT = '容器装载量不足';
export const OUT_AUDITED_NO_EDIT = '调拨单已调出，不能修改';
export const OUT_AUDITED_NO_DELETE = '调拨单已调出，不能删除';
export const NOT_UNAUDITED = '调拨单不是未审核状态，不能调出审核';
export const NOT_OUT = '调拨单不是已调出状态';
export const NOT_IN = '调拨单不是已调入状态，不能调入反审核';
export const STOCK_MOVED = '调入库存已变动，不能反审核';

/**
 * Quantities are added and compared as decimals, so fractions such as 0.1 + 0.2 don't leave a
 * remainder that would make an emptied container look partly full. Results go back into the
 * records as plain numbers.
 */
const dec = (v: unknown): Decimal => new Decimal(num(v));

/**
 * Order lookups by id and the list both pass through here, so an order of another company is
 * answered as if it did not exist.
 */
function ofCompany(db: Db, user: Session): Row[] {
  return table(db, RECORDS).filter((r) => r.companyId === user.companyId);
}

/**
 * Hands back the stored object itself, so the handlers change an order by assigning to the result.
 */
function recordOf(db: Db, user: Session, id: string): Row | undefined {
  return ofCompany(db, user).find((r) => r.id === id);
}

/**
 * The audit steps write the new quantity straight to the row they get here, so this has to be the
 * stored row and not a copy.
 */
function rowOf(db: Db, user: Session, id: unknown): Row | undefined {
  return stockRowsOf(db, user).find((r) => r.id === id);
}

/**
 * What can be taken from a row without touching a container: current quantity less locked quantity
 * less the loads in its containers. With 60 in the row, nothing locked and containers of 20 and
 * 15, that is 60 - 0 - 35 = 25.
 */
function loose(db: Db, user: Session, row: Row, ignoring: Row[] = []): Decimal {
  const inContainers = containersOfRow(db, user, text(row.id))
    .filter((c) => !ignoring.includes(c))
    .reduce((s, c) => s.plus(dec(c.freightNumber)), new Decimal(0));
  return dec(row.currentNum).minus(dec(row.lockNum)).minus(inContainers);
}

/**
 * Builds a line's answer from two sources: quantity, transfer price and chosen containers come
 * from the saved line, while material, batch, customer, supplier and stock price are read from the
 * stock row at the time of the request. A change to the stock row therefore shows up in existing
 * orders too.
 */
function lineAnswer(db: Db, user: Session, record: Row, line: Row): Row {
  // If the stock row is gone, an empty object takes its place: the line is still answered, with
  // null for the fields read from the row.
  const row = rowOf(db, user, line.stockId) ?? {};
  const material = table(db, 'materials').find((m) => m.id === row.materialId);
  // This sums what the row's containers hold now, whereas the total freight below sums the loads
  // chosen on the line. The two differ once other containers stand on the row or the order has
  // been audited out.
  const inContainer = containersOfRow(db, user, text(row.id)).reduce((s, c) => s.plus(dec(c.freightNumber)), dec(0));
  const containers = list(line.containers);
  // Used for both amounts: a line of 25 with a transfer price of 9 gives a transfer amount of 225,
  // while the stock amount takes the cost price of the stock row instead.
  const quantity = dec(line.transferNum);
  return {
    remark: orNull(line.remark as string | undefined),
    createBy: orNull(record.createBy),
    createTime: orNull(record.createTime),
    updateBy: null,
    updateTime: null,
    orgIds: null,
    id: line.id,
    transferOrderId: record.id,
    stockId: orNull(line.stockId),
    transferNum: numOrNull(line.transferNum),
    costPrice: numOrNull(line.costPrice),
    stockPrice: numOrNull(row.costPrice),
    totalFreightNumber: containers.reduce((s, c) => s.plus(dec(c.freightNumber)), dec(0)).toNumber(),
    totalContainerNumber: containers.length,
    subUnitId: orNull(row.subUnitId),
    subUnitNum: numOrNull(line.subUnitNum),
    companyId: user.companyId,
    materialId: orNull(row.materialId),
    materialCode: orNull(row.materialCode),
    materialTypeName: orNull(row.materialCategoryName),
    materialName: orNull(row.materialName),
    unitName: orNull(row.unitName),
    subUnit: orNull(row.subUnit),
    batchCode: orNull(row.batchCode),
    customerName: orNull(row.customerName),
    supplierName: orNull(row.supplierName),
    materialStandard: orNull(row.materialSpecifications),
    notInContainerNum: dec(row.currentNum).minus(inContainer).toNumber(),
    inContainerNum: inContainer.toNumber(),
    detailContainerVoList: containers.map((c, i) => ({
      remark: orNull(c.remark),
      id: `${line.id}-${i + 1}`,
      transferOrderId: record.id,
      transferOrderDetailId: line.id,
      containerId: orNull(c.containerId),
      materialId: orNull(row.materialId),
      freightNumber: numOrNull(c.freightNumber),
      materialName: orNull(row.materialName),
      containerNo: orNull(c.containerNo),
    })),
    materialSubUnit: orNull(material?.materialSubUnit),
    commonUploadFileVo: orNull(material?.commonUploadFileVo),
    stockPriceAmount: quantity.times(dec(row.costPrice)).toNumber(),
    transferAmount: quantity.times(dec(line.costPrice)).toNumber(),
    materialModel: orNull(material?.model),
  };
}

/**
 * The lines are worked out even when they are not sent, because the quantity, both amounts and the
 * material names in the header are drawn from them.
 */
function recordAnswer(db: Db, user: Session, record: Row, withLines: boolean): Row {
  const out = positionById(db, user, text(record.outWarehousePosiId));
  const into = positionById(db, user, text(record.inWarehousePosiId));
  const lines = list(record.lines).map((l) => lineAnswer(db, user, record, l));
  const total = (f: (l: Row) => Decimal) => lines.reduce((s, l) => s.plus(f(l)), new Decimal(0)).toNumber();
  // A material that occurs on several lines is named once, in the order of first appearance.
  const names = [...new Set(lines.map((l) => text(l.materialName)).filter((n) => n !== ''))];
  return {
    id: record.id,
    code: orNull(record.code),
    transferType: orNull(record.transferType),
    billDate: orNull(record.billDate),
    outWarehouseId: orNull(record.outWarehouseId),
    outWarehouseName: orNull(out?.warehouse.name as string | undefined),
    outWarehousePosiId: orNull(record.outWarehousePosiId),
    outWarehousePosiName: orNull(out?.position.name as string | undefined),
    inWarehouseId: orNull(record.inWarehouseId),
    inWarehouseName: orNull(into?.warehouse.name as string | undefined),
    inWarehousePosiId: orNull(record.inWarehousePosiId),
    inWarehousePosiName: orNull(into?.position.name as string | undefined),
    totalNum: total((l) => dec(l.transferNum)),
    status: record.status ?? 0,
    createUserName: orNull(record.createUserName),
    createTime: orNull(record.createTime),
    billMaker: orNull(record.createBy),
    billMakerName: orNull(record.createUserName),
    outOrgId: orNull(record.outOrgId),
    outOrgName: orNull(organizationOf(db, user, record.outOrgId)?.name as string | undefined),
    inOrgId: orNull(record.inOrgId),
    inOrgName: orNull(organizationOf(db, user, record.inOrgId)?.name as string | undefined),
    outAuditFlag: record.outAuditFlag ?? 0,
    outAuditBy: orNull(record.outAuditBy),
    outAuditByName: orNull(record.outAuditByName),
    outAuditTime: orNull(record.outAuditTime),
    inAuditFlag: record.inAuditFlag ?? 0,
    inAuditBy: orNull(record.inAuditBy),
    inAuditByName: orNull(record.inAuditByName),
    inAuditTime: orNull(record.inAuditTime),
    createBy: orNull(record.createBy),
    remark: orNull(record.remark),
    detailVoList: withLines ? lines : null,
    costAmount: total((l) => dec(l.transferAmount)),
    stockAmount: total((l) => dec(l.stockPriceAmount)),
    materialName: names.join(','),
  };
}

/**
 * A filter left empty does not restrict the list, and the filters that are set must hold together.
 * The result is sorted newest first by creation time, with the higher id text first among equal
 * times.
 */
function filtered(db: Db, user: Session, f: Row): Row[] {
  const code = text(f.code).trim();
  const materialIds = texts(f.materialIds);
  const outPlaces = texts(f.outWarehousePosiIdList);
  const inPlaces = texts(f.inWarehousePosiIdList);
  const outOrgs = texts(f.outOrgIds);
  const inOrgs = texts(f.inOrgIds);
  const day = (v: unknown) => text(v).slice(0, 10);
  // Compares dates as text, which works because year, month and day stand in that order with fixed
  // widths. The record's time is cut to its day but the bounds are not, so they must be plain
  // days: 2024-06-03 as both start and end then matches any time on that day. An order without the
  // audit time drops out as soon as either bound is set.
  const within = (value: unknown, start: unknown, end: unknown) =>
    (text(start) === '' || (day(value) !== '' && day(value) >= text(start))) &&
    (text(end) === '' || (day(value) !== '' && day(value) <= text(end)));
  return ofCompany(db, user)
    .filter((r) => {
      if (code !== '' && !text(r.code).includes(code)) return false;
      if (text(f.createBy) !== '' && String(r.createBy) !== text(f.createBy)) return false;
      if (text(f.transferType) !== '' && String(r.transferType) !== text(f.transferType)) return false;
      // Both sides are compared as text, so a filter of '1' finds a stored 1. An order without a
      // status counts as unaudited, as it does in the audit checks.
      if (text(f.status) !== '' && String(r.status ?? 0) !== text(f.status)) return false;
      if (outPlaces.length > 0 && !outPlaces.includes(text(r.outWarehousePosiId))) return false;
      if (inPlaces.length > 0 && !inPlaces.includes(text(r.inWarehousePosiId))) return false;
      if (outOrgs.length > 0 && !outOrgs.includes(text(r.outOrgId))) return false;
      if (inOrgs.length > 0 && !inOrgs.includes(text(r.inOrgId))) return false;
      // Lines hold no material id, so it is looked up through their stock row. One matching line
      // is enough to keep the order.
      if (
        materialIds.length > 0 &&
        !list(r.lines).some((l) => materialIds.includes(text(rowOf(db, user, l.stockId)?.materialId)))
      ) {
        return false;
      }
      return (
        within(r.outAuditTime, f.outAuditStartDate, f.outAuditEndDate) &&
        within(r.inAuditTime, f.inAuditStartDate, f.inAuditEndDate)
      );
    })
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || text(b.id).localeCompare(text(a.id)));
}

/** The stored fields of a save body, or the refusal. */
function fieldsOf(db: Db, user: Session, body: Row): Row | string {
  const outId = text(body.outWarehousePosiId);
  const inId = text(body.inWarehousePosiId);
  const out = positionById(db, user, outId);
  const into = positionById(db, user, inId);
  if (!out || !into) return NO_PLACE;
  // Only the positions are compared, so a move between two positions of the same warehouse is
  // allowed.
  if (outId === inId) return SAME_PLACE;
  // The second name is the one the order's own answer uses, so an order that was read can be sent
  // back with its lines under that name. The containers below are taken the same way.
  const raw = list(body.detailList ?? body.detailVoList);
  if (raw.length === 0) return NO_LINES;
  const lines: Row[] = [];
  for (const l of raw) {
    // These checks cover what the line refers to, not whether the stock suffices. An order for
    // more than the row holds can be saved and is refused at its out audit, when the quantities of
    // that moment count.
    const row = rowOf(db, user, l.stockId);
    if (!row) return NO_STOCK_ROW;
    if (row.warehousePosiId !== outId) return NOT_ON_OUT_PLACE;
    if (!dec(l.transferNum).greaterThan(0)) return QUANTITY_ZERO;
    // Lines are built anew on an edit as well, so they get new ids and replace the earlier ones as
    // a whole.
    lines.push({
      id: String(nextId(db, RECORDS, 'lineId')),
      stockId: row.id,
      transferNum: num(l.transferNum),
      costPrice: numOrNull(l.costPrice),
      subUnitNum: numOrNull(l.subUnitNum),
      remark: orNull(l.remark as string | undefined),
      containers: list(l.detailContainerList ?? l.detailContainerVoList).map((c) => ({
        containerId: orNull(c.containerId),
        containerNo: orNull(c.containerNo),
        freightNumber: num(c.freightNumber),
        remark: orNull(c.remark),
      })),
    });
  }
  // Holds no id, code, status or creator, so assigning the result over an existing order leaves
  // those alone. The warehouse ids come from the positions found, not from the body, which keeps
  // warehouse and position in agreement. A transfer type other than 1 is stored as 2.
  return {
    transferType: body.transferType === 1 || body.transferType === '1' ? 1 : 2,
    billDate: orNull(body.billDate as string | undefined),
    outWarehouseId: out.warehouse.id,
    outWarehousePosiId: outId,
    inWarehouseId: into.warehouse.id,
    inWarehousePosiId: inId,
    outOrgId: orNull(body.outOrgId as string | undefined),
    inOrgId: orNull(body.inOrgId as string | undefined),
    remark: orNull(body.remark as string | undefined),
    lines,
  };
}

/** Each step refuses (a text) or hands back the change to make once every step has passed. */
type Step = string | (() => void);

/**
 * Makes an audit all or nothing. The callers collect the steps of all lines before calling, so
 * every check has run against unchanged stock, and one refusal among the lines means that no
 * change is made. With several refusals, the first in line order is reported.
 */
function runAll(steps: Step[]): string | undefined {
  const refusal = steps.find((s): s is string => typeof s === 'string');
  if (refusal) return refusal;
  for (const s of steps) (s as () => void)();
  return undefined;
}

/**
 * Finds a container on one particular stock row; the same container id on another row does not
 * count.
 */
function entryOf(db: Db, user: Session, stockId: unknown, containerId: unknown): Row | undefined {
  return containersOfRow(db, user, text(stockId)).find((c) => c.containerId === containerId);
}

/** Takes the line's quantity out of its stock row: the chosen loads from the containers, the rest loose. */
function outSteps(db: Db, user: Session, line: Row, drawn: Map<unknown, Decimal>): Step[] {
  const row = rowOf(db, user, line.stockId);
  if (!row) return [NO_STOCK_ROW];
  const containers = list(line.containers);
  const entries: Row[] = [];
  for (const c of containers) {
    const entry = entryOf(db, user, row.id, c.containerId);
    // A container may be chosen in part: a load of 12 passes against an entry of 20, a load of 16
    // against 15 is refused. The entries found are kept in the order of the containers, because
    // the change below pairs them by index.
    if (!entry || dec(entry.freightNumber).lessThan(dec(c.freightNumber))) return [CONTAINER_SHORT];
    entries.push(entry);
  }
  // The quantity of a line includes its container loads. For 25 with a container of 20, 5 are left
  // to come from loose stock.
  const fromContainers = containers.reduce((s, c) => s.plus(dec(c.freightNumber)), new Decimal(0));
  const fromLoose = dec(line.transferNum).minus(fromContainers);
  // No stock has changed yet while the lines are being checked, so what earlier lines claimed from
  // the same row is carried in this map. With 25 loose, two lines of 15 each pass alone, but the
  // second is refused because 15 + 15 = 30.
  const before = drawn.get(row.id) ?? new Decimal(0);
  // A negative loose part means that the chosen loads add up to more than the line's quantity,
  // which is refused with the same text as missing stock.
  if (fromLoose.isNegative() || before.plus(fromLoose).greaterThan(loose(db, user, row))) return [STOCK_SHORT];
  drawn.set(row.id, before.plus(fromLoose));
  return [
    () => {
      // The full quantity is deducted, container loads included, because the row's current
      // quantity counts them too: 60 - 25 = 35, not 60 - 5.
      row.currentNum = dec(row.currentNum).minus(dec(line.transferNum)).toNumber();
      containers.forEach((c, i) => {
        const entry = entries[i];
        const left = dec(entry.freightNumber).minus(dec(c.freightNumber));
        // The copy must be made before the entry is lowered or removed. It stays on the order,
        // where the in audit and the reverse of the out audit use it to build a container entry
        // again.
        c.taken = { ...entry };
        // An entry is removed once it is empty and lowered otherwise: 20 - 20 removes it, 20 - 12
        // leaves it with 8.
        if (left.isZero()) removeRecord(db, 'stock_containers', entry);
        else entry.freightNumber = left.toNumber();
      });
    },
  ];
}

/**
 * Puts stock back, so there is no quantity to check; the one refusal is a stock row that no longer
 * exists.
 */
function undoOutSteps(db: Db, user: Session, line: Row): Step[] {
  const row = rowOf(db, user, line.stockId);
  if (!row) return [NO_STOCK_ROW];
  return [
    () => {
      row.currentNum = dec(row.currentNum).plus(dec(line.transferNum)).toNumber();
      for (const c of list(line.containers)) {
        // A container taken in part still has its entry, which gets the load added back: 8 + 12 =
        // 20. One taken whole has none, so an entry is rebuilt from the copy, with the load of the
        // line as its quantity.
        const entry = entryOf(db, user, row.id, c.containerId);
        if (entry) entry.freightNumber = dec(entry.freightNumber).plus(dec(c.freightNumber)).toNumber();
        else
          table(db, 'stock_containers').push({ ...(isObject(c.taken) ? c.taken : {}), freightNumber: c.freightNumber });
        // The copy belongs to one out audit. It is dropped after use, and the next out audit makes
        // a new one.
        delete c.taken;
      }
    },
  ];
}

/** Books the line into a row of the receiving position and lays its containers in stock there. */
function inSteps(db: Db, user: Session, record: Row, line: Row): Step[] {
  // The sending row is still needed although its quantity has already been lowered: it tells which
  // material, batch, customer and supplier arrive.
  const from = rowOf(db, user, line.stockId);
  const place = positionById(db, user, text(record.inWarehousePosiId));
  if (!from || !place) return [NO_STOCK_ROW];
  return [
    () => {
      // A missing customer or supplier equals a null one, so rows that differ in nothing else are
      // still joined.
      const same = (r: Row) =>
        r.warehousePosiId === place.position.id &&
        r.materialId === from.materialId &&
        r.batchCode === from.batchCode &&
        (r.customerId ?? null) === (from.customerId ?? null) &&
        (r.supplierId ?? null) === (from.supplierId ?? null);
      // The search runs inside the change and not during the checks, so a later line of the same
      // order can find the row that an earlier line has just added, instead of adding a second
      // one.
      let into = stockRowsOf(db, user).find(same);
      if (!into) {
        // The new row takes over the details of the sending row, so its quantities must be set to
        // 0. Otherwise it would start with the sender's stock, and the line's quantity would be
        // added on top of that.
        into = {
          ...from,
          id: String(nextId(db, 'stock_rows')),
          warehouseId: place.warehouse.id,
          warehouseName: place.warehouse.name ?? null,
          warehousePosiId: place.position.id,
          warehousePosiName: place.position.name ?? null,
          originNum: 0,
          currentNum: 0,
          lockNum: 0,
          subUnitNum: 0,
          stockInTime: now(),
          createTime: now(),
        };
        table(db, 'stock_rows').push(into);
      }
      into.currentNum = dec(into.currentNum).plus(dec(line.transferNum)).toNumber();
      // Remembers which row received the line, since the reverse has no other way to tell a row
      // that was added from one that was there before.
      line.inStockId = into.id;
      for (const c of list(line.containers)) {
        const taken = isObject(c.taken) ? c.taken : {};
        // The copied entry comes first so that the fields after it win. Above all the stock row id
        // must be the receiving one, or the container would still count for the sending row.
        table(db, 'stock_containers').push({
          ...taken,
          companyId: user.companyId,
          containerId: c.containerId,
          containerNo: c.containerNo ?? taken.containerNo ?? null,
          stockId: into.id,
          materialId: from.materialId,
          freightNumber: c.freightNumber,
        });
      }
    },
  ];
}

/**
 * Reverses a line only while its goods are still there: the receiving row must exist, each chosen
 * container must hold at least the load it brought, and the loose part must be loose still.
 * Otherwise the stock was used in the meantime and the whole order is refused.
 */
function undoInSteps(db: Db, user: Session, line: Row): Step[] {
  const into = rowOf(db, user, line.inStockId);
  if (!into) return [STOCK_MOVED];
  const containers = list(line.containers);
  const entries: Row[] = [];
  for (const c of containers) {
    const entry = entryOf(db, user, into.id, c.containerId);
    if (!entry || dec(entry.freightNumber).lessThan(dec(c.freightNumber))) return [STOCK_MOVED];
    entries.push(entry);
  }
  const fromContainers = containers.reduce((s, c) => s.plus(dec(c.freightNumber)), new Decimal(0));
  // For a line of 25 with a container of 20, 5 must still be loose and unlocked in the receiving
  // row.
  if (
    dec(line.transferNum)
      .minus(fromContainers)
      .greaterThan(loose(db, user, into))
  )
    return [STOCK_MOVED];
  return [
    () => {
      // The row is kept even at 0, so a later in audit can find it again and book into it.
      into.currentNum = dec(into.currentNum).minus(dec(line.transferNum)).toNumber();
      containers.forEach((c, i) => {
        const left = dec(entries[i].freightNumber).minus(dec(c.freightNumber));
        if (left.isZero()) removeRecord(db, 'stock_containers', entries[i]);
        else entries[i].freightNumber = left.toNumber();
      });
      delete line.inStockId;
    },
  ];
}

/**
 * Shared by the audit route and the combined save and audit. The record is marked only after the
 * stock has changed, so a refused order keeps status 0.
 */
function auditOut(db: Db, user: Session, record: Row): string | undefined {
  if ((record.status ?? 0) !== 0 || record.outAuditFlag === 1) return NOT_UNAUDITED;
  const drawn = new Map<unknown, Decimal>();
  // One map serves all lines of this audit, so lines that draw on the same stock row are added up.
  const refusal = runAll(list(record.lines).flatMap((l) => outSteps(db, user, l, drawn)));
  if (refusal) return refusal;
  Object.assign(record, {
    status: 1,
    outAuditFlag: 1,
    outAuditBy: user.userId,
    outAuditByName: userOf(db, user)?.nickName ?? null,
    outAuditTime: now(),
  });
  return undefined;
}

export function register(api: Api): void {
  api.post('transferOrder/list', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const all = filtered(db, req.user, body);
    // The total is the count before paging, so the caller can tell how many pages there are.
    return rows(
      pageOf(all, body.pageNum, body.pageSize).map((r) => recordAnswer(db, req.user, r, false)),
      all.length,
    );
  });

  api.post('transferOrder/auditForOut', (req, db) => {
    const record = recordOf(db, req.user, text(req.query.id));
    if (!record) return fail(500, NO_ORDER);
    const refusal = auditOut(db, req.user, record);
    return refusal ? fail(500, refusal) : ok(null);
  });

  api.post('transferOrder/unAuditForOut', (req, db) => {
    const record = recordOf(db, req.user, text(req.query.id));
    if (!record) return fail(500, NO_ORDER);
    // Status 2 is refused here as well: the goods are then booked at the receiving side, and
    // putting them back at the sender would count them twice.
    if (record.status !== 1) return fail(500, NOT_OUT);
    const refusal = runAll(list(record.lines).flatMap((l) => undoOutSteps(db, req.user, l)));
    if (refusal) return fail(500, refusal);
    // The time is cleared along with the flag, so the order no longer matches a filter by out
    // audit day.
    Object.assign(record, { status: 0, outAuditFlag: 0, outAuditBy: null, outAuditByName: null, outAuditTime: null });
    return ok(null);
  });

  api.post('transferOrder/auditForIn', (req, db) => {
    const record = recordOf(db, req.user, text(req.query.id));
    if (!record) return fail(500, NO_ORDER);
    // Only an order that has been audited out and not yet in may pass. The lines rely on it,
    // because the container copies they book were made by the out audit.
    if (record.status !== 1 || record.inAuditFlag === 1) return fail(500, NOT_OUT);
    const refusal = runAll(list(record.lines).flatMap((l) => inSteps(db, req.user, record, l)));
    if (refusal) return fail(500, refusal);
    Object.assign(record, {
      status: 2,
      inAuditFlag: 1,
      inAuditBy: req.user.userId,
      inAuditByName: userOf(db, req.user)?.nickName ?? null,
      inAuditTime: now(),
    });
    return ok(null);
  });

  api.post('transferOrder/unAuditForIn', (req, db) => {
    const record = recordOf(db, req.user, text(req.query.id));
    if (!record) return fail(500, NO_ORDER);
    if (record.status !== 2) return fail(500, NOT_IN);
    const refusal = runAll(list(record.lines).flatMap((l) => undoInSteps(db, req.user, l)));
    if (refusal) return fail(500, refusal);
    // Goes back one step, to audited out, not to unaudited: the goods have left the sender and are
    // not yet booked anywhere else.
    Object.assign(record, { status: 1, inAuditFlag: 0, inAuditBy: null, inAuditByName: null, inAuditTime: null });
    return ok(null);
  });

  api.get('transferOrder/:id', (req, db) => {
    const record = recordOf(db, req.user, req.params.id);
    return record ? ok(recordAnswer(db, req.user, record, true)) : fail(500, NO_ORDER);
  });

  api.delete('transferOrder/:id', (req, db) => {
    const record = recordOf(db, req.user, req.params.id);
    if (!record) return fail(500, NO_ORDER);
    if ((record.status ?? 0) !== 0 || record.outAuditFlag === 1) return fail(500, OUT_AUDITED_NO_DELETE);
    removeRecord(db, RECORDS, record);
    return ok(null);
  });

  // One handler for three routes, with the mode fixed when the route is registered. Edit changes a
  // stored order, while the other two build a new one.
  const saveHandler =
    (mode: 'add' | 'edit' | 'addAndAudit') =>
    (req: { user: Session; body: unknown; headers: Record<string, string> }, db: Db) => {
      // The token is dealt with before the body is looked at, so a repeated submit is refused
      // before it can store a second order.
      if (!consumeSubmitToken(db, req.user, req.headers.token)) return fail(500, DUPLICATE_SUBMIT);
      const body = isObject(req.body) ? req.body : {};
      let existing: Row | undefined;
      if (mode === 'edit') {
        existing = recordOf(db, req.user, text(body.id));
        if (!existing) return fail(500, NO_ORDER);
        if ((existing.status ?? 0) !== 0 || existing.outAuditFlag === 1) return fail(500, OUT_AUDITED_NO_EDIT);
      }
      const fields = fieldsOf(db, req.user, body);
      if (typeof fields === 'string') return fail(500, fields);
      if (existing) {
        // Assigning into the stored object keeps its code, status and creator. This branch answers
        // null, whereas a new order answers its id.
        Object.assign(existing, fields);
        return ok(null);
      }
      // Counts the company's orders over all days, not those of today: with three stored, the next
      // number is 0004, after DB and the date without dashes.
      const serial = String(ofCompany(db, req.user).length + 1).padStart(4, '0');
      const record: Row = {
        id: String(nextId(db, RECORDS)),
        companyId: req.user.companyId,
        code: `DB${now().slice(0, 10).replaceAll('-', '')}${serial}`,
        status: 0,
        outAuditFlag: 0,
        inAuditFlag: 0,
        createBy: req.user.userId,
        createUserName: userOf(db, req.user)?.nickName ?? null,
        createTime: now(),
        ...fields,
      };
      if (mode === 'addAndAudit') {
        // Saved only together with its out audit: a refused audit stores nothing.
        const refusal = auditOut(db, req.user, record);
        if (refusal) return fail(500, refusal);
      }
      // A new order enters the table at this one point, after its checks and, where asked for, its
      // audit have passed.
      table(db, RECORDS).push(record);
      return ok(record.id);
    };
  api.post('transferOrder', saveHandler('add'));
  api.put('transferOrder', saveHandler('edit'));
  api.post('transferOrder/addAndAudit', saveHandler('addAndAudit'));

  api.get('stock/warehouse/:id', (req, db) => {
    const warehouse = table(db, 'warehouses').find((w) => w.companyId === req.user.companyId && w.id === req.params.id);
    return warehouse ? ok(warehouse) : fail(500, '仓库不存在');
  });
}

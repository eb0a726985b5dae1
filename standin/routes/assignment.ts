// Automatic assignment of outbound lines to stock rows: how much each line could be given under its filters, and
// the rows picked for it first in first out (oldest inbound first) or first in last out (newest first). Only
// stock outside containers, unlocked and not on a position locked for stocktaking, is assigned; a row is never
// given out twice within one request.

import Decimal from 'decimal.js';
import { type Db, type Session, table } from '../db';
import { fail, ok } from '../envelope';
import type { Api } from '../router';
import { stockRowAnswer, stockRowsOf } from './stock';

type Row = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
/** Absent or null: no restriction; a list (even an empty one) restricts to its texts. */
const idList = (v: unknown): string[] | undefined =>
  Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : undefined;
const decimal = (v: unknown): Decimal => {
  if (typeof v === 'number' && Number.isFinite(v)) return new Decimal(v);
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return new Decimal(v.trim());
  return new Decimal(0);
};

interface LineFilter {
  materialId: string;
  customerIds?: string[];
  supplierIds?: string[];
  positionIds?: string[];
}

function filterOf(line: Row): LineFilter {
  return {
    materialId: text(line.materialId),
    customerIds: idList(line.customerIdList),
    supplierIds: idList(line.supplierIdList),
    positionIds: idList(line.warehousePosiIdList),
  };
}

function onLockedPosition(db: Db, row: Row): boolean {
  const warehouse = table(db, 'warehouses').find((w) => w.id === row.warehouseId);
  const positions = Array.isArray(warehouse?.stkWarehousePosiList) ? (warehouse.stkWarehousePosiList as Row[]) : [];
  return positions.find((p) => p.id === row.warehousePosiId)?.lockFlag === 1;
}

/** What a row can give: its stock outside containers, no more than its unlocked stock, never below 0. */
function available(answer: Row): Decimal {
  const outside = decimal(answer.notInContainerNum);
  const unlocked = decimal(answer.unlockNum);
  const n = Decimal.min(outside, unlocked);
  return n.lt(0) ? new Decimal(0) : n;
}

/** The rows a line may be given, as the list answers them (figures worked out). */
function candidates(db: Db, user: Session, f: LineFilter): Row[] {
  if (f.materialId === '') return [];
  return stockRowsOf(db, user)
    .filter((r) => {
      if (r.materialId !== f.materialId) return false;
      if (f.customerIds && !f.customerIds.includes(text(r.customerId))) return false;
      if (f.supplierIds && !f.supplierIds.includes(text(r.supplierId))) return false;
      if (f.positionIds && !f.positionIds.includes(text(r.warehousePosiId))) return false;
      return !onLockedPosition(db, r);
    })
    .map((r) => stockRowAnswer(db, user, r));
}

/** Oldest inbound first; rows of the same time by batch, then by id, so the order never depends on the seed. */
function byInbound(a: Row, b: Row): number {
  const t = text(a.stockInTime).localeCompare(text(b.stockInTime));
  if (t !== 0) return t;
  const batch = text(a.batchCode).localeCompare(text(b.batchCode));
  return batch !== 0 ? batch : text(a.id).localeCompare(text(b.id));
}

/** A proposed row in the shape of the assignment answer. */
function proposal(answer: Row, taken: Decimal, detailId: unknown): Row {
  return {
    remark: answer.remark ?? null,
    id: answer.id,
    batchCode: answer.batchCode ?? null,
    originNum: answer.originNum ?? null,
    costPrice: answer.costPrice ?? null,
    price: answer.price ?? null,
    currentNum: taken.toNumber(),
    lockNum: answer.lockNum ?? null,
    warehouseId: answer.warehouseId ?? null,
    warehousePosiId: answer.warehousePosiId ?? null,
    materialId: answer.materialId ?? null,
    customerId: answer.customerId ?? null,
    customerName: answer.customerName ?? null,
    companyId: answer.companyId ?? null,
    material: answer.material ?? null,
    warehouse: answer.warehouse ?? null,
    warehousePosi: answer.warehousePosi ?? null,
    crmCustomer: answer.crmCustomer ?? null,
    stkUnit: answer.stkUnit ?? null,
    supplierId: answer.supplierId ?? null,
    supplierName: answer.supplierName ?? null,
    detailId: detailId ?? null,
    stockInTime: answer.stockInTime ?? null,
    notInContainerNum: answer.notInContainerNum ?? null,
    costSum: answer.costSum ?? null,
    unlockNum: answer.unlockNum ?? null,
    subNum: null,
  };
}

export function register(api: Api): void {
  api.post('stock/materialStock/getAllocableNumForAutoAssign', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const details = Array.isArray(body.details) ? body.details.filter(isObject) : [];
    const answer = details.map((d) => {
      const total = candidates(db, req.user, filterOf(d)).reduce((sum, r) => sum.plus(available(r)), new Decimal(0));
      return { detailId: d.detailId ?? null, num: total.toNumber() };
    });
    return ok(answer);
  });

  api.post('stock/materialStock/autoOutBoundAssign', (req, db) => {
    const body = isObject(req.body) ? req.body : {};
    const rule = text(body.autoBoundRuler);
    if (rule !== 'OUTBOUND_FIFO' && rule !== 'OUTBOUND_FILO') return fail(500, '分配规则不正确');
    const materials = Array.isArray(body.materials) ? body.materials.filter(isObject) : [];
    // What earlier lines of this request took from each row.
    const used = new Map<unknown, Decimal>();
    const out: Row[] = [];
    for (const line of materials) {
      let wanted = decimal(line.boundNum);
      if (!wanted.gt(0)) continue;
      const rows = candidates(db, req.user, filterOf(line)).sort(byInbound);
      if (rule === 'OUTBOUND_FILO') rows.reverse();
      for (const r of rows) {
        if (!wanted.gt(0)) break;
        const left = available(r).minus(used.get(r.id) ?? 0);
        if (!left.gt(0)) continue;
        const taken = Decimal.min(left, wanted);
        used.set(r.id, (used.get(r.id) ?? new Decimal(0)).plus(taken));
        wanted = wanted.minus(taken);
        out.push(proposal(r, taken, line.detailId));
      }
    }
    return ok(out);
  });
}

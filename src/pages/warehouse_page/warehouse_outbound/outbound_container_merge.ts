import Decimal from 'decimal.js';
import { OtherWarehouseMaterialContainerModel, OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import type { StockContainerModel } from '@/model/warehouse/container_scan_models';
import { carryUnloadNum, EditOtherWarehouseModel } from '@/model/warehouse/edit_other_warehouse_model';
import { DecimalTool } from '@/utils/decimal_tool';

/** What a scan hands to the merge: the looked-up containers and whether their goods are unloaded. */
export interface ScannedContainers {
  /** Absent: true. */
  whetherUnload?: boolean;
  data: readonly StockContainerModel[];
}

/** The container entry a looked-up container becomes on its stock row and on its line. */
export function containerEntryOf(c: StockContainerModel, whetherUnload: boolean): OtherWarehouseMaterialContainerModel {
  return new OtherWarehouseMaterialContainerModel({
    materialId: c.materialId,
    containerId: c.containerId,
    containerNo: c.containerNo,
    freightNumber: c.unloadNum,
    remark: c.remark,
    unloadType: whetherUnload ? 1 : 0,
    currentFreightNumber: c.freightNumber,
    stockId: c.stockId,
    warehouseId: c.warehouseId,
    warehouseName: c.warehouseName,
    warehousePosiId: c.warehousePosiId,
    warehousePosiName: c.warehousePosiName,
    costPrice: c.costPrice,
    batchCode: c.batchCode,
    stockInTime: c.stockInTime,
    customerName: c.customerName,
    supplierName: c.supplierName,
  });
}

/** The container numbers already on the document (an entry without a number counts as ""). */
export function takenContainerNos(groups: readonly EditOtherWarehouseModel[]): Set<string> {
  const taken = new Set<string>();
  for (const g of groups) for (const c of g.material.otherWarehousingContainer ?? []) taken.add(c.containerNo ?? '');
  return taken;
}

// ---- Exact sums over a group's stock rows ----
//
// A group is re-summed over all its rows after every merge. Summing a long row list through the decimal
// tool for each scan would make a scan cost grow with the rows, so the exact totals of a row list are
// kept beside it and carried from one list to the next; they are checked against the rows' values and
// recomputed whenever a row changed behind the merge's back.

const Exact = Decimal.clone({ precision: 80, rounding: Decimal.ROUND_HALF_EVEN, toExpNeg: -9e15, toExpPos: 9e15 });
const exact = (n: number | undefined): Decimal => new Exact(String(n ?? 0));

interface RowTotals {
  bound: Decimal;
  sub: Decimal;
  freight: Decimal;
  count: number;
}

interface KnownTotals extends RowTotals {
  /** Per row: boundNum, subUnitNum, totalFreightNumber, totalContainerNumber, absent as 0. */
  values: Float64Array;
}

const totalsOfList = new WeakMap<readonly OtherWarehouseMaterialModel[], KnownTotals>();

const FIELDS = 4;

function writeValues(values: Float64Array, at: number, r: OtherWarehouseMaterialModel): void {
  const o = at * FIELDS;
  values[o] = r.boundNum ?? 0;
  values[o + 1] = r.subUnitNum ?? 0;
  values[o + 2] = r.totalFreightNumber ?? 0;
  values[o + 3] = r.totalContainerNumber ?? 0;
}

function stillHolds(known: KnownTotals, rows: readonly OtherWarehouseMaterialModel[]): boolean {
  const v = known.values;
  if (v.length !== rows.length * FIELDS) return false;
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i];
    const o = i * FIELDS;
    if (
      v[o] !== (r.boundNum ?? 0) ||
      v[o + 1] !== (r.subUnitNum ?? 0) ||
      v[o + 2] !== (r.totalFreightNumber ?? 0) ||
      v[o + 3] !== (r.totalContainerNumber ?? 0)
    )
      return false;
  }
  return true;
}

function totalsOf(rows: readonly OtherWarehouseMaterialModel[]): KnownTotals {
  const known = totalsOfList.get(rows);
  if (known && stillHolds(known, rows)) return known;
  const values = new Float64Array(rows.length * FIELDS);
  let bound = new Exact(0);
  let sub = new Exact(0);
  let freight = new Exact(0);
  let count = 0;
  rows.forEach((r, i) => {
    writeValues(values, i, r);
    bound = bound.plus(exact(r.boundNum));
    sub = sub.plus(exact(r.subUnitNum));
    freight = freight.plus(exact(r.totalFreightNumber));
    count += r.totalContainerNumber ?? 0;
  });
  const totals = { bound, sub, freight, count, values };
  totalsOfList.set(rows, totals);
  return totals;
}

/** The totals of `rows`, which is `before` with the row at `at` replaced by `row` (or `row` appended). */
function carryTotals(
  before: readonly OtherWarehouseMaterialModel[],
  rows: readonly OtherWarehouseMaterialModel[],
  at: number,
  row: OtherWarehouseMaterialModel,
): KnownTotals {
  const old = totalsOf(before);
  let { bound, sub, freight, count } = old;
  let values: Float64Array;
  if (at < before.length) {
    const o = at * FIELDS;
    bound = bound.minus(exact(old.values[o]));
    sub = sub.minus(exact(old.values[o + 1]));
    freight = freight.minus(exact(old.values[o + 2]));
    count -= old.values[o + 3];
    values = old.values.slice();
  } else {
    values = new Float64Array(rows.length * FIELDS);
    values.set(old.values);
  }
  writeValues(values, at, row);
  const totals = {
    bound: bound.plus(exact(row.boundNum)),
    sub: sub.plus(exact(row.subUnitNum)),
    freight: freight.plus(exact(row.totalFreightNumber)),
    count: count + (row.totalContainerNumber ?? 0),
    values,
  };
  totalsOfList.set(rows, totals);
  return totals;
}

/** The copy of a line that a container's stock record becomes: that record's data and the container alone. */
export function stockRowOfEntry(
  line: OtherWarehouseMaterialModel,
  entry: OtherWarehouseMaterialContainerModel,
  subUnitNum?: number,
): OtherWarehouseMaterialModel {
  return line.copyWith({
    batchCode: entry.batchCode,
    costPrice: entry.costPrice,
    customerName: entry.customerName,
    stockId: entry.stockId,
    stockInTime: entry.stockInTime,
    supplierName: entry.supplierName,
    warehouseId: entry.warehouseId,
    warehouseName: entry.warehouseName,
    warehousePosiId: entry.warehousePosiId,
    warehousePosiName: entry.warehousePosiName,
    boundNum: entry.freightNumber,
    totalFreightNumber: entry.freightNumber,
    totalContainerNumber: 1,
    nonFreightNumber: 0,
    otherWarehousingContainer: [entry],
    subUnitNum,
  });
}

/**
 * Merges one looked-up container into the line groups of an outbound document and returns the new list
 * of groups; the given list and its groups are left as they were.
 *
 *   mergeScannedContainer(groups: readonly EditOtherWarehouseModel[], container: StockContainerModel,
 *                         whetherUnload = true): EditOtherWarehouseModel[]
 *
 * `container` is the stock lookup's answer with `unloadNum` set (the quantity it issues). Its material's
 * group (the first with the same `materialId`) gets the container; without one a new group is appended,
 * so a longer result means a group was created and its material details are still to be loaded. Within
 * the group the container joins the first stock row of its `stockId` (raising quantity and container
 * load by `unloadNum` and the container count by 1, the secondary quantity recomputed from the new
 * quantity when the material has a secondary unit), or starts a row of its own; then the group's line
 * is re-summed over its rows and lists the new container after its others. All sums are exact.
 *
 * Cost: linear in the groups, in the group's rows and in the containers of the group's line.
 */
export function mergeScannedContainer(
  groups: readonly EditOtherWarehouseModel[],
  container: StockContainerModel,
  whetherUnload = true,
): EditOtherWarehouseModel[] {
  const next = groups.slice();
  const entry = containerEntryOf(container, whetherUnload);
  const at = next.findIndex((g) => g.material.materialId === container.materialId);

  if (at < 0) {
    const line = new OtherWarehouseMaterialModel({
      materialId: container.materialId,
      materialName: container.materialName,
      boundNum: container.unloadNum,
      totalFreightNumber: container.unloadNum,
      totalContainerNumber: 1,
      otherWarehousingContainer: [entry],
    });
    next.push(new EditOtherWarehouseModel({ material: line, preMaterials: [stockRowOfEntry(line, entry)] }));
    return next;
  }

  const group = next[at];
  const line = group.material;
  const subUnit = line.materialSubUnit;
  const before = group.preMaterials;
  const rowAt = before.findIndex((r) => r.stockId === container.stockId);
  const rows = before.slice();
  let row: OtherWarehouseMaterialModel;
  if (rowAt < 0) {
    row = stockRowOfEntry(line, entry, subUnit ? subUnit.getSubNum(container.unloadNum ?? 0) : undefined);
    rows.push(row);
  } else {
    const old = before[rowAt];
    const boundNum = DecimalTool.add(old.boundNum ?? 0, container.unloadNum ?? 0);
    const oldContainers = old.otherWarehousingContainer ?? [];
    const containers = [...oldContainers, entry];
    // What the row's block shows as unloaded goes on from the old sum instead of adding up every container again.
    carryUnloadNum(oldContainers, containers);
    row = old.copyWith({
      boundNum,
      totalFreightNumber: DecimalTool.add(old.totalFreightNumber ?? 0, container.unloadNum ?? 0),
      totalContainerNumber: (old.totalContainerNumber ?? 0) + 1,
      otherWarehousingContainer: containers,
      // Follows the new total, replacing a typed value.
      subUnitNum: subUnit ? subUnit.getSubNum(boundNum) : undefined,
    });
    rows[rowAt] = row;
  }

  const totals = carryTotals(before, rows, rowAt < 0 ? before.length : rowAt, row);
  const material = line.copyWith({
    boundNum: totals.bound.toNumber(),
    subUnitNum: totals.sub.toNumber(),
    totalFreightNumber: totals.freight.toNumber(),
    totalContainerNumber: totals.count,
    otherWarehousingContainer: [...(line.otherWarehousingContainer ?? []), entry],
  });
  next[at] = group.copyWith({ material, preMaterials: rows });
  return next;
}

/** Merges every container of one scan result, in order; see `mergeScannedContainer`. */
export function mergeScannedContainers(
  groups: readonly EditOtherWarehouseModel[],
  scanned: ScannedContainers,
): EditOtherWarehouseModel[] {
  const whetherUnload = scanned.whetherUnload ?? true;
  let next = groups.slice();
  for (const c of scanned.data) next = mergeScannedContainer(next, c, whetherUnload);
  return next;
}

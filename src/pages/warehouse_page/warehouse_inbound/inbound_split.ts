// One inbound line received over several positions (its sub-lines), and one position given to many lines.

import type { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import type { AllocationWarehouseModel } from '@/model/warehouse_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { isJsonObject } from '@/utils/json';
import { hasSplit } from './inbound_container_load';

export const SPLIT_CONFIG_PATH = 'inOutRlrConfig/list';

/** Whether the company lets other inbound lines be split: "otherInOutEnabled" 1 in the first configuration. */
export function splitEnabledIn(body: unknown): boolean {
  if (!isJsonObject(body) || !Array.isArray(body.data)) return false;
  const first: unknown = body.data[0];
  return isJsonObject(first) && first.otherInOutEnabled === 1;
}

/** The five totals a split line takes from its sub-lines. */
export interface SplitTotals {
  boundNum: number;
  subUnitNum: number;
  totalFreightNumber: number;
  nonFreightNumber: number;
  totalContainerNumber: number;
}

export function splitTotals(subs: readonly OtherWarehouseMaterialModel[]): SplitTotals {
  const t: SplitTotals = {
    boundNum: 0,
    subUnitNum: 0,
    totalFreightNumber: 0,
    nonFreightNumber: 0,
    totalContainerNumber: 0,
  };
  for (const s of subs) {
    t.boundNum = DecimalTool.add(t.boundNum, s.boundNum ?? 0);
    t.subUnitNum = DecimalTool.add(t.subUnitNum, s.subUnitNum ?? 0);
    t.totalFreightNumber = DecimalTool.add(t.totalFreightNumber, s.totalFreightNumber ?? 0);
    t.nonFreightNumber = DecimalTool.add(t.nonFreightNumber, s.nonFreightNumber ?? 0);
    t.totalContainerNumber += s.totalContainerNumber ?? 0;
  }
  return t;
}

/** A split line with its totals restored from its sub-lines; an ordinary line as it is. */
export function recomputeSplitLine(line: OtherWarehouseMaterialModel): OtherWarehouseMaterialModel {
  if (!hasSplit(line)) return line;
  return line.copyWith(splitTotals(line.splitList ?? []));
}

/** Nothing received yet: no quantity, no position, no containers. */
const EMPTY_PART = {
  warehouseId: '',
  warehouseName: '',
  warehousePosiId: '',
  warehousePosiName: '',
  boundNum: 0,
  subUnitNum: 0,
  totalFreightNumber: 0,
  nonFreightNumber: 0,
  totalContainerNumber: 0,
};

/** What an ordinary line already holds that a split must not lose. */
function holdsSomething(line: OtherWarehouseMaterialModel): boolean {
  return (
    (line.boundNum ?? 0) > 0 ||
    (line.subUnitNum ?? 0) > 0 ||
    !!line.warehouseId ||
    !!line.warehousePosiId ||
    (line.otherWarehousingContainer?.length ?? 0) > 0
  );
}

/**
 * The line with one more, empty sub-line at the end. The first split of a line that already has a quantity or a
 * position keeps them as its first sub-line, so the line's totals stay what they were.
 */
export function splitLine(line: OtherWarehouseMaterialModel): OtherWarehouseMaterialModel {
  const empty = line.copyWith({ ...EMPTY_PART, otherWarehousingContainer: [], splitList: [] });
  const subs = hasSplit(line)
    ? [...(line.splitList ?? [])]
    : holdsSomething(line)
      ? [line.copyWith({ splitList: [] })]
      : [];
  subs.push(empty);
  // The line's own position, quantities and containers now belong to its sub-lines.
  return recomputeSplitLine(empty.copyWith({ splitList: subs }));
}

/**
 * The line without its sub-line at `subIndex`. The last one gone, the line is an ordinary line again with
 * nothing received yet, rather than keeping the totals of the sub-line just deleted.
 */
export function withoutSubLine(line: OtherWarehouseMaterialModel, subIndex: number): OtherWarehouseMaterialModel {
  const subs = line.splitList ?? [];
  if (subIndex < 0 || subIndex >= subs.length) return line;
  const rest = subs.filter((_, i) => i !== subIndex);
  if (rest.length === 0) return line.copyWith({ ...EMPTY_PART, otherWarehousingContainer: [], splitList: [] });
  return recomputeSplitLine(line.copyWith({ splitList: rest }));
}

/** The line with the sub-line at `subIndex` replaced, totals restored; unchanged when there is no such sub-line. */
export function withSubLine(
  line: OtherWarehouseMaterialModel,
  subIndex: number,
  sub: OtherWarehouseMaterialModel,
): OtherWarehouseMaterialModel {
  const subs = line.splitList ?? [];
  if (subIndex < 0 || subIndex >= subs.length) return line;
  const next = [...subs];
  next[subIndex] = sub;
  return recomputeSplitLine(line.copyWith({ splitList: next }));
}

/** Every selected line takes the chosen warehouse and position and is no longer selected; the others stay. */
export function assignPosition(
  lines: readonly OtherWarehouseMaterialModel[],
  choice: AllocationWarehouseModel,
): OtherWarehouseMaterialModel[] {
  return lines.map((line) =>
    line.isSelected
      ? line.copyWith({
          warehouseId: choice.warehouseId ?? '',
          warehouseName: choice.warehouseName ?? '',
          warehousePosiId: choice.warehousePosiId ?? '',
          warehousePosiName: choice.warehousePosiName ?? '',
        })
      : line,
  );
}

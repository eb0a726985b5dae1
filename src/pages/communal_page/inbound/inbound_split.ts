// One inbound line received over several positions (its sub-lines), and one position given to many lines.

import type { AllocationWarehouseModel } from '@/model/warehouse_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { isJsonObject, numberOf } from '@/utils/json';

export const SPLIT_CONFIG_PATH = 'inOutRlrConfig/list';

/**
 * Whether the company lets a kind of inbound line be split: `key` ("otherInOutEnabled" for the other inbound,
 * "completeInboundEnabled" for the completion inbound) 1 in the first configuration, or a text holding 1.
 */
export function splitEnabledIn(body: unknown, key: 'otherInOutEnabled' | 'completeInboundEnabled'): boolean {
  if (!isJsonObject(body) || !Array.isArray(body.data)) return false;
  const first: unknown = body.data[0];
  return isJsonObject(first) && numberOf(first[key]) === 1;
}

/** The five totals a split line takes from its sub-lines. */
export interface SplitTotals {
  boundNum: number;
  subUnitNum: number;
  totalFreightNumber: number;
  nonFreightNumber: number;
  totalContainerNumber: number;
}

/** What an inbound line record offers for splitting (the other inbound's and the completion inbound's lines). */
export interface SplitRecord<L> {
  boundNum?: number;
  subUnitNum?: number;
  totalFreightNumber?: number;
  nonFreightNumber?: number;
  totalContainerNumber?: number;
  warehouseId?: string;
  warehousePosiId?: string;
  splitList?: L[];
  isSelected: boolean;
  readonly hasContainer: boolean;
  copyWith(
    changes: Partial<SplitTotals> & {
      splitList?: L[];
      warehouseId?: string;
      warehouseName?: string;
      warehousePosiId?: string;
      warehousePosiName?: string;
    },
  ): L;
  /** A copy with nothing received: no position, quantities, containers or splits. */
  clearedPart(): L;
}

const hasSplit = <L>(line: SplitRecord<L>): boolean => (line.splitList?.length ?? 0) > 0;

export function splitTotals<L extends SplitRecord<L>>(subs: readonly L[]): SplitTotals {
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
export function recomputeSplitLine<L extends SplitRecord<L>>(line: L): L {
  if (!hasSplit(line)) return line;
  return line.copyWith(splitTotals(line.splitList ?? []));
}

/** What an ordinary line already holds that a split must not lose. */
function holdsSomething<L extends SplitRecord<L>>(line: L): boolean {
  return (
    (line.boundNum ?? 0) > 0 ||
    (line.subUnitNum ?? 0) > 0 ||
    !!line.warehouseId ||
    !!line.warehousePosiId ||
    line.hasContainer
  );
}

/**
 * The line with one more, empty sub-line at the end. With `keepHeld`, the first split of a line that already has a
 * quantity or a position keeps them as its first sub-line, so the line's totals stay what they were; without it the
 * line gives them up and starts from the one empty sub-line.
 */
export function splitLine<L extends SplitRecord<L>>(line: L, { keepHeld = true }: { keepHeld?: boolean } = {}): L {
  const empty = line.clearedPart();
  const subs = hasSplit(line)
    ? [...(line.splitList ?? [])]
    : keepHeld && holdsSomething(line)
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
export function withoutSubLine<L extends SplitRecord<L>>(line: L, subIndex: number): L {
  const subs = line.splitList ?? [];
  if (subIndex < 0 || subIndex >= subs.length) return line;
  const rest = subs.filter((_, i) => i !== subIndex);
  if (rest.length === 0) return line.clearedPart();
  return recomputeSplitLine(line.copyWith({ splitList: rest }));
}

/** The line with the sub-line at `subIndex` replaced, totals restored; unchanged when there is no such sub-line. */
export function withSubLine<L extends SplitRecord<L>>(line: L, subIndex: number, sub: L): L {
  const subs = line.splitList ?? [];
  if (subIndex < 0 || subIndex >= subs.length) return line;
  const next = [...subs];
  next[subIndex] = sub;
  return recomputeSplitLine(line.copyWith({ splitList: next }));
}

/** A line that takes a warehouse and position. */
export interface PositionedLine<L> {
  isSelected?: boolean;
  copyWith(changes: {
    warehouseId?: string;
    warehouseName?: string;
    warehousePosiId?: string;
    warehousePosiName?: string;
  }): L;
}

/** Every selected line takes the chosen warehouse and position and is no longer selected; the others stay. */
export function assignPosition<L extends PositionedLine<L>>(
  lines: readonly L[],
  choice: AllocationWarehouseModel,
): L[] {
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

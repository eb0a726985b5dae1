import type { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { DecimalTool } from '@/utils/decimal_tool';

/** A grouped line takes the sums of its sub-lines; absent values count 0. */
function withSums(
  line: OtherWarehouseMaterialModel,
  split: OtherWarehouseMaterialModel[],
): OtherWarehouseMaterialModel {
  let boundNum = 0;
  let subUnitNum = 0;
  let totalFreightNumber = 0;
  let nonFreightNumber = 0;
  let totalContainerNumber = 0;
  for (const s of split) {
    boundNum = DecimalTool.add(boundNum, s.boundNum ?? 0);
    subUnitNum = DecimalTool.add(subUnitNum, s.subUnitNum ?? 0);
    totalFreightNumber = DecimalTool.add(totalFreightNumber, s.totalFreightNumber ?? 0);
    nonFreightNumber = DecimalTool.add(nonFreightNumber, s.nonFreightNumber ?? 0);
    totalContainerNumber += s.totalContainerNumber ?? 0;
  }
  return line.copyWith({
    splitList: split,
    boundNum,
    subUnitNum,
    totalFreightNumber,
    nonFreightNumber,
    totalContainerNumber,
  });
}

/**
 * The lines of an inbound document as its materials tab shows them: one entry per material in order of first
 * appearance; a material with several lines becomes one entry whose sub-lines are those lines. The document's
 * own lines are not changed.
 */
export function groupInboundLines(lines: readonly OtherWarehouseMaterialModel[]): OtherWarehouseMaterialModel[] {
  const entries: OtherWarehouseMaterialModel[] = [];
  const firsts: OtherWarehouseMaterialModel[] = [];
  const split: OtherWarehouseMaterialModel[][] = [];
  for (const line of lines) {
    const at = firsts.findIndex((f) => f.materialId === line.materialId);
    if (at < 0) {
      entries.push(line.copyWith());
      firsts.push(line);
      split.push([]);
      continue;
    }
    if (split[at].length === 0) split[at].push(firsts[at].copyWith({ splitList: [] }));
    split[at].push(line.copyWith());
    entries[at] = withSums(firsts[at], [...split[at]]);
  }
  return entries;
}

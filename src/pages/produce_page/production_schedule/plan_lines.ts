import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { sumExact } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { PlanDetailModel } from '@/model/produce/plan_list_row_model';
import { readMaterialsIntoLines } from '@/provider/material_files';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty, Tool } from '@/utils/tool';

/** The lines' planned quantities added exactly; a missing one counts 0. */
export function planTotal(lines: readonly PlanDetailModel[]): number {
  return sumExact(lines.map((l) => l.totalNum ?? 0));
}

/**
 * The lines completed from their materials as the master data has them now: each takes the first material of its
 * id's specification and model (and, with `picture`, its picture), keeping its own where the material has none;
 * unmatched lines stay. A failed read, or one that finds no materials, gives back the very same array.
 */
export function readMaterialDetails(
  lines: readonly PlanDetailModel[],
  { picture = false }: { picture?: boolean } = {},
): Promise<readonly PlanDetailModel[]> {
  return readMaterialsIntoLines(lines, 'kept', (line, m) =>
    line.copyWith({
      standard: m.standard ?? line.standard,
      model: m.model ?? line.model,
      commonUploadFileVo: picture ? (m.commonUploadFileVo ?? line.commonUploadFileVo) : line.commonUploadFileVo,
    }),
  );
}

/** One summary entry per material, in the order first met, its planned quantities added exactly. */
export function summaryByMaterial(lines: readonly PlanDetailModel[], l10n: AppL10n): MaterialSummaryModel[] {
  const groups: { line: PlanDetailModel; num: number }[] = [];
  for (const line of lines) {
    const group = groups.find((g) => g.line.materialId === line.materialId);
    if (group) group.num = sumExact([group.num, line.totalNum ?? 0]);
    else groups.push({ line, num: line.totalNum ?? 0 });
  }
  return groups.map(({ line, num }) => ({
    materialId: line.materialId,
    materialName: line.materialName ?? '',
    label: l10n.plannedQuantity,
    num,
  }));
}

/** One summary entry per line, as the editing screen lists them. */
export function summaryByLine(lines: readonly PlanDetailModel[], l10n: AppL10n): MaterialSummaryModel[] {
  return lines.map((line) => ({
    materialId: line.materialId,
    materialName: line.materialName ?? '',
    label: l10n.plannedQuantity,
    num: line.totalNum ?? 0,
  }));
}

/** The rows of a line card: the planned quantity in bold, the secondary quantity while switched on, the remark. */
export function lineCardRows(line: PlanDetailModel, l10n: AppL10n): KeyValueModel[] {
  const rows = [
    new KeyValueModel(l10n.plannedQuantity, `${Tool.dbToString(line.totalNum ?? 0)} ${dashIfEmpty(line.unitName)}`, {
      isTextBold: true,
    }),
  ];
  if (MaterialConfigUtil.produceSubUnit) {
    const sub = line.subUnitId ? `${Tool.dbToString(line.subUnitNum ?? 0)} ${dashIfEmpty(line.subUnit)}` : '-';
    rows.push(new KeyValueModel(l10n.subUnitNum, sub));
  }
  rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(line.remark), { isSingleLine: true }));
  return rows;
}

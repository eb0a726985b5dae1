import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { sumExact } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { PlanDetailModel } from '@/model/produce/plan_list_row_model';
import { readMaterialFiles } from '@/provider/material_files';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { Tool } from '@/utils/tool';

const orDash = (v: string | null | undefined) => (v ? v : '-');

/** The lines' planned quantities added exactly; a missing one counts 0. */
export function planTotal(lines: readonly PlanDetailModel[]): number {
  return sumExact(lines.map((l) => l.totalNum ?? 0));
}

/** The master data of the lines' materials, asked in line order (a missing id as null). */
export function fetchMaterialDetails(lines: readonly PlanDetailModel[]): Promise<MaterialModel[]> {
  return readMaterialFiles(lines.map((l) => l.materialId));
}

/**
 * The lines completed from their materials: each takes the first material of its id's specification and model
 * (and, with `picture`, its picture), keeping its own where the material has none; unmatched lines stay.
 */
export function withMaterialDetails(
  lines: readonly PlanDetailModel[],
  materials: readonly MaterialModel[],
  { picture = false }: { picture?: boolean } = {},
): PlanDetailModel[] {
  return lines.map((line) => {
    const m = materials.find((x) => x.id === line.materialId);
    if (!m) return line;
    return line.copyWith({
      standard: m.standard ?? line.standard,
      model: m.model ?? line.model,
      commonUploadFileVo: picture ? (m.commonUploadFileVo ?? line.commonUploadFileVo) : line.commonUploadFileVo,
    });
  });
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
    new KeyValueModel(l10n.plannedQuantity, `${Tool.dbToString(line.totalNum ?? 0)} ${orDash(line.unitName)}`, {
      isTextBold: true,
    }),
  ];
  if (MaterialConfigUtil.produceSubUnit) {
    const sub = line.subUnitId ? `${Tool.dbToString(line.subUnitNum ?? 0)} ${orDash(line.subUnit)}` : '-';
    rows.push(new KeyValueModel(l10n.subUnitNum, sub));
  }
  rows.push(new KeyValueModel(l10n.remark, orDash(line.remark), { isSingleLine: true }));
  return rows;
}

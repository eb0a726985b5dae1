import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { type TickOnRefresh, withMarksOf } from '@/model/line_marks';

/** What the material records give a line of a return or of its outbound. */
export interface MaterialLine {
  materialId?: string | null;
  model?: string | null;
  standard?: string | null;
  subUnitId?: string | null;
  subUnit?: string | null;
  materialSubUnit?: MaterialSubUnit;
  materialFile?: AttachmentModel;
}

/**
 * Each line takes from the first material with its id: model, standard, the secondary unit and the picture,
 * and keeps its tick as `tick` says; `quantity` given, a line with a quantity and a secondary unit gets its
 * secondary quantity anew.
 */
export function fillMaterialInfo<L extends MaterialLine>(
  lines: readonly L[],
  materials: readonly MaterialModel[],
  tick: TickOnRefresh,
  recompute?: { quantity: (l: L) => number | null | undefined; set: (l: L, sub: number) => void },
): void {
  for (const line of lines) {
    const m = materials.find((x) => x.id === line.materialId);
    if (!m) continue;
    withMarksOf(line, line, tick);
    line.model = m.model;
    line.standard = m.standard;
    line.subUnitId = m.materialSubUnit?.unitId;
    line.subUnit = m.materialSubUnit?.unit;
    line.materialSubUnit = m.materialSubUnit;
    line.materialFile = m.commonUploadFileVo;
    const q = recompute?.quantity(line);
    if (recompute && m.materialSubUnit?.unitId && q !== undefined && q !== null) {
      recompute.set(line, m.materialSubUnit.getSubNum(q));
    }
  }
}

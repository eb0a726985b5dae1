// The rules of a production return's lines: built from a schedule's returnable materials, kept to what the
// schedule may still return, completed from the material records, checked and written for the save.
import { type AppL10n, joinTexts } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { PlanChooseMaterialModel } from '@/model/produce/plan_list_row_model';
import { ProductionReturnListItem, type ProductionReturnModel } from '@/model/production_return_model';
import { patchLinesWithMaterials } from '@/provider/material_files';

const isPositive = (n: number | null | undefined): n is number => n !== undefined && n !== null && n > 0;
const present = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

/** One new line per chosen returnable material, its returnable quantity as the line's limit. */
export function linesFromSchedule(rows: readonly PlanChooseMaterialModel[]): ProductionReturnListItem[] {
  return rows.map(
    (r) =>
      new ProductionReturnListItem({
        materialId: r.materialId,
        materialName: r.materialName,
        categoryId: r.categoryId,
        categoryName: r.categoryName,
        model: r.model,
        standard: r.standard,
        unitId: r.unitId,
        unitName: r.unitName,
        subUnit: r.subUnit,
        subUnitId: r.subUnitId,
        stockNum: r.canReturnNum,
      }),
  );
}

/** The schedule's current returnable quantity on each line still listed (the last row of a material wins). */
export function withReturnable(
  lines: readonly ProductionReturnListItem[],
  rows: readonly PlanChooseMaterialModel[],
): ProductionReturnListItem[] {
  return lines.map((line) => {
    let next = line;
    for (const row of rows) {
      if (row.materialId === line.materialId) next = next.copyWith({ stockNum: row.canReturnNum ?? line.stockNum });
    }
    return next;
  });
}

/** Code, picture and secondary unit from the first material of the same id; what a material lacks stays. */
export function withMaterialFiles(
  lines: readonly ProductionReturnListItem[],
  materials: readonly MaterialModel[],
): ProductionReturnListItem[] {
  return patchLinesWithMaterials(lines, materials, 'cleared', (line, m) => {
    return line.copyWith({
      materialCode: m.materialCode,
      commonUploadFileVo: m.commonUploadFileVo,
      materialSubUnit: m.materialSubUnit,
      subUnit: m.materialSubUnit?.unit,
      subUnitId: m.materialSubUnit?.unitId,
    });
  });
}

/** The first thing a line lacks for the save, "" when it passes; `subUnits` is the production switch. */
export function returnLineRefusal(line: ProductionReturnListItem, subUnits: boolean, t: AppL10n): string {
  const quoted = (what: string) => joinTexts(`"${line.materialName ?? ''}"`, what);
  if (!isPositive(line.materialNum)) return quoted(t.quantityReturnedMaterialsTip);
  if (!present(line.stockNum) || line.materialNum > line.stockNum) return quoted(t.quantityReturnedTip);
  if (!isPositive(line.type)) return quoted(t.returnedTypeTip);
  if (subUnits && line.materialSubUnit) return line.materialSubUnit.checkSubNum(line.materialNum, line.subUnitNum ?? 0);
  return '';
}

/** The first refusal of a save, "" when it may go out. */
export function returnRefusal(
  doc: ProductionReturnModel,
  lines: readonly ProductionReturnListItem[],
  { organizations, subUnits }: { organizations: boolean; subUnits: boolean },
  t: AppL10n,
): string {
  if (organizations && !doc.orgId) return t.organizationTip;
  if (!doc.produceArrangeId) return t.produceScheduleTip;
  if (!isPositive(doc.returnBy)) return t.returnByNameTip;
  if (!doc.returnDate) return t.selectReturnDate;
  if (lines.length === 0) return t.selectReturnMaterialTip;
  for (const line of lines) {
    const refusal = returnLineRefusal(line, subUnits, t);
    if (refusal) return refusal;
  }
  return '';
}

/** A line card's red frame: no quantity above 0, or no type. */
export const returnLineIncomplete = (line: ProductionReturnListItem): boolean =>
  !isPositive(line.materialNum) || !present(line.type);

/** The material section's mark: no line, or a line the save would refuse (the limit tested as the save does). */
export function returnLinesIncomplete(lines: readonly ProductionReturnListItem[], subUnits: boolean, t: AppL10n) {
  return lines.length === 0 || lines.some((l) => returnLineRefusal(l, subUnits, t) !== '');
}

const orNull = <T>(v: T | null | undefined): T | null => (v === undefined ? null : v);

/** The save body; "id" only when changing a stored return. */
export function returnSaveBody(
  doc: ProductionReturnModel,
  lines: readonly ProductionReturnListItem[],
  files: readonly AttachmentModel[],
  id: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    orgId: orNull(doc.orgId),
    groupId: orNull(doc.groupId),
    produceArrangeId: orNull(doc.produceArrangeId),
    produceArrangeNo: orNull(doc.produceArrangeNo),
    returnBy: orNull(doc.returnBy),
    returnDate: orNull(doc.returnDate),
    deviceId: orNull(doc.deviceId),
    source: orNull(doc.source),
    customerId: orNull(doc.customerId),
    remark: orNull(doc.remark),
    // Every attachment in order, one without an id as null.
    fileIds: files.map((f) => f.fileId ?? null),
    list: lines.map((l) => ({
      materialName: orNull(l.materialName),
      materialId: orNull(l.materialId),
      stockNum: orNull(l.stockNum),
      materialNum: orNull(l.materialNum),
      unitId: orNull(l.unitId),
      unitName: orNull(l.unitName),
      type: orNull(l.type),
      remark: orNull(l.remark),
      subUnitId: orNull(l.subUnitId),
      subUnitNum: orNull(l.subUnitNum),
    })),
  };
  if (id !== '') body.id = id;
  return body;
}

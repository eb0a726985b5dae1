// The rules of the requisition form that need no screen: lines from chosen materials, from a scaled BOM and from
// stock shortfalls, their completion from the materials' master data, the checks, the supplier comparison and
// the save bodies.
import { parseDecimal } from '@/ext/string_extension';
import { type AppL10n, joinTexts } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { BomMasterModel } from '@/model/produce/bom_master_model';
import type { CompletedBomSubMaterialStockDiffModel } from '@/model/produce/completed_bom_sub_material_model';
import { ProduceReceiveDetailModel, type ProduceReceiveModel } from '@/model/produce_receive_model';
import { patchLinesWithMaterials } from '@/provider/material_files';
import { DecimalTool, plainNumberText } from '@/utils/decimal_tool';
import { Tool } from '@/utils/tool';

/** A line's requested quantity: 0 when empty or no number. */
export const quantityOf = (line: ProduceReceiveDetailModel): number => parseDecimal(line.totalNum ?? '') ?? 0;

/** A line of a supplier's schedule gets the schedule's supplier: a production category managed by supplier. */
const takesScheduleSupplier = (line: ProduceReceiveDetailModel): boolean =>
  line.bindSupplier === 1 && line.isRawMaterialsOrSemiFinished();

/** The schedule's supplier on the lines that take it (each of id and name only when present). */
export function withScheduleSupplier(
  lines: readonly ProduceReceiveDetailModel[],
  record: ProduceReceiveModel,
): ProduceReceiveDetailModel[] {
  return lines.map((l) =>
    takesScheduleSupplier(l) ? l.copyWith({ supplierId: record.customerId, supplierName: record.customerName }) : l,
  );
}

/** New lines for the chosen materials not on the requisition yet, in the chosen order; their quantity empty. */
export function linesOfMaterials(
  chosen: readonly MaterialModel[],
  existing: readonly ProduceReceiveDetailModel[],
  record: ProduceReceiveModel,
): ProduceReceiveDetailModel[] {
  const ids = existing.map((l) => l.materialId ?? '');
  const added = chosen
    .filter((m) => !ids.includes(m.id ?? ''))
    .map(
      (m) =>
        new ProduceReceiveDetailModel({
          bindSupplier: m.bindSupplier,
          materialId: m.id,
          materialName: m.name,
          materialNo: m.materialCode,
          materialStockTotalNum: m.currentNum,
          materialType: m.categoryName,
          model: m.model,
          standard: m.standard,
          unitId: m.unitId,
          unitName: m.unit,
          subUnit: m.materialSubUnit?.unit,
          subUnitId: m.materialSubUnit?.unitId,
          commonUploadFileVo: m.commonUploadFileVo,
          materialSubUnit: m.materialSubUnit,
        }),
    );
  return record.source === 1 ? withScheduleSupplier(added, record) : added;
}

/**
 * The lines after importing a scaled BOM: a component whose material is already a line adds its quantity to the
 * first such line (exactly, in the edit pattern); the others become new lines after them, one per component.
 */
export function linesWithBom(
  lines: readonly ProduceReceiveDetailModel[],
  bom: BomMasterModel,
): ProduceReceiveDetailModel[] {
  const next = [...lines];
  const added: ProduceReceiveDetailModel[] = [];
  for (const c of bom.detailVOList ?? []) {
    const at = lines.findIndex((l) => l.materialId === c.materialId);
    if (at < 0) {
      added.push(
        new ProduceReceiveDetailModel({
          bindSupplier: c.bindSupplier,
          materialId: c.materialId,
          materialName: c.materialName,
          materialNo: c.materialCode,
          materialType: c.materialCategoryName,
          model: c.materialModel,
          standard: c.materialStandard,
          unitId: c.unitId,
          unitName: c.materialUnitName,
          totalNum: c.purchaseNum === undefined || c.purchaseNum === null ? undefined : plainNumberText(c.purchaseNum),
        }),
      );
      continue;
    }
    const sum = DecimalTool.add(quantityOf(next[at]), c.purchaseNum ?? 0);
    next[at] = next[at].copyWith({ totalNum: Tool.dbToEditString(sum) });
  }
  return [...next, ...added];
}

/**
 * One line per shortfall whose material the server returned, in the shortfalls' order: it requests the
 * difference of stock and need, |stock − need|.
 */
export function linesOfShortfalls(
  shortfalls: readonly CompletedBomSubMaterialStockDiffModel[],
  materials: readonly MaterialModel[],
): ProduceReceiveDetailModel[] {
  const lines: ProduceReceiveDetailModel[] = [];
  for (const d of shortfalls) {
    const m = materials.find((x) => x.id === d.materialId);
    if (!m) continue;
    lines.push(
      new ProduceReceiveDetailModel({
        materialId: m.id,
        materialName: m.name,
        materialNo: m.materialCode,
        materialStockTotalNum: m.currentNum,
        materialType: m.materialCategory?.name,
        standard: m.standard,
        unitId: m.unitId,
        unitName: m.unit,
        subUnit: m.materialSubUnit?.unit,
        subUnitId: m.materialSubUnit?.unitId,
        commonUploadFileVo: m.commonUploadFileVo,
        materialSubUnit: m.materialSubUnit,
        totalNum: plainNumberText(d.shortage),
      }),
    );
  }
  return lines;
}

/** What a refresh does besides taking the materials' current data. */
export interface RefreshSteps {
  readonly needCalculateSubNum: boolean;
  readonly needApplySupplier: boolean;
}

/**
 * The lines completed with their materials' category, secondary unit and picture (each only where the material has
 * one); optionally with the secondary quantity worked out and the schedule's supplier applied.
 */
export function refreshedLines(
  lines: readonly ProduceReceiveDetailModel[],
  materials: readonly MaterialModel[],
  record: ProduceReceiveModel,
  { needCalculateSubNum, needApplySupplier }: RefreshSteps,
): ProduceReceiveDetailModel[] {
  const next = patchLinesWithMaterials(lines, materials, 'cleared', (line, m) => {
    const unit = m.materialSubUnit;
    let copy = line.copyWith({
      materialType: m.categoryName,
      subUnit: unit?.unit,
      subUnitId: unit?.unitId,
      commonUploadFileVo: m.commonUploadFileVo,
      materialSubUnit: unit,
    });
    if (needCalculateSubNum && unit && copy.subUnitId && copy.totalNum) {
      copy = copy.copyWith({ subUnitNum: unit.getSubNum(quantityOf(copy)) });
    }
    return copy;
  });
  return needApplySupplier ? withScheduleSupplier(next, record) : next;
}

/** The first refusal of the form's checks, or undefined when it may be saved. */
export function checkReceive(
  record: ProduceReceiveModel,
  lines: readonly ProduceReceiveDetailModel[],
  organizationEnabled: boolean,
  l10n: AppL10n,
): string | undefined {
  if (organizationEnabled && !record.orgId) return l10n.organizationTip;
  if (!record.produceOrderNo) return l10n.produceScheduleTip;
  if (!record.chargeUserId) return l10n.chargeTip;
  if (!record.receiveDate) return l10n.receiveDateTip;
  if (lines.length === 0) return l10n.materialTip;
  for (const line of lines) {
    if (!line.totalNum) return joinTexts(line.materialName ?? '', l10n.quantityTip);
    if (!(quantityOf(line) > 0)) return joinTexts(line.materialName ?? '', l10n.quantityMustThan0Tip);
  }
  return undefined;
}

/** A line the section marks red and the card draws with a red border. */
export const lineIncomplete = (line: ProduceReceiveDetailModel): boolean => !line.totalNum || !(quantityOf(line) > 0);

/**
 * For a supplier's schedule: the names (each once, first first, joined by ",") of the production-category lines
 * whose supplier is another than the schedule's; "" when there are none or the schedule is a customer's.
 */
export function otherSupplierNames(record: ProduceReceiveModel, lines: readonly ProduceReceiveDetailModel[]): string {
  if (record.source !== 1) return '';
  const names: string[] = [];
  for (const l of lines) {
    if (!l.isRawMaterialsOrSemiFinished() || !l.supplierId || l.supplierId === record.customerId) continue;
    const name = l.materialName ?? '';
    if (!names.includes(name)) names.push(name);
  }
  return names.join(',');
}

/** The lines as a save sends them. */
export function materialParams(record: ProduceReceiveModel, lines: readonly ProduceReceiveDetailModel[]) {
  return lines.map((l) => ({
    produceReceiveNo: record.produceReceiveNo ?? null,
    stockId: l.stockId ?? null,
    batchCode: l.batchCode ?? null,
    materialId: l.materialId ?? null,
    unitId: l.unitId ?? null,
    supplierId: l.supplierId ?? null,
    totalNum: l.totalNum ?? null,
    subUnitId: l.subUnitId ?? null,
    subUnitNum: l.subUnitNum ?? null,
    remark: l.remark ?? null,
  }));
}

/** The body of a new requisition. */
export function createBody(
  record: ProduceReceiveModel,
  lines: readonly ProduceReceiveDetailModel[],
  files: readonly AttachmentModel[],
): Record<string, unknown> {
  return {
    orgId: record.orgId ?? null,
    groupId: record.groupId ?? null,
    produceOrderNo: record.produceOrderNo ?? null,
    chargeUserId: record.chargeUserId ?? null,
    receiveDate: record.receiveDate ?? null,
    source: record.source ?? null,
    customerId: record.customerId ?? null,
    deviceId: record.deviceId ?? null,
    remark: record.remark ?? null,
    fileIds: files.map((f) => f.fileId ?? null),
    detailList: materialParams(record, lines),
  };
}

/** The body of a change: the whole record, its files and lines as the form holds them. */
export function modifyBody(
  record: ProduceReceiveModel,
  lines: readonly ProduceReceiveDetailModel[],
  files: readonly AttachmentModel[],
): Record<string, unknown> {
  return {
    ...record.toJson(),
    fileIds: files.map((f) => f.fileId ?? null),
    detailList: materialParams(record, lines),
    type: 0,
  };
}

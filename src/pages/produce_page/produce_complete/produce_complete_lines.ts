// What the two completion report forms compute on their lines: the checks before a save, the save bodies, the
// marks of the sections, the spread of the service's sub-material assignment and the unit refresh.

import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { type AppL10n, joinTexts } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialModel } from '@/model/basic/material_model';
import { withMarksOf } from '@/model/line_marks';
import type {
  CompletedBomSubMaterialModel,
  CompletedBomSubMaterialStockModel,
} from '@/model/produce/completed_bom_sub_material_model';
import {
  CompleteMaterialSubModel,
  type DetailList,
  type ProduceCompleteModel,
  RECEIPT_TYPE_AUDITED,
  REPORT_TYPE_DEVICE,
  REPORT_TYPE_MANUAL,
} from '@/model/produce_complete_model';
import { patchLinesWithMaterials } from '@/provider/material_files';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { Tool } from '@/utils/tool';

/** A device report's quantity must stay below this. */
export const DEVICE_NUM_LIMIT = 100_000_000;

const present = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);
const filled = (text: string | null | undefined): boolean => !!text;

/** The lines' quantities added exactly. */
export function totalOf(lines: readonly DetailList[]): number {
  return lines.reduce((sum, l) => DecimalTool.add(sum, l.fweightNumTotal ?? 0), 0);
}

/** The summary sheet of a form: one row per line, not merged. */
export function formSummaryRows(lines: readonly DetailList[], l10n: AppL10n): MaterialSummaryModel[] {
  return lines.map((l) => ({
    materialId: l.materialId,
    materialName: l.materialName ?? '',
    label: l10n.quantity,
    num: l.fweightNumTotal ?? 0,
  }));
}

/**
 * A line's secondary quantity refused by its unit rule ("" when accepted or without a rule). While the production
 * secondary unit is switched off the forms show no secondary quantity, so none can hold the report back.
 */
const subNumRefusal = (line: DetailList): string =>
  MaterialConfigUtil.produceSubUnit && line.materialSubUnit
    ? line.materialSubUnit.checkSubNum(line.fweightNumTotal ?? 0, line.subUnitNum ?? 0)
    : '';

export interface SectionMarks {
  readonly basicInfo: boolean;
  readonly materialInfo: boolean;
}

/** The header fields both forms need. */
function headerMissing(record: ProduceCompleteModel, organizations: boolean): boolean {
  return (
    (organizations && !filled(record.orgId)) ||
    !filled(record.produceArrangeNo) ||
    !filled(record.preparationTime) ||
    !filled(record.confirmedId) ||
    !present(record.warehousedNeed)
  );
}

/**
 * The red marks of the manual form; sets each line's `hasError`: no quantity, no sub-materials where the report
 * needs them, or a secondary quantity its rule refuses. A quantity of 0 is refused by the save, not marked.
 */
export function markManual(record: ProduceCompleteModel, organizations: boolean): SectionMarks {
  const lines = record.detailList ?? [];
  const basicInfo = headerMissing(record, organizations) || !present(record.completeType);
  for (const line of lines) {
    line.hasError =
      !present(line.fweightNumTotal) ||
      (record.receiptType === RECEIPT_TYPE_AUDITED && (line.detailSubVoList ?? []).length === 0) ||
      subNumRefusal(line) !== '';
  }
  return { basicInfo, materialInfo: lines.length === 0 || lines.some((l) => l.hasError) };
}

/** The red marks of the device form; a quantity of 100,000,000 or more is marked too. */
export function markDevice(record: ProduceCompleteModel, organizations: boolean): SectionMarks {
  const lines = record.detailList ?? [];
  for (const line of lines) {
    const num = line.fweightNumTotal;
    line.hasError = !present(num) || num >= DEVICE_NUM_LIMIT || subNumRefusal(line) !== '';
  }
  return {
    basicInfo: headerMissing(record, organizations),
    materialInfo: lines.length === 0 || lines.some((l) => l.hasError),
  };
}

export interface ManualCheck {
  /** The first refusal, to toast; nothing is sent. */
  readonly refusal?: string;
  /** Products without a price above 0, for the question before the save. */
  readonly zeroPrice: readonly string[];
}

/** The manual form's checks in their order; the first that fails ends them. */
export function checkManual(record: ProduceCompleteModel, organizations: boolean, l10n: AppL10n): ManualCheck {
  const refuse = (refusal: string): ManualCheck => ({ refusal, zeroPrice: [] });
  if (organizations && !filled(record.orgId)) return refuse(l10n.organizationTip);
  if (!filled(record.produceArrangeNo)) return refuse(l10n.produceScheduleTip);
  if (!filled(record.preparationTime)) return refuse(l10n.reportDateTip);
  if (!filled(record.confirmedId)) return refuse(l10n.reportingStaffTip);
  if (!present(record.completeType)) return refuse(l10n.applicationTypeTip);
  if (!present(record.warehousedNeed)) return refuse(l10n.warehousedNeedTip);
  const lines = record.detailList ?? [];
  if (lines.length === 0) return refuse(l10n.materialTip);
  const zeroPrice: string[] = [];
  for (const line of lines) {
    if (!present(line.fweightNumTotal) || line.fweightNumTotal <= 0) return refuse(l10n.quantityTip);
    if (record.receiptType === RECEIPT_TYPE_AUDITED && (line.detailSubVoList ?? []).length === 0) {
      return refuse(`${line.materialName ?? ''} ${l10n.emptySubMaterial}`);
    }
    const sub = subNumRefusal(line);
    if (sub !== '') return refuse(sub);
    if (!present(line.price) || line.price <= 0) zeroPrice.push(line.materialName ?? '');
  }
  return { zeroPrice };
}

/** The question before saving products without price; undefined when none or prices are hidden. */
export function zeroPriceQuestion(check: ManualCheck, priceVisible: boolean, l10n: AppL10n): string | undefined {
  if (!priceVisible || check.zeroPrice.length === 0) return undefined;
  return joinTexts(check.zeroPrice.join(','), l10n.productionReportPrice0);
}

/**
 * The question when a raw or semi-finished sub-material comes from another supplier than the schedule's; "" when
 * there is none or the schedule's partner is not a supplier.
 */
export function supplierMismatch(record: ProduceCompleteModel, l10n: AppL10n): string {
  if (record.source !== 1) return '';
  const tops = [l10n.rawMaterial, l10n.semiFinishedProducts];
  const names: string[] = [];
  for (const line of record.detailList ?? []) {
    const foreign = (line.detailSubVoList ?? []).some(
      (sub) =>
        filled(sub.materialCategory) &&
        tops.includes(sub.getMaterialTopCategory()) &&
        filled(sub.supplierId) &&
        sub.supplierId !== record.customerId,
    );
    const name = line.materialName ?? '';
    if (foreign && !names.includes(name)) names.push(name);
  }
  return names.length === 0 ? '' : l10n.supplierNotSameWithSchedule(names.join(','));
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The manual form's body: POST with "detailList" for a new report, PUT with "detailReqList" and "id" otherwise. */
export function manualSaveBody(
  record: ProduceCompleteModel,
  attachments: readonly AttachmentModel[],
  isNew: boolean,
): Record<string, unknown> {
  const lines = (record.detailList ?? []).map((l) => ({
    materialId: orNull(l.materialId),
    fweightNumTotal: orNull(l.fweightNumTotal),
    finishedNum: orNull(l.fweightNumTotal),
    price: l.price ?? 0,
    subUnitId: orNull(l.subUnitId),
    subUnitNum: orNull(l.subUnitNum),
    remark: orNull(l.remark),
    detailSubSaveReqList: (l.detailSubVoList ?? []).map((s) => ({
      stockId: orNull(s.stockId),
      materialId: orNull(s.materialId),
      num: orNull(s.num),
      price: s.price ?? 0,
      subUnitId: orNull(s.subUnitId),
      subUnitNum: orNull(s.subUnitNum),
    })),
  }));
  const body: Record<string, unknown> = {
    orgId: orNull(record.orgId),
    groupId: orNull(record.groupId),
    preparationTime: orNull(record.preparationTime),
    confirmedId: orNull(record.confirmedId),
    confirmedName: orNull(record.confirmedName),
    completeType: orNull(record.completeType),
    produceArrangeNo: orNull(record.produceArrangeNo),
    deviceId: orNull(record.deviceId),
    warehousedNeed: orNull(record.warehousedNeed),
    source: orNull(record.source),
    customerId: orNull(record.customerId),
    receiptType: orNull(record.receiptType),
    remark: orNull(record.remark),
    reportType: REPORT_TYPE_MANUAL,
    fileIds: attachments.map((a) => a.fileId ?? null),
  };
  if (isNew) body.detailList = lines;
  else Object.assign(body, { detailReqList: lines, id: record.id });
  return body;
}

/** The device form's checks in their order; the first refusal, or undefined. */
export function checkDevice(record: ProduceCompleteModel, organizations: boolean, l10n: AppL10n): string | undefined {
  if (organizations && !filled(record.orgId)) return l10n.organizationTip;
  if (!filled(record.produceArrangeNo)) return l10n.produceScheduleTip;
  if (!filled(record.preparationTime)) return l10n.reportDateTip;
  if (!filled(record.confirmedId)) return l10n.reportingStaffTip;
  if (!present(record.warehousedNeed)) return l10n.warehousedNeedTip;
  const lines = record.detailList ?? [];
  if (lines.length === 0) return l10n.schedulingInfoTip;
  for (const line of lines) {
    if (!present(line.fweightNumTotal)) return l10n.quantityTip;
    if (line.fweightNumTotal >= DEVICE_NUM_LIMIT) return l10n.quantityLessThan1Tip;
    const sub = subNumRefusal(line);
    if (sub !== '') return sub;
  }
  return undefined;
}

/** The device form's body; the quantity goes as "fweightNumTotal" for a new report, as "finishedNum" for a stored one. */
export function deviceSaveBody(record: ProduceCompleteModel): Record<string, unknown> {
  const isNew = !filled(record.id);
  const lines = (record.detailList ?? []).map((l) => ({
    materialId: orNull(l.materialId),
    id: orNull(l.id),
    [isNew ? 'fweightNumTotal' : 'finishedNum']: orNull(l.fweightNumTotal),
    subUnitNum: orNull(l.subUnitNum),
    subUnitId: orNull(l.subUnitId),
    produceOrderNo: orNull(l.produceOrderNo),
    produceArrangeNo: orNull(l.produceArrangeNo),
    customerId: orNull(l.customerId),
    remark: orNull(l.remark),
  }));
  const body: Record<string, unknown> = {
    orgId: orNull(record.orgId),
    groupId: orNull(record.groupId),
    produceArrangeNo: orNull(record.produceArrangeNo),
    source: orNull(record.source),
    customerId: orNull(record.customerId),
    deviceId: orNull(record.deviceId),
    sortResultId: orNull(record.sortResultId),
    confirmedId: orNull(record.confirmedId),
    preparationTime: orNull(record.preparationTime),
    warehousedNeed: orNull(record.warehousedNeed),
    remark: orNull(record.remark),
    reportType: REPORT_TYPE_DEVICE,
  };
  if (isNew) body.detailList = lines;
  else Object.assign(body, { detailReqList: lines, id: record.id });
  return body;
}

/** A number passed through the edit pattern (at most 4 decimals); the fallback when it does not read back. */
export function throughEditPattern(value: number, fallback: number | undefined): number | undefined {
  const n = Number(Tool.dbToEditString(value));
  return Number.isFinite(n) ? n : fallback;
}

/** A stored line as the manual form edits it: amounts recomputed, the stored quantity as the edited one. */
export function loadedManualLine(line: DetailList): DetailList {
  const subs = (line.detailSubVoList ?? []).map((s) => {
    const money = throughEditPattern(DecimalTool.mul(s.num ?? 0, s.price ?? 0), s.money);
    return s.copyWith({ money });
  });
  return line.copyWith({
    detailSubVoList: subs,
    amount: throughEditPattern(DecimalTool.mul(line.price ?? 0, line.finishedNum ?? 0), line.amount),
    fweightNumTotal: line.finishedNum ?? line.fweightNumTotal,
    materialCode: line.materialNo ?? line.materialCode,
  });
}

/** A stored line as the device form edits it. */
export function loadedDeviceLine(line: DetailList): DetailList {
  return line.copyWith({
    fweightNumTotal: line.finishedNum ?? line.fweightNumTotal,
    materialCode: line.materialNo ?? line.materialCode,
  });
}

/** An assigned stock batch as a sub-material; its money exact, 0 when a factor is missing or 0. */
export function subFromBatch(batch: CompletedBomSubMaterialStockModel): CompleteMaterialSubModel {
  return new CompleteMaterialSubModel({
    batchCode: batch.batchCode,
    customerName: batch.customerName,
    materialCode: batch.materialCode,
    materialId: batch.materialId,
    materialName: batch.materialName,
    num: batch.num,
    price: batch.price,
    stockId: batch.stockId,
    supplierName: batch.supplierName,
    unitName: batch.unitName,
    warehouseName: batch.warehouseName,
    warehousePosiName: batch.warehousePosiName,
    money: DecimalTool.mul(batch.num ?? 0, batch.price ?? 0),
    currentStock: batch.notInContainerNum,
  });
}

/**
 * The answer spread over the lines: each line takes the batches of the first entry for its material, replacing
 * what it had; a line whose material the answer does not name stays. `assigned` tells whether any line got a batch.
 */
export function spreadAssignment(
  lines: readonly DetailList[],
  answer: readonly CompletedBomSubMaterialModel[],
): DetailList[] {
  return lines.map((line) => {
    const entry = answer.find((a) => a.materialId === line.materialId);
    if (!entry) return line;
    const copy = line.copyWith();
    copy.detailSubVoList = (entry.assignDetailVOList ?? []).map(subFromBatch);
    return copy;
  });
}

/**
 * The sub-materials completed with their materials' secondary units: the unit, its id and rule where the material
 * has them, and the secondary quantity from the rule. A sub-material whose material is not in the answer stays.
 */
export function withSubUnits(lines: readonly DetailList[], materials: readonly MaterialModel[]): DetailList[] {
  return lines.map((line) => {
    const subs = line.detailSubVoList;
    if (!subs || subs.length === 0) return line;
    // The line itself keeps its tick and mark: only its sub-materials' units are filled in.
    const copy = withMarksOf(line.copyWith(), line, 'kept');
    copy.detailSubVoList = subs.map((sub) => {
      const unit = materials.find((m) => m.id === sub.materialId)?.materialSubUnit;
      if (!unit) return sub;
      const next = sub.copyWith({ subUnitId: unit.unitId, subUnit: unit.unit, materialSubUnit: unit });
      if (next.subUnitId) next.subUnitNum = unit.getSubNum(next.num ?? 0);
      return next;
    });
    return copy;
  });
}

/** The lines completed with their materials' secondary units and pictures, where the material has them. */
export function withLineMaterials(lines: readonly DetailList[], materials: readonly MaterialModel[]): DetailList[] {
  return patchLinesWithMaterials(lines, materials, 'cleared', (line, m) =>
    line.copyWith({
      subUnitId: m.materialSubUnit?.unitId,
      subUnit: m.materialSubUnit?.unit,
      materialSubUnit: m.materialSubUnit,
      commonUploadFileVo: m.commonUploadFileVo,
    }),
  );
}

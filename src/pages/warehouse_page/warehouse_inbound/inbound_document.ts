// The other inbound document as the server stores it: regrouping its lines when it is loaded, the checks
// before a save, and the save body. Plain functions, so the rules run in Node without a screen.
import { type AppL10n, joinTexts } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import type { OtherWarehouseMaterialModel, OtherWarehouseModel } from '@/model/other_warehouse_model';
import { recomputeSplitLine } from '@/pages/communal_page/inbound/inbound_split';
import { provider } from '@/provider/app_providers';
import { patchLinesWithMaterials } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { ConfigUtils } from '@/utils/config_util';
import type { JsonObject } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { hasSplit } from './inbound_container_load';

export const OTHER_IN_OUT_PATH = 'otherInOut';
export const OTHER_IN_OUT_AUDIT_PATH = 'otherInOut/audit';
export const RECEIPT_TYPES_PATH = 'stock/receiptType/list';
export const AUDIT_PERMISSION = 'stock:otherInOut:audit';

/** The company switches the checks depend on, read when a check runs. */
export interface InboundSwitches {
  /** Documents belong to an organisation. */
  readonly organizations: boolean;
  /** Stock is kept in secondary units too. */
  readonly stockSubUnit: boolean;
  /** The customer of a line is asked for (its row is shown). */
  readonly customers: boolean;
}

export function currentSwitches(): InboundSwitches {
  return {
    organizations: provider(OrganizationProvider).enable,
    stockSubUnit: MaterialConfigUtil.stockSubUnit,
    customers: ConfigUtils.showCustomer,
  };
}

const empty = (text: string | null | undefined): boolean => !text;

/** What the save takes from the line itself for every one of its sub-lines. */
function sameLineValues(a: OtherWarehouseMaterialModel, b: OtherWarehouseMaterialModel): boolean {
  return (
    (a.unitId ?? '') === (b.unitId ?? '') &&
    (a.subUnitId ?? '') === (b.subUnitId ?? '') &&
    (a.costPrice ?? null) === (b.costPrice ?? null) &&
    (a.supplierId ?? '') === (b.supplierId ?? '') &&
    (a.customerId ?? '') === (b.customerId ?? '') &&
    (a.remark ?? '') === (b.remark ?? '')
  );
}

/**
 * The screen's lines of a loaded document: the server stores a split line as several lines of one material, so
 * such lines become one line with those as its sub-lines, totals summed. Lines of one material that differ in
 * what a split line holds once for all its sub-lines (unit, price, partner, remark) stay lines of their own:
 * grouping them would save one's values over the other's. `merged` tells whether any line was grouped.
 */
export function groupLoadedLines(detail: readonly OtherWarehouseMaterialModel[]): {
  lines: OtherWarehouseMaterialModel[];
  merged: boolean;
} {
  const lines: OtherWarehouseMaterialModel[] = [];
  let merged = false;
  for (const server of detail) {
    const at = empty(server.materialId)
      ? -1
      : lines.findIndex((l) => l.materialId === server.materialId && sameLineValues(l, server));
    if (at < 0) {
      lines.push(server);
      continue;
    }
    merged = true;
    const found = lines[at];
    const subs = hasSplit(found) ? [...(found.splitList ?? []), server] : [found.copyWith({ splitList: [] }), server];
    lines[at] = recomputeSplitLine(found.copyWith({ splitList: subs, otherWarehousingContainer: [] }));
  }
  return { lines, merged };
}

/** A line (or sub-line) with the material's current code, picture and secondary unit. */
function withMaterial(
  line: OtherWarehouseMaterialModel,
  material: MaterialModel,
  subUnit: MaterialSubUnit | undefined,
): OtherWarehouseMaterialModel {
  const next = line.copyWith({ materialCode: material.materialCode, commonUploadFileVo: material.commonUploadFileVo });
  next.materialSubUnit = subUnit;
  next.subUnit = subUnit?.unit;
  next.subUnitId = subUnit?.unitId;
  next.isSelected = line.isSelected;
  next.isExpanded = line.isExpanded;
  return next;
}

/**
 * The lines with their materials' current data. Sub-lines take the secondary unit too: their sheet converts
 * quantities with it, and without it a typed quantity would save a secondary quantity of 0.
 */
export function refreshLineMaterials(
  lines: readonly OtherWarehouseMaterialModel[],
  materials: readonly MaterialModel[],
): OtherWarehouseMaterialModel[] {
  return patchLinesWithMaterials(lines, materials, 'cleared', (line, material) => {
    const subUnit = material.materialSubUnit;
    const next = withMaterial(line, material, subUnit);
    if (hasSplit(line)) {
      next.splitList = (line.splitList ?? []).map((sub) => {
        const s = sub.copyWith();
        s.materialSubUnit = subUnit;
        s.subUnit = subUnit?.unit;
        s.subUnitId = subUnit?.unitId;
        return s;
      });
    }
    return next;
  });
}

/** The quantity refusal of one received part (a line or a sub-line), converted by the line's secondary unit. */
function quantityMessage(
  part: OtherWarehouseMaterialModel,
  subUnit: MaterialSubUnit | undefined,
  l10n: AppL10n,
  sw: InboundSwitches,
): string {
  if (!((part.boundNum ?? 0) > 0)) return l10n.inboundNumTip;
  if (sw.stockSubUnit && subUnit) return subUnit.checkSubNum(part.boundNum ?? 0, part.subUnitNum ?? 0);
  return '';
}

function positionMessage(part: OtherWarehouseMaterialModel, l10n: AppL10n): string {
  if (empty(part.warehouseId)) return l10n.warehouseTip;
  if (empty(part.warehousePosiId)) return l10n.positionTip;
  return '';
}

/** The first refusal of a line, without its material name; "" when it may be saved. */
export function lineMessage(line: OtherWarehouseMaterialModel, l10n: AppL10n, sw: InboundSwitches): string {
  const parts = hasSplit(line) ? (line.splitList ?? []) : [line];
  for (const part of parts) {
    const m = quantityMessage(part, line.materialSubUnit, l10n, sw);
    if (m) return m;
  }
  // A customer is asked for only where its row is shown.
  if (sw.customers && line.bindCustomer === 1 && empty(line.customerId)) return l10n.customerTip;
  if (line.bindSupplier === 1 && empty(line.supplierId)) return l10n.supplierTip;
  for (const part of parts) {
    const m = positionMessage(part, l10n);
    if (m) return m;
  }
  return '';
}

/** The first refusal of the document, "" when it may be saved. */
export function checkInbound(
  doc: OtherWarehouseModel,
  lines: readonly OtherWarehouseMaterialModel[],
  l10n: AppL10n,
  sw: InboundSwitches,
): string {
  if (sw.organizations && empty(doc.orgId)) return l10n.organizationTip;
  if (empty(doc.receiptSubType)) return l10n.storageTypeTip;
  if (empty(doc.boundOperatorName)) return l10n.inboundStaffTip;
  if (lines.length === 0) return l10n.materialTip;
  for (const line of lines) {
    const m = lineMessage(line, l10n, sw);
    if (m) return joinTexts(line.materialName ?? '', m);
  }
  return '';
}

/** The basic-info section still lacks a required entry. */
export function basicInfoMissing(doc: OtherWarehouseModel, sw: InboundSwitches): boolean {
  return (sw.organizations && empty(doc.orgId)) || empty(doc.receiptSubType) || empty(doc.boundOperatorName);
}

/** The material section has no line, or a line the save would refuse. */
export function materialInfoMissing(
  lines: readonly OtherWarehouseMaterialModel[],
  l10n: AppL10n,
  sw: InboundSwitches,
): boolean {
  return lines.length === 0 || lines.some((l) => lineMessage(l, l10n, sw) !== '');
}

/** The container entries of a line or sub-line; null when it holds no container list. */
export function containersParams(part: OtherWarehouseMaterialModel): JsonObject[] | null {
  const list = part.otherWarehousingContainer;
  if (!list) return null;
  return list.map((c) => ({
    materialId: part.materialId ?? null,
    containerId: c.containerId ?? null,
    freightNumber: c.freightNumber ?? null,
    inType: c.inType ?? null,
    remark: c.remark ?? null,
  }));
}

/** One detail entry: what the line holds once, and what `part` (the line or one sub-line) received. */
function entryOf(line: OtherWarehouseMaterialModel, part: OtherWarehouseMaterialModel): JsonObject {
  return {
    materialId: line.materialId ?? null,
    unitId: line.unitId ?? null,
    boundNum: part.boundNum ?? null,
    subUnitId: line.subUnitId ?? null,
    subUnitNum: part.subUnitNum ?? null,
    warehouseId: part.warehouseId ?? null,
    warehousePosiId: part.warehousePosiId ?? null,
    costPrice: line.costPrice ?? null,
    supplierId: line.supplierId ?? null,
    customerId: line.customerId ?? null,
    remark: line.remark ?? null,
    totalFreightNumber: part.totalFreightNumber ?? null,
    totalContainerNumber: part.totalContainerNumber ?? null,
    nonFreightNumber: part.nonFreightNumber ?? null,
    inType: part.inType ?? null,
    otherWarehousingContainer: containersParams(part),
  };
}

/** The detail entries of a line: one, or one per sub-line of a split line. */
export function materialParams(line: OtherWarehouseMaterialModel): JsonObject[] {
  if (!hasSplit(line)) return [entryOf(line, line)];
  return (line.splitList ?? []).map((sub) => entryOf(line, sub));
}

/** The body of "otherInOut"; "id" only for a document the server already has. */
export function buildSaveBody(
  doc: OtherWarehouseModel,
  lines: readonly OtherWarehouseMaterialModel[],
  attachments: readonly AttachmentModel[],
  existing: boolean,
): JsonObject {
  return {
    ...(existing ? { id: doc.id ?? null } : {}),
    orgId: doc.orgId ?? null,
    groupId: doc.groupId ?? null,
    boundOperatorId: doc.boundOperatorId ?? null,
    boundOperatorName: doc.boundOperatorName ?? null,
    receiptType: 'in',
    receiptSubType: doc.receiptSubType ?? null,
    recordTime: doc.recordTime ?? null,
    remark: doc.remark ?? null,
    fileIds: attachments.map((a) => a.fileId ?? null),
    detailList: lines.flatMap(materialParams),
  };
}

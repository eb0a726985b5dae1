import type { AppL10n } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import {
  OtherWarehouseMaterialContainerModel,
  type OtherWarehouseMaterialModel,
  type OtherWarehouseModel,
} from '@/model/other_warehouse_model';
import { EditOtherWarehouseModel } from '@/model/warehouse/edit_other_warehouse_model';
import { DecimalTool } from '@/utils/decimal_tool';

/** The exact sum of a field over some lines, absent values counting 0. */
export function sumOf(
  lines: readonly OtherWarehouseMaterialModel[],
  field: (line: OtherWarehouseMaterialModel) => number | undefined,
): number {
  let sum = 0;
  for (const l of lines) sum = DecimalTool.add(sum, field(l) ?? 0);
  return sum;
}

// ---- Loading a saved document ----

/**
 * A saved detail as the screen holds it: without containers everything it issues lies outside containers;
 * its containers carry the stock record's data where the detail has it.
 */
export function prepareLoadedDetail(detail: OtherWarehouseMaterialModel): OtherWarehouseMaterialModel {
  const containers = detail.otherWarehousingContainer;
  if (!containers) return detail.copyWith({ nonFreightNumber: detail.boundNum });
  const entries = containers.map(
    (c) =>
      new OtherWarehouseMaterialContainerModel({
        ...c,
        stockId: detail.stockId ?? c.stockId,
        warehouseName: detail.warehouseName ?? c.warehouseName,
        warehousePosiName: detail.warehousePosiName ?? c.warehousePosiName,
        batchCode: detail.batchCode ?? c.batchCode,
        stockInTime: detail.stockInTime ?? c.stockInTime,
        customerName: detail.customerName ?? c.customerName,
        supplierName: detail.supplierName ?? c.supplierName,
      }),
  );
  return detail.copyWith({ otherWarehousingContainer: entries });
}

/**
 * The line groups of a loaded document: one per material, in the server's order; every saved detail stays
 * a stock row of its own (two details of one stock record are two rows), and the group's line is its first
 * detail with the rows' quantities summed and their containers listed.
 */
export function groupLoadedDetails(details: readonly OtherWarehouseMaterialModel[]): EditOtherWarehouseModel[] {
  const byMaterial = new Map<
    string | undefined,
    { first: OtherWarehouseMaterialModel; rows: OtherWarehouseMaterialModel[] }
  >();
  for (const raw of details) {
    const detail = prepareLoadedDetail(raw);
    const found = byMaterial.get(detail.materialId);
    if (found) found.rows.push(detail);
    else byMaterial.set(detail.materialId, { first: detail, rows: [detail] });
  }
  return [...byMaterial.values()].map(({ first, rows }) => {
    const withContainers = rows.filter((r) => r.otherWarehousingContainer);
    const material = first.copyWith({
      boundNum: sumOf(rows, (r) => r.boundNum),
      subUnitNum: sumOf(rows, (r) => r.subUnitNum),
      totalFreightNumber: sumOf(rows, (r) => r.totalFreightNumber),
      nonFreightNumber: sumOf(rows, (r) => r.nonFreightNumber),
      otherWarehousingContainer:
        withContainers.length > 0 ? withContainers.flatMap((r) => r.otherWarehousingContainer ?? []) : undefined,
    });
    return new EditOtherWarehouseModel({ material, preMaterials: rows });
  });
}

// ---- Validation ----

export interface OutboundCheckContext {
  /** The company works with organisations (the organisation row is shown). */
  organizationEnabled: boolean;
}

/**
 * The first reason the document may not be saved, or "" when it may. The outbound type is not looked at (choosing
 * materials and scanning containers ask for it first), nor are the stock rows' quantities: a row of 0 goes out as 0.
 */
export function checkOutboundDocument(
  document: OtherWarehouseModel,
  groups: readonly EditOtherWarehouseModel[],
  { organizationEnabled }: OutboundCheckContext,
  l10n: AppL10n,
): string {
  if (organizationEnabled && !document.orgId) return l10n.organizationTip;
  if (document.boundOperatorName === undefined) return l10n.outboundPersonTip;
  if (document.recordTime === undefined) return l10n.outboundTimeTip;
  if (groups.length === 0) return l10n.materialTip;
  const bare = groups.find((g) => g.preMaterials.length === 0);
  return bare ? `${bare.material.materialName ?? ''} ${l10n.outboundNumNotEmpty}` : '';
}

// ---- The save body ----

/** The container entries a stock row is saved with; null for a row without a container list. */
export function getContainersParams(row: OtherWarehouseMaterialModel): Record<string, unknown>[] | null {
  const containers = row.otherWarehousingContainer;
  if (!containers) return null;
  return containers.map((c) => ({
    materialId: row.materialId ?? null,
    containerId: c.containerId ?? null,
    containerNo: c.containerNo ?? null,
    freightNumber: c.freightNumber ?? null,
    unloadType: c.unloadType ?? null,
    remark: c.remark ?? null,
  }));
}

/** One detail per stock row: the stock record it takes from, with the group's remark. */
export function getMaterialParams(groups: readonly EditOtherWarehouseModel[]): Record<string, unknown>[] {
  return groups.flatMap((g) =>
    g.preMaterials.map((r) => ({
      id: r.stockId ?? null,
      warehouseId: r.warehouseId ?? null,
      warehousePosiId: r.warehousePosiId ?? null,
      costPrice: r.costPrice ?? null,
      materialId: r.materialId ?? null,
      unitId: r.unitId ?? null,
      boundNum: r.boundNum ?? null,
      subUnitId: r.subUnitId ?? null,
      subUnitNum: r.subUnitNum ?? null,
      totalFreightNumber: r.totalFreightNumber ?? null,
      totalContainerNumber: r.totalContainerNumber ?? null,
      otherWarehousingContainer: getContainersParams(r),
      remark: g.material.remark ?? null,
    })),
  );
}

/** What "otherInOut" is posted (new) or put (change) with; "id" only for a saved document. */
export function outboundSaveBody(
  document: OtherWarehouseModel,
  groups: readonly EditOtherWarehouseModel[],
  attachments: readonly AttachmentModel[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (document.id) body.id = document.id;
  Object.assign(body, {
    orgId: document.orgId ?? null,
    groupId: document.groupId ?? null,
    boundOperatorId: document.boundOperatorId ?? null,
    boundOperatorName: document.boundOperatorName ?? null,
    receiptType: 'out',
    receiptSubType: document.receiptSubType ?? null,
    recordTime: document.recordTime ?? null,
    remark: document.remark ?? null,
    fileIds: attachments.map((a) => a.fileId ?? null),
    detailList: getMaterialParams(groups),
  });
  return body;
}

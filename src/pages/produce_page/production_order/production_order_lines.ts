// The rules of a new work order's lines: taken over from processing-order receipts or purchase orders (one line per
// material, quantities added exactly), completed with the materials' master data, appended from the material
// chooser; the checks before a save, the section marks and the save body.
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { type AppL10n, joinTexts } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { DocumentModel } from '@/model/produce/document_model';
import { ProductionOrderDetailModel, type ProductionOrderModel } from '@/model/produce/production_order_model';
import type { PurchaseOrderForProductionModel } from '@/model/purchase/purchase_order_for_production_model';
import { patchLinesWithMaterials } from '@/provider/material_files';
import { DecimalTool } from '@/utils/decimal_tool';

/** A material line of a source document, with what it gives a new order line. */
interface SourceLine {
  readonly materialId: string | undefined;
  readonly planNum: number | undefined;
  readonly subUnitNum: number | undefined;
  readonly make: () => ProductionOrderDetailModel;
}

/** A chosen source document: its number, its partner and its material lines. */
interface SourceDocument {
  readonly code: string | undefined;
  readonly partnerId: string | undefined;
  readonly partnerName: string | undefined;
  readonly lines: readonly SourceLine[];
}

/** What a choice of source documents puts into the order. */
export interface SourceTakeOver {
  /** The distinct partners' ids, first seen first, joined with ",". */
  readonly customerId: string;
  readonly customerName: string;
  /** The documents' numbers joined with ",". */
  readonly relateOrderNos: string;
  readonly lines: ProductionOrderDetailModel[];
}

const sum = (a: number | null | undefined, b: number | null | undefined): number => DecimalTool.add(a ?? 0, b ?? 0);

const distinct = (texts: readonly string[]): string[] => [...new Set(texts)];

/** One pass over the documents in the order given: one line per material, later quantities added to it. */
function takeOver(documents: readonly SourceDocument[]): SourceTakeOver {
  const lines: ProductionOrderDetailModel[] = [];
  for (const document of documents) {
    for (const source of document.lines) {
      const at = lines.findIndex((l) => l.materialId === source.materialId);
      if (at < 0) {
        lines.push(source.make());
      } else {
        const line = lines[at];
        lines[at] = line.copyWith({
          planNum: sum(line.planNum, source.planNum),
          subUnitNum: sum(line.subUnitNum, source.subUnitNum),
        });
      }
    }
  }
  return {
    customerId: distinct(documents.map((d) => d.partnerId ?? '')).join(','),
    customerName: distinct(documents.map((d) => d.partnerName ?? '')).join(','),
    relateOrderNos: documents
      .map((d) => d.code ?? '')
      .filter((c) => c !== '')
      .join(','),
    lines,
  };
}

/** The lines of processing-order receipts: a contract-processing line (type 1) counts its pre-order quantity. */
export function takeOverReceipts(receipts: readonly DocumentModel[]): SourceTakeOver {
  return takeOver(
    receipts.map((r) => ({
      code: r.receiptCode,
      partnerId: r.customerId,
      partnerName: r.customerName,
      lines: (r.materialOrderList ?? []).map((l) => {
        const planNum = (l.materialType === 1 ? l.preQuantity : l.materialNum) ?? undefined;
        return {
          materialId: l.materialId,
          planNum,
          subUnitNum: l.subUnitNum ?? undefined,
          make: () =>
            new ProductionOrderDetailModel({
              materialId: l.materialId,
              materialName: l.materialName,
              model: l.model,
              standard: l.standard,
              planNum,
              subUnit: l.subUnit,
              subUnitId: l.subUnitId,
              subUnitNum: l.subUnitNum,
              unitName: l.materialUnitName,
              commonUploadFileVo: l.commonUploadFileVo,
              materialSubUnit: l.materialSubUnit,
            }),
        };
      }),
    })),
  );
}

/** The lines of purchase orders (all of one supplier); model, picture and unit rule come with the refresh. */
export function takeOverPurchaseOrders(orders: readonly PurchaseOrderForProductionModel[]): SourceTakeOver {
  return takeOver(
    orders.map((o) => ({
      code: o.orderNo,
      partnerId: o.supplierId,
      partnerName: o.supplierName,
      lines: (o.materialOrderList ?? []).map((l) => ({
        materialId: l.materialId,
        planNum: l.num ?? undefined,
        subUnitNum: l.subUnitNum ?? undefined,
        make: () =>
          new ProductionOrderDetailModel({
            materialId: l.materialId,
            materialName: l.materialName,
            planNum: l.num,
            subUnit: l.subUnit,
            subUnitId: l.subUnitId,
            subUnitNum: l.subUnitNum,
            unitName: l.unit,
          }),
      })),
    })),
  );
}

/**
 * The lines completed with the materials as the master data has them now, each from the first material of its id:
 * model, specification, picture and secondary unit where the material has them; a line with a secondary unit and a
 * rule gets the secondary quantity of its planned one. Lines of an unknown material stay as they are.
 */
export function withMaterialInfo(
  lines: readonly ProductionOrderDetailModel[],
  materials: readonly MaterialModel[],
): ProductionOrderDetailModel[] {
  return patchLinesWithMaterials(lines, materials, 'cleared', (line, m) => {
    const copy = line.copyWith({
      model: m.model,
      standard: m.standard,
      commonUploadFileVo: m.commonUploadFileVo,
      materialSubUnit: m.materialSubUnit,
      subUnit: m.materialSubUnit?.unit,
      subUnitId: m.materialSubUnit?.unitId,
    });
    const rule = copy.materialSubUnit;
    if (!copy.subUnitId || !rule) return copy;
    return copy.copyWith({ subUnitNum: rule.getSubNum(copy.planNum ?? 0) });
  });
}

/** The materials of the chooser appended as new lines without quantities; one already listed is not added again. */
export function appendMaterials(
  lines: readonly ProductionOrderDetailModel[],
  materials: readonly MaterialModel[],
): ProductionOrderDetailModel[] {
  const listed = new Set(lines.map((l) => l.materialId ?? ''));
  const next = [...lines];
  for (const m of materials) {
    const id = m.id ?? '';
    if (listed.has(id)) continue;
    listed.add(id);
    next.push(
      new ProductionOrderDetailModel({
        materialId: m.id,
        materialName: m.name,
        model: m.model,
        standard: m.standard,
        unitName: m.unit,
        commonUploadFileVo: m.commonUploadFileVo,
        materialSubUnit: m.materialSubUnit,
        subUnit: m.materialSubUnit?.unit,
        subUnitId: m.materialSubUnit?.unitId,
      }),
    );
  }
  return next;
}

/** The company switches the checks follow. */
export interface ProductionOrderSwitches {
  readonly organizationEnabled: boolean;
  /** Secondary units are kept in production. */
  readonly produceSubUnit: boolean;
}

/** The first refusal of a line, or "": a planned quantity above 0, a secondary quantity the rule accepts. */
function lineRefusal(line: ProductionOrderDetailModel, switches: ProductionOrderSwitches, l10n: AppL10n): string {
  if (!((line.planNum ?? 0) > 0)) return joinTexts(line.materialName ?? '', l10n.quantityTip);
  const rule = line.materialSubUnit;
  if (switches.produceSubUnit && rule && line.subUnitId)
    return rule.checkSubNum(line.planNum ?? 0, line.subUnitNum ?? 0);
  return '';
}

/** The first refusal of the order before its save, in the order of the checks; "" when it may be saved. */
export function checkProductionOrder(
  order: ProductionOrderModel,
  lines: readonly ProductionOrderDetailModel[],
  switches: ProductionOrderSwitches,
  l10n: AppL10n,
): string {
  if (switches.organizationEnabled && !order.orgId) return l10n.organizationTip;
  if (!order.customerId) return l10n.customerTip;
  if (lines.length === 0) return l10n.materialTip;
  for (const line of lines) {
    const refusal = lineRefusal(line, switches, l10n);
    if (refusal) return refusal;
  }
  return '';
}

/** The sections drawn red in the track bar: the basic information and the lines, each missing something. */
export function missingSections(
  order: ProductionOrderModel,
  lines: readonly ProductionOrderDetailModel[],
  switches: ProductionOrderSwitches,
  l10n: AppL10n,
): { basicInfo: boolean; materialInfo: boolean } {
  return {
    basicInfo: (switches.organizationEnabled && !order.orgId) || !order.customerId,
    materialInfo: lines.length === 0 || lines.some((l) => lineRefusal(l, switches, l10n) !== ''),
  };
}

/** The planned quantities added exactly; a line without one counts 0. */
export function totalPlanNum(lines: readonly ProductionOrderDetailModel[]): number {
  return lines.reduce((total, l) => sum(total, l.planNum), 0);
}

/** One summary entry per line, in line order, not grouped by material. */
export function summaryRows(lines: readonly ProductionOrderDetailModel[], l10n: AppL10n): MaterialSummaryModel[] {
  return lines.map((l) => ({
    materialId: l.materialId,
    materialName: l.materialName ?? '',
    label: l10n.quantity,
    num: l.planNum ?? 0,
  }));
}

/** The body of "produceOrder/addNew", its keys in the service's order. */
export function productionOrderSaveBody(
  order: ProductionOrderModel,
  lines: readonly ProductionOrderDetailModel[],
  attachments: readonly AttachmentModel[],
): Record<string, unknown> {
  return {
    groupId: order.groupId ?? null,
    orgId: order.orgId ?? null,
    source: order.source ?? null,
    customerId: order.customerId ?? null,
    relationOrderNoList: order.relateOrderNos ? order.relateOrderNos.split(',') : null,
    remark: order.remark ?? null,
    fileIds: attachments.map((a) => a.fileId ?? ''),
    produceOrderDetailList: lines.map((l) => ({
      materialId: l.materialId ?? null,
      planNum: l.planNum ?? null,
      remark: l.remark ?? null,
      subUnitId: l.subUnitId ?? null,
      subUnitNum: l.subUnitNum ?? null,
    })),
  };
}

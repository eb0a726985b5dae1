import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { pathSegment } from '@/http/http';
import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { SaleOutboundMaterialModel, type SaleOutboundModel } from '@/model/sale_outbound_model';
import { DecimalTool } from '@/utils/decimal_tool';

export const OEM_INBOUND_PATH = 'oemOrderStockIn';
export const OEM_INBOUND_LIST_PATH = 'oemOrderStockIn/list';
export const OEM_INBOUND_AUDIT_PATH = 'oemOrderStockIn/audit';
export const OEM_INBOUND_ROUTE = '/crm/oemInbound';
export const OEM_INBOUND_DETAIL_ROUTE = '/crm/oemInbound/detail';
export const OEM_INBOUND_EDIT_ROUTE = '/crm/oemInbound/edit';
/** `orderType` of a contract-processing inbound. */
export const OEM_INBOUND_TYPE = '2';
export const OEM_INBOUND_STOCK_TYPE = 'ORDER_OEM_INBOUND';

/** One stored inbound by its id; the id is outside text. */
export function oemInboundPath(id: string | null | undefined): string {
  return `${OEM_INBOUND_PATH}/${pathSegment(id)}`;
}

/**
 * The inbound line of one order line: what is still open for inbound (the line's own figure when above 0, else its
 * pre-order quantity) is both the bound and the proposed quantity; no warehouse or position yet, and no secondary
 * unit name, conversion or picture: its secondary quantity is 0 whatever inbound quantity is typed.
 */
export function inboundLineOf(order: SaleOrderModel, line: SaleOrderMaterialModel): SaleOutboundMaterialModel {
  const open = (line.stockInNum ?? 0) > 0 ? (line.stockInNum as number) : (line.preQuantity ?? 0);
  return new SaleOutboundMaterialModel({
    stockInNum: open,
    number: open,
    materialNum: line.preQuantity,
    relationOrderId: order.id,
    companyId: order.companyId,
    customerId: order.customerId,
    customerName: order.customerName,
    relationMaterialId: line.id,
    bindCustomer: line.bindCustomer,
    materialId: line.materialId,
    materialCode: line.materialCode,
    materialName: line.materialName,
    model: line.materialModel,
    standard: line.materialStandard,
    unit: line.materialUnitName,
    unitId: line.unitId,
    subUnitId: line.subUnitId,
    subUnitNum: line.subUnitNum,
    remark: line.remark,
  });
}

/** A line with its material's picture; its units and secondary unit stay the line's own. */
export function inboundLineWithMaterial(line: SaleOutboundMaterialModel, m: MaterialModel): SaleOutboundMaterialModel {
  return line.copyWith({ commonUploadFileVo: m.commonUploadFileVo });
}

/** The first reason the inbound may not be saved, or "". Lines are checked in their sheet, not here. */
export function checkOemInbound(
  doc: SaleOutboundModel,
  lines: readonly SaleOutboundMaterialModel[],
  { organizationEnabled }: { organizationEnabled: boolean },
  l10n: AppL10n,
): string {
  if (organizationEnabled && !doc.orgId) return l10n.organizationTip;
  if (!doc.orderCode) return l10n.tipSaleOrder;
  if (!doc.stockUserId) return l10n.warehouseManagerIdTip;
  if (!doc.recordTime) return l10n.recordTimeTip;
  if (lines.length === 0) return l10n.materialTip;
  return '';
}

const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The body of POST or PUT "oemOrderStockIn"; a stored inbound adds its id and number last. */
export function oemInboundSaveBody(
  doc: SaleOutboundModel,
  lines: readonly SaleOutboundMaterialModel[],
  attachments: readonly AttachmentModel[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    orgId: n(doc.orgId),
    groupId: n(doc.groupId),
    relationId: n(doc.relationId),
    orderCode: n(doc.orderCode),
    orderType: n(doc.orderType),
    orderStockType: n(doc.orderStockType),
    stockUserId: n(doc.stockUserId),
    stockUserName: n(doc.stockUserName),
    recordTime: n(doc.recordTime),
    remark: n(doc.remark),
    fileIds: attachments.map((a) => a.fileId ?? null),
    orderstockMaterialList: lines.map((l) => ({
      customerId: n(l.customerId),
      customerName: n(l.customerName),
      materialId: n(l.materialId),
      number: n(l.number),
      relationMaterialId: n(l.relationMaterialId),
      relationOrderId: n(l.relationOrderId),
      warehouseId: n(l.warehouseId),
      warehousePosiId: n(l.warehousePosiId),
      subUnitId: n(l.subUnitId),
      subUnitNum: n(l.subUnitNum),
      remark: n(l.remark),
    })),
  };
  if (doc.id) Object.assign(body, { id: doc.id, orderStockNo: n(doc.orderStockNo) });
  return body;
}

/** The lines' quantities of `key`, summed exactly; absent counts 0. */
export function sumOf(lines: readonly SaleOutboundMaterialModel[], key: 'number' | 'boundNum' = 'number'): number {
  let total = 0;
  for (const l of lines) total = DecimalTool.add(total, l[key] ?? 0);
  return total;
}

/** One summary row per material (lines without one together), in order of first appearance. */
export function inboundSummaryRows(lines: readonly SaleOutboundMaterialModel[], l10n: AppL10n): MaterialSummaryModel[] {
  const groups = new Map<string, SaleOutboundMaterialModel[]>();
  for (const l of lines) {
    const key = l.materialId ?? '';
    groups.set(key, [...(groups.get(key) ?? []), l]);
  }
  return [...groups.values()].map((g) => ({
    materialId: g[0].materialId,
    materialName: g[0].materialName ?? '',
    label: l10n.materialNum,
    num: sumOf(g),
  }));
}

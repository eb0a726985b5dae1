import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { pathSegment } from '@/http/http';
import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { PreOutboundModel } from '@/model/pre_outbound_model';
import type { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import {
  SaleOutboundMaterialModel,
  type SaleOutboundModel,
  type TransportInfoModel,
} from '@/model/sale_outbound_model';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { sumOf } from '@/pages/crm_page/oem_inbound/oem_inbound_rules';
import { DecimalTool } from '@/utils/decimal_tool';

export const OEM_OUTBOUND_PATH = 'oemOrderStockOut';
export const OEM_OUTBOUND_LIST_PATH = 'oemOrderStockOut/list';
export const OEM_OUTBOUND_AUDIT_PATH = 'oemOrderStockOut/audit';
export const OEM_OUTBOUND_DETAIL_ROUTE = '/crm/oemOutbound/detail';
export const OEM_OUTBOUND_EDIT_ROUTE = '/crm/oemOutbound/edit';
export const AUTO_OUTBOUND_PATH = 'stock/turnover/doTurnover/auto/outBound';
export const OEM_OUTBOUND_TYPE = '3';
export const OEM_OUTBOUND_STOCK_TYPE = 'ORDER_OEM_OUTBOUND';

/** One stored outbound by its id; the id is outside text. */
export function oemOutboundPath(id: string | null | undefined): string {
  return `${OEM_OUTBOUND_PATH}/${pathSegment(id)}`;
}

/** The line of one order line: what may still go out of it, for the order's customer. */
export function outboundLineOf(order: SaleOrderModel, line: SaleOrderMaterialModel): SaleOutboundMaterialModel {
  return new SaleOutboundMaterialModel({
    bindCustomer: line.bindCustomer,
    customerId: order.customerId,
    customerName: order.customerName,
    materialCode: line.materialCode,
    materialId: line.materialId,
    materialName: line.materialName,
    model: line.materialModel,
    standard: line.materialStandard,
    number: line.canBeShippedOutNum,
    unit: line.materialUnitName,
    unitId: line.unitId,
    subUnitId: line.subUnitId,
    subUnitNum: line.subUnitNum,
    relationOrderId: order.id,
  });
}

/** What the stock lines of a material take out, summed exactly; 0 without any. */
export function getMaterialOutNum(stockLines: readonly SaleOutboundMaterialModel[], materialId: string): number {
  return sumOf(
    stockLines.filter((s) => (s.materialId ?? '') === materialId),
    'boundNum',
  );
}

const missing = (v: string | null | undefined): boolean => v === undefined || v === null;

/** The first reason the outbound may not be saved, or "": the header, then a material without any stock line. */
export function checkOemOutbound(
  doc: SaleOutboundModel,
  lines: readonly SaleOutboundMaterialModel[],
  stockLines: readonly SaleOutboundMaterialModel[],
  { organizationEnabled }: { organizationEnabled: boolean },
  l10n: AppL10n,
): string {
  if (organizationEnabled && !doc.orgId) return l10n.organizationTip;
  // Only a missing order, keeper or time stops it; an empty one was chosen as it came.
  if (missing(doc.orderCode)) return l10n.tipSaleOrder;
  if (missing(doc.stockUserName)) return l10n.warehouseManagerIdTip;
  if (missing(doc.recordTime)) return l10n.outboundTimeTip;
  if (lines.length === 0) return l10n.materialTip;
  const taken = new Set(stockLines.map((s) => s.materialId ?? ''));
  const bare = lines.find((l) => !taken.has(l.materialId ?? ''));
  return bare ? `${bare.materialName ?? ''} ${l10n.outboundNumNotEmpty}` : '';
}

const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The body of POST or PUT "oemOrderStockOut"; each line sends its material's whole outbound quantity. */
export function oemOutboundSaveBody(
  doc: SaleOutboundModel,
  transport: TransportInfoModel,
  lines: readonly SaleOutboundMaterialModel[],
  stockLines: readonly SaleOutboundMaterialModel[],
  attachments: readonly AttachmentModel[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    orgId: n(doc.orgId),
    groupId: n(doc.groupId),
    relationId: n(doc.relationId),
    orderStockType: n(doc.orderStockType),
    orderType: OEM_OUTBOUND_TYPE,
    stockUserId: n(doc.stockUserId),
    stockUserName: n(doc.stockUserName),
    recordTime: n(doc.recordTime),
    remark: n(doc.remark),
    fileIds: attachments.map((a) => a.fileId ?? null),
    orderStockTransport: [transport.toJson()],
    orderstockMaterialList: lines.map((l) => ({
      id: n(l.id),
      relationOrderId: n(l.relationOrderId),
      relationMaterialId: n(l.relationMaterialId),
      materialId: n(l.materialId),
      materialName: n(l.materialName),
      customerId: n(l.customerId),
      number: getMaterialOutNum(stockLines, l.materialId ?? ''),
      materialNum: n(l.number),
      remark: n(l.remark),
    })),
    orderInOutDetails: stockLines.map((s) => ({
      orderId: doc.id ? doc.id : null,
      batchNumber: n(s.batchCode),
      boundNum: n(s.boundNum),
      materialId: n(s.materialId),
      remark: n(s.remark),
      stockId: n(s.stockId),
      warehouseId: n(s.warehouseId),
      warehousePosiId: n(s.warehousePosiId),
      customerId: n(s.customerId),
      subUnitId: n(s.subUnitId),
      subUnitNum: n(s.subUnitNum),
    })),
  };
  if (doc.id) Object.assign(body, { id: doc.id, stockState: n(doc.stockState) });
  return body;
}

/** The automatic first-in-first-out request for the lines; none without a line. */
export function preOutboundBody(doc: SaleOutboundModel, lines: readonly SaleOutboundMaterialModel[]) {
  return {
    autoBoundRuler: 'OUTBOUND_FIFO',
    customerId: n(doc.customerId),
    receiptType: 'out',
    receiptSubType: OEM_OUTBOUND_STOCK_TYPE,
    materials: lines.map((l) => ({
      boundNum: n(l.number),
      customId: n(l.customerId),
      materialId: n(l.materialId),
      materialName: n(l.materialName),
      unitName: n(l.unitName),
    })),
  };
}

/**
 * Each line's secondary quantity shared over its material's allocated rows by their part of the line's quantity;
 * the last row takes what the others leave (never below 0). Lines without a secondary quantity leave theirs.
 */
export function splitSubNums(
  lines: readonly SaleOutboundMaterialModel[],
  rows: readonly PreOutboundModel[],
): PreOutboundModel[] {
  const out = rows.slice();
  for (const line of lines) {
    const sub = line.subUnitNum ?? 0;
    if (!(sub > 0)) continue;
    const at = out.map((r, i) => (r.materialId === line.materialId ? i : -1)).filter((i) => i >= 0);
    if (at.length === 0) continue;
    const num = line.number ?? 0;
    let others = 0;
    at.forEach((i, k) => {
      const share = num === 0 ? 0 : DecimalTool.mul(DecimalTool.div(out[i].currentNum ?? 0, num), sub);
      if (k === at.length - 1) out[i] = out[i].copyWith({ subNum: Math.max(0, DecimalTool.sub(sub, others)) });
      else {
        others = DecimalTool.add(others, share);
        out[i] = out[i].copyWith({ subNum: share });
      }
    });
  }
  return out;
}

/**
 * A stock line as its material has it now: the secondary unit, its conversion and (asked, and where the line does
 * not hold a quantity in that very unit) the secondary quantity of the outbound quantity. What the material lacks
 * is emptied, except on a row as the outbound stored it (`stored`), which keeps its own: saved again, it would lose
 * the unit it went out in.
 */
export function stockLineWithMaterial(
  line: SaleOutboundMaterialModel,
  m: MaterialModel,
  { needCalculateSubNum, stored }: { needCalculateSubNum: boolean; stored: boolean },
): SaleOutboundMaterialModel {
  const unit = m.materialSubUnit;
  const own = line.subUnitId === unit?.unitId && (line.subUnitNum ?? 0) > 0;
  const subUnitNum = needCalculateSubNum && unit?.unitId && !own ? unit.getSubNum(line.boundNum ?? 0) : undefined;
  const fromMaterial = { subUnit: unit?.unit, subUnitId: unit?.unitId, materialSubUnit: unit };
  const next = line.copyWith({ subUnitNum, ...fromMaterial });
  // A copy never clears a field it is not given, so the material's absent values are set by hand.
  return stored ? next : Object.assign(next, fromMaterial);
}

/** The stock lines of materials that some line still carries, in their order. */
export function withoutOrphanStockLines(
  lines: readonly SaleOutboundMaterialModel[],
  stockLines: readonly SaleOutboundMaterialModel[],
): SaleOutboundMaterialModel[] {
  const kept = new Set(lines.map((l) => l.materialId));
  return stockLines.filter((s) => kept.has(s.materialId));
}

/** What the manual distribution of one line is opened with: the stock rows it took so far preset. */
export function distributionOf(
  line: SaleOutboundMaterialModel,
  stockLines: readonly SaleOutboundMaterialModel[],
): DistributionMaterialModel {
  return new DistributionMaterialModel({
    materialId: line.materialId ?? '',
    lineId: line.materialId ?? '',
    materialName: line.materialName ?? '',
    unitName: line.unit ?? '',
    lineNum: line.number ?? 0,
    customerId: line.bindCustomer === 1 && line.customerId ? line.customerId : '',
    canExceedNum: true,
    materialSubUnit: line.materialSubUnit,
    stockMaterials: stockLines
      .filter((s) => s.materialId === line.materialId)
      .map((s) => new StockMaterialModel({ id: s.stockId, distributionNum: s.boundNum ?? 0 })),
  });
}

/**
 * The stock lines after a distribution of `line`: the kept and new rows of its material first, then the other
 * materials' rows as they were. A row without stock id is left out.
 */
export function stockLinesAfterDistribution(
  line: SaleOutboundMaterialModel,
  stockLines: readonly SaleOutboundMaterialModel[],
  answer: DistributionMaterialModel,
): SaleOutboundMaterialModel[] {
  const others = stockLines.filter((s) => s.materialId !== line.materialId);
  const mine: SaleOutboundMaterialModel[] = [];
  for (const item of answer.stockMaterials) {
    if (item.isKept) {
      const kept = stockLines.find((s) => s.stockId === item.id);
      if (kept) mine.push(kept);
      continue;
    }
    if (!item.id) continue;
    mine.push(
      new SaleOutboundMaterialModel({
        batchCode: item.batchCode,
        costPrice: item.costPrice,
        materialId: item.materialId,
        materialName: item.materialName,
        remark: item.remark,
        stockInTime: item.stockInTime,
        warehouseId: item.warehouseId,
        warehouseName: item.warehouseName,
        warehousePosiId: item.warehousePosiId,
        warehousePosiName: item.warehousePosiName,
        id: item.id,
        stockId: item.id,
        boundNum: item.distributionNum,
        unitId: line.unitId,
        unitName: line.unit,
      }),
    );
  }
  return [...mine, ...others];
}

/** One summary row per material of the lines: the lines' quantity and what its stock lines take out. */
export function outboundSummaryRows(
  lines: readonly SaleOutboundMaterialModel[],
  stockLines: readonly SaleOutboundMaterialModel[],
  l10n: AppL10n,
): MaterialSummaryModel[] {
  const groups = new Map<string | undefined, SaleOutboundMaterialModel[]>();
  for (const l of lines) groups.set(l.materialId, [...(groups.get(l.materialId) ?? []), l]);
  return [...groups.entries()].map(([materialId, g]) => ({
    materialId,
    materialName: g[0].materialName ?? '',
    label: l10n.materialNum,
    num: sumOf(g),
    secondLabel: l10n.outboundNum,
    secondNum: getMaterialOutNum(stockLines, materialId ?? ''),
  }));
}

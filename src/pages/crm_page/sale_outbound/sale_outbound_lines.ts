import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { MaterialSalesPriceModel } from '@/model/crm/material_sales_price_model';
import { type TickOnRefresh, withMarksOf } from '@/model/line_marks';
import { OutboundAutomaticAssignModel } from '@/model/outbound_automatic_assign/outbound_automatic_assign_model';
import type { PreOutboundModel } from '@/model/pre_outbound_model';
import type { SaleOrderModel } from '@/model/sale_order_model';
import { EditSleOutboundModel, exactSum } from '@/model/sale_outbound/edit_sale_outbound_model';
import { outboundSummaryEntries, stockLineAmount } from '@/model/sale_outbound_material_summary_model';
import {
  BorrowOrScrap,
  SALE_OUTBOUND_ORDER_TYPE,
  SALE_OUTBOUND_RECEIPT_TYPE,
  type SaleOutboundMaterialContainerModel,
  SaleOutboundMaterialModel,
  type SaleOutboundModel,
  type TransportInfoModel,
} from '@/model/sale_outbound_model';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { newVirtualId } from '@/pages/crm_page/sale_order/sale_order_figures';
import { DecimalTool } from '@/utils/decimal_tool';
import { Tool } from '@/utils/tool';

export const SALE_OUTBOUND_SAVE_PATH = 'orderStock';
export const DIRECT_OUTBOUND_SAVE_PATH = 'orderStock/addDirectly';
export const SALE_OUTBOUND_AUDIT_PATH = 'orderStock/audit';
export const OUT_NUM_CONFIG_PATH = 'saleOutNumConfig/info';
export const SUBSTITUTES_PATH = 'stock/materialRep/listByOrderDetailId';
export const SALE_OUTBOUND_FORM_CODE = 'finishOutbound';
export const SALE_ORDER_CHOOSER_ROUTE = '/choose/sale/order';
/** Audited sale orders that still have something to ship. */
export const SALE_ORDER_CHOOSER_ARGS = { inOutFlag: 1, stockOut: 0, reviewStatus: 2 } as const;
/** The choices of the stock distribution row: by hand, first in first out, first in last out. */
export const DISTRIBUTION_CODES = ['0', '1', '2'] as const;

const present = (v: number | null | undefined): v is number => v !== undefined && v !== null;

// ---- Where rows come from ----

/** One row per ticked order line; nothing is issued until stock is picked for it. */
export function rowsOfSaleOrder(order: SaleOrderModel, withVirtualIds: boolean): EditSleOutboundModel[] {
  return (order.materialOrderList ?? []).map((l) => {
    const amount = DecimalTool.mul(l.price1 ?? 0, l.materialNum ?? 0);
    const material = new SaleOutboundMaterialModel({
      bindCustomer: l.bindCustomer,
      customerId: order.customerId,
      customerName: order.customerName,
      materialCode: l.materialCode,
      materialId: l.materialId,
      materialName: l.materialName,
      materialNum: l.materialNum,
      model: l.materialModel,
      standard: l.materialStandard,
      relationMaterialId: l.id,
      relationOrderId: order.id,
      remark: l.remark,
      unit: l.materialUnitName,
      unitId: l.unitId,
      subUnitId: l.subUnitId,
      subUnitNum: l.subUnitNum,
      salesPrice: l.price1,
      orderPrice: l.price1,
      salesAmount: amount,
      orderMaterialPrice: amount,
      virtualId: withVirtualIds ? newVirtualId() : undefined,
    });
    return new EditSleOutboundModel({ material, preMaterials: [] });
  });
}

/** The rows after a material choice on a direct outbound: the rows there were, then one per new material. */
export function rowsAfterMaterialChoice(
  rows: readonly EditSleOutboundModel[],
  chosen: readonly MaterialModel[],
  withVirtualIds: boolean,
): EditSleOutboundModel[] {
  const taken = new Set(rows.map((r) => r.material.materialId ?? ''));
  const added: EditSleOutboundModel[] = [];
  for (const m of chosen) {
    if (taken.has(m.id ?? '')) continue;
    taken.add(m.id ?? '');
    const material = new SaleOutboundMaterialModel({
      bindCustomer: m.bindCustomer,
      bindSupplier: m.bindSupplier,
      materialCode: m.materialCode,
      materialId: m.id,
      relationMaterialId: m.id,
      materialName: m.name,
      model: m.model,
      standard: m.standard,
      unit: m.unit,
      unitId: m.unitId,
      materialSubUnit: m.materialSubUnit,
      subUnit: m.materialSubUnit?.unit,
      subUnitId: m.materialSubUnit?.unitId,
      commonUploadFileVo: m.commonUploadFileVo,
      virtualId: withVirtualIds ? newVirtualId() : undefined,
    });
    added.push(new EditSleOutboundModel({ material, preMaterials: [] }));
  }
  return [...rows, ...added];
}

/** The rows with their materials' secondary units and pictures as the material master has them now. */
export function withMaterialInfo(
  rows: readonly EditSleOutboundModel[],
  materials: readonly MaterialModel[],
  tick: TickOnRefresh,
): EditSleOutboundModel[] {
  return rows.map((r) => {
    const m = materials.find((x) => x.id === r.material.materialId);
    if (!m) return r;
    const next = r.copyWith({
      material: r.material.copyWith({
        commonUploadFileVo: m.commonUploadFileVo,
        materialSubUnit: m.materialSubUnit,
        subUnit: m.materialSubUnit?.unit,
        subUnitId: m.materialSubUnit?.unitId,
      }),
    });
    return withMarksOf(next, r, tick);
  });
}

// ---- Prices of a direct outbound ----

/** What the price lookup is asked for the given rows. */
export function priceQueryOf(rows: readonly EditSleOutboundModel[]) {
  return rows.map((r) => ({
    materialId: r.material.materialId ?? null,
    num: r.material.boundNum ?? null,
    virtualId: r.material.virtualId ?? null,
  }));
}

/** Each row priced by the first answer with its key; rows without one, or answered without a price, stay. */
export function withSalesPrices(
  rows: readonly EditSleOutboundModel[],
  prices: readonly MaterialSalesPriceModel[],
): EditSleOutboundModel[] {
  return rows.map((r) => {
    const p = prices.find((x) => x.virtualId === r.material.virtualId);
    if (!p || !present(p.price)) return r;
    return r.copyWith({
      material: r.material.copyWith({
        salesPrice: p.price,
        salesAmount: DecimalTool.mul(p.price, r.material.boundNum ?? 0),
        minPrice: p.minPrice,
        maxPrice: p.maxPrice,
        adjustablePrice: p.adjustablePrice,
      }),
    });
  });
}

// ---- The over-issue setting ----

export type OverIssueWay = 'distribution' | 'assignment' | 'cameraScan' | 'unload';

/** Whether the company's over-issue setting lets the given way take more than a line's quantity. */
export function mayExceed(outNumFlag: number, way: OverIssueWay): boolean {
  if (outNumFlag === 0) return true;
  if (outNumFlag === 1) return false;
  if (way === 'distribution' || way === 'assignment') return false;
  if (way === 'cameraScan') return true;
  return outNumFlag === 2;
}

// ---- Stock picked by quantity ----

/** Some row's first stock line carries no containers: stock was picked by quantity. */
export function hasDistributedStock(rows: readonly EditSleOutboundModel[]): boolean {
  return rows.some((r) => r.preMaterials.length > 0 && (r.preMaterials[0].orderStockContainers ?? []).length === 0);
}

/** Some row's line carries containers. */
export function hasUsedContainer(rows: readonly EditSleOutboundModel[]): boolean {
  return rows.some((r) => (r.material.orderStockContainers ?? []).length > 0);
}

/** One line of the automatic assignment per row, keyed by the row's order line (or material). */
export function assignRowsOf(rows: readonly EditSleOutboundModel[]): OutboundAutomaticAssignModel[] {
  return rows.map(
    ({ material: m }) =>
      new OutboundAutomaticAssignModel({
        detailId: m.relationMaterialId,
        materialId: m.materialId,
        materialName: m.materialName,
        unitName: m.unit,
        bindCustomer: m.bindCustomer,
        orderNum: m.materialNum,
        boundNum: m.materialNum,
        customerIdList: [m.customerId ?? ''],
        customerNames: [m.customerName ?? ''],
        supplierIdList: [],
        supplierNames: [],
        warehousePosiIdList: [],
      }),
  );
}

/**
 * Where an assignment gives a line exactly its quantity, the line's secondary quantity is shared over the
 * assigned stock rows by their part of it, the last row taking what is left; otherwise the server's stay.
 */
export function splitSecondaryQuantities(
  rows: readonly EditSleOutboundModel[],
  proposals: readonly PreOutboundModel[],
): PreOutboundModel[] {
  const out = proposals.slice();
  for (const { material: line } of rows) {
    const sub = line.subUnitNum ?? 0;
    if (!(sub > 0)) continue;
    const at = out.map((p, i) => (p.detailId === line.relationMaterialId ? i : -1)).filter((i) => i >= 0);
    if (at.length === 0) continue;
    const total = exactSum(at, (i) => out[i].currentNum);
    if (!present(line.materialNum) || total !== line.materialNum) continue;
    let running = 0;
    at.forEach((i, n) => {
      const p = out[i];
      let share = DecimalTool.mul(DecimalTool.div(p.currentNum ?? 0, line.materialNum ?? 0), sub);
      if (n === at.length - 1) share = Math.max(0, DecimalTool.sub(sub, running));
      else running = DecimalTool.add(running, share);
      out[i] = p.copyWith({ subNum: share });
    });
  }
  return out;
}

/** The stock line an assigned stock row becomes. */
export function stockLineOfProposal(p: PreOutboundModel): SaleOutboundMaterialModel {
  return new SaleOutboundMaterialModel({
    id: p.id,
    stockId: p.id,
    batchCode: p.batchCode,
    boundNum: p.currentNum,
    subUnitNum: p.subNum,
    costPrice: p.costPrice,
    materialId: p.materialId,
    materialName: p.material?.name,
    unitName: p.material?.unit,
    orderMaterialId: p.detailId,
    warehouseId: p.warehouseId,
    warehouseName: p.warehouse?.name,
    warehousePosiId: p.warehousePosiId,
    warehousePosiName: p.warehousePosi?.name,
    stockInTime: p.stockInTime,
    customerName: p.customerName,
    supplierName: p.supplierName,
    remark: p.remark,
  });
}

/**
 * Every row rebuilt from an assignment: its stock lines are what was assigned to it (none: none). A line's amount
 * stays as it was: only a price lookup sets it from the new quantity.
 */
export function rowsAfterAssignment(
  rows: readonly EditSleOutboundModel[],
  proposals: readonly PreOutboundModel[],
): EditSleOutboundModel[] {
  const lines = proposals.map(stockLineOfProposal);
  return rows.map((r) => {
    const line = r.material;
    const sub = line.materialSubUnit;
    const own = lines
      .filter((s) => s.orderMaterialId === line.relationMaterialId)
      .map((s) =>
        (s.subUnitNum ?? 0) <= 0 && sub?.unitId ? s.copyWith({ subUnitNum: sub.getSubNum(s.boundNum ?? 0) }) : s,
      );
    const material = line.copyWith({ boundNum: exactSum(own, (s) => s.boundNum) });
    return r.copyWith({ material, preMaterials: own });
  });
}

/** The distribution screen's request for one row: its stock lines pre-filled. */
export function distributionRequestOf(
  row: EditSleOutboundModel,
  { direct, outNumFlag }: { direct: boolean; outNumFlag: number },
): DistributionMaterialModel {
  const m = row.material;
  return new DistributionMaterialModel({
    materialId: m.materialId ?? '',
    lineId: m.relationMaterialId ?? '',
    materialName: m.materialName ?? '',
    unitName: m.unit ?? '',
    lineNum: m.materialNum ?? 0,
    customerId: m.bindCustomer === 1 && m.customerId ? m.customerId : '',
    canExceedNum: mayExceed(outNumFlag, 'distribution'),
    materialSubUnit: m.materialSubUnit,
    numType: direct ? undefined : 1,
    stockMaterials: row.preMaterials.map(
      (s) =>
        new StockMaterialModel({
          id: s.stockId,
          distributionNum: s.boundNum ?? 0,
          distributionSubNum: s.subUnitNum ?? 0,
        }),
    ),
  });
}

/**
 * The row at its place after the distribution screen answered for `asked` (the row as it was opened). Its amount
 * stays as it was: only a price lookup sets it from the new quantity.
 */
export function rowAfterDistribution(
  current: EditSleOutboundModel,
  asked: EditSleOutboundModel,
  result: DistributionMaterialModel,
): EditSleOutboundModel {
  const line = current.material;
  const stockLines: SaleOutboundMaterialModel[] = [];
  for (const s of result.stockMaterials) {
    const next = s.isKept
      ? asked.preMaterials.find((x) => x.stockId === s.id)
      : new SaleOutboundMaterialModel({
          id: s.id,
          stockId: s.id,
          batchCode: s.batchCode,
          boundNum: s.distributionNum,
          subUnitNum: s.distributionSubNum,
          costPrice: s.costPrice,
          materialId: s.materialId,
          materialName: s.materialName,
          unitId: line.unitId,
          unitName: line.unit,
          orderMaterialId: line.relationMaterialId,
          warehouseId: s.warehouseId,
          warehouseName: s.warehouseName,
          warehousePosiId: s.warehousePosiId,
          warehousePosiName: s.warehousePosiName,
          stockInTime: s.stockInTime,
          customerName: s.customerName,
          supplierName: s.supplierName,
          remark: s.remark,
        });
    if (next?.stockId) stockLines.push(next);
  }
  const material = line.copyWith({ boundNum: exactSum(stockLines, (s) => s.boundNum) });
  return new EditSleOutboundModel({
    material,
    preMaterials: stockLines,
    isSelected: asked.isSelected,
    isExpanded: asked.isExpanded,
  });
}

// ---- The substitute swap ----

/** The row fulfilling the same order line with the substitute's material; its stock picking starts over. */
export function rowWithSubstitute(row: EditSleOutboundModel, sub: SaleOutboundMaterialModel): EditSleOutboundModel {
  const line = row.material.copyWith({
    materialId: sub.materialId,
    materialName: sub.materialName,
    materialCode: sub.materialCode,
    model: sub.model,
    standard: sub.standard,
    unitId: sub.unitId,
    // The card and the distribution show the line's unit: it must be the substitute's.
    unit: sub.unit,
    subUnitId: sub.subUnitId,
    subUnit: sub.subUnit,
    bindCustomer: sub.bindCustomer,
    bindSupplier: sub.bindSupplier,
    boundNum: 0,
    totalUnloadNumber: 0,
    nonUnloadNumber: 0,
    totalContainerNumber: 0,
    orderStockContainers: [],
    // No stock is picked any more, so no secondary quantity either.
    subUnitNum: 0,
  });
  return row.copyWith({ material: line, preMaterials: [] });
}

// ---- Totals, checks and the save body ----

export function totalOutboundNum(rows: readonly EditSleOutboundModel[]): number {
  return exactSum(rows, (r) => r.material.boundNum);
}

/** What the stock lines cost: quantity times the stock's cost price. */
export function totalOutboundAmount(rows: readonly EditSleOutboundModel[]): number {
  return exactSum(
    rows.flatMap((r) => r.preMaterials),
    (s) => stockLineAmount(s),
  );
}

/**
 * The summary sheet of an outbound's stock lines, in their order: one row per material with its outbound quantity
 * and, while prices are shown, its amount at cost. Stock not yet picked is not in it.
 */
export function outboundSummaryRows(
  stockLines: readonly SaleOutboundMaterialModel[],
  showPrice: boolean,
  t: AppL10n,
): MaterialSummaryModel[] {
  return outboundSummaryEntries(stockLines, showPrice).map((e) => ({
    materialId: e.materialId,
    materialName: e.materialName,
    label: t.outboundNum,
    num: e.num,
    secondLabel: e.amount === undefined ? undefined : t.outboundAmount,
    secondNum: e.amount,
  }));
}

export interface OutboundCheckContext {
  organizationEnabled: boolean;
  direct: boolean;
  /** Prices are shown for sale outbounds. */
  showPrice: boolean;
  /** The substitute outbound checks no price limits. */
  substitute: boolean;
}

/**
 * The save's test: an order outbound has its sale order once the order's code is there, an order whose code is empty
 * too (the scans ask for a code that is not empty).
 */
export function hasSaleOrder(doc: SaleOutboundModel): boolean {
  return doc.orderCode !== undefined && doc.orderCode !== null;
}

/** The first thing that stops the save, "" when nothing does. The custom form is checked by the caller. */
export function checkOutboundHeader(doc: SaleOutboundModel, ctx: OutboundCheckContext, t: AppL10n): string {
  if (ctx.organizationEnabled && !doc.orgId) return t.organizationTip;
  if (!ctx.direct && !hasSaleOrder(doc)) return t.tipSaleOrder;
  if (ctx.direct && !doc.customerId) return t.customerTip;
  if (doc.stockUserName === undefined || doc.stockUserName === null) return t.warehouseManagerIdTip;
  if (doc.recordTime === undefined || doc.recordTime === null) return t.outboundTimeTip;
  return '';
}

/** The first row that stops the save, "" when none does. */
export function checkOutboundRows(
  rows: readonly EditSleOutboundModel[],
  ctx: OutboundCheckContext,
  t: AppL10n,
): string {
  if (rows.length === 0) return t.materialTip;
  for (const r of rows) {
    const m = r.material;
    const name = m.materialName ?? '';
    if (ctx.direct && ctx.showPrice) {
      if (!present(m.salesPrice)) return `${name} ${t.salePriceTip}`;
      if (!ctx.substitute && present(m.minPrice) && m.salesPrice < m.minPrice) {
        return t.priceMustGreaterThanMinimumPrice(Tool.dbToMoneyString(m.minPrice));
      }
      if (!ctx.substitute && present(m.maxPrice) && m.salesPrice > m.maxPrice) {
        return t.priceMustLessThanMaximumPrice(Tool.dbToMoneyString(m.maxPrice));
      }
      if (!present(m.salesAmount)) return `${name} ${t.saleAmountTip}`;
    }
    if (r.preMaterials.length === 0) return `${name} ${t.outboundNumNotEmpty}`;
  }
  return '';
}

/** The lines section misses something: the marks of the track bar (the price limits are left to the save). */
export function rowsIncomplete(rows: readonly EditSleOutboundModel[], ctx: OutboundCheckContext): boolean {
  if (rows.length === 0) return true;
  return rows.some(
    (r) =>
      r.preMaterials.length === 0 ||
      (ctx.direct && ctx.showPrice && (!present(r.material.salesPrice) || !present(r.material.salesAmount))),
  );
}

/** A row's card is framed red: nothing picked, or a direct line without a price. */
export function rowFramedRed(row: EditSleOutboundModel, direct: boolean, showPrice: boolean): boolean {
  if (row.preMaterials.length === 0) return true;
  return direct && showPrice && !present(row.material.salesPrice);
}

function containerEntries(list: readonly SaleOutboundMaterialContainerModel[] | undefined) {
  if (!list) return null;
  return list.map((c) => ({
    containerId: c.containerId ?? null,
    idCard: c.idCard ?? null,
    scalar: c.scalar ?? null,
    unloadNum: c.unLoadNumber ?? null,
    stockId: c.stockId ?? null,
    scanMilliSecond: c.scanMilliSecond ?? null,
    borrowOrScrap: BorrowOrScrap.plain,
    remark: c.remark ?? null,
  }));
}

/** The request body of a save, keys in the server's order. */
export function outboundSaveBody(
  doc: SaleOutboundModel,
  transport: TransportInfoModel,
  rows: readonly EditSleOutboundModel[],
  files: readonly AttachmentModel[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    orgId: doc.orgId ?? null,
    groupId: doc.groupId ?? null,
    containerOperateType: doc.containerOperateType ?? null,
    relationId: doc.relationId ?? null,
    orderStockType: SALE_OUTBOUND_RECEIPT_TYPE,
    orderType: String(SALE_OUTBOUND_ORDER_TYPE),
    customerId: doc.customerId ?? null,
    stockUserId: doc.stockUserId ?? null,
    stockUserName: doc.stockUserName ?? null,
    recordTime: doc.recordTime ?? null,
    remark: doc.remark ?? null,
    fileIds: files.map((f) => f.fileId ?? null),
    orderStockTransport: [transport.toJson()],
    orderstockMaterialList: rows.map(({ material: m }) => ({
      id: m.id ?? null,
      materialId: m.materialId ?? null,
      materialName: m.materialName ?? null,
      customerId: m.customerId ?? null,
      number: m.boundNum ?? null,
      subUnitId: m.subUnitId ?? null,
      subUnitNum: m.subUnitNum ?? null,
      salesPrice: m.salesPrice ?? 0,
      salesAmount: m.salesAmount ?? 0,
      relationOrderId: m.relationOrderId ?? null,
      relationMaterialId: m.relationMaterialId ?? null,
      warehouseId: m.warehouseId ?? null,
      warehousePosiId: m.warehousePosiId ?? null,
      totalUnloadNumber: m.totalUnloadNumber ?? null,
      totalContainerNumber: m.totalContainerNumber ?? null,
      containerList: containerEntries(m.orderStockContainers),
    })),
    orderInOutDetails: rows.flatMap(({ material: m, preMaterials }) =>
      preMaterials.map((s) => ({
        orderId: doc.id ? doc.id : null,
        batchNumber: s.batchCode ?? null,
        boundNum: s.boundNum ?? null,
        costPrice: s.costPrice ?? null,
        materialId: s.materialId ?? null,
        remark: m.remark ?? null,
        stockId: s.stockId ?? null,
        warehouseId: s.warehouseId ?? null,
        warehousePosiId: s.warehousePosiId ?? null,
        totalUnloadNumber: s.totalUnloadNumber ?? null,
        totalContainerNumber: s.totalContainerNumber ?? null,
        orderMaterialId: m.relationMaterialId ?? null,
        subUnitId: m.subUnitId ?? null,
        subUnitNum: s.subUnitNum ?? null,
        containerList: containerEntries(s.orderStockContainers),
      })),
    ),
  };
  if (doc.id) {
    body.id = doc.id;
    body.stockState = doc.stockState ?? null;
  }
  return body;
}

import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { doubleValue } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { pathSegment } from '@/http/http';
import type { AttachmentModel } from '@/model/attachment_model';
import { OperateBtnModel } from '@/model/basic/card_row_model';
import type { ProcessPriceModel } from '@/model/sale_order/process_price_model';
import type { SaleOrderFilterModel } from '@/model/sale_order_filter_model';
import type { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { orderSummaryRows } from '@/pages/crm_page/sale_order/sale_order_figures';
import { DecimalTool } from '@/utils/decimal_tool';
import { Permissions } from '@/utils/permissions';
import { Tool } from '@/utils/tool';

/** `orderType` of a contract-processing order. */
export const OEM_ORDER_TYPE = 1;
/** `materialType` of every contract-processing line. */
export const OEM_MATERIAL_TYPE = 1;

export const OEM_ORDER_LIST_PATH = 'oemOrder/list';
export const OEM_ORDER_AUDIT_PATH = 'oemOrder/audit';
export const OEM_ORDER_UN_AUDIT_PATH = 'oemOrder/unAudit';
export const OEM_ORDER_CLOSE_PATH = 'oemOrder/updateStock';
export const OEM_STOCK_TOTAL_PATH = 'material_order/getStockTotal';
export const OEM_ORDER_SAVE_PATH = 'saleOrder';
export const OEM_ORDER_ROUTE = '/crm/oemOrder';
export const OEM_ORDER_DETAIL_ROUTE = '/crm/oemOrder/detail';
export const OEM_ORDER_EDIT_ROUTE = '/crm/oemOrder/edit';
export const OEM_ADD_PERMISSION = 'crm:oemOrder:add';

/** One stored order by its id; the id is outside text. */
export function oemOrderPath(prefix: 'saleOrder' | 'oemOrder', id: string | null | undefined): string {
  return `${prefix}/${pathSegment(id)}`;
}

/** A process price as a number: absent or unreadable counts as 0. */
const priceOf = (item: ProcessPriceModel): number => doubleValue(item.processPrice ?? '0.0');

/** A line's unit price: its process prices added exactly. */
export function processPriceSum(items: readonly ProcessPriceModel[]): number {
  let sum = 0;
  for (const item of items) sum = DecimalTool.add(sum, priceOf(item));
  return sum;
}

/** The line's process items; a text that is not a JSON list of them reads as none rather than failing the screen. */
export function processItems(line: SaleOrderMaterialModel): ProcessPriceModel[] {
  try {
    return line.getProcessPriceList();
  } catch {
    return [];
  }
}

/** Pre-order quantity × unit price, exact; 0 without a quantity. */
export function lineAmount(line: SaleOrderMaterialModel): number {
  return DecimalTool.mul(line.preQuantity ?? 0, processPriceSum(processItems(line)));
}

/** The order amount: the lines' amounts, summed exactly, whatever the billing rule. */
export function oemOrderTotal(lines: readonly SaleOrderMaterialModel[]): number {
  let total = 0;
  for (const l of lines) total = DecimalTool.add(total, lineAmount(l));
  return total;
}

export function oemTotalQuantity(lines: readonly SaleOrderMaterialModel[]): number {
  let total = 0;
  for (const l of lines) total = DecimalTool.add(total, l.preQuantity ?? 0);
  return total;
}

/** A loaded line as the editing screen keeps it: its amount as text, not ticked. */
export function withAmountText(line: SaleOrderMaterialModel): SaleOrderMaterialModel {
  return line.copyWith({ totalTaxPrice: Tool.dbToEditString(lineAmount(line)) });
}

/** The first reason the order may not be saved, or "" when it may: the header first, then the lines. */
export function checkOemOrder(
  order: SaleOrderModel,
  lines: readonly SaleOrderMaterialModel[],
  { organizationEnabled }: { organizationEnabled: boolean },
  l10n: AppL10n,
): string {
  const none = (v: string | null | undefined) => v === undefined || v === null || v === '';
  if (organizationEnabled && none(order.orgId)) return l10n.organizationTip;
  if (none(order.customerId)) return l10n.customerTip;
  if (none(order.contactName)) return l10n.contactsTip;
  if (none(order.processReq)) return l10n.processPriceTip;
  if (none(order.priceMoney)) return l10n.feeTypeTip;
  if (none(order.deliveryTime)) return l10n.deliveryTimeTip;
  if (none(order.paymentTime)) return l10n.tipPaymentDate;
  if (none(order.salemanId)) return l10n.businessPersonnelTip;
  if (none(order.salemanDept)) return l10n.businessUnitTip;
  if (lines.length === 0) return l10n.materialTip;
  const line = lines.find((l) => !((l.preQuantity ?? 0) > 0));
  return line ? `${line.materialName ?? ''} ${l10n.preQuantityTip}` : '';
}

const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The body of POST or PUT "saleOrder"; an order with an id adds the keys of the stored order. */
export function oemOrderSaveBody(
  order: SaleOrderModel,
  lines: readonly SaleOrderMaterialModel[],
  attachments: readonly AttachmentModel[],
  { ratioText, amountText }: { ratioText: string; amountText: string },
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    orgId: n(order.orgId),
    groupId: n(order.groupId),
    appointmentsNo: n(order.appointmentsNo),
    customerId: n(order.customerId),
    customerCode: n(order.customerCode),
    customerName: n(order.customerName),
    contactPhone: n(order.contactPhone),
    contactName: n(order.contactName),
    province: n(order.province),
    city: n(order.city),
    area: n(order.area),
    address: n(order.address),
    processReq: n(order.processReq),
    priceMoney: n(order.priceMoney),
    deliveryTime: n(order.deliveryTime),
    paymentTime: n(order.paymentTime),
    contactAmount1: oemOrderTotal(lines),
    prePayWay: n(order.prePayWay),
    prePayPercent: doubleValue(ratioText),
    prePayMoney: doubleValue(amountText),
    salemanId: n(order.salemanId),
    salemanDept: n(order.salemanDept),
    remark: n(order.remark),
    fileIds: attachments.map((a) => a.fileId ?? null),
    materialOrderList: lines.map((l) => {
      const amount = lineAmount(l);
      return {
        materialId: n(l.materialId),
        materialCode: n(l.materialCode),
        materialName: n(l.materialName),
        preQuantity: n(l.preQuantity),
        materialType: OEM_MATERIAL_TYPE,
        materialUnitName: n(l.materialUnitName),
        processInfo: n(l.processInfo),
        price1: n(l.price1),
        price2: n(l.price1),
        totalPrice1: amount,
        totalPrice2: amount,
        subUnitId: n(l.subUnitId),
        subUnitNum: n(l.subUnitNum),
        remark: n(l.remark),
      };
    }),
    orderType: OEM_ORDER_TYPE,
    inWarehouseFlag: 0,
    outWarehouseFlag: 0,
    reviewStatus: 0,
  };
  if (order.id) {
    Object.assign(body, {
      id: order.id,
      companyId: n(order.companyId),
      createBy: n(order.createBy),
      createName: n(order.createName),
      createTime: n(order.createTime),
      orderCode: n(order.orderCode),
      orderStatus: n(order.orderStatus),
      paymentStatus: n(order.paymentStatus),
      processStatus: n(order.processStatus),
    });
  }
  return body;
}

/** The query of one list page: page, size and type, then each filter value that is set, dates as whole days. */
export function oemOrderListParams(filter: SaleOrderFilterModel, keyword: string, pageNum: number, pageSize: number) {
  return {
    pageNum,
    pageSize,
    orderType: OEM_ORDER_TYPE,
    ...(keyword ? { keyword } : {}),
    ...filter.toRequest([
      'customerId',
      'customerCategoryIds',
      'orgIds',
      'salemanId',
      'salemanDept',
      'reviewStatus',
      'orderStatus',
      'startTime',
      'endTime',
      'startTimeD',
      'endTimeD',
    ]),
  };
}

/**
 * One summary row per material, in the order of its first line, with its quantity and amount summed exactly; lines
 * without a material id share one row.
 */
export function oemSummaryRows(
  lines: readonly SaleOrderMaterialModel[],
  amountOf: (line: SaleOrderMaterialModel) => number,
  l10n: AppL10n,
): MaterialSummaryModel[] {
  return orderSummaryRows(lines, (l) => l.preQuantity ?? 0, amountOf, l10n);
}

/** The card actions by key, in display order, with the permission each needs. */
const OPERATIONS = [
  { key: 'modify', permission: 'crm:oemOrder:edit', label: (l: AppL10n) => l.modify },
  { key: 'audit', permission: 'crm:oemOrder:audit', label: (l: AppL10n) => l.audit },
  { key: 'delete', permission: 'crm:oemOrder:remove', label: (l: AppL10n) => l.delete },
  { key: 'antiAudit', permission: 'crm:oemOrder:unAudit', label: (l: AppL10n) => l.antiAudit },
  { key: 'inboundStatement', permission: 'crm:oemOrder:updateStock', label: (l: AppL10n) => l.warehouseReceipt },
  { key: 'outboundStatement', permission: 'crm:oemOrder:updateStock', label: (l: AppL10n) => l.outboundStatement },
  { key: 'copy', permission: OEM_ADD_PERMISSION, label: (l: AppL10n) => l.copy },
] as const;

export type OemOrderOperation = (typeof OPERATIONS)[number]['key'];

function disabled(key: OemOrderOperation, order: SaleOrderModel): boolean {
  switch (key) {
    case 'modify':
    case 'audit':
    case 'delete':
      return order.isAudited;
    case 'antiAudit':
      return !order.isAudited;
    case 'inboundStatement':
      return !(order.isAudited && order.canInboundStatement());
    case 'outboundStatement':
      return !order.canOutboundStatement();
    case 'copy':
      return false;
  }
}

/** The card actions of an order: each with whether it applies to the order's state and whether the user may run it. */
export function oemOrderOperations(order: SaleOrderModel, l10n: AppL10n): OperateBtnModel[] {
  return OPERATIONS.map(
    (o) => new OperateBtnModel(o.label(l10n), disabled(o.key, order), Permissions.hasPermission([o.permission]), o.key),
  );
}

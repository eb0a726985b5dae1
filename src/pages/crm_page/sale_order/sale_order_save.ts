import type { AppL10n } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import { SALE_ORDER_TYPE, type SaleOrderMaterialModel, type SaleOrderModel } from '@/model/sale_order_model';
import { orderTotal, textValue } from './sale_order_figures';

export const SALE_ORDER_PATH = 'saleOrder';
export const SALE_ORDER_AUDIT_PATH = 'saleOrder/audit';
/** The review status an audit asks for. */
export const AUDITED_REVIEW_STATUS = 2;
export const SALE_ORDER_AUDIT_PERMISSION = 'crm:order:audit';

const hasQuantity = (line: SaleOrderMaterialModel): boolean => (line.materialNum ?? 0) > 0;

/** The first line without a positive quantity, as its message; "" when every line has one. */
export function checkMaterialData(lines: readonly SaleOrderMaterialModel[], l10n: AppL10n): string {
  const line = lines.find((l) => !hasQuantity(l));
  return line ? `${line.materialName ?? ''} ${l10n.quantityTip}` : '';
}

/** The material name of the first line without a positive unit price; "" when there is none. */
export function checkMaterialPriceData(lines: readonly SaleOrderMaterialModel[]): string {
  const line = lines.find((l) => !((l.price1 ?? 0) > 0));
  return line?.materialName ?? '';
}

/** The first reason the order may not be saved, or "" when it may: the header first, then the lines. */
export function checkSaleOrder(
  order: SaleOrderModel,
  lines: readonly SaleOrderMaterialModel[],
  { organizationEnabled }: { organizationEnabled: boolean },
  l10n: AppL10n,
): string {
  if (organizationEnabled && !order.orgId) return l10n.organizationTip;
  if (!order.customerId) return l10n.customerTip;
  if (!order.priceMoney) return l10n.feeTypeTip;
  if (!order.paymentTime) return l10n.tipPaymentDate;
  if (!order.salemanId) return l10n.salesmanTip;
  if (lines.length === 0) return l10n.materialTip;
  return checkMaterialData(lines, l10n);
}

/** One entry per line, in order; the line's own id, unit and client-side id stay on the phone. */
export function getMaterialParams(lines: readonly SaleOrderMaterialModel[]): Record<string, unknown>[] {
  return lines.map((l) => ({
    materialId: l.materialId ?? null,
    materialCode: l.materialCode ?? null,
    materialName: l.materialName ?? null,
    materialNum: l.materialNum ?? null,
    materialType: SALE_ORDER_TYPE,
    materialUnitName: l.materialUnitName ?? null,
    price1: l.price1 ?? null,
    price2: l.price1 ?? null,
    totalPrice1: l.totalTaxPrice ?? null,
    totalPrice2: l.totalPrice1 ?? null,
    totalTaxPrice: l.totalTaxPrice ?? null,
    taxRate: l.taxRate ?? null,
    noTotalTaxPrice: l.noTotalTaxPrice ?? null,
    taxPrice: l.taxPrice ?? null,
    subUnitId: l.subUnitId ?? null,
    subUnitNum: l.subUnitNum ?? null,
    remark: l.remark ?? null,
  }));
}

/** What the header's two prepayment fields hold. */
export interface PrepaymentTexts {
  ratioText: string;
  amountText: string;
}

/**
 * What "saleOrder" is posted (new) or put (change) with. The keys that name a stored order go only with an id,
 * so a copy is created as a new order; the contact name chosen with the customer is not sent.
 */
export function saleOrderSaveBody(
  order: SaleOrderModel,
  lines: readonly SaleOrderMaterialModel[],
  attachments: readonly AttachmentModel[],
  { ratioText, amountText }: PrepaymentTexts,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    orgId: order.orgId ?? null,
    groupId: order.groupId ?? null,
    customerId: order.customerId ?? null,
    customerCode: order.customerCode ?? null,
    customerName: order.customerName ?? null,
    contactPhone: order.contactPhone ?? null,
    province: order.province ?? null,
    city: order.city ?? null,
    area: order.area ?? null,
    address: order.address ?? null,
    priceMoney: order.priceMoney ?? null,
    deliveryTime: order.deliveryTime ?? null,
    paymentTime: order.paymentTime ?? null,
    contactAmount1: orderTotal(lines),
    prePayWay: order.prePayWay ?? null,
    prePayPercent: textValue(ratioText),
    prePayMoney: textValue(amountText),
    salemanId: order.salemanId ?? null,
    salemanDept: order.salemanDept ?? null,
    remark: order.remark ?? null,
    fileIds: attachments.map((a) => a.fileId ?? null),
    materialOrderList: getMaterialParams(lines),
    orderType: SALE_ORDER_TYPE,
    inWarehouseFlag: 0,
    outWarehouseFlag: 0,
    reviewStatus: 0,
  };
  if (order.id) {
    Object.assign(body, {
      id: order.id,
      companyId: order.companyId ?? null,
      createBy: order.createBy ?? null,
      createName: order.createName ?? null,
      createTime: order.createTime ?? null,
      orderCode: order.orderCode ?? null,
      orderStatus: order.orderStatus ?? null,
      paymentStatus: order.paymentStatus ?? null,
      processStatus: order.processStatus ?? null,
    });
  }
  return body;
}

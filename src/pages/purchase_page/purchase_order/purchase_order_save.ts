import { doubleValue } from '@/ext/string_extension';
import { type AppL10n, joinTexts } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import { ADVANCE_BY_RATIO, type PurchaseMaterial, type PurchaseOrderModel } from '@/model/purchase_order_model';
import { splitAmount } from '@/utils/amount_split';
import { DecimalTool } from '@/utils/decimal_tool';
import { Tool } from '@/utils/tool';

/** A quantity, price, amount or rate text as a number: absent or unreadable counts as 0. */
export const read = (text: string | null | undefined): number => doubleValue(text);
const edit = (value: number): string => Tool.dbToEditString(value);

/** The order amount: the lines' amounts with tax, added exactly. */
export function orderAmount(lines: readonly PurchaseMaterial[] | undefined): number {
  let total = 0;
  for (const l of lines ?? []) total = DecimalTool.add(total, read(l.totalTaxPrice));
  return total;
}

/** The lines' quantities, added exactly. */
export function totalQuantity(lines: readonly PurchaseMaterial[] | undefined): number {
  let total = 0;
  for (const l of lines ?? []) total = DecimalTool.add(total, read(l.num));
  return total;
}

/** An amount with tax split at a rate in percent: the amount without tax and the tax, as edit texts. */
export function splitAtRate(amount: number, ratePercent: number): { noTaxTotalPrice: string; taxPrice: string } {
  const { noTotalTaxPrice, taxPrice } = splitAmount(amount, ratePercent);
  return { noTaxTotalPrice: noTotalTaxPrice, taxPrice };
}

/**
 * The advance payment field that follows the other: by ratio the amount is that share of the order amount; by any
 * other way the ratio is the amount's share in percent (0 while the order amount is 0).
 */
export function countAdvancePayment(
  order: PurchaseOrderModel,
): { advancePaymentRate: string } | { advancePaymentMoney: string } {
  const amount = orderAmount(order.materialOrderList);
  if (order.advancePaymentType === ADVANCE_BY_RATIO) {
    const money = DecimalTool.mul(amount, DecimalTool.div(read(order.advancePaymentRate), 100));
    return { advancePaymentMoney: edit(money) };
  }
  const rate = DecimalTool.mul(DecimalTool.div(read(order.advancePaymentMoney), amount), 100);
  return { advancePaymentRate: edit(rate) };
}

/** What the save's checks found: the first refusal, or the names of the lines without a unit price. */
export type PurchaseOrderCheck =
  | { readonly refusal: string; readonly oneShot: boolean }
  | { readonly refusal?: undefined; readonly unpriced: readonly string[] };

/**
 * The checks before a save, in their order: the header, the lines, the advance payment, then each line's quantity,
 * unit price and secondary quantity. A line without unit price does not stop the checks; it is only noted.
 * `subUnitShown`: the company keeps secondary quantities here, so a line's one may hold the save back.
 */
export function checkPurchaseOrder(
  order: PurchaseOrderModel,
  { organizationEnabled, subUnitShown }: { organizationEnabled: boolean; subUnitShown: boolean },
  l10n: AppL10n,
): PurchaseOrderCheck {
  const refuse = (refusal: string, oneShot = false): PurchaseOrderCheck => ({ refusal, oneShot });
  if (organizationEnabled && !order.orgId) return refuse(l10n.organizationTip);
  if (!order.purchaseType) return refuse(l10n.purchaseTypeTip);
  if (!order.buyDate) return refuse(l10n.purchaseDateTip);
  if (!order.buyerName) return refuse(l10n.buyerNameTip);
  if (!order.supplierId) return refuse(l10n.supplierTip);
  if (!order.orderDate) return refuse(l10n.orderDateTip);
  if (order.feeType === undefined || order.feeType === null) return refuse(l10n.feeTypeTip);
  const lines = order.materialOrderList ?? [];
  if (lines.length === 0) return refuse(l10n.materialTip);
  if (order.advancePaymentType === ADVANCE_BY_RATIO) {
    if (DecimalTool.sub(read(order.advancePaymentRate), 100) > 0) return refuse(l10n.advancePaymentRateTip);
  } else if (DecimalTool.sub(read(order.advancePaymentMoney), orderAmount(lines)) > 0) {
    return refuse(l10n.advancePaymentMoneyTip);
  }
  const unpriced: string[] = [];
  for (const line of lines) {
    const num = read(line.num);
    if (!(num > 0)) return refuse(joinTexts(l10n.inputTip, `"${line.materialName ?? ''}"`, l10n.quantity), true);
    if (!line.includingTaxPrice) unpriced.push(line.materialName ?? '');
    if (subUnitShown && line.materialSubUnit) {
      const message = line.materialSubUnit.checkSubNum(num, line.subUnitNum ?? 0);
      if (message) return refuse(message);
    }
  }
  return { unpriced };
}

/**
 * The lines of the save, in order, with their ids and order numbers as the screen holds them (a copy's first save
 * sends its source lines' own). `foreign`: the lines' ids and numbers are not the order's the save changes (a copy
 * already stored as a new order), so they go without.
 */
export function getMaterialParams(lines: readonly PurchaseMaterial[], { foreign }: { foreign: boolean }) {
  return lines.map((l, i) => ({
    sortNo: i + 1,
    id: foreign ? null : (l.id ?? null),
    materialId: l.materialId ?? null,
    materialName: l.materialName ?? null,
    materialCode: l.materialCode ?? null,
    bindCustomer: l.bindCustomer ?? null,
    unitId: l.unitId ?? null,
    num: l.num ?? null,
    includingTaxPrice: l.includingTaxPrice ?? null,
    noTaxTotalPrice: l.noTaxTotalPrice ?? null,
    taxPrice: l.taxPrice ?? null,
    noTaxPrice: l.noTaxPrice ?? null,
    subUnitId: l.subUnitId ?? null,
    totalTaxPrice: l.totalTaxPrice ?? null,
    taxRate: l.taxRate ?? null,
    subUnitNum: l.subUnitNum ?? null,
    remark: l.remark ?? null,
    orderNo: foreign ? null : (l.orderNo ?? null),
  }));
}

/**
 * What an order is saved with. A copy goes as a new order without state, but with its source's number and line
 * ids, which the service's add takes as new. `id` is given to change a stored order: the one edited, or the one a
 * first save of this screen created; a copy stored so goes on without its source's number and line ids, which are
 * not that order's.
 */
export function purchaseOrderSaveBody(
  order: PurchaseOrderModel,
  attachments: readonly AttachmentModel[],
  { copy, id }: { copy: boolean; id?: string },
): Record<string, unknown> {
  const foreign = copy && !!id;
  const body: Record<string, unknown> = {
    address: order.address ?? null,
    advancePaymentMoney: order.advancePaymentMoney ?? null,
    advancePaymentRate: order.advancePaymentRate ?? null,
    advancePaymentType: order.advancePaymentType ?? null,
    buyDate: order.buyDate ?? null,
    state: copy ? null : (order.state ?? null),
    buyerDeptId: order.buyerDeptId ?? null,
    buyerId: order.buyerId ?? null,
    buyerName: order.buyerName ?? null,
    contacts: order.contacts ?? null,
    feeType: order.feeType ?? null,
    groupId: order.groupId ?? null,
    fileIds: attachments.map((a) => a.fileId ?? null),
    orderDate: order.orderDate ?? null,
    orderNo: foreign ? null : (order.orderNo ?? null),
    orgId: order.orgId ?? null,
    phoneNum: order.phoneNum ?? null,
    purchaseType: order.purchaseType ?? null,
    remark: order.remark ?? null,
    settlementType: order.settlementType ?? null,
    supplierId: order.supplierId ?? null,
    supplierName: order.supplierName ?? null,
    procureBargainingId: order.procureBargainingId ?? null,
    materialOrderList: getMaterialParams(order.materialOrderList ?? [], { foreign }),
  };
  if (id) body.id = id;
  return body;
}

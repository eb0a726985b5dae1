import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { doubleValue } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import type { MaterialSalesPriceModel } from '@/model/crm/material_sales_price_model';
import type { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { splitAmount } from '@/utils/amount_split';
import { DecimalTool } from '@/utils/decimal_tool';
import { Tool } from '@/utils/tool';

/** A line's amount, tax and rate texts as numbers: absent or unreadable counts as 0. */
export const textValue = (text: string | null | undefined): number => doubleValue(text);

/** The order total: the lines' tax-inclusive amounts, summed exactly. */
export function orderTotal(lines: readonly SaleOrderMaterialModel[]): number {
  let total = 0;
  for (const l of lines) total = DecimalTool.add(total, textValue(l.totalTaxPrice));
  return total;
}

/** The lines' quantities in the main unit, summed exactly. */
export function totalQuantity(lines: readonly SaleOrderMaterialModel[]): number {
  let total = 0;
  for (const l of lines) total = DecimalTool.add(total, l.materialNum ?? 0);
  return total;
}

/**
 * A line priced by its answer row: unit price, amount (quantity × price), its split by the line's rate and the
 * price list's limits. A line without rate has no tax.
 */
export function pricedLine(line: SaleOrderMaterialModel, price: number, row: MaterialSalesPriceModel) {
  const amount = DecimalTool.mul(line.materialNum ?? 0, price);
  return line.withSalesPrice(row).copyWith({
    totalPrice1: amount,
    totalTaxPrice: Tool.dbToEditString(amount),
    ...splitAmount(amount, textValue(line.taxRate)),
  });
}

/**
 * The lines after a price lookup: each takes the first answer row with its own `virtualId`; a line without one, or
 * whose row holds no price, stays as it was. Position plays no part, so two lines of one material are priced apart.
 */
export function applySalesPrices(
  lines: readonly SaleOrderMaterialModel[],
  rows: readonly MaterialSalesPriceModel[],
): SaleOrderMaterialModel[] {
  return lines.map((line) => {
    const row = rows.find((r) => r.virtualId === line.virtualId);
    if (!row || row.price === undefined || row.price === null) return line;
    return pricedLine(line, row.price, row);
  });
}

/** The two prepayment texts of the header. */
export interface Prepayment {
  ratioText: string;
  amountText: string;
}

/** `prePayWay` of a prepayment entered as an amount; every other way enters the ratio. */
export const PRE_PAY_BY_AMOUNT = 1;

/** `prePayWay` of a prepayment entered as a ratio of the order amount. */
export const PRE_PAY_BY_RATIO = 0;

/**
 * The prepayment field that follows the one the user enters: by amount, the ratio of the total in percent (0 while
 * the total is 0); otherwise the ratio's share of the total. An emptied entry empties the other field.
 */
export function followPrepayment(way: number | null | undefined, current: Prepayment, total: number): Prepayment {
  if (way === PRE_PAY_BY_AMOUNT) {
    if (current.amountText === '') return { ratioText: '', amountText: '' };
    const ratio = total > 0 ? DecimalTool.mul(DecimalTool.div(textValue(current.amountText), total), 100) : 0;
    return { ratioText: Tool.dbToEditString(ratio), amountText: current.amountText };
  }
  if (current.ratioText === '') return { ratioText: '', amountText: '' };
  const amount = DecimalTool.mul(total, DecimalTool.div(textValue(current.ratioText), 100));
  return { ratioText: current.ratioText, amountText: Tool.dbToEditString(amount) };
}

/** A line's client-side id: a random version 4 UUID written as 32 lowercase hexadecimal digits. */
export function newVirtualId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * One summary row per material, in the order of its first line, with its quantity and amount summed exactly; lines
 * without a material id share one row.
 */
export function orderSummaryRows(
  lines: readonly SaleOrderMaterialModel[],
  quantityOf: (line: SaleOrderMaterialModel) => number,
  amountOf: (line: SaleOrderMaterialModel) => number,
  l10n: AppL10n,
): MaterialSummaryModel[] {
  const groups = new Map<string, { id: string | undefined; name: string; num: number; amount: number }>();
  for (const l of lines) {
    const key = l.materialId ?? '';
    const g = groups.get(key);
    if (g) {
      g.num = DecimalTool.add(g.num, quantityOf(l));
      g.amount = DecimalTool.add(g.amount, amountOf(l));
    } else {
      groups.set(key, { id: l.materialId, name: l.materialName ?? '', num: quantityOf(l), amount: amountOf(l) });
    }
  }
  return [...groups.values()].map((g) => ({
    materialId: g.id,
    materialName: g.name,
    label: l10n.quantity,
    num: g.num,
    secondLabel: l10n.amount,
    secondNum: g.amount,
  }));
}

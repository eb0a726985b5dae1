import type { BomMasterModel } from '@/model/produce/bom_master_model';
import { DecimalTool } from '@/utils/decimal_tool';

/** The typed product quantity; undefined while the text is empty or no number (a lone "."). */
export function readProductQuantity(text: string): number | undefined {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  return Number(text);
}

/** A usage text as a number: missing counts as 0, and so does text that is no number. */
export function readUsage(text: string | undefined): number {
  const value = Number(text ?? '0');
  return text === undefined || text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** Before the sheet opens: no product quantity, every component at 0. */
export function clearBomQuantity(bom: BomMasterModel): void {
  bom.numBom = undefined;
  for (const line of bom.detailVOList ?? []) line.purchaseNum = 0;
}

/**
 * Sets the product quantity from the field's text and every component's quantity from it: the usage per product
 * (usage ÷ the bill's base, 1 when the bill names none) times the products, in exact decimals.
 */
export function applyBomQuantity(bom: BomMasterModel, text: string): void {
  bom.numBom = readProductQuantity(text);
  const base = bom.num ?? 1;
  for (const line of bom.detailVOList ?? []) {
    const perProduct = DecimalTool.div(readUsage(line.num), base);
    line.purchaseNum =
      perProduct === 0 || bom.numBom === undefined || bom.numBom === 0 ? 0 : DecimalTool.mul(perProduct, bom.numBom);
  }
}

/** A quantity the choice can go back with. */
export function hasProductQuantity(bom: BomMasterModel): boolean {
  return bom.numBom !== undefined && bom.numBom !== 0;
}

/** "01" to "09", then "10", "11" ... */
export function componentNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

import { DecimalTool } from '@/utils/decimal_tool';
import { Tool } from '@/utils/tool';

/** A tax-inclusive amount split by a rate in percent, as edit texts. */
export interface AmountSplit {
  noTotalTaxPrice: string;
  taxPrice: string;
}

/**
 * The amount without tax is amount ÷ (1 + rate ÷ 100), the tax the rest. A divisor of 0 (rate -100) gives no
 * amount without tax rather than a division error.
 */
export function splitAmount(amount: number, ratePercent: number): AmountSplit {
  const divisor = DecimalTool.add(DecimalTool.div(ratePercent, 100), 1);
  const net = DecimalTool.div(amount, divisor);
  return { noTotalTaxPrice: Tool.dbToEditString(net), taxPrice: Tool.dbToEditString(DecimalTool.sub(amount, net)) };
}

// The pure rules of the weighing screen's scale side: readings into the material's unit, the net weight and the
// tare's parts. Kept apart from the screen so the tables of cases run without one.
import { parseDecimal } from '@/ext/string_extension';
import { DecimalTool } from '@/utils/decimal_tool';
import { Tool } from '@/utils/tool';

/**
 * A scale reading in the material's unit: w × denominator ÷ numerator when both are set and the numerator is not
 * 0, else the reading unchanged. The ratio reads scale unit : material unit.
 */
export function convertReading(weight: number, numerator: number | undefined, denominator: number | undefined) {
  if (numerator === undefined || denominator === undefined || numerator === 0) return weight;
  return DecimalTool.div(DecimalTool.mul(weight, denominator), numerator);
}

/** A weight field's number: empty or unreadable text gives none. */
export function readWeight(text: string): number | undefined {
  return parseDecimal(text.trim());
}

/** The net field for these gross and tare texts: empty while the gross is empty, else gross − tare. */
export function netText(gross: string, tare: string): string {
  if (gross.trim() === '') return '';
  return Tool.dbToEditString(DecimalTool.sub(readWeight(gross) ?? 0, readWeight(tare) ?? 0));
}

/** The tare field: the base tare, plus the last gross weight while "add the last gross" is ticked. */
export function tareText(baseTare: number | undefined, lastGross: number, addLastGross: boolean): string {
  const base = baseTare ?? 0;
  return Tool.dbToEditString(addLastGross ? DecimalTool.add(base, lastGross) : base);
}

/** A version 4 UUID without its dashes: 32 hexadecimal characters. */
export function newBatchId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID().replaceAll('-', '');
  // Outside a secure context the browser offers no randomUUID; the same bits by hand.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  return [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
}

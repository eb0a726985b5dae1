import { KeyValueModel } from '@/model/basic/card_row_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { J, jsonModel } from '@/utils/json';
import { Tool } from '@/utils/tool';

/** Today's sorting summary of all the customer's lines. */
export class TodaySortingReportModel extends jsonModel({
  /** Grams. */
  totalSortingCount: J.num(),
  totalSortingDuration: J.text(),
  runningCount: J.int(),
}) {
  /** The weight as unit (label) and text (value): "-" g when there is none, else g, kg above 1000, t above a million. */
  getFormatCount(): KeyValueModel {
    const g = this.totalSortingCount;
    if (g === undefined || g <= 0) return new KeyValueModel('g', '-');
    if (g > 1_000_000) return new KeyValueModel('t', Tool.dbToString(DecimalTool.div(g, 1_000_000), { digits: 2 }));
    if (g > 1000) return new KeyValueModel('kg', Tool.dbToString(DecimalTool.div(g, 1000), { digits: 2 }));
    return new KeyValueModel('g', Tool.dbToString(g, { digits: 0 }));
  }
}

/** Grams as kilograms with 2 decimals; "-" for none. */
export function formatKilograms(grams: number): { value: string; unit: string } {
  if (grams <= 0) return { value: '-', unit: 'kg' };
  return { value: Tool.dbToString(DecimalTool.div(grams, 1000), { digits: 2 }), unit: 'kg' };
}

/** The change from yesterday to today in percent, rounded to 2 decimals from the exact quotient; 0 without yesterday. */
export function calcMoM(today: number, yesterday: number): number {
  if (yesterday === 0) return 0;
  const x = DecimalTool.div(DecimalTool.mul(DecimalTool.sub(today, yesterday), 100), yesterday);
  return Number(DecimalTool.toFixed(x, 2));
}

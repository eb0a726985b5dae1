// What the real-time tab derives from its answers: the chart texts (JSON texts of the values each chart
// page gets) and the tile figures. Pure, so the rules are tested without a screen.
import type { AppL10n } from '@/generated/l10n';
import type { DeviceOnlineBatchModel } from '@/model/dashboard/batch_models';
import type {
  ExportStaticsModel,
  ProcessTimeModel,
  RealTimeStatusModel,
  SpecLevelTrendModel,
  WeightOrLevelModel,
} from '@/model/dashboard/real_time_models';
import { DecimalTool } from '@/utils/decimal_tool';
import { Tool } from '@/utils/tool';

export const WEIGHT_PIE_PAGE = 'assets/html/last_batch_weight_pie.html';
export const GRADE_PAGE = 'assets/html/fruit_level_chart.html';
export const GRADE_VERTICAL_PAGE = 'assets/html/fruit_level_vertical_chart.html';
export const TREND_PAGE = 'assets/html/spec_level_ratio_trend_chart.html';
export const EXPORT_PAGE = 'assets/html/export_statistics_chart.html';
export const PROCESS_TIME_PAGE = 'assets/html/recent_process_time_trend.html';

/** Jin in a tonne. */
const JIN_PER_TON = 2000;

/** Grouped with exactly two decimals; "-" when absent. */
export const twoDecimals = (v: number | undefined) => (v === undefined ? '-' : Tool.dbToString(v, { digits: 2 }));

/** A tile: its label over its value. */
export type TileText = readonly [label: string, value: string];

/**
 * The sorting figures, row by row. Live: variety, speed and capacity, then the batch's weight, count and average.
 * Otherwise: variety and the batch's weight, then its count and average.
 */
export function sortingFigureRows(st: RealTimeStatusModel, live: boolean, l10n: AppL10n): TileText[][] {
  const variety: TileText = [l10n.fruitVariety, st.fruitName ?? '-'];
  const weight: TileText = [l10n.currentBatchWeight, `${twoDecimals(st.batchWeight)} ${l10n.ton}`];
  const count: TileText = [l10n.currentBatchCount, `${st.batchCount ?? '-'} ${l10n.aUnit}`];
  const average: TileText = [l10n.averageWeight, `${twoDecimals(st.avgWeight)} g`];
  if (!live) {
    return [
      [variety, weight],
      [count, average],
    ];
  }
  return [
    [
      variety,
      [l10n.sortingSpeed, `${st.realTimeSpeed ?? '-'} ${l10n.unitsPerMinute}`],
      [l10n.sortingCapacity, `${st.realTimeCapacity ?? '-'} ${l10n.tonsPerHour}`],
    ],
    [weight, count, average],
  ];
}

/** Up to four decimals, no trailing zeros, no grouping: the edit text, rounded as every number text is. */
export function plainDecimal(value: number): string {
  return Tool.dbToEditString(value);
}

export interface WeightOrLevelTexts {
  weightData: string;
  gradeNames: string;
  gradeWeights: string;
  gradeCounts: string;
  gradeTotalWeight: number;
  gradeTotalCount: number;
  gradeCount: number;
  /** "" when neither the first class nor the first grade names one. */
  unit: string;
}

export function weightOrLevelTexts(answer: WeightOrLevelModel): WeightOrLevelTexts {
  const weights = answer.weightDistribution;
  const grades = answer.fruitQualityDistribution ?? [];
  let totalWeight = 0;
  let totalCount = 0;
  for (const g of grades) {
    totalWeight = DecimalTool.add(totalWeight, g.weight ?? 0);
    totalCount += g.num ?? 0;
  }
  const firstWeightUnit = weights?.[0]?.weightUnitName ?? '';
  return {
    weightData: JSON.stringify((weights ?? []).map((w) => ({ name: w.range ?? null, value: w.weight ?? null }))),
    gradeNames: JSON.stringify(grades.map((g) => g.qualityName ?? '')),
    gradeWeights: JSON.stringify(grades.map((g) => plainDecimal(g.weight ?? 0))),
    gradeCounts: JSON.stringify(grades.map((g) => (g.num === undefined ? '' : String(g.num)))),
    gradeTotalWeight: totalWeight,
    gradeTotalCount: totalCount,
    gradeCount: answer.fruitQualityDistribution?.length ?? 0,
    unit: firstWeightUnit !== '' ? firstWeightUnit : (grades[0]?.weightUnitName ?? ''),
  };
}

export function trendText(points: readonly SpecLevelTrendModel[]): string {
  const out: Array<{ time: string | null; spec: string | null; ratio: number }> = [];
  for (const p of points) {
    for (const level of p.levelDataList ?? []) {
      out.push({
        time: p.time ?? null,
        spec: level.levelName ?? null,
        ratio: DecimalTool.mul(level.weightRatio ?? 0, 100),
      });
    }
  }
  return JSON.stringify(out);
}

export function exportTexts(outlets: readonly ExportStaticsModel[]): { names: string; weights: string } {
  return {
    names: JSON.stringify(outlets.map((o) => o.exportNo ?? '')),
    weights: JSON.stringify(outlets.map((o) => o.weight ?? 0)),
  };
}

export function processTimeTexts(days: readonly ProcessTimeModel[]): {
  dates: string;
  durations: string;
  capacities: string;
  unit: string;
} {
  return {
    dates: JSON.stringify(days.map((d) => d.date ?? '')),
    durations: JSON.stringify(days.map((d) => d.processDuration ?? 0)),
    capacities: JSON.stringify(days.map((d) => d.avgCapacity ?? 0)),
    unit: days[0]?.weightUnitName ?? '',
  };
}

/** A chart text that holds something to draw. */
export const hasChartData = (text: string) => text !== '' && text !== '[]';

/** The grade chart's page and height for this many grades. */
export function gradeChartOf(count: number): { page: string; height: number } {
  if (count <= 4) return { page: GRADE_PAGE, height: 200 };
  if (count <= 8) return { page: GRADE_VERTICAL_PAGE, height: 400 };
  if (count <= 12) return { page: GRADE_VERTICAL_PAGE, height: 600 };
  return { page: GRADE_VERTICAL_PAGE, height: 750 };
}

/** Today's weight, received in jin, in tonnes with two decimals; "-" when absent. */
export function tonsOfJin(jin: number | undefined): string {
  return jin === undefined ? '-' : DecimalTool.toFixed(DecimalTool.div(jin, JIN_PER_TON), 2);
}

/** The latest batch of the list: the largest number above 0, or none. */
export function getMaxBatchNo(batches: readonly DeviceOnlineBatchModel[]): number | undefined {
  const max = batches.reduce((m, b) => (b.batchNo !== undefined && b.batchNo > m ? b.batchNo : m), 0);
  return max > 0 ? max : undefined;
}

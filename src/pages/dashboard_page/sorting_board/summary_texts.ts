// What the summary tab derives from its answers. Pure, so the rules are tested without a screen.
import type { WeightModel } from '@/model/dashboard/real_time_models';
import type {
  SortingQualityAnalysisModel,
  SortingSugarModel,
  SortingYoyAnalysisModel,
} from '@/model/dashboard/summary_models';

export const PIE_PAGE = 'assets/html/last_batch_weight_pie.html';
export const YOY_PAGE = 'assets/html/yoy_analysis_chart.html';

export type SortOrder = 'desc' | 'asc';

/** The slices with a weight above 0, and the unit of the first element (undefined for an empty answer). */
export function distribution(
  list: readonly (WeightModel | SortingSugarModel)[],
  nameOf: (e: WeightModel | SortingSugarModel) => string | undefined,
): { payload: string; unit: string | undefined } {
  const slices = list
    .filter((e) => e.weight !== undefined && e.weight > 0)
    .map((e) => ({ name: nameOf(e) ?? null, value: e.weight ?? 0 }));
  return { payload: JSON.stringify(slices), unit: list.length === 0 ? undefined : (list[0].weightUnitName ?? '') };
}

export const rangeName = (e: WeightModel | SortingSugarModel) => ('range' in e ? e.range : undefined);
export const plainName = (e: WeightModel | SortingSugarModel) => ('name' in e ? e.name : undefined);

export function sortByRatio(
  rows: readonly SortingQualityAnalysisModel[],
  order: SortOrder,
): SortingQualityAnalysisModel[] {
  const sign = order === 'desc' ? -1 : 1;
  return [...rows].sort((a, b) => sign * ((a.ratio ?? 0) - (b.ratio ?? 0)));
}

/** The rows with a share above 0, sorted in the order given. */
export function qualityRows(
  list: readonly SortingQualityAnalysisModel[],
  order: SortOrder,
): SortingQualityAnalysisModel[] {
  return sortByRatio(
    list.filter((r) => r.ratio !== undefined && r.ratio > 0),
    order,
  );
}

/** The rows with a weight above 0 in either year, as the three arrays the chart takes. */
export function yoyPayloads(list: readonly SortingYoyAnalysisModel[]): {
  names: string;
  lastYear: string;
  thisPeriod: string;
} {
  const kept = list.filter((r) => (r.lastYearWeight ?? 0) > 0 || (r.weight ?? 0) > 0);
  return {
    names: JSON.stringify(kept.map((r) => r.name ?? '')),
    lastYear: JSON.stringify(kept.map((r) => r.lastYearWeight ?? 0)),
    thisPeriod: JSON.stringify(kept.map((r) => r.weight ?? 0)),
  };
}

import { J, jsonModel } from '@/utils/json';

/** The totals over the chosen machines and dates. */
export class SortingSummaryKeyMetricsModel extends jsonModel({
  num: J.int(),
  /** Tonnes. */
  weight: J.num(),
  /** Grams. */
  avg: J.num(),
}) {}

/** One slice of the internal quality or external grade distribution. */
export class SortingSugarModel extends jsonModel({
  name: J.text(),
  num: J.int(),
  weight: J.num(),
  weightUnitName: J.text(),
}) {}

/** One row of the quality table. */
export class SortingQualityAnalysisModel extends jsonModel({
  name: J.text(),
  num: J.int(),
  weight: J.num(),
  /** A fraction (0.25 is 25 %). */
  ratio: J.num(),
}) {}

/** One row of a year-on-year comparison. */
export class SortingYoyAnalysisModel extends jsonModel({
  name: J.text(),
  num: J.int(),
  weight: J.num(),
  lastYearNum: J.int(),
  lastYearWeight: J.num(),
}) {}

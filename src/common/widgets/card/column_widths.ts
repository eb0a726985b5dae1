import type { MeasuredRow, TextMetricsMixin, TextStyle } from '@/mixin/text_metrics_mixin';
import { DecimalTool } from '@/utils/decimal_tool';

/** The four widths of a two-column card, in CSS pixels. */
export interface ColumnWidths {
  readonly leftLabelWidth: number;
  readonly rightLabelWidth: number;
  /** 0 when the labels are not measured (every row then takes a whole line). */
  readonly leftValueWidth: number;
  readonly rightValueWidth: number;
}

/**
 * What each card leaves of the screen width for its two columns: its margins, paddings and the gaps.
 * A pair of rows then fills a line exactly.
 */
export const ColumnAllowance = {
  /** List cards, detail cards and the grids. */
  card: 66,
  /** The editable order material card. */
  editCard: 84,
  /** The material cards of detail screens (12 × 6). */
  detailMaterial: 72,
  /** The outbound material editing card (12 × 8). */
  editOutbound: 96,
} as const;

export interface ColumnMeasure {
  /** The screen width, or the width the parent offers. */
  readonly width: number;
  readonly allowance: number;
  /** False outside Chinese: labels then take a flat 40 % and every row a whole line. */
  readonly measureLabels: boolean;
  readonly rows: readonly MeasuredRow[];
  /** Detail groups under the card's rows; each pairs its rows on its own, the widest column wins. */
  readonly groups?: readonly (readonly MeasuredRow[])[];
  readonly labelStyle: TextStyle;
  readonly leftFlex?: number;
  readonly rightFlex?: number;
  readonly metrics: TextMetricsMixin;
  /** The label columns as `measureColumns` gave them when the rows were built: nothing is measured again. */
  readonly measured?: readonly [number, number];
}

/**
 * The widest label of each column, [left, right], over the rows and the groups under them (each group pairs its
 * rows on its own). Sets each row's left-column flag.
 */
export function measureColumns(
  rows: readonly MeasuredRow[],
  labelStyle: TextStyle,
  metrics: TextMetricsMixin,
  groups: readonly (readonly MeasuredRow[])[] = [],
): [number, number] {
  let [left, right] = metrics.getMetrics(rows, labelStyle);
  for (const group of groups) {
    const [l, r] = metrics.getMetrics(group, labelStyle);
    left = Math.max(left, l);
    right = Math.max(right, r);
  }
  return [left, right];
}

/**
 * Sizes the label columns to their widest label (at most 30 % of what is left of the width) and
 * shares the rest between the two values. Sets each row's left-column flag.
 */
export function calculateColumnWidths({
  width,
  allowance,
  measureLabels,
  rows,
  groups = [],
  labelStyle,
  leftFlex = 1,
  rightFlex = 1,
  metrics,
  measured,
}: ColumnMeasure): ColumnWidths {
  const available = DecimalTool.sub(width, allowance);
  if (!measureLabels) {
    const label = DecimalTool.div(DecimalTool.mul(available, 4), 10);
    return { leftLabelWidth: label, rightLabelWidth: label, leftValueWidth: 0, rightValueWidth: 0 };
  }
  const cap = DecimalTool.div(DecimalTool.mul(available, 3), 10);
  const [leftMeasured, rightMeasured] = measured ?? measureColumns(rows, labelStyle, metrics, groups);
  const leftLabelWidth = Math.ceil(leftMeasured > 0 && leftMeasured <= cap ? leftMeasured : cap);
  const rightLabelWidth = Math.ceil(rightMeasured > 0 && rightMeasured <= cap ? rightMeasured : cap);
  const rest = DecimalTool.sub(available, DecimalTool.add(leftLabelWidth, rightLabelWidth));
  const shares = DecimalTool.add(leftFlex, rightFlex);
  return {
    leftLabelWidth,
    rightLabelWidth,
    // Multiplied first, so that a share of a third still gives whole numbers exactly.
    leftValueWidth: Math.floor(DecimalTool.div(DecimalTool.mul(rest, leftFlex), shares)),
    rightValueWidth: Math.floor(DecimalTool.div(DecimalTool.mul(rest, rightFlex), shares)),
  };
}

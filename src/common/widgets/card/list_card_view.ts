import type { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import type { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import type { Color } from '@/utils/color_utils';
import { measureCardLabels } from './card_column_widget';

/** A card's status chip: its text, a strong colour for it and the fill behind it. */
export interface CardStatus {
  readonly text: string;
  readonly color: Color | string;
  readonly fill: Color | string;
}

/** A list card's head: the title and the line under it, each as the list's screen gives it. */
export interface CardHead {
  readonly title: string;
  /** Undefined: no line under the title. */
  readonly subtitle?: string;
}

/** What a record's list card shows, built once when its page arrives, so that a render only reads it. */
export interface ListCardView extends CardHead {
  readonly subtitle: string;
  /** Undefined: no chip. */
  readonly status?: CardStatus;
  readonly rows: readonly KeyValueModel[];
  /** The rows' label columns, measured once. */
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/** A card view from what it shows; the label columns are measured here, through the list's one `metrics`. */
export function listCardView(
  shown: Omit<ListCardView, 'labelWidths' | 'operations'> & { readonly operations?: readonly OperateBtnModel[] },
  metrics: TextMetricsMixin,
): ListCardView {
  return { operations: [], ...shown, labelWidths: measureCardLabels(shown.rows, metrics) };
}

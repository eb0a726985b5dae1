import type { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import type { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import type { AuditTag } from '@/model/crm/sale_order_status';
import { measureCardLabels } from './card_column_widget';
import type { CardHead } from './list_card_view';
import type { KindChip } from './list_card_widget';

export type { KindChip };

/** What a stock document's list card shows, built once when its page arrives. */
export interface DocumentCardView extends CardHead {
  readonly status: AuditTag;
  /** A chip of the record's kind, drawn before the status chip. */
  readonly kind?: KindChip;
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/** A card's view from its head, status, rows and operations: the rows' label columns are measured here, once. */
export function documentCardView(
  metrics: TextMetricsMixin,
  head: CardHead,
  status: AuditTag,
  rows: readonly KeyValueModel[],
  operations: readonly OperateBtnModel[],
  kind?: KindChip,
): DocumentCardView {
  return { ...head, status, kind, rows, labelWidths: measureCardLabels(rows, metrics), operations };
}

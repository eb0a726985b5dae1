import type { AppL10n } from '@/generated/l10n';
import type { SaleOrderModel } from '@/model/sale_order_model';
import type { Color } from '@/utils/color_utils';

/** The audit tag of an order's card and head card: green when audited, amber in every other state. */
export const AUDITED_TEXT: Color = 0xff00b063;
export const AUDITED_FILL: Color = 0x1900b063;
export const UNAUDITED_TEXT: Color = 0xfffdb21c;
export const UNAUDITED_FILL: Color = 0x19fdb21c;

export interface AuditTag {
  readonly text: string;
  readonly color: Color;
  readonly fill: Color;
}

export function auditTag(order: SaleOrderModel, l10n: AppL10n): AuditTag {
  return order.isAudited
    ? { text: l10n.audited, color: AUDITED_TEXT, fill: AUDITED_FILL }
    : { text: l10n.unAudit, color: UNAUDITED_TEXT, fill: UNAUDITED_FILL };
}

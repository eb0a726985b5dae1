import type { AppL10n } from '@/generated/l10n';
import {
  AUDITED_FILL,
  AUDITED_TEXT,
  type AuditTag,
  UNAUDITED_FILL,
  UNAUDITED_TEXT,
} from '@/model/crm/sale_order_status';

/** The audit tag of a purchase order's card and head card: amber while unaudited, green in every other state. */
export function orderAuditTag(unaudited: boolean, l10n: AppL10n, text?: string): AuditTag {
  return unaudited
    ? { text: text ?? l10n.unAudit, color: UNAUDITED_TEXT, fill: UNAUDITED_FILL }
    : { text: text ?? l10n.audited, color: AUDITED_TEXT, fill: AUDITED_FILL };
}

import type { AppL10n } from '@/generated/l10n';
import type { Color } from '@/utils/color_utils';

/** The audit tag of a card and of the detail's head card: green when audited, amber otherwise. */
export function outboundAuditTag(
  doc: { readonly isAudited: boolean },
  l10n: AppL10n,
): { text: string; color: Color; fill: Color } {
  return doc.isAudited
    ? { text: l10n.audited, color: 0xff00b063, fill: 0x1900b063 }
    : { text: l10n.unAudit, color: 0xfffdb21c, fill: 0x19fdb21c };
}

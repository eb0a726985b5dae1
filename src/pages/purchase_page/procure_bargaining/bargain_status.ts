import type { AppL10n } from '@/generated/l10n';
import type { AuditTag } from '@/model/crm/sale_order_status';
import type { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { orderAuditTag } from '@/model/purchase/purchase_order_status';

/** "已审核" in green, otherwise "议价中" in amber (also without any state). */
export function bargainTag(b: PurchaseBargainModel, l10n: AppL10n): AuditTag {
  return orderAuditTag(!b.isAudited, l10n, b.isAudited ? l10n.audited : l10n.inBargaining);
}

import type { AppL10n } from '@/generated/l10n';
import type { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import type { AuditTag } from '@/pages/crm_page/sale_order/sale_order_status';
import { orderAuditTag } from '@/pages/purchase_page/purchase_order/purchase_order_status';

/** "已审核" in green, otherwise "议价中" in amber (also without any state). */
export function bargainTag(b: PurchaseBargainModel, l10n: AppL10n): AuditTag {
  return orderAuditTag(!b.isAudited, l10n, b.isAudited ? l10n.audited : l10n.inBargaining);
}

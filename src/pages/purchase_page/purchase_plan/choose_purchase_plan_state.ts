import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { purchasePriorityText } from '@/model/purchase/purchase_demand_model';
import { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { qtyText, rowAsIs } from '@/model/record_rows';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { ToastUtil } from '@/utils/toast_util';
import { dashIfEmpty } from '@/utils/tool';
import { PLAN_PAGE_PATH, PURCHASE_ORDER_ADD_ROUTE } from './purchase_plan_calls';
import { RowChooserState } from './row_chooser_state';

/**
 * Whether the user may order these plan rows: one row of another buyer is refused; several are refused when some
 * row has a buyer and none of them is the user. Rows without a buyer pass.
 */
export function buyerAllows(rows: readonly PurchasePlanModel[], userId: string): boolean {
  const buyers = rows.map((r) => r.buyerId ?? '').filter((b) => b !== '');
  if (buyers.length === 0) return true;
  if (rows.length === 1) return buyers[0] === userId;
  return buyers.includes(userId);
}

export function chooserPlanRows(p: PurchasePlanModel, t: AppL10n): KeyValueModel[] {
  return [
    new KeyValueModel(t.materialCode, dashIfEmpty(p.materialCode)),
    new KeyValueModel(t.unitSpace, dashIfEmpty(p.unitName)),
    // A priority other than 1, 2 or 3 shows as the empty text.
    rowAsIs(`${t.priority}　`, purchasePriorityText(p.priority, t)),
    new KeyValueModel(t.plannedQuantity, qtyText(p.totalNum)),
  ];
}

/**
 * The plan chooser ("/purchase/plan/choose"): plan lines ticked across pages; its confirm hands them to a new
 * purchase order and closes with true once the order was saved.
 */
export class ChoosePurchasePlanState extends RowChooserState<PurchasePlanModel> {
  protected fetchPage(pageNum: number, pageSize: number): Promise<PurchasePlanModel[]> {
    return httpApi.postRow(PLAN_PAGE_PATH, PurchasePlanModel, { data: { ...this.filter.toJson(), pageNum, pageSize } });
  }

  async confirm(): Promise<void> {
    const t = this.l10n;
    const chosen = this.selectedRows;
    if (chosen.length === 0) {
      ToastUtil.show(t.selectTip);
      return;
    }
    const userId = provider(UserInfoProvider).userInfo.user?.userId;
    if (!buyerAllows(chosen, userId === undefined || userId === null ? '' : String(userId))) {
      ToastUtil.show(t.purchasePlanBuyerInconsistentAccounts, { duration: 2 });
      return;
    }
    const result = await this.router.push(PURCHASE_ORDER_ADD_ROUTE, chosen);
    if (result === true && this.mounted) this.router.pop(true);
  }
}

import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { PurchaseDemandModel, purchasePriorityText, purchaseSourceRow } from '@/model/purchase/purchase_demand_model';
import { qtyText } from '@/model/record_rows';
import { ToastUtil } from '@/utils/toast_util';
import { dashIfEmpty } from '@/utils/tool';
import { RowChooserState } from '../purchase_plan/row_chooser_state';
import { DEMAND_PAGE_PATH, GENERATE_PLAN_ROUTE } from './purchase_demand_calls';

/** The rows of a demand's card in the chooser; priorities other than high and medium read as low. */
export function chooserDemandRows(d: PurchaseDemandModel, t: AppL10n): KeyValueModel[] {
  return [
    purchaseSourceRow(`${t.source}　　`, d.source, t),
    new KeyValueModel(t.priority, purchasePriorityText(d.priority, t, t.low)),
    new KeyValueModel(t.quantitySpace4, qtyText(d.totalNum)),
    new KeyValueModel(t.unit, dashIfEmpty(d.unit)),
    new KeyValueModel(t.materialCode, dashIfEmpty(d.materialCode), { isSingleLine: true }),
    new KeyValueModel(t.demandTime, dashIfEmpty(d.demandDate), { isSingleLine: true }),
  ];
}

/**
 * The demand chooser ("/purchase/demand/choose"): unexecuted demands only, ticked across pages; its confirm opens
 * the plan generation with the ticked ones and closes with true after a plan was made.
 */
export class ChoosePurchaseDemandState extends RowChooserState<PurchaseDemandModel> {
  protected fetchPage(pageNum: number, pageSize: number): Promise<PurchaseDemandModel[]> {
    // Only what is not executed yet can go into a plan, whatever the filter says.
    return httpApi.postRow(DEMAND_PAGE_PATH, PurchaseDemandModel, {
      data: { ...this.filter.toJson(), pageNum, pageSize, executed: 0 },
    });
  }

  async confirm(): Promise<void> {
    const chosen = this.selectedRows;
    if (chosen.length === 0) {
      ToastUtil.show(this.l10n.selectTip);
      return;
    }
    const result = await this.router.push(GENERATE_PLAN_ROUTE, chosen);
    if (result === true && this.mounted) this.router.pop(true);
  }
}

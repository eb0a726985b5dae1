import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import type { PurchaseDemandModel } from '@/model/purchase/purchase_demand_model';
import { MaterialOrderListModel } from '@/model/purchase/purchase_plan_model';
import { NavigationService } from '@/utils/navigation_service';
import { PlanFormState } from '../purchase_plan/plan_form_state';
import { DEMAND_MERGE_PATH } from './purchase_demand_calls';

/** A plan line of a merged entry: only these fields are taken over; ids, numbers and flags are dropped. */
export function lineOfMerged(m: MaterialOrderListModel): MaterialOrderListModel {
  return new MaterialOrderListModel({
    remark: m.remark,
    materialId: m.materialId,
    totalNum: m.totalNum,
    priority: m.priority,
    materialCode: m.materialCode,
    model: m.model,
    standard: m.standard,
    unit: m.unit,
    materialName: m.materialName,
    demandDate: m.demandDate,
    subUnitId: m.subUnitId,
    subUnitNum: m.subUnitNum,
    subUnit: m.subUnit,
  });
}

/** Where the merged lines stand: asked for, shown, or failed with the offer to ask again. */
export type MergeStatus = 'loading' | 'loaded' | 'failed';

/**
 * The plan generation screen ("/purchase/demand/generate/plan"): the server merges the chosen demands' lines into
 * plan lines; the user sets the demand date, priority and remark, and the new plan is saved.
 */
export class GeneratePurchasePlanState extends PlanFormState<{ demands: readonly PurchaseDemandModel[] }> {
  status: MergeStatus = 'loading';
  private readonly dialog = new NetworkErrorDialogMixin();

  get sourceId(): string {
    return '';
  }

  /** A plan is saved only with the lines the merge gave. */
  override get loaded(): boolean {
    return this.status === 'loaded';
  }

  override initState(): void {
    void this.token.getToken();
    void this._getInfo();
  }

  async _getInfo(): Promise<void> {
    const ids = this.widget.demands.map((d) => d.purchaseDemandDetailId ?? '');
    const ticket = LoadingUtils.showLoading(this);
    if (this.status === 'failed') this.setState(() => (this.status = 'loading'));
    let merged: MaterialOrderListModel[];
    try {
      merged = await httpApi.postList(DEMAND_MERGE_PATH, MaterialOrderListModel, { data: { ids } });
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      this.setState(() => (this.status = 'failed'));
      // Not an empty plan: the lines did not come, and the merge is asked again.
      const t = NavigationService.context.l10n;
      this.dialog.showNetworkErrorDialog(t.loadingFail, t.reGet, () => void this._getInfo());
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    this.setState(() => {
      this.setLines([...this.lines, ...merged.map(lineOfMerged)]);
      this.status = 'loaded';
    });
    await this._updateMaterialInfo();
  }
}

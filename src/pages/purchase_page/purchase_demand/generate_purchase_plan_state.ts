import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { StoredReads } from '@/common/editing/editing_screen_state';
import { httpApi } from '@/http/http';
import type { PurchaseDemandModel } from '@/model/purchase/purchase_demand_model';
import { MaterialOrderListModel } from '@/model/purchase/purchase_plan_model';
import { UnsavedWork } from '@/utils/unsaved_work';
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
  /** What leaving would discard: the demand date, priority and remark set here; the merged lines are the server's. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: {
        value: () => ({ demandDate: this.plan.demandDate, priority: this.plan.priority, remark: this.plan.remark }),
      },
    },
    { collect: () => this.form.save() },
  );

  get sourceId(): string {
    return '';
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** A plan is saved only with the lines the merge gave. */
  protected storedReads(): StoredReads {
    return { names: ['lines'], reload: () => void this._getInfo() };
  }

  override initState(): void {
    this.unsaved.settle();
    void this.token.getToken();
    void this._getInfo();
  }

  async _getInfo(): Promise<void> {
    const ids = this.widget.demands.map((d) => d.purchaseDemandDetailId ?? '');
    if (this.status === 'failed') this.setState(() => (this.status = 'loading'));
    const read = await this.readStored(
      'lines',
      () =>
        LoadingUtils.whileLoading(this, () =>
          httpApi.postList(DEMAND_MERGE_PATH, MaterialOrderListModel, { data: { ids } }),
        ),
      (merged) => {
        this.setLines([...this.lines, ...merged.map(lineOfMerged)]);
        this.status = 'loaded';
      },
    );
    // Not an empty plan: the lines did not come, and the merge is asked again.
    if (!read && this.mounted) this.setState(() => (this.status = 'failed'));
    if (read) await this._updateMaterialInfo();
  }
}

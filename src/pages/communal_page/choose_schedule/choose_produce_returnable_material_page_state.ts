import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { PlanChooseMaterialModel, type PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { qty, rowTexts } from '@/model/record_rows';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { dashIfEmpty } from '@/utils/tool';

export const RETURNABLE_MATERIALS_PATH = 'ProduceReceiveDetail/listByProduceOrderNo';

/** The two rows of a returnable material's card. */
export function returnableMaterialRows(material: PlanChooseMaterialModel): KeyValueModel[] {
  const l10n = rowTexts();
  return [
    new KeyValueModel(l10n.materialCategory, dashIfEmpty(material.categoryName)),
    new KeyValueModel(
      l10n.quantityRefundableMaterials,
      `${qty(material.canReturnNum)}${dashIfEmpty(material.unitName)}`,
    ),
  ];
}

/** The materials of the schedule that can still be given back, ticked to go with the schedule. */
export class ChooseProduceReturnableMaterialPageState extends ScreenState<PlanListRowModel> {
  materials: PlanChooseMaterialModel[] = [];
  /** A failed load shows its failure with a retry, not an empty list. */
  status: 'loading' | 'failed' | 'loaded' = 'loading';

  override initState(): void {
    void this.load();
  }

  /** Once when the page opens, and again from the failure's retry. */
  async load(): Promise<void> {
    this.setState(() => (this.status = 'loading'));
    let loaded: PlanChooseMaterialModel[];
    try {
      loaded = await LoadingUtils.whileLoading(this, () =>
        httpApi.getListData(RETURNABLE_MATERIALS_PATH, PlanChooseMaterialModel, {
          params: { produceOrderNo: this.widget.produceArrangeNo ?? '' },
        }),
      );
    } catch {
      this.setState(() => (this.status = 'failed'));
      return;
    }
    if (!this.mounted) return;
    const kept = loaded.filter((m) => (m.canReturnNum ?? 0) > 0);
    for (const m of kept) m.isSelected = false;
    this.setState(() => {
      this.materials = kept;
      this.status = 'loaded';
    });
  }

  toggle(material: PlanChooseMaterialModel): void {
    this.setState(() => (material.isSelected = !material.isSelected));
  }

  /** Closes with a copy of the schedule holding the ticked materials; with none ticked it says so and stays. */
  confirm(): void {
    const chosen = this.materials.filter((m) => m.isSelected);
    if (chosen.length === 0) {
      ToastUtil.show(NavigationService.context.l10n.pleaseSelectMaterial);
      return;
    }
    NavigationService.context.router.pop(this.widget.copyWith({ chooseMaterialList: chosen }));
  }
}

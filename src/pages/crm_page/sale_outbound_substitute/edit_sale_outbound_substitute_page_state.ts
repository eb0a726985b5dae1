import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import {
  type EditSaleOutboundPageProps,
  EditSaleOutboundPageState,
} from '@/pages/crm_page/sale_outbound/edit_sale_outbound_page_state';
import { rowWithSubstitute, SUBSTITUTES_PATH } from '@/pages/crm_page/sale_outbound/sale_outbound_lines';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { chooseSubstituteMaterial } from './choose_substitute_material_page_open';

const l10n = (): AppL10n => NavigationService.context.l10n;

/** The substitute outbound editing screen: the sale outbound's, with an order line's material swapped. */
export class EditSaleOutboundSubstitutePageState extends EditSaleOutboundPageState {
  /** Opens the substitute chooser (replaced in tests). */
  chooseSubstitute: typeof chooseSubstituteMaterial = chooseSubstituteMaterial;

  constructor(widget: EditSaleOutboundPageProps) {
    super(widget, true);
  }

  /** "修改物料": exactly one ticked row, its order line's substitutes, the chosen one swapped in. */
  async _modifyMaterial(): Promise<void> {
    const ticked = this.materialList.filter((r) => r.isSelected);
    if (ticked.length !== 1) {
      ToastUtil.show(l10n().selectOneMaterialTip);
      return;
    }
    const orderLineId = ticked[0].material.relationMaterialId ?? '';
    const ticket = LoadingUtils.showLoading(this);
    let substitutes: SaleOutboundMaterialModel[];
    try {
      substitutes = await httpApi.getListData(SUBSTITUTES_PATH, SaleOutboundMaterialModel, {
        params: { orderDetailId: orderLineId },
      });
    } catch {
      return;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted) return;
    if (substitutes.length === 0) {
      ToastUtil.show(l10n().noData);
      return;
    }
    const chosen = await this.chooseSubstitute(substitutes, orderLineId);
    if (chosen && this.mounted) this._substituteMaterial(chosen, orderLineId);
  }

  _substituteMaterial(substitute: SaleOutboundMaterialModel, orderLineId: string): void {
    const at = this.materialList.findIndex((r) => r.material.relationMaterialId === orderLineId);
    if (at < 0) return;
    this.setState(() => {
      const next = this.materialList.slice();
      next[at] = rowWithSubstitute(next[at], substitute);
      this.materialList = next;
    });
    // Only the materials are read again: whether stock was distributed stays as it was before the swap.
    void this._updateMaterialInfo();
  }
}

import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import type { MaterialModel } from '@/model/basic/material_model';
import { PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { DocumentChooserState, setFilters } from '@/pages/communal_page/chooser/document_chooser_state';
import { readMaterialFiles } from '@/provider/material_files';
import { NavigationService } from '@/utils/navigation_service';
import type { ReviewSheet } from './choose_purchase_order_for_return_page_state';

export const PURCHASE_RETURNS_PATH = 'purchaseReturn/list-increase';

/** The materials of the lines that lack a model: their ids, without blanks or repeats. */
export function idsWithoutModel(ret: PurchaseReturnModel): string[] {
  const ids = (ret.purchaseReturnDetails ?? []).filter((l) => !l.model).map((l) => l.materialId ?? '');
  return [...new Set(ids.filter((id) => id !== ''))];
}

/** Purchase returns by return number and purchase order number; the lines are shown before one is taken. */
export class ChoosePurchaseReturnPageState extends DocumentChooserState<PurchaseReturnModel> {
  returnNo = '';
  orderNo = '';
  /** Given by the view: the sheet of the return's lines. */
  reviewLines?: ReviewSheet<PurchaseReturnModel>;

  constructor() {
    super({ multiple: false });
  }

  listParams(pageNum: number, pageSize: number): Record<string, string | number> {
    return { pageNum, pageSize, ...setFilters({ returnNo: this.returnNo, orderNo: this.orderNo }) };
  }

  protected fetchDocuments(pageNum: number, pageSize: number): Promise<PurchaseReturnModel[]> {
    return httpApi.getListData(PURCHASE_RETURNS_PATH, PurchaseReturnModel, {
      params: this.listParams(pageNum, pageSize),
    });
  }

  /** Either search bar: its own filter, then page 1 under the overlay. */
  searchReturnNo(text: string): Promise<boolean> {
    return this.applyFilter(() => (this.returnNo = text));
  }

  searchOrderNo(text: string): Promise<boolean> {
    return this.applyFilter(() => (this.orderNo = text));
  }

  private reviewing = false;

  /** One return at a time: a tap while another's lines are asked for or shown is ignored. */
  override tap(ret: PurchaseReturnModel): void {
    if (this.reviewing) return;
    this.reviewing = true;
    void this.review(ret).finally(() => {
      this.reviewing = false;
    });
  }

  /**
   * Lines without a model take model and specification from their materials (every line of such a material
   * does), so the sheet shows them and they travel with the return. A failed look-up ends the tap quietly.
   */
  private async review(ret: PurchaseReturnModel): Promise<void> {
    const ids = idsWithoutModel(ret);
    if (ids.length > 0) {
      let materials: MaterialModel[];
      try {
        materials = await LoadingUtils.whileLoading(this, () => readMaterialFiles(ids, { missingAs: '' }));
      } catch {
        return;
      }
      if (!this.mounted) return;
      for (const line of ret.purchaseReturnDetails ?? []) {
        const material = materials.find((m) => m.id === line.materialId);
        if (material === undefined) continue;
        line.model = material.model;
        line.standard = material.standard;
      }
      this.setState();
    }
    const confirmed = (await this.reviewLines?.(ret)) ?? false;
    if (confirmed && this.mounted) NavigationService.context.router.pop(ret);
  }
}

import { httpApi } from '@/http/http';
import { PurchaseOrderForReturnModel } from '@/model/purchase/purchase_order_for_return_model';
import { DocumentChooserState, setFilters } from '@/pages/communal_page/chooser/document_chooser_state';
import { NavigationService } from '@/utils/navigation_service';

export const PURCHASE_ORDERS_FOR_RETURN_PATH = 'purchaseOrder/pagePurchaseOrderVoForList';

export interface ChoosePurchaseOrderForReturnPageProps {
  readonly multiple: false;
  /** The return's supplier; "" for all. */
  readonly supplierId: string;
}

/** Shows a document's lines for review; resolves true when its confirm was tapped. */
export type ReviewSheet<T> = (document: T) => Promise<boolean>;

/** A supplier's purchase orders for a purchase return; the tapped order's lines are shown before it is taken. */
export class ChoosePurchaseOrderForReturnPageState extends DocumentChooserState<
  PurchaseOrderForReturnModel,
  ChoosePurchaseOrderForReturnPageProps
> {
  /** Given by the view: the sheet of the order's lines. */
  reviewLines?: ReviewSheet<PurchaseOrderForReturnModel>;

  listParams(pageNum: number, pageSize: number): Record<string, string | number> {
    return { pageNum, pageSize, ...setFilters({ supplierId: this.widget.supplierId, keyword: this.keyword }) };
  }

  protected fetchDocuments(pageNum: number, pageSize: number): Promise<PurchaseOrderForReturnModel[]> {
    return httpApi.postRow(PURCHASE_ORDERS_FOR_RETURN_PATH, PurchaseOrderForReturnModel, {
      data: this.listParams(pageNum, pageSize),
    });
  }

  private reviewing = false;

  /**
   * The sheet's confirm closes the chooser with the order and all its lines; its close icon leaves it open. A tap
   * while a sheet is up is ignored.
   */
  override tap(order: PurchaseOrderForReturnModel): void {
    if (this.reviewing) return;
    this.reviewing = true;
    void this.review(order).finally(() => {
      this.reviewing = false;
    });
  }

  private async review(order: PurchaseOrderForReturnModel): Promise<void> {
    const confirmed = (await this.reviewLines?.(order)) ?? false;
    if (confirmed && this.mounted) NavigationService.context.router.pop(order);
  }
}

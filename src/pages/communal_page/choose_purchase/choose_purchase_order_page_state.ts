import type { JsonMap } from '@/common/widgets/form/picker_row_delegate';
import { httpApi } from '@/http/http';
import { SupplierCategory } from '@/model/purchase/supplier_category';
import { PurchaseOrderDetailModel, type PurchaseOrderMaterialOrderList } from '@/model/purchase_order_detail_model';
import { DocumentChooserState, setFilters } from '@/pages/communal_page/chooser/document_chooser_state';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';

export const PURCHASE_WAIT_LIST_PATH = 'purchaseOrder/getWaitList';
export const SUPPLIER_CATEGORIES_PATH = 'supplierCategory/list-4-dialog';
export const PURCHASE_ORDER_ITEM_ROUTE = '/choose/purchase/order/item';

export interface ChoosePurchaseOrderPageProps {
  readonly multiple: boolean;
  /** Only this supplier's orders; "" for all. */
  readonly supplierId: string;
}

/**
 * The lines of the chosen orders as one list, each a copy carrying its order's id and supplier; the arrival plan
 * takes a line's id as the purchase order of its own line.
 */
export function linesOfOrders(orders: readonly PurchaseOrderDetailModel[]): PurchaseOrderMaterialOrderList[] {
  return orders.flatMap((order) =>
    (order.materialOrderList ?? []).map((line) => line.copyWith({ id: order.id, supplierName: order.supplierName })),
  );
}

/** The purchase orders still waiting for inbound: one with the lines to take, or the lines of several. */
export class ChoosePurchaseOrderPageState extends DocumentChooserState<
  PurchaseOrderDetailModel,
  ChoosePurchaseOrderPageProps
> {
  /** The chosen supplier category; "" for any. */
  supplierCategory = '';
  /** The wheel's row chosen last. */
  categoryIndex = 0;
  private categories: SupplierCategory[] = [];

  override initState(): void {
    super.initState();
    void this.loadCategories();
  }

  /** Asked beside page 1; a failure leaves only "不限". */
  private async loadCategories(): Promise<void> {
    try {
      const list = await httpApi.getListData(SUPPLIER_CATEGORIES_PATH, SupplierCategory);
      if (this.mounted) this.categories = list;
    } catch {
      // The wheel offers "不限" alone.
    }
  }

  /** The wheel's rows: "不限" first, then each category as its JSON map. */
  get categoryOptions(): JsonMap[] {
    const unlimited = { categoryName: NavigationService.context.l10n.unlimited, id: '' };
    return [unlimited, ...this.categories.map((c) => c.toJson())];
  }

  categoryPicked(index: number): Promise<boolean> | undefined {
    const option = this.categoryOptions[index];
    if (option === undefined) return undefined;
    return this.applyFilter(() => {
      this.categoryIndex = index;
      this.supplierCategory = typeof option.id === 'string' ? option.id : '';
    });
  }

  /** One map, sent both as the body and as the query. */
  listParams(pageNum: number, pageSize: number): Record<string, string | number> {
    return {
      pageNum,
      pageSize,
      ...setFilters({
        supplierId: this.widget.supplierId,
        supplierCategory: this.supplierCategory,
        keyword: this.keyword,
      }),
    };
  }

  protected fetchDocuments(pageNum: number, pageSize: number): Promise<PurchaseOrderDetailModel[]> {
    const params = this.listParams(pageNum, pageSize);
    return httpApi.postRow(PURCHASE_WAIT_LIST_PATH, PurchaseOrderDetailModel, { data: params, params });
  }

  override isChosen(order: PurchaseOrderDetailModel): boolean {
    return order.selected;
  }

  /**
   * Multiple choice flips the order's tick. Single choice closes at once with an order of exactly one line, else
   * lets the lines page reduce the order.
   */
  override tap(order: PurchaseOrderDetailModel): void {
    if (this.multiple) {
      this.setState(() => {
        order.selected = !order.selected;
      });
      return;
    }
    if (order.materialOrderList?.length === 1) {
      NavigationService.context.router.pop(order);
      return;
    }
    void this.openLines(
      NavigationService.context.router.push(PURCHASE_ORDER_ITEM_ROUTE, order),
      (r) => r instanceof PurchaseOrderDetailModel,
    );
  }

  protected override async confirm(): Promise<void> {
    const chosen = this.chosenRows;
    if (chosen.length === 0) {
      ToastUtil.show(this.l10n.selectTip);
      return;
    }
    NavigationService.context.router.pop(linesOfOrders(chosen));
  }
}

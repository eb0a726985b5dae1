import { httpApi } from '@/http/http';
import { PurchaseOrderForProductionModel } from '@/model/purchase/purchase_order_for_production_model';
import { DocumentChooserState, setFilters } from '@/pages/communal_page/chooser/document_chooser_state';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';

export const PURCHASE_ORDERS_FOR_PRODUCTION_PATH = 'purchaseOrder/pageForProduceOrder';

export interface ChoosePurchaseOrderForProductionPageProps {
  readonly multiple: true;
  /** The production order's supplier: the first keyword. */
  readonly supplier: string;
}

/** Purchase orders for a new production order: several, all of one supplier. */
export class ChoosePurchaseOrderForProductionPageState extends DocumentChooserState<
  PurchaseOrderForProductionModel,
  ChoosePurchaseOrderForProductionPageProps
> {
  /** "1" while the orders a production order took already are shown too. */
  includeProduceFlag = '';
  /** The supplier of the first ticked order; "" while none is ticked. */
  supplierId = '';

  constructor(widget: ChoosePurchaseOrderForProductionPageProps) {
    super(widget);
    this.keyword = widget.supplier;
  }

  listParams(pageNum: number, pageSize: number): Record<string, string | number> {
    return { pageNum, pageSize, ...setFilters({ keyword: this.keyword, includeProduceFlag: this.includeProduceFlag }) };
  }

  protected fetchDocuments(pageNum: number, pageSize: number): Promise<PurchaseOrderForProductionModel[]> {
    return httpApi.postRow(PURCHASE_ORDERS_FOR_PRODUCTION_PATH, PurchaseOrderForProductionModel, {
      data: this.listParams(pageNum, pageSize),
    });
  }

  /** A reload of page 1 brings new records, and with the ticks goes the supplier they bound. */
  override async onRefresh(showLoading = false): Promise<boolean> {
    try {
      return await super.onRefresh(showLoading);
    } finally {
      this.supplierId = this.chosenRows[0]?.supplierId ?? '';
    }
  }

  toggleReferenced(): Promise<boolean> {
    return this.applyFilter(() => {
      this.includeProduceFlag = this.includeProduceFlag === '1' ? '' : '1';
    });
  }

  override isChosen(order: PurchaseOrderForProductionModel): boolean {
    return order.selected;
  }

  /** Orders of one supplier only: an order of another is refused while one is ticked. */
  override tap(order: PurchaseOrderForProductionModel): void {
    if (!order.selected && this.supplierId !== '' && (order.supplierId ?? '') !== this.supplierId) {
      ToastUtil.show(this.l10n.orderSupplierMustSame);
      return;
    }
    this.setState(() => {
      order.selected = !order.selected;
      this.supplierId = this.chosenRows[0]?.supplierId ?? '';
    });
  }

  protected override async confirm(): Promise<void> {
    const chosen = this.chosenRows;
    if (chosen.length === 0) {
      ToastUtil.show(this.l10n.selectTip);
      return;
    }
    NavigationService.context.router.pop(chosen);
  }
}

import { httpApi } from '@/http/http';
import { SaleOrderForReturnModel } from '@/model/sale_return/sale_order_for_return_model';
import { DocumentChooserState, setFilters } from '@/pages/communal_page/chooser/document_chooser_state';
import { NavigationService } from '@/utils/navigation_service';

export const SALE_ORDERS_FOR_RETURN_PATH = 'saleOrder/salesOrderReturn/list';
export const SALE_ORDER_LINES_FOR_RETURN_ROUTE = '/choose/sale/order/material/return';

export interface ChooseSaleOrderForReturnPageProps {
  readonly multiple: false;
  readonly customerId: string;
  /** The return being edited, which may take its own order again; "" for a new one. */
  readonly salesOrderReturnId: string;
}

/** A customer's sale orders that goods can come back from; the lines page keeps the lines that do. */
export class ChooseSaleOrderForReturnPageState extends DocumentChooserState<
  SaleOrderForReturnModel,
  ChooseSaleOrderForReturnPageProps
> {
  listBody(pageNum: number, pageSize: number): Record<string, string | number> {
    const { customerId, salesOrderReturnId } = this.widget;
    return { pageNum, pageSize, ...setFilters({ customerId, salesOrderReturnId, keyword: this.keyword }) };
  }

  protected fetchDocuments(pageNum: number, pageSize: number): Promise<SaleOrderForReturnModel[]> {
    return httpApi.postRow(SALE_ORDERS_FOR_RETURN_PATH, SaleOrderForReturnModel, {
      data: this.listBody(pageNum, pageSize),
    });
  }

  override tap(order: SaleOrderForReturnModel): void {
    void this.openLines(
      NavigationService.context.router.push(SALE_ORDER_LINES_FOR_RETURN_ROUTE, order),
      (r) => r instanceof SaleOrderForReturnModel,
    );
  }
}

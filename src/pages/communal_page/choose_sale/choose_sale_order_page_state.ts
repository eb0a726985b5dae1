import { httpApi } from '@/http/http';
import { SaleOrderModel } from '@/model/sale_order_model';
import { DocumentChooserState } from '@/pages/communal_page/chooser/document_chooser_state';
import { NavigationService } from '@/utils/navigation_service';

export const SALE_ORDERS_IN_OUT_PATH = 'saleOrder/orderInOrOutList';
export const SALE_ORDER_LINES_ROUTE = '/choose/sale/order/material';
/** A contract-processing inbound: it takes the order as it is. */
export const IN_OUT_FLAG_PROCESSING_INBOUND = 2;

export interface ChooseSaleOrderPageProps {
  readonly multiple: false;
  /** The caller's map, sent whole as the query; its "inOutFlag" tells outbound from inbound. */
  readonly query: Readonly<Record<string, unknown>>;
}

/** The sale (or contract-processing) orders of an outbound or inbound. */
export class ChooseSaleOrderPageState extends DocumentChooserState<SaleOrderModel, ChooseSaleOrderPageProps> {
  get inOutFlag(): number | undefined {
    const flag = this.widget.query.inOutFlag;
    return typeof flag === 'number' ? flag : undefined;
  }

  listQuery(pageNum: number, pageSize: number): Record<string, unknown> {
    return { ...this.widget.query, pageNum, pageSize };
  }

  protected fetchDocuments(pageNum: number, pageSize: number): Promise<SaleOrderModel[]> {
    return httpApi.getListRows(SALE_ORDERS_IN_OUT_PATH, SaleOrderModel, { params: this.listQuery(pageNum, pageSize) });
  }

  /** An inbound takes the order as the server sent it; an outbound chooses its lines first. */
  override tap(order: SaleOrderModel): void {
    if (this.inOutFlag === IN_OUT_FLAG_PROCESSING_INBOUND) {
      NavigationService.context.router.pop(order);
      return;
    }
    void this.openLines(
      NavigationService.context.router.push(SALE_ORDER_LINES_ROUTE, order),
      (r) => r instanceof SaleOrderModel,
    );
  }
}

/*
 * Asks for orders page by page with the caller's filters and lets a second page finish the choice.
 * A tap pushes the order to the lines route, and the order that comes back, holding the lines to
 * go out, becomes the chooser's answer. The rows of a card are built separately from the order
 * alone.
 */
import { EMPTY_OBJECT, httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { qty, rowTexts, SINGLE, showOrganization, WHOLE_LINE } from '@/model/record_rows';
import { SaleOrderModel } from '@/model/sale_order_model';
import { DocumentChooserState } from '@/pages/communal_page/chooser/document_chooser_state';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfEmpty } from '@/utils/tool';

export const OEM_ORDERS_PATH = 'saleOrder/orderOutList';
export const OEM_ORDER_LINES_ROUTE = '/choose/oem/order/material';

export interface ChooseOemOrderPageProps {
  readonly multiple: false;
  /** The caller's filters, sent with the paging as the query. */
  readonly filters: Readonly<Record<string, unknown>>;
}

export function oemOrderRows(order: SaleOrderModel): KeyValueModel[] {
  const l10n = rowTexts();
  const rows = [
    new KeyValueModel(l10n.customerCode, dashIfEmpty(order.customerCode)),
    new KeyValueModel(l10n.alreadyOutboundNum, qty(order.inOutTotalNum)),
    new KeyValueModel(l10n.dateSpace2, dashIfEmpty(order.createTime), WHOLE_LINE),
    new KeyValueModel(l10n.remarkSpace4, dashIfEmpty(order.remark), SINGLE),
  ];
  if (showOrganization()) rows.push(new KeyValueModel(l10n.organizationSpace4, dashIfEmpty(order.orgName), WHOLE_LINE));
  return rows;
}

/** Contract-processing orders for their outbound; the lines page keeps the lines that go out. */
export class ChooseOemOrderPageState extends DocumentChooserState<SaleOrderModel, ChooseOemOrderPageProps> {
  listQuery(pageNum: number, pageSize: number): Record<string, unknown> {
    // Paging is spread last so that it wins over a filter of the same name: { inOutFlag: 3 } for
    // page 1 of 20 gives inOutFlag 3, pageNum 1, pageSize 20.
    return { ...this.widget.filters, pageNum, pageSize };
  }

  protected fetchDocuments(pageNum: number, pageSize: number): Promise<SaleOrderModel[]> {
    // Although this is a POST, filters and paging travel in the query and the body stays an empty
    // object.
    return httpApi.postRow(OEM_ORDERS_PATH, SaleOrderModel, {
      params: this.listQuery(pageNum, pageSize),
      data: EMPTY_OBJECT,
    });
  }

  override tap(order: SaleOrderModel): void {
    // Only a SaleOrderModel counts as an answer; going back from the lines yields none, so the
    // chooser is not closed with an empty result.
    void this.openLines(
      NavigationService.context.router.push(OEM_ORDER_LINES_ROUTE, order),
      (r) => r instanceof SaleOrderModel,
    );
  }
}

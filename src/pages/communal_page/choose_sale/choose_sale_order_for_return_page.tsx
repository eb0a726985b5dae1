/*
 * Lists a customer's sale orders and passes a tapped one on to the page of its lines. routeProps
 * takes the customer and return ids from the route, and the state puts both, with the search
 * keyword, through setFilters into the body of each list request. A tap pushes the order itself as
 * the argument of the lines route, and the state tests that what comes back is a
 * SaleOrderForReturnModel.
 */
import { useL10n } from '@/generated/l10n';
import type { SaleOrderForReturnModel } from '@/model/sale_return/sale_order_for_return_model';
import { DocumentCard, DocumentChooserFrame } from '@/pages/communal_page/chooser/document_chooser_frame';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfAbsent, formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ChooseSaleOrderForReturnPageProps,
  ChooseSaleOrderForReturnPageState,
} from './choose_sale_order_for_return_page_state';

/** A customer's sale orders for a sale return ("/choose/sale/order/return"). */
export default function ChooseSaleOrderForReturnPage(props: ChooseSaleOrderForReturnPageProps) {
  const s = useScreenState(() => new ChooseSaleOrderForReturnPageState(props));
  const l10n = useL10n();
  // The frame and each card get the same state object, so the list and its cards work on one
  // choice. A card is headed by the customer's name, with the order code as its number.
  return (
    <DocumentChooserFrame
      state={s}
      title={l10n.tipSaleOrder}
      searchHint={l10n.orderNo}
      renderItem={(order: SaleOrderForReturnModel) => (
        <DocumentCard
          state={s}
          item={order}
          title={formatEmptyText(order.customerName)}
          numberLabel={l10n.orderCode}
          numberText={dashIfAbsent(order.orderCode)}
          keyValues={order.getListKeyValues()}
        />
      )}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState): ChooseSaleOrderForReturnPageProps => ({
  multiple: false,
  ...argMap(s, { customerId: key(''), salesOrderReturnId: key('') }),
});

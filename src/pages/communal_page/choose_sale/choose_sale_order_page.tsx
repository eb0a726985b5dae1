/*
 * Lists sale orders for an outbound or a processing inbound, with the caller's map deciding which.
 * The whole map goes out as the query, with pageNum and pageSize spread last so that they override
 * the caller's own. When inOutFlag is 2, a tap pops the route with the order as it is; otherwise
 * it opens the lines page and expects a SaleOrderModel back.
 */
import { useL10n } from '@/generated/l10n';
import type { SaleOrderModel } from '@/model/sale_order_model';
import { DocumentCard, DocumentChooserFrame } from '@/pages/communal_page/chooser/document_chooser_frame';
import { argWholeMap } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ChooseSaleOrderPageProps,
  ChooseSaleOrderPageState,
  IN_OUT_FLAG_PROCESSING_INBOUND,
} from './choose_sale_order_page_state';

/** The orders of a sale outbound or a contract-processing inbound ("/choose/sale/order"). */
export default function ChooseSaleOrderPage(props: ChooseSaleOrderPageProps) {
  const s = useScreenState(() => new ChooseSaleOrderPageState(props));
  const l10n = useL10n();
  // Only a number counts as a flag: the text "2" gives undefined, so the page takes the sale order
  // title, the card rows get 0, and a tap opens the lines.
  const inOutFlag = s.inOutFlag;
  return (
    <DocumentChooserFrame
      state={s}
      title={inOutFlag === IN_OUT_FLAG_PROCESSING_INBOUND ? l10n.oemOrderTip : l10n.saleOrder}
      backArrow
      renderItem={(order: SaleOrderModel) => (
        <DocumentCard
          state={s}
          item={order}
          title={formatEmptyText(order.customerName)}
          numberLabel={l10n.orderNo}
          numberText={dashIfEmpty(order.orderCode)}
          keyValues={order.getChooseListKeyValues(inOutFlag ?? 0)}
        />
      )}
    />
  );
}

/** The route's argument rule: the caller's map, whole. */
export const routeProps = (s: RouteState): ChooseSaleOrderPageProps => ({ multiple: false, query: argWholeMap(s) });

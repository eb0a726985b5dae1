/*
 * Lists orders as cards from which one is chosen by way of its lines. The route rule passes the
 * caller's argument map on as filters and fixes multiple at false; the state turns the filters
 * into the query for each page and handles the tap, while the shared frame draws the rows with the
 * card given here.
 */
import { useL10n } from '@/generated/l10n';
import type { SaleOrderModel } from '@/model/sale_order_model';
import { DocumentCard, DocumentChooserFrame } from '@/pages/communal_page/chooser/document_chooser_frame';
import { argWholeMap } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type ChooseOemOrderPageProps, ChooseOemOrderPageState, oemOrderRows } from './choose_oem_order_page_state';

/** Contract-processing orders for their outbound ("/choose/oem/order"). */
export default function ChooseOemOrderPage(props: ChooseOemOrderPageProps) {
  // The props become the state's widget, where each page's query finds the filters.
  const s = useScreenState(() => new ChooseOemOrderPageState(props));
  const l10n = useL10n();
  return (
    <DocumentChooserFrame
      state={s}
      title={l10n.oemOrderTip}
      renderItem={(order: SaleOrderModel) => (
        <DocumentCard
          state={s}
          item={order}
          title={order.customerName ?? ''}
          numberLabel={l10n.orderCode}
          numberText={dashIfEmpty(order.orderCode)}
          keyValues={oemOrderRows(order)}
        />
      )}
    />
  );
}

/** The route's argument rule: the caller's filters, whole. */
export const routeProps = (s: RouteState): ChooseOemOrderPageProps => ({ multiple: false, filters: argWholeMap(s) });

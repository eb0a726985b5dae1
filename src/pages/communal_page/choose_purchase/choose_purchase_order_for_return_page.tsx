/*
 * Lists purchase orders for a return and shows the lines of a tapped order before it is taken. The
 * page supplies the sheet as a function, and the state awaits its answer and closes the chooser
 * with the order only on true.
 */
import { useL10n } from '@/generated/l10n';
import type { PurchaseOrderForReturnModel } from '@/model/purchase/purchase_order_for_return_model';
import { DocumentCard, DocumentChooserFrame } from '@/pages/communal_page/chooser/document_chooser_frame';
import { reviewLinesInSheet } from '@/pages/communal_page/lines_page/lines_review_sheet';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ChoosePurchaseOrderForReturnPageProps,
  ChoosePurchaseOrderForReturnPageState,
} from './choose_purchase_order_for_return_page_state';

/**
 * Each line is spread into a plain object, which drops the methods of its class, so the rows are
 * computed from the model line itself. An order without details opens the sheet with an empty
 * list.
 */
const reviewOrder = (order: PurchaseOrderForReturnModel) =>
  reviewLinesInSheet((order.purchaseOrderDetails ?? []).map((l) => ({ ...l, rows: l.getListKeyValues() })));

/** A supplier's purchase orders for a purchase return ("/purchase/order/return"). */
export default function ChoosePurchaseOrderForReturnPage(props: ChoosePurchaseOrderForReturnPageProps) {
  const s = useScreenState(() => {
    const state = new ChoosePurchaseOrderForReturnPageState(props);
    // Set before the state is handed over: without reviewLines the state counts a tap as not
    // confirmed, and no order could be chosen.
    state.reviewLines = reviewOrder;
    return state;
  });
  const l10n = useL10n();
  return (
    <DocumentChooserFrame
      state={s}
      title={l10n.purchaseOrderSelectTip1}
      searchHint={l10n.purchaseOrderNo}
      renderItem={(order: PurchaseOrderForReturnModel) => (
        <DocumentCard
          state={s}
          item={order}
          title={formatEmptyText(order.supplierName)}
          numberLabel={l10n.purchaseOrderNo}
          numberText={dashIfEmpty(order.orderNo)}
          keyValues={order.getListKeyValues()}
        />
      )}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState): ChoosePurchaseOrderForReturnPageProps => ({
  multiple: false,
  ...argMap(s, { supplierId: key('') }, true),
});

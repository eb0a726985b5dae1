/*
 * Draws the purchase order list and turns the route's argument into the state's two opening texts.
 * `PurchaseOrderListState` holds the filter, the pages and the prepared card contents; the
 * components read from it and pass taps back. `ListFrame` gets the state together with the search
 * text, the filter tabs, the filter panel and a function that builds one card.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { PurchaseOrderFilterModel } from '@/model/purchase/purchase_order_filter_model';
import { orderAuditTag } from '@/model/purchase/purchase_order_status';
import type { PurchaseOrderModel } from '@/model/purchase_order_model';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { PurchaseOrderFilter } from './purchase_order_filter';
import {
  type PurchaseOrderCardView,
  type PurchaseOrderListProps,
  PurchaseOrderListState,
  PurchaseOrderTab,
} from './purchase_order_list_state';
import '@/pages/communal_page/document/purchase_order.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

// Memoised: the list notifies more than once per page, and unchanged cards need not be built again.
const PurchaseOrderCard = memo(function PurchaseOrderCard({
  s,
  order,
  view,
  index,
}: {
  s: PurchaseOrderListState;
  /**
   * `memo` compares props by identity, so a value changed inside the same order object does not
   * redraw the card by itself. A new order object or a new `view` does.
   */
  order: PurchaseOrderModel;
  /**
   * Has to stay the same object while the card's content is unchanged; a fresh one on each list
   * build would make the memo useless.
   */
  view: PurchaseOrderCardView;
  /**
   * Handed on to `itemClick`, so a card that moves is redrawn and reports its new position.
   */
  index: number;
}) {
  const l10n = useL10n();
  // The tag depends only on whether the order is unaudited, so the later states, such as 2 and 3,
  // share one tag.
  const tag = orderAuditTag(order.isUnaudited, l10n);
  return (
    <OpeningCard
      className="purchase-order-card"
      testId="purchase-order-card"
      onOpen={() => void s.itemClick(order, index)}
    >
      <ListCardWidget
        title={formatEmptyText(order.supplierName)}
        subtitle={`${l10n.orderNo}：${order.orderNo ?? ''}`}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(k) => s._handleButtonTap(k, order)} />}
      />
    </OpeningCard>
  );
});

/** The purchase order list ("/production/order/list"). */
export function PurchaseOrderList({ receiptCode = '', procureBargainingId = '' }: Partial<PurchaseOrderListProps>) {
  // Both texts default to "", which is also what `routeProps` gives for an argument it does not
  // take.
  const s = useScreenState(() => new PurchaseOrderListState({ receiptCode, procureBargainingId }));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, PurchaseOrderFilterModel, PurchaseOrderFilter);
  // Read from the state on each render, because closing the sheet can put another filter object in
  // place of this one.
  const f = s.filter;
  // The second argument is true while the tab restricts the list: "2,3,4" in `states` does, ""
  // does not. Dates, prices and organisations chosen in the sheet mark none of these tabs.
  const items = [
    new FilterItem(l10n.auditStatus, f.states !== '', PurchaseOrderTab.auditStatus),
    new FilterItem(l10n.orderType, f.purchaseType !== '', PurchaseOrderTab.orderType),
    new FilterItem(l10n.material, f.materialIds.length > 0, PurchaseOrderTab.material),
  ];
  return (
    <ListFrame
      list={s}
      title={l10n.purchaseOrder}
      search={{ keyword: f.keyword, hint: l10n.purchaseOrderSearchTip }}
      filter={{ items, panel, tone: 'muted' }}
      card={(order, i) => <PurchaseOrderCard s={s} order={order} view={s.pages.viewOf(order)} index={i} />}
      testId="purchase-order-list"
      add={{ show: s.canAdd, onTap: () => void s.turnToAdd() }}
    />
  );
}

export default PurchaseOrderList;

/** The route's argument rule: a map's "receiptCode" and "procureBargainingId" texts; anything else gives "". */
export const routeProps = (s: RouteState): PurchaseOrderListProps =>
  argMap(
    s,
    {
      receiptCode: key('', { takenIf: 'text' }),
      procureBargainingId: key('', { takenIf: 'text' }),
    },
    true,
  );

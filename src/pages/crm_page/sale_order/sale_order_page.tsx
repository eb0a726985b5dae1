/*
 * Draws the sale order list around one `SaleOrderPageState`, which holds the filter, the loaded
 * orders and the ready-made view of each card. Rendering only reads from that state, and taps on a
 * card, its actions or the add button go back to it as method calls. The state then loads or
 * navigates and announces the change, which brings new cards here.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { auditTag } from '@/model/crm/sale_order_status';
import { SaleOrderFilterModel } from '@/model/sale_order_filter_model';
import type { SaleOrderModel } from '@/model/sale_order_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { SaleOrderFilterPage } from './sale_order_filter_page';
import { type SaleOrderCardView, SaleOrderPageState, SaleOrderTab } from './sale_order_page_state';
import '@/pages/communal_page/document/sale_order_page.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

// Memoised: the list notifies more than once per page, and unchanged cards need not be built again.
const SaleOrderCard = memo(function SaleOrderCard({
  s,
  order,
  view,
  index,
}: {
  s: SaleOrderPageState;
  order: SaleOrderModel;
  /**
   * Must stay the same object between renders, as must `order`: `memo` compares props by identity,
   * so a view built during rendering would redraw the card each time.
   */
  view: SaleOrderCardView;
  /**
   * The card's place in the loaded list. `itemClick` replaces the order at this place with the one
   * the detail returns, but only if the id there still matches.
   */
  index: number;
}) {
  const l10n = useL10n();
  const tag = auditTag(order, l10n);
  return (
    <OpeningCard className="sale-order-card" testId="sale-order-card" onOpen={() => void s.itemClick(order, index)}>
      <ListCardWidget
        title={formatEmptyText(order.customerName)}
        subtitle={`${l10n.salesOrderNo}: ${formatEmptyText(order.orderCode)}`}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, order)} />}
      />
    </OpeningCard>
  );
});

/** The sale order list ("/crm/saleOrder"). */
export function SaleOrderPage({ receiptCode = '' }: { receiptCode?: string }) {
  // The receipt code becomes the search keyword in `initState`, before page 1 is requested, so the
  // first answer is already narrowed.
  const s = useScreenState(() => new SaleOrderPageState({ receiptCode }));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, SaleOrderFilterModel, SaleOrderFilterPage);

  // Built on each render because the state changes its filter in place. The third argument is the
  // fixed key that `onTab` compares, so a translated label never decides which chooser opens.
  const items = [
    new FilterItem(l10n.auditStatus, s.filter.reviewStatus !== '', SaleOrderTab.auditStatus),
    new FilterItem(l10n.customer, s.filter.customerIdList.length > 0, SaleOrderTab.customer),
    new FilterItem(l10n.material, s.filter.materialIdList.length > 0, SaleOrderTab.material),
  ];

  return (
    <ListFrame
      list={s}
      title={l10n.saleOrder}
      search={{ keyword: s.filter.keyword, hint: l10n.searchSaleOrder }}
      filter={{ items, panel, tone: 'muted' }}
      card={(order, i) => <SaleOrderCard s={s} order={order} view={s.pages.viewOf(order)} index={i} />}
      testId="sale-order-list"
      add={{ show: s.canAdd, onTap: () => void s.turnToEdit() }}
    />
  );
}

export default SaleOrderPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);

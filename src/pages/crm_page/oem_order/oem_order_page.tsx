/*
 * Connects the order list's state object to the shared list frame. `OemOrderPageState` holds the
 * keyword, the filter and the loaded orders; the page passes it to `ListFrame` and to the filter
 * panel, and taps go back to its methods. For each order the frame asks for a card, whose texts
 * and operations come from a prepared view, while the status tag is derived from the order itself.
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
import { useScreenState } from '@/utils/use_screen_state';
import { OemOrderFilterPage } from './oem_order_filter_page';
import { type OemOrderCardView, OemOrderPageState } from './oem_order_page_state';
import './oem_order.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * `memo` skips a card whose `s`, `order` and `view` are the same objects as before. A field
 * written into an existing order therefore does not redraw its card by itself; a new order or view
 * object does.
 */
const OemOrderCard = memo(function OemOrderCard({
  s,
  order,
  view,
}: {
  s: OemOrderPageState;
  order: SaleOrderModel;
  view: OemOrderCardView;
}) {
  const l10n = useL10n();
  // Text and colours depend on both the order and the language, so the tag is worked out while
  // drawing.
  const tag = auditTag(order, l10n);
  return (
    <OpeningCard className="oem-card" testId="oem-order-card" onOpen={() => s._itemClick(order)}>
      <ListCardWidget
        title={view.title}
        subtitle={view.subtitle}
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

/** The filter panel leaves a 74 px strip on the left. */
const PANEL_LAYOUT = { leftStrip: 74 } as const;

/** The contract-processing order list ("/crm/oemOrder"). */
export function OemOrderPage({ receiptCode = '' }: { receiptCode?: string }) {
  // The code goes in through the constructor, so the search keyword is already set when the first
  // load runs.
  const s = useScreenState(() => new OemOrderPageState({ receiptCode }));
  const l10n = useL10n();
  // Reset clears the sheet and loads nothing until the user confirms.
  const panel = useRecordFilterPanel(s, SaleOrderFilterModel, OemOrderFilterPage, {
    resetKeepsOpen: true,
    layout: PANEL_LAYOUT,
  });
  // The entry counts as active by the customer's id, not by a name.
  const items = [new FilterItem(l10n.customer, s.filter.customerId !== '', 'customer')];

  return (
    <ListFrame
      list={s}
      title={l10n.oemOrder}
      search={{ keyword: s.keyword, hint: l10n.searchSaleOrder }}
      filter={{
        tone: 'dark',
        items,
        // There is a single filter entry, so the handler need not ask which one was tapped.
        onTap: () => void s._chooseCustomer(),
        panel,
        organization: { selectedIds: s.filter.orgIds, onChoose: (orgs) => void s.chooseOrganizations(orgs) },
      }}
      card={(order) => <OemOrderCard s={s} order={order} view={s.pages.viewOf(order)} />}
      testId="oem-order-list"
      add={{ show: s.canAdd, onTap: () => void s._turnToEdit() }}
    />
  );
}

export default OemOrderPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);

import { NavBar } from 'antd-mobile';
import { memo, useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { auditTag } from '@/model/crm/sale_order_status';
import { SaleOrderFilterModel } from '@/model/sale_order_filter_model';
import type { SaleOrderModel } from '@/model/sale_order_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { OemOrderFilterPage } from './oem_order_filter_page';
import { type OemOrderCardView, OemOrderPageState } from './oem_order_page_state';
import './oem_order.css';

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
  const tag = auditTag(order, l10n);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its order, as on the phone
    <div className="oem-card" data-testid="oem-order-card" onClick={() => s._itemClick(order)}>
      <ListCardWidget
        title={order.customerName ?? ''}
        subtitle={`${l10n.orderCode}: ${formatEmptyText(order.orderCode)}`}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, order)} />}
      />
    </div>
  );
});

const OemOrderCards = memo(function OemOrderCards({ s }: { s: OemOrderPageState }) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.orders.length === 0}
    >
      {s.orders.map((order, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
        <OemOrderCard key={i} s={s} order={order} view={s.pages.viewOf(order)} />
      ))}
    </RefreshList>
  );
});

/** The filter panel leaves a 74 px strip on the left. */
const PANEL_LAYOUT = { leftStrip: 74 } as const;

/** The contract-processing order list ("/crm/oemOrder"). */
export function OemOrderPage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new OemOrderPageState({ receiptCode }));
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  // Reset clears the sheet and loads nothing until the user confirms.
  const panel = useRecordFilterPanel(s, SaleOrderFilterModel, OemOrderFilterPage, {
    resetKeepsOpen: true,
    layout: PANEL_LAYOUT,
  });
  const items = [new FilterItem(l10n.customer, s.filter.customerId !== '', 'customer')];

  return (
    <div className="oem-list">
      <div ref={anchor}>
        <NavBar className="oem-list-bar" onBack={() => router.pop()}>
          {l10n.oemOrder}
        </NavBar>
      </div>
      <SearchWidget
        keyword={s.keyword}
        hint={l10n.searchSaleOrder}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <FilterWidget
        items={items}
        onTap={() => void s._chooseCustomer()}
        anchor={anchor}
        panel={panel}
        onPanelClosed={(reset, f) => void s.filterClosed(reset, f)}
        organization={{ selectedIds: s.filter.orgIds, onChoose: (orgs) => void s.chooseOrganizations(orgs) }}
      />
      <div className="oem-list-body">
        <div className="oem-list-scroll" data-testid="oem-order-list">
          <OemOrderCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s._turnToEdit()} />
      </div>
    </div>
  );
}

export default OemOrderPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);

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
import { orderAuditTag } from '@/model/purchase/purchase_order_status';
import { PurchaseInOrderFilterModel } from '@/model/purchase_in_order_filter_model';
import type { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { PurchaseInOrderFilterPage } from './purchase_in_order_filter_page';
import {
  type PurchaseInOrderCardView,
  type PurchaseInOrderListProps,
  PurchaseInOrderListState,
  PurchaseInOrderTab,
} from './purchase_in_order_list_state';
import '@/pages/communal_page/document/sale_outbound_page.css';

const PurchaseInOrderCard = memo(function PurchaseInOrderCard({
  s,
  doc,
  view,
  index,
}: {
  s: PurchaseInOrderListState;
  doc: PurchaseInOrderModel;
  view: PurchaseInOrderCardView;
  index: number;
}) {
  const l10n = useL10n();
  const tag = orderAuditTag(doc.verifyStatus === 0, l10n);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its document, as on the phone
    <div className="list-frame-card" data-testid="purchase-in-card" onClick={() => void s._itemClick(index, doc)}>
      <ListCardWidget
        title={formatEmptyText(doc.supplierName)}
        subtitle={view.subtitle}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(k) => s._handleButtonTap(k, doc)} />}
      />
    </div>
  );
});

const PurchaseInOrderCards = memo(function PurchaseInOrderCards({ s }: { s: PurchaseInOrderListState }) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s._onRefresh()}
      onLoad={() => s._onLoading()}
      empty={s.documents.length === 0}
    >
      {s.documents.map((doc, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
        <PurchaseInOrderCard key={i} s={s} doc={doc} view={s.pages.viewOf(doc)} index={i} />
      ))}
    </RefreshList>
  );
});

/** The purchase inbound list ("/purchase/order"). */
export function PurchaseInOrderList({ receiptCode = '' }: Partial<PurchaseInOrderListProps>) {
  const s = useScreenState(() => new PurchaseInOrderListState({ receiptCode }));
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, PurchaseInOrderFilterModel, PurchaseInOrderFilterPage);
  const f = s.filter;
  const items = [
    new FilterItem(l10n.auditStatus, f.verifyStatus !== '', PurchaseInOrderTab.auditStatus),
    new FilterItem(l10n.supplierCategory, f.supplierCategoryIds.length > 0, PurchaseInOrderTab.supplierCategory),
    new FilterItem(l10n.material, f.materialIds.length > 0, PurchaseInOrderTab.material),
  ];
  return (
    <div className="sale-outbound-list">
      <div ref={anchor}>
        <NavBar className="sale-outbound-list-bar" onBack={() => router.pop()}>
          {l10n.purchaseInventory}
        </NavBar>
      </div>
      <SearchWidget
        keyword={f.keyword}
        hint={l10n.purchaseInventoryTip}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <FilterWidget
        items={items}
        onTap={(k) => s.onTab(k)}
        anchor={anchor}
        panel={panel}
        onPanelClosed={(reset, edited) => void s.filterClosed(reset, edited)}
      />
      <div className="sale-outbound-list-body">
        <div className="sale-outbound-list-scroll" data-testid="purchase-in-list">
          <PurchaseInOrderCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s._showAddTypeDialog()} />
      </div>
    </div>
  );
}

export default PurchaseInOrderList;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);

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
import { SaleOutboundFilterModel } from '@/model/sale_outbound_filter_model';
import type { SaleOutboundModel } from '@/model/sale_outbound_model';
import { outboundAuditTag } from '@/model/sale_outbound_status';
import { showAddSaleOutboundType } from '@/pages/communal_page/document/add_sale_outbound_type_page';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { SaleOutboundFilterPage } from './sale_outbound_filter_page';
import {
  type SaleOutboundCardView,
  type SaleOutboundListState,
  SaleOutboundPageState,
  SaleOutboundTab,
} from './sale_outbound_page_state';
import '@/pages/communal_page/document/sale_outbound_page.css';

// Memoised: the list notifies more than once per page, and unchanged cards need not be built again.
const SaleOutboundCard = memo(function SaleOutboundCard({
  s,
  doc,
  view,
  index,
}: {
  s: SaleOutboundListState;
  doc: SaleOutboundModel;
  view: SaleOutboundCardView;
  index: number;
}) {
  const l10n = useL10n();
  const tag = outboundAuditTag(doc, l10n);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its document, as on the phone
    <div className="sale-outbound-card" data-testid="sale-outbound-card" onClick={() => void s.itemClick(index, doc)}>
      <ListCardWidget
        title={formatEmptyText(doc.customerName)}
        subtitle={doc.getOutboundCodeStr()}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, doc)} />}
      />
    </div>
  );
});

/** The paged cards: only they draw again when a page arrives. */
const SaleOutboundCards = memo(function SaleOutboundCards({ s }: { s: SaleOutboundListState }) {
  useNotifier(s.pages);
  // The cards' texts follow the language: their views are built again for new texts.
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.documents.length === 0}
    >
      {s.documents.map((doc, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
        <SaleOutboundCard key={i} s={s} doc={doc} view={s.pages.viewOf(doc)} index={i} />
      ))}
    </RefreshList>
  );
});

/** The list screen of both sale outbound lists, over its state. */
export function SaleOutboundListView({ s }: { s: SaleOutboundListState }) {
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, SaleOutboundFilterModel, SaleOutboundFilterPage);
  s.chooseAddType = showAddSaleOutboundType;

  const items = [
    new FilterItem(l10n.auditStatus, s.filter.auditState !== '', SaleOutboundTab.auditStatus),
    new FilterItem(l10n.customer, s.filter.customerIdList.length > 0, SaleOutboundTab.customer),
    new FilterItem(l10n.material, s.filter.materialIdList.length > 0, SaleOutboundTab.material),
  ];

  return (
    <div className="sale-outbound-list">
      <div ref={anchor}>
        <NavBar className="sale-outbound-list-bar" onBack={() => router.pop()}>
          {l10n.saleOutbound}
        </NavBar>
      </div>
      <SearchWidget
        keyword={s.filter.keyword}
        hint={l10n.searchSaleOutbound}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <FilterWidget
        items={items}
        onTap={(key) => s.onTab(key)}
        anchor={anchor}
        panel={panel}
        onPanelClosed={(reset, f) => void s.filterClosed(reset, f)}
      />
      <div className="sale-outbound-list-body">
        <div className="sale-outbound-list-scroll" data-testid="sale-outbound-list">
          <SaleOutboundCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.showAddTypeDialog()} />
      </div>
    </div>
  );
}

/** The sale outbound list ("/crm/saleOutbound"). */
export function SaleOutboundPage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new SaleOutboundPageState({ receiptCode }));
  return <SaleOutboundListView s={s} />;
}

export default SaleOutboundPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);

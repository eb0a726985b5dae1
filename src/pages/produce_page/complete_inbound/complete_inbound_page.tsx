import { NavBar } from 'antd-mobile';
import { memo, useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { DocumentListCard } from '@/common/widgets/card/document_card';
import type { DocumentCardView } from '@/common/widgets/card/document_card_view';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { CompleteInboundFilterModel } from '@/model/complete_inbound_filter_model';
import type { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { ChooseWarehouseDialog } from '@/pages/communal_page/choose_position/choose_warehouse_dialog';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { showAddCompleteInboundType } from './add_complete_inbound_type_page';
import { CompleteInboundFilter } from './complete_inbound_filter';
import { CompleteInboundPageState, CompleteInboundTab } from './complete_inbound_page_state';
// The list looks as the sale outbound list does.
import '@/pages/communal_page/document/sale_outbound_page.css';

export const AUDITED_TEXT = 0xff00b063;
export const AUDITED_FILL = 0x1900b063;
export const UNAUDITED_TEXT = 0xfffdb21c;
export const UNAUDITED_FILL = 0x19fdb21c;

const CompleteInboundCard = memo(function CompleteInboundCard({
  s,
  doc,
  view,
  index,
}: {
  s: CompleteInboundPageState;
  doc: CompleteInboundDetailModel;
  view: DocumentCardView;
  index: number;
}) {
  const l10n = useL10n();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its document, as on the phone
    <div className="list-frame-card" data-testid="complete-inbound-card" onClick={() => void s.itemClick(index, doc)}>
      <DocumentListCard
        title={doc.getShowName()}
        subtitle={`${l10n.warehouseNumber}：${formatEmptyText(doc.code)}`}
        onOperate={(key) => s.onOperate(key, doc)}
        view={view}
      />
    </div>
  );
});

const CompleteInboundCards = memo(function CompleteInboundCards({ s }: { s: CompleteInboundPageState }) {
  useNotifier(s.pages);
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
        <CompleteInboundCard key={i} s={s} doc={doc} view={s.pages.viewOf(doc)} index={i} />
      ))}
    </RefreshList>
  );
});

/** The completion inbound list ("/produce/complete/inbound"). */
export function CompleteInboundPage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new CompleteInboundPageState({ receiptCode }));
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, CompleteInboundFilterModel, CompleteInboundFilter);
  s.chooseAddType = showAddCompleteInboundType;
  s.showWarehouseDialog = ChooseWarehouseDialog.show;

  const items = [
    new FilterItem(l10n.auditStatus, s.filter.auditFlag >= 0, CompleteInboundTab.auditStatus),
    new FilterItem(l10n.material, s.filter.materialIds.length > 0, CompleteInboundTab.material),
    new FilterItem(l10n.warehouseAndPositionSpaceEn, s.filter.warehouseId !== '', CompleteInboundTab.warehouse),
  ];

  return (
    <div className="sale-outbound-list">
      <div ref={anchor}>
        <NavBar className="sale-outbound-list-bar" onBack={() => router.pop()}>
          {l10n.reportWorkToWarehouse}
        </NavBar>
      </div>
      <SearchWidget
        keyword={s.filter.keyword}
        hint={l10n.reportWorkToWarehouseTip}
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
        <div className="sale-outbound-list-scroll" data-testid="complete-inbound-list">
          <CompleteInboundCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.showAddTypeDialog()} />
      </div>
    </div>
  );
}

export default CompleteInboundPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);

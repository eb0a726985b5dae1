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
import { ReceiveOutboundFilterModel } from '@/model/produce/receive_outbound_filter_model';
import type { ReceiveOutboundModel } from '@/model/receive_outbound_model';
import { outboundAuditTag } from '@/model/sale_outbound_status';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { showAddReceiveOutboundType } from './add_receive_outbound_type_page';
import { ReceiveOutboundFilterPage } from './receive_outbound_filter_page';
import {
  type ReceiveOutboundCardView,
  ReceiveOutboundPageState,
  ReceiveOutboundTab,
} from './receive_outbound_page_state';
import '@/pages/communal_page/document/sale_outbound_page.css';

const ReceiveOutboundCard = memo(function ReceiveOutboundCard({
  s,
  doc,
  view,
  index,
}: {
  s: ReceiveOutboundPageState;
  doc: ReceiveOutboundModel;
  view: ReceiveOutboundCardView;
  index: number;
}) {
  const l10n = useL10n();
  const tag = outboundAuditTag(doc, l10n);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its outbound, as on the phone
    <div className="list-frame-card" data-testid="receive-outbound-card" onClick={() => void s.itemClick(index, doc)}>
      <ListCardWidget
        title={doc.getShowName()}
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

const ReceiveOutboundCards = memo(function ReceiveOutboundCards({ s }: { s: ReceiveOutboundPageState }) {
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
        <ReceiveOutboundCard key={i} s={s} doc={doc} view={s.pages.viewOf(doc)} index={i} />
      ))}
    </RefreshList>
  );
});

/** The picking outbound list ("/produce/receive_outbound"). */
export function ReceiveOutboundPage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new ReceiveOutboundPageState({ receiptCode }));
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, ReceiveOutboundFilterModel, ReceiveOutboundFilterPage);
  s.chooseAddType = showAddReceiveOutboundType;

  const items = [
    new FilterItem(l10n.auditStatus, s.filter.auditFlag !== '', ReceiveOutboundTab.auditStatus),
    new FilterItem(l10n.material, s.filter.materialList.length > 0, ReceiveOutboundTab.material),
    new FilterItem(l10n.outboundPerson, s.filter.boundOperatorId !== '', ReceiveOutboundTab.outboundPerson),
  ];

  return (
    <div className="sale-outbound-list">
      <div ref={anchor}>
        <NavBar className="sale-outbound-list-bar" onBack={() => router.pop()}>
          {l10n.receiveOutbound}
        </NavBar>
      </div>
      <SearchWidget
        keyword={s.filter.keyword}
        hint={l10n.searchReceiveOutbound}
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
        <div className="sale-outbound-list-scroll" data-testid="receive-outbound-list">
          <ReceiveOutboundCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.showAddTypeDialog()} />
      </div>
    </div>
  );
}

export default ReceiveOutboundPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);

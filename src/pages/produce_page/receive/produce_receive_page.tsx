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
import { ProduceReceiveFilterModel } from '@/model/produce_receive_filter_model';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { receiveAuditTag } from './produce_receive_actions';
import { ProduceReceiveFilterPage } from './produce_receive_filter_page';
import { ProduceReceivePageState, type ReceiveCardView, ReceiveTab } from './produce_receive_page_state';
import './produce_receive_page.css';

// Memoised: the list notifies more than once per page, and unchanged cards need not be built again.
const ReceiveCard = memo(function ReceiveCard({
  s,
  record,
  view,
  index,
}: {
  s: ProduceReceivePageState;
  record: ProduceReceiveModel;
  view: ReceiveCardView;
  index: number;
}) {
  const l10n = useL10n();
  const tag = receiveAuditTag(record);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its requisition, as on the phone
    <div
      className="produce-receive-card"
      data-testid="produce-receive-card"
      onClick={() => void s.itemClick(index, record)}
    >
      <ListCardWidget
        title={record.getShowName()}
        subtitle={`${l10n.receiveCode}: ${record.produceReceiveNo ? record.produceReceiveNo : '-'}`}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={
          <TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, index, record)} />
        }
      />
    </div>
  );
});

/** The paged cards: only they draw again when a page arrives. */
const ReceiveCards = memo(function ReceiveCards({ s }: { s: ProduceReceivePageState }) {
  useNotifier(s.pages);
  // The cards' texts follow the language: their views are built again for new texts.
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.records.length === 0}
    >
      {s.records.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
        <ReceiveCard key={i} s={s} record={record} view={s.pages.viewOf(record)} index={i} />
      ))}
    </RefreshList>
  );
});

/** The requisition list ("/produce/receive"). */
export function ProduceReceivePage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new ProduceReceivePageState({ receiptCode }));
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, ProduceReceiveFilterModel, ProduceReceiveFilterPage);

  const items = [
    new FilterItem(l10n.auditStatus, s.filter.approvaled !== '', ReceiveTab.auditStatus),
    new FilterItem(l10n.material, s.filter.materialIdList.length > 0, ReceiveTab.material),
    new FilterItem(l10n.outboundStatus, s.filter.outBoundStatus !== '', ReceiveTab.outboundStatus),
  ];

  return (
    <div className="produce-receive-list">
      <div ref={anchor}>
        <NavBar className="produce-receive-list-bar" onBack={() => router.pop()}>
          {l10n.produceReceive}
        </NavBar>
      </div>
      <SearchWidget
        keyword={s.filter.keyword}
        hint={l10n.searchProduceReceive}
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
      <div className="produce-receive-list-body">
        <div className="produce-receive-list-scroll" data-testid="produce-receive-list">
          <ReceiveCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.turnToEdit(new ProduceReceiveModel())} />
      </div>
    </div>
  );
}

export default ProduceReceivePage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);

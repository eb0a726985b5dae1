/*
 * Shows the requisitions as a searchable, filterable list of cards and opens the form for a new
 * one. One screen state holds the filter, the records and whether adding is allowed; the page
 * reads them while rendering, and cards and buttons hand their taps back to it. A card's rows,
 * label widths and operations come prepared from the state's pages, so the card itself only lays
 * them out. The route rule at the end turns the route's argument into the page's search code.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { ProduceReceiveFilterModel } from '@/model/produce_receive_filter_model';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { receiveAuditTag } from './produce_receive_actions';
import { ProduceReceiveFilterPage } from './produce_receive_filter_page';
import { ProduceReceivePageState, type ReceiveCardView, ReceiveTab } from './produce_receive_page_state';
import './produce_receive_page.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

// Memoised: the list notifies more than once per page, and unchanged cards need not be built again.
const ReceiveCard = memo(function ReceiveCard({
  s,
  record,
  view,
  index,
}: {
  s: ProduceReceivePageState;
  record: ProduceReceiveModel;
  /**
   * The memo compares props by reference, so it helps only while an unchanged record keeps getting
   * the same view object.
   */
  view: ReceiveCardView;
  index: number;
}) {
  const l10n = useL10n();
  const tag = receiveAuditTag(record);
  return (
    <OpeningCard
      className="produce-receive-card"
      testId="produce-receive-card"
      onOpen={() => void s.itemClick(index, record)}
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
    </OpeningCard>
  );
});

/** The requisition list ("/produce/receive"). */
export function ProduceReceivePage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new ProduceReceivePageState({ receiptCode }));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, ProduceReceiveFilterModel, ProduceReceiveFilterPage);

  // The second argument marks a filter as in use. Empty text and an empty list are the unset
  // values, so a chosen audit state "0" still counts as set.
  const items = [
    new FilterItem(l10n.auditStatus, s.filter.approvaled !== '', ReceiveTab.auditStatus),
    new FilterItem(l10n.material, s.filter.materialIdList.length > 0, ReceiveTab.material),
    new FilterItem(l10n.outboundStatus, s.filter.outBoundStatus !== '', ReceiveTab.outboundStatus),
  ];

  // Adding goes through the same call as modifying, with an empty record in place of a card's.
  return (
    <ListFrame
      list={s}
      title={l10n.produceReceive}
      search={{ keyword: s.filter.keyword, hint: l10n.searchProduceReceive }}
      filter={{ items, panel, tone: 'muted' }}
      card={(record, i) => <ReceiveCard s={s} record={record} view={s.pages.viewOf(record)} index={i} />}
      testId="produce-receive-list"
      add={{ show: s.canAdd, onTap: () => void s.turnToEdit(new ProduceReceiveModel()) }}
    />
  );
}

export default ProduceReceivePage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);

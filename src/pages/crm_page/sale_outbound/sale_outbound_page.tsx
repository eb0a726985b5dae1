/*
 * Draws the sale outbound list as a frame of cards over a state object that is handed in, so the
 * same view serves both lists. The page creates the state from the route's receipt code, and the
 * view reads the documents, the filter and the add right from it. Taps on a card, on its buttons
 * or on the add button go back to methods of that state, which do the work. A card combines the
 * document with a prepared view holding its rows, label widths and operations.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { OpeningCard } from '@/common/widgets/card/opening_card';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { SaleOutboundFilterModel } from '@/model/sale_outbound_filter_model';
import type { SaleOutboundModel } from '@/model/sale_outbound_model';
import { outboundAuditTag } from '@/model/sale_outbound_status';
import { showAddSaleOutboundType } from '@/pages/communal_page/document/add_sale_outbound_type_page';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { SaleOutboundFilterPage } from './sale_outbound_filter_page';
import {
  type SaleOutboundCardView,
  type SaleOutboundListState,
  SaleOutboundPageState,
  SaleOutboundTab,
} from './sale_outbound_page_state';

// Memoised: the list notifies more than once per page, and unchanged cards need not be built again.
const SaleOutboundCard = memo(function SaleOutboundCard({
  s,
  doc,
  view,
  index,
}: {
  s: SaleOutboundListState;
  doc: SaleOutboundModel;
  /**
   * The memo compares the props by identity, so a change in a card's rows or buttons reaches the
   * screen through a new view object; altering the old one in place would not redraw the card.
   */
  view: SaleOutboundCardView;
  index: number;
}) {
  const l10n = useL10n();
  const tag = outboundAuditTag(doc, l10n);
  return (
    <OpeningCard className="list-frame-card" testId="sale-outbound-card" onOpen={() => void s.itemClick(index, doc)}>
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
    </OpeningCard>
  );
});

/** The list screen of both sale outbound lists, over its state. */
export function SaleOutboundListView({ s }: { s: SaleOutboundListState }) {
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, SaleOutboundFilterModel, SaleOutboundFilterPage);
  // The state opens the type chooser through this field, which keeps the dialog out of the state
  // and lets tests put their own function there. It is set while drawing, before the add button
  // can be tapped.
  s.chooseAddType = showAddSaleOutboundType;

  // The second argument tells whether the filter holds a choice: an empty audit state or an empty
  // id list counts as none, so '0' for not audited still counts as set.
  const items = [
    new FilterItem(l10n.auditStatus, s.filter.auditState !== '', SaleOutboundTab.auditStatus),
    new FilterItem(l10n.customer, s.filter.customerIdList.length > 0, SaleOutboundTab.customer),
    new FilterItem(l10n.material, s.filter.materialIdList.length > 0, SaleOutboundTab.material),
  ];

  return (
    <ListFrame
      list={s}
      title={l10n.saleOutbound}
      search={{ keyword: s.filter.keyword, hint: l10n.searchSaleOutbound }}
      filter={{ items, panel, tone: 'muted' }}
      card={(doc, i) => <SaleOutboundCard s={s} doc={doc} view={s.pages.viewOf(doc)} index={i} />}
      testId="sale-outbound-list"
      add={{ show: s.canAdd, onTap: () => void s.showAddTypeDialog() }}
    />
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

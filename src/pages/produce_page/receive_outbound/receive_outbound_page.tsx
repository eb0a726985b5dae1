/*
 * Draws a searchable, filterable list of picking outbound cards around one
 * ReceiveOutboundPageState. The frame, the filter panel and the cards all receive that same
 * object, so they read one filter and one set of loaded documents. Taps on a card or its buttons
 * go back to it through itemClick and onOperate, and the next render shows what changed. The
 * route's argument contributes only the initial receipt code.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { OpeningCard } from '@/common/widgets/card/opening_card';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { ReceiveOutboundFilterModel } from '@/model/produce/receive_outbound_filter_model';
import type { ReceiveOutboundModel } from '@/model/receive_outbound_model';
import { outboundAuditTag } from '@/model/sale_outbound_status';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { showAddReceiveOutboundType } from './add_receive_outbound_type_page';
import { ReceiveOutboundFilterPage } from './receive_outbound_filter_page';
import {
  type ReceiveOutboundCardView,
  ReceiveOutboundPageState,
  ReceiveOutboundTab,
} from './receive_outbound_page_state';

/**
 * memo compares the props by reference, so a changed record must arrive as a new doc or view
 * object; one altered in place would leave the old card standing.
 */
const ReceiveOutboundCard = memo(function ReceiveOutboundCard({
  s,
  doc,
  view,
  index,
}: {
  s: ReceiveOutboundPageState;
  doc: ReceiveOutboundModel;
  view: ReceiveOutboundCardView;
  /**
   * Position in the list, handed to itemClick together with doc so that a record returned by the
   * detail can be put back in its place.
   */
  index: number;
}) {
  const l10n = useL10n();
  const tag = outboundAuditTag(doc, l10n);
  return (
    <OpeningCard className="list-frame-card" testId="receive-outbound-card" onOpen={() => void s.itemClick(index, doc)}>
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
    </OpeningCard>
  );
});

/** The picking outbound list ("/produce/receive_outbound"). */
export function ReceiveOutboundPage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new ReceiveOutboundPageState({ receiptCode }));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, ReceiveOutboundFilterModel, ReceiveOutboundFilterPage);
  // Assigned while rendering, so the chooser is in place before the add button can be tapped.
  s.chooseAddType = showAddReceiveOutboundType;

  // The boolean says whether that condition is set. Empty text or an empty material list means
  // unset, while an auditFlag of '0' is a real choice and counts as set.
  const items = [
    new FilterItem(l10n.auditStatus, s.filter.auditFlag !== '', ReceiveOutboundTab.auditStatus),
    new FilterItem(l10n.material, s.filter.materialList.length > 0, ReceiveOutboundTab.material),
    new FilterItem(l10n.outboundPerson, s.filter.boundOperatorId !== '', ReceiveOutboundTab.outboundPerson),
  ];

  return (
    <ListFrame
      list={s}
      title={l10n.receiveOutbound}
      search={{ keyword: s.filter.keyword, hint: l10n.searchReceiveOutbound }}
      filter={{ items, panel, tone: 'muted' }}
      card={(doc, i) => <ReceiveOutboundCard s={s} doc={doc} view={s.pages.viewOf(doc)} index={i} />}
      testId="receive-outbound-list"
      add={{ show: s.canAdd, onTap: () => void s.showAddTypeDialog() }}
    />
  );
}

export default ReceiveOutboundPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);

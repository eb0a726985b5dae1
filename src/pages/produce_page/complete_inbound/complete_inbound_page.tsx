/*
 * Draws the completion inbound list: search, filter tabs, document cards and the add button. One
 * page state object holds the filter and the documents, and the frame, the cards and the filter
 * panel all work on that same object. Taps go back to it as method calls, and it gets its two
 * dialogs from the page as functions, so it can run with other dialogs or without a screen.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { DocumentListCard } from '@/common/widgets/card/document_card';
import type { DocumentCardView } from '@/common/widgets/card/document_card_view';
import { OpeningCard } from '@/common/widgets/card/opening_card';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { useL10n } from '@/generated/l10n';
import { CompleteInboundFilterModel } from '@/model/complete_inbound_filter_model';
import type { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { ChooseWarehouseDialog } from '@/pages/communal_page/choose_position/choose_warehouse_dialog';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { showAddCompleteInboundType } from './add_complete_inbound_type_page';
import { CompleteInboundFilter } from './complete_inbound_filter';
import { CompleteInboundPageState, CompleteInboundTab } from './complete_inbound_page_state';

/**
 * Each fill repeats the low three bytes of its text colour under a top byte of 0x19 instead of
 * 0xff, so a change of shade has to be made in both constants of a pair.
 */
export const AUDITED_TEXT = 0xff00b063;
export const AUDITED_FILL = 0x1900b063;
export const UNAUDITED_TEXT = 0xfffdb21c;
export const UNAUDITED_FILL = 0x19fdb21c;

/**
 * The memo compares the four props by identity. A field changed in place on the document does not
 * redraw the card by itself; a new view object does.
 */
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
  return (
    <OpeningCard className="list-frame-card" testId="complete-inbound-card" onOpen={() => void s.itemClick(index, doc)}>
      <DocumentListCard onOperate={(key) => s.onOperate(key, doc)} view={view} />
    </OpeningCard>
  );
});

/** The completion inbound list ("/produce/complete/inbound"). */
export function CompleteInboundPage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new CompleteInboundPageState({ receiptCode }));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, CompleteInboundFilterModel, CompleteInboundFilter);
  // Set on every render, before any tap can reach the state, which calls both dialogs through
  // these fields.
  s.chooseAddType = showAddCompleteInboundType;
  s.showWarehouseDialog = ChooseWarehouseDialog.show;

  // The audit test is ">= 0" because 0 is a real choice (not audited) and must mark the tab as set
  // just as 1 does.
  const items = [
    new FilterItem(l10n.auditStatus, s.filter.auditFlag >= 0, CompleteInboundTab.auditStatus),
    new FilterItem(l10n.material, s.filter.materialIds.length > 0, CompleteInboundTab.material),
    new FilterItem(l10n.warehouseAndPositionSpaceEn, s.filter.warehouseId !== '', CompleteInboundTab.warehouse),
  ];

  return (
    <ListFrame
      list={s}
      title={l10n.reportWorkToWarehouse}
      search={{ keyword: s.filter.keyword, hint: l10n.reportWorkToWarehouseTip }}
      filter={{ items, panel, tone: 'muted' }}
      card={(doc, i) => <CompleteInboundCard s={s} doc={doc} view={s.pages.viewOf(doc)} index={i} />}
      testId="complete-inbound-list"
      add={{ show: s.canAdd, onTap: () => void s.showAddTypeDialog() }}
    />
  );
}

export default CompleteInboundPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);

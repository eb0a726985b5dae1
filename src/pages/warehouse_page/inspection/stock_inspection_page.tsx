/*
 * Draws the list from one screen state: the frame asks for a card per record, and the cards send
 * taps and button keys back to the state. The filter tabs are worked out from the state's filter
 * at each render, while the side panel edits a filter model of the same class.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { DocumentListCard } from '@/common/widgets/card/document_card';
import type { DocumentCardView } from '@/common/widgets/card/document_card_view';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { useL10n } from '@/generated/l10n';
import { StockInspectionFilterModel } from '@/model/stock_inspection/stock_inspection_filter_model';
import type { StockInspectionModel } from '@/model/stock_inspection/stock_inspection_model';
import { useScreenState } from '@/utils/use_screen_state';
import { StockInspectionFilterPage } from './stock_inspection_filter_page';
import { InspectionTab, StockInspectionPageState } from './stock_inspection_page_state';
import '../stock_inventory/stock_inventory.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * memo compares the props by identity, so a record changed in place would not redraw its card.
 * That is why the state puts a changed copy into the list after a visit to the detail. The index
 * goes along because the state uses it to find the row again on return.
 */
const InspectionCard = memo(function InspectionCard({
  s,
  record,
  view,
  index,
}: {
  s: StockInspectionPageState;
  record: StockInspectionModel;
  view: DocumentCardView;
  index: number;
}) {
  return (
    <OpeningCard className="inventory-card" testId="inspection-card" onOpen={() => void s.itemClick(record, index)}>
      <DocumentListCard onOperate={(k) => s.onOperate(k, record)} view={view} />
    </OpeningCard>
  );
});

/** The stock inspection list ("/stock/inspection"). */
export function StockInspectionPage() {
  const s = useScreenState(() => new StockInspectionPageState({}));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, StockInspectionFilterModel, StockInspectionFilterPage);
  // Read at each render, since closing the panel can put another filter object in the state.
  const f = s.filter;
  // The flag is true while the filter holds a value. Choosing "unlimited" stores '' and makes it
  // false again. The last argument is the key that onTab compares.
  const items = [
    new FilterItem(l10n.auditStatus, f.reviewStatus !== '', InspectionTab.auditStatus),
    new FilterItem(l10n.material, f.materialIds.length > 0, InspectionTab.material),
    new FilterItem(l10n.spotCheckStatus, f.inspectionResult !== '', InspectionTab.result),
  ];
  return (
    <ListFrame
      list={s}
      title={l10n.stockInspection}
      search={{ keyword: f.keyword, hint: l10n.searchStockInspection }}
      filter={{ items, panel, tone: 'muted' }}
      card={(record, i) => <InspectionCard s={s} record={record} view={s.pages.viewOf(record)} index={i} />}
      testId="inspection-list"
      add={{ show: s.canAdd, onTap: () => void s.turnToEdit() }}
    />
  );
}

export default StockInspectionPage;

/*
 * Draws the list of sampling records by joining the list state to the shared ListFrame. The state
 * owns the filter, the pages and the actions; this code turns them into tabs, cards and an add
 * button and sends taps back to it. Each card gets a view that the state built beforehand, so
 * drawing neither works out the allowed actions nor measures labels.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import type { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { inspectionChips } from './inspection_chips';
import {
  type InspectionCardView,
  InspectionRecordListPageState,
  InspectionTab,
} from './inspection_record_list_page_state';
import { showShareInspectionSheet } from './share_inspection_page';
import '@/pages/communal_page/document/sale_order_page.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * Memoised by identity of the three props: pass the view from the state's pages as it is, since an
 * object built during the draw would make each card draw again.
 */
const InspectionCard = memo(function InspectionCard({
  s,
  record,
  view,
}: {
  s: InspectionRecordListPageState;
  record: InspectionRecordModel;
  view: InspectionCardView;
}) {
  const l10n = useL10n();
  return (
    <OpeningCard className="sale-order-card" testId="inspection-card" onOpen={() => s.itemClick(record)}>
      <ListCardWidget
        title={`${l10n.samplingType}: ${dashIfEmpty(record.getTypeStr())}`}
        subtitle={`${l10n.samplingCode}: ${dashIfEmpty(record.code)}`}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        trailing={inspectionChips(record, l10n).map((c) => (
          <span
            key={c.text}
            className="list-card-status"
            data-testid="inspection-chip"
            style={{ color: c.color, background: c.fill, marginLeft: 4 }}
          >
            {c.text}
          </span>
        ))}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, record)} />}
      />
    </OpeningCard>
  );
});

/** The sampling inspection records ("/inspection/record"). */
export default function InspectionRecordListPage() {
  // The share sheet is handed in here, so the state can open it without importing any view.
  const s = useScreenState(() => new InspectionRecordListPageState(showShareInspectionSheet));
  const l10n = useL10n();
  const f = s.filter;
  // The second argument marks a tab whose filter is set. Looking at the start day alone is enough,
  // because chooseDate sets both days or clears both. Reset is an action and is not marked.
  const items = [
    new FilterItem(l10n.samplingType, f.inspectionType !== '', InspectionTab.samplingType),
    new FilterItem(l10n.samplingDate, f.startDate !== '', InspectionTab.samplingDate),
    new FilterItem(l10n.reset, false, InspectionTab.reset),
  ];
  return (
    <ListFrame
      list={s}
      title={l10n.samplingRegistration}
      search={{ keyword: f.keyword, hint: l10n.searchSamplingRecord }}
      filter={{ items, tone: 'muted' }}
      card={(r) => <InspectionCard s={s} record={r} view={s.pages.viewOf(r)} />}
      testId="inspection-list"
      add={{ show: s.canAdd, onTap: () => void s.openEditor() }}
    />
  );
}

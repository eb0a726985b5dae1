/*
 * Draws the searchable, filterable list of stock movements on top of one TurnoverRecordPageState.
 * The state owns the filter; the search box, the filter tabs and the filter panel hand what the
 * user chose to its methods, which change the filter and reload the list. The view itself keeps
 * only a DOM anchor for the filter row and the reset count that goes to the search box.
 */
import { useRef } from 'react';
import { RecordCards } from '@/common/pull2refresh/record_cards';
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { SearchWidget, useKeywordResets } from '@/common/widgets/search_bar';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { TurnoverRecordFilterModel, type TurnoverRecordModel } from '@/model/turnover_record_model';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { TurnoverRecordFilter } from './turnover_record_filter';
import { TurnoverRecordPageState, TurnoverTab } from './turnover_record_page_state';
import '@/pages/communal_page/stock_query/stock_queries.css';
import { CardHead, OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * A missing and an empty material name or receipt number both show as "-", because the checks are
 * on truthiness. Tapping the card hands the whole record to the state, so the detail route gets
 * this object and not an id.
 */
function RecordCard({ s, record }: { s: TurnoverRecordPageState; record: TurnoverRecordModel }) {
  const l10n = useL10n();
  return (
    <OpeningCard
      className="card-frame stock-turnover-card stock-query-card"
      testId="turnover-card"
      onOpen={() => void s.openRecord(record)}
    >
      <CardHead className="stock-turnover-title">
        <span className="card-accent-bar" />
        <span className="stock-turnover-name">{record.material?.name ? record.material.name : '-'}</span>
      </CardHead>
      <div className="stock-turnover-line">
        <span>
          {l10n.inboundOutboundType}: {record.typeText}
        </span>
        <span>
          {l10n.documentNumber}: {record.receiptOrderNo ? record.receiptOrderNo : '-'}
        </span>
      </div>
      <div className="stock-query-divider" />
      <div className="stock-turnover-rows">
        <CardColumnWidget keyValues={record.getListKeyValues()} horizontalInset={12} />
      </div>
    </OpeningCard>
  );
}

/** The stock movement records ("/warehouse/turnoverRecord"). */
export default function TurnoverRecordPage() {
  const s = useScreenState(() => new TurnoverRecordPageState());
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, TurnoverRecordFilterModel, TurnoverRecordFilter);
  // Read again on each render: closing the panel replaces the filter object, so a reference kept
  // from an earlier render would show old choices.
  const f = s.filter;
  // The panel's reset clears the keyword with the rest of the filter.
  const resets = useKeywordResets();
  // The second argument tells whether the filter is set, measured against the cleared values: ""
  // for the ids and -1 for the operator. An operBy of 101 therefore marks its tab, while -1 and 0
  // do not. The keys must be those of TurnoverTab, since onTab compares with them.
  const items = [
    new FilterItem(l10n.material, f.materialId !== '', TurnoverTab.material),
    new FilterItem(l10n.warehouseAndPosition, f.warehouseId !== '', TurnoverTab.warehouse),
    new FilterItem(l10n.operator, f.operBy > 0, TurnoverTab.operator),
  ];
  // Clearing the search box counts as a search for "", so it reloads the list too.
  return (
    <div className="stock-query-page">
      <div ref={anchor}>
        <TitleBar className="stock-query-bar" onBack={() => router.pop()}>
          {l10n.inboundAndOutboundRecords}
        </TitleBar>
      </div>
      <SearchWidget
        keyword={f.keyword}
        keywordSet={resets.count}
        hint={l10n.inboundAndOutboundRecordsTip}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <FilterWidget
        tone="muted"
        items={items}
        onTap={(key) => s.onTab(key)}
        anchor={anchor}
        panel={panel}
        onPanelClosed={resets.panelClosed((reset, edited) => void s.filterClosed(reset, edited))}
      />
      <div className="stock-query-body">
        <div className="stock-query-scroll" data-testid="turnover-list">
          <RecordCards s={s} card={(record, i) => <RecordCard key={i} s={s} record={record} />} />
        </div>
      </div>
    </div>
  );
}

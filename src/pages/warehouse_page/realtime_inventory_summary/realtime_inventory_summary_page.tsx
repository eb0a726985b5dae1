/*
 * Lays out the stock summary: title, filter tabs, column heads, the paged rows and the totals bar.
 * The page state owns the filter, the records and the totals; this code reads them at each render
 * and sends taps back. A tab tap opens a chooser through the state, while the panel edits its own
 * copy and hands it over on closing, after which the state replaces its filter and reloads.
 */
import { useRef } from 'react';
import { RecordCards } from '@/common/pull2refresh/record_cards';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { InventorySummaryFilterModel } from '@/model/stock/inventory_summary_filter_model';
import type { RealtimeInventorySummaryModel } from '@/model/stock/realtime_inventory_summary_model';
import { StockTotalsBar } from '@/pages/communal_page/stock_query/stock_totals_bar';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { useRouter } from '@/utils/navigator/router_context';
import { dashIfAbsent } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { InventorySummaryFilter } from './inventory_summary_filter';
import { RealtimeInventorySummaryPageState, SummaryTab } from './realtime_inventory_summary_page_state';
import '@/pages/communal_page/stock_query/stock_queries.css';

/**
 * Rows with an even index are grey, starting with the first. withSub comes from the page, so the
 * rows have the same number of columns as the head.
 */
function SummaryRow({
  s,
  row,
  index,
  withSub,
}: {
  s: RealtimeInventorySummaryPageState;
  row: RealtimeInventorySummaryModel;
  index: number;
  withSub: boolean;
}) {
  return (
    <button
      type="button"
      className={index % 2 === 0 ? 'stock-summary-row stock-summary-row-grey' : 'stock-summary-row'}
      data-testid="summary-row"
      onClick={() => void s.openRow(row)}
    >
      <span>{dashIfAbsent(row.materialName)}</span>
      <span>{dashIfAbsent(row.categoryName)}</span>
      <span>{row.totalText(dashIfAbsent)}</span>
      {withSub ? <span>{row.subUnitText}</span> : null}
    </button>
  );
}

/** The stock per material ("/realtimeInventorysummary"). */
export default function RealtimeInventorySummaryPage() {
  const s = useScreenState(() => new RealtimeInventorySummaryPageState());
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  // Serves two choosers: the organization picker is anchored to this element, and the category
  // sheet starts at its bottom edge, measured at the moment of the tap, or at 0 when the element
  // is absent.
  const bar = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, InventorySummaryFilterModel, InventorySummaryFilter);
  // Read anew at each render, because closing the panel replaces the whole filter object.
  const f = s.filter;
  const withSub = MaterialConfigUtil.stockSubUnit;
  // The flag tells whether the tab's filter is set. Choices made in the panel, such as customers
  // or the sort, do not mark these tabs.
  const items = [
    new FilterItem(l10n.material, f.materialIdList.length > 0, SummaryTab.material),
    new FilterItem(l10n.materialCategory, f.categoryIds.length > 0, SummaryTab.category),
  ];
  // orgEnabled starts as false and is set once the organizations have been initialised, so this
  // tab can appear later than the others; if that fails, it stays away. orgIds is a joined string,
  // hence the comparison with '' and not a length.
  if (s.orgEnabled) items.push(new FilterItem(l10n.organization, f.orgIds !== '', SummaryTab.organization));
  return (
    <div className="stock-query-page">
      <div ref={anchor}>
        <TitleBar className="stock-query-bar" onBack={() => router.pop()}>
          {l10n.realtimeInventorySummaryReport}
        </TitleBar>
      </div>
      <div ref={bar}>
        <FilterWidget
          tone="muted"
          items={items}
          onTap={(key) => s.onTab(key, bar, bar.current?.getBoundingClientRect().bottom ?? 0)}
          anchor={anchor}
          panel={panel}
          onPanelClosed={(reset, edited) => void s.filterClosed(reset, edited)}
        />
      </div>
      <div className="stock-query-gap" />
      <div className="stock-summary-head">
        <span>{l10n.materialName}</span>
        <span>{l10n.materialCategory}</span>
        <span>{l10n.totalInventory}</span>
        {withSub ? <span>{l10n.subUnitNum}</span> : null}
      </div>
      <div className="stock-query-body stock-summary-body">
        <div className="stock-query-scroll" data-testid="summary-list">
          <RecordCards s={s} card={(row, i) => <SummaryRow key={i} s={s} row={row} index={i} withSub={withSub} />} />
        </div>
      </div>
      <StockTotalsBar totals={s.totals} onRetry={() => void s.getTotal()} />
    </div>
  );
}

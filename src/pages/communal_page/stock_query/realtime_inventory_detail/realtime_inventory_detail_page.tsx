/*
 * Draws the stock rows screen as a reusable frame plus the real-time page that fills it with a
 * state, a title and a card. Searches, tab taps and the closing of the filter panel are handed to
 * the state, which changes its filter and loads the list and the totals again. The frame keeps no
 * filter values of its own; it reads them from the state at each render.
 */
import { type ReactNode, useRef } from 'react';
import { RecordCards } from '@/common/pull2refresh/record_cards';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { SearchWidget, useKeywordResets } from '@/common/widgets/search_bar';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { InventoryDetailFilterModel } from '@/model/warehouse/inventory_detail_filter_model';
import type { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { StockTotalsBar } from '@/pages/communal_page/stock_query/stock_totals_bar';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { InventoryFilterPage } from './inventory_filter_page';
import { FilterTab, RealtimeInventoryDetailPageState } from './realtime_inventory_detail_page_state';
import '@/pages/communal_page/stock_query/stock_queries.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * Used for the text of a card's status label, with BRAND_FILL behind it; the two values differ
 * only in their leading byte.
 */
export const BRAND = 0xff008570;
export const BRAND_FILL = 0x19008570;

/**
 * A batch code that is undefined gives no status text, an empty one gives "-", and "PC240601"
 * appears as it is. A missing or empty material name also becomes "-".
 */
function StockRowCard({ s, row }: { s: RealtimeInventoryDetailPageState; row: StockMaterialModel }) {
  return (
    <OpeningCard className="stock-query-card" testId="stock-row-card" onOpen={() => void s.openRow(row)}>
      <ListCardWidget
        title={row.materialName ? row.materialName : '-'}
        statusText={row.batchCode === undefined ? null : row.batchCode || '-'}
        statusTextColor={BRAND}
        statusBgColor={BRAND_FILL}
        keyValues={row.getListKeyValues()}
      />
    </OpeningCard>
  );
}

/**
 * The frame of a stock rows screen (search, the three quick filters with the stock filter panel, the paged cards and
 * the count line), under its own title and cards; the state says when its warehouse filter is on.
 */
export function StockRowsPage<S extends RealtimeInventoryDetailPageState>({
  s,
  title,
  card,
  listTestId,
}: {
  /**
   * Subclasses of the real-time state fit here too, so a screen can override warehouseChosen or
   * openingReads and keep this layout.
   */
  s: S;
  title: string;
  card: (row: StockMaterialModel, index: number) => ReactNode;
  listTestId: string;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  // Measured when a tab is tapped: its bottom edge, in viewport pixels, is where the category
  // sheet starts. Without an element the sheet starts at 0.
  const bar = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, InventoryDetailFilterModel, InventoryFilterPage);
  // Read at each render because filterClosed replaces the whole filter object; a reference kept
  // from an earlier render could show the values of the old one.
  const f = s.filter;
  // The panel's reset clears the keyword with the rest of the filter.
  const resets = useKeywordResets();
  // The third argument is the key that onTap passes to s.onTab, which does nothing for a key
  // outside FilterTab. A new item therefore needs a branch there as well.
  const items = [
    new FilterItem(l10n.warehouseAndPosition, s.warehouseChosen, FilterTab.position),
    new FilterItem(l10n.material, f.materialIdList.length > 0, FilterTab.material),
    new FilterItem(l10n.materialCategory, f.categoryIds.length > 0, FilterTab.category),
  ];
  return (
    <div className="stock-query-page">
      <div ref={anchor}>
        <TitleBar className="stock-query-bar" onBack={() => router.pop()}>
          {title}
        </TitleBar>
      </div>
      <SearchWidget
        keyword={f.keyword}
        keywordSet={resets.count}
        hint={l10n.batchCodeAndSupplierTip}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <div ref={bar}>
        <FilterWidget
          tone="muted"
          items={items}
          onTap={(key) => s.onTab(key, bar.current?.getBoundingClientRect().bottom ?? 0)}
          anchor={anchor}
          panel={panel}
          onPanelClosed={resets.panelClosed((reset, edited) => void s.filterClosed(reset, edited))}
        />
      </div>
      <div className="stock-query-body">
        <div className="stock-query-scroll" data-testid={listTestId}>
          <RecordCards s={s} card={card} />
        </div>
      </div>
      <StockTotalsBar totals={s.totals} onRetry={() => void s.getCount()} />
    </div>
  );
}

/** The real-time stock rows ("/realtimeInventoryDetail"). */
export default function RealtimeInventoryDetailPage() {
  const s = useScreenState(() => new RealtimeInventoryDetailPageState());
  const l10n = useL10n();
  return (
    <StockRowsPage
      s={s}
      title={l10n.realTimeInventory}
      card={(row, i) => <StockRowCard key={i} s={s} row={row} />}
      listTestId="stock-row-list"
    />
  );
}

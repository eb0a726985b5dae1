/*
 * Draws the safety-stock list: a title bar, a filter bar and one card per loaded row. The screen
 * state owns the filter and the records; the page only reads them and passes taps back through
 * onTab, which changes the filter and reloads. Each card gets its status label, amount and colour
 * from the row's own statusCell(), so the choice between shortage and excess is not made here.
 */
import { RecordCards } from '@/common/pull2refresh/record_cards';
import { cardColorCss } from '@/common/widgets/card/list_card_widget';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import type { StockWarningModel } from '@/model/stock/stock_warning_model';
import { WarningTab } from '@/pages/warehouse_page/material_warning_list_state';
import { useRouter } from '@/utils/navigator/router_context';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { StockWarningPageState } from './stock_warning_page_state';
import '@/pages/communal_page/stock_query/stock_queries.css';

/**
 * Tests for undefined rather than falsiness, so a stock of 0 is printed as a figure and only an
 * absent one becomes a dash.
 */
const figure = (n: number | undefined): string => (n === undefined ? '-' : Tool.dbToString(n));

/**
 * The colour is numeric and compared with undefined, so 0 still counts as a colour; without one
 * the value keeps the plain class and gets no inline style.
 */
function Cell({ label, value, color }: { label: string; value: string; color?: number }) {
  return (
    <div className="stock-warning-cell">
      <span className="stock-warning-label">{label}</span>
      <span
        className={color === undefined ? 'stock-warning-value' : 'stock-warning-value stock-warning-status'}
        style={color === undefined ? undefined : { color: cardColorCss(color) }}
      >
        {value}
      </span>
    </div>
  );
}

function WarningCard({ row }: { row: StockWarningModel }) {
  const l10n = useL10n();
  // Taken once per render, so label, value and colour come from the same decision and cannot
  // disagree.
  const status = row.statusCell();
  return (
    <div className="card-frame stock-warning-card" data-testid="stock-warning-card">
      <div className="stock-warning-title">
        <span className="card-accent-bar" />
        <span className="stock-warning-name">{row.name ? row.name : '-'}</span>
      </div>
      <div className="stock-warning-line">
        <span>
          {l10n.materialCode}: {row.materialCode ? row.materialCode : '-'}
        </span>
        <span>
          {l10n.unit}: {row.unit ? row.unit : '-'}
        </span>
      </div>
      <div className="stock-query-divider" />
      <div className="stock-warning-grid">
        <Cell label={l10n.minimumStock} value={figure(row.safetyStockMin)} />
        <Cell label={l10n.maximumInventory} value={figure(row.safetyStockMax)} />
        <Cell label={l10n.currentStock} value={figure(row.currentNum)} />
        <Cell
          label={status.shortage ? l10n.stockWarningStatus0 : l10n.stockWarningStatus1}
          value={status.value}
          color={status.color}
        />
      </div>
    </div>
  );
}

/** The materials below or above their safety stock ("/warehouse/stockWarning"). */
export default function StockWarningPage() {
  const s = useScreenState(() => new StockWarningPageState());
  const l10n = useL10n();
  const router = useRouter();
  // Read afresh on each render because reset() replaces the filter object; a reference kept from
  // an earlier render would go on showing the old choices.
  const f = s.filter;
  // The second argument is true while that filter field holds something, an empty string meaning
  // no restriction. Reset holds no value of its own and so passes false. The third is the key that
  // onTap hands to onTab.
  const items = [
    new FilterItem(l10n.materialStatus, f.materialStatus !== '', WarningTab.status),
    new FilterItem(l10n.material, f.materialId !== '', WarningTab.material),
    new FilterItem(l10n.materialCategory, f.categoryPid !== '', WarningTab.category),
    new FilterItem(l10n.reset, false, WarningTab.reset),
  ];
  return (
    <div className="stock-query-page">
      <TitleBar className="stock-query-bar" onBack={() => router.pop()}>
        {l10n.inventoryAlert}
      </TitleBar>
      <FilterWidget tone="muted" items={items} onTap={(key) => s.onTab(key)} />
      <div className="stock-query-body">
        <div className="stock-query-scroll" data-testid="stock-warning-list">
          <RecordCards s={s} card={(row, i) => <WarningCard key={i} row={row} />} />
        </div>
      </div>
    </div>
  );
}

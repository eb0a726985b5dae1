import { NavBar } from 'antd-mobile';
import { useRef } from 'react';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { InventoryDetailFilterModel } from '@/model/warehouse/inventory_detail_filter_model';
import type { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { ChooseWarehouseDialog } from '@/pages/communal_page/choose_position/choose_warehouse_dialog';
import { InventoryFilterPage } from '@/pages/warehouse_page/realtime_inventory_detail/inventory_filter_page';
import { BRAND, BRAND_FILL } from '@/pages/warehouse_page/realtime_inventory_detail/realtime_inventory_detail_page';
import { FilterTab } from '@/pages/warehouse_page/realtime_inventory_detail/realtime_inventory_detail_page_state';
import { RecordCards } from '@/pages/warehouse_page/record_cards';
import { StockTotalsBar } from '@/pages/warehouse_page/stock_totals_bar';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { InventoryBalancePageState } from './inventory_balance_state';
import '@/pages/warehouse_page/stock_queries.css';

const dash = (text: string | undefined) => (text ? text : '-');

function BalanceCard({ s, row }: { s: InventoryBalancePageState; row: StockMaterialModel }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its row, as on the phone
    <div className="stock-query-card" data-testid="balance-row-card" onClick={() => void s.openRow(row)}>
      <ListCardWidget
        title={dash(row.materialName)}
        statusText={`${dash(row.warehouseName)}/${dash(row.warehousePosiName)}`}
        statusTextColor={BRAND}
        statusBgColor={BRAND_FILL}
        keyValues={row.getBalanceListKeyValues()}
      />
    </div>
  );
}

/**
 * The stock balance ("/inventoryBalance"): search, the quick filters (one warehouse and position, materials,
 * categories) with the stock filter panel, the paged rows and the count line.
 */
export default function InventoryBalancePage() {
  const s = useScreenState(() => {
    const state = new InventoryBalancePageState();
    state.showWarehouseDialog = ChooseWarehouseDialog.show;
    return state;
  });
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, InventoryDetailFilterModel, InventoryFilterPage);
  const f = s.filter;
  const items = [
    new FilterItem(l10n.warehouseAndPosition, f.warehouseId !== '', FilterTab.position),
    new FilterItem(l10n.material, f.materialIdList.length > 0, FilterTab.material),
    new FilterItem(l10n.materialCategory, f.categoryIds.length > 0, FilterTab.category),
  ];
  return (
    <div className="stock-query-page">
      <div ref={anchor}>
        <NavBar className="stock-query-bar" onBack={() => router.pop()}>
          {l10n.inventoryBalanceSheet}
        </NavBar>
      </div>
      <SearchWidget
        keyword={f.keyword}
        hint={l10n.batchCodeAndSupplierTip}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <div ref={bar}>
        <FilterWidget
          items={items}
          onTap={(key) => s.onTab(key, bar.current?.getBoundingClientRect().bottom ?? 0)}
          anchor={anchor}
          panel={panel}
          onPanelClosed={(reset, edited) => void s.filterClosed(reset, edited)}
        />
      </div>
      <div className="stock-query-body">
        <div className="stock-query-scroll" data-testid="balance-row-list">
          <RecordCards s={s} card={(row, i) => <BalanceCard key={i} s={s} row={row} />} />
        </div>
      </div>
      <StockTotalsBar totals={s.totals} onRetry={() => void s.getCount()} />
    </div>
  );
}

/*
 * Shows the stock balance list by giving the shared StockRowsPage a state, a title and a way to
 * draw one row. The state object is created here and passed to the frame and to each card, so a
 * tap on a card goes back to the state, which opens the row. Layout and paging are left to the
 * shared page.
 */
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useL10n } from '@/generated/l10n';
import type { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { ChooseWarehouseDialog } from '@/pages/communal_page/choose_position/choose_warehouse_dialog';
import {
  BRAND,
  BRAND_FILL,
  StockRowsPage,
} from '@/pages/communal_page/stock_query/realtime_inventory_detail/realtime_inventory_detail_page';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { InventoryBalancePageState } from './inventory_balance_state';
import '@/pages/communal_page/stock_query/stock_queries.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * Keeps no state of its own, which is what makes the index key used below workable: after a
 * reload, the card at a position simply draws the new row.
 */
function BalanceCard({ s, row }: { s: InventoryBalancePageState; row: StockMaterialModel }) {
  return (
    <OpeningCard className="stock-query-card" testId="balance-row-card" onOpen={() => void s.openRow(row)}>
      <ListCardWidget
        title={dashIfEmpty(row.materialName)}
        statusText={`${dashIfEmpty(row.warehouseName)}/${dashIfEmpty(row.warehousePosiName)}`}
        statusTextColor={BRAND}
        statusBgColor={BRAND_FILL}
        keyValues={row.getBalanceListKeyValues()}
      />
    </OpeningCard>
  );
}

/**
 * The stock balance ("/inventoryBalance"): search, the quick filters (one warehouse and position, materials,
 * categories) with the stock filter panel, the paged rows and the count line.
 */
export default function InventoryBalancePage() {
  const s = useScreenState(() => {
    const state = new InventoryBalancePageState();
    // Set inside the factory, so the dialog is in place before useScreenState receives the state
    // and before a filter tap can ask for it.
    state.showWarehouseDialog = ChooseWarehouseDialog.show;
    return state;
  });
  const l10n = useL10n();
  return (
    <StockRowsPage
      s={s}
      title={l10n.inventoryBalanceSheet}
      card={(row, i) => <BalanceCard key={i} s={s} row={row} />}
      listTestId="balance-row-list"
    />
  );
}

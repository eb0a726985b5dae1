import { useL10n } from '@/generated/l10n';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { StockRowDetailView } from '@/pages/warehouse_page/realtime_inventory_detail/inventory_detail';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { InventoryBalanceDetailState } from './inventory_balance_state';
import '@/pages/warehouse_page/stock_queries.css';

/** One stock row's balance ("/inventoryBalanceDetail"). */
export default function InventoryBalanceDetailPage({ model }: { model: StockMaterialModel }) {
  const s = useScreenState(() => new InventoryBalanceDetailState({ model }));
  const l10n = useL10n();
  return <StockRowDetailView s={s} title={l10n.inventoryBalanceSheet} rows={s.model.getBalanceKeyValues()} />;
}

/** The route's argument rule: nothing passed shows a row with every field absent. */
export const routeProps = (s: RouteState): { model: StockMaterialModel } => ({
  model: argOrEmpty(s, StockMaterialModel),
});

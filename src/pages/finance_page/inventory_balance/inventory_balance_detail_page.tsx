import { useL10n } from '@/generated/l10n';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import {
  StockRowDetailFrame,
  StockRowTabs,
} from '@/pages/communal_page/stock_query/realtime_inventory_detail/inventory_detail';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { InventoryBalanceDetailState } from './inventory_balance_state';
import '@/pages/communal_page/stock_query/stock_queries.css';

/**
 * One stock row's balance ("/inventoryBalanceDetail"): the row's head card and balance information at once, its
 * containers' tab once they are read and there are any.
 */
export default function InventoryBalanceDetailPage({ model }: { model: StockMaterialModel }) {
  const s = useScreenState(() => new InventoryBalanceDetailState({ model }));
  const l10n = useL10n();
  return (
    <StockRowDetailFrame s={s} title={l10n.inventoryBalanceSheet} compactHead>
      <StockRowTabs s={s} rows={s.model.getBalanceKeyValues()} />
    </StockRowDetailFrame>
  );
}

/** Its record; nothing passed, or anything else, gives an empty one. */
export const routeProps = (s: RouteState): { model: StockMaterialModel } => ({
  model: argOrDefault(s, StockMaterialModel),
});

import { TabViews } from '@/common/detail/detail_tabs';
import { WhenRead } from '@/common/detail/reading_frame';
import { ContainerDetail } from '@/common/widgets/container_tabs';
import { useL10n } from '@/generated/l10n';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { StockRowDetailFrame, StockRowTabBar } from '@/pages/warehouse_page/realtime_inventory_detail/inventory_detail';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { InventoryBalanceDetailState } from './inventory_balance_state';
import '@/pages/warehouse_page/stock_queries.css';

/**
 * One stock row's balance ("/inventoryBalanceDetail"): the row's head card at once; its tabs once its containers
 * are read, since they decide whether the container tab is there.
 */
export default function InventoryBalanceDetailPage({ model }: { model: StockMaterialModel }) {
  const s = useScreenState(() => new InventoryBalanceDetailState({ model }));
  const l10n = useL10n();
  return (
    <StockRowDetailFrame s={s} title={l10n.inventoryBalanceSheet}>
      <WhenRead state={s}>
        {() => (
          <>
            <StockRowTabBar s={s} />
            <TabViews
              index={s.selectedTab}
              views={s.tabs.map((tab) =>
                tab === 'containerInfo' ? (
                  <ContainerDetail key={tab} list={s.containers} />
                ) : (
                  <BasicInfoPage key={tab} keyValues={s.model.getBalanceKeyValues()} />
                ),
              )}
            />
          </>
        )}
      </WhenRead>
    </StockRowDetailFrame>
  );
}

/** The route's argument rule: nothing passed shows a row with every field absent. */
export const routeProps = (s: RouteState): { model: StockMaterialModel } => ({
  model: argOrEmpty(s, StockMaterialModel),
});

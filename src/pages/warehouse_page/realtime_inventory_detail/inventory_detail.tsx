/*
 * Draws the detail of one stock row. The default component gets the row through the route, makes
 * the state and passes it with a title and the row's fields to the frame, which is exported apart
 * from it and takes both as props. The state may add the container tab after the first render,
 * once its request has answered, so headers and views are derived from its tab list again on each
 * render. A tap on a header goes back to the state as a number, and that index selects the view.
 */
import { NavBar, Tabs } from 'antd-mobile';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { ContainerDetail } from '@/common/widgets/container_tabs';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { InventoryDetailState } from './inventory_detail_state';
import '../stock_queries.css';

/** The frame of a stock row's detail: the head card, its own tab of fields and, where containers hold it, theirs. */
export function StockRowDetailView({
  s,
  title,
  rows,
}: {
  s: InventoryDetailState;
  title: string;
  rows: readonly KeyValueModel[];
}) {
  const l10n = useL10n();
  const router = useRouter();
  const row = s.model;
  // Made from the same list in the same order as the tab headers below, so one index fits both:
  // with two tabs, 1 is the container header and the container view. An order changed in only one
  // of them would show the wrong view under a header.
  const views = s.tabs.map((tab) =>
    tab === 'containerInfo' ? (
      <ContainerDetail key={tab} list={s.containers} />
    ) : (
      <BasicInfoPage key={tab} keyValues={rows} />
    ),
  );
  return (
    <div className="stock-query-detail">
      <NavBar className="stock-query-bar" onBack={() => router.pop()}>
        {title}
      </NavBar>
      <OrderDetailCardWidget
        title={row.materialName ? row.materialName : '-'}
        firstLine={`${l10n.realTimeInventory}: ${Tool.dbToString(row.currentNum ?? 0)}`}
      />
      <div className="stock-query-gap" />
      <Tabs
        {...CustomTabIndicator.tabsProps}
        activeKey={String(s.selectedTab)}
        onChange={(key) => s.selectTab(Number(key))}
      >
        {s.tabs.map((tab, i) => (
          <Tabs.Tab
            title={tab === 'containerInfo' ? l10n.containerInfo : l10n.realtimeInventoryInformation}
            key={String(i)}
          />
        ))}
      </Tabs>
      <TabViews index={s.selectedTab} views={views} />
    </div>
  );
}

/** One stock row with its containers ("/realtimeInventory/detail"). */
export default function InventoryDetail({ model }: { model: StockMaterialModel }) {
  const s = useScreenState(() => new InventoryDetailState({ model }));
  const l10n = useL10n();
  // The fields are read from the model at each render and nothing is cached here.
  return <StockRowDetailView s={s} title={l10n.realTimeInventory} rows={s.model.getKeyValues()} />;
}

/** The route's argument rule: nothing passed shows a row with every field absent. */
export const routeProps = (s: RouteState): { model: StockMaterialModel } => ({
  model: argOrEmpty(s, StockMaterialModel),
});

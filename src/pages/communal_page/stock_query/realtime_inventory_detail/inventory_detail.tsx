import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { TabViews } from '@/common/detail/detail_tabs';
import { ReadingFrame } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { ContainerDetail } from '@/common/widgets/container_tabs';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { InventoryDetailState, type StockRowDetailState } from './inventory_detail_state';
import '@/pages/communal_page/stock_query/stock_queries.css';

/** A stock row's detail frame under its title: the row's head card as its list handed it, then the screen's tabs. */
export function StockRowDetailFrame({
  s,
  title,
  compactHead = false,
  children,
}: {
  s: StockRowDetailState;
  title: string;
  /** The low head card (84 high) straight over the tab bar, where a screen draws it so. */
  compactHead?: boolean;
  children: ReactNode;
}) {
  const l10n = useL10n();
  const row = s.model;
  const card = (
    <OrderDetailCardWidget
      title={row.materialName ? row.materialName : '-'}
      firstLine={`${l10n.realTimeInventory}: ${Tool.dbToString(row.currentNum ?? 0)}`}
      keepEmptyFirstLine={false}
    />
  );
  const head = compactHead ? (
    <div className="stock-query-head-compact" data-testid="stock-row-head">
      {card}
    </div>
  ) : (
    <>
      {card}
      <div className="stock-query-gap" />
    </>
  );
  return (
    <ReadingFrame
      state={s}
      className="stock-query-detail"
      barClassName="stock-query-bar"
      title={title}
      head={head}
      // The row is not read again, on either screen: its head is the one handed in from the start.
      headBeforeRead={head}
    >
      {children}
    </ReadingFrame>
  );
}

/** The tab bar of a stock row's detail: its fields, and its containers when that tab is there. */
export function StockRowTabBar({ s }: { s: StockRowDetailState }) {
  const l10n = useL10n();
  return (
    <Tabs
      {...CustomTabIndicator.tabsProps}
      className={`${CustomTabIndicator.tabsProps.className} stock-row-tabs`}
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
  );
}

/** A stock row's tabs: its fields as the list handed them at once, and its containers once read, where it has any. */
export function StockRowTabs({ s, rows }: { s: StockRowDetailState; rows: readonly KeyValueModel[] }) {
  const views = s.tabs.map((tab) =>
    tab === 'containerInfo' ? (
      <ContainerDetail key={tab} list={s.containers} />
    ) : (
      <BasicInfoPage key={tab} keyValues={rows} />
    ),
  );
  return (
    <>
      <StockRowTabBar s={s} />
      <TabViews index={s.selectedTab} views={views} />
    </>
  );
}

/** One stock row with its containers ("/realtimeInventory/detail"). */
export default function InventoryDetail({ model }: { model: StockMaterialModel }) {
  const s = useScreenState(() => new InventoryDetailState({ model }));
  const l10n = useL10n();
  return (
    <StockRowDetailFrame s={s} title={l10n.realTimeInventory}>
      <StockRowTabs s={s} rows={s.model.getKeyValues()} />
    </StockRowDetailFrame>
  );
}

/** The route's argument rule: nothing passed shows a row with every field absent. */
export const routeProps = (s: RouteState): { model: StockMaterialModel } => ({
  model: argOrEmpty(s, StockMaterialModel),
});

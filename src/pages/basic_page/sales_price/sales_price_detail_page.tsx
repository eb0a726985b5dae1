import { NavBar, Tabs } from 'antd-mobile';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { priceStatusColors } from '@/pages/communal_page/choose_price/choose_sales_price_list_page';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { SalesPriceDetailPageState } from './sales_price_detail_page_state';
import { SalesPriceModifyRecordPage } from './sales_price_modify_record_page';
import { SalesPriceTiersPage } from './sales_price_tiers_page';
import './sales_price.css';

/** The detail of one sales price ("/sales/price/list/detail"). */
export function SalesPriceDetailPage({ price }: { price: SalesPriceListModel }) {
  const s = useScreenState(() => new SalesPriceDetailPageState({ price }));
  const l10n = useL10n();
  const router = useRouter();
  const shown = s.price;
  const views = [
    <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    // The history needs only the id, which the list's record already has.
    <SalesPriceModifyRecordPage key="records" price={price} />,
  ];
  if (s.tiersOf) views.push(<SalesPriceTiersPage key={`tiers-${s.viewVersion}`} price={s.tiersOf} />);
  return (
    <div className="sales-price-detail">
      <NavBar className="sales-price-bar" onBack={() => router.pop()}>
        {l10n.salesPriceList}
      </NavBar>
      <OrderDetailCardWidget
        title={formatEmptyText(shown.materialName)}
        firstLine={`${l10n.materialCode}: ${formatEmptyText(shown.materialCode)}`}
        secondLine={`${l10n.priceName}: ${Tool.dbToString(shown.price ?? 0)} ${l10n.yuan}/${formatEmptyText(shown.materialUnitName)}`}
        statusText={shown.getStatusStr()}
        statusColor={priceStatusColors(shown.status).text}
      />
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} sales-price-tabs`}
        activeKey={String(s.selectedTab)}
        onChange={(k) => s.selectTab(Number(k))}
      >
        {s.tabTitles.map((title, i) => (
          <Tabs.Tab title={title} key={String(i)} />
        ))}
      </Tabs>
      <TabViews index={s.selectedTab} views={views} />
    </div>
  );
}

export default SalesPriceDetailPage;

/** The route's argument rule: nothing passed opens the screen on an empty price. */
export const routeProps = (s: RouteState): Parameters<typeof SalesPriceDetailPage>[0] => ({
  price: argOrEmpty(s, SalesPriceListModel),
});

/*
 * Shows one sales price under a summary head, with tabs for its basic data, its change history
 * and, where there are any, its price tiers. The price passed by the route is on screen at once,
 * while the state supplies the price, rows and tiers to show as its read proceeds. Tab titles come
 * from the state and the views are built here, and the two are matched purely by position.
 */
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { useL10n } from '@/generated/l10n';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { priceStatusColors } from '@/pages/communal_page/choose_price/choose_sales_price_list_page';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { SalesPriceDetailPageState } from './sales_price_detail_page_state';
import { SalesPriceModifyRecordPage } from './sales_price_modify_record_page';
import { SalesPriceTiersPage } from './sales_price_tiers_page';
import '@/pages/communal_page/price_list/sales_price.css';

/** The detail of one sales price ("/sales/price/list/detail"). */
export function SalesPriceDetailPage({ price }: { price: SalesPriceListModel }) {
  const s = useScreenState(() => new SalesPriceDetailPageState({ price }));
  const l10n = useL10n();
  // Taken from the state and not from the prop, so the head follows the state's current price.
  const shown = s.price;
  // The order must match the state's tabTitles. The version in the key mounts the basic view
  // afresh when it changes; the history has a fixed key and keeps its place through a reload.
  const views = [
    <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    // The history needs only the id, which the list's record already has.
    <SalesPriceModifyRecordPage key="records" price={price} />,
  ];
  // The tiers come last, so leaving them out does not shift the views before them.
  if (s.tiersOf) views.push(<SalesPriceTiersPage key={`tiers-${s.viewVersion}`} price={s.tiersOf} />);
  // Built once and used both before and after the read. A missing price is shown as 0, while the
  // other missing values go through formatEmptyText.
  const head = (
    <OrderDetailCardWidget
      title={formatEmptyText(shown.materialName)}
      firstLine={`${l10n.materialCode}: ${formatEmptyText(shown.materialCode)}`}
      keepEmptyFirstLine={false}
      secondLine={`${l10n.priceName}: ${Tool.dbToString(shown.price ?? 0)} ${l10n.yuan}/${formatEmptyText(shown.materialUnitName)}`}
      statusText={shown.getStatusStr()}
      statusColor={priceStatusColors(shown.status).text}
    />
  );
  // Each title is paired with the view at the same index, so a new tab needs its title in the
  // state and its view here at the same place.
  return (
    <ReadingFrame
      state={s}
      title={l10n.salesPriceList}
      className="sales-price-detail"
      barClassName="sales-price-bar"
      head={head}
      // The list's price until the read has come, and after a failed one.
      headBeforeRead={head}
    >
      <DetailTabs
        tabs={s.tabTitles.map((title, i) => ({ title, view: views[i] }))}
        state={s}
        barClassName="sales-price-tabs"
      />
    </ReadingFrame>
  );
}

export default SalesPriceDetailPage;

/** The route's argument rule: nothing passed opens the screen on an empty price. */
export const routeProps = (s: RouteState): Parameters<typeof SalesPriceDetailPage>[0] => ({
  price: argOrEmpty(s, SalesPriceListModel),
});

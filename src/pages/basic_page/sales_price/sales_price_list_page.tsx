/*
 * Renders the sales price list as a frame with three filter tabs, the filter sheet, an add button
 * and one memoised card per price. Data and actions live in SalesPriceListPageState: the page
 * reads them on render and hands taps back, a card's operation together with its price and index.
 * The card views come from the state's paged list and are not computed during render.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ViewListCard } from '@/common/widgets/card/view_list_card';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { SalesPriceListFilterModel } from '@/model/basic/sales_price_list_filter_model';
import type { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { priceStatusColors } from '@/pages/communal_page/choose_price/choose_sales_price_list_page';
import { useScreenState } from '@/utils/use_screen_state';
import { SalesPriceListFilterPage } from './sales_price_list_filter_page';
import { type SalesPriceCardView, SalesPriceListPageState, SalesPriceTab } from './sales_price_list_page_state';
import '@/pages/communal_page/price_list/sales_price.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * Because of memo, a card is drawn again only when one of its four props is a different object or
 * value. Changing a price in place would leave the old card on screen, which is why setEnabled
 * puts a copied record into the list.
 */
const SalesPriceCard = memo(function SalesPriceCard({
  s,
  price,
  index,
  view,
}: {
  s: SalesPriceListPageState;
  price: SalesPriceListModel;
  index: number;
  view: SalesPriceCardView;
}) {
  const colors = priceStatusColors(price.status);
  return (
    <OpeningCard className="sales-price-card" testId="sales-price-card" onOpen={() => s.openDetail(price)}>
      <ViewListCard
        view={view}
        status={{ text: view.statusText, color: colors.text, fill: colors.background }}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(k) => s.onAction(k, price, index)} />}
      />
    </OpeningCard>
  );
});

/** The sales price list ("/sales/price/list"). */
export function SalesPriceListPage() {
  const s = useScreenState(() => new SalesPriceListPageState({}));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, SalesPriceListFilterModel, SalesPriceListFilterPage);
  const f = s.filter;
  // The second argument is true once the field holds a choice. A new filter starts with status
  // '1', so for the status tab it is true from the first render.
  const items = [
    new FilterItem(l10n.status, f.status !== '', SalesPriceTab.status),
    new FilterItem(l10n.material, f.materialIds.length > 0, SalesPriceTab.material),
    new FilterItem(l10n.priceListType, f.priceType !== '', SalesPriceTab.priceListType),
  ];
  return (
    <ListFrame
      list={s}
      title={l10n.salesPriceList}
      filter={{ items, panel, tone: 'muted' }}
      card={(price, i) => <SalesPriceCard s={s} price={price} index={i} view={s.pages.viewOf(price)} />}
      testId="sales-price-list"
      add={{ show: s.canAdd, onTap: () => void s.turnToAdd() }}
    />
  );
}

export default SalesPriceListPage;

/*
 * Draws the production work order list: a shared list frame with search, filter tabs and an add
 * button, and one memoised card per order. The page's state object holds the filter, the loaded
 * orders and their prepared card views. The page reads it when it renders and passes it down, so
 * taps on a card end in that object's methods, which send the requests and open the screens.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import type { ProductionOrderModel } from '@/model/produce/production_order_model';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ProductionOrderCardView,
  ProductionOrderPageState,
  ProductionOrderTab,
} from './production_order_page_state';
import { arrangeTag } from './production_order_paths';
import '@/pages/communal_page/document/sale_order_page.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * `memo` compares the three props by reference, so a change of page state leaves a card alone
 * while its order and view stay the same objects. Changing an order in place therefore does not
 * redraw its card; a new view object does.
 */
const ProductionOrderCard = memo(function ProductionOrderCard({
  s,
  order,
  view,
}: {
  s: ProductionOrderPageState;
  order: ProductionOrderModel;
  view: ProductionOrderCardView;
}) {
  const l10n = useL10n();
  const tag = arrangeTag(order);
  return (
    <OpeningCard className="sale-order-card" testId="production-order-card" onOpen={() => s.itemClick(order)}>
      <ListCardWidget
        title={order.getShowName()}
        subtitle={`${l10n.workOrdersNumber}: ${dashIfEmpty(order.produceOrderNo)}`}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, order)} />}
      />
    </OpeningCard>
  );
});

/** The production work order list ("/produceOrder"). */
export default function ProductionOrderPage() {
  const s = useScreenState(() => new ProductionOrderPageState());
  const l10n = useL10n();
  const f = s.filter;

  // The date tab lights on the start date alone, because the period sheet writes start and end
  // together and its reset empties both.
  const items = [
    new FilterItem(l10n.material, f.materialIds.length > 0, ProductionOrderTab.material),
    new FilterItem(l10n.createDate, f.startDate !== '', ProductionOrderTab.createDate),
  ];
  // `orgIds` is a comma-joined string, unlike the `materialIds` array, hence the test against ''.
  if (s.orgEnabled) items.push(new FilterItem(l10n.organization, f.orgIds !== '', ProductionOrderTab.organization));

  return (
    <ListFrame
      list={s}
      title={l10n.productionOrder}
      search={{ keyword: f.keyword, hint: l10n.searchProductionWorkOrder }}
      filter={{ items, tone: 'muted' }}
      card={(order) => <ProductionOrderCard s={s} order={order} view={s.pages.viewOf(order)} />}
      testId="production-order-list"
      add={{ show: s.canAdd, onTap: () => void s.addOrder() }}
    />
  );
}

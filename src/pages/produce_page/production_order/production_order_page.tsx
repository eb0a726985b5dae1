import { NavBar } from 'antd-mobile';
import { memo, useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import type { ProductionOrderModel } from '@/model/produce/production_order_model';
import { dash } from '@/model/record_rows';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ProductionOrderCardView,
  ProductionOrderPageState,
  ProductionOrderTab,
} from './production_order_page_state';
import { arrangeTag } from './production_order_paths';
import '@/pages/communal_page/document/sale_order_page.css';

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
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its order, as on the phone
    <div className="sale-order-card" data-testid="production-order-card" onClick={() => s.itemClick(order)}>
      <ListCardWidget
        title={order.getShowName()}
        subtitle={`${l10n.workOrdersNumber}: ${dash(order.produceOrderNo)}`}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, order)} />}
      />
    </div>
  );
});

/** The paged cards: only they draw again when a page arrives. */
const ProductionOrderCards = memo(function ProductionOrderCards({ s }: { s: ProductionOrderPageState }) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.orders.length === 0}
    >
      {s.orders.map((order, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
        <ProductionOrderCard key={i} s={s} order={order} view={s.pages.viewOf(order)} />
      ))}
    </RefreshList>
  );
});

/** The production work order list ("/produceOrder"). */
export default function ProductionOrderPage() {
  const s = useScreenState(() => new ProductionOrderPageState());
  const l10n = useL10n();
  const router = useRouter();
  const bar = useRef<HTMLDivElement>(null);
  const f = s.filter;

  const items = [
    new FilterItem(l10n.material, f.materialIds.length > 0, ProductionOrderTab.material),
    new FilterItem(l10n.createDate, f.startDate !== '', ProductionOrderTab.createDate),
  ];
  if (s.orgEnabled) items.push(new FilterItem(l10n.organization, f.orgIds !== '', ProductionOrderTab.organization));

  return (
    <div className="sale-order-list">
      <NavBar className="sale-order-list-bar" onBack={() => router.pop()}>
        {l10n.productionOrder}
      </NavBar>
      <SearchWidget
        keyword={f.keyword}
        hint={l10n.searchProductionWorkOrder}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <div ref={bar}>
        <FilterWidget items={items} onTap={(key) => s.onTab(key, bar.current)} />
      </div>
      <div className="sale-order-list-body">
        <div className="sale-order-list-scroll" data-testid="production-order-list">
          <ProductionOrderCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.addOrder()} />
      </div>
    </div>
  );
}

import { NavBar } from 'antd-mobile';
import { memo, useRef } from 'react';
import type { ListCardView } from '@/common/widgets/card/list_card_view';
import { ViewCards, ViewListCard } from '@/common/widgets/card/view_list_card';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { PriceAdjustmentFilterModel } from '@/model/crm/price_adjustment_filter_model';
import type { PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { chooseAdjustmentType } from './add_price_adjustment_type_page';
import { PriceAdjustmentFilterPage } from './price_adjustment_filter_page';
import { PriceAdjustmentListPageState, PriceAdjustmentTab } from './price_adjustment_list_page_state';
import { askRejection } from './review_price_adjustment_page';
import '@/pages/communal_page/price_list/sales_price.css';

const AdjustmentCard = memo(function AdjustmentCard({
  s,
  a,
  index,
  view,
}: {
  s: PriceAdjustmentListPageState;
  a: PriceAdjustmentModel;
  index: number;
  view: ListCardView;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its application, as on the phone
    <div className="sales-price-card" data-testid="price-adjustment-card" onClick={() => void s.itemClick(a, index)}>
      <ViewListCard
        view={view}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(k) => s.onAction(k, a)} />}
      />
    </div>
  );
});

/** The price adjustment applications ("/price/adjustment/list"). */
export function PriceAdjustmentListPage({ receiptCode: code = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => {
    const state = new PriceAdjustmentListPageState({ receiptCode: code });
    state.chooseType = chooseAdjustmentType;
    state.askRejection = askRejection;
    return state;
  });
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, PriceAdjustmentFilterModel, PriceAdjustmentFilterPage);
  const f = s.filter;
  const items = [
    new FilterItem(l10n.auditStatus, f.reviewStatusList.length > 0, PriceAdjustmentTab.auditStatus),
    new FilterItem(l10n.material, f.materialIds.length > 0, PriceAdjustmentTab.material),
    new FilterItem(l10n.priceListType, f.priceType !== '', PriceAdjustmentTab.priceListType),
  ];
  return (
    <div className="sales-price-list">
      <div ref={anchor}>
        <NavBar className="sales-price-bar" onBack={() => router.pop()}>
          {l10n.batchPriceAdjustmentOrder}
        </NavBar>
      </div>
      <SearchWidget
        keyword={f.keyword}
        hint={l10n.searchBatchPriceAdjustmentOrder}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <FilterWidget
        items={items}
        onTap={(k) => s.onTab(k)}
        anchor={anchor}
        panel={panel}
        onPanelClosed={(reset, edited) => void s.filterClosed(reset, edited)}
      />
      <div className="sales-price-list-body">
        <div className="sales-price-list-scroll" data-testid="price-adjustment-list">
          <ViewCards
            pages={s.pages}
            onRefresh={() => s.onRefresh()}
            onLoad={() => s.onLoading()}
            card={(a, view, i) => <AdjustmentCard key={i} s={s} a={a} index={i} view={view} />}
          />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.turnToAdd()} />
      </div>
    </div>
  );
}

export default PriceAdjustmentListPage;

export const routeProps = (s: RouteState) => receiptCode(s);

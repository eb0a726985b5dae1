/*
 * Shows the price adjustment applications as a searchable, filterable list of cards. The page
 * state holds the records, the filter and the actions, and this code binds them to the shared list
 * frame: taps on a card or its buttons go back to the state, and the filter sheet is attached
 * through a panel hook. The dialogs for choosing a type and for rejecting are assigned to the
 * state when it is created, so the state calls them without importing the components.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import type { ListCardView } from '@/common/widgets/card/list_card_view';
import { ViewListCard } from '@/common/widgets/card/view_list_card';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { PriceAdjustmentFilterModel } from '@/model/crm/price_adjustment_filter_model';
import type { PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { chooseAdjustmentType } from './add_price_adjustment_type_page';
import { PriceAdjustmentFilterPage } from './price_adjustment_filter_page';
import { PriceAdjustmentListPageState, PriceAdjustmentTab } from './price_adjustment_list_page_state';
import { askRejection } from './review_price_adjustment_page';
import '@/pages/communal_page/price_list/sales_price.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * `memo` compares the four props by identity, so a card is drawn again only when one of them is
 * replaced. A field changed in place on `a` would not show until `view` or another prop changes
 * too.
 */
const AdjustmentCard = memo(function AdjustmentCard({
  s,
  a,
  index,
  view,
}: {
  s: PriceAdjustmentListPageState;
  a: PriceAdjustmentModel;
  index: number;
  /**
   * Supplies both the content of the card and the operations offered as its buttons.
   */
  view: ListCardView;
}) {
  return (
    <OpeningCard className="sales-price-card" testId="price-adjustment-card" onOpen={() => void s.itemClick(a, index)}>
      <ViewListCard
        view={view}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(k) => s.onAction(k, a)} />}
      />
    </OpeningCard>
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
  const panel = useRecordFilterPanel(s, PriceAdjustmentFilterModel, PriceAdjustmentFilterPage);
  const f = s.filter;
  // The second argument marks an item as active. The status and the material count as set once
  // their list has an entry, the price type once it is not the empty string.
  const items = [
    new FilterItem(l10n.auditStatus, f.reviewStatusList.length > 0, PriceAdjustmentTab.auditStatus),
    new FilterItem(l10n.material, f.materialIds.length > 0, PriceAdjustmentTab.material),
    new FilterItem(l10n.priceListType, f.priceType !== '', PriceAdjustmentTab.priceListType),
  ];
  return (
    <ListFrame
      list={s}
      title={l10n.batchPriceAdjustmentOrder}
      search={{ keyword: f.keyword, hint: l10n.searchBatchPriceAdjustmentOrder }}
      filter={{ items, panel, tone: 'muted' }}
      card={(a, i) => <AdjustmentCard s={s} a={a} index={i} view={s.pages.viewOf(a)} />}
      testId="price-adjustment-list"
      add={{ show: s.canAdd, onTap: () => void s.turnToAdd() }}
    />
  );
}

export default PriceAdjustmentListPage;

/**
 * Turns the route into the page's props; when they carry no `receiptCode`, the component's default
 * of an empty string applies.
 */
export const routeProps = (s: RouteState) => receiptCode(s);

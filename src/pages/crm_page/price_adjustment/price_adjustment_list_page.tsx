import { NavBar } from 'antd-mobile';
import { memo, useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { useOrganizationsEnabled } from '@/common/widgets/filter/organization_filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { PriceAdjustmentFilterModel } from '@/model/crm/price_adjustment_filter_model';
import { adjustmentStatusColors, type PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { chooseAdjustmentType } from './add_price_adjustment_type_page';
import { PriceAdjustmentFilterPage } from './price_adjustment_filter_page';
import {
  PriceAdjustmentListPageState,
  PriceAdjustmentTab,
  priceAdjustmentOperations,
} from './price_adjustment_list_page_state';
import { askRejection } from './review_price_adjustment_page';
import '@/pages/basic_page/sales_price/sales_price.css';

function AdjustmentCard({ s, a, index }: { s: PriceAdjustmentListPageState; a: PriceAdjustmentModel; index: number }) {
  const l10n = useL10n();
  const organizationsEnabled = useOrganizationsEnabled();
  const colors = adjustmentStatusColors(a.reviewStatus);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its application, as on the phone
    <div className="sales-price-card" data-testid="price-adjustment-card" onClick={() => void s.itemClick(a, index)}>
      <ListCardWidget
        title={`${l10n.adjustmentType}: ${formatEmptyText(a.getModifyTypeStr())}`}
        subtitle={`${l10n.applicationOrderNumber}: ${formatEmptyText(a.modifyPriceNo)}`}
        statusText={a.getStatusStr()}
        statusTextColor={colors.text}
        statusBgColor={colors.background}
        keyValues={a.getListKeyValues({ organizationsEnabled })}
        operatePanel={
          <TextButtonPanel operateList={priceAdjustmentOperations(a, l10n)} onTap={(k) => s.onAction(k, a)} />
        }
      />
    </div>
  );
}

const AdjustmentCards = memo(function AdjustmentCards({ s }: { s: PriceAdjustmentListPageState }) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.applications.length === 0}
    >
      {s.applications.map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
        <AdjustmentCard key={i} s={s} a={a} index={i} />
      ))}
    </RefreshList>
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
          <AdjustmentCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.turnToAdd()} />
      </div>
    </div>
  );
}

export default PriceAdjustmentListPage;

export const routeProps = (s: RouteState) => receiptCode(s);

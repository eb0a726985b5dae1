import { NavBar } from 'antd-mobile';
import { memo, useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { PurchaseBargainFilterModel } from '@/model/purchase/purchase_bargain_filter_model';
import type { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { bargainTag } from './bargain_status';
import { PurchaseBargainFilterPage } from './purchase_bargain_filter_page';
import {
  type BargainCardView,
  BargainTab,
  type PurchaseBargainPageProps,
  PurchaseBargainPageState,
} from './purchase_bargain_page_state';
import '@/pages/communal_page/document/purchase_order.css';
import './procure_bargaining.css';

const BargainCard = memo(function BargainCard({
  s,
  bargain,
  view,
  index,
}: {
  s: PurchaseBargainPageState;
  bargain: PurchaseBargainModel;
  view: BargainCardView;
  index: number;
}) {
  const l10n = useL10n();
  const tag = bargainTag(bargain, l10n);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its negotiation, as on the phone
    <div
      className="purchase-order-card"
      data-testid="procure-bargaining-card"
      onClick={() => void s._itemClick(bargain, index)}
    >
      <ListCardWidget
        title={formatEmptyText(bargain.supplierName)}
        subtitle={`${l10n.bargainCode}: ${formatEmptyText(bargain.bargainingNo)}`}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(k) => s.onOperate(k, bargain)} />}
      />
    </div>
  );
});

const BargainCards = memo(function BargainCards({ s }: { s: PurchaseBargainPageState }) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.bargains.length === 0}
    >
      {s.bargains.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
        <BargainCard key={i} s={s} bargain={b} view={s.pages.viewOf(b)} index={i} />
      ))}
    </RefreshList>
  );
});

/** A figure of the band; "-" while it is unknown. */
const figure = (n: number | undefined) => (n === undefined ? '-' : Tool.dbToString(n));

/** The negotiation list ("/purchase/procureBargaining"). */
export function PurchaseBargainPage({ receiptCode = '' }: Partial<PurchaseBargainPageProps>) {
  const s = useScreenState(() => new PurchaseBargainPageState({ receiptCode }));
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, PurchaseBargainFilterModel, PurchaseBargainFilterPage);
  const f = s.filter;
  const items = [
    new FilterItem(l10n.auditStatus, f.state !== '', BargainTab.auditStatus),
    new FilterItem(l10n.supplierCategory, f.supplierCategoryId !== '', BargainTab.supplierCategory),
    new FilterItem(l10n.material, f.materialIds.length > 0, BargainTab.material),
  ];
  return (
    <div className="purchase-order-list">
      <div ref={anchor}>
        <NavBar className="purchase-order-list-bar" onBack={() => router.pop()}>
          {l10n.purchaseBargaining}
        </NavBar>
      </div>
      <SearchWidget
        keyword={f.keyword}
        hint={l10n.purchaseBargainingTips}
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
      <div className="procure-bargaining-totals" data-testid="procure-bargaining-totals">
        <TextMatchNumber text={l10n.estimatedTotal(figure(s.totals.forecast))} />
        <TextMatchNumber text={l10n.averagePrice(figure(s.totals.avePrice))} />
      </div>
      <div className="purchase-order-list-body">
        <div className="purchase-order-list-scroll" data-testid="procure-bargaining-list">
          <BargainCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.turnToAdd()} />
      </div>
    </div>
  );
}

export default PurchaseBargainPage;

/** The route's argument rule: a map's "receiptCode" text; anything else gives "". */
export const routeProps = (st: RouteState): PurchaseBargainPageProps => receiptCode(st);

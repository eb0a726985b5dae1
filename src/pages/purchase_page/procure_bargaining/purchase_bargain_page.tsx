/*
 * Draws the negotiation list from one screen state that holds the filter, the loaded pages and the
 * totals. The page component creates that state from the receipt code and gives it to the list
 * frame, together with the tabs, the totals band and a function that draws a card for a record and
 * its position. Taps on a card or its buttons go back to the state, which opens screens or calls
 * the server and then reloads or patches the list.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { PurchaseBargainFilterModel } from '@/model/purchase/purchase_bargain_filter_model';
import type { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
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
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * Memoised on its four props, so a card is drawn again when its record object changes. The state
 * puts a copy into the list after the detail closes; changing a record in place would not redraw
 * its card by itself.
 */
const BargainCard = memo(function BargainCard({
  s,
  bargain,
  view,
  index,
}: {
  s: PurchaseBargainPageState;
  bargain: PurchaseBargainModel;
  view: BargainCardView;
  /**
   * Must be the position of this same record in the list: _itemClick patches the card only if the
   * item at that index is still this object, and reloads otherwise.
   */
  index: number;
}) {
  const l10n = useL10n();
  const tag = bargainTag(bargain, l10n);
  return (
    <OpeningCard
      className="purchase-order-card"
      testId="procure-bargaining-card"
      onOpen={() => void s._itemClick(bargain, index)}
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
    </OpeningCard>
  );
});

/** A figure of the band; "-" while it is unknown. */
const figure = (n: number | undefined) => (n === undefined ? '-' : Tool.dbToString(n));

/** The negotiation list ("/purchase/procureBargaining"). */
export function PurchaseBargainPage({ receiptCode = '' }: Partial<PurchaseBargainPageProps>) {
  // An empty code leaves the keyword of the new filter untouched; any other text becomes the
  // keyword before the first request goes out.
  const s = useScreenState(() => new PurchaseBargainPageState({ receiptCode }));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, PurchaseBargainFilterModel, PurchaseBargainFilterPage);
  // Read from the state at each draw, because closing the filter panel replaces the whole filter
  // object.
  const f = s.filter;
  // The second argument tells whether the tab narrows the list. Picking "unlimited" stores '' and
  // so turns it off again, while state '0' (in bargaining) counts as set.
  const items = [
    new FilterItem(l10n.auditStatus, f.state !== '', BargainTab.auditStatus),
    new FilterItem(l10n.supplierCategory, f.supplierCategoryId !== '', BargainTab.supplierCategory),
    new FilterItem(l10n.material, f.materialIds.length > 0, BargainTab.material),
  ];
  return (
    <ListFrame
      list={s}
      title={l10n.purchaseBargaining}
      search={{ keyword: f.keyword, hint: l10n.purchaseBargainingTips }}
      filter={{ items, panel, tone: 'muted' }}
      head={
        <div className="procure-bargaining-totals" data-testid="procure-bargaining-totals">
          <TextMatchNumber text={l10n.estimatedTotal(figure(s.totals.forecast))} />
          <TextMatchNumber text={l10n.averagePrice(figure(s.totals.avePrice))} />
        </div>
      }
      card={(b, i) => <BargainCard s={s} bargain={b} view={s.pages.viewOf(b)} index={i} />}
      testId="procure-bargaining-list"
      add={{ show: s.canAdd, onTap: () => void s.turnToAdd() }}
    />
  );
}

export default PurchaseBargainPage;

/** The route's argument rule: a map's "receiptCode" text; anything else gives "". */
export const routeProps = (st: RouteState): PurchaseBargainPageProps => receiptCode(st);

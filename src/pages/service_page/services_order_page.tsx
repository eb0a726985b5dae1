/*
 * Draws the user's service orders under four state tabs, while ServicesOrderPageState holds the
 * filter, the counts and the paged orders. A tab tap goes to selectTab, which empties the list and
 * asks for page 1 and the counts again; RefreshList drives the same refresh and the loading of
 * further pages. The state's setState calls bring the results back to the screen. A tap on a card
 * runs _jumpToDetail, which swaps in the returned order or reloads the list.
 */
import { memo } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { LabelText } from '@/common/widgets/figure_text';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import type { ServiceOrderModel } from '@/model/after_sales/service_order_model';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { StatusChip } from './service_views';
import { ORDER_TABS, type ServiceOrderCardView, ServicesOrderPageState } from './services_order_page_state';

/**
 * memo skips a card whose four props are the same objects as before, so new tab counts need not
 * redraw the cards. The evaluation button has no handler of its own: its click bubbles up to the
 * card's onClick, and stopping it there would leave the button without effect.
 */
const OrderCard = memo(function OrderCard({
  s,
  order,
  index,
  view,
}: {
  /**
   * Changed in place, so memo sees no difference in it. Draw from order and view; a field read
   * from here could go stale on the card.
   */
  s: ServicesOrderPageState;
  order: ServiceOrderModel;
  /**
   * Must be the position in s.orders: _jumpToDetail compares the id at this index with the
   * returned order's before replacing it.
   */
  index: number;
  view: ServiceOrderCardView;
}) {
  const l10n = useL10n();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card holds a button of its own; both open the order
    <div
      className="service-card service-order-card"
      data-testid="service-order-card"
      onClick={() => void s._jumpToDetail(index, order)}
    >
      <div className="service-head-row">
        <div className="service-line service-line-bold service-one-line" data-testid="service-order-number">
          {l10n.serviceOrderNumber}: {view.number}
        </div>
        <StatusChip text={view.badge.text} color={view.badge.color} />
      </div>
      <div className="service-line service-line-bold service-one-line">
        {l10n.serviceItem}: {view.item}
      </div>
      {view.device ? (
        <div className="service-line service-one-line">
          {l10n.equipmentName}: {view.device}
        </div>
      ) : null}
      <div className="service-line service-lines-3">{view.requirement}</div>
      <div className="service-head-row">
        <div className="service-line service-lines-3">
          {l10n.createTime}: {view.createTime}
        </div>
        {view.awaitsEvaluation ? (
          <button type="button" className="service-outline-button">
            <span>{l10n.evaluation}</span>
          </button>
        ) : null}
      </div>
    </div>
  );
});

/** "/serviceOrder": the user's service orders by state. */
export function ServicesOrderPage() {
  const l10n = useL10n();
  const router = useRouter();
  const s = useScreenState(() => new ServicesOrderPageState());
  // Tied by position to ORDER_TABS and s.counts. Index 1 is the pending label, filter '1' and
  // counts[1], so a new tab needs an entry in all three.
  const labels = [l10n.all, l10n.pendingService, l10n.inService, l10n.evaluateOrComplete];
  return (
    <div className="service-page">
      <TitleBar onBack={() => router.pop()}>{l10n.serviceOrder}</TitleBar>
      <div className="service-order-tabs" role="tablist">
        {ORDER_TABS.map((tab, i) => {
          const count = s.counts[i];
          // Both start as '', so the first tab is selected when the screen opens.
          const selected = tab.filter === s.serviceStatus;
          // A count of 0 shows the bare label, 3 gives "label(3)". The visible text below repeats
          // the same test, and the two must agree.
          const name = count >= 1 ? `${labels[i]}(${count})` : labels[i];
          return (
            <button
              key={tab.filter}
              type="button"
              role="tab"
              // The whole title, also where the screen shows it cut.
              aria-label={name}
              aria-selected={selected}
              className="service-order-tab"
              onClick={() => void s.selectTab(i)}
            >
              {/* An English title that does not fit wraps between its words, never cut. */}
              <span className="service-order-tab-text">
                <LabelText text={labels[i]} />
                {count >= 1 ? <span className="service-order-tab-count">({count})</span> : null}
              </span>
            </button>
          );
        })}
      </div>
      <div className="service-scroll">
        <RefreshList
          controller={s.list.controller}
          onRefresh={() => s._onRefresh()}
          onLoad={() => s._onLoading()}
          empty={s.orders.length === 0}
        >
          {s.orders.map((o, i) => (
            <OrderCard key={o.id ?? i} s={s} order={o} index={i} view={s.list.viewOf(o)} />
          ))}
        </RefreshList>
      </div>
    </div>
  );
}

export default ServicesOrderPage;

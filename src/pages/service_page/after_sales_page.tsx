/*
 * Draws the after-sales home from a state object: today's sorting summary, the request cards, the
 * latest orders and a row that dials the service number. The page component makes a state and
 * hands it to the view, which holds none of its own and redraws when the state changes. Taps go
 * straight to the state's methods, which navigate and, depending on what comes back, reload or
 * replace a row. The summary and the orders each sit behind their own load, so one can fail and
 * offer a retry while the other stays on screen.
 */
import { WhenLoaded } from '@/common/detail/when_loaded';
import { PullDownRefresh } from '@/common/pull2refresh/refresh_list';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { serviceStatusBadge } from '@/model/after_sales/service_order_model';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { AfterSalesPageState, createdAt } from './after_sales_page_state';
import { StatusChip } from './service_views';
import './after_sales_page.css';

/** The request cards' icons, drawn here: the client ships no picture files of its own. */
const CARDS = [
  { type: 1, color: '#ED6D0C', icon: 'M4 15l6-6 3 3 5-5M15 7h3v3' },
  { type: 0, color: '#5083FB', icon: 'M12 3a6 6 0 0 1 6 6c0 3-2 4-2 7H8c0-3-2-4-2-7a6 6 0 0 1 6-6zM9 20h6' },
  { type: 2, color: '#F54A45', icon: 'M4 5h16v11H8l-4 4zM12 8v4M12 14v.5' },
] as const;

/** The after-sales home as the route "/afterSales" shows it, with a state of its own. */
export function AfterSalesPage() {
  // Given as a factory, so a new render of this component does not by itself construct another
  // state and lose the loaded data.
  const s = useScreenState(() => new AfterSalesPageState());
  // The view neither starts nor disposes the state it is given; that stays with whoever made it.
  return <AfterSalesView state={s} />;
}

/** The after-sales home over a state its holder made: the route's, or the service centre's overview tab's. */
export function AfterSalesView({ state }: { state: AfterSalesPageState }) {
  const l10n = useL10n();
  // Subscribes the view to the state. Without this, answers that arrive later would change the
  // fields and leave the screen as it was.
  const s = useNotifier(state);
  // Runs on each render, also before the summary has arrived, when the state still holds an empty
  // model. Number and unit come from the same call, so they belong together.
  const count = s.summary.getFormatCount();
  // Keyed by the same type numbers as CARDS, whose order sets the order on screen. A card added
  // there needs its pair here: the Record type would not report a missing key, and reading its
  // title would throw. Type 0, for instance, takes the requirement texts, and its tap opens the
  // service report with type 0.
  const cardTexts: Record<number, [string, string]> = {
    1: [l10n.faultRepair, l10n.reportEquipmentFault],
    0: [l10n.afterSalesRequirement, l10n.submitAfterSalesRequirement],
    2: [l10n.serviceComplaint, l10n.submitServiceComplaint],
  };
  // Tested for truth further down, so a numeric 0 shows "-" just as a missing value does, while
  // the running count uses ?? and shows 0 as 0.
  const duration = s.summary.totalSortingDuration;

  // The pull-down receives the refresh's result, which is false only when the orders failed; a
  // failed summary shows in its own card. The summary's retry loads the summary alone, whereas the
  // orders' retry repeats the whole refresh. WhenLoaded takes its content as a function, so that
  // content is built only when it is called. An icon's background appends 1a to the card's colour
  // as hex alpha, 26 of 255 or about a tenth, so the colours in CARDS must stay in six-digit form.
  return (
    <div className="after-sales-page">
      <PullDownRefresh onRefresh={() => s._onRefresh()}>
        <div className="after-sales-body">
          <div className="after-sales-summary">
            <button
              type="button"
              className="service-tap after-sales-summary-title"
              onClick={() => void s._jumpToTodaySortingReport()}
            >
              {l10n.todaySortingReport}
              <span aria-hidden="true">›</span>
            </button>
            <WhenLoaded load={s.summaryLoad} onRetry={() => void s._initTodaySortingReport()}>
              {() => (
                <button
                  type="button"
                  className="service-tap after-sales-summary-figures"
                  onClick={() => void s._jumpToTodaySortingReport()}
                >
                  <div>
                    <b data-testid="running-count">{s.summary.runningCount ?? '-'}</b>
                    <span>{l10n.totalOperatingDevice}</span>
                  </div>
                  <div>
                    <b data-testid="sorting-count">
                      {count.value}
                      <small>{count.label}</small>
                    </b>
                    <span>{l10n.totalSortingQuantity}</span>
                  </div>
                  <div>
                    <b>
                      {duration ? duration : '-'}
                      <small>h</small>
                    </b>
                    <span>{l10n.operatingDuration}</span>
                  </div>
                </button>
              )}
            </WhenLoaded>
          </div>

          <div className="after-sales-cards">
            {CARDS.map((c) => (
              <button
                key={c.type}
                type="button"
                className="service-tap after-sales-request"
                onClick={() => void s._jumpToServiceReport(c.type)}
              >
                <span className="after-sales-request-icon" style={{ background: `${c.color}1a` }}>
                  <svg
                    width="20"
                    height="20"
                    viewBox="0 0 24 24"
                    fill="none"
                    stroke={c.color}
                    strokeWidth="2"
                    aria-hidden="true"
                  >
                    <path d={c.icon} />
                  </svg>
                </span>
                <span className="after-sales-request-title">{cardTexts[c.type][0]}</span>
                <span className="after-sales-request-sub">{cardTexts[c.type][1]}</span>
              </button>
            ))}
          </div>

          <div className="service-card after-sales-report">
            <div className="service-head-row">
              <span className="service-card-title">{l10n.myReport}</span>
              <button type="button" className="service-link" onClick={() => void s._jumpToServiceOrder()}>
                {l10n.viewAll} ›
              </button>
            </div>
            <WhenLoaded load={s.ordersLoad} onRetry={() => void s._onRefresh()}>
              {() =>
                s.orders.length === 0 ? (
                  <div className="after-sales-empty">
                    <NoData />
                  </div>
                ) : (
                  s.orders.map((o, i) => {
                    // The badge depends on the rating as well as the status, so both are passed.
                    const badge = serviceStatusBadge(o.serviceStatus, o.rating);
                    // The index serves as key only for an order without an id. It also goes to the
                    // state with the order: when the detail closes, the returned order replaces
                    // the row only if that position still holds the same id. If row 1 held order B
                    // and a reload has since put C there, B is not written over C and the home
                    // loads again.
                    return (
                      <button
                        key={o.id ?? i}
                        type="button"
                        className="service-tap after-sales-order"
                        data-testid="after-sales-order"
                        onClick={() => void s._jumpToDetail(i, o)}
                      >
                        <div className="after-sales-order-lines">
                          <div className="service-line service-one-line">
                            {l10n.serviceItem}: {o.getServiceTypeText() || '-'}
                          </div>
                          {o.deviceName ? (
                            <div className="service-line service-one-line">
                              {l10n.equipmentName}: {o.deviceName}
                            </div>
                          ) : null}
                          <div className="service-line service-one-line">
                            {l10n.createTime}: {createdAt(o)}
                          </div>
                        </div>
                        <StatusChip text={badge.text} color={badge.color} />
                      </button>
                    );
                  })
                )
              }
            </WhenLoaded>
          </div>

          <button type="button" className="service-tap after-sales-contact" onClick={() => s.dial()}>
            <span className="after-sales-contact-avatar">
              <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
                <circle cx="20" cy="20" r="20" fill="#e6f3f1" />
                <path d="M12 22a8 8 0 0 1 16 0v3h-3v-5h3M12 20h3v5h-3z" fill="none" stroke="#008570" strokeWidth="2" />
              </svg>
            </span>
            <span className="after-sales-contact-text">{l10n.consultCustomerServiceNow}</span>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
                fill="#34D065"
              />
            </svg>
          </button>
        </div>
      </PullDownRefresh>
    </div>
  );
}

/**
 * The route's page is also the default export, which loaders such as React.lazy expect; the view
 * stays a named export for holders that bring their own state.
 */
export default AfterSalesPage;

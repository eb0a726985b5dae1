import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { WhenLoaded } from '@/common/detail/when_loaded';
import { useL10n } from '@/generated/l10n';
import { useAfterFirstFrame } from '@/utils/after_first_frame';
import { useNotifier } from '@/utils/use_notifier';
import { BusinessFlowChartWidget } from './business_flow_chart_widget';
import { HomeCardTitle } from './home_card_title';
import { ArrowRightIcon, ScanIcon, SearchIcon, TileArt } from './home_icons';
import { HomeNoticePage } from './home_notice_page';
import type { HomePageState } from './home_page_state';
import { HomeProducePage } from './home_produce_page';
import { HomeReportInTrend } from './home_report_in_trend';
import { HomeReportOutTrend } from './home_report_out_trend';
import { ChartPagesGate, ChartPagesGateProvider } from './home_trend_card';
import './home_page.css';

/**
 * False for the first paint, then true in an update of its own, drawn in the task that follows that paint and so ahead
 * of the transitions started with it: asked for in the frame that paints the first commit.
 */
function useAfterFirstPaint(): boolean {
  const [after, setAfter] = useState(false);
  useLayoutEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      // A message's task runs once the frame is painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (live) flushSync(() => setAfter(true));
      };
      channel.port2.postMessage(null);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return after;
}

/**
 * The first tab: today's figures, the way to the pending reviews, the flow chart, notices and trends. Its state and its
 * cards' are the main tabs', started with their first commit: the production card comes with that commit, unseen, the
 * other cards are drawn later and listen to their states once drawn.
 */
export function HomePage({ state }: { state: HomePageState }) {
  const l10n = useL10n();
  const s = useNotifier(state);
  // The first paint shows the top of the tab alone; the flow chart and the production card follow at once after it,
  // ahead of the rest.
  const middle = useAfterFirstPaint();
  // The notices and the trends sit below the first screen: they draw once the tab is on screen.
  const below = useAfterFirstFrame();
  const [chartPages] = useState(() => new ChartPagesGate());
  // Nothing stands in a figure until the indicators have arrived: no 0 as if loaded.
  const loaded = s.indicators.loaded;
  const [processed, rawStock, shipped] = loaded ? s.headlines : ['', '', ''];
  const tiles = loaded ? s.tiles : { audit: '', inbound: '', outbound: '' };
  const headlines: [string, string][] = [
    [processed, l10n.todaysProcessingVolume],
    [rawStock, l10n.rawMaterialInventoryLevel],
    [shipped, l10n.salesAndShipmentVolume],
  ];
  return (
    <div className="home-page">
      <div className="home-top-bar">
        <button type="button" className="home-search-box" onClick={() => s.openSearch()}>
          <SearchIcon />
          <span>{l10n.search}</span>
        </button>
        <button type="button" className="home-scan-button" aria-label={l10n.scanCode} onClick={() => s._scanLogin()}>
          <ScanIcon />
        </button>
      </div>

      <div className="home-headlines">
        {headlines.map(([value, caption]) => (
          <div key={caption} className="home-headline">
            <div className="home-headline-value">{value}</div>
            <div className="home-headline-caption">{caption}</div>
          </div>
        ))}
      </div>

      <div className="home-core-card">
        <HomeCardTitle title={l10n.todaysCoreIndicators} />
        <div className="home-core-tiles">
          <button type="button" className="home-tile home-tile-audit" onClick={() => s.openPendingReview()}>
            <TileArt kind="audit" />
            <span className="home-tile-caption">{l10n.pendingDocumentsReview}</span>
            <span className="home-tile-count home-tile-count-large" data-testid="home-wait-audit">
              {tiles.audit}
            </span>
            <ArrowRightIcon />
          </button>
          <div className="home-core-tiles-side">
            <div className="home-tile home-tile-warehousing">
              <TileArt kind="warehousing" />
              <span className="home-tile-caption">{l10n.pendingStorage}</span>
              <span className="home-tile-count" data-testid="home-wait-inbound">
                {tiles.inbound}
              </span>
            </div>
            <div className="home-tile home-tile-order">
              <TileArt kind="order" />
              <span className="home-tile-caption">{l10n.pendingOutboundOrders}</span>
              <span className="home-tile-count" data-testid="home-wait-outbound">
                {tiles.outbound}
              </span>
            </div>
          </div>
        </div>
        <WhenLoaded load={s.indicators} onRetry={() => void s._initCoreData()}>
          {() => null}
        </WhenLoaded>
      </div>

      <ChartPagesGateProvider value={chartPages}>
        {middle ? <BusinessFlowChartWidget /> : null}
        {/* The production card comes with the first commit, so that its chart page starts loading before the tab's
            first paint. Until the flow chart above it is drawn it stays out of the flow and unseen, laid out at the
            width it will have; its wrapper keeps its place in the page, since a frame put back into the page loads
            its page again. */}
        <div className={middle ? undefined : 'home-unseen'} aria-hidden={middle ? undefined : true}>
          <HomeProducePage state={s.produce} />
        </div>
        {below ? (
          <>
            <HomeNoticePage state={s.notices} />
            <HomeReportInTrend state={s.inTrend} />
            <HomeReportOutTrend state={s.outTrend} />
          </>
        ) : null}
      </ChartPagesGateProvider>
    </div>
  );
}

export default HomePage;

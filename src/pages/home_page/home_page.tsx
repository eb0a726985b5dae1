import { WhenLoaded } from '@/common/detail/when_loaded';
import { useL10n } from '@/generated/l10n';
import { useAfterFirstFrame } from '@/utils/after_first_frame';
import { useScreenState } from '@/utils/use_screen_state';
import { BusinessFlowChartWidget } from './business_flow_chart_widget';
import { HomeCardTitle } from './home_card_title';
import { ArrowRightIcon, ScanIcon, SearchIcon, TileArt } from './home_icons';
import { HomeNoticePage } from './home_notice_page';
import { HomePageState } from './home_page_state';
import { HomeProducePage } from './home_produce_page';
import { HomeReportInTrend } from './home_report_in_trend';
import { HomeReportOutTrend } from './home_report_out_trend';
import './home_page.css';

/** The first tab: today's figures, the way to the pending reviews, the flow chart, notices and trends. */
export function HomePage() {
  const l10n = useL10n();
  const s = useScreenState(() => new HomePageState());
  // The notices and the trends sit below the first screen: they load and draw once the tab is on screen.
  const below = useAfterFirstFrame();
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

      <BusinessFlowChartWidget />
      <HomeProducePage />
      {below ? (
        <>
          <HomeNoticePage />
          <HomeReportInTrend />
          <HomeReportOutTrend />
        </>
      ) : null}
    </div>
  );
}

export default HomePage;

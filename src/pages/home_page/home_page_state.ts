import { RecordLoad } from '@/common/detail/record_load';
import { doubleValue } from '@/ext/string_extension';
import { httpApi } from '@/http/http';
import { AppNavigator } from '@/utils/navigator/app_navigator';
import { ScreenState } from '@/utils/screen_state';
import { Tool } from '@/utils/tool';
import { HomeCountTodayCoreDataModel } from './home_models';
import { HomeNoticeState } from './home_notice_state';
import { HomeProducePageState, HomeReportInTrendState, HomeReportOutTrendState } from './home_trend_state';

export const CORE_DATA_PATH = 'index-analysis/countTodayCoreData';
export const HOME_SEARCH_ROUTE = '/home/search';
export const SCAN_ROUTE = '/scan';
export const PENDING_REVIEW_ROUTE = '/home/documentsPendingReview';

/** A headline figure: the text read as a number, whole and grouped by thousands ("12345.6" as "12,346"). */
export function headlineFigure(text: string | undefined): string {
  return Tool.dbToString(doubleValue(text ?? '0'), { digits: 0 });
}

/**
 * The home dashboard. Created with the main tabs, so its indicators load once per login; its cards load themselves,
 * created and started with it in the order they stand (their views may be drawn later). Until the indicators have
 * arrived the figures show nothing as if loaded: the card shows their loading, or their failure with the retry.
 */
export class HomePageState extends ScreenState {
  coreData = new HomeCountTodayCoreDataModel();
  /** The indicators' read; a later read that fails keeps the figures shown. */
  readonly indicators = new RecordLoad();
  readonly produce = new HomeProducePageState();
  readonly notices = new HomeNoticeState();
  readonly inTrend = new HomeReportInTrendState();
  readonly outTrend = new HomeReportOutTrendState();

  private get cards(): ScreenState[] {
    return [this.produce, this.notices, this.inTrend, this.outTrend];
  }

  override initState(): void {
    void this._initData();
    for (const card of this.cards) card.start();
  }

  override dispose(): void {
    for (const card of this.cards) card.dispose();
    super.dispose();
  }

  async _initData(): Promise<void> {
    void this._initCoreData();
  }

  async _initCoreData(): Promise<void> {
    await this.indicators.run(
      this,
      () => httpApi.get(CORE_DATA_PATH, HomeCountTodayCoreDataModel),
      (reply) => (this.coreData = reply),
    );
  }

  get headlines(): [string, string, string] {
    const d = this.coreData;
    return [
      headlineFigure(d.todayProcessNum),
      headlineFigure(d.rowMaterialStockNum),
      headlineFigure(d.saleOrderForOutBoundNum),
    ];
  }

  /** The three tiles' counts, as the server sent them. */
  get tiles(): { audit: string; inbound: string; outbound: string } {
    const d = this.coreData;
    return {
      audit: d.waitForAuditNum ?? '',
      inbound: d.waitForInBoundNum ?? '',
      outbound: d.waitForOutBoundNum ?? '0',
    };
  }

  openSearch(): void {
    void AppNavigator.router.push(HOME_SEARCH_ROUTE);
  }

  _scanLogin(): void {
    void AppNavigator.router.push(SCAN_ROUTE, { scanType: 0 });
  }

  openPendingReview(): void {
    void AppNavigator.router.push(PENDING_REVIEW_ROUTE);
  }
}

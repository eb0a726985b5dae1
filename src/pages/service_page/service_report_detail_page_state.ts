import { ReadingScreenState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { codeOf } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import { callerFailureText } from '@/http/http_error';
import { asJsonObject, isJsonObject, J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';

export const TODAY_DETAIL_PATH = 'service/report/today/detail';

/** Today's figures beside yesterday's for the same period; every figure is 0 until loaded. */
export interface TodayFigures {
  totalSortingCount: number;
  previousDaySortingCount: number;
  todaySortingNum: number;
  previousDaySortingNum: number;
  sortingDuration: number;
  previousDaySortingDuration: number;
  todayCommodityFruitProportion: number;
  previousDayCommodityFruitProportion: number;
}

/** The figures as the answer gives them: a missing or null one is 0, a numeric text its number, any other kind fails. */
class FiguresRecord extends jsonModel({
  totalSortingCount: J.int().def(0),
  previousDaySortingCount: J.int().def(0),
  todaySortingNum: J.num().def(0),
  previousDaySortingNum: J.num().def(0),
  sortingDuration: J.num().def(0),
  previousDaySortingDuration: J.num().def(0),
  todayCommodityFruitProportion: J.num().def(0),
  previousDayCommodityFruitProportion: J.num().def(0),
}) {}

export function emptyFigures(): TodayFigures {
  return {
    totalSortingCount: 0,
    previousDaySortingCount: 0,
    todaySortingNum: 0,
    previousDaySortingNum: 0,
    sortingDuration: 0,
    previousDaySortingDuration: 0,
    todayCommodityFruitProportion: 0,
    previousDayCommodityFruitProportion: 0,
  };
}

/**
 * "/servicesReportDetail": today's sorting report, loaded once. Its header shows at once; until its figures have
 * arrived none is shown: a failed load shows the failure with a retry in their place, never zeros as if loaded.
 */
export class ServiceReportDetailPageState extends ReadingScreenState {
  /** Figures of the day, read on opening: nothing is handed over. */
  readonly handed = false;
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  figures = emptyFigures();
  private loading = false;

  /** One read at a time; also the failure's retry. */
  async read(): Promise<boolean> {
    if (this.loading) return false;
    this.loading = true;
    try {
      return await this.reading.run(
        this,
        () => this.fetchFigures(),
        (figures) => (this.figures = figures),
      );
    } finally {
      this.loading = false;
    }
  }

  /**
   * The figures of an answer of code 200 with its data; otherwise it raises once its one message is told: the msg of
   * any other answer (its refusal is left to this screen), the HTTP client's own after a lost one, else "加载失败".
   */
  private async fetchFigures(): Promise<TodayFigures> {
    let body: Record<string, unknown>;
    try {
      body = asJsonObject(
        await LoadingUtils.whileLoading(this, () =>
          HttpApi.refusalShownByCaller(() => httpApi.getResponse(TODAY_DETAIL_PATH)),
        ),
      );
    } catch (e) {
      const text = callerFailureText(e, NavigationService.context.l10n.loadingFail);
      if (this.mounted && text !== null) ToastUtil.show(text);
      throw e;
    }
    const data = body.data;
    if (codeOf(body) !== 200 || !isJsonObject(data)) {
      if (this.mounted) ToastUtil.show(typeof body.msg === 'string' ? body.msg : '');
      throw new Error('no figures');
    }
    let read: FiguresRecord;
    try {
      read = FiguresRecord.fromJson(data);
    } catch (e) {
      if (this.mounted) ToastUtil.show(NavigationService.context.l10n.loadingFail);
      throw e;
    }
    const figures = emptyFigures();
    for (const k of Object.keys(figures) as (keyof TodayFigures)[]) figures[k] = read[k];
    return figures;
  }
}

import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { asJsonObject, isJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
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

const INTEGER_FIGURES = new Set(['totalSortingCount', 'previousDaySortingCount']);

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

/** "/servicesReportDetail": today's sorting report, loaded once. */
export class ServiceReportDetailPageState extends ScreenState {
  figures = emptyFigures();
  private loading = false;

  override initState(): void {
    void this._loadReportData();
  }

  async _loadReportData(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const body = asJsonObject(await LoadingUtils.whileLoading(this, () => httpApi.getResponse(TODAY_DETAIL_PATH)));
      if (!this.mounted) return;
      const data = body.data;
      if (body.code === 200 && isJsonObject(data)) {
        const figures = emptyFigures();
        for (const k of Object.keys(figures) as (keyof TodayFigures)[]) {
          const v = data[k];
          if (typeof v === 'number' && Number.isFinite(v)) figures[k] = INTEGER_FIGURES.has(k) ? Math.trunc(v) : v;
        }
        this.setState(() => (this.figures = figures));
      } else {
        ToastUtil.show(typeof body.msg === 'string' ? body.msg : '');
      }
    } catch {
      if (this.mounted) ToastUtil.show(NavigationService.context.l10n.loadingFail);
    } finally {
      this.loading = false;
    }
  }
}

import { RecordLoad, type RecordLoadStatus } from '@/common/detail/record_load';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { type ChartCall, jsonArg, setDataCall } from '@/common/widgets/chart/chart_call';
import type { LocalHtmlWebViewState } from '@/common/widgets/chart/local_html_web_view';
import { httpApi } from '@/http/http';
import { WeightModel } from '@/model/dashboard/real_time_models';
import { SortingDeviceModel } from '@/model/dashboard/sorting_device_model';
import {
  SortingQualityAnalysisModel,
  SortingSugarModel,
  SortingSummaryKeyMetricsModel,
  SortingYoyAnalysisModel,
} from '@/model/dashboard/summary_models';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { StorageUtil } from '@/utils/storage_util';
import { ToastUtil } from '@/utils/toast_util';
import { DEVICES_KEY, userKey } from './dashboard_keys';
import { DEVICE_LIST_PATH } from './device_online_state';
import { openDeviceChooser } from './sorting_sheets';
import {
  distribution,
  plainName,
  qualityRows,
  rangeName,
  type SortOrder,
  sortByRatio,
  yoyPayloads,
} from './summary_texts';

export const STATS_PATH = 'dashboard/summary/stats';
export const SPEC_PATH = 'dashboard/summary/weightDistribution';
export const SUGAR_PATH = 'dashboard/summary/sugarDegreeDistribution';
export const DEFECT_PATH = 'dashboard/summary/colorDistribution';
export const QUALITY_PATH = 'dashboard/summary/getWeightQualityRatio';
export const LEVEL_YOY_PATH = 'dashboard/summary/getFruitQualityYoyStats';
export const SPEC_YOY_PATH = 'dashboard/summary/getWeightOrSizeYoyStats';

type Section = 'stats' | 'spec' | 'sugar' | 'defect' | 'quality' | 'levelYoy' | 'specYoy';

interface Yoy {
  names: string;
  lastYear: string;
  thisPeriod: string;
}

const emptyYoy = (): Yoy => ({ names: '', lastYear: '', thisPeriod: '' });

export interface SummaryCharts {
  spec: LocalHtmlWebViewState | null;
  defect: LocalHtmlWebViewState | null;
  sugar: LocalHtmlWebViewState | null;
  levelYoy: LocalHtmlWebViewState | null;
  specYoy: LocalHtmlWebViewState | null;
}

/**
 * The summary tab: totals and distributions of the chosen machines over a date range, in seven sections that
 * load at the same time. A new choice supersedes every section's earlier load: an answer to an older choice
 * is dropped, so all sections end on the latest choice.
 */
export class SummaryState extends ScreenState {
  allDevices: SortingDeviceModel[] = [];
  chosenDevices: SortingDeviceModel[] = [];
  startDate = DateTimeTool.getCurMonthFirstDay();
  endDate = DateTimeTool.getCurDate();
  weightUnit = '';
  keyMetrics = new SortingSummaryKeyMetricsModel();
  specData = '';
  sugarData = '';
  defectData = '';
  quality: SortingQualityAnalysisModel[] = [];
  /** The machine list every section's load stands on. */
  readonly devicesLoad = new RecordLoad();
  /** The quality rows of the current choice; a new choice starts a new load. */
  qualityLoad = new RecordLoad();
  /** The key figures of the current choice, likewise: until they come the tiles show no "-" as if loaded. */
  statsLoad = new RecordLoad();
  order: SortOrder = 'desc';
  levelYoy: Yoy = emptyYoy();
  specYoy: Yoy = emptyYoy();
  /** The choice each section is loading for; undefined while it is idle. */
  private readonly busy: Partial<Record<Section, number>> = {};
  /** Counts the choices of machines or dates. */
  private choice = 0;
  readonly charts: SummaryCharts = { spec: null, defect: null, sugar: null, levelYoy: null, specYoy: null };

  override initState(): void {
    void this.initData();
  }

  isBusy(section: Section): boolean {
    return this.busy[section] !== undefined;
  }

  private async initData(): Promise<void> {
    await this.getDeviceList();
    if (this.mounted) this.refreshData();
  }

  /**
   * The quality list's state: failed with the machines (nothing else can load), loaded without a machine to ask for
   * (so empty), else its own load's.
   */
  get qualityStatus(): RecordLoadStatus {
    return this.sectionStatus(this.qualityLoad);
  }

  /** The key figures' state, as the quality list's: until they come the tiles show no "-" as if read. */
  get statsStatus(): RecordLoadStatus {
    return this.sectionStatus(this.statsLoad);
  }

  private sectionStatus(load: RecordLoad): RecordLoadStatus {
    if (!this.devicesLoad.loaded) return this.devicesLoad.status;
    return this.chosenDevices.length === 0 ? 'loaded' : load.status;
  }

  /** The failed quality list's retry: the machines first when they failed, then the sections. */
  retryQuality(): Promise<void> {
    return this.devicesLoad.loaded ? this.initQualityAnalysis() : this.initData();
  }

  /** The failed key figures' retry, likewise. */
  retryKeyMetrics(): Promise<void> {
    return this.devicesLoad.loaded ? this.initKeyMetrics() : this.initData();
  }

  async getDeviceList({ showLoading = false } = {}): Promise<void> {
    let list: SortingDeviceModel[] | undefined;
    await this.devicesLoad.run(
      this,
      async () => {
        const answer = await LoadingUtils.whileLoading(
          this,
          () => httpApi.getListData(DEVICE_LIST_PATH, SortingDeviceModel),
          showLoading,
        );
        return { answer, stored: (await StorageUtil.getStringList(userKey(DEVICES_KEY))) ?? [] };
      },
      ({ answer, stored }) => {
        list = answer;
        this.allDevices = answer;
        if (answer.length === 0) return;
        let chosen: SortingDeviceModel[] = [];
        if (stored.length > 0) {
          const ids = new Set(stored);
          for (const d of answer) if (ids.has(d.id ?? '')) d.isSelected = true;
          chosen = answer.filter((d) => d.isSelected);
        }
        if (chosen.length === 0) {
          answer[0].isSelected = true;
          chosen = [answer[0]];
        }
        this.chosenDevices = chosen;
      },
    );
    // A failed load: the client has shown what went wrong.
    if (list?.length === 0 && showLoading) ToastUtil.show(NavigationService.context.l10n.noData);
  }

  chooseDevice(): void {
    if (this.allDevices.length === 0) {
      void this.getDeviceList({ showLoading: true });
      return;
    }
    openDeviceChooser({
      devices: this.allDevices,
      isMultiple: true,
      selectedDevices: this.chosenDevices,
      onConfirm: (chosen) => {
        if (!this.mounted) return;
        this.setState(() => (this.chosenDevices = chosen));
        void this.saveDevice(chosen.map((d) => d.id ?? ''));
        this.refreshData();
      },
    });
  }

  saveDevice(ids: string[]): Promise<void> {
    return StorageUtil.setStringList(userKey(DEVICES_KEY), ids);
  }

  chooseDateRange(): void {
    DatetimeDialogs.bottomSheetDateRange((start, end) => this.takeDateRange(start, end));
  }

  /** The sheet's two texts; either one empty (the sheet's reset) returns to this month until today. */
  takeDateRange(start: string, end: string): void {
    this.setState(() => {
      if (start !== '' && end !== '') {
        this.startDate = DateTimeTool.formatDateTime(start, { format: 'yyyy-MM-dd' });
        this.endDate = DateTimeTool.formatDateTime(end, { format: 'yyyy-MM-dd' });
      } else {
        this.startDate = DateTimeTool.getCurMonthFirstDay();
        this.endDate = DateTimeTool.getCurDate();
      }
    });
    this.refreshData();
  }

  get body(): Record<string, unknown> {
    return {
      deviceIds: this.chosenDevices.map((d) => d.id ?? null),
      startTime: `${this.startDate} 00:00:00`,
      endTime: `${this.endDate} 23:59:59`,
    };
  }

  refreshData(): void {
    this.choice++;
    // The rows and figures of the earlier choice are not this one's, also when the new ones fail to come.
    this.setState(() => {
      this.quality = [];
      this.qualityLoad = new RecordLoad();
      this.keyMetrics = new SortingSummaryKeyMetricsModel();
      this.statsLoad = new RecordLoad();
    });
    void this.initKeyMetrics();
    void this.initSpecData();
    void this.initSugarData();
    void this.initDefectData();
    void this.initQualityAnalysis();
    void this.initLevelYoyAnalysis();
    void this.initSpecYoyAnalysis();
  }

  /** One section's load for the current choice; a load for the same choice already on its way is not repeated. */
  private async load<T>(
    section: Section,
    request: (body: Record<string, unknown>) => Promise<T>,
    apply: (answer: T) => void,
    { showLoading = false, track }: { showLoading?: boolean; track?: RecordLoad } = {},
  ): Promise<void> {
    const choice = this.choice;
    if (this.busy[section] === choice || this.chosenDevices.length === 0) return;
    this.setState(() => (this.busy[section] = choice));
    const fetch = () => LoadingUtils.whileLoading(this, () => request(this.body), showLoading);
    const take = (answer: T) => {
      if (choice === this.choice) apply(answer);
    };
    try {
      // A tracked section shows its failure; the others keep what they show.
      if (track) await track.run(this, fetch, take);
      else {
        const answer = await fetch();
        if (this.mounted) this.setState(() => take(answer));
      }
    } catch {
      // The section keeps what it shows.
    } finally {
      if (this.busy[section] === choice) this.setState(() => delete this.busy[section]);
    }
  }

  initKeyMetrics(): Promise<void> {
    return this.load(
      'stats',
      (data) => httpApi.post(STATS_PATH, SortingSummaryKeyMetricsModel, { data }),
      (answer) => {
        this.keyMetrics = answer;
      },
      { showLoading: true, track: this.statsLoad },
    );
  }

  private takeUnit(unit: string | undefined): void {
    if (unit !== undefined) this.weightUnit = unit;
  }

  initSpecData(): Promise<void> {
    return this.load(
      'spec',
      (data) => httpApi.postList(SPEC_PATH, WeightModel, { data }),
      (answer) => {
        const d = distribution(answer, rangeName);
        this.specData = d.payload;
        this.takeUnit(d.unit);
        this.charts.spec?.runJavaScript(this.pieScript(this.specData));
      },
    );
  }

  initSugarData(): Promise<void> {
    return this.load(
      'sugar',
      (data) => httpApi.postList(SUGAR_PATH, SortingSugarModel, { data }),
      (answer) => {
        const d = distribution(answer, plainName);
        this.sugarData = d.payload;
        this.takeUnit(d.unit);
        this.charts.sugar?.runJavaScript(this.pieScript(this.sugarData));
      },
    );
  }

  initDefectData(): Promise<void> {
    return this.load(
      'defect',
      (data) => httpApi.postList(DEFECT_PATH, SortingSugarModel, { data }),
      (answer) => {
        const d = distribution(answer, plainName);
        this.defectData = d.payload;
        this.takeUnit(d.unit);
        this.charts.defect?.runJavaScript(this.pieScript(this.defectData));
      },
    );
  }

  initQualityAnalysis(): Promise<void> {
    return this.load(
      'quality',
      (data) => httpApi.postList(QUALITY_PATH, SortingQualityAnalysisModel, { data }),
      (answer) => {
        this.quality = qualityRows(answer, this.order);
      },
      { track: this.qualityLoad },
    );
  }

  sortQualityAnalysis(): void {
    this.setState(() => {
      this.order = this.order === 'desc' ? 'asc' : 'desc';
      this.quality = sortByRatio(this.quality, this.order);
    });
  }

  initLevelYoyAnalysis(): Promise<void> {
    return this.load(
      'levelYoy',
      (data) => httpApi.postList(LEVEL_YOY_PATH, SortingYoyAnalysisModel, { data }),
      (answer) => {
        this.levelYoy = yoyPayloads(answer);
        this.charts.levelYoy?.runJavaScript(this.yoyScript(this.levelYoy));
      },
    );
  }

  initSpecYoyAnalysis(): Promise<void> {
    return this.load(
      'specYoy',
      (data) => httpApi.postList(SPEC_YOY_PATH, SortingYoyAnalysisModel, { data }),
      (answer) => {
        this.specYoy = yoyPayloads(answer);
        this.charts.specYoy?.runJavaScript(this.yoyScript(this.specYoy));
      },
    );
  }

  pieScript(payload: string): ChartCall {
    // The unit goes as a value of its own: whatever it holds reaches the page unchanged.
    return setDataCall(jsonArg(payload), this.weightUnit);
  }

  yoyScript(yoy: Yoy): ChartCall {
    return setDataCall(jsonArg(yoy.names), jsonArg(yoy.lastYear), jsonArg(yoy.thisPeriod));
  }
}

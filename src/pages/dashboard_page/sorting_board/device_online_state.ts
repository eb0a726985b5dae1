import { RecordLoad, type RecordLoadStatus } from '@/common/detail/record_load';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { type ChartCall, jsonArg, setDataCall } from '@/common/widgets/chart/chart_call';
import type { LocalHtmlWebViewState } from '@/common/widgets/chart/local_html_web_view';
import { httpApi } from '@/http/http';
import { DeviceOnlineBatchModel, ProcessHistoryModel } from '@/model/dashboard/batch_models';
import {
  ExportStaticsModel,
  ProcessTimeModel,
  RealTimeStatusModel,
  SpecLevelTrendModel,
  WeightOrLevelModel,
} from '@/model/dashboard/real_time_models';
import { SortingDeviceModel } from '@/model/dashboard/sorting_device_model';
import { type AppLifecycleSource, defaultLifecycle } from '@/pages/communal_page/scan/app_lifecycle';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { StorageUtil } from '@/utils/storage_util';
import { ToastUtil } from '@/utils/toast_util';
import { exportTexts, getMaxBatchNo, processTimeTexts, trendText, weightOrLevelTexts } from './board_texts';
import { DEVICE_KEY, userKey } from './dashboard_keys';
import { openBatchChooser, openDeviceChooser } from './sorting_sheets';

export const DEVICE_LIST_PATH = 'dashboard/deviceList';
export const BATCH_LIST_PATH = 'dashboard/batchList';
export const REAL_TIME_PATH = 'dashboard/getRealtimeSortingDataByDeviceId';
export const WEIGHT_LEVEL_PATH = 'dashboard/weightAndFruitQualityDistribution';
export const TREND_PATH = 'dashboard/getLevelWeightRatioTrendData';
export const EXPORT_PATH = 'dashboard/exportStats';
export const PROCESS_TIME_PATH = 'dashboard/recentProcessDurationAndAvgCapacityTrend';
export const HISTORY_PATH = 'dashboard/historyProcessData';

/** The live figures refresh this often. */
export const REFRESH_MS = 5000;

export interface DeviceOnlinePageProps {
  /** The machine the board was opened for; an empty record when none. */
  readonly device: SortingDeviceModel;
  /** Tests drive the application's foreground and background. */
  readonly lifecycle?: AppLifecycleSource;
}

type Timed = 'status' | 'weightLevel' | 'trend' | 'export';

/** Handles of the five charts, set by the view while each is shown. */
export interface BoardCharts {
  weightPie: LocalHtmlWebViewState | null;
  grade: LocalHtmlWebViewState | null;
  trend: LocalHtmlWebViewState | null;
  export: LocalHtmlWebViewState | null;
  processTime: LocalHtmlWebViewState | null;
}

/**
 * The real-time tab: one machine and one of its batches (the batch in progress unless an older one is chosen),
 * its live figures refreshed every 5 seconds while the application is in the foreground. An answer to a machine
 * or batch that has since been changed is dropped.
 */
export class DeviceOnlineState extends ScreenState<DeviceOnlinePageProps> {
  deviceList: SortingDeviceModel[] = [];
  batchList: DeviceOnlineBatchModel[] = [];
  currentDevice = new SortingDeviceModel();
  currentBatch = new DeviceOnlineBatchModel();
  /** The batch shown is the one in progress or the latest of the list. */
  isLive = true;
  status = new RealTimeStatusModel();
  weightData = '';
  gradeCount = 0;
  gradeNames = '';
  gradeWeights = '';
  gradeTotalWeight = 0;
  gradeCounts = '';
  gradeTotalCount = 0;
  exportNames = '';
  exportWeights = '';
  trend = '';
  processDates = '';
  processDurations = '';
  processCapacities = '';
  history: ProcessHistoryModel[] = [];
  /** The history of the machine now chosen: loading, failed with a retry, or loaded (then maybe empty). */
  historyLoad = new RecordLoad();
  /** The machine list the live figures stand on. */
  readonly devicesLoad = new RecordLoad();
  /** The live figures of the machine and batch now chosen; a later tick that fails keeps those shown. */
  statusLoad = new RecordLoad();
  /** The last non-empty unit received. */
  weightUnit = '';
  /** Changes whenever the grade chart must be created anew (its page or height changed). */
  gradeChartKey = 0;
  readonly charts: BoardCharts = { weightPie: null, grade: null, trend: null, export: null, processTime: null };
  private readonly inFlight: Record<Timed, boolean> = {
    status: false,
    weightLevel: false,
    trend: false,
    export: false,
  };
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Counts the changes of machine or batch; an answer to an earlier one is not shown. */
  private choice = 0;
  /** Counts the changes of machine alone: the history is asked by machine, so a batch choice keeps it. */
  private deviceChoice = 0;
  private stopLifecycle: (() => void) | undefined;

  get hasDevice(): boolean {
    return (this.currentDevice.id ?? '') !== '';
  }

  /**
   * The live figures' state: without a machine, the machine list's (loaded, there is none to show); else their own
   * load's. Until they come the tiles show no "-" as if read.
   */
  get statusStatus(): RecordLoadStatus {
    return this.hasDevice ? this.statusLoad.status : this.devicesLoad.status;
  }

  /** The live figures' retry: the machines first when there is none yet. */
  retryStatus(): Promise<void> {
    return this.hasDevice ? this.getDeviceRealTimeStatus({ showLoading: true }) : this.refresh();
  }

  /** A load of this kind is on its way. */
  isBusy(kind: Timed): boolean {
    return this.inFlight[kind];
  }

  get timerRunning(): boolean {
    return this.timer !== undefined;
  }

  override initState(): void {
    this.stopLifecycle = (this.widget.lifecycle ?? defaultLifecycle())((state) => {
      if (state === 'resumed') this.startTimer();
      else this.stopTimer();
    });
    void this.init();
  }

  override dispose(): void {
    this.stopLifecycle?.();
    this.stopTimer();
    super.dispose();
  }

  private async init(): Promise<void> {
    if ((this.widget.device.id ?? '') !== '') this.setState(() => (this.currentDevice = this.widget.device));
    await this.getDeviceList();
    if (!this.mounted) return;
    this.initData();
    void this.initBatchData();
    this.startTimer();
  }

  async getDeviceList({ showLoading = false } = {}): Promise<void> {
    let empty = false;
    await this.devicesLoad.run(
      this,
      async () => {
        const list = await LoadingUtils.whileLoading(
          this,
          () => httpApi.getListData(DEVICE_LIST_PATH, SortingDeviceModel),
          showLoading,
        );
        return { list, stored: (await StorageUtil.getString(userKey(DEVICE_KEY))) ?? '' };
      },
      ({ list, stored }) => {
        if (list.length === 0 && showLoading) {
          empty = true;
          return;
        }
        this.deviceList = list;
        if (list.length > 0 && !this.hasDevice) {
          this.currentDevice = (stored === '' ? undefined : list.find((d) => d.id === stored)) ?? list[0];
        }
      },
    );
    // A failed load: the client has shown what went wrong, and the list stays as it was.
    if (empty) ToastUtil.show(NavigationService.context.l10n.noData);
  }

  /** Starts the six loads of the machine and batch; returns once they are on their way. */
  initData(): void {
    void this.getDeviceRealTimeStatus({ showLoading: true });
    void this.getWeightOrLevelData();
    void this.getSpecLevelTrendData();
    void this.getExportStaticsData();
    void this.getProcessTimeData();
    void this.getProcessHistoryData();
  }

  private params(): Record<string, unknown> {
    const batchNo = this.currentBatch.batchNo;
    return batchNo === undefined ? { deviceId: this.currentDevice.id } : { deviceId: this.currentDevice.id, batchNo };
  }

  /** One timed load: skipped while its previous one runs or without a machine; its answer applied only if current. */
  private async timed<T>(
    kind: Timed,
    request: (params: Record<string, unknown>) => Promise<T>,
    apply: (answer: T) => void,
    { showLoading = false, track }: { showLoading?: boolean; track?: RecordLoad } = {},
  ): Promise<void> {
    if (this.inFlight[kind] || !this.hasDevice) return;
    const choice = this.choice;
    this.setState(() => (this.inFlight[kind] = true));
    let ticket: LoadingTicket | undefined;
    if (showLoading) ticket = LoadingUtils.showLoading(this);
    const take = (answer: T) => {
      if (choice === this.choice) apply(answer);
    };
    try {
      // A tracked section shows its failure until it has come; the others keep what they show.
      if (track) await track.run(this, () => request(this.params()), take);
      else {
        const answer = await request(this.params());
        if (this.mounted) this.setState(() => take(answer));
      }
    } catch {
      // Swallowed: the section keeps what it shows.
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      // A change of machine or batch has cleared the flag for the new choice's own load.
      if (choice === this.choice) this.setState(() => (this.inFlight[kind] = false));
    }
  }

  getDeviceRealTimeStatus({ showLoading = true } = {}): Promise<void> {
    return this.timed(
      'status',
      (params) => httpApi.get(REAL_TIME_PATH, RealTimeStatusModel, { params }),
      (answer) => {
        this.status = answer;
      },
      { showLoading, track: this.statusLoad },
    );
  }

  getWeightOrLevelData(): Promise<void> {
    return this.timed(
      'weightLevel',
      (params) => httpApi.get(WEIGHT_LEVEL_PATH, WeightOrLevelModel, { params }),
      (answer) => this.takeWeightOrLevel(answer),
    );
  }

  private takeWeightOrLevel(answer: WeightOrLevelModel): void {
    const t = weightOrLevelTexts(answer);
    this.weightData = t.weightData;
    this.gradeNames = t.gradeNames;
    this.gradeWeights = t.gradeWeights;
    this.gradeCounts = t.gradeCounts;
    this.gradeTotalWeight = t.gradeTotalWeight;
    this.gradeTotalCount = t.gradeTotalCount;
    if (t.unit !== '') this.weightUnit = t.unit;
    this.charts.weightPie?.runJavaScript(this.weightPieScript);
    if (t.gradeCount !== this.gradeCount) {
      // Created anew with the page and height of the new count; it runs its script once loaded.
      this.gradeCount = t.gradeCount;
      this.gradeChartKey++;
    } else {
      this.charts.grade?.runJavaScript(this.gradeScript);
    }
  }

  getSpecLevelTrendData(): Promise<void> {
    return this.timed(
      'trend',
      (params) => httpApi.getListData(TREND_PATH, SpecLevelTrendModel, { params }),
      (answer) => {
        this.trend = trendText(answer);
        this.charts.trend?.runJavaScript(this.trendScript);
      },
    );
  }

  getExportStaticsData(): Promise<void> {
    return this.timed(
      'export',
      (params) => httpApi.getListData(EXPORT_PATH, ExportStaticsModel, { params }),
      (answer) => {
        const t = exportTexts(answer);
        this.exportNames = t.names;
        this.exportWeights = t.weights;
        this.charts.export?.runJavaScript(this.exportScript);
      },
    );
  }

  /** Not timed and not tied to a chosen machine: without one it goes out without a machine id. */
  async getProcessTimeData(): Promise<void> {
    const choice = this.choice;
    try {
      const days = await httpApi.getListData(PROCESS_TIME_PATH, ProcessTimeModel, { params: this.params() });
      if (!this.mounted || choice !== this.choice) return;
      this.setState(() => {
        const t = processTimeTexts(days);
        this.processDates = t.dates;
        this.processDurations = t.durations;
        this.processCapacities = t.capacities;
        if (t.unit !== '') this.weightUnit = t.unit;
      });
      this.charts.processTime?.runJavaScript(this.processTimeScript);
    } catch {
      // Ignored.
    }
  }

  /** A failed first load shows the failure with its retry; a later one keeps the rows shown. */
  async getProcessHistoryData(): Promise<void> {
    const device = this.deviceChoice;
    await this.historyLoad.run(
      this,
      () => httpApi.getListRows(HISTORY_PATH, ProcessHistoryModel, { params: { deviceId: this.currentDevice.id } }),
      (rows) => {
        if (device === this.deviceChoice) this.history = rows;
      },
    );
  }

  async initBatchData({ showLoading = false } = {}): Promise<void> {
    if (!this.hasDevice) {
      if (showLoading) ToastUtil.show(NavigationService.context.l10n.pleaseSelectEquipmentName);
      return;
    }
    const choice = this.choice;
    try {
      const list = await LoadingUtils.whileLoading(
        this,
        () =>
          httpApi.getListData(BATCH_LIST_PATH, DeviceOnlineBatchModel, { params: { deviceId: this.currentDevice.id } }),
        showLoading,
      );
      if (!this.mounted || choice !== this.choice) return;
      if (list.length === 0 && showLoading) {
        ToastUtil.show(NavigationService.context.l10n.noData);
        return;
      }
      this.setState(() => (this.batchList = list));
    } catch {
      // The client has shown what went wrong.
    }
  }

  /** The four timed loads of one tick; a kind still on its way is skipped. */
  timedRefresh(): void {
    void this.getDeviceRealTimeStatus({ showLoading: false });
    void this.getWeightOrLevelData();
    void this.getSpecLevelTrendData();
    void this.getExportStaticsData();
  }

  startTimer(): void {
    this.stopTimer();
    if (!this.mounted) return;
    this.timer = setInterval(() => this.timedRefresh(), REFRESH_MS);
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Pull-down: the machine list first when there is none, then the six loads. */
  async refresh(): Promise<void> {
    if (this.deviceList.length === 0) await this.getDeviceList({ showLoading: true });
    if (!this.mounted) return;
    this.initData();
  }

  /** A new machine or batch: its loads start at once, older answers are dropped. */
  private newChoice(change: () => void, { newDevice }: { newDevice: boolean }): void {
    this.choice++;
    if (newDevice) this.deviceChoice++;
    this.setState(() => {
      change();
      // The earlier machine's history is not this one's, also when the new one fails to come; another batch of the
      // same machine keeps it.
      if (newDevice) {
        this.history = [];
        this.historyLoad = new RecordLoad();
      }
      // Nor its live figures.
      this.status = new RealTimeStatusModel();
      this.statusLoad = new RecordLoad();
      this.inFlight.status = false;
      this.inFlight.weightLevel = false;
      this.inFlight.trend = false;
      this.inFlight.export = false;
    });
  }

  chooseDevice(): void {
    if (this.deviceList.length === 0 || !this.hasDevice) {
      void this.getDeviceList({ showLoading: true });
      return;
    }
    openDeviceChooser({
      devices: this.deviceList,
      isMultiple: false,
      onConfirm: (chosen) => {
        if (!this.mounted || chosen.length === 0) return;
        this.newChoice(
          () => {
            this.currentDevice = chosen[0];
            this.currentBatch = new DeviceOnlineBatchModel();
            this.isLive = true;
            this.batchList = [];
          },
          { newDevice: true },
        );
        void this.saveDevice(chosen[0].id ?? '');
        this.initData();
        void this.initBatchData();
        this.startTimer();
      },
    });
  }

  async saveDevice(id: string): Promise<void> {
    if (id !== '') await StorageUtil.setString(userKey(DEVICE_KEY), id);
  }

  async chooseBatch(): Promise<void> {
    if (this.batchList.length === 0) {
      await this.initBatchData({ showLoading: true });
      if (!this.mounted) return;
    }
    const batchNo = this.currentBatch.batchNo;
    openBatchChooser({
      batches: this.batchList,
      currentBatchNo: batchNo === undefined ? '' : String(batchNo),
      onConfirm: (batch) => {
        if (!this.mounted) return;
        const live = batch.batchNo === undefined || batch.batchNo === getMaxBatchNo(this.batchList);
        this.newChoice(
          () => {
            this.currentBatch = batch;
            this.isLive = live;
          },
          { newDevice: false },
        );
        if (live) this.startTimer();
        else this.stopTimer();
        this.initData();
      },
    });
  }

  get weightPieScript(): ChartCall {
    // The unit goes as a value of its own: whatever it holds reaches the page unchanged.
    return setDataCall(jsonArg(this.weightData), this.weightUnit);
  }

  get gradeScript(): ChartCall {
    return setDataCall(
      jsonArg(this.gradeNames),
      jsonArg(this.gradeCounts),
      jsonArg(this.gradeWeights),
      this.gradeTotalCount,
      this.gradeTotalWeight,
    );
  }

  get trendScript(): ChartCall {
    return setDataCall(jsonArg(this.trend));
  }

  get exportScript(): ChartCall {
    return setDataCall(jsonArg(this.exportNames), jsonArg(this.exportWeights));
  }

  get processTimeScript(): ChartCall {
    return setDataCall(
      jsonArg(this.processDates),
      jsonArg(this.processDurations),
      jsonArg(this.processCapacities),
      this.weightUnit,
    );
  }
}

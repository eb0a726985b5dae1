import type { RecordLoadStatus } from '@/common/detail/record_load';
import { type ChartCall, jsonArg, setDataCall } from '@/common/widgets/chart/chart_call';
import type { LocalHtmlWebViewState } from '@/common/widgets/chart/local_html_web_view';
import type { JsonMap } from '@/common/widgets/form/picker_row_delegate';
import { parseDecimal } from '@/ext/string_extension';
import { codeOf } from '@/http/base_model';
import { httpApi, pathSegment } from '@/http/http';
import { CategoryModel, handleTree } from '@/model/basic/category_model';
import { plainNumberText } from '@/utils/decimal_tool';
import { isJsonObject, type JsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';

export const PROCESS_DATA_PATH = 'index-analysis/process-data';
export const PURCHASE_IN_TREND_PATH = 'index-analysis/analysisPurchaseInOrderTrend';
export const SALES_OUT_TREND_PATH = 'orderStock/salesOutbound-data/';
export const CATEGORY_LIST_PATH = 'stock/category/list';

export const PROCESS_CHART_PAGE = 'assets/html/report_processing_data_home.html';
export const IN_TREND_CHART_PAGE = 'assets/html/report_in_trend_home.html';
export const OUT_TREND_CHART_PAGE = 'assets/html/report_out_trend_home.html';

/** One choice of a card's filter wheel. */
export interface TrendOption extends JsonMap {
  readonly label: string;
  readonly value: string;
}

const l10n = () => NavigationService.context.l10n;

/** The JSON text of a reply's value; an absent one is "null", as the chart page gets nothing for it. */
function jsonText(value: unknown): string {
  return JSON.stringify(value ?? null);
}

/**
 * Opens the one-column wheel over the options at `position`; the chosen row, or undefined. The wheel's code comes with
 * the first tap, not with the home's first frame.
 */
async function pickOption(options: readonly TrendOption[], position: number): Promise<number | undefined> {
  const [{ FieldPickerRowDelegate }, { showRowPicker }] = await Promise.all([
    import('@/common/widgets/form/picker_row_delegate'),
    import('@/common/widgets/form/row_picker'),
  ]);
  const delegate = new FieldPickerRowDelegate(position, 0, 0, options, 'label');
  const rows = await showRowPicker(delegate, { title: '' });
  const row = rows?.[0];
  return row === undefined || row < 0 || row >= options.length ? undefined : row;
}

/** What a trend card shares: its chart view, reached to reload it, and the latest-load rule. */
abstract class TrendCardState extends ScreenState {
  /** Set by the view once it is made (none until then: a reply meanwhile reaches its page as the first script). */
  chartView: LocalHtmlWebViewState | null = null;
  /** The decoded body of the last reply taken. */
  lastReply: JsonObject | undefined;
  /**
   * Until a reply has brought the card's figures: loading, or failed with its retry, never "暂无数据" or 0 totals
   * as if loaded. From then on the chart and totals show, and a later load that fails keeps what they drew.
   */
  loadStatus: RecordLoadStatus = 'loading';
  /** Grows with every load: a reply overtaken by a newer filter's load is dropped. */
  private loadSeq = 0;

  protected nextLoad(): () => boolean {
    const seq = ++this.loadSeq;
    if (this.loadStatus === 'failed') this.setState(() => (this.loadStatus = 'loading'));
    return () => this.mounted && seq === this.loadSeq;
  }

  /** The newest load ended without the card's figures: before any, the card says so with its retry. */
  protected loadFailed(current: () => boolean): void {
    if (current() && this.loadStatus !== 'loaded') this.setState(() => (this.loadStatus = 'failed'));
  }

  abstract get script(): ChartCall;
  abstract _initData(): Promise<void>;

  /**
   * After a reply was taken: the first one shows the chart, whose page (loaded unseen, or made later) then runs the
   * newest script; a later one reloads it.
   */
  protected reloadAfter(first: boolean): void {
    if (!first) this.chartView?.refreshWebView();
  }

  override initState(): void {
    void this._initData();
  }

  override dispose(): void {
    this.chartView = null;
    super.dispose();
  }
}

/** The production and processing trend: material type and period filters, one line of weights. */
export class HomeProducePageState extends TrendCardState {
  materialTypeValue = '';
  materialTypePosition = 0;
  /** "dateType". */
  periodValue = '1';
  days = '';
  weights = '';

  static materialTypeOptions(): TrendOption[] {
    const t = l10n();
    return [
      { label: t.all, value: '' },
      { label: t.semiFinishedProducts, value: '1' },
      { label: t.finishedProduct, value: '2' },
    ];
  }

  static periodOptions(): TrendOption[] {
    const t = l10n();
    return [
      { label: t.recentWeek1, value: '1' },
      { label: t.lastHalfMonth, value: '2' },
      { label: t.recentMonth1, value: '3' },
    ];
  }

  // Texts are read when shown, in the language shown then: the card may be built before a switch of language.
  get materialTypeLabel(): string {
    return HomeProducePageState.materialTypeOptions()[this.materialTypePosition]?.label ?? '';
  }

  get periodLabel(): string {
    return HomeProducePageState.periodOptions().find((o) => o.value === this.periodValue)?.label ?? '';
  }

  get seriesName(): string {
    return l10n().productionVolume;
  }

  queryParams(): Record<string, string> {
    const params: Record<string, string> = { dateType: this.periodValue };
    if (this.materialTypeValue !== '') params.materialType = this.materialTypeValue;
    return params;
  }

  get script(): ChartCall {
    return setDataCall(jsonArg(this.days), jsonArg(this.weights), this.seriesName);
  }

  async _initData(): Promise<void> {
    const current = this.nextLoad();
    let body: unknown;
    try {
      body = await httpApi.getResponse(PROCESS_DATA_PATH, { params: this.queryParams() });
    } catch {
      this.loadFailed(current);
      return;
    }
    if (!current()) return;
    if (!isJsonObject(body) || !isJsonObject(body.data)) {
      this.loadFailed(current);
      return;
    }
    const data = body.data;
    const first = this.lastReply === undefined;
    this.setState(() => {
      this.lastReply = body as JsonObject;
      this.days = jsonText(data.days);
      this.weights = jsonText(data.weights);
      this.loadStatus = 'loaded';
    });
    this.reloadAfter(first);
  }

  async _showPicker(): Promise<void> {
    const options = HomeProducePageState.materialTypeOptions();
    const row = await pickOption(options, this.materialTypePosition);
    if (row !== undefined && this.mounted) this.applyMaterialType(options, row);
  }

  applyMaterialType(options: readonly TrendOption[], row: number): void {
    const option = options[row];
    this.setState(() => {
      this.materialTypeValue = option.value;
      this.materialTypePosition = row;
    });
    void this._initData();
  }

  /** The period wheel always opens on its first option. */
  async _showPickerWeek(): Promise<void> {
    const options = HomeProducePageState.periodOptions();
    const row = await pickOption(options, 0);
    if (row !== undefined && this.mounted) this.applyPeriod(options, row);
  }

  applyPeriod(options: readonly TrendOption[], row: number): void {
    const option = options[row];
    this.setState(() => {
      this.periodValue = option.value;
    });
    void this._initData();
  }
}

/** What one reply of an inbound or outbound trend holds, read before anything is applied. */
interface TrendReply {
  body: JsonObject;
  series?: { days: string; planNums: string; actualNums: string; rates: string };
  totals?: [string, string, string];
}

/** The purchase inbound and sales outbound trends: a material category filter, plan against actual. */
abstract class HomeReportTrendState extends TrendCardState {
  abstract categoryValue: string;
  categoryPosition = 0;
  /** The label of the option chosen last; none before a choice, when "全部" shows in the language shown. */
  private chosenCategoryName: string | undefined;
  categoryRoots: CategoryModel[] = [];
  days = '';
  planNums = '';
  actualNums = '';
  rates = '';
  /** The planned, actual and rate figures as shown. */
  abstract totals: [string, string, string];
  abstract readonly seriesNames: readonly [string, string, string];
  namesJson = '';

  /** The category value of "全部". */
  protected abstract readonly allValue: string;
  /** The key of the actual quantities and of their total in the reply's data. */
  protected abstract readonly actualKey: string;
  protected abstract readonly actualTotalKey: string;
  protected abstract requestTrend(): Promise<unknown>;
  /** A total of the reply as shown. */
  protected abstract totalText(value: unknown): string;
  /** Starts the debug line of a failed load. */
  protected abstract readonly failureLine: string;

  get script(): ChartCall {
    return setDataCall(
      jsonArg(this.days),
      jsonArg(this.planNums),
      jsonArg(this.actualNums),
      jsonArg(this.rates),
      jsonArg(this.namesJson),
    );
  }

  async _initData(): Promise<void> {
    const current = this.nextLoad();
    let categories: CategoryModel[];
    let reply: TrendReply;
    try {
      categories = await httpApi.getListRows(CATEGORY_LIST_PATH, CategoryModel);
      reply = this.readReply(await this.requestTrend());
    } catch (err) {
      console.debug(`${this.failureLine}${err}`);
      this.loadFailed(current);
      return;
    }
    if (!current()) return;
    const roots = handleTree(
      categories,
      (c) => c.serialNo,
      (c) => c.parentId,
      (c, children) => {
        c.children = children;
      },
    );
    const first = this.lastReply === undefined;
    this.setState(() => {
      this.categoryRoots = roots;
      this.lastReply = reply.body;
      this.namesJson = JSON.stringify(this.seriesNames);
      if (reply.series) {
        this.days = reply.series.days;
        this.planNums = reply.series.planNums;
        this.actualNums = reply.series.actualNums;
        this.rates = reply.series.rates;
      }
      if (reply.totals) this.totals = reply.totals;
      if (reply.series) this.loadStatus = 'loaded';
    });
    // A reply that kept its figures out is taken, yet brings none: before any, the card still says it failed.
    if (!reply.series) this.loadFailed(current);
    this.reloadAfter(first);
  }

  /** Reads all of a reply first, so that one that cannot be read changes nothing. */
  private readReply(body: unknown): TrendReply {
    if (!isJsonObject(body)) throw new TypeError('reply is not an object');
    if (codeOf(body) !== 200) return { body };
    const data = body.data;
    if (!isJsonObject(data)) throw new TypeError('reply has no data');
    return {
      body,
      series: {
        days: jsonText(data.days),
        planNums: jsonText(data.planNums),
        actualNums: jsonText(data[this.actualKey]),
        rates: jsonText(data.rates),
      },
      totals: [
        this.totalText(data.totalPlanNum),
        this.totalText(data[this.actualTotalKey]),
        this.totalText(data.totalRate),
      ],
    };
  }

  /** The label of the option chosen last, whatever its value; "全部" in the language shown before any choice. */
  get categoryLabel(): string {
    return this.chosenCategoryName ?? l10n().all;
  }

  /** "全部", then the category roots in list order. */
  categoryOptions(): TrendOption[] {
    return [
      { label: l10n().all, value: this.allValue },
      ...this.categoryRoots.map((c) => ({ label: c.name ?? '', value: c.id ?? '' })),
    ];
  }

  async _showPicker(): Promise<void> {
    const options = this.categoryOptions();
    const row = await pickOption(options, this.categoryPosition);
    if (row !== undefined && this.mounted) this.applyCategory(options, row);
  }

  applyCategory(options: readonly TrendOption[], row: number): void {
    const option = options[row];
    this.setState(() => {
      this.chosenCategoryName = option.label;
      this.categoryValue = option.value;
      this.categoryPosition = row;
    });
    void this._initData();
  }
}

export class HomeReportInTrendState extends HomeReportTrendState {
  categoryValue = '';
  /** Numbers, written with a point: 0 is "0.0". */
  totals: [string, string, string] = ['0.0', '0.0', '0.0'];
  get seriesNames(): readonly [string, string, string] {
    return [l10n().totalPlannedQuantity, l10n().totalInventoryQuantity, l10n().achievementRate];
  }
  protected readonly allValue = '';
  protected readonly actualKey = 'inboundNums';
  protected readonly actualTotalKey = 'totalInboundNum';
  protected readonly failureLine = 'in_请求异常: ';

  protected requestTrend(): Promise<unknown> {
    // Sent also when empty (all categories).
    return httpApi.getResponse(PURCHASE_IN_TREND_PATH, { params: { materialCategoryId: this.categoryValue } });
  }

  /** A number (a numeric text reads as one), with a point: 12 is "12.0"; absent counts 0; anything else fails the reply. */
  protected totalText(value: unknown): string {
    if (value === null || value === undefined) return plainNumberText(0);
    const n = typeof value === 'string' ? parseDecimal(value.trim()) : value;
    if (typeof n !== 'number' || !Number.isFinite(n)) throw new TypeError('a total is not a number');
    return plainNumberText(n);
  }
}

export class HomeReportOutTrendState extends HomeReportTrendState {
  categoryValue = '0';
  /** The totals' JSON texts as sent; "0" until a reply brings them. */
  totals: [string, string, string] = ['0', '0', '0'];
  get seriesNames(): readonly [string, string, string] {
    return [l10n().totalPlannedQuantity, l10n().outgoingTotal, l10n().achievementRate];
  }
  protected readonly allValue = '0';
  protected readonly actualKey = 'outboundNums';
  protected readonly actualTotalKey = 'totalOutboundNum';
  protected readonly failureLine = 'out_请求异常: ';

  protected requestTrend(): Promise<unknown> {
    return httpApi.getResponse(`${SALES_OUT_TREND_PATH}${pathSegment(this.categoryValue)}`);
  }

  /**
   * A total's JSON text, unchanged ("291.5", "1234567"); a text total shows its text without the quotes of its JSON
   * form, and an absent one "0", as before any reply.
   */
  protected totalText(value: unknown): string {
    if (value === null || value === undefined) return '0';
    if (typeof value === 'string') return value;
    return JSON.stringify(value);
  }
}

import type { ReadingScreenState } from '@/common/detail/reading_screen_state';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { type ChartCall, jsonArg, setDataCall } from '@/common/widgets/chart/chart_call';
import type { LocalHtmlWebViewState } from '@/common/widgets/chart/local_html_web_view';
import { httpApi } from '@/http/http';
import type { SalesComprehensiveAnalysisFilterModel } from '@/model/crm/sales_comprehensive_analysis_filter_model';
import { SalesComprehensiveAnalysisTotalModel } from '@/model/crm/sales_comprehensive_analysis_total_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { NavigationService } from '@/utils/navigation_service';
import { Tool } from '@/utils/tool';

export const TOTAL_PATH = 'saleOrder/collectOrder';
export const PIE_PAGE = 'assets/html/report_sale_analysis_out_overdue_pie.html';

/** The money unit: yuan, or ten thousand yuan. */
export type MoneyUnit = 1 | 10000;

const figure = (value: number | undefined) => Tool.dbToStringNoZero2(value ?? 0);

/**
 * The overview tab: the outbound and collection totals of the filter, amounts in the unit chosen, and the two
 * overdue pies. Its read is the screen's (`host`'s): until the first answer the tab shows the read's state, never
 * figures of 0. Only the answer to the latest load is applied; a failed load keeps what is shown and says so.
 */
export class SalesComprehensiveAnalysisTotalPageState {
  total = new SalesComprehensiveAnalysisTotalModel();
  unit: MoneyUnit = 1;
  /** JSON texts of the pies' slices; empty until the first answer. */
  outboundChartData = '';
  collectionChartData = '';
  /** How the last load ended: a failure over figures read before shows the failure bar. */
  loadStatus: 'loading' | 'loaded' | 'failed' = 'loading';
  /** Set by the view while each pie is shown. */
  outboundChart: LocalHtmlWebViewState | null = null;
  collectionChart: LocalHtmlWebViewState | null = null;
  private loadSeq = 0;

  constructor(
    private readonly host: ReadingScreenState<unknown>,
    public filter: SalesComprehensiveAnalysisFilterModel,
  ) {}

  refresh(filter: SalesComprehensiveAnalysisFilterModel): Promise<boolean> {
    this.host.setState(() => {
      this.filter = filter;
    });
    return this._fetchData();
  }

  async _fetchData(): Promise<boolean> {
    const seq = ++this.loadSeq;
    const data = this.filter.getFilterParams();
    const applied = await this.host.reading.run(
      this.host,
      () =>
        LoadingUtils.whileLoading(this.host, () =>
          httpApi.post(TOTAL_PATH, SalesComprehensiveAnalysisTotalModel, { data }),
        ),
      (total) => this.take(total),
    );
    if (seq !== this.loadSeq || !this.host.mounted) return false;
    this.host.setState(() => (this.loadStatus = applied ? 'loaded' : 'failed'));
    if (applied) {
      this.outboundChart?.refreshWebView();
      this.collectionChart?.refreshWebView();
    }
    return applied;
  }

  private take(total: SalesComprehensiveAnalysisTotalModel): void {
    const l10n = NavigationService.context.l10n;
    this.total = total;
    this.outboundChartData = JSON.stringify([
      { name: l10n.overdue, value: total.outboundOverdueOrderNum ?? null },
      { name: l10n.notOverdue, value: total.outboundNotOverdueOrderNum ?? null },
    ]);
    // The collection pie gets its counts as texts.
    this.collectionChartData = JSON.stringify([
      { name: l10n.overdue, value: String(total.collectionOverdueOrderNum ?? null) },
      { name: l10n.notOverdue, value: String(total.collectionNotOverdueOrderNum ?? null) },
    ]);
  }

  setUnit(unit: MoneyUnit): void {
    this.host.setState(() => {
      this.unit = unit;
    });
  }

  get outboundScript(): ChartCall {
    return setDataCall(jsonArg(this.outboundChartData));
  }

  get collectionScript(): ChartCall {
    return setDataCall(jsonArg(this.collectionChartData));
  }

  /** A quantity as shown: grouped, at most two decimals. */
  quantity(value: number | undefined): string {
    return figure(value);
  }

  /** An amount in the unit chosen. */
  amount(value: number | undefined): string {
    return figure(DecimalTool.div(value ?? 0, this.unit));
  }

  /** A rate as the server sends it, in percent. */
  rate(value: number | undefined): string {
    return `${figure(value)}%`;
  }
}

import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { PageOneStatus } from '@/common/pull2refresh/refresh_controller';
import { httpApi } from '@/http/http';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { SalesSummaryAnalysisFilterModel, type SummaryMethod } from '@/model/crm/sales_summary_analysis_filter_model';
import { SalesSummaryAnalysisModel } from '@/model/crm/sales_summary_analysis_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { ChooseMaterialCategory } from '@/pages/communal_page/choose_category/choose_material_category';
import { LandscapeReportState } from '@/pages/crm_page/sales_analysis_shared/landscape_report_state';
import { ScrollSync } from '@/pages/crm_page/sales_analysis_shared/scroll_sync';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { fixedWidth, scrollWidth } from './sales_summary_analysis_columns';

export const SUMMARY_PATH = 'saleOrder/orderSummaryList';
/** Every line of a query comes in one answer. */
export const SUMMARY_PAGE_SIZE = 10000;

/** The index of each sideways scroll view in the sync. */
export const HEAD = 0;
export const BODY = 1;

const day = (text: string) => (text === '' ? undefined : DateTimeTool.getDateTimeFromYMDHmsStr(text));

/**
 * The sales summary: the previous month's sale orders summed by the grouping chosen, filtered by material
 * category, supplier, organisation and order dates. Every grouping or filter change replaces all lines; until the
 * first answer the table shows the read's state.
 */
export class SalesSummaryAnalysisPageState extends LandscapeReportState {
  readonly filter = new SalesSummaryAnalysisFilterModel();
  list: SalesSummaryAnalysisModel[] = [];
  /** A request is under way. */
  isLoading = false;
  /** How the last load ended, for what an empty table says. */
  loadStatus: PageOneStatus = 'loading';
  fixedWidth = fixedWidth(0);
  scrollWidth = scrollWidth(0);
  /** The header and the body scroll sideways together. */
  readonly scroll = new ScrollSync(2);
  /** Asked for while a request was under way: that answer is stale, the filter of now is asked next. */
  private reloadAsked = false;

  read(): Promise<boolean> {
    return this._loadData();
  }

  /**
   * One request at a time; a change meanwhile is asked for once the running one ends, whose answer is dropped. A
   * failed load leaves the lines as they were.
   */
  async _loadData(): Promise<boolean> {
    if (this.isLoading) {
      this.reloadAsked = true;
      return false;
    }
    this.isLoading = true;
    this.setState(() => {
      this.loadStatus = 'loading';
    });
    try {
      const applied = await this.reading.run(
        this,
        () => this.latestRows(),
        (rows) => (this.list = rows),
      );
      if (this.mounted) this.setState(() => (this.loadStatus = applied ? 'loaded' : 'failed'));
      return applied;
    } finally {
      if (this.mounted) this.isLoading = false;
    }
  }

  /** The rows of the filter in force once no change came while they were asked for. */
  private async latestRows(): Promise<SalesSummaryAnalysisModel[]> {
    for (;;) {
      this.reloadAsked = false;
      const data = { pageNum: 1, pageSize: SUMMARY_PAGE_SIZE, ...this.filter.getFilterParams() };
      try {
        const rows = await LoadingUtils.whileLoading(this, () =>
          httpApi.postRow(SUMMARY_PATH, SalesSummaryAnalysisModel, { data }),
        );
        if (!this.reloadAsked || !this.mounted) return rows;
      } catch (e) {
        if (!this.reloadAsked || !this.mounted) throw e;
      }
    }
  }

  changeSummaryMethod(code: SummaryMethod): void {
    this.setState(() => {
      this.filter.summaryMethod = code;
      this.list = [];
      this.fixedWidth = fixedWidth(code);
      this.scrollWidth = scrollWidth(code);
    });
    void this._loadData();
  }

  /** The category sheet from `top` down; a confirmed list (empty after its reset) replaces the filter. */
  async chooseMaterialCategory(top: number): Promise<void> {
    const ids = await ChooseMaterialCategory.show({ top, chosenIds: this.filter.materialCategoryIds });
    if (ids === undefined || !this.mounted) return;
    this.setState(() => {
      this.filter.materialCategoryIds = ids;
    });
    void this._loadData();
  }

  async chooseSupplier(): Promise<void> {
    const chosen = await NavigationService.context.router.push('/choose/supplier?multiple=true', {
      ids: [...this.filter.supplierIds],
    });
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every(isA(SupplierModel))) return;
    this.setState(() => {
      this.filter.supplierIds = chosen.map((s) => s.id ?? '');
    });
    void this._loadData();
  }

  chooseOrganizations(organizations: readonly OrganizationModel[]): void {
    this.setState(() => {
      this.filter.orgIds = organizations.map((o) => o.id ?? '').join(',');
    });
    void this._loadData();
  }

  chooseDate(): void {
    DatetimeDialogs.bottomSheetDateRangeLandscape((start, end) => this.applyDates(start, end), {
      initialStartDateTime: day(this.filter.orderDateStart),
      initialEndDateTime: day(this.filter.orderDateEnd),
    });
  }

  /** The sheet's answer; its reset (an empty end) goes back to the previous month. */
  applyDates(start: string, end: string): void {
    this.setState(() => {
      if (start !== '' && end !== '') {
        this.filter.orderDateStart = DateTimeTool.formatDateTime(start, { format: 'yyyy-MM-dd' });
        this.filter.orderDateEnd = DateTimeTool.formatDateTime(end, { format: 'yyyy-MM-dd' });
      } else {
        this.filter.resetDates();
      }
    });
    void this._loadData();
  }
}

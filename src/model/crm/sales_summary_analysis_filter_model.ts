import { DateTimeTool, dateRangeForRequest } from '@/utils/date_time_tool';

/** The grouping codes of the summary, in the order of their buttons. */
export const SUMMARY_METHODS = [0, 1, 4, 2, 3] as const;
export type SummaryMethod = (typeof SUMMARY_METHODS)[number];

/** The filter of the sales summary: a grouping, optional category, supplier and organisation sets, a date range. */
export class SalesSummaryAnalysisFilterModel {
  summaryMethod: SummaryMethod = 0;
  materialCategoryIds: string[] = [];
  supplierIds: string[] = [];
  /** Joined by ","; "" for none. */
  orgIds = '';
  /** "yyyy-MM-dd"; the previous calendar month unless chosen. */
  orderDateStart = DateTimeTool.getFirstDayOfLastMonth();
  orderDateEnd = DateTimeTool.getLastDayOfLastMonth();

  /** Back to the previous calendar month, as when the screen opened. */
  resetDates(): void {
    this.orderDateStart = DateTimeTool.getFirstDayOfLastMonth();
    this.orderDateEnd = DateTimeTool.getLastDayOfLastMonth();
  }

  /** The request keys: the grouping always, the sets only when not empty, the range as whole days. */
  getFilterParams(): Record<string, unknown> {
    const params: Record<string, unknown> = { summaryMethod: this.summaryMethod };
    if (this.materialCategoryIds.length > 0) params.materialCategoryIds = [...this.materialCategoryIds];
    if (this.supplierIds.length > 0) params.supplierIds = [...this.supplierIds];
    if (this.orgIds !== '') params.orgIds = this.orgIds;
    const range = dateRangeForRequest(this.orderDateStart, this.orderDateEnd);
    params.orderDateStart = range.start;
    params.orderDateEnd = range.end;
    return params;
  }
}

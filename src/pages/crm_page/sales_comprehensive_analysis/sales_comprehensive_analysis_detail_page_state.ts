import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PagedList } from '@/common/pull2refresh/paged_list';
import { httpApi } from '@/http/http';
import { SalesComprehensiveAnalysisDetailModel } from '@/model/crm/sales_comprehensive_analysis_detail_model';
import type { SalesComprehensiveAnalysisFilterModel } from '@/model/crm/sales_comprehensive_analysis_filter_model';
import { ScrollSync } from '@/pages/crm_page/sales_analysis_shared/scroll_sync';
import { DecimalTool } from '@/utils/decimal_tool';
import { ScreenState } from '@/utils/screen_state';

export const DETAIL_PATH = 'saleOrder/collectOrderList';

/** The index of each sideways scroll view in the sync. */
export const HEADER_STRIP = 0;
export const ROWS_AREA = 1;
export const TOTALS_STRIP = 2;

export interface SalesComprehensiveAnalysisDetailPageProps {
  readonly filter: SalesComprehensiveAnalysisFilterModel;
}

/** The seven running totals of the loaded orders. */
export interface DetailTotals {
  orderNum: number;
  outboundNum: number;
  outboundDifference: number;
  expectedReceivedAmount: number;
  actualReceivedAmount: number;
  restAmount: number;
  invoiceAmount: number;
}

const TOTAL_KEYS: readonly (keyof DetailTotals)[] = [
  'orderNum',
  'outboundNum',
  'outboundDifference',
  'expectedReceivedAmount',
  'actualReceivedAmount',
  'restAmount',
  'invoiceAmount',
];

/** Each figure summed exactly over the rows, an absent one counting as 0. */
export function totalsOf(rows: readonly SalesComprehensiveAnalysisDetailModel[]): DetailTotals {
  const totals = Object.fromEntries(TOTAL_KEYS.map((k) => [k, 0])) as unknown as DetailTotals;
  for (const row of rows) for (const k of TOTAL_KEYS) totals[k] = DecimalTool.add(totals[k], row[k] ?? 0);
  return totals;
}

/**
 * The order table tab: the orders of the filter 20 at a time, with totals over all loaded rows. A failed page
 * is asked again by the next pull-up, and a page of an older filter never lands in the table of a newer one.
 */
export class SalesComprehensiveAnalysisDetailPageState extends ScreenState<SalesComprehensiveAnalysisDetailPageProps> {
  filter = this.widget.filter;
  readonly list = new PagedList<SalesComprehensiveAnalysisDetailModel>((pageNum, pageSize) =>
    this._fetchList(pageNum, pageSize),
  );
  /** The header strip, the rows and the totals strip scroll sideways together. */
  readonly scroll = new ScrollSync(3, (_index, offset) => {
    this.setState(() => {
      this.horizontalOffset = offset;
    });
  });
  /** Where the rows are scrolled sideways: the load indicator stays in sight there. */
  horizontalOffset = 0;
  private totalsFor: readonly SalesComprehensiveAnalysisDetailModel[] | undefined;
  private _totals = totalsOf([]);

  override initState(): void {
    void this._onRefresh();
  }

  refresh(filter: SalesComprehensiveAnalysisFilterModel): Promise<boolean> {
    this.setState(() => {
      this.filter = filter;
    });
    return this._onRefresh();
  }

  _onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  _onLoadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  /** Over all loaded rows, worked out again only when they changed. */
  get totals(): DetailTotals {
    if (this.totalsFor !== this.list.items) {
      this.totalsFor = this.list.items;
      this._totals = totalsOf(this.list.items);
    }
    return this._totals;
  }

  /** Page 1 under the busy overlay; later pages without. */
  private _fetchList(pageNum: number, pageSize: number): Promise<SalesComprehensiveAnalysisDetailModel[]> {
    const data = { ...this.filter.getFilterParams(), pageNum, pageSize };
    return LoadingUtils.whileLoading(
      this,
      () => httpApi.postRow(DETAIL_PATH, SalesComprehensiveAnalysisDetailModel, { data }),
      pageNum === 1,
    );
  }
}

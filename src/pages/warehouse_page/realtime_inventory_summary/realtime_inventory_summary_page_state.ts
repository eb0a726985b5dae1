import { PAGE_SIZE } from '@/common/pull2refresh/paged_list';
import { PagedRecordsState } from '@/common/pull2refresh/paged_records_state';
import { type Anchor, PickerUtil } from '@/common/widgets/picker/picker_util';
import { httpApi } from '@/http/http';
import { InventorySummaryFilterModel } from '@/model/stock/inventory_summary_filter_model';
import { RealtimeInventorySummaryModel } from '@/model/stock/realtime_inventory_summary_model';
import { ChooseMaterialCategory } from '@/pages/communal_page/choose_category/choose_material_category';
import { chooseMaterialIds } from '@/pages/communal_page/stock_query/stock_filter_panel_state';
import { StockTotals } from '@/pages/communal_page/stock_query/stock_totals';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { DecimalTool } from '@/utils/decimal_tool';
import { closeKeyboard } from '@/utils/keyboard';
import { NavigationService } from '@/utils/navigation_service';

export const STOCK_TOTAL_PATH = 'stock/materialStock/stockTotalList';
export const SUMMARY_DETAIL_ROUTE = '/realtimeInventorysummary/detail';
/** The totals are worked out from the whole filtered list, asked for in one page of this size. */
export const TOTALS_PAGE_SIZE = 99999;

export const SummaryTab = {
  material: 'material',
  category: 'materialCategory',
  organization: 'organization',
} as const;

/** The request body of the summary filter, keys in the server's order, each only when set. */
export function summaryFilterParams(filter: InventorySummaryFilterModel): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (filter.orderBySort !== '') {
    body.orderBySort = filter.orderBySort;
    body.orderByField = 't.materialName';
  }
  body.orderByFieldType = 2;
  if (filter.materialIdList.length > 0) body.materialIdList = [...filter.materialIdList];
  if (filter.warehousePosiIdList.length > 0) body.warehousePosiIdList = [...filter.warehousePosiIdList];
  if (filter.orgIds !== '') body.orgIds = filter.orgIds;
  if (filter.categoryIds.length > 0) body.categoryIds = [...filter.categoryIds];
  if (filter.fruitIds.length > 0) body.fruitIds = [...filter.fruitIds];
  if (filter.supplierIds.length > 0) body.supplierIds = [...filter.supplierIds];
  if (filter.customerIds.length > 0) body.customerIds = [...filter.customerIds];
  return body;
}

/** The grand total of the rows, summed exactly (0.1 + 0.2 is 0.3); a row without stock counts 0. */
export function grandTotal(rows: readonly RealtimeInventorySummaryModel[]): number {
  return rows.reduce((sum, r) => DecimalTool.add(sum, r.totalNum ?? 0), 0);
}

/** The stock per material ("/realtimeInventorysummary") with the count and grand total of the filter. */
export class RealtimeInventorySummaryPageState extends PagedRecordsState<RealtimeInventorySummaryModel> {
  filter = new InventorySummaryFilterModel();
  orgEnabled = false;
  /** The count and grand total, worked out from the whole filtered list. */
  readonly totals = new StockTotals(this, async () => {
    const rows = await httpApi.postRow(STOCK_TOTAL_PATH, RealtimeInventorySummaryModel, {
      data: { ...summaryFilterParams(this.filter), pageNum: 1, pageSize: TOTALS_PAGE_SIZE },
    });
    return { count: rows.length, total: grandTotal(rows) };
  });

  get materialCount(): number {
    return this.totals.count;
  }

  get total(): number {
    return this.totals.total;
  }

  override initState(): void {
    void this.reload();
    void this.initOrganization();
  }

  async initOrganization(): Promise<void> {
    const organizations = provider(OrganizationProvider);
    try {
      await organizations.initOrganization();
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.orgEnabled = organizations.enable;
    });
  }

  // Every page, load-more included, asks for the totals again.
  protected fetchPage(pageNum: number): Promise<RealtimeInventorySummaryModel[]> {
    void this.getTotal();
    return httpApi.postRow(STOCK_TOTAL_PATH, RealtimeInventorySummaryModel, {
      data: { ...summaryFilterParams(this.filter), pageNum, pageSize: PAGE_SIZE },
    });
  }

  /** The totals of the filter as it is now (also the retry of a failed one). */
  getTotal(): Promise<boolean> {
    return this.totals.ask();
  }

  onTab(key: string, bar: Anchor, categoryTop: number): void {
    if (key === SummaryTab.material) void this.chooseMaterial();
    else if (key === SummaryTab.category) void this.chooseMaterialCategory(categoryTop);
    else if (key === SummaryTab.organization) void this.chooseOrg(bar);
  }

  async chooseMaterial(): Promise<void> {
    const ids = await chooseMaterialIds();
    if (!ids || !this.mounted) return;
    this.filter.materialIdList = ids;
    await this.reload();
  }

  async chooseMaterialCategory(top: number): Promise<void> {
    const ids = await ChooseMaterialCategory.show({ top, chosenIds: [] });
    if (ids === undefined || !this.mounted) return;
    this.filter.categoryIds = ids;
    await this.reload();
  }

  async chooseOrg(bar: Anchor): Promise<void> {
    closeKeyboard();
    const chosen = await PickerUtil.chooseOrganization(bar, this.filter.orgIds);
    if (!chosen || !this.mounted) return;
    this.filter.orgIds = chosen.map((o) => o.id ?? '').join(',');
    await this.reload();
  }

  /** The panel's confirm takes its edited copy; its reset clears tabs, panel and sort. */
  filterClosed(reset: boolean, edited: InventorySummaryFilterModel): Promise<boolean> {
    this.filter = reset ? new InventorySummaryFilterModel() : edited;
    return this.reload();
  }

  async openRow(row: RealtimeInventorySummaryModel): Promise<void> {
    await NavigationService.context.router.push(SUMMARY_DETAIL_ROUTE, row);
  }
}

/*
 * Keeps the filter of the stock movement list and turns the user's choices into reloads. Choosers
 * and the warehouse dialog are awaited, their result is written into the filter, and reload() then
 * leads to fetchPage, which posts the filter as it stands at that moment. The filter must
 * therefore be changed before reload() is called. Searches and tab choices change the filter in
 * place, while closing the panel swaps the object.
 */
import { PAGE_SIZE } from '@/common/pull2refresh/paged_list';
import { PagedRecordsState } from '@/common/pull2refresh/paged_records_state';
import { httpApi } from '@/http/http';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { MaterialModel } from '@/model/basic/material_model';
import { TurnoverRecordFilterModel, TurnoverRecordModel } from '@/model/turnover_record_model';
import type { WarehouseModel } from '@/model/warehouse_model';
import { ChooseWarehouseDialog } from '@/pages/communal_page/choose_position/choose_warehouse_dialog';
import { provider } from '@/provider/app_providers';
import { WarehouseProvider } from '@/provider/warehouse_provider';
import { NavigationService } from '@/utils/navigation_service';

export const TURNOVER_LIST_PATH = 'stock/turnoverRecord/list';
export const TURNOVER_DETAIL_ROUTE = '/warehouse/turnoverRecord/detail';
export const PERSONNEL_CHOOSER_ROUTE = '/choose/business/personnel';

/**
 * Keys shared by the page's tabs and onTab. Compare through the constant: the text of `warehouse`
 * differs from its member name.
 */
export const TurnoverTab = {
  material: 'material',
  warehouse: 'warehouseAndPosition',
  operator: 'operator',
} as const;

export interface TurnoverRecordPageArgs {
  /** The warehouse dialog: the choice, or undefined when it was left without one. */
  readonly showWarehouseDialog?: (
    warehouses: readonly WarehouseModel[],
    allowWarehouseOnly: boolean,
  ) => Promise<WarehouseModel | undefined>;
}

/** The stock movement records ("/warehouse/turnoverRecord"). */
export class TurnoverRecordPageState extends PagedRecordsState<TurnoverRecordModel> {
  filter = new TurnoverRecordFilterModel();

  constructor(private readonly args: TurnoverRecordPageArgs = {}) {
    super();
  }

  /**
   * Both loads start without waiting for each other. A failed warehouse load is swallowed, so it
   * causes no unhandled rejection and the records still load.
   */
  override initState(): void {
    void provider(WarehouseProvider)
      .initWarehouse()
      .catch(() => undefined);
    void this.reload();
  }

  /**
   * Paging goes out in the query and in the body. In the body it follows the spread, so it would
   * win over keys of the same name from the filter.
   */
  protected fetchPage(pageNum: number): Promise<TurnoverRecordModel[]> {
    return httpApi.postRow(TURNOVER_LIST_PATH, TurnoverRecordModel, {
      params: { pageNum, pageSize: PAGE_SIZE },
      data: { ...this.filter.toJson(), pageNum, pageSize: PAGE_SIZE },
    });
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.reload();
  }

  onTab(key: string): void {
    if (key === TurnoverTab.material) void this.chooseMaterial();
    else if (key === TurnoverTab.warehouse) void this.handleWarehouse();
    else if (key === TurnoverTab.operator) void this.chooseOperator();
  }

  async chooseMaterial(): Promise<void> {
    const result = await NavigationService.context.router.push('/choose/material');
    // Any other result, or a screen that is gone by now, leaves filter and list as they were.
    if (!(result instanceof MaterialModel) || !this.mounted) return;
    this.filter.materialId = result.id ?? '';
    await this.reload();
  }

  async handleWarehouse(): Promise<void> {
    const show = this.args.showWarehouseDialog ?? ((list, only) => ChooseWarehouseDialog.show(list, only));
    // `true` allows choosing a warehouse without a position.
    const chosen = await show(provider(WarehouseProvider).warehouseList, true);
    if (!chosen || !this.mounted) return;
    this.filter.warehouseId = chosen.id ?? '';
    // Only the first position counts. Without one the field becomes "", which also drops the
    // position of an earlier choice that would not belong to the new warehouse.
    this.filter.warehousePosiId = chosen.stkWarehousePosiList?.[0]?.id ?? '';
    await this.reload();
  }

  async chooseOperator(): Promise<void> {
    // Encoded because the text becomes part of a query string.
    const title = encodeURIComponent(this.l10n.operatorTip);
    const result = await NavigationService.context.router.push(`${PERSONNEL_CHOOSER_ROUTE}?title=${title}`);
    if (!(result instanceof BusinessPeopleModel) || !this.mounted) return;
    // A person without a user id sets -1, the same value a fresh filter has, so no operator is
    // sent.
    this.filter.operBy = result.userId ?? -1;
    await this.reload();
  }

  /** The panel's confirm takes its edited copy; its reset clears everything, the search and the tabs included. */
  filterClosed(reset: boolean, edited: TurnoverRecordFilterModel): Promise<boolean> {
    this.filter = reset ? new TurnoverRecordFilterModel() : edited;
    return this.reload();
  }

  async openRecord(record: TurnoverRecordModel): Promise<void> {
    await NavigationService.context.router.push(TURNOVER_DETAIL_ROUTE, record);
  }
}

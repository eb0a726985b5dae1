/*
 * Supplies the stock warning list with its path, filter, status choices and reset, while the
 * inherited class handles the other tabs. initState builds the status options and starts the first
 * load; later loads go through reload() again and read whatever filter is current.
 */
import { PAGE_SIZE } from '@/common/pull2refresh/paged_list';
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { StockWarningFilterModel, StockWarningModel } from '@/model/stock/stock_warning_model';
import { MaterialWarningListState, WarningTab } from '@/pages/warehouse_page/material_warning_list_state';

export const STOCK_WARNING_PATH = 'stock/material/warehouseWnList';

/** The materials below or above their safety stock ("/warehouse/stockWarning"). */
export class StockWarningPageState extends MaterialWarningListState<StockWarningModel, StockWarningFilterModel> {
  filter = new StockWarningFilterModel();

  override initState(): void {
    const l10n = this.l10n;
    // The unlimited option carries an empty string, the same value the page treats as an inactive
    // status filter.
    this.statusOptions = [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.stockWarningStatus0, '0'),
      new KeyValueModel(l10n.stockWarningStatus1, '1'),
    ];
    void this.reload();
  }

  protected fetchPage(pageNum: number): Promise<StockWarningModel[]> {
    return httpApi.getListRows(STOCK_WARNING_PATH, StockWarningModel, {
      params: { ...this.filter.getFilterParams(), pageNum, pageSize: PAGE_SIZE },
    });
  }

  override onTab(key: string): void {
    if (key === WarningTab.reset) void this.reset();
    else super.onTab(key);
  }

  reset(): Promise<boolean> {
    // The new filter has to be in place before reload(), since fetchPage reads this.filter when it
    // builds the query.
    this.filter = new StockWarningFilterModel();
    return this.reload();
  }
}

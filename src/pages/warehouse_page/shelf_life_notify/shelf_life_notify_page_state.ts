/*
 * Supplies the shared warning list with this screen's filter, status choices and page request.
 * Opening the screen, searching and closing the panel all end in reload(), and fetchPage builds
 * its request from whatever this.filter holds at that moment.
 */
import { PAGE_SIZE } from '@/common/pull2refresh/paged_list';
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ShelfLifeNotifyFilterModel, ShelfLifeNotifyModel } from '@/model/stock/shelf_life_notify_model';
import { MaterialWarningListState } from '@/pages/warehouse_page/material_warning_list_state';

export const SHELF_LIFE_PATH = 'stock/materialStock/expirationWnList';

/** Stock rows near or past the end of their shelf life ("/warehouse/shelfLifeNotify"). */
export class ShelfLifeNotifyPageState extends MaterialWarningListState<
  ShelfLifeNotifyModel,
  ShelfLifeNotifyFilterModel
> {
  filter = new ShelfLifeNotifyFilterModel();

  override initState(): void {
    const l10n = this.l10n;
    // The '' value stands for no restriction; the page counts the status as set only when it is
    // something else.
    this.statusOptions = [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.shelfLifeStatus0, '0'),
      new KeyValueModel(l10n.shelfLifeStatus1, '1'),
      new KeyValueModel(l10n.shelfLifeStatus2, '2'),
    ];
    void this.reload();
  }

  protected fetchPage(pageNum: number): Promise<ShelfLifeNotifyModel[]> {
    // Paging goes out in the query and in the body. In the body it follows the spread, so it wins
    // over filter parameters of the same name.
    return httpApi.postRow(SHELF_LIFE_PATH, ShelfLifeNotifyModel, {
      params: { pageNum, pageSize: PAGE_SIZE },
      data: { ...this.filter.getFilterParams(), pageNum, pageSize: PAGE_SIZE },
    });
  }

  search(keyword: string): Promise<boolean> {
    // Written before the reload, since fetchPage reads the keyword from the filter.
    this.filter.keyword = keyword;
    return this.reload();
  }

  /** The panel's confirm takes its edited copy; its reset clears everything, the search text included. */
  filterClosed(reset: boolean, edited: ShelfLifeNotifyFilterModel): Promise<boolean> {
    // On a reset the edited copy is ignored and a fresh filter takes its place.
    this.filter = reset ? new ShelfLifeNotifyFilterModel() : edited;
    return this.reload();
  }
}

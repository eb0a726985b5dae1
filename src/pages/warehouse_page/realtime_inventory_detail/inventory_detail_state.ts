/*
 * Holds the tabs, the selected index and the container loads of one stock row. The screen opens
 * with the row's own tab; where containers are configured, a request made at opening fills the
 * loads and then adds their tab. Without loads, or after a failed request, the tab list stays as
 * it was.
 */
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { ContainerInfoListModel } from '@/common/widgets/container_tabs';
import { httpApi } from '@/http/http';
import { StockMaterialContainerModel } from '@/model/warehouse/stock_material_container_model';
import type { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { ConfigUtils } from '@/utils/config_util';
import { ScreenState } from '@/utils/screen_state';

export const STOCK_CONTAINERS_PATH = 'stock/materialStock/listStockContainerInfoByStockId';

export type InventoryDetailTab = 'realtimeInventoryInformation' | 'containerInfo';

export interface InventoryDetailProps {
  readonly model: StockMaterialModel;
}

/** One stock row ("/realtimeInventory/detail"): its fields and, where containers hold it, their loads. */
export class InventoryDetailState extends ScreenState<InventoryDetailProps> {
  tabs: InventoryDetailTab[] = ['realtimeInventoryInformation'];
  selectedTab = 0;
  containers: ContainerInfoListModel[] = [];

  get model(): StockMaterialModel {
    return this.widget.model;
  }

  override initState(): void {
    if (ConfigUtils.showContainer) void this.getContainerList();
  }

  async getContainerList(): Promise<void> {
    const overlay = LoadingUtils.showLoading(this);
    try {
      const list = await httpApi.getListData(STOCK_CONTAINERS_PATH, StockMaterialContainerModel, {
        params: { stockId: this.model.id ?? '' },
      });
      // The screen may have closed while the request ran, so nothing is written then; the finally
      // block still removes the overlay on this return.
      if (!this.mounted) return;
      this.setState(() => {
        this.containers = list.map(
          (c) => new ContainerInfoListModel(c.containerNo ?? '', c.freightNumber ?? 0, c.remark ?? ''),
        );
        // Appended at the end, so a selected index of 0 still means the row's own tab. The
        // includes check keeps a second load from adding the tab twice.
        if (this.containers.length > 0 && !this.tabs.includes('containerInfo'))
          this.tabs = [...this.tabs, 'containerInfo'];
      });
    } catch {
      // The row's own tab stays the only one; the client's error step has said why.
    } finally {
      LoadingUtils.dismissLoading(overlay);
    }
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.selectedTab = index;
    });
  }
}

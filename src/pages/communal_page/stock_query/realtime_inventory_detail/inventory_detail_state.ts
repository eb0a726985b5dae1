import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { ContainerInfoListModel } from '@/common/widgets/container_tabs';
import { httpApi } from '@/http/http';
import { StockMaterialContainerModel } from '@/model/warehouse/stock_material_container_model';
import type { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { ConfigUtils } from '@/utils/config_util';

export const STOCK_CONTAINERS_PATH = 'stock/materialStock/listStockContainerInfoByStockId';

export type InventoryDetailTab = 'realtimeInventoryInformation' | 'containerInfo';

export interface InventoryDetailProps {
  readonly model: StockMaterialModel;
}

/**
 * One stock row as its list handed it, with its containers' loads read beside it: the container tab is there once
 * they have arrived and there are any. A failed read leaves the row with its one tab (the HTTP client has said what
 * went wrong). Which containers are asked for, and when, is the screen's.
 */
export class StockRowDetailState extends TabbedReadingState<InventoryDetailProps> {
  readonly handed = handedWhole(this.widget.model);
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['containers']);
  tabs: InventoryDetailTab[] = ['realtimeInventoryInformation'];
  containers: ContainerInfoListModel[] = [];

  get model(): StockMaterialModel {
    return this.widget.model;
  }

  /** The row is all the list handed; its containers are read beside it. */
  read(): Promise<boolean> {
    void this.sideReads.run(
      this,
      'containers',
      () => this.fetchContainers(),
      (list) => {
        this.containers = list.map(
          (c) => new ContainerInfoListModel(c.containerNo ?? '', c.freightNumber ?? 0, c.remark ?? ''),
        );
        this.tabs =
          this.containers.length > 0
            ? ['realtimeInventoryInformation', 'containerInfo']
            : ['realtimeInventoryInformation'];
        if (this.selectedTab >= this.tabs.length) this.selectedTab = 0;
      },
    );
    return this.nothingToRead();
  }

  /** The row's containers, under the loading overlay. */
  protected fetchContainers(): Promise<StockMaterialContainerModel[]> {
    return LoadingUtils.whileLoading(this, () =>
      httpApi.getListData(STOCK_CONTAINERS_PATH, StockMaterialContainerModel, {
        params: { stockId: this.model.id ?? '' },
      }),
    );
  }
}

/**
 * One stock row ("/realtimeInventory/detail"): its fields as the list handed them and, where containers hold it,
 * their loads.
 */
export class InventoryDetailState extends StockRowDetailState {
  /** Asked only where the company manages containers; without that the row is all there is. */
  protected override fetchContainers(): Promise<StockMaterialContainerModel[]> {
    if (!ConfigUtils.showContainer) return Promise.resolve([]);
    return super.fetchContainers();
  }
}

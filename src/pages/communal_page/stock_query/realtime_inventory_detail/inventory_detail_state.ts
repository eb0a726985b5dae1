import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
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
 * One stock row as its list handed it, with its containers' loads: the container tab is there when the row has
 * containers, and also while their read has failed, to show the failure with its retry (a row whose containers did
 * not arrive must not read as a row without any). Which containers are asked for, and when, is the screen's.
 */
export class StockRowDetailState extends TabbedReadingState<InventoryDetailProps> {
  readonly handed = handedWhole(this.widget.model);
  readonly sideReads = NO_SIDE_READS;
  tabs: InventoryDetailTab[] = ['realtimeInventoryInformation'];
  containers: ContainerInfoListModel[] = [];

  get model(): StockMaterialModel {
    return this.widget.model;
  }

  async read(): Promise<boolean> {
    const applied = await this.reading.run(
      this,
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
    if (this.mounted && this.reading.status === 'failed' && !this.tabs.includes('containerInfo')) {
      this.setState(() => (this.tabs = [...this.tabs, 'containerInfo']));
    }
    return applied;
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

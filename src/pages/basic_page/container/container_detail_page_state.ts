import { RecordLoad } from '@/common/detail/record_load';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { ContainerLogModel, type ContainerModel, ContainerStowageModel } from '@/model/basic/container_model';
import type { JsonReader } from '@/utils/json';
import { ScreenState } from '@/utils/screen_state';

export const CONTAINER_LOG_PATH = 'containerLog/selectDetailByContainerManagementId';
export const CONTAINER_STOWAGE_PATH = 'containerFreight/selectInfoByContainerManagementId';

export interface ContainerDetailPageProps {
  container: ContainerModel;
}

/** "/container/detail": the head card and which of the two tabs is shown (both stay loaded). */
export class ContainerDetailPageState extends ScreenState<ContainerDetailPageProps> {
  /** 0 the load history, 1 the operation log. */
  selectedTab = 0;

  get container(): ContainerModel {
    return this.widget.container;
  }

  selectTab(index: number): void {
    if (index !== 0 && index !== 1) return;
    this.setState(() => {
      this.selectedTab = index;
    });
  }
}

/** A tab's rows of one container, loaded once when the tab is created; a failed first load shows its retry. */
abstract class ContainerEntriesState<T> extends ScreenState<ContainerDetailPageProps> {
  rows: T[] = [];
  readonly loading = new RecordLoad();
  protected abstract readonly path: string;
  protected abstract readonly reader: JsonReader<T>;

  override initState(): void {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    await this.loading.run(
      this,
      () =>
        LoadingUtils.whileLoading(this, () =>
          httpApi.getListData(this.path, this.reader, { params: { containerManagementId: this.widget.container.id } }),
        ),
      (rows) => (this.rows = rows),
    );
  }
}

/** The "装卸详情" tab: every load and unload of the container. */
export class StowageDetailPageState extends ContainerEntriesState<ContainerStowageModel> {
  protected readonly path = CONTAINER_STOWAGE_PATH;
  protected readonly reader = ContainerStowageModel;
}

/** The "容器日志" tab: every operation done on the container. */
export class ContainerLogPageState extends ContainerEntriesState<ContainerLogModel> {
  protected readonly path = CONTAINER_LOG_PATH;
  protected readonly reader = ContainerLogModel;
}

import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { ContainerLogModel, type ContainerModel, ContainerStowageModel } from '@/model/basic/container_model';

export const CONTAINER_LOG_PATH = 'containerLog/selectDetailByContainerManagementId';
export const CONTAINER_STOWAGE_PATH = 'containerFreight/selectInfoByContainerManagementId';

export interface ContainerDetailPageProps {
  container: ContainerModel;
}

/**
 * "/container/detail": the list's container in the head card at once; its load history and its operation log,
 * both asked at once under one busy overlay, once they have arrived. The tabs keep their rows while the user
 * switches between them.
 */
export class ContainerDetailPageState extends TabbedReadingState<ContainerDetailPageProps> {
  readonly handed = handedWhole(this.widget.container);
  stowage: ContainerStowageModel[] = [];
  log: ContainerLogModel[] = [];

  get container(): ContainerModel {
    return this.widget.container;
  }

  read(): Promise<boolean> {
    const query = { params: { containerManagementId: this.container.id } };
    return this.reading.run(
      this,
      () =>
        LoadingUtils.whileLoading(this, () =>
          Promise.all([
            httpApi.getListData(CONTAINER_STOWAGE_PATH, ContainerStowageModel, query),
            httpApi.getListData(CONTAINER_LOG_PATH, ContainerLogModel, query),
          ]),
        ),
      ([stowage, log]) => {
        this.stowage = stowage;
        this.log = log;
      },
    );
  }

  /** 0 the load history, 1 the operation log; any other index is ignored. */
  override selectTab(index: number): void {
    if (index !== 0 && index !== 1) return;
    super.selectTab(index);
  }
}

import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { ContainerLogModel, type ContainerModel, ContainerStowageModel } from '@/model/basic/container_model';
import type { JsonReader } from '@/utils/json';

export const CONTAINER_LOG_PATH = 'containerLog/selectDetailByContainerManagementId';
export const CONTAINER_STOWAGE_PATH = 'containerFreight/selectInfoByContainerManagementId';

export interface ContainerDetailPageProps {
  container: ContainerModel;
}

/**
 * "/container/detail": the list's container in the head card, as handed; its load history and its operation log,
 * asked at once, each in its own tab: one that fails marks only its tab, with its retry. The tabs keep their rows
 * while the user switches between them.
 */
export class ContainerDetailPageState extends TabbedReadingState<ContainerDetailPageProps> {
  readonly handed = handedWhole(this.widget.container);
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['stowage', 'log']);
  stowage: ContainerStowageModel[] = [];
  log: ContainerLogModel[] = [];

  get container(): ContainerModel {
    return this.widget.container;
  }

  /** The container itself is not read again: only its two lists, under one overlay. */
  async read(): Promise<boolean> {
    const shown = this.nothingToRead();
    await LoadingUtils.whileLoading(this, () => Promise.all([this.readStowage(), this.readLog()]));
    return shown;
  }

  private readStowage(): Promise<boolean> {
    return this.readList('stowage', CONTAINER_STOWAGE_PATH, ContainerStowageModel, (rows) => (this.stowage = rows));
  }

  private readLog(): Promise<boolean> {
    return this.readList('log', CONTAINER_LOG_PATH, ContainerLogModel, (rows) => (this.log = rows));
  }

  private readList<T>(
    name: 'stowage' | 'log',
    path: string,
    reader: JsonReader<T>,
    apply: (rows: T[]) => void,
  ): Promise<boolean> {
    const query = { params: { containerManagementId: this.container.id } };
    return this.sideReads.run(this, name, () => httpApi.getListData(path, reader, query), apply);
  }

  /** The retry of one tab's list. */
  retry(tab: 'stowage' | 'log'): Promise<boolean> {
    return LoadingUtils.whileLoading(this, () => (tab === 'stowage' ? this.readStowage() : this.readLog()));
  }

  /** 0 the load history, 1 the operation log; any other index is ignored. */
  override selectTab(index: number): void {
    if (index !== 0 && index !== 1) return;
    super.selectTab(index);
  }
}

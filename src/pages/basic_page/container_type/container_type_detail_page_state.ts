import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { AttachmentModel } from '@/model/attachment_model';
import { ContainerCategoryModel, type ScalarModel } from '@/model/basic/container_type_model';
import { ScreenState } from '@/utils/screen_state';

export const containerTypePath = (id: string) => `stockContainer/${encodeURIComponent(id)}`;
export const attachmentsPath = (id: string) => `file/${encodeURIComponent(id)}`;

export interface ContainerTypeDetailPageProps {
  type: ContainerCategoryModel;
}

/** One type with its picture and its capacities; only the capacities and the picture are loaded again. */
export class ContainerTypeDetailPageState extends ScreenState<ContainerTypeDetailPageProps> {
  type: ContainerCategoryModel = this.widget.type;
  scalars: ScalarModel[] = this.widget.type.scalar ?? [];

  override initState(): void {
    if (!this.type.id) return;
    void this.initDetail(this.type.id);
    void this.initFileList(this.type.id);
  }

  private async initDetail(id: string): Promise<void> {
    const overlay = LoadingUtils.showLoading(this);
    try {
      const loaded = await httpApi.get(containerTypePath(id), ContainerCategoryModel);
      this.setState(() => {
        this.scalars = loaded.scalar ?? [];
      });
    } catch {
      // The capacities handed in stay on screen.
    } finally {
      LoadingUtils.dismissLoading(overlay);
    }
  }

  private async initFileList(id: string): Promise<void> {
    try {
      const files = await httpApi.getListData(attachmentsPath(id), AttachmentModel);
      const first = files[0];
      if (!first) return;
      this.setState(() => {
        this.type = this.type.copyWith({ fileId: first.fileId, fileUrl: first.fileUrl });
      });
    } catch {
      // The picture handed in stays.
    }
  }
}

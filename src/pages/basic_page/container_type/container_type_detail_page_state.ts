import { handedWhole, ReadingScreenState } from '@/common/detail/reading_screen_state';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { AttachmentModel } from '@/model/attachment_model';
import { ContainerCategoryModel, type ScalarModel } from '@/model/basic/container_type_model';

export const containerTypePath = (id: string) => `stockContainer/${encodeURIComponent(id)}`;
export const attachmentsPath = (id: string) => `file/${encodeURIComponent(id)}`;

export interface ContainerTypeDetailPageProps {
  type: ContainerCategoryModel;
}

/**
 * One type with its picture and its capacities: the list's type in the head at once, its capacities once read
 * again. Only the capacities and the picture are loaded; a type never saved (no id) is shown as handed in.
 */
export class ContainerTypeDetailPageState extends ReadingScreenState<ContainerTypeDetailPageProps> {
  readonly handed = handedWhole(this.widget.type);
  type: ContainerCategoryModel = this.widget.type;
  scalars: ScalarModel[] = this.widget.type.scalar ?? [];
  private pictureAsked = false;

  read(): Promise<boolean> {
    const id = this.widget.type.id;
    if (!id)
      return this.reading.run(
        this,
        async () => this.scalars,
        () => {},
      );
    // The picture is asked beside the capacities, once; a failed one again with their retry.
    if (!this.pictureAsked) void this.initFileList(id);
    return this.reading.run(
      this,
      () => LoadingUtils.whileLoading(this, () => httpApi.get(containerTypePath(id), ContainerCategoryModel)),
      (loaded) => (this.scalars = loaded.scalar ?? []),
    );
  }

  /** A failed list, or an empty one, keeps the picture handed in, silently. */
  private async initFileList(id: string): Promise<void> {
    this.pictureAsked = true;
    try {
      const files = await httpApi.getListData(attachmentsPath(id), AttachmentModel);
      const first = files[0];
      if (!first) return;
      this.setState(() => {
        this.type = this.type.copyWith({ fileId: first.fileId, fileUrl: first.fileUrl });
      });
    } catch {
      this.pictureAsked = false;
    }
  }
}

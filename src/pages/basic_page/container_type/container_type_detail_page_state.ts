import { handedWhole, ReadingScreenState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi, pathSegment } from '@/http/http';
import { ContainerCategoryModel, type ScalarModel } from '@/model/basic/container_type_model';
import { RecordPictureRead } from '@/pages/basic_page/record_picture';

export const containerTypePath = (id: string) => `stockContainer/${pathSegment(id)}`;

export interface ContainerTypeDetailPageProps {
  type: ContainerCategoryModel;
}

/**
 * One type with its picture and its capacities: the list's type in the head at once, with the capacities it holds,
 * which the read replaces. Only the capacities and the picture are loaded; a type never saved (no id) is shown as handed in.
 */
export class ContainerTypeDetailPageState extends ReadingScreenState<ContainerTypeDetailPageProps> {
  readonly handed = handedWhole(this.widget.type);
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['picture']);
  type: ContainerCategoryModel = this.widget.type;
  scalars: ScalarModel[] = this.widget.type.scalar ?? [];
  /** The type was handed in with capacities of its own. */
  readonly handedScalars = this.scalars.length > 0;
  /** A failed list, or an empty one, keeps the picture handed in. */
  private readonly picture = new RecordPictureRead(this, this.sideReads, (first) => {
    this.type = this.type.copyWith({ fileId: first.fileId, fileUrl: first.fileUrl });
  });

  read(): Promise<boolean> {
    const id = this.widget.type.id;
    if (!id) return this.nothingToRead();
    // The picture is asked beside the capacities, once; a failed one again with their retry.
    return this.picture.beside(id, () =>
      this.reading.run(
        this,
        () => LoadingUtils.whileLoading(this, () => httpApi.get(containerTypePath(id), ContainerCategoryModel)),
        (loaded) => (this.scalars = loaded.scalar ?? []),
      ),
    );
  }
}

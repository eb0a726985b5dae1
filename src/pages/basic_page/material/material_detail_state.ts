import { ReadingScreenState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { MaterialModel } from '@/model/basic/material_model';
import { firstAttachment } from '@/pages/basic_page/record_picture';
import { materialPath } from '@/provider/material_files';

export interface MaterialDetailPageArgs {
  /** The material's id; "" when the navigation gave none. */
  readonly id: string;
}

/** One material, read-only: the empty material's header until the detail arrives, then its picture once listed. */
export class MaterialDetailPageState extends ReadingScreenState<MaterialDetailPageArgs> {
  /** Every caller hands only the id: the body waits for the read. */
  readonly handed = false;
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  material = new MaterialModel();

  async read(): Promise<boolean> {
    const loaded = await this.reading.run(
      this,
      () => LoadingUtils.whileLoading(this, () => httpApi.get(materialPath(this.widget.id), MaterialModel)),
      (material) => (this.material = material),
    );
    if (loaded) await this.loadPicture(this.material.id ?? '');
    return loaded;
  }

  /** The first listed file becomes the picture; without one, or when the list fails, the material's own stays. */
  private async loadPicture(id: string): Promise<void> {
    const first = await firstAttachment(id);
    if (first) this.setState(() => (this.material = this.material.copyWith({ commonUploadFileVo: first })));
  }
}

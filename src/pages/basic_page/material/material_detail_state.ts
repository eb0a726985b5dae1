import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { AttachmentModel, MaterialModel } from '@/model/basic/material_model';
import { ScreenState } from '@/utils/screen_state';

export interface MaterialDetailPageArgs {
  /** The material's id; "" when the navigation gave none. */
  readonly id: string;
}

/** The path of a record by its id: the id is outside text, so it is encoded. */
export function materialPath(id: string): string {
  return `stock/material/${encodeURIComponent(id)}`;
}

export function attachmentsPath(id: string): string {
  return `file/${encodeURIComponent(id)}`;
}

/** One material, read-only: the empty material until the detail arrives, then its picture once listed. */
export class MaterialDetailPageState extends ScreenState<MaterialDetailPageArgs> {
  material = new MaterialModel();

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const overlay = LoadingUtils.showLoading(this);
    let loaded: MaterialModel;
    try {
      loaded = await httpApi.get(materialPath(this.widget.id), MaterialModel);
    } catch {
      return;
    } finally {
      LoadingUtils.dismissLoading(overlay);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.material = loaded;
    });
    try {
      const files = await httpApi.getListData(attachmentsPath(loaded.id ?? ''), AttachmentModel);
      if (!this.mounted || files.length === 0) return;
      this.setState(() => {
        this.material = this.material.copyWith({ commonUploadFileVo: files[0] });
      });
    } catch {
      // The picture the material came with stays.
    }
  }
}

import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { AttachmentModel } from '@/model/attachment_model';
import { StaffInformationModel } from '@/model/basic/staff_information_model';
import { ScreenState } from '@/utils/screen_state';
import { staffFilesPath, staffRecordPath } from './staff_api';

export interface StaffInformationDetailProps {
  staff: StaffInformationModel;
}

/** One staff record, read only: first as handed in, then as loaded, with the photo of its attachments. */
export class StaffInformationDetailState extends ScreenState<StaffInformationDetailProps> {
  staff: StaffInformationModel = this.widget.staff;
  selectedTab = 0;
  /** The first attachment, once loaded: it stays the photo whichever load answers last. */
  private photo?: AttachmentModel;

  override initState(): void {
    const id = this.staff.id;
    if (!id) return;
    void this.loadRecord(id);
    void this.loadFiles(id);
  }

  private async loadRecord(id: string): Promise<void> {
    const overlay = LoadingUtils.showLoading(this);
    try {
      const loaded = await httpApi.get(staffRecordPath(id), StaffInformationModel);
      this.setState(() => {
        const photo = this.photo;
        this.staff = photo ? loaded.copyWith({ fileId: photo.fileId, fileUrl: photo.fileUrl }) : loaded;
      });
    } catch {
      // The record handed in stays on screen.
    } finally {
      LoadingUtils.dismissLoading(overlay);
    }
  }

  private async loadFiles(id: string): Promise<void> {
    try {
      const first = (await httpApi.getListData(staffFilesPath(id), AttachmentModel))[0];
      if (!first) return;
      this.setState(() => {
        this.photo = first;
        this.staff = this.staff.copyWith({ fileId: first.fileId, fileUrl: first.fileUrl });
      });
    } catch {
      // The record's own photo stays.
    }
  }
}

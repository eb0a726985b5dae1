import { handedWhole, ReadingScreenState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import type { AttachmentModel } from '@/model/attachment_model';
import { StaffInformationModel } from '@/model/basic/staff_information_model';
import { RecordPictureRead } from '@/pages/basic_page/record_picture';
import { staffRecordPath } from '@/pages/communal_page/staff/staff_api';

export interface StaffInformationDetailProps {
  staff: StaffInformationModel;
}

/**
 * One staff record, read only: the list's record in the head and the rows at once, the full record once it has
 * arrived (a failed read keeps the list's), with the photo of its attachments. A record never saved (no id) is shown
 * as handed in, with no request.
 */
export class StaffInformationDetailState extends ReadingScreenState<StaffInformationDetailProps> {
  readonly handed = handedWhole(this.widget.staff);
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['picture']);
  staff: StaffInformationModel = this.widget.staff;
  selectedTab = 0;
  /**
   * The first attachment, once loaded: it stays the photo whichever load answers last, so that a record answering
   * after it never brings its older photo back over the one the files list gives.
   */
  private photo?: AttachmentModel;
  /** An empty list or a failure changes nothing: the record's own photo stays. */
  private readonly photoRead = new RecordPictureRead(this, this.sideReads, (first) => {
    this.photo = first;
    this.staff = this.staff.copyWith({ fileId: first.fileId, fileUrl: first.fileUrl });
  });

  read(): Promise<boolean> {
    const id = this.widget.staff.id;
    if (!id) return this.nothingToRead();
    // The photo is asked once, beside the record; a failed one is asked again with the record's retry.
    return this.photoRead.beside(id, () =>
      this.reading.run(
        this,
        () => LoadingUtils.whileLoading(this, () => httpApi.get(staffRecordPath(id), StaffInformationModel)),
        (loaded) => {
          const photo = this.photo;
          this.staff = photo ? loaded.copyWith({ fileId: photo.fileId, fileUrl: photo.fileUrl }) : loaded;
        },
      ),
    );
  }
}

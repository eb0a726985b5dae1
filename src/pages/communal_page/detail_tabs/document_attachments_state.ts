import { RecordLoad } from '@/common/detail/record_load';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { httpApi, pathSegment } from '@/http/http';
import { AttachmentModel } from '@/model/attachment_model';
import { FileUtils } from '@/utils/file_utils';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { Tool } from '@/utils/tool';

export interface DocumentAttachmentsProps {
  /** The document or record the files belong to; "" when it has none. */
  relationId: string;
}

/** The files of a record: "file/" followed by the record's id. */
export function attachmentListPath(relationId: string): string {
  return `file/${pathSegment(relationId)}`;
}

/**
 * The attachments tab: loaded once when it is created; a failed load (also a refused one) says so with a retry,
 * never "no data". A row downloads or previews its file.
 */
export class DocumentAttachmentsState extends ScreenState<DocumentAttachmentsProps> {
  attachments: AttachmentModel[] = [];
  readonly loading = new RecordLoad();

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this.loading.run(
      this,
      () => httpApi.getListData(attachmentListPath(this.widget.relationId), AttachmentModel),
      (list) => (this.attachments = list),
    );
  }

  async download(attachment: AttachmentModel): Promise<void> {
    const ticket = LoadingUtils.showLoadingDialog(this, { message: NavigationService.context.l10n.downloading });
    try {
      await FileUtils.downloadAttachment(attachment);
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }

  /** Pictures open full screen; other files have only their download button. */
  preview(attachment: AttachmentModel): void {
    const url = attachment.fileUrl ?? '';
    if (Tool.isImageSuffix(url)) PickerUtil.previewNetworkImage(url);
  }
}

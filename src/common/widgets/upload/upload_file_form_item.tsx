/*
 * Lists a document's attachments as rows with a remove button, and offers an upload button above
 * them. An UploadRowState does the work: it asks for permissions, opens the source sheet, then
 * picks, shrinks and uploads. A stored upload goes into the same AttachmentList that the rows are
 * drawn from, so there is no second copy to keep in step.
 */
import { AttachmentIcon, RemoveIcon, UploadIcon } from '@/common/widgets/media/media_icons';
import { Tap } from '@/common/widgets/media/tap';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { useL10n } from '@/generated/l10n';
import { Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import type { AttachmentList } from './attachment_list';
import { ChooseFileTypeDialog } from './choose_type_dialogs';
import { entryKey } from './upload_file';
import { UploadRowState } from './upload_row_state';
import { useWidgetState } from './widget_state';
import './upload.css';

export interface UploadFileFormItemProps {
  /** The document's attachments: the card shows them as they stand and changes them. */
  attachments: AttachmentList;
}

/** The "附件" card of the document editing screens: any file, or a photo. */
export function UploadFileFormItem({ attachments }: UploadFileFormItemProps) {
  const l10n = useL10n();
  // With 'files', chooseFile opens the general file picker; 'gallery' would offer a single
  // picture.
  const s = useWidgetState(() => new UploadRowState({ attachments }, 'files'));
  // The state reads config anew for its list, its mounted check, uploads and removals. Without
  // this assignment it would go on using the list from the render that created it.
  s.config = { attachments };
  useNotifier(attachments);

  // The sheet opens only when the permissions are granted. Its two callbacks call the picker
  // before their first await, which keeps the browser's chooser within the user's tap.
  const openSheet = () =>
    void s.showTypeDialog(() =>
      ChooseFileTypeDialog.show({ takePicture: () => void s.takePicture(), chooseFile: () => void s.chooseFile() }),
    );

  return (
    <div className="upload-file-form-item">
      <div className="upload-file-form-item-header">
        <span className="upload-file-form-item-bar" />
        <span className="upload-file-form-item-title">{l10n.attachment}</span>
        <button type="button" className="upload-file-form-item-upload" onClick={openSheet}>
          <UploadIcon size={16} />
          {l10n.upload}
        </button>
      </div>
      <div className="upload-file-form-item-body">
        {s.list.length === 0 ? (
          <div className="upload-file-form-item-hint">{l10n.uploadFileTip}</div>
        ) : (
          s.list.map((a, i) => {
            const url = a.fileUrl ?? '';
            const isPicture = Tool.isImageSuffix(url);
            // The key belongs to the entry, not its position, so the remaining rows keep theirs
            // after a deletion. The position is needed only at the click: deleteFile looks the
            // entry up before asking, and the confirmation removes that entry even if the list has
            // shifted meanwhile.
            return (
              <div key={entryKey(a)} className="upload-file-form-item-row">
                <Tap
                  className="upload-file-form-item-file"
                  onTap={isPicture ? () => PickerUtil.previewNetworkImage(url) : undefined}
                >
                  <AttachmentIcon size={16} className="upload-file-form-item-icon" />
                  <span className="upload-file-form-item-name">{a.fileName ?? ''}</span>
                </Tap>
                <button
                  type="button"
                  className="upload-file-form-item-remove"
                  aria-label={l10n.delete}
                  onClick={() => s.deleteFile(i)}
                >
                  <RemoveIcon size={16} />
                </button>
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}

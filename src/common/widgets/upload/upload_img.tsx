/*
 * Shows the first entry of an attachment list as a picture with a remove button, or a "+" square
 * when the list is empty. Picking, shrinking and uploading are left to an UploadRowState that
 * changes the same list, so a stored upload turns the square into the picture and a confirmed
 * deletion can turn it back.
 */
import { AddIcon, RemoveIcon } from '@/common/widgets/media/media_icons';
import { NetworkImage } from '@/common/widgets/media/network_image';
import { Tap } from '@/common/widgets/media/tap';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { useL10n } from '@/generated/l10n';
import { Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import type { AttachmentList } from './attachment_list';
import { ChooseImgTypeDialog } from './choose_type_dialogs';
import { UploadRowState } from './upload_row_state';
import { useWidgetState } from './widget_state';
import './upload.css';

export interface UploadImgProps {
  /** The record's pictures as they stand; the tile shows the first. */
  attachments: AttachmentList;
}

/** The single picture of a master record: a "+" square while it holds none. */
export function UploadImg({ attachments }: UploadImgProps) {
  const l10n = useL10n();
  // With 'gallery', chooseFile offers one picture from the gallery instead of any file.
  const s = useWidgetState(() => new UploadRowState({ attachments }, 'gallery'));
  s.config = { attachments };
  useNotifier(attachments);

  // Further entries stay in the list unseen. With two pictures, deleting the first brings up the
  // second, and the "+" returns only once both are gone.
  const first = s.list[0];
  if (first === undefined) {
    return (
      <Tap
        className="upload-img-add"
        label={l10n.add}
        onTap={() =>
          void s.showTypeDialog(() =>
            ChooseImgTypeDialog.show({
              // The two ways treat size differently: a photo of up to 5 MiB is sent as taken,
              // while a chosen picture is re-encoded whatever its size.
              takePicture: () => void s.takePicture(),
              chooseFile: () => void s.chooseFile(),
            }),
          )
        }
      >
        <AddIcon size={28} />
      </Tap>
    );
  }
  const url = first.fileUrl ?? '';
  const isPicture = Tool.isImageSuffix(url);
  return (
    <div className="upload-img" data-file-name={first.fileName ?? ''}>
      <Tap className="upload-img-picture" onTap={isPicture ? () => PickerUtil.previewNetworkImage(url) : undefined}>
        <NetworkImage whileLoading="nothing" whenFailed="defaultPicture" src={url} />
      </Tap>
      <button type="button" className="upload-img-remove" aria-label={l10n.delete} onClick={() => s.deleteFile(0)}>
        <RemoveIcon size={18} />
      </button>
    </div>
  );
}

import { AddIcon, RemoveIcon } from '@/common/widgets/media/media_icons';
import { NetworkImage } from '@/common/widgets/media/network_image';
import { Tap } from '@/common/widgets/media/tap';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { useL10n } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import { Tool } from '@/utils/tool';
import { ChooseImgTypeDialog } from './choose_type_dialogs';
import { UploadRowState } from './upload_row_state';
import { useWidgetState } from './widget_state';
import './upload.css';

export interface UploadImgProps {
  /** The record's pictures, taken once when the tile is created; the tile shows the first. */
  attachments: readonly AttachmentModel[];
  /** The whole list after each upload and each deletion. */
  onChanged: (attachments: AttachmentModel[]) => void;
}

/** The single picture of a master record: a "+" square while it holds none. */
export function UploadImg({ attachments, onChanged }: UploadImgProps) {
  const l10n = useL10n();
  const s = useWidgetState(() => new UploadRowState({ attachments, onChanged }, 'gallery'));
  s.config = { ...s.config, onChanged };

  const first = s.list[0];
  if (first === undefined) {
    return (
      <Tap
        className="upload-img-add"
        label={l10n.add}
        onTap={() =>
          void s.showTypeDialog(() =>
            ChooseImgTypeDialog.show({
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
        <NetworkImage src={url} />
      </Tap>
      <button type="button" className="upload-img-remove" aria-label={l10n.delete} onClick={() => s.deleteFile(0)}>
        <RemoveIcon size={18} />
      </button>
    </div>
  );
}

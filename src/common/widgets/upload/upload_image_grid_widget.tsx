import { useEffect } from 'react';
import { AddIcon } from '@/common/widgets/media/media_icons';
import { Tap } from '@/common/widgets/media/tap';
import { useL10n } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import { ChooseImageVideoDialog } from './choose_type_dialogs';
import { MEDIA_GRID_MAX_COUNT, MediaGridState } from './media_grid_state';
import { MediaGridTiles } from './media_grid_tiles';
import { useWidgetState } from './widget_state';
import './upload.css';

export interface UploadImageGridWidgetProps {
  /** The record's files; a changed list replaces the grid's. */
  attachments: readonly AttachmentModel[];
  /** 10 at every use. */
  maxCount?: number;
  /** 3 or 4. */
  columnCount: number;
  /** The uploaded files after each change of them (never the "+" tile). */
  onChanged: (attachments: AttachmentModel[]) => void;
}

/** The picture-and-video grid of the service and sorting reports and of inspection handling. */
export function UploadImageGridWidget({
  attachments,
  maxCount = MEDIA_GRID_MAX_COUNT,
  columnCount,
  onChanged,
}: UploadImageGridWidgetProps) {
  const l10n = useL10n();
  const s = useWidgetState(() => new MediaGridState({ attachments, maxCount, onChanged }, { takesListOnce: false }));
  s.config = { attachments, maxCount, onChanged };
  useEffect(() => s.adopt(attachments), [s, attachments]);

  const openSheet = () =>
    void s.pickMultipleMedia((remaining) =>
      ChooseImageVideoDialog.show({
        takePicture: () => void s.takePicture(),
        pickImages: () => void s.pickMultiImage(remaining),
        pickVideo: () => void s.pickVideo(),
      }),
    );

  if (s.list.length === 0) {
    return (
      <Tap className="upload-grid-empty" label={l10n.add} onTap={openSheet}>
        <AddIcon size={32} />
      </Tap>
    );
  }
  return <MediaGridTiles state={s} columnCount={columnCount} onAdd={openSheet} />;
}

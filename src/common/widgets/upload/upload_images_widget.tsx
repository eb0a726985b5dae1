import type { ReactNode } from 'react';
import { Tap } from '@/common/widgets/media/tap';
import type { AttachmentModel } from '@/model/attachment_model';
import { UploadImageTypeDialog } from './choose_type_dialogs';
import { MEDIA_GRID_MAX_COUNT, MediaGridState } from './media_grid_state';
import { MediaGridTiles } from './media_grid_tiles';
import { useWidgetState } from './widget_state';
import './upload.css';

export interface UploadImagesWidgetProps {
  /**
   * The record's pictures, taken once and as given when the grid is created: an entry without a file stands for the
   * "+" tile; without one the grid shows none until its first upload or deletion.
   */
  attachments: readonly AttachmentModel[];
  /** 10 at every use. */
  maxCount?: number;
  /** 4 at its use. */
  columnCount?: number;
  /** Shown while the grid is empty; a tap on it adds pictures. */
  emptyView: ReactNode;
  /** The uploaded pictures after each change of them (never the "+" tile). */
  onChanged: (attachments: AttachmentModel[]) => void;
}

/** The picture grid of the sampling inspection editor (camera and gallery, no videos). */
export function UploadImagesWidget({
  attachments,
  maxCount = MEDIA_GRID_MAX_COUNT,
  columnCount = 4,
  emptyView,
  onChanged,
}: UploadImagesWidgetProps) {
  const s = useWidgetState(() => new MediaGridState({ attachments, maxCount, onChanged }, { takesListOnce: true }));
  // The screen's list is taken once; only the callback follows the screen.
  s.config = { ...s.config, maxCount, onChanged };

  const openSheet = () =>
    void s.pickMultipleMedia((remaining) =>
      UploadImageTypeDialog.show({
        takePicture: () => void s.takePicture(),
        pickImages: () => void s.pickMultiImage(remaining),
      }),
    );

  if (s.list.length === 0) {
    return (
      <Tap className="upload-images-empty" onTap={openSheet}>
        {emptyView}
      </Tap>
    );
  }
  return <MediaGridTiles state={s} columnCount={columnCount} onAdd={openSheet} />;
}

/*
 * Draws one tile per entry of a grid state's list, in list order, and keeps no state of its own.
 * Entries with a file get a thumbnail and a remove button that hands the entry's list position
 * back to the state; the "+" entry calls the parent's handler instead. The parent therefore
 * decides how adding works, while deletion goes straight to the state.
 */
import { AddIcon, RemoveIcon } from '@/common/widgets/media/media_icons';
import { NetworkImage } from '@/common/widgets/media/network_image';
import { Tap } from '@/common/widgets/media/tap';
import { VideoThumbnailWidget } from '@/common/widgets/media/video_thumbnail_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { useL10n } from '@/generated/l10n';
import { isAddTile } from '@/model/attachment_model';
import { Tool } from '@/utils/tool';
import type { MediaGridState } from './media_grid_state';
import { entryKey } from './upload_file';
import './upload.css';

/** The tiles of an upload grid that holds entries: uploaded files with their remove marks, and the "+" tile. */
export function MediaGridTiles({
  state,
  columnCount,
  onAdd,
}: {
  state: MediaGridState;
  columnCount: number;
  onAdd: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="upload-grid" style={{ gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))` }}>
      {state.list.map((a, i) => {
        // The "+" tile is itself an entry of the list, so positions passed to deleteFile count it
        // too. Its key is the word "add", which cannot collide with the numbers from entryKey.
        if (isAddTile(a)) {
          return (
            <div key="add" className="upload-grid-tile">
              <Tap className="upload-grid-add" label={l10n.add} onTap={onAdd}>
                <AddIcon size={28} />
              </Tap>
            </div>
          );
        }
        const url = a.fileUrl ?? '';
        // Only a picture opens the preview on tap. The thumbnail is chosen by a separate test:
        // whatever is not a video goes to NetworkImage, which falls back to a default picture.
        const isPicture = Tool.isImageSuffix(url);
        return (
          <div key={entryKey(a)} className="upload-grid-tile" data-file-name={a.fileName ?? ''}>
            <Tap
              className="upload-grid-media"
              onTap={isPicture ? () => PickerUtil.previewNetworkImage(url) : undefined}
            >
              {Tool.isVideoSuffix(url) ? (
                <VideoThumbnailWidget url={url} />
              ) : (
                <NetworkImage whileLoading="defaultWithSpinner" whenFailed="defaultPicture" src={url} />
              )}
            </Tap>
            <button
              type="button"
              className="upload-grid-remove"
              aria-label={l10n.delete}
              onClick={() => state.deleteFile(i)}
            >
              <RemoveIcon size={18} />
            </button>
          </div>
        );
      })}
    </div>
  );
}

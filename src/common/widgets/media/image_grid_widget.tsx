import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { entryKey } from '@/common/widgets/upload/upload_file';
import type { AttachmentModel } from '@/model/attachment_model';
import { Tool } from '@/utils/tool';
import { NetworkImage } from './network_image';
import { Tap } from './tap';
import { VideoThumbnailWidget } from './video_thumbnail_widget';
import './media.css';

export interface ImageGridWidgetProps {
  attachments: readonly AttachmentModel[];
  /** Tiles per row. */
  columnCount: number;
  /**
   * A video's tile, as the screen's rules draw it: its thumbnail with the play mark, which opens the player; or, where
   * the grid shows every file as a picture, the picture its address gives (the default one, since none loads).
   */
  videos: 'thumbnail' | 'asPicture';
}

/** The read-only grid of a record's pictures and videos; an empty list takes no space. */
export function ImageGridWidget({ attachments, columnCount, videos }: ImageGridWidgetProps) {
  if (attachments.length === 0) return null;
  return (
    <div className="image-grid" style={{ gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))` }}>
      {attachments.map((a) => {
        const url = a.fileUrl ?? '';
        const key = entryKey(a);
        if (videos === 'thumbnail' && Tool.isVideoSuffix(url))
          return <VideoThumbnailWidget key={key} url={url} className="image-grid-tile" />;
        return (
          <Tap
            key={key}
            className="image-grid-tile"
            onTap={Tool.isImageSuffix(url) ? () => PickerUtil.previewNetworkImage(url) : undefined}
          >
            <NetworkImage whileLoading="defaultWithSpinner" whenFailed="defaultPicture" src={url} />
          </Tap>
        );
      })}
    </div>
  );
}

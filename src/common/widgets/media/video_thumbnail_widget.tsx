import { useState } from 'react';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { Tool } from '@/utils/tool';
import { DefaultImage, PlayIcon } from './media_icons';
import { Tap } from './tap';
import './media.css';
import { Spinner } from '../spinner';

/**
 * The tile of one video: its first frame with a play mark; a tap opens the player. The browser's
 * own video element makes the still (it also works for addresses of other origins, which a canvas
 * copy could not read).
 */
export function VideoThumbnailWidget({ url, className }: { url: string; className?: string }) {
  const isVideo = Tool.isVideoSuffix(url);
  const [ready, setReady] = useState<string | undefined>(undefined);
  const shown = isVideo && ready === url;
  return (
    <Tap
      className={`video-thumbnail${className ? ` ${className}` : ''}`}
      onTap={isVideo ? () => PickerUtil.previewNetworkVideo(url) : undefined}
    >
      {!shown && <DefaultImage />}
      {isVideo && !shown && <Spinner className="network-image-spinner" color="primary" size={16} />}
      {isVideo && (
        <video
          // The first frame, not a playing video.
          src={`${url}#t=0`}
          muted
          playsInline
          preload="metadata"
          className={shown ? 'video-thumbnail-still' : 'video-thumbnail-still network-image-pending'}
          onLoadedData={() => setReady(url)}
        />
      )}
      {shown && <PlayIcon size={28} className="video-thumbnail-play" />}
    </Tap>
  );
}

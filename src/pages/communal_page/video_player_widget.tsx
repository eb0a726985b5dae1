import { useEffect, useRef, useState } from 'react';
import { BackArrow } from '@/common/widgets/title_bar';
import { DecimalTool } from '@/utils/decimal_tool';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { VideoMetadataUtil } from '@/utils/video_metadata_util';
import './video_player_widget.css';
import { Spinner } from '@/common/widgets/spinner';

export interface VideoPlayerWidgetProps {
  /** The video's address ("" when none was given). */
  url: string;
}

/** The size the video is shown at: the player's size, sideways when the file is stored turned a quarter. */
export function displaySize(
  player: { width: number; height: number },
  rotation: number | undefined,
): { width: number; height: number } {
  return rotation !== undefined && rotation % 180 === 90 ? { width: player.height, height: player.width } : player;
}

/** One video full screen, upright, played once without controls. */
export function VideoPlayerWidget({ url }: VideoPlayerWidgetProps) {
  const router = useRouter();
  const video = useRef<HTMLVideoElement>(null);
  const [rotation, setRotation] = useState<number | undefined>(undefined);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void VideoMetadataUtil.getVideoRotation(url).then((r) => {
      if (live) setRotation(r);
    });
    return () => {
      live = false;
    };
  }, [url]);

  // The player lives exactly as long as the screen.
  useEffect(() => {
    const player = video.current;
    return () => {
      if (!player) return;
      player.pause();
      player.removeAttribute('src');
      player.load();
    };
  }, []);

  const shown = size && displaySize(size, rotation);
  const ratio = shown ? DecimalTool.div(shown.width, shown.height) : 0;
  return (
    <div className="video-player">
      <div className="video-player-bar">
        <BackArrow className="video-player-back" size={24} onBack={() => router.pop()} />
      </div>
      {!size && <Spinner className="video-player-spinner" color="white" />}
      <div
        className={size ? 'video-player-frame' : 'video-player-frame video-player-pending'}
        style={ratio > 0 ? { aspectRatio: String(ratio) } : undefined}
      >
        {url && (
          // biome-ignore lint/a11y/useMediaCaption: stored videos come without caption tracks
          <video
            ref={video}
            className="video-player-video"
            src={url}
            autoPlay
            playsInline
            onLoadedMetadata={(e) =>
              setSize({ width: e.currentTarget.videoWidth, height: e.currentTarget.videoHeight })
            }
          />
        )}
      </div>
    </div>
  );
}

export default VideoPlayerWidget;

/** The route's argument rule. */
export const routeProps = (s: RouteState) => argMap(s, { url: key('', { takenIf: 'text' }) }, true);

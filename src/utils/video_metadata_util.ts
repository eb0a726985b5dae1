import { MethodChannel } from './host_channel';

const videoInfo = new MethodChannel('com.brivane.viver/video_info');

/** The rotation of a video, so that the player can turn the picture upright. */
export const VideoMetadataUtil = {
  /** Degrees 0 to 359 (0 when the host names none); undefined when the host could not tell. */
  async getVideoRotation(videoUrl: string): Promise<number | undefined> {
    try {
      const reply = await videoInfo.invokeMethod<unknown>('getVideoInfo', { videoUrl });
      const raw = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).rotation : undefined;
      const rotation = Number.isInteger(raw) ? (raw as number) : 0;
      return ((rotation % 360) + 360) % 360;
    } catch {
      return undefined;
    }
  },
};

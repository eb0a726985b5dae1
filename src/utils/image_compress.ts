// Shrinking a photo before upload: the step sequence, apart from the codec so that it
// runs the same in the background worker, on the UI thread and in tests.
import { keepExif, uprightExifOf } from './jpeg_exif';

/** The first quality tried; each pass lowers it by 10 until it would fall below 20. */
export const FIRST_QUALITY = 85;
const QUALITY_STEP = 10;
const LOWEST_QUALITY = 20;
/** Each pass re-encodes the source at this share of its width and height. */
export const SCALE = 0.8;

export interface ImageCodec<B> {
  /** The source's size, or undefined when the data is no image the platform can decode. */
  decode(): Promise<{ width: number; height: number } | undefined>;
  /**
   * The source re-encoded as JPEG at the quality (0 to 100), scaled down to at least
   * minWidth × minHeight; undefined when the encoder produced nothing.
   */
  encode(quality: number, minWidth: number, minHeight: number): Promise<B | undefined>;
  sizeOf(result: B): number;
}

export type CompressOutcome<B> = { status: 'ok'; result: B } | { status: 'failed' };

/**
 * Tries qualities 85, 75, … 25, each pass starting again from the source at ⌊0.8 × width⌋ × ⌊0.8 × height⌋, and
 * stops at the first result of at most maxFileSize bytes; the pass at quality 25 is the result whatever its size (the
 * caller, or the server, decides what is too large).
 */
export async function compressImage<B>(codec: ImageCodec<B>, maxFileSize: number): Promise<CompressOutcome<B>> {
  const size = await codec.decode();
  if (!size) return { status: 'failed' };
  const minWidth = Math.trunc(SCALE * size.width);
  const minHeight = Math.trunc(SCALE * size.height);
  for (let quality = FIRST_QUALITY; quality >= LOWEST_QUALITY; quality -= QUALITY_STEP) {
    const result = await codec.encode(quality, minWidth, minHeight);
    if (result === undefined) return { status: 'failed' };
    const bytes = codec.sizeOf(result);
    if (bytes <= maxFileSize || quality - QUALITY_STEP < LOWEST_QUALITY) return { status: 'ok', result };
  }
  return { status: 'failed' };
}

/**
 * The size an image of width × height is drawn at so that it keeps its proportions and
 * is at least minWidth × minHeight; never enlarged.
 */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  if (minWidth <= 0 || minHeight <= 0) return { width, height };
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/**
 * The browser's codec: createImageBitmap (upright from its orientation tag), OffscreenCanvas, convertToBlob; each
 * result keeps the source's Exif block, marked upright.
 */
export function canvasCodec(source: Blob): ImageCodec<Blob> & { close(): void } {
  let bitmap: ImageBitmap | undefined;
  let exif: Uint8Array | undefined;
  return {
    async decode() {
      try {
        bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
      } catch {
        return undefined;
      }
      exif = await uprightExifOf(source);
      return { width: bitmap.width, height: bitmap.height };
    },
    async encode(quality, minWidth, minHeight) {
      if (!bitmap) return undefined;
      const { width, height } = scaledSize(bitmap.width, bitmap.height, minWidth, minHeight);
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d');
      if (!g) return undefined;
      // JPEG has no transparency: white, not black, behind transparent pixels.
      g.fillStyle = '#fff';
      g.fillRect(0, 0, width, height);
      g.drawImage(bitmap, 0, 0, width, height);
      return keepExif(await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 }), exif);
    },
    sizeOf: (b) => b.size,
    close() {
      bitmap?.close();
    },
  };
}

/** A job for the worker, and its answer. */
export interface CompressJob {
  file: Blob;
  maxFileSize: number;
}
export type CompressAnswer = CompressOutcome<Blob> | { status: 'error'; message: string };

/** Runs one job with the browser's codec. */
export async function runCompressJob({ file, maxFileSize }: CompressJob): Promise<CompressOutcome<Blob>> {
  const codec = canvasCodec(file);
  try {
    return await compressImage(codec, maxFileSize);
  } finally {
    codec.close();
  }
}

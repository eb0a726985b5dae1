// Turning a picture by quarter turns: the pixel work, apart from the sheet so that it runs in a
// background worker (and on the UI thread where the platform has none).
import { keepExif, uprightExifOf } from '@/utils/jpeg_exif';

/** The JPEG quality of a turned picture: the highest, since it goes on to be recognised. */
export const ROTATED_JPEG_QUALITY = 100;

/** The angle after one turn: (angle + delta) modulo 360, in 0 to 359. */
export function turnAngle(angle: number, delta: number): number {
  return (((angle + delta) % 360) + 360) % 360;
}

/** The job of the worker: the picture's bytes and the clockwise angle. */
export interface RotateJob {
  bytes: Blob;
  rotation: number;
}

export type RotateAnswer = { status: 'ok'; result: Blob | undefined } | { status: 'error'; message: string };

/**
 * The picture turned clockwise by exactly 90, 180 or 270 degrees (any other angle leaves it as it
 * is), encoded as JPEG with the source's Exif block marked upright; undefined when the bytes are no
 * picture the platform can decode.
 */
export async function rotateImageBytes({ bytes, rotation }: RotateJob): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    // Upright from its orientation tag, as the preview showed it.
    bitmap = await createImageBitmap(bytes, { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
  try {
    const turn = rotation === 90 || rotation === 180 || rotation === 270 ? rotation : 0;
    const sideways = turn === 90 || turn === 270;
    const width = sideways ? bitmap.height : bitmap.width;
    const height = sideways ? bitmap.width : bitmap.height;
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    // JPEG has no transparency: white, not black, behind transparent pixels.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, width, height);
    g.translate(width / 2, height / 2);
    g.rotate((turn * Math.PI) / 180);
    g.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
    const encoded = await canvas.convertToBlob({ type: 'image/jpeg', quality: ROTATED_JPEG_QUALITY / 100 });
    return await keepExif(encoded, await uprightExifOf(bytes));
  } finally {
    bitmap.close();
  }
}

/** Runs the job in a background worker where the browser has one, else on this thread. */
export function rotateInBackground(job: RotateJob): Promise<Blob | undefined> {
  if (typeof Worker === 'undefined') return rotateImageBytes(job);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./image_rotate.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<RotateAnswer>) => {
      worker.terminate();
      if (e.data.status === 'error') reject(new Error(e.data.message));
      else resolve(e.data.result);
    };
    worker.onerror = (e) => {
      worker.terminate();
      reject(new Error(e.message));
    };
    worker.postMessage(job);
  });
}

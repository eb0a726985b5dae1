/*
 * Checks rotateImageBytes with the platform's picture decoder and OffscreenCanvas replaced by
 * stubs, while the Exif handling runs on the bytes of two fixture files. The stub canvas encodes
 * to the same fixture whatever is drawn on it, so the angle tests judge the recorded sizes, turns
 * and encoder options, and the Exif test judges the bytes that come back. Each test calls
 * fakeCanvas before turning anything, and the stubs are removed after it.
 */
import { readFileSync } from 'node:fs';
import ExifReader from 'exifreader';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rotateImageBytes } from './image_rotate';

/** A JPEG as a canvas writes it (no Exif), and a phone's photo: Xiaomi, 2024:05:01 08:30:15, orientation 6. */
const CANVAS_JPEG = new Uint8Array(readFileSync('e2e/fixtures/photo.jpg'));
const CAMERA_PHOTO = new Uint8Array(readFileSync('e2e/fixtures/camera_photo.jpg'));

/** A picture of `width` × `height` and a canvas that records how it is drawn and encoded. */
function fakeCanvas(width: number, height: number) {
  const encoded: { type?: string; quality?: number }[] = [];
  const sizes: [number, number][] = [];
  const turns: number[] = [];
  // Accepts any bytes, so a Blob holding just "x" passes as a picture; close has to exist because
  // rotateImageBytes calls it in its finally block.
  vi.stubGlobal('createImageBitmap', async () => ({ width, height, close: () => {} }));
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      constructor(w: number, h: number) {
        sizes.push([w, h]);
      }
      getContext() {
        return {
          fillRect: () => {},
          translate: () => {},
          // Back from radians to whole degrees, so that π/2 compares equal to 90 without rounding
          // noise.
          rotate: (radians: number) => turns.push(Math.round((radians * 180) / Math.PI)),
          drawImage: () => {},
        };
      }
      async convertToBlob(options: { type?: string; quality?: number }) {
        encoded.push(options);
        return new Blob([CANVAS_JPEG], { type: options.type });
      }
    },
  );
  return { encoded, sizes, turns };
}

afterEach(() => vi.unstubAllGlobals());

describe('rotateImageBytes', () => {
  // Angle asked for, canvas size, angle drawn: a quarter turn swaps 400 × 300 into 300 × 400,
  // while 45 is drawn at 0 and still encoded.
  it.each([
    [90, [300, 400], 90],
    [180, [400, 300], 180],
    [270, [300, 400], 270],
    [45, [400, 300], 0],
  ])('turns %i degrees into a %j picture, encoded as JPEG at quality 100', async (rotation, size, turned) => {
    const canvas = fakeCanvas(400, 300);
    const result = await rotateImageBytes({ bytes: new Blob(['x']), rotation });
    expect(result?.type).toBe('image/jpeg');
    expect(canvas.sizes).toEqual([size]);
    expect(canvas.turns).toEqual([turned]);
    expect(canvas.encoded).toEqual([{ type: 'image/jpeg', quality: 1 }]);
  });

  it('keeps the photo’s Exif block, marked upright as the turned pixels are; a picture without one gets none', async () => {
    fakeCanvas(300, 200);
    const turned = await rotateImageBytes({ bytes: new Blob([CAMERA_PHOTO]), rotation: 90 });
    const tags = ExifReader.load(await (turned as Blob).arrayBuffer());
    // Orientation goes from 6 to 1: with 6 kept, a viewer would turn the already upright pixels
    // again.
    expect([tags.Make?.description, tags.DateTimeOriginal?.description, tags.Orientation?.value]).toEqual([
      'Xiaomi',
      '2024:05:01 08:30:15',
      1,
    ]);
    const plain = await rotateImageBytes({ bytes: new Blob([CANVAS_JPEG]), rotation: 90 });
    expect(new Uint8Array(await (plain as Blob).arrayBuffer())).toEqual(CANVAS_JPEG);
  });
});

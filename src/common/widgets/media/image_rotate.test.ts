import { afterEach, describe, expect, it, vi } from 'vitest';
import { rotateImageBytes } from './image_rotate';

/** A picture of `width` × `height` and a canvas that records how it is drawn and encoded. */
function fakeCanvas(width: number, height: number) {
  const encoded: { type?: string; quality?: number }[] = [];
  const sizes: [number, number][] = [];
  const turns: number[] = [];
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
          rotate: (radians: number) => turns.push(Math.round((radians * 180) / Math.PI)),
          drawImage: () => {},
        };
      }
      async convertToBlob(options: { type?: string; quality?: number }) {
        encoded.push(options);
        return new Blob([], { type: options.type });
      }
    },
  );
  return { encoded, sizes, turns };
}

afterEach(() => vi.unstubAllGlobals());

describe('rotateImageBytes', () => {
  it.each([
    [90, [300, 400], 90],
    [180, [400, 300], 180],
    [270, [300, 400], 270],
    [45, [400, 300], 0],
  ])('turns %i degrees into a %j picture, encoded as JPEG at full quality', async (rotation, size, turned) => {
    const canvas = fakeCanvas(400, 300);
    const result = await rotateImageBytes({ bytes: new Blob(['x']), rotation });
    expect(result?.type).toBe('image/jpeg');
    expect(canvas.sizes).toEqual([size]);
    expect(canvas.turns).toEqual([turned]);
    expect(canvas.encoded).toEqual([{ type: 'image/jpeg', quality: 1 }]);
  });
});

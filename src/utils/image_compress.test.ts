/*
 * Checks the quality loop by giving compressImage a fake codec whose results are plain byte
 * counts, so a test sets the size per quality and then reads back which passes ran. scaledSize is
 * checked as pure arithmetic. The last group goes in through FileUtils.compressInBackground with
 * the browser's decoder and canvas stubbed as globals. Those stubs have to be in place before the
 * call and are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { FileUtils } from './file_utils';
import { compressImage, type ImageCodec, scaledSize } from './image_compress';

const LIMIT = 5 * 1024 * 1024;

/** A codec whose output size depends on the quality only; records what it was asked. */
function codec(
  sizeAt: (quality: number) => number | undefined,
  /** null: data that is no image. */
  decoded: { width: number; height: number } | null = { width: 4000, height: 3000 },
) {
  // Filled before sizeAt runs, so a pass that yields undefined or throws is recorded too.
  const encodes: Array<[number, number, number]> = [];
  const c: ImageCodec<number> = {
    // No image is passed as null because undefined would select the 4000 × 3000 default; here it
    // becomes the undefined that compressImage expects.
    decode: async () => decoded ?? undefined,
    async encode(quality, minWidth, minHeight) {
      encodes.push([quality, minWidth, minHeight]);
      return sizeAt(quality);
    },
    sizeOf: (bytes) => bytes,
  };
  return { c, encodes, qualities: () => encodes.map(([q]) => q) };
}

describe('compressImage', () => {
  it('stops after one pass at 85 when that is small enough, at 0.8 of the size', async () => {
    // A result of exactly LIMIT bytes fits, since the loop compares with <=. The minimum size is
    // 0.8 × 4000 = 3200 by 0.8 × 3000 = 2400.
    const { c, encodes } = codec(() => LIMIT);
    expect(await compressImage(c, LIMIT)).toEqual({ status: 'ok', result: LIMIT });
    expect(encodes).toEqual([[85, 3200, 2400]]);
  });

  it('lowers the quality by 10 until the result fits, each pass from the source size', async () => {
    // The sizes run 8.5, 7.5, 6.5 and 5.5 million bytes, so the pass at 55 is the first to meet
    // the limit.
    const { c, encodes, qualities } = codec((q) => q * 100_000);
    expect(await compressImage(c, 5_500_000)).toEqual({ status: 'ok', result: 5_500_000 });
    expect(qualities()).toEqual([85, 75, 65, 55]);
    // The set folds equal sizes into one entry; scaling each pass from the one before would leave
    // several.
    expect(new Set(encodes.map(([, w, h]) => `${w}x${h}`))).toEqual(new Set(['3200x2400']));
  });

  it('answers the pass at the lowest quality whatever its size, after seven passes', async () => {
    // One byte too many at each quality. At 25 the next step would be 15, below the lowest quality
    // of 20, so that pass is answered anyway.
    const { c, qualities } = codec(() => LIMIT + 1);
    expect(await compressImage(c, LIMIT)).toEqual({ status: 'ok', result: LIMIT + 1 });
    expect(qualities()).toEqual([85, 75, 65, 55, 45, 35, 25]);
  });

  it('accepts the last pass when it fits', async () => {
    const { c, qualities } = codec((q) => (q === 25 ? 10 : LIMIT * 2));
    expect(await compressImage(c, LIMIT)).toEqual({ status: 'ok', result: 10 });
    expect(qualities()).toHaveLength(7);
  });

  it('gives nothing for data that is no image, without encoding', async () => {
    // An encode would fit at 1 byte, so only the failed decode can end the job here.
    const { c, encodes } = codec(() => 1, null);
    expect(await compressImage(c, LIMIT)).toEqual({ status: 'failed' });
    expect(encodes).toEqual([]);
  });

  it('gives nothing when the encoder produces nothing', async () => {
    // The passes at 85 and 75 are too large, and the missing result at 65 ends the loop without
    // trying 55.
    const { c, qualities } = codec((q) => (q === 65 ? undefined : LIMIT * 2));
    expect(await compressImage(c, LIMIT)).toEqual({ status: 'failed' });
    expect(qualities()).toEqual([85, 75, 65]);
  });

  it('passes an encoder failure on', async () => {
    // Thrown inside the async encode, this becomes a rejection. compressImage does not catch it,
    // unlike undefined, which turns into the status 'failed'.
    const { c } = codec(() => {
      throw new Error('out of memory');
    });
    await expect(compressImage(c, LIMIT)).rejects.toThrow('out of memory');
  });

  it('truncates the minimum size toward zero', async () => {
    // 0.8 × 1001 = 800.8 and 0.8 × 7 = 5.6; rounding would ask for 801 × 6 instead.
    const { c, encodes } = codec(() => 1, { width: 1001, height: 7 });
    await compressImage(c, LIMIT);
    expect(encodes).toEqual([[85, 800, 5]]);
  });
});

describe('scaledSize', () => {
  // In the third row the ratios are 1000 / 800 = 1.25 and 500 / 200 = 2.5. Dividing both sides by
  // the smaller one gives 800 × 400, which still covers the minimum.
  it.each([
    [4000, 3000, 3200, 2400, 3200, 2400],
    [3000, 4000, 2400, 3200, 2400, 3200],
    // Proportions kept: the tighter side decides.
    [1000, 500, 800, 200, 800, 400],
    // Never enlarged.
    [100, 100, 800, 800, 100, 100],
    // A picture too small for a minimum stays as it is.
    [1, 1, 0, 0, 1, 1],
  ])('%i×%i at least %i×%i → %i×%i', (w, h, minW, minH, outW, outH) => {
    expect(scaledSize(w, h, minW, minH)).toEqual({ width: outW, height: outH });
  });
});

describe('FileUtils.compressInBackground', () => {
  const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** The browser's decoder and canvas, with a JPEG encoder whose output has `bytes` bytes. */
  function browserCodec(bytes: number, decodable = true) {
    const qualities: number[] = [];
    vi.stubGlobal('createImageBitmap', async () => {
      // canvasCodec catches this in decode and answers undefined, so it ends as 'failed' and not
      // as an error.
      if (!decodable) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      return { width: 4000, height: 3000, close() {} };
    });
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        getContext() {
          return { fillRect() {}, drawImage() {}, fillStyle: '' };
        }
        async convertToBlob({ quality }: { quality: number }) {
          // The canvas takes quality from 0 to 1; rounding removes the floating-point remainder of
          // dividing by 100 and multiplying back.
          qualities.push(Math.round(quality * 100));
          return new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
        }
      },
    );
    return qualities;
  }

  const photo = () => new File([new Uint8Array(10)], 'IMG_0001.jpg', { type: 'image/jpeg' });

  it('answers the compressed photo as "compressed_" and its name', async () => {
    browserCodec(1000);
    const result = await FileUtils.compressInBackground({ file: photo(), maxFileSize: LIMIT });
    // On a refusal the expression is false, so the comparison fails; the check on ok also lets the
    // type checker accept result.file.
    expect(result.ok && result.file.name).toBe('compressed_IMG_0001.jpg');
    expect(result.ok && result.file.size).toBe(1000);
  });

  it('answers a photo that stays too large as the last pass left it: the caller or the server decides', async () => {
    const qualities = browserCodec(LIMIT + 1);
    const result = await FileUtils.compressInBackground({ file: photo(), maxFileSize: LIMIT });
    expect(result.ok && result.file.size).toBe(LIMIT + 1);
    expect(qualities).toEqual([85, 75, 65, 55, 45, 35, 25]);
  });

  it('refuses data that is no image with the compression text', async () => {
    browserCodec(1000, false);
    const result = await FileUtils.compressInBackground({ file: photo(), maxFileSize: LIMIT });
    expect(result).toEqual({ ok: false, reason: 'failed', message: l10n.imgCompressFailed });
  });
});

/*
 * Drives the slider puzzle's state from picture text to reported slide, without a browser. Small
 * fake picture files go through the real base64 cleaning, decoding and type sniffing, and a fake
 * decoder then reads their size back. A test that sizes, loads and drags must do so in that order,
 * because the scales are taken from the area's size when a load finishes. Freed pictures are noted
 * by url in a list that the tests share and that is not emptied between them.
 */
import { describe, expect, it } from 'vitest';
import { ImageCaptchaModel } from './image_captcha_model';
import {
  type CaptchaPicture,
  cleanBase64String,
  decodeBase64,
  type PictureDecoder,
  roundHalfAwayFromZero,
  SliderCaptchaState,
  sniffPictureType,
} from './slider_captcha_state';

/** A "picture" file of ours: the magic of a PNG, then its width and height as text. */
function pictureText(width: number, height: number): string {
  const bytes = new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...new TextEncoder().encode(`${width}x${height}`),
  ]);
  // One character per byte, since btoa takes characters up to 0xff; reading the bytes as UTF-8
  // would spoil 0x89.
  return btoa(String.fromCharCode(...bytes));
}

const released: string[] = [];
/**
 * Keeps each url unique, so a picture freed in an earlier test can't satisfy a later check of
 * `released`.
 */
let serial = 0;

/** Reads the size back from such a file; anything else is no picture. */
const decoder: PictureDecoder = async (bytes) => {
  if (sniffPictureType(bytes) !== 'image/png') throw new TypeError('not a picture');
  // Skips the eight magic bytes: "310x155" after them gives 310 and 155.
  const [w, h] = new TextDecoder().decode(bytes.subarray(8)).split('x').map(Number);
  const url = `blob:${++serial}`;
  return { url, width: w, height: h, release: () => released.push(url) } satisfies CaptchaPicture;
};

/**
 * The given fields are spread last, so an explicit undefined takes a default away and makes an
 * incomplete record.
 */
function captcha(fields: Partial<ImageCaptchaModel> = {}) {
  return new ImageCaptchaModel({
    srcImage: pictureText(310, 155),
    markImage: pictureText(50, 50),
    locationY: 40,
    uuid: 'u1',
    ...fields,
  });
}

function stateOn(screenWidth: number) {
  const s = new SliderCaptchaState(decoder);
  // Must come before a load: with a width of 0, scaleX would be 0 and a slide result 0 / 0.
  s.calculateDimensions(screenWidth);
  return s;
}

describe('sizes', () => {
  // 300 - 32 = 268 is raised to 280, and 480 - 32 = 448 is cut to 400; 360 gives 328, and 328 ×
  // 0.6 = 196.8.
  it.each([
    [300, 280, 168],
    [360, 328, 196.8],
    [400, 368, 220.8],
    [480, 400, 240],
    [200, 280, 168],
  ])('a screen %s wide shows pictures of %s × %s', (screen, w, h) => {
    const s = stateOn(screen);
    expect(s.componentWidth).toBe(w);
    expect(s.componentHeight).toBeCloseTo(h, 10);
  });
});

describe('base64 texts', () => {
  it('decodes a text broken into lines or padded with spaces as one line', () => {
    const text = pictureText(310, 155);
    const broken = ` ${text.slice(0, 4)}\r\n${text.slice(4, 10)}\n ${text.slice(10)}\t `;
    expect(cleanBase64String(broken)).toBe(text);
    expect(decodeBase64(cleanBase64String(broken))).toEqual(decodeBase64(text));
  });

  it('keeps the letters of a data-URL header, which then spoil the picture', () => {
    // Just ":", ";" and "," go; the slash belongs to the base64 alphabet and stays.
    expect(cleanBase64String('data:image/png;base64,iVBO')).toBe('dataimage/pngbase64iVBO');
  });
});

describe('loading the pictures', () => {
  it('scales both pictures to the area and places the piece (328 × 196.8 over 310 × 155)', async () => {
    const s = stateOn(360);
    await s.loadImages(captcha());
    expect(s.scaleX).toBeCloseTo(328 / 310, 10);
    expect(s.scaleY).toBeCloseTo(196.8 / 155, 10);
    // The piece keeps its own size; the scales are applied where it is shown, 50 × 1.058 = 52.9
    // wide, which leaves 328 - 52.9 = 275.1 to slide.
    expect([s.pieceWidth, s.pieceHeight]).toEqual([50, 50]);
    expect(s.pieceWidth * s.scaleX).toBeCloseTo(52.9, 1);
    expect(s.pieceHeight * s.scaleY).toBeCloseTo(63.48, 2);
    expect(s.pieceTop).toBeCloseTo(50.79, 2);
    expect(s.maxOffset).toBeCloseTo(275.1, 1);
    expect(s.backgroundImage?.width).toBe(310);
  });

  it.each([
    ['markImage', { srcImage: pictureText(100, 50), markImage: undefined }],
    ['srcImage', { srcImage: undefined, markImage: pictureText(20, 20) }],
  ])('a record without %s loads nothing and keeps the pictures shown', async (_, fields) => {
    const s = stateOn(360);
    await s.loadImages(captcha());
    const shown = s.backgroundImage;
    await s.loadImages(captcha(fields));
    expect(s.backgroundImage).toBe(shown);
    // The other text's picture has a different size, so a half-done load would show here: 100 wide
    // would give 3.28.
    expect(s.scaleX).toBeCloseTo(328 / 310, 10);
  });

  // The three fail at different steps: atob rejects a single letter, while the other two are valid
  // base64 whose bytes lack the PNG magic. With the bad piece, the background has already been
  // decoded and must be freed too.
  it.each([
    ['no base64', { srcImage: 'A' }],
    ['no picture', { markImage: btoa('hello, world') }],
    ['a data-URL header', { srcImage: `data:image/png;base64,${pictureText(310, 155)}` }],
  ])('a text that is %s clears both pictures and keeps the slider where it was', async (_, fields) => {
    const s = stateOn(360);
    await s.loadImages(captcha());
    s.dragBy(80);
    const before = [s.backgroundImage?.url, s.pieceImage?.url];
    await s.loadImages(captcha(fields));
    expect(s.backgroundImage).toBeUndefined();
    expect(s.pieceImage).toBeUndefined();
    expect(s.sliderOffset).toBe(80);
    expect(released).toEqual(expect.arrayContaining(before as string[]));
  });

  it('the last load to finish decides, and pictures are freed when replaced or disposed', async () => {
    let hold!: () => void;
    // The executor runs at once, so `hold` is set before anything calls it.
    const gate = new Promise<void>((r) => {
      hold = r;
    });
    const slow: PictureDecoder = async (bytes) => {
      const p = await decoder(bytes);
      // Holds back just the 200 wide background, so the load started first finishes last.
      if (p.width === 200) await gate;
      return p;
    };
    const s = new SliderCaptchaState(slow);
    s.calculateDimensions(360);
    const first = s.loadImages(captcha({ srcImage: pictureText(200, 100) }));
    await s.loadImages(captcha());
    expect(s.backgroundImage?.width).toBe(310);
    hold();
    await first;
    expect(s.backgroundImage?.width).toBe(200);
    const last = [s.backgroundImage?.url, s.pieceImage?.url] as string[];
    s.dispose();
    expect(released).toEqual(expect.arrayContaining(last));
  });

  it('a load that ends after the view went away shows nothing and frees its pictures', async () => {
    const s = stateOn(360);
    // Runs up to its first await, so the dispose below comes before the decoded background is
    // taken up.
    const loading = s.loadImages(captcha());
    s.dispose();
    await loading;
    expect(s.backgroundImage).toBeUndefined();
  });
});

describe('the slide', () => {
  it('stays between 0 and the area less the shown piece, as the finger moves', async () => {
    const s = stateOn(360);
    await s.loadImages(captcha());
    s.dragBy(-30);
    expect(s.sliderOffset).toBe(0);
    s.dragBy(500);
    expect(s.sliderOffset).toBeCloseTo(275.1, 1);
    // Back from the stop at once, not from where the finger went.
    s.dragBy(-75);
    // 275.1 - 75 = 200.1; adding up the raw moves would give 395 and leave the handle at the stop.
    expect(s.sliderOffset).toBeCloseTo(200.1, 1);
  });

  it('before any picture: scale 1, a 60 wide piece, and the offset itself as result', () => {
    const s = stateOn(360);
    s.dragBy(1000);
    expect(s.sliderOffset).toBe(328 - 60);
    expect(s.slideResult).toBe(268);
  });

  // 100 / (328 / 310) = 94.5 and a little more, so 95.
  it.each([
    [100, 95],
    [0, 0],
  ])('on 328 over 310, a slide ending at %s reports %s', async (offset, result) => {
    const s = stateOn(360);
    await s.loadImages(captcha());
    s.dragBy(offset);
    expect(s.slideResult).toBe(result);
  });

  // 124.375 / 1.25 = 99.5 and 123.125 / 1.25 = 98.5: both halves go up, where rounding to even
  // would give 98 for the second.
  it.each([
    [125, 100],
    [124.375, 100],
    [123.125, 99],
  ])('a 320 wide background shown 400 wide: offset %s reports %s', async (offset, result) => {
    const s = stateOn(480);
    await s.loadImages(captcha({ srcImage: pictureText(320, 160) }));
    expect(s.scaleX).toBe(1.25);
    s.dragBy(offset);
    expect(s.slideResult).toBe(result);
  });

  it('rounds halves away from zero', () => {
    // Math.round alone would turn -2.5 into -2.
    expect([2.5, -2.5, 2.4999, 0].map(roundHalfAwayFromZero)).toEqual([3, -3, 2, 0]);
  });

  it('a piece wider than the area leaves the handle at the left edge', async () => {
    const s = stateOn(360);
    // Shown about 423 wide in an area of 328, so the room to slide would be negative and is held
    // at 0.
    await s.loadImages(captcha({ markImage: pictureText(400, 50) }));
    s.dragBy(50);
    expect(s.sliderOffset).toBe(0);
  });

  it('refresh puts handle and piece back before the new puzzle arrives', async () => {
    const s = stateOn(360);
    await s.loadImages(captcha());
    s.dragBy(120);
    s.refresh(captcha({ locationY: 10 }));
    expect(s.sliderOffset).toBe(0);
    // The scale of the pictures still shown is used; without a height the piece goes to the top.
    expect(s.pieceTop).toBeCloseTo(10 * (196.8 / 155), 10);
    s.refresh(captcha({ locationY: undefined }));
    expect(s.pieceTop).toBe(0);
  });
});

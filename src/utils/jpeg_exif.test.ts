/*
 * Follows a photo's Exif block through compression: runCompressJob runs with a stubbed decoder and
 * canvas, and a separate Exif library reads the tags from the resulting bytes. The stubbed canvas
 * emits a fixed JPEG without Exif, so any camera tag in the result must have been carried over
 * from the source. The second group gives uprightExifOf damaged, misplaced or absent blocks
 * directly. Fixtures are read relative to the working directory, so the tests have to start from
 * the project root.
 */
import { readFileSync } from 'node:fs';
import ExifReader from 'exifreader';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cameraExifSegment, withCameraExif } from '@/testing/camera_exif';
import { runCompressJob } from './image_compress';
import { keepExif, uprightExifOf } from './jpeg_exif';

const fixture = (name: string) => new Uint8Array(readFileSync(`e2e/fixtures/${name}`));
/** A phone's photo: Xiaomi, taken 2024:05:01 08:30:15, orientation 6 (to be turned a quarter clockwise). */
const CAMERA_PHOTO = fixture('camera_photo.jpg');
/** A JPEG as a canvas writes it: JFIF and a colour profile, no Exif. */
const CANVAS_JPEG = fixture('photo.jpg');
const PNG = fixture('picture.png');

/**
 * The type is image/jpeg even when the bytes are a PNG, so those tests show that the content
 * decides and not the label.
 */
const jpeg = (bytes: Uint8Array) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
const bytesOf = async (b: Blob) => new Uint8Array(await b.arrayBuffer());

/** The tags an independent reader finds in the data. */
function tagsOf(bytes: Uint8Array) {
  // slice gives the copy a buffer of exactly these bytes; the buffer behind a subarray could hold
  // more.
  const tags = ExifReader.load(bytes.slice().buffer);
  return {
    make: tags.Make?.description,
    taken: tags.DateTimeOriginal?.description,
    orientation: tags.Orientation?.value,
  };
}

/** The browser's decoder and a canvas whose JPEG is `CANVAS_JPEG` grown to `extra` bytes more; records the passes. */
function browserCanvas(extra = 0) {
  const encoded: Uint8Array[] = [];
  vi.stubGlobal('createImageBitmap', async () => ({ width: 200, height: 300, close() {} }));
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      getContext() {
        return { fillRect() {}, drawImage() {}, fillStyle: '' };
      }
      async convertToBlob() {
        // The extra bytes are zeros after the complete picture, which raise the size and leave the
        // headers as they were.
        const out = new Uint8Array(CANVAS_JPEG.length + extra);
        out.set(CANVAS_JPEG);
        encoded.push(out);
        return jpeg(out);
      }
    },
  );
  return encoded;
}

afterEach(() => vi.unstubAllGlobals());

describe('a shrunk photo keeps its Exif block, marked upright', () => {
  // The counterpart to the camera fixture: byte order and orientation both differ, so the
  // orientation has to be rewritten in the block's own byte order.
  const bigEndian = withCameraExif(
    CANVAS_JPEG,
    cameraExifSegment({ make: 'Apple iPhone', taken: '2025:11:30 17:05:59', orientation: 8, bigEndian: true }),
  );

  it.each([
    ['a phone photo (little-endian, orientation 6)', CAMERA_PHOTO, 'Xiaomi', '2024:05:01 08:30:15'],
    ['a big-endian one with orientation 8', bigEndian, 'Apple iPhone', '2025:11:30 17:05:59'],
  ])('%s: the make and the time taken are kept, the orientation is 1', async (_, source, make, taken) => {
    // Guards the test itself: a source already at 1 would pass below without anything being
    // rewritten.
    expect(tagsOf(source).orientation).not.toBe(1);
    browserCanvas();
    const outcome = await runCompressJob({ file: jpeg(source), maxFileSize: 1 << 20 });
    // The throw also narrows the type, so that outcome.result can be read afterwards.
    if (outcome.status !== 'ok') throw new Error('not compressed');
    const out = await bytesOf(outcome.result);
    expect(tagsOf(out)).toEqual({ make, taken, orientation: 1 });
    // The canvas's picture is all there, behind its JFIF header and the Exif block.
    const exif = (await uprightExifOf(jpeg(source))) as Uint8Array;
    // The start marker takes 2 bytes and the JFIF segment 18, so the block begins at byte 20 and
    // the rest of the canvas's JPEG follows it unchanged.
    expect(out.length).toBe(CANVAS_JPEG.length + exif.length);
    expect(out.subarray(20 + exif.length)).toEqual(CANVAS_JPEG.subarray(20));
    // The source is not touched.
    expect(tagsOf(source).orientation).not.toBe(1);
  });

  it('every pass carries it, and its size counts toward the limit', async () => {
    const encoded = browserCanvas(1000);
    const exif = (await uprightExifOf(jpeg(CAMERA_PHOTO))) as Uint8Array;
    // One byte less than picture and block together, so each pass comes out at limit + 1.
    const limit = CANVAS_JPEG.length + 1000 + exif.length - 1;
    const outcome = await runCompressJob({ file: jpeg(CAMERA_PHOTO), maxFileSize: limit });
    // Without the block each pass would fit at once; with it, none does, down to the last.
    expect(encoded).toHaveLength(7);
    if (outcome.status !== 'ok') throw new Error('not compressed');
    // The last pass is answered although it is too large, with its block still in place.
    expect(outcome.result.size).toBe(limit + 1);
    expect(tagsOf(await bytesOf(outcome.result))).toMatchObject({ make: 'Xiaomi', orientation: 1 });
  });

  it.each([
    ['a JPEG without Exif', CANVAS_JPEG],
    ['a PNG', PNG],
  ])('%s goes as before: the canvas’s JPEG unchanged', async (_, source) => {
    const encoded = browserCanvas();
    const outcome = await runCompressJob({ file: jpeg(source), maxFileSize: 1 << 20 });
    if (outcome.status !== 'ok') throw new Error('not compressed');
    // Compared byte for byte with the first pass, so even an empty Exif segment would be noticed.
    expect(await bytesOf(outcome.result)).toEqual(encoded[0]);
  });
});

describe('uprightExifOf', () => {
  const segment = cameraExifSegment({ make: 'Xiaomi', taken: '2024:05:01 08:30:15', orientation: 6 });
  const withSegment = (s: Uint8Array) => jpeg(withCameraExif(CANVAS_JPEG, s));
  // Works on a copy, because the segment is shared by the tests of this group.
  const patched = (at: number, value: number) => {
    const s = segment.slice();
    s[at] = value;
    return s;
  };

  it('finds the block behind other segments, and leaves an XMP block alone', async () => {
    // XMP uses the same segment marker as Exif, 0xFFE1, so only the identifier at the start of the
    // content tells them apart.
    const xmpId = new TextEncoder().encode('http://ns.adobe.com/xap/1.0/\0<x/>');
    // The length field counts its own two bytes but not the marker: 33 bytes of content give 35,
    // which fits the low byte.
    const xmp = new Uint8Array([0xff, 0xe1, 0, xmpId.length + 2, ...xmpId]);
    // Behind JFIF, the colour profile and an XMP block.
    const late = jpeg(
      new Uint8Array([...CANVAS_JPEG.subarray(0, 20), ...xmp, ...segment, ...CANVAS_JPEG.subarray(20)]),
    );
    const found = await uprightExifOf(late);
    // The full length of the Exif segment, marker included, shows that the XMP block before it was
    // passed over.
    expect(found?.length).toBe(segment.length);
    expect(tagsOf(await bytesOf(await keepExif(jpeg(CANVAS_JPEG), found)))).toMatchObject({ orientation: 1 });
  });

  // Offsets count from the segment's marker: the byte order is at 10, the TIFF mark at 12 and the
  // offset of IFD0 at 14 to 17. In the last row a length of 28 plus the 2 marker bytes matches the
  // 30 bytes kept, so the segment is whole and only the directory in it is cut.
  it.each([
    ['an unknown byte order', patched(10, 0x41)],
    ['a TIFF mark other than 42', patched(13, 43)],
    ['an IFD0 beyond the block', patched(17, 0xf0)],
    ['a block cut short inside IFD0', patched(3, 28).slice(0, 30)],
  ])('copies nothing from %s, so no stale orientation can come along', async (_, bad) => {
    expect(await uprightExifOf(withSegment(bad))).toBeUndefined();
  });

  it('copies nothing from data that is no JPEG or a JPEG whose headers break off', async () => {
    expect(await uprightExifOf(jpeg(PNG))).toBeUndefined();
    // Three bytes hold the start marker and the first byte of the next one, so the headers end in
    // the middle of a marker.
    expect(await uprightExifOf(jpeg(CAMERA_PHOTO.subarray(0, 3)))).toBeUndefined();
  });
});

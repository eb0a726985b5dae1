// A photo's Exif block as a phone camera writes it, for the tests of what a re-encoded picture keeps: the camera's
// make, the time the photo was taken and its orientation, in either byte order.

export interface CameraExif {
  make: string;
  /** "yyyy:MM:dd HH:mm:ss", as Exif writes times. */
  taken: string;
  orientation: number;
  bigEndian?: boolean;
}

const ASCII = 2;
const SHORT = 3;
const LONG = 4;

/**
 * The APP1 segment (marker and length included): IFD0 with Make, Orientation and the pointer to the Exif IFD, which
 * holds DateTimeOriginal.
 */
export function cameraExifSegment({ make, taken, orientation, bigEndian = false }: CameraExif): Uint8Array {
  const le = !bigEndian;
  const text = (s: string) => new TextEncoder().encode(`${s}\0`);
  const makeText = text(make);
  const takenText = text(taken);
  // Both stand at an offset: texts of up to four bytes would sit in the entry itself.
  if (makeText.length <= 4 || takenText.length <= 4) throw new RangeError('texts of five bytes or more');
  const ifd0 = 8;
  const exifIfd = ifd0 + 2 + 3 * 12 + 4;
  const makeAt = exifIfd + 2 + 12 + 4;
  const takenAt = makeAt + makeText.length;
  const tiff = new Uint8Array(takenAt + takenText.length);
  const view = new DataView(tiff.buffer);
  view.setUint16(0, le ? 0x4949 : 0x4d4d);
  view.setUint16(2, 42, le);
  view.setUint32(4, ifd0, le);
  const entry = (at: number, tag: number, type: number, count: number, value: number) => {
    view.setUint16(at, tag, le);
    view.setUint16(at + 2, type, le);
    view.setUint32(at + 4, count, le);
    if (type === SHORT) view.setUint16(at + 8, value, le);
    else view.setUint32(at + 8, value, le);
  };
  view.setUint16(ifd0, 3, le);
  entry(ifd0 + 2, 0x010f, ASCII, makeText.length, makeAt);
  entry(ifd0 + 14, 0x0112, SHORT, 1, orientation);
  entry(ifd0 + 26, 0x8769, LONG, 1, exifIfd);
  view.setUint16(exifIfd, 1, le);
  entry(exifIfd + 2, 0x9003, ASCII, takenText.length, takenAt);
  tiff.set(makeText, makeAt);
  tiff.set(takenText, takenAt);

  const id = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00];
  const length = 2 + id.length + tiff.length;
  return new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...id, ...tiff]);
}

/** The JPEG with the segment right after its start, where cameras put it. */
export function withCameraExif(jpeg: Uint8Array, segment: Uint8Array): Uint8Array {
  return new Uint8Array([...jpeg.subarray(0, 2), ...segment, ...jpeg.subarray(2)]);
}

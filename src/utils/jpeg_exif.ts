// A photo's Exif block (camera, time taken, position) carried over into the JPEG that a canvas writes from it: the
// canvas writes none. The canvas draws the pixels upright, so the copy says they are (orientation 1); left as it was,
// a viewer would turn the picture a second time.

const MARKER = 0xff;
const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP0 = 0xe0;
const APP1 = 0xe1;
/** "Exif" and two zero bytes: what tells the Exif APP1 from another (XMP). */
const EXIF_ID = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00];
/** Where the TIFF structure starts in the segment: marker, length, identifier. */
const TIFF_START = 2 + 2 + EXIF_ID.length;
const ORIENTATION_TAG = 0x0112;
const SHORT = 3;
const LONG = 4;
const UPRIGHT = 1;

/**
 * The source's Exif segment (marker and length included) with its orientation set to upright; undefined for a source
 * that is no JPEG, carries no Exif, or whose Exif cannot be read (then nothing is copied, as before). Reads only the
 * segment headers and the Exif segment, not the whole photo.
 */
export async function uprightExifOf(source: Blob): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const read = async (from: number, length: number) =>
    new Uint8Array(await source.slice(from, from + length).arrayBuffer());
  try {
    const start = await read(0, 2);
    if (start[0] !== MARKER || start[1] !== SOI) return undefined;
    // The metadata segments come before the picture data (SOS).
    for (let at = 2; ; ) {
      const head = await read(at, 4);
      if (head.length < 4 || head[0] !== MARKER) return undefined;
      if (head[1] === MARKER) {
        at += 1; // a fill byte
        continue;
      }
      if (head[1] === SOS || head[1] === EOI) return undefined;
      const length = (head[2] << 8) | head[3];
      if (length < 2) return undefined;
      if (head[1] === APP1) {
        const segment = await read(at, 2 + length);
        if (segment.length === 2 + length && EXIF_ID.every((b, i) => segment[4 + i] === b)) return setUpright(segment);
      }
      at += 2 + length;
    }
  } catch {
    return undefined;
  }
}

/** The segment with its first picture's orientation set to 1; undefined when the TIFF structure cannot be read. */
function setUpright(segment: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> | undefined {
  const tiff = new DataView(segment.buffer, segment.byteOffset + TIFF_START, segment.length - TIFF_START);
  try {
    const order = tiff.getUint16(0);
    if (order !== 0x4949 && order !== 0x4d4d) return undefined;
    const le = order === 0x4949;
    if (tiff.getUint16(2, le) !== 42) return undefined;
    const ifd = tiff.getUint32(4, le);
    const count = tiff.getUint16(ifd, le);
    // Every entry must be there, or the block is cut short and not copied.
    tiff.getUint32(ifd + 2 + count * 12, le);
    for (let i = 0; i < count; i++) {
      const entry = ifd + 2 + i * 12;
      if (tiff.getUint16(entry, le) !== ORIENTATION_TAG) continue;
      const type = tiff.getUint16(entry + 2, le);
      if (type === SHORT) tiff.setUint16(entry + 8, UPRIGHT, le);
      else if (type === LONG) tiff.setUint32(entry + 8, UPRIGHT, le);
      else return undefined;
    }
    return segment;
  } catch {
    // Offsets past the end (RangeError).
    return undefined;
  }
}

/**
 * The JPEG with the Exif segment after its start (and after a JFIF APP0, which JFIF readers expect first); anything
 * that is no JPEG is returned as it is.
 */
export function withExif(jpeg: Uint8Array<ArrayBuffer>, exif: Uint8Array): Uint8Array<ArrayBuffer> {
  if (jpeg[0] !== MARKER || jpeg[1] !== SOI) return jpeg;
  let at = 2;
  if (jpeg[2] === MARKER && jpeg[3] === APP0) at += 2 + ((jpeg[4] << 8) | jpeg[5]);
  if (at > jpeg.length) return jpeg;
  const out = new Uint8Array(jpeg.length + exif.length);
  out.set(jpeg.subarray(0, at));
  out.set(exif, at);
  out.set(jpeg.subarray(at), at + exif.length);
  return out;
}

/** The encoded JPEG with the source's upright Exif segment, when the source had one. */
export async function keepExif(jpeg: Blob, exif: Uint8Array | undefined): Promise<Blob> {
  if (!exif) return jpeg;
  return new Blob([withExif(new Uint8Array(await jpeg.arrayBuffer()), exif)], { type: 'image/jpeg' });
}

import { ChangeNotifier } from '@/utils/change_notifier';
import type { ImageCaptchaModel } from './image_captcha_model';

/** A decoded picture the view can show. */
export interface CaptchaPicture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** Frees what the picture holds once it is no longer shown. */
  release(): void;
}

/** Turns bytes into a picture; fails when they are none. */
export type PictureDecoder = (bytes: Uint8Array) => Promise<CaptchaPicture>;

/** Before a piece picture is known the piece counts as this many pixels square. */
const DEFAULT_PIECE_SIZE = 60;

/** Header, gap, slider area and bottom space around the picture area. */
export const CAPTCHA_CHROME_HEIGHT = 116;

const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max);

/** Nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** Every character other than the base64 alphabet and "=" removed (line breaks, spaces ...). */
export function cleanBase64String(text: string): string {
  return text.replace(/[^A-Za-z0-9+/=]/g, '');
}

/** Standard base64 into bytes; throws on text that is no base64. */
export function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The picture type by its first bytes, or undefined for bytes that are no picture we show. */
export function sniffPictureType(b: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((v, i) => b[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x42, 0x4d)) return 'image/bmp';
  if (starts(0x52, 0x49, 0x46, 0x46) && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50) {
    return 'image/webp';
  }
  return undefined;
}

/** The browser's picture decoder. */
export const decodePicture: PictureDecoder = async (bytes) => {
  const type = sniffPictureType(bytes);
  if (!type) throw new TypeError('not a picture');
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { url, width: img.naturalWidth, height: img.naturalHeight, release: () => URL.revokeObjectURL(url) };
  } catch (err) {
    URL.revokeObjectURL(url);
    throw err;
  }
};

/**
 * The slider puzzle's sizes, pictures and slide. All positions are in shown pixels; the
 * slide result is the piece's left edge in the background picture's own pixels.
 */
export class SliderCaptchaState extends ChangeNotifier {
  backgroundImage: CaptchaPicture | undefined;
  pieceImage: CaptchaPicture | undefined;
  /** Left edge of the handle in the track and of the piece in the picture area. */
  sliderOffset = 0;
  pieceTop = 0;
  scaleX = 1;
  scaleY = 1;
  /** The piece picture's own size. */
  pieceWidth = DEFAULT_PIECE_SIZE;
  pieceHeight = DEFAULT_PIECE_SIZE;
  componentWidth = 0;
  componentHeight = 0;
  private disposed = false;

  constructor(private readonly decode: PictureDecoder = decodePicture) {
    super();
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  /** Picture area from the screen width: 32 narrower, 280 to 400 wide, 0.6 as high (160 to 240). */
  calculateDimensions(screenWidth: number): void {
    this.componentWidth = clamp(screenWidth - 32, 280, 400);
    this.componentHeight = clamp(this.componentWidth * 0.6, 160, 240);
    this.changed();
  }

  /** Where the handle stops: the piece's right edge at the area's. A piece wider than the area stays at 0. */
  get maxOffset(): number {
    return Math.max(0, this.componentWidth - this.pieceWidth * this.scaleX);
  }

  /**
   * Decodes the record's pictures. A record lacking either text changes nothing; a text that
   * does not decode clears both pictures. Loads are not cancelled: the last to finish wins.
   */
  async loadImages(model: ImageCaptchaModel): Promise<void> {
    if (model.srcImage == null || model.markImage == null) return;
    let background: CaptchaPicture | undefined;
    let piece: CaptchaPicture | undefined;
    try {
      const srcBytes = decodeBase64(cleanBase64String(model.srcImage));
      const markBytes = decodeBase64(cleanBase64String(model.markImage));
      background = await this.decode(srcBytes);
      piece = await this.decode(markBytes);
    } catch {
      background?.release();
      if (this.disposed) return;
      this.showPictures(undefined, undefined);
      this.changed();
      return;
    }
    if (this.disposed) {
      background.release();
      piece.release();
      return;
    }
    this.scaleX = this.componentWidth / background.width;
    this.scaleY = this.componentHeight / background.height;
    this.showPictures(background, piece);
    this.pieceWidth = piece.width;
    this.pieceHeight = piece.height;
    this.pieceTop = (model.locationY ?? 0) * this.scaleY;
    this.changed();
  }

  /** One movement of the finger on the handle. */
  dragBy(dx: number): void {
    this.sliderOffset = clamp(this.sliderOffset + dx, 0, this.maxOffset);
    this.changed();
  }

  /** What a slide that ends now reports. */
  get slideResult(): number {
    return roundHalfAwayFromZero(this.sliderOffset / this.scaleX);
  }

  /** Back to the left edge, the piece at the record's height; the caller then asks for a new puzzle. */
  refresh(model: ImageCaptchaModel): void {
    this.sliderOffset = 0;
    this.pieceTop = (model.locationY ?? 0) * this.scaleY;
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.showPictures(undefined, undefined);
    this.clearListeners();
  }

  private showPictures(background: CaptchaPicture | undefined, piece: CaptchaPicture | undefined): void {
    if (this.backgroundImage !== background) this.backgroundImage?.release();
    if (this.pieceImage !== piece) this.pieceImage?.release();
    this.backgroundImage = background;
    this.pieceImage = piece;
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }
}

import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';

/** What the screen needs of the drawing area. */
export interface SignatureSurface {
  /** No stroke drawn since the screen opened or was last cleared. */
  isEmpty(): boolean;
  clear(): void;
  /** The area as drawn (grey background and strokes) as PNG bytes, three pixels per point. */
  toPng(): Promise<Uint8Array>;
}

/** The pen of the pad: black at 85 %, 2 points wide. */
export const SIGNATURE_PEN = { color: 'rgba(0, 0, 0, 0.847)', width: 2 } as const;
export const SIGNATURE_BACKGROUND = '#f5f5f5';
/** Picture pixels per point of the drawing area. */
export const SIGNATURE_PIXEL_RATIO = 3;

/**
 * The hand-signature pad ("/signature"): closes with the drawing as PNG bytes after "确定"; a drawn signature is work
 * that leaving would discard.
 */
export class SignaturePageState extends EditingScreenState {
  surface: SignatureSurface | undefined;

  hasUnsavedWork(): boolean {
    return this.surface !== undefined && !this.surface.isEmpty();
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  attach(surface: SignatureSurface | undefined): void {
    this.surface = surface;
  }

  _clearCanvas(): void {
    this.surface?.clear();
    this.setState();
  }

  _saveToImage(): Promise<void> {
    const surface = this.surface;
    if (!surface || surface.isEmpty()) return Promise.resolve();
    return this.oneSave(async () => {
      const png = await surface.toPng();
      this.close(png);
    });
  }
}

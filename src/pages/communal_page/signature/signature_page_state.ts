import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';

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

/** The hand-signature pad ("/signature"): closes with the drawing as PNG bytes after "确定". */
export class SignaturePageState extends ScreenState {
  surface: SignatureSurface | undefined;
  private saving = false;

  attach(surface: SignatureSurface | undefined): void {
    this.surface = surface;
  }

  _clearCanvas(): void {
    this.surface?.clear();
    this.setState();
  }

  async _saveToImage(): Promise<void> {
    const surface = this.surface;
    if (!surface || surface.isEmpty() || this.saving) return;
    this.saving = true;
    let png: Uint8Array;
    try {
      png = await surface.toPng();
    } finally {
      this.saving = false;
    }
    if (!this.mounted) return;
    NavigationService.context.router.pop(png);
  }
}

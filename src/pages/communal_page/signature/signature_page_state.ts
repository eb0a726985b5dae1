import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';

/** What the screen needs of the drawing area. */
export interface SignatureSurface {
  /** No stroke drawn since the screen opened or was last cleared. */
  isEmpty(): boolean;
  clear(): void;
  /** The area as drawn (grey background and strokes) as PNG bytes, three pixels per point. */
  toPng(): Promise<Uint8Array>;
}

/** The pen of the pad: black at 85 %, 2 points wide, with round ends. */
export const SIGNATURE_PEN = { color: 'rgba(0, 0, 0, 0.847)', width: 2 } as const;
export const SIGNATURE_BACKGROUND = '#f5f5f5';
/** Picture pixels per point of the drawing area. */
export const SIGNATURE_PIXEL_RATIO = 3;

/** A point of the drawing area, in points from its top left corner. */
export interface PadPoint {
  readonly x: number;
  readonly y: number;
}

/** How far a touch moves before it is a drag; a finger rests less still than a mouse or a pen. */
export const DRAG_SLOP = { touch: 8, precise: 2 } as const;

/**
 * The strokes of the pad. A touch alone draws nothing: a line starts when the touch starts a drag, at the point where
 * it went down, and every movement of that drag adds its point. A tap leaves no stroke.
 */
export class SignatureLines {
  readonly lines: PadPoint[][] = [];
  private pressed: { at: PadPoint; slop: number } | undefined;
  private drawing: PadPoint[] | undefined;

  get isEmpty(): boolean {
    return this.lines.length === 0;
  }

  /** A touch went down; `precise` for a mouse or a pen. */
  press(at: PadPoint, precise: boolean): void {
    this.pressed = { at, slop: precise ? DRAG_SLOP.precise : DRAG_SLOP.touch };
    this.drawing = undefined;
  }

  /** The touch moved: the segment to draw, once it is a drag. */
  move(to: PadPoint): [PadPoint, PadPoint] | undefined {
    if (this.drawing) {
      const from = this.drawing[this.drawing.length - 1];
      this.drawing.push(to);
      return [from, to];
    }
    const down = this.pressed;
    if (!down || Math.hypot(to.x - down.at.x, to.y - down.at.y) <= down.slop) return undefined;
    this.drawing = [down.at, to];
    this.lines.push(this.drawing);
    this.pressed = undefined;
    return [down.at, to];
  }

  /** The touch ended (or was taken away). */
  release(): void {
    this.pressed = undefined;
    this.drawing = undefined;
  }

  clear(): void {
    this.lines.length = 0;
    this.release();
  }
}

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

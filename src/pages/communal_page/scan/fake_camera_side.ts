// Test support: a camera that shows what the test holds up to it.
import {
  type BarcodeCapture,
  CameraError,
  type CameraErrorKind,
  type CameraSide,
  type ScanFormat,
} from './camera_side';

export class FakeCameraSide implements CameraSide {
  readonly preview = null;
  formats: readonly ScanFormat[] = [];
  starts = 0;
  stops = 0;
  /** The next start fails so. */
  failNextStart: CameraErrorKind | undefined;
  private onCapture: ((capture: BarcodeCapture) => void) | undefined;

  get running(): boolean {
    return this.onCapture !== undefined;
  }

  async start(formats: readonly ScanFormat[], onCapture: (capture: BarcodeCapture) => void): Promise<void> {
    this.starts++;
    if (this.failNextStart) {
      const kind = this.failNextStart;
      this.failNextStart = undefined;
      throw new CameraError(kind, kind);
    }
    this.formats = formats;
    this.onCapture = onCapture;
  }

  async stop(): Promise<void> {
    this.stops++;
    this.onCapture = undefined;
  }

  /** One camera frame with these codes (a text, or absent for a code without text); ignored while stopped. */
  show(...codes: Array<string | undefined>): void {
    this.onCapture?.({ barcodes: codes.map((rawValue) => ({ rawValue, format: 'qr_code' })) });
  }
}

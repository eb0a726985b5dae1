// What a camera side is: the one that owns the camera (ML Kit in the app, the page's camera in the browser, a
// fake in tests) and what it reports. Apart from the controller, which loads the sides lazily.

/** The formats the scan screen reads. */
export type ScanFormat = 'code_128' | 'qr_code';
export const SCAN_FORMATS: readonly ScanFormat[] = ['code_128', 'qr_code'];

export interface DetectedBarcode {
  /** The decoded text; absent when the code holds no text. */
  readonly rawValue?: string;
  readonly format?: string;
}

/** One detection event: the barcodes of one camera frame, in the decoder's order. */
export interface BarcodeCapture {
  readonly barcodes: readonly DetectedBarcode[];
}

export type CameraErrorKind = 'permissionDenied' | 'unavailable';

export class CameraError extends Error {
  constructor(
    readonly kind: CameraErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

/** What owns the camera. `start` may be called again after `stop`. */
export interface CameraSide {
  /** Opens the camera and reports every frame with barcodes until `stop`; fails with a `CameraError`. */
  start(formats: readonly ScanFormat[], onCapture: (capture: BarcodeCapture) => void): Promise<void>;
  stop(): Promise<void>;
  /** The element that shows the camera in the page; null when the camera is drawn behind the page. */
  readonly preview: HTMLElement | null;
}

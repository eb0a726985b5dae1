// The camera in the browser: the page's video stream, decoded a few times a second by the
// browser's own BarcodeDetector where it reads both formats, else by the ZXing decoders (plain
// JavaScript, bundled with the app, nothing fetched).
import {
  type BarcodeCapture,
  CameraError,
  type CameraSide,
  type DetectedBarcode,
  type ScanFormat,
} from './camera_side';

/** Pause between two decoded frames: often enough for a hand-held code, light on a slow phone. */
export const DETECT_INTERVAL_MS = 250;

type FrameDecoder = (video: HTMLVideoElement) => Promise<DetectedBarcode[]>;

interface NativeDetector {
  detect(source: CanvasImageSource): Promise<Array<{ rawValue: string; format: string }>>;
}
interface NativeDetectorClass {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
}

async function nativeDecoder(formats: readonly ScanFormat[]): Promise<FrameDecoder | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  try {
    const supported = await Detector.getSupportedFormats();
    if (!formats.every((f) => supported.includes(f))) return undefined;
    const detector = new Detector({ formats: [...formats] });
    return async (video) => (await detector.detect(video)).map((b) => ({ rawValue: b.rawValue, format: b.format }));
  } catch {
    return undefined;
  }
}

async function zxingDecoder(formats: readonly ScanFormat[]): Promise<FrameDecoder> {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ]);
  const hints = new Map<unknown, unknown>([
    [
      DecodeHintType.POSSIBLE_FORMATS,
      formats.map((f) => (f === 'code_128' ? BarcodeFormat.CODE_128 : BarcodeFormat.QR_CODE)),
    ],
  ]);
  const reader = new BrowserMultiFormatReader(hints as Map<never, unknown>);
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (!ctx || width === 0 || height === 0) return [];
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    ctx.drawImage(video, 0, 0, width, height);
    try {
      const result = reader.decodeFromCanvas(canvas);
      return [{ rawValue: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] }];
    } catch {
      // No code in this frame (or one too blurred to read).
      return [];
    }
  };
}

function cameraError(e: unknown): CameraError {
  const name = (e as { name?: string } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraError('permissionDenied', String(e));
  return new CameraError('unavailable', String(e));
}

class BrowserCameraSide implements CameraSide {
  readonly preview: HTMLVideoElement;
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private decoder: Promise<FrameDecoder> | undefined;
  /** Bumped by every start and stop, so that a frame decoded for an earlier run is dropped. */
  private run = 0;

  constructor() {
    this.preview = document.createElement('video');
    this.preview.muted = true;
    this.preview.playsInline = true;
    this.preview.setAttribute('playsinline', '');
    this.preview.className = 'camera-preview-video';
  }

  async start(formats: readonly ScanFormat[], onCapture: (capture: BarcodeCapture) => void): Promise<void> {
    const run = ++this.run;
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('unavailable', 'no camera in this browser');
    this.decoder ??= nativeDecoder(formats).then((d) => d ?? zxingDecoder(formats));
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (e) {
      throw cameraError(e);
    }
    if (run !== this.run) {
      // Stopped while the browser opened the camera.
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this.stream = stream;
    this.preview.srcObject = stream;
    await this.preview.play().catch(() => {});
    const decode = await this.decoder;
    const tick = async () => {
      if (run !== this.run) return;
      let barcodes: DetectedBarcode[] = [];
      try {
        barcodes = await decode(this.preview);
      } catch {
        barcodes = [];
      }
      if (run !== this.run) return;
      if (barcodes.length > 0) onCapture({ barcodes });
      if (run === this.run) this.timer = setTimeout(tick, DETECT_INTERVAL_MS);
    };
    // The first frame is read after the same pause: a code refused a moment ago is not asked for
    // again the instant the camera is back.
    this.timer = setTimeout(tick, DETECT_INTERVAL_MS);
  }

  async stop(): Promise<void> {
    this.run++;
    clearTimeout(this.timer);
    this.timer = undefined;
    // The camera is given back to the system, so its light goes out while the app is away.
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    this.preview.pause();
    this.preview.srcObject = null;
  }
}

export function createCameraSide(): CameraSide {
  return new BrowserCameraSide();
}

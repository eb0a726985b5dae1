// The camera barcode scanner of the scan screen: one controller over a side that owns the
// camera. Natively the side is ML Kit (the preview lies behind the web view); in the browser the
// page's camera with the browser's BarcodeDetector or, where it has none, the ZXing decoders;
// tests drive a fake side.
import { Capacitor } from '@capacitor/core';
import { type BarcodeCapture, CameraError, type CameraSide, SCAN_FORMATS, type ScanFormat } from './camera_side';

export interface CaptureSubscription {
  cancel(): void;
}

/**
 * The scan screen's camera: started and stopped in turn (never two operations at once), with
 * subscriptions to its detections that the screen takes and cancels around each lookup.
 */
export class CameraScanController {
  private readonly listeners = new Set<(capture: BarcodeCapture) => void>();
  private queue: Promise<void> = Promise.resolve();
  private running = false;
  private disposed = false;
  private _initialized = false;
  private _lastError: CameraError | undefined;

  constructor(
    private readonly side: CameraSide = defaultCameraSide(),
    readonly formats: readonly ScanFormat[] = SCAN_FORMATS,
  ) {}

  /** The camera started at least once. */
  get isInitialized(): boolean {
    return this._initialized;
  }

  /** Why the last start failed; cleared by a start that succeeds. */
  get lastError(): CameraError | undefined {
    return this._lastError;
  }

  get isRunning(): boolean {
    return this.running;
  }

  get preview(): HTMLElement | null {
    return this.side.preview;
  }

  /** Detections reach the handler from now until the subscription is cancelled. */
  listen(handler: (capture: BarcodeCapture) => void): CaptureSubscription {
    // Wrapped, so that one handler subscribed twice is two subscriptions.
    const entry = (capture: BarcodeCapture) => handler(capture);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  start(): Promise<void> {
    return this.enqueue(async () => {
      if (this.running || this.disposed) return;
      try {
        await this.side.start(this.formats, (capture) => this.deliver(capture));
      } catch (e) {
        this._lastError = e instanceof CameraError ? e : new CameraError('unavailable', String(e));
        return;
      }
      this.running = true;
      this._initialized = true;
      this._lastError = undefined;
    });
  }

  stop(): Promise<void> {
    return this.enqueue(async () => {
      if (!this.running) return;
      this.running = false;
      await this.side.stop().catch(() => {});
    });
  }

  /** Releases the camera for good. */
  dispose(): Promise<void> {
    this.listeners.clear();
    const stopped = this.stop();
    this.disposed = true;
    return stopped;
  }

  private deliver(capture: BarcodeCapture): void {
    if (!this.running) return;
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l(capture);
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => {});
    return next;
  }
}

/** The camera of this platform. */
export function defaultCameraSide(): CameraSide {
  return Capacitor.isNativePlatform()
    ? lazySide(() => import('./mlkit_camera_side'), false)
    : lazySide(() => import('./browser_camera_side'), true);
}

/** A side whose code loads with its first start. */
function lazySide(load: () => Promise<{ createCameraSide(): CameraSide }>, inPage: boolean): CameraSide {
  let real: Promise<CameraSide> | undefined;
  const holder = inPage && typeof document !== 'undefined' ? document.createElement('div') : null;
  holder?.classList.add('camera-preview');
  const side = () => {
    real ??= load().then(({ createCameraSide }) => {
      const s = createCameraSide();
      if (holder && s.preview) holder.append(s.preview);
      return s;
    });
    return real;
  };
  return {
    preview: holder,
    async start(formats, onCapture) {
      await (await side()).start(formats, onCapture);
    },
    async stop() {
      await (await side()).stop();
    },
  };
}

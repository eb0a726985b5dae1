import { AppHooks } from './app_hooks';
import { ChannelError, EventChannel, MethodChannel, onDevice, registerBrowserChannel } from './host_channel';
import { listenToKeyboardWedge } from './keyboard_wedge';

const PDA_CHANNEL = 'com.brivane.viver/pda';
const PDA_EVENT_CHANNEL = 'com.brivane.viver/pda_event';

/** How long one scan waits for a code after the host started it. */
export const SCAN_TIMEOUT_MS = 5000;

export class ScanTimeoutError extends Error {
  constructor() {
    super(`no scan within ${SCAN_TIMEOUT_MS / 1000} s`);
    this.name = 'ScanTimeoutError';
  }
}

export interface ScanSubscription {
  cancel(): void;
}

type Listener = { onData: (code: string) => void; onDone?: () => void };

/**
 * Scanned codes for any number of screens. Codes are delivered after the step that received
 * them; a code added while nobody listens is lost.
 */
export class ScanStream {
  private readonly listeners = new Set<Listener>();
  private closed = false;

  constructor(private readonly onFirstListener: () => void) {}

  listen(onData: (code: string) => void, { onDone }: { onDone?: () => void } = {}): ScanSubscription {
    if (this.closed) {
      queueMicrotask(() => onDone?.());
      return { cancel() {} };
    }
    const l: Listener = { onData, onDone };
    this.listeners.add(l);
    if (this.listeners.size === 1) this.onFirstListener();
    return { cancel: () => this.listeners.delete(l) };
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(code: string): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      // A subscription cancelled in the meantime gets nothing.
      for (const l of targets) if (this.listeners.has(l)) l.onData(code);
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const targets = [...this.listeners];
    this.listeners.clear();
    queueMicrotask(() => {
      for (const l of targets) l.onDone?.();
    });
  }
}

type ScannerState = 'notAsked' | 'enabled' | 'notEnabled';

interface PendingScan {
  answered: boolean;
  resolve(code: string): void;
  reject(error: unknown): void;
}

let instance: PdaScanUtil | undefined;

/** The handheld terminal's built-in scanner; one for the whole run. */
export class PdaScanUtil {
  private state: ScannerState = 'notAsked';
  private channel: MethodChannel | undefined;
  private cancelEvents: (() => void) | undefined;
  private initializing: Promise<void> | undefined;
  /** Counts releases, so that an answer to a question asked before one is dropped. */
  private generation = 0;
  private pending: PendingScan | undefined;
  private stream: ScanStream | undefined;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: one scanner, whoever constructs it
    if (instance) return instance;
    instance = this;
  }

  static get instance(): PdaScanUtil {
    return new PdaScanUtil();
  }

  /** Forgets the one instance (tests). */
  static reset(): void {
    instance?.cancelEvents?.();
    instance = undefined;
  }

  private get methodChannel(): MethodChannel {
    this.channel ??= new MethodChannel(PDA_CHANNEL);
    return this.channel;
  }

  /** Asks the host whether the device has a scanner, unless it is already enabled. */
  init(): Promise<void> {
    if (this.state === 'enabled') return Promise.resolve();
    // Screens opening together share one question, so events are listened to once.
    if (!this.initializing) {
      const asking = this._initPDA().finally(() => {
        if (this.initializing === asking) this.initializing = undefined;
      });
      this.initializing = asking;
    }
    return this.initializing;
  }

  /** Whether scans can be taken; asks the host only the first time. */
  async enable(): Promise<boolean> {
    if (this.state === 'notAsked') await this.init();
    return this.state === 'enabled';
  }

  /**
   * One scan: the code, or nothing without a scanner (the caller opens the camera screen) or
   * while another scan is waiting (a second press of the scan button is ignored). Fails when
   * the host fails, the scanner reports an error, or no code comes within 5 seconds.
   */
  async scan(): Promise<string | undefined> {
    if (this.state !== 'enabled' || this.pending) return undefined;
    let request!: PendingScan;
    const answer = new Promise<string>((resolve, reject) => {
      request = { answered: false, resolve, reject };
    });
    // A scanner error may come before the host's reply; the race below still sees it.
    answer.catch(() => {});
    // Registered before the host is asked: a code that beats the host's reply still answers it.
    this.pending = request;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A device's scanner shows its own work, and the scanner says nothing more. A browser has no scanner of its own:
    // whichever screen asked, it shows the wait until the scan ends, and how a code can come.
    const waitShown = onDevice() ? () => {} : AppHooks.handheldWaiting();
    try {
      await this._scanPDA();
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new ScanTimeoutError()), SCAN_TIMEOUT_MS);
      });
      return await Promise.race([answer, timeout]);
    } finally {
      clearTimeout(timer);
      waitShown();
      request.answered = true;
      // Only this request's own registration.
      if (this.pending === request) this.pending = undefined;
    }
  }

  /** The scan stream; its first listener makes the host send scans as events. */
  get onScanResult(): ScanStream {
    this.stream ??= new ScanStream(() => this._registerPDAReceiver());
    return this.stream;
  }

  /** Releases the scanner: the stream ends, and `init` must run again before scans are taken. */
  async dispose(): Promise<void> {
    this.generation++;
    this.initializing = undefined;
    this.stream?.close();
    this.stream = undefined;
    this.cancelEvents?.();
    this.cancelEvents = undefined;
    this.pending = undefined;
    this.state = 'notEnabled';
    const channel = this.channel;
    this.channel = undefined;
    try {
      await (channel ?? new MethodChannel(PDA_CHANNEL)).invokeMethod('destroyPDA');
    } catch (e) {
      console.debug(String(e));
    }
  }

  private async _initPDA(): Promise<void> {
    const generation = this.generation;
    const answer = await this.methodChannel.invokeMethod('initPDA');
    if (typeof answer !== 'boolean') throw new ChannelError(PDA_CHANNEL, 'initPDA', `not a boolean: ${String(answer)}`);
    // Released while the host answered: the screen that asked is gone.
    if (generation !== this.generation) return;
    this.state = answer ? 'enabled' : 'notEnabled';
    this.cancelEvents?.();
    this.cancelEvents = answer
      ? new EventChannel(PDA_EVENT_CHANNEL).listen(
          (e) => this._handleEvent(e),
          (e) => this._handleError(e),
        )
      : undefined;
  }

  private async _scanPDA(): Promise<void> {
    await this.methodChannel.invokeMethod('scanPDA');
  }

  private _registerPDAReceiver(): void {
    this.methodChannel.invokeMethod('pdaReceiver').catch(() => {});
  }

  private _handleEvent(event: unknown): void {
    if (typeof event !== 'string') return;
    const request = this.pending;
    if (request && !request.answered) {
      request.answered = true;
      request.resolve(event);
      // The next code, even one right behind this, goes to the stream.
      this.pending = undefined;
      return;
    }
    this.stream?.add(event);
  }

  private _handleError(error: unknown): void {
    const request = this.pending;
    if (!request || request.answered) return;
    request.answered = true;
    request.reject(error);
    this.pending = undefined;
  }
}

// The browser side: the scanner is the keyboard wedge; a scan request just waits for its next code.
registerBrowserChannel(PDA_CHANNEL, {
  async invoke(method) {
    if (method === 'initPDA') return true;
    if (method === 'scanPDA' || method === 'pdaReceiver' || method === 'destroyPDA') return null;
    throw new ChannelError(PDA_CHANNEL, method, 'not available in the browser');
  },
});

registerBrowserChannel(PDA_EVENT_CHANNEL, {
  listen: (onData) => listenToKeyboardWedge(onData),
});

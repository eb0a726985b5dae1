import { AppL10n } from '@/generated/l10n';
import { ChannelError, EventChannel, MethodChannel, registerBrowserChannel } from './host_channel';
import { NavigationService } from './navigation_service';
import { ToastUtil } from './toast_util';

const PRINT_CHANNEL = 'com.brivane.viver/pda_print';
const PRINT_EVENT_CHANNEL = 'com.brivane.viver/pda_print_event';

/** The toast text of a printer status; undefined for an event that is no status. */
export function printStatusText(status: unknown, l10n: AppL10n): string | undefined {
  if (typeof status !== 'number' || !Number.isInteger(status)) return undefined;
  if (status === 0) return l10n.printSuccess;
  if (status === 1 || status === 3) return l10n.printErrorPaper;
  return l10n.printError;
}

let instance: PdaPrintUtil | undefined;

/** The handheld terminal's label printer; one for the whole run. */
export class PdaPrintUtil {
  /** Undefined until the host was asked. */
  private enabled: boolean | undefined;
  private channel: MethodChannel | undefined;
  private cancelStatus: (() => void) | undefined;
  private initializing: Promise<void> | undefined;
  private generation = 0;
  /** Callers of `printForStatus` waiting for their label's status, oldest first. */
  private readonly statusWaiters: Array<(status: number | undefined) => void> = [];

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: one printer, whoever constructs it
    if (instance) return instance;
    instance = this;
  }

  static get instance(): PdaPrintUtil {
    return new PdaPrintUtil();
  }

  /** Forgets the one instance (tests). */
  static reset(): void {
    instance?.cancelStatus?.();
    instance = undefined;
  }

  private get methodChannel(): MethodChannel {
    this.channel ??= new MethodChannel(PRINT_CHANNEL);
    return this.channel;
  }

  /** Prepares the printer, unless it is ready already. */
  init(): Promise<void> {
    if (this.enabled === true) return Promise.resolve();
    if (!this.initializing) {
      const asking = this.ask().finally(() => {
        if (this.initializing === asking) this.initializing = undefined;
      });
      this.initializing = asking;
    }
    return this.initializing;
  }

  /** Whether the device has a printer; asks the host only the first time. */
  async enable(): Promise<boolean> {
    if (this.enabled === undefined) await this.init();
    return this.enabled ?? false;
  }

  /** Hands one label (PNG bytes) to the host; the outcome comes later as a status toast. */
  async print(bytes: Uint8Array): Promise<void> {
    await this.methodChannel.invokeMethod('print', { bytes });
  }

  /**
   * Hands one label to the host like `print`, and answers the status the printer then reports for it
   * (statuses come in the order the labels were handed over); undefined when the printer is released
   * before it reported. A failed hand-over fails and waits for nothing.
   */
  async printForStatus(bytes: Uint8Array): Promise<number | undefined> {
    let settle!: (status: number | undefined) => void;
    const status = new Promise<number | undefined>((resolve) => {
      settle = resolve;
    });
    // Waiting before the host is asked: a status may come before its reply.
    this.statusWaiters.push(settle);
    try {
      await this.print(bytes);
    } catch (e) {
      const at = this.statusWaiters.indexOf(settle);
      if (at >= 0) this.statusWaiters.splice(at, 1);
      throw e;
    }
    return status;
  }

  async dispose(): Promise<void> {
    for (const settle of this.statusWaiters.splice(0)) settle(undefined);
    this.generation++;
    this.initializing = undefined;
    const channel = this.channel ?? new MethodChannel(PRINT_CHANNEL);
    this.channel = undefined;
    this.cancelStatus?.();
    this.cancelStatus = undefined;
    this.enabled = false;
    try {
      await channel.invokeMethod('destroyPdaPrint');
    } catch (e) {
      console.debug(String(e));
    }
  }

  private async ask(): Promise<void> {
    const generation = this.generation;
    const answer = await this.methodChannel.invokeMethod('initPdaPrint');
    if (typeof answer !== 'boolean') {
      throw new ChannelError(PRINT_CHANNEL, 'initPdaPrint', `not a boolean: ${String(answer)}`);
    }
    if (generation !== this.generation) return;
    this.enabled = answer;
    this.cancelStatus?.();
    this.cancelStatus = answer ? new EventChannel(PRINT_EVENT_CHANNEL).listen((s) => this.onStatus(s)) : undefined;
  }

  private onStatus(status: unknown): void {
    const ctx = NavigationService.navigatorKey.currentContext;
    const text = printStatusText(status, ctx?.l10n ?? AppL10n.current);
    if (text === undefined) return;
    ToastUtil.show(text);
    this.statusWaiters.shift()?.(status as number);
  }
}

// The browser side: the label is shown with a download link, and the print counts as done.

const statusListeners = new Set<(status: unknown) => void>();

function showLabelPreview(bytes: Uint8Array): void {
  const l10n = NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  const mask = document.createElement('div');
  mask.className = 'label-preview';
  mask.setAttribute('role', 'dialog');
  Object.assign(mask.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2000',
    background: 'rgba(0, 0, 0, 0.55)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    padding: '16px',
  });
  const image = document.createElement('img');
  image.src = url;
  image.alt = l10n.print;
  Object.assign(image.style, { maxWidth: '100%', maxHeight: '70vh', background: '#fff' });
  const actions = document.createElement('div');
  Object.assign(actions.style, { display: 'flex', gap: '24px' });
  const link = document.createElement('a');
  link.href = url;
  link.download = 'label.png';
  link.textContent = l10n.download;
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = l10n.close;
  for (const el of [link, close]) {
    Object.assign(el.style, {
      color: '#fff',
      background: '#008570',
      border: 'none',
      borderRadius: '20px',
      padding: '8px 24px',
      fontSize: '16px',
      textDecoration: 'none',
    });
  }
  close.addEventListener('click', () => {
    mask.remove();
    URL.revokeObjectURL(url);
  });
  actions.append(link, close);
  mask.append(image, actions);
  document.body.append(mask);
}

registerBrowserChannel(PRINT_CHANNEL, {
  async invoke(method, args) {
    if (method === 'initPdaPrint') return typeof document !== 'undefined';
    if (method === 'destroyPdaPrint') return null;
    if (method === 'print') {
      const bytes = (args as { bytes?: unknown } | undefined)?.bytes;
      if (!(bytes instanceof Uint8Array)) throw new ChannelError(PRINT_CHANNEL, method, 'no label bytes');
      showLabelPreview(bytes);
      // The outcome arrives after the call's reply, as from a device.
      setTimeout(() => {
        for (const l of [...statusListeners]) l(0);
      }, 0);
      return null;
    }
    throw new ChannelError(PRINT_CHANNEL, method, 'not available in the browser');
  },
});

registerBrowserChannel(PRINT_EVENT_CHANNEL, {
  listen(onData) {
    statusListeners.add(onData);
    return () => statusListeners.delete(onData);
  },
});

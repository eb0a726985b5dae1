import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

// The host application's named channels (scanner, printer, Android version,
// gallery, video rotation, installer). Natively they go to the host's
// "HostChannels" plugin; in the browser to the browser sides registered here;
// tests put a fake side underneath.

/** What one side must answer. */
export interface ChannelSide {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Starts delivering a channel's events; returns the cancel. */
  listen(channel: string, onData: (value: unknown) => void, onError: (error: unknown) => void): () => void;
}

/** The plugin a native host implements. */
interface HostChannelsPlugin {
  invoke(options: { channel: string; method: string; args?: unknown }): Promise<{ value: unknown }>;
  addListener(
    eventName: 'channelEvent',
    listener: (event: { channel: string; value?: unknown; error?: string }) => void,
  ): Promise<PluginListenerHandle>;
  /** Tells the host to start or stop a channel's event stream. */
  listen(options: { channel: string; active: boolean }): Promise<void>;
}

export class ChannelError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
    message: string,
  ) {
    super(`${channel}.${method}: ${message}`);
    this.name = 'ChannelError';
  }
}

/** The bridge carries JSON: bytes (a label's PNG) travel as base64 texts. */
export function encodeForBridge(value: unknown): unknown {
  if (value instanceof Uint8Array) {
    let binary = '';
    for (let i = 0; i < value.length; i += 0x8000) binary += String.fromCharCode(...value.subarray(i, i + 0x8000));
    return btoa(binary);
  }
  if (Array.isArray(value)) return value.map(encodeForBridge);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeForBridge(v)]));
  }
  return value;
}

function nativeSide(): ChannelSide {
  const plugin = registerPlugin<HostChannelsPlugin>('HostChannels');
  return {
    async invoke(channel, method, args) {
      return (await plugin.invoke({ channel, method, args: encodeForBridge(args) })).value;
    },
    listen(channel, onData, onError) {
      let handle: PluginListenerHandle | undefined;
      let cancelled = false;
      void plugin
        .addListener('channelEvent', (e) => {
          if (e.channel !== channel) return;
          if (e.error !== undefined) onError(new ChannelError(channel, 'event', e.error));
          else onData(e.value);
        })
        .then((h) => {
          handle = h;
          if (cancelled) void h.remove();
        });
      void plugin.listen({ channel, active: true }).catch(onError);
      return () => {
        cancelled = true;
        void handle?.remove();
        void plugin.listen({ channel, active: false }).catch(() => {});
      };
    },
  };
}

/** One channel's behaviour in the browser. */
export interface BrowserChannel {
  invoke?(method: string, args: unknown): Promise<unknown>;
  listen?(onData: (value: unknown) => void, onError: (error: unknown) => void): () => void;
}

const browserChannels = new Map<string, BrowserChannel>();

/** Registers how a channel behaves in the browser (a device without it, unless said otherwise). */
export function registerBrowserChannel(channel: string, impl: BrowserChannel): void {
  browserChannels.set(channel, impl);
}

const browserSide: ChannelSide = {
  async invoke(channel, method, args) {
    const impl = browserChannels.get(channel);
    if (!impl?.invoke) throw new ChannelError(channel, method, 'not available in the browser');
    return impl.invoke(method, args);
  },
  listen(channel, onData, onError) {
    return browserChannels.get(channel)?.listen?.(onData, onError) ?? (() => {});
  },
};

let side: ChannelSide | undefined;

function currentSide(): ChannelSide {
  side ??= Capacitor.isNativePlatform() ? nativeSide() : browserSide;
  return side;
}

/**
 * Whether a host application answers the channels: on a device (or under a test's fake host), not in a browser, where
 * the browser sides stand in for the device's scanner and printer.
 */
export function onDevice(): boolean {
  return currentSide() !== browserSide;
}

/** Puts another side underneath (tests); undefined restores the platform's. */
export function setChannelSide(s: ChannelSide | undefined): void {
  side = s;
}

/** A named method channel: calls answered with one value or an error. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return currentSide().invoke(this.name, method, args) as Promise<T>;
  }
}

/** A named event channel: a stream of values from the host. */
export class EventChannel {
  constructor(readonly name: string) {}

  /** Subscribes; the returned function cancels the subscription. */
  listen(onData: (value: unknown) => void, onError: (error: unknown) => void = () => {}): () => void {
    return currentSide().listen(this.name, onData, onError);
  }
}

/** A fake side for tests: answers calls from a table and lets the test push events. */
export class FakeChannels implements ChannelSide {
  readonly calls: Array<{ channel: string; method: string; args: unknown }> = [];
  private readonly handlers = new Map<string, (args: unknown) => unknown>();
  private readonly listeners = new Map<string, Set<{ data: (v: unknown) => void; error: (e: unknown) => void }>>();

  /** Answers `channel.method` with the handler's value (a thrown error becomes a failed call). */
  on(channel: string, method: string, handler: (args: unknown) => unknown): this {
    this.handlers.set(`${channel}#${method}`, handler);
    return this;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const handler = this.handlers.get(`${channel}#${method}`);
    if (!handler) throw new ChannelError(channel, method, 'no handler');
    return handler(args);
  }

  listen(channel: string, onData: (value: unknown) => void, onError: (error: unknown) => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    const l = { data: onData, error: onError };
    set.add(l);
    return () => set.delete(l);
  }

  /** Delivers an event to the channel's subscribers. */
  emit(channel: string, value: unknown): void {
    for (const l of [...(this.listeners.get(channel) ?? [])]) l.data(value);
  }

  emitError(channel: string, error: unknown): void {
    for (const l of [...(this.listeners.get(channel) ?? [])]) l.error(error);
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }
}

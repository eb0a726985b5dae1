/** Ends one listener's subscription. */
export interface StreamSubscription {
  cancel(): void;
}

export interface StreamListenOptions {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

/** A source of values over time. */
export interface Stream<T> {
  listen(onData: (value: T) => void, options?: StreamListenOptions): StreamSubscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  options: StreamListenOptions;
}

/** A broadcast stream: every listener gets every value added after it subscribed; nothing is buffered. */
export class StreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  readonly stream: Stream<T> = {
    listen: (onData, options = {}) => {
      if (this.closed) {
        options.onDone?.();
        return { cancel: () => {} };
      }
      const listener = { onData, options };
      this.listeners.add(listener);
      return { cancel: () => this.listeners.delete(listener) };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  add(value: T): void {
    if (this.closed) return;
    // A listener may cancel itself (or others) while we deliver.
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l.options.onError?.(error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const all = [...this.listeners];
    this.listeners.clear();
    for (const l of all) l.options.onDone?.();
  }
}

export const StreamExtensions = {
  /**
   * Passes a value, then drops everything for `durationMs`; a dropped value is never sent later.
   * The result may be listened to once. Its subscription holds the source's: cancelling it ends
   * both, and the gate's timer, so a closed screen leaves nothing running. Errors and the end
   * of the source are not passed on.
   */
  throttle<T>(source: Stream<T>, durationMs = 300): Stream<T> {
    let listened = false;
    return {
      listen(onData) {
        if (listened) throw new Error('Stream has already been listened to.');
        listened = true;
        let timer: ReturnType<typeof setTimeout> | undefined;
        let cancelled = false;
        const stopTimer = () => {
          clearTimeout(timer);
          timer = undefined;
        };
        const sub = source.listen(
          (value) => {
            if (cancelled || timer !== undefined) return;
            timer = setTimeout(() => {
              timer = undefined;
            }, durationMs);
            onData(value);
          },
          { onError: () => {}, onDone: stopTimer },
        );
        return {
          cancel() {
            if (cancelled) return;
            cancelled = true;
            sub.cancel();
            stopTimer();
          },
        };
      },
    };
  },
};

import { useEffect, useState } from 'react';

export type PictureLoadState = 'loading' | 'loaded' | 'failed';

/** Where the loading of one picture stands. */
export interface PictureLoad {
  readonly state: PictureLoadState;
  /** Bytes received ÷ expected bytes while the expected size is known; null while it is not (the mark spins). */
  readonly fraction: number | null;
  /** What to draw once loaded: the received bytes, or the address itself where they could not be read here. */
  readonly src: string;
}

/** What the loader uses of the platform; tests hand in their own. */
export interface PictureLoaderPlatform {
  fetch(url: string, init: { signal: AbortSignal }): Promise<Response>;
  /** Resolves once the address decodes as a picture; rejects when it does not. */
  decode(src: string): Promise<void>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

function decodePicture(src: string): Promise<void> {
  const image = new Image();
  image.src = src;
  if (typeof image.decode === 'function') return image.decode();
  return new Promise((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`not a picture: ${src}`));
  });
}

const browser: PictureLoaderPlatform = {
  fetch: (url, init) => fetch(url, init),
  decode: decodePicture,
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
};

/** The first state of an address: loading without a known size, or failed when there is no address. */
export function startOfLoad(url: string): PictureLoad {
  return url ? { state: 'loading', fraction: null, src: url } : { state: 'failed', fraction: null, src: '' };
}

/** The expected size of an answer, when it names one. */
function expectedBytes(response: Response): number | null {
  const length = Number(response.headers.get('content-length') ?? '');
  return Number.isFinite(length) && length > 0 ? length : null;
}

/**
 * Loads one picture and reports how far it is: the bytes are read as they arrive, so that the fraction received is
 * known whenever the answer names its size. Where the bytes cannot be read here (another origin that does not allow
 * it), the picture is loaded as the browser loads any picture, without a fraction. `cancel` stops the reports and
 * releases the bytes held.
 */
export class PictureLoader {
  private readonly abort = new AbortController();
  private objectUrl?: string;
  private last?: PictureLoad;

  constructor(
    private readonly url: string,
    private readonly onChange: (load: PictureLoad) => void,
    private readonly platform: PictureLoaderPlatform = browser,
  ) {}

  get cancelled(): boolean {
    return this.abort.signal.aborted;
  }

  start(): void {
    void this.run();
  }

  cancel(): void {
    this.abort.abort();
    if (this.objectUrl) this.platform.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }

  private emit(load: PictureLoad): void {
    const last = this.last;
    if (this.cancelled) return;
    if (last && last.state === load.state && last.fraction === load.fraction && last.src === load.src) return;
    this.last = load;
    this.onChange(load);
  }

  private async run(): Promise<void> {
    const { url, platform } = this;
    const first = startOfLoad(url);
    this.emit(first);
    if (first.state === 'failed') return;
    let response: Response;
    try {
      response = await platform.fetch(url, { signal: this.abort.signal });
    } catch {
      // Not readable from here: the picture as any picture is loaded.
      return this.loadPlainly();
    }
    if (this.cancelled) return;
    if (!response.ok) return this.emit({ state: 'failed', fraction: null, src: url });
    const expected = expectedBytes(response);
    const chunks: BlobPart[] = [];
    try {
      if (expected === null || !response.body) {
        chunks.push(await response.blob());
      } else {
        this.emit({ state: 'loading', fraction: 0, src: url });
        const reader = response.body.getReader();
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          // In whole percent: a fast answer draws the mark a hundred times at most.
          this.emit({
            state: 'loading',
            fraction: Math.min(1, Math.floor((received / expected) * 100) / 100),
            src: url,
          });
        }
      }
    } catch {
      return this.emit({ state: 'failed', fraction: null, src: url });
    }
    if (this.cancelled) return;
    const objectUrl = platform.createObjectURL(new Blob(chunks, { type: response.headers.get('content-type') ?? '' }));
    this.objectUrl = objectUrl;
    try {
      await platform.decode(objectUrl);
    } catch {
      return this.emit({ state: 'failed', fraction: null, src: url });
    }
    this.emit({ state: 'loaded', fraction: null, src: objectUrl });
  }

  private async loadPlainly(): Promise<void> {
    if (this.cancelled) return;
    try {
      await this.platform.decode(this.url);
    } catch {
      return this.emit({ state: 'failed', fraction: null, src: this.url });
    }
    this.emit({ state: 'loaded', fraction: null, src: this.url });
  }
}

/** The loading of the picture at `url`, started again for every new address. */
export function usePictureLoad(url: string): PictureLoad {
  const [load, setLoad] = useState<{ url: string; load: PictureLoad }>(() => ({ url, load: startOfLoad(url) }));
  useEffect(() => {
    const loader = new PictureLoader(url, (next) => setLoad({ url, load: next }));
    loader.start();
    return () => loader.cancel();
  }, [url]);
  return load.url === url ? load.load : startOfLoad(url);
}

/*
 * Checks the order and content of the reports a PictureLoader sends, against a hand-made platform
 * instead of the browser's fetch, decoder and object URLs. Tests that care about progress hold the
 * body back and release it chunk by chunk; the others let the loader run to its end and look at
 * the recorded reports. Both ways depend on `start` returning at once while the loading goes on by
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { type PictureLoad, PictureLoader, type PictureLoaderPlatform } from './picture_load';

const URL_ = 'https://files.example/a.jpg';

/** An answer whose body arrives in the given chunks, one per `next()`. */
function streamed(chunks: number[], headers: Record<string, string>) {
  // Resolver of the chunk being waited for. Calling `next()` before the stream has asked for
  // another chunk resolves an old promise and releases nothing, so callers flush first.
  let pull: (() => void) | undefined;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      const size = chunks.shift();
      // Once the array is used up the stream closes by itself; no further `next()` is needed.
      if (size === undefined) return controller.close();
      await new Promise<void>((resolve) => {
        pull = resolve;
      });
      controller.enqueue(new Uint8Array(size));
    },
  });
  return { response: new Response(body, { headers }), next: () => pull?.() };
}

/**
 * Overrides are spread last, so `p.fetch` and `p.decode` are spies only where a test has not
 * replaced them.
 */
function platform(over: Partial<PictureLoaderPlatform> = {}) {
  const revoked: string[] = [];
  const p: PictureLoaderPlatform = {
    fetch: vi.fn(async () => new Response(new Uint8Array(10), { headers: { 'content-length': '10' } })),
    decode: vi.fn(async () => {}),
    createObjectURL: () => 'blob:picture',
    revokeObjectURL: (u) => void revoked.push(u),
    ...over,
  };
  return { p, revoked };
}

/** Runs the loader until it ends, recording every report. */
async function loads(url: string, p: PictureLoaderPlatform) {
  const seen: PictureLoad[] = [];
  const loader = new PictureLoader(url, (l) => seen.push(l), p);
  loader.start();
  // Waits for an end state, so a body held back by `streamed` would time out here.
  await vi.waitFor(() => expect(['loaded', 'failed']).toContain(seen.at(-1)?.state));
  return { seen, loader };
}

/**
 * A timer runs after the queued promise callbacks, so the answer and any finished read have been
 * handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PictureLoader', () => {
  // The null comes before the answer, the 0 with its headers; then 250, 500 and 1000 of 1000 bytes
  // give 0.25, 0.5 and 1.
  it('reports the fraction received while the answer names its size, then draws the bytes received', async () => {
    const answer = streamed([250, 250, 500], { 'content-length': '1000', 'content-type': 'image/jpeg' });
    const { p } = platform({ fetch: async () => answer.response });
    const seen: PictureLoad[] = [];
    new PictureLoader(URL_, (l) => seen.push(l), p).start();
    for (let i = 0; i < 3; i++) {
      await flush();
      answer.next();
    }
    await vi.waitFor(() => expect(seen.at(-1)?.state).toBe('loaded'));
    expect(seen.map((l) => [l.state, l.fraction])).toEqual([
      ['loading', null],
      ['loading', 0],
      ['loading', 0.25],
      ['loading', 0.5],
      ['loading', 1],
      ['loaded', null],
    ]);
    expect(seen.at(-1)?.src).toBe('blob:picture');
    expect(p.decode).toHaveBeenCalledWith('blob:picture');
  });

  // A missing header counts as length 0, which is no size, so the body is read as one blob and
  // nothing is reported between start and end.
  it('spins without a fraction when the answer names no size', async () => {
    const answer = streamed([400, 600], { 'content-type': 'image/jpeg' });
    const { p } = platform({ fetch: async () => answer.response });
    const seen: PictureLoad[] = [];
    new PictureLoader(URL_, (l) => seen.push(l), p).start();
    for (let i = 0; i < 2; i++) {
      await flush();
      answer.next();
    }
    await vi.waitFor(() => expect(seen.at(-1)?.state).toBe('loaded'));
    expect(seen.map((l) => l.fraction)).toEqual([null, null]);
  });

  // 300 bytes against 100 named would give 3; the loader caps it at 1.
  it('never reports more than the whole, when more arrives than was named', async () => {
    const { p } = platform({
      fetch: async () => new Response(new Uint8Array(300), { headers: { 'content-length': '100' } }),
    });
    const { seen } = await loads(URL_, p);
    expect(Math.max(...seen.map((l) => l.fraction ?? 0))).toBe(1);
  });

  it.each<[string, Partial<PictureLoaderPlatform>]>([
    ['an answer that is not found', { fetch: async () => new Response('missing', { status: 404 }) }],
    ['bytes that are no picture', { decode: async () => Promise.reject(new Error('broken')) }],
  ])('%s fails', async (_, over) => {
    const { p } = platform(over);
    const { seen } = await loads(URL_, p);
    expect(seen.at(-1)).toEqual({ state: 'failed', fraction: null, src: URL_ });
  });

  // The full list is compared, so a loading report before the failure would break this too.
  it('no address fails at once, asking for nothing', async () => {
    const { p } = platform();
    const { seen } = await loads('', p);
    expect(seen).toEqual([{ state: 'failed', fraction: null, src: '' }]);
    expect(p.fetch).not.toHaveBeenCalled();
  });

  it('a picture whose bytes cannot be read from here loads as any picture, without a fraction', async () => {
    const decode = vi.fn(async () => {});
    const { p } = platform({ fetch: async () => Promise.reject(new TypeError('Failed to fetch')), decode });
    const { seen } = await loads(URL_, p);
    expect(seen).toEqual([
      { state: 'loading', fraction: null, src: URL_ },
      { state: 'loaded', fraction: null, src: URL_ },
    ]);
    expect(decode).toHaveBeenCalledWith(URL_);
  });

  it('cancelled, reports nothing more, stops the request and releases the bytes it holds', async () => {
    const { p, revoked } = platform();
    const { loader, seen } = await loads(URL_, p);
    const signal = vi.mocked(p.fetch).mock.calls[0][1].signal;
    loader.cancel();
    expect(signal.aborted).toBe(true);
    expect(revoked).toEqual([seen.at(-1)?.src]);

    // Cancelled between headers and body. This fetch ignores the signal, so the 10 bytes still
    // arrive, and only the loader's own check holds back a report of 1.
    const answer = streamed([10], { 'content-length': '10' });
    const late: PictureLoad[] = [];
    const pending = new PictureLoader(URL_, (l) => late.push(l), platform({ fetch: async () => answer.response }).p);
    pending.start();
    await flush();
    pending.cancel();
    answer.next();
    await flush();
    expect(late.map((l) => l.fraction)).toEqual([null, 0]);
  });
});

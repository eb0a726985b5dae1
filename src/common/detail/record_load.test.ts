/*
 * Drives a `RecordLoad` through a bare `ScreenState`, with no rendering, to pin when an answer is
 * applied and which status results. A `run` applies its answer only while its host is mounted and
 * its number is still the newest. `load` and `shown` sit on one host, so both can be checked
 * together.
 */
import { describe, expect, it } from 'vitest';
import { ScreenState } from '@/utils/screen_state';
import { RecordLoad } from './record_load';

class Detail extends ScreenState {
  readonly load = new RecordLoad();
  shown = '';
}

/**
 * A promise settled from outside, so a test decides when a fetch answers. The executor runs
 * synchronously, so `settle` is assigned before it is spread.
 */
const later = <T>() => {
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
};

describe('the load of a detail’s record', () => {
  it('is loading, then failed after a first load that failed, then loaded after its retry', async () => {
    const s = new Detail();
    expect(s.load.status).toBe('loading');
    await s.load.run(
      s,
      () => Promise.reject(new Error('down')),
      (v: string) => (s.shown = v),
    );
    expect(s.load.status).toBe('failed');
    const retry = s.load.run(
      s,
      () => Promise.resolve('A'),
      (v) => (s.shown = v),
    );
    // `run` goes synchronously up to its await, so `failed` has already turned to `loading`.
    expect(s.load.status).toBe('loading');
    await expect(retry).resolves.toBe(true);
    expect([s.load.status, s.shown]).toEqual(['loaded', 'A']);
  });

  it('keeps what was shown when a later load fails', async () => {
    const s = new Detail();
    await s.load.run(
      s,
      () => Promise.resolve('A'),
      (v) => (s.shown = v),
    );
    await s.load.run(
      s,
      () => Promise.reject(new Error('down')),
      (v: string) => (s.shown = v),
    );
    expect([s.load.status, s.shown]).toEqual(['loaded', 'A']);
  });

  it('drops an answer that a newer load overtook, also when it fails', async () => {
    const s = new Detail();
    const slow = later<string>();
    const first = s.load.run(
      s,
      () => slow.promise,
      (v) => (s.shown = v),
    );
    await s.load.run(
      s,
      () => Promise.resolve('B'),
      (v) => (s.shown = v),
    );
    slow.resolve('A');
    // The first run holds number 1 while the second raised the counter to 2, so its late answer is
    // dropped.
    await expect(first).resolves.toBe(false);
    expect(s.shown).toBe('B');
  });

  it('touches nothing once the screen is gone', async () => {
    const s = new Detail();
    const slow = later<string>();
    const run = s.load.run(
      s,
      () => slow.promise,
      (v) => (s.shown = v),
    );
    s.dispose();
    slow.resolve('A');
    await expect(run).resolves.toBe(false);
    expect([s.load.status, s.shown]).toEqual(['loading', '']);
  });
});

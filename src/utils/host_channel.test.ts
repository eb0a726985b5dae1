/*
 * Checks that binary values become base64 text at any depth while plain values pass through.
 */
import { describe, expect, it } from 'vitest';
import { encodeForBridge } from './host_channel';

describe('bridge encoding', () => {
  it('sends bytes as base64, nested ones included, and leaves the rest alone', () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    expect(encodeForBridge({ bytes: png, n: 1, list: [png], s: 'x' })).toEqual({
      bytes: 'iVBORwD/',
      n: 1,
      list: ['iVBORwD/'],
      s: 'x',
    });
  });

  it('keeps a large label intact', () => {
    // 200,000 bytes span seven slices of 0x8000, so a byte lost or repeated at a slice border
    // would show.
    const big = new Uint8Array(200_000).map((_, i) => i % 256);
    const back = Uint8Array.from(atob(encodeForBridge(big) as string), (c) => c.charCodeAt(0));
    expect(back).toEqual(big);
  });
});

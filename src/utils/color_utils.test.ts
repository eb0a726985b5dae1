/*
 * Checks the packing of a colour text and an opacity into one 32-bit number, and its writing as
 * CSS.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtils } from './color_utils';

describe('ColorUtils.hexToColor', () => {
  // The alpha is cut, not rounded: 0.85 × 255 = 216.75 gives 216 (0xd8). Seven digits keep their
  // last six.
  it.each([
    ['#008570', undefined, 0xff008570],
    ['008570', undefined, 0xff008570],
    ['##666666', undefined, 0xff666666],
    ['#000000', 0.85, 0xd8000000],
    ['#000000', 0.45, 0x72000000],
    ['80FF0000', undefined, 0xffff0000],
    ['#0000000', undefined, 0xff000000],
    ['00B063', 0, 0x0000b063],
  ])('%j with opacity %s is %s', (hex, opacity, color) => {
    expect(ColorUtils.hexToColor(hex, opacity === undefined ? {} : { opacity })).toBe(color);
  });

  it.each(['', '#', 'green', '#00856G'])('refuses %j', (hex) => {
    expect(() => ColorUtils.hexToColor(hex)).toThrow();
  });

  it('writes colours as CSS', () => {
    expect(ColorUtils.toCss(0xff008570)).toBe('rgb(0, 133, 112)');
    // 0x72 is 114, and 114 / 255 is 0.447 to three places.
    expect(ColorUtils.toCss(0x72000000)).toBe('rgba(0, 0, 0, 0.447)');
  });
});

/*
 * Checks decimal arithmetic and number-to-text conversion against exact expected values. Each
 * operand goes through its shortest decimal text, so results match what a person would work out by
 * hand, and non-finite operands are refused unless a zero shortcut answers first.
 */
import { describe, expect, it } from 'vitest';
import { DecimalTool, plainNumberText } from './decimal_tool';

describe('DecimalTool', () => {
  it.each([
    ['add', 0.1, 0.2, 0.3],
    ['add', 1, 2, 3],
    ['add', 0.1, -0.3, -0.2],
    ['add', 123456789.1234, 0.0001, 123456789.1235],
    ['add', 1e-7, 2e-7, 3e-7],
    ['sub', 0.3, 0.1, 0.2],
    ['sub', 1.1, 1, 0.1],
    ['sub', 5, 5, 0],
    ['mul', 1.005, 100, 100.5],
    ['mul', 1.1, 3, 3.3],
    ['mul', 0.07, 100, 7],
    ['mul', 19.99, 12.5, 249.875],
    ['div', 0.3, 0.1, 3],
    ['div', 1, 3, 1 / 3],
    ['div', 2, 3, 2 / 3],
    ['div', 10, 4, 2.5],
  ] as const)('%s(%s, %s) is %s', (op, a, b, result) => {
    // toBe compares with Object.is, so there is no tolerance: mul(1.005, 100) must be 100.5, where
    // plain doubles give 100.49999999999999.
    expect(DecimalTool[op](a, b)).toBe(result);
  });

  it('sums a long run of small quantities without drift', () => {
    let sum = 0;
    for (let i = 0; i < 1000; i++) sum = DecimalTool.add(sum, 0.1);
    expect(sum).toBe(100);
  });

  it('keeps long decimals that doubles carry', () => {
    expect(DecimalTool.add(0.12345678901, 0.00000000009)).toBe(0.1234567891);
    expect(DecimalTool.mul(2.12345678912345, 3)).toBe(6.37037036737035);
  });

  it('gives 0 for a zero divisor and a zero factor, before looking at the other operand', () => {
    expect(DecimalTool.div(1, 0)).toBe(0);
    expect(DecimalTool.div(Number.NaN, 0)).toBe(0);
    expect(DecimalTool.mul(0, 123.456)).toBe(0);
    expect(DecimalTool.mul(Number.POSITIVE_INFINITY, 0)).toBe(0);
    // In doubles -5 * 0 is -0. The early return for a zero factor gives a positive 0 instead, so
    // no minus sign can reach later text.
    expect(Object.is(DecimalTool.mul(-5, 0), 0)).toBe(true);
    expect(DecimalTool.div(0, 7)).toBe(0);
  });

  it.each([
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [-2.675, 2, '-2.68'],
    [20.455, 2, '20.46'],
    [0.125, 2, '0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.004, 2, '-0.00'],
    [1e21, 1, '1000000000000000000000.0'],
    [1e-7, 4, '0.0000'],
    [0.1 + 0.2, 17, '0.30000000000000004'],
  ])('toFixed(%s, %s) rounds the shortest decimal text half away from zero: %s', (value, digits, text) => {
    // Rounding looks at the decimal text, not the binary value: 2.675 is stored slightly below the
    // half, yet must give 2.68.
    expect(DecimalTool.toFixed(value, digits)).toBe(text);
  });

  it('refuses operands that are not finite numbers', () => {
    expect(() => DecimalTool.toFixed(Number.NaN, 2)).toThrow();
    expect(() => DecimalTool.add(Number.NaN, 1)).toThrow();
    expect(() => DecimalTool.sub(1, Number.POSITIVE_INFINITY)).toThrow();
    expect(() => DecimalTool.div(Number.NaN, 2)).toThrow();
  });
});

describe('plainNumberText', () => {
  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [3, '3.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [5400, '5400.0'],
    [2.5, '2.5'],
    [-12.75, '-12.75'],
    // Plain digits, never an exponent, at either end.
    [0.00000012, '0.00000012'],
    [1e21, '1000000000000000000000.0'],
  ])('%s gives "%s"', (n, text) => {
    // The sign of -0 is lost because String(-0) is "0", which then gets the ".0" that whole
    // numbers receive.
    expect(plainNumberText(n)).toBe(text);
  });
});

import Decimal from 'decimal.js';

// Enough digits that rounding the exact result to the nearest double is right.
const Exact = Decimal.clone({ precision: 80, rounding: Decimal.ROUND_HALF_EVEN, toExpNeg: -9e15, toExpPos: 9e15 });

/** The number as the shortest decimal text that reads back as the same double (0.1, not its binary tail). */
function exact(n: number): Decimal {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  return new Exact(String(n));
}

/** Exact arithmetic on quantities and money: never add or compare them as plain doubles. */
export const DecimalTool = {
  add(a: number, b: number): number {
    return exact(a).plus(exact(b)).toNumber();
  },

  sub(a: number, b: number): number {
    return exact(a).minus(exact(b)).toNumber();
  },

  /** 0 when either factor is 0, whatever the other one is. */
  mul(a: number, b: number): number {
    if (a === 0 || b === 0) return 0;
    return exact(a).times(exact(b)).toNumber();
  },

  /** 0 when the divisor is 0. */
  div(a: number, b: number): number {
    if (b === 0) return 0;
    return exact(a).dividedBy(exact(b)).toNumber();
  },

  /**
   * The number with exactly `digits` decimals, halves away from zero, decided on its shortest
   * decimal text: 1.005 gives "1.01", where the double's binary value lies just below the half.
   * No grouping; a negative keeps its "-" even when every digit is 0.
   */
  toFixed(value: number, digits: number): string {
    return exact(value).toFixed(Math.max(0, Math.trunc(digits)), Decimal.ROUND_HALF_UP);
  },
};

/**
 * The number as text in plain digits, never with an exponent, as short as reads back the same number, with at least
 * one decimal: 3 gives "3.0", 0 "0.0", 2.5 "2.5", 0.00000012 "0.00000012".
 */
export function plainNumberText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const text = exact(n).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

import Decimal from 'decimal.js';

/** One reading of the bench scale. */
export interface WeightReading {
  /** Exactly as the scale wrote it: never through floating point. */
  readonly weight: Decimal;
  /** The weight characters with the padding trimmed, e.g. "-0.500". */
  readonly weightText: string;
  /** The two unit characters as sent, not trimmed (" g", "kg"). */
  readonly unit: string;
}

const FRAME_LENGTH = 14;
const CR = 13;
const LF = 10;

// Sign, digits with an optional point and fraction, optional exponent. Checked before decimal.js,
// which would also take hexadecimal, "NaN" and "Infinity".
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// Includes NEL (0x85), which String.prototype.trim keeps.
const PADDING = /^[\s\u0085]+|[\s\u0085]+$/g;

/**
 * Reads one notification of the scale: 14 bytes, two not read, the weight as 8 ASCII characters,
 * the unit as 2, then CR LF. Anything else is no weight frame: null. Never throws.
 */
export function parseWeightData(data: ArrayLike<number> | null | undefined): WeightReading | null {
  try {
    if (!data || data.length !== FRAME_LENGTH || data[12] !== CR || data[13] !== LF) return null;
    const chars = (from: number, to: number) => {
      let s = '';
      for (let i = from; i < to; i++) s += String.fromCharCode(data[i] as number);
      return s;
    };
    const weightText = chars(2, 10).replace(PADDING, '');
    if (!DECIMAL_TEXT.test(weightText)) return null;
    return { weight: new Decimal(weightText), weightText, unit: chars(10, 12) };
  } catch {
    return null;
  }
}

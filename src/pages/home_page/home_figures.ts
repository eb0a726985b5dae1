/**
 * A number as the home cards write it: its shortest decimal text, a whole number with a point and a zero ("3" is
 * "3.0", "2.5" stays "2.5"), with no grouping; a number too large or too small for plain digits keeps its exponent.
 */
export function decimalWithPoint(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

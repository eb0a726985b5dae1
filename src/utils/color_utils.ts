/** A colour as a 32-bit value: alpha in the top byte, then red, green and blue. */
export type Color = number;

export const ColorUtils = {
  /**
   * "#008570" (or "008570") with an opacity: the text's red, green and blue with alpha = opacity × 255.
   * An eight-digit text's own alpha is not used. Throws for a text that is not hexadecimal.
   */
  hexToColor(hex: string, { opacity = 1.0 }: { opacity?: number } = {}): Color {
    let digits = hex.replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new SyntaxError(`not a hexadecimal colour: ${hex}`);
    const rgb = Number.parseInt(digits.slice(-6), 16);
    const alpha = Math.trunc(opacity * 255) & 0xff;
    return (alpha * 0x1000000 + rgb) >>> 0;
  },

  /** The colour as a CSS value. */
  toCss(color: Color): string {
    const a = (color >>> 24) & 0xff;
    const r = (color >>> 16) & 0xff;
    const g = (color >>> 8) & 0xff;
    const b = color & 0xff;
    return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
  },
};

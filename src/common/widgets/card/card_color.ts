import { type Color, ColorUtils } from '@/utils/color_utils';

/** A colour of a card setting: a 32-bit ARGB value (0xFF00B063) or a CSS colour text. */
export type CardColor = Color | string;

export function cardColorCss(color: CardColor | undefined): string | undefined {
  if (color === undefined) return undefined;
  return typeof color === 'number' ? ColorUtils.toCss(color) : color;
}

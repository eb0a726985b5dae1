import type { AppL10n } from '@/generated/l10n';
import type { Color } from '@/utils/color_utils';

export const AUDITED_GREEN: Color = 0xff00b063;
export const UNAUDITED_AMBER: Color = 0xfffdb21c;
export const UNSETTLED_RED: Color = 0xfffd5b52;
export const BRAND_GREEN: Color = 0xff008570;

/** A chip's ground: its colour at 10 % opacity. */
export const chipFill = (color: Color): Color => ((0x19 << 24) | (color & 0xffffff)) >>> 0;

export interface Chip {
  text: string;
  color: Color;
  fill: Color;
}

const chip = (text: string, color: Color): Chip => ({ text, color, fill: chipFill(color) });

/** Audited green, not audited amber. */
export function auditChip(audited: boolean, l: AppL10n): Chip {
  return audited ? chip(l.audited, AUDITED_GREEN) : chip(l.unAudit, UNAUDITED_AMBER);
}

/** A bill's settlement: unsettled red, partly amber, any other (fully, none) brand green. */
export function settlementChip(status: number | undefined, text: string): Chip {
  if (status === 0) return chip(text, UNSETTLED_RED);
  if (status === 1) return chip(text, UNAUDITED_AMBER);
  return chip(text, BRAND_GREEN);
}

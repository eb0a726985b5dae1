/** The enabled and disabled chips of partner cards: text colour and its fill. */
export const ENABLED_TEXT = 0xff00b063;
export const ENABLED_FILL = 0x1900b063;
export const DISABLED_TEXT = 0xfffd5b52;
export const DISABLED_FILL = 0x19fd5b52;

/** The chip of a partner's list card: green while enabled, red while disabled. */
export function partnerStatus(text: string, enabled: boolean): { text: string; color: number; fill: number } {
  return enabled
    ? { text, color: ENABLED_TEXT, fill: ENABLED_FILL }
    : { text, color: DISABLED_TEXT, fill: DISABLED_FILL };
}

/*
 * Pins the text, colour and fill of the status chips, with the fills written out as literals.
 */
import { describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { auditChip, chipFill, settlementChip } from './money_document_status';

const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

describe('status chips', () => {
  it.each([
    [true, '已审核', 0xff00b063, 0x1900b063],
    [false, '未审核', 0xfffdb21c, 0x19fdb21c],
  ])('audited %s: "%s"', (audited, text, color, fill) => {
    expect(auditChip(audited, l10n)).toEqual({ text, color, fill });
  });

  // 5 and undefined take the fallback: whatever is neither 0 nor 1 is brand green.
  it.each([
    [0, 0xfffd5b52, 0x19fd5b52],
    [1, 0xfffdb21c, 0x19fdb21c],
    [2, 0xff008570, 0x19008570],
    [5, 0xff008570, 0x19008570],
    [undefined, 0xff008570, 0x19008570],
  ])('settlement %s: its colour on the same at 10 %%', (status, color, fill) => {
    expect(settlementChip(status, 'x')).toEqual({ text: 'x', color, fill });
    // 0xfffd5b52 keeps its low 24 bits under alpha 0x19: 0x19fd5b52.
    expect(chipFill(color)).toBe(fill);
  });
});

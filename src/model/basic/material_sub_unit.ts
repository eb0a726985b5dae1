import { parseDecimal } from '@/ext/string_extension';
import { DecimalTool } from '@/utils/decimal_tool';
import { type Fields, J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';

const subUnitSchema = {
  /** So many main units ... */
  assistInversionMain: J.num(),
  /** ... correspond to so many secondary units. */
  assistInversionSub: J.num(),
  /** 1 fixed, 0 floating. */
  convertType: J.int(),
  /** As the server gives it; the client never changes it. */
  delFlag: J.int(),
  /** Tolerance of a floating conversion, ±, in secondary units per `assistInversionMain` main units. */
  floatingValue: J.num(),
  id: J.text(),
  materialId: J.text(),
  /** Empty or absent: the material has no secondary unit. */
  unitId: J.text(),
  unit: J.text(),
};

type SubUnitFields = Fields<typeof subUnitSchema>;

/** What `copyWith` may replace. */
export type MaterialSubUnitChanges = Partial<Omit<SubUnitFields, 'delFlag'>>;

const isPositive = (n: number | undefined): n is number => n !== undefined && n > 0;

/**
 * A material's secondary unit and its conversion to the main unit, with the one quantity rule of every
 * document line: the secondary quantity follows from the main quantity, may be typed only for a
 * floating conversion, and a typed one must stay within the tolerance.
 */
export class MaterialSubUnit extends jsonModel(subUnitSchema) {
  /** A new record with the given fields replaced; an argument left out (or undefined) keeps the field. */
  copyWith(changes: MaterialSubUnitChanges = {}): MaterialSubUnit {
    const next = new MaterialSubUnit(this);
    for (const [k, v] of Object.entries(changes)) {
      if (v !== undefined && k !== 'delFlag' && k in subUnitSchema) (next as unknown as Record<string, unknown>)[k] = v;
    }
    return next;
  }

  /** The secondary quantity of a main quantity; 0 without a usable conversion. Fixed and floating alike. */
  getSubNum(num: number): number {
    const main = this.assistInversionMain;
    const sub = this.assistInversionSub;
    if (!isPositive(main) || !isPositive(sub)) return 0;
    return DecimalTool.div(DecimalTool.mul(num, sub), main);
  }

  /** The secondary quantity may be typed in: a secondary unit with a floating conversion. */
  canEditSubUnitNum(): boolean {
    return !!this.unitId && this.convertType === 0;
  }

  /**
   * "" when the typed secondary quantity is accepted, else the refusal to show. Only a floating conversion
   * with positive ratios and tolerance is checked; both bounds are accepted.
   */
  checkSubNum(num: number, subNum: number): string {
    if (!(subNum > 0)) return '';
    if (!this.unitId) return '';
    if (this.convertType === 1) return '';
    const main = this.assistInversionMain;
    const sub = this.assistInversionSub;
    const tolerance = this.floatingValue;
    if (!isPositive(main) || !isPositive(sub) || !isPositive(tolerance)) return '';
    const per = DecimalTool.div(num, main);
    const min = DecimalTool.mul(per, DecimalTool.sub(sub, tolerance));
    const max = DecimalTool.mul(per, DecimalTool.add(sub, tolerance));
    const { l10n } = NavigationService.context;
    if (DecimalTool.sub(subNum, min) < 0) return l10n.tipNotAllowSubNumBelowMin;
    if (DecimalTool.sub(subNum, max) > 0) return l10n.tipNotAllowSubNumAboveMax;
    return '';
  }
}

/**
 * The secondary quantity a line holds once its field reads `text`: the number the text reads as, or what the line held
 * before while the text reads as none (a lone "." on the way to ".5", an emptied field).
 */
export function typedSubNum(text: string, held: number | null | undefined): number | undefined {
  return parseDecimal(text.trim()) ?? held ?? undefined;
}

/**
 * What a line sheet's confirm may still keep of the line's secondary quantity once its field took `text` (at opening,
 * typed or filled): the line's value while the field has been empty since the sheet opened, none once it held a text.
 * A field the user emptied or left unreadable is checked as 0, so it goes out cleared, never with the number it held
 * before (a refused one included).
 */
export function keptSubNum(kept: number | null | undefined, text: string): number | undefined {
  return text === '' ? (kept ?? undefined) : undefined;
}

/**
 * What a line sheet's confirm takes from its secondary field as the field shows it (at most 4 decimals): the number
 * its check reads, 0 while the field reads as none, and the one the line goes out with, `kept` (from `keptSubNum`)
 * then. A main quantity's fill writes the field alone, so what goes out is what was shown, never the unrounded
 * quotient. Copies keep a field given none, so the caller sets `confirmed` on the line itself.
 */
export function shownSubNum(
  text: string,
  kept: number | undefined,
): { checked: number; confirmed: number | undefined } {
  const shown = parseDecimal(text.trim());
  return { checked: shown ?? 0, confirmed: shown ?? kept };
}

/**
 * The refusal of a secondary quantity, "" when accepted: only while its field is `shown` (the company's secondary-unit
 * switch of the module), since a field the user cannot see or change must never block a confirmation or a save.
 */
export function shownSubNumRefusal(
  rule: MaterialSubUnit | null | undefined,
  shown: boolean,
  num: number,
  subNum: number | null | undefined,
): string {
  return shown && rule ? rule.checkSubNum(num, subNum ?? 0) : '';
}

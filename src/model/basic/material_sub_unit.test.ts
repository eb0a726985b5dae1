/*
 * Exercises the conversion between a material's main and secondary unit, then the reading, writing
 * and copying of the record that holds it. Tables of cases go through the builders `unit` and
 * `floating`, and quantities are compared exactly, since decimal results have to come out free of
 * floating-point drift. Refusals are compared with texts from the language table, so a context
 * with a language must be in place before a check that refuses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { JsonReadError } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { MaterialSubUnit } from './material_sub_unit';

const ZH = { languageCode: 'zh', countryCode: 'CN' };
/**
 * Taken from the language table, not typed out, so rewording a message does not break the cases.
 */
const BELOW = AppL10n.load(ZH).tipNotAllowSubNumBelowMin;
const ABOVE = AppL10n.load(ZH).tipNotAllowSubNumAboveMax;

// `checkSubNum` looks up its language in this shared context when it is called. The English case
// below replaces the context, so it is set anew before every test; the router can be empty because
// the rule reads nothing but `l10n`.
beforeEach(() => {
  NavigationService.navigatorKey.currentContext = { router: {} as AppRouter, l10n: AppL10n.load(ZH) };
});

/**
 * Fields not passed stay absent, which the "absent" cases depend on.
 */
const unit = (fields: ConstructorParameters<typeof MaterialSubUnit>[0]) => new MaterialSubUnit(fields);
/** A floating conversion of `main` main units to `sub` secondary units, ± `floatingValue`. */
const floating = (main: number, sub: number, floatingValue?: number) =>
  unit({
    unitId: 'u2',
    unit: '千克',
    convertType: 0,
    assistInversionMain: main,
    assistInversionSub: sub,
    floatingValue,
  });

describe('MaterialSubUnit.getSubNum', () => {
  // The fixed row traces as 3 × 5 = 15, then 15 ÷ 2 = 7.5. A ratio that is absent, zero or
  // negative gives 0 before the division is reached.
  it.each([
    ['1 : 10, 3 main units', floating(1, 10), 3, 30],
    ['the product first, then the division', floating(3, 1), 1, 1 / 3],
    ['exact decimals: 0.1 × 3 ÷ 1', floating(1, 0.1), 3, 0.3],
    ['exact decimals: 1.1 × 1.1 ÷ 1', floating(1, 1.1), 1.1, 1.21],
    [
      'a fixed conversion computes the same',
      unit({ convertType: 1, assistInversionMain: 2, assistInversionSub: 5 }),
      3,
      7.5,
    ],
    ['no unit id still computes', unit({ unitId: '', assistInversionMain: 1, assistInversionSub: 12 }), 2, 24],
    ['main ratio absent', unit({ assistInversionSub: 10 }), 3, 0],
    ['secondary ratio absent', unit({ assistInversionMain: 1 }), 3, 0],
    ['both ratios absent', unit({}), 3, 0],
    ['main ratio zero', floating(0, 10), 3, 0],
    ['secondary ratio zero', floating(1, 0), 3, 0],
    ['negative main ratio', floating(-1, 10), 3, 0],
    ['main quantity zero', floating(1, 10), 0, 0],
  ])('%s', (_, subUnit, num, expected) => {
    // `toBe` allows no tolerance: plain arithmetic turns 0.1 × 3 into 0.30000000000000004 and
    // would fail here.
    expect(subUnit.getSubNum(num)).toBe(expected);
  });

  // `getSubNum` keeps the unrounded quotient; the cut to four decimals happens in the formatting.
  it('one third is shown as 0.3333 in the edit form', () => {
    expect(Tool.dbToEditString(floating(3, 1).getSubNum(1))).toBe('0.3333');
  });
});

describe('MaterialSubUnit.canEditSubUnitNum', () => {
  // The code 0 alone opens the field: an absent type is not taken as floating, and an absent or
  // empty unit id closes it even then.
  it.each([
    ['floating with a unit', unit({ unitId: 'u2', convertType: 0 }), true],
    ['fixed', unit({ unitId: 'u2', convertType: 1 }), false],
    ['conversion type absent', unit({ unitId: 'u2' }), false],
    ['another conversion type', unit({ unitId: 'u2', convertType: 2 }), false],
    ['empty unit id', unit({ unitId: '', convertType: 0 }), false],
    ['no unit id', unit({ convertType: 0 }), false],
  ])('%s', (_, subUnit, expected) => {
    expect(subUnit.canEditSubUnitNum()).toBe(expected);
  });
});

describe('MaterialSubUnit.checkSubNum', () => {
  // 1 : 10 ± 2 with 3 main units: 24 to 36 accepted, both ends included.
  const tenTwo = floating(1, 10, 2);

  // For `tenTwo`, 3 ÷ 1 = 3 is multiplied by 10 − 2 and 10 + 2, giving 24 and 36. The quantity
  // 1000 lies far above that, so "" shows that the check was left early, not that the quantity
  // fitted. An absent conversion type does not leave early, although `canEditSubUnitNum` is false
  // for it.
  it.each([
    ['the lower end', tenTwo, 3, 24, ''],
    ['the upper end', tenTwo, 3, 36, ''],
    ['inside', tenTwo, 3, 30, ''],
    ['just below the lower end', tenTwo, 3, 23.9, BELOW],
    ['a hair below the lower end', tenTwo, 3, 23.9999, BELOW],
    ['just above the upper end', tenTwo, 3, 36.01, ABOVE],
    ['a hair above the upper end', tenTwo, 3, 36.0001, ABOVE],
    // Bounds 0.1 × 3 × (10 ∓ 0.1): exact 2.97 and 3.03, which floating point misses (2.9699999999999998 ...).
    ['exact lower bound of decimal operands', floating(1, 10, 0.1), 0.3, 2.97, ''],
    ['exact upper bound of decimal operands', floating(1, 10, 0.1), 0.3, 3.03, ''],
    ['below exact decimal bound', floating(1, 10, 0.1), 0.3, 2.9699, BELOW],
    // 3 : 1 ± 0.1 with one main unit: about 0.3 to 0.3667; the shown 0.3333 passes.
    ['the shown value of one third', floating(3, 1, 0.1), 1, 0.3333, ''],
    ['main quantity 0: both bounds are 0', tenTwo, 0, 5, ABOVE],
    ['secondary quantity 0', tenTwo, 3, 0, ''],
    ['negative secondary quantity', tenTwo, 3, -100, ''],
    ['fixed conversion', unit({ ...tenTwo, convertType: 1 }), 3, 1000, ''],
    ['absent conversion type still checks', unit({ ...tenTwo, convertType: undefined }), 3, 1000, ABOVE],
    ['no secondary unit', unit({ ...tenTwo, unitId: '' }), 3, 1000, ''],
    ['tolerance 0', floating(1, 10, 0), 3, 1000, ''],
    ['tolerance absent', floating(1, 10), 3, 1000, ''],
    ['main ratio 0', floating(0, 10, 2), 3, 1000, ''],
    [
      'secondary ratio absent',
      unit({ unitId: 'u2', convertType: 0, assistInversionMain: 1, floatingValue: 2 }),
      3,
      1,
      '',
    ],
  ])('%s', (_, subUnit, num, subNum, expected) => {
    expect(subUnit.checkSubNum(num, subNum)).toBe(expected);
  });

  it('answers in the current language', async () => {
    const EN = { languageCode: 'en', countryCode: 'US' };
    await AppL10n.ensureLoaded(EN);
    const en = AppL10n.load(EN);
    NavigationService.navigatorKey.currentContext = { router: {} as AppRouter, l10n: en };
    // 40 exceeds the upper bound of 36, so the refusal comes from the context set just before.
    expect(tenTwo.checkSubNum(3, 40)).toBe(en.tipNotAllowSubNumAboveMax);
    // Guards the comparison above, which would prove nothing if both languages shared one text.
    expect(en.tipNotAllowSubNumAboveMax).not.toBe(ABOVE);
  });
});

describe('MaterialSubUnit JSON and copyWith', () => {
  it('reads integers into the ratios as those numbers and truncates the codes', () => {
    // In JavaScript `1.0` is the same number as 1, so the truncation shows in `delFlag`, where 0.9
    // becomes 0.
    const u = MaterialSubUnit.fromJson({
      assistInversionMain: 1,
      assistInversionSub: 12,
      convertType: 1.0,
      delFlag: 0.9,
      floatingValue: 2,
      id: 's1',
      materialId: 'm1',
      unitId: 'u2',
      unit: '千克',
      extra: 'ignored',
    });
    expect([u.assistInversionMain, u.assistInversionSub, u.convertType, u.delFlag, u.floatingValue]).toEqual([
      1, 12, 1, 0, 2,
    ]);
    // Array comparison minds the order: keys come out in schema order, and the unknown `extra` is
    // dropped.
    expect(Object.keys(u.toJson())).toEqual([
      'assistInversionMain',
      'assistInversionSub',
      'convertType',
      'delFlag',
      'floatingValue',
      'id',
      'materialId',
      'unitId',
      'unit',
    ]);
  });

  // Each record sits in its own array because `it.each` spreads a row into arguments. The rows
  // cover a number, a text and an integer field.
  it.each([[{ assistInversionMain: 'x' }], [{ unitId: true }], [{ convertType: 'fixed' }]])(
    'fails the read on a value of the wrong kind: %j',
    (json) => {
      expect(() => MaterialSubUnit.fromJson(json)).toThrow(JsonReadError);
    },
  );

  it('copyWith replaces what is given and keeps the ratios, the type and delFlag', () => {
    const u = unit({ ...floating(1, 10, 2), delFlag: 1, id: 's1' });
    // An explicit undefined counts as not given, so the tolerance stays 2.
    const copy = u.copyWith({ unitId: 'u9', unit: '箱', floatingValue: undefined });
    expect(copy).not.toBe(u);
    expect(copy.toJson()).toEqual({ ...u.toJson(), unitId: 'u9', unit: '箱' });
    expect(u.unitId).toBe('u2');
  });
});

/*
 * Tests the line editor's state without drawing the sheet: the texts it fills from a line, the
 * secondary quantity that follows the planned one, and what confirming refuses or hands back. The
 * tests get their state from `open`, which also records the confirmed lines and counts the close
 * calls. They then call the same methods the sheet's fields and button call, and compare texts,
 * toasts and records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { ProductionOrderDetailModel } from '@/model/produce/production_order_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { AddProductionOrderMaterialPageState } from './add_production_order_material_page_state';

const env = setUpStandinEnv();

// `open` changes this static switch, so it is put back here to keep one test's setting from
// reaching the next.
afterEach(() => {
  MaterialConfigUtil.produceSubUnit = false;
});

/** Fixed: 1 箱 is 12 个. */
const FIXED = new MaterialSubUnit({
  assistInversionMain: 1,
  assistInversionSub: 12,
  convertType: 1,
  unitId: 'u-pc',
  unit: '个',
});
/** Floating: 1 个 is 1.5 千克 ± 0.3. */
const FLOATING = new MaterialSubUnit({
  assistInversionMain: 1,
  assistInversionSub: 1.5,
  convertType: 0,
  floatingValue: 0.3,
  unitId: 'u-kg',
  unit: '千克',
});

/**
 * `fields` is spread last, so a test can replace any of the defaults.
 */
const line = (fields: ConstructorParameters<typeof ProductionOrderDetailModel>[0] = {}) =>
  new ProductionOrderDetailModel({ id: 'l1', materialId: 'm1', materialName: '芦柑', unitName: '箱', ...fields });

function open(l = line(), { produceSub = true } = {}) {
  MaterialConfigUtil.produceSubUnit = produceSub;
  const confirmed: ProductionOrderDetailModel[] = [];
  let closes = 0;
  const s = new AddProductionOrderMaterialPageState({ line: l, onConfirm: (e) => confirmed.push(e) }, () => closes++);
  s.initState();
  // `closes` is a function because the count changes after this return; a plain number would stay
  // at 0.
  return { s, confirmed, closes: () => closes };
}

describe('filling the fields', () => {
  it.each([
    ['no planned quantity: both empty', line({ subUnitId: 'u-pc', subUnitNum: 3 }), ['', '3', '']],
    [
      'quantities without trailing zeros; the remark',
      line({ planNum: 2.5, subUnitId: 'u-pc', subUnitNum: 30, remark: '加急' }),
      ['2.5', '30', '加急'],
    ],
    ['a secondary quantity without secondary unit stays empty', line({ planNum: 4, subUnitNum: 8 }), ['4', '', '']],
  ])('%s', (_name, l, [plan, sub, remark]) => {
    const { s } = open(l);
    // Each text depends on its own fields: the line without a planned quantity still shows its
    // secondary 3, while the 8 without a unit id is left out.
    expect([s.planText, s.subText, s.remarkText]).toEqual([plan, sub, remark]);
  });
});

describe('the secondary quantity follows the planned one', () => {
  it.each([
    ['fixed 1 : 12, 2.5 → 30', line({ subUnitId: 'u-pc', materialSubUnit: FIXED }), '2.5', '30', true],
    [
      'floating 1 : 1.5, 3 → 4.5, typed over',
      line({ subUnitId: 'u-kg', materialSubUnit: FLOATING }),
      '3',
      '4.5',
      false,
    ],
    ['an unreadable text counts 0', line({ subUnitId: 'u-pc', materialSubUnit: FIXED }), '', '0', true],
    ['a secondary unit without rule: 0', line({ subUnitId: 'u-pc', subUnitNum: 7 }), '5', '0', true],
    ['no secondary unit: left alone', line({ subUnitNum: 7 }), '5', '', true],
  ])('%s', (_name, l, typed, shown, readOnly) => {
    const { s } = open(l);
    // With the fixed rule 2.5 × 12 gives 30, with the floating one 3 × 1.5 gives 4.5. A unit
    // without a rule replaces the 7 by 0, and a line without a unit returns before `subText` is
    // touched.
    s.onPlanChanged(typed);
    expect([s.subText, s.subReadOnly]).toEqual([shown, readOnly]);
  });

  it('also while the secondary row is hidden, and the confirmed line carries it', () => {
    const { s, confirmed } = open(line({ subUnitId: 'u-pc', materialSubUnit: FIXED }), { produceSub: false });
    expect(s.showSubUnit).toBe(false);
    s.onPlanChanged('2.5');
    // A hidden row skips the rule check, but `_confirm` still parses `subText`, which is how 30
    // gets into the line.
    s._confirm();
    expect([confirmed[0].planNum, confirmed[0].subUnitNum]).toEqual([2.5, 30]);
  });
});

describe('confirming', () => {
  it.each([
    ['empty: asks for a quantity', '', '', '请输入数量'],
    ['0 is not above 0', '0', '', '数量必须大于0'],
    ['an unreadable text counts 0', '.', '', '数量必须大于0'],
    ['below the floating band', '2', '2', '辅单位数量低于最低限制，请修改辅单位数量'],
    ['above the floating band', '2', '3.7', '辅单位数量高于最高限制，请修改辅单位数量'],
  ])('%s: the toast, the sheet stays open', (_name, plan, sub, toast) => {
    const { s, confirmed, closes } = open(line({ subUnitId: 'u-kg', materialSubUnit: FLOATING }));
    // The plan must come first, because it overwrites the secondary text: '2' gives 3, which the
    // typed 2 or 3.7 then replaces.
    s.onPlanChanged(plan);
    if (sub !== '') s.onSubChanged(sub);
    s._confirm();
    expect(env.toasts.at(-1)).toBe(toast);
    expect([confirmed.length, closes()]).toEqual([0, 0]);
  });

  it('hands back a copy with the three values, unticked, and closes; the line given stays unchanged', () => {
    const given = line({ planNum: 1, subUnitId: 'u-kg', subUnitNum: 1.5, materialSubUnit: FLOATING, remark: 'old' });
    given.isSelected = true;
    const { s, confirmed, closes } = open(given);
    s.onPlanChanged('2');
    s.onSubChanged('3.2');
    // An emptied remark has to come back as '' and must not fall back to 'old'.
    s.setRemark('');
    s._confirm();
    expect(confirmed[0].toJson()).toMatchObject({
      id: 'l1',
      materialId: 'm1',
      planNum: 2,
      subUnitNum: 3.2,
      remark: '',
    });
    // `mounted` is false because `_confirm` disposes the state before it closes the sheet.
    expect([confirmed[0].isSelected, closes(), s.mounted]).toEqual([false, 1, false]);
    expect([given.planNum, given.subUnitNum, given.remark]).toEqual([1, 1.5, 'old']);
  });

  it('an unchanged line is handed back unticked', () => {
    const given = line({ planNum: 3 });
    given.isSelected = true;
    const { s, confirmed } = open(given);
    s._confirm();
    // The secondary text is empty here and reads as 0, so the copy carries 0 although the given
    // line had no value.
    expect([confirmed[0].planNum, confirmed[0].subUnitNum, confirmed[0].isSelected]).toEqual([3, 0, false]);
  });
});

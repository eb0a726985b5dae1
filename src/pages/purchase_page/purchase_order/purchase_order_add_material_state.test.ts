/*
 * Runs the line editor's state without its sheet and checks what it shows, what it stores and what
 * it hands back. open() wires a state to a fresh line, a list that collects saves and two mocks; a
 * test then calls the edit methods as keystrokes would and reads the fields through figures().
 * Confirming goes through _save(), whose toasts and questions env captures, so the test itself
 * answers a question. The secondary-unit switch is static and shared by all tests, which is why it
 * is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { PurchaseMaterial } from '@/model/purchase_order_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { PurchaseOrderAddMaterialState } from './purchase_order_add_material_state';

const env = setUpStandinEnv();

afterEach(() => {
  MaterialConfigUtil.processSubUnit = false;
});

/** Two secondary units (斤) per main unit, give or take 0.1 per main unit: typed in by hand. */
const FLOATING = new MaterialSubUnit({
  unitId: '1750005',
  unit: '斤',
  convertType: 0,
  assistInversionMain: 1,
  assistInversionSub: 2,
  floatingValue: 0.1,
});

/**
 * The returned line is the one handed in, while s.line is the working copy, so a test can show
 * that edits reach the second and leave the first alone. The given fields are spread last and may
 * override the defaults.
 */
function open(fields: ConstructorParameters<typeof PurchaseMaterial>[0] = {}) {
  const line = new PurchaseMaterial({ id: 'l1', materialId: 'm1', materialName: '芦柑', unit: '箱', ...fields });
  const saved: PurchaseMaterial[] = [];
  const onDelete = vi.fn();
  const closeSheet = vi.fn();
  const s = new PurchaseOrderAddMaterialState({ line, onSave: (l) => saved.push(l), onDelete }, closeSheet);
  s.initState();
  return { s, line, saved, onDelete, closeSheet };
}

const figures = (s: PurchaseOrderAddMaterialState) => ({
  num: s.numText,
  price: s.priceText,
  amount: s.amountText,
  rate: s.rateText,
  tax: s.taxText,
  noTax: s.noTaxText,
});

describe('opening', () => {
  it('a line without quantity shows an empty quantity and "0" in the other fields', () => {
    const { s } = open();
    expect(figures(s)).toEqual({ num: '', price: '0', amount: '0', rate: '0', tax: '0', noTax: '0' });
    expect(s.subNumText).toBe('0');
  });

  // 700 at 13 % gives 700 / 1.13 = 619.469 without tax and 80.531 of tax. Both stored parts are 1,
  // so the expected figures can come only from a fresh split, not from the line's own fields.
  it('a stored line shows its figures and splits its amount again at its rate', () => {
    const { s, line } = open({
      num: '200',
      includingTaxPrice: '3.50',
      totalTaxPrice: '700.00',
      taxRate: '13',
      taxPrice: '1',
      noTaxTotalPrice: '1',
      subUnitNum: 12.5,
    });
    expect(figures(s)).toEqual({
      num: '200',
      price: '3.5',
      amount: '700',
      rate: '13',
      tax: '80.531',
      noTax: '619.469',
    });
    expect(s.subNumText).toBe('12.5');
    // The order's line is never touched.
    expect([line.taxPrice, line.noTaxTotalPrice]).toEqual(['1', '1']);
  });
});

describe('figures kept in step', () => {
  // Each case starts from an empty line and expects all six fields after the last edit. 3 × 2.5 is
  // 7.5, of which 7.5 / 1.13 = 6.6372 is without tax. An empty quantity counts as 0, and the price
  // then becomes 0 rather than infinity. In the last case 2.4691 × 0.564 / 1.128 is exactly
  // 1.23455 and must round up to 1.2346, which binary floating point can miss.
  it.each([
    [
      'quantity 3, unit price 2.5 and rate 13',
      (s: PurchaseOrderAddMaterialState) => {
        s.onPriceChanged('2.5');
        s.onRateChanged('13');
        s.onNumChanged('3');
      },
      { num: '3', price: '2.5', amount: '7.5', rate: '13', tax: '0.8628', noTax: '6.6372' },
    ],
    [
      'amount 10 with quantity 3',
      (s: PurchaseOrderAddMaterialState) => {
        s.onNumChanged('3');
        s.onAmountChanged('10');
      },
      { num: '3', price: '3.3333', amount: '10', rate: '0', tax: '0', noTax: '10' },
    ],
    [
      'an amount typed while the quantity is empty',
      (s: PurchaseOrderAddMaterialState) => s.onAmountChanged('10'),
      { num: '', price: '0', amount: '10', rate: '0', tax: '0', noTax: '10' },
    ],
    [
      'a unit price after the quantity',
      (s: PurchaseOrderAddMaterialState) => {
        s.onNumChanged('0.1');
        s.onPriceChanged('0.2');
      },
      { num: '0.1', price: '0.2', amount: '0.02', rate: '0', tax: '0', noTax: '0.02' },
    ],
    [
      'a split whose exact value sits on the rounding edge',
      (s: PurchaseOrderAddMaterialState) => {
        s.onRateChanged('12.8');
        s.onPriceChanged('2.4691');
        s.onNumChanged('0.564');
      },
      { num: '0.564', price: '2.4691', amount: '1.3926', rate: '12.8', tax: '0.158', noTax: '1.2346' },
    ],
  ])('%s', (_, edits, expected) => {
    const { s } = open();
    edits(s);
    expect(figures(s)).toEqual(expected);
  });

  it('a typed amount stays as typed; the unit price follows from it', () => {
    const { s } = open({ num: '3' });
    // 3 × 3.3333 would be 9.9999, so the amount must not be worked out again from the rounded
    // price.
    s.onAmountChanged('10');
    expect([s.line.totalTaxPrice, s.line.includingTaxPrice]).toEqual(['10', '3.3333']);
  });

  it('changing the rate changes neither the quantity, nor the unit price, nor the amount', () => {
    const { s } = open({ num: '4', includingTaxPrice: '5', totalTaxPrice: '20' });
    s.onRateChanged('10');
    expect(figures(s)).toMatchObject({ num: '4', price: '5', amount: '20', tax: '1.8182', noTax: '18.1818' });
    expect([s.line.num, s.line.includingTaxPrice, s.line.totalTaxPrice, s.line.taxRate]).toEqual([
      '4',
      '5',
      '20',
      '10',
    ]);
  });

  it('the quantity converts into the secondary field; without a secondary unit it holds 0', () => {
    const { s } = open({ materialSubUnit: FLOATING, subUnitNum: 1 });
    s.onNumChanged('2.5');
    expect(s.subNumText).toBe('5');
    const plain = open({ subUnitNum: 9 }).s;
    plain.onNumChanged('2');
    expect(plain.subNumText).toBe('0');
  });
});

describe('confirming', () => {
  it('an empty quantity asks for one and the line stays', async () => {
    const { s, saved } = open();
    await s._save();
    expect(env.toasts).toEqual(['请输入数量']);
    expect(saved).toEqual([]);
  });

  it.each([
    ['0', '数量必须大于0'],
    ['-1', '数量必须大于0'],
  ])('quantity %s: %s', async (num, message) => {
    // The price of 2 keeps the question for a price of 0 away, which _save() asks before it
    // compares the quantity with 0.
    const { s, saved } = open({ includingTaxPrice: '2' });
    s.onNumChanged(num);
    await s._save();
    expect(env.toasts).toEqual([message]);
    expect(saved).toEqual([]);
  });

  it('a unit price of 0 asks first, with the material name directly before the question; cancel keeps the sheet', async () => {
    const { s, saved, closeSheet } = open();
    s.onNumChanged('3');
    // Not awaited yet: _save() stays pending until the question is answered, and the answer comes
    // from this test. After the cancel the state must drop its confirming flag, or the second
    // _save() would return at once without asking.
    const first = s._save();
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    expect(env.confirms[0].content).toBe('芦柑单价为0，是否继续?');
    env.confirms[0].onCancel(() => {});
    await first;
    expect([saved.length, closeSheet.mock.calls.length]).toEqual([0, 0]);

    const second = s._save();
    await vi.waitFor(() => expect(env.confirms).toHaveLength(2));
    env.confirms[1].onConfirm(() => {});
    await second;
    expect(saved.map((l) => [l.num, l.totalNum])).toEqual([['3', '3']]);
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  it('a negative unit price does not ask', async () => {
    const { s, saved } = open();
    s.onNumChanged('3');
    s.onPriceChanged('-1');
    await s._save();
    expect(env.confirms).toEqual([]);
    expect(saved).toHaveLength(1);
  });

  it('hands back the edited copy with the confirmed quantity and secondary quantity, then closes', async () => {
    // num keeps the text as typed, 2.50, while totalNum is the same quantity normalised to 2.5.
    // The secondary quantity 2.5 × 2 = 5 is stored as a number although its row is hidden here.
    const { s, saved, line, closeSheet } = open({ materialSubUnit: FLOATING });
    s.onNumChanged('2.50');
    s.onPriceChanged('4');
    s.setRemark('急');
    await s._save();
    expect(saved).toHaveLength(1);
    const [edited] = saved;
    expect([edited.id, edited.num, edited.totalNum, edited.subUnitNum, edited.totalTaxPrice, edited.remark]).toEqual([
      'l1',
      '2.50',
      '2.5',
      5,
      '10',
      '急',
    ]);
    expect(line.num).toBeUndefined();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(s.mounted).toBe(false);
  });

  it('a secondary quantity out of range holds the line back only while its row is shown', async () => {
    MaterialConfigUtil.processSubUnit = true;
    const shown = open({ materialSubUnit: FLOATING, includingTaxPrice: '1' });
    // The quantity comes first because it fills the secondary field with 20; the 25 typed
    // afterwards replaces that. 10 main units allow 20 give or take 1, so 25 is too high.
    shown.s.onNumChanged('10');
    shown.s.onSubNumChanged('25');
    await shown.s._save();
    expect(env.toasts).toEqual(['辅单位数量高于最高限制，请修改辅单位数量']);
    expect(shown.saved).toEqual([]);

    MaterialConfigUtil.processSubUnit = false;
    // No quantity is typed here, since that would convert 10 into 20 and overwrite the 25 this
    // case is about.
    const hidden = open({ materialSubUnit: FLOATING, includingTaxPrice: '1', subUnitNum: 25, num: '10' });
    await hidden.s._save();
    // The hidden field still holds what the line had, and the line keeps it.
    expect(hidden.saved.map((l) => l.subUnitNum)).toEqual([25]);
  });

  it('cancel closes without handing anything back; delete closes, then runs the delete', () => {
    const cancelled = open();
    cancelled.s.onNumChanged('5');
    cancelled.s.cancel();
    expect([cancelled.saved.length, cancelled.closeSheet.mock.calls.length]).toEqual([0, 1]);
    expect(cancelled.line.num).toBeUndefined();

    const deleted = open();
    // The expectation sits inside the mock, so it runs at the moment of the delete and throws out
    // of delete() if the sheet is still open.
    deleted.onDelete.mockImplementation(() => expect(deleted.closeSheet).toHaveBeenCalled());
    deleted.s.delete();
    expect(deleted.onDelete).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the line editor's state directly, without rendering the sheet. A helper builds a line and
 * a state whose callbacks record what they receive; the tests then call the change handlers as the
 * input rows would, and read back the texts, the toasts, the confirmed copy and the close calls.
 * The switch for the secondary quantity is global, so it has to be put back between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { PurchaseReturnDetailModel } from '@/model/purchase/purchase_return_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { EditPurchaseReturnMaterialState } from './edit_purchase_return_material_page_state';

/**
 * The refusal tests compare the whole `toasts` list, so a message left over from an earlier test
 * would make them fail.
 */
const env = setUpStandinEnv();

// One test turns this static switch on; left on, it would show the secondary row and enable its
// check in whatever runs next.
afterEach(() => {
  MaterialConfigUtil.stockSubUnit = false;
});

/** Two 斤 per main unit, fixed. */
const FIXED = new MaterialSubUnit({
  unitId: 'u2',
  unit: '斤',
  convertType: 1,
  assistInversionMain: 1,
  assistInversionSub: 2,
});
/** Two 斤 per main unit, give or take 0.1 per main unit: typed by hand. */
const FLOATING = new MaterialSubUnit({
  unitId: 'u2',
  unit: '斤',
  convertType: 0,
  assistInversionMain: 1,
  assistInversionSub: 2,
  floatingValue: 0.1,
});

/**
 * Stock is 50 unless `fields` says otherwise. The spread comes last, so an explicit `stockNum:
 * undefined` replaces the 50 rather than falling back to it, which the case without stock relies
 * on.
 */
function open(fields: ConstructorParameters<typeof PurchaseReturnDetailModel>[0] = {}, subUnit?: MaterialSubUnit) {
  const line = new PurchaseReturnDetailModel({
    materialId: 'm1',
    materialName: '翠冠梨',
    unit: '箱',
    stockNum: 50,
    ...fields,
  });
  // Set before the state is built, because its constructor copies the line and a unit attached
  // afterwards would not reach the copy.
  line.materialSubUnit = subUnit;
  const confirmed: PurchaseReturnDetailModel[] = [];
  const closeSheet = vi.fn();
  const s = new EditPurchaseReturnMaterialState({ line, onConfirm: (l) => confirmed.push(l) }, closeSheet);
  s.initState();
  return { s, line, confirmed, closeSheet };
}

const fields = (s: EditPurchaseReturnMaterialState) => ({ num: s.numText, price: s.priceText, amount: s.amountText });

describe('typing keeps quantity, price and amount in step', () => {
  it.each([
    [
      '5 × 2 gives 10',
      [
        ['num', '5'],
        ['price', '2'],
      ],
      { num: '5', price: '2', amount: '10' },
    ],
    [
      'then price 2.5 gives 12.5',
      [
        ['num', '5'],
        ['price', '2'],
        ['price', '2.5'],
      ],
      { num: '5', price: '2.5', amount: '12.5' },
    ],
    [
      'amount 10 at quantity 4 gives price 2.5',
      [
        ['num', '4'],
        ['amount', '10'],
      ],
      { num: '4', price: '2.5', amount: '10' },
    ],
    [
      'amount at quantity 0 empties the price',
      [
        ['num', '0'],
        ['price', '3'],
        ['amount', '10'],
      ],
      { num: '0', price: '', amount: '10' },
    ],
    [
      'emptying the price empties the amount',
      [
        ['num', '5'],
        ['price', '2'],
        ['price', ''],
      ],
      { num: '5', price: '', amount: '' },
    ],
    [
      'emptying the amount empties the price',
      [
        ['num', '5'],
        ['price', '2'],
        ['amount', ''],
      ],
      { num: '5', price: '', amount: '' },
    ],
    [
      'emptying the quantity changes neither',
      [
        ['num', '5'],
        ['price', '2'],
        ['num', ''],
      ],
      { num: '', price: '2', amount: '10' },
    ],
    [
      'an amount without quantity changes nothing',
      [
        ['price', '2'],
        ['amount', '9'],
      ],
      { num: '', price: '2', amount: '9' },
    ],
    [
      'exact product: 0.1 × 3',
      [
        ['num', '3'],
        ['price', '0.1'],
      ],
      { num: '3', price: '0.1', amount: '0.3' },
    ],
  ] as const)('%s', (_name, steps, expected) => {
    const { s } = open();
    // Order matters, as each handler works on the texts left by the one before. With quantity 0,
    // price 3 first gives amount 0; typing amount 10 then empties the price, since there is
    // nothing to divide by.
    for (const [field, text] of steps) {
      if (field === 'num') s.onNumChanged(text);
      else if (field === 'price') s.onPriceChanged(text);
      else s.onAmountChanged(text);
    }
    expect(fields(s)).toEqual(expected);
  });

  it('opens with the line figures as edit texts and empty fields for absent ones', () => {
    const { s } = open({ returnNum: 3, price: 2.5, amount: 7.5, remark: '破损' });
    expect(fields(s)).toEqual({ num: '3', price: '2.5', amount: '7.5' });
    expect(s.subNumText).toBe('');
    expect(s.remarkText).toBe('破损');
  });
});

describe('the secondary quantity follows the quantity', () => {
  it('converts for a line with a secondary unit, also while its row is hidden', () => {
    const { s } = open({ subUnitId: 'u2', subUnit: '斤' }, FIXED);
    // The switch only governs the row and its check; the conversion depends on `subUnitId`, so 4
    // still becomes 4 × 2 = 8.
    expect(s.showSubUnit).toBe(false);
    s.onNumChanged('4');
    expect(s.subNumText).toBe('8');
    // An empty quantity is converted as 0, giving "0" and not an empty text, whereas the price and
    // amount rule stops at an empty quantity.
    s.onNumChanged('');
    expect(s.subNumText).toBe('0');
  });

  it('empties it for a line with a secondary unit id but no unit record, and leaves it alone without an id', () => {
    const a = open({ subUnitId: 'u2', subUnitNum: 3 });
    a.s.onNumChanged('4');
    expect(a.s.subNumText).toBe('');
    const b = open({ subUnitNum: 3 });
    b.s.onNumChanged('4');
    expect(b.s.subNumText).toBe('3');
  });
});

describe('confirm', () => {
  // Each row holds the typed texts, the stock and the expected message. Apart from the price case,
  // a price is always typed, so the quantity alone causes the refusal. Missing stock counts as 0,
  // so even a quantity of 1 exceeds it.
  it.each([
    ['no quantity', { num: '', price: '2' }, 50, '请输入退货数量'],
    ['quantity 0', { num: '0', price: '2' }, 50, '数量必须大于0'],
    ['above the stock', { num: '50.0001', price: '2' }, 50, '库存不足，数量不能大于库存数量'],
    ['no stock at all', { num: '1', price: '2' }, undefined, '库存不足，数量不能大于库存数量'],
    ['no price', { num: '5', price: '' }, 50, '请输入单价'],
  ] as const)('%s is refused and the sheet stays', (_name, typed, stockNum, message) => {
    const { s, confirmed, closeSheet } = open({ stockNum });
    s.onNumChanged(typed.num);
    s.onPriceChanged(typed.price);
    s.confirm();
    expect(env.toasts).toEqual([message]);
    expect(confirmed).toEqual([]);
    expect(closeSheet).not.toHaveBeenCalled();
  });

  it('a quantity equal to the stock passes; the copy gets the figures and the line handed in is untouched', () => {
    const { s, line, confirmed, closeSheet } = open({ remark: 'x' });
    // The stock limit refuses only a larger quantity: 50 against 50 passes, while 50.0001 above
    // does not.
    s.onNumChanged('50');
    s.onPriceChanged('2');
    s.onRemarkChanged('返厂');
    s.confirm();
    expect(env.toasts).toEqual([]);
    expect(confirmed).toHaveLength(1);
    const edited = confirmed[0];
    expect(edited).not.toBe(line);
    // The secondary quantity was never filled, and its empty text is stored as undefined, unlike
    // an empty amount, which becomes 0.
    expect([edited.returnNum, edited.price, edited.amount, edited.remark, edited.subUnitNum]).toEqual([
      50,
      2,
      100,
      '返厂',
      undefined,
    ]);
    expect([line.returnNum, line.price, line.amount, line.remark]).toEqual([undefined, undefined, undefined, 'x']);
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  it('an empty amount stores 0', () => {
    const { s, confirmed } = open({ returnNum: 5, price: 2 });
    // Opening only copies the line's figures into texts; the product is worked out when a quantity
    // or price is typed, so 5 and 2 leave the amount empty here.
    expect(s.amountText).toBe('');
    s.confirm();
    expect(confirmed[0].amount).toBe(0);
  });

  it('checks the secondary quantity only while the switch is on', () => {
    const off = open({ subUnitId: 'u2', subUnit: '斤' }, FLOATING);
    off.s.onNumChanged('10');
    off.s.onPriceChanged('1');
    // Typed after the quantity, which would otherwise overwrite it with the converted value. For
    // 10 main units the unit expects 20, give or take 1, so 30 is out of range and passes only
    // because the check is skipped.
    off.s.onSubNumChanged('30');
    off.s.confirm();
    expect(off.confirmed).toHaveLength(1);
    expect(off.confirmed[0].subUnitNum).toBe(30);

    MaterialConfigUtil.stockSubUnit = true;
    const on = open({ subUnitId: 'u2', subUnit: '斤' }, FLOATING);
    on.s.onNumChanged('10');
    on.s.onPriceChanged('1');
    on.s.onSubNumChanged('30');
    on.s.confirm();
    expect(on.confirmed).toEqual([]);
    // Exactly one toast also proves that the first half, with the switch off, showed none. The
    // wording comes from the unit's own check, so only its presence is tested.
    expect(env.toasts).toHaveLength(1);
    expect(env.toasts[0]).not.toBe('');
  });

  it('cancel hands nothing back', () => {
    const { s, confirmed, closeSheet, line } = open();
    s.onNumChanged('5');
    s.cancel();
    expect(confirmed).toEqual([]);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    // The typed 5 lived only in the state's text; figures reach even the copy on confirm alone.
    expect(line.returnNum).toBeUndefined();
  });
});

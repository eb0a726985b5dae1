/*
 * Checks the line sheet's state without rendering it: how quantity, price and amount recalculate
 * each other, which entries the confirm refuses and what happens to the secondary quantity. A
 * helper builds the state over a line, with a spy for the close and an array for confirmed lines,
 * so a case can tell whether the sheet closed and what went back. Most input goes through the
 * change handlers; the refusal cases set the texts directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { SaleReturnDetailModel } from '@/model/sale_return/sale_return_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { EditSaleReturnMaterialPageState } from './edit_sale_return_material_page_state';

const env = setUpStandinEnv({ paths: ['/'] });

/**
 * The secondary unit switch is static and outlives a case, so it is set on every call instead of
 * being left as the previous case had it.
 */
function sheet(line = new SaleReturnDetailModel({ materialId: 'm1', unit: '箱' }), sub = false) {
  MaterialConfigUtil.crmSubUnit = sub;
  const confirmed: SaleReturnDetailModel[] = [];
  const close = vi.fn();
  const s = new EditSaleReturnMaterialPageState({ line, onConfirm: (l) => confirmed.push(l) }, close);
  return { s, confirmed, close };
}

type Step = ['num' | 'price' | 'amount', string];

// The order of the steps matters, because each handler works from what is already filled in. With
// quantity 3, an amount of 10 gives 10 / 3 = 3.3333 as the price, and the typed 10 stays; it is
// not recalculated to 9.9999 from the rounded price.
describe('the figures follow each other', () => {
  it.each<[string, Step[], { num: string; price: string; amount: string }]>([
    [
      'quantity × price',
      [
        ['num', '3'],
        ['price', '2.5'],
      ],
      { num: '3', price: '2.5', amount: '7.5' },
    ],
    [
      'clearing the price empties the amount',
      [
        ['num', '3'],
        ['price', '2.5'],
        ['price', ''],
      ],
      { num: '3', price: '', amount: '' },
    ],
    [
      'an amount against the quantity gives the price',
      [
        ['num', '3'],
        ['amount', '10'],
      ],
      { num: '3', price: '3.3333', amount: '10' },
    ],
    ['the amount alone changes nothing', [['amount', '10']], { num: '', price: '', amount: '10' }],
    [
      'clearing the amount empties the price',
      [
        ['num', '3'],
        ['price', '2'],
        ['amount', ''],
      ],
      { num: '3', price: '', amount: '' },
    ],
    [
      'an amount against 0 empties the price',
      [
        ['num', '0'],
        ['price', '2'],
        ['amount', '5'],
      ],
      { num: '0', price: '', amount: '5' },
    ],
    [
      'clearing the quantity empties the amount, keeps the price',
      [
        ['num', '3'],
        ['price', '2'],
        ['num', ''],
      ],
      { num: '', price: '2', amount: '' },
    ],
    [
      'a new quantity re-prices the amount',
      [
        ['num', '3'],
        ['price', '2'],
        ['num', '4'],
      ],
      { num: '4', price: '2', amount: '8' },
    ],
  ])('%s', (_, steps, want) => {
    const { s } = sheet();
    for (const [field, text] of steps) {
      if (field === 'num') s.onNumChanged(text);
      else if (field === 'price') s.onPriceChanged(text);
      else s.onAmountChanged(text);
    }
    // All three texts are compared, so a field that should have stayed as it was is checked along
    // with the one that changed.
    expect({ num: s.numText, price: s.priceText, amount: s.amountText }).toEqual(want);
  });
});

describe('confirming', () => {
  // A lone "." is not empty but reads as 0, so it gets the message for a quantity that is not
  // above 0, not the one for a missing quantity.
  it.each([
    ['', '2', '6', '请输入退货数量'],
    ['0', '2', '6', '数量必须大于0'],
    ['.', '2', '6', '数量必须大于0'],
    ['3', '', '6', '请输入单价'],
    ['3', '2', '', '请输入金额'],
  ])('quantity %j, price %j, amount %j is refused', (num, price, amount, text) => {
    const { s, confirmed, close } = sheet();
    // Assigned directly because the handlers recalculate: `onPriceChanged('')` would empty the
    // amount too, and the row would no longer have a single faulty field.
    s.numText = num;
    s.priceText = price;
    s.amountText = amount;
    s.confirm();
    expect(env.toasts).toEqual([text]);
    expect(confirmed).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('hands back the texts as typed, zero price and amount accepted, and closes', () => {
    const line = new SaleReturnDetailModel({ materialId: 'm1', num: '2', price: '1', totalAmount: '2', subUnitNum: 7 });
    const { s, confirmed, close } = sheet(line);
    expect([s.numText, s.priceText, s.amountText]).toEqual(['2', '1', '2']);
    // 3.5 × 1 first makes the amount 3.5, then the price 0 turns it into 0. The quantity keeps its
    // trailing zero, since `confirm` copies the field's text without formatting it again.
    s.onNumChanged('3.50');
    s.onPriceChanged('0');
    s.setRemark('破损');
    s.confirm();
    expect(close).toHaveBeenCalledOnce();
    expect(confirmed).toHaveLength(1);
    const [l] = confirmed;
    // The 7 survives although the field never showed it: this line has no secondary unit, so the
    // field starts empty and the number kept aside goes back.
    expect([l.num, l.price, l.totalAmount, l.remark, l.subUnitNum]).toEqual(['3.50', '0', '0', '破损', 7]);
    // The caller's line is never changed in place.
    expect(line.num).toBe('2');
  });

  it('follows a fixed secondary unit and checks a floating one', () => {
    const fixed = new MaterialSubUnit({
      unitId: 'u2',
      unit: '斤',
      convertType: 1,
      assistInversionMain: 1,
      assistInversionSub: 10,
    });
    const { s } = sheet(new SaleReturnDetailModel({ materialId: 'm1', materialSubUnit: fixed, subUnitId: 'u2' }), true);
    expect(s.subNumReadOnly).toBe(true);
    // At 1 to 10 a quantity of 2 gives 20. An emptied quantity is read as 0, so the secondary
    // field then shows "0" and not an empty text.
    s.onNumChanged('2');
    expect(s.subNumText).toBe('20');
    s.onNumChanged('');
    expect(s.subNumText).toBe('0');

    const floating = new MaterialSubUnit({
      unitId: 'u2',
      unit: '斤',
      convertType: 0,
      assistInversionMain: 1,
      assistInversionSub: 10,
      floatingValue: 10,
    });
    const f = sheet(new SaleReturnDetailModel({ materialId: 'm1', materialSubUnit: floating }), true);
    expect(f.s.subNumReadOnly).toBe(false);
    f.s.onNumChanged('2');
    // The ratio gives 20 for a quantity of 2, and the typed 50 is too far from it for this unit's
    // `floatingValue`. The price entered next fills the amount as well, which leaves the secondary
    // quantity as the only possible complaint.
    f.s.onSubNumChanged('50');
    f.s.onPriceChanged('1');
    f.s.confirm();
    expect(f.confirmed).toEqual([]);
    expect(env.toasts).toHaveLength(1);
  });

  it('with the sales switch off keeps the secondary quantity and checks nothing of it', () => {
    const floating = new MaterialSubUnit({
      unitId: 'u2',
      convertType: 0,
      assistInversionMain: 1,
      assistInversionSub: 10,
      floatingValue: 1,
    });
    // 99 does not match the 20 that the ratio gives for a quantity of 2, so getting 99 back shows
    // that it was neither recalculated nor checked.
    const line = new SaleReturnDetailModel({ materialId: 'm1', materialSubUnit: floating, subUnitNum: 99 });
    const { s, confirmed } = sheet(line, false);
    expect(s.showSubUnit).toBe(false);
    s.onNumChanged('2');
    s.onPriceChanged('1');
    s.confirm();
    expect(confirmed[0].subUnitNum).toBe(99);
  });
});

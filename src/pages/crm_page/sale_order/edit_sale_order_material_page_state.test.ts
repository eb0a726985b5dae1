import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { EditSaleOrderMaterialPageState, SALES_PRICE_PATH } from './edit_sale_order_material_page_state';

/**
 * Shared by all tests here. The exact counts of requests, toasts and dialogs below hold only if
 * these records start empty for each test.
 */
const env = setUpStandinEnv();

/** Floating: 1 个 is 1.5 千克 ± 0.3. */
const FLOATING = new MaterialSubUnit({
  assistInversionMain: 1,
  assistInversionSub: 1.5,
  convertType: 0,
  floatingValue: 0.3,
  unitId: '1750001',
  unit: '千克',
});
/** The stand-in's price lists hold 8.75 (7 to 13.5) for 黄金蜜柚 in 福州鲜果直营店's company. */
const PRICED = '1770022';
/** No price list holds 芦柑（小果）. */
const UNPRICED = '1770018';

/**
 * The given fields are spread last, so they override the defaults. The default material has no
 * list price, so the lookup inside a confirmation leaves a typed price alone. No tax rate is set,
 * so amounts split at 0 % until a test types one.
 */
const line = (fields: ConstructorParameters<typeof SaleOrderMaterialModel>[0] = {}) =>
  new SaleOrderMaterialModel({
    materialId: UNPRICED,
    materialName: '芦柑（小果）',
    materialUnitName: '箱',
    virtualId: '0123456789abcdef0123456789abcdef',
    ...fields,
  });

/**
 * What a test sees of one open sheet: the state itself, the lines handed to onConfirm, and how
 * often onDelete and the closing callback ran.
 */
interface Opened {
  s: EditSaleOrderMaterialPageState;
  confirmed: SaleOrderMaterialModel[];
  deleted: number;
  closes: number;
}

/**
 * The record is built before the state because the callbacks write into it; the cast covers the
 * moment in which `s` is still unset.
 */
function open(saleOrderMaterialModel = line(), { orgId = '1734011', customerId = '1850001' } = {}): Opened {
  const o = { confirmed: [], deleted: 0, closes: 0 } as unknown as Opened;
  o.s = new EditSaleOrderMaterialPageState(
    {
      orgId,
      customerId,
      saleOrderMaterialModel,
      onConfirm: (l) => o.confirmed.push(l),
      onDelete: () => o.deleted++,
    },
    () => o.closes++,
  );
  o.s.initState();
  return o;
}

type Field = 'num' | 'price' | 'amount' | 'rate';
/**
 * Stands for a field's change event. The text is the field's whole new content, not one added
 * character, so '' means the field was emptied.
 */
function type(s: EditSaleOrderMaterialPageState, field: Field, text: string): void {
  if (field === 'num') s.onNumChanged(text);
  else if (field === 'price') s.onPriceChanged(text);
  else if (field === 'amount') s.onAmountChanged(text);
  else s.onRateChanged(text);
}

/**
 * Net and tax come from the working line, not from a field. A cleared split is undefined there and
 * is turned into null, so a case can expect null explicitly.
 */
const shown = (s: EditSaleOrderMaterialPageState) => ({
  num: s.numText,
  price: s.priceText,
  amount: s.amountText,
  net: s.line.noTotalTaxPrice ?? null,
  tax: s.line.taxPrice ?? null,
});

const lookups = () => env.requestsTo(SALES_PRICE_PATH);

// The switch is static and outlives a test, hence the reset in afterEach. While it is on,
// validate() also checks the secondary quantity.
beforeEach(async () => {
  await env.logIn();
  MaterialConfigUtil.crmSubUnit = true;
});

afterEach(() => {
  MaterialConfigUtil.crmSubUnit = false;
});

describe('opening the line editor', () => {
  it('fills the fields from the line, numbers in their edit form; a secondary quantity only with its unit', () => {
    const { s } = open(
      line({
        materialNum: 3,
        subUnitNum: 4.5,
        subUnitId: '1750001',
        taxRate: '13.00',
        price1: 10,
        totalTaxPrice: '30.0',
        remark: '加急',
      }),
    );
    expect([s.numText, s.subNumText, s.rateText, s.priceText, s.amountText, s.remarkText]).toEqual([
      '3',
      '4.5',
      '13',
      '10',
      '30',
      '加急',
    ]);
    // A secondary quantity without its unit id leaves the field empty, while text that holds no
    // number is shown as 0, not as empty.
    expect(open(line({ subUnitNum: 4.5 })).s.subNumText).toBe('');
    expect(open(line({ taxRate: 'abc', totalTaxPrice: 'x' })).s).toMatchObject({ rateText: '0', amountText: '0' });
    // Opening alone sends no price request; only losing the quantity's focus, a retry or a
    // confirmation does.
    expect(lookups()).toEqual([]);
  });
});

describe('quantity, unit price and amount keep in step', () => {
  // Each case holds a name, the edits in order and the expected part of shown(). At 13 %, 30
  // splits into 30 / 1.13 = 26.5487 and the remaining 3.4513. An amount of 10 for quantity 3 gives
  // the price 3.3333, and the amount stays 10 although 3 × 3.3333 is 9.9999: the field just typed
  // is not recomputed.
  const cases: Array<[string, Array<[Field, string]>, Partial<ReturnType<typeof shown>>]> = [
    [
      'q 3, p 10, r 13: amount and its split',
      [
        ['rate', '13'],
        ['num', '3'],
        ['price', '10'],
      ],
      { amount: '30', net: '26.5487', tax: '3.4513' },
    ],
    [
      'q 3, amount typed 10: the unit price follows',
      [
        ['num', '3'],
        ['amount', '10'],
      ],
      { price: '3.3333', net: '10', tax: '0' },
    ],
    [
      'no quantity, p 4, amount 10: the quantity follows',
      [
        ['price', '4'],
        ['amount', '10'],
      ],
      { num: '2.5', price: '4' },
    ],
    [
      'emptying the unit price empties the amount and clears the split',
      [
        ['num', '2'],
        ['price', '5'],
        ['price', ''],
      ],
      { amount: '', net: null, tax: null },
    ],
    [
      'emptying the amount with a quantity empties the unit price, the split stays',
      [
        ['num', '2'],
        ['price', '5'],
        ['amount', ''],
      ],
      { price: '', amount: '', net: '10', tax: '0' },
    ],
    [
      'a quantity with an amount but no price gives the price',
      [
        ['amount', '12'],
        ['num', '4'],
      ],
      { price: '3', amount: '12' },
    ],
    [
      'a price with an amount but no quantity gives the quantity',
      [
        ['amount', '12'],
        ['price', '3'],
      ],
      { num: '4', amount: '12' },
    ],
    [
      'emptying the quantity empties the amount and clears the split',
      [
        ['num', '2'],
        ['price', '5'],
        ['num', ''],
      ],
      { amount: '', net: null, tax: null, price: '5' },
    ],
    [
      'a new rate splits the amount again',
      [
        ['num', '1'],
        ['price', '113'],
        ['rate', '13'],
      ],
      { amount: '113', net: '100', tax: '13' },
    ],
    [
      'a rate without amount splits nothing',
      [
        ['num', '1'],
        ['rate', '13'],
      ],
      { amount: '', net: null, tax: null },
    ],
    [
      'exact decimals: 0.1 × 3',
      [
        ['num', '3'],
        ['price', '0.1'],
      ],
      { amount: '0.3', net: '0.3', tax: '0' },
    ],
  ];
  it.each(cases)('%s', (_what, edits, expected) => {
    const { s } = open();
    // The order counts: each handler derives another field from what is filled at that moment, so
    // the same values typed in another order can fill a different field.
    for (const [field, text] of edits) type(s, field, text);
    expect(shown(s)).toMatchObject(expected);
  });

  it('the secondary quantity follows the quantity while the material has a secondary unit', () => {
    // At 1.5 per unit, a quantity of 2 gives 3. The second line has no secondary unit, so its
    // typed 7 must survive a change of the quantity.
    const { s } = open(line({ materialSubUnit: FLOATING, subUnitId: '1750001' }));
    s.onNumChanged('2');
    expect(s.subNumText).toBe('3');
    s.onNumChanged('');
    expect(s.subNumText).toBe('');
    const plain = open().s;
    plain.onSubNumChanged('7');
    plain.onNumChanged('2');
    expect(plain.subNumText).toBe('7');
  });

  // The state starts with the very object it was given, so every edit has to replace it with a
  // copy. Emptying the price is the telling step: it clears net and tax by assignment, which would
  // wipe 0.2 and 1.8 here if done on the original.
  it('the line handed in is never changed', () => {
    const given = line({ materialNum: 1, price1: 2, totalTaxPrice: '2', taxPrice: '0.2', noTotalTaxPrice: '1.8' });
    const { s } = open(given);
    type(s, 'num', '5');
    type(s, 'price', '');
    s.cancel();
    expect(given).toMatchObject({
      materialNum: 1,
      price1: 2,
      totalTaxPrice: '2',
      taxPrice: '0.2',
      noTotalTaxPrice: '1.8',
    });
  });
});

describe('the price lists', () => {
  it('an answer with a price replaces the typed one, says so and recomputes the amount', async () => {
    const o = open(line({ materialId: PRICED, materialName: '黄金蜜柚', taxRate: '13' }));
    type(o.s, 'num', '2');
    type(o.s, 'price', '20');
    // Called directly because onQuantityFocusLost() drops the promise, which leaves a test nothing
    // to await.
    await o.s._getMaterialSalesPrice({ showFailure: true });
    expect(lookups().map((r) => r.body)).toEqual([
      {
        orgId: '1734011',
        customerId: '1850001',
        materialList: [{ materialId: PRICED, num: '2', virtualId: '0123456789abcdef0123456789abcdef' }],
      },
    ]);
    expect(env.toasts).toEqual(['物料单价已更新 8.7500 元']);
    // 2 × 8.75 = 17.5, and 17.5 / 1.13 = 15.4867 leaves 2.0133 as tax. The typed 20 is gone.
    expect(shown(o.s)).toMatchObject({ price: '8.75', amount: '17.5', net: '15.4867', tax: '2.0133' });
    expect(o.s.line).toMatchObject({ price1: 8.75, price2: 8.75, minPrice: 7, maxPrice: 13.5 });
    // The flag stays clear: the next loss of focus asks again with the quantity of that moment.
    type(o.s, 'num', '3');
    await o.s._getMaterialSalesPrice({ showFailure: true });
    expect(lookups().at(-1)?.body).toMatchObject({ materialList: [{ num: '3' }] });
  });

  it('an answer without a price stops every later lookup of this sheet, also after the quantity changes', async () => {
    const o = open();
    type(o.s, 'num', '2');
    type(o.s, 'price', '6');
    await o.s._getMaterialSalesPrice({ showFailure: true });
    expect(o.s.noListPrice).toBe(true);
    type(o.s, 'num', '9');
    // Neither this loss of focus nor the confirmation after it sends a request, since noListPrice
    // makes the lookup return at once. The typed price of 6 is therefore what gets confirmed.
    o.s.onQuantityFocusLost();
    await o.s._confirm();
    expect(lookups()).toHaveLength(1);
    expect(env.toasts).toEqual([]);
    expect(o.confirmed[0]).toMatchObject({ price1: 6, materialNum: 9 });
    // A sheet opened again for the line asks again.
    const again = open();
    type(again.s, 'num', '1');
    await again.s._getMaterialSalesPrice({ showFailure: true });
    expect(lookups()).toHaveLength(2);
  });

  // Two kinds of failure must end in the same catch: an HTTP error, and an answer whose body
  // carries a refusing code.
  it.each([
    ['without an answer', { status: 502, body: 'down' }],
    ['refused', { body: { code: 500, msg: '服务繁忙', data: null } }],
  ])(
    'a failed lookup after a focus loss offers a retry that asks again; the fields stay (%s)',
    async (_name, failure) => {
      env.standin.override({ path: SALES_PRICE_PATH, ...failure });
      const o = open(line({ materialId: PRICED }));
      type(o.s, 'num', '2');
      type(o.s, 'price', '20');
      await o.s._getMaterialSalesPrice({ showFailure: true });
      expect(env.dialogs.map((d) => [d.title, d.message, d.confirmText])).toEqual([
        ['提示', '加载失败', '获取销售价目失败'],
      ]);
      expect(shown(o.s)).toMatchObject({ price: '20', amount: '40' });
      // A failure must not count as "no list price"; with the flag set, the retry would return
      // without asking.
      expect(o.s.noListPrice).toBe(false);
      env.dialogs[0].onConfirm(() => {});
      // The dialog's retry is not awaited by anyone, so the test polls until the price arrives.
      // The second request is expected to reach the normal price list again, not the failure set
      // above.
      await expect.poll(() => o.s.priceText).toBe('8.75');
      expect(lookups()).toHaveLength(2);
    },
  );
});

describe('confirming the line', () => {
  // The last entry is the expected toast; '' means the line passes. Limits are inclusive: 6 passes
  // a minimum of 6 and 5.99 does not. 123456789012 × 10 has 13 integer digits, one too many. A
  // fixed price only makes the fields read-only, so validate() still applies the limits to it.
  const cases: Array<
    [string, ConstructorParameters<typeof SaleOrderMaterialModel>[0], Array<[Field, string]>, string]
  > = [
    ['no quantity', {}, [['price', '5']], '请输入数量'],
    ['quantity 0', {}, [['num', '0']], '数量必须大于0'],
    ['no unit price', {}, [['num', '2']], '请输入含税单价'],
    [
      'below the lowest price',
      { minPrice: 6 },
      [
        ['num', '1'],
        ['price', '5.99'],
      ],
      '价格需大于等于最低价(6.0000 元)',
    ],
    [
      'above the highest price',
      { maxPrice: 12.5 },
      [
        ['num', '1'],
        ['price', '12.51'],
      ],
      '价格需小于等于最高价(12.5000 元)',
    ],
    [
      'the limits hold also for a fixed price',
      { minPrice: 6, adjustablePrice: 0 },
      [
        ['num', '1'],
        ['price', '1'],
      ],
      '价格需大于等于最低价(6.0000 元)',
    ],
    [
      'a rate of 100.01',
      {},
      [
        ['num', '1'],
        ['price', '1'],
        ['rate', '100.01'],
      ],
      '税率不能超过100',
    ],
    [
      'an amount of 13 integer digits',
      {},
      [
        ['num', '123456789012'],
        ['price', '10'],
      ],
      '含税金额超出最大12位整数限制，请调整后重新提交',
    ],
    [
      'the lowest price itself passes',
      { minPrice: 6, maxPrice: 6 },
      [
        ['num', '1'],
        ['price', '6'],
      ],
      '',
    ],
    [
      'a rate of 100 passes',
      {},
      [
        ['num', '1'],
        ['price', '1'],
        ['rate', '100'],
      ],
      '',
    ],
  ];
  it.each(cases)('%s', async (_what, fields, edits, toast) => {
    const o = open(line(fields));
    for (const [field, text] of edits) type(o.s, field, text);
    await o.s._confirm();
    expect(env.toasts).toEqual(toast ? [toast] : []);
    expect(o.confirmed).toHaveLength(toast ? 0 : 1);
    // A refusal keeps the sheet open, so the user can correct the field; only an accepted line
    // closes it.
    expect(o.closes).toBe(toast ? 0 : 1);
  });

  it('asks the price lists nothing before the quantity passes', async () => {
    const o = open();
    type(o.s, 'num', '0');
    await o.s._confirm();
    type(o.s, 'num', '');
    await o.s._confirm();
    expect(lookups()).toEqual([]);
  });

  it('hands back the edited copy: quantity 3, amount 10, no list price', async () => {
    const given = line({ remark: '旧', minPrice: 1, adjustablePrice: 1 });
    const o = open(given);
    type(o.s, 'num', '3');
    type(o.s, 'amount', '10');
    type(o.s, 'rate', '13');
    o.s.setRemark('');
    await o.s._confirm();
    expect(o.confirmed).toHaveLength(1);
    // The rate is typed last and splits the amount again: 10 / 1.13 = 8.8496, tax 1.1504. The
    // empty secondary quantity is saved as 0, and the emptied remark replaces the old one instead
    // of being taken as unchanged.
    expect(o.confirmed[0]).toMatchObject({
      materialNum: 3,
      subUnitNum: 0,
      price1: 3.3333,
      totalPrice1: 10,
      taxRate: '13',
      totalTaxPrice: '10',
      noTotalTaxPrice: '8.8496',
      taxPrice: '1.1504',
      remark: '',
      minPrice: 1,
      virtualId: given.virtualId,
    });
    expect(o.confirmed[0]).not.toBe(given);
    expect(o.s.mounted).toBe(false);
  });

  // The line has no limits until the answer brings them, so checks run before the lookup would let
  // 99 through. Run after it, they see 8.75 with a maximum of 13.5.
  it('the lookup of the confirmation prices the line before the checks read it', async () => {
    const o = open(line({ materialId: PRICED }));
    type(o.s, 'num', '2');
    type(o.s, 'price', '99');
    await o.s._confirm();
    expect(o.confirmed[0]).toMatchObject({ price1: 8.75, price2: 8.75, totalTaxPrice: '17.5', maxPrice: 13.5 });
  });

  it('a failed lookup on confirmation shows nothing and the checks go on', async () => {
    env.standin.override({ path: SALES_PRICE_PATH, status: 502, body: 'down' });
    const o = open(line({ materialId: PRICED }));
    type(o.s, 'num', '2');
    type(o.s, 'price', '20');
    await o.s._confirm();
    expect(env.dialogs).toEqual([]);
    expect(o.confirmed[0]).toMatchObject({ price1: 20, totalTaxPrice: '40' });
  });

  it.each([
    ['shown', true, ['辅单位数量低于最低限制，请修改辅单位数量'], 0],
    ['hidden by the company switch', false, [], 1],
  ])('a secondary quantity out of tolerance while its row is %s', async (_what, switchOn, toasts, confirmed) => {
    MaterialConfigUtil.crmSubUnit = switchOn;
    // The quantity is given with the line and not typed, because typing it would recompute the
    // secondary quantity to 2 × 1.5 = 3 and remove the deviation under test.
    const o = open(line({ materialSubUnit: FLOATING, subUnitId: '1750001', subUnitNum: 1, materialNum: 2, price1: 3 }));
    await o.s._confirm();
    expect(env.toasts).toEqual(toasts);
    expect(o.confirmed).toHaveLength(confirmed);
    // Hidden, it is still saved as it stood.
    if (confirmed) expect(o.confirmed[0].subUnitNum).toBe(1);
  });

  it('cancel and delete hand back no edited line; delete closes first, then reports', () => {
    const cancelled = open();
    type(cancelled.s, 'num', '3');
    cancelled.s.cancel();
    expect([cancelled.confirmed, cancelled.deleted, cancelled.closes]).toEqual([[], 0, 1]);

    const order: string[] = [];
    const s = new EditSaleOrderMaterialPageState(
      {
        orgId: '',
        customerId: '',
        saleOrderMaterialModel: line(),
        onConfirm: () => order.push('confirm'),
        onDelete: () => order.push('delete'),
      },
      () => order.push('close'),
    );
    // The first call disposes the state while closing, so the second finds it unmounted and does
    // nothing. Closing comes first because onDelete may count on the sheet being gone.
    s.delete();
    s.delete();
    expect(order).toEqual(['close', 'delete']);
  });

  // Only 0 locks the price; a line without the setting is as editable as one with 1.
  it('fixed price lists: unit price and amount read-only, quantity and rate editable', () => {
    expect(open(line({ adjustablePrice: 0 })).s.priceReadOnly).toBe(true);
    expect(open(line({ adjustablePrice: 1 })).s.priceReadOnly).toBe(false);
    expect(open(line()).s.priceReadOnly).toBe(false);
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { CustomerModel } from '@/model/crm/customer_model';
import { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { AllocationWarehouseModel } from '@/model/warehouse_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import {
  CUSTOMER_CHOOSER_ROUTE,
  EditWarehouseInboundMaterialPageState,
  INBOUND_WAREHOUSES_PATH,
  NumPriceAmount,
  SUPPLIER_CHOOSER_ROUTE,
  VISUAL_POSITION_ROUTE,
} from './edit_warehouse_inbound_material_page_state';

/**
 * Drives the state behind an inbound line sheet without drawing it. The tests build a line from
 * JSON, open a state on it through `open`, call the handlers the rows would call, then read the
 * input texts, the state's own line and what the callbacks received. The environment stands in for
 * the server and the router and records requests, toasts and overlays for the assertions. The
 * company switches are global, so they are set before each test and cleared after it, and a test
 * that needs another value changes it before opening. Choosers are answered by popping the router
 * or by mocking the picker.
 */
const env = setUpStandinEnv({ paths: ['/', VISUAL_POSITION_ROUTE, CUSTOMER_CHOOSER_ROUTE, SUPPLIER_CHOOSER_ROUTE] });

/** Fixed: 1 千克 is 2 斤. */
const FIXED = { assistInversionMain: 1, assistInversionSub: 2, convertType: 1, unitId: '1750002', unit: '斤' };
/** Floating: 1 个 is 1.5 千克 ± 0.3. */
const FLOATING = {
  assistInversionMain: 1,
  assistInversionSub: 1.5,
  convertType: 0,
  floatingValue: 0.3,
  unitId: '1750001',
  unit: '千克',
};

/** A line as the server sends it: integers where decimals are expected. */
function lineJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last, so a test can replace a default or set it to null. Left alone, the
  // line has quantity 4 at price 2, a warehouse and a position, and needs neither customer nor
  // supplier.
  return {
    id: 'L1',
    materialId: '1770033',
    materialName: '翠冠梨',
    unitId: '1750001',
    unitName: '千克',
    bindCustomer: 0,
    bindSupplier: 0,
    boundNum: 4,
    costPrice: 2,
    remark: '首批',
    warehouseId: '1745001',
    warehouseName: '成品冷库',
    warehousePosiId: '1746001',
    warehousePosiName: 'A区-01',
    ...extra,
  };
}

/**
 * Goes through `fromJson`, so the tests also cover how absent, null and integer fields are read. A
 * new model comes back per call, which lets a test compare its source before and after.
 */
const line = (extra: Record<string, unknown> = {}) => OtherWarehouseMaterialModel.fromJson(lineJson(extra));

/**
 * What a test sees of one opened sheet. `closes` is a plain number that the close callback raises,
 * so read it as `opened.closes` after acting; a destructured copy would keep its old value. The
 * two arrays can be shared freely.
 */
interface Opened {
  state: EditWarehouseInboundMaterialPageState;
  confirmed: OtherWarehouseMaterialModel[];
  loads: OtherWarehouseMaterialModel[];
  closes: number;
}

/**
 * The record exists before the state because the callbacks write into it, hence the cast: `state`
 * is filled in by the next statement. The default empty `receiptTypeCode` suits the tests that do
 * not look at price visibility.
 */
async function open(lineModel: OtherWarehouseMaterialModel, receiptTypeCode = ''): Promise<Opened> {
  const opened = { confirmed: [], loads: [], closes: 0 } as unknown as Opened;
  opened.state = new EditWarehouseInboundMaterialPageState(
    {
      lineModel,
      receiptTypeCode,
      onConfirm: (l) => opened.confirmed.push(l),
      onScanLoad: (l) => opened.loads.push(l),
    },
    env.router,
    () => opened.closes++,
  );
  // Awaits the warehouse query itself, so that the candidates and `isVisual` are settled before a
  // test acts. The helper does not call `initState`.
  await opened.state._initWarehouseData();
  return opened;
}

/** The picker answers with the item of that title. */
function pickerAnswers(...titles: string[]) {
  // Titles are used up one per picker call, in the order given, so they must follow the order of
  // the taps. A title that is not among the items answers undefined, the same as a picker left
  // without a choice.
  const queue = [...titles];
  return vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (items) => {
    const title = queue.shift();
    return items.find((i) => typeof i !== 'string' && i.title === title);
  });
}

/**
 * The five inputs as texts, not numbers, so that the comparison also covers formatting: '2.5' and
 * '2.5000' would differ, and so would '' and '0'.
 */
const inputs = (s: EditWarehouseInboundMaterialPageState) => ({
  num: s.numText,
  sub: s.subNumText,
  nonFreight: s.nonFreightText,
  price: s.priceText,
  amount: s.amountText,
});

// Sets the three switches on, so that the secondary quantity, container and customer rows are
// available unless a test turns one off.
beforeEach(async () => {
  await env.logIn();
  MaterialConfigUtil.stockSubUnit = true;
  ConfigUtils.showContainer = true;
  ConfigUtils.showCustomer = true;
});

// The picker spies sit on a shared class and the price settings in a shared instance; left in
// place, they would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  MaterialConfigUtil.stockSubUnit = false;
  ConfigUtils.showContainer = false;
  ConfigUtils.showCustomer = false;
  InOutConfigUtils.instance.priceConfig.clear();
});

describe('opening', () => {
  it('fills the inputs from the line, integers read as numbers, at most 4 decimals; asks for the unit’s warehouses', async () => {
    // The amount comes from the unrounded price: 4 × 2.50004 = 10.00016, shown as 10.0002, whereas
    // the displayed 2.5 would give 10. Rounding to 4 decimals also turns 1.23456 into 1.2346 and
    // drops trailing zeros.
    const { state } = await open(
      line({ subUnitId: '1750002', subUnitNum: 8, nonFreightNumber: 1.23456, costPrice: 2.50004 }),
    );
    expect(inputs(state)).toEqual({ num: '4', sub: '8', nonFreight: '1.2346', price: '2.5', amount: '10.0002' });
    expect(state.remarkText).toBe('首批');
    // Comparing the whole list also proves that opening asks just once.
    expect(env.requestsTo(INBOUND_WAREHOUSES_PATH).map((r) => r.body)).toEqual([{ unitIdList: ['1750001'] }]);
    // The line's warehouse lays its positions out visually.
    expect(state.isVisual).toBe(true);
    // The query on opening runs without a loading overlay; the one a tap starts does show one, as
    // the warehouse tests check.
    expect(env.overlays).toHaveLength(0);
  });

  it('leaves an input empty for an absent field; no amount without both quantity and price', async () => {
    // Absent must stay distinct from zero: a missing quantity reads '' and not '0', and with price
    // 3 alone the amount stays empty too. Without a warehouse there is no layout to offer,
    // although the candidates have loaded.
    const { state } = await open(line({ boundNum: null, costPrice: 3, remark: null, warehouseId: null }));
    expect(inputs(state)).toEqual({ num: '', sub: '', nonFreight: '', price: '3', amount: '' });
    expect(state.remarkText).toBe('');
    expect(state.isVisual).toBe(false);
  });

  it('a failed warehouse query shows nothing and leaves the candidates empty', async () => {
    env.standin.override({ path: INBOUND_WAREHOUSES_PATH, status: 502, body: 'bad gateway' });
    const { state } = await open(line());
    // The candidates stay an empty array, not null, after a failed query, and the no-data message
    // is kept for a tap on the row.
    expect(state.warehouseList).toEqual([]);
    expect(env.toasts.filter((t) => t === '暂无数据')).toEqual([]);
  });
});

describe('quantity, unit price and amount', () => {
  // [what, starting quantity, price, amount, edited input, typed text, expected quantity, price, amount]
  const cases: Array<[string, string, string, string, NumPriceAmount, string, string, string]> = [
    ['quantity with a price gives the amount', '', '2', '', NumPriceAmount.quantity, '3', '2', '6'],
    ['quantity cleared clears the amount, keeps the price', '4', '2', '8', NumPriceAmount.quantity, '', '2', ''],
    ['quantity without a price leaves the amount', '', '', '9', NumPriceAmount.quantity, '3', '', '9'],
    ['price gives the amount, exactly', '3', '', '', NumPriceAmount.price, '0.1', '0.1', '0.3'],
    ['price cleared clears the amount', '4', '2', '8', NumPriceAmount.price, '', '', ''],
    ['price without a quantity changes nothing', '', '', '7', NumPriceAmount.price, '5', '5', '7'],
    ['price 0 gives amount 0', '2', '', '', NumPriceAmount.price, '0', '0', '0'],
    ['amount gives the price back', '4', '', '', NumPriceAmount.amount, '10', '2.5', '10'],
    ['amount over a repeating quotient: 4 decimals', '3', '', '', NumPriceAmount.amount, '10', '3.3333', '10'],
    ['amount while the quantity is 0 clears the price', '0', '5', '', NumPriceAmount.amount, '10', '', '10'],
    ['amount cleared clears the price', '4', '2', '8', NumPriceAmount.amount, '', '', ''],
    ['amount without a quantity changes nothing', '', '6', '', NumPriceAmount.amount, '12', '6', '12'],
  ];

  // Each case makes a single edit and checks the two other figures it may touch. Quantity and
  // price edits recompute the amount; an amount edit recomputes the price. For 10 over 3 the price
  // becomes 3.3333 and the typed 10 stays, although 3 × 3.3333 is 9.9999. The case 3 × 0.1 expects
  // 0.3, which plain floating-point multiplication would miss.
  it.each(cases)('%s', async (_what, num, price, amount, edited, typed, wantPrice, wantAmount) => {
    const { state } = await open(line({ boundNum: null, costPrice: null }));
    // The starting texts are assigned directly, because going through the handlers would already
    // recompute the other inputs before the edit under test.
    state.numText = num;
    state.priceText = price;
    state.amountText = amount;
    if (edited === NumPriceAmount.quantity) state.onNumChanged(typed);
    if (edited === NumPriceAmount.price) state.onPriceChanged(typed);
    if (edited === NumPriceAmount.amount) state.onAmountChanged(typed);
    expect([state.priceText, state.amountText]).toEqual([wantPrice, wantAmount]);
  });
});

describe('secondary quantity', () => {
  // With 1 to 2, typing 3.5 gives 7, and the line takes the number at once rather than on confirm.
  // A cleared quantity counts as 0, so the secondary input reads '0' and not empty.
  it('follows every quantity edit with a fixed conversion, and is read-only', async () => {
    const { state } = await open(line({ subUnitId: '1750002', subUnit: '斤', materialSubUnit: FIXED, subUnitNum: 8 }));
    expect(state.subNumReadOnly).toBe(true);
    state.onNumChanged('3.5');
    expect(state.subNumText).toBe('7');
    expect(state.line.subUnitNum).toBe(7);
    state.onNumChanged('');
    expect(state.subNumText).toBe('0');
  });

  // A floating conversion only suggests a value: 5.5 may be typed by hand, but the next quantity
  // edit puts 4 × 1.5 = 6 in its place.
  it('with a floating conversion is editable, and the next quantity edit overwrites it', async () => {
    const { state } = await open(line({ subUnitId: '1750001', materialSubUnit: FLOATING }));
    expect(state.subNumReadOnly).toBe(false);
    state.onSubNumChanged('5.5');
    expect(state.subNumText).toBe('5.5');
    state.onNumChanged('4');
    expect(state.subNumText).toBe('6');
  });

  // Two different gaps. Without a secondary unit id the quantity edit leaves the input alone, so 1
  // stays; with the id but no conversion rule the computed value is 0 and replaces the 1.
  it('a line without a secondary unit keeps its secondary input; one without a rule gets 0', async () => {
    const none = (await open(line({ subUnitNum: 1 }))).state;
    none.onNumChanged('9');
    expect(none.subNumText).toBe('1');
    expect(none.subNumReadOnly).toBe(true);
    const noRule = (await open(line({ subUnitId: '1750002', subUnitNum: 1 }))).state;
    noRule.onNumChanged('9');
    expect(noRule.subNumText).toBe('0');
  });

  // The floating rule would leave the secondary input editable, so it is the list of sub-lines
  // that locks it here.
  it('a split line’s quantities are read-only, whatever the conversion', async () => {
    const { state } = await open(line({ materialSubUnit: FLOATING, subUnitId: '1750001', splitList: [lineJson()] }));
    expect([state.numReadOnly, state.subNumReadOnly]).toEqual([true, true]);
  });
});

describe('quantity outside containers', () => {
  // The quantity is the loaded part plus the typed part, 12 + 3 = 15, and the secondary is 15 × 2
  // = 30. The amount is not recomputed on this path: it keeps the 24 from opening (12 × 2), where
  // 15 × 2 would give 30.
  it('12 loaded and 3 typed gives 15, the secondary follows, the amount stays', async () => {
    const { state } = await open(
      line({ totalFreightNumber: 12, boundNum: 12, subUnitId: '1750002', materialSubUnit: FIXED }),
    );
    expect(state.numReadOnly).toBe(true);
    state.onNonFreightChanged('3');
    expect(inputs(state)).toEqual({ num: '15', sub: '30', nonFreight: '3', price: '2', amount: '24' });
    expect([state.line.boundNum, state.line.subUnitNum]).toEqual([15, 30]);
  });

  // Emptied text counts as 0 outside the containers, leaving the loaded 12. Input and line part
  // ways here: the text shows '0' while the line still holds 5, so neither can stand for the
  // other.
  it('without a conversion rule the secondary input reads 0 and the line keeps its secondary quantity', async () => {
    const { state } = await open(line({ totalFreightNumber: 12, subUnitNum: 5 }));
    state.onNonFreightChanged('');
    expect([state.numText, state.subNumText, state.line.subUnitNum]).toEqual(['12', '0', 5]);
  });

  // The lock on the quantity comes from the loaded quantity and not from the row's visibility;
  // otherwise hiding the container rows would let a user overwrite a loaded total.
  it('the container rows need the company switch; the quantity is read-only all the same', async () => {
    ConfigUtils.showContainer = false;
    const { state } = await open(line({ totalFreightNumber: 12 }));
    expect([state.showContainer, state.numReadOnly]).toEqual([false, true]);
  });
});

describe('confirm', () => {
  // Fills in both partners, so that a case fails only on the field it changes.
  const ready = { supplierId: 'S1', supplierName: '赣州', customerId: 'C1', customerName: '鲜果汇' };
  // [what, line fields, switches off, change to the inputs, expected toast]
  const cases: Array<[string, Record<string, unknown>, Array<'customer' | 'subUnit'>, Record<string, string>, string]> =
    [
      ['a complete line passes', {}, [], {}, ''],
      ['empty quantity', {}, [], { numText: '' }, '请输入入库数量'],
      ['quantity 0', {}, [], { numText: '0' }, '数量必须大于0'],
      ['quantity that is no number reads 0', {}, [], { numText: '.' }, '数量必须大于0'],
      [
        'secondary above the tolerance',
        { materialSubUnit: FLOATING, subUnitId: '1750001' },
        [],
        { subNumText: '7.3' },
        '辅单位数量高于最高限制，请修改辅单位数量',
      ],
      [
        'secondary below the tolerance',
        { materialSubUnit: FLOATING, subUnitId: '1750001' },
        [],
        { subNumText: '4.7' },
        '辅单位数量低于最低限制，请修改辅单位数量',
      ],
      [
        'secondary row hidden: no tolerance test',
        { materialSubUnit: FLOATING, subUnitId: '1750001' },
        ['subUnit'],
        { subNumText: '99' },
        '',
      ],
      ['no warehouse', { warehouseId: '' }, [], {}, '请选择仓库'],
      ['no position', { warehousePosiId: null }, [], {}, '请选择库位'],
      ['supplier required and missing', { bindSupplier: 1, supplierId: '' }, [], {}, '请选择供应商'],
      [
        'supplier before customer',
        { bindSupplier: 1, bindCustomer: 1, supplierId: '', customerId: '' },
        [],
        {},
        '请选择供应商',
      ],
      ['customer required and missing', { bindCustomer: 1, customerId: null }, [], {}, '请选择客户'],
      [
        'customer row hidden by the company switch: no test',
        { bindCustomer: 1, customerId: null },
        ['customer'],
        {},
        '',
      ],
      [
        'split line: quantities and places are the sub-lines’',
        { splitList: [lineJson()], warehouseId: null },
        [],
        { numText: '' },
        '',
      ],
      [
        'split line still needs its supplier',
        { splitList: [lineJson()], bindSupplier: 1, supplierId: null },
        [],
        {},
        '请选择供应商',
      ],
    ];

  // The tolerance cases use quantity 4 at 1.5 ± 0.3 per unit, which allows 4.8 to 7.2; 7.3 and 4.7
  // lie just outside.
  it.each(cases)('%s', async (_what, fields, off, typed, toast) => {
    if (off.includes('customer')) ConfigUtils.showCustomer = false;
    if (off.includes('subUnit')) MaterialConfigUtil.stockSubUnit = false;
    const opened = await open(line({ ...ready, ...fields }));
    // Assigns the texts past the handlers, so a changed quantity does not recompute the secondary
    // one and each case confirms exactly the values it lists.
    Object.assign(opened.state, typed);
    opened.state._confirm();
    if (toast) {
      // Exactly one toast: the first failed test ends the confirm, which is why the order,
      // supplier before customer, shows in the result.
      expect(env.toasts).toEqual([toast]);
      // A refused confirm hands nothing over and leaves the sheet open, so the user can correct
      // the entry.
      expect([opened.confirmed, opened.closes]).toEqual([[], 0]);
      // The entries stay as typed.
      for (const [k, v] of Object.entries(typed)) expect(opened.state[k as 'numText']).toBe(v);
    } else {
      expect(env.toasts).toEqual([]);
      expect([opened.confirmed.length, opened.closes]).toEqual([1, 1]);
    }
  });

  // The state works on a copy of its own. Quantity 6 at 1 to 2 gives 12, the typed 1.5 replaces
  // the price, and an untouched 0 outside the containers comes back as 0, not as cleared.
  it('hands back the typed values as shown; the caller’s line stays as it was', async () => {
    const source = line({ subUnitId: '1750002', materialSubUnit: FIXED, costPrice: 1.23456, nonFreightNumber: 0 });
    // A JSON snapshot, since comparing the source with itself later would not reveal a change made
    // in place.
    const before = source.toJson();
    const opened = await open(source);
    opened.state.onNumChanged('6');
    opened.state.onPriceChanged('1.5');
    opened.state.setRemark('复核');
    opened.state._confirm();
    const [back] = opened.confirmed;
    expect(back).not.toBe(source);
    expect(back).toMatchObject({ boundNum: 6, subUnitNum: 12, costPrice: 1.5, nonFreightNumber: 0, remark: '复核' });
    expect(back.warehousePosiId).toBe('1746001');
    expect(source.toJson()).toEqual(before);
  });

  it('an input the user emptied is sent as cleared, not with its old value', async () => {
    const opened = await open(line({ subUnitId: '1750001', subUnitNum: 6, nonFreightNumber: 1, costPrice: 2 }));
    opened.state.onSubNumChanged('');
    opened.state.onPriceChanged('');
    // Set directly because the handler would also recompute the main quantity, which this test
    // leaves alone.
    opened.state.nonFreightText = '';
    opened.state._confirm();
    const [back] = opened.confirmed;
    expect([back.subUnitNum, back.costPrice, back.nonFreightNumber]).toEqual([undefined, undefined, undefined]);
    // Undefined in the model must become an explicit null in the JSON: a key that was left out
    // could not tell the server that the value was cleared.
    expect(back.toJson()).toMatchObject({ subUnitNum: null, costPrice: null, nonFreightNumber: null });
  });

  it('a split line takes only the unit price and the remark', async () => {
    const opened = await open(line({ splitList: [lineJson()], boundNum: 9, subUnitNum: 3 }));
    // These two texts must have no effect: the totals of a split line belong to its sub-lines, so
    // 9 and 3 come back although the inputs say '1' and ''.
    opened.state.numText = '1';
    opened.state.subNumText = '';
    opened.state.onPriceChanged('');
    opened.state.setRemark('');
    opened.state._confirm();
    const [back] = opened.confirmed;
    expect(back).toMatchObject({ boundNum: 9, subUnitNum: 3, costPrice: undefined, remark: '' });
    expect(back.splitList).toHaveLength(1);
  });

  // A hidden price must not be taken for an emptied one, or confirming would wipe the 2. Prices
  // hide only where the setting for the type is false; 'NEW' has no entry and shows them.
  it('prices hidden by the receipt type: no rows, the line’s unit price comes back as it was', async () => {
    InOutConfigUtils.instance.priceConfig.set('QTRK', false);
    const opened = await open(line({ costPrice: 2 }), 'QTRK');
    expect(opened.state.showPrice).toBe(false);
    opened.state._confirm();
    expect(opened.confirmed[0].costPrice).toBe(2);
    expect((await open(line(), 'NEW')).state.showPrice).toBe(true);
  });

  // Once closed, the state ignores confirm and container loading alike, so a quick double tap
  // cannot hand the same line over twice.
  it('a second tap after confirming hands nothing more', async () => {
    const opened = await open(line());
    opened.state._confirm();
    opened.state._confirm();
    opened.state._jumpToScanLoad();
    expect([opened.confirmed.length, opened.loads.length, opened.closes]).toEqual([1, 0, 1]);
  });
});

describe('cancel', () => {
  it('after any number of changes hands nothing back; the caller’s line is unchanged', async () => {
    const source = line({ bindCustomer: 1, bindSupplier: 1, subUnitId: '1750002', materialSubUnit: FIXED });
    const before = source.toJson();
    const opened = await open(source);
    // The answers follow the two calls below: first the warehouse, then one of that warehouse's
    // positions.
    pickerAnswers('原料暂存仓', '收货区');
    await opened.state._chooseWarehouse();
    await opened.state._choosePosition();
    opened.state.onNumChanged('70');
    opened.state.onPriceChanged('9');
    opened.state.onNonFreightChanged('5');
    // Not awaited yet: the call settles only when the router pops an answer, so awaiting it here
    // would hang the test.
    const supplier = opened.state._chooseSupplier();
    env.router.pop(new SupplierModel({ id: '1950003', supplier: '赣州' }));
    await supplier;
    opened.state.cancel();
    expect([opened.confirmed, opened.loads, opened.closes]).toEqual([[], [], 1]);
    expect(source.toJson()).toEqual(before);
  });

  // The sheet can close while a chooser is still open, for instance when its screen goes away. The
  // late answer then arrives at a closed state and must be dropped.
  it('a chooser that answers after the sheet closed changes nothing', async () => {
    const opened = await open(line());
    const customer = opened.state._chooseCustomer();
    expect(opened.state.covered).toBe(true);
    opened.state.cancel();
    env.router.pop(new CustomerModel({ id: 'C9', customerName: '晚到' }));
    await customer;
    expect(opened.state.line.customerId).toBeUndefined();
  });
});

describe('container loading', () => {
  // Loading goes ahead where confirm would refuse, here with an empty quantity and no warehouse.
  // The empty quantity is handed over as 0, while the emptied price becomes undefined. Only
  // `onScanLoad` gets the line; `onConfirm` stays silent.
  it('hands the typed values back without any test, then closes', async () => {
    const opened = await open(line({ totalFreightNumber: 12, warehouseId: null, costPrice: 2, nonFreightNumber: 3 }));
    opened.state.numText = '';
    opened.state.onPriceChanged('');
    opened.state.setRemark('再装');
    opened.state._jumpToScanLoad();
    const [back] = opened.loads;
    expect(back).toMatchObject({ boundNum: 0, costPrice: undefined, nonFreightNumber: 3, remark: '再装' });
    expect([opened.confirmed.length, opened.closes]).toEqual([0, 1]);
  });

  // The method itself holds the guard, not just the disabled row: called directly, it neither
  // hands over a line nor closes the sheet.
  it('is not offered by a split line', async () => {
    const opened = await open(line({ totalFreightNumber: 12, splitList: [lineJson()] }));
    opened.state._jumpToScanLoad();
    expect([opened.loads.length, opened.closes]).toEqual([0, 0]);
  });
});

describe('warehouse and position', () => {
  it('the warehouse already chosen keeps its position; another one clears it and decides the visual button', async () => {
    const { state } = await open(line());
    // The first answer repeats the current warehouse and the second changes it. A position belongs
    // to one warehouse, so only the change clears it, to '' rather than undefined.
    const picker = pickerAnswers('成品冷库', '原料暂存仓');
    await state._chooseWarehouse();
    expect([state.line.warehousePosiId, state.isVisual]).toEqual(['1746001', true]);
    await state._chooseWarehouse();
    expect(state.line).toMatchObject({ warehouseId: '1745002', warehouseName: '原料暂存仓', warehousePosiId: '' });
    expect(state.isVisual).toBe(false);
    expect(picker.mock.calls[0][2]).toEqual({ preset: null, title: '请选择仓库' });
  });

  it('no candidates: the tap asks again under the overlay and an empty answer says so; the picker waits', async () => {
    // Two empty answers are needed: one for the query on opening, which stays silent, and one for
    // the repeat that the tap starts.
    env.standin.override({ path: INBOUND_WAREHOUSES_PATH, body: { code: 200, msg: '', data: [] }, times: 2 });
    const { state } = await open(line());
    expect(env.toasts).toEqual([]);
    const picker = pickerAnswers();
    await state._chooseWarehouse();
    expect(env.toasts).toEqual(['暂无数据']);
    // One overlay was shown, for the tap, and it has closed again even though the answer was
    // empty.
    expect(env.overlays.map((o) => o.open)).toEqual([false]);
    expect(picker).not.toHaveBeenCalled();
  });

  // [what, warehouse id, candidates' positions, expected toast, picker opened]
  it.each([
    ['no warehouse yet', '', undefined, '请选择仓库', false],
    ['the warehouse has no position list', 'W1', null, '暂无数据', false],
    ['an empty position list opens nothing', 'W1', [], '', true],
  ])('position: %s', async (_what, warehouseId, positions, toast, asked) => {
    // A null list and an empty one are told apart: null gives the no-data message without asking
    // the picker, while [] still goes to the picker and raises no message.
    env.standin.override({
      path: INBOUND_WAREHOUSES_PATH,
      body: { code: 200, msg: '', data: [{ id: 'W1', name: '冷库', stkWarehousePosiList: positions }] },
    });
    const { state } = await open(line({ warehouseId }));
    const picker = vi.spyOn(PickerUtil, 'selectOption').mockResolvedValue(undefined);
    await state._choosePosition();
    expect(env.toasts).toEqual(toast ? [toast] : []);
    expect(picker.mock.calls.length > 0).toBe(asked);
  });

  // The name has to be overwritten even when the picked position has none; otherwise the line
  // would pair the id P9 with the old name A区-01.
  it('a picked position without a name does not keep the previous name', async () => {
    env.standin.override({
      path: INBOUND_WAREHOUSES_PATH,
      body: { code: 200, msg: '', data: [{ id: '1745001', stkWarehousePosiList: [{ id: 'P9' }] }] },
    });
    const { state } = await open(line());
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (items) => items[0]);
    await state._choosePosition();
    expect(state.line).toMatchObject({ warehousePosiId: 'P9', warehousePosiName: '' });
  });

  it('the visual chooser gets the unit and the current place; its answer sets both and the visual flag', async () => {
    const { state } = await open(line({ warehouseId: '1745002', warehousePosiId: '1746011' }));
    expect(state.isVisual).toBe(false);
    // The route is pushed before the call first waits, so the router's top can be checked at once
    // while the promise stays open for the answer below.
    const chosen = state._chooseVisualPosition();
    expect(env.router.top.state.path).toBe(VISUAL_POSITION_ROUTE);
    expect(env.router.top.state.argument).toEqual({
      unitIds: ['1750001'],
      warehouseId: '1745002',
      warehousePosiId: '1746011',
    });
    env.router.pop(
      new AllocationWarehouseModel({
        warehouseId: '1745001',
        warehouseName: '成品冷库',
        warehousePosiId: '1746003',
        warehousePosiName: 'B区-01',
      }),
    );
    await chosen;
    expect(state.line).toMatchObject({
      warehouseId: '1745001',
      warehousePosiId: '1746003',
      warehousePosiName: 'B区-01',
    });
    // The flag is worked out again for the chosen warehouse, from false for 1745002 to true for
    // 1745001, and the sheet stops counting as covered once the chooser has answered.
    expect([state.isVisual, state.covered]).toEqual([true, false]);
  });

  // Leaving by back pops undefined, which must not clear the position. Without a unit there is
  // nothing to pass as `unitIds`, so no route is pushed and the stack keeps its single screen.
  it('the visual chooser left by back changes nothing; a line without unit opens none', async () => {
    const { state } = await open(line());
    const chosen = state._chooseVisualPosition();
    env.router.pop(undefined);
    await chosen;
    expect(state.line.warehousePosiId).toBe('1746001');
    const noUnit = (await open(line({ unitId: null }))).state;
    await noUnit._chooseVisualPosition();
    expect(env.router.stack).toHaveLength(1);
  });
});

describe('customer and supplier', () => {
  it('take the chooser’s answer; any other answer changes nothing', async () => {
    const { state } = await open(line({ bindCustomer: 1 }));
    const customer = state._chooseCustomer();
    expect(env.router.top.state.path).toBe(CUSTOMER_CHOOSER_ROUTE);
    env.router.pop(new CustomerModel({ id: '1910002', customerName: '鲜果汇' }));
    await customer;
    const supplier = state._chooseSupplier();
    expect(env.router.top.state.path).toBe(SUPPLIER_CHOOSER_ROUTE);
    // A plain object with an id is not enough: the answer has to be a supplier model, so this one
    // is ignored and `supplierId` stays undefined.
    env.router.pop({ id: 'not a supplier' });
    await supplier;
    expect(state.line).toMatchObject({ customerId: '1910002', customerName: '鲜果汇', supplierId: undefined });
  });

  // Both conditions are needed, so each is switched off in turn. The state is opened anew for each
  // check, after the switch has its value.
  it('rows: the customer only while the company manages customers and the material is managed so', async () => {
    expect((await open(line({ bindCustomer: 1 }))).state.showCustomer).toBe(true);
    expect((await open(line({ bindCustomer: 0 }))).state.showCustomer).toBe(false);
    ConfigUtils.showCustomer = false;
    expect((await open(line({ bindCustomer: 1 }))).state.showCustomer).toBe(false);
  });
});

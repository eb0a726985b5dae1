/*
 * Checks the rows that a sales price shows on its different screens, and the request body that the
 * price filter builds. Rows are found by their Chinese labels, so the tests depend on the
 * localisation falling back to Chinese texts. Most cases pass the organisation switch explicitly,
 * which keeps the results independent of the app's own setting. The same price is often put
 * through two row builders, because they format an expiry or choose the customer rows differently.
 */
import { describe, expect, it } from 'vitest';
import { SalesPriceListFilterModel } from './sales_price_list_filter_model';
import { SalesPriceListModel } from './sales_price_list_model';

/**
 * The default is a general price that never expires, with no status, tiers or price bounds; cases
 * add those where they need them.
 */
const price = (over: Record<string, unknown> = {}) =>
  SalesPriceListModel.fromJson({
    id: '1',
    materialName: '蜜柚',
    materialUnitName: '个',
    price: 8.5,
    priceType: 1,
    validFrom: '2024-07-01 00:00:00',
    validTo: '9999-12-31 23:59:59',
    ...over,
  });

/**
 * Returns the first match, and undefined for a missing row, so a lost row fails the comparison
 * instead of passing as empty.
 */
const rowValue = (rows: { label: string; value: string }[], label: string) =>
  rows.find((r) => r.label === label)?.value;
const labels = (rows: { label: string }[]) => rows.map((r) => r.label);

describe('SalesPriceListModel row lists', () => {
  // Just the day 9999-12-31 counts as permanent. One day earlier is an ordinary date, which these
  // rows show without its seconds.
  it.each([
    ['permanent', '9999-12-31 23:59:59', '-'],
    ['a day earlier', '9999-12-30 23:59:59', '9999-12-30 23:59'],
  ])('expiry %s: list, edit and adjustment rows agree', (_, validTo, shown) => {
    const p = price({ validTo });
    expect(rowValue(p.getListKeyValues({ organizationsEnabled: false }), '失效时间')).toBe(shown);
    expect(rowValue(p.getPriceAdjustmentKeyValues(false), '失效时间')).toBe(shown);
    // The detail and edit rows show the text as received.
    const received = shown === '-' ? '-' : validTo;
    expect(rowValue(p.getKeyValues({ organizationsEnabled: false }), '失效时间')).toBe(received);
    expect(rowValue(p.getShowEditList(1, undefined), '失效时间')).toBe(received);
  });

  // The text follows the number of tiers, so an empty list reads the same as an absent one.
  it.each([
    ['absent', undefined, '未启用'],
    ['empty', [], '未启用'],
    ['one tier', [{ id: 't', minAmount: 1, maxAmount: 10, price: 8 }], '已启用'],
  ])('tiers %s → %s', (_, priceTiers, text) => {
    expect(rowValue(price({ priceTiers }).getKeyValues({ organizationsEnabled: false }), '阶梯计价')).toBe(text);
  });

  it.each([
    [undefined, '生效中'],
    [1, '生效中'],
    [2, '未生效'],
    [3, '已过期'],
  ])('status %s reads %s', (status, text) => {
    expect(price({ status }).getStatusStr()).toBe(text);
  });

  // The general price also has relate type 1 and still shows no customer row: both codes have to
  // match.
  it.each([
    ['customers', 3, 1, ['客户'], ['客户类别']],
    ['categories', 3, 2, ['客户类别'], ['客户']],
    ['general', 1, 1, [], ['客户', '客户类别']],
  ])('detail rows of a %s price show only the relation that applies', (_, priceType, relateType, shown, hidden) => {
    const rows = labels(price({ priceType, relateType }).getKeyValues({ organizationsEnabled: false }));
    for (const l of shown) expect(rows).toContain(l);
    for (const l of hidden) expect(rows).not.toContain(l);
    // The list card and the adjustment rows always show both.
    const card = labels(price({ priceType, relateType }).getListKeyValues({ organizationsEnabled: false }));
    expect(card).toEqual(expect.arrayContaining(['客户', '客户类别']));
  });

  it('detail rows: headings, an unknown type as "-", the price range and the organisation only when enabled', () => {
    // Type 4 has no text and ends up as "-". A minimum of 10 without a maximum leaves the
    // separator and its trailing space.
    const rows = price({ priceType: 4, minPrice: 10 }).getKeyValues({ organizationsEnabled: false });
    expect(rows.filter((r) => r.label === 'title').map((r) => r.value)).toEqual(['基础信息', '操作信息']);
    expect(rowValue(rows, '价目类型')).toBe('-');
    expect(rowValue(rows, '价格区间')).toBe('10.0000 ~ ');
    expect(labels(rows)).not.toContain('组织');
    expect(rowValue(price().getKeyValues({ organizationsEnabled: false }), '价格区间')).toBe('');
    // Index 1 is the place straight after the first heading.
    expect(labels(price().getKeyValues({ organizationsEnabled: true }))[1]).toBe('组织');
  });

  // The relation row comes third, after the unit and the price. With no relate type chosen, a
  // combined label stands in for the two.
  it.each([
    [3, 1, '客户'],
    [3, 2, '客户类别'],
    [3, undefined, '客户/客户类型'],
  ])('edit rows under price type %s, relate type %s carry the %s row', (type, relate, label) => {
    const rows = price({ minPrice: undefined }).getShowEditList(type, relate);
    expect(labels(rows)[2]).toBe(label);
    // An unset bound stays blank on the editing rows and is not shown as zero.
    expect(rowValue(rows, '最低价')).toBe('');
    expect(labels(price().getShowEditList(1, 1))).not.toContain(label);
  });

  it('the adjustment rows carry the stock only for adjusted lines', () => {
    expect(rowValue(price({ stockNum: 3 }).getPriceAdjustmentKeyValues(true), '库存数量')).toBe('3.0000');
    expect(labels(price({ stockNum: 3 }).getPriceAdjustmentKeyValues(false))).not.toContain('库存数量');
  });

  it('copyWith keeps a price given as null and drops the stock; an id that is a flag is refused', () => {
    // A null change counts as not given, so 8.5 survives, while customerIds is dropped although
    // nobody asked for it.
    const copy = price({ stockNum: 4, customerIds: 'c1' }).copyWith({ price: null, remark: '新' });
    expect([copy.price, copy.remark, copy.stockNum, copy.customerIds, copy.selected]).toEqual([
      8.5,
      '新',
      undefined,
      undefined,
      false,
    ]);
    expect(() => SalesPriceListModel.fromJson({ id: true })).toThrow();
  });
});

describe('SalesPriceListFilterModel.getFilterParams', () => {
  it('a new filter sends only the status in effect', () => {
    expect(new SalesPriceListFilterModel().getFilterParams()).toEqual({ status: '1' });
  });

  it('splits organisations, bounds the dates and never sends display names; a copy owns its lists', () => {
    const f = new SalesPriceListFilterModel();
    // The end date gets the last second of its day, so prices on that day fall within the range.
    Object.assign(f, { orgIds: 'o1,o2', orgNames: 'A,B', validTimeStart: '2024-01-01', validTimeEnd: '2024-02-01' });
    f.customerIds = ['c1'];
    f.customerNames = '客户甲';
    expect(f.getFilterParams()).toEqual({
      status: '1',
      orgIdList: ['o1', 'o2'],
      customerIds: ['c1'],
      validTimeStart: '2024-01-01 00:00:00',
      validTimeEnd: '2024-02-01 23:59:59',
    });
    const c = f.copy();
    // Pushing into the copy would also change f if both held the same array.
    c.customerIds.push('c2');
    expect(f.customerIds).toEqual(['c1']);
  });
});

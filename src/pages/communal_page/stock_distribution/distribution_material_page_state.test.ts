import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { InventoryDetailFilterModel } from '@/model/warehouse/inventory_detail_filter_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { WarehouseModel } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { WAREHOUSES_PATH, WarehouseProvider } from '@/provider/warehouse_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import * as keyboard from '@/utils/keyboard';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { ToastUtil } from '@/utils/toast_util';
import { DistributionMaterialFilterPageState } from './distribution_material_filter_page_state';
import { routeProps } from './distribution_material_page';
import { DistributionMaterialPageState } from './distribution_material_page_state';
import { STOCK_LIST_PATH } from './distribution_rules';

/**
 * Also compared with the top of the router to prove that a refused confirm left the screen open.
 */
const ROUTE = '/distribution/material';
const env = setUpStandinEnv({ paths: ['/', ROUTE] });

// 赣南脐橙: two rows in 成品冷库/A区-01, 200 outside containers (PC240522) and 100 (PC240530); no secondary unit.
const ORANGE = '1770015';
const A = '1790022';
const B = '1790001';
// 翠冠梨: a fixed conversion, 1 main to 2 secondary (斤).
const PEAR = '1770033';
/**
 * With this unit a main quantity of 12.5 gives 12.5 × 2 = 25.
 */
const PEAR_UNIT = new MaterialSubUnit({
  assistInversionMain: 1,
  assistInversionSub: 2,
  convertType: 1,
  unitId: '1750002',
  unit: '斤',
});
// 白心蜜柚: a floating conversion, 1 to 1.5 ± 0.3; row 1790005 has 100 outside containers.
const POMELO = '1770024';
/**
 * For a main quantity of 10 the factor may lie between 1.2 and 1.8, so 12 to 18 is accepted, both
 * ends included, and 15 is the value filled in.
 */
const POMELO_UNIT = new MaterialSubUnit({
  assistInversionMain: 1,
  assistInversionSub: 1.5,
  convertType: 0,
  floatingValue: 0.3,
  unitId: '1750001',
  unit: '千克',
});

/**
 * An id and two quantities are enough for an earlier entry, because the page matches it to a
 * loaded row by id and takes the remaining data from the response.
 */
const earlier = (id: string, distributionNum: number, distributionSubNum = 0) =>
  new StockMaterialModel({ id, distributionNum, distributionSubNum });

beforeEach(async () => {
  await env.logIn();
});

// The switch is static and would carry over into the next test; resetting it here also covers a
// test that fails halfway.
afterEach(() => {
  MaterialConfigUtil.stockSubUnit = false;
});

/**
 * The result promise settles when the screen closes, with undefined after a cancel. After a
 * refused confirm it is still pending, so awaiting it there would hang.
 */
interface Opened {
  s: DistributionMaterialPageState;
  /** What the screen closed with. */
  result: Promise<DistributionMaterialModel | undefined>;
}

/**
 * Pushes the route for its result, then builds the page state by hand on the same model. The
 * passed values are spread last and can therefore replace the default line id.
 */
async function open(init: ConstructorParameters<typeof DistributionMaterialModel>[0]): Promise<Opened> {
  const model = new DistributionMaterialModel({ lineId: 'line-1', ...init });
  const result = env.router.push(ROUTE, model);
  const s = new DistributionMaterialPageState(model);
  // Starts the first load without returning a promise, so the helper has to follow its progress
  // through the overlays.
  s.initState();
  // Needed before the next wait: `every` is true for an empty list, so that check alone could pass
  // before an overlay was recorded.
  await vi.waitFor(() => expect(env.overlays.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
  return { s, result };
}

/**
 * Finds the row anew at each call, since a reload replaces the row objects. Throwing names the
 * missing id instead of failing later on undefined.
 */
const row = (s: DistributionMaterialPageState, id: string) => {
  const found = s.rows.find((r) => r.id === id);
  if (!found) throw new Error(`row ${id} is not shown`);
  return found;
};

/** Types the text into a row's main field and leaves it, as the user does. */
function enter(s: DistributionMaterialPageState, id: string, text: string): void {
  // Held for both steps, because typing and leaving must concern the same row object; the page
  // ignores one it no longer shows.
  const r = row(s, id);
  s.updateValue(r, text);
  // Typing and leaving can each raise a one-at-a-time toast. Clearing the shared flag after both
  // steps keeps one toast from affecting the next step or the next row.
  ToastUtil.oneShotShowing = false;
  s.plusNum(r);
  ToastUtil.oneShotShowing = false;
}

/**
 * Cuts the handed-back rows down to the id, the two quantities and the kept marker, which together
 * tell a caller whether to replace or keep its line.
 */
const summary = (list: readonly StockMaterialModel[]) =>
  list.map((m) => ({ id: m.id, num: m.distributionNum, sub: m.distributionSubNum, kept: m.isKept }));

describe('opening', () => {
  it('asks for the material stock and shows the earlier distribution, the total counting rows not loaded', async () => {
    const { s } = await open({ materialId: ORANGE, stockMaterials: [earlier(B, 30), earlier('1799999', 12.5)] });
    // Comparing the whole list also proves that opening sent one request. `toEqual` ignores
    // undefined keys, so unset sort and filter values may be absent or undefined.
    expect(env.requestsTo(STOCK_LIST_PATH).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 20, lockFlag: 1, materialId: ORANGE },
    ]);
    // The 30 comes from the caller's earlier entry, copied onto the loaded row by id; the other
    // row has no entry and stays at 0.
    expect(s.rows.map((r) => [r.id, r.notInContainerNum, r.distributionNum])).toEqual([
      [A, 200, 0],
      [B, 100, 30],
    ]);
    // After a load a quantity of 0 is shown as an empty field, so that the placeholder appears.
    expect([s.fieldsOf(row(s, A)).main.text, s.fieldsOf(row(s, B)).main.text]).toEqual(['', '30']);
    // 30 + 12.5: the second entry has no loaded row, yet it counts because the total is summed
    // over the distribution list and not over the shown rows.
    expect(s.allocatedTotal).toBe(42.5);
  });

  it('without an argument uses an empty line', async () => {
    // Calls the argument rule directly, with no navigation, to see the record it builds when
    // nothing was passed.
    const { model: m } = routeProps({ location: ROUTE, path: ROUTE, query: {}, argument: undefined });
    expect(m).toBeInstanceOf(DistributionMaterialModel);
    expect([m.materialId, m.lineId, m.materialName, m.unitName, m.customerId]).toEqual(['', '', '', '', '']);
    // An undefined quantity kind matters here: the page compares totals with the line quantity for
    // kind 1 alone, so the 0 in `lineNum` blocks nothing.
    expect([m.lineNum, m.canExceedNum, m.stockMaterials, m.numType, m.filter]).toEqual([
      0,
      false,
      [],
      undefined,
      undefined,
    ]);
  });

  it('sends a customer with the stock bound to no customer', async () => {
    await open({ materialId: POMELO, customerId: '1850001' });
    // A partial match, so the paging and material keys that are also sent do not have to be
    // repeated.
    expect(env.requestsTo(STOCK_LIST_PATH)[0].body).toMatchObject({
      customerId: '1850001',
      includeNoBindCustFlag: true,
    });
  });
});

describe('two stock rows', () => {
  // The decimals are chosen to expose binary rounding: plain addition gives 0.1 + 0.2 =
  // 0.30000000000000004, which the exact comparison with 0.3 would reject. The first row's values
  // also stay within its 200.
  it.each([
    { a: '12.5', b: '7.5', total: 20 },
    { a: '0.1', b: '0.2', total: 0.3 },
    { a: '199.9999', b: '0.0001', total: 200 },
    { a: '123.4567', b: '99.9999', total: 223.4566 },
  ])('$a and $b are distributed as $total', async ({ a, b, total }) => {
    // A line quantity of 500 is above all four totals, so the order limit plays no part in this
    // test.
    const { s, result } = await open({ materialId: ORANGE, materialName: '赣南脐橙', lineNum: 500, numType: 1 });
    enter(s, A, a);
    enter(s, B, b);
    expect(s.allocatedTotal).toBe(total);
    s.confirm();
    const answer = await result;
    expect(answer).toBeInstanceOf(DistributionMaterialModel);
    // The answer is a new record filled with the material id, the line id and the rows. The name
    // and line quantity given on opening are not sent back, hence the empty string and the 0.
    expect([answer?.materialId, answer?.lineId, answer?.materialName, answer?.lineNum, answer?.canExceedNum]).toEqual([
      ORANGE,
      'line-1',
      '',
      0,
      false,
    ]);
    // The secondary quantities stay 0 because the line was opened without a secondary unit, so
    // nothing is derived from the main quantity.
    expect(summary(answer?.stockMaterials ?? [])).toEqual([
      { id: A, num: Number(a), sub: 0, kept: false },
      { id: B, num: Number(b), sub: 0, kept: false },
    ]);
    // Whole records: the caller builds its lines from them.
    expect(answer?.stockMaterials.map((m) => [m.batchCode, m.warehouseName, m.warehousePosiName])).toEqual([
      ['PC240522', '成品冷库', 'A区-01'],
      ['PC240530', '成品冷库', 'A区-01'],
    ]);
  });
});

describe('the limits while typing and leaving a field', () => {
  // While typing, going over the order line gives this text if it is refused and the next one if
  // it is allowed; leaving the field uses the third in both cases. Going over the row's own stock
  // gives the last one. On confirm the first two return, for a row above its stock and for a total
  // above the line.
  const ABOVE_ROW = '输入数量大于可分配数量，请重新分配';
  const ABOVE_TIP = '输入数量大于可分配数量，请注意核实';
  const ABOVE_OUT = '输入数量大于可出库数量，请重新分配';
  const CAPPED = '可分配数量不足，已按最大数量分配';

  // Each case starts from 10 on the row and a line quantity of 50. Typing 60 is a change of 50, so
  // the total becomes 60 and passes the limit if the kind is 1. Typing 250.5 is stopped earlier by
  // the row's 200: the field shows 200 at once, while the row keeps 10 until it is left. An empty
  // field counts as 0 and is rewritten as "0" on leaving.
  it.each([
    {
      name: 'an order line that may not be exceeded refuses, then returns to the earlier value',
      numType: 1,
      canExceedNum: false,
      typed: '60',
      typingToasts: [ABOVE_ROW],
      textAfterTyping: '60',
      rowAfterTyping: 10,
      leavingToasts: [ABOVE_OUT],
      text: '10',
      num: 10,
    },
    {
      name: 'an order line that may be exceeded warns and takes it',
      numType: 1,
      canExceedNum: true,
      typed: '60',
      typingToasts: [ABOVE_TIP],
      textAfterTyping: '60',
      rowAfterTyping: 60,
      leavingToasts: [ABOVE_OUT],
      text: '60',
      num: 60,
    },
    {
      name: 'a requisition line is never compared with its quantity',
      numType: 2,
      canExceedNum: false,
      typed: '60',
      typingToasts: [],
      textAfterTyping: '60',
      rowAfterTyping: 60,
      leavingToasts: [],
      text: '60',
      num: 60,
    },
    {
      name: 'a line without a quantity kind is never compared either',
      numType: undefined,
      canExceedNum: false,
      typed: '60',
      typingToasts: [],
      textAfterTyping: '60',
      rowAfterTyping: 60,
      leavingToasts: [],
      text: '60',
      num: 60,
    },
    {
      name: 'more than the row has is capped to it, the row taking it when the field is left',
      numType: 2,
      canExceedNum: false,
      typed: '250.5',
      typingToasts: [CAPPED],
      textAfterTyping: '200',
      rowAfterTyping: 10,
      leavingToasts: [],
      text: '200',
      num: 200,
    },
    {
      name: 'a cleared field gives the row nothing',
      numType: 1,
      canExceedNum: false,
      typed: '',
      typingToasts: [],
      textAfterTyping: '',
      rowAfterTyping: 0,
      leavingToasts: [],
      text: '0',
      num: 0,
    },
  ])('$name', async (c) => {
    const { s } = await open({
      materialId: ORANGE,
      lineNum: 50,
      numType: c.numType,
      canExceedNum: c.canExceedNum,
      stockMaterials: [earlier(A, 10)],
    });
    const r = row(s, A);
    s.updateValue(r, c.typed);
    expect(env.toasts).toEqual(c.typingToasts);
    expect(s.fieldsOf(r).main.text).toBe(c.textAfterTyping);
    expect(r.distributionNum).toBe(c.rowAfterTyping);
    // Emptied in place, so the next check sees just the toasts raised by leaving the field.
    env.toasts.length = 0;
    ToastUtil.oneShotShowing = false;
    s.plusNum(r);
    expect(env.toasts).toEqual(c.leavingToasts);
    expect(s.fieldsOf(r).main.text).toBe(c.text);
    expect(r.distributionNum).toBe(c.num);
    // The row and its list entry are separate objects that must agree: a later load fills the new
    // row from the entry, and the total is summed over the entries.
    expect(s.distributionList.find((e) => e.id === A)?.distributionNum).toBe(c.num);
    expect(s.allocatedTotal).toBe(c.num);
  });

  it('a row without a distributable quantity accepts nothing', async () => {
    // The row carries a current quantity but no quantity outside containers. The latter is what
    // limits it, so the 5 must not be offered.
    env.standin.override({
      path: STOCK_LIST_PATH,
      body: { code: 200, msg: null, rows: [{ id: 'x1', materialId: ORANGE, currentNum: 5 }], total: 1 },
    });
    const { s } = await open({ materialId: ORANGE });
    enter(s, 'x1', '3');
    // One toast, not two: typing 3 caps the field to 0, and leaving it then finds nothing above
    // the limit.
    expect(env.toasts).toEqual([CAPPED]);
    expect(row(s, 'x1').distributionNum).toBe(0);
    expect(s.allocatedTotal).toBe(0);
  });

  // An earlier distribution above the order line: only what is handed over counts, not what the caller keeps.
  it.each([
    { name: 'both rows shown: refused', keyword: '', refused: true },
    { name: 'one row filtered away: passes, that row kept', keyword: 'PC240522', refused: false },
  ])('confirming checks the order total over the rows handed over; $name', async ({ keyword, refused }) => {
    // The filter travels in the model, so the first load is already filtered and the second row
    // may never reach the screen.
    const filter = Object.assign(new InventoryDetailFilterModel(), { keyword });
    // Both rows hold 30 against a line of 40. Shown together they hand over 60 and are refused;
    // with one filtered away just 30 is handed over, although the header total still says 60.
    const { s, result } = await open({
      materialId: ORANGE,
      lineNum: 40,
      numType: 1,
      canExceedNum: false,
      filter,
      stockMaterials: [earlier(A, 30), earlier(B, 30)],
    });
    s.confirm();
    if (refused) {
      expect(env.toasts).toEqual([ABOVE_TIP]);
      expect(env.router.top?.state.path).toBe(ROUTE);
      // The refused confirm left the result pending; cancelling settles it and shows that the
      // screen could still be left with nothing handed back.
      s.cancel();
      expect(await result).toBeUndefined();
      return;
    }
    expect(env.toasts).toEqual([]);
    expect(summary((await result)?.stockMaterials ?? [])).toEqual([
      { id: A, num: 30, sub: 0, kept: false },
      { id: B, num: 0, sub: 0, kept: true },
    ]);
  });
});

describe('secondary quantities', () => {
  it('follow the main quantity of a fixed conversion, and cannot be typed', async () => {
    // Switches on the check made at confirm. Filling in the secondary quantity depends on the line
    // having a unit id, not on this switch.
    MaterialConfigUtil.stockSubUnit = true;
    const { s, result } = await open({ materialId: PEAR, materialSubUnit: PEAR_UNIT });
    expect(s.canEditSubNum).toBe(false);
    const first = s.rows[0];
    enter(s, first.id ?? '', '12.5');
    expect([first.distributionSubNum, s.fieldsOf(first).sub.text]).toEqual([25, '25']);
    const second = s.rows[1];
    // 0.1 × 2 must come out as exactly 0.2, in the row and later in the answer.
    enter(s, second.id ?? '', '0.1');
    expect(second.distributionSubNum).toBe(0.2);
    s.confirm();
    expect(summary((await result)?.stockMaterials ?? []).map((m) => [m.num, m.sub])).toEqual([
      [12.5, 25],
      [0.1, 0.2],
    ]);
  });

  // The band for 10 runs from 12 to 18: 19 and 11.9999 fall outside it, and the other two cases
  // sit on its ends to show that they are included.
  it.each([
    { typed: '19', refusal: '辅单位数量高于最高限制，请修改辅单位数量' },
    { typed: '11.9999', refusal: '辅单位数量低于最低限制，请修改辅单位数量' },
    { typed: '18', refusal: '' },
    { typed: '12', refusal: '' },
  ])('a floating conversion checks a typed $typed for 10 on confirm', async ({ typed, refusal }) => {
    MaterialConfigUtil.stockSubUnit = true;
    const { s, result } = await open({ materialId: POMELO, materialSubUnit: POMELO_UNIT });
    const r = s.rows[0];
    enter(s, r.id ?? '', '10');
    expect(s.fieldsOf(r).sub.text).toBe('15');
    // Has to follow the main quantity: each accepted edit or leaving of the main field
    // recalculates the secondary one and would put 15 back over the typed value.
    s.updateSubValue(r, typed);
    s.confirm();
    if (refusal !== '') {
      expect(env.toasts).toEqual([refusal]);
      expect(env.router.top?.state.path).toBe(ROUTE);
      return;
    }
    expect(summary((await result)?.stockMaterials ?? [])).toEqual([
      { id: r.id, num: 10, sub: Number(typed), kept: false },
    ]);
  });
});

describe('rows that are not shown when confirming', () => {
  it('a quantity typed on a row that a filter then hides comes back as a kept marker, not the quantity', async () => {
    // The later total of 50.5 stays under this 100, so no order limit interferes.
    const { s, result } = await open({ materialId: ORANGE, lineNum: 100, numType: 1 });
    enter(s, B, '30');
    enter(s, A, '20.5');
    const filter = Object.assign(new InventoryDetailFilterModel(), { keyword: 'PC240522' });
    // Reloads page 1 with the new filter; after it the second row is gone from the screen but its
    // entry of 30 remains in the distribution list.
    await s.filterClosed(false, filter);
    expect(s.rows.map((r) => r.id)).toEqual([A]);
    // 30 + 20.5: the hidden row still counts in the header even though its quantity will not be
    // handed over.
    expect(s.allocatedTotal).toBe(50.5);
    s.confirm();
    expect(summary((await result)?.stockMaterials ?? [])).toEqual([
      { id: A, num: 20.5, sub: 0, kept: false },
      { id: B, num: 0, sub: 0, kept: true },
    ]);
  });

  // Whatever was typed on it, a row not shown when confirming is the caller's to keep.
  it.each([
    { name: 'an earlier row never loaded', typedB: undefined },
    { name: 'an earlier row shown and left alone', typedB: '30' },
    { name: 'an earlier row changed here', typedB: '45' },
    { name: 'an earlier row set to 0 here', typedB: '' },
  ])('$name, then filtered away, is kept by the caller', async ({ typedB }) => {
    // Without a typed value the filter applies from the start, so the second row is never loaded.
    // The other cases need both rows on screen first, hence the empty keyword.
    const filter = Object.assign(new InventoryDetailFilterModel(), { keyword: typedB === undefined ? 'PC240522' : '' });
    const { s, result } = await open({ materialId: ORANGE, filter, stockMaterials: [earlier(B, 30)] });
    if (typedB !== undefined) {
      enter(s, B, typedB);
      await s.filterClosed(false, Object.assign(new InventoryDetailFilterModel(), { keyword: 'PC240522' }));
    }
    expect(s.rows.map((r) => r.id)).toEqual([A]);
    s.confirm();
    // The same answer for all four cases: the marker carries 0 and the kept flag, whether the
    // entry held 30, 45 or 0. The shown row has no quantity and no marker, so it is absent.
    expect(summary((await result)?.stockMaterials ?? [])).toEqual([{ id: B, num: 0, sub: 0, kept: true }]);
  });

  it('an earlier row set to 0 on a shown row is left out, so the caller drops its line', async () => {
    const { s, result } = await open({ materialId: ORANGE, stockMaterials: [earlier(A, 10), earlier(B, 30)] });
    // An empty text and a typed "0" both count as 0. Shown rows never become kept markers, so a
    // shown row without a quantity is simply missing from the answer.
    enter(s, A, '');
    enter(s, B, '0');
    s.confirm();
    expect((await result)?.stockMaterials).toEqual([]);
  });

  it.each([
    ['more rows arriving below', (s: DistributionMaterialPageState) => s.onLoading()],
    ['a pull down', (s: DistributionMaterialPageState) => s.onRefresh()],
  ])('%s: the field typed in is left first, then every shown row takes its quantities again', async (_n, load) => {
    // A line of 250 leaves room for the 200 and 30 that are settled below; a smaller one could
    // have the first row refused on leaving.
    const { s } = await open({ materialId: ORANGE, materialName: '赣南脐橙', lineNum: 250, numType: 1 });
    enter(s, B, '30');
    // Typed above what the row holds: the field shows the cap, the row changes when the field is left.
    s.updateValue(row(s, A), '999');
    ToastUtil.oneShotShowing = false;
    expect([s.fieldsOf(row(s, A)).main.text, row(s, A).distributionNum]).toEqual(['200', 0]);
    // Above the row's 100 as well: capped while typed, the row keeps its 30 until the field is left.
    s.updateValue(row(s, B), '150');
    expect([s.fieldsOf(row(s, B)).main.text, row(s, B).distributionNum]).toEqual(['100', 30]);
    // Leaving the focused field settles it, as the browser does when the focus moves off.
    const blur = vi.spyOn(keyboard, 'closeKeyboard').mockImplementationOnce(() => s.plusNum(row(s, A)));
    await load(s);
    expect(blur).toHaveBeenCalled();
    expect(row(s, A).distributionNum).toBe(200);
    // The rebuilt fields take what the rows hold. The first row was settled at 200; the 100 in the
    // second was never settled, so its field returns to 30.
    expect([s.fieldsOf(row(s, A)).main.text, s.fieldsOf(row(s, B)).main.text]).toEqual(['200', '30']);
    blur.mockRestore();
  });

  it('a load-more that asks nothing (no page follows) leaves the fields alone', async () => {
    const { s } = await open({ materialId: ORANGE });
    // The first load-more still sends a request. It is spent here, before counting, so that the
    // next one finds no page to ask for.
    await s.onLoading();
    s.updateValue(row(s, A), '12');
    const blur = vi.spyOn(keyboard, 'closeKeyboard');
    const asked = env.requestsTo(STOCK_LIST_PATH).length;
    await s.onLoading();
    expect(env.requestsTo(STOCK_LIST_PATH)).toHaveLength(asked);
    // The focus is taken away only when fields are rebuilt; doing it here would interrupt someone
    // typing, without any new rows to show.
    expect(blur).not.toHaveBeenCalled();
    blur.mockRestore();
  });

  it('a field left after its rows were replaced changes nothing', async () => {
    const { s } = await open({ materialId: ORANGE });
    // Keeps the old row object past the reload, as a late blur handler would.
    const b = row(s, B);
    s.updateValue(b, '30');
    await s.filterClosed(false, Object.assign(new InventoryDetailFilterModel(), { keyword: 'PC240522' }));
    // Ignored because the page looks for the row object itself among the shown ones. Without that
    // test the 99 would overwrite the entry of a hidden row.
    s.updateValue(b, '99');
    s.plusNum(b);
    // The list keeps the 30 typed while the row was shown, and has no entry for the other row,
    // which was never touched.
    expect(s.distributionList.map((e) => [e.id, e.distributionNum])).toEqual([[B, 30]]);
    expect(row(s, A).distributionNum).toBe(0);
  });
});

describe('cancel', () => {
  it("leaves the caller's distribution and filter as they were", async () => {
    // Kept in a variable so that the same objects can be examined after the screen has changed,
    // filtered and closed.
    const given = [earlier(A, 10, 1), earlier('1799999', 5)];
    const filter = Object.assign(new InventoryDetailFilterModel(), { keyword: '' });
    const { s, result } = await open({ materialId: ORANGE, stockMaterials: given, filter });
    enter(s, A, '25');
    enter(s, B, '7.5');
    await s.filterClosed(false, Object.assign(new InventoryDetailFilterModel(), { keyword: 'PC240530' }));
    s.cancel();
    expect(await result).toBeUndefined();
    // The page edits copies made when it was built, so the 25 and 7.5 never reach these records.
    expect(summary(given)).toEqual([
      { id: A, num: 10, sub: 1, kept: false },
      { id: '1799999', num: 5, sub: 0, kept: false },
    ]);
    // Choosing a filter replaces the page's own copy and leaves the caller's object alone.
    expect(filter.keyword).toBe('');
  });
});

describe('what leaving would discard', () => {
  it.each([
    ['nothing: the earlier distribution as it came', () => {}, false],
    ['a quantity entered', (s: DistributionMaterialPageState) => enter(s, B, '3'), true],
    ['an earlier quantity changed', (s: DistributionMaterialPageState) => enter(s, A, '4'), true],
    [
      'a quantity entered and taken back',
      (s: DistributionMaterialPageState) => {
        // Going back to nothing leaves an entry with 0 in the list. An entry the caller did not
        // have counts as a change only if one of its quantities is not 0, so this one does not.
        enter(s, B, '3');
        enter(s, B, '');
      },
      false,
    ],
    [
      'a quantity typed but not taken yet',
      (s: DistributionMaterialPageState) => (s.fieldsOf(row(s, B)).main.text = '2'),
      true,
    ],
  ])('%s', async (_, change, unsaved) => {
    // The caller's 10 is the value compared against: the same number is no change, while 4 is one.
    const { s } = await open({ materialId: ORANGE, stockMaterials: [earlier(A, 10)] });
    change(s);
    expect(s.hasUnsavedWork()).toBe(unsaved);
  });
});

describe('sorting and filtering', () => {
  it('the chips cycle and reload page 1 under the overlay, one sort at a time', async () => {
    const { s } = await open({ materialId: ORANGE });
    await s.tapQuantitySort();
    await s.tapQuantitySort();
    await s.tapSupplierSort();
    await s.tapQuantitySort();
    // Reduced to the three sort keys of each request: one from opening and one for each tap.
    const sorts = env.requestsTo(STOCK_LIST_PATH).map((r) => {
      const b = r.body as Record<string, unknown>;
      return [b.orderByField, b.orderByFieldType, b.orderBySort];
    });
    // The second tap on quantity turns the order around. Tapping supplier switches quantity off,
    // so the last tap starts again at ascending instead of continuing the earlier cycle.
    expect(sorts).toEqual([
      [undefined, undefined, undefined],
      ['notInContainerNum', 1, 'asc'],
      ['notInContainerNum', 1, 'desc'],
      ['ss.supplier', 2, 'asc'],
      ['notInContainerNum', 1, 'asc'],
    ]);
    // The last sort is ascending by quantity outside containers, so the row with 100 precedes the
    // one with 200.
    expect(s.rows.map((r) => r.id)).toEqual([B, A]);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it('reset clears the filter and reloads without it', async () => {
    const { s } = await open({
      materialId: ORANGE,
      filter: Object.assign(new InventoryDetailFilterModel(), { keyword: 'PC240530', warehouseId: '1745001' }),
    });
    expect(s.filterActive).toBe(true);
    // On a reset the page builds an empty filter of its own and does not use the one passed in.
    await s.filterClosed(true, new InventoryDetailFilterModel());
    expect(s.filterActive).toBe(false);
    const bodies = env.requestsTo(STOCK_LIST_PATH).map((r) => r.body as Record<string, unknown>);
    expect([bodies[0].keyword, bodies[0].warehouseId]).toEqual(['PC240530', '1745001']);
    expect([bodies[1].keyword, bodies[1].warehouseId]).toEqual([undefined, undefined]);
    expect(s.rows).toHaveLength(2);
  });
});

describe('the filter panel', () => {
  it('opens the dialog over the warehouses loaded with the screen, loading none itself', async () => {
    // Notes the length of the list handed to each dialog, which shows whether it opened and with
    // how many warehouses.
    const asked: number[] = [];
    const s = new DistributionMaterialFilterPageState({
      filter: new InventoryDetailFilterModel(),
      onChanged: () => {},
      showWarehouseDialog: async (list) => {
        asked.push(list.length);
        return undefined;
      },
    });
    // The provider is shared, so the list is emptied first in case an earlier screen has filled
    // it.
    provider(WarehouseProvider).warehouseList = [];
    const before = env.requestsTo(WAREHOUSES_PATH).length;
    await s.chooseWarehouse();
    // The dialog opens even over an empty list, with no request and no toast. Loading is left to
    // the page, which starts it when it opens.
    expect([asked, env.requestsTo(WAREHOUSES_PATH).length - before, env.toasts]).toEqual([[0], 0, []]);
    await provider(WarehouseProvider).initWarehouse();
    await s.chooseWarehouse();
    expect(asked[1]).toBe(provider(WarehouseProvider).warehouseList.length);
    expect(asked[1]).toBeGreaterThan(0);
    s.dispose();
  });

  it('chooses a warehouse alone over the company warehouses, and a closed dialog changes nothing', async () => {
    await provider(WarehouseProvider).initWarehouse();
    // Answers for two dialogs in order: a warehouse without positions, then undefined for a dialog
    // closed without a choice.
    const answers: Array<WarehouseModel | undefined> = [
      new WarehouseModel({ id: '1745002', name: '原料暂存仓', stkWarehousePosiList: [] }),
      undefined,
    ];
    const asked: Array<[number, boolean]> = [];
    // Starts with a warehouse and a position, to show that choosing another warehouse does not
    // leave the old position behind. The panel edits this very object.
    const filter = Object.assign(new InventoryDetailFilterModel(), {
      warehouseId: '1745001',
      warehouseName: '成品冷库',
      warehousePosiId: '1746001',
      warehousePosiName: 'A区-01',
    });
    let changes = 0;
    const s = new DistributionMaterialFilterPageState({
      filter,
      onChanged: () => changes++,
      showWarehouseDialog: async (list, allowWarehouseOnly) => {
        asked.push([list.length, allowWarehouseOnly]);
        return answers.shift();
      },
    });
    await s.chooseWarehouse();
    // The new warehouse replaces both levels: the position id is empty, the combined name is the
    // warehouse alone, and one change is reported.
    expect([filter.getWarehouseAndPositionName(), filter.warehousePosiId, changes]).toEqual(['原料暂存仓', '', 1]);
    await s.chooseWarehouse();
    // The closed dialog keeps the earlier choice and reports no change, so the counter stays at 1.
    expect([filter.warehouseId, changes]).toEqual(['1745002', 1]);
    // Both dialogs got a filled list and permission to choose a warehouse without a position.
    expect(asked.map(([n, only]) => [n > 0, only])).toEqual([
      [true, true],
      [true, true],
    ]);
    s.setKeyword('PC2405');
    expect([filter.keyword, changes]).toEqual(['PC2405', 2]);
    s.dispose();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/http/http';
import { SupplierModel } from '@/model/purchase/supplier_model';
import type { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import {
  type ChooseRealTimeInventoryPageProps,
  ChooseRealTimeInventoryPageState,
  stockSheetEntries,
} from './choose_real_time_inventory_page_state';

const env = setUpStandinEnv({ paths: ['/', '/choose/realtimeInventory', '/choose/supplier'], timeout: 2000 });

/** Left when the test ends, as the screen is when it closes. */
const opened: Array<{ dispose(): void }> = [];
// `splice(0)` empties the array and gives its states to the loop, so none is disposed again after
// a later test.
afterEach(() => {
  for (const s of opened.splice(0)) s.dispose();
});

type Row = Record<string, unknown>;
const PAGE = 'stock/materialStock/page-4-dialog';

/**
 * Cases override single fields of this. In the two number flags -1 means no restriction: the key
 * is then left out of the body, while 0 is sent.
 */
const base: ChooseRealTimeInventoryPageProps = {
  multiple: true,
  title: '',
  ids: [],
  materialIds: [],
  warehouseId: '',
  warehousePosiId: '',
  containtsZeroStock: 0,
  lockFlag: 1,
  ignoreOrgFlag: false,
};

/**
 * The product of page number and root count is above 0 only when both loads have come in. `result`
 * is wrapped in an object, since a bare promise returned from an async function would be waited
 * for.
 */
async function open(props: Partial<ChooseRealTimeInventoryPageProps> = {}) {
  const result = env.router.push('/choose/realtimeInventory');
  const s = new ChooseRealTimeInventoryPageState({ ...base, ...props }, 400);
  opened.push(s);
  s.initState();
  // The category tree too: nothing of this visit may still be on its way when the next test starts.
  await vi.waitFor(() => expect(s.pages.pageNum * s.pane.roots.length).toBeGreaterThan(0));
  return { s, result };
}

const bodies = () => env.requestsTo(PAGE).map((r) => r.body as Row);
const stockRows = () => (env.standin.db.tables.stock_rows as Row[]).filter((r) => r.companyId === '1001');

beforeEach(async () => {
  await env.logIn();
});

describe('ChooseRealTimeInventoryPageState', () => {
  it.each([
    ['the loss report', { containtsZeroStock: 0, lockFlag: 1 }, { containtsZeroStock: 0, lockFlag: 1 }],
    ['the stocktaking screen (lock flag -1)', { lockFlag: -1 }, { containtsZeroStock: 0 }],
    ['no argument (both -1)', { containtsZeroStock: -1, lockFlag: -1 }, {}],
    [
      'a warehouse, a position, materials and the org flag',
      { warehouseId: '1745001', warehousePosiId: '1746001', materialIds: ['1770024'], ignoreOrgFlag: true },
      {
        warehouseId: '1745001',
        warehousePosiId: '1746001',
        materialIdList: ['1770024'],
        containtsZeroStock: 0,
        lockFlag: 1,
        ignoreOrgFlag: 1,
      },
    ],
  ])('sends the restrictions of %s', async (_name, props, sent) => {
    await open({ multiple: false, ...props });
    // Comparing the whole array also shows that one request was sent and that empty ids, an empty
    // material list and a false org flag add no key.
    expect(bodies()).toEqual([{ pageNum: 1, pageSize: 20, ...sent }]);
  });

  it('page 1 grows to hold more than 20 chosen ids; the sort adds its keys in states 1 and 2 only', async () => {
    // These ids are unknown to the service: once looked up they are no longer chosen. Their look-ups wait until the
    // sorts are sent, whatever the order the answers would come in.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy is set and bound to its object; called by name inside the mock it would
    // run the mock again.
    const getResponse = httpApi.getResponse.bind(httpApi);
    const lookUps = vi.spyOn(httpApi, 'getResponse').mockImplementation(async (path, options) => {
      if (path.startsWith('stock/materialStock/')) await held;
      return getResponse(path, options);
    });
    try {
      const many = Array.from({ length: 35 }, (_, i) => `x${i}`);
      const { s } = await open({ ids: many, containtsZeroStock: -1, lockFlag: -1 });
      expect(bodies()[0]).toMatchObject({ pageSize: 35, checkedIds: many });
      // The 35 handed-in ids plus this row make 36, the page size of the three requests that
      // follow.
      s.tap(s.rows[0]);
      await s.toggleSort();
      await s.toggleSort();
      await s.toggleSort();
      const sorts = bodies()
        .slice(1)
        .map((b) => [b.pageSize, b.orderByFieldType, b.orderByField, b.orderBySort]);
      expect(sorts).toEqual([
        [36, 2, 'b.name', 'asc'],
        [36, 2, 'b.name', 'desc'],
        [36, undefined, undefined, undefined],
      ]);
    } finally {
      release();
      lookUps.mockRestore();
    }
  });

  it('takes the suppliers the supplier chooser returns; left without a result it still reloads page 1', async () => {
    const { s } = await open();
    const chose = s.chooseSuppliers();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/supplier'));
    expect(env.router.top.state.query).toEqual({ multiple: 'true' });
    expect(env.router.top.state.argument).toEqual({ ids: [] });
    // A supplier without an id becomes "" and keeps its place in the list, in the state as in the
    // body.
    env.router.pop([new SupplierModel({ id: '1950002' }), new SupplierModel({})]);
    await chose;
    expect(s.supplierIds).toEqual(['1950002', '']);
    expect(bodies().at(-1)).toMatchObject({ supplierIdList: ['1950002', ''] });

    const left = s.chooseSuppliers();
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/choose/supplier'));
    env.router.pop();
    await left;
    expect(s.supplierIds).toEqual(['1950002', '']);
    // Three in all: the first load, the one after the choice and the one after leaving without a
    // result.
    expect(bodies()).toHaveLength(3);
  });

  it('single choice returns the tapped row at once', async () => {
    const { s, result } = await open({ multiple: false });
    s.tap(s.rows[2]);
    await expect(result).resolves.toBe(s.rows[2]);
  });

  it('confirming nothing shows the title (or "请选择物料") and stays', async () => {
    const plain = await open();
    await plain.s.submit();
    expect(env.toasts).toEqual(['请选择物料']);
    const titled = await open({ title: '选择盘点物料' });
    await titled.s.submit();
    expect(env.toasts).toEqual(['请选择物料', '选择盘点物料']);
    expect(env.router.stack).toHaveLength(3);
  });

  it('the sheet groups the chosen rows by material; deleting an entry lets all of its rows go', async () => {
    const pomelo = stockRows().filter((r) => r.materialName === '白心蜜柚');
    const { s } = await open({ materialIds: ['1770024', '1770009'], containtsZeroStock: -1, lockFlag: -1 });
    expect(s.rows.map((r) => r.materialId)).toEqual(['1770024', '1770024', '1770009', '1770024']);
    // Row 2 is ticked between rows of the other material, so grouping cannot rely on neighbours:
    // rows 0, 1 and 3 still form one entry of 3.
    for (const i of [0, 2, 1, 3]) s.tap(s.rows[i]);
    const entries = stockSheetEntries(s.selection.chosen);
    expect(entries.map((e) => [e.title, e.repeatCount, e.ids])).toEqual([
      ['白心蜜柚', 3, pomelo.map((r) => r.id)],
      ['五层瓦楞纸箱', 1, ['1790028']],
    ]);
    s.remove(entries[0].ids);
    expect(s.selection.count).toBe(1);
    expect(s.rows.filter((r) => r.materialId === '1770024').every((r) => !r.isSelected)).toBe(true);
  });

  it('returns the rows in the order they were taken in: handed-in ones as their pages bring them, ticks when made', async () => {
    const all = { containtsZeroStock: -1, lockFlag: -1 };
    // A first visit loads two pages only to learn the service's order; it is then disposed and the
    // log emptied, so `bodies()` below holds the second visit alone.
    const listed = await open(all);
    await listed.s.onLoading();
    const order = listed.s.rows.map((r) => r.id as string);
    expect(order.length).toBeGreaterThan(20);
    listed.s.dispose();
    env.standin.requests.length = 0;

    // Handed in out of list order, one of them on page 2.
    const handed = [order[5], order[2], order[22]];
    const { s, result } = await open({ ...all, ids: handed });
    // Page 1 has brought rows 2 and 5, in list order; this tap adds row 0, and page 2 then brings
    // row 22. Hence 2, 5, 0, 22, although 5, 2, 22 were handed in.
    s.tap(s.rows[0]);
    await s.onLoading();
    await s.submit();
    expect(((await result) as ChooseStockMaterialModel[]).map((r) => r.id)).toEqual([
      order[2],
      order[5],
      order[0],
      order[22],
    ]);
    // The pages carry the checked ids as they were chosen.
    expect(bodies().map((b) => b.checkedIds)).toEqual([handed, [...handed, order[0]]]);
  });

  it('a handed-in row no page brought counts, is not returned and alone does not let "选好了" pass', async () => {
    // The state is opened for warehouse 1745001, whose first page does not hold this row, so its
    // id is chosen without a row behind it.
    const row = stockRows().find((r) => r.warehousePosiId === '1746011') as Row;
    const { s, result } = await open({ ids: [String(row.id)], warehouseId: '1745001' });
    expect(s.rows.some((r) => r.id === row.id)).toBe(false);
    expect(s.chosenCount).toBe(1);
    await s.submit();
    expect(env.toasts).toEqual(['请选择物料']);
    expect(env.router.top.state.path).toBe('/choose/realtimeInventory');
    // A listed row lets the confirm pass: two are counted, yet only this one is returned.
    s.tap(s.rows[0]);
    expect(s.chosenCount).toBe(2);
    await s.submit();
    expect(((await result) as ChooseStockMaterialModel[]).map((r) => r.id)).toEqual([s.rows[0].id]);
    // Nothing is asked of a row by its id.
    expect(env.standin.requests.filter((r) => r.path.startsWith('stock/materialStock/1'))).toEqual([]);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/http/http';
import { CustomerModel } from '@/model/crm/customer_model';
import { InventorySummaryFilterModel } from '@/model/stock/inventory_summary_filter_model';
import { RealtimeInventorySummaryModel } from '@/model/stock/realtime_inventory_summary_model';
import { WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { ChooseMaterialCategory } from '@/pages/communal_page/choose_category/choose_material_category';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';
import { InventorySummaryFilterState, positionChoice } from './inventory_summary_filter_state';
import {
  grandTotal,
  RealtimeInventorySummaryPageState,
  STOCK_TOTAL_PATH,
  summaryFilterParams,
} from './realtime_inventory_summary_page_state';

// The category sheet is replaced by a mock, so each test decides its answer. After the reset in
// beforeEach it returns undefined, which the page state takes as no choice.
vi.mock('@/pages/communal_page/choose_category/choose_material_category', () => ({
  ChooseMaterialCategory: { show: vi.fn() },
}));

const env = setUpStandinEnv({
  paths: ['/', '/choose/multi/warehousePosition', '/communal/chooseCustomer', '/realtimeInventorysummary/detail'],
  timeout: 2000,
});

const bodies = () => env.requestsTo(STOCK_TOTAL_PATH).map((r) => r.body as Record<string, unknown>);
/**
 * 20 rows is the page size of the list and 99999 that of the totals; a change to either constant
 * in the code leaves these filters empty.
 */
const pageBodies = () => bodies().filter((b) => b.pageSize === 20);
const totalBodies = () => bodies().filter((b) => b.pageSize === 99999);

/**
 * Calls initState by hand, as no component does it here. It starts its requests without returning
 * a promise, so the helper polls until the totals have arrived and the overlays are closed;
 * request counts taken afterwards then have a settled start.
 */
async function open(): Promise<RealtimeInventorySummaryPageState> {
  const s = new RealtimeInventorySummaryPageState();
  s.initState();
  await vi.waitFor(() => expect(s.materialCount).toBeGreaterThan(0));
  await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
  return s;
}

beforeEach(async () => {
  vi.mocked(ChooseMaterialCategory.show).mockReset();
  // A static flag outlives a single test, so it is put back before each one.
  MaterialConfigUtil.stockSubUnit = false;
  await env.logIn();
});

describe('the summary body and totals', () => {
  // Fields not named keep the model's defaults, so the empty case is an untouched filter.
  const filter = (f: Partial<InventorySummaryFilterModel>) => Object.assign(new InventorySummaryFilterModel(), f);
  it.each([
    ['empty: only the sort type 2', {}, { orderByFieldType: 2 }],
    [
      'a sort sends field and direction',
      { orderBySort: 'desc' },
      { orderBySort: 'desc', orderByField: 't.materialName', orderByFieldType: 2 },
    ],
    [
      'every filter, keys in order',
      {
        customerIds: ['c'],
        supplierIds: ['s'],
        fruitIds: ['f'],
        categoryIds: ['k'],
        orgIds: 'o',
        warehousePosiIdList: ['p'],
        materialIdList: ['m'],
        fruitNames: 'shown only',
      },
      {
        orderByFieldType: 2,
        materialIdList: ['m'],
        warehousePosiIdList: ['p'],
        orgIds: 'o',
        categoryIds: ['k'],
        fruitIds: ['f'],
        supplierIds: ['s'],
        customerIds: ['c'],
      },
    ],
  ])('%s', (_, given, body) => {
    const params = summaryFilterParams(filter(given));
    expect(params).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately as two arrays.
    expect(Object.keys(params)).toEqual(Object.keys(body));
  });

  it.each([
    ['0.1 + 0.2 shows 0.3', [0.1, 0.2], 0.3],
    ['a row without stock counts 0', [1.25, undefined, 2], 3.25],
    ['no rows', [], 0],
  ])('grand total: %s', (_, totals, sum) => {
    // toBe compares exactly: plain addition of 0.1 and 0.2 gives 0.30000000000000004 and would
    // fail here.
    expect(grandTotal(totals.map((totalNum) => new RealtimeInventorySummaryModel({ totalNum })))).toBe(sum);
  });

  // The list's row gives "-" only for a missing unit name, the detail's row for an empty one too.
  it.each([
    ['no secondary unit', { totalNum: 12, unitName: 'kg' }, '12.0000kg', '12.0000kg', '-'],
    ['a secondary unit without quantity', { subUnit: '箱' }, '0.0000-', '0.0000-', '0.0000箱'],
    ['an empty unit name', { totalNum: 3, unitName: '', subUnit: '' }, '3.0000', '3.0000-', '0.0000-'],
  ])('row texts: %s', (_, fields, listTotal, detailTotal, sub) => {
    // One row is formatted with both dash functions. For an empty unit name the first leaves
    // "3.0000" and the second gives "3.0000-".
    const row = new RealtimeInventorySummaryModel(fields);
    expect([row.totalText(dashIfAbsent), row.totalText(dashIfEmpty), row.subUnitText]).toEqual([
      listTotal,
      detailTotal,
      sub,
    ]);
  });
});

describe('RealtimeInventorySummaryPageState', () => {
  it('opens with page 1 and the totals of the whole filtered list; load more asks the totals again', async () => {
    const s = await open();
    expect(pageBodies()).toEqual([{ orderByFieldType: 2, pageNum: 1, pageSize: 20 }]);
    expect(totalBodies()).toEqual([{ orderByFieldType: 2, pageNum: 1, pageSize: 99999 }]);
    expect(s.records).toHaveLength(20);
    await s.onLoading();
    expect(pageBodies().map((b) => b.pageNum)).toEqual([1, 2]);
    // Fetching a page asks for the totals first, so two pages make two totals requests.
    expect(totalBodies()).toHaveLength(2);
    while (s.controller.hasMore) await s.onLoading();
    // The count comes from the single large request and the records from the pages, so both must
    // cover the same filtered list, here 24 materials: 20 on page 1 and 4 on page 2.
    expect(s.materialCount).toBe(s.records.length);
    // The same stock as the real-time list's own total.
    const count = (await httpApi.postResponse('stock/materialStock/listAppCount', { data: {} })) as {
      data: { totalInventoryNum: number };
    };
    expect(s.total).toBe(count.data.totalInventoryNum);
  });

  it.each([
    ['confirmed ids', ['1740008'], ['1740008'], 1],
    ['the reset clears', [], undefined, 1],
    ['no result: nothing', undefined, ['1740003'], 0],
  ] as const)('the category sheet: %s', async (_, answer, sent, more) => {
    const s = await open();
    // A first choice puts a category into the filter, so that the reset case has something to
    // clear and the case without a result has something to keep.
    vi.mocked(ChooseMaterialCategory.show).mockResolvedValueOnce(['1740003']);
    await s.chooseMaterialCategory(90);
    const loads = pageBodies().length;
    vi.mocked(ChooseMaterialCategory.show).mockResolvedValueOnce(answer === undefined ? undefined : [...answer]);
    await s.chooseMaterialCategory(90);
    // The sheet is opened with nothing chosen even though the filter holds 1740003 by then.
    expect(ChooseMaterialCategory.show).toHaveBeenLastCalledWith({ top: 90, chosenIds: [] });
    expect(pageBodies()).toHaveLength(loads + more);
    // An empty list leaves the key out of the body, so the reset is seen as undefined and not as
    // an empty array.
    expect(pageBodies().at(-1)?.categoryIds).toEqual(sent);
  });

  it('the newest totals win; a failed totals request shows the failure, never the figures of before', async () => {
    const s = await open();
    // Bound before the spy is installed; taken later, it would be the spy itself and the second
    // call would not reach the real client.
    const real = httpApi.postRow.bind(httpApi);
    let releaseOld: (v: RealtimeInventorySummaryModel[]) => void = () => {};
    const spy = vi
      .spyOn(httpApi, 'postRow')
      .mockImplementationOnce(() => new Promise((resolve) => (releaseOld = resolve as typeof releaseOld)))
      .mockImplementationOnce((path, reader, opts) => real(path, reader, opts));
    // This request stays open until releaseOld is called, and it was asked with the filter as it
    // was before the next change.
    const older = s.getTotal();
    expect(s.totals.load.status).toBe('loading');
    s.filter.materialIdList = ['1770033'];
    await s.getTotal();
    expect([s.totals.load.status, s.materialCount, s.total]).toEqual(['loaded', 1, 80]);
    // The late answer would give a count of 1 and a total of 5. The count is the same either way,
    // so it is the total of 80 that proves the old answer was dropped.
    releaseOld([new RealtimeInventorySummaryModel({ totalNum: 5 })]);
    await older;
    expect([s.materialCount, s.total]).toEqual([1, 80]);
    s.filter.materialIdList = [];
    spy.mockRejectedValueOnce(new Error('down'));
    // The call resolves even though its request is rejected; the failure is read from the load
    // status.
    await s.getTotal();
    expect(s.totals.load.status).toBe('failed');
    spy.mockRestore();
    await s.getTotal();
    expect([s.totals.load.status, s.materialCount]).toEqual(['loaded', 24]);
  });

  it('the panel edits a copy: customers, positions and the sort reach the server only on confirm', async () => {
    const s = await open();
    const draft = s.filter.copy();
    const panel = new InventorySummaryFilterState({ filter: draft, onChanged: () => {} });
    // Not awaited yet, because the promise settles only when the chooser's route is popped. The
    // test waits for that route to be on top, or the pop would hit another one.
    const customers = panel.chooseCustomer();
    await vi.waitFor(() =>
      expect(env.router.top.state.location).toBe('/communal/chooseCustomer?multipleSelection=true'),
    );
    expect(env.router.top.state.argument).toEqual({ ids: [] });
    env.router.pop([new CustomerModel({ id: '1850001', customerName: '厦门鲜丰水果批发有限公司' })]);
    await customers;
    const positions = panel.chooseWarehouse();
    await vi.waitFor(() => expect(env.router.top.state.location).toBe('/choose/multi/warehousePosition'));
    env.router.pop([
      new WarehouseModel({ name: '成品冷库', stkWarehousePosiList: [new WarehousePositionModel({ id: '1746001' })] }),
    ]);
    await positions;
    panel.setSort('asc');
    panel.setSort('desc');
    // The draft holds all the edits by now, yet the page's own filter is still empty and only the
    // opening request for a page was sent.
    expect(s.filter.customerIds).toEqual([]);
    expect(pageBodies()).toHaveLength(1);
    // Confirming makes the draft the page's filter and reloads from page 1; of the two sorts set,
    // the later "desc" is sent.
    await s.filterClosed(false, draft);
    expect(pageBodies().at(-1)).toEqual({
      orderBySort: 'desc',
      orderByField: 't.materialName',
      orderByFieldType: 2,
      warehousePosiIdList: ['1746001'],
      customerIds: ['1850001'],
      pageNum: 1,
      pageSize: 20,
    });
    expect(s.records.map((r) => r.materialName)).toEqual(['白心蜜柚']);
    // With reset true the second argument is ignored and the page makes a fresh filter itself.
    await s.filterClosed(true, new InventorySummaryFilterModel());
    expect(pageBodies().at(-1)).toEqual({ orderByFieldType: 2, pageNum: 1, pageSize: 20 });
  });

  it('a row opens its detail', async () => {
    const s = await open();
    // Left without await, since openRow waits for the pushed route to be closed.
    void s.openRow(s.records[1]);
    await vi.waitFor(() => expect(env.router.top.state.location).toBe('/realtimeInventorysummary/detail'));
    expect(env.router.top.state.argument).toBe(s.records[1]);
  });
});

describe('the position choice of the summary panel', () => {
  const position = (id: string, name: string) => new WarehousePositionModel({ id, name });
  const warehouse = (name: string, selected: boolean, positions?: WarehousePositionModel[]) => {
    const w = new WarehouseModel({ name, stkWarehousePosiList: positions });
    w.selected = selected;
    return w;
  };
  it.each([
    ['a whole warehouse without positions: its name, no id', [warehouse('空仓', true)], [], '空仓'],
    [
      'two positions of one warehouse: their names',
      [warehouse('成品冷库', false, [position('p1', 'A区-01'), position('p2', 'A区-02')])],
      ['p1', 'p2'],
      'A区-01,A区-02',
    ],
    [
      'a whole warehouse with positions: its name, all their ids',
      [warehouse('成品冷库', true, [position('p1', 'A区-01'), position('p2', 'A区-02')]), warehouse('x', false)],
      ['p1', 'p2'],
      '成品冷库',
    ],
  ])('%s', (_, chosen, ids, names) => {
    // In the last case the unselected warehouse "x" has no positions, so it adds neither a name
    // nor an id.
    expect(positionChoice(chosen)).toEqual({ ids, names });
  });
});

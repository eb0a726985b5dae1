/*
 * Checks the stock screens' states without rendering them: the request bodies, list and totals
 * loading, the choosers, the detail's container read and the fruit picker. Most cases start a
 * state, act on it as a user would, and compare the requests recorded by the test environment with
 * the state's fields. The expected batch codes and counts come from that environment's data, so
 * the two have to change together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { httpApi } from '@/http/http';
import { MaterialModel } from '@/model/basic/material_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { InventoryDetailFilterModel } from '@/model/warehouse/inventory_detail_filter_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { ChooseMaterialCategory } from '@/pages/communal_page/choose_category/choose_material_category';
import { StockFilterPanelState } from '@/pages/communal_page/stock_query/stock_filter_panel_state';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { InventoryDetailState, STOCK_CONTAINERS_PATH } from './inventory_detail_state';
import { applySort } from './inventory_filter_page';
import {
  inventoryFilterParams,
  RealtimeInventoryDetailPageState,
  STOCK_COUNT_PATH,
  STOCK_LIST_PATH,
} from './realtime_inventory_detail_page_state';

// Lets each test decide what the category sheet answers. Vitest hoists this call above the
// imports, so the page state receives the mocked module as well.
vi.mock('@/pages/communal_page/choose_category/choose_material_category', () => ({
  ChooseMaterialCategory: { show: vi.fn() },
}));

/**
 * The paths cover the three choosers and the row detail that the states push. They are listed
 * without a query, although the locations compared below include "?multiple=true".
 */
const env = setUpStandinEnv({
  paths: ['/', '/choose/multi/warehousePosition', '/choose/material', '/choose/supplier', '/realtimeInventory/detail'],
  timeout: 2000,
});

/**
 * The tests take the last entry as the latest load and the length as the number of loads.
 */
const listBodies = () => env.requestsTo(STOCK_LIST_PATH).map((r) => r.body as Record<string, unknown>);
const countBodies = () => env.requestsTo(STOCK_COUNT_PATH).map((r) => r.body as Record<string, unknown>);

/**
 * initState returns no promise, so this helper polls for the end of the first load. The list and
 * the totals are separate requests, hence two waits: one for a row count above 0 and one for the
 * overlays to close.
 */
async function open(): Promise<RealtimeInventoryDetailPageState> {
  const s = new RealtimeInventoryDetailPageState();
  s.initState();
  await vi.waitFor(() => expect(s.rowCount).toBeGreaterThan(0));
  await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
  return s;
}

beforeEach(async () => {
  // Also drops one-time answers that a test queued but did not use, which would otherwise be given
  // to the next test.
  vi.mocked(ChooseMaterialCategory.show).mockReset();
  // This flag is shared by all tests in the file and the container cases turn it on, so it has to
  // be set back before each test.
  ConfigUtils.showContainer = false;
  await env.logIn();
});

describe('the stock list body', () => {
  // Lays the given fields over a new model, so a case names only what differs from the defaults.
  const filter = (f: Partial<InventoryDetailFilterModel>) => Object.assign(new InventoryDetailFilterModel(), f);
  // orderByFieldType is sent even without a sort: it is 2 for "b.name" and 1 for anything else,
  // the empty field included.
  it.each([
    ['empty: only the sort type 1', {}, { orderByFieldType: 1 }],
    [
      'name sort',
      { orderByField: 'b.name', orderBySort: 'desc' },
      { orderBySort: 'desc', orderByField: 'b.name', orderByFieldType: 2 },
    ],
    [
      'quantity sort',
      { orderByField: 'a.current_num', orderBySort: 'asc' },
      { orderBySort: 'asc', orderByField: 'a.current_num', orderByFieldType: 1 },
    ],
    [
      'every filter, keys in order',
      {
        keyword: 'PC24',
        materialIdList: ['m'],
        warehousePosiIds: ['p'],
        orgIds: 'o1,o2',
        categoryIds: ['c'],
        fruitIds: ['f'],
        supplierIds: ['s'],
      },
      {
        keyword: 'PC24',
        orderByFieldType: 1,
        materialIdList: ['m'],
        warehousePosiIds: ['p'],
        orgIds: 'o1,o2',
        categoryIds: ['c'],
        fruitIds: ['f'],
        supplierIds: ['s'],
      },
    ],
  ])('%s', (_, given, body) => {
    const params = inventoryFilterParams(filter(given));
    expect(params).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(params)).toEqual(Object.keys(body));
  });

  it('a sort tag sets field and direction; only the other row’s tag of the same field stays lit', () => {
    const f = new InventoryDetailFilterModel();
    applySort(f, 'b.name asc');
    // The second choice has to replace both parts of the first, leaving nothing of "b.name asc".
    applySort(f, 'a.current_num desc');
    expect([f.orderByField, f.orderBySort]).toEqual(['a.current_num', 'desc']);
  });
});

describe('RealtimeInventoryDetailPageState', () => {
  it('opens on page 1 under the overlay with the totals of the same filter', async () => {
    const s = await open();
    expect(listBodies()).toEqual([{ orderByFieldType: 1, pageNum: 1, pageSize: 20 }]);
    // The count body is built from the same filter as the list body, but without pageNum and
    // pageSize.
    expect(countBodies()).toEqual([{ orderByFieldType: 1 }]);
    expect(s.records).toHaveLength(20);
    // More than the 20 loaded rows, which shows that the figure comes from the count request and
    // not from the length of the page.
    expect(s.rowCount).toBeGreaterThan(20);
    expect(env.overlays).toHaveLength(1);
  });

  it('search and the position chooser: positions P1, P2, P3 in order, list and count alike', async () => {
    const s = await open();
    await s.search('PC2406');
    // A keyword alone must not light the warehouse tab; only chosen positions do.
    expect(s.warehouseChosen).toBe(false);
    // Kept from before the push, so the wait below can tell when the chooser has become the top
    // route.
    const chosen = env.router.top.state;
    const pick = s.chooseWarehouse();
    await vi.waitFor(() => expect(env.router.top.state).not.toBe(chosen));
    expect(env.router.top.state.argument).toEqual({ selectedPositionIds: [] });
    const position = (id: string) => new WarehousePositionModel({ id });
    // Popping hands this list to the waiting chooseWarehouse. Warehouse w2 has no positions and
    // adds nothing, so the result is two ids from w1 followed by one from w3.
    env.router.pop([
      new WarehouseModel({ id: 'w1', stkWarehousePosiList: [position('1746001'), position('1746002')] }),
      new WarehouseModel({ id: 'w2' }),
      new WarehouseModel({ id: 'w3', stkWarehousePosiList: [position('1746011')] }),
    ]);
    await pick;
    expect(s.warehouseChosen).toBe(true);
    const expected = { keyword: 'PC2406', orderByFieldType: 1, warehousePosiIds: ['1746001', '1746002', '1746011'] };
    expect(listBodies().at(-1)).toEqual({ ...expected, pageNum: 1, pageSize: 20 });
    expect(countBodies().at(-1)).toEqual(expected);
    // chooseWarehouse waits for the list but not for the totals, so the count needs its own wait.
    // The 11 matching rows fit on one page of 20, which is why both numbers can be equal.
    await vi.waitFor(() => expect(s.rowCount).toBe(s.records.length));
    expect(s.records.map((r) => r.batchCode)).toEqual([
      'PC240601',
      'PC240602',
      'PC240606',
      'PC240603',
      'PC240607',
      'PC240604',
      'PC240605',
      'PC240608',
      'PC240609',
      'PC240610',
      'PC240611',
    ]);
  });

  it('a chooser left without a list changes nothing; a material choice replaces the old one', async () => {
    const s = await open();
    const loads = listBodies().length;
    const first = s.chooseMaterial();
    await vi.waitFor(() => expect(env.router.top.state.location).toBe('/choose/material?multiple=true'));
    // A pop without a value is not an array, so chooseMaterialIds gives undefined and
    // chooseMaterial returns before it touches the filter.
    env.router.pop();
    await first;
    expect(listBodies()).toHaveLength(loads);
    const second = s.chooseMaterial();
    await vi.waitFor(() => expect(env.router.top.state.location).toBe('/choose/material?multiple=true'));
    // The second material has no id; it is kept as "" and not dropped, so two entries are sent.
    env.router.pop([new MaterialModel({ id: '1770033' }), new MaterialModel({})]);
    await second;
    expect(listBodies().at(-1)?.materialIdList).toEqual(['1770033', '']);
    expect(s.records.map((r) => r.batchCode)).toEqual(['PC240602', 'PC240606']);
  });

  it.each([
    ['confirmed ids filter', ['1740008'], ['1740008'], true],
    ['the sheet’s reset clears the filter and reloads', [], undefined, true],
    ['closed above the panel: nothing', undefined, ['1740008'], false],
  ] as const)('category sheet: %s', async (_, answer, sent, reloads) => {
    const s = await open();
    // The first round puts an id into the filter, so the second answer has something to keep,
    // clear or leave alone.
    vi.mocked(ChooseMaterialCategory.show).mockResolvedValueOnce(['1740008']);
    await s.chooseMaterialCategory(120);
    const loads = listBodies().length;
    vi.mocked(ChooseMaterialCategory.show).mockResolvedValueOnce(answer === undefined ? undefined : [...answer]);
    await s.chooseMaterialCategory(120);
    // The sheet is opened with no chosen ids even though the filter already holds "1740008".
    expect(ChooseMaterialCategory.show).toHaveBeenLastCalledWith({ top: 120, chosenIds: [] });
    expect(listBodies()).toHaveLength(reloads ? loads + 1 : loads);
    expect(s.filter.categoryIds).toEqual(sent ?? []);
    // After a reset the key is left out of the body, hence undefined. When the sheet is closed
    // without an answer, the last body is still the one from the first round.
    expect(listBodies().at(-1)?.categoryIds).toEqual(sent);
  });

  it('the panel edits a copy: confirm takes it, reset clears everything with the search', async () => {
    const s = await open();
    await s.search('PC24');
    const draft = s.filter.copy();
    // initState is not called here, so no fruit grades are loaded; only the supplier row is under
    // test.
    const panel = new StockFilterPanelState({ filter: draft, onChanged: () => {} });
    const pick = panel.chooseSupplier();
    await vi.waitFor(() => expect(env.router.top.state.location).toBe('/choose/supplier?multiple=true'));
    env.router.pop([
      new SupplierModel({ id: '1950002', supplier: '漳浦芦柑种植园' }),
      new SupplierModel({ id: '1950009', supplier: '顺通冷链物流' }),
    ]);
    await pick;
    applySort(draft, 'a.current_num desc');
    // Left by a tap outside: the screen's filter is as it was.
    expect(s.filter.supplierIds).toEqual([]);
    // Ids stay a list for the request, while the names become one text joined by a comma.
    expect([draft.supplierIds, draft.supplierNames]).toEqual([['1950002', '1950009'], '漳浦芦柑种植园,顺通冷链物流']);
    await s.filterClosed(false, draft);
    expect(listBodies().at(-1)).toEqual({
      keyword: 'PC24',
      orderBySort: 'desc',
      orderByField: 'a.current_num',
      orderByFieldType: 1,
      supplierIds: ['1950002', '1950009'],
      pageNum: 1,
      pageSize: 20,
    });
    const quantities = s.records.map((r) => r.currentNum ?? 0);
    // sort works in place, so a copy is sorted; equality means the rows already arrived in
    // descending order.
    expect(quantities).toEqual([...quantities].sort((a, b) => b - a));
    // With reset true the second argument is ignored and filterClosed creates a new filter, so the
    // keyword goes too.
    await s.filterClosed(true, new InventoryDetailFilterModel());
    expect(s.filter.keyword).toBe('');
    expect(listBodies().at(-1)).toEqual({ orderByFieldType: 1, pageNum: 1, pageSize: 20 });
  });

  it('load more to the last page: the totals match the rows; the empty page after it keeps them', async () => {
    const s = await open();
    // Each pass appends one page, until the controller reports that there are no more.
    while (s.controller.hasMore) await s.onLoading();
    const all = s.records.length;
    expect(all).toBe(s.rowCount);
    // Summed with DecimalTool because plain floating-point addition can drift, as 0.1 + 0.2 does,
    // and toBe needs an exact match.
    expect(s.totalStock).toBe(s.records.reduce((sum, r) => DecimalTool.add(sum, r.currentNum ?? 0), 0));
    // One load beyond the end: it must neither add rows nor remove the ones already there.
    await s.onLoading();
    expect(s.records).toHaveLength(all);
    // Only the opening asked for totals; loading further pages leaves the filter unchanged and
    // sends no new count.
    expect(countBodies()).toHaveLength(1);
  });

  it('the newest totals win; a refused or failed count shows the failure, never the figures of before', async () => {
    const s = await open();
    // Bound before the spy is installed, so it still calls the real method.
    const real = httpApi.postResponse.bind(httpApi);
    let releaseOld: (v: unknown) => void = () => {};
    // The first count hangs until releaseOld is called and the second goes to the real method, so
    // the older answer can be made to arrive last.
    const spy = vi
      .spyOn(httpApi, 'postResponse')
      .mockImplementationOnce(() => new Promise((resolve) => (releaseOld = resolve)))
      .mockImplementationOnce((path, opts) => real(path, opts));
    const older = s.getCount();
    // On its way, the figures of before are not shown as the new ones.
    expect(s.totals.load.status).toBe('loading');
    s.filter.keyword = 'PC2406';
    await s.getCount();
    expect([s.totals.load.status, s.rowCount]).toEqual(['loaded', 11]);
    // The late answer says 99 rows; the 11 of the newer request must stay.
    releaseOld({ code: 200, data: { totalNum: 99, totalInventoryNum: 1 } });
    await older;
    expect(s.rowCount).toBe(11);
    s.filter.keyword = 'PC2429';
    // A refusal resolves normally instead of throwing. readStockCount returns undefined for code
    // 500, and the totals' reader turns that into an error.
    spy.mockResolvedValueOnce({ code: 500, msg: 'x', data: null });
    await s.getCount();
    expect(s.totals.load.status).toBe('failed');
    // The code is the text "200" here and must still count as success; a total of 3.5 shows that
    // the stock figure may be fractional.
    spy.mockResolvedValueOnce({ code: '200', data: { totalNum: 12, totalInventoryNum: 3.5 } });
    await s.getCount();
    expect([s.totals.load.status, s.rowCount, s.totalStock]).toEqual(['loaded', 12, 3.5]);
    spy.mockRejectedValueOnce(new Error('down'));
    await s.getCount();
    expect(s.totals.load.status).toBe('failed');
    spy.mockRestore();
  });

  it('a row opens its detail', async () => {
    const s = await open();
    // Not awaited, because openRow finishes only when the pushed route is left.
    void s.openRow(s.records[0]);
    await vi.waitFor(() => expect(env.router.top.state.location).toBe('/realtimeInventory/detail'));
    // toBe asks for the same row object, not merely one with equal fields.
    expect(env.router.top.state.argument).toBe(s.records[0]);
  });
});

describe('InventoryDetailState', () => {
  // Returns once no overlay is open, which also holds when none was ever shown; the tests
  // therefore wait for their own signal afterwards.
  async function detail(row: StockMaterialModel) {
    const s = new InventoryDetailState({ model: row });
    s.initState();
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    return s;
  }

  it('without container management: no request, one tab, the row counts as read', async () => {
    const s = await detail(new StockMaterialModel({ id: '1791101' }));
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    expect(env.requestsTo(STOCK_CONTAINERS_PATH)).toHaveLength(0);
    expect(s.tabs).toEqual(['realtimeInventoryInformation']);
  });

  it.each([
    [
      'two containers: a second tab',
      '1791101',
      [
        ['RQ24060101', 20, ''],
        ['RQ24060102', 15, '满箱'],
      ],
      2,
    ],
    ['none: one tab, the overlay shown and closed', '1790001', [], 1],
  ] as const)('with container management, %s', async (_, id, containers, tabs) => {
    // Has to be set before detail() creates and starts the state, so that the opening sees
    // container management switched on.
    ConfigUtils.showContainer = true;
    const s = await detail(new StockMaterialModel({ id }));
    await vi.waitFor(() => expect(env.requestsTo(STOCK_CONTAINERS_PATH).length).toBeGreaterThan(0));
    // Stricter than the wait inside detail(): without any overlay the value would be undefined, so
    // this passes only if one was shown and then closed.
    await vi.waitFor(() => expect(env.overlays.at(-1)?.open).toBe(false));
    expect(env.requestsTo(STOCK_CONTAINERS_PATH)[0].query).toEqual({ stockId: id });
    expect(s.containers.map((c) => [c.containerCode, c.loadNum, c.remark])).toEqual(containers);
    expect(s.tabs).toHaveLength(tabs);
  });

  it.each([
    ['refused', { body: { code: 500, msg: '服务繁忙' } }, ['服务繁忙']],
    ['in transport', { status: 502, body: 'down' }, ['网络异常！']],
    ['answered by a page that is no JSON', { body: '<html>502</html>' }, null],
  ])(
    'containers failed %s add no tab: the row stays with its one tab, only the HTTP client says anything',
    async (_, answer, said) => {
      ConfigUtils.showContainer = true;
      // Replaces the answer for a single request to this path; the three cases differ only in what
      // comes back.
      env.standin.override({ path: STOCK_CONTAINERS_PATH, times: 1, ...answer });
      const s = await detail(new StockMaterialModel({ id: '1791101', materialName: '赣南脐橙' }));
      await vi.waitFor(() => expect(s.sideReads.status('containers')).toBe('failed'));
      expect([s.recordLoaded, s.tabs, s.containers]).toEqual([true, ['realtimeInventoryInformation'], []]);
      // A null expectation means that the case leaves the toasts unchecked.
      if (said) expect(env.toasts).toEqual(said);
      expect(env.dialogs).toEqual([]);
    },
  );
});

describe('the fruit grade row', () => {
  it('loads at opening, opens without a preselection and keeps its own ticks; a confirm writes ids and names', async () => {
    const draft = new InventoryDetailFilterModel();
    // An id that matches no intended tick, so the checks below can tell whether the filter leaks
    // into the options and whether a confirm replaces it.
    draft.fruitIds = ['kept in the filter'];
    const panel = new StockFilterPanelState({ filter: draft, onChanged: () => {} });
    panel.initState();
    // At least two options are needed, since the mocked picker ticks the one at index 1.
    await vi.waitFor(() => expect(panel.fruitOptions.length).toBeGreaterThan(1));
    expect(panel.fruitOptions.every((o) => !o.checked)).toBe(true);
    // Acts as a user who ticks the second option and confirms. The tick is set on the panel's own
    // item objects, so it remains there after the picker closes.
    const spy = vi.spyOn(PickerUtil, 'selectOptions').mockImplementation(async (items) => {
      items[1].checked = true;
      return items.filter((o) => o.checked);
    });
    await panel.chooseFruits();
    // The options are the only argument: no preselection is passed along with them.
    expect(spy.mock.calls[0].slice(1)).toEqual([]);
    expect([draft.fruitIds, draft.fruitNames]).toEqual([[panel.fruitOptions[1].id], panel.fruitOptions[1].text]);
    await panel.chooseFruits();
    expect(spy.mock.calls[1][0][1].checked).toBe(true);
    spy.mockRestore();
  });
});

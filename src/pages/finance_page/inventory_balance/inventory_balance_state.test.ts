/*
 * Drives the balance list state and its row detail state without a view, inside a test environment
 * that records requests by path and tracks overlays and the router. The server-backed tests log in
 * first, run one action on a state, wait for the recorded request, and then compare its body with
 * the state that resulted. The last group needs neither login nor server: it passes a filled
 * filter straight to the body builder and checks which keys come out, and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { InventoryDetailFilterModel } from '@/model/warehouse/inventory_detail_filter_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import {
  balanceFilterParams,
  INVENTORY_BALANCE_DETAIL_ROUTE,
  InventoryBalanceDetailState,
  InventoryBalancePageState,
} from './inventory_balance_state';

const env = setUpStandinEnv({ paths: ['/', INVENTORY_BALANCE_DETAIL_ROUTE] });
/**
 * Waits until no overlay is open. `every` is also true for an empty list, so this passes at once
 * when nothing has been shown; it does not prove that a load has begun, which is why requests are
 * waited for separately.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

describe('stock balance', () => {
  it('page 1 and the count line for the same filter; a row opens its balance detail', async () => {
    await env.logIn('demo');
    const s = new InventoryBalancePageState();
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo('stock/materialStock/listAppCount')).toHaveLength(1));
    await settled();
    await vi.waitFor(() => expect(s.rowCount).toBeGreaterThan(0));
    expect(env.requestsTo('stock/materialStock/list')[0].body).toMatchObject({ pageNum: 1, pageSize: 20 });
    // Not awaited: `openRow` waits for the router's push, and this test never leaves the opened
    // page. The router is polled instead.
    void s.openRow(s.records[0]);
    await vi.waitFor(() => expect(env.router.top.route?.path).toBe(INVENTORY_BALANCE_DETAIL_ROUTE));
    // `toBe` compares identity, so the detail must receive the very row object of the list, not a
    // copy.
    expect(env.router.top.state.argument).toBe(s.records[0]);
  });

  it.each([
    ['1790005', ['realtimeInventoryInformation', 'containerInfo']],
    ['no-such-row', ['realtimeInventoryInformation']],
  ])('row %s: its containers are asked for whatever the container switch says', async (id, tabs) => {
    // With the switch off, a container request can only come from code that ignores it. The first
    // row has containers and gets the second tab; the second has none and keeps only the first, so
    // the tab follows the data.
    await env.logIn('demo');
    ConfigUtils.showContainer = false;
    const s = new InventoryBalanceDetailState({ model: new StockMaterialModel({ id }) });
    s.initState();
    await vi.waitFor(() =>
      expect(env.requestsTo('stock/materialStock/listStockContainerInfoByStockId')).toHaveLength(1),
    );
    await settled();
    expect(s.tabs).toEqual(tabs);
  });

  it.each([
    [
      'a warehouse and one of its positions',
      new WarehouseModel({ id: '1745001', stkWarehousePosiList: [new WarehousePositionModel({ id: '1746002' })] }),
      { warehouseId: '1745001', warehousePosiId: '1746002' },
    ],
    [
      'a warehouse without positions narrows to the warehouse',
      new WarehouseModel({ id: '1745003' }),
      { warehouseId: '1745003' },
    ],
    [
      "the sheet's reset clears both",
      new WarehouseModel({ id: '', stkWarehousePosiList: [new WarehousePositionModel({ id: '' })] }),
      {},
    ],
  ])('the warehouse tab: %s, in the rows asked for and in the count line', async (_, chosen, sent) => {
    await env.logIn('demo');
    const s = new InventoryBalancePageState();
    // Starting from another warehouse and position shows that old ids are replaced. Choosing
    // '1745003', which has no positions, must also drop '1746011', or the body would pair a
    // warehouse with a position chosen for another.
    s.filter.warehouseId = '1745002';
    s.filter.warehousePosiId = '1746011';
    const asked: boolean[] = [];
    // Takes the sheet's place and answers at once, noting the second argument so that the test can
    // check that `chooseWarehouse` passes true.
    s.showWarehouseDialog = async (_list, warehouseOnly) => {
      asked.push(warehouseOnly);
      return chosen;
    };
    await s.chooseWarehouse();
    await settled();
    await vi.waitFor(() => expect(env.requestsTo('stock/materialStock/listAppCount')).toHaveLength(1));
    expect(asked).toEqual([true]);
    // The quick filter shows lit for the warehouse, never for the real-time screen's position list.
    expect(s.warehouseChosen).toBe('warehouseId' in sent);
    // `initState` is not called here, so the first list request is the one made by the reload
    // inside `chooseWarehouse`.
    const rows = env.requestsTo('stock/materialStock/list')[0].body;
    // The whole body is compared, so a leftover id would fail. The reset case sends only the two
    // paging keys, and the count body below carries no paging at all.
    expect(rows).toEqual({ ...sent, pageNum: 1, pageSize: 20 });
    expect(env.requestsTo('stock/materialStock/listAppCount')[0].body).toEqual(sent);
    // For the reset case `sent` has no warehouse, so this passes for any row; in the other cases
    // each row must belong to the chosen warehouse.
    expect(s.records.every((r) => !('warehouseId' in sent) || r.warehouseId === sent.warehouseId)).toBe(true);
  });

  it('closing the warehouse sheet without a choice changes and loads nothing', async () => {
    await env.logIn('demo');
    const s = new InventoryBalancePageState();
    s.filter.warehouseId = '1745002';
    // The dialog keeps its default, which resolves to undefined, so `chooseWarehouse` returns
    // before it touches the filter or reloads.
    await s.chooseWarehouse();
    expect([s.filter.warehouseId, env.requestsTo('stock/materialStock/list')]).toEqual(['1745002', []]);
  });

  it.each([
    ['no sort: no sort keys, no field type', '', '', {}],
    ['by name', 'asc', 'b.name', { orderBySort: 'asc', orderByField: 'b.name', orderByFieldType: 2 }],
    ['by stock', 'desc', 'a.current_num', { orderBySort: 'desc', orderByField: 'a.current_num', orderByFieldType: 1 }],
  ])('the body in the table order: %s', (_, sort, field, sortKeys) => {
    const f = new InventoryDetailFilterModel();
    Object.assign(f, {
      keyword: '芦柑',
      orgIds: 'o1,o2',
      materialIdList: ['m1'],
      categoryIds: ['c1'],
      warehouseId: 'w',
      warehousePosiId: 'p',
      warehousePosiIds: ['ignored'],
      orderBySort: sort,
      orderByField: field,
    });
    const body = balanceFilterParams(f);
    // Comparing the key list checks the order, which an object comparison would not. It also shows
    // that `warehousePosiIds` is left out although it is filled, and that an empty sort drops all
    // three sort keys.
    expect(Object.keys(body)).toEqual([
      'keyword',
      'warehouseId',
      'warehousePosiId',
      'materialIdList',
      'categoryIds',
      'orgIds',
      ...Object.keys(sortKeys),
    ]);
    expect(body).toMatchObject(sortKeys);
  });
});

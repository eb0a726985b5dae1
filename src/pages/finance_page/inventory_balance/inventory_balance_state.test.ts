import { describe, expect, it, vi } from 'vitest';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import {
  INVENTORY_BALANCE_DETAIL_ROUTE,
  InventoryBalanceDetailState,
  InventoryBalancePageState,
} from './inventory_balance_state';

const env = setUpStandinEnv({ paths: ['/', INVENTORY_BALANCE_DETAIL_ROUTE] });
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
    void s.openRow(s.records[0]);
    await vi.waitFor(() => expect(env.router.top.route?.path).toBe(INVENTORY_BALANCE_DETAIL_ROUTE));
    expect(env.router.top.state.argument).toBe(s.records[0]);
  });

  it.each([
    ['1790005', ['realtimeInventoryInformation', 'containerInfo']],
    ['no-such-row', ['realtimeInventoryInformation']],
  ])('row %s: its containers are asked for whatever the container switch says', async (id, tabs) => {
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
});

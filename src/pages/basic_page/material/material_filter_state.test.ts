import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { MaterialFilterModel } from '@/model/basic/material_filter_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialFilterPageState } from './material_filter_state';

vi.mock('@/common/widgets/picker/picker_util', () => ({
  PickerUtil: { selectOption: vi.fn(), selectOptions: vi.fn() },
}));

const env = setUpStandinEnv();
const picker = vi.mocked(PickerUtil.selectOption);

afterEach(() => {
  // Clears the recorded calls as well as the answer: tests read `mock.calls` from index 0 or
  // expect an untouched picker.
  picker.mockReset();
});

async function opened(filter = new MaterialFilterModel()) {
  await env.logIn();
  const onChanged = vi.fn();
  const s = new MaterialFilterPageState({ filter, onChanged });
  s.initState();
  // initState drops the promise of its load, so the filled list is the sign that it ended. A
  // choice made earlier would reload instead of opening the picker.
  await vi.waitFor(() => expect(s.warehouses.length).toBeGreaterThan(0));
  return { s, filter, onChanged };
}

/** The picker answers with the row whose name is given. */
function pick(name: string) {
  picker.mockImplementation(async (items) => items.find((i) => typeof i !== 'string' && i.title === name));
}

describe('the material filter panel', () => {
  it('writes each tag choice into the filter it was given', async () => {
    const { s, filter, onChanged } = await opened();
    s.choose('del', '');
    s.choose('batchManagement', '0');
    // A fresh filter has `del` '0'. Writing '' takes the key out of the JSON, while '0' is a real
    // choice and stays in.
    expect(filter.toJson()).toEqual({ batchManagement: '0' });
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('chooses a warehouse, then one of its positions; reset shows the placeholders again', async () => {
    const { s, filter } = await opened();
    pick('成品冷库');
    await s.chooseWarehouse();
    expect(picker.mock.calls[0][2]).toEqual({ preset: null, title: '仓库' });
    pick('B区-01');
    await s.choosePosition();
    expect(picker.mock.calls[1][2]).toEqual({ preset: null, title: '库位' });
    expect([filter.defaultWarehouseName, filter.defaultWarehousePosiName]).toEqual(['成品冷库', 'B区-01']);
    // The two names serve the panel's display and stay out of the JSON, which carries the ids.
    expect(filter.toJson()).toEqual({ defaultWarehouseId: '1745001', defaultWarehousePosiId: '1746003', del: '0' });
    filter.reset();
    expect([filter.defaultWarehouseName, filter.defaultWarehousePosiName]).toEqual(['', '']);
    expect(filter.toJson()).toEqual({ del: '0' });
  });

  it('a position before any warehouse asks for the warehouse and opens no picker', async () => {
    const { s } = await opened();
    await s.choosePosition();
    expect(env.toasts).toEqual(['请选择仓库']);
    expect(picker).not.toHaveBeenCalled();
  });

  it('a warehouse without positions, or one no longer listed, has no data', async () => {
    const filter = new MaterialFilterModel();
    filter.defaultWarehouseId = '1745003';
    const { s } = await opened(filter);
    await s.choosePosition();
    // No warehouse has this id, so the state falls back to an empty WarehouseModel and ends at the
    // same empty position list.
    filter.defaultWarehouseId = 'gone';
    await s.choosePosition();
    expect(env.toasts).toEqual(['暂无数据', '暂无数据']);
    expect(picker).not.toHaveBeenCalled();
  });

  it('a picker left without choosing changes nothing', async () => {
    const { s, filter, onChanged } = await opened();
    picker.mockResolvedValue(undefined);
    await s.chooseWarehouse();
    expect(filter.defaultWarehouseId).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  const WAREHOUSES = 'stock/warehouse/listSelect';
  const NONE = { body: { code: 200, msg: 'ok', rows: [], total: 0 } };

  /** The panel opened while the company had no warehouses, and the tap on "默认仓库" that follows. */
  async function tappedWithoutWarehouses(reload: { status?: number; body: unknown } | undefined) {
    await env.logIn();
    env.standin.override({ path: WAREHOUSES, ...NONE });
    if (reload) env.standin.override({ path: WAREHOUSES, ...reload });
    const s = new MaterialFilterPageState({ filter: new MaterialFilterModel(), onChanged: () => {} });
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo(WAREHOUSES)).toHaveLength(1));
    await s.chooseWarehouse();
    return s;
  }

  // The reload under the overlay: one message per outcome, and the picker waits for the next tap.
  it.each([
    ['answered with warehouses', undefined, [], 5],
    ['answered with none', NONE, ['暂无数据'], 0],
    ['lost in transport', { status: 502, body: 'down' }, ['网络异常！'], 0],
    ['refused', { body: { code: 500, msg: '服务繁忙' } }, ['服务繁忙'], 0],
  ])('without warehouses a tap reloads them with the overlay: %s', async (_, reload, toasts, listed) => {
    const s = await tappedWithoutWarehouses(reload);
    expect(env.requestsTo(WAREHOUSES)).toHaveLength(2);
    // One overlay for two requests: the load on opening runs without it.
    expect(env.overlays.map((o) => o.open)).toEqual([false]);
    expect(env.toasts).toEqual(toasts);
    expect(s.warehouses).toHaveLength(listed);
    expect(picker).not.toHaveBeenCalled();
  });

  it('after a failed reload the next tap asks again, and opens the picker once warehouses came', async () => {
    const s = await tappedWithoutWarehouses({ status: 502, body: 'down' });
    await s.chooseWarehouse();
    expect(env.requestsTo(WAREHOUSES)).toHaveLength(3);
    expect(env.toasts).toEqual(['网络异常！']);
    pick('成品冷库');
    await s.chooseWarehouse();
    // Still three: with the list filled, the tap goes straight to the picker.
    expect(env.requestsTo(WAREHOUSES)).toHaveLength(3);
    expect(s.filter.defaultWarehouseName).toBe('成品冷库');
  });
});

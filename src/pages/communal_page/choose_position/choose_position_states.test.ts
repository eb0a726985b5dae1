import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AllocationWarehouseModel, WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ChooseMultiWarehousePositionPageState } from './choose_multi_warehouse_position_page_state';
import {
  buildTiles,
  ChooseVisualPositionPageState,
  capacityOf,
  INBOUND_WAREHOUSES_PATH,
  LAYOUT_PATH,
} from './choose_visual_position_page_state';
import { ChooseWarehouseDialogState } from './choose_warehouse_dialog_state';
import { PositionFilterModel } from './position_filter_model';

const env = setUpStandinEnv({
  paths: ['/', '/choose/visual/position', '/choose/multi/warehousePosition'],
  timeout: 2000,
});

beforeEach(async () => {
  await env.logIn();
});

/**
 * Goes through `fromJson`, so the cases can give `space` as text or as a number, as a JSON body
 * may.
 */
const tile = (fields: Record<string, unknown>) => WarehousePositionModel.fromJson(fields);

describe('capacity of a tile', () => {
  // The percentage is cut, not rounded: 8567 of 10000 is 85.67 and shows 85%. The level is "high"
  // at exactly 80 and "full" at 100, while 980 of 1500 gives 65% and stays "normal". Missing stock
  // counts as 0. A flag other than 1, or a space that is missing, zero or not a number, gives an
  // empty percentage and "unmanaged".
  it.each([
    ['170 of "200"', { manageCapacityFlag: 1, space: '200', currentNum: 170 }, '85%', 'high'],
    ['200 of "200"', { manageCapacityFlag: 1, space: '200', currentNum: 200 }, '100%', 'full'],
    ['0.8567 of the space, truncated', { manageCapacityFlag: 1, space: '10000', currentNum: 8567 }, '85%', 'high'],
    ['exactly 80 %', { manageCapacityFlag: 1, space: '100', currentNum: 80 }, '80%', 'high'],
    ['a JSON integer capacity', { manageCapacityFlag: 1, space: 1500, currentNum: 980 }, '65%', 'normal'],
    ['no stock', { manageCapacityFlag: 1, space: '100.5' }, '0%', 'normal'],
    ['space missing', { manageCapacityFlag: 1, currentNum: 5 }, '', 'unmanaged'],
    ['space 0', { manageCapacityFlag: 1, space: '0', currentNum: 5 }, '', 'unmanaged'],
    ['space not a number', { manageCapacityFlag: 1, space: 'abc', currentNum: 5 }, '', 'unmanaged'],
    ['capacity not managed', { manageCapacityFlag: 0, space: '200', currentNum: 170 }, '', 'unmanaged'],
    ['flag missing', { space: '200', currentNum: 170 }, '', 'unmanaged'],
  ])('%s', (_name, fields, percent, level) => {
    expect(capacityOf(tile(fields))).toMatchObject({ percent, level });
  });

  it('the filter tests the use of a position whose flag is missing, though its tile shows none', () => {
    const missing = tile({ space: '200', currentNum: 170 });
    // 170 of 200 is 85 %, above the limit of 80, so the position is dropped although the same
    // fields without a flag give its tile no percentage.
    expect(missing.filter(new PositionFilterModel({ maxProportion: '80' }))).toBe(false);
    // The filter compares the uncut figure: 85.67 exceeds a limit of 85, though the tile reads
    // 85%.
    expect(
      tile({ manageCapacityFlag: 1, space: '10000', currentNum: 8567 }).filter(
        new PositionFilterModel({ maxProportion: '85' }),
      ),
    ).toBe(false);
  });
});

describe('tiles of a layout', () => {
  // Layout records are joined to positions by `relationId`. p1 has one record and p2 two, which
  // makes three tiles, two of them with the id p2; p3 has no record and gets no tile. The record
  // without a `relationId` belongs to no position and is dropped.
  it('one per layout record of a position, in position order; figures from the record, warehouse from the tab', () => {
    const warehouse = WarehouseModel.fromJson({
      id: 'w1',
      name: '成品冷库',
      stkWarehousePosiList: [
        { id: 'p1', name: 'A', currentNum: 1, space: '10', manageCapacityFlag: 1 },
        { id: 'p2', name: 'B', currentNum: 2 },
        { id: 'p3', name: 'C' },
      ],
    });
    const layout = [
      tile({ relationId: 'p2', currentNum: 20 }),
      tile({ relationId: 'p1', currentNum: 9 }),
      tile({ relationId: 'p2', currentNum: 21, containerNum: 4 }),
      tile({ currentNum: 99 }),
    ];
    const tiles = buildTiles(warehouse, layout);
    // The order follows the warehouse's positions, although the layout names p2 first. For p1 the
    // 9 comes from the record and replaces the position's 1, while the space of 10, which the
    // record lacks, is kept from the position.
    expect(tiles.map((t) => [t.id, t.currentNum, t.space, t.containerNum, t.warehouseId, t.warehouseName])).toEqual([
      ['p1', 9, '10', undefined, 'w1', '成品冷库'],
      ['p2', 20, undefined, undefined, 'w1', '成品冷库'],
      ['p2', 21, undefined, 4, 'w1', '成品冷库'],
    ]);
  });
});

describe('ChooseVisualPositionPageState', () => {
  // Pushes the route first, so that the pop inside `confirm` has an entry to close and `result`
  // settles with its value. The state is built by hand, so `initState` has to be called here.
  async function open(props: { unitIds?: string[]; warehouseId?: string; warehousePosiId?: string } = {}) {
    const result = env.router.push('/choose/visual/position');
    const s = new ChooseVisualPositionPageState({
      unitIds: ['1750001'],
      warehouseId: '',
      warehousePosiId: '',
      ...props,
    });
    s.initState();
    // One layout request alone gives 1 and does not end the wait; it takes that request plus the
    // loaded flag, or a second request.
    await vi.waitFor(() => expect(env.requestsTo(LAYOUT_PATH).length + (s.loaded ? 1 : 0)).toBeGreaterThan(1));
    // The loading overlay closes separately, so the tests act only after it has gone.
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    return { s, result };
  }

  // Five tabs but a single layout request: only the first warehouse's layout is fetched on
  // opening, and the others wait for their tab.
  it('without a warehouse or position every warehouse is a tab and the first one is laid out', async () => {
    const { s } = await open();
    expect(s.warehouses.map((w) => w.name)).toEqual(['成品冷库', '原料暂存仓', '包材仓', '盘点仓', '福州调拨仓']);
    expect(env.requestsTo(INBOUND_WAREHOUSES_PATH).map((r) => r.body)).toEqual([{ unitIdList: ['1750001'] }]);
    expect(env.requestsTo(LAYOUT_PATH).map((r) => r.body)).toEqual([{ warehouseId: '1745001' }]);
    expect(s.visibleTiles.map((t) => [t.name, capacityOf(t).percent])).toEqual([
      ['A区-01', '63%'],
      ['A区-02', '65%'],
      ['B区-01', ''],
    ]);
  });

  // Starts on position 1746002 and taps the first tile, so the result must carry 1746001 and its
  // name: a tap on another tile replaces the choice. The class is checked separately because
  // `toEqual` ignores types.
  it("given the caller's place: only visual warehouses, the names filled in; confirm returns the choice", async () => {
    const { s, result } = await open({ warehouseId: '1745001', warehousePosiId: '1746002' });
    expect(s.warehouses.map((w) => w.name)).toEqual(['成品冷库']);
    expect(s.choice).toMatchObject({ warehouseName: '成品冷库', warehousePosiName: 'A区-02' });
    expect(s.visibleTiles.filter((t) => s.isChosen(t)).map((t) => t.name)).toEqual(['A区-02']);
    s.tapTile(s.visibleTiles[0]);
    s.confirm();
    const chosen = await result;
    expect(chosen).toBeInstanceOf(AllocationWarehouseModel);
    expect(chosen).toEqual(
      new AllocationWarehouseModel({
        warehouseId: '1745001',
        warehouseName: '成品冷库',
        warehousePosiId: '1746001',
        warehousePosiName: 'A区-01',
      }),
    );
  });

  // Warehouse 1745002 is not among the listed tabs, so the index falls back to 0 and no names can
  // be found. Confirming without a tap still returns the caller's own ids, not those of the tab on
  // display.
  it("a caller's warehouse that is not visual: first tab, no names, and the ids come back unchanged", async () => {
    const { s, result } = await open({ warehouseId: '1745002', warehousePosiId: '1746011' });
    expect(s.currentIndex).toBe(0);
    s.confirm();
    await expect(result).resolves.toEqual(
      new AllocationWarehouseModel({ warehouseId: '1745002', warehousePosiId: '1746011' }),
    );
  });

  it('tapping the chosen tile again clears the choice; back returns nothing', async () => {
    const { s, result } = await open({ warehouseId: '1745001', warehousePosiId: '1746002' });
    const chosen = s.visibleTiles.find((t) => s.isChosen(t)) as WarehousePositionModel;
    s.tapTile(chosen);
    // Clearing writes empty strings into all four fields, the ids included, instead of removing
    // them.
    expect(s.choice.toJson()).toEqual({
      warehouseId: '',
      warehouseName: '',
      warehousePosiId: '',
      warehousePosiName: '',
    });
    env.router.pop();
    await expect(result).resolves.toBeUndefined();
  });

  // The opened tiles stand at 63%, 65% and no percentage. The keyword keeps the first two, and a
  // minimum of 64 then leaves only the second. An undefined filter means the panel was dismissed
  // and changes nothing, whereas an empty filter model lifts the limits, so all three tiles
  // return.
  it('keyword and filter together keep the tiles that match both; a panel left beside it keeps the filter', async () => {
    const { s } = await open();
    s.search('A区');
    expect(s.visibleTiles.map((t) => t.name)).toEqual(['A区-01', 'A区-02']);
    s.applyFilter(new PositionFilterModel({ minProportion: '64' }));
    expect(s.visibleTiles.map((t) => t.name)).toEqual(['A区-02']);
    s.applyFilter(undefined);
    expect(s.visibleTiles.map((t) => t.name)).toEqual(['A区-02']);
    s.search('');
    s.applyFilter(new PositionFilterModel());
    expect(s.visibleTiles).toHaveLength(3);
  });

  // The choice is kept apart from the tiles: after the switch its tile is no longer on display,
  // yet the name remains.
  it('a tab keeps the choice and lays out its own warehouse', async () => {
    const { s } = await open();
    s.tapTile(s.visibleTiles[1]);
    await s.tapTab(1);
    expect(env.requestsTo(LAYOUT_PATH).at(-1)?.body).toEqual({ warehouseId: '1745002' });
    expect(s.visibleTiles.map((t) => t.name)).toEqual(['收货区']);
    expect(s.choice.warehousePosiName).toBe('A区-02');
  });

  // Does not use `open`, whose wait needs a layout request, and none is sent while the warehouse
  // list fails.
  it('failures: a warehouse list that fails asks again (no back); a layout that fails may be dismissed', async () => {
    env.standin.override({ path: INBOUND_WAREHOUSES_PATH, status: 503, times: 1 });
    const s = new ChooseVisualPositionPageState({ unitIds: [], warehouseId: '', warehousePosiId: '' });
    s.initState();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(env.dialogs[0]).toMatchObject({
      title: '提示',
      message: '获取仓库/库位数据失败，请重试',
      confirmText: '重新获取',
      canPop: false,
    });
    // Has to be set before the retry is confirmed, because the repeated list request succeeds and
    // the layout request follows it directly.
    env.standin.override({ path: LAYOUT_PATH, status: 503, times: 1 });
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(2));
    expect(env.dialogs[1]).toMatchObject({ canPop: true });
    // The failed layout costs only the tiles; the five tabs from the list request stay.
    expect(s.warehouses).toHaveLength(5);
    expect(s.tiles).toEqual([]);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });
});

describe('ChooseMultiWarehousePositionPageState', () => {
  // Waits for a tree that is not empty, so it suits only loads that succeed. The tests of failed
  // loads call `load` themselves and await it.
  async function open(selectedPositionIds: string[]) {
    const result = env.router.push('/choose/multi/warehousePosition');
    const s = new ChooseMultiWarehousePositionPageState({ selectedPositionIds });
    s.initState();
    await vi.waitFor(() => expect(s.tree.length).toBeGreaterThan(0));
    return { s, result };
  }
  // Reduces each warehouse to its name, its mark and its position names; the mark tells a whole
  // warehouse (true) from a copy cut down to the ticked positions (false).
  const shape = (list: unknown) =>
    (list as WarehouseModel[]).map((w) => [w.name, w.selected, (w.stkWarehousePosiList ?? []).map((p) => p.name)]);

  // The first case names all three positions of its warehouse, so the warehouse itself becomes
  // ticked. In the second, 1746002 is one of three and yields a partial copy, while 1746011 is the
  // only position of its warehouse and so yields it whole.
  it.each([
    [
      'all positions of a warehouse: the warehouse whole',
      ['1746001', '1746002', '1746003'],
      [['成品冷库', true, ['A区-01', 'A区-02', 'B区-01']]],
    ],
    [
      'some positions: a copy with just those',
      ['1746002', '1746011'],
      [
        ['成品冷库', false, ['A区-02']],
        ['原料暂存仓', true, ['收货区']],
      ],
    ],
    ['nothing: an empty list', [], []],
  ])('%s', async (_name, ids, expected) => {
    const { s, result } = await open(ids);
    s.confirm();
    expect(shape(await result)).toEqual(expected);
  });

  it('a warehouse ticked whole, then one position let go, returns the rest; one without positions by its name too', async () => {
    const { s, result } = await open([]);
    // The gap skips the second warehouse; the third is the one without positions.
    const [cold, , packing] = s.tree;
    s.tickWarehouse(cold);
    // The tick on the warehouse marked its three positions; letting the first go leaves two, so
    // the warehouse loses its own mark and is returned as a copy with those two.
    s.tickPosition((cold.stkWarehousePosiList ?? [])[0]);
    expect(cold.selected).toBe(false);
    // A warehouse without positions is a leaf: a tap on its row or name ticks it, twice unticks it.
    s.tapWarehouseRow(packing);
    expect(packing.selected).toBe(true);
    s.tapWarehouseRow(packing);
    // Expanded is true although no tap opened it: the entries start open, and a tap on a row
    // without positions changes only the tick.
    expect([packing.selected, packing.expanded]).toEqual([false, true]);
    // One with positions opens and closes on its row, its tick untouched.
    s.tapWarehouseRow(cold);
    expect([cold.expanded, cold.selected]).toEqual([false, false]);
    // Opens it again. Whether a warehouse is open has no bearing on the result.
    s.tapWarehouseRow(cold);
    s.tapWarehouseRow(packing);
    s.confirm();
    expect(shape(await result)).toEqual([
      ['成品冷库', false, ['A区-02', 'B区-01']],
      ['包材仓', true, []],
    ]);
  });

  // `load` resolves even when the request fails, so it can be awaited plainly. The tree keeps its
  // initial empty list, and the id passed in does not find its way into the result.
  it('a failed load leaves the tree empty; confirm then returns an empty list', async () => {
    env.standin.override({ path: 'stock/warehouse/listSelect', status: 503, times: 1 });
    const result = env.router.push('/choose/multi/warehousePosition');
    const s = new ChooseMultiWarehousePositionPageState({ selectedPositionIds: ['1746001'] });
    await s.load();
    expect(s.tree).toEqual([]);
    s.confirm();
    await expect(result).resolves.toEqual([]);
  });

  // The service can fail by HTTP status or by an error code inside a readable body, and both must
  // end as "failed". The tree is empty either way, so only the status tells a failure from a
  // company without warehouses. The override applies once, which lets the second load succeed.
  it.each([
    ['in transport', { status: 503 }],
    ['refused', { body: { code: 500, msg: '仓库服务维护中', rows: null } }],
  ])(
    'a warehouse list failed %s is a failed load, not "no warehouses"; the retry shows the tree',
    async (_, answer) => {
      env.standin.override({ path: 'stock/warehouse/listSelect', times: 1, ...answer });
      const s = new ChooseMultiWarehousePositionPageState({ selectedPositionIds: [] });
      await s.load();
      expect([s.treeLoad.status, s.tree]).toEqual(['failed', []]);
      await s.load();
      expect(s.treeLoad.status).toBe('loaded');
      expect(s.tree.map((w) => w.name)).toContain('成品冷库');
    },
  );
});

describe('ChooseWarehouseDialogState', () => {
  // A function rather than a constant, because the dialog's state changes the marks on the very
  // models it is given; each test needs fresh ones.
  const list = () =>
    [
      {
        id: 'w1',
        name: 'A',
        stkWarehousePosiList: [
          { id: 'p1', name: 'P1' },
          { id: 'p2', name: 'P2' },
        ],
      },
      { id: 'w2', name: 'B', stkWarehousePosiList: [{ id: 'p3', name: 'P3' }] },
      { id: 'w3', name: 'C' },
    ].map((w) => WarehouseModel.fromJson(w));

  it('starts with nothing chosen, whatever the marks were', () => {
    const warehouses = list();
    warehouses[0].selected = true;
    (warehouses[0].stkWarehousePosiList ?? [])[1].selected = true;
    const s = new ChooseWarehouseDialogState(warehouses, false);
    expect(s.confirm()).toBeUndefined();
    expect(env.toasts).toEqual(['请选择仓库']);
    // Reads the caller's own list: the constructor clears the old marks on those objects, not on
    // copies.
    expect(warehouses.some((w) => w.selected || (w.stkWarehousePosiList ?? []).some((p) => p.selected))).toBe(false);
  });

  // The second constructor argument decides whether a warehouse without a chosen position is
  // accepted. If not, `confirm` shows a toast and returns undefined; if so, the result has an
  // empty position list, not all the positions of the warehouse.
  it.each([
    [false, undefined, ['请选择库位']],
    [true, { id: 'w2', name: 'B', positions: [] }, []],
  ])('a warehouse alone (allowed: %s)', (allow, expected, toasts) => {
    const s = new ChooseWarehouseDialogState(list(), allow);
    s.tapWarehouse(1);
    const result = s.confirm();
    expect(result && { id: result.id, name: result.name, positions: result.stkWarehousePosiList }).toEqual(expected);
    expect(env.toasts).toEqual(toasts);
  });

  // A position index counts within the current warehouse, so it cannot outlive a change of
  // warehouse: index 1 is p2 in the first, but the second has only p3. The change sets the index
  // to -1 and clears the mark on p2, and `confirm` refuses until a position is tapped again.
  it('another warehouse clears the position; the result is a new warehouse with the one position', () => {
    const warehouses = list();
    const s = new ChooseWarehouseDialogState(warehouses, false);
    s.tapWarehouse(0);
    s.tapPosition(1);
    s.tapWarehouse(1);
    expect(s.positionIndex).toBe(-1);
    expect((warehouses[0].stkWarehousePosiList ?? [])[1].selected).toBe(false);
    expect(s.confirm()).toBeUndefined();
    s.tapPosition(0);
    const result = s.confirm() as WarehouseModel;
    expect(result).not.toBe(warehouses[1]);
    expect([result.id, result.name, result.stkWarehousePosiList?.map((p) => [p.id, p.name])]).toEqual([
      'w2',
      'B',
      [['p3', 'P3']],
    ]);
    s.tapWarehouse(2);
    // This warehouse has no position list at all, and the state still gives an empty array.
    expect(s.positions).toEqual([]);
  });

  // The reset result still holds one position, with empty id and name, so a caller that reads the
  // first position finds one.
  it('"重置" is the empty warehouse with one empty position', () => {
    const reset = ChooseWarehouseDialogState.resetResult();
    expect([reset.id, reset.name, reset.stkWarehousePosiList?.map((p) => [p.id, p.name])]).toEqual([
      '',
      '',
      [['', '']],
    ]);
  });
});

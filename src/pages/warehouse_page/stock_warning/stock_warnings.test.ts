import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { CategoryTreeModel } from '@/model/basic/category_model';
import { MaterialModel } from '@/model/basic/material_model';
import { ShelfLifeNotifyFilterModel, ShelfLifeNotifyModel } from '@/model/stock/shelf_life_notify_model';
import { EXCESS_COLOR, SHORTAGE_COLOR, StockWarningModel } from '@/model/stock/stock_warning_model';
import { WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { WarehousePositionPanelState } from '@/pages/warehouse_page/shelf_life_notify/shelf_life_notify_filter_state';
import {
  SHELF_LIFE_PATH,
  ShelfLifeNotifyPageState,
} from '@/pages/warehouse_page/shelf_life_notify/shelf_life_notify_page_state';
import { setUpStandinEnv } from '@/testing/standin_env';
import { STOCK_WARNING_PATH, StockWarningPageState } from './stock_warning_page_state';

/**
 * Besides the root, the routes listed are the two choosers that the tests open and pop.
 */
const env = setUpStandinEnv({
  paths: ['/', '/choose/material', '/base/material/chooseCategoryTree'],
  timeout: 2000,
});

// Restoring the spies first keeps a picker answer that one test left unused from reaching the
// next; each test then starts logged in.
beforeEach(async () => {
  vi.restoreAllMocks();
  await env.logIn();
});

/**
 * Waits until no overlay is open and then, if a count is given, until that many records have
 * arrived. Without a count the caller must wait for the rows itself.
 */
const settled = async (s: { records: readonly unknown[] }, n?: number) => {
  await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
  if (n !== undefined) await vi.waitFor(() => expect(s.records).toHaveLength(n));
};

/** Answers the next single-choice picker with the option of this value. */
function pickValue(value: string) {
  // The answer serves a single call, so it must be set up again before each choice. A value that
  // no option carries resolves to undefined.
  vi.spyOn(PickerUtil, 'selectOption').mockImplementationOnce(async (items) =>
    (items as KeyValueModel[]).find((o) => o.value === value),
  );
}

describe('shelf-life warning', () => {
  const shelfBodies = () => env.requestsTo(SHELF_LIFE_PATH);

  // The number of shelf-life rows is not fixed here, so it waits for a non-empty list; the count
  // is taken later from the records themselves.
  async function open() {
    const s = new ShelfLifeNotifyPageState();
    s.initState();
    await settled(s);
    await vi.waitFor(() => expect(s.records.length).toBeGreaterThan(0));
    return s;
  }

  it('opens with paging in query and body; the status tab sends its code, "不限" removes it', async () => {
    const s = await open();
    // The same paging travels twice: as strings in the query and as numbers in the body.
    expect(shelfBodies().map((r) => [r.query, r.body])).toEqual([
      [
        { pageNum: '1', pageSize: '20' },
        { pageNum: 1, pageSize: 20 },
      ],
    ]);
    const statuses = new Map(s.records.map((r) => [r.batchCode, r.dueDay ?? 0]));
    // Shows that the batch codes are unique, so the size of the map equals the unfiltered row
    // count and can be compared with the list once the filter is removed.
    expect(statuses.size).toBe(s.records.length);
    pickValue('2');
    await s.chooseMaterialStatus();
    expect(shelfBodies().at(-1)?.body).toEqual({ materialStatus: '2', pageNum: 1, pageSize: 20 });
    // Sorted because the order of rows is not the point here; one name appears twice since rows
    // are per batch, not per material.
    expect(s.records.map((r) => r.material?.name).sort()).toEqual(['翠冠梨', '翠冠梨', '雪花梨']);
    // A row without dueDay would count as 0 and fail this check, so each row must really carry a
    // negative number of days.
    expect(s.records.every((r) => (r.dueDay ?? 0) < 0)).toBe(true);
    pickValue('1');
    await s.chooseMaterialStatus();
    expect(s.records.map((r) => r.material?.name)).toEqual(['红心蜜柚', '红心蜜柚']);
    pickValue('');
    await s.chooseMaterialStatus();
    expect(shelfBodies().at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20 });
    expect(s.records).toHaveLength(statuses.size);
  });

  it('materials preset the chooser again; a parent category goes as categoryPid; reset clears all', async () => {
    const s = await open();
    // The promise is held rather than awaited, because the choice ends only when the chooser route
    // is popped below; awaiting it here would block the test.
    const pick = s.chooseMaterial();
    await vi.waitFor(() => expect(env.router.top.state.location).toBe('/choose/material?multiple=true'));
    env.router.pop([new MaterialModel({ id: '1770024' }), new MaterialModel({ id: '1770033' })]);
    await pick;
    const again = s.chooseMaterial();
    await vi.waitFor(() => expect(env.router.top.state.location).toBe('/choose/material?multiple=true'));
    // The earlier choice travels to the chooser as an ids array, whereas the request sends the
    // same ids joined by a comma.
    expect(env.router.top.state.argument).toEqual({ ids: ['1770024', '1770033'] });
    // Popping without a result leaves the choice as it was: both material ids are still in the
    // search body further down.
    env.router.pop();
    await again;
    const category = s.chooseMaterialCategory();
    await vi.waitFor(() => expect(env.router.top.state.location).toBe('/base/material/chooseCategoryTree'));
    env.router.pop(new CategoryTreeModel({ id: '1740001', label: '水果' }));
    await category;
    await s.search('PC2406');
    // The filters add up: keyword, category and materials, each set by a separate call, arrive
    // together in one body.
    expect(shelfBodies().at(-1)?.body).toEqual({
      keyword: 'PC2406',
      categoryPid: '1740001',
      materialId: '1770024,1770033',
      pageNum: 1,
      pageSize: 20,
    });
    expect(s.records.map((r) => r.batchCode)).toEqual(['PC240602', 'PC240606', 'PC240609']);
    // Closing the panel with a blank filter replaces the whole filter, so the keyword, category
    // and materials all drop out of the next body.
    await s.filterClosed(true, new ShelfLifeNotifyFilterModel());
    expect(s.filter.keyword).toBe('');
    expect(shelfBodies().at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20 });
  });

  // Each case gives a title, the model's fields and the expected label and value pairs in order.
  // Without a batch code its row disappears, leaving seven rows instead of eight, while other
  // absent values stay as dashes. A missing stock shows as 0.0000 and a missing unit as a dash.
  it.each([
    [
      'a full row',
      {
        batchCode: 'PC1',
        currentNum: 12,
        material: new MaterialModel({ unit: 'kg' }),
        warehouse: new WarehouseModel({ name: '成品冷库' }),
        warehousePosi: new WarehousePositionModel({ name: 'A区-01' }),
        productionDate: '2024-05-05',
        shelfLifeDays: 30,
        dueDate: '2024-06-04',
        warningDays: 7,
        dueDay: -3,
      },
      [
        ['仓库/库位', '成品冷库/A区-01'],
        ['批次号', 'PC1'],
        ['当前库存', '12.0000 kg'],
        ['生产日期', '2024-05-05'],
        ['保质期(天)', '30'],
        ['到期日', '2024-06-04'],
        ['预警天数', '7'],
        ['剩余天数', '-3'],
      ],
    ],
    [
      'no batch, no position, nothing else',
      { warehouse: new WarehouseModel({ name: '成品冷库' }) },
      [
        ['仓库/库位', '成品冷库/-'],
        ['当前库存', '0.0000 -'],
        ['生产日期', '-'],
        ['保质期(天)', '-'],
        ['到期日', '-'],
        ['预警天数', '-'],
        ['剩余天数', '-'],
      ],
    ],
  ])('card rows: %s', (_, fields, rows) => {
    const row = new ShelfLifeNotifyModel(fields);
    expect(row.getListKeyValues().map((kv) => [kv.label, kv.value])).toEqual(rows);
  });

  it('the panel: a position needs a warehouse; another warehouse keeps the position and both ids go', async () => {
    const filter = new ShelfLifeNotifyFilterModel();
    const panel = new WarehousePositionPanelState({ filter, onChanged: () => {} });
    panel.initState();
    await vi.waitFor(() => expect(panel.warehouses.length).toBeGreaterThan(1));
    // With no warehouse chosen yet, the call ends in a toast, so no picker answer is prepared for
    // it.
    await panel.choosePosition();
    expect(env.toasts.at(-1)).toBe('请选择仓库');
    const pickNamed = (name: string) =>
      vi
        .spyOn(PickerUtil, 'selectOption')
        .mockImplementationOnce(async (items) => (items as WarehouseModel[]).find((w) => w.name === name));
    pickNamed('成品冷库');
    await panel.chooseWarehouse();
    pickNamed('A区-02');
    await panel.choosePosition();
    pickNamed('原料暂存仓');
    await panel.chooseWarehouse();
    // The position was picked under the first warehouse and stays after the second is chosen, so
    // the parameters pair warehouse 1745002 with position 1746002.
    expect(filter.getFilterParams()).toEqual({ warehouseId: '1745002', warehousePosiId: '1746002' });
    // An id that matches none of the loaded warehouses offers no positions, which gives the
    // no-data toast rather than the one asking for a warehouse.
    filter.warehouseId = 'gone';
    await panel.choosePosition();
    expect(env.toasts.at(-1)).toBe('暂无数据');
  });
});

describe('stock warning', () => {
  const queries = () => env.requestsTo(STOCK_WARNING_PATH).map((r) => r.query);

  async function open() {
    const s = new StockWarningPageState();
    s.initState();
    // Two rows is the full unfiltered list, the same count that the reset step expects to get
    // back.
    await settled(s, 2);
    return s;
  }

  it('opens with paging only; shortage and excess as the server counts them', async () => {
    const s = await open();
    expect(queries()).toEqual([{ pageNum: '1', pageSize: '20' }]);
    // A row carries either stockOut or beYond and leaves the other undefined, not 0.
    expect(s.records.map((r) => [r.name, r.currentNum, r.stockOut, r.beYond])).toEqual([
      ['白心蜜柚', 430, 70, undefined],
      ['红心蜜柚', 450, undefined, 150],
    ]);
  });

  it('the status tab, materials and the reset tab', async () => {
    const s = await open();
    pickValue('0');
    await s.chooseMaterialStatus();
    expect(queries().at(-1)).toEqual({ materialStatus: '0', pageNum: '1', pageSize: '20' });
    expect(s.records.map((r) => r.name)).toEqual(['白心蜜柚']);
    // The empty value takes materialStatus out of the query altogether instead of sending it
    // blank.
    pickValue('');
    await s.chooseMaterialStatus();
    expect(queries().at(-1)).toEqual({ pageNum: '1', pageSize: '20' });
    const pick = s.chooseMaterial();
    await vi.waitFor(() => expect(env.router.top.state.location).toBe('/choose/material?multiple=true'));
    env.router.pop([new MaterialModel({ id: '1770025' }), new MaterialModel({ id: '1770015' })]);
    await pick;
    // The ids are joined in the order they were popped, 1770025 before 1770015, and are not
    // sorted.
    expect(queries().at(-1)).toEqual({ materialId: '1770025,1770015', pageNum: '1', pageSize: '20' });
    expect(s.records.map((r) => r.name)).toEqual(['红心蜜柚']);
    await s.reset();
    expect(queries().at(-1)).toEqual({ pageNum: '1', pageSize: '20' });
    expect(s.records).toHaveLength(2);
  });

  // The expected tuple is shortage flag, text and colour. A shortage wins when both amounts are
  // present: 1.5 against 9 shows 1.5000. With neither, the excess side is used with 0.0000.
  it.each([
    ['a shortage', { stockOut: 70 }, [true, '70.0000', SHORTAGE_COLOR]],
    ['both: the shortage shows', { stockOut: 1.5, beYond: 9 }, [true, '1.5000', SHORTAGE_COLOR]],
    ['an excess', { beYond: 150 }, [false, '150.0000', EXCESS_COLOR]],
    ['neither: "超出" with zero', {}, [false, '0.0000', EXCESS_COLOR]],
  ] as const)('status cell: %s', (_, fields, [shortage, value, color]) => {
    expect(new StockWarningModel(fields).statusCell()).toEqual({ shortage, value, color });
  });
});

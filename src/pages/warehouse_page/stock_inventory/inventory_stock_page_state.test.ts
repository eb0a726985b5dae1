/*
 * Exercises InventoryStockPageState without rendering it: which ids it asks for, which of two
 * overlapping sorts wins, and whether materials that arrive during a sort survive it. The pinyin
 * module is replaced by one whose keys are released through keysCome, so a test can hold a name
 * sort open while something else happens. The tests start calls without awaiting them, let the
 * other event land, then release the keys and compare the order.
 */
import { describe, expect, it, vi } from 'vitest';
import { InventoryDetailModel } from '@/model/warehouse/inventory_model';
import { keysCome } from '@/testing/held_pinyin';
import { setUpStandinEnv } from '@/testing/standin_env';
import { InventoryStockPageState } from './inventory_stock_page_state';

// Vitest hoists this call above the imports, so the state module already gets the replaced pinyin
// module when it loads.
vi.mock('@/utils/pinyin_initials', () => import('@/testing/held_pinyin'));

const env = setUpStandinEnv({ paths: ['/'] });

const MATERIALS = 'stock/material/listMaterFiles';
const names = (s: InventoryStockPageState) => s.list.map((l) => l.materialName);

/** Three lines: the name order 白 砀 鸭, the difference amounts 2 (鸭), 6 (砀), 0 (白) up. */
function tab() {
  // The amounts are the size of the change times boundPrice: |2 - 4| × 1 = 2, |4 - 1| × 2 = 6 and
  // |3 - 3| × 9 = 0. The record's order differs from both the name order and the amount order, so
  // a sort that did nothing cannot pass.
  const s = new InventoryStockPageState({
    lines: [
      new InventoryDetailModel({
        materialId: '1770001',
        materialName: '鸭梨',
        oldTotalNum: 4,
        newTotalNum: 2,
        boundPrice: 1,
      }),
      new InventoryDetailModel({
        materialId: '1770002',
        materialName: '砀山酥梨',
        oldTotalNum: 1,
        newTotalNum: 4,
        boundPrice: 2,
      }),
      new InventoryDetailModel({
        materialId: '1770003',
        materialName: '白心蜜柚',
        oldTotalNum: 3,
        newTotalNum: 3,
        boundPrice: 9,
      }),
    ],
  });
  return s;
}

describe('the lines tab of a stocktaking record', () => {
  it('asks for the lines’ materials by their ids in the record’s order, a line without one as null', async () => {
    await env.logIn();
    const s = new InventoryStockPageState({
      lines: [
        new InventoryDetailModel({ materialId: '1770002', materialName: '砀山酥梨' }),
        new InventoryDetailModel({ materialName: '散货' }),
        new InventoryDetailModel({ materialId: '1770001', materialName: '鸭梨' }),
      ],
    });
    s.initState();
    // initState does not hand back the promise of its read, so the result has to be polled for.
    // The middle line has no id and must keep its undefined model while its neighbours are filled.
    await vi.waitFor(() => expect(s.list.map((l) => l.materialModel)).toEqual(['单色', undefined, '10kg装']));
    expect(env.requestsTo(MATERIALS).map((r) => r.body)).toEqual([{ materialIds: ['1770002', null, '1770001'] }]);
  });

  it('a name sort whose keys come after a later tap is dropped: the cards stay in the later order', async () => {
    await env.logIn();
    const s = tab();
    const byName = s.sortBy('name');
    // Tapped before the name sort has its keys: the mode goes from 0 to 1 and then to 3, and the
    // tap counter to 2. When the keys come, the name sort still holds tap 1, sees the mismatch and
    // leaves the list alone.
    const byAmount = s.sortBy('amount');
    await byAmount;
    expect([s.mode, names(s)]).toEqual([3, ['白心蜜柚', '鸭梨', '砀山酥梨']]);
    await keysCome();
    await byName;
    expect([s.mode, names(s)]).toEqual([3, ['白心蜜柚', '鸭梨', '砀山酥梨']]);
  });

  it('a sort lands on the lines as they are then: the model and standard that came meanwhile stay', async () => {
    await env.logIn();
    // Holds the material answer back so that it lands after the name tap but before the keys. The
    // order was then requested for lines without models and has to be applied to lines that have
    // them.
    env.standin.stall({ path: MATERIALS, ms: 200 });
    const s = tab();
    s.initState();
    const byName = s.sortBy('name');
    await vi.waitFor(() => expect(s.list.map((l) => l.materialModel)).toEqual(['10kg装', '单色', 'PP']));
    await keysCome();
    await byName;
    expect(names(s)).toEqual(['白心蜜柚', '砀山酥梨', '鸭梨']);
    expect(s.list.map((l) => [l.materialModel, l.materialStandard])).toEqual([
      ['PP', '550×365×240'],
      ['单色', '10kg'],
      ['10kg装', '65#'],
    ]);
    // Back to the record's order, the materials still there.
    const down = s.sortBy('name');
    await keysCome();
    await down;
    // Third tap on the same button: the modes run 1, 2 and then 0, which restores the record's
    // order from the `sort` numbers. No keysCome is needed for it.
    await s.sortBy('name');
    expect(names(s)).toEqual(['鸭梨', '砀山酥梨', '白心蜜柚']);
    expect(s.list[0].materialModel).toBe('10kg装');
  });
});

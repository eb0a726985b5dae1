/*
 * Checks that a name sort, which has to wait for its pinyin keys, works with whatever happens to
 * the lines in the meantime. The pinyin module is replaced by one that holds the keys back until
 * keysCome is called, so a test can edit or sort again between the tap and the landing of the
 * order. The editor is driven as a plain state object with its lines put in directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { InventoryDetailModel, InventoryModel } from '@/model/warehouse/inventory_model';
import { keysCome } from '@/testing/held_pinyin';
import { setUpStandinEnv } from '@/testing/standin_env';
import { EditInventoryPageState } from './edit_inventory_page_state';

vi.mock('@/utils/pinyin_initials', () => import('@/testing/held_pinyin'));

const env = setUpStandinEnv({ paths: ['/'] });

/** An editor of three lines; the name order is 白 砀 鸭, the difference amounts 2 (鸭), 6 (砀), 0 (白) up. */
async function editor() {
  await env.logIn();
  const s = new EditInventoryPageState({ model: new InventoryModel() });
  s.lines = [
    new InventoryDetailModel({ stockId: 'a', materialName: '鸭梨', oldTotalNum: 4, newTotalNum: 2, boundPrice: 1 }),
    new InventoryDetailModel({ stockId: 'b', materialName: '砀山酥梨', oldTotalNum: 1, newTotalNum: 4, boundPrice: 2 }),
    new InventoryDetailModel({ stockId: 'c', materialName: '白心蜜柚', oldTotalNum: 3, newTotalNum: 3, boundPrice: 9 }),
  ].map((l, i) => l.copyWith({ sort: i }));
  return s;
}
const names = (s: EditInventoryPageState) => s.lines.map((l) => l.materialName);

describe('the stocktaking editor sorting its lines', () => {
  it('a tick and a delete made while a name sort waits for its keys stay: the order lands on the lines as they are', async () => {
    const s = await editor();
    const byName = s.sortBy('name');
    s.toggleSelected(0);
    s._deleteSelect();
    env.confirms.at(-1)?.onConfirm(() => {});
    s.toggleSelected(0);
    await keysCome();
    await byName;
    expect(names(s)).toEqual(['白心蜜柚', '砀山酥梨']);
    expect(s.lines.map((l) => l.selected)).toEqual([false, true]);
  });

  it('a name sort whose keys come after a later tap is dropped', async () => {
    // The amount sort takes the newer ticket while the name order still waits for its keys, so the
    // name order finds itself outdated and changes nothing when it lands.
    const s = await editor();
    const byName = s.sortBy('name');
    await s.sortBy('amount');
    expect([s.sortMode, names(s)]).toEqual([3, ['白心蜜柚', '鸭梨', '砀山酥梨']]);
    await keysCome();
    await byName;
    expect([s.sortMode, names(s)]).toEqual([3, ['白心蜜柚', '鸭梨', '砀山酥梨']]);
  });
});

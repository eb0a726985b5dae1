/*
 * Pins down how warehouse and position records are read from and written to JSON, how a selection
 * spreads from a warehouse to its positions, and how a position is judged against the filter's
 * bounds. The bounds are texts in which empty means no limit, while capacity may arrive as text or
 * number, so several cases deal with conversion. The filter cases share a few positions built
 * once, which only works as long as filter changes nothing on them.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/utils/json';
import {
  AllocationWarehouseModel,
  type PositionFilterBounds,
  WarehouseModel,
  WarehousePositionModel,
} from './warehouse_model';

const noBounds: PositionFilterBounds = {
  minProportion: '',
  maxProportion: '',
  minStockNumMain: '',
  maxStockNumMain: '',
  minStockNumSub: '',
  maxStockNumSub: '',
  minContainerNum: '',
  maxContainerNum: '',
};
/**
 * Lets a case name only the limits it is about; the rest stay empty and restrict nothing.
 */
const bounds = (b: Partial<PositionFilterBounds>): PositionFilterBounds => ({ ...noBounds, ...b });

describe('warehouse and position records', () => {
  it('read the server form: integers truncated, decimals as sent, raw capacity kept, flags at their start', () => {
    const w = WarehouseModel.fromJson({
      id: '1745001',
      name: '成品冷库',
      createBy: 101.9,
      sumSpace: 3500,
      orgIds: ['1734011'],
      principalUser: { userId: 102, nickName: '陈志强' },
      stkWarehousePosiList: [{ id: '1746001', name: 'A区-01', space: '2000', currentNum: 1260, containerNum: 42.7 }],
    });
    // Integer keys cut the fraction off instead of rounding: 101.9 gives 101, and the container
    // count 42.7 below gives 42.
    expect(w.createBy).toBe(101);
    expect(w.sumSpace).toBe(3500);
    // Neither flag is in the JSON, so these are the starting values: not selected, but expanded.
    expect([w.selected, w.expanded]).toEqual([false, true]);
    const p = w.stkWarehousePosiList?.[0] as WarehousePositionModel;
    expect(p).toBeInstanceOf(WarehousePositionModel);
    // The capacity stays the text '2000' here; turning it into a number is left to getRealSpace.
    expect([p.space, p.currentNum, p.containerNum, p.selected]).toEqual(['2000', 1260, 42, false]);
  });

  it.each([
    ['a flag under a text key', { id: true }],
    ['a text that is no number under an integer key', { sortNo: '第1' }],
    ['a flag for an organisation id', { orgIds: [true] }],
    ['a position of the wrong shape', { stkWarehousePosiList: [{ currentNum: '5件' }] }],
  ])('fail the whole read on %s', (_, json) => {
    // One bad value is enough, even inside a nested position: the read throws instead of returning
    // a partly filled warehouse.
    expect(() => WarehouseModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('write every key in order, absent as null, the view flags never', () => {
    const w = WarehouseModel.fromJson({ id: '1', stkWarehousePosiList: [{ id: '2', space: 12.5 }] });
    w.selected = true;
    const json = w.toJson();
    // Tied to the number of fields, as is the 28 for a position below, so adding or removing a
    // field means adjusting the count.
    expect(Object.keys(json)).toHaveLength(23);
    expect(json.name).toBeNull();
    expect(json).not.toHaveProperty('selected');
    const position = (json.stkWarehousePosiList as Record<string, unknown>[])[0];
    expect(Object.keys(position)).toHaveLength(28);
    expect(position.space).toBe(12.5);
    expect(position).not.toHaveProperty('selected');
  });

  it('hasChild only with a non-empty position list', () => {
    expect(new WarehouseModel().hasChild()).toBe(false);
    expect(new WarehouseModel({ stkWarehousePosiList: [] }).hasChild()).toBe(false);
    expect(new WarehouseModel({ stkWarehousePosiList: [new WarehousePositionModel()] }).hasChild()).toBe(true);
  });

  it('select flips the warehouse and gives every position its new mark', () => {
    const lone = new WarehouseModel();
    // A warehouse without a position list must still flip its own mark and not throw.
    lone.select();
    expect(lone.selected).toBe(true);

    const a = new WarehousePositionModel({ id: 'a' });
    const b = new WarehousePositionModel({ id: 'b' });
    b.selected = true;
    const w = new WarehouseModel({ stkWarehousePosiList: [a, b] });
    // b is already marked while the warehouse is not. Positions take over the warehouse's new
    // mark, so b stays true; flipping each position by itself would turn b false here.
    w.select();
    expect([w.selected, a.selected, b.selected]).toEqual([true, true, true]);
    w.select();
    expect([w.selected, a.selected, b.selected]).toEqual([false, false, false]);
  });

  it('the title is the name, or empty', () => {
    expect(new WarehouseModel().title).toBe('');
    expect(new WarehousePositionModel({ name: 'A区-01' }).title).toBe('A区-01');
  });
});

describe('position capacity and filter', () => {
  it.each([
    [undefined, 0],
    ['12.5', 12.5],
    ['2000', 2000],
    ['大', 0],
    ['', 0],
    [12.5, 12.5],
    // An integral JSON number counts as its number.
    [100, 100],
    [true, 0],
    [{ v: 1 }, 0],
  ])('space %j reads as %d', (space, want) => {
    // Text is parsed and a number taken as it is, while empty or non-numeric text, a flag or an
    // object counts as 0.
    expect(new WarehousePositionModel({ space }).getRealSpace()).toBe(want);
  });

  // 80 of 100 would be a use of 80, but the flag 0 makes the use 0, which is why a minimum of 10
  // rejects it and a maximum of 0 lets it through.
  const unmanaged = new WarehousePositionModel({ manageCapacityFlag: 0, space: '100', currentNum: 80 });
  // 50 of 200 gives a use of exactly 25, used to show that both ends of a range are inclusive.
  const managed = new WarehousePositionModel({ manageCapacityFlag: 1, space: 200.0, currentNum: 50 });
  const flagMissing = new WarehousePositionModel({ space: '200', currentNum: 50, subUnitNum: 4, containerNum: 3 });
  // The fraction counts: cut down to 85, this use would wrongly pass the maximum of 85.
  const share = new WarehousePositionModel({ manageCapacityFlag: 1, space: '3', currentNum: 2.5701 }); // 85.67 %
  const empty = new WarehousePositionModel({ space: '0' });

  it.each([
    ['every bound empty lets a position without capacity pass', empty, {}, true],
    ['unmanaged capacity has use 0: a minimum of 10 rejects it', unmanaged, { minProportion: '10' }, false],
    ['unmanaged capacity passes a maximum alone', unmanaged, { maxProportion: '0' }, true],
    ['use 25 passes the range 25 to 25', managed, { minProportion: '25', maxProportion: '25' }, true],
    ['a missing flag counts as managed', flagMissing, { minProportion: '25' }, true],
    ['use 85.67 fails a maximum of 85', share, { maxProportion: '85' }, false],
    ['use 85.67 passes a maximum of 86', share, { maxProportion: '86' }, true],
    ['a stock minimum is inclusive', managed, { minStockNumMain: '50' }, true],
    ['a stock maximum below the stock rejects', managed, { maxStockNumMain: '49.99' }, false],
    ['missing secondary stock counts 0', managed, { minStockNumSub: '0.5' }, false],
    ['secondary stock within bounds', flagMissing, { minStockNumSub: '4', maxStockNumSub: '4' }, true],
    ['container maximum', flagMissing, { maxContainerNum: '2' }, false],
    ['missing containers count 0', managed, { maxContainerNum: '0' }, true],
    ['a bound that is not a number limits nothing', managed, { minStockNumMain: 'abc', minContainerNum: '1.5' }, true],
  ])('%s', (_, position, b, want) => {
    // In the last case the position's missing containers count as 0, so a minimum of 1.5 taken as
    // a number would reject it. It passes because a container bound has to be a whole number to
    // limit anything.
    expect(position.filter(bounds(b))).toBe(want);
  });
});

describe('position copy', () => {
  it('replaces only the given fields and is never selected', () => {
    const source = new WarehousePositionModel({ id: 'p', name: 'A区-02', space: '1500', currentNum: 980, lockFlag: 0 });
    source.selected = true;
    const locked = source.copyWith({ lockFlag: 1 });
    expect(locked.lockFlag).toBe(1);
    expect(locked.selected).toBe(false);
    // With lockFlag set back to 0 the two JSON forms match only if the copy left every other field
    // alone.
    expect({ ...locked.toJson(), lockFlag: 0 }).toEqual(source.toJson());
  });

  it('an absent change never clears a field', () => {
    const source = new WarehousePositionModel({ warehouseName: '成品冷库', currentNum: 3 });
    // 0 is a real change and replaces the 3, whereas undefined keeps the old name, so the copy
    // must test for absence and not for falsy values.
    const copy = source.copyWith({ warehouseName: undefined, currentNum: 0 });
    expect([copy.warehouseName, copy.currentNum]).toEqual(['成品冷库', 0]);
  });
});

describe('allocation choice', () => {
  it('starts empty and writes its four keys', () => {
    // Unlike a warehouse, which writes an absent name as null, an untouched choice writes empty
    // texts.
    expect(new AllocationWarehouseModel().toJson()).toEqual({
      warehouseId: '',
      warehouseName: '',
      warehousePosiId: '',
      warehousePosiName: '',
    });
  });
});

/*
 * Checks how allocated stock rows and automatic assignment lines hold their data. The row tests
 * feed one shared answer object through fromJson, then follow the resulting record into toJson and
 * copyWith. The line tests build records through the constructor and read the same values back
 * under paired names. Each test makes its own record, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { MaterialModel } from '@/model/basic/material_model';
import { OutboundAutomaticAssignModel } from '@/model/outbound_automatic_assign/outbound_automatic_assign_model';
import { JsonReadError } from '@/utils/json';
import { PreOutboundModel } from './pre_outbound_model';
import { WarehouseModel, WarehousePositionModel } from './warehouse_model';

/** One element of the "stock/materialStock/autoOutBoundAssign" answer. */
const assigned = {
  id: '1790013',
  batchCode: 'PC240513',
  currentNum: 40,
  costPrice: 8.6,
  detailId: '1770025',
  materialId: '1770025',
  material: { id: '1770025', name: '红心蜜柚', unit: '个', unitId: '1750004' },
  warehouseId: '1745001',
  warehouse: { id: '1745001', name: '成品冷库' },
  warehousePosiId: '1746001',
  warehousePosi: { id: '1746001', name: 'A区-01' },
  crmCustomer: null,
  notInContainerNum: 137.5,
};

describe('allocated stock row', () => {
  it('reads whole numbers as decimals and nested records by their readers', () => {
    const row = PreOutboundModel.fromJson(assigned);
    expect(row.currentNum).toBe(40);
    expect(row.material).toBeInstanceOf(MaterialModel);
    expect(row.warehouse).toBeInstanceOf(WarehouseModel);
    expect(row.warehousePosi).toBeInstanceOf(WarehousePositionModel);
    expect([row.material?.name, row.warehouse?.name, row.warehousePosi?.name]).toEqual([
      '红心蜜柚',
      '成品冷库',
      'A区-01',
    ]);
    // A null nested record reads as undefined, the same as a key left out.
    expect(row.crmCustomer).toBeUndefined();
  });

  it.each([
    ['a text quantity that is no number', { currentNum: '40箱' }],
    ['an id that is a flag', { id: true }],
    ['a text for a nested record', { material: '红心蜜柚' }],
  ])('fails the read on %s', (_, json) => {
    // Each case passes a single key, so the error can come only from that value; the absent keys
    // are accepted.
    expect(() => PreOutboundModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes its 27 keys, nested records through their writers', () => {
    const json = PreOutboundModel.fromJson(assigned).toJson();
    expect(Object.keys(json)).toHaveLength(27);
    // Keys follow the schema's declaration order, so index 26 is the last of 27. A field added to
    // the schema changes the count, and one placed after subNum moves this too.
    expect(Object.keys(json)[26]).toBe('subNum');
    expect((json.warehouse as Record<string, unknown>).name).toBe('成品冷库');
    // The answer has no subNum, yet the key is written, as null.
    expect(json.subNum).toBeNull();
  });

  it('a copy with a secondary quantity keeps everything else; an absent one changes nothing', () => {
    const row = PreOutboundModel.fromJson(assigned);
    const copy = row.copyWith({ subNum: 60 });
    expect(copy.toJson()).toEqual({ ...row.toJson(), subNum: 60 });
    // The second copy starts from 60 and gets no replacement, so 60 stays.
    expect(copy.copyWith({}).subNum).toBe(60);
    expect(row.subNum).toBeUndefined();
  });
});

describe('automatic assignment line', () => {
  it('the order quantity, position label and selection answer under both names', () => {
    const line = new OutboundAutomaticAssignModel({ detailId: 'd1', orderNum: 12, positionNames: '成品冷库 ' });
    expect([line.maxNum, line.orderNum, line.warehousePosiNames, line.isSelected]).toEqual([
      12,
      12,
      '成品冷库 ',
      false,
    ]);
    line.selected = true;
    line.positionNames = '成品冷库/A区-01';
    // Clearing orderNum also empties maxNum, which shows that both names share one value rather
    // than a copy made at construction.
    line.orderNum = undefined;
    expect([line.isSelected, line.warehousePosiNames, line.maxNum]).toEqual([true, '成品冷库/A区-01', undefined]);
  });

  it('starts with every field absent but the selection', () => {
    const line = new OutboundAutomaticAssignModel();
    expect([line.boundNum, line.num, line.customerIdList, line.selected]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
  });
});

/*
 * Exercises the functions that turn choices, automatic proposals, hand distributions and unloaded
 * containers into new line groups. Most cases start from the same `group()`, one line of 14 made
 * up of 10 allocated and 4 in a container, and compare the resulting rows through `rowsOf`. The
 * conversion of 1 to 1.5 makes the secondary quantities easy to follow, and the line totals are
 * checked against the sums of the rows.
 */
import { describe, expect, it } from 'vitest';
import { MaterialModel } from '@/model/basic/material_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { OtherWarehouseMaterialContainerModel, OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { PreOutboundModel } from '@/model/pre_outbound_model';
import { ScanOutboundUnloadModel } from '@/model/warehouse/container_scan_models';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { EditOtherWarehouseModel } from '@/model/warehouse/edit_other_warehouse_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { applyUnloadResult } from './outbound_container_unload';
import {
  applyDistribution,
  assignRowsOf,
  distributionRequestOf,
  groupsAfterChoice,
  mergeAutoAssigned,
} from './outbound_stock_allocation';

/** 1 main unit : 1.5 secondary units. */
const subUnit = new MaterialSubUnit({ assistInversionMain: 1, assistInversionSub: 1.5, convertType: 0, unitId: 'kg' });

/**
 * The container holds 20 in every case; `freight` is the part of it issued on the line.
 */
const entry = (no: string, stockId: string, freight: number) =>
  new OtherWarehouseMaterialContainerModel({
    containerNo: no,
    stockId,
    freightNumber: freight,
    currentFreightNumber: 20,
  });

/**
 * A group of M1 with an allocated row of stock record A (10, no containers) and a container row of B holding
 * container X (4); its line lists X.
 */
function group({ withSubUnit = true } = {}): EditOtherWarehouseModel {
  // One entry, listed both by the line and by its container row, as the two describe the same
  // container.
  const x = entry('X', 'B', 4);
  // The line's 14 is the 10 outside containers plus the 4 from container X.
  const line = new OtherWarehouseMaterialModel({
    materialId: 'M1',
    materialName: '白心蜜柚',
    unitName: '个',
    materialSubUnit: withSubUnit ? subUnit : undefined,
    boundNum: 14,
    nonFreightNumber: 10,
    totalFreightNumber: 4,
    totalContainerNumber: 1,
    otherWarehousingContainer: [x],
    remark: '备注',
  });
  // Starts as a copy of the line, so the container fields have to be emptied explicitly. Its
  // secondary quantity is 10 × 1.5 = 15.
  const allocated = line.copyWith({
    stockId: 'A',
    boundNum: 10,
    nonFreightNumber: 10,
    subUnitNum: 15,
    totalFreightNumber: 0,
    totalContainerNumber: 0,
    otherWarehousingContainer: [],
  });
  // All 4 come from X, so nothing lies outside containers, and the secondary quantity is 4 × 1.5 =
  // 6.
  const containerRow = line.copyWith({
    stockId: 'B',
    boundNum: 4,
    nonFreightNumber: 0,
    subUnitNum: 6,
    totalFreightNumber: 4,
    totalContainerNumber: 1,
    otherWarehousingContainer: [x],
  });
  return new EditOtherWarehouseModel({ material: line, preMaterials: [allocated, containerRow] });
}

/**
 * Columns in order: stock record, bound quantity, secondary quantity, quantity outside containers,
 * number of containers, container numbers. The expected arrays below follow it.
 */
const rowsOf = (g: EditOtherWarehouseModel) =>
  g.preMaterials.map((r) => [
    r.stockId,
    r.boundNum,
    r.subUnitNum,
    r.nonFreightNumber,
    r.totalContainerNumber ?? 0,
    (r.otherWarehousingContainer ?? []).map((c) => c.containerNo),
  ]);

describe('choosing materials', () => {
  it('keeps the groups still chosen with their rows, drops the others and appends the new ones in order', () => {
    const kept = group();
    const other = new EditOtherWarehouseModel({
      material: new OtherWarehouseMaterialModel({ materialId: 'M2' }),
      preMaterials: [],
    });
    // The order is mixed on purpose: M3 is chosen before M1, yet M1 comes first in the result
    // because kept groups precede new ones.
    const next = groupsAfterChoice(
      [other, kept],
      [
        new MaterialModel({ id: 'M3', name: '沃柑', unit: '千克', materialSubUnit: subUnit }),
        new MaterialModel({ id: 'M1', name: '白心蜜柚' }),
      ],
    );
    // `toBe` asks for the same object, so the kept group's rows and quantities cannot have been
    // rebuilt from the chosen material.
    expect(next[0]).toBe(kept);
    expect(next.map((g) => g.material.materialId)).toEqual(['M1', 'M3']);
    // The material has no secondary unit id of its own here; 'kg' is the `unitId` of its
    // conversion.
    expect(next[1].material).toMatchObject({ materialName: '沃柑', unitName: '千克', subUnitId: 'kg' });
    expect(next[1].preMaterials).toEqual([]);
  });
});

describe('the automatic assignment', () => {
  it('offers each line what lies outside its containers', () => {
    // Of the 14 bound, 4 sit in container X, which leaves 10 to assign.
    const rows = assignRowsOf([group()]);
    expect(rows.map((r) => [r.detailId, r.materialId, r.boundNum, r.maxNum])).toEqual([['M1', 'M1', 10, undefined]]);
  });

  // The name, unit and warehouse are the same in each proposal; the batch code carries the id, so
  // a row can be traced to its proposal.
  const proposal = (id: string, materialId: string, num: number) =>
    new PreOutboundModel({
      id,
      materialId,
      currentNum: num,
      batchCode: `PC-${id}`,
      material: new MaterialModel({ name: '白心蜜柚', unit: '个', unitId: 'U1' }),
      warehouse: new WarehouseModel({ name: '成品冷库' }),
      warehousePosi: new WarehousePositionModel({ name: 'A区-02' }),
    });

  // Each case gives a title, the proposals, the expected rows and the line's bound, secondary and
  // outside totals. In the first, A brings 6 and B has 2 + 4 = 6, so the line has 12, 18 and 8. In
  // the second, Z belongs to M9, which has no group, and changes nothing: 6 + 4 gives 10, 15 and
  // 6.
  it.each([
    [
      'the container joins the proposal of its stock record',
      [proposal('A', 'M1', 6), proposal('B', 'M1', 2)],
      // B: 2 proposed + 4 in X; secondary quantities from the totals.
      [
        ['A', 6, 9, 6, 0, []],
        ['B', 6, 9, 2, 1, ['X']],
      ],
      [12, 18, 8],
    ],
    [
      'a container whose stock record is not proposed gets a row of its own',
      [proposal('A', 'M1', 6), proposal('Z', 'M9', 50)],
      [
        ['A', 6, 9, 6, 0, []],
        ['B', 4, 6, 0, 1, ['X']],
      ],
      [10, 15, 6],
    ],
  ])('%s', (_, proposals, rows, [bound, sub, outside]) => {
    const [g] = mergeAutoAssigned([group()], proposals);
    expect(rowsOf(g)).toEqual(rows);
    expect([g.material.boundNum, g.material.subUnitNum, g.material.nonFreightNumber]).toEqual([bound, sub, outside]);
    // The line still counts its container as before.
    expect([g.material.totalFreightNumber, g.material.totalContainerNumber]).toEqual([4, 1]);
    // The descriptive fields of an assigned row come from the proposal; the fixture's row for A
    // had no batch code.
    expect(g.preMaterials[0]).toMatchObject({ batchCode: 'PC-A', warehouseName: '成品冷库', unitName: '个' });
  });

  it('leaves a line without proposals and containers without rows and quantities', () => {
    // The group has an earlier row for stock record Q, and the one proposal is for M1. The old row
    // must go, and the quantities must drop to 0 instead of staying at 3.
    const bare = new EditOtherWarehouseModel({
      material: new OtherWarehouseMaterialModel({ materialId: 'M2', boundNum: 3, nonFreightNumber: 3 }),
      preMaterials: [new OtherWarehouseMaterialModel({ materialId: 'M2', stockId: 'Q', boundNum: 3 })],
    });
    const [g] = mergeAutoAssigned([bare], [proposal('A', 'M1', 6)]);
    expect(g.preMaterials).toEqual([]);
    expect([g.material.boundNum, g.material.nonFreightNumber, g.material.subUnitNum]).toEqual([0, 0, 0]);
  });
});

describe('the distribution by hand', () => {
  it('offers only the rows without containers and keeps the container rows whatever comes back', () => {
    const g = group();
    const request = distributionRequestOf(g);
    // Container row B is missing from the request, so the page cannot change what was scanned.
    expect(request.stockMaterials.map((s) => [s.id, s.distributionNum, s.distributionSubNum])).toEqual([['A', 10, 15]]);
    // The line number is the whole 14, including the 4 in the container that is not offered for
    // distribution.
    expect([request.lineNum, request.lineId, request.canExceedNum, request.numType]).toEqual([
      14,
      'M1',
      true,
      undefined,
    ]);

    // Each call starts from the same `g`, so the second answer below does not build on the first.
    const answer = (stockMaterials: StockMaterialModel[]) =>
      applyDistribution(g, new DistributionMaterialModel({ lineId: 'M1', stockMaterials }));
    // A kept as it was, C distributed anew, one record without an id dropped.
    const next = answer([
      new StockMaterialModel({ id: 'A', isKept: true }),
      new StockMaterialModel({
        id: 'C',
        materialId: 'M1',
        distributionNum: 3,
        distributionSubNum: 4.5,
        batchCode: 'PC-C',
      }),
      new StockMaterialModel({ distributionNum: 9 }),
    ]);
    // The container row comes first, then the answer's order. The kept record A arrives without
    // numbers, so its 10 and 15 can only come from the row the group already had.
    expect(rowsOf(next)).toEqual([
      ['B', 4, 6, 0, 1, ['X']],
      ['A', 10, 15, 10, 0, []],
      ['C', 3, 4.5, 3, 0, []],
    ]);
    // Sums over the three rows: 4 + 10 + 3 = 17, 6 + 15 + 4.5 = 25.5, and outside containers 0 +
    // 10 + 3 = 13.
    expect([next.material.boundNum, next.material.subUnitNum, next.material.nonFreightNumber]).toEqual([17, 25.5, 13]);
    // The new row for C takes the conversion from the line, while its secondary unit id stays
    // unset because the answer names none.
    expect(next.preMaterials[2]).toMatchObject({ subUnitId: undefined, materialSubUnit: subUnit });
    // Nothing distributed: only the container row is left.
    expect(rowsOf(answer([]))).toEqual([['B', 4, 6, 0, 1, ['X']]]);
  });
});

describe('unloading the containers of a group', () => {
  // `unloadNum` is what is issued; the 20 is what the container held.
  const back = (no: string, stockId: string, unloadNum: number) =>
    new ScanOutboundUnloadModel({ containerNo: no, containerId: `id-${no}`, stockId, unloadNum, freightNumber: 20 });

  // In the first case X and Z share stock record B and become one row of 3 + 2 = 5, with 7.5
  // secondary; Y makes a row for C. With the untouched 10 of A the line has 20 and 30, of which 10
  // come from three containers. In the second case the old container row disappears and A alone
  // remains.
  it.each([
    [
      'the returned containers replace the old ones, one row per stock record after the allocated rows',
      { whetherUnload: true, data: [back('X', 'B', 3), back('Y', 'C', 5), back('Z', 'B', 2)] },
      [
        ['A', 10, 15, 10, 0, []],
        ['B', 5, 7.5, 0, 2, ['X', 'Z']],
        ['C', 5, 7.5, 0, 1, ['Y']],
      ],
      { bound: 20, sub: 30, freight: 10, count: 3, required: false },
    ],
    [
      'an empty answer leaves the allocated rows alone',
      { whetherUnload: true, data: [] },
      [['A', 10, 15, 10, 0, []]],
      { bound: 10, sub: 15, freight: 0, count: 0, required: false },
    ],
  ])('%s', (_, result, rows, totals) => {
    const g = applyUnloadResult(group(), result);
    expect(rowsOf(g)).toEqual(rows);
    const m = g.material;
    expect({
      bound: m.boundNum,
      sub: m.subUnitNum,
      freight: m.totalFreightNumber,
      count: m.totalContainerNumber,
      required: g.isRequired,
    }).toEqual(totals);
  });

  it('records an issue from a container without unloading it, and marks a group left without rows', () => {
    const only = group();
    // Without the allocated row, the group depends entirely on its container, which the last check
    // needs.
    const containerOnly = only.copyWith({ preMaterials: [only.preMaterials[1]] });
    // The issued 3 becomes the container's quantity on the line and the 20 it held is recorded
    // beside it. With `whetherUnload` false the unload type is 0.
    const g = applyUnloadResult(containerOnly, { whetherUnload: false, data: [back('X', 'B', 3)] });
    expect(
      g.material.otherWarehousingContainer?.map((c) => [c.freightNumber, c.currentFreightNumber, c.unloadType]),
    ).toEqual([[3, 20, 0]]);
    // The empty answer removes the one container row, and no allocated row is left to fill the
    // line.
    expect(applyUnloadResult(containerOnly, { whetherUnload: true, data: [] }).isRequired).toBe(true);
  });
});

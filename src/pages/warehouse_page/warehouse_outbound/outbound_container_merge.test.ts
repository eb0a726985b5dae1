/*
 * Checks how scanned stock containers are folded into the line groups of an outbound document.
 * Fixtures build lookup answers and a hand-allocated group, the merge runs on them, and a reduced
 * view of the groups is compared with worked sums. A table covers where a container lands and what
 * the row and line totals become. The tests after it cover what the table can't show: that the
 * input stays unchanged, what a container entry records, how rows edited between scans are summed,
 * and which display rows are reused.
 */
import { describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { StockContainerModel } from '@/model/warehouse/container_scan_models';
import { EditOtherWarehouseModel } from '@/model/warehouse/edit_other_warehouse_model';
import { mergeScannedContainer, mergeScannedContainers, takenContainerNos } from './outbound_container_merge';

/** A container in stock as the lookup answers it, its whole load to issue. */
const box = (no: string, materialId: string, stockId: string, load: number) =>
  new StockContainerModel({
    containerId: `id-${no}`,
    containerNo: no,
    materialId,
    materialName: `name-${materialId}`,
    stockId,
    batchCode: `B-${stockId}`,
    warehouseId: 'W1',
    warehouseName: '成品冷库',
    warehousePosiId: 'P1',
    warehousePosiName: 'A区-01',
    costPrice: 8.6,
    supplierName: '漳浦芦柑种植园',
    freightNumber: load,
    unloadNum: load,
  });

/** 1 main unit : 1.5 secondary units, floating. */
const subUnit = new MaterialSubUnit({ assistInversionMain: 1, assistInversionSub: 1.5, convertType: 0, unitId: 'kg' });

/** A group of M1 with one stock row S1 allocated by hand (10 outside containers, secondary 14 typed in). */
function allocatedGroup(): EditOtherWarehouseModel {
  // The typed 14 deliberately differs from the computed 10 × 1.5 = 15, so a test can tell a kept
  // value from a recomputed one.
  const line = new OtherWarehouseMaterialModel({
    materialId: 'M1',
    materialName: 'name-M1',
    materialSubUnit: subUnit,
    boundNum: 10,
    nonFreightNumber: 10,
    subUnitNum: 14,
  });
  // The row repeats the line's quantities because a line is the sum of its stock rows, and here
  // there is only one.
  const row = line.copyWith({ stockId: 'S1', boundNum: 10, nonFreightNumber: 10, subUnitNum: 14 });
  return new EditOtherWarehouseModel({ material: line, preMaterials: [row] });
}

/** What matters of the groups: sums, counts and which containers sit where. */
function shape(groups: readonly EditOtherWarehouseModel[]) {
  // An absent container list reads as an empty one, so a row without containers compares as [].
  const nos = (l: OtherWarehouseMaterialModel) => (l.otherWarehousingContainer ?? []).map((c) => c.containerNo);
  return groups.map((g) => ({
    material: g.material.materialId,
    bound: g.material.boundNum,
    sub: g.material.subUnitNum,
    freight: g.material.totalFreightNumber,
    count: g.material.totalContainerNumber,
    outside: g.material.nonFreightNumber,
    containers: nos(g.material),
    rows: g.preMaterials.map((r) => [
      r.stockId,
      r.boundNum,
      r.subUnitNum,
      r.totalFreightNumber,
      r.totalContainerNumber,
      r.nonFreightNumber,
      nos(r),
    ]),
  }));
}

describe('merging a scanned container into the line groups', () => {
  const cases: Array<{
    name: string;
    start: () => EditOtherWarehouseModel[];
    scans: StockContainerModel[];
    expected: ReturnType<typeof shape>;
  }> = [
    {
      name: 'a first container opens a group with one stock row',
      // With no group to join, the line is built directly and not summed over rows. Its secondary
      // and outside quantities therefore stay undefined, while the stock row gets an explicit 0
      // outside.
      start: () => [],
      scans: [box('C1', 'M1', 'S1', 12.5)],
      expected: [
        {
          material: 'M1',
          bound: 12.5,
          sub: undefined,
          freight: 12.5,
          count: 1,
          outside: undefined,
          containers: ['C1'],
          rows: [['S1', 12.5, undefined, 12.5, 1, 0, ['C1']]],
        },
      ],
    },
    {
      name: 'a second container of the same stock record joins its row (12.5 + 7.5)',
      // The second scan finds the group and re-sums its line. Absent secondary quantities count as
      // 0 in that sum, so the line turns from undefined to 0 while the row itself stays undefined.
      start: () => [],
      scans: [box('C1', 'M1', 'S1', 12.5), box('C2', 'M1', 'S1', 7.5)],
      expected: [
        {
          material: 'M1',
          bound: 20,
          sub: 0,
          freight: 20,
          count: 2,
          outside: undefined,
          containers: ['C1', 'C2'],
          rows: [['S1', 20, undefined, 20, 2, 0, ['C1', 'C2']]],
        },
      ],
    },
    {
      name: 'another stock record of the material gets a row of its own',
      // Rows are matched by stock record, not by material alone: S2 starts its own row, S1 keeps
      // 12.5, and the line adds up to 12.5 + 5 = 17.5.
      start: () => [],
      scans: [box('C1', 'M1', 'S1', 12.5), box('C3', 'M1', 'S2', 5)],
      expected: [
        {
          material: 'M1',
          bound: 17.5,
          sub: 0,
          freight: 17.5,
          count: 2,
          outside: undefined,
          containers: ['C1', 'C3'],
          rows: [
            ['S1', 12.5, undefined, 12.5, 1, 0, ['C1']],
            ['S2', 5, undefined, 5, 1, 0, ['C3']],
          ],
        },
      ],
    },
    {
      name: 'a second material opens a second group',
      // The new group goes to the end and the M1 group keeps its values. Its line was never
      // re-summed, so its secondary quantity is still undefined.
      start: () => [],
      scans: [box('C1', 'M1', 'S1', 12.5), box('C4', 'M2', 'S9', 3)],
      expected: [
        {
          material: 'M1',
          bound: 12.5,
          sub: undefined,
          freight: 12.5,
          count: 1,
          outside: undefined,
          containers: ['C1'],
          rows: [['S1', 12.5, undefined, 12.5, 1, 0, ['C1']]],
        },
        {
          material: 'M2',
          bound: 3,
          sub: undefined,
          freight: 3,
          count: 1,
          outside: undefined,
          containers: ['C4'],
          rows: [['S9', 3, undefined, 3, 1, 0, ['C4']]],
        },
      ],
    },
    {
      name: 'loads of 0.1 and 0.2 sum to exactly 0.3',
      // Plain floating-point addition gives 0.30000000000000004 here, which the strict comparison
      // of numbers would reject.
      start: () => [],
      scans: [box('C1', 'M1', 'S1', 0.1), box('C2', 'M1', 'S1', 0.2)],
      expected: [
        {
          material: 'M1',
          bound: 0.3,
          sub: 0,
          freight: 0.3,
          count: 2,
          outside: undefined,
          containers: ['C1', 'C2'],
          rows: [['S1', 0.3, undefined, 0.3, 2, 0, ['C1', 'C2']]],
        },
      ],
    },
    {
      // 10 allocated + 2 in the container = 12, and 12 × 1.5 = 18 replaces the 14 typed in.
      name: 'a container joins the allocated row of its stock record; the secondary quantity follows the total',
      start: () => [allocatedGroup()],
      scans: [box('C5', 'M1', 'S1', 2)],
      expected: [
        {
          material: 'M1',
          bound: 12,
          sub: 18,
          freight: 2,
          count: 1,
          outside: 10,
          containers: ['C5'],
          rows: [['S1', 12, 18, 2, 1, 10, ['C5']]],
        },
      ],
    },
    {
      name: 'a new stock record of a material with a secondary unit gets its secondary quantity',
      // Only the new row is converted: 4 × 1.5 = 6. The S1 row keeps its typed 14, so the line
      // shows 14 + 6 = 20 and not 14 × 1.5 = 21.
      start: () => [allocatedGroup()],
      scans: [box('C6', 'M1', 'S7', 4)],
      expected: [
        {
          material: 'M1',
          bound: 14,
          sub: 20,
          freight: 4,
          count: 1,
          outside: 10,
          containers: ['C6'],
          rows: [
            ['S1', 10, 14, undefined, undefined, 10, []],
            ['S7', 4, 6, 4, 1, 0, ['C6']],
          ],
        },
      ],
    },
  ];

  // The groups are built inside the test, so each case has its own, and the scans are merged one
  // at a time, each on the result of the one before.
  it.each(cases)('$name', ({ start, scans, expected }) => {
    let groups = start();
    for (const c of scans) groups = mergeScannedContainer(groups, c);
    expect(shape(groups)).toEqual(expected);
  });

  it('leaves the given groups as they were and keeps the marks and flags of a group it changes', () => {
    const first = mergeScannedContainer([], box('C1', 'M1', 'S1', 12.5));
    first[0].isSelected = true;
    first[0].isExpanded = false;
    // The view holds plain numbers and newly built arrays, so a later change to the groups could
    // not alter this snapshot along with them.
    const before = shape(first);
    const next = mergeScannedContainer(first, box('C2', 'M1', 'S1', 7.5));
    expect(shape(first)).toEqual(before);
    expect(next[0]).not.toBe(first[0]);
    expect([next[0].isSelected, next[0].isExpanded, next[0].isRequired]).toEqual([true, false, false]);
  });

  it('records how the goods leave and where the container stood', () => {
    // False has to be passed explicitly, since an absent flag counts as true and would give an
    // unload type of 1.
    const [g] = mergeScannedContainers([], { whetherUnload: false, data: [box('C1', 'M1', 'S1', 12.5)] });
    const entry = g.preMaterials[0].otherWarehousingContainer?.[0];
    // Both freight fields read 12.5 because the fixture issues the container's whole load; one is
    // the quantity issued, the other the load it held.
    expect(entry).toMatchObject({
      containerNo: 'C1',
      freightNumber: 12.5,
      currentFreightNumber: 12.5,
      unloadType: 0,
      stockId: 'S1',
      batchCode: 'B-S1',
      warehousePosiName: 'A区-01',
    });
    expect(g.preMaterials[0]).toMatchObject({ batchCode: 'B-S1', costPrice: 8.6, warehouseName: '成品冷库' });
  });

  it('sums rows changed in place after a merge from their new values', () => {
    const groups = mergeScannedContainers([], {
      data: [box('C1', 'M1', 'S1', 12.5), box('C2', 'M1', 'S2', 7.5)],
    });
    // These are the merged rows themselves, so the assignments below change the group in place,
    // after its totals were worked out.
    const [first, second] = groups[0].preMaterials;
    first.boundNum = 30;
    second.subUnitNum = 4;
    const [g] = mergeScannedContainer(groups, box('C3', 'M1', 'S2', 1));
    // The kept totals no longer match the rows and are computed anew: 30 + (7.5 + 1) = 38.5. The
    // typed 4 survives although the merge passes an undefined secondary quantity for that row. The
    // container load is 12.5 + 7.5 + 1 = 21.
    expect([g.material.boundNum, g.material.subUnitNum, g.material.totalFreightNumber]).toEqual([38.5, 4, 21]);
  });

  it('a scan shows the new count and exact unloaded sum of its row; the other rows keep the rows they showed', () => {
    let groups = mergeScannedContainers([], {
      data: [box('C1', 'M1', 'S1', 0.1), box('C2', 'M1', 'S2', 7.5), box('C3', 'M2', 'S9', 1)],
    });
    // The labels looked up below are Chinese, so this locale has to be loaded before the display
    // rows are built.
    AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
    const shown = (gs: readonly EditOtherWarehouseModel[]) => gs.map((g) => g.getOutboundKeyValues('OTHER_OUT'));
    const value = (rows: readonly KeyValueModel[], label: string) => rows.find((r) => r.label === label)?.value;
    // Must be read before the next scans, because the last two checks compare object identity with
    // these very results.
    const before = shown(groups);
    for (const [no, load] of [
      ['C4', 0.2],
      ['C5', 0.7],
    ] as const) {
      groups = mergeScannedContainer(groups, box(no, 'M1', 'S1', load));
    }
    const after = shown(groups);
    // S1 now holds three containers: 0.1 + 0.2 + 0.7 = 1, shown with four decimals.
    expect([value(after[0][0], '容器数量'), value(after[0][0], '容器卸载量')]).toEqual(['3', '1.0000']);
    expect(groups[0].preMaterials[0].getUnloadNum()).toBe(1);
    // Identity, not equality: the untouched S2 row and the M2 group must return the same display
    // rows as before, not rebuilt ones.
    expect(after[0][1]).toBe(before[0][1]);
    expect(after[1][0]).toBe(before[1][0]);
  });

  it('lists the taken container numbers of every line', () => {
    const groups = mergeScannedContainers([], { data: [box('C1', 'M1', 'S1', 1), box('C4', 'M2', 'S9', 1)] });
    // A set iterates in insertion order, so the numbers come out group by group, in the order of
    // each line's containers.
    expect([...takenContainerNos(groups)]).toEqual(['C1', 'C4']);
  });
});

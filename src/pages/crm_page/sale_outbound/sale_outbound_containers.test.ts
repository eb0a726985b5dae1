/*
 * Checks how containers become stock lines and line totals on the two routes to a row: whole
 * containers through mergeContainers, and quantities unloaded per line through rowAfterUnload.
 * Small builders make the rows and containers, each case passes them in and reads the returned
 * rows, and only two constant option objects are shared. A merge adds to what the row already
 * holds while an unload replaces it, and the expected totals follow from that difference. Models
 * and decimal arithmetic are the real ones, so exact sums are tested end to end.
 */
import { describe, expect, it } from 'vitest';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { EditSleOutboundModel } from '@/model/sale_outbound/edit_sale_outbound_model';
import { SaleOutboundMaterialContainerModel, SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import { ScanOutboundUnloadModel, StockContainerModel } from '@/model/warehouse/container_scan_models';
import {
  containerChoicesFor,
  hasSameMaterial,
  mergeContainers,
  rowAfterUnload,
  unloadEntriesOf,
  usedContainersOf,
} from './sale_outbound_containers';

type LineInit = ConstructorParameters<typeof SaleOutboundMaterialModel>[0];
const line = (init: LineInit) => new SaleOutboundMaterialModel(init);
const row = (material: SaleOutboundMaterialModel, preMaterials: SaleOutboundMaterialModel[] = []) =>
  new EditSleOutboundModel({ material, preMaterials });
/**
 * The load fills both freightNumber and unloadNum, since a container taken whole gives up
 * everything in it. idCard differs from containerNo on purpose, so a record that copied the wrong
 * one would show. No relationMaterialId is set, so a box finds its row by material unless `extra`,
 * spread last, names a line.
 */
const box = (containerNo: string, stockId: string, load: number, extra: Partial<LineInit> & object = {}) =>
  new StockContainerModel({
    containerId: `id-${containerNo}`,
    containerNo,
    idCard: `card-${containerNo}`,
    freightNumber: load,
    unloadNum: load,
    materialId: 'M1',
    materialName: '蜜柚',
    stockId,
    batchCode: `B-${stockId}`,
    warehouseId: 'W1',
    warehousePosiId: 'P1',
    costPrice: 3,
    ...extra,
  });
/**
 * Every order line carries M1, so two of them differ by relationMaterialId alone unless `extra`
 * overrides more.
 */
const orderLine = (relationMaterialId: string, extra: LineInit = {}) =>
  line({ materialId: 'M1', materialName: '蜜柚', relationMaterialId, materialNum: 10, salesPrice: 2, ...extra });

/**
 * virtualIds has no effect here: a key is given only to a row the merge makes, and without
 * `direct` it makes none.
 */
const order = { direct: false, virtualIds: false };
const direct = { direct: true, virtualIds: true };

describe('whole containers merged into the rows', () => {
  it('two containers of one stock row make one stock line with the exact sum and both containers', () => {
    const first = mergeContainers([row(orderLine('L1'))], [box('RQ1', 'S1', 0.1)], order);
    // The second merge must start from the first one's returned rows, because the rows passed in
    // are not changed. Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004,
    // which the exact comparison with 0.3 below would reject.
    const { rows } = mergeContainers(first.rows, [box('RQ2', 'S1', 0.2)], order);
    const [r] = rows;
    expect(r.preMaterials).toHaveLength(1);
    const s = r.preMaterials[0];
    expect([s.stockId, s.boundNum, s.totalUnloadNumber, s.totalContainerNumber]).toEqual(['S1', 0.3, 0.3, 2]);
    expect(s.orderStockContainers?.map((c) => c.containerNo)).toEqual(['RQ1', 'RQ2']);
    expect([r.material.boundNum, r.material.totalContainerNumber]).toEqual([0.3, 2]);
    expect(r.material.orderStockContainers?.map((c) => c.containerNo)).toEqual(['RQ1', 'RQ2']);
    // The record carries the number as its card and the stock row's place.
    expect(s.orderStockContainers?.[0].idCard).toBe('RQ1');
    expect(s.orderStockContainers?.[0].warehousePositionId).toBe('P1');
  });

  it('a container of a new stock row adds a stock line at the end with the line ids and its stock row', () => {
    // The totals have to be on this stock line, not just on the row's line: a merge sums the line
    // again from its stock lines, here 4 + 6 = 10.
    const had = line({ stockId: 'S1', boundNum: 4, totalUnloadNumber: 4, totalContainerNumber: 1 });
    const start = row(orderLine('L1', { boundNum: 4, relationOrderId: 'O1' }), [had]);
    const { rows } = mergeContainers([start], [box('RQ9', 'S2', 6, { relationMaterialId: 'L1' })], order);
    const [r] = rows;
    expect(r.preMaterials.map((s) => s.stockId)).toEqual(['S1', 'S2']);
    const added = r.preMaterials[1];
    // The sales price and relationMaterialId are copied from the row's line, orderMaterialId comes
    // from the container's choice, and batch, place and cost come from the container.
    expect(added).toMatchObject({
      relationMaterialId: 'L1',
      orderMaterialId: 'L1',
      salesPrice: 2,
      batchCode: 'B-S2',
      warehousePosiId: 'P1',
      costPrice: 3,
      boundNum: 6,
      nonUnloadNumber: 0,
      totalContainerNumber: 1,
    });
    expect(r.material.boundNum).toBe(10);
    // A merge puts a new row object in a copied list and copies the stock lines before adding one,
    // so a caller still holding the old row sees no change.
    expect(rows[0]).not.toBe(start);
    expect(start.preMaterials).toHaveLength(1);
  });

  it.each([
    ['a chosen line', 'L1', 'L1'],
    ['no choice', undefined, 'OWN'],
  ])('a new stock line is tied by %s: the container’s choice, else the line’s own tie', (_, chosen, tie) => {
    // Both cases reach this row, the first by relationMaterialId and the second by material, so
    // only the source of orderMaterialId differs.
    const start = row(orderLine('L1', { orderMaterialId: 'OWN' }));
    const { rows } = mergeContainers([start], [box('RQ9', 'S2', 6, { relationMaterialId: chosen })], order);
    expect(rows[0].preMaterials.map((s) => s.orderMaterialId)).toEqual([tie]);
  });

  it('the secondary quantity comes from the whole new quantity, and stays without a secondary unit', () => {
    const materialSubUnit = new MaterialSubUnit({ unitId: 'X', assistInversionMain: 3, assistInversionSub: 1 });
    // 0.3333 is a rounded third. Converting the new total, 1 + 2 = 3, gives exactly 1, whereas
    // adding a converted 2 to the rounded figure would carry its error along.
    const withSub = row(orderLine('L1', { materialSubUnit }), [
      line({ stockId: 'S1', boundNum: 1, subUnitNum: 0.3333 }),
    ]);
    const after = mergeContainers([withSub], [box('RQ1', 'S1', 2)], order).rows[0];
    expect(after.preMaterials[0].subUnitNum).toBe(1);
    const plain = row(orderLine('L1'), [line({ stockId: 'S1', boundNum: 1, subUnitNum: 7 })]);
    expect(mergeContainers([plain], [box('RQ1', 'S1', 2)], order).rows[0].preMaterials[0].subUnitNum).toBe(7);
  });

  it('the chosen line takes the container even when another line of the material comes first', () => {
    const rows = [row(orderLine('L1')), row(orderLine('L2', { materialNum: 5, salesPrice: 4 }))];
    expect(hasSameMaterial(rows, 'M1')).toBe(true);
    expect(containerChoicesFor(rows, 'M1').map((c) => [c.relationMaterialId, c.num, c.price])).toEqual([
      ['L1', 10, 2],
      ['L2', 5, 4],
    ]);
    // A search by material would stop at the first row. The chosen id L2 sends the 3 to the second
    // row, and the first keeps no quantity at all, hence the `?? 0` below.
    const merged = mergeContainers(rows, [box('RQ1', 'S1', 3, { relationMaterialId: 'L2' })], order).rows;
    expect(merged.map((r) => r.material.boundNum ?? 0)).toEqual([0, 3]);
  });

  it('an order outbound refuses a container whose material no row carries and merges the others', () => {
    const result = mergeContainers(
      [row(orderLine('L1'))],
      [box('RQ1', 'S1', 1, { materialId: 'M9' }), box('RQ2', 'S1', 2)],
      order,
    );
    expect(result.refused).toBe(1);
    expect(result.created).toEqual([]);
    expect(result.rows[0].material.boundNum).toBe(2);
  });

  it('a direct outbound makes a row for a new material; a merge into a row leaves its price and amount', () => {
    // The amount of 1 deliberately disagrees with 2.5 × 4 = 10, so any recalculation during the
    // merge would be noticed.
    const priced = row(line({ materialId: 'M1', relationMaterialId: 'M1', salesPrice: 2.5, salesAmount: 1 }));
    const result = mergeContainers(
      [priced],
      [
        box('RQ1', 'S1', 4),
        box('RQ2', 'S2', 3, { materialId: 'M2', materialName: '脐橙' }),
        box('RQ3', 'S2', 1.5, { materialId: 'M2' }),
      ],
      direct,
    );
    expect([result.rows[0].material.boundNum, result.rows[0].material.salesAmount]).toEqual([4, 1]);
    expect(result.created).toHaveLength(1);
    const made = result.rows[1];
    // RQ2 makes the row and RQ3 then replaces it with a merged one (3 + 1.5 = 4.5). `created` must
    // follow that replacement, so identity is checked rather than equal content.
    expect(result.created[0]).toBe(made);
    expect(made.material).toMatchObject({
      materialId: 'M2',
      relationMaterialId: 'M2',
      boundNum: 4.5,
      totalContainerNumber: 2,
    });
    expect(made.material.virtualId).toMatch(/^[0-9a-f]{32}$/);
    expect(made.preMaterials).toHaveLength(1);
    // The stock line is copied from the made line, which is how both carry the same key.
    expect(made.preMaterials[0].virtualId).toBe(made.material.virtualId);
    expect(usedContainersOf(result.rows)).toEqual(new Set(['RQ1', 'RQ2', 'RQ3']));
  });

  it('the substitute outbound gives a made row no key', () => {
    const made = mergeContainers([], [box('RQ1', 'S1', 1)], { direct: true, virtualIds: false }).rows[0];
    expect(made.material.virtualId).toBeUndefined();
  });
});

describe('unload per line', () => {
  const entry = (containerNo: string, stockId: string, unloadNum: number, freightNumber = 50) =>
    new ScanOutboundUnloadModel({ containerNo, containerId: `id-${containerNo}`, stockId, unloadNum, freightNumber });

  it('30 and 20 from two containers of one stock row give one stock line of 50; other stock rows their own', () => {
    // The OLD stock line of 9 must disappear: an unload builds its stock lines from an empty list,
    // so the total is 30 + 20 + 5 = 55, not 64.
    const before = row(orderLine('L1'), [line({ stockId: 'OLD', boundNum: 9 })]);
    const after = rowAfterUnload(before, [entry('RQ1', 'S1', 30), entry('RQ2', 'S1', 20), entry('RQ3', 'S2', 5)]);
    expect(after.preMaterials.map((s) => [s.stockId, s.boundNum, s.totalUnloadNumber, s.totalContainerNumber])).toEqual(
      [
        ['S1', 50, 50, 2],
        ['S2', 5, 5, 1],
      ],
    );
    expect(after.material).toMatchObject({ boundNum: 55, totalUnloadNumber: 55, totalContainerNumber: 3 });
    // freightNumber stays at the container's load of 50 and is not reduced by what was unloaded.
    expect(after.material.orderStockContainers?.map((c) => [c.idCard, c.freightNumber])).toEqual([
      ['RQ1', 50],
      ['RQ2', 50],
      ['RQ3', 50],
    ]);
  });

  it('an emptied container issues its whole load: 10 of 10, not 9.5', () => {
    const after = rowAfterUnload(row(orderLine('L1')), [entry('RQ1', 'S1', 10, 10)]);
    expect(after.material.boundNum).toBe(10);
    expect(after.material.orderStockContainers?.[0]).toMatchObject({ freightNumber: 10, unLoadNumber: 10 });
  });

  it('secondary quantities are the exact sum of the per-container conversions', () => {
    // Each container is converted first and the results added: 0.1 gives 0.15, 0.2 gives 0.3,
    // together 0.45. A merge instead converts the summed quantity.
    const materialSubUnit = new MaterialSubUnit({ unitId: 'X', assistInversionMain: 1, assistInversionSub: 1.5 });
    const after = rowAfterUnload(row(orderLine('L1', { materialSubUnit })), [
      entry('RQ1', 'S1', 0.1),
      entry('RQ2', 'S1', 0.2),
    ]);
    expect([after.preMaterials[0].boundNum, after.preMaterials[0].subUnitNum]).toEqual([0.3, 0.45]);
  });

  it('a row unloaded keeps its price and amount; removing every container empties its quantity', () => {
    const directRow = row(line({ materialId: 'M1', salesPrice: 1.1, salesAmount: 99, boundNum: 9 }));
    const unloaded = rowAfterUnload(directRow, [entry('RQ1', 'S1', 3)]).material;
    expect([unloaded.boundNum, unloaded.salesPrice, unloaded.salesAmount]).toEqual([3, 1.1, 99]);
    // An empty list is a valid result, not a cancel: the quantity becomes 0 rather than undefined
    // and the stock lines go, while the amount stays at 99.
    const emptied = rowAfterUnload(directRow, []);
    expect([emptied.material.boundNum, emptied.material.salesAmount, emptied.preMaterials.length]).toEqual([0, 99, 0]);
  });

  it('the containers a line holds are revised with their present unload quantities', () => {
    const held = new SaleOutboundMaterialContainerModel({
      containerNo: 'RQ1',
      idCard: 'RQ1',
      freightNumber: 50,
      unLoadNumber: 30,
      stockId: 'S1',
      warehousePositionId: 'P1',
    });
    // The entry takes its number from the record's idCard, and its quantity from unLoadNumber, so
    // revising starts at the 30 unloaded before and not at the full load of 50.
    const [e] = unloadEntriesOf(orderLine('L1', { orderStockContainers: [held] }));
    expect([e.containerNo, e.freightNumber, e.unloadNum, e.warehousePosiId]).toEqual(['RQ1', 50, 30, 'P1']);
  });
});

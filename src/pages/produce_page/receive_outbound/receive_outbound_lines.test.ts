/*
 * Pins the rules of the outbound's lines by building small models, calling functions from
 * receive_outbound_lines and comparing only the fields that matter. The builders below default to
 * material 'm1', so a line, a row and a container belong together unless a case overrides it.
 * Quantities such as 0.1 and 0.2 recur on purpose: a plain floating-point sum gives
 * 0.30000000000000004 and would fail the comparison with 0.3.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { PreOutboundModel } from '@/model/pre_outbound_model';
import { EditReceiveOutboundModel } from '@/model/produce/edit_receive_outbound_model';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import {
  ReceiveOutboundBeforeMaterialModel,
  ReceiveOutboundContainerModel,
  ReceiveOutboundMaterialModel,
  ReceiveOutboundModel,
} from '@/model/receive_outbound_model';
import { ScanOutboundUnloadModel, StockContainerModel } from '@/model/warehouse/container_scan_models';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import {
  checkLines,
  entryAfterDistribution,
  entryAfterUnload,
  foreignSupplierMaterials,
  hasStockWithoutContainer,
  linesAfterAssignment,
  linesOfLoaded,
  linesOfRequisition,
  lossFits,
  mergeContainers,
  saveBody,
  spreadSecondaryQuantities,
  withLossRows,
} from './receive_outbound_lines';

// The line check compares Chinese messages, so this language has to be current before each case.
beforeEach(() => AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }));

/**
 * The given fields are spread last, so a case can override a default, even with undefined.
 */
const line = (fields: ConstructorParameters<typeof ReceiveOutboundBeforeMaterialModel>[0] = {}) =>
  new ReceiveOutboundBeforeMaterialModel({ materialId: 'm1', materialName: '鸭梨', unitName: '千克', ...fields });
const row = (fields: ConstructorParameters<typeof ReceiveOutboundMaterialModel>[0] = {}) =>
  new ReceiveOutboundMaterialModel({ materialId: 'm1', ...fields });
/**
 * Containers may share the id 'c' here because merging looks at the material and the stock row,
 * not at the container id.
 */
const container = (fields: ConstructorParameters<typeof StockContainerModel>[0]) =>
  new StockContainerModel({ materialId: 'm1', containerId: 'c', containerNo: 'C', ...fields });
/**
 * The three line totals that have to move together, in the order issued, unloaded, number of
 * containers.
 */
const sums = (e: EditReceiveOutboundModel) => [
  e.material.outboundNum,
  e.material.totalUnLoadNumber,
  e.material.totalContainerNum,
];

describe('the lines of a requisition', () => {
  it("one material requested twice is one line of the exact sum, with the first line's supplier", () => {
    const r = ProduceReceiveModel.fromJson({
      detailList: [
        { materialId: 'm1', materialName: '鸭梨', totalNum: '3', supplierId: 's1', supplierName: '顺通' },
        { materialId: 'm2', materialName: '酥梨', totalNum: '0.1' },
        { materialId: 'm1', totalNum: '4.5', supplierId: 's2' },
        { materialId: 'm2', totalNum: '0.2' },
      ],
    });
    // 'm1' gives 3 + 4.5 = 7.5 and keeps 's1', since a repeated material adds only its quantity;
    // the 's2' of the later line is dropped.
    const lines = linesOfRequisition(r).map((e) => [e.material.materialId, e.material.totalNum, e.material.supplierId]);
    expect(lines).toEqual([
      ['m1', 7.5, 's1'],
      ['m2', 0.3, undefined],
    ]);
  });

  it("a loaded outbound gives each line the rows of its material; containers take their row's batch", () => {
    const doc = new ReceiveOutboundModel({
      receiveOutboundBeforeMaterialVoList: [line(), line({ materialId: 'm2' })],
      receiveOutboundAfterMaterialVos: [
        row({
          boundNum: 0.1,
          batchCode: 'B1',
          receiveOutboundAfterMaterialContainers: [new ReceiveOutboundContainerModel({ code: 'C1', batchCode: 'X' })],
        }),
        row({ boundNum: 0.2 }),
        row({ materialId: 'm9', boundNum: 5 }),
      ],
    });
    // The row of 'm9' matches no line, so its 5 shows up in neither total, and 'm2' has no rows at
    // all. The container's own batch 'X' gives way to the 'B1' of its row.
    const [first, second] = linesOfLoaded(doc);
    expect([first.preMaterials.length, first.material.outboundNum, second.preMaterials.length]).toEqual([2, 0.3, 0]);
    expect(first.material.containerList?.map((c) => [c.code, c.batchCode])).toEqual([['C1', 'B1']]);
  });
});

describe('automatic assignment', () => {
  // The stock id is made from the quantity, so a row of 4 can be recognized later as 's4'.
  const pre = (materialId: string, currentNum: number, subNum?: number) =>
    new PreOutboundModel({ id: `s${currentNum}`, materialId, currentNum, subNum });

  it.each([
    ['fully assigned: spread by share, the last takes the rest', 10, [1.2, 1.8]],
    ['assigned 9 of 10: the returned values stay', 9, [7, undefined]],
  ])('%s', (_, total, expected) => {
    // With 10 assigned, the first row gets 4 / 10 * 3 = 1.2 and the last 3 - 1.2 = 1.8. With 4 + 5
    // = 9 the line is not covered, so the 7 and the missing value come back untouched.
    const entries = [new EditReceiveOutboundModel(line({ totalNum: 10, subUnitNum: 3 }))];
    const list = total === 10 ? [pre('m1', 4), pre('m1', 6)] : [pre('m1', 4, 7), pre('m1', 5)];
    expect(spreadSecondaryQuantities(entries, list).map((p) => p.subNum)).toEqual(expected);
  });

  it("every line takes only its material's rows; a line without any is left empty at 0", () => {
    // One main unit makes two secondary ones, so the assigned 4 becomes 8.
    const unit = new MaterialSubUnit({ unitId: 'u', assistInversionMain: 1, assistInversionSub: 2 });
    const entries = [
      new EditReceiveOutboundModel(line({ materialSubUnit: unit }), [row({ stockId: 'old' })]),
      new EditReceiveOutboundModel(line({ materialId: 'm2', materialSubUnit: unit })),
    ];
    // The earlier row 'old' is replaced, not added to, and the row of 'm3' finds no line and
    // disappears.
    const [a, b] = linesAfterAssignment(entries, [pre('m1', 4), pre('m3', 1)]);
    expect(a.preMaterials.map((r) => [r.stockId, r.boundNum, r.subNum])).toEqual([['s4', 4, 8]]);
    expect([a.material.outboundNum, a.material.subUnitNum]).toEqual([4, 8]);
    expect([b.preMaterials.length, b.material.outboundNum, b.material.subUnitNum]).toEqual([0, 0, 0]);
  });

  it('a manual distribution drops rows without stock and keeps a kept row as it was', () => {
    const kept = row({ stockId: 'k', boundNum: 2, lossNumber: 1 });
    // The third row has a quantity of 9 but no stock id, which is enough to drop it.
    const result = new DistributionMaterialModel({
      stockMaterials: [
        new StockMaterialModel({ id: 'k', isKept: true }),
        new StockMaterialModel({ id: 'n', distributionNum: 0.1 }),
        new StockMaterialModel({ distributionNum: 9 }),
      ],
    });
    const next = entryAfterDistribution(new EditReceiveOutboundModel(line(), [kept]), result);
    expect(next.preMaterials.map((r) => r.stockId)).toEqual(['k', 'n']);
    // Identity is checked, not equality: the very same row object must survive, so that its loss
    // of 1, which the distribution result does not carry, is not lost.
    expect(next.preMaterials[0]).toBe(kept);
    expect(next.material.outboundNum).toBe(2.1);
    // The kept row comes first and holds no container, which is what this check looks at.
    expect(hasStockWithoutContainer([next])).toBe(true);
  });
});

describe('whole containers', () => {
  it('a container of 50 onto the row of its stock row holding 30 makes 80', () => {
    // The same container stands in the line's list and in its row, as it does after a real merge.
    const held = new ReceiveOutboundContainerModel({ code: 'C0', unloadNumber: 30, stockId: 's' });
    const entry = new EditReceiveOutboundModel(
      line({ outboundNum: 30, totalUnLoadNumber: 30, totalContainerNum: 1, containerList: [held] }),
      [row({ stockId: 's', boundNum: 30, receiveOutboundAfterMaterialContainers: [held] })],
    );
    // 30 + 50 = 80 must appear on the row and in both line totals, with the count going from 1 to
    // 2.
    const merge = mergeContainers([entry], [container({ stockId: 's', unloadNum: 50, containerNo: 'C1' })], true, 0);
    const [next] = merge.entries;
    expect(next.preMaterials.map((r) => [r.boundNum, r.receiveOutboundAfterMaterialContainers?.length])).toEqual([
      [80, 2],
    ]);
    expect(sums(next)).toEqual([80, 80, 2]);
    expect(next.material.containerList?.map((c) => c.code)).toEqual(['C0', 'C1']);
    expect([merge.refused, merge.added]).toEqual([0, false]);
  });

  it.each([
    ['from a requisition: refused', 0, 1, 0],
    ['direct: a new line', 1, 0, 1],
  ] as const)('a container of a material on no line, %s', (_, type, refused, added) => {
    // Starting from no lines, mode 0 only counts the container as refused, while mode 1 opens a
    // line whose totals come from that one container.
    const merge = mergeContainers([], [container({ materialId: 'm9', stockId: 's', unloadNum: 5 })], true, type);
    expect([merge.refused, merge.entries.length]).toEqual([refused, added]);
    if (added) expect(sums(merge.entries[0])).toEqual([5, 5, 1]);
  });

  // The container number is built from stock row and quantity, so two containers of one stock row
  // still differ.
  const unloaded = (stockId: string, unloadNum: number, lossNum = 0) =>
    new ScanOutboundUnloadModel({ containerNo: `C-${stockId}-${unloadNum}`, stockId, unloadNum, lossNum });

  it('an unload keeping the container of one of two stock rows keeps only that row, without ids', () => {
    const entry = new EditReceiveOutboundModel(line(), [
      row({ id: 'r1', stockId: 'a', boundNum: 5 }),
      row({ id: 'r2', stockId: 'b', boundNum: 7 }),
    ]);
    // Row 'a' goes because the answer holds no container of it, and 'b' takes the container's 4
    // instead of its former 7. Rows are built anew, so the id 'r2' does not come along.
    const next = entryAfterUnload(entry, true, [unloaded('b', 4)]);
    expect(next.preMaterials.map((r) => [r.id, r.stockId, r.boundNum])).toEqual([[undefined, 'b', 4]]);
    expect(sums(next)).toEqual([4, 4, 1]);
  });

  it('two containers of one stock row unload into one row of the sums; none leave the line empty', () => {
    const next = entryAfterUnload(new EditReceiveOutboundModel(line()), true, [
      unloaded('a', 0.1, 1),
      unloaded('a', 0.2, 2),
    ]);
    expect(
      next.preMaterials.map((r) => [r.boundNum, r.lossNumber, r.receiveOutboundAfterMaterialContainers?.length]),
    ).toEqual([[0.3, 3, 2]]);
    // An empty answer on a line that had rows must bring every total back to 0.
    expect(sums(entryAfterUnload(next, false, []))).toEqual([0, 0, 0]);
  });
});

describe('checks and the body', () => {
  // The limit is inclusive: 3 + 2 = 5 fits, 3 + 2.0001 does not. An unknown quantity outside
  // containers counts as 0, so even a loss of 0.1 is too much.
  it.each([
    [3, 2, 5, true],
    [3, 2.0001, 5, false],
    [0, 0.1, undefined, false],
  ])('issue %s plus loss %s on a row holding %s outside containers fits: %s', (boundNum, loss, outside, fits) => {
    expect(lossFits(row({ boundNum, notInContainerNum: outside }), loss)).toBe(fits);
  });

  it('names the first line without stock rows', () => {
    const t = AppL10n.current;
    expect(checkLines([], t)).toBe('请选择物料');
    // The first line has a row, although without a quantity, and passes; only the second, without
    // rows, is named.
    const entries = [
      new EditReceiveOutboundModel(line(), [row()]),
      new EditReceiveOutboundModel(line({ materialName: '酥梨' })),
    ];
    expect(checkLines(entries, t)).toBe('酥梨 出库数量不能为空');
  });

  it.each([
    ['another supplier on raw material', 1, [['原料/梨', 's2', '鸭梨']], ['鸭梨']],
    [
      'the same material twice names it once',
      1,
      [
        ['原料', 's2', '鸭梨'],
        ['成品', 's3', '鸭梨'],
      ],
      ['鸭梨'],
    ],
    ["the schedule's own supplier", 1, [['原料', 's1', '鸭梨']], []],
    ['a row without supplier', 1, [['原料', '', '鸭梨']], []],
    ['not raw, semi-finished or finished', 1, [['水果', 's2', '鸭梨']], []],
    ["a customer's outbound", 0, [['原料', 's2', '鸭梨']], []],
  ])('the supplier check: %s', (_, source, rows, names) => {
    // With source 1 the document's customer fields hold the supplier, so 's1' is the supplier each
    // row is compared with.
    const doc = new ReceiveOutboundModel({ source, customerId: 's1' });
    const entry = new EditReceiveOutboundModel(
      line(),
      rows.map(([materialCategoryName, supplierId, materialName]) =>
        row({ materialCategoryName, supplierId, materialName }),
      ),
    );
    expect(foreignSupplierMaterials([entry], doc)).toEqual(names);
  });

  it('returned loss rows replace their stock row in every line', () => {
    // Both lines hold stock row 's', so one returned row has to land in both, while 't' keeps its
    // missing price.
    const entries = [0, 1].map(
      () => new EditReceiveOutboundModel(line(), [row({ stockId: 's', lossNumber: 1 }), row({ stockId: 't' })]),
    );
    const returned = row({ stockId: 's', lossNumber: 1, lossPrice: 2 });
    expect(withLossRows(entries, [returned]).map((e) => e.preMaterials.map((r) => r.lossPrice))).toEqual([
      [2, undefined],
      [2, undefined],
    ]);
  });

  it('a direct body sends the issued quantity, containers with backFlag 0, rows without any as null', () => {
    // The container carries backFlag 1 to show that the body sends 0 regardless.
    const c = new ReceiveOutboundContainerModel({ containerId: 'c1', unloadNumber: 2, backFlag: 1 });
    const entries = [
      new EditReceiveOutboundModel(line({ totalNum: 9, outboundNum: 2, subUnitId: 'u' }), [
        row({ stockId: 's', receiveOutboundAfterMaterialContainers: [c] }),
        row({ stockId: 't' }),
      ]),
    ];
    const doc = new ReceiveOutboundModel({ receiveOutboundLoss: undefined });
    // Loss reporting is on but the document has no loss, so the key must be left out altogether.
    const body = saveBody(doc, entries, [], 1, true) as Record<string, Record<string, unknown>[]>;
    // Mode 1 sends the issued 2 as `totalNum`; the same lines in mode 0 send the requested 9.
    expect(body.beforeMaterialSaveReqList[0].totalNum).toBe(2);
    expect(saveBody(doc, entries, [], 0, true).beforeMaterialSaveReqList).toEqual([
      { customerId: null, materialId: 'm1', totalNum: 9, remark: null },
    ]);
    // The secondary unit comes from the line, so both rows carry 'u'. A row without a container
    // list sends null, not an empty array.
    expect(body.afterMaterialSaveReqList.map((r) => [r.subUnitId, r.containerSaveReqList])).toEqual([
      ['u', [{ containerId: 'c1', unloadNumber: 2, lossNumber: null, unloadType: null, backFlag: 0, remark: null }]],
      ['u', null],
    ]);
    expect(body.receiptType).toBe(1 as never);
    expect('receiveOutboundLossSaveReq' in body || 'id' in body).toBe(false);
  });
});

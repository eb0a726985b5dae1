/*
 * Checks the pure functions that turn reports, schedules and scanned containers into inbound
 * lines, and those lines into totals, warnings and request entries. The cases follow a line's
 * life: it is made from a report, given its material's data, split or loaded with containers,
 * summed, and sent grouped by report. Nothing is rendered or requested; each test builds its
 * models by hand and compares the returned values. Many quantities are decimal fractions, so that
 * a plain floating-point sum would fail the exact comparisons.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { MaterialModel } from '@/model/basic/material_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import {
  CompleteInboundContainerModel,
  CompleteInboundDetailModel,
  DetailVoList,
} from '@/model/complete_inbound_model';
import { ProduceCompleteDetailModel } from '@/model/produce_complete_model';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { recomputeSplitLine, splitLine, withoutSubLine } from '@/pages/communal_page/inbound/inbound_split';
import {
  documentContainerNos,
  documentOfReports,
  documentOfSchedule,
  groupByMaterial,
  lineEntries,
  linesOfReports,
  loadIntoTarget,
  reportRequests,
  supplierMismatch,
  totalBoundNum,
  withMaterialInfo,
} from './complete_inbound_lines';

beforeEach(() => AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }));

const line = (fields: ConstructorParameters<typeof DetailVoList>[0]) => new DetailVoList(fields);
/**
 * Numbers the containers by position: loads(20, 30) gives C0/NO0 holding 20 and C1/NO1 holding 30.
 */
const loads = (...nums: number[]) =>
  nums.map((n, i) => new ScanInboundLoadModel({ containerId: `C${i}`, containerNo: `NO${i}`, loadNum: n }));
/**
 * The round trip through toJson and fromJson yields a report as parsed from JSON, which lets the
 * cases below write their detail lines as plain objects.
 */
const report = (fields: ConstructorParameters<typeof ProduceCompleteDetailModel>[0]) =>
  ProduceCompleteDetailModel.fromJson(new ProduceCompleteDetailModel(fields).toJson());

describe('grouping a loaded document by material', () => {
  // Each row gives a name, the quantities, the material of each quantity, and per expected group
  // its sum and number of splits. A material that occurs once stays a plain line with 0 splits,
  // not 1. The sum must be exactly 0.3, where plain addition of 0.1 and 0.2 gives
  // 0.30000000000000004. Groups stand in the order in which their materials first appear, so A, B,
  // A gives A and then B.
  it.each([
    ['0.1 + 0.2 of one material', [0.1, 0.2], ['A', 'A'], [[0.3, 2]]],
    ['three lines of one material', [1, 2, 3], ['A', 'A', 'A'], [[6, 3]]],
    [
      'two materials, one repeated',
      [0.1, 5, 0.2],
      ['A', 'B', 'A'],
      [
        [0.3, 2],
        [5, 0],
      ],
    ],
    [
      'no repeats',
      [1, 2],
      ['A', 'B'],
      [
        [1, 0],
        [2, 0],
      ],
    ],
  ])('%s', (_, nums, materials, expected) => {
    const lines = nums.map((n, i) => line({ materialId: materials[i], boundNum: n, id: `L${i}` }));
    const groups = groupByMaterial(lines);
    expect(groups.map((g) => [g.boundNum, g.splitList?.length ?? 0])).toEqual(expected);
  });

  it("the gathered line keeps the first line's fields and no containers; its splits are the lines", () => {
    const first = line({
      id: 'L1',
      materialId: 'A',
      boundNum: 2,
      warehouseId: 'W1',
      totalContainerNumber: 1,
      totalFreightNumber: 2,
      containerVoList: [new CompleteInboundContainerModel({ containerNo: 'X', freightNumber: 2 })],
    });
    // Sets only the quantity outside containers, while the first line sets only container figures,
    // so the gathered totals show that a figure missing on one line counts as 0.
    const second = line({ id: 'L2', materialId: 'A', boundNum: 3, warehouseId: 'W2', nonFreightNumber: 3 });
    const [g] = groupByMaterial([first, second]);
    expect([g.id, g.containerVoList, g.totalContainerNumber, g.totalFreightNumber, g.nonFreightNumber]).toEqual([
      'L1',
      [],
      1,
      2,
      3,
    ]);
    // The gathered line shows the first line's fields, so the second line's own id and warehouse
    // survive only in its split.
    expect(g.splitList?.map((s) => [s.id, s.warehouseId, s.hasSplit])).toEqual([
      ['L1', 'W1', false],
      ['L2', 'W2', false],
    ]);
  });

  it("the detail counts each line's containers rather than its stored count", () => {
    // The first line holds one container against a stored 9 and counts as 1; the second has no
    // container list, so its stored 4 stands. That makes 1 + 4 = 5, where the stored counts alone
    // would make 13.
    const lines = [
      line({ materialId: 'A', totalContainerNumber: 9, containerVoList: [new CompleteInboundContainerModel()] }),
      line({ materialId: 'A', totalContainerNumber: 4 }),
    ];
    expect(groupByMaterial(lines, { countContainers: true })[0].totalContainerNumber).toBe(5);
  });

  it('totals are exact', () => {
    // The third line has no quantity and adds 0 rather than turning the total into NaN.
    expect(totalBoundNum([line({ boundNum: 0.1 }), line({ boundNum: 0.2 }), line({})])).toBe(0.3);
  });
});

describe('splits', () => {
  it('re-summing two splits gives the line their exact sums', () => {
    // The parent starts with no figures of its own, so what it shows afterwards comes from the
    // splits. Each split leaves out one of the two freight figures, and the missing one counts as
    // 0: 0.1 in containers and 0.2 outside them.
    const parent = line({
      materialId: 'A',
      splitList: [
        line({ boundNum: 0.1, subUnitNum: 1, totalFreightNumber: 0.1, totalContainerNumber: 1 }),
        line({ boundNum: 0.2, subUnitNum: 2, nonFreightNumber: 0.2, totalContainerNumber: 2 }),
      ],
    });
    const summed = recomputeSplitLine(parent);
    expect([
      summed.boundNum,
      summed.subUnitNum,
      summed.totalFreightNumber,
      summed.nonFreightNumber,
      summed.totalContainerNumber,
    ]).toEqual([0.3, 3, 0.1, 0.2, 3]);
  });

  it('deleting the last split leaves the line at 0 with no containers or position', () => {
    // splitLine gives the line its split list, which is then swapped for one filled split.
    // Re-summing carries that split's 7 up to the line, so the removal below has something to
    // clear.
    const split = splitLine(line({ materialId: 'A' }));
    const filled = recomputeSplitLine(
      split.copyWith({
        splitList: [
          line({
            boundNum: 7,
            warehouseId: 'W',
            warehousePosiId: 'P',
            totalContainerNumber: 1,
            containerVoList: [new CompleteInboundContainerModel({ containerNo: 'X' })],
          }),
        ],
      }),
    );
    expect(filled.boundNum).toBe(7);
    // Removing the only split also ends the split state: hasSplit turns false and the quantity
    // goes back to 0 instead of keeping the 7 it was last summed to.
    const emptied = withoutSubLine(filled, 0);
    expect([emptied.boundNum, emptied.totalContainerNumber, emptied.containerVoList, emptied.hasSplit]).toEqual([
      0,
      0,
      [],
      false,
    ]);
    expect(emptied.isRequired()).toBe(true);
  });

  it('a line with nothing received splits into one empty split; again adds a second and keeps the first', () => {
    const once = splitLine(line({ materialId: 'A', warehouseId: '' }));
    // Splitting an already split line appends to its list instead of starting over, so the count
    // goes from 1 to 2. The quantity, unset at first, reads 0 since both splits are empty.
    const twice = splitLine(once);
    expect([once.splitList?.length, twice.splitList?.length, twice.boundNum, twice.warehouseId]).toEqual([1, 2, 0, '']);
  });
});

describe('loading containers onto a line or a split', () => {
  it('20, 30 and 25.5 with 4 outside: 75.5 loaded, 79.5 in all, 3 containers, the secondary quantity from 79.5', () => {
    const sub = new MaterialSubUnit({ unitId: 'U2', convertType: 0, assistInversionMain: 1, assistInversionSub: 2 });
    const target = line({ materialId: 'A', nonFreightNumber: 4, materialSubUnit: sub });
    const loaded = loadIntoTarget(target, target, loads(20, 30, 25.5));
    expect([loaded.totalFreightNumber, loaded.boundNum, loaded.totalContainerNumber, loaded.nonFreightNumber]).toEqual([
      75.5, 79.5, 3, 4,
    ]);
    // The expected value comes from the unit's own getSubNum, so this checks which quantity is
    // converted (79.5, not the loaded 75.5) and not the conversion itself.
    expect(loaded.subUnitNum).toBe(sub.getSubNum(79.5));
    expect(loaded.containerVoList?.map((c) => [c.containerNo, c.freightNumber])).toEqual([
      ['NO0', 20],
      ['NO1', 30],
      ['NO2', 25.5],
    ]);
  });

  it('an empty answer empties the target: quantity = what lies outside containers', () => {
    // The old container total of 10 must be replaced, not added to: 0 loaded + 2 outside = 2.
    const target = line({ nonFreightNumber: 2, totalFreightNumber: 10, containerVoList: [] });
    const loaded = loadIntoTarget(target, target, []);
    expect([loaded.boundNum, loaded.totalFreightNumber, loaded.totalContainerNumber]).toEqual([2, 0, 0]);
  });

  it("the document's codes are a line's own, or its splits' once it is split", () => {
    const c = (no: string) => new CompleteInboundContainerModel({ containerNo: no });
    // The second line is split, so its own container list no longer counts and only its splits are
    // searched. The split without containers adds nothing.
    const lines = [
      line({ containerVoList: [c('A')] }),
      line({ containerVoList: [c('IGNORED')], splitList: [line({ containerVoList: [c('B')] }), line({})] }),
    ];
    expect([...documentContainerNos(lines)]).toEqual(['A', 'B']);
  });
});

describe('the request entries', () => {
  // The line's id is that of the report it came from, which is what the requests are grouped by.
  // The customer is derived from it, so R1 gives C-R1 and shows which report a request took its
  // partner from.
  const fromReport = (id: string, materialId: string, boundNum: number) =>
    line({ id, materialId, boundNum, warehouseId: 'W', warehousePosiId: 'P', source: 0, customerId: `C-${id}` });

  it('lines from R1, R2, R1 make two requests, R1 first with the first and third lines', () => {
    const doc = new CompleteInboundDetailModel({ boundOperatorId: 101, orgId: 'O', recordTime: 't' });
    const requests = reportRequests(
      [fromReport('R1', 'A', 1), fromReport('R2', 'B', 2), fromReport('R1', 'C', 3)],
      doc,
      ['F1'],
      '2024-06-05',
    );
    // Requests stand in the order in which their reports first appear, and the third line joins
    // R1's request although R2's line lies between them.
    expect(requests.map((r) => r.produceCompleteId)).toEqual(['R1', 'R2']);
    const first = requests[0].detailReqList as Record<string, unknown>[];
    // The lines have no production date set, so each entry shows the date passed as the last
    // argument.
    expect(first.map((e) => [e.materialId, e.boundNum, e.productionDate])).toEqual([
      ['A', 1, '2024-06-05'],
      ['C', 3, '2024-06-05'],
    ]);
    // Compares the key names and their order. The device, group and remark were not set on the
    // document or the lines, yet their keys must still be there.
    expect(Object.keys(requests[0])).toEqual([
      'produceCompleteId',
      'source',
      'customerId',
      'deviceId',
      'boundOperatorId',
      'orgId',
      'groupId',
      'recordTime',
      'remark',
      'detailReqList',
      'fileIds',
    ]);
    expect([requests[0].customerId, requests[0].fileIds]).toEqual(['C-R1', ['F1']]);
  });

  it("a request's partner is its first line's own, also where the line's partner was changed from the report's", () => {
    const doc = new CompleteInboundDetailModel({ boundOperatorId: 101 });
    // Three different partners are in play: the first line's chosen one, the second line's, and
    // the report's that both lines remember. Only the first must reach the request.
    const changed = line({ id: 'R1', materialId: 'A', customerId: 'C-chosen', completeCustomerId: 'C-report' });
    const second = line({ id: 'R1', materialId: 'B', customerId: 'C-other', completeCustomerId: 'C-report' });
    const [request] = reportRequests([changed, second], doc, [], '2024-06-05');
    expect(request.customerId).toBe('C-chosen');
  });

  it("a split line sends one entry per split with the parent's material and each split's place", () => {
    const parent = line({
      materialId: 'A',
      unitId: 'U',
      costPrice: 6.5,
      remark: 'r',
      warehouseId: 'IGNORED',
      splitList: [
        line({ boundNum: 2, warehouseId: 'W1', warehousePosiId: 'P1' }),
        line({ boundNum: 3, warehouseId: 'W2', warehousePosiId: 'P2', containerVoList: [] }),
      ],
    });
    // Material, unit, price and remark are read from the parent, since the splits do not have
    // them, while quantity and place are read from each split. The parent's own warehouse must not
    // show up in any entry.
    const entries = lineEntries(parent, null);
    expect(entries.map((e) => [e.materialId, e.unitId, e.costPrice, e.remark, e.boundNum, e.warehouseId])).toEqual([
      ['A', 'U', 6.5, 'r', 2, 'W1'],
      ['A', 'U', 6.5, 'r', 3, 'W2'],
    ]);
    // A null container list sends none of the container keys; an empty one sends them with no entries.
    expect('detailContainerReqList' in entries[0]).toBe(false);
    expect(entries[1].detailContainerReqList).toEqual([]);
  });
});

describe('the supplier warning', () => {
  const doc = (source: number | undefined, customerId = 'S1') => new CompleteInboundDetailModel({ source, customerId });
  // Each row gives a name, the document, its lines, whether to compare with the document, and the
  // material names expected. The first row differs in supplier but has source 0, so nothing is
  // named. In the second, S2 and S3 differ from the document's S1 but share material A, which is
  // named once; S1 matches, and the line without a supplier is passed over. In the third, S1 would
  // match the document, yet it differs from its own report's S9, so B is named.
  it.each([
    ['a customer schedule never warns', doc(0), [line({ supplierId: 'S2', materialName: 'A' })], true, ''],
    [
      'a differing supplier names its material once',
      doc(1),
      [
        line({ supplierId: 'S2', materialName: 'A' }),
        line({ supplierId: 'S3', materialName: 'A' }),
        line({ supplierId: 'S1', materialName: 'B' }),
        line({ materialName: 'C' }),
      ],
      true,
      'A',
    ],
    [
      'a new report document checks each line against its own report',
      doc(1),
      [
        line({ supplierId: 'S2', completeCustomerId: 'S2', materialName: 'A' }),
        line({ supplierId: 'S1', completeCustomerId: 'S9', materialName: 'B' }),
      ],
      false,
      'B',
    ],
  ])('%s', (_, d, lines, againstDocument, names) => {
    expect(supplierMismatch(lines, d, { againstDocument })).toBe(names);
  });
});

describe('what a choice feeds into the document', () => {
  it('reports of different sources clear the source; numbers join, names are distinct', () => {
    const before = new CompleteInboundDetailModel({ source: 1, remark: 'kept' });
    // The two reports share schedule, customer and device but not source. The schedule number is
    // joined even when it repeats, giving PC1,PC1, while equal names shrink to one.
    const next = documentOfReports(before, [
      report({ produceCompleteNo: 'BG1', produceArrangeNo: 'PC1', source: 0, customerName: 'X', deviceName: 'D' }),
      report({ produceCompleteNo: 'BG2', produceArrangeNo: 'PC1', source: 1, customerName: 'X', deviceName: 'D' }),
    ]);
    expect([next.produceCompleteNo, next.produceArrangeNo, next.customerName, next.deviceName]).toEqual([
      'BG1,BG2',
      'PC1,PC1',
      'X',
      'D',
    ]);
    // With sources 0 and 1 neither can speak for the document, so the earlier 1 is dropped as
    // well; the remark, which no report supplies, stays.
    expect([next.source, next.remark]).toEqual([undefined, 'kept']);
  });

  it('a schedule without a device clears the device an earlier schedule left', () => {
    const before = new CompleteInboundDetailModel({ deviceId: 'D1', deviceName: '分选机', source: 1 });
    // The schedule passed in has no device keys at all, and their absence must overwrite D1 rather
    // than leave it. Its source 0 must also replace the 1, so 0 may not be taken for a missing
    // value.
    const next = documentOfSchedule(before, { produceArrangeNo: 'PC2', source: 0, customerName: '鲜丰' });
    expect([next.produceArrangeNo, next.deviceId, next.deviceName, next.source]).toEqual([
      'PC2',
      undefined,
      undefined,
      0,
    ]);
  });

  it("report lines: one per report line with its report's id; a supplier report gives bound lines its partner", () => {
    const lines = linesOfReports([
      report({
        id: 'R1',
        source: 1,
        customerId: 'S1',
        customerName: '合作社',
        deviceId: 'D',
        detailList: [
          { materialId: 'A', finishedNum: 40, price: 7.2, bindSupplier: '1', materialNo: 'WL1', standardName: 'std' },
          { materialId: 'B', finishedNum: 5, bindSupplier: 'x' },
        ] as never,
      }),
      report({ id: 'R2', detailList: [] }),
    ]);
    // The finished quantity fills both the received and the completed quantity, here 40 and 40.
    // The binding arrives as text and becomes a number; 'x' is none, so line B gets no supplier.
    // R2 has no detail lines and therefore gives none.
    expect(lines.map((l) => [l.id, l.materialId, l.boundNum, l.completeNum, l.bindSupplier, l.supplierId])).toEqual([
      ['R1', 'A', 40, 40, 1, 'S1'],
      ['R1', 'B', 5, 5, undefined, undefined],
    ]);
    // Some fields change name on the way: materialNo becomes materialCode, standardName becomes
    // materialStandard, and the report's customerId is kept as completeCustomerId, which the
    // supplier check later compares with.
    expect([lines[0].materialCode, lines[0].materialStandard, lines[0].completeCustomerId, lines[0].deviceId]).toEqual([
      'WL1',
      'std',
      'S1',
      'D',
    ]);
  });
});

describe("a report line's supplier binding", () => {
  // Marks the row in which the key is left out altogether, as distinct from the row that sends
  // null.
  const ABSENT = Symbol('absent');
  // [the detail line's "bindSupplier" as the service sends it, the line's binding, its supplier]: a whole number, or a
  // text holding one, binds; an empty text or one that is no whole number is none, so the line keeps the report's
  // own supplier instead of taking the report's customer.
  it.each([
    ['1', 1, 'S1'],
    [1, 1, 'S1'],
    ['1.0', 1, 'S1'],
    ['0', 0, 'P9'],
    ['2', 2, 'P9'],
    ['1.5', undefined, 'P9'],
    [1.5, undefined, 'P9'],
    ['1x', undefined, 'P9'],
    ['', undefined, 'P9'],
    [null, undefined, 'P9'],
    [ABSENT, undefined, 'P9'],
  ])('%j: bound %s, supplier %s', (bindSupplier, bound, supplier) => {
    const detail = { materialId: 'A', finishedNum: 4, ...(bindSupplier === ABSENT ? {} : { bindSupplier }) };
    // The report has both a customer, S1, and a supplier of its own, P9, so the result shows which
    // of the two the line took.
    const json = {
      id: 'R1',
      source: 1,
      customerId: 'S1',
      customerName: '合作社',
      supplierId: 'P9',
      detailList: [detail],
    };
    // Only a binding of 1 hands over the report's customer with its name. 0 and 2 are kept as
    // bindings, yet the line stays with P9, which has no name in this report.
    const [l] = linesOfReports([ProduceCompleteDetailModel.fromJson(json)]);
    expect([l.bindSupplier, l.supplierId, l.supplierName]).toEqual([
      bound,
      supplier,
      supplier === 'S1' ? '合作社' : undefined,
    ]);
  });
});

describe("the materials' own data on the lines", () => {
  const sub = (unitId: string, unit: string) => new MaterialSubUnit({ unitId, unit, assistInversionMain: 1 });
  // The conversion the line already holds, with a unit id unlike the list's and the material's, so
  // the id in the result tells where it came from.
  const own = sub('U-LINE', '箱');
  it.each([
    ['its conversion, whatever its list of secondary units holds', [sub('U-LIST', '袋')], sub('U-MAT', '筐'), 'U-MAT'],
    [
      'nothing of the list when it has no conversion: the line keeps its own',
      [sub('U-LIST', '袋')],
      undefined,
      'U-LINE',
    ],
  ])('a line takes %s', (_, subUnitVos, materialSubUnit, unitId) => {
    const before = line({ materialId: 'M', subUnitId: 'U-LINE', subUnit: '箱', materialSubUnit: own });
    const [after] = withMaterialInfo([before], [new MaterialModel({ id: 'M', subUnitVos, materialSubUnit })]);
    // The unit id and the conversion must change together or not at all; with a new id beside the
    // old conversion, the secondary quantity would be worked out for the wrong unit.
    expect([after.subUnitId, after.materialSubUnit?.unitId]).toEqual([unitId, unitId]);
  });
});

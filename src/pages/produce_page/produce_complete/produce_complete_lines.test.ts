/*
 * Checks the rules both completion report forms apply to their lines: refusals before a save, red
 * marks, request bodies, the supplier question and sub-material arithmetic. Small builders make a
 * record that passes, and each case overrides just the fields it is about, so a refusal can be
 * traced to that change. Expected texts come from the same l10n object that is handed to the
 * functions and placed in the navigator's context. The secondary-unit switch is static state
 * shared by the cases, so the group that turns it on also turns it off.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { MaterialModel } from '@/model/basic/material_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import {
  CompletedBomSubMaterialModel,
  CompletedBomSubMaterialStockModel,
} from '@/model/produce/completed_bom_sub_material_model';
import { CompleteMaterialSubModel, DetailList, ProduceCompleteModel } from '@/model/produce_complete_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { DeviceLineSheetState } from './produce_complete_add_device_material_state';
import { priceFromSubMaterials } from './produce_complete_add_manual_material_state';
import {
  checkDevice,
  checkManual,
  deviceSaveBody,
  loadedManualLine,
  manualSaveBody,
  markDevice,
  markManual,
  spreadAssignment,
  subFromBatch,
  supplierMismatch,
  withSubUnits,
  zeroPriceQuestion,
} from './produce_complete_lines';

const l10n = AppL10n.current;
// The context carries nothing but l10n, hence the cast. Sharing that one object lets texts raised
// inside the unit rule equal the ones expected here.
beforeAll(() => {
  // The unit rule's refusals read the navigator's texts.
  NavigationService.navigatorKey.currentContext = { l10n } as typeof NavigationService.navigatorKey.currentContext;
});
const sub = (fields: Partial<CompleteMaterialSubModel> = {}) =>
  new CompleteMaterialSubModel({ stockId: 's1', materialId: 'm9', num: 1, ...fields });
/**
 * Overrides are spread last, so an explicit undefined removes a default, as the cases for a
 * missing price or quantity need. There are no sub-materials by default; a manual report with
 * receiptType 1 is refused until some are added.
 */
const line = (fields: Partial<DetailList> = {}) =>
  new DetailList({ materialId: 'm1', materialName: '鸭梨', fweightNumTotal: 4, price: 5, ...fields });
/** A report by hand that passes every check. */
const complete = (fields: Partial<ProduceCompleteModel> = {}) =>
  new ProduceCompleteModel({
    orgId: 'o1',
    produceArrangeNo: 'PC1',
    preparationTime: '2024-06-20',
    confirmedId: '111',
    completeType: 2,
    warehousedNeed: 1,
    receiptType: 1,
    detailList: [line({ detailSubVoList: [sub()] })],
    ...fields,
  });
/** A floating 1 : 2 rule whose tolerance refuses a secondary quantity of 100 for 4. */
const floating = new MaterialSubUnit({
  id: 'su',
  unitId: 'u2',
  unit: '箱',
  assistInversionMain: 1,
  assistInversionSub: 2,
  convertType: 0,
  floatingValue: 0.5,
});

// Rows hold the case name, the overridden fields, whether organisations are enabled and the
// expected refusal; undefined means the record passes.
describe('the manual checks, in order; the first failing one is told', () => {
  it.each([
    ['organisation (when enabled)', { orgId: '' }, true, l10n.organizationTip],
    ['organisation not asked when disabled', { orgId: '' }, false, undefined],
    ['schedule', { produceArrangeNo: '' }, true, l10n.produceScheduleTip],
    ['date', { preparationTime: undefined }, true, l10n.reportDateTip],
    ['reporter', { confirmedId: '' }, true, l10n.reportingStaffTip],
    ['report type', { completeType: undefined }, true, l10n.applicationTypeTip],
    ['inbound requirement', { warehousedNeed: undefined }, true, l10n.warehousedNeedTip],
    ['no lines', { detailList: [] }, true, l10n.materialTip],
    ['a line without quantity', { detailList: [line({ fweightNumTotal: undefined })] }, true, l10n.quantityTip],
    [
      'a line of quantity 0',
      { detailList: [line({ fweightNumTotal: 0, detailSubVoList: [sub()] })] },
      true,
      l10n.quantityTip,
    ],
    ['a line without sub-materials', { detailList: [line()] }, true, `鸭梨 ${l10n.emptySubMaterial}`],
    [
      'no sub-materials needed without the configuration',
      { receiptType: undefined, detailList: [line()] },
      true,
      undefined,
    ],
  ])('%s', (_name, fields, organizations, refusal) => {
    expect(checkManual(complete(fields as Partial<ProduceCompleteModel>), organizations, l10n).refusal).toBe(refusal);
  });

  it('the first check that fails wins: no schedule before no date', () => {
    expect(checkManual(complete({ produceArrangeNo: '', preparationTime: '' }), true, l10n).refusal).toBe(
      l10n.produceScheduleTip,
    );
  });

  // A missing price counts the same as 0, while 2 does not. Such lines never cause a refusal:
  // their names are collected and the form asks about them afterwards, so hiding prices drops the
  // question without changing the check.
  it('two products without price: one question naming both, only while prices show', () => {
    const record = complete({
      detailList: [
        line({ materialName: '鸭梨', price: 0, detailSubVoList: [sub()] }),
        line({ materialName: '雪花梨', price: undefined, detailSubVoList: [sub()] }),
        line({ materialName: '丰水梨', price: 2, detailSubVoList: [sub()] }),
      ],
    });
    const check = checkManual(record, true, l10n);
    expect(check.refusal).toBeUndefined();
    expect(zeroPriceQuestion(check, true, l10n)).toBe(`鸭梨,雪花梨${l10n.productionReportPrice0}`);
    expect(zeroPriceQuestion(check, false, l10n)).toBeUndefined();
  });

  // Marks and refusals differ on purpose here: 0 is a finite number, so it counts as present for
  // the mark, whereas checkManual also demands a value above 0. The third line has quantity 4 and
  // is marked only for its empty sub-materials.
  it('marks: a missing quantity and a line without sub-materials are red, a quantity of 0 is not', () => {
    const record = complete({
      detailList: [
        line({ fweightNumTotal: undefined, detailSubVoList: [sub()] }),
        line({ fweightNumTotal: 0, detailSubVoList: [sub()] }),
        line({ detailSubVoList: [] }),
      ],
    });
    expect(markManual(record, false)).toEqual({ basicInfo: false, materialInfo: true });
    // The marks are written onto the record's own lines, so hasError can be read only after
    // markManual has run.
    expect(record.detailList?.map((l) => l.hasError)).toEqual([true, false, true]);
    // With no lines there is nothing to carry a mark, so the section turns red through a separate
    // test on the list's length.
    expect(markManual(complete({ detailList: [] }), false).materialInfo).toBe(true);
  });
});

describe('a secondary quantity its rule refuses holds the report back only while the switch shows it', () => {
  // The switch is static and would otherwise stay on for later cases.
  afterEach(() => {
    MaterialConfigUtil.produceSubUnit = false;
  });
  // The quantity stays at the default 4, which at 1 : 2 corresponds to 8 secondary units, far
  // below 100. The sub-material is there so that the manual check gets past its sub-material test
  // and reaches the unit rule.
  const refused = { materialSubUnit: floating, subUnitNum: 100, detailSubVoList: [sub()] };
  // Functions rather than constants, because marking changes the lines: each call gives a record
  // with no marks from an earlier step.
  const manual = () => complete({ detailList: [line(refused)] });
  const device = () => complete({ detailList: [line(refused)] });
  it.each([
    [true, l10n.tipNotAllowSubNumAboveMax, true],
    [false, undefined, false],
  ])('production secondary unit shown: %s', (shown, refusal, marked) => {
    // Set before anything is checked, since the rule reads the switch at the moment of each call.
    MaterialConfigUtil.produceSubUnit = shown;
    expect([checkManual(manual(), false, l10n).refusal, checkDevice(device(), false, l10n)]).toEqual([
      refusal,
      refusal,
    ]);
    const [m, d] = [manual(), device()];
    expect([markManual(m, false).materialInfo, markDevice(d, false).materialInfo]).toEqual([marked, marked]);
    const confirmed: DetailList[] = [];
    // The sheet for a single line must agree with the forms: with the switch on, confirming 100
    // hands no line back; with it off, the line goes through.
    const sheet = new DeviceLineSheetState({ line: line(refused), onConfirm: (l) => confirmed.push(l) });
    sheet.onSubNumChanged('100');
    sheet.confirm();
    expect(confirmed).toHaveLength(shown ? 0 : 1);
  });
});

describe('the supplier question', () => {
  const foreign = (category: string, supplierId = 'other') => sub({ materialCategory: category, supplierId });
  // The category may be a path such as 原料/果, of which the top level decides. For source 1,
  // customerId holds the supplier to compare with; any other source ends the question before the
  // lines are looked at.
  it.each([
    ['raw material of another supplier', 1, [foreign('原料/果')], '鸭梨'],
    ['semi-finished of another supplier', 1, [foreign('半成品')], '鸭梨'],
    ['the schedule’s own supplier', 1, [foreign('原料', 'sup1')], ''],
    ['another category', 1, [foreign('包材')], ''],
    ['a customer’s schedule', 0, [foreign('原料')], ''],
  ])('%s', (_name, source, subs, names) => {
    const record = complete({ source, customerId: 'sup1', detailList: [line({ detailSubVoList: subs })] });
    expect(supplierMismatch(record, l10n)).toBe(names ? l10n.supplierNotSameWithSchedule(names) : '');
  });

  // Line A has two foreign sub-materials but is named once, as one match is enough for a line.
  // Names are also kept unique, so two lines with the same name would appear as one.
  it('names each line once, in order', () => {
    const record = complete({
      source: 1,
      customerId: 'sup1',
      detailList: [
        line({ materialName: 'A', detailSubVoList: [foreign('原料'), foreign('半成品')] }),
        line({ materialName: 'B', detailSubVoList: [foreign('原料')] }),
      ],
    });
    expect(supplierMismatch(record, l10n)).toBe(l10n.supplierNotSameWithSchedule('A,B'));
  });
});

describe('the manual body', () => {
  // Missing values are sent as null, because JSON drops undefined keys; prices are the exception
  // and become 0.
  it('a new report: POST keys, its lines under "detailList", the quantity twice, prices 0 when missing', () => {
    const record = complete({ detailList: [line({ price: undefined, detailSubVoList: [sub({ price: undefined })] })] });
    const body = manualSaveBody(record, [new AttachmentModel({ fileId: 'f1' })], true);
    expect(body).toMatchObject({ reportType: 2, receiptType: 1, fileIds: ['f1'], deviceId: null });
    expect(body).not.toHaveProperty('detailReqList');
    expect(body.detailList).toEqual([
      {
        materialId: 'm1',
        fweightNumTotal: 4,
        finishedNum: 4,
        price: 0,
        subUnitId: null,
        subUnitNum: null,
        remark: null,
        detailSubSaveReqList: [
          { stockId: 's1', materialId: 'm9', num: 1, price: 0, subUnitId: null, subUnitNum: null },
        ],
      },
    ]);
  });

  it('a stored report: its lines under "detailReqList" with its id', () => {
    // The isNew argument alone picks the shape here, not the record's id; deviceSaveBody decides
    // from the id instead.
    const body = manualSaveBody(complete({ id: 'r1' }), [], false);
    expect([body.id, Array.isArray(body.detailReqList), 'detailList' in body]).toEqual(['r1', true, false]);
  });

  // The amount is 1.23456 × 3 = 3.70368, rounded to 3.7037. The sub-material's 0.33333 × 3 =
  // 0.99999 rounds to 1 and replaces the stored 9.
  it('a stored line: money and amount recomputed to 4 decimals, its stored quantity as the edited one', () => {
    const loaded = loadedManualLine(
      new DetailList({
        finishedNum: 3,
        price: 1.23456,
        materialNo: 'WL1',
        detailSubVoList: [sub({ num: 3, price: 0.33333, money: 9 })],
      }),
    );
    expect([loaded.fweightNumTotal, loaded.amount, loaded.materialCode]).toEqual([3, 3.7037, 'WL1']);
    expect(loaded.detailSubVoList?.[0].money).toBe(1);
  });
});

describe('the device checks and body', () => {
  // These lines have no sub-materials although receiptType is 1: the device checks do not ask for
  // them.
  const device = (num: number | undefined, fields: Partial<ProduceCompleteModel> = {}) =>
    complete({ detailList: [line({ fweightNumTotal: num })], ...fields });
  // The limit itself is refused and the value just below it passes. A quantity of 0 is accepted
  // here, unlike in the manual form, and refusal and mark agree in all four rows.
  it.each([
    [100_000_000, l10n.quantityLessThan1Tip],
    [99_999_999.9999, undefined],
    [0, undefined],
    [undefined, l10n.quantityTip],
  ])('quantity %j: %j', (num, refusal) => {
    expect(checkDevice(device(num), false, l10n)).toBe(refusal);
    const record = device(num);
    markDevice(record, false);
    expect(record.detailList?.[0].hasError).toBe(refusal !== undefined);
  });

  it('no lines: "排单信息不能为空"', () => {
    expect(checkDevice(device(1, { detailList: [] }), false, l10n)).toBe(l10n.schedulingInfoTip);
  });

  it('a new report sends "fweightNumTotal", a stored one "finishedNum" under "detailReqList" with its id', () => {
    const fresh = deviceSaveBody(device(76.5, { sortResultId: 'run1', deviceId: 'd1' }));
    expect(fresh).toMatchObject({ reportType: 1, sortResultId: 'run1', deviceId: 'd1' });
    expect((fresh.detailList as Record<string, unknown>[])[0]).toMatchObject({ fweightNumTotal: 76.5 });
    const stored = deviceSaveBody(device(80, { id: 'r1' }));
    expect(stored.id).toBe('r1');
    const sent = (stored.detailReqList as Record<string, unknown>[])[0];
    // Tested with "in" because the key must be absent, not merely empty.
    expect([sent.finishedNum, 'fweightNumTotal' in sent]).toEqual([80, false]);
  });
});

describe('sub-material arithmetic', () => {
  // A missing quantity counts as 0. The 9 outside containers becomes the current stock and must
  // not enter the money.
  it.each([
    [2.5, 0.1, 0.25],
    [3, 0, 0],
    [undefined, 2, 0],
  ])('a batch of %j at %j has money %j', (num, price, money) => {
    expect(subFromBatch(new CompletedBomSubMaterialStockModel({ num, price, notInContainerNum: 9 })).money).toBe(money);
  });

  // Adding 0.1 and 0.2 as plain floating-point numbers would give 0.30000000000000004, so the sum
  // has to be exact. The price is left unrounded, and a quantity of 0 yields no result rather than
  // a division by zero.
  it('a finished line’s price from its sub-materials: 10 + 5.5 over 3; over 0 nothing changes', () => {
    expect(priceFromSubMaterials([10, 5.5], 3)).toEqual({ amount: 15.5, price: 15.5 / 3 });
    expect(priceFromSubMaterials([0.1, 0.2], 1)).toEqual({ amount: 0.3, price: 0.3 });
    expect(priceFromSubMaterials([10, 5.5], 0)).toBeUndefined();
  });

  it('a secondary unit of 1 : 2 gives 3 main units 6 secondary ones', () => {
    const unit = new MaterialSubUnit({
      id: 'su',
      unitId: 'u2',
      unit: '箱',
      assistInversionMain: 1,
      assistInversionSub: 2,
    });
    // Materials are matched by the sub-material's id, m9, not by the line's own m1; then 3 × 2 / 1
    // = 6.
    const [refreshed] = withSubUnits(
      [line({ detailSubVoList: [sub({ materialId: 'm9', num: 3 })] })],
      [new MaterialModel({ id: 'm9', materialSubUnit: unit })],
    );
    const s = refreshed.detailSubVoList?.[0];
    expect([s?.subUnitNum, s?.subUnit, s?.subUnitId]).toEqual([6, '箱', 'u2']);
  });

  // Both A lines receive a1, and the second entry's a2 is never used. C has no entry, so it keeps
  // its old batch.
  it('the spread: the first entry of a material serves every line of it; a line not named keeps its own', () => {
    const batch = (stockId: string) => new CompletedBomSubMaterialStockModel({ stockId, num: 1, price: 1 });
    const kept = sub({ stockId: 'old' });
    const lines = spreadAssignment(
      [line({ materialId: 'A' }), line({ materialId: 'A' }), line({ materialId: 'C', detailSubVoList: [kept] })],
      [
        new CompletedBomSubMaterialModel({ materialId: 'A', assignDetailVOList: [batch('a1')] }),
        new CompletedBomSubMaterialModel({ materialId: 'A', assignDetailVOList: [batch('a2')] }),
      ],
    );
    expect(lines.map((l) => l.detailSubVoList?.map((s) => s.stockId))).toEqual([['a1'], ['a1'], ['old']]);
  });

  // An entry without batches differs from no entry at all: the material was answered, so the
  // line's earlier sub-materials are replaced by an empty list.
  it('an answer without batches empties the matched line', () => {
    const lines = spreadAssignment(
      [line({ materialId: 'A', detailSubVoList: [sub()] })],
      [new CompletedBomSubMaterialModel({ materialId: 'A' })],
    );
    expect(lines[0].detailSubVoList).toEqual([]);
  });
});

/*
 * Checks the functions that turn receipts, purchase orders and chosen materials into the lines of
 * a work order, then the checks, totals and body used to save it. The tests build small model
 * objects, call the functions directly and compare the returned lines, texts or JSON, so no screen
 * is involved. Expected values are written out, except where a refusal is read from the same
 * loaded language object. That object is shared by the whole run: it is passed as an argument to
 * the checks and also set as the navigator's context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { MaterialModel } from '@/model/basic/material_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { DocumentModel } from '@/model/produce/document_model';
import { ProductionOrderDetailModel, ProductionOrderModel } from '@/model/produce/production_order_model';
import {
  PurchaseOrderForProductionMaterialModel,
  PurchaseOrderForProductionModel,
} from '@/model/purchase/purchase_order_for_production_model';
import { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { NavigationService } from '@/utils/navigation_service';
import {
  appendMaterials,
  checkProductionOrder,
  missingSections,
  productionOrderSaveBody,
  summaryRows,
  takeOverPurchaseOrders,
  takeOverReceipts,
  totalPlanNum,
  withMaterialInfo,
} from './production_order_lines';

/**
 * Loaded while the module is evaluated, not in a hook: a case table below reads a text from it,
 * and tables are built before beforeAll runs.
 */
const zh = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
// Only l10n is usable in this context. The router is undefined behind a cast, so a function that
// navigates cannot be tested with it as it stands.
beforeAll(() => {
  // The unit rule reads its refusals through the navigator.
  NavigationService.navigatorKey.currentContext = { l10n: zh, router: undefined as never };
});
// The context is a static field, so it is emptied again to keep it from reaching tests that share
// the module.
afterAll(() => {
  NavigationService.navigatorKey.currentContext = null;
});

/** Floating: 1 个 is 1.5 千克 ± 0.3. */
const FLOATING = new MaterialSubUnit({
  assistInversionMain: 1,
  assistInversionSub: 1.5,
  convertType: 0,
  floatingValue: 0.3,
  unitId: 'u-kg',
  unit: '千克',
});
/** Fixed: 1 箱 is 12 个. */
const FIXED = new MaterialSubUnit({
  assistInversionMain: 1,
  assistInversionSub: 12,
  convertType: 1,
  unitId: 'u-pc',
  unit: '个',
});

/**
 * Taken from the constructor, so the fixtures follow the model's fields and a renamed field fails
 * type checking here.
 */
type SaleLine = ConstructorParameters<typeof SaleOrderMaterialModel>[0];
/**
 * The unit is spread in before the line's own fields, so a line may override it. An empty customer
 * tuple leaves id and name undefined, which the takeover turns into empty texts.
 */
const receipt = (code: string, customer: [string, string] | [], ...lines: SaleLine[]) =>
  new DocumentModel({
    receiptCode: code,
    customerId: customer[0],
    customerName: customer[1],
    materialOrderList: lines.map((l) => new SaleOrderMaterialModel({ materialUnitName: '个', ...l })),
  });
const M = { materialId: 'm1', materialName: '黄金蜜柚' };
const N = { materialId: 'm2', materialName: '白心蜜柚' };
const XIAMEN: [string, string] = ['c1', '厦门鲜丰'];
const FUZHOU: [string, string] = ['c2', '福州百果汇'];

/**
 * A missing secondary quantity is folded to null, while the planned one stays raw: undefined
 * (never entered) must remain distinguishable from 0.
 */
const brief = (lines: readonly ProductionOrderDetailModel[]) =>
  lines.map((l) => [l.materialId, l.planNum, l.subUnitNum ?? null]);

describe('lines from processing-order receipts', () => {
  // A secondary quantity of null means the line came from one source line. After a merge it is a
  // number, because missing values are added as 0: two lines without one give 0. In the fourth
  // case the partner ids "c1" and "" are both distinct and join to "c1,", whereas the empty
  // receipt code is filtered out before joining and leaves "XS1".
  it.each([
    [
      'one material in two receipts: one line, 1.1 + 2.2 = 3.3 exactly, both codes',
      [receipt('XS1', XIAMEN, { ...M, materialNum: 1.1 }), receipt('XS2', XIAMEN, { ...M, materialNum: 2.2 })],
      [['m1', 3.3, 0]],
      'XS1,XS2',
      ['c1', '厦门鲜丰'],
    ],
    [
      'a contract-processing line (type 1) counts its pre-order quantity, another its quantity',
      [
        receipt(
          'HT1',
          XIAMEN,
          { ...M, materialType: 1, materialNum: 99, preQuantity: 5 },
          { ...N, materialType: 0, materialNum: 7, preQuantity: 99 },
        ),
      ],
      [
        ['m1', 5, null],
        ['m2', 7, null],
      ],
      'HT1',
      ['c1', '厦门鲜丰'],
    ],
    [
      'receipts of two customers: both joined, first seen first, each once',
      [
        receipt('XS1', XIAMEN, { ...M, materialNum: 1 }),
        receipt('XS2', FUZHOU, { ...N, materialNum: 2 }),
        receipt('XS3', XIAMEN, { ...M, materialNum: 3 }),
      ],
      [
        ['m1', 4, 0],
        ['m2', 2, null],
      ],
      'XS1,XS2,XS3',
      ['c1,c2', '厦门鲜丰,福州百果汇'],
    ],
    [
      'secondary quantities add up too; a receipt without number or customer adds no code but an empty partner',
      [
        receipt('XS1', XIAMEN, { ...M, materialNum: 0.1, subUnitNum: 0.15 }),
        receipt('', [], { ...M, materialNum: 0.2, subUnitNum: 0.3 }),
      ],
      [['m1', 0.3, 0.45]],
      'XS1',
      ['c1,', '厦门鲜丰,'],
    ],
    [
      'a line without a quantity keeps none when alone, and counts 0 when added to',
      [receipt('XS1', XIAMEN, { ...M }), receipt('XS2', XIAMEN, { ...N }, { ...N, materialNum: 2 })],
      [
        ['m1', undefined, null],
        ['m2', 2, 0],
      ],
      'XS1,XS2',
      ['c1', '厦门鲜丰'],
    ],
  ])('%s', (_name, receipts, lines, codes, [customerId, customerName]) => {
    const taken = takeOverReceipts(receipts);
    expect(brief(taken.lines)).toEqual(lines);
    // Codes and partners are gathered from the documents, not from their lines, so merging lines
    // does not drop a receipt's number.
    expect([taken.relateOrderNos, taken.customerId, taken.customerName]).toEqual([codes, customerId, customerName]);
  });

  it('a new line takes the receipt line over: names, unit, secondary unit, picture and rule', () => {
    const picture = new AttachmentModel({ fileId: 'f1' });
    // With a single source line nothing is merged, so this covers the fields set when a line is
    // first made. A later line of the same material adds only its quantities; its other fields are
    // ignored.
    const [line] = takeOverReceipts([
      receipt('XS1', XIAMEN, {
        ...M,
        materialNum: 4,
        model: '大果',
        standard: '8斤装',
        subUnit: '千克',
        subUnitId: 'u-kg',
        subUnitNum: 6,
        commonUploadFileVo: picture,
        materialSubUnit: FLOATING,
      }),
    ]).lines;
    expect(line.toJson()).toMatchObject({
      materialId: 'm1',
      materialName: '黄金蜜柚',
      model: '大果',
      standard: '8斤装',
      planNum: 4,
      unitName: '个',
      subUnit: '千克',
      subUnitId: 'u-kg',
      subUnitNum: 6,
    });
    // Picture and rule are compared by value on the instance. A line taken over starts unselected.
    expect([line.commonUploadFileVo, line.materialSubUnit, line.isSelected]).toEqual([picture, FLOATING, false]);
  });
});

describe('lines from purchase orders', () => {
  it('one line per material of the orders, "num" added exactly, the supplier once, the numbers joined', () => {
    // Lines are given as material id, quantity and optional secondary quantity. Both orders share
    // one supplier, so the distinct partner list collapses to a single entry without a comma.
    const order = (no: string, ...lines: [string, number, number?][]) =>
      new PurchaseOrderForProductionModel({
        orderNo: no,
        supplierId: 's1',
        supplierName: '平和琯溪蜜柚合作社',
        materialOrderList: lines.map(
          ([materialId, num, subUnitNum]) =>
            new PurchaseOrderForProductionMaterialModel({
              materialId,
              materialName: materialId,
              num,
              subUnitNum,
              unit: '箱',
            }),
        ),
      });
    const taken = takeOverPurchaseOrders([order('CG1', ['m1', 0.1], ['m2', 5]), order('CG2', ['m1', 0.2, 1])]);
    // For m1 the first order has no secondary quantity and the second has 1, so the merge gives 0
    // + 1 = 1. m2 occurs once and keeps none.
    expect(brief(taken.lines)).toEqual([
      ['m1', 0.3, 1],
      ['m2', 5, null],
    ]);
    // Purchase lines carry their unit in "unit", receipt lines in "materialUnitName"; both must
    // end up in the line's unitName.
    expect(taken.lines[0].unitName).toBe('箱');
    expect([taken.relateOrderNos, taken.customerId, taken.customerName]).toEqual([
      'CG1,CG2',
      's1',
      '平和琯溪蜜柚合作社',
    ]);
  });
});

describe('completing lines with the materials', () => {
  const material = (id: string, fields: ConstructorParameters<typeof MaterialModel>[0] = {}) =>
    new MaterialModel({ id, name: id, ...fields });

  // In the first case the line's 7 is replaced by 2.5 × 12 = 30. The recalculation needs both a
  // secondary unit id and a rule, so in the second case, with an id but no rule, the 7 survives.
  it.each([
    [
      'the rule gives the secondary quantity of the planned one (fixed 1 : 12, 2.5 → 30)',
      new ProductionOrderDetailModel({ materialId: 'm1', planNum: 2.5, subUnitNum: 7 }),
      [material('m1', { model: 'A', standard: 'B', materialSubUnit: FIXED })],
      { model: 'A', standard: 'B', subUnit: '个', subUnitId: 'u-pc', subUnitNum: 30 },
    ],
    [
      'a material without values leaves the line its own; without a rule the secondary quantity stays',
      new ProductionOrderDetailModel({ materialId: 'm1', planNum: 2, model: 'own', subUnitId: 'u1', subUnitNum: 7 }),
      [material('m1')],
      { model: 'own', subUnitId: 'u1', subUnitNum: 7 },
    ],
    [
      'the first material of the id counts',
      new ProductionOrderDetailModel({ materialId: 'm1', planNum: 1 }),
      [material('m1', { model: 'first' }), material('m1', { model: 'second' })],
      { model: 'first' },
    ],
    [
      'an unknown material leaves the line as it is',
      new ProductionOrderDetailModel({ materialId: 'm9', planNum: 1, model: 'own' }),
      [material('m1', { model: 'A' })],
      { model: 'own', subUnitNum: null },
    ],
  ])('%s', (_name, line, materials, expected) => {
    expect(withMaterialInfo([line], materials)[0].toJson()).toMatchObject(expected);
  });
});

describe('lines from the material chooser', () => {
  it('appends only materials not listed yet, without quantities; a listed line keeps its quantity', () => {
    const listed = [new ProductionOrderDetailModel({ materialId: 'm1', planNum: 8 })];
    // m1 is skipped as already listed. The second m2 is skipped too, because each appended id
    // joins the listed set at once, so the first m2 supplies the unit and the rule.
    const next = appendMaterials(listed, [
      new MaterialModel({ id: 'm1', name: '黄金蜜柚' }),
      new MaterialModel({ id: 'm2', name: '白心蜜柚', unit: '个', materialSubUnit: FLOATING }),
      new MaterialModel({ id: 'm2', name: '白心蜜柚' }),
    ]);
    // The new line's quantity is undefined, which the save check treats as 0 and refuses until a
    // quantity is entered.
    expect(brief(next)).toEqual([
      ['m1', 8, null],
      ['m2', undefined, null],
    ]);
    // The secondary unit's name and id come from the material's unit rule, not from fields of the
    // material itself.
    expect(next[1].toJson()).toMatchObject({
      materialName: '白心蜜柚',
      unitName: '个',
      subUnit: '千克',
      subUnitId: 'u-kg',
    });
  });
});

describe('checks before a save, in their order', () => {
  // Passes the organisation and partner checks, so the cases using it reach the lines.
  const ready = new ProductionOrderModel({ orgId: 'o1', customerId: 'c1', source: 0 });
  // Has no secondary unit or rule, so it passes with the switch on; cases add those through
  // copyWith.
  const good = new ProductionOrderDetailModel({ materialId: 'm1', materialName: '黄金蜜柚', planNum: 2 });
  const on = { organizationEnabled: true, produceSubUnit: true };
  const off = { organizationEnabled: false, produceSubUnit: false };

  // The first rows lack several things at once, and the expected text shows which check answers
  // first. In the unit rows 2 个 correspond to about 3 千克, so 9 is too much; with secondary units
  // off the same line passes.
  it.each([
    ['organisation first', new ProductionOrderModel(), [], on, '请选择组织'],
    ['no organisation needed without organisations', new ProductionOrderModel(), [], off, '请选择客户'],
    ['then the partner, a supplier too', new ProductionOrderModel({ orgId: 'o1', source: 1 }), [], on, '请选择客户'],
    ['then the lines', ready, [], on, '请选择物料'],
    [
      'a line without quantity, by its name',
      ready,
      [good, new ProductionOrderDetailModel({ materialName: '白心蜜柚' })],
      on,
      '白心蜜柚请输入数量',
    ],
    [
      'a line of 0 the same way',
      ready,
      [new ProductionOrderDetailModel({ materialName: '芦柑', planNum: 0 })],
      on,
      '芦柑请输入数量',
    ],
    [
      'a secondary quantity outside the rule',
      ready,
      [good.copyWith({ subUnitId: 'u-kg', subUnitNum: 9, materialSubUnit: FLOATING })],
      on,
      zh.tipNotAllowSubNumAboveMax,
    ],
    [
      'no unit check while secondary units are off',
      ready,
      [good.copyWith({ subUnitId: 'u-kg', subUnitNum: 9, materialSubUnit: FLOATING })],
      { organizationEnabled: true, produceSubUnit: false },
      '',
    ],
    ['everything there', ready, [good], on, ''],
  ])('%s', (_name, order, lines, switches, refusal) => {
    expect(checkProductionOrder(order, lines, switches, zh)).toBe(refusal);
  });

  it('the sections are marked red for the same gaps, a line of 0 included', () => {
    // Unlike the save check, which stops at the first refusal, both sections are judged
    // independently, so both can be red together.
    expect(missingSections(new ProductionOrderModel(), [], on, zh)).toEqual({ basicInfo: true, materialInfo: true });
    expect(missingSections(ready, [good], on, zh)).toEqual({ basicInfo: false, materialInfo: false });
    expect(missingSections(ready, [good.copyWith({ planNum: 0 })], on, zh).materialInfo).toBe(true);
  });
});

describe('totals, summary and the save body', () => {
  it('0.1 + 0.2 is 0.3; the summary has one entry per line, repeated materials too', () => {
    const lines = [
      new ProductionOrderDetailModel({ materialId: 'm1', materialName: 'A', planNum: 0.1 }),
      new ProductionOrderDetailModel({ materialId: 'm1', materialName: 'A', planNum: 0.2 }),
      new ProductionOrderDetailModel({ materialId: 'm2' }),
    ];
    // Compared strictly: plain floating-point addition would give 0.30000000000000004. The third
    // line has no quantity and adds 0.
    expect(totalPlanNum(lines)).toBe(0.3);
    expect(summaryRows(lines, zh).map((r) => [r.materialName, r.label, r.num])).toEqual([
      ['A', '数量', 0.1],
      ['A', '数量', 0.2],
      ['', '数量', 0],
    ]);
  });

  // An empty text must become null, since splitting "" would yield a list holding one empty
  // number.
  it.each([
    ['two numbers', 'XS1,XS2', ['XS1', 'XS2']],
    ['a trailing comma keeps its empty piece', 'XS1,', ['XS1', '']],
    ['none', '', null],
    ['absent', undefined, null],
  ])('related orders: %s', (_name, relateOrderNos, list) => {
    const body = productionOrderSaveBody(new ProductionOrderModel({ relateOrderNos }), [], []);
    expect(body.relationOrderNoList).toEqual(list);
  });

  it('the keys in order; the joined customers as they are; the files by id; the lines with their five keys', () => {
    const order = new ProductionOrderModel({
      groupId: 'g1',
      orgId: 'o1',
      source: 0,
      customerId: 'c1,c2',
      relateOrderNos: 'XS1,XS2',
      remark: '加急',
    });
    const line = new ProductionOrderDetailModel({ materialId: 'm1', materialName: 'A', planNum: 3.3, unitName: '箱' });
    // Selection is state of the screen; setting it proves that it stays out of the body, as the
    // material's name and unit do.
    line.isSelected = true;
    const body = productionOrderSaveBody(order, [line], [new AttachmentModel({ fileId: 'f1' })]);
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(body)).toEqual([
      'groupId',
      'orgId',
      'source',
      'customerId',
      'relationOrderNoList',
      'remark',
      'fileIds',
      'produceOrderDetailList',
    ]);
    // Missing line values are expected as explicit null, which toEqual does not accept in place of
    // undefined; undefined keys would vanish when the body is serialised to JSON.
    expect(body).toEqual({
      groupId: 'g1',
      orgId: 'o1',
      source: 0,
      customerId: 'c1,c2',
      relationOrderNoList: ['XS1', 'XS2'],
      remark: '加急',
      fileIds: ['f1'],
      produceOrderDetailList: [{ materialId: 'm1', planNum: 3.3, remark: null, subUnitId: null, subUnitNum: null }],
    });
  });
});

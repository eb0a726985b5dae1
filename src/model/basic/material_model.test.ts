/*
 * Checks the material record and the material list filter: reading a server answer, writing it
 * back, copying, and turning a material into the rows of a detail view. Most tests feed the shared
 * server-shaped object, or a variation of it, through the JSON reader and compare the written
 * JSON, single properties or label and value pairs. The language context and the digit display are
 * shared state set again before every test, so a test may switch the digits off without affecting
 * the next one. The filter tests at the end work on plain in-memory objects and compare the
 * request body they produce.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MaterialLine } from '@/common/widgets/material/material_line';
import { AppL10n } from '@/generated/l10n';
import { ConfigUtils } from '@/utils/config_util';
import { JsonReadError } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { MaterialFilterModel } from './material_filter_model';
import { AttachmentModel, FruitInfoModel, MaterialCategory, MaterialModel, MaterialSubUnit } from './material_model';

/**
 * The null entries matter: the comparison treats a missing key like undefined but not like null,
 * so the written category has to carry these nulls too.
 */
const category = {
  companyId: '1001',
  createBy: 'admin',
  createTime: '2021-03-16 10:00:00',
  del: '0',
  editFlag: 1,
  disabled: false,
  id: '1740003',
  isHaveChildren: 0,
  label: '琯溪蜜柚',
  name: '琯溪蜜柚',
  parentId: '0101',
  remark: null,
  serialNo: '010101',
  sort: 1,
  updateBy: null,
  updateTime: null,
  children: [],
  parentCategory: null,
};

/**
 * Each call builds a new object, and the overrides are spread last, so they win even when null: a
 * null "unit" replaces "千克" instead of falling back to it.
 */
const subUnit = (over: Record<string, unknown> = {}) => ({
  assistInversionMain: 1,
  assistInversionSub: 1.5,
  convertType: 0,
  delFlag: 0,
  floatingValue: 0.3,
  id: 's1',
  materialId: 'm1',
  unitId: '1750001',
  unit: '千克',
  ...over,
});

/** A material as the service answers it: integers where the record expects decimals, keys it does not know. */
const SERVER = {
  assistInversionMain: 1,
  assistInversionRate: 2,
  assistInversionSub: 2,
  assistUnitStatus: 0,
  bindBatch: 1,
  beYond: 0,
  bindCustomer: 0,
  bindSupplier: 1,
  categoryId: '1740003',
  categoryName: '琯溪蜜柚',
  color: '黄色',
  companyId: '1001',
  createBy: 'admin',
  createTime: '2023-05-06 09:12:30',
  currentNum: 3000,
  defaultWarehouseId: '1745002',
  defaultWarehouseName: '原料暂存仓',
  defaultWarehousePosiId: '1746011',
  defaultWarehousePosiName: '收货区',
  del: '0',
  enableSerialNumber: '0',
  fileId: 'f1',
  id: 'm1',
  materialCategory: category,
  materialCode: 'WL100036',
  materialPrice: 12,
  mfrs: null,
  model: '单果',
  name: '红心蜜柚',
  remark: '出口级',
  safetyStock: null,
  safetyStockMax: 8000,
  safetyStockMin: 100,
  shelfLifeDays: 120,
  sort: 36,
  standard: '1.25-1.5kg',
  stockOut: null,
  ucTimeMax: null,
  unit: '个',
  unitId: '1750004',
  updateBy: null,
  updateTime: null,
  wantBookFlag: '0',
  warningDays: 20,
  commonUploadFileVo: {
    fileId: 'f1',
    relationId: 'm1',
    fileName: 'pomelo.png',
    fileUrl: 'http://files/pomelo.png',
    suffix: '.png',
    createTime: '2023-05-06 09:12:30',
  },
  detailId: null,
  subUnitVos: [subUnit()],
  materialSubUnit: subUnit(),
  allCategoryName: '水果/柑橘类/琯溪蜜柚',
  subUnitNum: 4520,
  subUnitName: '千克',
  fruitLvlInfos: [{ id: 'g1', levelName: '特级果' }],
  commodityFruit: 1,
};
const UNKNOWN = { params: {}, searchValue: null, tenantCode: 'viver', stkUnit: { id: 'x' } };

const ZH = { languageCode: 'zh', countryCode: 'CN' };

// Both settings are global to the module graph. Without this reset, a test that turns the digits
// off would change the number texts expected by the tests after it.
beforeEach(() => {
  NavigationService.navigatorKey.currentContext = { router: {} as AppRouter, l10n: AppL10n.load(ZH) };
  ConfigUtils.showDigits = true;
});

/**
 * Reduces the rows to pairs, so that one comparison covers the labels, the values and their order.
 */
const rows = (m: MaterialModel) => m.getKeyValues().map((r) => [r.label, r.value]);

describe('MaterialModel JSON', () => {
  it('reads a server answer and writes it back key for key, without the keys it does not know', () => {
    const m = MaterialModel.fromJson({ ...SERVER, ...UNKNOWN });
    expect(m.toJson()).toEqual(SERVER);
    // The equality check above ignores key order, so the order is compared separately through the
    // key lists.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(SERVER));
    // Ties the sample to the full set of 53 keys; a field added to the record has to be added here
    // and to the empty-material test as well.
    expect(Object.keys(SERVER)).toHaveLength(53);
    // Going through real JSON text shows that nested records also serialise to the same data, not
    // just the top level.
    expect(JSON.parse(JSON.stringify(m.toJson()))).toEqual(SERVER);
  });

  it('reads integers where decimals are expected as those numbers, and nested records with their readers', () => {
    const m = MaterialModel.fromJson({ ...SERVER, currentNum: 3000, safetyStockMin: 100, warningDays: 20 });
    expect([m.currentNum, m.safetyStockMin, m.safetyStockMax, m.shelfLifeDays, m.subUnitNum]).toEqual([
      3000, 100, 8000, 120, 4520,
    ]);
    // Classes are checked explicitly because the equality used for the JSON comparison does not
    // look at an object's type.
    expect(m.materialCategory).toBeInstanceOf(MaterialCategory);
    expect(m.commonUploadFileVo).toBeInstanceOf(AttachmentModel);
    expect(m.materialSubUnit).toBeInstanceOf(MaterialSubUnit);
    expect(m.subUnitVos?.[0]).toBeInstanceOf(MaterialSubUnit);
    expect(m.fruitLvlInfos?.[0]).toBeInstanceOf(FruitInfoModel);
    expect(m.materialSubUnit?.assistInversionSub).toBe(1.5);
    expect(m.isSelected).toBe(false);
  });

  it('takes the whole part of integer fields', () => {
    // Fractions are cut toward zero, not rounded down: -3.9 becomes -3 where a floor would give
    // -4, and 1.7 becomes 1.
    const m = MaterialModel.fromJson({ bindBatch: 1.0, commodityFruit: 1.7, sort: -3.9, assistInversionMain: 2.5 });
    expect([m.bindBatch, m.commodityFruit, m.sort, m.assistInversionMain]).toEqual([1, 1, -3, 2]);
  });

  it.each([
    ['a flag where a text is expected', { name: true }],
    ['a text that is no number where a number is expected', { currentNum: '12箱' }],
    ['a non-object nested record', { materialCategory: 'fruit' }],
    ['a non-list list', { subUnitVos: {} }],
    ['a bad element of a list', { fruitLvlInfos: [{ id: {} }] }],
    ['a flag that is no boolean, deep in the category', { materialCategory: { disabled: 'no' } }],
  ])('fails the whole read on %s', (_, json) => {
    // The read is wrapped in a function so that the matcher can catch the error; the nested cases
    // show that one bad inner value rejects the whole material.
    expect(() => MaterialModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('an empty material writes 53 nulls', () => {
    const json = new MaterialModel().toJson();
    // The count comes first because the check for nulls below would also pass on an object without
    // keys.
    expect(Object.keys(json)).toHaveLength(53);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(MaterialModel.fromJson({}).toJson()).toEqual(json);
  });

  it('fits the structural line of the material cards', () => {
    // The type annotation is the main check here: a type checker rejects the assignment when the
    // record stops fitting the card's line type. At run time only the file address is compared.
    const line: MaterialLine = MaterialModel.fromJson(SERVER);
    expect(line.commonUploadFileVo?.fileUrl).toBe('http://files/pomelo.png');
  });
});

describe('MaterialModel.copyWith', () => {
  it('replaces what is given, keeps the other 52 fields, shares nested records and is never selected', () => {
    const source = MaterialModel.fromJson(SERVER);
    // Selected on purpose, so the false expected on the copy cannot simply have been carried over
    // from the source.
    source.isSelected = true;
    const copy = source.copyWith({ name: '白心蜜柚' });
    expect(copy.isSelected).toBe(false);
    expect(copy.toJson()).toEqual({ ...SERVER, name: '白心蜜柚' });
    // Identity, not equality: the copy holds the same nested objects, so editing one of them
    // through the copy also changes the source.
    expect(copy.materialCategory).toBe(source.materialCategory);
    expect(copy.subUnitVos).toBe(source.subUnitVos);
    expect(source.copyWith().toJson()).toEqual(SERVER);
  });

  it('cannot clear a field, and leaves the fields it does not offer alone', () => {
    const source = MaterialModel.fromJson(SERVER);
    // The cast gets an argument past the compiler that the method does not offer. An undefined
    // "remark" counts as not given and keeps "出口级", and "currentNum" stays 3000 instead of
    // becoming 1.
    const copy = source.copyWith({ remark: undefined, currentNum: 1 } as never);
    expect(copy.remark).toBe('出口级');
    expect(copy.currentNum).toBe(3000);
  });

  it('the category copy replaces only the name', () => {
    const c = MaterialCategory.fromJson({ ...category, children: [{ id: 'c' }] });
    const named = c.copyWith({ name: '白心' });
    // The sample's label and name hold the same text, so this also shows that the label stays when
    // the name changes.
    expect(named.toJson()).toEqual({ ...c.toJson(), name: '白心' });
    expect(named.children).toBe(c.children);
    expect(c.copyWith().name).toBe('琯溪蜜柚');
  });
});

describe('MaterialModel.getFruitNames', () => {
  it.each([
    ['no list', undefined, undefined],
    ['an empty list', [], ''],
    ['names in order, an absent one as empty', [{ levelName: 'A' }, {}, { levelName: 'C' }], 'A,,C'],
  ])('%s', (_, fruitLvlInfos, expected) => {
    // A missing list gives undefined while an empty one gives the empty text, and a grade without
    // a name keeps its place between the commas.
    expect(MaterialModel.fromJson({ fruitLvlInfos }).getFruitNames()).toBe(expected);
  });
});

describe('MaterialModel.getKeyValues', () => {
  it('an empty material: "-" for texts, 0 for numbers, "否" for flags and for the secondary unit "-"', () => {
    expect(rows(new MaterialModel())).toEqual([
      ['物料类别', '-'],
      ['果品', '-'],
      ['主单位', '-'],
      ['是否商品果', '否'],
      ['最小安全库存', '0.0000'],
      ['最大安全库存', '0.0000'],
      ['型号', '-'],
      ['规格', '-'],
      ['颜色', '-'],
      ['是否管理批次', '否'],
      ['是否管理客户', '否'],
      ['是否管理供应商', '否'],
      ['保质期(天)', '0.0000'],
      ['预警天数', '0.0000'],
      ['辅单位', '-'],
      ['换算类型', '-'],
      ['换算率(主/辅)', '-'],
      ['浮动值(±)', '-'],
      ['默认仓库', '-'],
      ['默认库位', '-'],
      ['创建时间', '-'],
      ['备注', '-'],
    ]);
  });

  it('a full material, the secondary unit from the first of "subUnitVos" only', () => {
    // The single secondary unit differs from the list on purpose: "箱" and a fixed conversion must
    // not show up, while the first list entry gives "千克", floating and 1/2.5. The batch flag of 2
    // is expected as "否", so a non-zero flag is not enough for "是".
    const m = MaterialModel.fromJson({
      ...SERVER,
      bindBatch: 2,
      materialSubUnit: subUnit({ unit: '箱', convertType: 1 }),
      subUnitVos: [subUnit({ assistInversionSub: 2.5 }), subUnit({ unit: '斤' })],
    });
    expect(rows(m)).toEqual([
      ['物料类别', '琯溪蜜柚'],
      ['果品', '特级果'],
      ['主单位', '个'],
      ['是否商品果', '是'],
      ['最小安全库存', '100.0000'],
      ['最大安全库存', '8,000.0000'],
      ['型号', '单果'],
      ['规格', '1.25-1.5kg'],
      ['颜色', '黄色'],
      ['是否管理批次', '否'],
      ['是否管理客户', '否'],
      ['是否管理供应商', '是'],
      ['保质期(天)', '120.0000'],
      ['预警天数', '20.0000'],
      ['辅单位', '千克'],
      ['换算类型', '浮动'],
      ['换算率(主/辅)', '1/2.5'],
      ['浮动值(±)', '0.3'],
      ['默认仓库', '原料暂存仓'],
      ['默认库位', '收货区'],
      ['创建时间', '2023-05-06 09:12:30'],
      ['备注', '出口级'],
    ]);
  });

  it.each([
    [
      'a fixed first unit without figures',
      [
        subUnit({
          convertType: 1,
          assistInversionMain: null,
          assistInversionSub: null,
          floatingValue: null,
          unit: null,
        }),
      ],
      ['-', '固定', '0/0', '0'],
    ],
    ['an empty list', [], ['-', '-', '-', '-']],
  ])('the secondary-unit rows with %s', (_, subUnitVos, expected) => {
    // Picks the four secondary-unit rows by position, so inserting a row before them shifts this
    // range. A unit without figures shows zeros, whereas no unit at all shows "-".
    const values = MaterialModel.fromJson({ subUnitVos })
      .getKeyValues()
      .slice(14, 18)
      .map((r) => r.value);
    expect(values).toEqual(expected);
  });

  it.each([
    [true, 1095, 30, ['1,095.0000', '30.0000']],
    [false, 1095, 30, ['1,095', '30']],
    [true, 7.5, 0.25, ['7.5000', '0.2500']],
    [false, 7.5, 0.25, ['7.5', '0.25']],
  ])(
    "days show in the company's number display (digits on=%s): %s and %s give %j",
    (on, shelfLifeDays, warningDays, shown) => {
      ConfigUtils.showDigits = on;
      // This local list hides the pair helper of the same name. Positions 12 and 13 are the two
      // day rows and 4 is the minimum stock; the thousands comma stays with the digits on or off,
      // only the padding to four decimals goes.
      const rows = MaterialModel.fromJson({ shelfLifeDays, warningDays, safetyStockMin: 2 }).getKeyValues();
      expect([rows[12].value, rows[13].value]).toEqual(shown);
      // The same display as the stock quantities.
      expect(rows[4].value).toBe(on ? '2.0000' : '2');
    },
  );

  it('an empty grade list shows the empty text; the digit setting off shows no trailing zeros', () => {
    ConfigUtils.showDigits = false;
    const m = MaterialModel.fromJson({ fruitLvlInfos: [], safetyStockMin: 1.5 });
    // An empty list shows the empty text here, unlike a missing one, which shows "-" in the
    // empty-material test.
    expect(m.getKeyValues()[1].value).toBe('');
    expect(m.getKeyValues()[4].value).toBe('1.5');
  });
});

describe('MaterialFilterModel', () => {
  it('a fresh filter asks for enabled materials only', () => {
    expect(new MaterialFilterModel().toJson()).toEqual({ del: '0' });
  });

  it('sends only what is chosen, in order, never the display names', () => {
    const f = new MaterialFilterModel();
    f.supplierManagement = '1';
    f.unitIds = ['u1', 'u2'];
    f.defaultWarehouseName = '成品冷库';
    // Compared as text because key order counts: the supplier choice was set first, yet "unitIds"
    // precedes it in the fixed order of the request.
    expect(JSON.stringify(f.toJson())).toBe('{"del":"0","unitIds":["u1","u2"],"supplierManagement":"1"}');
    // The empty text means any state, so the key is dropped; "0" is sent because only the length
    // of the text decides.
    f.del = '';
    expect(f.toJson()).not.toHaveProperty('del');
  });

  it('reset gives a fresh filter; a copy is edited apart from its source', () => {
    const f = new MaterialFilterModel();
    Object.assign(f, { keyword: 'a', defaultWarehouseId: 'w', defaultWarehousePosiName: 'p', del: '1' });
    // Changes the list in place, as the copy's list is changed below; a shared array would then
    // show "g2" in the source too.
    f.fruitLevelIds.push('g1');
    const copy = f.copy();
    copy.fruitLevelIds.push('g2');
    copy.keyword = 'b';
    expect([f.keyword, f.fruitLevelIds]).toEqual(['a', ['g1']]);
    f.reset();
    // Compares the whole object, since the request body leaves out the display names and would not
    // show a position name that survived the reset.
    expect(f).toEqual(new MaterialFilterModel());
    expect(f.toJson()).toEqual({ del: '0' });
  });
});

/*
 * Checks the outbound records, their display rows, the editing entry, the materials summary and
 * the list filter through their public methods. Labels and units are compared as Chinese text, so
 * the locale loaded before each test is part of the expectations. The organisation hook and the
 * display switches are global state: `beforeEach` sets a known start, single tests turn switches
 * on, and `afterEach` puts them back. `row` and `pairs` keep the cases short by building stock
 * rows and reducing display rows to label and value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { EditReceiveOutboundModel } from '@/model/produce/edit_receive_outbound_model';
import { ReceiveOutboundFilterModel } from '@/model/produce/receive_outbound_filter_model';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { JsonReadError } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { ReceiveOutboundMaterialSummaryModel } from './receive_outbound_material_summary_model';
import {
  ReceiveOutboundBeforeMaterialModel,
  ReceiveOutboundContainerModel,
  ReceiveOutboundLossModel,
  ReceiveOutboundMaterialModel,
  ReceiveOutboundModel,
} from './receive_outbound_model';

/**
 * Taken while the module loads, before `beforeEach` installs its stub; read later, it would
 * capture the stub and the restore would do nothing.
 */
const realOrganizations = AppHooks.organizationsEnabled;
let organizations = false;

beforeEach(() => {
  AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  organizations = false;
  // The stub reads the variable on each call, so a test can switch organisations on halfway
  // through.
  AppHooks.organizationsEnabled = () => organizations;
  ConfigUtils.showDigits = false;
});
// These switches outlive a test; without the reset, container or secondary unit rows would leak
// into later cases.
afterEach(() => {
  AppHooks.organizationsEnabled = realOrganizations;
  ConfigUtils.showDigits = true;
  ConfigUtils.showCustomer = false;
  ConfigUtils.showContainer = false;
  MaterialConfigUtil.stockSubUnit = false;
});

/**
 * Drops edit keys and styling, so tests that care about those look at the rows directly.
 */
const pairs = (rows: readonly KeyValueModel[]) => rows.map((r) => [r.label, r.value]);
/**
 * Borrows the constructor's own parameter type, so a misspelt field fails type checking.
 */
const row = (fields: ConstructorParameters<typeof ReceiveOutboundMaterialModel>[0]) =>
  new ReceiveOutboundMaterialModel(fields);

describe('readers and writers', () => {
  // Each count equals the number of keys in that record's schema, so adding or removing a field
  // means changing it here too.
  it.each([
    [ReceiveOutboundModel, 33],
    [ReceiveOutboundBeforeMaterialModel, 28],
    [ReceiveOutboundMaterialModel, 29],
    [ReceiveOutboundContainerModel, 21],
    [ReceiveOutboundLossModel, 7],
  ])('%o writes all its keys, absent ones as null', (Model, count) => {
    const json = new Model().toJson();
    expect(Object.keys(json)).toHaveLength(count);
    // Strict comparison: a key written as `undefined` would fail.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads integers, reals and nested lists; a number for a text fails the whole record', () => {
    // `1.0` and `1` are the same number in JavaScript, so the strict comparison in `isAudited`
    // holds.
    const doc = ReceiveOutboundModel.fromJson({
      totalNum: 5,
      auditFlag: 1.0,
      receiveOutboundAfterMaterialVos: [{ stockId: 's1', receiveOutboundAfterMaterialContainers: [{ code: 'C1' }] }],
    });
    expect(doc.totalNum).toBe(5);
    expect(doc.isAudited).toBe(true);
    expect(doc.receiveOutboundAfterMaterialVos?.[0].receiveOutboundAfterMaterialContainers?.[0].code).toBe('C1');
    // An absent list reads as `undefined`, while writing turns an absent value into null, as the
    // next expectation shows.
    expect(doc.receiveOutboundBeforeMaterialVoList).toBeUndefined();
    expect(doc.toJson().receiveOutboundLoss).toBeNull();
    // `code` is declared as text, so a boolean makes the read throw instead of returning a partial
    // record.
    expect(() => ReceiveOutboundModel.fromJson({ code: true })).toThrow(JsonReadError);
  });

  it('copyWith replaces only its own fields and never clears one', () => {
    const doc = new ReceiveOutboundModel({ id: '1', code: 'LL1', totalNum: 3, remark: 'a' });
    // The cast lets the call pass a key the type forbids. `code` is not among the changeable keys
    // and is dropped; `id` is, but `undefined` leaves the old value.
    const next = doc.copyWith({ remark: 'b', id: undefined, code: 'X' } as never);
    expect([next.id, next.code, next.totalNum, next.remark]).toEqual(['1', 'LL1', 3, 'b']);
  });
});

describe('rows of a picking outbound', () => {
  // Carries both source numbers, so the tests prove which one is chosen rather than which one
  // happens to be filled. Without `relationOrderType` it counts as not direct.
  const doc = new ReceiveOutboundModel({
    materialNames: '鸭梨',
    totalNum: 7.5,
    recordTime: '2024-06-20 09:05:33',
    boundOperatorName: '林建华',
    produceReceiveNo: 'LL1',
    produceArrangeNo: 'PC1',
    deviceName: '分选机',
    orgName: '包装厂',
  });

  it('the card names the requisition unless the outbound is direct; organisations only when used', () => {
    expect(pairs(doc.getListKeyValues())).toEqual([
      ['物料', '鸭梨'],
      ['出库数量', '7.5'],
      ['出库时间', '2024-06-20 09:05'],
      ['出库人员', '林建华'],
      ['领料单号', 'LL1'],
      ['设备名称', '分选机'],
      ['备注', '-'],
    ]);
    // Switched on only after the first expectation, which therefore also proves that the
    // organisation row is absent by default.
    organizations = true;
    // Built anew because `copyWith` does not accept `relationOrderType`. The slice covers the
    // source number, the device and the organisation row that follows it.
    const direct = new ReceiveOutboundModel({ ...doc, relationOrderType: 1 }).getListKeyValues();
    expect(pairs(direct).slice(4, 7)).toEqual([
      ['排单号', 'PC1'],
      ['设备名称', '分选机'],
      ['组织', '包装厂'],
    ]);
  });

  it('the detail rows link the source number', () => {
    const rows = doc.getKeyValues();
    // Exactly one row may carry an edit key; headings and plain rows are filtered out by their
    // empty one.
    expect(rows.map((r) => r.editKey).filter((k) => k)).toEqual(['receiveCode']);
    const direct = new ReceiveOutboundModel({ relationOrderType: 1, produceArrangeNo: 'PC1' }).getKeyValues();
    expect(direct.find((r) => r.editKey)?.value).toBe('PC1');
    expect(pairs(direct).slice(-2)).toEqual([
      ['审核人', '-'],
      ['审核时间', '-'],
    ]);
  });

  // Only 2 selects the transfer text; an absent type falls back to the plain outbound.
  it.each([
    [undefined, '领料出库'],
    [0, '领料出库'],
    [1, '领料出库'],
    [2, '领料调拨'],
  ])('receipt type %s is %s', (receiptType, text) => {
    expect(new ReceiveOutboundModel({ receiptType }).getReceiptTypeStr()).toBe(text);
  });

  // Only source 1 gives the supplier caption; 0 and absent both read as customer, and an empty
  // name shows "-".
  it.each([
    [undefined, '厦门鲜丰', '客户: 厦门鲜丰'],
    [1, '漳浦', '供应商: 漳浦'],
    [0, '', '客户: -'],
  ])('source %s and name %s are captioned %s', (source, customerName, caption) => {
    expect(new ReceiveOutboundModel({ source, customerName }).getShowName()).toBe(caption);
  });
});

describe('stock rows', () => {
  it('the amount and the unloaded total are exact', () => {
    // Plain floating point gives 3 * 0.1 = 0.30000000000000004, so `toBe(0.3)` fails unless the
    // decimal helper multiplies.
    expect(row({ boundNum: 3, boundPrice: 0.1 }).amount).toBe(0.3);
    // A missing price counts as 0 instead of producing NaN.
    expect(row({ boundNum: 3 }).amount).toBe(0);
    const containers = [0.1, 0.2].map((unloadNumber) => new ReceiveOutboundContainerModel({ unloadNumber }));
    expect(row({ receiveOutboundAfterMaterialContainers: containers }).getUnloadNum()).toBe(0.3);
    expect(row({}).getUnloadNum()).toBe(0);
  });

  // The top category is the text before the first slash, or the whole text without one. It is
  // compared with names in the loaded language, so these cases depend on the Chinese locale.
  it.each([
    ['原料/梨/鸭梨', '原料', true],
    ['半成品', '半成品', true],
    ['水果/梨', '水果', false],
    ['', '', false],
    [undefined, '', false],
  ])('category %s has the top %s (raw, semi-finished or finished: %s)', (materialCategoryName, top, kind) => {
    const r = row({ materialCategoryName });
    expect(r.getMaterialTopCategory()).toBe(top);
    expect(r.isRawMaterialsOrSemiFinished()).toBe(kind);
  });

  // The slash stays when only one side is missing; only with both missing is the text empty, which
  // lets callers show "-".
  it.each([
    ['仓', '位', '仓/位'],
    [undefined, undefined, ''],
    ['仓', undefined, '仓/'],
  ])('warehouse %s and position %s read %s', (warehouseName, warehousePosiName, text) => {
    expect(row({ warehouseName, warehousePosiName }).getOutWarehouseStr()).toBe(text);
  });
});

describe('a requested line on the editing screen', () => {
  // Shared by the tests below, which derive variants through `copyWith` and leave this record as
  // it is. It names a secondary unit but has neither its id nor a quantity.
  const line = new ReceiveOutboundBeforeMaterialModel({
    totalNum: 7.5,
    outboundNum: 3,
    unitName: '千克',
    subUnit: '箱',
  });

  it('shows the requested quantity from a requisition, the secondary one on a direct outbound', () => {
    const entry = new EditReceiveOutboundModel(line);
    // The arguments 0 and 1 match the values of `ReceiveOutboundType`: from a requisition, and
    // direct.
    expect(pairs(entry.getKeyValues(0))).toEqual([
      ['领料数量', '7.5 千克'],
      ['出库数量', '3 千克'],
      ['备注', '-'],
    ]);
    // The unit name alone is not enough for a quantity to show; the variant below adds id and
    // number and reads "2 箱".
    expect(pairs(entry.getKeyValues(1))[1]).toEqual(['辅单位数量', '-']);
    const withSub = new EditReceiveOutboundModel(line.copyWith({ subUnitId: 'u', subUnitNum: 2 }));
    expect(pairs(withSub.getKeyValues(1))[1]).toEqual(['辅单位数量', '2 箱']);
  });

  it('a stock row types its loss only without containers, and its secondary quantity when it floats', () => {
    MaterialConfigUtil.stockSubUnit = true;
    ConfigUtils.showContainer = true;
    const floating = line.copyWith({ materialSubUnit: new MaterialSubUnit({ unitId: 'u', convertType: 0 }) });
    const container = new ReceiveOutboundContainerModel({ unloadNumber: 2 });
    // Two contrasting rows: the first has a loss and no containers, the second holds one container
    // with 2 unloaded.
    const entry = new EditReceiveOutboundModel(floating, [
      row({ batchCode: 'B1', boundNum: 3, boundPrice: 0.1, unit: '千克', lossNumber: 1 }),
      row({ boundNum: 2, unit: '千克', receiveOutboundAfterMaterialContainers: [container] }),
    ]);
    const [plain, held] = entry.getOutboundKeyValues(true);
    expect(plain.find((r) => r.label === 'batchCode')?.value).toBe('B1');
    // Looks only for the digits of 3 * 0.1, leaving the rest of the money format open.
    expect(plain.find((r) => r.label === '出库金额')?.value).toContain('0.3');
    expect(plain.find((r) => r.label === '报损数量')).toMatchObject({ value: '1 千克', editKey: 'lossNum' });
    expect(plain.find((r) => r.label === '辅单位数量')?.editKey).toBe('subUnitNum');
    // The loss row is still there but without an edit key; a missing row would give `undefined`,
    // not ''.
    expect(held.find((r) => r.label === '报损数量')?.editKey).toBe('');
    expect(pairs(held).filter(([l]) => l === '容器数量' || l === '容器卸载量')).toEqual([
      ['容器数量', '1'],
      ['容器卸载量', '2'],
    ]);
    // With `false` the loss row disappears even for the stock row that has a loss of 1.
    expect(entry.getOutboundKeyValues(false)[0].some((r) => r.label === '报损数量')).toBe(false);
  });

  it('copyWith keeps the two flags', () => {
    const entry = new EditReceiveOutboundModel(line);
    // The flags get opposite values, so a copy that mixed them up would fail.
    entry.isSelected = true;
    entry.expanded = false;
    const next = entry.copyWith({ preMaterials: [row({})] });
    expect([next.isSelected, next.expanded, next.preMaterials.length, next.material]).toEqual([true, false, 1, line]);
  });
});

describe('the materials tab', () => {
  it('groups the stock rows by material with exact totals and the average price', () => {
    // The `m2` row sits between the two `m1` rows, so grouping only neighbours would yield three
    // groups. The second `m1` row has no name, which shows that the first one's is kept.
    const groups = ReceiveOutboundMaterialSummaryModel.group(
      [new ReceiveOutboundBeforeMaterialModel({ materialId: 'm1', remark: 'r1' })],
      [
        row({ materialId: 'm1', materialName: '鸭梨', boundNum: 0.1, boundPrice: 3 }),
        row({ materialId: 'm2', materialName: '酥梨', boundNum: 0 }),
        row({ materialId: 'm1', boundNum: 0.2, boundPrice: 3, subNum: 0.1 }),
      ],
    );
    // For `m1`, 0.1 + 0.2 gives 0.3, the amounts 0.3 + 0.6 give 0.9, and 0.9 / 0.3 gives 3. `m2`
    // has no quantity and gets price 0, not NaN.
    expect(groups.map((g) => [g.materialName, g.boundNum, g.amount, g.price, g.remark, g.details.length])).toEqual([
      ['鸭梨', 0.3, 0.9, 3, 'r1', 2],
      ['酥梨', 0, 0, 0, '', 1],
    ]);
  });

  it('a requisition transfer shows the receiving side of every stock row', () => {
    // An empty list of requested lines is allowed; the groups come from the stock rows alone.
    const [g] = ReceiveOutboundMaterialSummaryModel.group([], [row({ materialId: 'm', inWarehouseName: '仓' })]);
    const labels = (type: number) => g.getDetailKeyValues(type)[0].map((r) => r.label);
    expect(labels(2)).toContain('调入仓');
    // The row does have a receiving warehouse, so it is the receipt type that hides it.
    expect(labels(1)).not.toContain('调入仓');
  });
});

describe('the list filter', () => {
  it('sends only what is set, dates as whole days; its copy is independent', () => {
    const f = new ReceiveOutboundFilterModel();
    // Fields left at their defaults are omitted from the request, not sent as empty values.
    expect(f.toRequest()).toEqual({});
    f.recordTimeStart = '2024-06-01';
    f.recordTimeEnd = '2024-06-01';
    f.materialList = ['m1'];
    f.auditFlag = '0';
    // Equal start and end dates still cover a full day, because the end is widened to its last
    // second. The status '0' is a non-empty string and is sent.
    expect(f.toRequest()).toEqual({
      auditFlag: '0',
      materialList: ['m1'],
      recordTimeStart: '2024-06-01 00:00:00',
      recordTimeEnd: '2024-06-01 23:59:59',
    });
    const copy = f.copy();
    // A copy sharing the array would show `m2` in the original as well.
    copy.materialList.push('m2');
    copy.keyword = 'x';
    expect([f.materialList, f.keyword]).toEqual([['m1'], '']);
  });
});

/*
 * Checks how completion reports, their lines and sub-materials are written, read, copied and
 * turned into labelled rows, and what the list filter sends. A case builds a model from a few
 * fields or from JSON, calls one of its methods and compares the outcome with literal Chinese
 * texts. Which rows appear also depends on global switches on AppHooks, ConfigUtils and
 * MaterialConfigUtil, which all cases share. A case that needs a switch on sets it itself, and the
 * hooks around each test put it back, so the cases do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { CompletedBomSubMaterialStockDiffModel } from '@/model/produce/completed_bom_sub_material_model';
import { DeviceInfoModel } from '@/model/produce/device_info_model';
import { ProduceCompleteFilterModel } from '@/model/produce_complete_filter_model';
import {
  CompleteMaterialSubModel,
  DetailList,
  ProduceCompleteDetailModel,
  ProduceCompleteModel,
} from '@/model/produce_complete_model';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { JsonReadError } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';

/**
 * Read once while the module loads, before a case can replace the hook, so the restored function
 * is the one in place at the start.
 */
const organizations = AppHooks.organizationsEnabled;
beforeEach(() => {
  ConfigUtils.showDigits = false;
});
// Runs after a failing case too. Without it, a switch left on would add organisation, secondary
// unit or customer rows to later cases.
afterEach(() => {
  AppHooks.organizationsEnabled = organizations;
  MaterialConfigUtil.produceSubUnit = false;
  ConfigUtils.showCustomer = false;
});

/**
 * Keeps label and value only. Styles, "editKey" and "isSingleLine" are lost here, so a case that
 * checks those reads the row itself.
 */
const rows = (list: { label: string; value: string }[]) => list.map((r) => [r.label, r.value]);
/**
 * Takes the first row with that label; a missing row gives undefined, which fails against an
 * expected text.
 */
const valueAt = (list: { label: string; value: string }[], label: string) => list.find((r) => r.label === label)?.value;

describe('writing every key in the writer order, absent ones as null, the flags never', () => {
  // The counts follow the schemas: the report has 1 + 28 + 2 + 15 + 1 + 6 + 9 = 62 keys, where 28,
  // 15 and 6 are the shared groups. A key added to a shared group therefore raises the counts of
  // both the report and the listed report.
  it.each([
    ['report', () => new ProduceCompleteModel().toJson(), 62, 'remark', 'source'],
    ['line', () => new DetailList().toJson(), 44, 'remark', 'commonUploadFileVo'],
    ['sub-material', () => new CompleteMaterialSubModel().toJson(), 25, 'batchCode', 'materialSubUnit'],
    ['listed report', () => new ProduceCompleteDetailModel().toJson(), 61, 'remark', 'source'],
    ['device', () => new DeviceInfoModel().toJson(), 25, 'available', 'bindWarehouseAndPosiName'],
  ])('%s', (_name, write, count, first, last) => {
    const keys = Object.keys(write());
    expect(keys).toHaveLength(count);
    expect([keys[0], keys.at(-1)]).toEqual([first, last]);
    // Both flags are plain class fields outside the schemas, which is what keeps them out of the
    // JSON.
    expect(keys).not.toContain('isSelected');
    expect(keys).not.toContain('hasError');
  });

  it('the listed report has no audit keys and puts "searchValue" second', () => {
    const keys = Object.keys(new ProduceCompleteDetailModel().toJson());
    expect(keys[1]).toBe('searchValue');
    for (const k of ['receiptType', 'auditBy', 'auditByName', 'auditFlag', 'auditTime']) expect(keys).not.toContain(k);
    // The seven keys the listing adds after the last shared group.
    expect(keys.slice(-7)).toEqual([
      'mappingId',
      'supplierId',
      'supplierName',
      'standardName',
      'exportDetailList',
      'materialNames',
      'source',
    ]);
  });

  it('reads nested lines, sub-materials and units, and refuses a value of another type', () => {
    const report = ProduceCompleteModel.fromJson({
      reportType: 2.9,
      detailList: [{ finishedNum: 2.5, materialSubUnit: { unitId: 'u' }, detailSubVoList: [{ num: 3 }] }],
    });
    // An int field cuts the fraction: 2.9 becomes 2, not 3.
    expect(report.reportType).toBe(2);
    expect(report.detailList?.[0].materialSubUnit).toBeInstanceOf(MaterialSubUnit);
    expect(report.detailList?.[0].detailSubVoList?.[0].num).toBe(3);
    // A wrong value deep inside a line fails the reading of the whole report. A number with a unit
    // is no number, and a boolean is not taken as text.
    expect(() => ProduceCompleteModel.fromJson({ detailList: [{ finishedNum: '5件' }] })).toThrow(JsonReadError);
    expect(() => ProduceCompleteModel.fromJson({ id: true })).toThrow(JsonReadError);
  });
});

describe('copies', () => {
  it('a report copy sets but never clears, and ignores fields it does not take', () => {
    const report = new ProduceCompleteModel({ remark: 'r', totalNum: 3 });
    // The cast to object hides "totalNum" from the type check, so the filtering at run time is
    // what gets tested: the key is not among the report's copy keys, and 3 stays.
    const copy = report.copyWith({ remark: undefined, deviceId: 'd', ...({ totalNum: 9 } as object) });
    expect([copy.remark, copy.deviceId, copy.totalNum]).toEqual(['r', 'd', 3]);
  });

  // The category is not a key a line copy accepts as a change, yet its value must still be carried
  // over from the source line.
  it('a line copy starts unselected and without error, and keeps its category', () => {
    const line = new DetailList({ materialCategory: '水果', price: 1 });
    line.isSelected = true;
    line.hasError = true;
    const copy = line.copyWith({ price: 2 });
    expect([copy.isSelected, copy.hasError, copy.materialCategory, copy.price]).toEqual([false, false, '水果', 2]);
  });

  // "原料/果" has its slash at index 2, so the first two characters remain. Without a slash the whole
  // text must come back; slicing at -1 would cut "半成品" to "半成".
  it.each([
    ['原料/果', '原料'],
    ['半成品', '半成品'],
    ['', ''],
    [undefined, ''],
  ])('the top category of %j is %j', (category, top) => {
    expect(new CompleteMaterialSubModel({ materialCategory: category }).getMaterialTopCategory()).toBe(top);
  });
});

describe('codes', () => {
  // Only 1 switches each text. An absent code, 0 or an unknown one such as 3 falls back to the
  // other wording.
  it.each([
    [{}, '人工报工', '成品报工', '无需入库', '未审核'],
    [
      { reportType: 1, completeType: 1, warehousedNeed: 1, auditFlag: 1 },
      '设备报工',
      '半成品报工',
      '需要入库',
      '已审核',
    ],
    [{ reportType: 3, completeType: 3, warehousedNeed: 0, auditFlag: 0 }, '人工报工', '成品报工', '无需入库', '未审核'],
  ])('%j', (json, method, type, need, audit) => {
    const report = ProduceCompleteModel.fromJson({ ...json, receiptType: 1 });
    const detail = report.getKeyValues();
    expect([
      valueAt(detail, '报工方式'),
      valueAt(detail, '报工类型'),
      valueAt(detail, '入库需求'),
      report.getAuditStatusStr(),
    ]).toEqual([method, type, need, audit]);
  });

  it.each([
    [0, '未入库'],
    [1, '已入库'],
    [2, '无需入库'],
    [3, ''],
    [undefined, ''],
  ])('inbound state of "warehoused" %j is %j', (warehoused, text) => {
    expect(new ProduceCompleteModel({ warehoused }).getApprovalStatusStr()).toBe(text);
  });

  it.each([
    [1, '平和合作社', '供应商: 平和合作社'],
    [0, '厦门鲜丰', '客户: 厦门鲜丰'],
    [undefined, undefined, '客户: -'],
  ])('source %j with %j reads %j', (source, customerName, caption) => {
    // The name comes from "customerName" even when the source is a supplier; the decoy
    // "supplierName" would show up in the caption if it were used.
    const model = { source, customerName, supplierName: 'not this' };
    expect(new ProduceCompleteModel(model).getShowName()).toBe(caption);
    expect(new ProduceCompleteDetailModel(model).getShowName()).toBe(caption);
  });
});

describe('rows', () => {
  // Leaves out the type codes, "remark", "warehousedNum" and "receiptType", so the cases below
  // also cover the fallback texts.
  const full = {
    orgName: '平和厂',
    produceArrangeNo: 'PC1',
    confirmedName: '张伟',
    preparationTime: '2024-06-12 10:30:00',
    deviceName: '分选机',
    createByName: '李娜',
    createTime: '2024-06-12 11:00:00',
    auditByName: '王强',
    auditTime: '2024-06-13 09:00:00',
    materialNames: '鸭梨',
    totalNum: 12.5,
  };

  it('the detail tab of an audited report: all rows in order, the schedule as a link', () => {
    AppHooks.organizationsEnabled = () => true;
    const list = new ProduceCompleteModel({ ...full, receiptType: 1, auditFlag: 1 }).getKeyValues();
    expect(rows(list)).toEqual([
      ['title', '基础信息'],
      ['组织', '平和厂'],
      ['排单号', 'PC1'],
      ['报工方式', '人工报工'],
      ['报工类型', '成品报工'],
      ['报工人员', '张伟'],
      ['报工日期', '2024-06-12'],
      ['审核状态', '已审核'],
      ['入库需求', '无需入库'],
      ['设备名称', '分选机'],
      ['备注', '-'],
      ['title', '操作信息'],
      ['创建人', '李娜'],
      ['创建时间', '2024-06-12 11:00:00'],
      ['审核人', '王强'],
      ['审核时间', '2024-06-13 09:00:00'],
    ]);
    // Index 2 holds only with organisations on: heading, organisation, then schedule number.
    expect(list[2].editKey).toBe('scheduleOrderNumber');
  });

  it('a report that is not audited, organisations off: no audit or organisation rows on the tab or the card', () => {
    // "auditFlag" is 1 on purpose: the audit rows hang on "receiptType" alone. The organisation
    // hook is left as loaded, so this case needs it to answer false.
    const report = new ProduceCompleteModel({ ...full, receiptType: 0, auditFlag: 1 });
    for (const list of [report.getKeyValues(), report.getKeyListValues()]) {
      const labels = list.map((r) => r.label);
      for (const l of ['审核状态', '审核人', '审核时间', '组织']) expect(labels).not.toContain(l);
    }
    expect(rows(report.getKeyListValues())).toEqual([
      ['物料', '鸭梨'],
      ['报工数量', '12.5'],
      ['入库数量', '0'],
      ['报工日期', '2024-06-12'],
      ['设备名称', '分选机'],
      ['排单号', 'PC1'],
      ['报工方式', '人工报工'],
      // The card's values stand as they are; the card itself draws "-" for an empty one.
      ['备注', ''],
    ]);
  });

  it('the card of an audited report with organisations: the organisation shares its row', () => {
    AppHooks.organizationsEnabled = () => true;
    const card = new ProduceCompleteModel({ ...full, receiptType: 1 }).getKeyListValues();
    const org = card.find((r) => r.label === '组织');
    expect(valueAt(card, '审核状态')).toBe('未审核');
    // The audit state takes a row of its own before it, so the organisation is single-line only on
    // a report without audit.
    expect(org?.isSingleLine).toBe(false);
    const plain = new ProduceCompleteModel(full).getKeyListValues().find((r) => r.label === '组织');
    expect(plain?.isSingleLine).toBe(true);
  });

  // 2.5 × 4 gives 10, and the stored 99 is ignored. The empty unit id hides the secondary quantity
  // 3 behind "-".
  it('a line: amount is price × reported quantity whatever was stored; secondary "-" without a unit id', () => {
    MaterialConfigUtil.produceSubUnit = true;
    const line = new DetailList({
      price: 2.5,
      finishedNum: 4,
      amount: 99,
      unitName: '箱',
      subUnitNum: 3,
      subUnitId: '',
    });
    expect(rows(line.getKeyValues(true))).toEqual([
      ['报工数量', '4 箱'],
      ['辅单位数量', '-'],
      ['单价', '2.5 元'],
      ['金额', '10 元'],
      ['备注', '-'],
    ]);
    // The switch is read on every call, so the same line now yields fewer rows.
    MaterialConfigUtil.produceSubUnit = false;
    expect(rows(line.getKeyValues(false)).map((r) => r[0])).toEqual(['报工数量', '备注']);
  });

  // 2.5 × 0.1 gives 0.25, and the stored 7 is ignored. The secondary quantity shows here although
  // its switch is off; with no number or unit name it reads "0" plus a trailing space, which the
  // comparison needs.
  it('sub-material groups: one per entry, batch row, money from num × price, customer only when managed', () => {
    ConfigUtils.showCustomer = true;
    const line = new DetailList({
      detailSubVoList: [
        new CompleteMaterialSubModel({
          materialName: '雪花梨',
          batchCode: 'B1',
          warehouseName: '冷库',
          num: 2.5,
          price: 0.1,
          money: 7,
          unitName: '千克',
        }),
      ],
    });
    const [group] = line.getDetailKeyValues(true);
    expect(rows(group)).toEqual([
      ['物料', '雪花梨'],
      ['batchCode', 'B1'],
      ['仓库/库位', '冷库/-'],
      ['出库数量', '2.5 千克'],
      ['辅单位数量', '0 '],
      ['出库单价', '0.1 元'],
      ['出库金额', '0.25 元'],
      ['供应商', '-'],
      ['客户', '-'],
    ]);
    expect(new DetailList().getDetailKeyValues(true)).toEqual([]);
  });
});

describe('a short component', () => {
  // The result is the distance between stock and need, without a sign: 3 against 10 and 10 against
  // 3 both give 7. An absent number counts as 0.
  it.each([
    [3, 10, 7],
    [10, 3, 7],
    [10, 10, 0],
    [undefined, 2.5, 2.5],
    [undefined, undefined, 0],
  ])('stock %j, need %j: shortage %j', (stockNum, preOutStockNum, shortage) => {
    expect(new CompletedBomSubMaterialStockDiffModel({ stockNum, preOutStockNum }).shortage).toBe(shortage);
  });
});

describe('the list filter', () => {
  it('sends nothing at its defaults', () => {
    expect(new ProduceCompleteFilterModel().toJson()).toEqual({});
  });

  // The ids and the inbound tab use -1 for none, so their 0 is a real value and must be sent.
  it('sends each value that is set, in order, dates as whole days, both inbound keys side by side', () => {
    const f = new ProduceCompleteFilterModel();
    Object.assign(f, {
      keyword: 'BG1',
      operatorId: 0,
      confirmedId: 111,
      orgIds: 'o1,o2',
      beginDate: '2024-06-01',
      endDate: '2024-06-30',
      completeType: 2,
      warehousedNeedKeyword: 0,
      warehousedNeed: '1',
      materialList: ['m1'],
    });
    // Comparing entries instead of the object makes the key order count as well.
    expect(Object.entries(f.toJson())).toEqual([
      ['keyword', 'BG1'],
      ['operatorId', 0],
      ['confirmedId', 111],
      ['orgIds', 'o1,o2'],
      ['beginTime', '2024-06-01 00:00:00'],
      ['endTime', '2024-06-30 23:59:59'],
      ['completeType', 2],
      ['warehousedNeedKeyword', 0],
      ['warehousedNeed', '1'],
      ['materialList', ['m1']],
    ]);
  });

  it('a copy is independent of its list, and reset clears everything', () => {
    const f = new ProduceCompleteFilterModel();
    f.materialList = ['m1'];
    const copy = f.copy();
    // Pushing into the list, rather than replacing it, is what would reveal an array shared by
    // both filters.
    copy.materialList.push('m2');
    copy.keyword = 'x';
    expect([f.materialList, f.keyword]).toEqual([['m1'], '']);
    copy.reset();
    expect(copy.toJson()).toEqual({});
  });
});

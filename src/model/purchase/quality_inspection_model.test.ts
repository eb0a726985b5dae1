// The inspection record's JSON form, copies and rows, and the inspection list filter's request.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { QualityInspectionFilterModel } from './quality_inspection_filter_model';
import { QualityInspectionModel } from './quality_inspection_model';
import { QualityInspectionTemplateModel } from './quality_inspection_template_model';

/**
 * Cuts rows down to label and value, so a comparison covers texts and order but not options such
 * as the edit key or the single line flag.
 */
const rowsOf = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);

// The row methods read these shared switches, so each test starts with them off; otherwise the
// expected rows would depend on which test ran before.
beforeEach(() => {
  provider(OrganizationProvider).enable = false;
  ConfigUtils.showDigits = false;
  MaterialConfigUtil.stockSubUnit = false;
});
// One case of the card test turns this switch on; resetting it here leaves it off after the last
// test too.
afterEach(() => {
  MaterialConfigUtil.stockSubUnit = false;
});

describe('the record', () => {
  it('writes all thirty keys, the unit never; reads integers by their integer part and refuses other kinds', () => {
    const r = QualityInspectionModel.fromJson({ id: '1', qcBy: 7.9 });
    r.standardUnit = '千克';
    const json = r.toJson();
    // The schema has thirty fields and two are set, id and qcBy, so the other 28 must be written
    // as null, not left out. 7.9 is cut to 7, where rounding would give 8.
    expect(Object.keys(json)).toHaveLength(30);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(28);
    expect(json.qcBy).toBe(7);
    expect(json).not.toHaveProperty('standardUnit');
    // A number followed by text is refused, not read as 3.
    expect(() => QualityInspectionModel.fromJson({ qcNum: '3件' })).toThrow();
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(new QualityInspectionTemplateModel({}).toJson())).toEqual([
      'id',
      'qcType',
      'remark',
      'status',
      'templateName',
    ]);
  });

  it('a copy keeps what it is given as null or not at all, and never the audit state or number', () => {
    // auditFlag and code are not among the fields copyWith can change, so the copy takes them from
    // the source. The cast gets a null past the type to show that it keeps "r" at run time too.
    const r = new QualityInspectionModel({ remark: 'r', auditFlag: 1, code: 'ZJ1' });
    const copy = r.copyWith({ remark: null as never, qcNum: 2, standardUnit: '箱' });
    expect([copy.remark, copy.qcNum, copy.auditFlag, copy.code, copy.standardUnit]).toEqual(['r', 2, 1, 'ZJ1', '箱']);
  });

  // An absent quantity shows "0" and an absent text "-". The organisation and secondary quantity
  // rows are missing because both switches are off, not because the record is empty.
  it('an empty record: "-" for texts, 0 for quantities, no organisation or secondary rows', () => {
    expect(rowsOf(QualityInspectionModel.fromJson({}).getKeyValues())).toEqual([
      ['title', '基础信息'],
      ['采购入库单号', '-'],
      ['采购订单号', '-'],
      ['供应商类别', '-'],
      ['入库质检物料', '-'],
      ['入库主数量', '0'],
      ['质检数量', '0'],
      ['质检人员', '-'],
      ['备注', '-'],
      ['title', '操作信息'],
      ['创建人', '-'],
      ['创建时间', '-'],
      ['审核人', '-'],
      ['审核时间', '-'],
    ]);
  });

  // The remark gets "-" only when absent, while the inbound number gets it when empty too. The
  // unit shows in the detail as "12.5 千克", but the card prints the bare 12.5.
  it('an empty remark stays empty while an empty inbound number shows "-"; the unit follows the detail quantity', () => {
    const r = new QualityInspectionModel({ remark: '', purchaseInOrderNo: '', qcNum: 12.5 }).copyWith({
      standardUnit: '千克',
    });
    // As a map, the two heading rows share the key 'title' and the later one wins; that is
    // harmless here, as only other labels are looked up.
    const detail = new Map(rowsOf(r.getKeyValues()) as [string, string][]);
    expect([detail.get('备注'), detail.get('采购入库单号'), detail.get('质检数量')]).toEqual(['', '-', '12.5 千克']);
    const card = new Map(rowsOf(r.getListKeyValues()) as [string, string][]);
    expect([card.get('备注'), card.get('质检数量')]).toEqual(['', '12.5']);
    expect(
      r
        .getKeyValues()
        .filter((row) => row.editKey)
        .map((row) => row.editKey),
    ).toEqual(['purchaseInboundNo', 'purchaseOrderNo']);
  });

  // The second value is whether the organisation row takes a full line, which it does only while
  // secondary quantities are off.
  it.each([
    [false, true],
    [true, false],
  ])('the card organisation row with the stock switch %s spans the card: %s', (stock, single) => {
    provider(OrganizationProvider).enable = true;
    MaterialConfigUtil.stockSubUnit = stock;
    const org = new QualityInspectionModel({}).getListKeyValues().find((r) => r.label === '组织');
    expect(org?.isSingleLine).toBe(single);
  });
});

describe('the filter', () => {
  it('an empty filter sends nothing; a start date alone is a whole day; display names never go', () => {
    const f = new QualityInspectionFilterModel();
    expect(f.getFilterParams()).toEqual({});
    f.qcTimeStart = '2024-06-11';
    f.qcByName = '林建华';
    f.materialNames = '沃柑';
    // The end date is not filled in from the start, so just one date key goes out.
    expect(f.getFilterParams()).toEqual({ qcTimeStart: '2024-06-11 00:00:00' });
    f.supplierIdList = ['s1'];
    // "0" is a non-empty text and so must be sent; only "" means no choice.
    f.auditFlag = '0';
    expect(f.getFilterParams()).toEqual({ auditFlag: '0', supplierIdList: ['s1'], qcTimeStart: '2024-06-11 00:00:00' });
  });

  it('a copy for the filter panel is independent, its lists too', () => {
    const f = new QualityInspectionFilterModel();
    f.materialIdList = ['m1'];
    const copy = f.copy();
    // The push changes the array in place, so it would reach the original filter if copy() had
    // kept the same array.
    copy.materialIdList.push('m2');
    copy.keyword = 'x';
    expect([f.keyword, f.materialIdList]).toEqual(['', ['m1']]);
  });
});

/*
 * Pins down how the requisition record, its lines and the list filter read, write, copy and
 * present their data. JSON goes in through `fromJson`, and the tests compare what comes out: the
 * written keys, the card rows as label and value, the line handed to picking outbound, or the
 * filter's request. The row and text checks depend on shared global state, namely the loaded
 * language, the digit setting, the organisation switch and the secondary-unit switch. The hooks
 * put that state in place around each test, so a test that needs another setting changes it before
 * it builds its rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { provider, resetProviders } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { ConfigUtils } from '@/utils/config_util';
import { J, JsonReadError, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { ProduceReceiveFilterModel } from './produce_receive_filter_model';
import { ProduceReceiveDetailModel, ProduceReceiveModel } from './produce_receive_model';

beforeEach(() => {
  // The expected labels and status texts are Chinese literals, so the language has to be loaded
  // before a row is built.
  AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  // The expected quantities, such as "12" and "1,200.5", are written for this setting being off.
  ConfigUtils.showDigits = false;
  // With organisations off the cards have no organisation row; the tests that expect one turn this
  // on themselves, which also shifts the index of the rows behind it.
  provider(OrganizationProvider).enable = false;
  MaterialConfigUtil.produceSubUnit = false;
});
// The language is not put back here. The test that loads English does not disturb the next one
// because `beforeEach` loads Chinese again.
afterEach(() => {
  resetProviders();
  ConfigUtils.showDigits = true;
  MaterialConfigUtil.produceSubUnit = false;
});

/**
 * Drops the style flags and the edit key, so a test that cares about those has to look at the rows
 * themselves.
 */
const pairs = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);
const receive = (json: Record<string, unknown>) => ProduceReceiveModel.fromJson(json);

describe('reading and writing', () => {
  it('a reply without lines reads as an empty line list and writes all 59 keys back, absent ones as null', () => {
    // A missing key and an explicit null must both end in the schema's default of an empty list,
    // so that callers can loop over or push to `detailList` without a check.
    for (const json of [{}, { detailList: null }]) {
      const out = receive(json).toJson();
      const keys = Object.keys(out);
      expect(keys).toHaveLength(59);
      // Spot checks of the key order, which follows the schema's declaration order. Adding or
      // moving a field in the schema shifts these positions and the count above.
      expect([keys[0], keys[25], keys[54], keys.at(-1)]).toEqual(['approvaled', 'id', 'source', 'detailList']);
      expect(out.detailList).toEqual([]);
      expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([['detailList', []]]);
    }
    expect(new ProduceReceiveModel().detailList).toEqual([]);
  });

  it('a line writes its 29 keys in order, its nested records by their own writers, never its tick', () => {
    const line = ProduceReceiveDetailModel.fromJson({
      materialId: 'm1',
      totalNum: '2.5',
      materialStockTotalNum: 10,
      subUnitNum: 1.25,
      bindSupplier: 1.9,
      commonUploadFileVo: { fileId: 'f1' },
      materialSubUnit: { unitId: 'u2', assistInversionMain: 2, assistInversionSub: 1 },
    });
    // Ticked before writing, so that the missing key below shows that the tick is left out and not
    // merely unset. `isSelected` is a plain class field outside the schema.
    line.isSelected = true;
    const out = line.toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(29);
    expect([keys[0], keys[20], keys.at(-1)]).toEqual(['batchCode', 'totalNum', 'materialSubUnit']);
    expect(out).not.toHaveProperty('isSelected');
    expect(line.commonUploadFileVo).toBeInstanceOf(AttachmentModel);
    expect(line.materialSubUnit).toBeInstanceOf(MaterialSubUnit);
    // The fraction of an integer field is cut off, not rounded: 1.9 is read as 1, where rounding
    // would give 2. The text quantity stays text and the numeric ones stay numbers.
    expect(out).toMatchObject({ totalNum: '2.5', materialStockTotalNum: 10, subUnitNum: 1.25, bindSupplier: 1 });
    expect((out.materialSubUnit as Record<string, unknown>).unitId).toBe('u2');
    // Reading the written form and writing it again changes nothing, nested records included.
    expect(ProduceReceiveDetailModel.fromJson(out).toJson()).toEqual(out);
  });

  // Each case puts a value of the wrong kind in one field. The last two sit inside a line, and one
  // bad line fails the whole requisition; it is not skipped or blanked.
  it.each([
    ['a flag as the header quantity', { receiveNum: true }],
    ['a text that is no number as the audit state', { approvaled: '已审' }],
    ['a flag as the signature state', { signatureState: false }],
    ['a flag as a line quantity', { detailList: [{ totalNum: true }] }],
    ['a text that is no number as a line stock', { detailList: [{ materialStockTotalNum: '3件' }] }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => receive(json)).toThrow(JsonReadError);
  });
});

describe('copies', () => {
  it('a header copy shares the line list and cannot clear a field', () => {
    const first = new ProduceReceiveModel({ remark: 'a', deviceName: 'd1' });
    // An undefined value in the changes counts as not given, so `deviceName` stays "d1".
    const copy = first.copyWith({ remark: 'b', deviceName: undefined });
    // Pushing through the copy also lengthens the first record's list, because both hold the same
    // array. `detailList` is not among the keys `copyWith` takes, so a caller cannot pass another
    // list that way.
    copy.detailList.push(new ProduceReceiveDetailModel({ materialId: 'm1' }));
    expect(first.detailList).toBe(copy.detailList);
    expect(first.detailList).toHaveLength(1);
    expect([copy.remark, copy.deviceName, first.remark]).toEqual(['b', 'd1', 'a']);
  });

  it('a header copy ignores the fields it does not take', () => {
    // The cast gets `approvaled` past the compiler to exercise the filtering at run time: it is
    // not a listed change key and stays 2, while `source` is listed and becomes 1.
    const copy = new ProduceReceiveModel({ approvaled: 2 }).copyWith({
      approvaled: 1,
      source: 1,
    } as unknown as Parameters<ProduceReceiveModel['copyWith']>[0]);
    expect([copy.approvaled, copy.source]).toEqual([2, 1]);
  });

  it('a line copy is unticked and keeps its material', () => {
    const line = new ProduceReceiveDetailModel({ materialId: 'm1', totalNum: '1' });
    line.isSelected = true;
    // `materialId` is not a listed change key, so "m2" is dropped. The tick falls back to the
    // class default of false because the copy is a new object filled from the schema's fields.
    const copy = line.copyWith({ totalNum: '4', materialId: 'm2' } as Parameters<typeof line.copyWith>[0]);
    expect([copy.materialId, copy.totalNum, copy.isSelected]).toEqual(['m1', '4', false]);
  });
});

describe('status texts', () => {
  // 0 is tested first and is the one rejected state; 1 and 3 both read as audited, and an absent
  // state reads the same as 2.
  it.each([
    [0, '不通过'],
    [1, '已审核'],
    [3, '已审核'],
    [2, '未审核'],
    [undefined, '未审核'],
  ])('audit state %s reads %s', (approvaled, text) => {
    expect(new ProduceReceiveModel({ approvaled }).getApprovalStatusStr()).toBe(text);
  });

  // The rule is strictly above zero, so negative zero and unreadable text count as not issued,
  // while 0.001 is enough to count as issued.
  it.each([
    [undefined, '未出库'],
    ['0', '未出库'],
    ['-0.0', '未出库'],
    ['abc', '未出库'],
    ['0.001', '已出库'],
  ])('issued quantity %s reads %s', (totalOutboundNum, text) => {
    const record = new ProduceReceiveModel({ totalOutboundNum });
    expect(record.getOutboundStatusStr()).toBe(text);
    expect(record.isIssued).toBe(text === '已出库');
  });

  // The source picks the label, and an absent source reads as a customer. An empty name shows the
  // same dash as an absent one.
  it.each([
    [{}, '客户: -'],
    [{ source: 0, customerName: '老李' }, '客户: 老李'],
    [{ source: 1 }, '供应商: -'],
    [{ source: 1, customerName: '' }, '供应商: -'],
    [{ source: 1, customerName: '蜜柚社' }, '供应商: 蜜柚社'],
  ])('the partner caption of %j is %s', (json, caption) => {
    expect(receive(json).getShowName()).toBe(caption);
  });

  it('the header texts: number and quantity', () => {
    expect(receive({ produceReceiveNo: 'LL1', receiveNum: '1200.5' }).getCodeStr()).toBe('生产领料编号: LL1');
    // An absent number leaves the text after the colon empty, without the dash that the rows use.
    expect(receive({}).getCodeStr()).toBe('生产领料编号: ');
    expect(receive({ receiveNum: '1200.5' }).getReceiveNumStr()).toBe('领料数量: 1,200.5');
    // Unreadable text shows as 0 here and does not throw; the read accepts it because the quantity
    // is a text field.
    expect(receive({ receiveNum: 'x' }).getReceiveNumStr()).toBe('领料数量: 0');
  });

  it('audited, signed and issued as the card actions read them', () => {
    expect([1, 3, 0, 2].map((approvaled) => new ProduceReceiveModel({ approvaled }).isAudited)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The signature state is compared as the text "1"; "0" is a non-empty string, so a plain truth
    // test would wrongly count it as signed.
    expect(['1', '0', undefined].map((signatureState) => new ProduceReceiveModel({ signatureState }).isSigned)).toEqual(
      [true, false, false],
    );
  });
});

describe('rows', () => {
  // The material names are a ready text from the server, so the cards show them although this
  // record has no lines. The audit time carries a "T", milliseconds and an offset to show that the
  // formatting removes them.
  const full = {
    orgName: '一厂',
    produceOrderNo: 'PD1',
    receiveDate: '2024-05-03 09:00:00',
    chargeUserName: '张三',
    deviceName: '压榨机',
    totalOutboundNum: '2.5',
    receiveNum: '12',
    remark: '急',
    createByName: '李四',
    createTime: '2024-05-01 08:00:00',
    auditByName: '王五',
    auditTime: '2024-05-02T10:11:12.000+08:00',
    detailMaterialNames: '蜜柚,纸箱',
  };

  it('the detail tab: headings, the schedule row that opens the schedule, dates formatted', () => {
    const rows = receive(full).getKeyValues();
    expect(pairs(rows)).toEqual([
      ['title', '基础信息'],
      ['排单号', 'PD1'],
      ['领料日期', '2024-05-03'],
      ['领料人员', '张三'],
      ['设备名称', '压榨机'],
      ['出库状态', '已出库'],
      ['出库数量', '2.5'],
      ['备注', '急'],
      ['title', '操作信息'],
      ['创建人', '李四'],
      ['创建时间', '2024-05-01 08:00:00'],
      ['审核人', '王五'],
      ['审核时间', '2024-05-02 10:11:12'],
    ]);
    // Index 1 holds because the heading comes first and organisations are off; with them on, the
    // organisation row would take this place.
    expect(rows[1].editKey).toBe('scheduleOrderNumber');
  });

  it('the detail tab of an empty record: dashes, and 0 for numbers; the organisation only with organisations', () => {
    provider(OrganizationProvider).enable = true;
    // The three fields given as "" are ones whose rows turn an empty text into a dash; the others
    // are left absent.
    expect(pairs(receive({ produceOrderNo: '', receiveDate: '', auditTime: '' }).getKeyValues())).toEqual([
      ['title', '基础信息'],
      ['组织', '-'],
      ['排单号', '-'],
      ['领料日期', '-'],
      ['领料人员', '-'],
      ['设备名称', '-'],
      ['出库状态', '未出库'],
      ['出库数量', '0'],
      ['备注', '-'],
      ['title', '操作信息'],
      ['创建人', '-'],
      ['创建时间', '-'],
      ['审核人', '-'],
      ['审核时间', '-'],
    ]);
  });

  it('the list card: materials bold on one line, the organisation and remark on one line', () => {
    provider(OrganizationProvider).enable = true;
    const rows = receive(full).getListKeyValues();
    expect(pairs(rows)).toEqual([
      ['物料', '蜜柚,纸箱'],
      ['领料数量', '12'],
      ['出库数量', '2.5'],
      ['领料日期', '2024-05-03'],
      ['领料人员', '张三'],
      ['排单号', 'PD1'],
      ['设备名称', '压榨机'],
      ['组织', '一厂'],
      ['备注', '急'],
    ]);
    // Nine rows: the materials, six plain ones, then organisation and remark.
    expect(rows.map((r) => [r.isSingleLine, r.isTextBold])).toEqual([
      [true, true],
      ...Array(6).fill([false, false]),
      [true, false],
      [true, false],
    ]);
  });

  it('the chooser card: no issued quantity, the organisation row without a flag', () => {
    provider(OrganizationProvider).enable = true;
    const rows = receive(full).getKeyValuesForOutbound();
    expect(rows.map((r) => r.label)).toEqual([
      '物料',
      '领料数量',
      '领料日期',
      '领料人员',
      '排单号',
      '设备名称',
      '组织',
      '备注',
    ]);
    expect(rows[6].isSingleLine).toBe(false);
    // The switch is read when the rows are built, so a second call on the same data gives a card
    // without the organisation.
    provider(OrganizationProvider).enable = false;
    expect(
      receive(full)
        .getKeyValuesForOutbound()
        .map((r) => r.label),
    ).not.toContain('组织');
  });

  // The secondary row depends on the switch, and its content on `subUnitId`. Without the id it is
  // a dash even when a number and unit are present (7 and "箱"); with the id alone it is "0 -". An
  // absent main unit leaves the trailing space of "0 ".
  it.each([
    [
      false,
      {},
      [
        ['领料数量', '0 '],
        ['物料类别', '-'],
        ['供应商', '-'],
        ['备注', '-'],
      ],
    ],
    [
      true,
      {
        totalNum: '3.5',
        unitName: 'kg',
        subUnitId: 'u2',
        subUnitNum: 7,
        subUnit: '箱',
        materialType: '原料/果',
        supplierName: '蜜柚社',
      },
      [
        ['领料数量', '3.5 kg'],
        ['辅单位数量', '7 箱'],
        ['物料类别', '原料/果'],
        ['供应商', '蜜柚社'],
        ['备注', '-'],
      ],
    ],
    [
      true,
      { totalNum: '1', unitName: 'kg', subUnitNum: 7, subUnit: '箱' },
      [
        ['领料数量', '1 kg'],
        ['辅单位数量', '-'],
        ['物料类别', '-'],
        ['供应商', '-'],
        ['备注', '-'],
      ],
    ],
    [
      true,
      { subUnitId: 'u2', unitName: 'kg' },
      [
        ['领料数量', '0 kg'],
        ['辅单位数量', '0 -'],
        ['物料类别', '-'],
        ['供应商', '-'],
        ['备注', '-'],
      ],
    ],
  ])('a line card with secondary units %s: %j', (sub, json, expected) => {
    MaterialConfigUtil.produceSubUnit = sub;
    const rows = ProduceReceiveDetailModel.fromJson(json).getKeyValues();
    expect(pairs(rows)).toEqual(expected);
    expect(rows[0].isTextBold).toBe(true);
    expect(rows.at(-1)?.isSingleLine).toBe(true);
  });
});

describe('line classification', () => {
  // The top is the text before the first "/", taken without trimming: "原料 /x" gives "原料 " with its
  // space, which matches no category. A leading "/" gives an empty top.
  it.each([
    ['原料/辅料', '原料', true],
    ['成品', '成品', true],
    ['半成品/汁', '半成品', true],
    ['辅料/包材', '辅料', false],
    ['/原料', '', false],
    ['', '', false],
    [undefined, '', false],
    ['原料 /x', '原料 ', false],
  ])('category %s has the top %s', (materialType, top, production) => {
    const line = new ProduceReceiveDetailModel({ materialType });
    expect(line.getMaterialTopCategory()).toBe(top);
    expect(line.isRawMaterialsOrSemiFinished()).toBe(production);
  });

  it('the production categories follow the current language', () => {
    AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    // Taken from the loaded texts so that the test does not depend on the English wording.
    const english = AppL10n.current.rawMaterial;
    expect(new ProduceReceiveDetailModel({ materialType: `${english}/x` }).isRawMaterialsOrSemiFinished()).toBe(true);
  });
});

describe('hand-over to picking outbound', () => {
  // Stands in for the outbound's record class. It has four fields beyond those a requisition line
  // fills (`id`, `subUnit`, `supplierId` and `remark`), so the tests can see that they stay
  // absent. Its quantity is a number, whereas the line keeps a text.
  class RequestedLine extends jsonModel({
    id: J.text(),
    customerId: J.text(),
    customerName: J.text(),
    materialId: J.text(),
    materialName: J.text(),
    materialNo: J.text(),
    model: J.text(),
    standard: J.text(),
    unitName: J.text(),
    totalNum: J.num(),
    subUnitNum: J.num(),
    subUnit: J.text(),
    supplierId: J.text(),
    remark: J.text(),
  }) {}

  it.each([
    [undefined, 0],
    ['12.5', 12.5],
    ['abc', undefined],
  ])('a quantity of %s requests %s', (totalNum, requested) => {
    const got = new ProduceReceiveDetailModel({ totalNum }).toReceiveOutboundBeforeMaterialModel(RequestedLine);
    expect(got).toBeInstanceOf(RequestedLine);
    expect(got.totalNum).toBe(requested);
  });

  it('takes the material, partner and units over and leaves the rest absent', () => {
    const line = ProduceReceiveDetailModel.fromJson({
      id: 'l1',
      customerId: 'c1',
      customerName: '老李',
      materialId: 'm1',
      materialName: '蜜柚',
      materialNo: 'M001',
      model: '大',
      standard: '5kg',
      unitName: 'kg',
      totalNum: '3',
      subUnitNum: 1.5,
      subUnit: '箱',
      supplierId: 's1',
      remark: 'r',
    });
    // The line's own id "l1" does not travel along, and the quantity "3" arrives as the number 3.
    expect(line.toReceiveOutboundBeforeMaterialModel(RequestedLine).toJson()).toEqual({
      id: null,
      customerId: 'c1',
      customerName: '老李',
      materialId: 'm1',
      materialName: '蜜柚',
      materialNo: 'M001',
      model: '大',
      standard: '5kg',
      unitName: 'kg',
      totalNum: 3,
      subUnitNum: 1.5,
      subUnit: null,
      supplierId: null,
      remark: null,
    });
  });
});

describe('the list filter', () => {
  it('an empty filter sends nothing', () => {
    // Unset texts are skipped, and the material list is left out by its length, so no empty array
    // is sent.
    expect(new ProduceReceiveFilterModel().toRequest()).toEqual({});
  });

  it('sends what is set in the server order, the dates as whole days', () => {
    const f = new ProduceReceiveFilterModel();
    // Assigned in the reverse of the expected order, so the key order below must come from
    // `toRequest`. The two display names are set as well and must not appear. The "0" for not
    // issued is sent because a value counts as unset when it equals "", not when it is merely
    // falsy.
    Object.assign(f, {
      endTime: '2024-05-09',
      beginTime: '2024-05-08',
      receiveEndDate: '2024-05-03',
      receiveStartDate: '2024-05-03',
      chargeUserId: '7',
      chargeUserName: '张三',
      orgIds: 'o1,o2',
      orgNames: '一厂,二厂',
      operatorId: '5',
      outBoundStatus: '0',
      materialIdList: ['m1'],
      approvaled: '2',
      keyword: 'LL1',
    });
    const req = f.toRequest();
    expect(Object.keys(req)).toEqual([
      'keyword',
      'approvaled',
      'materialIdList',
      'outBoundStatus',
      'operatorId',
      'orgIds',
      'chargeUserId',
      'receiveStartDate',
      'receiveEndDate',
      'beginTime',
      'endTime',
    ]);
    // The same day as start and end covers that whole day, from its first second to its last.
    expect([req.receiveStartDate, req.receiveEndDate]).toEqual(['2024-05-03 00:00:00', '2024-05-03 23:59:59']);
    expect([req.beginTime, req.endTime]).toEqual(['2024-05-08 00:00:00', '2024-05-09 23:59:59']);
  });

  it('a copy is independent, its material list included', () => {
    const f = new ProduceReceiveFilterModel();
    f.materialIdList.push('m1');
    const copy = f.copy();
    // `Object.assign` alone would leave both filters holding one array, and this push would then
    // show up in the first filter too.
    copy.materialIdList.push('m2');
    copy.keyword = 'x';
    expect([f.materialIdList, f.keyword]).toEqual([['m1'], '']);
  });
});

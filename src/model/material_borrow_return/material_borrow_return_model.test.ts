/*
 * Pins down how borrow and return documents are read from JSON, written back, copied and turned
 * into the texts and rows the app shows, and what their list filter sends. The row builders depend
 * on global switches for organisation, customer and secondary unit, which are set before each test
 * and put back after it. A test that turns a switch on therefore gets extra rows, and the
 * positions of the rows behind them shift.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { provider, resetProviders } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { ConfigUtils } from '@/utils/config_util';
import { JsonReadError } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { MaterialBorrowReturnFilterModel } from './material_borrow_return_filter_model';
import { MaterialBorrowReturnDetailModel, MaterialBorrowReturnModel } from './material_borrow_return_model';

beforeEach(() => {
  // The expected labels below are the Chinese ones, so the language has to be loaded before any
  // text is built.
  AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  ConfigUtils.showDigits = false;
  ConfigUtils.showCustomer = false;
  provider(OrganizationProvider).enable = false;
  MaterialConfigUtil.stockSubUnit = false;
});
// The static switches are not covered by `resetProviders` and are set back by hand. `showDigits`
// returns to true, not to the false used in these tests.
afterEach(() => {
  resetProviders();
  ConfigUtils.showDigits = true;
  ConfigUtils.showCustomer = false;
  MaterialConfigUtil.stockSubUnit = false;
});

/**
 * Reduces the rows to label and value, so the comparisons do not depend on whatever else a row
 * holds.
 */
const pairs = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);
const doc = (json: Record<string, unknown>) => MaterialBorrowReturnModel.fromJson(json);
const line = (json: Record<string, unknown>) => MaterialBorrowReturnDetailModel.fromJson(json);

describe('reading and writing', () => {
  it('an empty reply writes all 30 keys in order as null; a line writes 29 and never its tick', () => {
    const out = doc({}).toJson();
    // The count together with the first and last key catches a field that is added or dropped.
    // Unset fields are written as null here, unlike in the filter's request, which leaves them
    // out.
    expect(Object.keys(out)).toHaveLength(30);
    expect([Object.keys(out)[0], Object.keys(out).at(-1)]).toEqual(['auditBy', 'detailList']);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    const l = line({ materialId: 'm1', num: 2 });
    // Ticked on purpose, so that the missing key below shows the tick being left out rather than
    // merely unset.
    l.selected = true;
    const written = l.toJson();
    expect(Object.keys(written)).toHaveLength(29);
    expect(Object.keys(written).at(-1)).toBe('model');
    expect(written).not.toHaveProperty('selected');
  });

  it('numbers: an integer total reads as a decimal, 1.0 as the integer source; an audit state that is a flag fails', () => {
    const d = doc({ number: 3, source: 1.0, detailList: [{ num: 1.5 }] });
    expect([d.number, d.source, d.lines[0].num]).toEqual([3, 1, 1.5]);
    // Wrapped in a function so that `expect` can catch the error; the flag is refused and not
    // turned into a text.
    expect(() => doc({ auditState: true })).toThrow(JsonReadError);
  });

  it('copies keep what is not given, a copied line is never ticked, and the document copy shares its lines', () => {
    const d = doc({ remark: 'old', detailList: [{ materialId: 'm1' }] });
    // An undefined argument counts as not given, while an empty text is a value. `copyWith` can
    // thus blank a remark but not take it back to undefined.
    expect(d.copyWith({ remark: undefined }).remark).toBe('old');
    expect(d.copyWith({ remark: '' }).remark).toBe('');
    // Compares identity: both documents hold the same array, so adding a line through one shows in
    // the other.
    expect(d.copyWith({ source: 0 }).detailList).toBe(d.detailList);
    const l = d.lines[0];
    l.selected = true;
    const copy = l.copyWith({ num: 4 });
    expect([copy.selected, copy.num, copy.materialId]).toEqual([false, 4, 'm1']);
  });
});

describe('the status chip', () => {
  it.each([
    ['1', '1', '已签字', 0xff1a84fd, 0x191a84fd],
    ['1', '0', '已审核', 0xff00b063, 0x1900b063],
    ['1', undefined, '已审核', 0xff00b063, 0x1900b063],
    ['0', '1', '未审核', 0xfffdb21c, 0x19fdb21c],
    [undefined, undefined, '未审核', 0xfffdb21c, 0x19fdb21c],
  ])('auditState %s, signatureState %s: %s', (auditState, signatureState, text, color, fill) => {
    // The audit state decides first: an unaudited document reads 未审核 even with signature state 1.
    // The fill is the text colour with its leading alpha byte lowered from ff to 19.
    const d = new MaterialBorrowReturnModel({ auditState, signatureState });
    expect([d.getApprovalStatusStr(), d.getStatusTextColor(), d.getStatusColor()]).toEqual([text, color, fill]);
  });
});

describe('the texts', () => {
  it.each([
    [undefined, '物料借出'],
    ['1', '物料借出'],
    ['2', '物料借出'],
    ['0', '物料归还'],
  ])('borrowType %s is %s', (borrowType, text) => {
    // `0` alone among the tested values gives the return text; a missing type and the unknown `2`
    // fall back to borrowing.
    expect(new MaterialBorrowReturnModel({ borrowType }).getTypeStr()).toBe(text);
  });

  it.each([
    [0, '客户: 客户甲'],
    [1, '供应商: 供应商乙'],
    [undefined, '供应商: 供应商乙'],
    [7, '供应商: 供应商乙'],
  ])('source %s shows %s', (source, text) => {
    // Both names are present, so the choice can come from `source` alone: 0 takes the customer,
    // and 1, 7 or nothing takes the supplier.
    const d = new MaterialBorrowReturnModel({ source, customerName: '客户甲', supplierName: '供应商乙' });
    expect(d.getShowName()).toBe(text);
    expect(new MaterialBorrowReturnModel({ source }).getShowName()).toMatch(/: -$/);
  });

  it('the basic tab names the counterpart by the names present, not by source', () => {
    const both = doc({ customerId: 'c1', customerName: '客户甲', supplierName: '供应商乙' });
    expect(pairs(both.getKeyValues())[3]).toEqual(['客户', '客户甲']);
    // Source and id both point to the customer, but the empty name moves the row to the supplier.
    const noName = doc({ source: 0, customerId: 'c1', customerName: '', supplierName: '供应商乙' });
    expect(pairs(noName.getKeyValues())[3]).toEqual(['供应商', '供应商乙']);
    expect(pairs(doc({}).getKeyValues()).map(([l]) => l)).toEqual([
      'title',
      '类型',
      '借还单号',
      '供应商',
      '司机联系方式',
      '车牌号',
      '备注',
      'title',
      '制单人',
      '制单时间',
      '审核人',
      '审核时间',
    ]);
    // The organisation row goes in right after the first title and pushes the counterpart on from
    // index 3, which is why the checks above need the switch off.
    provider(OrganizationProvider).enable = true;
    expect(pairs(doc({ orgName: '总部' }).getKeyValues())[1]).toEqual(['组织', '总部']);
  });

  it('the list card: the total, the creation minute, dashes, the organisation last', () => {
    const d = doc({ number: 3.3, createTime: '2024-05-13 09:20:00', materialName: '白心蜜柚', remark: '' });
    expect(pairs(d.getListKeyValues())).toEqual([
      ['物料', '白心蜜柚'],
      ['类型', '物料借出'],
      ['数量', '3.3'],
      ['车牌号', '-'],
      ['司机联系方式', '-'],
      ['制单人', '-'],
      ['制单时间', '2024-05-13 09:20'],
      ['备注', '-'],
    ]);
    provider(OrganizationProvider).enable = true;
    expect(pairs(doc({}).getListKeyValues()).at(-1)).toEqual(['组织', '-']);
  });

  it('a detail line: zero without a quantity, "-" as secondary without a secondary unit, switches add rows', () => {
    const l = line({ unitName: '箱', subUnitNum: 5, warehouseName: '成品冷库', supplierName: '' });
    expect(pairs(l.getKeyValues())).toEqual([
      ['数量', '0 箱'],
      ['仓库/库位', '成品冷库/-'],
      ['供应商', '-'],
    ]);
    // The rows are built anew on each call, so the same line shows the switches' effect. Its
    // secondary quantity of 5 still reads "-", as it has no secondary unit.
    MaterialConfigUtil.stockSubUnit = true;
    ConfigUtils.showCustomer = true;
    expect(pairs(l.getKeyValues())).toEqual([
      ['数量', '0 箱'],
      ['辅单位数量', '-'],
      ['仓库/库位', '成品冷库/-'],
      ['客户', '-'],
      ['供应商', '-'],
    ]);
    // The switch is still on, so index 1 is the secondary quantity; with a unit id present it
    // shows number and name.
    expect(line({ subUnitId: 'u', subUnitNum: 2, subUnitName: '千克' }).getKeyValues()[1].value).toBe('2 千克');
  });

  it.each([
    [1, ['所在仓库', '所在库位']],
    [0, ['入库仓库', '入库库位']],
  ])('an editing card of kind %s labels the position %j, the quantity without a blank', (type, labels) => {
    // The kind is an argument and not read from the line, so one line can be labelled either way.
    const rows = pairs(line({ num: 2, unitName: '箱', warehouseName: '成品冷库' }).getShowEditTagList(type));
    expect(rows).toEqual([
      ['数量', '2箱'],
      [labels[0], '成品冷库'],
      [labels[1], '-'],
    ]);
  });
});

describe('the filter', () => {
  it('sends only what is set, the materials as a list; a copy is independent', () => {
    const f = new MaterialBorrowReturnFilterModel();
    expect(f.toRequest()).toEqual({});
    f.source = '0';
    f.customerId = 'c1';
    f.customerName = '客户甲';
    f.supplierId = 's1';
    f.materialIds = ['m1'];
    // The customer's name is set but not sent. The supplier id goes out although the source is
    // `0`: the filter does not check the two against each other.
    expect(f.toRequest()).toEqual({ source: '0', customerId: 'c1', supplierId: 's1', materialIds: ['m1'] });
    const copy = f.copy();
    // A push changes the array in place, so it would reach the original if the copy shared its
    // list.
    copy.materialIds.push('m2');
    copy.source = '';
    expect([f.materialIds, f.source]).toEqual([['m1'], '0']);
  });
});

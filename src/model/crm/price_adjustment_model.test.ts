/*
 * Tests the price adjustment application and its list filter. Records are built with fromJson from
 * small literals, and their status texts, colours and card rows are compared with Chinese labels,
 * with organisations switched off explicitly so that no app setting is consulted. The filter tests
 * check which keys reach the request body, in which order, and how dates are widened to times.
 */
import { describe, expect, it } from 'vitest';
import { PriceAdjustmentFilterModel } from './price_adjustment_filter_model';
import { adjustmentStatusColors, PriceAdjustmentModel } from './price_adjustment_model';

/**
 * Gives undefined when no row has the label, so a test can tell a missing row from one that shows
 * "-". With repeated labels the first row wins.
 */
const rowValue = (rows: { label: string; value: string }[], label: string) =>
  rows.find((r) => r.label === label)?.value;

describe('PriceAdjustmentModel', () => {
  it('a record from {} reads as awaiting submission, a new list, with "-" for what it lacks', () => {
    const a = PriceAdjustmentModel.fromJson({});
    expect([a.getStatusStr(), adjustmentStatusColors(a.reviewStatus).text, a.getModifyTypeStr()]).toEqual([
      '待提交',
      0xff1a84fd,
      '新增',
    ]);
    expect(rowValue(a.getListKeyValues({ organizationsEnabled: false }), '物料')).toBe('-');
    expect(rowValue(a.getKeyValues({ organizationsEnabled: false }), '价目类型')).toBe('-');
    // Even an empty record writes all 26 schema keys.
    expect(Object.keys(a.toJson())).toHaveLength(26);
  });

  // Status 7 stands for unknown values, which fall back to the text and colour of awaiting
  // submission.
  it.each([
    [2.0, '待审核', 0xfffdb21c],
    [3, '已审核', 0xff00b063],
    [4, '已驳回', 0xfffd5b52],
    [7, '待提交', 0xff1a84fd],
  ])('review status %s reads %s', (reviewStatus, text, colour) => {
    const a = PriceAdjustmentModel.fromJson({ reviewStatus });
    expect([a.getStatusStr(), adjustmentStatusColors(a.reviewStatus).text]).toEqual([text, colour]);
  });

  it.each([
    [4, true],
    [3, false],
    [2, false],
  ])('with status %s the comment row is there: %s, in both row lists', (reviewStatus, shown) => {
    const a = PriceAdjustmentModel.fromJson({ reviewStatus, reviewComment: '价格偏高' });
    const expected = shown ? '价格偏高' : undefined;
    expect(rowValue(a.getListKeyValues({ organizationsEnabled: false }), '审批意见')).toBe(expected);
    expect(rowValue(a.getKeyValues({ organizationsEnabled: false }), '审批意见')).toBe(expected);
  });

  // The relation row needs both values to fit: price type 3 with relate type 1 or 2. Relate type
  // 5, or price type 1, shows no row although both names are filled.
  it.each([
    [3, 1, '客户', '甲'],
    [3, 2, '客户类别', '批发商'],
    [3, 5, undefined, undefined],
    [1, 1, undefined, undefined],
  ])('price type %s relate type %s shows %s', (priceType, relateType, label, value) => {
    const a = PriceAdjustmentModel.fromJson({
      priceType,
      relateType,
      customerNames: '甲',
      customerTypeNames: '批发商',
    });
    const rows = a.getKeyValues({ organizationsEnabled: false });
    const relation = rows.filter((r) => r.label === '客户' || r.label === '客户类别');
    expect(relation.map((r) => [r.label, r.value])).toEqual(label ? [[label, value]] : []);
  });

  it('an unparsable create time is shown unchanged; the detail create time is never reformatted', () => {
    const odd = PriceAdjustmentModel.fromJson({ createTime: '昨天' });
    expect(rowValue(odd.getListKeyValues({ organizationsEnabled: false }), '申请时间')).toBe('昨天');
    const a = PriceAdjustmentModel.fromJson({ createTime: '2024-06-20 09:30:15' });
    const rows = a.getKeyValues({ organizationsEnabled: false });
    // The detail rows hold the same createTime twice: cut to minutes as the application time, and
    // unchanged as the creation time.
    expect([rowValue(rows, '申请时间'), rowValue(rows, '创建时间')]).toEqual([
      '2024-06-20 09:30',
      '2024-06-20 09:30:15',
    ]);
  });

  it('names the materials joined; copyWith shares the lists and keeps a null argument', () => {
    const a = PriceAdjustmentModel.fromJson({
      modifyReason: '旺季',
      modifyMaterials: [{ materialName: '蜜柚' }, {}, { materialName: '芦柑' }],
    });
    // The nameless middle line keeps its place, which gives two commas in a row.
    expect(a.getMaterialsName()).toBe('蜜柚,,芦柑');
    // A null argument counts as not given, so the old reason stays.
    const c = a.copyWith({ modifyReason: null, orgId: 'o1' });
    expect([c.modifyReason, c.orgId, c.modifyMaterials === a.modifyMaterials]).toEqual(['旺季', 'o1', true]);
  });
});

describe('PriceAdjustmentFilterModel.getFilterParams', () => {
  it('an empty filter sends nothing; a create start alone only "createTimeStart"', () => {
    const f = new PriceAdjustmentFilterModel();
    expect(f.getFilterParams()).toEqual({});
    f.createTimeStart = '2024-06-01';
    // Each date bound is sent on its own; a start does not bring an end with it.
    expect(f.getFilterParams()).toEqual({ createTimeStart: '2024-06-01 00:00:00' });
  });

  it('sends texts and lists in order, never the display names', () => {
    const f = new PriceAdjustmentFilterModel();
    Object.assign(f, {
      reviewStatusList: ['2'],
      modifyType: '2',
      customerTypeNames: '商超',
      reviewer: '101',
      reviewerName: '林建华',
      reviewTimeEnd: '2024-06-30',
      priceType: '3',
    });
    // Entries are compared as an array because toEqual on two objects would not notice a different
    // key order.
    expect(Object.entries(f.getFilterParams())).toEqual([
      ['reviewStatusList', ['2']],
      ['modifyType', '2'],
      ['reviewer', '101'],
      ['reviewTimeEnd', '2024-06-30 23:59:59'],
      ['priceType', '3'],
    ]);
  });
});

/*
 * Checks the texts and sums that a sale return and its lines produce: state names, card rows,
 * exact totals and groups per material. Rows are compared as label and value pairs or picked by
 * position or label, so their order matters here. Which rows appear depends on shared switches, so
 * these are set before each case and the providers are reset after it. Cases that need a switch on
 * turn it on midway, after the assertions that need it off.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { provider, resetProviders } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { SaleReturnDetailModel, SaleReturnModel, saleReturnSummary, saleReturnTotals } from './sale_return_model';

// The expected texts are Chinese, so the locale must be loaded first. Without the resets, a switch
// turned on by one case would add rows in the next.
beforeEach(() => {
  AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  provider(OrganizationProvider).enable = false;
  MaterialConfigUtil.crmSubUnit = false;
  ConfigUtils.showDigits = false;
});
afterEach(() => resetProviders());

const pairs = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);

describe('state texts', () => {
  // Only 1 counts as audited, so 2 reads like null or a missing state. An unknown type gives an
  // empty text, while an unknown stock state falls back to not yet in stock.
  it.each([
    [{ returnType: 1 }, '退货退款', '未审核', '未入库'],
    [{ returnType: 0, reviewedState: 1, stkInState: 2 }, '仅退款', '已审核', '无需入库'],
    [{ returnType: null, reviewedState: null, stkInState: 1 }, '', '未审核', '已入库'],
    [{ reviewedState: 2, stkInState: 0 }, '', '未审核', '未入库'],
  ])('%j', (json, type, review, stock) => {
    const r = SaleReturnModel.fromJson(json);
    expect([r.getTypeStr(), r.getReviewStateStr(), r.getStockInStateStr()]).toEqual([type, review, stock]);
  });
});

describe('rows', () => {
  it('the list card: seven rows without organisations, a date that is no date as sent', () => {
    const r = new SaleReturnModel({ returnDate: '昨天', totalReturnNum: 5, totalReturnAmount: 60 });
    // The type row stays empty where other absent texts show "-", and an absent received quantity
    // reads 0.
    expect(pairs(r.getListKeyValues())).toEqual([
      ['物料', '-'],
      ['退料日期', '昨天'],
      ['销售单号', '-'],
      ['退货类型', ''],
      ['退货数量', '5'],
      ['退货金额', '60'],
      ['入库数量', '0'],
    ]);
    provider(OrganizationProvider).enable = true;
    expect(r.getListKeyValues()).toHaveLength(8);
  });

  it('a line’s category and code show "-" only when absent; an empty one stays empty', () => {
    const values = (l: SaleReturnDetailModel) => [
      l.getShowEditTagList()[0].value,
      ...l
        .getKeyValues()
        .slice(0, 2)
        .map((r) => r.value),
    ];
    expect(values(new SaleReturnDetailModel())).toEqual(['-', '-', '-']);
    expect(values(new SaleReturnDetailModel({ materialCategory: '', materialCode: '' }))).toEqual(['', '', '']);
    expect(values(new SaleReturnDetailModel({ materialCategory: '柚类', materialCode: 'WL1' }))).toEqual([
      '柚类',
      '柚类',
      'WL1',
    ]);
  });

  it('a line shows "-" while editing and 0 on the detail for what is not entered', () => {
    const line = new SaleReturnDetailModel({ unit: '箱' });
    expect(pairs(line.getShowEditTagList()).map(([, v]) => v)).toEqual(['-', '-', '-', '-', '-']);
    const detail = pairs(line.getKeyValues()).map(([, v]) => v);
    // Index 2 is the returned quantity, behind category and code.
    expect(detail[2]).toBe('0 箱');
    MaterialConfigUtil.crmSubUnit = true;
    const sub = (l: SaleReturnDetailModel) => l.getShowEditTagList().find((r) => r.label === '辅单位数量')?.value;
    // The unit id decides, not the quantity: an id without a quantity reads 0, while a quantity of
    // 3 without an id shows "-".
    expect(sub(new SaleReturnDetailModel({ subUnitId: 'u', subUnit: '斤' }))).toBe('0 斤');
    expect(sub(new SaleReturnDetailModel({ subUnitNum: 3 }))).toBe('-');
    // An unreadable quantity is still present, so it reads 0 instead of "-".
    expect(new SaleReturnDetailModel({ num: 'x', unit: '箱' }).getShowEditTagList()[1].value).toBe('0 箱');
  });
});

describe('sums', () => {
  const line = (materialId: string, num?: string, totalAmount?: string) =>
    new SaleReturnDetailModel({ materialId, materialName: materialId, num, totalAmount });

  // Plain floating point would make 0.1 + 0.2 into 0.30000000000000004, so the second case needs
  // the exact addition. Absent, "x" and "." count as 0.
  it.each([
    [[line('a', '1.5', '3'), line('a', '2.25', '4.5')], 3.75, 7.5],
    [[line('a', '0.1', '0.1'), line('b', '0.2', '0.2')], 0.3, 0.3],
    [[line('a'), line('b', 'x', '.')], 0, 0],
  ])('%#', (lines, num, amount) => {
    expect(saleReturnTotals(lines)).toEqual({ num, amount });
  });

  it('groups by material in the order of first lines', () => {
    // The third line joins the first group although b stands between them: 1.5 + 2.25 = 3.75 and 3
    // + 4.5 = 7.5.
    const groups = saleReturnSummary([line('a', '1.5', '3'), line('b', '1', '1'), line('a', '2.25', '4.5')]);
    expect(groups.map((g) => [g.materialId, g.num, g.amount])).toEqual([
      ['a', 3.75, 7.5],
      ['b', 1, 1],
    ]);
  });
});

/*
 * Checks how a sale return inbound splits merged warehouse names, takes its lines over from a sale
 * return, adds up received quantities and words its card rows. A whole return is passed through
 * inboundLinesOfReturn, and the resulting lines must still count as incomplete. The locale and the
 * display switches are shared between cases, so they are set before each one and the providers are
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { SaleReturnDetailModel, SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { resetProviders } from '@/provider/app_providers';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import {
  inboundLinesOfReturn,
  inboundTotal,
  SaleReturnInboundDetailModel,
  SaleReturnInboundModel,
} from './sale_return_inbound_model';

beforeEach(() => {
  AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  MaterialConfigUtil.stockSubUnit = false;
  ConfigUtils.showDigits = false;
  ConfigUtils.showCustomer = false;
});
afterEach(() => resetProviders());

describe('warehouse and position names', () => {
  // The name is split at every "/" and only the first two pieces are used, so A/B/C drops the C. A
  // trailing "/" gives an empty position, no "/" gives none at all, and an empty name has neither
  // half.
  it.each([
    ['North/A-01', 'North', 'A-01'],
    ['North', 'North', undefined],
    ['North/', 'North', ''],
    ['A/B/C', 'A', 'B'],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j', (merged, warehouse, position) => {
    const line = new SaleReturnInboundDetailModel({ warehouseMergeName: merged });
    expect([line.getWarehouseName(), line.getPositionName()]).toEqual([warehouse, position]);
  });
});

describe('lines from a return', () => {
  const ret = new SaleReturnModel({
    customerId: 'c1',
    customerName: '鲜丰',
    detailVos: [
      new SaleReturnDetailModel({ materialId: 'a', num: '5', unit: '箱', bindCustomer: 0, bindSupplier: 1 }),
      new SaleReturnDetailModel({ materialId: 'b', num: '3', unit: '箱', bindCustomer: 1, price: '2' }),
    ],
  });

  it('due and received as returned, no warehouse; a customer-bound line takes the customer', () => {
    const lines = inboundLinesOfReturn(ret);
    // The due quantity is a number while the received one stays a text. The first line is bound to
    // a supplier but gets no supplier id, since nothing is taken over from the return for it.
    expect(lines.map((l) => [l.shouldNum, l.num, l.warehouseId, l.customerId, l.supplierId])).toEqual([
      [5, '5', undefined, undefined, undefined],
      [3, '3', undefined, 'c1', undefined],
    ]);
    // The quantity is already filled in, so the absent warehouse and position ids are what keep
    // these lines incomplete.
    expect(lines.every((l) => l.incomplete && !l.selected)).toBe(true);
    expect(lines[1].price).toBe('2');
  });

  // Only an absent text is due as 0. An unreadable one leaves the due quantity absent, which the
  // editing card shows as "-".
  it.each([
    [undefined, 0],
    ['abc', undefined],
    ['2.5', 2.5],
  ])('a returned quantity %j is due as %j', (num, due) => {
    const [line] = inboundLinesOfReturn(new SaleReturnModel({ detailVos: [new SaleReturnDetailModel({ num })] }));
    expect(line.shouldNum).toBe(due);
  });
});

describe('rows and sums', () => {
  // The sum treats "x" as 0, unlike the due quantity above. The second case needs exact addition,
  // as plain floating point gives 0.30000000000000004.
  it.each([
    [['1.5', '2.25'], 3.75],
    [['0.1', '0.2'], 0.3],
    [['600', '700'], 1300],
    [[undefined, 'x'], 0],
  ])('received %j add up to %j', (nums, total) => {
    expect(inboundTotal(nums.map((num) => new SaleReturnInboundDetailModel({ num })))).toBe(total);
  });

  it('the editing card shows "-" for what is not there, the number and unit otherwise', () => {
    const value = (l: SaleReturnInboundDetailModel, label: string) =>
      l.getShowEditTagList().find((r) => r.label === label)?.value;
    // An absent quantity turns the whole value into "-", whereas an absent unit only puts "-" in
    // the unit's place, as in "2 -".
    expect(value(new SaleReturnInboundDetailModel({}), '入库数量')).toBe('-');
    expect(value(new SaleReturnInboundDetailModel({ num: '12.5', unit: 'kg' }), '入库数量')).toBe('12.5 kg');
    expect(value(new SaleReturnInboundDetailModel({ num: '2' }), '入库数量')).toBe('2 -');
  });

  it('the list card: quantity 0 when absent, time "-" when absent, a remark like a date as typed', () => {
    // The list card formats the inbound time as a date, but the remark must come through unchanged
    // even when it looks like one.
    const rows = new SaleReturnInboundModel({ remark: '2024-05-01' }).getListKeyValues();
    const value = (label: string) => rows.find((r) => r.label === label)?.value;
    expect([value('入库数量'), value('入库时间'), value('备注')]).toEqual(['0', '-', '2024-05-01']);
  });

  it.each([
    [1, '已审核'],
    [0, '未审核'],
    [2, '未审核'],
    [undefined, '未审核'],
  ])('review state %j reads %s', (reviewedState, text) => {
    expect(new SaleReturnInboundModel({ reviewedState }).getReviewStateStr()).toBe(text);
  });
});

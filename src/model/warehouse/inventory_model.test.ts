/*
 * Checks the stocktaking models from three sides: the display rows of a counted line, reading and
 * writing a whole record, and the request keys of the list filter. Lines are built with a small
 * helper and their rows compared by label, with the optional rows controlled by global switches.
 * Those switches are set to a known state before each test, and a test that needs more calls
 * `switches` again midway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { provider, resetProviders } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { ConfigUtils } from '@/utils/config_util';
import { JsonReadError } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { InventoryFilterModel } from './inventory_filter_model';
import { InventoryDetailContainerModel, InventoryDetailModel, InventoryModel } from './inventory_model';

/**
 * Sets every switch on each call, so whatever is not named goes off again. Decimals are off
 * throughout, which is why the expected texts read 4 and not 4.0000.
 */
function switches({ org = false, sub = false, cus = false } = {}): void {
  provider(OrganizationProvider).enable = org;
  MaterialConfigUtil.stockSubUnit = sub;
  ConfigUtils.showCustomer = cus;
  ConfigUtils.showDigits = false;
}

beforeEach(() => {
  AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  switches();
});
// `switches` turns decimals off and has no option to turn them on, so they are restored here; the
// other switches are set again before the next test.
afterEach(() => {
  resetProviders();
  ConfigUtils.showDigits = true;
});

const pairs = (rows: KeyValueModel[]) => rows.map((r) => [r.label, r.value]);
/**
 * Gives undefined when no row has the label, so a missing row is told apart from one that shows a
 * dash.
 */
const value = (rows: KeyValueModel[], label: string) => rows.find((r) => r.label === label)?.value;

const line = (fields: Partial<InventoryDetailModel> = {}) =>
  new InventoryDetailModel({ unitName: '千克', batchCode: 'PD1', ...fields });

describe('a line: difference and amount', () => {
  // Each case lists the fields, then the expected overage, shortage and amount. Book 4 and count
  // 1.5 at price 4 give a shortage of 2.5 and an amount of 10. Equal quantities count as an
  // overage of 0, the amount has no sign, and a missing price makes it 0. A shortage keeps one
  // decimal even when whole, unlike an overage.
  it.each([
    ['counted at the book quantity', { oldTotalNum: 4, newTotalNum: 4, boundPrice: 3 }, '0千克', '-', '0 元'],
    ['a shortage of 2.5 at 4', { oldTotalNum: 4, newTotalNum: 1.5, boundPrice: 4 }, '-', '2.5千克', '10 元'],
    ['a whole shortage keeps its point', { oldTotalNum: 8, newTotalNum: 5, boundPrice: 1 }, '-', '3.0千克', '3 元'],
    ['an overage without a price', { oldTotalNum: 8, newTotalNum: 10 }, '2千克', '-', '0 元'],
    ['not counted: all of the book is short', { oldTotalNum: 6 }, '-', '6.0千克', '0 元'],
  ])('%s', (_name, fields, overage, shortage, amount) => {
    const rows = line(fields).getKeyValues();
    expect([value(rows, '盘盈数量'), value(rows, '盘亏数量'), value(rows, '差异金额')]).toEqual([
      overage,
      shortage,
      amount,
    ]);
  });

  // Only the side that applies gets a row. While nothing is counted, the whole book quantity of 6
  // stands as shortage, but the amount is a dash and not 6 × 2 = 12.
  it('the editing card shows one difference row and dashes while not counted', () => {
    expect(pairs(line({ oldTotalNum: 6, boundPrice: 2 }).getShowEditTagList())).toEqual([
      ['批次号', 'PD1'],
      ['库存数量', '6千克'],
      ['盘点后数量', '-'],
      ['盘亏数量', '6.0千克'],
      ['库存单价', '2 元'],
      ['差异金额', '-'],
    ]);
    // The first two rows, batch and book quantity, are cut off because the count does not change
    // them. The overage is 7 - 6 = 1, at price 2 an amount of 2.
    expect(pairs(line({ oldTotalNum: 6, newTotalNum: 7, boundPrice: 2 }).getShowEditTagList()).slice(2)).toEqual([
      ['盘点后数量', '7千克'],
      ['盘盈数量', '1千克'],
      ['库存单价', '2 元'],
      ['差异金额', '2 元'],
    ]);
  });

  it('shows the container split only for a row held in containers, the secondary rows only when switched on', () => {
    const labels = (l: InventoryDetailModel) => l.getKeyValues().map((r) => r.label);
    // Zero in containers counts as not held in containers, so the split rows stay away.
    expect(labels(line({ oldInContainerNum: 0 }))).not.toContain('容器内数量');
    const boxed = line({ oldTotalNum: 30, oldInContainerNum: 25, oldNotInContainerNum: 5, newInContainerNum: 19 });
    // The slice takes the four split rows, which follow the first two. The count outside the
    // containers was never given and shows as 0, not as a dash.
    expect(pairs(boxed.getKeyValues()).slice(2, 6)).toEqual([
      ['容器内数量', '25'],
      ['容器外数量', '5'],
      ['容器内盘点数量', '19'],
      ['容器外盘点数量', '0'],
    ]);
    expect(labels(boxed)).not.toContain('库存数量(辅)');
    switches({ sub: true, cus: true });
    const rows = line({ subUnitId: '' }).getKeyValues();
    // With an empty `subUnitId` the secondary rows are still present but hold dashes, as does a
    // customer without a name.
    expect([value(rows, '库存数量(辅)'), value(rows, '盘点后数量(辅)'), value(rows, '客户')]).toEqual(['-', '-', '-']);
    const withSub = line({ subUnitId: 'u', subUnit: '箱', subUnitOldTotalNum: 3, subUnitNum: 2 }).getKeyValues();
    expect([value(withSub, '库存数量(辅)'), value(withSub, '盘点后数量(辅)')]).toEqual(['3箱', '2箱']);
  });

  it('a copy keeps what it is not given, a null included, and is unselected', () => {
    const counted = line({ newTotalNum: 9, hasEdit: true });
    counted.selected = true;
    // Null means "not given", so a count of 9 cannot be cleared through `copyWith`. `selected`
    // starts over in the copy, whereas `hasEdit` goes along.
    const copy = counted.copyWith({ newTotalNum: null, sort: 3 });
    expect([copy.newTotalNum, copy.sort, copy.hasEdit, copy.selected]).toEqual([9, 3, true, false]);
    expect(
      new InventoryDetailContainerModel({ newFreightNum: 2 }).copyWith({ newFreightNum: null }).newFreightNum,
    ).toBe(2);
  });
});

describe('a record', () => {
  it('reads the lines and containers, rejects a wrong type and knows whether containers were counted', () => {
    const json = {
      id: '1',
      auditFlag: 1,
      detailVoList: [
        { stockId: 'a', hasEdit: null, detailContainerVoList: [] },
        { stockId: 'b', detailContainerVoList: [{ containerId: 'c', oldFreightNum: 10, newFreightNum: 9 }] },
      ],
    };
    const record = InventoryModel.fromJson(json);
    // One line with a container is enough for `hasUsedContainer`, although the first line's list
    // is empty. A null `hasEdit` is read as false.
    expect([record.isAudited, record.hasUsedContainer, record.detailVoList?.[0].hasEdit]).toEqual([true, true, false]);
    // A line that was not counted goes out with `newTotalNum` null and not 0, so the two remain
    // distinguishable.
    expect(record.toJson().detailVoList).toEqual([
      expect.objectContaining({ stockId: 'a', newTotalNum: null, detailContainerVoList: [] }),
      expect.objectContaining({ stockId: 'b', detailContainerVoList: [expect.objectContaining({ newFreightNum: 9 })] }),
    ]);
    expect(InventoryModel.fromJson({ detailVoList: [{ detailContainerVoList: [] }] }).hasUsedContainer).toBe(false);
    expect(new InventoryModel().hasUsedContainer).toBe(false);
    // A quantity with a unit attached must stop the read, even deep inside a line, instead of
    // turning into a number.
    expect(() => InventoryModel.fromJson({ detailVoList: [{ oldTotalNum: '3件' }] })).toThrow(JsonReadError);
  });

  it('the list card: position as warehouse/position, dates as days, the organisation only when switched on', () => {
    const record = new InventoryModel({
      materialNames: '鸭梨,砀山酥梨',
      warehouseName: '盘点仓',
      oldTotalNum: 42,
      newTotalNum: 32,
      invenTime: '2024-07-03 10:11:12',
      orgName: '',
    });
    // The full comparison also proves that no organisation row is there while its switch is off.
    // The missing position becomes a dash behind the slash.
    expect(pairs(record.getListKeyValues())).toEqual([
      ['物料', '鸭梨,砀山酥梨'],
      ['仓库/库位', '盘点仓/-'],
      ['盘点前数量', '42'],
      ['盘点后数量', '32'],
      ['盘点日期', '2024-07-03'],
      ['备注', '-'],
    ]);
    switches({ org: true });
    // The same empty name reads differently in the two views: left empty on the list card, a dash
    // in `getKeyValues`.
    expect(value(record.getListKeyValues(), '组织')).toBe('');
    expect(value(record.getKeyValues(), '组织')).toBe('-');
    expect(value(record.getKeyValues(), '创建时间')).toBe('-');
  });

  it('a copy replaces only what it is given and keeps the lines', () => {
    const record = new InventoryModel({ id: '7', remark: 'a', detailVoList: [line()] });
    const copy = record.copyWith({ remark: 'b', warehousePosiId: null });
    expect([copy.id, copy.remark, copy.detailVoList]).toEqual(['7', 'b', record.detailVoList]);
  });
});

describe('the list filter', () => {
  it('sends only what is set, a date range only when complete', () => {
    const f = new InventoryFilterModel();
    expect(f.toJson()).toEqual({});
    Object.assign(f, {
      keyword: 'PD',
      auditFlag: '0',
      positionIds: ['p'],
      orgIds: 'o1,o2',
      invenTimeStart: '2024-07-01',
    });
    // The start day is set but its end is not, so neither key is sent. `positionIds` goes out
    // under the name `warehousePosiIdList`.
    expect(f.toJson()).toEqual({ keyword: 'PD', auditFlag: '0', warehousePosiIdList: ['p'], orgIds: 'o1,o2' });
    f.invenTimeEnd = '2024-07-31';
    // The added times make the range cover both days in full. The earlier keys are still set,
    // hence a partial match.
    expect(f.toJson()).toMatchObject({
      invenTimeStart: '2024-07-01 00:00:00',
      invenTimeEnd: '2024-07-31 23:59:59',
    });
    // The copy is taken before the reset, so it must still hold its position, plus the one pushed,
    // after the original has been emptied.
    const copy = f.copy();
    copy.positionIds.push('q');
    f.reset();
    expect([f.toJson(), copy.positionIds]).toEqual([{}, ['p', 'q']]);
  });
});

/*
 * Checks which request `toRequest` builds from a filter's fields and that `copy` gives lists of
 * its own. Each test fills a new filter through `filterWith`, so nothing carries over between
 * tests. The table compares the whole request, so a display name or an unlisted field that slipped
 * in would fail its case.
 */
import { describe, expect, it } from 'vitest';
import { SaleOrderFilterModel } from './sale_order_filter_model';

const filterWith = (changes: Partial<SaleOrderFilterModel>) => Object.assign(new SaleOrderFilterModel(), changes);

describe('the sale order filter', () => {
  it('a new filter sends nothing', () => {
    expect(new SaleOrderFilterModel().toRequest()).toEqual({});
  });

  it.each([
    [
      'a one-day delivery range',
      { startTimeD: '2024-11-20', endTimeD: '2024-11-20' },
      {
        startTimeD: '2024-11-20 00:00:00',
        endTimeD: '2024-11-20 23:59:59',
      },
    ],
    [
      'a one-day creation range',
      { startTime: '2024-11-20', endTime: '2024-11-20' },
      {
        startTime: '2024-11-20 00:00:00',
        endTime: '2024-11-20 23:59:59',
      },
    ],
    ['cleared dates and statuses', { startTimeD: '', endTimeD: '', orderStatus: '', reviewStatus: '' }, {}],
    ['empty lists', { customerIdList: [], materialIdList: [] }, {}],
    [
      'display names and quick choices alone',
      {
        customerName: 'a',
        customerCategoryNames: 'b',
        orgNames: 'c',
        salemanName: 'd',
        salemanDeptName: 'e',
        createTimeIndex: 2,
        deliveryTimeIndex: 4,
      },
      {},
    ],
    ['the contract-processing fields, which this list never sends', { customerId: '1', salemanDept: '2' }, {}],
    [
      'chosen ids',
      { customerIdList: ['1940001', '1940002'], materialIdList: ['1770021'], orgIds: '1734011,1734030' },
      {
        customerIdList: ['1940001', '1940002'],
        materialIdList: ['1770021'],
        orgIds: '1734011,1734030',
      },
    ],
  ])('%s', (_, changes, sent) => {
    // For a one-day range the same date is sent twice with different times, so the range covers
    // the whole day and not a single instant.
    expect(filterWith(changes as Partial<SaleOrderFilterModel>).toRequest()).toEqual(sent);
  });

  it('sends the keys in the list order', () => {
    const f = filterWith({
      endTimeD: '2024-11-30',
      keyword: 'XSDD',
      reviewStatus: '2',
      customerCategoryIds: '3',
      salemanId: '101',
      materialIdList: ['1'],
    });
    // The fields are set in another order on purpose. The keys are compared as an array because
    // `toEqual` on two objects ignores key order.
    expect(Object.keys(f.toRequest())).toEqual([
      'keyword',
      'materialIdList',
      'customerCategoryIds',
      'salemanId',
      'reviewStatus',
      'endTimeD',
    ]);
  });

  it('another list names its own keys', () => {
    const f = filterWith({ customerId: '1940001', salemanDept: '103', customerIdList: ['x'] });
    // `customerIdList` is filled but not named, and `startTime` is named but empty, so neither is
    // sent.
    expect(f.toRequest(['customerId', 'salemanDept', 'startTime'])).toEqual({
      customerId: '1940001',
      salemanDept: '103',
    });
  });

  it('a copy is independent of the filter, its lists included', () => {
    const f = filterWith({ keyword: 'a', customerIdList: ['1'], materialIdList: ['2'] });
    const copy = f.copy();
    copy.keyword = 'b';
    // Changes the list in place; assigning a new list would leave the source alone even if the two
    // shared one.
    copy.customerIdList.push('3');
    copy.materialIdList.length = 0;
    expect([f.keyword, f.customerIdList, f.materialIdList]).toEqual(['a', ['1'], ['2']]);
    expect(copy).toBeInstanceOf(SaleOrderFilterModel);
  });
});

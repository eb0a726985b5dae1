/*
 * Checks which request a sale outbound filter produces and that a copy is detached from its
 * source. Each case assigns a few fields over a new filter, so whatever it leaves out keeps its
 * empty default and must not be sent.
 */
import { describe, expect, it } from 'vitest';
import { SaleOutboundFilterModel } from './sale_outbound_filter_model';

const filter = (fields: Partial<SaleOutboundFilterModel>) => Object.assign(new SaleOutboundFilterModel(), fields);

describe('the sale outbound filter', () => {
  it.each([
    ['a new filter', {}, {}],
    ['display names alone', { orgNames: 'A', stockUserName: '林建华' }, {}],
    ['empty lists', { customerIdList: [], materialIdList: [] }, {}],
    [
      'every value, in the request’s order, the dates as whole days',
      {
        boundTimeEnd: '2024-03-31',
        boundTimeStart: '2024-03-01',
        stockUserId: '101',
        orgIds: '1,2',
        materialIdList: ['m'],
        customerIdList: ['c'],
        auditState: '0',
        keyword: 'SO-1',
      },
      {
        keyword: 'SO-1',
        auditState: '0',
        customerIdList: ['c'],
        materialIdList: ['m'],
        orgIds: '1,2',
        stockUserId: '101',
        boundTimeStart: '2024-03-01 00:00:00',
        boundTimeEnd: '2024-03-31 23:59:59',
      },
    ],
  ])('%s sends %j', (_, fields, sent) => {
    const request = filter(fields).toRequest();
    expect(request).toEqual(sent);
    // toEqual ignores key order, so the keys are compared separately. The full case sets its
    // fields in reverse, which shows that toRequest decides the order.
    expect(Object.keys(request)).toEqual(Object.keys(sent));
  });

  it('a copy is independent of the filter it was made from, lists included', () => {
    const original = filter({ keyword: 'a', customerIdList: ['c'] });
    const copy = original.copy();
    copy.keyword = 'b';
    // Object.assign alone would share the arrays, and these pushes would then show up in the
    // original.
    copy.customerIdList.push('d');
    copy.materialIdList.push('m');
    expect([original.keyword, original.customerIdList, original.materialIdList]).toEqual(['a', ['c'], []]);
  });
});

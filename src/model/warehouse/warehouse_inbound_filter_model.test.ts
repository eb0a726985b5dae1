/*
 * Runs the same cases against the inbound and the outbound list filter, so both must agree on
 * request keys, key order, reset and copying. Each case fills a new filter and checks what is sent
 * or what remains.
 */
import { describe, expect, it } from 'vitest';
import { WarehouseInboundFilterModel } from './warehouse_inbound_filter_model';
import { WarehouseOutboundFilterModel } from './warehouse_outbound_filter_model';

/**
 * A function, because Object.assign copies only the reference to materialIds: with one shared
 * object, a stray push would leak into later tests.
 */
const filled = (): Partial<WarehouseInboundFilterModel> => ({
  keyword: 'QTRK2024',
  receiptSubType: 'PYRK,QTRK',
  auditFlag: '0',
  orgIds: '9,10',
  orgNames: '一厂,二厂',
  materialIds: ['m1', 'm2'],
  recordTimeStart: '2024-05-01',
  recordTimeEnd: '2024-05-31',
});

describe.each([
  ['inbound', WarehouseInboundFilterModel],
  ['outbound', WarehouseOutboundFilterModel],
])('the %s list filter', (_, Filter) => {
  it.each([
    ['nothing set sends nothing', {}, {}],
    ['an audit state of "0" is sent (it is not empty)', { auditFlag: '0' }, { auditFlag: '0' }],
    [
      'every field in order; names never; the dates as whole days',
      filled(),
      {
        keyword: 'QTRK2024',
        receiptSubType: 'PYRK,QTRK',
        auditFlag: '0',
        orgIds: '9,10',
        materialIds: ['m1', 'm2'],
        recordTimeStart: '2024-05-01 00:00:00',
        recordTimeEnd: '2024-05-31 23:59:59',
      },
    ],
    ['an empty material list is left out', { materialIds: [] }, {}],
    ['organisation names alone are not a filter', { orgNames: '一厂' }, {}],
  ])('%s', (_case, fields, json) => {
    const f = Object.assign(new Filter(), fields);
    expect(f.toJson()).toEqual(json);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(f.toJson())).toEqual(Object.keys(json));
  });

  it('toJson hands out its own material list', () => {
    const f = Object.assign(new Filter(), filled());
    // Fails if toJson returns the filter's own array, since the push would then reach the filter.
    (f.toJson().materialIds as string[]).push('m3');
    expect(f.materialIds).toEqual(['m1', 'm2']);
  });

  it('reset empties every field, the search text included', () => {
    const f = Object.assign(new Filter(), filled());
    f.reset();
    expect(f).toEqual(new Filter());
    expect(f.toJson()).toEqual({});
  });

  it('a copy is edited without touching the original, and keeps its kind', () => {
    const f = Object.assign(new Filter(), filled());
    const c = f.copy();
    c.materialIds.push('m3');
    c.orgIds = '';
    // On the outbound run this needs copy to build through the object's own constructor; a fixed
    // inbound class would fail here.
    expect(c).toBeInstanceOf(Filter);
    expect(f.materialIds).toEqual(['m1', 'm2']);
    expect(f.orgIds).toBe('9,10');
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { httpApi } from '../../src/http/http';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { STOCK_SHORT } from './oem_stock';

const env = setUpStandinEnv();
type Row = Record<string, unknown>;
type Body = { code: number; msg: string | null; data: unknown };

const rows = () => env.standin.db.tables.stock_rows as Row[];
/**
 * Returns the proposed rows, whose currentNum is the quantity to take and not what the row holds.
 */
const fifo = async (materials: Row[]) =>
  ((await httpApi.postResponse('stock/turnover/doTurnover/auto/outBound', { data: { materials } })) as Body)
    .data as Row[];

beforeEach(async () => {
  await env.logIn();
});

describe('the first-in-first-out proposal', () => {
  // The four rows offer 100, 80, 35 and 3, so 120 ends inside the second row and 1000 gets just
  // 218.
  it.each([
    [
      'the oldest rows first, only as much as asked',
      120,
      '',
      [
        ['1790004', 100],
        ['1790006', 20],
      ],
    ],
    [
      'more than there is: all there is',
      1000,
      '',
      [
        ['1790004', 100],
        ['1790006', 80],
        ['1791102', 35],
        ['1791103', 3],
      ],
    ],
    ['nothing asked: nothing', 0, '', []],
  ])('%s', async (_, boundNum, customId, expected) => {
    const got = await fifo([{ materialId: '1770017', boundNum, customId }]);
    expect(got.map((r) => [r.id, r.currentNum])).toEqual(expected);
  });

  it('a customer’s line takes its own and unowned stock, never another customer’s', async () => {
    const oldest = rows().find((r) => r.id === '1790004') as Row;
    // With the oldest row owned by someone else, the 50 must come from the next one, which has 80.
    oldest.customerId = 'other';
    const got = await fifo([{ materialId: '1770017', boundNum: 50, customId: '1850004' }]);
    expect(got.map((r) => r.id)).toEqual(['1790006']);
  });
});

describe('the outbound audit', () => {
  it('a stock line above what its row holds refuses the whole audit and changes nothing', async () => {
    const order = (env.standin.db.tables.sale_orders as Row[]).find((o) => o.id === '2500030') as Row;
    // An outbound can be saved whatever the order's review status; the status is set here to match
    // an audited order.
    order.reviewStatus = '2';
    const token = ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
    const saved = (await httpApi.postResponse('oemOrderStockOut', {
      token,
      data: {
        relationId: '2500030',
        orderstockMaterialList: [{ materialId: '1770017', number: 110 }],
        orderInOutDetails: [
          { stockId: '1790004', materialId: '1770017', boundNum: 100 },
          { stockId: '1791103', materialId: '1770017', boundNum: 10 },
        ],
      },
    })) as Body;
    expect(saved.code).toBe(200);
    const audit = (await httpApi.getResponse('oemOrderStockOut/audit', {
      params: { id: saved.data as string },
    })) as Body;
    expect([audit.code, audit.msg]).toEqual([500, STOCK_SHORT]);
    // The first line alone would fit its row of 100. It stays at 100 because the second line, 10
    // from a row of 3, is checked before anything is lowered.
    expect(rows().find((r) => r.id === '1790004')?.currentNum).toBe(100);
  });
});

/*
 * Checks the automatic assignment through the client's HTTP layer, from the request lines to the
 * rows proposed for them. The lines ask for one material, so they compete for the same stock rows.
 * Quantities are chosen so that the stock runs out within a request.
 */
import { describe, expect, it } from 'vitest';
import { httpApi } from '../../src/http/http';
import { PreOutboundModel } from '../../src/model/pre_outbound_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';

const env = setUpStandinEnv();

const assign = (materials: Array<Record<string, unknown>>, autoBoundRuler: string) =>
  httpApi.postList('stock/materialStock/autoOutBoundAssign', PreOutboundModel, { data: { materials, autoBoundRuler } });
const orange = (detailId: string, boundNum: number) => ({ detailId, materialId: '1770015', boundNum });

describe('the automatic assignment', () => {
  it('never gives one row out twice in a request, and stops where the stock ends', async () => {
    await env.logIn();
    const rows = await assign([orange('a', 250), orange('b', 100)], 'OUTBOUND_FIFO');
    // Line a takes all 200 of the first row and 50 of the second; line b wants 100 but finds just
    // the 50 left there.
    expect(rows.map((r) => [r.detailId, r.id, r.currentNum])).toEqual([
      ['a', '1790022', 200],
      ['a', '1790001', 50],
      ['b', '1790001', 50],
    ]);
    // The nested records the outbound screens build their lines from.
    expect([rows[0].material?.name, rows[0].warehouse?.name, rows[0].warehousePosi?.name]).toEqual([
      '赣南脐橙',
      '成品冷库',
      'A区-01',
    ]);
  });

  it('keeps to the chosen positions, suppliers and customers; an empty list allows nothing', async () => {
    await env.logIn();
    // Both lines come back empty for different reasons: no assignable stock on the position, and
    // no supplier allowed.
    const narrowed = await assign(
      [
        { ...orange('a', 10), warehousePosiIdList: ['1746003'] },
        { ...orange('b', 10), supplierIdList: [] },
      ],
      'OUTBOUND_FILO',
    );
    expect(narrowed).toEqual([]);
  });

  it('refuses an unknown rule', async () => {
    await env.logIn();
    const body = (await httpApi.postResponse('stock/materialStock/autoOutBoundAssign', {
      data: { materials: [orange('a', 1)], autoBoundRuler: 'OUTBOUND_ANY' },
    })) as { code: number };
    expect(body.code).toBe(500);
  });
});

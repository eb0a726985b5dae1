/*
 * Sends requests to the after-sales routes through httpApi and checks the refusals of an
 * evaluation and the effects of filing an order. Each test logs in first, because the routes look
 * orders up within the session's company. Answers are read as plain bodies, so code, msg and data
 * can be compared directly.
 */
import { describe, expect, it } from 'vitest';
import { httpApi, type RequestBody } from '../../src/http/http';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { table } from '../db';
import { BAD_RATING, NOT_EVALUABLE } from './service';

const env = setUpStandinEnv();

type Body = { code: number; msg: string | null; data: Record<string, unknown> | null };

const post = async (path: string, data: RequestBody) => (await httpApi.postResponse(path, { data })) as Body;

describe('after-sales service stand-in', () => {
  // The state is checked before the stars, so the two star cases need 3510004, an order that
  // passes the state check and is then refused for 6 or 2.5.
  it.each([
    ['a pending order', '3510001', 3, NOT_EVALUABLE],
    ['a rated order', '3510003', 3, NOT_EVALUABLE],
    ['six stars', '3510004', 6, BAD_RATING],
    ['half a star', '3510004', 2.5, BAD_RATING],
    ["another company's order", '3510006', 3, '服务单不存在'],
  ])('an evaluation of %s is refused', async (_, id, rating, msg) => {
    await env.logIn('demo');
    expect((await post('crm/serviceAfterSales/comment', { id, rating, comment: '' })).msg).toBe(msg);
  });

  it('a new order starts pending with its first step, heads the list and links its inspection record', async () => {
    await env.logIn('demo');
    // The table is put in by hand because the route skips the link when it is absent; R1 must
    // equal the sourceId sent below.
    env.standin.db.tables.inspection_records = [{ id: 'R1', companyId: '1001' }];
    const answer = await post('crm/serviceAfterSales', {
      serviceType: 1,
      name: '林海',
      phoneNumber: '13905961234',
      faultType: ['1', '10'],
      faultUrgency: '0',
      source: 1,
      sourceId: 'R1',
      fileIds: [],
    });
    const id = answer.data?.id;
    expect([answer.code, answer.data?.serviceStatus, answer.data?.faultType]).toEqual([200, 1, [1, 10]]);
    expect(table(env.standin.db, 'inspection_records')[0]).toMatchObject({
      serviceAfterSalesId: id,
      faultReportStatus: 1,
    });
    // The list answer carries rows at its top level instead of under data, hence the cast.
    const first = (
      (await post('crm/serviceAfterSales/list/v2', { pageNum: 1, pageSize: 3 })) as unknown as {
        rows: { id: string }[];
      }
    ).rows[0];
    expect(first.id).toBe(id);
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { httpApi, type RequestBody } from '../../src/http/http';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { table } from '../db';
import { NOT_AUDITED, OVER_RETURNABLE, RETURN_NOT_AUDITED, RETURN_RECEIVED } from './production_return';

const env = setUpStandinEnv();

type Body = { code: number; msg: string | null; data: unknown };

/**
 * The answer's data is the token itself; the saves below send it along as their third argument.
 */
const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
const post = async (path: string, body: RequestBody = {}, tk?: string) =>
  (await httpApi.postResponse(path, { data: body, token: tk })) as Body;
const get = async (path: string, params?: Record<string, string>) =>
  (await httpApi.getResponse(path, { params })) as Body;
/** What schedule PC20240001 may still return of 塑料周转筐. */
const returnable = () => {
  // Index 2 relies on the seed order of the schedule's materials: the third entry has to stay the
  // one with materialId 1770004 that newReturn sends.
  const schedule = table(env.standin.db, 'produce_arranges').find((s) => s.id === '1890001');
  return (schedule?.returnableMaterials as Record<string, unknown>[] | undefined)?.[2]?.canReturnNum;
};

const newReturn = async (materialNum: number) =>
  post(
    'return',
    {
      produceArrangeId: '1890001',
      returnBy: 101,
      returnDate: '2024-06-01',
      list: [{ materialId: '1770004', materialNum, stockNum: 12.5, type: 1 }],
    },
    await token(),
  );

beforeEach(async () => {
  await env.logIn('demo');
});

describe('the production return family', () => {
  it('audits within what the schedule may return and takes it off; the reverse audit gives it back', async () => {
    // The seed leaves 12.5 to return, so auditing 10 brings it to 2.5.
    const saved = await newReturn(10);
    const id = (saved.data as { id: string }).id;
    // The schedule's row carries no unit: the server knows the material's.
    expect((saved.data as { list: { unitId: string }[] }).list[0].unitId).toBe('1750004');
    expect((await post(`return/audit/${id}`, {})).code).toBe(200);
    expect(returnable()).toBe(2.5);
    // Saving 3 is accepted although 2.5 are left, because the limit is applied at the audit.
    const over = await newReturn(3);
    expect(await post(`return/audit/${(over.data as { id: string }).id}`, {})).toMatchObject({ msg: OVER_RETURNABLE });
    expect((await post(`return/unAudit/${id}`, {})).code).toBe(200);
    expect(returnable()).toBe(12.5);
    expect(await post(`return/unAudit/${id}`, {})).toMatchObject({ msg: NOT_AUDITED });
  });

  it('a save without its one-time token is refused', async () => {
    expect((await post('return', { produceArrangeId: '1890001', list: [] }, 'nope')).code).toBe(500);
  });

  it('receiving a return counts on it, and then it cannot be reversed; an unaudited return cannot be received', async () => {
    const doc = await post(
      'productionreturn/in',
      {
        productionReturnId: '1895001',
        warehouseManageId: 101,
        bizDate: '2024-06-01 10:00:00',
        detaills: [
          { materialId: '1770009', num: 5, canReturnNum: 30, warehouseId: '1745001', warehousePosiId: '1746001' },
        ],
      },
      await token(),
    );
    // Until this call the inbound is just a saved document; the audit is what raises inboundNum to
    // 5.
    expect((await get('productionreturn/in/audit', { id: doc.data as string })).code).toBe(200);
    expect(
      (table(env.standin.db, 'production_returns').find((r) => r.id === '1895001') as { inboundNum: number })
        .inboundNum,
    ).toBe(5);
    // The 5 received above now block the reverse audit of the same return.
    expect(await post('return/unAudit/1895001', {})).toMatchObject({ msg: RETURN_RECEIVED });
    const unaudited = await post(
      'productionreturn/in',
      {
        productionReturnId: '1895003',
        detaills: [{ materialId: '1770005', num: 1, warehouseId: '1745001', warehousePosiId: '1746001' }],
      },
      await token(),
    );
    // This refusal comes from the save itself, before the lines are looked at.
    expect(unaudited.msg).toBe(RETURN_NOT_AUDITED);
  });
});

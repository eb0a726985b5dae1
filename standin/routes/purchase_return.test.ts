/*
 * Drives the purchase return routes through the client's own httpApi, against the database that
 * setUpStandinEnv provides. The helpers send requests, and each test logs in first through
 * beforeEach. A submit token is fetched before a save and sent along with it, so a test that wants
 * the duplicate refusal has to pass the same token twice. Refusals come back as an ordinary body
 * with a code and a message, which is why the tests compare fields instead of catching errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { httpApi, NO_BODY } from '../../src/http/http';
import { PurchaseReturnModel } from '../../src/model/purchase/purchase_return_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { table } from '../db';
import { ALREADY_AUDITED, AUDITED_NO_EDIT, DUPLICATE_SUBMIT, ISSUED_NO_UNAUDIT, OVER_STOCK } from './purchase_return';

const env = setUpStandinEnv();

type Body = { code: number; msg: string | null; data: unknown };

const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
/**
 * The extra fields go into the body alone, so list({ pageNum: 2 }) sends page 1 in the query and
 * page 2 in the body. The empty answer expected for it shows that the body wins.
 */
const list = (body: Record<string, unknown> = {}) =>
  httpApi.postRow('purchaseReturn/list', PurchaseReturnModel, {
    params: { pageNum: 1, pageSize: 20 },
    data: { pageNum: 1, pageSize: 20, ...body },
  });
const add = async (body: Record<string, unknown>, tk?: string) =>
  (await httpApi.postResponse('purchaseReturn', { data: body, token: tk ?? (await token()) })) as Body;
const verify = async (id: string) => (await httpApi.putResponse(`purchaseReturn/verify/${id}`, { data: {} })) as Body;
const unVerify = async (id: string) =>
  (await httpApi.putResponse(`purchaseReturn/unVerify/${id}`, { data: NO_BODY })) as Body;

/**
 * The amount follows from the fixed price: 3 pieces at 2 give 6.
 */
const body = (returnNum: number) => ({
  supplierId: '1950002',
  orderNo: 'CGDD20240602001',
  returnDate: '2024-06-20',
  purchaseReturnDetails: [{ materialId: '1770033', stockId: '1790016', returnNum, price: 2, amount: returnNum * 2 }],
});

beforeEach(async () => {
  await env.logIn('demo');
});

describe('the purchase return family', () => {
  it('filters by a list of suppliers and by outbound state, paging from the body', async () => {
    expect((await list({ supplierId: ['1950002'] })).map((r) => r.id)).toEqual(['1980005', '1980004']);
    // Sorted by id here, so this check does not depend on the list's own order, unlike the one
    // above.
    expect((await list({ supplierId: ['1950009', '1950005'] })).map((r) => r.id).sort()).toEqual([
      '1980001',
      '1980002',
    ]);
    expect(await list({ outboundStatus: '2' })).toEqual([]);
    expect(await list({ pageNum: 2 })).toEqual([]);
  });

  it('creates a return with its id in "data", names its lines from the stock row, and refuses a reused token', async () => {
    const tk = await token();
    const created = await add(body(3), tk);
    expect(created.code).toBe(200);
    const doc = await httpApi.get(`purchaseReturn/${created.data}`, PurchaseReturnModel);
    expect([doc.auditStatus, doc.totalReturn, doc.purchaseReturnDetails?.[0].materialName]).toEqual([1, 3, '翠冠梨']);
    expect((await add(body(3), tk)).msg).toBe(DUPLICATE_SUBMIT);
  });

  it('audits only what the stock row still holds; once audited no change, and no reversal after its outbound', async () => {
    // The two quantities sit on either side of the limit: 50.5 is refused and 50 passes, so the
    // stock row holds at least 50 and less than 50.5.
    const over = await add(body(50.5));
    expect(await verify(String(over.data))).toMatchObject({ code: 500, msg: OVER_STOCK });
    const fits = await add(body(50));
    const id = String(fits.data);
    expect((await verify(id)).code).toBe(200);
    expect((await verify(id)).msg).toBe(ALREADY_AUDITED);
    const put = (await httpApi.putResponse('purchaseReturn', {
      data: { ...body(1), id },
      token: await token(),
    })) as Body;
    expect(put.msg).toBe(AUDITED_NO_EDIT);
    // This is the live row of the table, so setting outboundStatus on it stands for an audited
    // outbound without creating one.
    const stored = table(env.standin.db, 'purchase_returns').find((r) => r.id === id) as Record<string, unknown>;
    stored.outboundStatus = 2;
    expect((await unVerify(id)).msg).toBe(ISSUED_NO_UNAUDIT);
    stored.outboundStatus = 1;
    expect((await unVerify(id)).code).toBe(200);
  });

  it('deletes unaudited returns only and finds an id by its number', async () => {
    const refused = (await httpApi.deleteResponse('purchaseReturn/delete', { data: { ids: ['1980001'] } })) as Body;
    expect(refused.code).toBe(500);
    const found = (await httpApi.getResponse('purchaseReturn/queryIdByNo', {
      params: { returnNo: 'CGTH20240618001' },
    })) as Body;
    expect(found.data).toBe('1980004');
    const gone = (await httpApi.deleteResponse('purchaseReturn/delete', { data: { ids: ['1980004'] } })) as Body;
    expect(gone.code).toBe(200);
    expect((await list({ supplierId: ['1950002'] })).map((r) => r.id)).toEqual(['1980005']);
  });
});

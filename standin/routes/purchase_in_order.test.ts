import { beforeEach, describe, expect, it } from 'vitest';
import { httpApi, textBody } from '../../src/http/http';
import { PurchaseInOrderModel } from '../../src/model/purchase_in_order_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { table } from '../db';
import { AUDITED_NO_DELETE, DUPLICATE_SUBMIT, STOCK_MOVED } from './purchase_in_order';

const env = setUpStandinEnv();

type Body = { code: number; msg: string | null; data: unknown };
type Row = Record<string, unknown>;

const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
/**
 * Fetches a new submit token for each call unless one is passed in; passing one is how a test
 * sends the same token twice.
 */
const post = async (path: string, body: unknown, tk?: string) =>
  (await httpApi.postResponse(path, { data: body as never, token: tk ?? (await token()) })) as Body;
const put = async (path: string) => (await httpApi.putResponse(path, { data: {} })) as Body;
const doc = (id: string) => httpApi.get(`purchaseInOrder/getpurchaseInOrderById/${id}`, PurchaseInOrderModel);

/**
 * The quantities agree with each other: 12 received equals 12 in the one container plus 0 outside
 * it. Change them together.
 */
const direct = {
  enterType: 2,
  purchaseTypeId: '1772001',
  supplierId: '1950005',
  recordTime: '2024-06-20 08:00:00',
  materialOrderList: [
    {
      materialId: '1770016',
      receivedNum: '12',
      costPrice: '2',
      warehouseId: '1745001',
      warehousePosiId: '1746001',
      purchaseInOrderMaterialContainers: [{ containerId: '5001', containerNo: 'RQ24050001', freightNumber: '12' }],
      totalFreightNumber: '12',
      totalContainerNumber: 1,
      nonFreightNumber: '0',
    },
  ],
};

beforeEach(async () => {
  await env.logIn('demo');
});

describe('the purchase inbound family', () => {
  it('a direct document gets its order number at its audit; the audit books stock and container, the reversal takes them out', async () => {
    const added = await post('purchaseInOrder/directlyAdd', direct);
    expect(added.code).toBe(200);
    const id = added.data as string;
    expect((await doc(id)).purchaseOrderNo).toBeUndefined();
    // Taken before the audit, so the later checks compare against a baseline and don't depend on
    // how many rows the seed data holds.
    const rowsBefore = table(env.standin.db, 'stock_rows').length;
    expect((await put(`purchaseInOrder/verify/${id}`)).code).toBe(200);
    const audited = await doc(id);
    expect(audited.verifyStatus).toBe(1);
    // CGDD, then eight digits and three more, as in CGDD20240601001.
    expect(audited.purchaseOrderNo).toMatch(/^CGDD\d{8}\d{3}$/);
    expect(table(env.standin.db, 'stock_rows')).toHaveLength(rowsBefore + 1);
    const held = (table(env.standin.db, 'stock_containers') as Row[]).find((c) => c.containerId === '5001');
    // The quantity was sent as the string '12' but is held in stock as a number.
    expect(held).toMatchObject({ freightNumber: 12 });
    // Must run while the document is still audited, since the refusal depends on that state; the
    // reversal comes after it.
    expect((await httpApi.deleteResponse(`purchaseInOrder/${id}`, { data: {} })) as Body).toMatchObject({
      msg: AUDITED_NO_DELETE,
    });
    expect((await put(`purchaseInOrder/unVerify/${id}`)).code).toBe(200);
    expect(table(env.standin.db, 'stock_rows')).toHaveLength(rowsBefore);
    expect((table(env.standin.db, 'stock_containers') as Row[]).some((c) => c.containerId === '5001')).toBe(false);
  });

  it('refuses a reverse audit once the stock moved, a save without a fresh token, and finds documents by number', async () => {
    // Sent without containers, so this document's stock is booked without any container entry.
    const id = (
      await post('purchaseInOrder/directlyAdd', {
        ...direct,
        materialOrderList: [{ ...direct.materialOrderList[0], purchaseInOrderMaterialContainers: undefined }],
      })
    ).data as string;
    await put(`purchaseInOrder/verify/${id}`);
    // The audit just above appended its row last, so the final row belongs to this document.
    const row = (table(env.standin.db, 'stock_rows') as Row[]).at(-1) as Row;
    // Stands for stock used since the audit: 5 no longer equals the 12 received, so the reversal
    // must be refused.
    row.currentNum = 5;
    expect((await put(`purchaseInOrder/unVerify/${id}`)).msg).toBe(STOCK_MOVED);
    const tk = await token();
    await post('purchaseInOrder/directlyAdd', direct, tk);
    // The same body and token as the call before; the first call used the token up, so this one
    // counts as a duplicate.
    expect((await post('purchaseInOrder/directlyAdd', direct, tk)).msg).toBe(DUPLICATE_SUBMIT);
    const found = (await httpApi.getResponse('purchaseInOrder/queryIdByNo', {
      params: { orderNo: 'CGRK20240615001' },
    })) as Body;
    expect(found.data).toBe('1970006');
  });

  it('"结单" and "取消结单" take the bare order number and set the closing state of its documents', async () => {
    // `textBody` sends the order number as plain text, not wrapped in a JSON object.
    const send = async (path: string) =>
      (await httpApi.postResponse(path, { data: textBody('CGDD20240601001') })) as Body;
    expect((await send('purchaseInOrder/batchAudits')).code).toBe(200);
    expect((await doc('1970001')).state).toBe(2);
    // Closing an order that is already closed fails, so the order of these calls matters: state
    // goes to 2, stays there, then returns to 1 on reopening.
    expect((await send('purchaseInOrder/batchAudits')).code).toBe(500);
    expect((await send('purchaseInOrder/batchUnAudits')).code).toBe(200);
    expect((await doc('1970001')).state).toBe(1);
  });
});

/*
 * Exercises the payment document routes through the application's own HTTP client and models,
 * logged in before each test. Auditing is judged by its effect on another record: the bill is
 * fetched again after the audit and after the reversal. Refusals are compared with the message
 * constants exported by the routes, so a changed wording needs no change here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { httpApi, NO_BODY } from '../../src/http/http';
import { AccountsPayableDetailModel } from '../../src/model/accounts_payable_model';
import { PaymentOrderModel } from '../../src/model/payment_order_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { ALREADY_AUDITED, AUDITED_NO_DELETE, NOT_AUDITED, VERIFIED_NO_DELETE } from './finance';

const env = setUpStandinEnv();

type Body = { code: number; msg: string | null };

const call = async (path: string, id: string) =>
  (await httpApi.getResponse(`payReceiptDocument/${path}`, { params: { id } })) as Body;
const remove = async (id: string) =>
  (await httpApi.deleteResponse(`payReceiptDocument/${id}`, { data: NO_BODY })) as Body;
const bill = (id: string) => httpApi.post(`finance-payAccount/info/${id}`, AccountsPayableDetailModel, { data: {} });
/**
 * The given fields are spread last, so a test can override the paging defaults. The route takes
 * the receipt type from its own path, not from this body.
 */
const list = (body: Record<string, unknown>) =>
  httpApi.postRow('payReceiptDocument/list', PaymentOrderModel, {
    data: { pageNum: 1, pageSize: 20, receiptType: 2, ...body },
  });

beforeEach(() => env.logIn('demo'));

describe('money documents', () => {
  it('an audit writes the lines off their bill with a settlement line; the reversal takes exactly that back', async () => {
    expect((await call('audit', '2610001')).code).toBe(200);
    const settled = await bill('2620001');
    // The bill totals 25 and the document's line is 10, which leaves 15 open and the status at 1,
    // partly settled.
    expect([settled.finishedMoney, settled.restMoney, settled.accountStatus]).toEqual(['10', '15', 1]);
    expect(
      settled.financeAccountResults?.map((r) => [r.financeReceiptDocumentNo, r.verifyMoney, r.businessType]),
    ).toEqual([['FK20241101001', '10', 0]]);
    expect((await call('unAudit', '2610001')).code).toBe(200);
    const back = await bill('2620001');
    expect([back.finishedMoney, back.restMoney, back.accountStatus, back.financeAccountResults]).toEqual([
      '0',
      '25',
      0,
      [],
    ]);
  });

  it.each([
    ['audit', 'audit', '2610002', ALREADY_AUDITED],
    ['reverse', 'unAudit', '2610001', NOT_AUDITED],
  ])('%s refused with a message', async (_name, path, id, msg) => {
    expect(await call(path, id)).toMatchObject({ code: 500, msg });
  });

  // The audit check runs first, so the second message can only come from a document that is not
  // audited but already has a write-off state other than 0.
  it.each([
    ['2610002', AUDITED_NO_DELETE],
    ['2610003', VERIFIED_NO_DELETE],
  ])('deleting %s is refused: %s', async (id, msg) => {
    expect(await remove(id)).toMatchObject({ code: 500, msg });
  });

  it('the list narrows by audit state, write-off states and the date range', async () => {
    const codes = async (body: Record<string, unknown>) => (await list(body)).map((d) => d.code);
    expect(await codes({ auditFlag: '1' })).toEqual(['FK20241102001']);
    expect(await codes({ verifyStates: [1] })).toEqual(['FK20241103001']);
    expect(await codes({ beginTime: '2024-11-02 00:00:00', endTime: '2024-11-02 23:59:59' })).toEqual([
      'FK20241102001',
    ]);
    // This keyword is a bill number, not a document number: the document is found through one of
    // its lines.
    expect(await codes({ keyword: 'YFZD20241028001' })).toEqual(['FK20241101001']);
  });
});

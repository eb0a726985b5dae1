import { beforeEach, describe, expect, it } from 'vitest';
import { httpApi, NO_BODY, type RequestBody } from '../../src/http/http';
import { ReceiveOutboundModel } from '../../src/model/receive_outbound_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { table } from '../db';
import { ALREADY_AUDITED, AUDITED_NO_DELETE, DUPLICATE_SUBMIT, NOT_AUDITED, STOCK_SHORT } from './other_in_out';

const env = setUpStandinEnv();
beforeEach(() => env.logIn());

type Body = { code: number; msg: string | null; data: unknown };
type Row = Record<string, unknown>;

const db = () => env.standin.db;
const stockRow = (id: string) => table(db(), 'stock_rows').find((r) => r.id === id) as Row;
const container = (id: string) => table(db(), 'containers').find((c) => c.id === id) as Row;
/**
 * Gives undefined once a container has left stock, which is how the audit test sees that it was
 * emptied.
 */
const inStock = (id: string) => table(db(), 'stock_containers').find((s) => s.containerId === id);
const requisition = (id: string) => table(db(), 'produce_receives').find((r) => r.id === id) as Row;
const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
/**
 * Fetches a new token for each save, so that two saves in one test don't refuse each other;
 * withToken false leaves it out to provoke the duplicate refusal.
 */
const post = async (path: string, data: RequestBody, withToken = true) =>
  (await httpApi.postResponse(path, { data, token: withToken ? await token() : '' })) as Body;
/**
 * Serves both directions: call is 'audit' or 'unAudit', and the document's id travels in the
 * query, not in the body.
 */
const audit = async (id: string, call = 'audit') =>
  (await httpApi.postResponse(`produceReceiveOutbound/${call}`, { params: { id }, data: {} })) as Body;
const load = (id: string) => httpApi.get(`produceReceiveOutbound/${id}`, ReceiveOutboundModel);

/** From requisition LL20242901: 7.5 of the pear from its older batch with 0.5 lost, the other pear by container. */
const requisitionBody = (over: Row = {}) => ({
  orgId: '1734011',
  groupId: '1734000',
  relationOrderType: 0,
  receiptType: 1,
  produceReceiveId: '1892901',
  produceArrangeNo: 'PC20240001',
  boundOperatorId: 101,
  boundOperatorName: '林建华',
  recordTime: '2024-06-20 09:00:00',
  source: 0,
  customerId: '1850001',
  deviceId: '1880001',
  remark: null,
  fileIds: [],
  beforeMaterialSaveReqList: [
    { customerId: '1850001', materialId: '1770036', totalNum: 7.5, remark: null },
    { customerId: '1850001', materialId: '1770037', totalNum: 10, remark: null },
  ],
  afterMaterialSaveReqList: [
    {
      stockId: '1792902',
      materialId: '1770036',
      boundNum: 7.5,
      boundPrice: 2.8,
      lossNumber: 0.5,
      lossPrice: 1,
      remark: null,
      subUnitId: null,
      subNum: null,
      containerSaveReqList: null,
    },
    {
      stockId: '1792903',
      materialId: '1770037',
      boundNum: 50,
      boundPrice: 3.2,
      lossNumber: 0,
      lossPrice: null,
      remark: null,
      subUnitId: null,
      subNum: null,
      containerSaveReqList: [
        { containerId: '5291', unloadNumber: 50, lossNumber: 0, unloadType: 1, backFlag: 0, remark: null },
      ],
    },
  ],
  receiveOutboundLossSaveReq: {
    reportProcessId: '1774101',
    reportTypeId: '1774001',
    reportLossReason: '碰伤',
    fileIds: [],
  },
  ...over,
});

describe('picking outbound family', () => {
  it('stores a save with the names of its stock rows and its loss report, once per token', async () => {
    const saved = await post('produceReceiveOutbound', requisitionBody());
    expect(saved.code).toBe(200);
    const doc = await load(saved.data as string);
    expect(doc.produceReceiveNo).toBe('LL20242901');
    expect(doc.code).toMatch(/^LLCK\d{8}\d{3}$/);
    // Issued quantities alone make up the total: 7.5 + 50 = 57.5. The 0.5 reported lost is not in
    // it.
    expect(doc.totalNum).toBe(57.5);
    // The request carries only stock ids for these rows; batch and supplier are filled in from the
    // stock rows when the document is saved.
    expect(doc.receiveOutboundAfterMaterialVos?.map((r) => [r.batchCode, r.supplierName])).toEqual([
      ['PC242902', '漳浦芦柑种植园二分部'],
      ['PC242903', '漳浦芦柑种植园二分部'],
    ]);
    // freightNumber is what the container held at the time of the save, here the same 50 that is
    // to be unloaded.
    expect(doc.receiveOutboundAfterMaterialVos?.[1].receiveOutboundAfterMaterialContainers?.[0]).toMatchObject({
      code: 'RQ29000001',
      unloadNumber: 50,
      freightNumber: 50,
    });
    expect(doc.receiveOutboundLoss).toMatchObject({ reportProcessId: '1774101', reportLossReason: '碰伤' });
    expect((await post('produceReceiveOutbound', requisitionBody(), false)).msg).toBe(DUPLICATE_SUBMIT);
  });

  it('audit issues stock plus losses, empties the container and raises the requisition; reverse puts it back', async () => {
    const id = (await post('produceReceiveOutbound', requisitionBody())).data as string;
    expect(await audit(id)).toMatchObject({ code: 200 });
    // 60 less the 7.5 issued and the 0.5 lost leaves 52.
    expect(stockRow('1792902').currentNum).toBe(52);
    expect(stockRow('1792903').currentNum).toBe(30);
    // Unloading 50 of 50 leaves nothing, so the stock record of the container is removed and the
    // container itself no longer points to a stock row.
    expect(inStock('5291')).toBeUndefined();
    expect(container('5291')).toMatchObject({ runStatus: 1, stockId: null });
    // The requisition keeps its total as text, and it rises by the issued 57.5 without the loss.
    expect(requisition('1892901').totalOutboundNum).toBe('57.5');
    expect((await load(id)).auditFlag).toBe(1);
    // A second audit must be refused, otherwise the same quantities would leave stock twice.
    expect((await audit(id)).msg).toBe(ALREADY_AUDITED);
    expect((await httpApi.deleteResponse(`produceReceiveOutbound/${id}`, { data: NO_BODY })) as Body).toMatchObject({
      msg: AUDITED_NO_DELETE,
    });

    expect(await audit(id, 'unAudit')).toMatchObject({ code: 200 });
    expect(stockRow('1792902').currentNum).toBe(60);
    expect(stockRow('1792903').currentNum).toBe(80);
    // The removed record has to return with its old load and stock row, and the container with the
    // status it had before the audit.
    expect(inStock('5291')).toMatchObject({ stockId: '1792903', freightNumber: 50 });
    expect(container('5291')).toMatchObject({ runStatus: 4, stockId: '1792903' });
    expect(requisition('1892901').totalOutboundNum).toBe('0');
    expect((await load(id)).receiveOutboundLoss?.reportTypeId).toBe('1774001');
    // The reverse clears the flag, so repeating it is refused and the stock is not raised a second
    // time.
    expect((await audit(id, 'unAudit')).msg).toBe(NOT_AUDITED);
  });

  it('refuses an audit whose issue plus loss exceeds what lies outside the containers, changing nothing', async () => {
    // 1792901 holds 40, 10 of them in a container this outbound does not unload.
    const body = requisitionBody({
      afterMaterialSaveReqList: [
        { stockId: '1792901', materialId: '1770036', boundNum: 29.5, lossNumber: 1, containerSaveReqList: null },
      ],
    });
    // The save succeeds although the quantity is too large, because stock is checked at the audit
    // and not before.
    const id = (await post('produceReceiveOutbound', body)).data as string;
    // 29.5 issued plus 1 lost is 30.5, just above the 30 that lie outside the container; the
    // issued quantity alone would not have exceeded it.
    expect((await audit(id)).msg).toBe(`鸭梨 ${STOCK_SHORT}`);
    expect(stockRow('1792901').currentNum).toBe(40);
    expect(requisition('1892901').totalOutboundNum).toBe('0');
  });

  it('a direct outbound names its schedule; the list filters by audit state, material and keyword', async () => {
    // With no requisition to refer to, the save depends on the arrange number matching an existing
    // schedule.
    const direct = await post(
      'produceReceiveOutbound/directly',
      requisitionBody({ relationOrderType: 1, produceReceiveId: null, produceArrangeNo: 'PC20240003' }),
    );
    expect(direct.code).toBe(200);
    const list = (data: Row) =>
      httpApi.postRow('produceReceiveOutbound/list', ReceiveOutboundModel, {
        data: { pageNum: 1, pageSize: 20, delFlag: 0, ...data },
      });
    // Newest first: the document just saved comes before the seeded one with the same schedule
    // number.
    expect((await list({ keyword: 'PC20240003' })).map((d) => d.id)).toEqual([direct.data, '1990002']);
    expect((await list({ auditFlag: '1' })).length).toBe(0);
    expect((await list({ materialList: ['1770036'] })).map((d) => d.id)).toEqual([direct.data]);
    const byNo = (await httpApi.getResponse('produceReceiveOutbound/queryIdByNo', {
      params: { orderNo: 'LLCK20240612001' },
    })) as Body;
    expect(byNo.data).toBe('1990001');
    const first = (await list({}))[0];
    // List entries come without their lines, yet the material names are still worked out from
    // them.
    expect(first.receiveOutboundBeforeMaterialVoList).toBeUndefined();
    expect(first.materialNames).toBe('鸭梨,砀山酥梨');
  });
});

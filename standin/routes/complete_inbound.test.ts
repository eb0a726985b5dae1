import { describe, expect, it } from 'vitest';
import { httpApi, NO_BODY } from '../../src/http/http';
import { CompleteInboundDetailModel } from '../../src/model/complete_inbound_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { table } from '../db';
import { BAD_NUM, NO_SCHEDULE, REPORT_WAREHOUSED } from './complete_inbound';
import { AUDITED_NO_DELETE, AUDITED_NO_EDIT, DUPLICATE_SUBMIT } from './other_in_out';

const env = setUpStandinEnv();

type Body = { code: number; msg: string | null; data: unknown };
type Row = Record<string, unknown>;

/**
 * Fetches a new submit token; it comes back as the plain string in the answer's data field.
 */
const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
const call = async (path: string, id: string) => (await httpApi.getResponse(path, { params: { id } })) as Body;
/**
 * The caller's filters are spread last, so a test may also override the page number or size.
 */
const page = (data: Record<string, unknown> = {}) =>
  httpApi.postRow('produceCompleteInbound/listNew', CompleteInboundDetailModel, {
    data: { pageNum: 1, pageSize: 20, ...data },
  });
const doc = (id: string) => httpApi.get(`produceCompleteInbound/${id}`, CompleteInboundDetailModel);
/**
 * Reads the stored row itself, because no endpoint used here answers a report's warehoused mark.
 */
const report = (id: string) => table(env.standin.db, 'produce_completes').find((r) => r.id === id) as Row;
const container = (id: string) => table(env.standin.db, 'containers').find((c) => c.id === id) as Row;
/**
 * Stock rows booked by a document carry its code as orderNo, so an empty result means nothing of
 * that document is in stock.
 */
const stockRowsOf = (code: string) => table(env.standin.db, 'stock_rows').filter((r) => r.orderNo === code);

/**
 * Builds a request line that passes validation as long as boundNum is above zero. The container
 * fields are added only when containers are given; the fixed total of 3 fits the single container
 * with freight 3 used below.
 */
const entry = (materialId: string, boundNum: number, positionId = '1746001', containers?: Row[]) => ({
  materialId,
  unitId: '1750001',
  completeNum: boundNum,
  costPrice: 6.5,
  customerId: null,
  supplierId: null,
  remark: null,
  subUnitId: null,
  boundNum,
  subUnitNum: null,
  warehouseId: '1745001',
  warehousePosiId: positionId,
  productionDate: '2024-06-05',
  ...(containers
    ? { totalFreightNumber: 3, nonFreightNumber: 0, totalContainerNumber: 1, detailContainerReqList: containers }
    : {}),
});

const request = (produceCompleteId: string, detailReqList: object[]) => ({
  produceCompleteId,
  source: 0,
  customerId: '1850002',
  deviceId: '1880001',
  boundOperatorId: 101,
  orgId: '1734011',
  groupId: '1734000',
  recordTime: '2024-06-05 09:00:00',
  remark: null,
  detailReqList,
  fileIds: [],
});

/**
 * Takes a new token per call, so a refusal in these tests comes from the content and not from a
 * spent token.
 */
async function batch(path: string, saveReqList: object[]): Promise<Body> {
  return (await httpApi.postResponse(path, { data: { saveReqList }, token: await token() })) as Body;
}

describe('produceCompleteInbound', () => {
  it("lists the company's documents newest first, filtered by audit state, material and keyword", async () => {
    await env.logIn();
    expect((await page()).map((d) => d.code)).toEqual(['WGRK20240602001', 'WGRK20240601001']);
    expect((await page({ materialIds: ['1770016'] })).map((d) => d.code)).toEqual(['WGRK20240601001']);
    expect((await page({ keyword: 'PC20240003' })).map((d) => d.code)).toEqual(['WGRK20240602001']);
    // Both seeded documents start unaudited, so filtering for audited ones finds nothing.
    expect(await page({ auditFlag: 1 })).toEqual([]);
    // The newest document was saved directly for a schedule, hence type '1'. The list answers its
    // lines as null, which the model turns into undefined.
    const [direct] = await page();
    expect([direct.completeInboundType, direct.materialNames, direct.detailVoList]).toEqual([
      '1',
      '赣南脐橙',
      undefined,
    ]);
  });

  it('answers a document with its lines, names and containers', async () => {
    await env.logIn();
    const d = await doc('1893001');
    expect(d.detailVoList?.map((l) => [l.materialName, l.boundNum, l.warehousePosiName])).toEqual([
      ['春见耙耙柑', 0.1, 'A区-01'],
      ['春见耙耙柑', 0.2, 'A区-02'],
      ['沃柑', 5, 'B区-01'],
    ]);
    expect(d.detailVoList?.[2].containerVoList?.map((c) => [c.containerNo, c.freightNumber])).toEqual([
      ['RQ24050004', 3],
    ]);
    // The lines add up to 0.1 + 0.2 + 5; plain floating point addition would leave a tail after
    // 0.3, so this checks the rounding of the sum.
    expect(d.totalNum).toBe(5.3);
  });

  it('a batch save and audit makes one document per report, books the stock and marks the reports warehoused', async () => {
    await env.logIn();
    // The first report is split over three lines, one material going to two positions (60 and 40);
    // the second has one line of 30 with container 5101.
    const answer = await batch('produceCompleteInbound/batchAddAndAudit', [
      request('1892101', [entry('1770014', 60), entry('1770014', 40, '1746002'), entry('1770016', 50)]),
      request('1892102', [entry('1770014', 30, '1746001', [{ containerId: '5101', freightNumber: 3 }])]),
    ]);
    expect(answer.code).toBe(200);
    // The keyword is the common start of both report numbers, so it finds the two new documents
    // and not the seeded ones. Sorting makes the comparison independent of the list order.
    const made = (await page({ keyword: 'BG2024010' })).map((d) => [d.produceCompleteNo, d.auditFlag]);
    expect(made.sort()).toEqual([
      ['BG20240101', 1],
      ['BG20240102', 1],
    ]);
    expect([report('1892101').warehoused, report('1892102').warehoused]).toEqual([1, 1]);
    const [second] = await page({ keyword: 'BG20240102' });
    expect(stockRowsOf(second.code as string).map((r) => r.currentNum)).toEqual([30]);
    expect(container('5101').runStatus).toBe(4);

    // The same reports again: refused, nothing stored.
    const again = await batch('produceCompleteInbound/batchAdd', [request('1892101', [entry('1770014', 1)])]);
    // The refusal names the report: the message, a full-width colon and the report number.
    expect([again.code, again.msg]).toEqual([500, `${REPORT_WAREHOUSED}：BG20240101`]);

    // Reversed: the stock and the container leave, the report is open again; then it may be deleted.
    expect((await call('produceCompleteInbound/unAudit', second.id as string)).code).toBe(200);
    // All three effects of the audit must be gone: no stock rows under the code, the container's
    // earlier runStatus again, and the report's mark back at 0.
    expect([stockRowsOf(second.code as string), container('5101').runStatus, report('1892102').warehoused]).toEqual([
      [],
      1,
      0,
    ]);
    expect((await call('produceCompleteInbound/deleteById', second.id as string)).code).toBe(200);
  });

  it('an audited document is neither changed nor deleted; a token is spent once', async () => {
    await env.logIn();
    expect((await call('produceCompleteInbound/audit', '1893001')).code).toBe(200);
    const deleted = await call('produceCompleteInbound/deleteById', '1893001');
    expect(deleted.msg).toBe(AUDITED_NO_DELETE);
    // One token is kept for two calls. The first is refused because the document is audited, yet
    // it has spent the token, so the second fails on the token before the document is looked at.
    const t = await token();
    const body = { id: '1893001', detailReqList: [entry('1770014', 1)] };
    const put = (await httpApi.putResponse('produceCompleteInbound', { data: body, token: t })) as Body;
    expect(put.msg).toBe(AUDITED_NO_EDIT);
    const twice = (await httpApi.putResponse('produceCompleteInbound', { data: body, token: t })) as Body;
    expect(twice.msg).toBe(DUPLICATE_SUBMIT);
  });

  it('a direct save answers the new id; a refused audit leaves it saved', async () => {
    await env.logIn();
    const body = {
      produceArrangeNo: 'PC20240101',
      boundOperatorId: 101,
      recordTime: '2024-06-05 09:00:00',
      fileIds: [],
      detailReqList: [entry('1770015', 12)],
      completeInboundType: 1,
    };
    const saved = (await httpApi.postResponse('produceCompleteInbound/directly', {
      data: body,
      token: await token(),
    })) as Body;
    expect(saved.code).toBe(200);
    const made = await doc(saved.data as string);
    // The request carried only the schedule number; the schedule's id and the device name were
    // filled in from the schedule.
    expect([made.completeInboundType, made.produceArrangeId, made.deviceName]).toEqual([
      '1',
      '1890101',
      '蜜柚分选机1号',
    ]);

    const bad = { ...body, detailReqList: [entry('1770015', 0)] };
    const refused = (await httpApi.postResponse('produceCompleteInbound/directly', {
      data: bad,
      token: await token(),
    })) as Body;
    expect(refused.msg).toBe(BAD_NUM);
    // The lines are the valid ones again, so only the unknown schedule number can cause the
    // refusal.
    const noSchedule = { ...body, produceArrangeNo: 'NONE' };
    const none = (await httpApi.postResponse('produceCompleteInbound/directly', {
      data: noSchedule,
      token: await token(),
    })) as Body;
    expect(none.msg).toBe(NO_SCHEDULE);
  });

  it('looks a schedule id up by its number and answers the split and price switches', async () => {
    await env.logIn();
    const found = (await httpApi.getResponse('produceArrange/queryIdByNo', {
      params: { produceArrangeNo: 'PC20240101' },
    })) as Body;
    expect(found.data).toBe('1890101');
    const config = (await httpApi.postResponse('inOutRlrConfig/list', { data: NO_BODY })) as Body;
    expect((config.data as Row[])[0].completeInboundEnabled).toBe(1);
    expect(((await httpApi.getResponse('completePriceConfig/info')) as Body).data).toEqual({ visible: 0 });
  });
});

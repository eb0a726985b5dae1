import { describe, expect, it } from 'vitest';
import { httpApi, NO_BODY } from '../../src/http/http';
import { StockInspectionModel } from '../../src/model/stock_inspection/stock_inspection_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { ALREADY_AUDITED, AUDITED_NO_DELETE, NO_PICTURE, NOT_AUDITED } from './stock_inspection';

const env = setUpStandinEnv();

type Body = { code: number; msg: string | null; data: unknown };

/**
 * Fetched anew for each save, since the save route hands the token to consumeSubmitToken before it
 * looks at the body.
 */
const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
const call = async (path: string, id: string, status: number) =>
  (await httpApi.getResponse(path, { params: { id, status } })) as Body;
const record = (id: string) => httpApi.get(`stock/inspection/${id}`, StockInspectionModel);

describe('stock spot checks', () => {
  it('audit sets the given status, unAudit takes it back; each refuses the wrong state', async () => {
    await env.logIn();
    expect((await call('stock/inspection/unAudit', '1799002', 0)).msg).toBe(NOT_AUDITED);
    expect((await call('stock/inspection/audit', '1799002', 2)).code).toBe(200);
    expect((await record('1799002')).reviewStatus).toBe(2);
    expect((await call('stock/inspection/audit', '1799002', 2)).msg).toBe(ALREADY_AUDITED);
    // Must run while the status is still 2: an unaudited record would really be deleted, and the
    // unAudit step below would find none.
    expect(((await httpApi.deleteResponse('stock/inspection/1799002', { data: NO_BODY })) as Body).msg).toBe(
      AUDITED_NO_DELETE,
    );
    expect((await call('stock/inspection/unAudit', '1799002', 0)).code).toBe(200);
    expect((await record('1799002')).reviewStatus).toBe(0);
  });

  it('a save answers the record with its totals; abnormal when a line found other than its stock', async () => {
    await env.logIn();
    const body = (inspectionNum: number, picFileId: string | null = '9') => ({
      warehouseId: '1745004',
      warehousePosiId: '1746041',
      inspector: 101,
      inspectionTime: '2024-07-08 09:00:00',
      fileIds: [],
      materials: [{ stockIds: ['1794001'], materialId: '1770036', inspectionNum, picFileId, remark: null }],
    });
    const refused = (await httpApi.postResponse('stock/inspection', {
      data: body(12, null),
      token: await token(),
    })) as Body;
    expect(refused.msg).toBe(NO_PICTURE);
    // Stock row 1794001 holds 12, so finding 11 gives result 2 with totals 12 and 11.
    const saved = (await httpApi.postResponse('stock/inspection', { data: body(11), token: await token() })) as Body;
    const answer = StockInspectionModel.fromJson(saved.data);
    expect([answer.inspectionResult, answer.stockTotalNum, answer.inspectionTotalNum, answer.reviewStatus]).toEqual([
      2, 12, 11, 0,
    ]);
    expect(answer.materials?.[0].getStockNum()).toBe(12);
  });
});

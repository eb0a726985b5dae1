/*
 * Exercises the completion report routes through the application's own HTTP client and checks both
 * the answers and the stored data. Most tests build a body with manual, send it through save,
 * which fetches a submit token first, and read the result back with report. The stock test also
 * looks straight into the server's tables, because the audit answer does not show the quantities.
 * The expected numbers rest on seeded schedules, batches and BOMs, so a change to those seeds can
 * break tests here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { httpApi, type RequestBody } from '../../src/http/http';
import { ProduceCompleteModel } from '../../src/model/produce_complete_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import {
  ALREADY_AUDITED,
  AUDITED_NO_EDIT,
  DUPLICATE_SUBMIT,
  NO_AUDIT_NEEDED,
  NO_DEVICE,
  STOCK_SHORT,
} from './produce_complete';

const env = setUpStandinEnv();

/**
 * The envelope of an answer. Refusals are recognised by msg, compared with the constants the
 * routes export.
 */
type Body = { code: number; msg: string | null; data: unknown };
type Row = Record<string, unknown>;

const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
const post = async (path: string, data: RequestBody = {}, params?: Row) =>
  (await httpApi.postResponse(path, { data, params })) as Body;
/**
 * Each call takes a new token unless one is passed in; passing one lets a test send the same token
 * twice.
 */
const save = async (body: Row, put = false, tk?: string) => {
  const t = tk ?? (await token());
  return (
    put
      ? await httpApi.putResponse('produceComplete', { data: body, token: t })
      : await httpApi.postResponse('produceComplete', { data: body, token: t })
  ) as Body;
};
/**
 * Reads through the model class, so the fields checked are those the application itself would see.
 */
const report = (id: string) => httpApi.get(`produceComplete/${id}`, ProduceCompleteModel);

/** A finished-goods report by hand of 鸭梨, consuming 雪花梨 from its first batch. */
const manual = (changes: Row = {}) => ({
  produceArrangeNo: 'PC20240101',
  preparationTime: '2024-06-20',
  confirmedId: '111',
  confirmedName: '张伟',
  completeType: 2,
  warehousedNeed: 1,
  receiptType: 1,
  reportType: 2,
  detailList: [
    {
      materialId: '1770036',
      fweightNumTotal: 4,
      finishedNum: 4,
      price: 5,
      detailSubSaveReqList: [{ stockId: '1790015', materialId: '1770032', num: 4, price: 5.6 }],
    },
  ],
  ...changes,
});

beforeEach(async () => {
  await env.logIn('demo');
});

describe('the completion report family', () => {
  it('a save stores the report: warehoused 0 when the goods go into stock, 2 when not; the token once', async () => {
    const tk = await token();
    const saved = await save(manual(), false, tk);
    expect(saved.code).toBe(200);
    const stored = await report(saved.data as string);
    // The audit flag is 0 because receiptType is 1, and the total of 4 is the finishedNum of the
    // only line.
    expect([stored.warehoused, stored.reportType, stored.auditFlag, stored.totalNum]).toEqual([0, 2, 0, 4]);
    // The body sends only the stockId; the batch code is filled in from the stock row during the
    // save.
    expect(stored.detailList?.[0].detailSubVoList?.[0].batchCode).toBe('PC240601');
    // The body is the same valid one as before, so only the used token can cause this refusal.
    expect((await save(manual(), false, tk)).msg).toBe(DUPLICATE_SUBMIT);
    const none = await save(manual({ warehousedNeed: 0 }));
    expect((await report(none.data as string)).warehoused).toBe(2);
  });

  it('the audit lowers the sub-materials’ stock rows, its reverse restores them; only once each', async () => {
    const id = (await save(manual())).data as string;
    // A function and not a constant, so each call reads the row as it is at that moment.
    const stock = () => (env.standin.db.tables.stock_rows as Row[]).find((r) => r.id === '1790015') as Row;
    const before = stock().currentNum as number;
    expect((await post('produceComplete/audit', {}, { id })).code).toBe(200);
    // The 4 is the quantity of the sub-material, which is what leaves the stock, not that of the
    // finished product.
    expect(stock().currentNum).toBe(before - 4);
    expect((await post('produceComplete/audit', {}, { id })).msg).toBe(ALREADY_AUDITED);
    // A change sends its lines as detailReqList, whereas a new report sends detailList.
    expect((await save({ ...manual(), id, detailReqList: manual().detailList }, true)).msg).toBe(AUDITED_NO_EDIT);
    expect((await post('produceComplete/unAudit', {}, { id })).code).toBe(200);
    expect(stock().currentNum).toBe(before);
  });

  it('refuses an audit of a report without sub-material configuration, and one whose stock is short', async () => {
    // Without receiptType 1 the report has nothing to audit, so the refusal comes before the stock
    // is looked at.
    const plain = (await save(manual({ receiptType: null }))).data as string;
    expect((await post('produceComplete/audit', {}, { id: plain })).msg).toBe(NO_AUDIT_NEEDED);
    const greedy = manual();
    // Each call of manual builds new objects, so this quantity does not leak into other tests. The
    // save accepts it, and the shortage shows only at the audit.
    (greedy.detailList[0].detailSubSaveReqList[0] as Row).num = 100000;
    const id = (await save(greedy)).data as string;
    expect((await post('produceComplete/audit', {}, { id })).msg).toBe(STOCK_SHORT);
  });

  it('a change by PUT replaces the lines and keeps the number', async () => {
    const id = (await save(manual())).data as string;
    const no = (await report(id)).produceCompleteNo;
    // Both quantity fields are raised together; the total of 6 expected below is summed from
    // finishedNum.
    const lines = [{ ...manual().detailList[0], fweightNumTotal: 6, finishedNum: 6 }];
    expect((await save({ ...manual(), id, detailReqList: lines }, true)).code).toBe(200);
    const changed = await report(id);
    expect([changed.produceCompleteNo, changed.totalNum, changed.detailList?.length]).toEqual([no, 6, 1]);
  });

  it('the device of a schedule: with its position, without one, and none', async () => {
    const get = async (no: string) =>
      (await httpApi.getResponse('produceComplete/queryWarehouseAndPosition', {
        params: { produceArrangeNo: no },
      })) as Body;
    expect(((await get('PC20240101')).data as Row).warehousePosiId).toBe('1746001');
    // A device without a position is still a successful answer with null; only a schedule without
    // a device is refused.
    expect(((await get('PC20240001')).data as Row).warehousePosiId).toBeNull();
    expect((await get('PC20240003')).msg).toBe(NO_DEVICE);
  });

  it('the BOM assignment answers the batches and the component that falls short', async () => {
    const answer = await post('produceComplete/cpSubMaterialBomAssign', {
      produceArrangeNo: 'PC20240101',
      bomId: '2300024',
      materialId: '1770036',
      num: 10,
    });
    const data = answer.data as { assignDetailVOList: Row[]; bomStockCheckVOList: Row[]; materialId: string };
    expect(data.materialId).toBe('1770036');
    // Ten products take 10 from this batch, so the BOM asks for 1 each. The 100.25 is what the
    // batch holds outside containers before the assignment.
    expect(data.assignDetailVOList.map((b) => [b.stockId, b.num, b.notInContainerNum])).toEqual([
      ['1790015', 10, 100.25],
    ]);
    // The carton is needed at 0.5 per product, so 10 products ask for 5. With no stock it appears
    // here and adds no batch above.
    expect(data.bomStockCheckVOList).toEqual([
      { materialId: '1770009', materialName: '五层瓦楞纸箱', preOutStockNum: 5, stockNum: 0 },
    ]);
  });

  it('the automatic assignment answers per product by its own BOM', async () => {
    const answer = await post('produceComplete/bcpSubMaterialAutoAssign', {
      produceArrangeNo: 'PC20240101',
      autoAssignDetailReqList: [
        { materialId: '1770036', num: 2 },
        { materialId: 'none', num: 1 },
      ],
    });
    const data = answer.data as { materialId: string; assignDetailVOList: Row[] }[];
    // A product without a BOM keeps its place in the answer with no batches instead of failing the
    // whole request.
    expect(data.map((d) => [d.materialId, d.assignDetailVOList.length])).toEqual([
      ['1770036', 1],
      ['none', 0],
    ]);
  });

  it('the list filters by type, inbound state, requirement and material', async () => {
    // The filters go into the query and the body alike, as the route merges the two.
    const list = (filter: Row) =>
      httpApi.postRow('produceComplete/list', ProduceCompleteModel, {
        params: { pageNum: 1, pageSize: 50, ...filter },
        data: { pageNum: 1, pageSize: 50, ...filter },
      });
    const semi = await list({ completeType: 1 });
    // The every check below would also pass on an empty list, so the list must first be shown to
    // have rows.
    expect(semi.length).toBeGreaterThan(0);
    expect(semi.every((r) => r.completeType === 1)).toBe(true);
    expect((await list({ warehousedNeedKeyword: 2 })).every((r) => r.warehoused === 2)).toBe(true);
    expect((await list({ materialList: ['1770036'] })).map((r) => r.produceCompleteNo)).toEqual([
      'BG20240201',
      'BG20240203',
    ]);
  });
});

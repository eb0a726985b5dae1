/*
 * Runs the stocktaking and position-lock routes through the client's own request helpers and
 * models, and reads the stored tables directly where an answer does not show the effect. The
 * longest path locks a position, saves a count with a submit token, finds the new record by
 * listing that position, and audits it to see stock rows and container loads change. The listing
 * step is needed because a successful save answers without an id. Refusals are compared with the
 * message constants exported by the routes, so rewording a message breaks no test.
 */
import { describe, expect, it } from 'vitest';
import { httpApi, NO_BODY } from '../../src/http/http';
import { CheckReceiptTypeModel } from '../../src/model/ware_house/stock_inventory_model';
import { InventoryModel } from '../../src/model/warehouse/inventory_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { table } from '../db';
import {
  ALREADY_AUDITED,
  AUDITED_NO_DELETE,
  AUDITED_NO_EDIT,
  DUPLICATE_SUBMIT,
  NOT_LOCKED,
  UNCOUNTED,
} from './stock_inventory';

/**
 * Changes do not carry over from one test to the next: the last test expects a single record left,
 * although the test before it saved another one. Each test therefore logs in and sets its own
 * locks.
 */
const env = setUpStandinEnv();

type Body = { code: number; msg: string | null; data: unknown };
type Row = Record<string, unknown>;

const COUNT_POSITION = '1746041';
const LOOSE_ROW = '1794001';
const BOXED_ROW = '1794002';

/**
 * Every save takes its own token from this call, because the save route refuses a token it does
 * not accept before it looks at the body.
 */
const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
/**
 * Both lock routes take the same id list, so unlocking is this call with the other path.
 */
const lock = async (id: string, path = 'stock/warehousePosi/lock') =>
  (await httpApi.postResponse(path, { data: { warehousePosiIdList: [id] } })) as Body;
const page = (data: Record<string, unknown>) =>
  httpApi.postRow('stockInvenRecord/list', InventoryModel, { data: { pageNum: 1, pageSize: 20, ...data } });
const record = (id: string) => httpApi.get(`stockInvenRecord/${id}`, InventoryModel);
const audit = async (id: string) => (await httpApi.getResponse('stockInvenRecord/audit', { params: { id } })) as Body;
/**
 * Positions are nested inside their warehouses, hence the flattening. The cast hides that an
 * unknown id gives undefined.
 */
const positionOf = (id: string) =>
  table(env.standin.db, 'warehouses')
    .flatMap((w) => (w.stkWarehousePosiList ?? []) as Row[])
    .find((p) => p.id === id) as Row;
const stockRow = (id: string) => table(env.standin.db, 'stock_rows').find((r) => r.id === id) as Row;
/**
 * Loads come in table order, which the comparison with [9, 10, 0] relies on.
 */
const loads = (stockId: string) =>
  table(env.standin.db, 'stock_containers')
    .filter((c) => c.stockId === stockId)
    .map((c) => c.freightNumber);

/** The count of the seeded position: the loose row at 10, the boxed row 3 outside and its boxes at 9, 10, 0. */
function countBody(extra: Row = {}): Row {
  // The figures agree with each other: the boxes add up to 9 + 10 + 0 = 19 inside, and with 3
  // outside that makes the boxed row's 22. `extra` is spread last, so a test can replace a field
  // such as the lines or add an `id` for an edit.
  return {
    warehouseId: '1745004',
    warehousePosiId: COUNT_POSITION,
    invenTime: '2024-07-03',
    remark: '季度盘点',
    fileIds: [],
    detailSaveReqList: [
      {
        stockId: LOOSE_ROW,
        boundPrice: 2.5,
        oldTotalNum: 12,
        oldInContainerNum: 0,
        oldNotInContainerNum: 12,
        newTotalNum: 10,
        newInContainerNum: 0,
        newNotInContainerNum: 10,
        subUnitId: null,
        subUnitNum: null,
        detailContainerSaveReqList: null,
      },
      {
        stockId: BOXED_ROW,
        boundPrice: 4,
        oldTotalNum: 30,
        oldInContainerNum: 25,
        oldNotInContainerNum: 5,
        newTotalNum: 22,
        newInContainerNum: 19,
        newNotInContainerNum: 3,
        subUnitId: null,
        subUnitNum: null,
        detailContainerSaveReqList: [
          { containerId: '5941', oldFreightNum: 10, newFreightNum: 9 },
          { containerId: '5942', oldFreightNum: 10, newFreightNum: 10 },
          { containerId: '5943', oldFreightNum: 5, newFreightNum: 0 },
        ],
      },
    ],
    ...extra,
  };
}

const save = async (body: Row, method: 'post' | 'put' = 'post') =>
  (method === 'post'
    ? await httpApi.postResponse('stockInvenRecord', { data: body, token: await token() })
    : await httpApi.putResponse('stockInvenRecord', { data: body, token: await token() })) as Body;

describe('position locks', () => {
  it('the check lists the unaudited documents of a position, and nothing for a clean one', async () => {
    await env.logIn();
    const check = (id: string) =>
      httpApi.getListData('stock/warehousePosi/lockCheck', CheckReceiptTypeModel, {
        params: { warehousePosiId: id },
      });
    const busy = await check('1746001');
    // Asks only that this document is among the answers, so other unaudited documents on the
    // position do not disturb the test.
    expect(busy.map((d) => [d.receiptTypeName, d.receiptCode])).toContainEqual(['其他出库', 'QTCK20241121001']);
    expect(busy.map((d) => d.receiptCode)).not.toContain('QTCK202405070003');
    expect(await check(COUNT_POSITION)).toEqual([]);
  });

  it('locks and unlocks by id list; an unknown position is refused and changes nothing', async () => {
    await env.logIn();
    expect((await lock(COUNT_POSITION)).code).toBe(200);
    expect(positionOf(COUNT_POSITION).lockFlag).toBe(1);
    expect((await lock(COUNT_POSITION, 'stock/warehousePosi/unLock')).code).toBe(200);
    expect(positionOf(COUNT_POSITION).lockFlag).toBe(0);
    const refused = await lock('nope');
    expect(refused.code).not.toBe(200);
  });
});

describe('stocktaking records', () => {
  it('lists newest first with the totals and names, filtered by state, keyword and position', async () => {
    await env.logIn();
    const all = await page({});
    expect(all.map((r) => [r.invenCode, r.auditFlag, r.oldTotalNum, r.newTotalNum, r.warehousePosiName])).toEqual([
      ['PD202407010002', 0, 250, 248, 'A区-02'],
      ['PD202406300001', 1, 300, 300, 'A区-02'],
    ]);
    // The flag is sent as a string although records store a number; the route compares both as
    // strings.
    expect((await page({ auditFlag: '1' })).map((r) => r.id)).toEqual(['1796001']);
    expect((await page({ keyword: '月末' })).map((r) => r.id)).toEqual(['1796001']);
    expect(await page({ warehousePosiIdList: ['1746001'] })).toEqual([]);
    expect(
      (await page({ invenTimeStart: '2024-07-01 00:00:00', invenTimeEnd: '2024-07-01 23:59:59' })).map((r) => r.id),
    ).toEqual(['1796002']);
  });

  it('a save needs a locked position, a fresh token and every line counted', async () => {
    await env.logIn();
    // The position is not locked yet, and the lock is checked before the lines, so this otherwise
    // complete body fails on the lock alone.
    expect((await save(countBody())).msg).toBe(NOT_LOCKED);
    await lock(COUNT_POSITION);
    const lines = countBody().detailSaveReqList as Row[];
    // The stock row is a valid one on the locked position, so the missing total is the only thing
    // left to refuse.
    expect((await save(countBody({ detailSaveReqList: [{ ...lines[0], newTotalNum: null }] }))).msg).toBe(UNCOUNTED);
    const stale = await httpApi.postResponse('stockInvenRecord', { data: countBody(), token: 'used' });
    expect((stale as Body).msg).toBe(DUPLICATE_SUBMIT);
    // None of the three refusals may leave a record behind.
    expect(await page({ warehousePosiIdList: [COUNT_POSITION] })).toEqual([]);
  });

  it('saves, reads back lines and containers, books the count on audit and then refuses changes', async () => {
    await env.logIn();
    await lock(COUNT_POSITION);
    expect((await save(countBody())).code).toBe(200);
    const [listed] = await page({ warehousePosiIdList: [COUNT_POSITION] });
    // Totals are summed over both lines: 12 + 30 = 42 before and 10 + 22 = 32 counted.
    expect([listed.oldTotalNum, listed.newTotalNum, listed.materialNames]).toEqual([42, 32, '鸭梨,砀山酥梨']);
    const saved = await record(listed.id ?? '');
    expect(saved.hasUsedContainer).toBe(true);
    const boxed = saved.detailVoList?.[1];
    // The body sent only container ids. The numbers seen here were filled in from the stock row's
    // containers on saving.
    expect(boxed?.detailContainerVoList?.map((c) => [c.containerNo, c.oldFreightNum, c.newFreightNum])).toEqual([
      ['RQ29400001', 10, 9],
      ['RQ29400002', 10, 10],
      ['RQ29400003', 5, 0],
    ]);

    expect((await audit(listed.id ?? '')).code).toBe(200);
    expect([stockRow(LOOSE_ROW).currentNum, stockRow(BOXED_ROW).currentNum]).toEqual([10, 22]);
    expect(loads(BOXED_ROW)).toEqual([9, 10, 0]);
    expect((await record(listed.id ?? '')).auditFlag).toBe(1);

    expect((await audit(listed.id ?? '')).msg).toBe(ALREADY_AUDITED);
    // The edit carries a new token and a locked position, so the refusal comes from the audited
    // state.
    expect((await save(countBody({ id: listed.id }), 'put')).msg).toBe(AUDITED_NO_EDIT);
    expect(((await httpApi.deleteResponse(`stockInvenRecord/${listed.id}`, { data: NO_BODY })) as Body).msg).toBe(
      AUDITED_NO_DELETE,
    );
  });

  it('an unaudited record is changed in place and deleted', async () => {
    await env.logIn();
    await lock('1746002');
    // The single line replaces the record's stored lines altogether, so reading it back gives
    // [251] and no trace of the earlier count.
    const changed = countBody({
      id: '1796002',
      warehouseId: '1745001',
      warehousePosiId: '1746002',
      detailSaveReqList: [{ stockId: '1790024', oldTotalNum: 250, newTotalNum: 251, boundPrice: 8 }],
    });
    expect((await save(changed, 'put')).code).toBe(200);
    expect((await record('1796002')).detailVoList?.map((d) => d.newTotalNum)).toEqual([251]);
    expect(((await httpApi.deleteResponse('stockInvenRecord/1796002', { data: NO_BODY })) as Body).code).toBe(200);
    expect((await page({})).map((r) => r.id)).toEqual(['1796001']);
  });
});

/*
 * Drives transfer orders through the HTTP layer and checks what the stock rows and containers hold
 * afterwards. The first test walks one order out, in and back again, the second covers refused
 * saves and the combined save and audit, and the third covers the list filters. The expected
 * numbers rest on stock row 1791101, which starts with 60: 20 in container 5181, 15 in container
 * 5182 and 25 outside containers. The steps of the first test build on one another, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { httpApi } from '../../src/http/http';
import { TransferOrderModel } from '../../src/model/warehouse/transfer_order_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import {
  CONTAINER_SHORT,
  NOT_OUT,
  NOT_UNAUDITED,
  OUT_AUDITED_NO_DELETE,
  SAME_PLACE,
  STOCK_SHORT,
} from './transfer_order';

const env = setUpStandinEnv();

type Body = { code: number; msg: string | null; data: unknown };

/**
 * A save has to bring a submit token, so the tests fetch a new one for each save instead of
 * sharing one.
 */
const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
const audit = async (path: string, id: string) =>
  (await httpApi.postResponse(`transferOrder/${path}`, { params: { id }, data: {} })) as Body;
const order = (id: string) => httpApi.get(`transferOrder/${id}`, TransferOrderModel);
const stockRow = async (id: string) =>
  ((await httpApi.getResponse(`stock/materialStock/${id}`)) as Body).data as Record<string, number>;
const containers = async (stockId: string) =>
  ((await httpApi.getResponse('stock/materialStock/listStockContainerInfoByStockId', { params: { stockId } })) as Body)
    .data as { containerId: string; freightNumber: number }[];
/**
 * The answer is filtered by position once more, so a later find by material can't pick up a row of
 * another position.
 */
const rowsOn = async (positionId: string) => {
  const answer = (await httpApi.postResponse('stock/materialStock/list', {
    data: { warehousePosiId: positionId, pageNum: 1, pageSize: 100 },
  })) as { rows: Record<string, unknown>[] };
  return answer.rows.filter((r) => r.warehousePosiId === positionId);
};

// A priced transfer of the pomelo row: one container whole, five loose.
const body = (extra: Record<string, unknown> = {}) => ({
  transferType: 2,
  outWarehouseId: '1745101',
  outWarehousePosiId: '1746101',
  inWarehouseId: '1745101',
  inWarehousePosiId: '1746102',
  detailList: [
    {
      stockId: '1791101',
      transferNum: 25,
      costPrice: 9,
      detailContainerList: [{ containerId: '5181', containerNo: 'RQ24060101', freightNumber: 20 }],
    },
  ],
  ...extra,
});

describe('transfer orders', () => {
  it('audits out, then in, and reverses each side; out of turn is refused', async () => {
    await env.logIn();
    // Both calls need an order with status 1, so this seed order is refused by both with the same
    // text.
    expect((await audit('auditForIn', '1799101')).msg).toBe(NOT_OUT);
    expect((await audit('unAuditForOut', '1799101')).msg).toBe(NOT_OUT);
    const saved = (await httpApi.postResponse('transferOrder', { data: body(), token: await token() })) as Body;
    const id = saved.data as string;
    expect((await order(id)).getListKeyValues().length).toBeGreaterThan(0);

    expect((await audit('auditForOut', id)).code).toBe(200);
    expect((await audit('auditForOut', id)).msg).toBe(NOT_UNAUDITED);
    // 60 - 25 = 35. Container 5181 gave its whole load, 20 - 20 = 0, so its entry is gone, while
    // 5182 was not chosen and stays.
    expect((await stockRow('1791101')).currentNum).toBe(35);
    expect((await containers('1791101')).map((c) => c.containerId)).toEqual(['5182']);
    expect(((await httpApi.deleteResponse(`transferOrder/${id}`)) as Body).msg).toBe(OUT_AUDITED_NO_DELETE);

    expect((await audit('auditForIn', id)).code).toBe(200);
    const loaded = await order(id);
    expect([loaded.status, loaded.outAuditFlag, loaded.inAuditFlag]).toEqual([2, 1, 1]);
    // The id of the receiving row is not known beforehand, so the row is found by its material.
    const booked = (await rowsOn('1746102')).find((r) => r.materialId === '1770024');
    expect(booked?.currentNum).toBe(25);
    expect(await containers(String(booked?.id))).toEqual([
      expect.objectContaining({ containerId: '5181', freightNumber: 20 }),
    ]);

    // At status 2 the out audit can't be reversed: the receiving side has to be undone first.
    expect((await audit('unAuditForOut', id)).msg).toBe(NOT_OUT);
    expect((await audit('unAuditForIn', id)).code).toBe(200);
    // The receiving row stays with a quantity of 0 instead of being removed, so it can still be
    // read by its id.
    expect((await stockRow(String(booked?.id))).currentNum).toBe(0);
    expect((await audit('unAuditForOut', id)).code).toBe(200);
    expect((await stockRow('1791101')).currentNum).toBe(60);
    // The entry of 5181 is rebuilt at the end of the table, so the pairs are sorted before they
    // are compared.
    expect((await containers('1791101')).map((c) => [c.containerId, c.freightNumber]).sort()).toEqual([
      ['5181', 20],
      ['5182', 15],
    ]);
    expect((await order(id)).status).toBe(0);
  });

  it('addAndAudit saves only with its out audit; refusals keep the stock', async () => {
    await env.logIn();
    const same = (await httpApi.postResponse('transferOrder', {
      data: body({ inWarehousePosiId: '1746101' }),
      token: await token(),
    })) as Body;
    expect(same.msg).toBe(SAME_PLACE);
    const tooMuch = body();
    // 46 less the 20 in the container leaves 26 to be taken loose, one more than the 25 there are.
    (tooMuch.detailList[0] as Record<string, unknown>).transferNum = 46;
    const short = (await httpApi.postResponse('transferOrder/addAndAudit', {
      data: tooMuch,
      token: await token(),
    })) as Body;
    expect(short.msg).toBe(STOCK_SHORT);
    const heavy = body();
    // Container 5182 holds 15, so a load of 16 is refused although the row itself could cover the
    // 25.
    heavy.detailList[0].detailContainerList = [{ containerId: '5182', containerNo: 'RQ24060102', freightNumber: 16 }];
    expect(
      ((await httpApi.postResponse('transferOrder/addAndAudit', { data: heavy, token: await token() })) as Body).msg,
    ).toBe(CONTAINER_SHORT);
    // Still the three seed orders: none of the refused saves left a record behind.
    expect(await httpApi.postRow('transferOrder/list', TransferOrderModel, { data: {} })).toHaveLength(3);
    const done = (await httpApi.postResponse('transferOrder/addAndAudit', {
      data: body(),
      token: await token(),
    })) as Body;
    expect((await order(done.data as string)).status).toBe(1);
    expect((await stockRow('1791101')).currentNum).toBe(35);
  });

  it('lists by status, kind and audit day', async () => {
    await env.logIn();
    const list = async (data: Record<string, unknown>) =>
      (await httpApi.postRow('transferOrder/list', TransferOrderModel, { data })).map((o) => o.code);
    expect(await list({ status: '1' })).toEqual(['DB202406020001']);
    expect(await list({ transferType: '1' })).toEqual(['DB202406020001']);
    // Both bounds name the same day, and that whole day counts as inside the range.
    expect(await list({ inAuditStartDate: '2024-06-03', inAuditEndDate: '2024-06-03' })).toEqual(['DB202406030001']);
    expect(await list({ code: 'DB2024060' })).toHaveLength(3);
  });
});

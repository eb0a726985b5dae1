import { describe, expect, it } from 'vitest';
import { httpApi } from '../../src/http/http';
import { SaleOutboundMaterialModel, SaleOutboundModel } from '../../src/model/sale_outbound_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { table } from '../db';
import {
  ALREADY_AUDITED,
  AUDITED_NO_DELETE,
  AUDITED_NO_EDIT,
  CONTAINER_NOT_IN_STOCK,
  DUPLICATE_SUBMIT,
  NO_DETAILS,
  NOT_AUDITED,
  STOCK_MOVED,
  STOCK_SHORT,
} from './other_in_out';

/**
 * Several tests leave altered rows behind, such as an unload quantity of 13, and later ones audit
 * the same document successfully, so each test has to start from fresh seed data.
 */
const env = setUpStandinEnv();

/**
 * The raw answer envelope. A refusal comes back as a value with code 500 and a message rather than
 * as a thrown error, so tests can compare it directly. `data` varies by endpoint: a save returns
 * the new id, the token call a string.
 */
type Body = { code: number; msg: string | null; data: unknown };
type Row = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Unaudited, against an order: one container (lend) and two stock rows. */
const WITH_CONTAINER = '2600001';
/** Unaudited, direct: more than its stock row holds. */
const SHORT = '2600003';
/** Audited, against an order whose one material is on two lines. */
const AUDITED = '2600004';

/**
 * Looked up on each call instead of once at load, so the helpers read the database of the running
 * test. They hand back the live rows, which is why assigning to a result changes what the next
 * request sees.
 */
const db = () => env.standin.db;
const stockRow = (id: string) => table(db(), 'stock_rows').find((r) => r.id === id) as Row;
const container = (id: string) => table(db(), 'containers').find((c) => c.id === id) as Row;
const inStock = (containerId: string) => table(db(), 'stock_containers').find((s) => s.containerId === containerId);
const orderLine = (orderId: string, lineId: string) =>
  ((table(db(), 'sale_orders').find((o) => o.id === orderId)?.materialOrderList ?? []) as Row[]).find(
    (l) => l.id === lineId,
  ) as Row;
/**
 * The cast hides a missing row: the result is undefined when no document has this id, and the
 * delete test relies on that.
 */
const stored = (id: string) => table(db(), 'sale_outbounds').find((d) => d.id === id) as Row;
/** What the audit may move, as one comparable picture (the rows' change times aside). */
const snapshot = () =>
  JSON.parse(
    JSON.stringify({
      rows: table(db(), 'stock_rows').map(({ updateTime: _, ...r }) => r),
      containers: table(db(), 'containers'),
      inStock: [...table(db(), 'stock_containers')].sort((a, b) =>
        String(a.containerId).localeCompare(String(b.containerId)),
      ),
      orders: table(db(), 'sale_orders'),
    }),
  );

const page = (data: Record<string, unknown>) =>
  httpApi.postRow('orderStock/listNew', SaleOutboundModel, {
    params: { pageNum: data.pageNum ?? 1, pageSize: 20 },
    data: { pageNum: 1, pageSize: 20, orderType: 1, ...data },
  });
const audit = async (id: string) =>
  (await httpApi.getResponse('orderStock/audit', { params: { id, orderType: 1 } })) as Body;
const unAudit = async (id: string) => (await httpApi.putResponse(`orderStock/unAudit/${id}`, { data: {} })) as Body;
/**
 * Fetches a submit token for one save. Each save below asks for its own, since a save sent without
 * one is answered with DUPLICATE_SUBMIT.
 */
const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;

describe('the sale outbound list', () => {
  it('pages the outbounds newest first, 20 to a page', async () => {
    await env.logIn();
    const first = await page({});
    const second = await page({ pageNum: 2 });
    // A full page of 20 and a rest of 3 means 23 seeded outbounds.
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(3);
    expect(first.slice(0, 4).map((d) => d.id)).toEqual([WITH_CONTAINER, '2600002', SHORT, AUDITED]);
    expect(first[0].materialNames).toBe('红心蜜柚');
    // The total is summed over the stock lines: 12.5 + 4 = 16.5. The lines themselves are absent
    // from list rows and come only with the single document.
    expect(first[0].totalNum).toBe(16.5);
    expect(first[0].inOutDetails).toBeUndefined();
  });

  // Each case pairs a filter with the exact ids expected, in list order. The second keyword is
  // only the start of a document number, without its three-digit suffix, so partial matches must
  // count.
  it.each([
    [{ keyword: 'XSDD20241031001' }, [WITH_CONTAINER]],
    [{ keyword: 'XSCK20241119' }, [AUDITED]],
    [{ auditState: '1' }, [AUDITED, '1780601']],
    [
      { customerIdList: ['1850005', '1850001'] },
      [WITH_CONTAINER, SHORT, '2600010', '2600014', '2600016', '2600020', '2600022', '2600026'],
    ],
    [{ materialIdList: ['1770025'] }, [WITH_CONTAINER, '2600002']],
    [{ orgIds: '1734030' }, [SHORT, AUDITED]],
    [{ boundTimeStart: '2024-11-20 00:00:00', boundTimeEnd: '2024-11-21 23:59:59' }, ['2600002', SHORT]],
  ])('filters by %j', async (filter, ids) => {
    await env.logIn();
    expect((await page(filter)).map((d) => d.id)).toEqual(ids);
  });
});

describe('one outbound', () => {
  it('reads with its lines, what of the order is open, and each stock line its order price', async () => {
    await env.logIn();
    const doc = await httpApi.get(`orderStock/${WITH_CONTAINER}`, SaleOutboundModel);
    const [line] = doc.materialInfo ?? [];
    expect(line.remainMaterialNum).toBe(50);
    expect(line.salesPrice).toBe(9.5);
    expect(line.orderStockContainers?.map((c) => c.containerNo)).toEqual(['RQ24050013']);
    // The amount is quantity times the order line's price: 12.5 × 9.5 = 118.75 and 4 × 9.5 = 38.
    expect(doc.inOutDetails?.map((s) => [s.stockId, s.boundNum, s.orderMaterialPrice, s.orderPrice])).toEqual([
      ['1790013', 12.5, 9.5, 118.75],
      ['1790023', 4, 9.5, 38],
    ]);
    expect(doc.getTransportInfo().licensePlate).toBe('闽E12345');
  });

  it('an audited outbound counts its own quantity as still open for editing', async () => {
    await env.logIn();
    const doc = await httpApi.get(`orderStock/${AUDITED}`, SaleOutboundModel);
    // What is already out on these two order lines comes from this document alone, as its reverse
    // audit below brings both to 0. That share is added back here, otherwise the document's own
    // quantity would count against it.
    expect(doc.materialInfo?.map((l) => l.remainMaterialNum)).toEqual([30, 10]);
  });
});

describe('audit and reverse audit', () => {
  it('lowers the stock rows, lends the emptied container and raises the order line; the reverse undoes it all', async () => {
    await env.logIn();
    const before = snapshot();
    expect(await audit(WITH_CONTAINER)).toMatchObject({ code: 200 });
    // Each row drops by its own stock line: 150 − 12.5 = 137.5 and 300 − 4 = 296. The order line
    // rises by the sum, 16.5.
    expect(stockRow('1790013').currentNum).toBe(137.5);
    expect(stockRow('1790023').currentNum).toBe(296);
    expect(inStock('5013')).toBeUndefined();
    expect(container('5013')).toMatchObject({
      runStatus: 2,
      stockId: null,
      freightNum: null,
      userId: '1850005',
      userName: '广州蜜柚之家电子商务有限公司',
    });
    expect(orderLine('2500004', '2510007').stockOutNum).toBe(16.5);
    expect(stored(WITH_CONTAINER)).toMatchObject({ auditState: '1', auditUserName: '林建华' });
    expect((await page({ auditState: '1' })).map((d) => d.id)).toContain(WITH_CONTAINER);

    expect(await audit(WITH_CONTAINER)).toMatchObject({ code: 500, msg: ALREADY_AUDITED });
    expect(await unAudit(WITH_CONTAINER)).toMatchObject({ code: 200 });
    expect(snapshot()).toEqual(before);
    expect(stored(WITH_CONTAINER).auditState).toBe('0');
    expect(await unAudit(WITH_CONTAINER)).toMatchObject({ code: 500, msg: NOT_AUDITED });
  });

  // With mark 2 the run state follows the document's operation: 1 gives 1, 2 gives 2, 3 gives 5.
  // With mark 1, operation 2 gives 1 instead of 2. Whichever state the audit chose, the reverse
  // must return the container to 4, in stock.
  it.each([
    [2, 2, 2],
    [3, 2, 5],
    [1, 2, 1],
    [2, 1, 1],
  ])('operation %i with the container marked %i leaves it in run state %i', async (op, mark, runStatus) => {
    await env.logIn();
    const doc = stored(WITH_CONTAINER);
    // Edits the stored document in place, so the audit works from these values without a save in
    // between.
    doc.containerOperateType = op;
    ((doc.materialInfo as Row[])[0].orderStockContainers as Row[])[0].borrowOrScrap = mark;
    expect(await audit(WITH_CONTAINER)).toMatchObject({ code: 200 });
    expect(container('5013').runStatus).toBe(runStatus);
    expect(inStock('5013')).toBeUndefined();
    expect(await unAudit(WITH_CONTAINER)).toMatchObject({ code: 200 });
    expect(container('5013')).toMatchObject({ runStatus: 4, stockId: '1790013', freightNum: '12.5' });
  });

  it('a container partly unloaded stays in stock with the rest, and gets it back on the reverse audit', async () => {
    await env.logIn();
    const body = {
      relationId: '2500003',
      orderCode: 'XSDD20241118001',
      customerId: '1850003',
      customerName: '福州百果汇超市',
      containerOperateType: 2,
      materialInfo: [
        {
          relationMaterialId: '2510005',
          materialId: '1770024',
          materialName: '白心蜜柚',
          orderStockContainers: [
            {
              containerId: '5005',
              containerNo: 'RQ24050005',
              stockId: '1790005',
              freightNumber: 20,
              unLoadNumber: 5,
              borrowOrScrap: 1,
            },
          ],
        },
      ],
      inOutDetails: [
        {
          orderMaterialId: '2510005',
          stockId: '1790005',
          materialId: '1770024',
          materialName: '白心蜜柚',
          boundNum: 5,
        },
      ],
    };
    // Sent without a token first, then the identical body with one, which shows that the token
    // alone decides.
    expect(await httpApi.postResponse('orderStock', { data: body })).toMatchObject({
      code: 500,
      msg: DUPLICATE_SUBMIT,
    });
    const saved = (await httpApi.postResponse('orderStock', { data: body, token: await token() })) as Body;
    expect(saved.code).toBe(200);
    const id = saved.data as string;
    expect(await audit(id)).toMatchObject({ code: 200 });
    // 20 held minus 5 unloaded leaves 15, so the container keeps run state 4 despite the lend
    // operation. The stock entry holds the quantity as a number, the container as a string, and
    // both must be kept in step.
    expect(inStock('5005')?.freightNumber).toBe(15);
    expect(container('5005')).toMatchObject({ runStatus: 4, freightNum: '15' });
    expect(stockRow('1790005').currentNum).toBe(115);
    expect(orderLine('2500003', '2510005').stockOutNum).toBe(35);
    expect(await unAudit(id)).toMatchObject({ code: 200 });
    expect(inStock('5005')?.freightNumber).toBe(20);
    expect(container('5005').freightNum).toBe('20');
    expect(stockRow('1790005').currentNum).toBe(120);
    expect(orderLine('2500003', '2510005').stockOutNum).toBe(30);
  });

  // The changes are wrapped in functions because this table is built while tests are collected,
  // before the row lookups have a test's data to work on.
  it.each([
    ['more than the stock row holds', SHORT, () => {}, `香蜜杨桃 ${STOCK_SHORT}`],
    [
      'more than the container holds',
      WITH_CONTAINER,
      () => {
        // The container holds 12.5, so 13 is just too much.
        ((stored(WITH_CONTAINER).materialInfo as Row[])[0].orderStockContainers as Row[])[0].unLoadNumber = 13;
      },
      `${STOCK_SHORT}：RQ24050013`,
    ],
    [
      'a container that is not in stock',
      WITH_CONTAINER,
      () => {
        // The container lies in row 1790013; naming another row makes it count as not in stock
        // there.
        ((stored(WITH_CONTAINER).materialInfo as Row[])[0].orderStockContainers as Row[])[0].stockId = '1790023';
        (stored(WITH_CONTAINER).inOutDetails as Row[])[1].stockId = '1790023';
      },
      `${CONTAINER_NOT_IN_STOCK}：RQ24050013`,
    ],
  ])('refuses %s and changes nothing', async (_, id, arrange, msg) => {
    await env.logIn();
    arrange();
    const before = snapshot();
    expect(await audit(id)).toMatchObject({ code: 500, msg });
    expect(snapshot()).toEqual(before);
    expect(stored(id).auditState).toBe('0');
  });

  it('refuses the reverse audit once a container it emptied is in use again', async () => {
    await env.logIn();
    expect(await audit(WITH_CONTAINER)).toMatchObject({ code: 200 });
    // The audit left the container in state 2. State 1 is no obstacle in itself, as operation 1
    // above ends there and still reverses; what blocks the undo is that the state has changed
    // since the audit.
    container('5013').runStatus = 1;
    const before = snapshot();
    expect(await unAudit(WITH_CONTAINER)).toMatchObject({ code: 500, msg: `${STOCK_MOVED}：RQ24050013` });
    expect(snapshot()).toEqual(before);
  });

  it('a seeded audited outbound reverses onto its stock row and order lines', async () => {
    await env.logIn();
    // No audit ran in this test, so the reverse has to work from the seeded document alone.
    expect(await unAudit(AUDITED)).toMatchObject({ code: 200 });
    expect(stockRow('1790024').currentNum).toBe(290);
    expect([orderLine('2500003', '2510005').stockOutNum, orderLine('2500003', '2510006').stockOutNum]).toEqual([0, 0]);
  });
});

describe('saves', () => {
  it('a direct outbound is stored without an order; an update replaces the lines until the document is audited', async () => {
    await env.logIn();
    const line = { relationMaterialId: '1770017', materialId: '1770017', materialName: '砂糖橘' };
    const stockLine = { orderMaterialId: '1770017', stockId: '1790006', materialId: '1770017', materialName: '砂糖橘' };
    // The order code and relation id are sent on purpose: a direct outbound must drop both and
    // store null. Having no order line to point to, its lines carry the material id as their
    // relation id.
    const body = {
      customerId: '1850002',
      orderCode: 'ignored',
      relationId: '2500004',
      materialInfo: [line],
      inOutDetails: [{ ...stockLine, boundNum: 2 }],
    };
    const created = (await httpApi.postResponse('orderStock/addDirectly', {
      data: body,
      token: await token(),
    })) as Body;
    expect(created.code).toBe(200);
    const id = created.data as string;
    expect(stored(id)).toMatchObject({ orderType: '1', auditState: '0', orderCode: null, relationId: null });
    expect(text(stored(id).orderStockNo)).toMatch(/^XSCK\d{8}\d{3}$/);

    const update = { ...body, id, inOutDetails: [{ ...stockLine, boundNum: 3 }] };
    expect(await httpApi.putResponse('orderStock', { data: update, token: await token() })).toMatchObject({
      code: 200,
    });
    // 3 and not 2 + 3 = 5, so the update replaced the earlier stock line instead of adding to it.
    expect((await httpApi.get(`orderStock/${id}`, SaleOutboundModel)).totalNum).toBe(3);
    expect(await audit(id)).toMatchObject({ code: 200 });
    // A fresh token makes sure the refusal comes from the audit state and not from the duplicate
    // check.
    expect(await httpApi.putResponse('orderStock', { data: update, token: await token() })).toMatchObject({
      code: 500,
      msg: AUDITED_NO_EDIT,
    });
    expect(
      await httpApi.postResponse('orderStock/addDirectly', {
        data: { ...body, materialInfo: [], inOutDetails: [] },
        token: await token(),
      }),
    ).toMatchObject({ code: 500, msg: NO_DETAILS });
  });
});

describe('delete and settings', () => {
  it('deletes an unaudited outbound and refuses an audited one', async () => {
    await env.logIn();
    expect(await httpApi.deleteResponse(`orderStock/deleteById/${AUDITED}`)).toMatchObject({
      code: 500,
      msg: AUDITED_NO_DELETE,
    });
    expect(await httpApi.deleteResponse(`orderStock/deleteById/${SHORT}`)).toMatchObject({ code: 200 });
    expect(stored(SHORT)).toBeUndefined();
  });

  it('answers the over-issue setting and the substitutes of an order line', async () => {
    await env.logIn();
    expect(((await httpApi.getResponse('saleOutNumConfig/info')) as Body).data).toEqual({ outNumFlag: 0 });
    const subs = await httpApi.getListData('stock/materialRep/listByOrderDetailId', SaleOutboundMaterialModel, {
      params: { orderDetailId: '2510007' },
    });
    expect(subs.map((s) => [s.materialId, s.materialName])).toEqual([['1770024', '白心蜜柚']]);
  });
});

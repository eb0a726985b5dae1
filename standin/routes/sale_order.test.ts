/*
 * Drives the sale order and price lookup endpoints through the client's own HTTP layer and record
 * classes, so both the server's rules and the readability of its answers are checked. The small
 * helpers at the top send the requests: those returning a record or list are for good answers,
 * those returning the raw body let a test look at the code and message of a refusal. Each test
 * logs in first, and each submit takes a token fetched beforehand. The expected ids, counts and
 * prices are those of the seed data.
 */
import { describe, expect, it } from 'vitest';
import { httpApi } from '../../src/http/http';
import { AttachmentModel } from '../../src/model/attachment_model';
import { MaterialSalesPriceModel } from '../../src/model/crm/material_sales_price_model';
import { SaleOrderModel } from '../../src/model/sale_order_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import {
  ALREADY_AUDITED,
  ALREADY_CLOSED,
  AUDITED_NO_DELETE,
  AUDITED_NO_EDIT,
  CLOSED_NO_UNAUDIT,
  DUPLICATE_SUBMIT,
  NO_LINES,
  NO_ORDER,
  NOT_AUDITED,
  NOT_AUDITED_NO_CLOSE,
} from './sale_order';

/**
 * The expectations hold only when each test starts from the seed again: one test deletes
 * OPEN_ORDER, and a later one expects the same order to be there and not audited.
 */
const env = setUpStandinEnv();

/**
 * The undecoded answer, for tests that need the code and message; data is unknown because its
 * shape differs by endpoint.
 */
type Body = { code: number; msg: string | null; data: unknown };

/** The seed's orders of the demo company: audited, open, closed. */
const AUDITED_ORDER = '2500001';
const OPEN_ORDER = '2500002';
const CLOSED_ORDER = '2500003';
/** Sale orders (type 0) of the demo company in the seed. */
const SALE_ORDERS = 24;

const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
/**
 * The query keeps a page size of 20 even when a test asks for 100. The larger size works because
 * it is also in the body, and the list endpoint lets body values win over query values.
 */
const page = (data: Record<string, unknown>) =>
  httpApi.postRow('saleOrder/listNew', SaleOrderModel, {
    params: { pageNum: data.pageNum ?? 1, pageSize: 20 },
    data: { pageNum: 1, pageSize: 20, orderType: 0, ...data },
  });
const order = (id: string) => httpApi.get(`saleOrder/${id}`, SaleOrderModel);
/**
 * Sends the id in the query as the audit endpoints expect it. The status goes along as well, but
 * the handlers read only the id.
 */
const call = async (path: string, id: string, status?: number) =>
  (await httpApi.getResponse(path, { params: { id, status } })) as Body;
const close = async (id: string) =>
  (await httpApi.postResponse('saleOrder/updateStock', { params: { id, flag: 0 }, data: {} })) as Body;
const remove = async (id: string) => (await httpApi.deleteResponse(`saleOrder/${id}`)) as Body;

/** An order body as the editing screen sends it. */
function orderBody(changes: Record<string, unknown> = {}) {
  // The figures agree with each other: 4 pieces at 10 make 40, which at 13 percent tax splits into
  // 35.3982 and 4.6018. Amounts are partly texts and partly numbers, so a save has to cope with
  // both. The changes are spread last and replace whole fields.
  return {
    orgId: '1734011',
    groupId: '1734000',
    customerId: '1850003',
    customerCode: 'KH00003',
    customerName: '福州百果汇超市',
    contactPhone: null,
    province: '350000',
    city: '350600',
    area: '350622',
    address: '建设大道1020号',
    priceMoney: '销售订单总数量',
    deliveryTime: '2024-12-01',
    paymentTime: '2024-11-22',
    contactAmount1: 40,
    prePayWay: 0,
    prePayPercent: 30,
    prePayMoney: 12,
    salemanId: '101',
    salemanDept: '206',
    remark: '新单',
    fileIds: [],
    materialOrderList: [
      {
        materialId: '1770021',
        materialCode: 'WL100021',
        materialName: '红心蜜柚（出口）',
        materialNum: 4,
        materialType: 0,
        materialUnitName: '个',
        price1: 10,
        price2: 10,
        totalPrice1: '40',
        totalPrice2: 40,
        totalTaxPrice: '40',
        taxRate: '13',
        noTotalTaxPrice: '35.3982',
        taxPrice: '4.6018',
        subUnitId: null,
        subUnitNum: null,
        remark: null,
      },
    ],
    orderType: 0,
    inWarehouseFlag: 0,
    outWarehouseFlag: 0,
    reviewStatus: 0,
    ...changes,
  };
}

/**
 * Only a missing token is replaced by a fresh one. An empty text is sent as it is, which lets a
 * test submit without a valid token.
 */
const post = async (body: object, t?: string) =>
  (await httpApi.postResponse('saleOrder', { data: body, token: t ?? (await token()) })) as Body;
const put = async (body: object, t?: string) =>
  (await httpApi.putResponse('saleOrder', { data: body, token: t ?? (await token()) })) as Body;

describe('the sale order list', () => {
  it('pages the sale orders of the company newest first, every row readable by the order record', async () => {
    await env.logIn();
    const first = await page({ pageNum: 1 });
    const second = await page({ pageNum: 2 });
    // The 24 seed orders fill one page of 20 and leave 4 for the second; a page past the end is
    // empty and not an error.
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(SALE_ORDERS - 20);
    expect(await page({ pageNum: 3 })).toEqual([]);
    const all = [...first, ...second];
    expect(all.slice(0, 3).map((o) => o.id)).toEqual([AUDITED_ORDER, OPEN_ORDER, CLOSED_ORDER]);
    expect(all.every((o) => o.orderType === 0)).toBe(true);
    // The copy is needed because sort works in place and would otherwise change the very array it
    // is compared with. The time texts are zero-padded, so their text order is their time order.
    const times = all.map((o) => o.createTime ?? '');
    expect(times).toEqual([...times].sort().reverse());
    // A list row carries null for its lines, which the order record reads as undefined.
    expect(first[0]).toMatchObject({
      materialNames: '红心蜜柚（出口）',
      orderMaterialTotalNum: 60,
      orderTotalMoney: 510,
      reviewStatus: '2',
      orgName: '平和琯溪蜜柚包装厂',
      materialOrderList: undefined,
    });
  });

  // Each row holds a filter and the exact ids expected, newest first; null means that the ids are
  // not spelled out and only the general checks below apply.
  it.each([
    ['an order number', { keyword: 'XSDD20241119' }, [OPEN_ORDER]],
    ['a customer code', { keyword: 'KH00003' }, [CLOSED_ORDER, '2500008', '2500014', '2500020']],
    ['a remark', { keyword: '节前' }, [AUDITED_ORDER]],
    ['customers', { customerIdList: ['1850002', '1850003'] }, null],
    ['a material', { materialIdList: ['1770024'] }, null],
    ['the audited state', { reviewStatus: '2' }, null],
    ['the open state', { reviewStatus: '0' }, null],
    ['shipped orders', { orderStatus: '1' }, [CLOSED_ORDER]],
    ['an organisation', { orgIds: '1734030' }, null],
    ['a customer category', { customerCategoryIds: '1881003' }, null],
    [
      'a one-day delivery range',
      { startTimeD: '2024-11-22 00:00:00', endTimeD: '2024-11-22 23:59:59' },
      [CLOSED_ORDER, '2500008'],
    ],
    ['a creation range', { startTime: '2024-11-19 00:00:00', endTime: '2024-11-19 23:59:59' }, [OPEN_ORDER]],
  ])('narrows by %s', async (_, filter, ids) => {
    await env.logIn();
    const found = [...(await page({ ...filter, pageSize: 100 }))];
    // At least one order but fewer than all 24 must remain, so a filter that is ignored fails
    // here, as does one that drops everything.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(SALE_ORDERS);
    if (ids) expect(found.map((o) => o.id)).toEqual(ids);
    const f = filter as Record<string, unknown>;
    // Looks at the filtered value in each row for state, organisation and customers. The state "0"
    // is a non-empty text and so counts as set; the material and category filters are covered by
    // the count alone.
    for (const o of found) {
      if (f.reviewStatus) expect(o.reviewStatus).toBe(f.reviewStatus);
      if (f.orgIds) expect(o.orgId).toBe(f.orgIds);
      if (f.customerIdList) expect(f.customerIdList).toContain(o.customerId);
    }
  });

  // The order type parts the two kinds, and the company parts the tenants: the order missing from
  // the first company's list is the only one the second company sees.
  it('lists contract-processing orders apart and never another company’s', async () => {
    await env.logIn();
    const processing = await page({ orderType: 1, pageSize: 100 });
    expect(processing.map((o) => o.orderCode)).toEqual(['HTJG20241115001']);
    const all = await page({ pageSize: 100 });
    expect(all.some((o) => o.orderCode === 'XSDD20241121001')).toBe(false);
    await env.logIn('demo', '1002');
    expect((await page({ pageSize: 100 })).map((o) => o.orderCode)).toEqual(['XSDD20241121001']);
  });
});

describe('one order', () => {
  it('answers the order with its lines, names looked up and the business date in its service form', async () => {
    await env.logIn();
    const o = await order(OPEN_ORDER);
    // Both dates are stored as plain days but answered in two different forms. The total of 3.3 is
    // the sum of 1.1 and 2.2, which plain floating-point addition would give as
    // 3.3000000000000004.
    expect(o).toMatchObject({
      orderCode: 'XSDD20241119001',
      customerName: '漳州果园鲜生商行',
      paymentTime: '2024-11-19T00:00:00.000+08:00',
      deliveryTime: '2024-11-30 00:00:00',
      saleName: '林建华',
      deptName: '销售部',
      createName: '林建华',
      orderMaterialTotalNum: 3.3,
    });
    const lines = o.materialOrderList ?? [];
    // Two lines of the same material stay two lines with their own quantities; name and
    // specification come from the material itself.
    expect(lines.map((l) => [l.materialId, l.materialNum, l.materialName, l.materialStandard])).toEqual([
      ['1770022', 1.1, '黄金蜜柚', '1.25-1.5kg'],
      ['1770022', 2.2, '黄金蜜柚', '1.25-1.5kg'],
    ]);
    expect(lines[0].materialSubUnit?.unit).toBe('千克');
    expect((await call(`saleOrder/nope`, '')).code).toBe(500);
  });
});

describe('saving', () => {
  it('creates an order once: its id is the answer, the same token again creates nothing', async () => {
    await env.logIn();
    // Kept in a variable because the same token has to be sent a second time below.
    const t = await token();
    const created = await post(orderBody(), t);
    expect(created.code).toBe(200);
    const id = created.data as string;
    const o = await order(id);
    expect(o.orderCode).toMatch(/^XSDD\d{8}\d{3}$/);
    // The total of 40 is added up by the server from the lines' totalTaxPrice, and a new order
    // starts neither audited nor closed.
    expect(o).toMatchObject({ reviewStatus: '0', stockOut: '0', orderTotalMoney: 40, customerName: '福州百果汇超市' });
    // The amount the screen sends as a text is kept as a number.
    expect(o.materialOrderList?.[0].totalPrice1).toBe(40);
    expect((await page({ pageNum: 1 }))[0].id).toBe(id);

    expect(await post(orderBody(), t)).toMatchObject({ code: 500, msg: DUPLICATE_SUBMIT });
    expect(await post(orderBody(), '')).toMatchObject({ code: 500, msg: DUPLICATE_SUBMIT });
    // One more than the seed: of the three submits only the first has stored an order.
    expect(await page({ pageSize: 100 })).toHaveLength(SALE_ORDERS + 1);
  });

  it('changes an open order in place and refuses an audited one', async () => {
    await env.logIn();
    const changed = await put(orderBody({ id: OPEN_ORDER, remark: '已确认' }));
    expect(changed.code).toBe(200);
    const o = await order(OPEN_ORDER);
    // The remark and customer are the new ones while the order code is still that of the seed, so
    // the order was changed and not replaced.
    expect([o.remark, o.orderCode, o.customerId]).toEqual(['已确认', 'XSDD20241119001', '1850003']);
    // The seed order had two lines and the body one, so the posted lines take the place of the old
    // ones instead of being added.
    expect(o.materialOrderList).toHaveLength(1);

    expect(await put(orderBody({ id: AUDITED_ORDER }))).toMatchObject({ code: 500, msg: AUDITED_NO_EDIT });
    // Reads the order back, since a refusal message alone would not show that nothing had been
    // written.
    expect((await order(AUDITED_ORDER)).customerId).toBe('1850001');
    expect(await put(orderBody({ id: '404' }))).toMatchObject({ code: 500, msg: NO_ORDER });
    expect(await post(orderBody({ materialOrderList: [] }))).toMatchObject({ code: 500, msg: NO_LINES });
  });

  it('copies the files of an order for its copy; the copies belong to the order they are saved with', async () => {
    await env.logIn();
    const form = new FormData();
    form.append('multipartFile', new Blob(['png'], { type: 'image/png' }), 'box.png');
    const uploaded = (await httpApi.postResponse('file/common-upload', { data: form })) as Body;
    const fileId = (uploaded.data as { fileId: string }).fileId;
    // Saving the order with the file id is what ties the uploaded file to it; the copy request
    // below finds the file by that order.
    await put(orderBody({ id: OPEN_ORDER, fileIds: [fileId] }));

    const copies = await httpApi.postList('file/file-copy', AttachmentModel, {
      params: { relationId: OPEN_ORDER },
      data: {},
    });
    expect(copies).toHaveLength(1);
    // A fresh copy belongs to no order yet, hence no relationId; it gets one when the new order is
    // saved with its id.
    expect(copies[0]).toMatchObject({ fileName: 'box.png', relationId: undefined });
    expect(copies[0].fileId).not.toBe(fileId);
    const copy = (await post(orderBody({ fileIds: [copies[0].fileId] }))).data as string;
    const ofCopy = await httpApi.getListData(`file/${copy}`, AttachmentModel);
    const ofSource = await httpApi.getListData(`file/${OPEN_ORDER}`, AttachmentModel);
    // Each order ends up with exactly one file of its own, so neither the copying nor the saving
    // has taken the file away from the source.
    expect([ofCopy.map((f) => f.fileId), ofSource.map((f) => f.fileId)]).toEqual([[copies[0].fileId], [fileId]]);
  });
});

describe('audit, reverse audit, close and delete', () => {
  it('audits an open order, reverses it, and deletes it once open', async () => {
    await env.logIn();
    expect((await call('saleOrder/audit', OPEN_ORDER, 2)).code).toBe(200);
    const audited = await order(OPEN_ORDER);
    expect([audited.reviewStatus, audited.reviewName]).toEqual(['2', '林建华']);
    expect(audited.reviewTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The reversal has to come before the delete, as an audited order would be refused.
    expect((await call('saleOrder/unAudit', OPEN_ORDER, 0)).code).toBe(200);
    expect((await order(OPEN_ORDER)).reviewStatus).toBe('0');
    expect((await remove(OPEN_ORDER)).code).toBe(200);
    expect((await call(`saleOrder/${OPEN_ORDER}`, '')).msg).toBe(NO_ORDER);
  });

  it('closes an audited order for outbound; it may then no more be closed or reversed', async () => {
    await env.logIn();
    expect((await close(AUDITED_ORDER)).code).toBe(200);
    expect((await order(AUDITED_ORDER)).stockOut).toBe('1');
    expect(await close(AUDITED_ORDER)).toMatchObject({ code: 500, msg: ALREADY_CLOSED });
    expect(await call('saleOrder/unAudit', AUDITED_ORDER, 0)).toMatchObject({ code: 500, msg: CLOSED_NO_UNAUDIT });
  });

  // The requests are wrapped in functions because the table is built while the tests are being
  // collected; calling them there would send them before the login.
  it.each([
    ['auditing an audited order', () => call('saleOrder/audit', AUDITED_ORDER, 2), ALREADY_AUDITED],
    ['reversing an open order', () => call('saleOrder/unAudit', OPEN_ORDER, 0), NOT_AUDITED],
    ['reversing a closed order', () => call('saleOrder/unAudit', CLOSED_ORDER, 0), CLOSED_NO_UNAUDIT],
    ['closing an open order', () => close(OPEN_ORDER), NOT_AUDITED_NO_CLOSE],
    ['closing a closed order', () => close(CLOSED_ORDER), ALREADY_CLOSED],
    ['deleting an audited order', () => remove(AUDITED_ORDER), AUDITED_NO_DELETE],
    ['deleting a closed order', () => remove(CLOSED_ORDER), AUDITED_NO_DELETE],
    ['auditing an unknown order', () => call('saleOrder/audit', '404', 2), NO_ORDER],
    ['closing another company’s order', () => close('2500031'), NO_ORDER],
  ])('refuses %s with its message and changes nothing', async (_, send, msg) => {
    await env.logIn();
    // The full list before and after shows that a refusal leaves the header values of all orders
    // alone; the lines are not compared, because list rows do not carry them.
    const before = await page({ pageSize: 100 });
    expect(await send()).toMatchObject({ code: 500, msg });
    const after = await page({ pageSize: 100 });
    expect(after.map((o) => o.toJson())).toEqual(before.map((o) => o.toJson()));
  });
});

describe('the price lookup', () => {
  const lookup = (data: object) =>
    httpApi.postList('crm/salesPrice/queryMaterialPrice', MaterialSalesPriceModel, { data });

  it('answers one row per line asked for, by its virtual id, two lines of one material apart', async () => {
    await env.logIn();
    // Quantities of 4 and 400 of one material get the same price here, so only the virtual id
    // tells their two rows apart. The third material has no price, yet still gets its row.
    const rows = await lookup({
      orgId: '1734011',
      customerId: '1850001',
      materialList: [
        { materialId: '1770021', num: 4, virtualId: 'a'.repeat(32) },
        { materialId: '1770021', num: 400, virtualId: 'b'.repeat(32) },
        { materialId: '1770002', num: 1, virtualId: 'c'.repeat(32) },
      ],
    });
    expect(rows.map((r) => [r.virtualId, r.materialId, r.price])).toEqual([
      ['a'.repeat(32), '1770021', 8.5],
      ['b'.repeat(32), '1770021', 8.5],
      ['c'.repeat(32), '1770002', undefined],
    ]);
    expect(rows[0]).toMatchObject({ minPrice: 6, maxPrice: 12.5, adjustablePrice: 1 });
    expect(rows[2].minPrice).toBeUndefined();
  });

  // A list made for named customers is skipped for others, and this material has no other price to
  // fall back on, so the second customer gets a row without a price.
  it.each([
    ['a customer the list was made for', '1850003', 9],
    ['any other customer', '1850001', undefined],
  ])('prices a customer list only for %s', async (_, customerId, price) => {
    await env.logIn();
    const [row] = await lookup({
      orgId: '1734011',
      customerId,
      materialList: [{ materialId: '1770023', num: 1, virtualId: 'd'.repeat(32) }],
    });
    expect(row.price).toBe(price);
  });

  it('answers nothing for no lines', async () => {
    await env.logIn();
    expect(await lookup({ orgId: null, customerId: null, materialList: [] })).toEqual([]);
  });
});

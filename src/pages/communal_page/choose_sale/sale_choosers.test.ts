/*
 * Exercises the choosers for sale orders, sale orders for a return and audited sale returns,
 * together with the lines pages they lead to. A test opens a state on '/chooser', reads the
 * recorded requests, and then plays the next page by popping an answer or by building that page's
 * state and confirming. The env, its tables and its router are shared by the tests, so seeded rows
 * must be changed before a chooser loads them. The later tests check the label and value rows of
 * the cards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '@/model/crm/customer_model';
import { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import {
  SaleOrderForReturnModel,
  SaleOrderMaterialForReturnModel,
} from '@/model/sale_return/sale_order_for_return_model';
import { SaleReturnDetailModel, SaleReturnModel } from '@/model/sale_return/sale_return_model';
import type { ChooserState } from '@/pages/communal_page/chooser/chooser_state';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { openChooser } from '@/testing/open_chooser';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import {
  ChooseSaleOrderForReturnPageState,
  SALE_ORDER_LINES_FOR_RETURN_ROUTE,
  SALE_ORDERS_FOR_RETURN_PATH,
} from './choose_sale_order_for_return_page_state';
import { routeProps as orderLinesProps } from './choose_sale_order_material_for_return_page';
import { ChooseSaleOrderMaterialForReturnPageState } from './choose_sale_order_material_for_return_page_state';
import { ChooseSaleOrderMaterialPageState, saleOrderLineRows } from './choose_sale_order_material_page_state';
import {
  ChooseSaleOrderPageState,
  SALE_ORDER_LINES_ROUTE,
  SALE_ORDERS_IN_OUT_PATH,
} from './choose_sale_order_page_state';
import { routeProps as returnLinesProps } from './choose_sale_return_material_page';
import { ChooseSaleReturnMaterialPageState } from './choose_sale_return_material_page_state';
import {
  AUDITED_SALE_RETURNS_PATH,
  ChooseSaleReturnPageState,
  CUSTOMER_CHOOSER_ROUTE,
  SALE_RETURN_LINES_ROUTE,
} from './choose_sale_return_page_state';
import { saleReturnCardRows, saleReturnLineRows } from './sale_return_rows';

/**
 * Holds the paths the tests push to. After a push they read the top route's path and argument and
 * then pop it by hand.
 */
const env = setUpStandinEnv({
  paths: [
    '/',
    '/chooser',
    SALE_ORDER_LINES_ROUTE,
    SALE_ORDER_LINES_FOR_RETURN_ROUTE,
    SALE_RETURN_LINES_ROUTE,
    CUSTOMER_CHOOSER_ROUTE,
  ],
  timeout: 2000,
});

type Body = Record<string, unknown>;
// biome-ignore lint/suspicious/noExplicitAny: choosers of every record
type AnyChooser = ChooserState<any, any>;

beforeEach(async () => {
  await env.logIn();
  ConfigUtils.showDigits = false;
  // Reset before each test because the card row tests switch it on, and that adds a sixth row to a
  // sale return's card.
  provider(OrganizationProvider).enable = false;
});

/**
 * The type parameter keeps the concrete state class, so a test can still reach members such as
 * customerId and chooseCustomer.
 */
const opened = <S extends AnyChooser>(s: S) => openChooser(env, s);

/** A screen to close from, and the page's state. */
function onScreen<S>(s: S): { s: S; result: Promise<unknown> } {
  // The open call is deliberately not awaited: its promise settles with whatever the page pops, so
  // a test confirms first and awaits result afterwards.
  return { s, result: env.router.open('/chooser') };
}

/**
 * Gives undefined when nothing was sent to the path, hence the optional chaining where it is read.
 */
const last = (path: string) => env.requestsTo(path).at(-1);
/**
 * Navigation finishes asynchronously after a tap or a pop, so the check is repeated until the path
 * matches or waitFor gives up.
 */
const onTop = (path: string) => vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
const rows = (list: { label: string; value: string }[]) => list.map((r) => [r.label, r.value]);

/** The seed's order 2500024 half shipped: 20 of 50 of its first line, all of its second. */
function shipSomeOf2500024(): void {
  // Edits the seeded row in place, so it has to run before the chooser fetches its list.
  const order = (env.standin.db.tables.sale_orders as Body[]).find((o) => o.id === '2500024') as Body;
  const [first, second] = order.materialOrderList as Body[];
  // With 20 of 50 shipped, 30 are left; the second line has all 5 shipped and 0 left. The outbound
  // test expects exactly these pairs, [30, 20] and [0, 5].
  first.stockOutNum = 20;
  second.stockOutNum = second.materialNum;
}

/** The seed's contract-processing order, audited. */
function auditTheProcessingOrder(): void {
  const order = (env.standin.db.tables.sale_orders as Body[]).find((o) => o.id === '2500030') as Body;
  // The inbound cases ask for reviewStatus 2, so the order needs that status before the list is
  // fetched.
  order.reviewStatus = '2';
}

describe('the sale order chooser', () => {
  // The query is the caller's map, passed on as given; tapping also depends on it, as inOutFlag 2
  // takes the order at once and inOutFlag 1 goes through the lines.
  const chooser = (query: Body) => new ChooseSaleOrderPageState({ multiple: false, query });

  it.each<[string, Body, Body, (o: Body) => boolean]>([
    [
      'a sale outbound: audited open sale orders',
      { inOutFlag: 1, stockOut: 0, reviewStatus: 2 },
      { inOutFlag: '1', stockOut: '0', reviewStatus: '2' },
      (o) => o.orderType === 0 && o.reviewStatus === '2' && o.stockOut === '0',
    ],
    [
      'a contract-processing inbound: its orders',
      { inOutFlag: 2, stockOut: 0, reviewStatus: 2 },
      { inOutFlag: '2', stockOut: '0', reviewStatus: '2' },
      (o) => o.orderType === 1 && o.reviewStatus === '2' && o.stockOut === '0',
    ],
    [
      'any further key of the caller goes along',
      { inOutFlag: 1, stockOut: 0, reviewStatus: 2, customerId: '1850001' },
      { inOutFlag: '1', stockOut: '0', reviewStatus: '2', customerId: '1850001' },
      (o) => o.orderType === 0 && o.reviewStatus === '2' && o.stockOut === '0',
    ],
  ])('%s: the whole map, with the paging, as the query of a GET', async (_n, map, query, chosen) => {
    // Runs for the outbound cases too, where an audited contract-processing order must still be
    // kept out of the list by inOutFlag 1.
    auditTheProcessingOrder();
    const { s } = await opened(chooser(map));
    const request = last(SALE_ORDERS_IN_OUT_PATH);
    // Query values travel as text, so the number 1 in the caller's map is expected as '1'.
    // Comparing the whole query also catches a key that should not be there.
    expect([request?.method, request?.query]).toEqual(['GET', { ...query, pageNum: '1', pageSize: '20' }]);
    // The paging has to go into a new object; written into the caller's map, it would still be
    // there on the map's next use.
    expect(map).not.toHaveProperty('pageNum');
    // The expected codes come from the tables through the case's own predicate, in table order and
    // cut to one page of 20. The third case's predicate ignores customerId, so that key is checked
    // as sent, not as narrowing the answer.
    const seed = (env.standin.db.tables.sale_orders as Body[]).filter((o) => o.companyId === '1001' && chosen(o));
    expect(s.rows.map((o) => o.orderCode)).toEqual(seed.map((o) => o.orderCode).slice(0, 20));
    // Two empty lists would also be equal, so the comparison above proves something only with at
    // least one row.
    expect(s.rows.length).toBeGreaterThan(0);
  });

  it('a contract-processing inbound closes with the tapped order as it came, all its lines', async () => {
    auditTheProcessingOrder();
    const { s, result } = await opened(chooser({ inOutFlag: 2, stockOut: 0, reviewStatus: 2 }));
    const order = s.rows[0];
    s.tap(order);
    // Compares by identity: the tapped order itself must come out, not a copy.
    await expect(result).resolves.toBe(order);
    expect(order.materialOrderList).toHaveLength(1);
  });

  it('an outbound chooses the lines first; back from them leaves the chooser, their order closes it', async () => {
    shipSomeOf2500024();
    const { s, result } = await opened(chooser({ inOutFlag: 1, stockOut: 0, reviewStatus: 2 }));
    const order = s.rows.find((o) => o.orderCode === 'XSDD20241011001') as SaleOrderModel;
    // The service tells what may still go out as "materialNum" and what went as "stockOutNum".
    expect(order.materialOrderList?.map((l) => [l.materialNum, l.stockOutNum])).toEqual([
      [30, 20],
      [0, 5],
    ]);
    // Neither going back (undefined) nor an answer of another type may close the chooser. Each
    // round ends with it on top again, ready for the same order to be tapped once more.
    for (const answer of [undefined, 'x']) {
      s.tap(order);
      await onTop(SALE_ORDER_LINES_ROUTE);
      expect(env.router.top.state.argument).toBe(order);
      env.router.pop(answer);
      await onTop('/chooser');
    }
    s.tap(order);
    await onTop(SALE_ORDER_LINES_ROUTE);
    // The copy's empty line list does not matter here. What counts is that the chooser closes with
    // the object the lines page popped, not with the order that was tapped.
    const chosen = order.copyWith({ materialOrderList: [] });
    env.router.pop(chosen);
    await expect(result).resolves.toBe(chosen);
  });
});

describe('the lines of a sale order', () => {
  const line = (id: string, materialNum?: number, stockOutNum?: number) =>
    new SaleOrderMaterialModel({ id, materialNum, stockOutNum, materialName: `物料${id}`, materialUnitName: '箱' });
  // Line a has 30 left to ship, b has 0, c has no quantity at all and d has 2.5 with no shipped
  // figure, so only a and d should be offered.
  const order = () =>
    new SaleOrderModel({
      id: 'o1',
      orderCode: 'XS1',
      materialOrderList: [line('a', 30, 70), line('b', 0, 10), line('c'), line('d', 2.5)],
    });

  it('offers copies of the lines with something left to ship, all ticked; confirm at once takes them all', async () => {
    const o = order();
    const { s, result } = onScreen(new ChooseSaleOrderMaterialPageState(o));
    expect(s.lines.map((l) => [l.id, l.selected])).toEqual([
      ['a', true],
      ['d', true],
    ]);
    // Ticks are written on the line objects, so the page needs its own copies. The last
    // expectation confirms it: the caller's four lines are still unticked after the confirm.
    expect(s.lines[0]).not.toBe(o.materialOrderList?.[0]);
    s.confirm();
    const got = (await result) as SaleOrderModel;
    expect([got.id, got.orderCode, got.materialOrderList]).toEqual(['o1', 'XS1', s.lines]);
    expect(o.materialOrderList?.map((l) => l.selected)).toEqual([false, false, false, false]);
  });

  it('nothing ticked says "请选择物料" and stays; ticking again returns only the ticked lines', async () => {
    const { s, result } = onScreen(new ChooseSaleOrderMaterialPageState(order()));
    // The lines start ticked, so one toggle each clears them all. The refused confirm leaves the
    // page open and result pending, which is why the second confirm can still settle it.
    for (const l of s.lines) s.toggle(l);
    s.confirm();
    expect(env.toasts).toEqual(['请选择物料']);
    s.toggle(s.lines[1]);
    s.confirm();
    expect(((await result) as SaleOrderModel).materialOrderList?.map((l) => l.id)).toEqual(['d']);
  });

  it.each([
    ['fully shipped lines only', [line('b', 0, 10), line('c')]],
    ['no line list', undefined],
  ])('%s: an empty page whose confirm says "请选择物料"', (_n, lines) => {
    // An order whose lines are all used up and an order without a list must both end as [], not as
    // an error.
    const { s } = onScreen(new ChooseSaleOrderMaterialPageState(new SaleOrderModel({ materialOrderList: lines })));
    expect(s.lines).toEqual([]);
    s.confirm();
    expect(env.toasts).toEqual(['请选择物料']);
  });

  it.each([
    ['30 to ship and 70 shipped', line('a', 30, 70), ['100箱', '70箱', '30箱', '-']],
    ['grouped', line('a', 30.5, 970), ['1,000.5箱', '970箱', '30.5箱', '-']],
    [
      'no unit: the number alone',
      new SaleOrderMaterialModel({ materialNum: 5, remark: '加急' }),
      ['5', '0', '5', '加急'],
    ],
  ])('quantity rows: %s', (_n, l, values) => {
    // The ordered quantity is not stored on the line but summed from what is left and what has
    // shipped: 30.5 + 970 shows as 1,000.5. A missing shipped quantity counts as 0, so a line with
    // 5 left shows 5, 0 and 5.
    const got = saleOrderLineRows(l);
    expect(got.map((r) => r.label)).toEqual(['订单数量', '已出库数量', '可出库数量', '备注']);
    expect(got.map((r) => r.value)).toEqual(values);
  });
});

describe('sale orders for a return', () => {
  const chooser = (customerId = '', salesOrderReturnId = '') =>
    new ChooseSaleOrderForReturnPageState({ multiple: false, customerId, salesOrderReturnId });

  it.each<[string, string, string, string, Body, string[]]>([
    ['no customer, no return', '', '', '', {}, ['XSDD20240601001', 'XSDD20240602001', 'XSDD20240603001']],
    ['a customer', '1850001', '', '', { customerId: '1850001' }, ['XSDD20240601001', 'XSDD20240602001']],
    [
      'the return being edited may take its own order again',
      '1850001',
      '1990003',
      '',
      { customerId: '1850001', salesOrderReturnId: '1990003' },
      ['XSDD20240601001', 'XSDD20240602001', 'XSDD20240605001'],
    ],
    ['a keyword', '1850001', '', '0602', { customerId: '1850001', keyword: '0602' }, ['XSDD20240602001']],
  ])('%s: a POST body of what is set', async (_n, customerId, returnId, keyword, filters, codes) => {
    const { s } = await opened(chooser(customerId, returnId));
    // The cases without a keyword check the body of the first load; the keyword case checks the
    // body of the reload that the search causes, which starts at page 1 again.
    if (keyword) await s.search(keyword);
    const request = last(SALE_ORDERS_FOR_RETURN_PATH);
    // In a POST body the paging stays numeric, unlike the text values of the GET query above.
    // Customer, return and keyword must be absent, not sent as '', when they are not set.
    expect([request?.method, request?.body]).toEqual(['POST', { pageNum: 1, pageSize: 20, ...filters }]);
    expect(s.rows.map((o) => o.orderCode)).toEqual(codes);
  });

  it("a tap opens the order's lines; their order closes the chooser", async () => {
    const { s, result } = await opened(chooser('1850001'));
    s.tap(s.rows[0]);
    await onTop(SALE_ORDER_LINES_FOR_RETURN_ROUTE);
    // The lines page as its route opens it.
    const page = new ChooseSaleOrderMaterialForReturnPageState(orderLinesProps(env.router.top.state).order);
    expect(page.lines.map((l) => [l.materialName, l.selected])).toEqual([
      ['芦柑', true],
      ['红心蜜柚', true],
    ]);
    page.toggle(page.lines[0]);
    // The chooser is waiting for the lines route it pushed. This confirm pops that route, so the
    // narrowed order reaches the chooser, which then closes with it and settles result.
    page.confirm();
    const got = (await result) as SaleOrderForReturnModel;
    expect(got).toBeInstanceOf(SaleOrderForReturnModel);
    // The order's own fields must come back along with the shortened line list.
    expect([got.id, got.orderCode, got.refundAmount]).toEqual(['2000001', 'XSDD20240601001', '540']);
    expect(got.detailVo?.map((l) => l.materialName)).toEqual(['红心蜜柚']);
  });

  it("its lines page: the order's own lines, ticked again on every opening; none ticked, or none at all, is refused", () => {
    const lines = [new SaleOrderMaterialForReturnModel({ id: 'a' }), new SaleOrderMaterialForReturnModel({ id: 'b' })];
    const order = new SaleOrderForReturnModel({ id: 'o', detailVo: lines });
    const first = onScreen(new ChooseSaleOrderMaterialForReturnPageState(order)).s;
    // This page works on the order's own line objects, unlike the sale order lines page with its
    // copies. Ticks cleared in one opening would therefore still be cleared in the next if the
    // page did not set them again, which the second opening checks.
    expect(first.lines[0]).toBe(lines[0]);
    for (const l of first.lines) first.toggle(l);
    first.confirm();
    expect(env.toasts).toEqual(['请选择物料']);
    // The refused confirm left the first page open, so it is closed here before the order is
    // opened again.
    env.router.pop();
    const again = onScreen(new ChooseSaleOrderMaterialForReturnPageState(order)).s;
    expect(again.lines.map((l) => l.selected)).toEqual([true, true]);
    const empty = onScreen(new ChooseSaleOrderMaterialForReturnPageState(new SaleOrderForReturnModel())).s;
    empty.confirm();
    // The toasts add up over the test: one refusal from the page with nothing ticked and one from
    // the page without lines.
    expect([empty.lines, env.toasts]).toEqual([[], ['请选择物料', '请选择物料']]);
  });
});

describe('audited sale returns', () => {
  it('"reviewedState" 1 on every load, with the keyword and the customer once set', async () => {
    const { s } = await opened(new ChooseSaleReturnPageState());
    // A function, so that each expectation reads the newest request and not the one from the first
    // load.
    const body = () => last(AUDITED_SALE_RETURNS_PATH)?.body;
    expect(body()).toEqual({ pageNum: 1, pageSize: 20, reviewedState: 1 });
    expect(s.rows.map((r) => r.salesReturnNo)).toEqual(['XSTH20240620001', 'XSTH20240621001', 'XSTH20240623001']);
    await s.search('XSDD20240603');
    // Awaiting at once would hang, because the promise ends only after the customer route has
    // answered. The pop has to come first, then the await, which also covers the reload.
    const picking = s.chooseCustomer();
    await onTop(CUSTOMER_CHOOSER_ROUTE);
    expect(env.router.top.state.argument).toBeUndefined();
    env.router.pop(new CustomerModel({ id: '1850002' }));
    await picking;
    // The keyword from the earlier search must survive the change of customer, since each load
    // sends both filters.
    expect(body()).toEqual({
      pageNum: 1,
      pageSize: 20,
      reviewedState: 1,
      keyword: 'XSDD20240603',
      customerId: '1850002',
    });
    expect(s.rows.map((r) => r.salesReturnNo)).toEqual(['XSTH20240621001']);
  });

  it('back from the customer chooser, or a record of another type, changes nothing; another customer replaces', async () => {
    const { s } = await opened(new ChooseSaleReturnPageState());
    for (const answer of [
      new CustomerModel({ id: '1850001' }),
      undefined,
      { id: 'x' },
      new CustomerModel({ id: '1850003' }),
    ]) {
      const picking = s.chooseCustomer();
      await onTop(CUSTOMER_CHOOSER_ROUTE);
      env.router.pop(answer);
      await picking;
    }
    expect(s.customerId).toBe('1850003');
    // Four answers lead to three requests: the first load without a customer, then one for each
    // CustomerModel. Going back and the plain object { id: 'x' } both fail the type test, so they
    // neither change the filter nor reload the list.
    expect(env.requestsTo(AUDITED_SALE_RETURNS_PATH).map((r) => (r.body as Body).customerId)).toEqual([
      undefined,
      '1850001',
      '1850003',
    ]);
  });

  it("a tap opens the return's lines as copies; the ticks never touch the caller's lines", async () => {
    const { s, result } = await opened(new ChooseSaleReturnPageState());
    const ret = s.rows[0];
    s.tap(ret);
    await onTop(SALE_RETURN_LINES_ROUTE);
    const page = new ChooseSaleReturnMaterialPageState(returnLinesProps(env.router.top.state).ret);
    expect(page.lines.map((l) => l.selected)).toEqual([true, true]);
    expect(page.lines[0]).not.toBe(ret.detailVos?.[0]);
    // The copies are ticked and the originals are not, yet their JSON is equal, so the tick is no
    // part of what toJson writes.
    expect(page.lines.map((l) => l.toJson())).toEqual(ret.detailVos?.map((l) => l.toJson()));
    page.toggle(page.lines[1]);
    expect(ret.detailVos?.map((l) => l.selected)).toEqual([false, false]);
    page.confirm();
    const got = (await result) as SaleReturnModel;
    expect([got.salesReturnNo, got.detailVos?.map((l) => l.materialName)]).toEqual(['XSTH20240620001', ['芦柑']]);
  });

  it('a return without lines opens an empty lines page whose confirm says "请选择物料"', () => {
    // An empty detailVos must still open the page; the refusal comes from confirm, with the same
    // message as when nothing is ticked.
    const { s } = onScreen(new ChooseSaleReturnMaterialPageState(new SaleReturnModel({ detailVos: [] })));
    s.confirm();
    expect([s.lines, env.toasts]).toEqual([[], ['请选择物料']]);
  });

  it.each([
    [false, 5],
    [true, 6],
  ])('card rows, organisations %s', (on, count) => {
    provider(OrganizationProvider).enable = on;
    const got = rows(
      saleReturnCardRows(
        SaleReturnModel.fromJson({ saleOrderNo: 'XS1', totalReturnNum: 42, returnDate: '2024-06-20 10:00:00' }),
      ),
    );
    expect(got).toHaveLength(count);
    // The organisation row comes last, so the first five rows are the same in both cases. The time
    // of day is dropped from returnDate, and fields missing from the JSON show '-'.
    expect(got.slice(0, 5)).toEqual([
      ['销售单号', 'XS1'],
      ['退货数量', '42'],
      ['退货日期', '2024-06-20'],
      ['创建人　　', '-'],
      ['备注　　', '-'],
    ]);
    if (on) expect(got[5]).toEqual(['组织　　　', '-']);
  });

  it('card rows: the remark is cut to one line, the organisation wraps on a line of its own', () => {
    provider(OrganizationProvider).enable = true;
    // With organisations on, the last two rows are the remark and the organisation. Whether a
    // value wraps is looked at only for rows on a line of their own; any other row would read
    // 'paired'.
    const got = saleReturnCardRows(new SaleReturnModel({ remark: '备注', orgName: '组织' }))
      .slice(-2)
      .map((r) => [r.label, r.isSingleLine ? (r.valueWraps ? 'line, wraps' : 'line, cut') : 'paired']);
    expect(got).toEqual([
      ['备注　　', 'line, cut'],
      ['组织　　　', 'line, wraps'],
    ]);
  });

  it.each([
    ['a number', '12.5', '12.5'],
    ['missing', undefined, '0'],
    ['not a number', '若干', '0'],
  ])("a line's return quantity, %s", (_n, num, shown) => {
    // The quantity arrives as text: '12.5' keeps its fraction, while '若干' cannot be read as a
    // number and shows 0, just like a missing value.
    const got = rows(saleReturnLineRows(new SaleReturnDetailModel({ num, unit: '箱', materialCategory: '芦柑' })));
    expect(got).toEqual([
      ['物料类别', '芦柑'],
      ['主单位', '箱'],
      ['退货数量', shown],
      ['备注　　', '-'],
    ]);
  });
});

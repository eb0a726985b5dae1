/*
 * Drives the page states of the purchase choosers against a test service and a test router,
 * without rendering the pages. A chooser test opens a state, acts on it by search, filter, tap or
 * submit, and then checks the last request, the rows and the value its route closes with. The
 * lines page state is built directly on an opened route. As no view is there to supply the review
 * sheet, the tests set reviewLines themselves and decide its answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PurchaseOrderForProductionModel } from '@/model/purchase/purchase_order_for_production_model';
import type { PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { PurchaseOrderDetailModel, PurchaseOrderMaterialOrderList } from '@/model/purchase_order_detail_model';
import type { ChooserState } from '@/pages/communal_page/chooser/chooser_state';
import { MATERIAL_FILES_PATH } from '@/provider/material_files';
import { openChooser } from '@/testing/open_chooser';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ChoosePurchaseInboundPageState, PURCHASE_INBOUNDS_PATH } from './choose_purchase_inbound_page_state';
import {
  ChoosePurchaseOrderForProductionPageState,
  PURCHASE_ORDERS_FOR_PRODUCTION_PATH,
} from './choose_purchase_order_for_production_page_state';
import {
  ChoosePurchaseOrderForReturnPageState,
  PURCHASE_ORDERS_FOR_RETURN_PATH,
} from './choose_purchase_order_for_return_page_state';
import { ChoosePurchaseOrderItemPageState } from './choose_purchase_order_item_page_state';
import {
  ChoosePurchaseOrderPageState,
  linesOfOrders,
  PURCHASE_ORDER_ITEM_ROUTE,
  PURCHASE_WAIT_LIST_PATH,
  SUPPLIER_CATEGORIES_PATH,
} from './choose_purchase_order_page_state';
import { ChoosePurchaseReturnPageState, PURCHASE_RETURNS_PATH } from './choose_purchase_return_page_state';

/**
 * The lines page needs a path of its own here because a single-choice tap on an order of several
 * lines pushes it.
 */
const env = setUpStandinEnv({ paths: ['/', '/chooser', PURCHASE_ORDER_ITEM_ROUTE], timeout: 2000 });

beforeEach(async () => {
  await env.logIn();
});

type Body = Record<string, unknown>;
// biome-ignore lint/suspicious/noExplicitAny: choosers of every record
type AnyChooser = ChooserState<any, any>;

/**
 * The type parameter keeps the concrete state, so a test can call categoryPicked or searchReturnNo
 * on s. The result beside it is a promise of the value the chooser closes with.
 */
const opened = <S extends AnyChooser>(s: S) => openChooser(env, s);

/**
 * The newest request to a path, or undefined when there was none, which is why callers read it
 * with "?.".
 */
const last = (path: string) => env.requestsTo(path).at(-1);
/** A map as the query carries it: every value a text. */
const asQuery = (b: Body) => Object.fromEntries(Object.entries(b).map(([k, v]) => [k, String(v)]));
/**
 * The numbers keep the list's order, so comparing them checks the sorting as well as the
 * selection.
 */
const orderNos = (s: AnyChooser) => s.rows.map((r) => r.orderNo);
/**
 * The path alone tells that the chooser has not closed.
 */
const stillOnTop = () => expect(env.router.top.state.path).toBe('/chooser');
/** Lets the answers that have arrived be handled. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the purchase orders waiting for inbound', () => {
  // Single choice without a supplier unless a test says otherwise.
  const waiting = (multiple = false, supplierId = '') => new ChoosePurchaseOrderPageState({ multiple, supplierId });

  // Each row gives the action, the caller's supplier and the filters expected on top of the
  // paging. Only the request after the whole action is checked. The cast is needed because
  // categoryPicked returns undefined for an index without an option.
  it.each<[string, (s: ChoosePurchaseOrderPageState) => Promise<unknown>, string, Body]>([
    ['nothing set', async () => {}, '', {}],
    ['a supplier from the caller', async () => {}, '1950009', { supplierId: '1950009' }],
    ['a category', (s) => s.categoryPicked(1) as Promise<boolean>, '', { supplierCategory: '1991001' }],
    [
      '"不限" after a category removes it',
      async (s) => {
        // Index 1 is the first category and index 0 is "不限", whose id is the empty text. The last
        // request must therefore lack supplierCategory altogether.
        await s.categoryPicked(1);
        await s.categoryPicked(0);
      },
      '',
      {},
    ],
    ['a keyword', (s) => s.search('芦柑'), '', { keyword: '芦柑' }],
    [
      'a cleared keyword is not sent',
      async (s) => {
        // The second search puts the empty text in place of the keyword, and the key has to
        // disappear rather than go out with an empty value.
        await s.search('芦柑');
        await s.search('');
      },
      '',
      {},
    ],
  ])('%s: one map as body and as query', async (_n, act, supplierId, filters) => {
    const { s } = await opened(waiting(false, supplierId));
    // The categories are loaded beside page 1 and may arrive after it. Picking index 1 too early
    // would find no option and start no reload.
    await vi.waitFor(() => expect(s.categoryOptions.length).toBeGreaterThan(1));
    await act(s);
    const expected = { pageNum: 1, pageSize: 20, ...filters };
    const request = last(PURCHASE_WAIT_LIST_PATH);
    expect(request?.method).toBe('POST');
    expect(request?.body).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared on its own: paging first, then
    // the filter.
    expect(Object.keys(request?.body as Body)).toEqual(Object.keys(expected));
    // The same map travels as the query, where the numbers 1 and 20 arrive as "1" and "20".
    expect(request?.query).toEqual(asQuery(expected));
    // The service's choice: audited orders still open, of that supplier or category.
    const seed = (env.standin.db.tables.purchase_orders as Body[])
      .filter((o) => o.companyId === '1001' && [2, 3, 4].includes(o.state as number) && o.finishedStatus === 0)
      .filter((o) => !filters.supplierId || o.supplierId === filters.supplierId)
      .filter((o) => !filters.supplierCategory || o.supplierCategory === filters.supplierCategory)
      .filter((o) => !filters.keyword || JSON.stringify(o.materialOrderList).includes(filters.keyword as string));
    expect(orderNos(s)).toEqual(seed.map((o) => o.orderNo));
    // Without this, two empty lists would pass the comparison above and prove nothing about the
    // filter.
    expect(s.rows.length).toBeGreaterThan(0);
  });

  it.each([
    ['failed', true, ['不限']],
    ['arrived', false, ['不限', '包材供应商', '种植农户', '合作社', '物流服务']],
  ])('the category wheel once the categories %s', async (_n, fail, names) => {
    // The override has to be in place before the chooser opens, because initState already asks for
    // the categories.
    if (fail) env.standin.override({ path: SUPPLIER_CATEGORIES_PATH, body: 'down' });
    const { s } = await opened(waiting());
    expect(env.requestsTo(SUPPLIER_CATEGORIES_PATH)).toHaveLength(1);
    // Asked beside page 1, not after it.
    expect(env.standin.requests.findIndex((r) => r.path === SUPPLIER_CATEGORIES_PATH)).toBeLessThan(2);
    // After a failure the list is "不限" alone from the start, while the other case has to wait for
    // the four categories behind it.
    await vi.waitFor(() => expect(s.categoryOptions.map((o) => o.categoryName)).toEqual(names));
    // The last row is index 0 after a failure and index 4 otherwise, so the same call covers the
    // empty id and a real one, "1991004".
    await s.categoryPicked(names.length - 1);
    expect(s.categoryIndex).toBe(names.length - 1);
    expect(s.supplierCategory).toBe(fail ? '' : '1991004');
    // A failed category request is swallowed by the state, so the user sees no message.
    expect(env.toasts).toEqual([]);
  });

  it('single: an order of one line closes at once, even with nothing left to receive; no lines page', async () => {
    const { s, result } = await opened(waiting());
    const order = s.rows.find((o) => o.orderNo === 'CGDD20240602001') as PurchaseOrderDetailModel;
    order.materialOrderList?.forEach((l) => {
      // The lines page would drop a line with 0 available. The tap looks only at the number of
      // lines, so this order still closes the chooser.
      l.availableNum = '0';
    });
    s.tap(order);
    // toBe asks for the very record that was tapped, not a copy of it.
    await expect(result).resolves.toBe(order);
  });

  it('single: several lines go through the lines page; its order closes the chooser, back leaves it', async () => {
    const { s, result } = await opened(waiting());
    const order = s.rows.find((o) => o.orderNo === 'CGDD20240601001') as PurchaseOrderDetailModel;
    s.tap(order);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PURCHASE_ORDER_ITEM_ROUTE));
    // The lines page receives the listed order itself and does its own reducing.
    expect(env.router.top.state.argument).toBe(order);
    // Going back pops no value, and the tap accepts only a PurchaseOrderDetailModel as a result,
    // so the chooser stays open.
    env.router.pop();
    await vi.waitFor(stillOnTop);
    s.tap(order);
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PURCHASE_ORDER_ITEM_ROUTE));
    // Even an order reduced to no lines is a valid answer: the check is on the class, not on the
    // content.
    const reduced = order.copyWith({ materialOrderList: [] });
    env.router.pop(reduced);
    await expect(result).resolves.toBe(reduced);
  });

  it('multiple: nothing ticked says "请选择" and stays; a page-1 reload lets the ticks go', async () => {
    const { s } = await opened(waiting(true));
    // Submitting before any tick makes confirm show the message and return without closing.
    await s.submit();
    expect(env.toasts).toEqual(['请选择']);
    stillOnTop();
    s.tap(s.rows[0]);
    expect(s.chosenRows).toEqual([s.rows[0]]);
    // The tick is a field of the order record, and the reload replaces the records, so the ticks
    // go with them.
    await s.onRefresh();
    expect(s.chosenRows).toEqual([]);
  });

  it('multiple: two ticked orders of two lines close with their four lines, each carrying its order', async () => {
    const { s, result } = await opened(waiting(true));
    const [a, b] = ['CGDD20240604001', 'CGDD20240603001'].map((no) => s.rows.find((o) => o.orderNo === no));
    // One order is ticked through setChosen and the other through tap; both must end up among the
    // chosen rows.
    s.setChosen(b as PurchaseOrderDetailModel, true);
    s.tap(a as PurchaseOrderDetailModel);
    await s.submit();
    // Multiple choice closes with a flat list of lines, whereas single choice closes with an
    // order.
    const lines = (await result) as PurchaseOrderMaterialOrderList[];
    // In the order of the list, not of the ticking.
    expect(lines.map((l) => [l.id, l.supplierName, l.materialName])).toEqual([
      ['1960003', '南靖土楼果园', '沃柑'],
      ['1960003', '南靖土楼果园', '砂糖橘'],
      ['1960004', '云霄杨桃基地', '香蜜杨桃'],
      ['1960004', '云霄杨桃基地', '漳州杨桃'],
    ]);
    // The copies are still model instances, and the tick of an order does not spread to its lines.
    expect(lines.every((l) => l instanceof PurchaseOrderMaterialOrderList && !l.selected)).toBe(true);
    // Copies: the orders keep their own lines.
    expect(b?.materialOrderList?.[0].id).toBe('19610031');
  });

  // Both cases call linesOfOrders directly. In the second, copyWith is handed undefined for id and
  // supplierName, and the line keeps "l" and "x".
  it.each([
    ['an order without a line list adds none', [new PurchaseOrderDetailModel({ id: 'o' })], []],
    [
      'an order without id or supplier leaves the line its own',
      [
        new PurchaseOrderDetailModel({
          materialOrderList: [new PurchaseOrderMaterialOrderList({ id: 'l', supplierName: 'x' })],
        }),
      ],
      [['l', 'x']],
    ],
  ])('the flat lines: %s', (_n, orders, expected) => {
    expect(linesOfOrders(orders).map((l) => [l.id, l.supplierName])).toEqual(expected);
  });
});

describe('the lines of a purchase order', () => {
  // Builds one line per value, with ids l0, l1 and so on, so a test can name the lines that
  // survive. An undefined entry is a line without an available number.
  const order = (available: Array<string | undefined>) =>
    new PurchaseOrderDetailModel({
      id: 'o1',
      orderNo: 'CG1',
      materialOrderList: available.map(
        (availableNum, i) => new PurchaseOrderMaterialOrderList({ id: `l${i}`, availableNum }),
      ),
    });

  // The route is opened only to have something confirm can close; the state is built directly from
  // the order.
  async function linesPage(o: PurchaseOrderDetailModel) {
    const result = env.router.open('/chooser');
    return { s: new ChoosePurchaseOrderItemPageState(o), result };
  }

  it('offers only lines with something left to receive, all ticked; confirm returns them', async () => {
    // Only "120" and "0.5" count as more than 0. Zero, a negative number, a text that is no number
    // and an absent value are all dropped, which leaves l0 and l5.
    const o = order(['120', '0', '-5', 'soon', undefined, '0.5']);
    const { s, result } = await linesPage(o);
    expect(s.lines.map((l) => l.id)).toEqual(['l0', 'l5']);
    expect(s.lines.every((l) => l.selected)).toBe(true);
    s.confirm();
    const got = (await result) as PurchaseOrderDetailModel;
    expect(got).toBeInstanceOf(PurchaseOrderDetailModel);
    expect([got.id, got.orderNo, got.materialOrderList?.map((l) => l.id)]).toEqual(['o1', 'CG1', ['l0', 'l5']]);
    // The state reduces a copy, so the order passed in still has its six lines.
    expect(o.materialOrderList).toHaveLength(6);
  });

  // The two cases reach the same empty result by different ways: lines that were all unticked, and
  // an order that never had a list.
  it.each([
    ['every line unticked', ['3', '4'], true],
    ['no line list at all', undefined, false],
  ])('%s: confirm closes all the same, with no line', async (_n, available, untick) => {
    const o = available ? order(available) : new PurchaseOrderDetailModel({ id: 'o1' });
    const { s, result } = await linesPage(o);
    // Every line starts ticked, so one toggle each unticks them all.
    if (untick) for (const l of s.lines) s.toggle(l);
    s.confirm();
    // The result holds an empty list rather than undefined, even when the order came without one.
    expect(((await result) as PurchaseOrderDetailModel).materialOrderList).toEqual([]);
    // nothingTicked returns undefined in this state, so confirm shows no message.
    expect(env.toasts).toEqual([]);
  });
});

describe('purchase orders for production', () => {
  const forProduction = (supplier = '') => new ChoosePurchaseOrderForProductionPageState({ multiple: true, supplier });
  // A function rather than a value, so each call reads the newest request.
  const body = () => last(PURCHASE_ORDERS_FOR_PRODUCTION_PATH)?.body as Body;

  it('the supplier text is the first keyword; the switch adds the referenced orders and goes off again', async () => {
    const { s } = await opened(forProduction('鑫达'));
    // The constructor turned the supplier into the keyword, and the flag is left out while it is
    // empty.
    expect(body()).toEqual({ pageNum: 1, pageSize: 20, keyword: '鑫达' });
    expect(orderNos(s)).toEqual(['CGDD20240601001']);
    await s.toggleReferenced();
    expect(body()).toEqual({ pageNum: 1, pageSize: 20, keyword: '鑫达', includeProduceFlag: '1' });
    expect(orderNos(s)).toEqual(['CGDD20240601001', 'CGDD20240607001']);
    // The switch goes back to the empty text and the search clears the keyword, so only the paging
    // remains in the last body.
    await s.toggleReferenced();
    await s.search('');
    expect(body()).toEqual({ pageNum: 1, pageSize: 20 });
    // Unlike the list of orders waiting for inbound, this one sends its map in the body alone.
    expect(last(PURCHASE_ORDERS_FOR_PRODUCTION_PATH)?.query).toEqual({});
  });

  it('orders of one supplier only, until the last of them is let go; a reload drops choice and restriction', async () => {
    const { s } = await opened(forProduction());
    // Looks in the current rows. After a reload it has to be called again, because the records
    // found earlier are no longer in the list.
    const of = (no: string) => s.rows.find((o) => o.orderNo === no) as PurchaseOrderForProductionModel;
    const [a1, a2, b] = [of('CGDD20240601001'), of('CGDD20240608001'), of('CGDD20240602001')];
    expect([a1.supplierId, b.supplierId]).toEqual(['1950009', '1950002']);
    s.tap(a1);
    // The first tap bound the choice to supplier 1950009, and this order belongs to 1950002, so it
    // is refused with a message and the first tick stays.
    s.tap(b);
    expect(env.toasts).toEqual(['只允许选择同一个供应商的订单！']);
    expect(s.chosenRows).toEqual([a1]);
    // Letting go of the only ticked order empties supplierId, and the other supplier's order can
    // be ticked next.
    s.tap(a1);
    s.tap(b);
    expect([s.chosenRows, s.supplierId]).toEqual([[b], '1950002']);
    await s.onRefresh();
    expect([s.chosenRows, s.supplierId]).toEqual([[], '']);
    // The choice was bound to 1950002 before the reload, so ticking an order of 1950009 shows that
    // the restriction is gone.
    s.tap(of('CGDD20240601001'));
    expect(s.supplierId).toBe('1950009');
    expect(a2.supplierId).toBe('1950001');
  });

  it('confirm: nothing ticked says "请选择"; else the ticked orders in list order', async () => {
    const { s, result } = await opened(forProduction());
    await s.submit();
    expect(env.toasts).toEqual(['请选择']);
    // The supplier's second order is listed only with the referenced orders. The switch comes
    // before the ticks because its reload would drop them.
    await s.toggleReferenced();
    const [first, second] = s.rows.filter((o) => o.supplierId === '1950009');
    // Ticked in reverse, so that the expected result can tell list order from the order of the
    // taps.
    s.tap(second);
    s.tap(first);
    await s.submit();
    const got = (await result) as PurchaseOrderForProductionModel[];
    expect(got).toEqual([first, second]);
    expect(got.map((o) => o.orderNo)).toEqual(['CGDD20240601001', 'CGDD20240607001']);
  });
});

describe('purchase orders for a return', () => {
  const forReturn = (supplierId = '') => new ChoosePurchaseOrderForReturnPageState({ multiple: false, supplierId });

  it("asks one supplier's orders; the sheet's confirm closes with the order and all its lines", async () => {
    const { s, result } = await opened(forReturn('1950001'));
    expect(last(PURCHASE_ORDERS_FOR_RETURN_PATH)?.body).toEqual({ pageNum: 1, pageSize: 20, supplierId: '1950001' });
    expect(orderNos(s)).toEqual(['CGDD20240608001']);
    const order = s.rows[0];
    expect(order.purchaseOrderDetails).toHaveLength(3);
    const shown: unknown[] = [];
    // The first call answers false, like the sheet's close icon, and the second answers true, like
    // its confirm.
    s.reviewLines = async (o) => {
      shown.push(o);
      return shown.length > 1;
    };
    s.tap(order);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // The state ignores taps until the review has ended, so the refused one must finish before the
    // second tap.
    await settle();
    stillOnTop();
    s.tap(order);
    await expect(result).resolves.toBe(order);
    expect((await result) as { purchaseOrderDetails: unknown[] }).toHaveProperty('purchaseOrderDetails.length', 3);
  });

  it("without a supplier every supplier's orders; a keyword narrows them", async () => {
    const { s } = await opened(forReturn());
    expect(last(PURCHASE_ORDERS_FOR_RETURN_PATH)?.body).toEqual({ pageNum: 1, pageSize: 20 });
    // Closed orders can still take a return; unaudited ones not.
    expect(s.rows.length).toBe(7);
    // Part of an order number is enough to find the order.
    await s.search('CGDD20240603');
    expect(last(PURCHASE_ORDERS_FOR_RETURN_PATH)?.body).toEqual({ pageNum: 1, pageSize: 20, keyword: 'CGDD20240603' });
    expect(orderNos(s)).toEqual(['CGDD20240603001']);
  });
});

describe('audited purchase inbound documents', () => {
  it('always asks "verifyStatus" 1 with the paging in the query too; a tap closes with the document', async () => {
    const { s, result } = await opened(new ChoosePurchaseInboundPageState());
    expect(last(PURCHASE_INBOUNDS_PATH)?.body).toEqual({ pageNum: 1, pageSize: 20, verifyStatus: 1 });
    // The paging appears here as texts, while the body above carries numbers; verifyStatus is in
    // the body only.
    expect(last(PURCHASE_INBOUNDS_PATH)?.query).toEqual({ pageNum: '1', pageSize: '20' });
    expect(orderNos(s)).toEqual(['CGRK20240610001', 'CGRK20240611001', 'CGRK20240613001']);
    await s.search('CGDD20240603');
    expect(last(PURCHASE_INBOUNDS_PATH)?.body).toEqual({
      pageNum: 1,
      pageSize: 20,
      keyword: 'CGDD20240603',
      verifyStatus: 1,
    });
    expect(orderNos(s)).toEqual(['CGRK20240611001']);
    s.tap(s.rows[0]);
    const got = await result;
    expect(got).toBeInstanceOf(PurchaseInOrderModel);
    // The chooser closes with the listed record itself.
    expect(got).toBe(s.rows[0]);
  });
});

describe('purchase returns', () => {
  // The cast leaves out the case of no match, so the number must be among the loaded rows.
  const byNo = (s: ChoosePurchaseReturnPageState, no: string) =>
    s.rows.find((r) => r.returnNo === no) as PurchaseReturnModel;

  it.each<[string, (s: ChoosePurchaseReturnPageState) => Promise<unknown>, Body]>([
    ['nothing set', async () => {}, {}],
    ['a return number', (s) => s.searchReturnNo('CGTH20240616'), { returnNo: 'CGTH20240616' }],
    [
      'both numbers at once',
      async (s) => {
        // The second search changes only its own field, so the return number set before it goes
        // out again with the order number.
        await s.searchReturnNo('CGTH2024061');
        await s.searchOrderNo('CGDD20240604001');
      },
      { returnNo: 'CGTH2024061', orderNo: 'CGDD20240604001' },
    ],
    [
      'a cleared number is not sent',
      async (s) => {
        await s.searchOrderNo('CGDD20240604001');
        await s.searchOrderNo('');
      },
      {},
    ],
  ])('%s: a GET of the numbers that are set', async (_n, act, filters) => {
    const { s } = await opened(new ChoosePurchaseReturnPageState());
    await act(s);
    const request = last(PURCHASE_RETURNS_PATH);
    // This list is a GET with all its values in the query, hence the comparison with texts.
    expect([request?.method, request?.query]).toEqual(['GET', asQuery({ pageNum: 1, pageSize: 20, ...filters })]);
    // The chooser offers audited returns whose goods have not gone out yet.
    const seed = (env.standin.db.tables.purchase_returns as Body[])
      .filter((r) => r.auditStatus === 2 && r.outboundStatus !== 2)
      .filter((r) => !filters.returnNo || (r.returnNo as string).includes(filters.returnNo as string))
      .filter((r) => !filters.orderNo || r.orderNo === filters.orderNo);
    expect(s.rows.map((r) => r.returnNo)).toEqual(seed.map((r) => r.returnNo));
  });

  it('lines without a model take model and specification from their material, all lines of it alike', async () => {
    const { s, result } = await opened(new ChoosePurchaseReturnPageState());
    const ret = byNo(s, 'CGTH20240615001');
    expect(ret.purchaseReturnDetails?.map((l) => l.model ?? null)).toEqual(['印刷款', null]);
    // The sheet function reads this variable when it is called, so changing it later changes the
    // answer to the next tap.
    let confirm = false;
    const sheets: PurchaseReturnModel[] = [];
    s.reviewLines = async (r) => {
      sheets.push(r);
      return confirm;
    };
    s.tap(ret);
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    // Only the line without a model counts, so a single material id is asked for.
    expect(last(MATERIAL_FILES_PATH)?.body).toEqual({ materialIds: ['1770009'] });
    // The look-up is by material, so the first line, which had its model already, is written again
    // too and gets the same specification.
    expect(ret.purchaseReturnDetails?.map((l) => [l.model, l.standard])).toEqual([
      ['印刷款', '15kg'],
      ['印刷款', '15kg'],
    ]);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
    // Closing the sheet otherwise leaves the chooser; its confirm closes it with the filled return.
    await settle();
    stillOnTop();
    confirm = true;
    // By now both lines have a model, so this tap goes to the sheet without another look-up.
    s.tap(ret);
    await expect(result).resolves.toBe(ret);
  });

  it('lines that all have a model open the sheet at once; lines without model or material id too', async () => {
    const { s } = await opened(new ChoosePurchaseReturnPageState());
    const sheets: PurchaseReturnModel[] = [];
    s.reviewLines = async (r) => {
      sheets.push(r);
      return false;
    };
    const ret = byNo(s, 'CGTH20240616001');
    s.tap(ret);
    const bare = byNo(s, 'CGTH20240617001');
    // These lines have no model either, but without a material id there is nothing to ask for, and
    // the id list comes out empty.
    for (const l of bare.purchaseReturnDetails ?? []) l.materialId = undefined;
    // While one return's lines are up, another tap does nothing.
    s.tap(bare);
    await vi.waitFor(() => expect(sheets).toEqual([ret]));
    // The first review has to end before the next tap counts.
    await settle();
    s.tap(bare);
    await vi.waitFor(() => expect(sheets).toEqual([ret, bare]));
    // Neither return needed materials: one has all its models, the other no ids to look up.
    expect(env.requestsTo(MATERIAL_FILES_PATH)).toHaveLength(0);
    expect(env.overlays).toHaveLength(1);
  });

  it('a failed material request ends the tap quietly: no sheet, no message; the return can be tapped again', async () => {
    const { s } = await opened(new ChoosePurchaseReturnPageState());
    const sheets: PurchaseReturnModel[] = [];
    s.reviewLines = async (r) => {
      sheets.push(r);
      return false;
    };
    // Set after the chooser has opened, so that only the look-up started by the tap fails.
    env.standin.override({ path: MATERIAL_FILES_PATH, body: 'down' });
    const ret = byNo(s, 'CGTH20240617001');
    s.tap(ret);
    await vi.waitFor(() => expect(env.requestsTo(MATERIAL_FILES_PATH)).toHaveLength(1));
    // The closed overlay marks the end of the failed look-up; only then does the absence of a
    // sheet mean anything.
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    expect([sheets, env.toasts, ret.purchaseReturnDetails?.[0].model]).toEqual([[], [], undefined]);
    // The failed attempt left the lines without a model, so this tap asks for the materials again
    // and this time fills them before the sheet opens.
    s.tap(ret);
    await vi.waitFor(() => expect(sheets).toEqual([ret]));
    expect(ret.purchaseReturnDetails?.map((l) => l.model)).toEqual(['散装', '散装']);
  });
});

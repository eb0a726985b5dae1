import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { DocumentModel } from '@/model/produce/document_model';
import { AppointmentOrderModel } from '@/model/sale_order/appointment_order_model';
import { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import type { ChooserState } from '@/pages/communal_page/chooser/chooser_state';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { openChooser } from '@/testing/open_chooser';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { APPOINTMENTS_PATH, ChooseAppointmentOrderPageState } from './choose_appointment_order_page_state';
import {
  applyOrderKindRule,
  ChooseDocumentForProductionPageState,
  DOCUMENT_LINES_ROUTE,
  PROCESS_ORDER_RECEIPTS_PATH,
} from './choose_document_for_production_page_state';
import { routeProps as reviewProps } from './choose_document_material_page';
import { ChooseDocumentMaterialPageState, documentLineRows } from './choose_document_material_page_state';
import { ChooseOemOrderMaterialPageState, outboundLinesPath } from './choose_oem_order_material_page_state';
import {
  ChooseOemOrderPageState,
  OEM_ORDER_LINES_ROUTE,
  OEM_ORDERS_PATH,
  oemOrderRows,
} from './choose_oem_order_page_state';

/**
 * Besides the chooser itself, the paths include the two routes that choosers push, since cases
 * wait for these to come on top.
 */
const env = setUpStandinEnv({ paths: ['/', '/chooser', DOCUMENT_LINES_ROUTE, OEM_ORDER_LINES_ROUTE], timeout: 2000 });

type Body = Record<string, unknown>;
// biome-ignore lint/suspicious/noExplicitAny: choosers of every record
type AnyChooser = ChooserState<any, any>;

/**
 * A function, so the table is looked up while a case runs and not while the module loads.
 */
const saleOrders = () => env.standin.db.tables.sale_orders as Body[];

beforeEach(async () => {
  await env.logIn();
  // Restoring mocks does not undo plain assignments, so the static switches are put back by hand;
  // the review-row cases turn produceSubUnit on.
  ConfigUtils.showDigits = false;
  MaterialConfigUtil.produceSubUnit = false;
  // Takes away the date sheet spies that an earlier case put in place.
  vi.restoreAllMocks();
  // The seed's contract-processing order, audited.
  (saleOrders().find((o) => o.id === '2500030') as Body).reviewStatus = '2';
});

const opened = <S extends AnyChooser>(s: S) => openChooser(env, s);

/**
 * Opening a chooser already sends a request and each search sends another, so the latest one is
 * the one to compare; it is undefined when nothing was asked.
 */
const last = (path: string) => env.requestsTo(path).at(-1);
/**
 * The route changes some time after the call that causes it, so the path is polled instead of read
 * once.
 */
const onTop = (path: string) => vi.waitFor(() => expect(env.router.top.state.path).toBe(path));

describe('the order-kind rule of the document chooser', () => {
  // "0" a sale order, "1" a contract-processing order; x ticked, . not.
  it.each<[string, string[], string, number, string]>([
    ['none ticked: the tapped row is ticked', ['0', '1', '0'], '...', 1, '.x.'],
    ['a sale order first: another sale order is added', ['0', '0', '1'], 'x..', 1, 'xx.'],
    ['a sale order first: tapping it again lets it go', ['0', '0', '1'], 'xx.', 0, '.x.'],
    ['a sale order first: a contract-processing order further down is added', ['0', '0', '1'], 'x..', 2, 'x.x'],
    ['a contract-processing order first: the tick moves to the tapped row', ['1', '0', '0'], 'x..', 2, '..x'],
    ['a contract-processing order first: tapping it keeps it ticked', ['1', '0', '0'], 'x..', 0, 'x..'],
    ['another kind first: nothing happens', ['2', '0', '0'], 'x..', 1, 'x..'],
    ['a position outside the rows: nothing happens', ['0', '0', '0'], '...', 3, '...'],
  ])('%s', (_n, kinds, before, tap, after) => {
    // The strings are read by position: kinds 0, 0, 1 with "x.." make three rows of which the
    // first is ticked. Tapping index 2 finds a sale order ticked first, flips the third row and
    // gives "x.x".
    const rows = kinds.map((orderType, i) => {
      const d = new DocumentModel({ orderType });
      d.isSelected = before[i] === 'x';
      return d;
    });
    applyOrderKindRule(rows, tap);
    // The rule changes the rows it was given, so their ticks are read back from the same objects.
    expect(rows.map((r) => (r.isSelected ? 'x' : '.')).join('')).toBe(after);
  });
});

describe('the processing-order receipts of a production order', () => {
  // Called without a name, the chooser starts unfiltered and lists receipts of both order kinds,
  // which the confirm case needs.
  const chooser = (customerName = '') => new ChooseDocumentForProductionPageState({ multiple: true, customerName });
  const query = () => last(PROCESS_ORDER_RECEIPTS_PATH)?.query;

  it('the customer name is the first keyword; a cleared search asks without one', async () => {
    const { s } = await opened(chooser('南宁绿源'));
    expect(query()).toEqual({ pageNum: '1', pageSize: '20', keyword: '南宁绿源' });
    expect(s.rows.map((d) => [d.receiptCode, d.orderType])).toEqual([['HTJG20241115001', '1']]);
    // The customer's name is only a starting value: once the search is cleared it must not come
    // back into the query.
    await s.search('');
    expect(query()).toEqual({ pageNum: '1', pageSize: '20' });
    // The expected list is worked out from the seed with the same conditions, company and review
    // status, and the comparison fixes its order as well.
    const audited = saleOrders().filter((o) => o.companyId === '1001' && o.reviewStatus === '2');
    expect(s.rows.map((d) => d.receiptCode)).toEqual(audited.map((o) => o.orderCode));
  });

  it('nothing ticked says "请选择单据"; a pull-down after ticking lets the ticks go', async () => {
    const { s } = await opened(chooser());
    await s.submit();
    s.tap(s.rows[0]);
    // The tick set just before must be gone after this, so the second submit runs into the same
    // message as the first.
    await s.onRefresh();
    await s.submit();
    expect(env.toasts).toEqual(['请选择单据', '请选择单据']);
  });

  it("confirm reviews the ticked documents first; back keeps the ticks, the review's true closes with them", async () => {
    const { s, result } = await opened(chooser());
    const processing = s.rows.find((d) => d.orderType === '1') as DocumentModel;
    const [a, b] = s.rows.filter((d) => d.orderType === '0');
    s.tap(a);
    s.setChosen(b, true);
    // The first ticked row is a sale order, so this order is added to the two already ticked; had
    // it been ticked first, the next tap would have moved the tick.
    s.tap(processing);
    // chosenRows follows the list and not the sequence of taps, so the expected documents are
    // sorted by their row index.
    const ticked = [a, b, processing].sort((x, y) => s.rows.indexOf(x) - s.rows.indexOf(y));
    expect(s.chosenRows).toEqual(ticked);
    // Not awaited, because confirm stays pending until the review route is popped.
    void s.submit();
    await onTop(DOCUMENT_LINES_ROUTE);
    expect(env.router.top.state.argument).toEqual(ticked);
    // A pop without a value is the way back: confirm sees no true and leaves the chooser open.
    env.router.pop();
    await onTop('/chooser');
    expect(s.chosenRows).toEqual(ticked);
    void s.submit();
    await onTop(DOCUMENT_LINES_ROUTE);
    // The review's state is built from the pushed argument through the page's own route rule, so
    // the case also checks that what the chooser pushes is what the review accepts.
    const review = new ChooseDocumentMaterialPageState(reviewProps(env.router.top.state).documents);
    expect(review.lines).toHaveLength(ticked.flatMap((d) => d.materialOrderList ?? []).length);
    // Pops the review with true, which lets the pending confirm pop the chooser with the ticked
    // documents.
    review.confirm();
    await expect(result).resolves.toEqual(ticked);
  });

  it('the review lists every line of the documents in order; a document without lines adds none', () => {
    const line = (id: string) => new SaleOrderMaterialModel({ id });
    const docs = [
      new DocumentModel({ materialOrderList: [line('a'), line('b')] }),
      new DocumentModel(),
      new DocumentModel({ materialOrderList: [line('c')] }),
    ];
    // The document in the middle has no line list at all, so the flattening must pass over it
    // without leaving a gap between b and c.
    expect(new ChooseDocumentMaterialPageState(docs).lines.map((l) => l.id)).toEqual(['a', 'b', 'c']);
  });

  it.each<[string, Body, boolean, string[][]]>([
    [
      'a pre-order line counts its pre-order quantity',
      { materialType: 1, preQuantity: 12, materialNum: 3, materialUnitName: '箱', materialCategoryName: '芦柑' },
      false,
      [
        ['物料类别', '芦柑'],
        ['数量', '12 箱'],
      ],
    ],
    [
      'any other its ordered quantity',
      { materialType: 0, preQuantity: 12, materialNum: 3 },
      false,
      [
        ['物料类别', '-'],
        ['数量', '3 -'],
      ],
    ],
    [
      'the secondary quantity with the production switch on, "-" without a secondary unit',
      { materialNum: 3 },
      true,
      [
        ['物料类别', '-'],
        ['数量', '3 -'],
        ['辅单位数量', '-'],
      ],
    ],
    [
      'and with one',
      { materialNum: 3, subUnit: '千克', subUnitNum: 45 },
      true,
      [
        ['物料类别', '-'],
        ['数量', '3 -'],
        ['辅单位数量', '45 千克'],
      ],
    ],
  ])('review rows: %s', (_n, json, subUnits, expected) => {
    MaterialConfigUtil.produceSubUnit = subUnits;
    // The lines that give no materialType show their ordered quantity, since undefined is not 1:
    // materialNum 3 without a unit becomes "3 -".
    const got = documentLineRows(SaleOrderMaterialModel.fromJson(json));
    expect(got.map((r) => [r.label, r.value])).toEqual(expected);
  });
});

describe('contract-processing orders for their outbound', () => {
  const FILTERS = { inOutFlag: 3, stockOut: 0, reviewStatus: 2 };

  it("the caller's filters and the paging as the query, an empty body; a tap goes through the lines", async () => {
    const { s, result } = await opened(new ChooseOemOrderPageState({ multiple: false, filters: FILTERS }));
    const request = last(OEM_ORDERS_PATH);
    // Query values arrive as text, so the filter 3 is compared as '3'.
    expect([request?.method, request?.query, request?.body]).toEqual([
      'POST',
      { inOutFlag: '3', stockOut: '0', reviewStatus: '2', pageNum: '1', pageSize: '20' },
      {},
    ]);
    // The filter asks for reviewStatus 2, which beforeEach has given to this order.
    expect(s.rows.map((o) => o.orderCode)).toEqual(['HTJG20241115001']);
    s.tap(s.rows[0]);
    await onTop(OEM_ORDER_LINES_ROUTE);
    // The identity check makes sure that the row itself is handed over, not a copy.
    expect(env.router.top.state.argument).toBe(s.rows[0]);
    // The case plays the lines page: it pops with an order, and the chooser must pass on that same
    // object as its own answer.
    const chosen = s.rows[0].copyWith({ materialOrderList: [] });
    env.router.pop(chosen);
    await expect(result).resolves.toBe(chosen);
  });

  it('card rows: the date and the organisation wrap on lines of their own, only the remark is cut to one', () => {
    // The organisation row is built only while organisations are shown, so the switch must be on
    // before the rows are made.
    provider(OrganizationProvider).enable = true;
    // Each row's layout is reduced to one word: a row that is not single-line is "paired", and
    // valueWraps separates values that may wrap from those cut to one line.
    const got = oemOrderRows(
      new SaleOrderModel({ createTime: '2024-11-15 09:00:00', remark: '备注', orgName: '组织' }),
    ).map((r) => [r.label, r.isSingleLine ? (r.valueWraps ? 'line, wraps' : 'line, cut') : 'paired']);
    expect(got).toEqual([
      ['客户编码', 'paired'],
      ['已出库数量', 'paired'],
      ['日期　　', 'line, wraps'],
      ['备注　　', 'line, cut'],
      ['组织　　', 'line, wraps'],
    ]);
  });

  // Opens a route first so that a later confirm has something to pop, and calls initState by hand
  // because no component mounts the state. Waiting for the status to leave 'loading' covers a
  // failed load as well as a good one; in a failure the message is shown before the status
  // changes, so it can be read at once.
  async function linesOf(order: SaleOrderModel) {
    const result = env.router.open('/chooser');
    const s = new ChooseOemOrderMaterialPageState(order);
    s.initState();
    await vi.waitFor(() => expect(s.status).not.toBe('loading'));
    return { s, result };
  }

  it("its lines page asks by the order's number and keeps, ticked, the lines that may still go out", async () => {
    const order = (saleOrders().find((o) => o.id === '2500024') as Body).materialOrderList as Body[];
    // The first line has 20 out and is expected back with 30 left. The second is out in full, so
    // nothing is left and the filter drops it.
    order[0].stockOutNum = 20;
    order[1].stockOutNum = order[1].materialNum;
    const { s, result } = await linesOf(new SaleOrderModel({ id: '2500024', orderCode: 'XSDD20241011001' }));
    expect(env.requestsTo('stock/turnoverRecord/getOutBoundSaleOrderDate/XSDD20241011001')).toHaveLength(1);
    expect(s.lines.map((l) => [l.inOutTotalNum, l.canBeShippedOutNum, l.selected])).toEqual([[20, 30, true]]);
    // Nothing is tapped beforehand: the kept lines start ticked, so confirm takes them as they
    // are.
    s.confirm();
    const got = (await result) as SaleOrderModel;
    // The id shows that the rest of the order survives the copy, while the line list is replaced
    // by the ticked lines.
    expect([got.id, got.materialOrderList]).toEqual(['2500024', s.lines]);
  });

  it('a number with "/" or "#" stays one path segment', () => {
    // Left as they are, "/" would split the number into two segments and "#" would begin a
    // fragment; encoded they become %2F and %23.
    expect(outboundLinesPath('HT/2024#1')).toBe('stock/turnoverRecord/getOutBoundSaleOrderDate/HT%2F2024%231');
  });

  it.each([
    ['answered by no envelope says "加载失败"', { body: 'down' }, '加载失败'],
    ['lost in transport says only what the HTTP client says', { status: 502 }, '网络异常！'],
    ['refused says the msg once', { body: { code: 500, msg: '订单不存在' } }, '订单不存在'],
  ])('a failed load %s and shows the failure with its retry, not an empty page', async (_, answer, told) => {
    env.standin.override({ path: 'stock/turnoverRecord/getOutBoundSaleOrderDate/*', ...answer });
    const { s } = await linesOf(new SaleOrderModel({ orderCode: 'HTJG20241115001' }));
    // The list of messages is compared whole, so a second message for the same failure would fail
    // the case.
    expect([s.status, s.lines, env.toasts]).toEqual(['failed', [], [told]]);
    // The loading overlay has to close on the failing path too, or it would cover the retry.
    expect(env.overlays.every((o) => !o.open)).toBe(true);
    // With no line there is nothing ticked, so confirm asks for a choice instead of closing.
    s.confirm();
    expect(env.toasts.at(-1)).toBe('请选择物料');
    await s.load();
    // This load is answered from the seed again. The status reads 'empty' although one line is
    // there, because a good load sets it regardless of the count.
    expect([s.status, s.lines.length]).toEqual(['empty', 1]);
  });

  it('lines with nothing left to go out are never offered; the empty page\'s confirm says "请选择物料"', async () => {
    const order = saleOrders().find((o) => o.id === '2500030') as Body;
    // Everything ordered has gone out, so each line has 0 left and the filter keeps none.
    for (const l of order.materialOrderList as Body[]) l.stockOutNum = l.materialNum;
    const { s } = await linesOf(new SaleOrderModel({ orderCode: 'HTJG20241115001' }));
    // An answer without usable lines is not a failure: the status is 'empty' here, where the
    // failed loads above end in 'failed'.
    expect([s.status, s.lines]).toEqual(['empty', []]);
    s.confirm();
    expect(env.toasts).toEqual(['请选择物料']);
  });
});

describe('the appointments', () => {
  // Paging stands in the body as numbers and, as the query check below shows, in the query as
  // text.
  const FIXED = { pageNum: 1, pageSize: 20, delFlag: 1, isUsedState: 0, typeFlag: 3 };
  const body = () => last(APPOINTMENTS_PATH)?.body as Body;
  const numbers = (s: ChooseAppointmentOrderPageState) => s.rows.map((a) => a.appointmentsNo);
  /** The period sheet answering at once. */
  const sheetAnswers = (start: string, end: string) =>
    vi.spyOn(DatetimeDialogs, 'bottomSheetDateRange').mockImplementation((picked) => {
      // The answer is given before the spied call returns, so no user or timer is needed.
      picked(start, end);
      return () => {};
    });

  it('the fixed parameters on every load; the number and the range each only while set, and they keep each other', async () => {
    const { s } = await opened(new ChooseAppointmentOrderPageState());
    expect(body()).toEqual(FIXED);
    expect(last(APPOINTMENTS_PATH)?.query).toEqual({ pageNum: '1', pageSize: '20' });
    expect(numbers(s)).toEqual(['YY20240701001', 'YY20240705001', 'YY20240710001', 'YY20240715001', 'YY20240720001']);
    sheetAnswers('2024-07-01 08:00:00', '2024-07-10 12:00:00');
    s.chooseDate();
    // chooseDate is not awaited; the reload shows by the end time turning up in the newest request
    // body.
    await vi.waitFor(() => expect(body()).toHaveProperty('processTimeEnd'));
    // The picked times of day are widened to whole days: 08:00:00 becomes 00:00:00 on the first
    // day and 12:00:00 becomes 23:59:59 on the last.
    expect(body()).toEqual({
      ...FIXED,
      processTimeStart: '2024-07-01 00:00:00',
      processTimeEnd: '2024-07-10 23:59:59',
    });
    expect(numbers(s)).toEqual(['YY20240701001', 'YY20240705001', 'YY20240710001']);
    // A search must keep the range already set, which narrows the three appointments to one.
    await s.search('0705');
    expect(body()).toEqual({
      ...FIXED,
      appointmentsNo: '0705',
      processTimeStart: '2024-07-01 00:00:00',
      processTimeEnd: '2024-07-10 23:59:59',
    });
    expect(numbers(s)).toEqual(['YY20240705001']);
    sheetAnswers('', '');
    s.chooseDate();
    // The previous body still holds the range, so the wait is for a newer one without it; the
    // number must remain.
    await vi.waitFor(() => expect(body()).not.toHaveProperty('processTimeStart'));
    expect(body()).toEqual({ ...FIXED, appointmentsNo: '0705' });
    expect([s.from, s.to]).toEqual(['', '']);
  });

  it('a sheet closed without an answer changes nothing; a tap closes with the appointment', async () => {
    const { s, result } = await opened(new ChooseAppointmentOrderPageState());
    // This sheet never calls back, which is how closing it without an answer looks to the chooser.
    vi.spyOn(DatetimeDialogs, 'bottomSheetDateRange').mockImplementation(() => () => {});
    s.chooseDate();
    // The one request is the load on opening; no reload may follow.
    expect(env.requestsTo(APPOINTMENTS_PATH)).toHaveLength(1);
    s.tap(s.rows[1]);
    const got = await result;
    expect(got).toBeInstanceOf(AppointmentOrderModel);
    // The fraction in 800.5 shows that the quantity is not rounded on its way through the model.
    expect((got as AppointmentOrderModel).appointmentsProductNum).toBe(800.5);
  });
});

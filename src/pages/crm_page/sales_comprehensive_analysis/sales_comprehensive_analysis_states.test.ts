/*
 * Checks the summing of order rows, then the overview state, the table state and the page state
 * that joins the two, against a simulated server. The helpers start a state as the screen would
 * and wait until its first load has ended. A test then overrides or stalls an answer, calls the
 * state's methods, and compares the recorded request bodies with what the state now holds. The
 * environment and the list of system bar modes are shared, so they are prepared again before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { SalesComprehensiveAnalysisDetailModel } from '@/model/crm/sales_comprehensive_analysis_detail_model';
import { SalesComprehensiveAnalysisFilterModel } from '@/model/crm/sales_comprehensive_analysis_filter_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { DecimalTool } from '@/utils/decimal_tool';
import { SystemUiMode } from '@/utils/system_ui_mode';
import {
  DETAIL_PATH,
  SalesComprehensiveAnalysisDetailPageState,
  totalsOf,
} from './sales_comprehensive_analysis_detail_page_state';
import { SalesComprehensiveAnalysisPageState } from './sales_comprehensive_analysis_page_state';
import { TOTAL_PATH } from './sales_comprehensive_analysis_total_page_state';

// Vitest lifts this call above the imports, so the page state gets the mocked picker too. With no
// answer queued, selectOption returns undefined, which the state takes as nothing picked.
vi.mock('@/common/widgets/picker/picker_util', () => ({ PickerUtil: { selectOption: vi.fn() } }));

/**
 * The customer chooser has to be among the paths because _chooseCustomer pushes it on the router,
 * and the tests pop it to give the answer.
 */
const env = setUpStandinEnv({ paths: ['/', '/salesComprehensiveAnalysis', '/communal/chooseCustomer'], timeout: 2000 });

type Body = Record<string, unknown>;
/**
 * One body per request to the path, so the length counts the loads and the last entry is the
 * newest load.
 */
const bodies = (path: string) => env.requestsTo(path).map((r) => r.body as Body);

let modes: string[];
beforeEach(async () => {
  modes = [];
  // Records the requested bar modes in order, so a test can compare the whole sequence from
  // opening to disposing.
  SystemUiMode.setSide(async (m) => {
    modes.push(m);
  });
  // Drops recorded calls as well as queued answers; without it calls[0] could belong to an earlier
  // test.
  vi.mocked(PickerUtil.selectOption).mockReset();
  await env.logIn();
});
afterEach(() => SystemUiMode.setSide());

/** The overview of a screen that has read its figures (or failed to). */
async function overview() {
  const page = new SalesComprehensiveAnalysisPageState();
  page.initState();
  // A failed load ends this wait as well, so a test that needs figures has to check for them.
  // Starting the page also loads the order table, which is why the overview tests look at
  // TOTAL_PATH alone.
  await vi.waitFor(() => expect(page.overview.loadStatus).not.toBe('loading'));
  return page.overview;
}

/**
 * Builds the table state without its page, so no overview request is sent. initState does not hand
 * back the promise of its refresh, hence the wait on the status of page 1.
 */
async function table(filter = new SalesComprehensiveAnalysisFilterModel()) {
  const s = new SalesComprehensiveAnalysisDetailPageState({ filter });
  s.initState();
  await vi.waitFor(() => expect(s.list.controller.pageOneStatus).not.toBe('loading'));
  return s;
}

describe('totals of the order table', () => {
  // Sets two of the seven figures at most; the others stay absent and must count as 0.
  const row = (orderNum?: number, restAmount?: number) =>
    new SalesComprehensiveAnalysisDetailModel({ orderNum, restAmount });
  // Plain addition would give 3.3000000000000003 for the first case. In the second, orderNum runs
  // 0 + 0 + 7 = 7 and restAmount 5 + 0 = 5.
  it.each([
    ['1.1 + 2.2', [row(1.1, 0.1), row(2.2, 0.2)], 3.3, 0.3],
    ['absent values count as 0', [row(undefined, 5), row(7)], 7, 5],
    ['no rows', [], 0, 0],
    ['a difference below zero', [row(-1.5, 0), row(0.3, 0)], -1.2, 0],
  ])('%s', (_name, rows, orderNum, restAmount) => {
    const totals = totalsOf(rows);
    // toEqual allows no tolerance for numbers, so a rounding remainder in the last digit fails the
    // case.
    expect([totals.orderNum, totals.restAmount]).toEqual([orderNum, restAmount]);
    expect(totals.invoiceAmount).toBe(0);
  });

  it('is exact where floating point is not', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    // Ties the sum to DecimalTool; that 0.1 and 0.2 give 0.3 is pinned by restAmount in the first
    // case above.
    expect(totalsOf([row(0.1), row(0.2)]).orderNum).toBe(DecimalTool.add(0.1, 0.2));
  });
});

describe('SalesComprehensiveAnalysisTotalPageState', () => {
  it('is the screen’s read: a refused first answer leaves the screen failed, without figures or charts', async () => {
    // Has to be in place before initState, which sends the read at once. It is spent on that read,
    // so the retry further down gets the ordinary answer.
    env.standin.override({ path: TOTAL_PATH, body: { code: 500, msg: '服务繁忙' } });
    const page = new SalesComprehensiveAnalysisPageState();
    page.initState();
    expect(page.reading.status).toBe('loading');
    await vi.waitFor(() => expect(page.reading.status).toBe('failed'));
    expect([page.overview.loadStatus, page.overview.outboundChartData]).toEqual(['failed', '']);
    page.retryRead();
    await vi.waitFor(() => expect(page.recordLoaded).toBe(true));
    expect(page.overview.total.orderMaterialNum).toBeGreaterThan(0);
  });

  it('posts the filter and shows the answer; the pies get counts, the collection one as texts', async () => {
    const s = await overview();
    // An untouched filter adds no keys at all, and opening the screen reads the figures once.
    expect(bodies(TOTAL_PATH)).toEqual([{}]);
    const t = s.total;
    expect(t.orderMaterialNum).toBeGreaterThan(0);
    const out = JSON.parse(s.outboundChartData);
    const col = JSON.parse(s.collectionChartData);
    // The outbound pie keeps its counts as numbers while the collection pie below turns them into
    // texts, so a count of 5 is 5 here and "5" there.
    expect(out).toEqual([
      { name: '已逾期', value: t.outboundOverdueOrderNum },
      { name: '未逾期', value: t.outboundNotOverdueOrderNum },
    ]);
    expect(col).toEqual([
      { name: '已逾期', value: String(t.collectionOverdueOrderNum) },
      { name: '未逾期', value: String(t.collectionNotOverdueOrderNum) },
    ]);
    // The chart script receives the parsed array, not the JSON text it is stored as.
    expect(s.outboundScript).toEqual({ method: 'setData', args: [out] });
  });

  it('an answer with every field absent: zeros, and pies of null (outbound) and "null" (collection)', async () => {
    env.standin.override({ path: TOTAL_PATH, body: { code: 200, msg: 'ok', data: {} } });
    const s = await overview();
    expect([s.quantity(s.total.unOutboundNum), s.rate(s.total.collectionRate)]).toEqual(['0', '0%']);
    // Compared as raw text to keep null and "null" apart. JSON.stringify would leave out an
    // undefined value, so the key being present shows that an absent count is written as null.
    expect(s.outboundChartData).toBe('[{"name":"已逾期","value":null},{"name":"未逾期","value":null}]');
    expect(s.collectionChartData).toBe('[{"name":"已逾期","value":"null"},{"name":"未逾期","value":"null"}]');
  });

  // The unit divides amounts alone: 1234567.891 / 10000 = 123.4567891, shown as 123.46, while the
  // quantity 12345.6 and the rate 33.333 read the same in both rows.
  it.each([
    [1, '1,234,567.89', '12,345.6', '33.33%'],
    [10000, '123.46', '12,345.6', '33.33%'],
  ] as const)('in the unit %s: amounts %s, quantities and rates unchanged', async (unit, amount, quantity, rate) => {
    env.standin.override({
      path: TOTAL_PATH,
      body: {
        code: 200,
        msg: 'ok',
        data: { orderAmount: 1234567.891, orderMaterialNum: 12345.6, collectionRate: 33.333 },
      },
    });
    const s = await overview();
    // Set after the figures have arrived: amount() applies the unit when it formats, to the
    // figures already held.
    s.setUnit(unit);
    expect([
      s.amount(s.total.orderAmount),
      s.quantity(s.total.orderMaterialNum),
      s.rate(s.total.collectionRate),
    ]).toEqual([amount, quantity, rate]);
    expect(s.amount(0)).toBe('0');
  });

  it('a failed load keeps the figures of before and says so; the unit stays across loads', async () => {
    const s = await overview();
    s.setUnit(10000);
    const before = s.total;
    const charts = s.outboundChartData;
    env.standin.override({ path: TOTAL_PATH, status: 503 });
    // The new filter is kept although its load fails. The plain _fetchData below therefore asks
    // with collectionState "1", which is why the amount ends up smaller than before.
    await s.refresh(Object.assign(new SalesComprehensiveAnalysisFilterModel(), { collectionState: '1' }));
    expect([s.total, s.outboundChartData, s.loadStatus, s.unit]).toEqual([before, charts, 'failed', 10000]);
    await s._fetchData();
    expect(s.loadStatus).toBe('loaded');
    expect(s.total.orderAmount).toBeLessThan(before.orderAmount as number);
  });

  it('an older answer arriving after a newer one is dropped', async () => {
    const s = await overview();
    const all = s.total.orderAmount;
    env.standin.stall({ path: TOTAL_PATH, ms: 300 });
    const older = s.refresh(new SalesComprehensiveAnalysisFilterModel());
    // The opening read is the first request and the older refresh the second. Waiting for it makes
    // sure that the stall is taken by the older request and not by the newer one.
    await vi.waitFor(() => expect(bodies(TOTAL_PATH)).toHaveLength(2));
    await s.refresh(Object.assign(new SalesComprehensiveAnalysisFilterModel(), { collectionState: '1' }));
    const partial = s.total.orderAmount;
    // Shows that the two answers differ; otherwise the last check would pass even if the older
    // answer had won.
    expect(partial).toBeLessThan(all as number);
    // Waits until the late answer has been dealt with, so that the check after it sees its effect,
    // if there were one.
    await older;
    expect(s.total.orderAmount).toBe(partial);
  });
});

describe('SalesComprehensiveAnalysisDetailPageState', () => {
  it('page 1 under the overlay with the paging keys; pages append, numbers and totals run over all rows', async () => {
    const s = await table();
    expect(bodies(DETAIL_PATH)).toEqual([{ pageNum: 1, pageSize: 20 }]);
    expect(env.overlays).toHaveLength(1);
    expect(s.list.items).toHaveLength(20);
    await s._onLoadMore();
    expect(bodies(DETAIL_PATH)[1]).toEqual({ pageNum: 2, pageSize: 20 });
    // Still one overlay: _fetchList asks for the busy overlay for page 1 and not for later pages.
    expect(env.overlays).toHaveLength(1);
    expect(s.list.items).toHaveLength(40);
    // Added up with the same decimal tool as the totals, so the two can be compared exactly.
    const sum = s.list.items.reduce((a, r) => DecimalTool.add(a, r.restAmount ?? 0), 0);
    expect(s.totals.restAmount).toBe(sum);
    // The 46 rows come as 20 + 20 + 6. The first of these calls brings the short last page, and
    // the second adds nothing.
    await s._onLoadMore();
    await s._onLoadMore();
    expect(s.list.items).toHaveLength(46);
    expect(s.list.controller.hasMore).toBe(false);
  });

  it('a refresh with a new filter brings rows and totals back to its own answer', async () => {
    const s = await table();
    await s._onLoadMore();
    await s.refresh(Object.assign(new SalesComprehensiveAnalysisFilterModel(), { outboundState: '3' }));
    expect(bodies(DETAIL_PATH).at(-1)).toEqual({ outboundState: '3', pageNum: 1, pageSize: 20 });
    expect(s.list.items.length).toBeGreaterThan(0);
    // The filter holds the code as the text "3", the rows as the number 3.
    expect(s.list.items.every((r) => r.outboundState === 3)).toBe(true);
    expect(s.totals).toEqual(totalsOf(s.list.items));
  });

  it('a failed load-more asks the same page again, and no page or its share of the totals is skipped', async () => {
    const s = await table();
    env.standin.override({ path: DETAIL_PATH, status: 503 });
    // A failed page resolves to false instead of throwing, and the rows already loaded stay.
    expect(await s._onLoadMore()).toBe(false);
    expect(s.list.controller.footerStatus).toBe('failed');
    expect(s.list.items).toHaveLength(20);
    await s._onLoadMore();
    // The page number moves on only after a success; had it advanced on the failure, this would
    // read 1, 2, 3 and twenty orders would be missing.
    expect(bodies(DETAIL_PATH).map((b) => b.pageNum)).toEqual([1, 2, 2]);
    const ids = s.list.items.map((r) => r.id);
    // Forty different ids mean that page 2 was neither skipped nor a repeat of page 1.
    expect(new Set(ids).size).toBe(40);
    expect(s.totals).toEqual(totalsOf(s.list.items));
  });

  it('a page of the old filter arriving after a refresh stays out of the new table', async () => {
    const s = await table();
    env.standin.stall({ path: DETAIL_PATH, ms: 300 });
    const late = s._onLoadMore();
    // The late page must already be on its way, and hold the stall, before the refresh starts.
    await vi.waitFor(() => expect(bodies(DETAIL_PATH)).toHaveLength(2));
    await s.refresh(Object.assign(new SalesComprehensiveAnalysisFilterModel(), { invoicingState: '0' }));
    await late;
    expect(s.list.items.length).toBeGreaterThan(0);
    // The new filter matches fewer than 20 orders, so twenty late rows would show up in the length
    // as well as in the states.
    expect(s.list.items.length).toBeLessThan(20);
    expect(s.list.items.every((r) => r.invoicingState === 0)).toBe(true);
  });

  it('an answer without rows empties page 1; a refused or failed first page is a failure, not an empty table', async () => {
    const s = await table();
    // A success without a data field counts as zero rows, whereas the two answers after it fail
    // page 1: one refused by its code, one by its HTTP status.
    env.standin.override({ path: DETAIL_PATH, body: { code: 200, msg: null } });
    await s._onRefresh();
    expect([s.list.items.length, s.list.controller.pageOneStatus]).toEqual([0, 'loaded']);
    env.standin.override({ path: DETAIL_PATH, body: { code: 500, msg: '服务器错误' } });
    await s._onRefresh();
    expect(s.list.controller.pageOneStatus).toBe('failed');
    env.standin.override({ path: DETAIL_PATH, status: 503 });
    await s._onRefresh();
    expect(s.list.controller.pageOneStatus).toBe('failed');
  });
});

describe('SalesComprehensiveAnalysisPageState', () => {
  /** The screen with both views loaded, as it opens. */
  async function screen() {
    const s = new SalesComprehensiveAnalysisPageState();
    s.initState();
    await vi.waitFor(() => expect(s.overview.loadStatus).not.toBe('loading'));
    await vi.waitFor(() => expect(s.table.list.controller.pageOneStatus).not.toBe('loading'));
    // Forgets the requests made while opening, so the tests below count from zero; the login is
    // then done again.
    env.standin.reset();
    await env.logIn();
    return s;
  }
  // Queues one answer for the next picker, to be called before the choosing method. It searches
  // the options the state really passes, so a value missing there acts like a picker left without
  // choosing.
  const pick = (value: string) =>
    vi
      .mocked(PickerUtil.selectOption)
      .mockImplementationOnce(async (items) => (items as KeyValueModel[]).find((o) => o.value === value));
  const lastOf = (path: string) => bodies(path).at(-1);
  // A filter change starts both loads without returning their promises. Each change sends one
  // request to either path, so equal counts and closed overlays mark the end of the loading.
  const settled = async () => {
    await vi.waitFor(() => expect(bodies(TOTAL_PATH).length).toBe(bodies(DETAIL_PATH).length));
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
  };

  it('hides the bars while shown; the options are those of the states, "不限" first', async () => {
    const s = await screen();
    expect(modes).toEqual(['immersiveSticky']);
    expect(s.collectionOptions.map((o) => [o.label, o.value])).toEqual([
      ['不限', ''],
      ['未结算', '0'],
      ['部分结算', '1'],
      ['全部结算', '2'],
      ['已逾期', '3'],
    ]);
    // The codes become texts, with '' for the unlimited entry in front; that entry moves code 1 to
    // position 2, as the next check uses.
    expect(s.outboundOptions.map((o) => o.value)).toEqual(['', '0', '1', '2', '3']);
    expect(s.outboundOptions[2].label).toBe('部分出库');
    expect(s.invoicingOptions.map((o) => o.label)).toEqual(['不限', '未开票', '已开票']);
    s.dispose();
    expect(modes).toEqual(['immersiveSticky', 'edgeToEdge']);
  });

  it('"部分结算" posts collectionState "1" to both views, under the payment-status title; "不限" removes it', async () => {
    const s = await screen();
    pick('1');
    await s._choosePaymentStatus();
    await settled();
    expect(PickerUtil.selectOption).toHaveBeenLastCalledWith(s.collectionOptions, undefined, {
      preset: '',
      title: '付款状态',
    });
    expect(lastOf(TOTAL_PATH)).toEqual({ collectionState: '1' });
    expect(lastOf(DETAIL_PATH)).toEqual({ collectionState: '1', pageNum: 1, pageSize: 20 });
    expect(s.table.list.items.every((r) => r.collectionState === 1)).toBe(true);
    pick('');
    await s._choosePaymentStatus();
    await settled();
    // The wheel now opens on "1", the state in force since the first choice, where it opened on ''
    // before.
    expect(PickerUtil.selectOption).toHaveBeenLastCalledWith(s.collectionOptions, undefined, {
      preset: '1',
      title: '付款状态',
    });
    expect(lastOf(TOTAL_PATH)).toEqual({});
  });

  it.each([
    ['outbound', (s: SalesComprehensiveAnalysisPageState) => s._chooseOutboundStatus(), '出库状态', 'outboundState'],
    ['invoicing', (s: SalesComprehensiveAnalysisPageState) => s._chooseInvoiceStatus(), '开票状态', 'invoicingState'],
  ])('the %s picker: its title, its code sent to both views', async (_n, choose, title, key) => {
    const s = await screen();
    // Code 0 is a real state: as the text "0" it must be sent, unlike '', which takes the field
    // out of the body.
    pick('0');
    await choose(s);
    await settled();
    expect(vi.mocked(PickerUtil.selectOption).mock.calls[0][2]).toEqual({ preset: '', title });
    expect(lastOf(TOTAL_PATH)).toEqual({ [key]: '0' });
    expect(lastOf(DETAIL_PATH)).toEqual({ [key]: '0', pageNum: 1, pageSize: 20 });
  });

  it('a picker left without choosing, or a customer chooser backed out of, changes and loads nothing', async () => {
    const s = await screen();
    vi.mocked(PickerUtil.selectOption).mockResolvedValueOnce(undefined);
    await s._chooseOutboundStatus();
    const chosen = s._chooseCustomer();
    // Can be checked without awaiting, because _chooseCustomer runs up to its push before it gives
    // back the promise.
    expect(env.router.top.state.location).toBe('/communal/chooseCustomer');
    // Popping without a result gives no CustomerModel, so the method returns before it touches the
    // filter.
    env.router.pop();
    await chosen;
    expect([bodies(TOTAL_PATH), bodies(DETAIL_PATH)]).toEqual([[], []]);
  });

  it('a customer, two organisations and a creation range reach both views; "重置" clears all at once', async () => {
    const s = await screen();
    const chosen = s._chooseCustomer();
    env.router.pop(new CustomerModel({ id: '1850002' }));
    await chosen;
    s.chooseOrganizations([new OrganizationModel({ id: '1734011' }), new OrganizationModel({ id: '1734013' })]);
    // Three changes in a row, each reloading both views; the last request carries all of them
    // because they write to the same filter object.
    s.applyDates(0, '2025-01-05 00:00:00', '2025-02-03 23:59:59');
    await settled();
    // The filter stores plain days; the request adds the times, 00:00:00 to the start and 23:59:59
    // to the end, so the last day is covered in full.
    const expected = {
      customerId: '1850002',
      orgIds: '1734011,1734013',
      startCreateTime: '2025-01-05 00:00:00',
      endCreateTime: '2025-02-03 23:59:59',
    };
    expect(lastOf(TOTAL_PATH)).toEqual(expected);
    expect(lastOf(DETAIL_PATH)).toEqual({ ...expected, pageNum: 1, pageSize: 20 });
    const old = s.filter;
    s.reset();
    await settled();
    expect(s.filter).not.toBe(old);
    // Both views must hold the very object the page holds, since later changes are written into it
    // in place.
    expect(s.overview.filter).toBe(s.filter);
    expect(s.table.filter).toBe(s.filter);
    expect([lastOf(TOTAL_PATH), lastOf(DETAIL_PATH)]).toEqual([{}, { pageNum: 1, pageSize: 20 }]);
  });

  it.each([
    [1, 'startDeliveryTime', 'endDeliveryTime'],
    [2, 'startPaymentTime', 'endPaymentTime'],
  ] as const)('range %s goes to %s and %s; the sheet’s own reset clears that range only', async (kind, from, to) => {
    const s = await screen();
    s.applyDates(0, '2025-01-01 00:00:00', '2025-01-31 23:59:59');
    s.applyDates(kind, '2025-03-01 00:00:00', '2025-03-10 23:59:59');
    // Checked without waiting for a load: the change is applied to the filter before the requests
    // start, and the time of day is cut off.
    expect([s.filter[from], s.filter[to]]).toEqual(['2025-03-01', '2025-03-10']);
    s.applyDates(kind, '', '');
    expect([s.filter[from], s.filter[to], s.filter.startCreateTime]).toEqual(['', '', '2025-01-01']);
  });

  it('switching tabs loads nothing', async () => {
    const s = await screen();
    s._changePage(1);
    s._changePage(0);
    expect(s.index).toBe(0);
    // Empty lists, since screen() cleared the opening requests and _changePage sets the index
    // without a refresh.
    expect([bodies(TOTAL_PATH), bodies(DETAIL_PATH)]).toEqual([[], []]);
  });
});

/*
 * Drives the states behind the three trend cards through their loads and filter choices, and
 * checks the requests sent, the chart script's arguments, the totals and the load status. Replies
 * come from a shared test environment, where a case can override or stall the answer of a path.
 * The picker module is replaced by a recorder: a case sets `wheel.answer` before it opens a
 * picker, then waits for the request that the choice causes. Most cases start from `loaded`, which
 * returns once a first reply is kept; those about a failing first load call initState themselves
 * and watch loadStatus.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickerDataDelegate } from '@/common/widgets/form/picker_row_delegate';
import { AppL10n } from '@/generated/l10n';
import { setUpStandinEnv } from '@/testing/standin_env';
// What the cards' wheels load with their first tap, here before the cases.
import '@/common/widgets/form/row_picker';
import { NavigationService } from '@/utils/navigation_service';
import {
  CATEGORY_LIST_PATH,
  HomeProducePageState,
  HomeReportInTrendState,
  HomeReportOutTrendState,
  PROCESS_DATA_PATH,
  PURCHASE_IN_TREND_PATH,
} from './home_trend_state';

// The wheel: records where it opened and answers with the row the test chose (undefined: cancelled).
const wheel = vi.hoisted(() => ({
  answer: undefined as number | undefined,
  opened: [] as { rows: string[]; initial: number }[],
}));
// vi.mock is moved above the imports, so its factory may use `wheel` only because that is made
// with vi.hoisted.
vi.mock('@/common/widgets/form/row_picker', () => ({
  // Answers like a wheel of one column: row 1 chosen gives [1], a cancelled wheel gives undefined.
  showRowPicker: async (delegate: PickerDataDelegate) => {
    const rows = Array.from({ length: delegate.numberOfRowsInComponent(0) }, (_, i) =>
      delegate.titleForRowInComponent(0, i),
    );
    // Recorded before the answer is returned, so `initial` is the row of the previous choice, not
    // of this one.
    wheel.opened.push({ rows, initial: delegate.initSelectedRowForComponent(0) });
    return wheel.answer === undefined ? undefined : [wheel.answer];
  },
}));

const env = setUpStandinEnv({ paths: ['/'] });

// The answer goes back to cancelled, so that no case opens a wheel with the choice of the one
// before it.
beforeEach(async () => {
  wheel.answer = undefined;
  wheel.opened.length = 0;
  await env.logIn();
});

type Card = HomeProducePageState | HomeReportInTrendState | HomeReportOutTrendState;

/** The card as the dashboard creates it, once its first reply is in. */
async function loaded<T extends Card>(s: T): Promise<T> {
  // initState hands back nothing to await, so the kept reply is the sign that the load is in. A
  // reply of code 500 counts as well for the inbound and outbound cards; a request that fails
  // outright does not, and waiting here for one would time out.
  s.initState();
  await vi.waitFor(() => expect(s.lastReply).toBeDefined());
  return s;
}

/**
 * The two calls a state may make on its chart view, as spies; a case attaches it before or after
 * the first load, depending on which it is about.
 */
const chart = () => ({ refreshWebView: vi.fn(), runJavaScript: vi.fn() });
/**
 * A fixed pause for late work that leaves no sign to wait for, such as a request that must not be
 * sent.
 */
const settle = () => new Promise((r) => setTimeout(r, 40));

describe('the production trend', () => {
  // In the order sent, so that index 0 is the first load.
  const queries = () => env.requestsTo(PROCESS_DATA_PATH).map((r) => r.query);

  it('asks for the past week first, then with the chosen material type, and without it for "全部"', async () => {
    const s = await loaded(new HomeProducePageState());
    expect(s.materialTypeLabel).toBe('全部');
    expect(s.periodLabel).toBe('最近一周');
    wheel.answer = 1;
    await s._showPicker();
    // The request is waited for by itself; the picker call ending is not taken as proof that it
    // was sent.
    await vi.waitFor(() => expect(queries()).toHaveLength(2));
    expect(s.materialTypeLabel).toBe('半成品');
    wheel.answer = 0;
    await s._showPicker();
    await vi.waitFor(() => expect(queries()).toHaveLength(3));
    // Row 1 adds materialType "1", and row 0 removes the parameter altogether instead of sending
    // it empty.
    expect(queries()).toEqual([{ dateType: '1' }, { dateType: '1', materialType: '1' }, { dateType: '1' }]);
    // The second wheel opens on row 1, the choice made in the first, unlike the period wheel
    // below.
    expect(wheel.opened.map((o) => o.initial)).toEqual([0, 1]);
    expect(wheel.opened[0].rows).toEqual(['全部', '半成品', '成品']);
  });

  it('opens the period wheel on its first option whatever was chosen', async () => {
    const s = await loaded(new HomeProducePageState());
    wheel.answer = 2;
    await s._showPickerWeek();
    await vi.waitFor(() => expect(queries()).toHaveLength(2));
    // Row 2 is sent as "3": the period's dateType counts from 1, the wheel's rows from 0.
    expect(queries()[1]).toEqual({ dateType: '3' });
    expect(s.periodLabel).toBe('最近一个月');
    // Cancelled: the wheel still opens on row 0 although row 2 is in force, and no third request
    // follows.
    wheel.answer = undefined;
    await s._showPickerWeek();
    expect(wheel.opened.map((o) => o.initial)).toEqual([0, 0]);
    expect(wheel.opened[0].rows).toEqual(['最近一周', '最近半个月', '最近一个月']);
    expect(queries()).toHaveLength(2);
  });

  it('hands the days, the weights and the series name to the chart page as data', async () => {
    const s = await loaded(new HomeProducePageState());
    const [days, weights, name] = s.script.args as [string[], number[], string];
    // The first load asks for the past week, hence seven days with one weight each.
    expect(days).toHaveLength(7);
    expect(weights).toHaveLength(7);
    expect(name).toBe('加工量');
    // `days` holds the list as JSON text, while the script gets the list itself.
    expect(s.days).toBe(JSON.stringify(days));
    expect(s.script.method).toBe('setData');
  });

  // The table holds functions, so each state is made inside its case, after the login.
  it.each([
    ['production', () => new HomeProducePageState()],
    ['inbound', () => new HomeReportInTrendState()],
  ] as const)(
    '%s: a chart page loaded before the first reply is not reloaded by it, only by later ones',
    async (_, make) => {
      const s = make();
      const view = chart();
      // Attached before initState, as with a chart page that was quicker than the figures.
      s.chartView = view;
      await loaded(s);
      expect(view.refreshWebView).not.toHaveBeenCalled();
      await s._initData();
      expect(view.refreshWebView).toHaveBeenCalledTimes(1);
    },
  );

  it('reloads its chart on a later reply, and keeps everything on a reply without data', async () => {
    const s = await loaded(new HomeProducePageState());
    const view = chart();
    s.chartView = view;
    await s._initData();
    expect(view.refreshWebView).toHaveBeenCalledTimes(1);
    // Kept as a reference: toBe below fails even if the weights were replaced by an equal list.
    const before = s.weights;
    env.standin.override({ path: PROCESS_DATA_PATH, body: { code: 500, msg: '统计失败' } });
    await s._initData();
    expect(s.weights).toBe(before);
    // Still the one reload from the good reply; the reply without data adds none.
    expect(view.refreshWebView).toHaveBeenCalledTimes(1);
  });

  it('shows the data of the last choice even when an earlier answer comes later', async () => {
    const s = await loaded(new HomeProducePageState());
    // Holds an answer back for 150 ms, so that the reply for row 1 can come after the one for row
    // 2.
    env.standin.stall({ path: PROCESS_DATA_PATH, ms: 150 });
    wheel.answer = 1;
    await s._showPickerWeek();
    wheel.answer = 2;
    await s._showPickerWeek();
    await vi.waitFor(() => expect(queries()).toHaveLength(3));
    // Longer than the stall, so the late answer is in before the check. The 30 days belong to row
    // 2, "最近一个月"; the half month of row 1 must not replace them.
    await new Promise((r) => setTimeout(r, 250));
    expect(JSON.parse(s.days)).toHaveLength(30);
  });
});

describe('the inbound and outbound trends', () => {
  it('ask first for all categories: an empty id inbound, "0" outbound', async () => {
    await loaded(new HomeReportInTrendState());
    await loaded(new HomeReportOutTrendState());
    // The inbound card sends its category as a query parameter, the outbound one as the last part
    // of the path.
    expect(env.requestsTo(PURCHASE_IN_TREND_PATH).map((r) => r.query)).toEqual([{ materialCategoryId: '' }]);
    expect(env.requestsTo('orderStock/salesOutbound-data/0')).toHaveLength(1);
    // One category list for each of the two cards.
    expect(env.requestsTo(CATEGORY_LIST_PATH)).toHaveLength(2);
  });

  // No initState here: these are the values of a state that has asked for nothing yet.
  it('show their start until a reply comes: "0.0" inbound, "0" outbound', () => {
    expect(new HomeReportInTrendState().totals).toEqual(['0.0', '0.0', '0.0']);
    expect(new HomeReportOutTrendState().totals).toEqual(['0', '0', '0']);
  });

  it('offer only the category roots, in list order, after "全部"', async () => {
    const s = await loaded(new HomeReportInTrendState());
    await s._showPicker();
    expect(wheel.opened[0].rows).toEqual(['全部', '水果', '包装材料', '周转筐']);
    // Options and wheel rows match one to one, so row 2 stands for id 1740007; the cases below
    // choose by these positions.
    expect(s.categoryOptions().map((o) => o.value)).toEqual(['', '1740001', '1740007', '1740010']);
  });

  // parentId refers to serialNo, not to id. "柑橘" names the parent "9", which no row has as its
  // serial number, so it is a root though its parentId is not "0"; "蜜柚" names "01", the serial
  // number of "柑橘", and is left out.
  it('a root is a category whose parent is no serial number of the list', async () => {
    env.standin.override({
      path: CATEGORY_LIST_PATH,
      body: {
        code: 200,
        msg: '',
        total: 3,
        rows: [
          { id: 'a', name: '柑橘', serialNo: '01', parentId: '9' },
          { id: 'b', name: '蜜柚', serialNo: '0101', parentId: '01' },
          { id: 'c', name: '纸箱', serialNo: '02', parentId: '0' },
        ],
      },
    });
    const s = await loaded(new HomeReportOutTrendState());
    expect(s.categoryOptions()).toEqual([
      { label: '全部', value: '0' },
      { label: '柑橘', value: 'a' },
      { label: '纸箱', value: 'c' },
    ]);
  });

  it('show the chosen category\'s name also when its id is the one of "全部"', async () => {
    // The row has no id, so its value is the empty text, the same as that of "全部" inbound.
    const categories = { code: 200, msg: '', total: 1, rows: [{ name: '散货', serialNo: '05', parentId: '0' }] };
    // Three times, for the first load and for the load after each of the two choices.
    env.standin.override({ path: CATEGORY_LIST_PATH, body: categories, times: 3 });
    const s = await loaded(new HomeReportInTrendState());
    wheel.answer = 1;
    await s._showPicker();
    // The label has to follow the chosen row: looked up by the value '', it would find "全部" first.
    expect([s.categoryValue, s.categoryLabel]).toEqual(['', '散货']);
    wheel.answer = 0;
    await s._showPicker();
    expect(s.categoryLabel).toBe('全部');
    // Each choice loads again: the next case starts once they are in.
    await vi.waitFor(() => expect(env.requestsTo(CATEGORY_LIST_PATH)).toHaveLength(3));
    // The third request has been sent, but its reply may still be on the way.
    await settle();
    env.standin.clearOverrides();
  });

  it('ask again for the chosen category, the category list with it', async () => {
    const s = await loaded(new HomeReportOutTrendState());
    wheel.answer = 2;
    await s._showPicker();
    // Row 2 after "全部" and "水果" is "包装材料", whose id 1740007 ends the path.
    await vi.waitFor(() => expect(env.requestsTo('orderStock/salesOutbound-data/1740007')).toHaveLength(1));
    expect(s.categoryLabel).toBe('包装材料');
    expect(env.requestsTo(CATEGORY_LIST_PATH)).toHaveLength(2);
    // Waited for before the wheel opens again, since the wheel takes its starting row from the
    // position.
    await vi.waitFor(() => expect(s.categoryPosition).toBe(2));
    wheel.answer = undefined;
    await s._showPicker();
    expect(wheel.opened[1].initial).toBe(2);
  });

  it('show the inbound totals as decimals with a point, the outbound ones as their JSON text', async () => {
    const series = { days: ['2024-10', '2024-11'], planNums: [100, 200], rates: [90, 100.5] };
    env.standin.override({
      path: PURCHASE_IN_TREND_PATH,
      body: {
        code: 200,
        msg: '',
        data: { ...series, inboundNums: [90, 201], totalPlanNum: 3130992.5, totalInboundNum: 128651, totalRate: 97 },
      },
    });
    env.standin.override({
      path: 'orderStock/salesOutbound-data/0',
      body: {
        code: 200,
        msg: '',
        data: {
          ...series,
          outboundNums: [90, 201],
          totalPlanNum: 1234567,
          totalOutboundNum: '291.50',
          totalRate: '97.20',
        },
      },
    });
    const inbound = await loaded(new HomeReportInTrendState());
    const outbound = await loaded(new HomeReportOutTrendState());
    // Whole numbers gain ".0" inbound, so 128651 becomes "128651.0"; outbound, the text "291.50"
    // keeps its last zero and 1234567 gains nothing.
    expect(inbound.totals).toEqual(['3130992.5', '128651.0', '97.0']);
    expect(outbound.totals).toEqual(['1234567', '291.50', '97.20']);
    // The order is the chart page's setData contract: days, planned, actual, rates, then the three
    // series names.
    expect(inbound.script.args).toEqual([
      series.days,
      series.planNums,
      [90, 201],
      series.rates,
      ['计划总数量', '入库总数量', '达成率'],
    ]);
    expect(outbound.script.args[4]).toEqual(['计划总数量', '出库总数量', '达成率']);
  });

  // Nothing is parsed or rounded: texts keep their spaces, and numbers and booleans appear as JSON
  // writes them.
  it.each([
    ['-', '-'],
    ['n/a', 'n/a'],
    [' 20455.455 ', ' 20455.455 '],
    [-0.00004, '-0.00004'],
    [20.45505, '20.45505'],
    [12, '12'],
    [true, 'true'],
  ])('the outbound card shows the total %j as %j', async (total, shown) => {
    env.standin.override({
      path: 'orderStock/salesOutbound-data/0',
      body: { code: 200, msg: '', data: { days: [], totalPlanNum: total, totalOutboundNum: null, totalRate: 0 } },
    });
    const outbound = await loaded(new HomeReportOutTrendState());
    // The second total came as null and shows as "0", the start value; the third is the number 0.
    expect(outbound.totals).toEqual([shown, '0', '0']);
  });

  it('a reply of code 500 is kept but leaves the figures and the chart data as they were', async () => {
    const s = await loaded(new HomeReportInTrendState());
    const view = chart();
    s.chartView = view;
    const { totals, days, rates } = s;
    env.standin.override({ path: PURCHASE_IN_TREND_PATH, body: { code: 500, msg: '统计失败', data: null } });
    await s._initData();
    // The reply is kept as it came, apart from the figures, which only a reply with code 200
    // replaces.
    expect(s.lastReply).toEqual({ code: 500, msg: '统计失败', data: null });
    expect([s.totals, s.days, s.rates]).toEqual([totals, days, rates]);
    // The inbound chart is reloaded even so, with its old data; the production card leaves its
    // chart alone on such a reply.
    expect(view.refreshWebView).toHaveBeenCalledTimes(1);
  });

  it('before any successful reply the chart gets no data and the totals stay at their start', async () => {
    env.standin.override({ path: 'orderStock/salesOutbound-data/0', body: { code: 500, msg: '统计失败' } });
    const s = await loaded(new HomeReportOutTrendState());
    // The slice leaves out the fifth argument, the series names, which don't depend on a reply.
    expect(s.script.args.slice(0, 4)).toEqual([null, null, null, null]);
    expect(s.totals).toEqual(['0', '0', '0']);
    // Shown as failed with its retry, not as 0 figures; the categories it brought are taken all the same.
    expect(s.loadStatus).toBe('failed');
    expect(s.categoryRoots.length).toBeGreaterThan(0);
    env.standin.clearOverrides();
    await s._initData();
    expect(s.loadStatus).toBe('loaded');
  });

  it('a failed category list changes nothing', async () => {
    const s = await loaded(new HomeReportInTrendState());
    const roots = s.categoryRoots;
    const reply = s.lastReply;
    env.standin.override({ path: CATEGORY_LIST_PATH, status: 502, body: 'down' });
    await s._initData();
    // Gives a trend request that should not be sent the time to show up before the count below.
    await settle();
    expect(s.categoryRoots).toBe(roots);
    expect(s.lastReply).toBe(reply);
    // Only the first load's request: the category list comes first, and its failure ends the load
    // before the trend is asked for.
    expect(env.requestsTo(PURCHASE_IN_TREND_PATH)).toHaveLength(1);
  });

  // Unlike outbound, the value is read as a number and then written with at least one decimal: '
  // 12 ' becomes "12.0", and null counts as 0.
  it.each([
    [0, '0.0'],
    [12, '12.0'],
    [12.5, '12.5'],
    [' 12 ', '12.0'],
    [null, '0.0'],
  ])('the inbound card shows the total %j as %j', async (total, shown) => {
    env.standin.override({
      path: PURCHASE_IN_TREND_PATH,
      body: { code: 200, msg: '', data: { days: [], totalPlanNum: total, totalInboundNum: 3, totalRate: 99.5 } },
    });
    const inbound = await loaded(new HomeReportInTrendState());
    expect(inbound.totals).toEqual([shown, '3.0', '99.5']);
  });

  it('takes a reply whose code is the text "200" as a reply of code 200', async () => {
    env.standin.override({
      path: PURCHASE_IN_TREND_PATH,
      body: { code: '200', msg: '', data: { days: ['05-01'], totalPlanNum: 4, totalInboundNum: 3, totalRate: 75 } },
    });
    const inbound = await loaded(new HomeReportInTrendState());
    expect(inbound.totals).toEqual(['4.0', '3.0', '75.0']);
    expect(JSON.parse(inbound.days)).toEqual(['05-01']);
  });

  // The days and plan numbers of this reply are valid, yet none of them may be taken: the figures
  // change together or not at all, so the chart can't show other data than the totals.
  it('a total that is not a number fails the load as a whole', async () => {
    const s = await loaded(new HomeReportInTrendState());
    const { totals, days } = s;
    env.standin.override({
      path: PURCHASE_IN_TREND_PATH,
      body: { code: 200, msg: '', data: { days: ['x'], planNums: [1], totalPlanNum: 'many' } },
    });
    await s._initData();
    expect([s.totals, s.days]).toEqual([totals, days]);
  });
});

describe('what a card shows until its figures have come', () => {
  it.each([
    ['production', () => new HomeProducePageState(), PROCESS_DATA_PATH],
    ['inbound', () => new HomeReportInTrendState(), PURCHASE_IN_TREND_PATH],
    ['outbound', () => new HomeReportOutTrendState(), 'orderStock/salesOutbound-data/0'],
  ] as const)('%s: loading, failed after a failed first load, loaded after the retry', async (_, make, path) => {
    // This override answers one request only, which is why the retry below succeeds without
    // clearing it.
    env.standin.override({ path, status: 502, body: 'down' });
    const s = make();
    expect(s.loadStatus).toBe('loading');
    s.initState();
    await vi.waitFor(() => expect(s.loadStatus).toBe('failed'));
    // Not awaited yet: the status must be back at loading as soon as the retry is called, before
    // its reply.
    const retry = s._initData();
    expect(s.loadStatus).toBe('loading');
    await retry;
    expect(s.loadStatus).toBe('loaded');
    // A later load that fails keeps what the card drew.
    env.standin.override({ path, status: 502, body: 'down' });
    // The status falls to failed only while there are no figures; with some drawn, a failing load
    // leaves it at loaded.
    await s._initData();
    expect(s.loadStatus).toBe('loaded');
  });

  // The same reply after a good one changes nothing, as checked above; here there is nothing to
  // keep.
  it('production: a reply without data before any figures is a failure', async () => {
    env.standin.override({ path: PROCESS_DATA_PATH, body: { code: 500, msg: '统计失败' } });
    const s = new HomeProducePageState();
    s.initState();
    await vi.waitFor(() => expect(s.loadStatus).toBe('failed'));
  });
});

describe('texts of a card built before a switch of language', () => {
  // Both states get their data under the first language and are not loaded again, so their texts
  // must be looked up when read, not stored with the reply.
  it('read in the language shown now: the filters, the series and "全部"', async () => {
    const s = await loaded(new HomeProducePageState());
    const out = await loaded(new HomeReportOutTrendState());
    const en = { languageCode: 'en', countryCode: 'US' };
    // The English texts have to be in before AppL10n.load is called for them on the next line.
    await AppL10n.ensureLoaded(en);
    // The states take their texts from this context, so replacing it is the switch of language.
    NavigationService.navigatorKey.currentContext = { router: env.router, l10n: AppL10n.load(en) };
    const english = AppL10n.load(en);
    expect([s.materialTypeLabel, s.periodLabel, s.seriesName]).toEqual([
      english.all,
      english.recentWeek1,
      english.productionVolume,
    ]);
    expect([out.categoryLabel, ...out.seriesNames]).toEqual([
      english.all,
      english.totalPlannedQuantity,
      english.outgoingTotal,
      english.achievementRate,
    ]);
  });
});

/*
 * Drives the page state without drawing the page and judges it by the requests it sends, the lines
 * it holds and its load status. Each test opens a fresh state, which sends the first request
 * itself, so the counts of later requests start at 2. The clock is fixed because the default date
 * range is the month before today. Pickers and sheets are answered by hand, through a mock, a spy
 * or the router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { OrganizationModel } from '@/model/basic/organization_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { ChooseMaterialCategory } from '@/pages/communal_page/choose_category/choose_material_category';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { SystemUiMode } from '@/utils/system_ui_mode';
import { groupingOf } from './sales_summary_analysis_columns';
import { SalesSummaryAnalysisPageState, SUMMARY_PATH } from './sales_summary_analysis_page_state';

// Vitest lifts this above the imports, so the page state also gets the mocked sheet.
vi.mock('@/pages/communal_page/choose_category/choose_material_category', () => ({
  ChooseMaterialCategory: { show: vi.fn() },
}));

/**
 * The supplier picker is a real route here: tests read its arguments from the router and pop it
 * with an answer.
 */
const env = setUpStandinEnv({ paths: ['/', '/salesSummaryAnalysis', '/choose/supplier'], timeout: 2000 });

const bodies = () => env.requestsTo(SUMMARY_PATH).map((r) => r.body as Record<string, unknown>);
const lastBody = () => bodies().at(-1) as Record<string, unknown>;
let modes: string[];

/**
 * No component mounts the state, so `initState` is called by hand; the first load is over when
 * this returns.
 */
async function open(): Promise<SalesSummaryAnalysisPageState> {
  const s = new SalesSummaryAnalysisPageState();
  s.initState();
  await vi.waitFor(() => expect(s.isLoading).toBe(false));
  return s;
}

/** The state's next load, done. */
async function settled(s: SalesSummaryAnalysisPageState, count: number) {
  // `count` includes the opening request. It is awaited first, since `isLoading` may still be
  // false from the load before and would end the second wait too early.
  await vi.waitFor(() => expect(bodies()).toHaveLength(count));
  await vi.waitFor(() => expect(s.isLoading).toBe(false));
}

beforeEach(async () => {
  // Only the date is faked; timers stay real, so that polling and delayed answers go on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 15, 9, 0));
  modes = [];
  // Records each mode asked for, in order.
  SystemUiMode.setSide(async (m) => {
    modes.push(m);
  });
  // The mock is shared by the whole module; calls and queued answers of an earlier test must not
  // leak into the next.
  vi.mocked(ChooseMaterialCategory.show).mockReset();
  await env.logIn();
});

afterEach(() => {
  vi.useRealTimers();
  SystemUiMode.setSide();
});

describe('SalesSummaryAnalysisPageState', () => {
  it('opened on 15 March 2025: bars hidden, one request for February by material, every line in one answer', async () => {
    const s = await open();
    expect([modes, SystemUiMode.current]).toEqual([['immersiveSticky'], 'immersiveSticky']);
    // The whole body is compared, so filters that are not set must not appear in it. February 2025
    // ends on the 28th.
    expect(bodies()).toEqual([
      {
        pageNum: 1,
        pageSize: 10000,
        summaryMethod: 0,
        orderDateStart: '2025-02-01 00:00:00',
        orderDateEnd: '2025-02-28 23:59:59',
      },
    ]);
    // One loading overlay was shown, and it is closed again.
    expect(env.overlays).toEqual([{ message: expect.any(String), open: false }]);
    expect(s.list.length).toBeGreaterThan(2);
    expect(s.list.every((r) => r.materialCode && r.customerName === undefined)).toBe(true);
    expect([s.fixedWidth, s.scrollWidth]).toEqual([202, 1413]);
    s.dispose();
    // Leaving the page must bring the system bars back.
    expect([modes, SystemUiMode.current]).toEqual([['immersiveSticky', 'edgeToEdge'], 'edgeToEdge']);
  });

  // Widths follow from the column counts: grouping 1 has one extra column, (1 + 12) × 101 − 1 =
  // 1312, and those without extras have 12 × 101 − 1 = 1211. The last case picks the grouping
  // already in force, which still empties and reloads.
  it.each([
    [1, 101, 1312, ['客户'], ['简称']],
    [4, 202, 1211, ['客户', '物料名称'], []],
    [2, 101, 1211, ['组织'], []],
    [3, 202, 1211, ['组织', '物料名称'], []],
    [0, 202, 1413, ['物料编码', '物料名称'], ['规格', '主单位']],
  ] as const)(
    'grouping %s: emptied at once, widths %s + %s, columns %j then %j',
    async (code, fixed, scroll, names, extra) => {
      const s = await open();
      s.changeSummaryMethod(code);
      // Checked before anything is awaited: the old lines must go in the same step as the columns
      // change.
      expect(s.list).toEqual([]);
      expect([s.fixedWidth, s.scrollWidth]).toEqual([fixed, scroll]);
      const l10n = NavigationService.context.l10n;
      const g = groupingOf(code);
      expect(g.fixed.map((c) => c.title(l10n, []))).toEqual(names);
      expect(g.extra.map((c) => c.title(l10n, []))).toEqual(extra);
      await settled(s, 2);
      expect(lastBody().summaryMethod).toBe(code);
      expect(s.list.length).toBeGreaterThan(0);
    },
  );

  it('by customer, the server sums per customer: one line each, names and short codes, no material', async () => {
    const s = await open();
    s.changeSummaryMethod(1);
    await settled(s, 2);
    const names = s.list.map((r) => r.customerName);
    // A set drops duplicates, so equal sizes mean that no customer appears twice.
    expect(new Set(names).size).toBe(names.length);
    expect(s.list.every((r) => r.shortCode && r.materialCode === undefined && r.materialName === undefined)).toBe(true);
  });

  it('a category list from the sheet replaces the filter; an empty one removes it; a sheet left otherwise loads nothing', async () => {
    const s = await open();
    vi.mocked(ChooseMaterialCategory.show).mockResolvedValueOnce(['1740004']);
    await s.chooseMaterialCategory(96);
    expect(ChooseMaterialCategory.show).toHaveBeenLastCalledWith({ top: 96, chosenIds: [] });
    await settled(s, 2);
    expect(lastBody().materialCategoryIds).toEqual(['1740004']);
    expect(s.list.map((r) => r.materialName)).toEqual(['芦柑']);

    // Undefined stands for a sheet closed without a choice, unlike the empty list further down,
    // which clears the filter.
    vi.mocked(ChooseMaterialCategory.show).mockResolvedValueOnce(undefined);
    await s.chooseMaterialCategory(96);
    expect(ChooseMaterialCategory.show).toHaveBeenLastCalledWith({ top: 96, chosenIds: ['1740004'] });
    expect(bodies()).toHaveLength(2);

    vi.mocked(ChooseMaterialCategory.show).mockResolvedValueOnce([]);
    await s.chooseMaterialCategory(96);
    await settled(s, 3);
    // The key is left out altogether, not sent as an empty list.
    expect(lastBody()).not.toHaveProperty('materialCategoryIds');
    expect(s.list.length).toBeGreaterThan(1);
  });

  it('suppliers: a chosen list sets the ids ("" for one without an id); backing out or another answer changes nothing', async () => {
    const s = await open();
    // Not awaited yet: the promise settles only after the route is popped below.
    const choose = s.chooseSupplier();
    expect(env.router.top.state.location).toBe('/choose/supplier?multiple=true');
    expect(env.router.top.state.argument).toEqual({ ids: [] });
    env.router.pop([new SupplierModel({ id: '1950002' }), new SupplierModel({})]);
    await choose;
    await settled(s, 2);
    expect(lastBody().supplierIds).toEqual(['1950002', '']);

    // No answer, something that is not a list, and a list of plain objects that are not
    // `SupplierModel` instances: none may touch the filter.
    for (const answer of [undefined, 'x', [{ id: '1950003' }]]) {
      const again = s.chooseSupplier();
      expect(env.router.top.state.argument).toEqual({ ids: ['1950002', ''] });
      env.router.pop(answer);
      await again;
    }
    expect(bodies()).toHaveLength(2);
    expect(s.filter.supplierIds).toEqual(['1950002', '']);
  });

  it('organisations are sent joined by "," without spaces; none removes the key', async () => {
    const s = await open();
    s.chooseOrganizations([new OrganizationModel({ id: '1734011' }), new OrganizationModel({ id: '1734013' })]);
    await settled(s, 2);
    // One joined text, whereas categories and suppliers are sent as arrays.
    expect(lastBody().orgIds).toBe('1734011,1734013');
    expect(s.list.length).toBeGreaterThan(0);
    s.chooseOrganizations([]);
    await settled(s, 3);
    expect(lastBody()).not.toHaveProperty('orgIds');
  });

  it('the date sheet opens on the range in force; a picked range is sent as days, its reset goes back to last month', async () => {
    // The sheet never opens; the test takes the callback from the recorded call and plays the
    // user's pick itself.
    const sheet = vi.spyOn(DatetimeDialogs, 'bottomSheetDateRangeLandscape').mockReturnValue(() => {});
    const s = await open();
    s.chooseDate();
    const [picked, initial] = sheet.mock.calls[0];
    // Month 1 is February.
    expect(initial?.initialStartDateTime).toEqual(new Date(2025, 1, 1));
    expect(initial?.initialEndDateTime).toEqual(new Date(2025, 1, 28));
    picked('2025-01-05 00:00:00', '2025-01-20 23:59:59');
    await settled(s, 2);
    expect(lastBody()).toMatchObject({ orderDateStart: '2025-01-05 00:00:00', orderDateEnd: '2025-01-20 23:59:59' });
    // Two empty texts are the sheet's reset.
    picked('', '');
    await settled(s, 3);
    expect(lastBody()).toMatchObject({ orderDateStart: '2025-02-01 00:00:00', orderDateEnd: '2025-02-28 23:59:59' });
    sheet.mockRestore();
  });

  // Both kinds of failure must end alike: an HTTP error, and an answer whose body carries an error
  // code.
  it.each([
    ['without an answer', { status: 503 }],
    ['refused', { body: { code: 500, msg: '服务繁忙', rows: null } }],
  ])('a failed load keeps the lines, says so, and the retry brings the answer (%s)', async (_name, failure) => {
    const s = await open();
    const before = s.list;
    env.standin.override({ path: SUMMARY_PATH, ...failure });
    s.chooseOrganizations([new OrganizationModel({ id: '1734011' })]);
    await settled(s, 2);
    // Identity, not equality: the very same array must still be there.
    expect(s.list).toBe(before);
    expect(s.loadStatus).toBe('failed');
    // The failure applied to one request only, so this retry gets a normal answer.
    await s._loadData();
    expect(s.loadStatus).toBe('loaded');
    expect(s.list).not.toBe(before);
  });

  it('a failed load after a grouping change leaves the table empty and failed, not "no data"', async () => {
    const s = await open();
    env.standin.override({ path: SUMMARY_PATH, status: 503 });
    s.changeSummaryMethod(2);
    await settled(s, 2);
    // The emptied list alone would look like an answer without lines; the status tells the two
    // apart.
    expect([s.list.length, s.loadStatus]).toEqual([0, 'failed']);
  });

  it('a grouping chosen while a request is under way is asked once it ends; the older answer is not shown', async () => {
    const s = await open();
    // Holds the answer back long enough for two more taps to fall within the request.
    env.standin.stall({ path: SUMMARY_PATH, ms: 300 });
    s.changeSummaryMethod(1);
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    s.changeSummaryMethod(2);
    s.changeSummaryMethod(3);
    // Neither tap sends anything while the request is under way.
    expect(bodies()).toHaveLength(2);
    await settled(s, 3);
    // Grouping 2 is never asked for: only the latest choice is loaded once the running request
    // ends.
    expect(bodies().map((b) => b.summaryMethod)).toEqual([0, 1, 3]);
    expect(s.list.length).toBeGreaterThan(0);
    // Lines by organisation and material, without a customer, show that the late answer for
    // grouping 1 did not stay.
    expect(s.list.every((r) => r.salesOrgName && r.materialName && r.customerName === undefined)).toBe(true);
  });
});

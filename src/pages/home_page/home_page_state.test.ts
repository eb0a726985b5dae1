import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/routes/app_routes';
import { setUpStandinEnv, testRoutes } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { NavigationService } from '@/utils/navigation_service';
import { HomePageState, headlineFigure, PENDING_REVIEW_ROUTE, SCAN_ROUTE } from './home_page_state';

const env = setUpStandinEnv({ paths: ['/'] });

beforeEach(async () => {
  // Holds every route the controls push; the spread below keeps the rest of the context and swaps
  // in this router.
  const router = AppRoutes.createRouter(testRoutes(['/', PENDING_REVIEW_ROUTE, SCAN_ROUTE, '/home/search']), '/');
  NavigationService.navigatorKey.currentContext = { ...NavigationService.context, router };
  // Set before each test because one test below turns the switch off, and it is shared static
  // state.
  ConfigUtils.showDigits = true;
  await env.logIn();
});

/**
 * Waits for a figure rather than for the request, so callers start with the reply already stored.
 * The cards started by initState load too, but nothing here waits for them.
 */
async function loaded(): Promise<HomePageState> {
  const s = new HomePageState();
  s.initState();
  await vi.waitFor(() => expect(s.coreData.todayProcessNum).toBeDefined());
  return s;
}

describe('the headline figures', () => {
  // "12345.6" is rounded to 12346 and then grouped as "12,346". An undefined figure is replaced by
  // "0" before it is parsed, and unreadable text also ends as "0".
  it.each([
    ['1234567.8', '1,234,568'],
    ['12345.6', '12,346'],
    ['0', '0'],
    ['not a number', '0'],
    [undefined, '0'],
  ])('%s shows as %s', (text, shown) => {
    expect(headlineFigure(text)).toBe(shown);
  });

  // headlineFigure passes digits: 0 itself, so 2.5 becomes "3" even with the switch off.
  it('are whole numbers whatever the number-digit switch says', () => {
    ConfigUtils.showDigits = false;
    expect(headlineFigure('2.5')).toBe('3');
  });
});

describe('the indicators', () => {
  // An empty object is a valid reply, so the read counts as loaded and each missing figure takes
  // its own default: headlines go through headlineFigure, while of the tiles only outbound falls
  // back to "0".
  it('read as loading until the reply arrives; absent figures then show 0, empty, empty and "0"', async () => {
    env.standin.override({ path: 'index-analysis/countTodayCoreData', body: { code: 200, msg: '', data: {} } });
    const s = new HomePageState();
    // The status is "loading" even before initState, so a first paint has no moment that looks
    // loaded.
    expect(s.indicators.status).toBe('loading');
    s.initState();
    await vi.waitFor(() => expect(s.indicators.status).toBe('loaded'));
    expect(s.headlines).toEqual(['0', '0', '0']);
    expect(s.tiles).toEqual({ audit: '', inbound: '', outbound: '0' });
  });

  // Three stages at which a read can fail: a refusing code, a body that is no JSON, and a figure
  // whose type the model does not accept as text.
  it.each([
    { name: 'refused', body: { code: 500, msg: '服务繁忙，请稍后再试' } },
    { name: 'a page that is not JSON', body: '<html><body>502 Bad Gateway</body></html>' },
    { name: 'a figure sent as a flag', body: { code: 200, msg: '', data: { todayProcessNum: true } } },
  ])('a first read that fails ($name) is a failure with its retry, never 0 as if loaded', async ({ body }) => {
    env.standin.override({ path: 'index-analysis/countTodayCoreData', body });
    const s = new HomePageState();
    s.initState();
    await vi.waitFor(() => expect(s.indicators.status).toBe('failed'));
    expect(s.indicators.loaded).toBe(false);

    // The method the card's retry button calls.
    await s._initCoreData();
    expect(s.indicators.status).toBe('loaded');
    expect(s.headlines).toEqual(['128,651', '356,821', '86,420']);
  });

  it("load once from the stand-in's figures of the company", async () => {
    const s = await loaded();
    // Starting the state must read the indicators once, not once more through a card.
    expect(env.requestsTo('index-analysis/countTodayCoreData')).toHaveLength(1);
    expect(s.headlines).toEqual(['128,651', '356,821', '86,420']);
    // The pending-review count is the stand-in's own list of waiting documents.
    expect(s.tiles).toEqual({ audit: '27', inbound: '7', outbound: '12' });
  });

  // Here a good read comes first. coreData is replaced only when a reply has been read
  // successfully, so the failing one leaves both the figures and the "loaded" status.
  it.each([
    { name: 'a figure sent as a flag', body: { code: 200, msg: '', data: { todayProcessNum: true } } },
    { name: 'data that is not an object', body: { code: 200, msg: '', data: [] } },
    { name: 'a server error', body: { code: 500, msg: '服务异常', data: null } },
  ])('keep what they showed after an unreadable reply: $name', async ({ body }) => {
    const s = await loaded();
    env.standin.override({ path: 'index-analysis/countTodayCoreData', body });
    await s._initCoreData();
    expect(s.indicators.status).toBe('loaded');
    expect(s.headlines).toEqual(['128,651', '356,821', '86,420']);
    // The server's own message may appear as a toast; the filter takes it out, and anything left,
    // such as a parsing error, fails the test.
    expect(env.toasts.filter((t) => t !== '服务异常')).toEqual([]);
  });

  // The state is disposed while the reply is held for 100 ms. Waiting for the request proves that
  // one was sent, and the 150 ms pause lets its reply arrive before the check that nothing was
  // stored.
  it('are dropped when the reply comes after the page closed', async () => {
    env.standin.stall({ path: 'index-analysis/countTodayCoreData', ms: 100 });
    const s = new HomePageState();
    s.initState();
    s.dispose();
    await vi.waitFor(() => expect(env.requestsTo('index-analysis/countTodayCoreData')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 150));
    expect(s.coreData.todayProcessNum).toBeUndefined();
  });
});

describe('the controls', () => {
  it('open the search, the login scan and the pending reviews', () => {
    const s = new HomePageState();
    // A function, since each push changes the top entry and it has to be read anew.
    const top = () => AppRoutes.router.top.state;
    s.openSearch();
    expect(top().path).toBe('/home/search');
    s._scanLogin();
    expect(top()).toMatchObject({ path: SCAN_ROUTE, argument: { scanType: 0 } });
    s.openPendingReview();
    // An undefined argument shows that the scan's argument does not carry over to the next route.
    expect(top()).toMatchObject({ path: PENDING_REVIEW_ROUTE, argument: undefined });
  });
});

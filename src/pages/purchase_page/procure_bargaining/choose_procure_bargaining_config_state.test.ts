import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/http/http';
import { ProcureBargainingConfigModel } from '@/model/purchase/procure_bargaining_model';
import { purchaseRoutes } from '@/routes/purchase_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import { BARGAIN_CONFIG_CHOOSER_ROUTE, BARGAIN_CONFIG_LIST_PATH, BARGAIN_EDIT_ROUTE } from './bargain_calls';
import {
  type ChooseProcureBargainingConfigProps,
  ChooseProcureBargainingConfigState,
} from './choose_procure_bargaining_config_state';

const env = setUpStandinEnv({ paths: [BARGAIN_EDIT_ROUTE, BARGAIN_CONFIG_CHOOSER_ROUTE] });

afterEach(() => vi.restoreAllMocks());

const CITRUS = '2300001';
const STARFRUIT = '2300002';
/**
 * Reads the log afresh at each call, so a length kept earlier can mark where later requests begin.
 */
const asks = () => env.requestsTo(BARGAIN_CONFIG_LIST_PATH);
/**
 * With no overlay at all this passes at once, since an empty list satisfies the check; wait for
 * the request first, as open does.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * Starts out resolved, so awaiting it before open gives undefined instead of hanging.
 */
let answered: Promise<ProcureBargainingConfigModel[] | undefined> = Promise.resolve(undefined);
const ticked = (s: ChooseProcureBargainingConfigState) => s.configs.filter((c) => c.selected).map((c) => c.id);

async function open(ids: string[] = []) {
  await env.logIn('demo');
  // Not awaited: the promise settles when the route is answered, so waiting here would block
  // before the state exists.
  answered = env.router.push(BARGAIN_CONFIG_CHOOSER_ROUTE);
  const s = new ChooseProcureBargainingConfigState({ ids });
  s.initState();
  await vi.waitFor(() => expect(asks()).toHaveLength(1));
  await settled();
  return s;
}

describe('the route', () => {
  // Turns a raw route argument into props by way of the registered route row, so a wrong path,
  // name or argument rule in the table fails here as well.
  const props = (argument: unknown) => {
    const row = purchaseRoutes.find((r) => r.path === BARGAIN_CONFIG_CHOOSER_ROUTE);
    if (!row) throw new Error('no route');
    expect(row.name).toBe('choose_procure_bargaining_config_page');
    const st = { location: row.path, ...parseLocation(row.path), argument };
    return screenProps(row, st) as Promise<ChooseProcureBargainingConfigProps>;
  };

  // A null under "ids" counts as absent and gets the same empty list as a missing key.
  it.each([
    [{ ids: ['a'] }, ['a']],
    [undefined, []],
    [{}, []],
    [{ ids: null }, []],
  ])('opened with %j ticks %j', async (argument, ids) => {
    expect(await props(argument)).toEqual({ ids });
  });

  it('opened with a map without "ids", asks for the configurations and ticks none', async () => {
    await env.logIn('demo');
    const s = new ChooseProcureBargainingConfigState(await props({}));
    s.initState();
    await vi.waitFor(() => expect(asks()).toHaveLength(1));
    await settled();
    expect(asks()[0].query).toEqual({ pageNum: '1', pageSize: '20', state: '1' });
    expect(s.configs).toHaveLength(3);
    expect(ticked(s)).toEqual([]);
  });
});

describe('the configuration chooser', () => {
  it('lists the enabled configurations unticked; confirming none says so', async () => {
    const s = await open();
    expect(asks()[0].query).toEqual({ pageNum: '1', pageSize: '20', state: '1' });
    expect(s.configs.map((c) => c.configItemName)).toEqual(['柑橘采购议价', '杨桃议价', '待完善配置']);
    expect(ticked(s)).toEqual([]);
    // Not awaited, and the toast is checked on the next line, so the refusal has to happen before
    // confirm first yields.
    s.confirm();
    expect(env.toasts).toEqual(['请选择']);
    expect(env.router.top.state.path).toBe(BARGAIN_CONFIG_CHOOSER_ROUTE);
  });

  it('ticks the passed ids that are loaded and returns the ticked ones with their rows', async () => {
    // The second id matches no row, so it ticks nothing and must also be absent from the result.
    const s = await open([STARFRUIT, 'not-loaded']);
    expect(ticked(s)).toEqual([STARFRUIT]);
    s.confirm();
    const chosen = await answered;
    expect(chosen?.map((c) => c.id)).toEqual([STARFRUIT]);
    expect(chosen?.[0].procureBargainingConfigDetailVos?.map((d) => d.configType)).toEqual([1, 0, 0, 0]);
  });

  // Its result replaces the negotiation's content: a configuration in use that no row shows must come back with it.
  it.each<[string, boolean]>([
    ['a search hid it: as the page brought it, with no look-up', false],
    ['no page brought it: looked up in the unsearched list', true],
  ])('a configuration in use that no row shows comes back after the ticked ones (%s)', async (_n, neverBrought) => {
    if (neverBrought) {
      await env.logIn('demo');
      const all = await httpApi.getListRows(BARGAIN_CONFIG_LIST_PATH, ProcureBargainingConfigModel, { params: {} });
      const rows = all.filter((c) => c.id === STARFRUIT).map((c) => c.toJson());
      // The override serves one request, the first load in open, which then shows a single row.
      // The later look-up gets the ordinary list, where the id in use can be found.
      env.standin.override({
        path: BARGAIN_CONFIG_LIST_PATH,
        body: { code: 200, msg: null, rows, total: 1 },
        times: 1,
      });
    }
    const s = await open([CITRUS]);
    if (!neverBrought) await s.search('杨桃');
    expect(s.configs.map((c) => c.id)).toEqual([STARFRUIT]);
    // Counted after the search, so the slice below holds just what confirm itself requests.
    const before = asks().length;
    s.toggle(s.configs[0], true);
    await s.confirm();
    const chosen = await answered;
    expect(chosen?.map((c) => c.id)).toEqual([STARFRUIT, CITRUS]);
    expect(chosen?.every((c) => c.selected)).toBe(true);
    expect(chosen?.[1].procureBargainingConfigDetailVos?.length).toBeGreaterThan(0);
    const lookUps = asks().slice(before);
    // One request is enough in the look-up case: page 1 contains the one wanted id, the set of
    // wanted ids becomes empty and the loop ends before page 2.
    expect(lookUps.map((r) => r.query)).toEqual(neverBrought ? [{ pageNum: '1', pageSize: '20', state: '1' }] : []);
  });

  it('a configuration in use that the service no longer lists is left out; the list is paged to its end', async () => {
    // Page 1 brings three new rows but not 'gone', so the look-up goes on; page 2 brings nothing
    // new and ends it. Hence the page numbers 1 and 2 below.
    const s = await open([STARFRUIT, 'gone']);
    const before = asks().length;
    await s.confirm();
    expect((await answered)?.map((c) => c.id)).toEqual([STARFRUIT]);
    expect(
      asks()
        .slice(before)
        .map((r) => r.query.pageNum),
    ).toEqual(['1', '2']);
  });

  it('a passed id the user unticked is ticked again by the next load', async () => {
    const s = await open([CITRUS]);
    // Row 0 is the passed configuration and row 1 the other, so these two calls swap the ticks
    // before the refresh.
    s.toggle(s.configs[0], false);
    s.toggle(s.configs[1], true);
    expect(ticked(s)).toEqual([STARFRUIT]);
    await s._onRefresh();
    // A refresh brings new records: the user's tick is gone, the passed one back.
    expect(ticked(s)).toEqual([CITRUS]);
  });

  it('a submitted keyword travels as "configItemName"; the clear drops it; typed text is the next keyword', async () => {
    const s = await open();
    await s.search('杨桃');
    expect(asks().at(-1)?.query).toEqual({ pageNum: '1', pageSize: '20', state: '1', configItemName: '杨桃' });
    expect(s.configs.map((c) => c.id)).toEqual([STARFRUIT]);
    await s.search('');
    // The parameter has to be missing altogether, not sent as an empty text.
    expect(asks().at(-1)?.query).not.toHaveProperty('configItemName');
    // Typing sends nothing by itself; the refresh after it is what carries the new keyword.
    s.onKeywordChanged('柑橘');
    await s._onRefresh();
    expect(asks().at(-1)?.query).toMatchObject({ configItemName: '柑橘' });
  });

  it.each([
    ['without an answer', { status: 500, body: 'down' }],
    ['refused', { body: { code: 500, msg: '服务繁忙', rows: null } }],
  ])('an empty further page means no more; a failed one is asked again (%s)', async (_name, failure) => {
    const s = await open();
    env.standin.override({ path: BARGAIN_CONFIG_LIST_PATH, ...failure, times: 1 });
    // The failed load gives false, keeps the three rows and does not advance the page number. The
    // override is then used up, so the second call asks for page 2 again and gets the empty page
    // that ends the list.
    expect(await s._onLoading()).toBe(false);
    expect(s.configs).toHaveLength(3);
    await s._onLoading();
    expect(
      asks()
        .slice(1)
        .map((r) => r.query.pageNum),
    ).toEqual(['2', '2']);
    expect(s.controller.hasMore).toBe(false);
    // Refreshing starts over from page 1, which has rows, so further loading is possible again.
    await s._onRefresh();
    expect(s.controller.hasMore).toBe(true);
  });
});

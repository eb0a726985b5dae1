import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MaterialModel } from '@/model/basic/material_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { type ChooseMaterialPageProps, ChooseMaterialPageState } from './choose_material_page_state';

const env = setUpStandinEnv({ paths: ['/', '/choose/material'], timeout: 2000 });

/** Left when the test ends, as the screen is when it closes. */
const opened: Array<{ dispose(): void }> = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no state is disposed a second
  // time after a later test.
  for (const s of opened.splice(0)) s.dispose();
});

type Row = Record<string, unknown>;
/**
 * This has to stay equal to `CHOOSE_MATERIAL_PAGE_PATH`; otherwise `bodies` finds no requests.
 */
const PAGE = 'stock/material/page-4-dialog';

/** The enabled materials of the demo company, newest first: the order the chooser lists them in. */
const enabled = () =>
  (env.standin.db.tables.materials as Row[])
    .filter((m) => m.companyId === '1001' && m.del === '0')
    .sort((a, b) => Number(b.id) - Number(a.id))
    .map((m) => String(m.id));

/** Pushes the chooser's route (the caller's await) and opens its state once page 1 is in. */
async function open(props: Partial<ChooseMaterialPageProps> = {}) {
  // The route must be on the stack before the state acts, since choosing closes the top route and
  // thereby settles this promise.
  const result = env.router.push('/choose/material');
  const s = new ChooseMaterialPageState({ multiple: false, title: '', ...props }, 400);
  opened.push(s);
  // The wait below multiplies the page number by the number of category roots. While either is 0
  // the product is 0, so one check covers both loads: page 1 with no roots yet gives 1 * 0 = 0 and
  // waits on.
  s.initState();
  // The category tree too: nothing of this visit may still be on its way when the next test starts.
  await vi.waitFor(() => expect(s.pages.pageNum * s.pane.roots.length).toBeGreaterThan(0));
  // The promise is wrapped in an object because an async function that returned it bare would not
  // resolve until the chooser closed.
  return { s, result };
}

const ids = (list: unknown) => (list as MaterialModel[]).map((m) => m.id);
const bodies = () => env.requestsTo(PAGE).map((r) => r.body as Row);

beforeEach(async () => {
  await env.logIn();
});

describe('ChooseMaterialPageState', () => {
  it('single choice: the tapped material at once, no checked ids in any request', async () => {
    const { s, result } = await open({ ids: ['1770002'] });
    // The handed-in id is absent from the body: a single choice sends no `checkedIds`, even when
    // the caller passes ids.
    expect(bodies()).toEqual([{ pageNum: 1, pageSize: 20, del: 0 }]);
    const tapped = s.rows[3];
    s.tap(tapped);
    await expect(result).resolves.toBe(tapped);
  });

  it('sends keyword and category only when set, the checked ids while any are chosen', async () => {
    const { s } = await open({ multiple: true, ids: [] });
    s.tap(s.rows[0]);
    await s.search('蜜柚');
    await s.chooseCategory('1740003');
    await s.chooseCategory('');
    await s.chooseCategory('0');
    await s.search('');
    // Read after the last reload, when the unfiltered list is back and row 0 is again the material
    // ticked at the start.
    const chosen = [s.idOf(s.rows[0])];
    // `slice(1)` drops the request made on opening, leaving one body for each of the five filter
    // changes. The category '' is sent because it differs from the "all" id, while '0' is that id
    // and is left out.
    expect(bodies().slice(1)).toEqual([
      { pageNum: 1, pageSize: 20, del: 0, keyword: '蜜柚', checkedIds: chosen },
      { pageNum: 1, pageSize: 20, del: 0, keyword: '蜜柚', categoryId: '1740003', checkedIds: chosen },
      // A category without id.
      { pageNum: 1, pageSize: 20, del: 0, keyword: '蜜柚', categoryId: '', checkedIds: chosen },
      { pageNum: 1, pageSize: 20, del: 0, keyword: '蜜柚', checkedIds: chosen },
      { pageNum: 1, pageSize: 20, del: 0, checkedIds: chosen },
    ]);
    // Every filter change loaded page 1 under the overlay.
    expect(env.overlays.every((o) => !o.open)).toBe(true);
    // One overlay from opening plus five from the filter changes.
    expect(env.overlays).toHaveLength(6);
  });

  it('multiple: three ticked across two pages come back in the order ticked; opened again with their ids, the same three', async () => {
    const { s, result } = await open({ multiple: true, ids: [] });
    s.tap(s.rows[5]);
    await s.onLoading();
    // Two pages of 20, so indices 0 to 19 come from page 1 and 20 to 39 from page 2.
    expect(s.rows).toHaveLength(40);
    s.tap(s.rows[25]);
    s.tap(s.rows[30]);
    s.tap(s.rows[31]);
    // The second tap on row 31 takes its tick away again: five taps on four rows leave three
    // chosen.
    s.tap(s.rows[31]);
    expect(s.selection.count).toBe(3);
    await s.submit();
    const picked = ids(await result);
    const order = enabled();
    expect(picked).toEqual([order[5], order[25], order[30]]);

    // Two of them lie on page 2, which the second visit never loads: they are looked up by id.
    env.standin.requests.length = 0;
    const again = await open({ multiple: true, ids: picked as string[] });
    // The count is already 3 before the look-ups finish, because it covers ids whose materials
    // have not arrived yet.
    expect(again.s.selection.count).toBe(3);
    await vi.waitFor(() => expect(again.s.selection.missing).toEqual([]));
    // The prefix keeps the detail requests and drops the page request, which shares the start of
    // the path. Index 5 is on page 1 and needs no look-up, so two requests remain.
    expect(env.standin.requests.filter((r) => r.path.startsWith('stock/material/17')).map((r) => r.path)).toEqual([
      `stock/material/${order[25]}`,
      `stock/material/${order[30]}`,
    ]);
    expect(again.s.rows[5].isSelected).toBe(true);
    await again.s.submit();
    const back = (await again.result) as MaterialModel[];
    expect(ids(back)).toEqual(picked);
    expect(back.every((m) => m.isSelected)).toBe(true);
    // The looked-up material carries its secondary unit where a line takes it from.
    expect(back[1].materialSubUnit).toEqual(back[1].subUnitVos?.[0]);
  });

  it('multiple: handed-in materials come back as the page lists them, before what was ticked after', async () => {
    const order = enabled();
    const { s, result } = await open({ multiple: true, ids: [order[3], order[1]] });
    s.tap(s.rows[0]);
    await s.submit();
    // Handed in as 3, 1 but returned as 1, 3, the list's order. Row 0 comes last although it heads
    // the list, since it was ticked during the visit.
    expect(ids(await result)).toEqual([order[1], order[3], order[0]]);
    // The request, unlike the result, keeps the ids in the order the caller gave them.
    expect(bodies()[0].checkedIds).toEqual([order[3], order[1]]);
  });

  it('ticks survive a search that hides them and come back ticked when the rows return', async () => {
    const { s, result } = await open({ multiple: true, ids: [] });
    const first = s.rows[0];
    s.tap(first);
    await s.search('不存在的物料');
    expect(s.rows).toHaveLength(0);
    expect(s.selection.count).toBe(1);
    await s.search('');
    // The reload built new model objects, so the choice has to be matched by id and the flag set
    // again on the new row.
    expect(s.rows[0]).not.toBe(first);
    expect(s.selection.isChosen(s.rows[0])).toBe(true);
    expect(s.rows[0].isSelected).toBe(true);
    await s.submit();
    expect(ids(await result)).toEqual([first.id]);
  });

  it("confirming nothing returns an empty list; back returns nothing and leaves the caller's ids", async () => {
    const first = await open({ multiple: true, ids: [] });
    await first.s.submit();
    // An empty list means "confirmed with nothing", while going back gives undefined; a caller can
    // tell the two apart.
    await expect(first.result).resolves.toEqual([]);

    const handed = [enabled()[0]];
    const second = await open({ multiple: true, ids: handed });
    second.s.tap(second.s.rows[1]);
    second.s.remove([handed[0]]);
    env.router.pop();
    await expect(second.result).resolves.toBeUndefined();
    // The removal must work on the state's own record of the choice, or the caller's array would
    // have lost its id even though the user went back.
    expect(handed).toEqual([enabled()[0]]);
  });

  // The last column holds the toasts after the opening look-up and the first confirm. A transport
  // failure is reported by the HTTP client both times, hence two messages; a malformed answer is
  // silent on opening and reported on confirm, hence one.
  it.each([
    // The look-up on opening says nothing of its own; the one at "选好了" does.
    ['lost in transport, only the HTTP client says so', { status: 503 }, ['网络异常！', '网络异常！']],
    ['answered by no envelope, it says "加载失败"', { body: 'down' }, ['加载失败']],
  ])(
    'a look-up that fails (%s) keeps the screen and the choice; a material the service no longer knows is let go',
    async (_, answer, told) => {
      const order = enabled();
      const far = order[40];
      // Two failures cover the opening look-up and the first confirm. The second confirm then gets
      // the real answer. Index 40 lies beyond page 1, so this material has to be looked up.
      env.standin.override({ path: `stock/material/${far}`, ...answer, times: 2 });
      const { s, result } = await open({ multiple: true, ids: [far, 'gone'] });
      await s.submit();
      expect(env.toasts).toEqual(told);
      expect(env.router.top.state.path).toBe('/choose/material');
      // A failed look-up must not be taken for an unknown material: both ids stay until a confirm
      // gets answers, and then 'gone' is dropped.
      expect(s.selection.count).toBe(2);

      await s.submit();
      expect(ids(await result)).toEqual([far]);
    },
  );

  it('removing a chosen material in the sheet unticks its row and lowers the count', async () => {
    const { s } = await open({ multiple: true, ids: [] });
    s.tap(s.rows[0]);
    s.tap(s.rows[1]);
    s.remove([s.idOf(s.rows[0])]);
    // The row's flag and the selection are separate records of the same choice, so both are
    // checked.
    expect(s.rows[0].isSelected).toBe(false);
    expect(s.selection.isChosen(s.rows[0])).toBe(false);
    expect(s.selection.count).toBe(1);
  });
});

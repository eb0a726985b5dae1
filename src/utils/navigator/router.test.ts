/*
 * Drives real routers over a small table of empty screens and compares the resulting stacks, push
 * results, props and hook calls with fixed expectations. The argument rules are called directly on
 * hand-built route states, while the tests of late rows hold the fetch open and settle it by hand
 * to look at the router before and after. Tests that push and wait keep the promise first and
 * change the stack afterwards, because the result comes only once the screen leaves. The
 * orientation side is shared by the whole module, so the groups that record turns replace it again
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/routes/app_routes';
import { landscape, page, pushDetail } from '@/utils/navigator/route_helpers';
import { takes } from '@/utils/navigator/route_map';
import { ScreenOrientationUtil } from '@/utils/screen_orientation';
import { argMap, argOrEmpty, key, query, queryFlag, queryInt, receiptCode } from './route_args';
import { reading } from './route_helpers';
import { RouteObserver } from './route_observer';
import { AppRouter, initialLocation, parseLocation, type RouteDef, type RouteState, screenProps } from './router';
import { whenTopLeaves } from './screen_leaving';

/**
 * The module has no `routeProps`, so a row that loads it gets its props from the row's own
 * `build`.
 */
const screen = () => Promise.resolve({ default: () => null });

/**
 * `argOrEmpty` calls the constructor with no arguments, so the class must be constructible from
 * nothing; the field's default also makes two fresh instances equal under `toEqual`.
 */
class Material {
  name = '';
}

function table(extra: RouteDef[] = []): RouteDef[] {
  return [
    page('/a', 'a_page', screen, takes()),
    page('/b', 'b_page', screen, takes()),
    page('/login', 'login_page', screen, takes()),
    page('/choose/material', 'choose_material_page', screen, takes(), (s) => ({ multiple: queryFlag(s, 'multiple') })),
    ...extra,
  ];
}

/**
 * `parseLocation` supplies the path and query, so a rule can be tested with an argument and a
 * location but no router.
 */
const state = (argument: unknown, location = '/x'): RouteState => ({ ...parseLocation(location), location, argument });

/** The turns of the screen's side from now on (the describe block puts the side back after each test). */
function recordTurns(): string[] {
  const turns: string[] = [];
  // The returned array is live: turns are added as the test navigates, so it is read after the
  // steps and not copied at the start.
  ScreenOrientationUtil.setSide(async (o) => {
    turns.push(o);
  });
  return turns;
}

describe('a screen with nothing below it', () => {
  // `location` is where a back leads when nothing lies below; paths in `stays` are exempt from
  // that.
  const home = { location: '/a', stays: ['/login'] };

  it.each([
    ['the arrow', (r: AppRouter) => r.pop()],
    ['the system back', (r: AppRouter) => r.handleBack()],
  ])('leads back to the home by %s, which then stays', (_, back) => {
    const router = new AppRouter(table(), '/b?from=reload', [], home);
    // With one entry there is nothing to pop, yet going back is still possible because the home
    // stands in for the missing screen below.
    expect([router.canPop, router.canGoBack]).toEqual([false, true]);
    back(router);
    // The home takes the place of `/b` instead of being pushed over it; otherwise the next back
    // would return to `/b`.
    expect(router.stack.map((e) => e.state.location)).toEqual(['/a']);
    expect(router.canGoBack).toBe(false);
    // False tells the caller that the router had no use for this back, and the stack must be
    // untouched by the attempt.
    expect(router.handleBack()).toBe(false);
    expect(router.stack.map((e) => e.state.location)).toEqual(['/a']);
  });

  it('stays where it is on the login, and anywhere without a home', () => {
    const login = new AppRouter(table(), '/login', [], home);
    expect(login.handleBack()).toBe(false);
    expect(login.top.state.path).toBe('/login');
    // Without the home argument a lone screen has nowhere to lead, so both ways back leave it in
    // place.
    const bare = new AppRouter(table(), '/b');
    bare.pop();
    expect(bare.handleBack()).toBe(false);
    expect(bare.top.state.path).toBe('/b');
  });
});

describe('navigation', () => {
  it('completes a push with the value popped, and with nothing on back', async () => {
    const router = new AppRouter(table(), '/a');
    // The promise is kept, not awaited here: it settles only through the pop on the next line, so
    // awaiting it first would hang.
    const picked = router.open('/b');
    router.pop(['m1']);
    await expect(picked).resolves.toEqual(['m1']);

    const left = router.open('/b');
    expect(router.handleBack()).toBe(true);
    await expect(left).resolves.toBeUndefined();
    expect(router.stack.map((e) => e.state.path)).toEqual(['/a']);
  });

  it('does not pop the last screen', () => {
    const router = new AppRouter(table(), '/a');
    router.pop('x');
    expect(router.handleBack()).toBe(false);
    expect(router.stack).toHaveLength(1);
  });

  it('go replaces the whole stack and completes the removed screens with nothing', async () => {
    const router = new AppRouter(table(), '/a');
    // The lower of two `/b` entries is the one watched, which shows that screens beneath the top
    // also have their callers released when the stack is replaced.
    const first = router.open('/b');
    router.open('/b');
    router.go('/login');
    expect(router.stack.map((e) => e.state.path)).toEqual(['/login']);
    await expect(first).resolves.toBeUndefined();
  });

  // Each change starts from `/a` with `/b` on top, and the last column says whether that `/b`
  // entry has left the stack right after it. Being covered, or covered and uncovered again, does
  // not count as leaving.
  it.each([
    ['a screen pushed over it', (r: AppRouter) => void r.open('/b'), false],
    [
      'that screen popped and back again',
      (r: AppRouter) => {
        void r.open('/login');
        r.pop();
      },
      false,
    ],
    ['it popped', (r: AppRouter) => r.pop(), true],
    ['it replaced', (r: AppRouter) => void r.pushReplacement('/login'), true],
    ['the stack replaced', (r: AppRouter) => r.go('/login'), true],
  ])('whenTopLeaves, with %s: runs once it has left the stack, once only', (_, change, leaves) => {
    const router = new AppRouter(table(), '/a');
    void router.open('/b');
    const left = vi.fn();
    // The watch is tied to the entry on top at the time of the call, so `/b` has to be opened
    // before it.
    whenTopLeaves(router, left);
    change(router);
    expect(left).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // Where `/b` was still on the stack, this takes it off and gives the one expected call. Where
    // it had already left, the count must stay at one. The `/b` opened next is a new entry and
    // must not revive the old watch.
    router.openOnly('/a');
    router.openOnly('/b');
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('whenTopLeaves: two over one screen, the first one telling the router of its close, each runs once', () => {
    const router = new AppRouter(table(), '/a');
    const second = vi.fn();
    // Its close removes a back handler, which tells the listeners again while the first round is still going.
    whenTopLeaves(router, () => router.addBackHandler(() => true)());
    // Registered second on purpose: the nested round set off by the first callback can reach this
    // one before the outer round does, so it would run twice if it were not marked as done.
    whenTopLeaves(router, second);
    router.openOnly('/b');
    expect(second).toHaveBeenCalledOnce();
  });

  it('whenTopLeaves stopped runs nothing', () => {
    const router = new AppRouter(table(), '/a');
    const left = vi.fn();
    // The trailing call uses the returned stop function at once, before anything has left the
    // stack.
    whenTopLeaves(router, left)();
    router.openOnly('/b');
    expect(left).not.toHaveBeenCalled();
  });

  it('push replacement swaps only the top screen', () => {
    const router = new AppRouter(table(), '/a');
    router.open('/b');
    router.pushReplacement('/login');
    expect(router.stack.map((e) => e.state.path)).toEqual(['/a', '/login']);
  });

  it('matches whole paths exactly and shows the error page otherwise', () => {
    // Case counts, and so does the trailing slash below, while a query is cut off before the path
    // is matched. This router has no rows to fetch later, so an unmatched path gives a null route
    // straight away.
    const router = new AppRouter(table(), '/A');
    expect(router.top.route).toBeNull();
    router.open('/a/');
    expect(router.top.route).toBeNull();
    router.open('/a?x=1');
    expect(router.top.route?.name).toBe('a_page');
  });

  it('asks back handlers first, newest first', () => {
    const router = new AppRouter(table(), '/a');
    router.open('/b');
    const calls: string[] = [];
    router.addBackHandler(() => {
      calls.push('old');
      return true;
    });
    const remove = router.addBackHandler(() => {
      calls.push('new');
      return true;
    });
    // The newest handler returns true, which ends the search, so the older one is reached only
    // after the newest is removed. Both backs are consumed by handlers, and the stack therefore
    // keeps its two screens.
    router.handleBack();
    remove();
    router.handleBack();
    expect(calls).toEqual(['new', 'old']);
    expect(router.stack).toHaveLength(2);
  });

  it('lets an exit hook refuse a pop', () => {
    // The hook reads this variable at each call, so the same entry can first refuse and later
    // allow its pop.
    let allow = false;
    const router = new AppRouter(
      table([page('/guarded', 'g', screen, takes(), undefined, { onExit: () => allow })]),
      '/a',
    );
    router.open('/guarded');
    router.handleBack();
    expect(router.top.state.path).toBe('/guarded');
    allow = true;
    router.handleBack();
    expect(router.top.state.path).toBe('/a');
  });
});

describe('route observer', () => {
  it('tells a subscribed screen when it is covered and on top again', () => {
    const observer = new RouteObserver();
    const router = new AppRouter(table(), '/a', [observer]);
    const events: string[] = [];
    // Subscriptions are filed under the entry, so this must run while `/a` is still on top.
    observer.subscribe({ didPushNext: () => events.push('covered'), didPopNext: () => events.push('top') }, router.top);
    router.open('/b');
    router.open('/b');
    router.pop();
    router.pop();
    // The first push covers `/a` and the second covers only the other `/b`, which has no
    // subscriber. Likewise the first pop uncovers `/b` and the second uncovers `/a`, so four moves
    // give two events.
    expect(events).toEqual(['covered', 'top']);
  });

  it('forgets screens that left the stack', () => {
    const observer = new RouteObserver();
    const router = new AppRouter(table(), '/a', [observer]);
    router.open('/b');
    const spy = vi.fn();
    // The spy belongs to this particular `/b` entry. The later push of the same path creates
    // another entry and covers `/a`, so nothing may reach the spy.
    observer.subscribe({ didPushNext: spy }, router.top);
    router.openOnly('/a');
    router.open('/b');
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('start location', () => {
  // Only a bare or empty location goes to the splash screen; a query without a path is kept and
  // gets a leading slash.
  it.each([
    ['/', '/splashScreen'],
    ['', '/splashScreen'],
    ['/crm/saleOrder', '/crm/saleOrder'],
    ['?a=1', '/?a=1'],
    ['/choose/material?multiple=true', '/choose/material?multiple=true'],
  ])('%j starts at %j', (platform, want) => {
    expect(initialLocation(platform)).toBe(want);
  });
});

describe('argument rules', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [undefined, false],
  ])('a query flag %j counts as %s', (v, want) => {
    // The undefined case leaves the parameter out altogether, since the template would otherwise
    // write the word "undefined" as its value.
    const loc = v === undefined ? '/choose/material' : `/choose/material?multiple=${v}`;
    const router = new AppRouter(table(), loc);
    expect(router.top.props).toEqual({ multiple: want });
  });

  it('reads query texts and integers with their defaults', () => {
    // The title is percent-encoded and must come back decoded. The type "7" matches the integer
    // pattern, whereas "x" below fails it and gives the same -1 as a missing parameter.
    const s = state(undefined, '/scan?type=7&title=%E9%80%89%E6%8B%A9');
    expect(queryInt(s, 'type', -1)).toBe(7);
    expect(query(s, 'title')).toBe('选择');
    expect(queryInt(state(undefined, '/scan?type=x'), 'type', -1)).toBe(-1);
    expect(queryInt(state(undefined, '/scan'), 'type', -1)).toBe(-1);
  });

  it('gives an empty model when nothing is passed', () => {
    expect(argOrEmpty(state(undefined), Material)).toBeInstanceOf(Material);
    const given = new Material();
    // Identity matters here: the screen gets the very object the caller passed, not an equal copy.
    expect(argOrEmpty(state(given), Material)).toBe(given);
  });

  it('fills missing or null keys of a map with their defaults', () => {
    const rules = { id: key(0), name: key(''), multiple: key(false) };
    // The default also sets the accepted kind: 0 makes `id` a number, so 5 passes. The null name
    // counts as missing and becomes the empty text, not an error.
    expect(argMap(state({ id: 5, name: null }), rules)).toEqual({ id: 5, name: '', multiple: false });
    expect(argMap(state(undefined), rules)).toEqual({ id: 0, name: '', multiple: false });
  });

  it('uses a taken-if key only when it has that kind, and a lenient map ignores a non-map', () => {
    expect(receiptCode(state({ receiptCode: 'QTCK001' }))).toEqual({ receiptCode: 'QTCK001' });
    // The number 12 is not a text, so `takenIf` falls back instead of refusing. In the next line
    // the bare text is no map at all, and the lenient flag treats it as nothing passed.
    expect(receiptCode(state({ receiptCode: 12 }))).toEqual({ receiptCode: '' });
    expect(receiptCode(state('QTCK001'))).toEqual({ receiptCode: '' });
  });

  it('refuses a map without a required key', () => {
    // An empty map was passed, so the missing key is an error; with no argument at all `argMap`
    // would give the default even for a required key. The error thrown is `RouteArgumentError`,
    // which extends `TypeError`.
    expect(() => argMap(state({}), { id: key(0, { required: true }) })).toThrow(TypeError);
  });
});

describe("a screen module's own argument rule", () => {
  const ruled = () =>
    Promise.resolve({
      default: () => null,
      routeProps: (s: RouteState) => ({ material: argOrEmpty(s, Material), at: s.path }),
    });

  it('gives the props once the code is loaded, worked out once per entry', async () => {
    const rule = vi.fn((s: RouteState) => ({ material: argOrEmpty(s, Material) }));
    const module = { default: () => null, routeProps: rule };
    const router = new AppRouter(table([page('/m', 'm', async () => module, takes())]), '/a');
    const given = new Material();
    router.open('/m', given);
    const first = router.top.propsFor(module);
    expect(first).toEqual({ material: given });
    // The second call must return the same object, so asking again for the same entry neither
    // reruns the rule nor changes the props' identity.
    expect(router.top.propsFor(module)).toBe(first);
    expect(rule).toHaveBeenCalledTimes(1);
    // Another push of the same route is another entry, with its own props.
    router.open('/m');
    expect((router.top.propsFor(module) as { material: Material }).material).toBeInstanceOf(Material);
    expect(rule).toHaveBeenCalledTimes(2);
  });

  it("takes the place of the row's rule; a module without one keeps the row's", async () => {
    const withRule = page('/m', 'm', ruled, takes(), () => ({ fromRow: true }));
    // The module's rule replaces the row's completely: `fromRow` must not be merged into the
    // result.
    expect(await screenProps(withRule, state(undefined, '/m'))).toEqual({ material: new Material(), at: '/m' });
    const plain = page('/choose/material', 'c', screen, takes(), (s) => ({ multiple: queryFlag(s, 'multiple') }));
    expect(await screenProps(plain, state(undefined, '/choose/material?multiple=true'))).toEqual({ multiple: true });
  });
});

describe('landscape screens and the detail marker', () => {
  afterEach(() => {
    ScreenOrientationUtil.setSide(async () => {});
  });

  it('turns to landscape on entry and back to portrait on leaving', () => {
    const turns = recordTurns();
    const web = landscape(
      page('/communal/customerWeb', 'w', screen, takes(), (s) => ({ url: s.argument })),
      (s) => String(s.argument).includes('landscape=1'),
    );
    const router = new AppRouter(table([landscape(page('/signature', 's', screen, takes())), web]), '/a');
    router.push('/signature');
    router.pop();
    router.push('/communal/customerWeb', 'https://x.example/?a=1');
    router.pop();
    router.push('/communal/customerWeb', 'https://x.example/?landscape=1');
    router.open('/b');
    router.pop();
    // The signature screen gives landscape, then portrait when popped. The web page without the
    // mark is not turned on entry, but its exit still sets portrait. With the mark it turns to
    // landscape, covering it with `/b` turns nothing, and popping `/b` shows it again, which gives
    // the last landscape.
    expect(turns).toEqual(['landscape', 'portrait', 'portrait', 'landscape', 'landscape']);
  });

  it('marks the push-openable detail while it is shown', () => {
    const router = new AppRouter(table([pushDetail(page('/serviceDetail', 'd', screen, takes()))]), '/a');
    router.push('/serviceDetail', { id: '1' });
    // `onShow` writes the row's path into the shared marker and `onExit` empties it, so the value
    // follows the screen's stay on top of the stack.
    expect(AppRoutes.currentDetailRoute).toBe('/serviceDetail');
    router.pop();
    expect(AppRoutes.currentDetailRoute).toBe('');
  });
});

describe('rows that come after the start', () => {
  /** Rows fetched when the router asks; each fetch waits until the test answers it. */
  function laterRows(rows: readonly RouteDef[]) {
    // Holds one settling function per fetch, so its length is also the number of fetches made.
    // `answer` settles the latest one and can be used only after the router has asked.
    const answers: Array<(ok: boolean) => void> = [];
    const later = () =>
      new Promise<readonly RouteDef[]>((resolve, reject) =>
        answers.push((ok) => (ok ? resolve(rows) : reject(new Error('rows not fetched')))),
      );
    return { later, answers, answer: (ok: boolean) => answers[answers.length - 1](ok) };
  }

  afterEach(() => {
    ScreenOrientationUtil.setSide(async () => {});
  });

  it('a path beyond the start waits for them, then has its row, its props, its argument and its show hook', async () => {
    const turns = recordTurns();
    const rows = laterRows([landscape(page('/m', 'm', screen, takes(), (s) => ({ q: query(s, 'q') })))]);
    const router = new AppRouter(table(), '/a', [], undefined, rows.later);
    const given = new Material();
    const result = router.open('/m?q=1', given);
    // The entry is kept because the arriving row is filled into this same object, not into a
    // replacement.
    const waiting = router.top;
    // A null route alone does not mean the error page: `known` stays false while the rows are
    // still on their way. No show hook has run yet either.
    expect([waiting.known, waiting.route, turns]).toEqual([false, null, []]);
    rows.answer(true);
    await expect(waiting.arrival).resolves.toMatchObject({ name: 'm' });
    expect([waiting.known, waiting.props, waiting.state.argument, turns]).toEqual([
      true,
      { q: '1' },
      given,
      ['landscape'],
    ]);
    router.pop('done');
    await expect(result).resolves.toBe('done');
    // Once they are here a path they lack is the error page at once, and nothing is fetched again.
    router.open('/nowhere');
    expect([router.top.known, router.top.route]).toEqual([true, null]);
    expect(rows.answers).toHaveLength(1);
  });

  it('are fetched once for every path waiting, and again after a failed fetch', async () => {
    const rows = laterRows([page('/m', 'm', screen, takes()), page('/n', 'n', screen, takes())]);
    const router = new AppRouter(table(), '/a', [], undefined, rows.later);
    router.open('/m');
    const m = router.top;
    router.open('/n');
    const n = router.top;
    // The second waiting path joins the fetch already under way, so one failure rejects both
    // arrivals and leaves both entries unknown.
    expect(rows.answers).toHaveLength(1);
    rows.answer(false);
    await expect(m.arrival).rejects.toThrow('rows not fetched');
    await expect(n.arrival).rejects.toThrow('rows not fetched');
    expect([m.known, n.known]).toEqual([false, false]);

    // Removes the failed `/n` so that the next push is a fresh entry, which starts the second
    // fetch.
    router.pop();
    router.open('/n');
    expect(rows.answers).toHaveLength(2);
    rows.answer(true);
    await expect(router.top.arrival).resolves.toMatchObject({ name: 'n' });
  });

  it('leave a row already here as it is; of their own rows the first of a path wins', async () => {
    const rows = laterRows([page('/a', 'later_a', screen, takes()), page('/m', 'm1', screen, takes())]);
    const router = new AppRouter(table(), '/a', [], undefined, async () => [
      ...(await rows.later()),
      page('/m', 'm2', screen, takes()),
    ]);
    // Asks for the rows without any navigation; it is not awaited until the answer is given, as
    // the fetch would never finish otherwise.
    const loaded = router.loadRoutes();
    rows.answer(true);
    await loaded;
    // `/a` keeps the name from the starting table although the fetched rows also hold it, and `m1`
    // wins over the `m2` appended after it.
    expect([router.routeFor('/a')?.name, router.routeFor('/m')?.name]).toEqual(['a_page', 'm1']);
  });

  it('show a screen covered before its row came only once it is on top again', async () => {
    const turns = recordTurns();
    const rows = laterRows([landscape(page('/m', 'm', screen, takes()))]);
    const router = new AppRouter(table(), '/a', [], undefined, rows.later);
    router.open('/m');
    const m = router.top;
    router.open('/b');
    rows.answer(true);
    await m.arrival;
    // `/b` is on top when the row arrives, so running the hook now would turn the display under
    // the wrong screen. The pop below brings `/m` up and runs it.
    expect(turns).toEqual([]);
    router.pop();
    expect(turns).toEqual(['landscape']);
  });

  it.each([
    ['a row that reads a record', '/record', true],
    ['another row', '/edit', false],
  ])('the record an address names goes to the start on %s only', async (_, path, handed) => {
    const named = { id: '42' };
    const rows = laterRows([reading(page('/record', 'r', screen, takes())), page('/edit', 'e', screen, takes())]);
    const router = new AppRouter(table(), { location: path, addressRecord: named }, [], undefined, rows.later);
    // Meanwhile the entry holds it, so that the address keeps naming it.
    expect(router.top.state.argument).toBe(named);
    rows.answer(true);
    await router.top.arrival;
    // Until the row is here the entry cannot tell whether its screen reads a record. A row marked
    // `reading` keeps the same object as its argument; the other row must start with nothing
    // passed.
    expect(router.top.state.argument).toBe(handed ? named : undefined);
  });
});

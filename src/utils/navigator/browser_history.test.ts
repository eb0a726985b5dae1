// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { J, jsonModel } from '@/utils/json';
import { startingPoint, syncBrowserHistory } from './browser_history';
import { CarriedRecord, LOST_ARGUMENT } from './carried_argument';
import {
  argInt,
  argList,
  argMap,
  argOrDefault,
  argOrEmpty,
  argRequired,
  argText,
  argWholeMap,
  key,
  queryFlag,
  RouteArgumentLost,
} from './route_args';
import { handsBack, handsBackWhen, page, reading } from './route_helpers';
import { takes } from './route_map';
import { AppRouter, type RouteDef, type RouteState } from './router';

/**
 * Resolves to a module whose component draws nothing: the tests read the router's stack and the
 * window's history, not a view.
 */
const screen = () => Promise.resolve({ default: () => null });
/**
 * Made anew for each router. The kinds of row decide what a reload can have: a reading row keeps a
 * filled record with its id, a plain row keeps an empty record but loses a filled one, and a row
 * that hands back to its opener is left out of the screens kept for back.
 */
const table = () => [
  ...['/', '/list', '/detail', '/edit', '/splashScreen'].map((p) => page(p, p, screen, takes())),
  reading(page('/record', '/record', screen, takes())),
  handsBack(page('/choose', '/choose', screen, takes())),
  handsBackWhen(page('/lock', '/lock', screen, takes()), (s) => queryFlag(s, 'choose')),
];
const home = { location: '/', stays: ['/splashScreen'] };

/** Goes back one entry and waits for the browser's popstate. */
function back(): Promise<void> {
  // The browser goes back asynchronously, so the listener is in place before the call. The timeout
  // lets the other popstate listeners, the history sync among them, finish before the test reads
  // the stack. With no entry to go back to, the promise would stay pending.
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

/** Goes forward one entry and waits for the browser's popstate. */
function forward(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.forward();
  });
}

/** The page loaded again: the app's memory is gone, the history entry (address and state) stays. */
function reloaded(later?: () => Promise<readonly RouteDef[]>): AppRouter {
  // The old sync is stopped first, or two routers would answer the same popstate and write over
  // each other's entries. The starting point is read before the new sync starts, since that one
  // rewrites the marker in the entry.
  stop?.();
  const router = new AppRouter(table(), startingPoint(window), [], home, later);
  stop = syncBrowserHistory(router);
  return router;
}

/** The app from its main tabs, the screens opened one on another, as the history keeps them. */
function opened(...screens: Array<[string, unknown?]>): AppRouter {
  // The tests share one window, so the null state clears the marker an earlier test left; the sync
  // then begins with a base entry numbered 0.
  window.history.replaceState(null, '', '/');
  const router = new AppRouter(table(), '/', [], home);
  stop = syncBrowserHistory(router);
  for (const [location, argument] of screens) void router.open(location, argument);
  return router;
}

/**
 * Locations with their query, so that '/lock' and '/lock?choose=true' count as different screens.
 */
const paths = (router: AppRouter) => router.stack.map((e) => e.state.location);

/**
 * Ends the sync now listening on the shared window. A test that starts a sync stores it here, for
 * `reloaded` and the clean-up to end.
 */
let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
});

/**
 * `new Doc()` counts as empty because its JSON equals that of another new record; a single filled
 * field makes it a stored or edited one.
 */
class Doc extends jsonModel({ id: J.text(), code: J.text(), qty: J.num(), lines: J.list() }) {}
/**
 * Its id is an integer where that of `Doc` is a text, to show that the same id from an address is
 * read by the field kinds of the class asked for.
 */
class NumberedDoc extends jsonModel({ id: J.int(), name: J.text() }) {}
/** Work in progress of a screen: no record of the service. */
class Draft {
  /**
   * A class instance without `toJson` is neither plain data nor a record, so the history can only
   * mark it as lost.
   */
  lines = [1, 2];
}

describe('the browser history beside the stack', () => {
  it('back pops the top screen, then the base entry stays', async () => {
    window.history.replaceState(null, '', '/');
    const router = new AppRouter(table(), '/', [], home);
    stop = syncBrowserHistory(router);
    void router.open('/list');
    // The guard entry made for '/list' is reused: the address is replaced and no entry is added.
    // Back then lands on the base (0 is below 1), pops '/detail', and a new guard is pushed for
    // '/list'.
    void router.open('/detail');
    expect(window.location.pathname).toBe('/detail');
    await back();
    expect(router.stack.map((e) => e.state.path)).toEqual(['/', '/list']);
    expect(window.location.pathname).toBe('/list');
  });

  it('a screen reloaded over left-over entries goes home on the first back', async () => {
    // The history as an earlier page of the app left it: its base, a guard of the tabs, and the reloaded screen's.
    window.history.replaceState({ viver: 'base', n: 0 }, '', '/login');
    window.history.pushState({ viver: 'guard', n: 1 }, '', '/');
    // Both upper entries are guards, so the kind alone cannot tell back from forward. The place
    // can: the sync starts at 2 and back lands on 1, which is lower.
    window.history.pushState({ viver: 'guard', n: 2 }, '', '/list');
    const router = new AppRouter(table(), '/list', [], home);
    stop = syncBrowserHistory(router);
    await back();
    expect(router.stack.map((e) => e.state.path)).toEqual(['/']);
    expect(window.location.pathname).toBe('/');
  });
});

describe('a reload builds the top screen again from what the history kept', () => {
  const doc = () => new Doc({ id: 'DB1', code: 'DB202406020001', qty: 4, lines: [{ n: 1 }] });
  // Takes an argument through the whole round: opened on the main tabs, written into the history
  // entry, read back by a new router. The result is the state of the reloaded top screen.
  const argumentAfterReload = (location: string, argument: unknown): RouteState => {
    window.history.replaceState(null, '', '/');
    const router = new AppRouter(table(), '/', [], home);
    stop = syncBrowserHistory(router);
    void router.open(location, argument);
    return reloaded().top.state;
  };

  it('the record a reading screen was handed: whole, of its class again, its id in the address', () => {
    const s = argumentAfterReload('/record', doc());
    // The id is in the window's address but not in the screen's location: `startingPoint` takes
    // the parameter out, and the sync adds it again from the kept argument.
    expect(s.location).toBe('/record');
    expect(window.location.search).toBe('?recordId=DB1');
    const again = argOrEmpty(s, Doc);
    expect(again).toBeInstanceOf(Doc);
    expect(again.toJson()).toEqual(doc().toJson());
    expect(argRequired(s, Doc).code).toBe('DB202406020001');
    expect(argOrDefault(s, Doc).qty).toBe(4);
  });

  // The id map on a reading screen stays a map because plain data is recognised before records are
  // looked for.
  it.each<[string, string, unknown]>([
    ['a text', '/edit', 'https://example.com/a?b=1'],
    ['an integer', '/edit', 3],
    ['a map of plain data', '/list', { receiptCode: 'QTRK001', flags: [true, null] }],
    ['a list of texts', '/list', ['1', '2']],
    ['an id map on a reading screen', '/record', { id: '7' }],
  ])('plain data comes back as it was: %s', (_, location, argument) => {
    expect(argumentAfterReload(location, argument).argument).toEqual(argument);
  });

  // Four ways to be lost: a filled record on a row that does not read one, an instance that is no
  // record, a map with a filled record as a value, and a list, whose records are not looked into.
  it.each<[string, string, unknown]>([
    ['a record handed to a screen that edits or chooses', '/edit', doc()],
    ['work in progress', '/edit', new Draft()],
    ['a map holding a record', '/record', { order: doc() }],
    ['a list of records', '/list', [doc()]],
  ])('what cannot be had again is lost, never taken for nothing passed: %s', (_, location, argument) => {
    const s = argumentAfterReload(location, argument);
    expect(s.argument).toBe(LOST_ARGUMENT);
    const rules: Array<(s: RouteState) => unknown> = [
      (x) => argOrEmpty(x, Doc),
      (x) => argOrDefault(x, Doc),
      (x) => argText(x),
      (x) => argInt(x),
      (x) => argList(x),
      (x) => argWholeMap(x),
      (x) => argMap(x, { receiptCode: key('') }, true),
    ];
    // A rule that gave its default here would open the screen as if nothing had been passed, and
    // the user could take an empty form for the real one.
    for (const rule of rules) expect(() => rule(s)).toThrow(RouteArgumentLost);
  });

  // A list's "+" hands a new document's screen an empty record: a reload opens that screen afresh, as its route gives it.
  it.each<[string, unknown, (s: RouteState) => unknown, unknown]>([
    ['an empty record, as its rule reads it', new Doc(), (x) => argOrEmpty(x, Doc).toJson(), new Doc().toJson()],
    ['an empty record, where the rule needs one', new Doc(), (x) => argRequired(x, Doc) instanceof Doc, true],
    [
      'a map of plain data and an empty record',
      { type: 1, data: new Doc() },
      (x) => {
        // The default carries a code of its own, so a restored empty record cannot be mistaken for
        // the default. The history keeps this map in two parts: type 1 as plain data, and the JSON
        // of `data` among the records.
        const a = argMap(x, { type: key(0), data: key(() => new Doc({ code: 'default' })) });
        return { type: a.type, data: a.data instanceof Doc ? a.data.toJson() : a.data };
      },
      { type: 1, data: new Doc().toJson() },
    ],
  ])('an editing screen opened on nothing of its own comes back afresh: %s', (_, argument, rule, expected) => {
    const s = argumentAfterReload('/edit', argument);
    // An empty record is kept without an id, so the address names none.
    expect(window.location.search).toBe('');
    expect(rule(s)).toEqual(expected);
  });

  // The last map is lost as a whole: one filled record is enough, even though the empty one beside
  // it could be kept.
  it.each<[string, unknown, (s: RouteState) => unknown]>([
    [
      'a map whose empty record stands where the rule takes a text',
      { data: new Doc() },
      (x) => argMap(x, { data: key('') }),
    ],
    ['a record with a field filled', new Doc({ code: 'DB202406020001' }), (x) => argOrEmpty(x, Doc)],
    ['a map with a filled record beside an empty one', { a: new Doc(), b: doc() }, (x) => argWholeMap(x)],
  ])('anything else of records still cannot be had again: %s', (_, argument, rule) => {
    expect(() => rule(argumentAfterReload('/edit', argument))).toThrow(RouteArgumentLost);
  });

  it.each([
    ['with its id in the address', doc(), '?recordId=DB1'],
    ['without an id', new Doc({ code: 'DB202406020001', qty: 4 }), ''],
  ])('the record handed to a reading screen whose row came only after the push: %s', async (_, record, search) => {
    // The promise runs its function at once, so the real `deliver` has replaced this placeholder
    // before the test calls it.
    let deliver: () => void = () => {};
    const rows = new Promise<readonly RouteDef[]>((resolve) => {
      deliver = () => resolve([reading(page('/later', '/later', screen, takes()))]);
    });
    window.history.replaceState(null, '', '/');
    const router = new AppRouter(table(), '/', [], home, () => rows);
    stop = syncBrowserHistory(router);
    // Until the row is known the filled record counts as lost, and that answer is not remembered.
    // Once the row arrives the entry's mark in the stack changes, the sync writes again, and the
    // record is kept as that of a reading screen.
    void router.open('/later', record);
    deliver();
    await router.top.arrival;
    expect(window.location.search).toBe(search);
    expect(argOrEmpty(reloaded().top.state, Doc).toJson()).toEqual(record.toJson());
  });

  it('an address that names a record keeps naming it while the row of its screen comes', () => {
    window.history.replaceState(null, '', '/later?recordId=DB1');
    // These rows never arrive, which holds the screen in its waiting state. A carried record with
    // nothing but an id is kept with that id whatever the row, so the address can stay as it was.
    const router = new AppRouter(table(), startingPoint(window), [], home, () => new Promise(() => {}));
    stop = syncBrowserHistory(router);
    expect(window.location.pathname + window.location.search).toBe('/later?recordId=DB1');
  });

  it('nothing handed: nothing after the reload', () => {
    expect(argumentAfterReload('/record', undefined).argument).toBeUndefined();
    expect(window.location.search).toBe('');
  });

  it('a map with an empty record comes back from a second reload as from the first', () => {
    argumentAfterReload('/edit', { type: 1, data: new Doc() });
    // The second reload. By now the map holds a carried record in place of a `Doc`, and its JSON
    // is taken over as it is.
    const s = reloaded().top.state;
    const a = argMap(s, { type: key(0), data: key(() => new Doc({ code: 'default' })) });
    expect([a.type, a.data.toJson()]).toEqual([1, new Doc().toJson()]);
  });

  it('the screen on top after a back keeps its own argument for the next reload', async () => {
    window.history.replaceState(null, '', '/');
    const router = new AppRouter(table(), '/', [], home);
    stop = syncBrowserHistory(router);
    void router.open('/list', { receiptCode: 'A' });
    void router.open('/record', doc());
    // The guard pushed after this back is written for '/list', with that screen's own argument and
    // not the record of the popped one.
    await back();
    expect(reloaded().top.state).toMatchObject({ path: '/list', argument: { receiptCode: 'A' } });
  });
});

describe('where the app starts in a browser', () => {
  it.each<[string, unknown, string]>([
    ['a launch at "/" opens the splash screen', null, '/splashScreen'],
    ['a reload of the main tabs keeps them', { viver: 'base', n: 0 }, '/'],
  ])('%s', (_, state, location) => {
    window.history.replaceState(state, '', '/');
    // `toEqual` passes over undefined properties, so the unset `below` and `topGone` do not matter
    // here.
    expect(startingPoint(window)).toEqual({ location });
  });

  it('an address that names a record opens its reading screen on that id alone', () => {
    window.history.replaceState(null, '', '/record?tab=2&recordId=42');
    const s = new AppRouter(table(), startingPoint(window), [], home).top.state;
    // Only the record's parameter is taken out of the query; the others stay part of the location.
    expect(s.location).toBe('/record?tab=2');
    expect(s.argument).toEqual(new CarriedRecord(undefined, '42'));
    // Read as the record's own field kinds, as a link that opens it by its id.
    expect(argOrEmpty(s, NumberedDoc).toJson()).toEqual({ id: 42, name: null });
    expect(argOrEmpty(s, Doc).toJson()).toEqual(new Doc({ id: '42' }).toJson());
  });

  it('a record id on a screen that shows none is no argument', () => {
    window.history.replaceState(null, '', '/edit?recordId=42');
    expect(new AppRouter(table(), startingPoint(window), [], home).top.state).toMatchObject({
      location: '/edit',
      argument: undefined,
    });
  });
});

describe('after a reload, back leads to the screens that were under the reloaded one', () => {
  const doc = () => new Doc({ id: 'DB1', code: 'DB202406020001', qty: 4, lines: [] });

  // The browser's back ends later, while the other ways act at once; wrapping those in a promise
  // lets one test await all four.
  it.each([
    ['the arrow', (r: AppRouter) => Promise.resolve(r.pop())],
    ['the system back', (r: AppRouter) => Promise.resolve(r.handleBack())],
    ['a save', (r: AppRouter) => Promise.resolve(r.pop(true))],
    ['the browser’s back', () => back()],
  ])('%s: each built only then, as its route gives it, down to the main tabs', async (_, goBack) => {
    opened(['/list', { receiptCode: 'A' }], ['/edit', new Doc()]);
    const router = reloaded();
    // One screen is on the stack; those under it wait as locations and arguments until a back
    // builds them.
    expect(paths(router)).toEqual(['/edit']);
    expect(router.canGoBack).toBe(true);

    await goBack(router);
    expect(paths(router)).toEqual(['/list']);
    expect(router.top.state.argument).toEqual({ receiptCode: 'A' });
    expect(window.location.pathname).toBe('/list');
    await goBack(router);
    expect(paths(router)).toEqual(['/']);
    expect(router.canGoBack).toBe(false);
  });

  it('skips a screen whose argument cannot be had again and one that was there for its opener', () => {
    // Of the six screens under '/detail', three are kept: '/list', the plain '/lock' and
    // '/record'. '/edit' holds a filled record it cannot have again, while '/choose' and
    // '/lock?choose=true' were open for their opener's sake.
    opened(['/list'], ['/lock'], ['/record', doc()], ['/edit', doc()], ['/choose'], ['/lock?choose=true'], ['/detail']);
    const router = reloaded();
    router.pop();
    expect(paths(router)).toEqual(['/record']);
    expect(argRequired(router.top.state, Doc).toJson()).toEqual(doc().toJson());
    // The same screen outside its choosing mode is a screen of its own.
    router.pop();
    expect(paths(router)).toEqual(['/lock']);
    router.pop();
    expect(paths(router)).toEqual(['/list']);
  });

  it.each([
    ['a chooser', '/choose', '/edit'],
    ['a screen in its choosing mode', '/lock?choose=true', '/edit'],
  ])('%s on top at the reload: the app starts below it, at %s', (_, location, start) => {
    opened(['/list'], ['/edit', new Doc()], [location]);
    const router = reloaded();
    expect(paths(router)).toEqual([start]);
    expect(window.location.pathname).toBe(start.split('?')[0]);
  });

  it('a chooser reloaded with nothing below it gives way to the home', () => {
    window.history.replaceState(null, '', '/');
    // Started on the chooser directly, so its entry is marked as gone with no kept screen to start
    // at instead.
    const router = new AppRouter(table(), '/choose', [], home);
    stop = syncBrowserHistory(router);
    expect(paths(reloaded())).toEqual(['/']);
  });

  it('a screen opened after the reload goes back to the reloaded one, then below; a second reload keeps them', () => {
    opened(['/list', { receiptCode: 'A' }], ['/edit', new Doc()]);
    const first = reloaded();
    // The next entry must join two sources: '/list', still waiting unbuilt below, and '/edit',
    // which is on the stack. Leaving out either would break the way back after the second reload.
    void first.open('/detail', 'x');
    expect(paths(reloaded())).toEqual(['/detail']);
    const again = reloaded();
    again.pop();
    expect(paths(again)).toEqual(['/edit']);
    again.pop();
    expect(again.top.state).toMatchObject({ location: '/list', argument: { receiptCode: 'A' } });
  });

  it('the result a screen pops toward an opener the reload lost is dropped', async () => {
    opened(['/list'], ['/edit', new Doc()], ['/detail']);
    const router = reloaded();
    // Held before the pop, since afterwards `top` is the screen below and the result could no
    // longer be awaited.
    const left = router.top;
    const uncovered: unknown[] = [];
    // Records the argument of the screen uncovered by the pop, to show that the popped result is
    // not handed to it as an argument.
    router.addObserver({ didPop: (_, below) => uncovered.push(below?.state.argument) });
    router.pop({ chosen: 'C1' });
    expect(await left.done).toBeUndefined();
    expect(paths(router)).toEqual(['/edit']);
    expect(argOrEmpty(router.top.state, Doc).toJson()).toEqual(new Doc().toJson());
    expect(uncovered).toHaveLength(1);
    expect(uncovered[0]).not.toEqual({ chosen: 'C1' });
  });

  it('a screen whose row comes with the later rows waits for them when back reaches it', async () => {
    let deliver: () => void = () => {};
    const rows = new Promise<readonly RouteDef[]>((resolve) => {
      deliver = () => resolve([page('/later', '/later', screen, takes())]);
    });
    window.history.replaceState(null, '', '/');
    const router = new AppRouter(table(), '/', [], home, () => rows);
    stop = syncBrowserHistory(router);
    void router.open('/later', { receiptCode: 'B' });
    deliver();
    await router.top.arrival;
    void router.open('/edit', new Doc());
    // Replaced when the reloaded router asks for its later rows, so the test decides when they
    // arrive: after the pop has reached '/later', which is first seen with its row unknown.
    let next: () => void = () => {};
    const again = reloaded(
      () => new Promise((resolve) => (next = () => resolve([page('/later', '/later', screen, takes())]))),
    );
    again.pop();
    expect([again.top.state.path, again.top.known]).toEqual(['/later', false]);
    next();
    await again.top.arrival;
    expect(again.top.route?.path).toBe('/later');
    expect(again.top.state.argument).toEqual({ receiptCode: 'B' });
  });

  it('a forward after back brings no popped screen back, nor does a reload there', async () => {
    opened(['/list'], ['/edit', new Doc()]);
    const router = reloaded();
    await back();
    expect(paths(router)).toEqual(['/list']);
    await back();
    expect(paths(router)).toEqual(['/']);
    // The guard ahead was last written for '/list'. Its place, 1, is above the current 0, so
    // nothing is popped; the sync writes the home over it, and a reload there finds the home too.
    await forward();
    expect(paths(router)).toEqual(['/']);
    expect(window.location.pathname).toBe('/');
    expect(paths(reloaded())).toEqual(['/']);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { page } from '@/utils/navigator/route_helpers';
import { takes } from '@/utils/navigator/route_map';
import { AppRouter, type RouteDef, type RouteState } from '@/utils/navigator/router';
import { Navigator, preloadScreen } from './navigator';

// Mounts the real `Navigator` over small in-memory route tables, moves it with `open` and `pop`,
// and judges it by the text found in the DOM. Screens arrive through async loaders, so tests hold,
// delay or fail a loader to reach the states between opening and showing. The navigator caches
// code by route object: a route shared by two tests may already be loaded in the second, while one
// built inside a test starts unloaded. The module-level counters outlive a test, so they are reset
// or compared with an earlier reading. Unmounting after each test keeps `screen` queries from
// finding an earlier test's text.
afterEach(cleanup);

/**
 * Returns without waiting for loaders: only a screen whose code is already here is in the DOM
 * afterwards, and others need a `findBy` query, which retries.
 */
function mount(router: AppRouter) {
  const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  render(
    <L10nScope.Provider value={l10n}>
      <Navigator router={router} />
    </L10nScope.Provider>,
  );
}

const Shows = ({ code }: { code: string }) => <p>code {code}</p>;

describe("the navigator and a screen module's argument rule", () => {
  // Runs while the screen is drawn, when its props are asked for. 'QTCK001' becomes `{ code:
  // 'QTCK001' }`; 42 throws, and `RouteScreen` catches that itself, so the error never reaches the
  // layer's boundary.
  const rule = (s: RouteState) => {
    if (typeof s.argument !== 'string') throw new TypeError('a code is required');
    return { code: s.argument };
  };
  const routes = [
    page('/', 'home', async () => ({ default: () => <p>home</p> }), takes()),
    page('/code', 'code', async () => ({ default: Shows, routeProps: rule }), takes()),
  ];

  it('renders the screen with the props of its own rule', async () => {
    const router = new AppRouter(routes, '/');
    mount(router);
    router.open('/code', 'QTCK001');
    expect(await screen.findByText('code QTCK001')).toBeTruthy();
  });

  it('shows the error page, not a broken app, for an argument the rule refuses', async () => {
    // The refusal is logged with `console.error` before the failure view is drawn; muting it keeps
    // the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const router = new AppRouter(routes, '/');
    mount(router);
    router.open('/code', 42);
    expect(await screen.findByText('错误')).toBeTruthy();
    // Going back shows that the refused screen cost only its own layer: the stack and the home
    // screen under it still work.
    router.pop();
    expect(await screen.findByText('home')).toBeTruthy();
  });
});

describe('a first screen whose code was preloaded', () => {
  it('is drawn in the first pass, with no empty layer before it', async () => {
    const home = page('/', 'home', async () => ({ default: () => <p>home</p> }), takes());
    // Code and texts must both be here before a route counts as loaded, so the texts resolve at
    // once and only the loader decides the timing.
    vi.spyOn(AppL10n, 'ensureScreen').mockResolvedValue();
    preloadScreen(home);
    // The preload is not awaited; one timer turn lets its promise chain finish. Mounting earlier
    // would find the route not loaded yet and draw an empty layer first.
    await new Promise((r) => setTimeout(r, 0));
    mount(new AppRouter([home], '/'));
    // Right after the render, without waiting for a second pass.
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('still shows a screen whose code comes only after the first pass', async () => {
    // The placeholder only satisfies the compiler: the promise's executor runs synchronously, so
    // `release` is the real resolver before anything can call it.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    const later = page(
      '/',
      'later',
      async () => {
        await held;
        return { default: () => <p>later</p> };
      },
      takes(),
    );
    mount(new AppRouter([later], '/'));
    // The layer is mounted but draws null while the loader is held. `queryByText` is used because
    // it returns null for a missing text where `getByText` would throw.
    expect(screen.queryByText('later')).toBeNull();
    release();
    expect(await screen.findByText('later')).toBeTruthy();
  });
});

/** The screen under another: counts its draws. */
let belowDrawn = 0;
function Below() {
  // Counted in the function body, so a redraw of the mounted screen adds one just as its first
  // draw does.
  belowDrawn++;
  return <p>below</p>;
}

describe('a screen uncovered by a pop', () => {
  it('takes no tap for a moment, and is drawn once for coming back, not again for its pause', async () => {
    const routes = [
      page('/', 'below', async () => ({ default: Below }), takes()),
      page('/above', 'above', async () => ({ default: () => <p>above</p> }), takes()),
    ];
    const router = new AppRouter(routes, '/');
    mount(router);
    await screen.findByText('below');
    router.open('/above');
    await screen.findByText('above');
    // Read after the screen was covered, so the draws for mounting and covering are left out and
    // the difference below belongs to the pop alone.
    const before = belowDrawn;
    // Faked only once both screens are found, since those waits ran on real timers, but before the
    // pop, whose effect starts the settling timer. Faked later, that timer would be a real one and
    // advancing would not fire it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => router.pop());
      const layer = screen.getByText('below').closest('.nav-layer') as HTMLElement;
      expect(layer.classList.contains('nav-layer-settling')).toBe(true);
      // Matches the navigator's settling time of 400 ms; a timer due exactly at the end of the
      // advance still fires.
      act(() => void vi.advanceTimersByTime(400));
      expect(layer.classList.contains('nav-layer-settling')).toBe(false);
      // The one draw comes from the layer's `top` turning true. The settling class is put on and
      // taken off the element directly; holding it in state would add draws here.
      expect(belowDrawn - before).toBe(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave faked timers to later tests,
      // which wait on real ones.
      vi.useRealTimers();
    }
  });
});

/** A screen that counts its taps: built again, it starts at 0. */
function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      taps {taps}
    </button>
  );
}

describe('a screen whose row comes after the start', () => {
  const home = page('/', 'home', async () => ({ default: () => <p>home</p> }), takes());
  /** A router whose rows beyond the home come when the test answers each fetch. */
  function withLaterRows(rows: readonly RouteDef[]) {
    // One entry per fetch of the rows, in order of asking. A fetch stays pending until its
    // function is called: true delivers the rows, false rejects.
    const answers: Array<(ok: boolean) => void> = [];
    const router = new AppRouter(
      [home],
      '/',
      [],
      undefined,
      () => new Promise((resolve, reject) => answers.push((ok) => (ok ? resolve(rows) : reject(new Error('offline'))))),
    );
    mount(router);
    // Answers the latest fetch, so the router must have asked for its rows first: with no fetch
    // made there is no function to call.
    return { router, answer: (ok: boolean) => act(() => answers[answers.length - 1](ok)) };
  }
  const counter = page('/count', 'count', async () => ({ default: Counter }), takes());

  it('waits for its rows as for its code, then shows, and stays the same screen; a path they lack is not found', async () => {
    const { router, answer } = withLaterRows([counter]);
    await screen.findByText('home');
    act(() => void router.open('/count'));
    // The path's row is unknown, so the layer holds a suspended lazy screen whose fallback is
    // empty.
    expect(screen.queryByText('taps 0')).toBeNull();
    await answer(true);
    // The click raises the count to 1, a mark that a rebuilt screen would lose.
    fireEvent.click(await screen.findByText('taps 0'));
    act(() => void router.open('/nowhere'));
    expect(await screen.findByText('未找到页面，请联系管理人员')).toBeTruthy();
    act(() => router.pop());
    // By now the row is known, yet the entry keeps the component it was first given. Another
    // component for the same layer would make React build the screen anew, and it would read 'taps
    // 0'.
    expect(await screen.findByText('taps 1')).toBeTruthy();
  });

  it('shows the failure view when its rows could not be fetched; opened again, it fetches them again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { router, answer } = withLaterRows([counter]);
    act(() => void router.open('/count'));
    await answer(false);
    expect(await screen.findByText('页面出错了，请返回后重试')).toBeTruthy();
    act(() => router.pop());
    // A new entry has to cause a second fetch: if none were made, `answer(true)` would reach the
    // promise already rejected and change nothing.
    act(() => void router.open('/count'));
    await answer(true);
    expect(await screen.findByText('taps 0')).toBeTruthy();
  });
});

describe('a screen whose code did not come', () => {
  it('shows the failure view; opened again, it fetches its code again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fetches = 0;
    const flaky = page(
      '/flaky',
      'flaky',
      async () => {
        fetches++;
        // Only the first call fails, so what the second opening shows depends on the loader being
        // called again.
        if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return { default: () => <p>flaky here</p> };
      },
      takes(),
    );
    const router = new AppRouter(
      [page('/', 'home', async () => ({ default: () => <p>home</p> }), takes()), flaky],
      '/',
    );
    mount(router);
    act(() => void router.open('/flaky'));
    expect(await screen.findByText('页面出错了，请返回后重试')).toBeTruthy();
    // Only the next opening asks again, not the failure view itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fetches).toBe(1);
    act(() => router.pop());
    // The failure dropped both the cached promise and the route's screen, so this opening builds a
    // new one that calls the loader again, taking `fetches` from 1 to 2.
    act(() => void router.open('/flaky'));
    expect(await screen.findByText('flaky here')).toBeTruthy();
    expect(fetches).toBe(2);
  });
});

let listReads = 0;
/** A list that reads as it is built. */
function List() {
  // The initializer runs once per mounted screen and not on redraws, so the number shown tells
  // which building of the list this is.
  const [read] = useState(() => ++listReads);
  return <p>list read {read}</p>;
}

describe('the screens a reload kept under the reloaded one', () => {
  it('are drawn only once back reaches them, each afresh: a list reads again', async () => {
    listReads = 0;
    const routes = [
      page('/', 'home', async () => ({ default: () => <p>home</p> }), takes()),
      page('/list', 'list', async () => ({ default: List }), takes()),
      page('/edit', 'edit', async () => ({ default: () => <p>edit</p> }), takes()),
    ];
    const router = new AppRouter(routes, { location: '/edit', below: [{ location: '/' }, { location: '/list' }] });
    mount(router);
    await screen.findByText('edit');
    // Neither screen under the reloaded one is built yet: home has no text in the DOM and the list
    // has not read.
    expect([screen.queryByText('home'), listReads]).toEqual([null, 0]);
    act(() => router.pop());
    // 'list read 1' means the pop built the list for the first time; a hidden earlier build would
    // have made this 2.
    expect(await screen.findByText('list read 1')).toBeTruthy();
    expect(screen.queryByText('edit')).toBeNull();
    act(() => router.pop());
    expect(await screen.findByText('home')).toBeTruthy();
  });
});

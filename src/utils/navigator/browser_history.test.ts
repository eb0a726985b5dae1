// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { syncBrowserHistory } from './browser_history';
import { page } from './route_helpers';
import { takes } from './route_map';
import { AppRouter } from './router';

const screen = () => Promise.resolve({ default: () => null });
const table = () => ['/', '/list', '/detail'].map((p) => page(p, p, screen, takes()));
const home = { location: '/', stays: [] };

/** Goes back one entry and waits for the browser's popstate. */
function back(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

let stop: (() => void) | undefined;
afterEach(() => stop?.());

describe('the browser history beside the stack', () => {
  it('back pops the top screen, then the base entry stays', async () => {
    window.history.replaceState(null, '', '/');
    const router = new AppRouter(table(), '/', [], home);
    stop = syncBrowserHistory(router);
    void router.open('/list');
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
    window.history.pushState({ viver: 'guard', n: 2 }, '', '/list');
    const router = new AppRouter(table(), '/list', [], home);
    stop = syncBrowserHistory(router);
    await back();
    expect(router.stack.map((e) => e.state.path)).toEqual(['/']);
    expect(window.location.pathname).toBe('/');
  });
});

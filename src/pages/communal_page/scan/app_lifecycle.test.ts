// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppLifecycleState, browserLifecycle } from './app_lifecycle';

// The spy on `visibilityState` is undone after each test, so a mocked value cannot reach a later
// one.
afterEach(() => vi.restoreAllMocks());

describe("the page's lifecycle in the browser", () => {
  it('a hidden page is the app going away, a shown one the app coming back; cancelled, nothing more', () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    const seen: AppLifecycleState[] = [];
    const cancel = browserLifecycle((s) => seen.push(s));
    for (const state of ['hidden', 'visible', 'hidden'] as const) {
      visibility.mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    }
    // One more event follows the cancel, with the page shown: a listener still attached would add
    // a fourth entry, 'resumed', to the three expected.
    cancel();
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['inactive', 'resumed', 'inactive']);
  });
});

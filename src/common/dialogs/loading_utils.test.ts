/*
 * Checks the counting rules of the busy overlay without drawing anything. A fake presenter records
 * each request it is handed and marks the entry closed when its take-down runs, so a test reads
 * how many overlays were asked for and how many are still up. The presenter and the current
 * overlay live in the module and outlast a test, so both are put back around each one. The clock
 * is fake, which lets the 45 second self-close be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { testRoutes } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import {
  LOADING_AUTO_CLOSE_MS,
  LOADING_GRACE_MS,
  type LoadingOverlayRequest,
  LoadingUtils,
  loadingOverlayHook,
} from './loading_utils';

/**
 * One entry for each call of the presenter. `open` turns false only through the returned
 * take-down; a test that calls `onClosed` itself leaves it true.
 */
interface Shown {
  request: LoadingOverlayRequest;
  open: boolean;
}

let shown: Shown[];
const open = () => shown.filter((s) => s.open);

// The fake clock has to be in place before the first request, or the self-close would be armed on
// a real 45 second timer.
beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  LoadingUtils._resetForTest();
  // The default message is read from this context before `request` looks at `mounted`, so even a
  // request that ends up ignored needs it.
  NavigationService.navigatorKey.currentContext = {
    router: new AppRouter(testRoutes(['/']), '/'),
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
  LoadingUtils.setPresenter((request) => {
    const s = { request, open: true };
    shown.push(s);
    return () => {
      s.open = false;
    };
  });
});

afterEach(() => {
  vi.useRealTimers();
  LoadingUtils.setPresenter(undefined);
  LoadingUtils._resetForTest();
  NavigationService.navigatorKey.currentContext = null;
});

describe('LoadingUtils: one overlay', () => {
  // The first overlay is taken down before the second request; otherwise the second would only
  // hold the first one, and its message would never reach the presenter.
  it('shows "加载中" when no message is given, and a given message as it stands', () => {
    LoadingUtils.dismissLoading(LoadingUtils.showLoading());
    LoadingUtils.showLoading(null, { message: '图片处理中' });
    expect(shown.map((s) => s.request.message)).toEqual(['加载中', '图片处理中']);
  });

  // The count goes from 2 to 1 with the dropped request's take-down. Its repeat stops at the
  // ticket's `released` flag; counted again, it would reach 0 and close the first one's overlay.
  it('drops a second request while one is up; the dropped one’s take-down leaves the first one’s overlay', () => {
    const first = LoadingUtils.showLoading();
    const second = LoadingUtils.showLoading(null, { message: 'second' });
    expect(shown).toHaveLength(1);
    expect([first.opened, second.opened]).toEqual([true, false]);
    LoadingUtils.dismissLoading(second);
    LoadingUtils.dismissLoading(second);
    expect(open()).toHaveLength(1);
    LoadingUtils.dismissLoading(first);
    expect(open()).toHaveLength(0);
    expect(LoadingUtils.isLoading).toBe(false);
  });

  it.each([
    ['the opener ends first', [0, 1, 2]],
    ['a waiting one ends first', [1, 0, 2]],
    ['the last one to come ends first', [2, 1, 0]],
  ])('stays until the last request holding it ended: %s', (_, order) => {
    // Three holders on one overlay: the first ticket opened it, the other two only raised the
    // count.
    const tickets = [LoadingUtils.showLoading(), LoadingUtils.showUploadLoadingDialog(), LoadingUtils.showLoading()];
    for (const [n, i] of order.entries()) {
      expect(open()).toHaveLength(1);
      LoadingUtils.dismissLoading(tickets[i]);
      // A second take-down of the same request ends nothing more.
      LoadingUtils.dismissLoading(tickets[i]);
      // With three tickets the overlay is still up after n = 0 and n = 1, and gone after n = 2.
      expect(open()).toHaveLength(n === order.length - 1 ? 0 : 1);
    }
    expect(shown).toHaveLength(1);
    expect(LoadingUtils.isLoading).toBe(false);
  });

  // The first ticket is already released, so using it again returns before the later overlay's
  // count is touched.
  it('a take-down with the ticket of an overlay already gone never closes a later one', () => {
    const first = LoadingUtils.showLoading();
    LoadingUtils.dismissLoading(first);
    const later = LoadingUtils.showLoading();
    LoadingUtils.dismissLoading(first);
    expect(open()).toHaveLength(1);
    LoadingUtils.dismissLoading(later);
    expect(open()).toHaveLength(0);
  });

  // The count runs 2, 1, 0. The third take-down finds no current overlay and returns, so nothing
  // goes below zero.
  it('without tickets each take-down ends one request: the overlay stays until both requests ended', () => {
    LoadingUtils.showLoading();
    LoadingUtils.showLoading();
    LoadingUtils.dismissLoading();
    expect(open()).toHaveLength(1);
    LoadingUtils.dismissLoading();
    expect(open()).toHaveLength(0);
    LoadingUtils.dismissLoading();
    expect(LoadingUtils.isLoading).toBe(false);
  });

  it('a take-down with nothing up changes nothing; the next request opens', () => {
    LoadingUtils.dismissLoading();
    expect(shown).toHaveLength(0);
    LoadingUtils.showLoading();
    expect(open()).toHaveLength(1);
  });

  it('ignores a request from a screen that is gone, and keeps what is up', () => {
    expect(LoadingUtils.showLoading({ mounted: false }).opened).toBe(false);
    expect(shown).toHaveLength(0);
    const t = LoadingUtils.showLoading({ mounted: true });
    // An unmounted caller is turned away before the count is raised. Were it counted, the single
    // take-down below would leave one holder and the overlay would stay.
    LoadingUtils.showLoading({ mounted: false });
    LoadingUtils.dismissLoading();
    expect(open()).toHaveLength(0);
    expect(t.opened).toBe(true);
  });

  // `onClosed` clears the current overlay without running the take-down, so the recorded entry
  // stays open and the test counts presenter calls instead.
  it('an overlay closed some other way frees the state for the next request', () => {
    LoadingUtils.showLoading();
    shown[0].request.onClosed();
    expect(LoadingUtils.isLoading).toBe(false);
    LoadingUtils.showLoading();
    expect(shown).toHaveLength(2);
  });

  it('knows when its box is drawn', () => {
    LoadingUtils.showLoading();
    expect(LoadingUtils.isShown).toBe(false);
    shown[0].request.onShown();
    expect(LoadingUtils.isShown).toBe(true);
  });
});

describe('LoadingUtils: self-close', () => {
  // Only the opener arms the timer, and the self-close takes the overlay down whatever the holder
  // count is, here 2.
  it('closes the plain overlay 45 seconds after it opened, even while another request waits under it', () => {
    LoadingUtils.showLoading();
    LoadingUtils.showLoading();
    vi.advanceTimersByTime(LOADING_AUTO_CLOSE_MS - 1);
    expect(open()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(open()).toHaveLength(0);
    expect(LoadingUtils.isLoading).toBe(false);
  });

  // The first timer would have fired at 45 000 ms. The second overlay opens at 30 000 and is still
  // up at 74 999, one millisecond before its own end.
  it('a take-down stops the timer: it never closes the next overlay early', () => {
    LoadingUtils.dismissLoading(LoadingUtils.showLoading());
    vi.advanceTimersByTime(30_000);
    LoadingUtils.showLoading();
    vi.advanceTimersByTime(LOADING_AUTO_CLOSE_MS - 1);
    expect(open()).toHaveLength(1);
  });

  // The opener decides on the self-close: a plain request that joins later arms no timer either.
  it('never closes the upload overlay by itself; it shows the spinner alone', () => {
    const t = LoadingUtils.showUploadLoadingDialog();
    expect(shown[0].request.message).toBe('');
    vi.advanceTimersByTime(10 * 60_000);
    expect(open()).toHaveLength(1);
    // While it is up, neither variant opens another; each only holds it.
    const held = [LoadingUtils.showLoading(), LoadingUtils.showUploadLoadingDialog()];
    expect(shown).toHaveLength(1);
    LoadingUtils.dismissLoading(t);
    // Each held ticket counts, so all three must be handed back before the overlay goes.
    for (const h of held) LoadingUtils.dismissLoading(h);
    expect(open()).toHaveLength(0);
  });
});

describe('LoadingUtils.gone', () => {
  /** Which of the tickets' overlays have gone so far. */
  async function goneOf(tickets: ReturnType<typeof LoadingUtils.showLoading>[]): Promise<boolean[]> {
    const gone = tickets.map(() => false);
    tickets.forEach((t, i) => void LoadingUtils.gone(t).then(() => (gone[i] = true)));
    // Moves the clock by nothing but lets the promise callbacks run, so a settled `gone` has set
    // its flag before the flags are returned.
    await vi.advanceTimersByTimeAsync(0);
    return gone;
  }

  it.each([
    ['its last take-down', () => LoadingUtils.dismissLoading()],
    ['its self-close after 45 seconds', () => vi.advanceTimersByTime(LOADING_AUTO_CLOSE_MS)],
    ['a close of its own (the presenter)', () => shown[0].request.onClosed()],
  ])('settles for the opener and those under it once the overlay went by %s, not before', async (_, end) => {
    const tickets = [LoadingUtils.showLoading(), LoadingUtils.showLoading()];
    // The opener's take-down leaves one holder, so the overlay outlives the request that opened it
    // and neither ticket may settle yet.
    LoadingUtils.dismissLoading(tickets[0]);
    expect(await goneOf(tickets)).toEqual([false, false]);
    end();
    await vi.advanceTimersByTimeAsync(0);
    expect(await goneOf(tickets)).toEqual([true, true]);
  });

  // Three cases side by side: an overlay that closed itself, the one now up, and a ticket without
  // an overlay. Only the middle one has something to wait for.
  it('settles at once for a ticket whose overlay has gone or that came under none', async () => {
    const old = LoadingUtils.showLoading();
    vi.advanceTimersByTime(LOADING_AUTO_CLOSE_MS);
    const now = LoadingUtils.showLoading();
    const none = LoadingUtils.showLoading({ mounted: false });
    expect(await goneOf([old, now, none])).toEqual([true, false, true]);
  });
});

describe('the hooks without tickets', () => {
  // The hook hands back its own ticket, which lowers the count from 2 to 1; the other request
  // keeps the overlay.
  it('a hook’s dismiss takes down only what its own shows put up', () => {
    const hook = loadingOverlayHook('atOnce');
    const other = LoadingUtils.showLoading();
    hook.show();
    hook.dismiss();
    expect(open()).toHaveLength(1);
    LoadingUtils.dismissLoading(other);
    expect(open()).toHaveLength(0);
  });

  // The presenter is called at once in both cases; the grace time is only a number in the request,
  // and waiting it out is the presenter's part.
  it.each([
    ['atOnce', 0],
    ['whenSlow', LOADING_GRACE_MS],
  ] as const)('a hook drawn %s asks for the overlay after %i ms', (drawn, grace) => {
    loadingOverlayHook(drawn).show();
    expect(shown.map((s) => s.request.graceMs ?? 0)).toEqual([grace]);
  });

  // Each show stores a ticket and each dismiss hands back the oldest, so the first dismiss
  // releases the opener while the second lookup still holds the overlay.
  it('two lookups at once through one hook keep the overlay until both ended', () => {
    const hook = loadingOverlayHook('whenSlow');
    hook.show();
    hook.show();
    hook.dismiss();
    expect(open()).toHaveLength(1);
    hook.dismiss();
    expect(open()).toHaveLength(0);
  });
});

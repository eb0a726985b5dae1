import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from '@/utils/navigator/route_helpers';
import { takes } from '@/utils/navigator/route_map';
import { AppRouter } from '@/utils/navigator/router';
import { ToastUtil } from '@/utils/toast_util';
import { installDialogHost, lazyPresenter } from './dialog_host';

// The toasts' drawing: its code comes when a test lets it through, and each toast stays its time from when it is drawn.
const toastViews = vi.hoisted(() => {
  let release: () => void = () => {};
  const here = new Promise<void>((r) => {
    release = r;
  });
  return { here, release, drawn: [] as string[] };
});
vi.mock('./message_dialogs_presenter', async () => {
  await toastViews.here;
  return {
    showToast: (message: string, seconds: number, afterClose: () => void) => {
      toastViews.drawn.push(message);
      setTimeout(afterClose, seconds * 1000);
    },
  };
});

const blank = async () => ({ default: () => null });

function held<T>() {
  let release: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** A router standing on a second screen, so that a back that gets through pops it. */
async function onSecondScreen() {
  const router = new AppRouter([page('/', 'home', blank, takes()), page('/second', 'second', blank, takes())], '/');
  void router.open('/second');
  await Promise.resolve();
  return router;
}

describe('a dialog whose view loads on first use', () => {
  it('holds back while its view loads; once shown, back is the view’s own', async () => {
    const router = await onSecondScreen();
    const view = held<(options: string) => () => void>();
    const closeView = vi.fn();
    const present = vi.fn(() => {
      const remove = router.addBackHandler(() => true);
      return () => {
        remove();
        closeView();
      };
    });
    const show = lazyPresenter(() => view.promise, router);

    const close = show('message');
    expect(router.handleBack()).toBe(true);
    expect(router.stack).toHaveLength(2);

    view.release(present);
    await view.promise;
    await Promise.resolve();
    expect(present).toHaveBeenCalledWith('message');
    close();
    expect(closeView).toHaveBeenCalledTimes(1);
    // Neither the view's handler nor the loading hold is left behind.
    router.handleBack();
    expect(router.stack).toHaveLength(1);
  });

  it.each([
    ['closed before its view loaded', 'close'],
    ['whose view failed to load', 'fail'],
  ])('gives back to the screen when %s', async (_, how) => {
    const router = await onSecondScreen();
    const view = held<(options: string) => () => void>();
    const present = vi.fn(() => () => {});
    const show = lazyPresenter<string>(
      () => (how === 'fail' ? Promise.reject(new Error('offline')) : view.promise),
      router,
    );
    const close = show('message');
    if (how === 'close') close();
    view.release(present);
    await new Promise((r) => setTimeout(r, 0));
    expect(present).not.toHaveBeenCalled();
    router.handleBack();
    expect(router.stack).toHaveLength(1);
  });

  it('asks for a view that failed to load again at its next showing, and shows it then', async () => {
    const router = await onSecondScreen();
    const present = vi.fn(() => () => {});
    const load = vi
      .fn<() => Promise<(options: string) => () => void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(present);
    const show = lazyPresenter<string>(load, router);
    show('first');
    await new Promise((r) => setTimeout(r, 0));
    expect(present).not.toHaveBeenCalled();
    show('second');
    await new Promise((r) => setTimeout(r, 0));
    expect(load).toHaveBeenCalledTimes(2);
    expect(present).toHaveBeenCalledWith('second');
    // Once here, the view is kept.
    show('third');
    await new Promise((r) => setTimeout(r, 0));
    expect(load).toHaveBeenCalledTimes(2);
    expect(present).toHaveBeenCalledWith('third');
  });
});

describe('toasts whose drawing is still on its way', () => {
  // Only the drawing is held: the way to it is here.
  beforeAll(() => import('./dialog_views'));
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keep their order and their full time once drawn; the one-shot lock runs its second from the call', async () => {
    vi.useFakeTimers();
    const uninstall = installDialogHost(await onSecondScreen());
    ToastUtil.oneShotShowing = false;
    ToastUtil.onlyOneShow('first');
    ToastUtil.show('second');
    ToastUtil.onlyOneShow('dropped at once');
    await vi.advanceTimersByTimeAsync(900);
    ToastUtil.onlyOneShow('dropped within the second');
    // A second after the call, nothing drawn yet: the lock is free all the same.
    await vi.advanceTimersByTimeAsync(100);
    expect(ToastUtil.oneShotShowing).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(toastViews.drawn).toEqual([]);

    toastViews.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(toastViews.drawn).toEqual(['first']);
    // While the late first shows: a call more than a second after the last one is taken, and waits its turn.
    await vi.advanceTimersByTimeAsync(100);
    ToastUtil.onlyOneShow('taken while the first shows');
    await vi.advanceTimersByTimeAsync(400);
    ToastUtil.onlyOneShow('dropped within its second');
    // The first shows its full second from when it was drawn.
    await vi.advanceTimersByTimeAsync(499);
    expect(toastViews.drawn).toEqual(['first']);
    await vi.advanceTimersByTimeAsync(1);
    expect(toastViews.drawn).toEqual(['first', 'second']);
    expect(ToastUtil.oneShotShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(ToastUtil.oneShotShowing).toBe(false);
    ToastUtil.onlyOneShow('third');
    expect(ToastUtil.oneShotShowing).toBe(true);
    // Each in the order of the calls, for its own second.
    await vi.advanceTimersByTimeAsync(900);
    expect(toastViews.drawn).toEqual(['first', 'second', 'taken while the first shows']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toastViews.drawn).toEqual(['first', 'second', 'taken while the first shows', 'third']);
    uninstall();
  });
});

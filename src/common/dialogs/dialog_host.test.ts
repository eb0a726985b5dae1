import { describe, expect, it, vi } from 'vitest';
import { page } from '@/utils/navigator/route_helpers';
import { takes } from '@/utils/navigator/route_map';
import { AppRouter } from '@/utils/navigator/router';
import { lazyPresenter } from './dialog_host';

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
});

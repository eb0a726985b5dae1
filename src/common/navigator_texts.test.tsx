// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { page } from '@/utils/navigator/route_helpers';
import { takes } from '@/utils/navigator/route_map';
import { AppRouter, type RouteDef, type ScreenModule } from '@/utils/navigator/router';
import { Navigator, preloadScreen } from './navigator';

// Checks that a screen's code and its texts are fetched together, and that the screen waits for
// both. The loader and `AppL10n.ensureScreen` are replaced by mocks, the first test holding each
// on its own promise so that they can arrive one at a time. Unmounting after each test keeps its
// screens out of the next one's queries.
afterEach(cleanup);

/** A promise and its resolver, to let a fetch through when the test says so. */
function held<T>() {
  let release: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    // The executor runs before `held` returns, so the `release` handed out is the real resolver
    // and not the placeholder.
    release = resolve;
  });
  return { promise, release };
}

describe("a screen's texts", () => {
  it('are fetched beside its code, and the screen shows only once both are here', async () => {
    const code = held<ScreenModule>();
    const texts = held<void>();
    const load = vi.fn(() => code.promise);
    const material = page('/base/material', 'material_page', load, takes());
    // Only the material route's texts are held; home's resolve at once, or the first screen would
    // never show.
    const ensureScreen = vi
      .spyOn(AppL10n, 'ensureScreen')
      .mockImplementation((route) => (route === material ? texts.promise : Promise.resolve()));
    const router = new AppRouter(
      [page('/', 'home', async () => ({ default: () => <p>home</p> }), takes()), material],
      '/',
    );
    render(
      <L10nScope.Provider value={AppL10n.load({ languageCode: 'zh', countryCode: 'CN' })}>
        <Navigator router={router} />
      </L10nScope.Provider>,
    );
    expect(await screen.findByText('home')).toBeTruthy();

    act(() => void router.push('/base/material'));
    // Both requests are out before either is answered, which proves they run side by side: fetched
    // in turn, the texts would not be asked for while the code is still held.
    expect(load).toHaveBeenCalledTimes(1);
    expect(ensureScreen).toHaveBeenLastCalledWith(material);

    await act(async () => code.release({ default: () => <p>materials</p> }));
    // With the code here but the texts held, the joint promise is still pending and the layer
    // stays empty.
    expect(screen.queryByText('materials')).toBeNull();
    await act(async () => texts.release());
    expect(await screen.findByText('materials')).toBeTruthy();
  });

  it('start with the preload of the first screen, once for its code and texts both', async () => {
    const ensureScreen = vi.spyOn(AppL10n, 'ensureScreen').mockResolvedValue();
    const load = vi.fn(async () => ({ default: () => <p>splash</p> }));
    const splash: RouteDef = page('/splashScreen', 'splash_screen_page', load, takes());
    preloadScreen(splash);
    // The second call finds the first one's pending promise and starts nothing. The counts can be
    // checked without waiting because `preloadScreen` makes both requests before its first await.
    preloadScreen(splash);
    expect(load).toHaveBeenCalledTimes(1);
    expect(ensureScreen).toHaveBeenCalledTimes(1);
    expect(ensureScreen).toHaveBeenCalledWith(splash);
  });
});

// @vitest-environment jsdom
// An open sheet and the screens under it: a screen pushed from inside the sheet takes back first, and the sheet goes
// with the screen it opened over (an ended session replacing the stack by the login), back pressed or not.
import '@/testing/no_animations';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { resetProviders } from '@/provider/app_providers';
import { testRoutes } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { openBottomSheet } from './sheet_host';

let router: AppRouter;

// `openLayer` reads the router and texts from this context as it opens, so both must be in place
// before `openSheet`; a new router per test starts with the stack at `/` alone.
beforeEach(() => {
  resetProviders();
  router = new AppRouter(testRoutes(['/', '/detail', '/chooser', '/login']), '/');
  NavigationService.navigatorKey.currentContext = {
    router,
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
});

afterEach(cleanup);

/**
 * Opens a sheet over whichever screen is on top and waits for its body to be drawn. `closed` is
 * handed out as a function because the flag flips later, when the sheet's promise resolves.
 */
async function openSheet(): Promise<{ closed: () => boolean }> {
  let closed = false;
  act(() => {
    void openBottomSheet(<div data-testid="sheet-body" />, {
      height: 'content',
      outsideCloses: false,
      dragCloses: false,
    }).then(() => {
      closed = true;
    });
  });
  await screen.findByTestId('sheet-body');
  return { closed: () => closed };
}

const back = () => act(() => void router.handleBack());
const paths = () => router.stack.map((e) => e.state.path);
/**
 * The sheet's promise resolves when closing begins, while the layer is removed only by the popup's
 * `afterClose`, so its removal is awaited separately.
 */
const layerGone = () => waitFor(() => expect(document.querySelector('.app-layer')).toBeNull());

describe('a sheet and the screens under it', () => {
  it('stays under a screen pushed from inside it: back leaves that screen first, then closes the sheet', async () => {
    const sheet = await openSheet();
    act(() => void router.open('/chooser'));
    back();
    // With the chooser on top, `router.top` is not the screen the sheet opened over, so the
    // sheet's back handler returns false and the router pops the chooser.
    expect(paths()).toEqual(['/']);
    expect(sheet.closed()).toBe(false);
    expect(screen.getByTestId('sheet-body')).toBeTruthy();
    back();
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(paths()).toEqual(['/']);
    await layerGone();
  });

  // Each row gives the stack before, the step that removes the sheet's screen, and the stack
  // expected after. `before` starts with `/`, which the router already holds, hence `slice(1)`.
  it.each([
    ['the stack replaced by the login', ['/'], () => router.go('/login'), ['/login']],
    [
      'the stack replaced while a chooser from the sheet is on top',
      ['/'],
      () => {
        void router.open('/chooser');
        router.go('/login');
      },
      ['/login'],
    ],
    [
      'its screen replaced, a screen below it kept',
      ['/', '/detail'],
      () => void router.openReplacement('/login'),
      ['/', '/login'],
    ],
    ['its screen popped', ['/', '/detail'], () => router.pop(), ['/']],
  ])('closes with %s, no back needed, and leaves the screens as they are', async (_, before, leave, after) => {
    for (const path of before.slice(1)) act(() => void router.open(path));
    const sheet = await openSheet();
    act(leave);
    await waitFor(() => expect(sheet.closed()).toBe(true));
    // Closing must also unregister the sheet's back handler, even though no back was pressed.
    expect(router.hasBackHandlers).toBe(false);
    expect(paths()).toEqual(after);
    await layerGone();
  });
});

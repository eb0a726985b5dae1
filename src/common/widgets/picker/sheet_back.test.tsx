// @vitest-environment jsdom
// Back and an open sheet: a screen pushed from inside the sheet goes first, and a sheet whose own screen has left the
// stack (an ended session replaced it by the login) still closes.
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

beforeEach(() => {
  resetProviders();
  router = new AppRouter(testRoutes(['/', '/chooser', '/login']), '/');
  NavigationService.navigatorKey.currentContext = {
    router,
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
});

afterEach(cleanup);

async function openSheet(): Promise<{ closed: () => boolean }> {
  let closed = false;
  act(() => {
    void openBottomSheet(<div data-testid="sheet-body" />, { height: 'content', outsideCloses: false }).then(() => {
      closed = true;
    });
  });
  await screen.findByTestId('sheet-body');
  return { closed: () => closed };
}

const back = () => act(() => void router.handleBack());

describe('back with a sheet open', () => {
  it('leaves a screen pushed from inside the sheet first, then closes the sheet', async () => {
    const sheet = await openSheet();
    act(() => void router.open('/chooser'));
    back();
    expect(router.top.state.path).toBe('/');
    expect(sheet.closed()).toBe(false);
    back();
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(router.top.state.path).toBe('/');
    await waitFor(() => expect(document.querySelector('.app-layer')).toBeNull());
  });

  it.each([
    ['the stack replaced under it', () => router.go('/login')],
    ['its screen replaced', () => void router.openReplacement('/login')],
  ])('closes the sheet with %s, and the screen now shown stays', async (_, leave) => {
    const sheet = await openSheet();
    act(leave);
    back();
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(router.top.state.path).toBe('/login');
    expect(router.hasBackHandlers).toBe(false);
    await waitFor(() => expect(document.querySelector('.app-layer')).toBeNull());
  });
});

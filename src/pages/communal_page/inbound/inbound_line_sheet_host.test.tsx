// @vitest-environment jsdom
// The line sheet's host and the screen it opened over: a chooser from the sheet covers it and leaves it open, and the
// sheet goes, as cancel, with that screen (an ended session replacing the stack by the login).
import '@/testing/no_animations';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { resetProviders } from '@/provider/app_providers';
import { testRoutes } from '@/testing/standin_env';
import { ChangeNotifier } from '@/utils/change_notifier';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { type CoverableSheetState, presentInboundLineSheet } from './edit_warehouse_inbound_material_page_sheet';

/**
 * Rebuilt before each test and shared by `openSheet`, `paths` and the cases, so no stack or back
 * handler carries over from one test to the next.
 */
let router: AppRouter;

beforeEach(() => {
  resetProviders();
  router = new AppRouter(testRoutes(['/', '/detail', '/chooser', '/login']), '/');
  // The stack is now `/`, `/detail`, and the sheet opens over `/detail`; popping that screen
  // therefore still leaves `/` below.
  void router.open('/detail');
  NavigationService.navigatorKey.currentContext = {
    router,
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
});

afterEach(cleanup);

/** A sheet state whose cancel closes the sheet, as the line sheets' do; `cancels` counts them. */
class SheetState extends ChangeNotifier implements CoverableSheetState {
  covered = false;
  cancels = 0;
  constructor(private readonly closeSheet: () => void) {
    super();
  }
  initState(): void {}
  cancel(): void {
    this.cancels++;
    this.closeSheet();
  }
}

/**
 * `closed` is handed back as a function because the flag flips later, when the sheet's promise
 * resolves; a plain boolean would stay at the false it had on return.
 */
async function openSheet(): Promise<{ state: SheetState; closed: () => boolean }> {
  let state: SheetState | undefined;
  let closed = false;
  act(() => {
    void presentInboundLineSheet(
      router,
      (close) => (state = new SheetState(close)),
      () => <div data-testid="sheet-body" />,
      'content',
      { outsideCloses: false, dragCloses: false },
    ).then(() => {
      closed = true;
    });
  });
  await screen.findByTestId('sheet-body');
  // The cast relies on the factory having run by the time the sheet's body is found.
  return { state: state as SheetState, closed: () => closed };
}

const paths = () => router.stack.map((e) => e.state.path);

describe('the line sheet and the screen it opened over', () => {
  it('stays open under a chooser pushed from it; back leaves the chooser, then cancels the sheet', async () => {
    const sheet = await openSheet();
    act(() => {
      sheet.state.covered = true;
      void router.open('/chooser');
    });
    expect(sheet.closed()).toBe(false);
    // The first back has to take only the chooser: the stack drops from three paths to two and the
    // sheet's promise stays pending.
    act(() => void router.handleBack());
    expect(paths()).toEqual(['/', '/detail']);
    expect(sheet.closed()).toBe(false);
    act(() => {
      // Uncovered before the second back, which must now reach the sheet.
      sheet.state.covered = false;
      router.handleBack();
    });
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(sheet.state.cancels).toBe(1);
    // `/detail` is still on the stack, so the second back was spent on the sheet and did not also
    // pop the screen.
    expect(paths()).toEqual(['/', '/detail']);
    await waitFor(() => expect(document.querySelector('.app-layer')).toBeNull());
  });

  // Each row holds a label, the way of leaving and the paths expected afterwards, starting from
  // `/`, `/detail`.
  it.each([
    ['the stack replaced by the login', () => router.go('/login'), ['/login']],
    ['its screen replaced', () => void router.openReplacement('/login'), ['/', '/login']],
    ['its screen popped', () => router.pop(), ['/']],
  ])('closes as cancel with %s, no back needed', async (_, leave, after) => {
    const sheet = await openSheet();
    act(leave);
    await waitFor(() => expect(sheet.closed()).toBe(true));
    // Exactly one cancel, so leaving the screen must not cancel the sheet twice.
    expect(sheet.state.cancels).toBe(1);
    // A handler left behind could take the next back meant for the new screen.
    expect(router.hasBackHandlers).toBe(false);
    expect(paths()).toEqual(after);
    await waitFor(() => expect(document.querySelector('.app-layer')).toBeNull());
  });
});

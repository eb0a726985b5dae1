// @vitest-environment jsdom
import '@/testing/no_animations';
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { kitMask } from '@/testing/kit_mask';
import { testRoutes } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { DatetimeDialogs } from './datetime_dialogs';
import { datetimeDialogsPresenter } from './datetime_dialogs_presenter';

let router: AppRouter;

// The presenter and the context share one new router, so a back action or a stack change in a test
// reaches the overlay that the presenter opened.
beforeEach(() => {
  router = new AppRouter(testRoutes(['/']), '/');
  NavigationService.navigatorKey.currentContext = {
    router,
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
  DatetimeDialogs.setPresenter(datetimeDialogsPresenter(router));
});

// The helpers search the whole document, so wheels still animating out would be found by the next
// test. That is why the wait comes before the cleanup.
afterEach(async () => {
  // The wheels leave the page after their closing animation.
  await waitFor(() => expect(document.querySelector('.date-time-picker')).toBeNull());
  cleanup();
  DatetimeDialogs.setPresenter(undefined);
  NavigationService.navigatorKey.currentContext = null;
});

/** The wheels' header buttons once they show: cancel first, confirm last. */
async function headerButtons(): Promise<HTMLElement[]> {
  let buttons: HTMLElement[] = [];
  // Repeated until both buttons exist; each try queries again, so the elements returned are those
  // of the last, successful one.
  await waitFor(() => {
    buttons = [...document.querySelectorAll<HTMLElement>('.date-time-picker .adm-picker-header-button')];
    expect(buttons).toHaveLength(2);
  });
  return buttons;
}

describe('DatetimeDialogs.chooseDateTime', () => {
  // Each row waits for the wheels to show and then leaves them in its own way, without confirming.
  it.each<[string, () => Promise<void>]>([
    [
      '取消',
      async () => {
        fireEvent.click((await headerButtons())[0]);
      },
    ],
    [
      'a tap outside',
      async () => {
        await headerButtons();
        fireEvent.click(await kitMask('.adm-popup .adm-mask'));
      },
    ],
    [
      'back',
      async () => {
        await headerButtons();
        // The router is called directly and not through a DOM event, so act is needed to flush the
        // React updates it causes.
        act(() => {
          router.handleBack();
        });
      },
    ],
    [
      'their screen going with the whole stack (an ended session)',
      async () => {
        await headerButtons();
        act(() => router.go('/'));
      },
    ],
  ])('settles with nothing when the wheels are left by %s', async (_, leave) => {
    // Kept as a promise and not awaited yet: it settles only once the wheels have gone, so
    // awaiting it before leaving would hang.
    const picked = DatetimeDialogs.chooseDateTime({ title: '生效时间', currentTime: new Date(2024, 4, 1, 8, 30, 0) });
    await leave();
    await expect(picked).resolves.toBeUndefined();
    // Leaving must also release the back handler, or a later back action would go to a dialog that
    // is no longer there.
    expect(router.hasBackHandlers).toBe(false);
  });

  it('settles with the moment the wheels show on "确定"', async () => {
    const picked = DatetimeDialogs.chooseDateTime({ title: '生效时间', currentTime: new Date(2024, 4, 1, 8, 30, 0) });
    // No wheel is moved, so the result is the starting moment. The minute step is 1, which leaves
    // 08:30:00 unrounded.
    fireEvent.click((await headerButtons())[1]);
    await expect(picked).resolves.toEqual(new Date(2024, 4, 1, 8, 30, 0));
  });
});

// @vitest-environment jsdom
import '@/testing/no_animations';

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { AppVersionModel } from '@/model/app_version_model';
import { kitMask } from '@/testing/kit_mask';
import { ApkDownloadUtils } from '@/utils/apk_download_utils';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { PermissionUtils } from '@/utils/permission_utils';
import { ToastUtil } from '@/utils/toast_util';
import { UpdateDialog } from './update_dialog';
import { UpdateAppWidget, updateDialogPresenter } from './update_dialog_presenter';

/**
 * The labels below are literals in this language. Passing the texts to the widget directly also
 * spares a plain render from needing a navigator context.
 */
const zh = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
const version = new AppVersionModel({
  latestVersion: 121,
  updateTitle: '发现新版本 1.2.0',
  updateContent: '1. 修复已知问题\n2. 优化入库速度',
  downloadUrl: 'https://packages.example.com/viver-1.2.0.apk',
});

const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
/**
 * Writes the notifier that the widget follows through `useNotifier`. Without `act` the re-render
 * might not be done when the next assertion runs.
 */
const setProgress = (v: number) =>
  act(() => {
    ApkDownloadUtils.downloadProgress.value = v;
  });

beforeEach(() => {
  // The progress lives on a module-level object, so a value left by one test would decide which
  // buttons the next one starts with.
  ApkDownloadUtils._reset();
});
afterEach(() => {
  // Unmounted before the reset, so that no rendered widget is left to react to it outside `act`.
  cleanup();
  ApkDownloadUtils._reset();
});

describe('UpdateAppWidget', () => {
  it('shows the picture, the title, the notes, and follows the download to the install button', () => {
    render(<UpdateAppWidget version={version} forced={false} onClose={() => {}} l10n={zh} />);
    expect(document.querySelector('img')?.getAttribute('width')).toBe('160');
    expect(screen.getByText('发现新版本 1.2.0')).toBeTruthy();
    expect(screen.getByText(/修复已知问题/).textContent).toBe('1. 修复已知问题\n2. 优化入库速度');
    expect(buttons()).toEqual(['暂不更新', '立即更新']);
    // 0.456 * 100 is 45.6. The visible text rounds it with `toFixed(0)` and the aria value with
    // `Math.round`, two separate computations that must agree on 46.
    setProgress(0.456);
    expect(buttons()).toEqual([]);
    expect(screen.getByText('46%')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('46');
    // The percentage is shown only below 1, so exactly 1 already selects the install button.
    setProgress(1);
    expect(buttons()).toEqual(['立即安装']);
    // A failed download puts the progress back to 0: the offer is usable again.
    setProgress(0);
    expect(buttons()).toEqual(['暂不更新', '立即更新']);
  });

  it.each([
    [false, ['暂不更新', '立即更新']],
    [true, ['立即更新']],
  ])('forced %s offers %j', (forced, offered) => {
    render(<UpdateAppWidget version={version} forced={forced} onClose={() => {}} l10n={zh} />);
    expect(buttons()).toEqual(offered);
  });

  it('an absent title and notes show as empty', () => {
    const { container } = render(
      <UpdateAppWidget version={new AppVersionModel()} forced onClose={() => {}} l10n={zh} />,
    );
    // The `''` comes from the widget's `??` fallback. The check also proves that the element is
    // still rendered: with no element, `?.` would give `undefined`, not an empty text.
    expect(container.querySelector('.update-app-widget-title')?.textContent).toBe('');
    expect(container.querySelector('.update-app-widget-content')?.textContent).toBe('');
  });

  it('each button does its one thing', () => {
    const onClose = vi.fn();
    // The widget looks these methods up on `UpdateDialog` at the moment of the click, so the spies
    // replace them and neither the permission request nor a download starts.
    const start = vi.spyOn(UpdateDialog, 'startUpdate').mockResolvedValue();
    const install = vi.spyOn(UpdateDialog, 'install').mockResolvedValue();
    render(<UpdateAppWidget version={version} forced={false} onClose={onClose} l10n={zh} />);
    // `onClose` is a mock here, so the widget stays mounted and the same render can go on to the
    // other buttons.
    fireEvent.click(screen.getByText('暂不更新'));
    expect([onClose.mock.calls.length, start.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('立即更新'));
    expect(start).toHaveBeenCalledWith(version, expect.any(Function));
    // The mocked start moves no progress, so the install button has to be brought up by hand.
    setProgress(1);
    fireEvent.click(screen.getByText('立即安装'));
    expect(install).toHaveBeenCalledTimes(1);
    // Still the one call from "暂不更新": neither updating nor installing closes the dialog.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the update dialog', () => {
  let router: AppRouter;
  // A forced one never closes by itself: each test's dialogs are closed after it.
  let closes: (() => void)[];

  beforeEach(() => {
    router = new AppRouter([], '/');
    // The presenter passes no `l10n` to the widget, so its texts come from the navigation service.
    // `startUpdate` reads this context too before it shows the refusal.
    NavigationService.navigatorKey.currentContext = { router, l10n: zh };
    const present = updateDialogPresenter(router);
    closes = [];
    // Wraps the real presenter only to collect each dialog's close function, which the cleanup
    // needs for a forced dialog.
    UpdateDialog.setPresenter((options) => {
      const close = present(options);
      closes.push(close);
      return close;
    });
  });
  afterEach(async () => {
    // Some tests have closed their dialog already, so a call here may be the second one for that
    // dialog.
    act(() => {
      for (const close of closes) close();
    });
    // The dialog must have left the document before the context is cleared, because a widget that
    // renders again would still read its texts there.
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull(), { timeout: 5000 });
    UpdateDialog.setPresenter(undefined);
    NavigationService.navigatorKey.currentContext = null;
  });

  it('a forced update keeps the back key and a tap outside', async () => {
    act(() => {
      UpdateDialog.show({ version, forced: true });
    });
    await screen.findByText('立即更新');
    // `true` means the key was consumed. The presenter's back callback runs but skips `close()`
    // for a forced update, so the key neither closes the dialog nor reaches the screens.
    expect(router.handleBack()).toBe(true);
    fireEvent.click(await kitMask('.adm-mask'));
    // Lets pending updates finish, so that a close begun by the tap would have a chance to show
    // before the check.
    await act(async () => {});
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(screen.queryByText('暂不更新')).toBeNull();
  });

  it.each([
    [true, '立即更新', true],
    [false, '暂不更新', false],
  ])(
    'forced %s, its screen gone with the whole stack (an ended session): it stays %s',
    async (forced, shown, stays) => {
      act(() => {
        UpdateDialog.show({ version, forced });
      });
      await screen.findByText(shown);
      // Replaces the stack under the dialog. The presenter hands `showModal` the word 'stays' for
      // a forced update and a closing callback for an optional one.
      act(() => router.openOnly('/'));
      if (stays) {
        await act(async () => {});
        expect(screen.getByText(shown)).toBeTruthy();
        expect(router.hasBackHandlers).toBe(true);
      } else {
        await waitFor(() => expect(screen.queryByText(shown)).toBeNull(), { timeout: 5000 });
        // The back handler must go with its dialog, or the key would be swallowed with nothing on
        // screen to answer it.
        expect(router.hasBackHandlers).toBe(false);
      }
    },
  );

  it('an optional one closes by the back key, and by "暂不更新"', async () => {
    act(() => {
      UpdateDialog.show({ version, forced: false });
    });
    await screen.findByText('暂不更新');
    act(() => {
      router.handleBack();
    });
    await waitFor(() => expect(screen.queryByText('暂不更新')).toBeNull(), { timeout: 5000 });
    // The back key reaches the screens again.
    expect(router.handleBack()).toBe(false);
    act(() => {
      UpdateDialog.show({ version, forced: false });
    });
    fireEvent.click(await screen.findByText('暂不更新'));
    await waitFor(() => expect(screen.queryByText('立即更新')).toBeNull(), { timeout: 5000 });
    expect(router.handleBack()).toBe(false);
  });

  it.each([
    ['the dialog still shown: "暂无权限，请稍后再试~"', false, ['暂无权限，请稍后再试~']],
    ['the dialog closed meanwhile: no toast', true, []],
  ])('a storage permission refused, %s', async (_, closeFirst, toasts) => {
    let answer: (granted: boolean) => void = () => {};
    // Keeps the permission request pending until the test answers it. The promise's executor runs
    // at once, so `answer` is already the real resolver before the button is clicked.
    vi.spyOn(PermissionUtils, 'requestStoragePermission').mockReturnValue(
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
    );
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    act(() => {
      UpdateDialog.show({ version, forced: false });
    });
    fireEvent.click(await screen.findByText('立即更新'));
    if (closeFirst) {
      fireEvent.click(screen.getByText('暂不更新'));
      await waitFor(() => expect(screen.queryByText('立即更新')).toBeNull(), { timeout: 5000 });
    }
    // Only now does `startUpdate` continue. It asks `shown()` after the refusal, so a dialog
    // closed in the meantime yields no toast.
    await act(async () => answer(false));
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
    // A refusal returns before the download is called, so the offer's progress has not moved.
    expect(ApkDownloadUtils.downloadProgress.value).toBe(0);
  });
});

// @vitest-environment jsdom
import '@/testing/no_animations';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { kitMask } from '@/testing/kit_mask';
import { testRoutes } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { ConfirmAlterDialog, type ConfirmAlterDialogOptions } from './confirm_alter_dialog';
import { installDialogHost } from './dialog_host';
import { SingleButtonDialog } from './single_button_dialog';

let router: AppRouter;
let uninstall: () => void;

// The dialog's view loads on first use; loaded once here, so that a slow first import does not eat a test's wait.
beforeAll(async () => {
  await import('./message_dialogs_presenter');
}, 60_000);

beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, because `findByRole`, `waitFor` and the pause in the
  // clean-up depend on them; a test moves the time of day by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 0, 1, 9));
  router = new AppRouter(testRoutes(['/', '/list']), '/');
  // Puts a second screen on the stack, so a back that gets past a dialog shows as a length of 1
  // instead of 2.
  void router.open('/list');
  NavigationService.navigatorKey.currentContext = {
    router,
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
  // The host is tied to this test's router, so it is installed anew each time and removed before
  // the next router is made.
  uninstall = installDialogHost(router);
});

afterEach(async () => {
  uninstall();
  cleanup();
  // A real zero-length timer inside `act` lets work still pending after the unmount finish before
  // the page is emptied.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  document.body.innerHTML = '';
  vi.useRealTimers();
  NavigationService.navigatorKey.currentContext = null;
});

/**
 * Waits instead of reading at once, since the dialog's view is loaded on demand and appears some
 * time after `show` returns.
 */
const button = (name: string) => screen.findByRole('button', { name });
/**
 * The dialog may take a moment to leave the page, so this polls for up to three real seconds; the
 * faked `Date` does not shorten that.
 */
const dialogGone = () =>
  waitFor(() => expect(document.querySelector('.adm-dialog-body')).toBeNull(), { timeout: 3000 });
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
/** A second tap of a double tap: the kit's button is usable again, a moment after the first. */
const tapAgain = async (el: HTMLElement, ms = 150) => {
  // The empty `act` applies what the first tap set off. Without it the second click could meet a
  // button not yet usable and prove nothing about double taps.
  await act(async () => {});
  later(ms);
  fireEvent.click(el);
};

describe('ConfirmAlterDialog', () => {
  it('fills empty texts with 提示, 取消 and 确定, centred', () => {
    let shown: ConfirmAlterDialogOptions | undefined;
    // Takes the place of the host's presenter, so the filled-in options can be read straight after
    // `show` and no dialog is drawn.
    ConfirmAlterDialog.setPresenter((o) => {
      shown = o;
      return () => {};
    });
    ConfirmAlterDialog.show('确认删除吗？', () => {}, { title: '' });
    expect(shown).toMatchObject({ title: '提示', cancelText: '取消', confirmText: '确定', contentAlign: 'center' });
  });

  // The callback closes first and then changes the data, so a second run would be seen: `lines`
  // would end empty instead of as A alone.
  it('a double tap on confirm deletes once; the dialog closes', async () => {
    const lines = ['A', 'B'];
    ConfirmAlterDialog.show('确认删除吗？', (close) => {
      close();
      lines.pop();
    });
    const confirm = await button('确定');
    fireEvent.click(confirm);
    await tapAgain(confirm);
    expect(lines).toEqual(['A']);
    await dialogGone();
  });

  // The callback never calls the `close` it is given, so the dialog stays. The taps fall at 0, 150
  // and 750 ms: the one at 150 is dropped, the one at 750 counts as a new tap.
  it('a confirm that leaves the dialog open runs once per tap, never twice within one double tap', async () => {
    const onConfirm = vi.fn();
    ConfirmAlterDialog.show('x', onConfirm);
    const confirm = await button('确定');
    fireEvent.click(confirm);
    await tapAgain(confirm);
    expect(onConfirm).toHaveBeenCalledOnce();
    await tapAgain(confirm, 600);
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(screen.getByText('x')).toBeTruthy();
  });

  it('cancel closes it and leaves the caller’s data as it was; a tap outside does nothing', async () => {
    const lines = ['A', 'B'];
    ConfirmAlterDialog.show('确认删除吗？', (close) => {
      close();
      lines.pop();
    });
    const cancel = await button('取消');
    // The tap on the mask comes first and must leave the dialog up, so that it is the cancel
    // button which closes it afterwards.
    fireEvent.click(await kitMask('.adm-center-popup-mask'));
    expect(screen.getByText('确认删除吗？')).toBeTruthy();
    fireEvent.click(cancel);
    expect(lines).toEqual(['A', 'B']);
    await dialogGone();
  });

  // With `onCancel` given, closing is left to the caller; this callback closes nothing, so the
  // text is still there.
  it('a given cancel callback runs instead of closing', async () => {
    const onCancel = vi.fn();
    ConfirmAlterDialog.show('x', () => {}, { onCancel, cancelText: '不删除' });
    fireEvent.click(await button('不删除'));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(screen.getByText('x')).toBeTruthy();
  });

  it('back closes only the dialog, without either callback, and tells onDismiss', async () => {
    const onConfirm = vi.fn();
    const onDismiss = vi.fn();
    ConfirmAlterDialog.show('x', onConfirm, { onDismiss });
    // The button is fetched before back is pressed, so that it can still be clicked while the
    // dialog is on its way out.
    const confirm = await button('确定');
    expect(router.handleBack()).toBe(true);
    expect(router.stack).toHaveLength(2);
    // A tap that lands after back has answered the dialog must not confirm: dismissed and
    // confirmed exclude each other.
    fireEvent.click(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledOnce();
    await dialogGone();
    // Back reaches the screen again.
    router.handleBack();
    expect(router.stack).toHaveLength(1);
  });

  it('fails plainly when no dialog host is mounted', () => {
    // Removes the presenter the host installed. The error comes out of `show` itself, so the
    // caller sees it directly.
    ConfirmAlterDialog.setPresenter(undefined);
    expect(() => ConfirmAlterDialog.show('x', () => {})).toThrow('no dialog host');
  });
});

describe('SingleButtonDialog', () => {
  it('title 提示 and button 确定; back and a tap outside do nothing; a double tap runs the callback once', async () => {
    // The dialog does not close by itself on confirm: the callback gets `close` and has to call
    // it.
    const onConfirm = vi.fn((close: () => void) => close());
    SingleButtonDialog.show('获取物料信息失败，请重新获取', onConfirm, { canPop: false });
    const ok = await button('确定');
    expect(screen.getByText('提示')).toBeTruthy();
    // Back is swallowed here: the dialog stays, and so does the screen under it, with the stack
    // still 2 deep.
    router.handleBack();
    fireEvent.click(await kitMask('.adm-center-popup-mask'));
    expect(router.stack).toHaveLength(2);
    expect(screen.getByText('获取物料信息失败，请重新获取')).toBeTruthy();
    fireEvent.click(ok);
    await tapAgain(ok);
    expect(onConfirm).toHaveBeenCalledOnce();
    await dialogGone();
  });

  // Each row gives what the screen's own back handler returns and the stack depth after back.
  // False lets back go on and pop the screen, from 2 to 1; true means the screen took it, and the
  // depth stays 2.
  it.each([
    ['the screen leaves', () => false, 1],
    ['the screen asks first and stays', () => true, 2],
  ])('without canPop but with backLeaves, back is the screen’s: %s', async (_, screenBack, depth) => {
    const onConfirm = vi.fn();
    const onDismiss = vi.fn();
    // The screen's own back: a frame that asks before leaving takes it and stays.
    router.addBackHandler(screenBack);
    SingleButtonDialog.show('加载失败', onConfirm, {
      confirmText: '重新获取',
      canPop: false,
      backLeaves: true,
      onDismiss,
    });
    await button('重新获取');
    fireEvent.click(await kitMask('.adm-center-popup-mask'));
    expect(screen.getByText('加载失败')).toBeTruthy();
    // Leaving the screen also changes the dialog, so back runs inside `act` to have those updates
    // applied before the checks.
    await act(async () => void router.handleBack());
    expect(router.stack).toHaveLength(depth);
    if (depth === 1) {
      // The dialog went with its screen, without the callback.
      await dialogGone();
      expect([onConfirm.mock.calls.length, onDismiss.mock.calls.length]).toEqual([0, 1]);
    } else {
      expect(screen.getByText('加载失败')).toBeTruthy();
      expect(onDismiss).not.toHaveBeenCalled();
    }
  });

  // Back is spent on closing the dialog, so the stack keeps both screens.
  it('with canPop, back closes it without the callback', async () => {
    const onConfirm = vi.fn();
    SingleButtonDialog.show('x', onConfirm, { canPop: true, confirmText: '重新获取' });
    await button('重新获取');
    router.handleBack();
    await dialogGone();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(router.stack).toHaveLength(2);
  });
});

describe('a dialog and the screen it opened over', () => {
  // Each row holds a name, how to show the dialog, and how often `onDismiss` is called when the
  // screen under it leaves.
  const open: Array<[string, (onButton: () => void, onDismiss: () => void) => void, number]> = [
    [
      'the message dialog',
      (onButton, onDismiss) => SingleButtonDialog.show('加载失败', onButton, { canPop: false, onDismiss }),
      1,
    ],
    [
      'the confirmation',
      // Answered as back answers it: dismissed, neither button.
      (onButton, onDismiss) => ConfirmAlterDialog.show('是否注销账号：陈志强', onButton, { onDismiss }),
      1,
    ],
  ];
  // Each row holds a name, a way for the screen to leave, and the paths left of `/` and `/list`.
  // The replacement keeps the depth at 2, so a dialog that watched only the depth would miss it.
  const leaves: Array<[string, () => void, string[]]> = [
    ['the whole stack replaced', () => router.go('/'), ['/']],
    ['its screen popped', () => router.pop(), ['/']],
    ['its screen replaced, the one below kept', () => void router.openReplacement('/'), ['/', '/']],
  ];

  it.each(open)('%s stays under a screen pushed over it, and after that screen has gone', async (_, show) => {
    show(
      () => {},
      () => {},
    );
    await screen.findByRole('dialog');
    // The pushed screen has the same path as the one below, so the dialog has to belong to its own
    // stack entry and not to a path.
    await act(async () => void router.open('/list'));
    await act(async () => router.pop());
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The dialog must still hold back after the other screen has come and gone, not merely be
    // drawn.
    expect(router.hasBackHandlers).toBe(true);
  });

  // Both dialogs are run against all three ways of leaving, six tests in total.
  describe.each(open)('%s', (_, show, dismissals) => {
    it.each(leaves)('goes with %s: no button run, back free again', async (_, leave, after) => {
      const onButton = vi.fn();
      const onDismiss = vi.fn();
      show(onButton, onDismiss);
      // The dialog has to be on the page before its screen leaves; otherwise its absence
      // afterwards would show nothing.
      await screen.findByRole('dialog');
      await act(async () => leave());
      await dialogGone();
      expect(onButton).not.toHaveBeenCalled();
      expect(onDismiss).toHaveBeenCalledTimes(dismissals);
      // A handler left behind would swallow the next back on a screen that no longer shows a
      // dialog.
      expect(router.hasBackHandlers).toBe(false);
      expect(router.stack.map((e) => e.state.path)).toEqual(after);
    });
  });

  it('two dialogs over one screen both go with it, each told once', async () => {
    const dismissed = { message: vi.fn(), confirmation: vi.fn() };
    SingleButtonDialog.show('加载失败', () => {}, { canPop: false, onDismiss: dismissed.message });
    ConfirmAlterDialog.show('确认删除吗？', () => {}, { onDismiss: dismissed.confirmation });
    // Both views must be up before the stack is replaced, so that the check covers two open
    // dialogs and not one still loading.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(2));
    await act(async () => router.go('/'));
    // Passes only when no dialog body is left at all, so it waits for both.
    await dialogGone();
    expect([dismissed.message.mock.calls.length, dismissed.confirmation.mock.calls.length]).toEqual([1, 1]);
    expect(router.hasBackHandlers).toBe(false);
  });
});

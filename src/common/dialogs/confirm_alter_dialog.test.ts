/*
 * Checks what `ConfirmAlterDialog.show` hands to its presenter, with no dialog rendered. A
 * presenter that records its options stands in for the host, and the tests then call the recorded
 * callbacks with a `close` of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '../../generated/l10n';
import type { AppRouter } from '../../routes/router';
import { NavigationService } from '../../utils/navigation_service';
import { ConfirmAlterDialog, type ConfirmAlterDialogOptions } from './confirm_alter_dialog';

let shown: ConfirmAlterDialogOptions[];

beforeEach(() => {
  shown = [];
  // The fallback texts expected below are Chinese, so the context carries the zh texts.
  NavigationService.navigatorKey.currentContext = {
    router: undefined as unknown as AppRouter,
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
  ConfirmAlterDialog.setPresenter((o) => {
    shown.push(o);
    return () => {};
  });
});

// Presenter and context are shared by the whole module, so both are taken back after each test.
afterEach(() => {
  ConfirmAlterDialog.setPresenter(undefined);
  NavigationService.navigatorKey.currentContext = null;
});

describe('ConfirmAlterDialog', () => {
  it('fills empty texts with 提示, 取消 and 确定, centred; cancel closes it; confirm only runs the callback', () => {
    const onConfirm = vi.fn();
    ConfirmAlterDialog.show('确认删除吗？', onConfirm, { title: '' });
    const o = shown[0];
    expect(o).toMatchObject({ title: '提示', cancelText: '取消', confirmText: '确定', contentAlign: 'center' });
    const close = vi.fn();
    o.onCancel(close);
    expect(close).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
    o.onConfirm(close);
    expect(onConfirm).toHaveBeenCalledWith(close);
    // Still the one call from cancel: confirming passes `close` on, and the callback decides when
    // to close.
    expect(close).toHaveBeenCalledOnce();
  });

  it('runs a given cancel callback instead of closing', () => {
    const onCancel = vi.fn();
    ConfirmAlterDialog.show('x', () => {}, { onCancel });
    const close = vi.fn();
    shown[0].onCancel(close);
    expect(onCancel).toHaveBeenCalledWith(close);
    expect(close).not.toHaveBeenCalled();
  });

  it('fails plainly when no dialog host is mounted', () => {
    // Takes out the presenter that `beforeEach` set; `show` then throws synchronously.
    ConfirmAlterDialog.setPresenter(undefined);
    expect(() => ConfirmAlterDialog.show('x', () => {})).toThrow('no dialog host');
  });
});

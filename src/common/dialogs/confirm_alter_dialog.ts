import { AppHooks, type ConfirmOptions } from '@/utils/app_hooks';
import { NavigationService } from '@/utils/navigation_service';
import { installedPresenter, installPresenter } from './presenter_registry';
import { tapGuard } from './tap_guard';

export interface ConfirmAlterDialogOptions {
  content: string;
  title: string;
  cancelText: string;
  confirmText: string;
  contentAlign: 'center' | 'start';
  /** Runs on the confirm button only; it closes the dialog itself. */
  onConfirm: (close: () => void) => void;
  /** Runs on the cancel button. */
  onCancel: (close: () => void) => void;
  /** The back action closed the dialog, without either button. */
  onDismiss?: () => void;
  /** The dialog is going away, by whatever means: its buttons stop acting. */
  onClosed?: () => void;
}

/** Shows the dialog and returns how to close it; installed by the root view (by name), or by a test. */
export type ConfirmAlterDialogPresenter = (options: ConfirmAlterDialogOptions) => () => void;

/**
 * The cancel-and-confirm dialog; a tap outside never closes it. Its callbacks close it themselves; a double tap
 * runs them once.
 */
export const ConfirmAlterDialog = {
  show(
    content: string,
    onConfirm: (close: () => void) => void,
    {
      title = '',
      cancelText = '',
      confirmText = '',
      contentAlign = 'center',
      onCancel,
      onDismiss,
    }: ConfirmOptions = {},
  ): () => void {
    const { l10n } = NavigationService.context;
    const present = installedPresenter<ConfirmAlterDialogPresenter>('confirmAlterDialog');
    if (!present) throw new TypeError('no dialog host is mounted');
    const guard = tapGuard();
    return present({
      content,
      title: title || l10n.tip,
      cancelText: cancelText || l10n.cancel,
      confirmText: confirmText || l10n.confirm,
      contentAlign,
      onConfirm: guard.wrap(onConfirm),
      onCancel: guard.wrap(onCancel ?? ((close) => close())),
      onDismiss,
      onClosed: guard.closed,
    });
  },

  setPresenter(p: ConfirmAlterDialogPresenter | undefined): void {
    installPresenter('confirmAlterDialog', p);
  },
};

/** Asks; true on confirm, false on cancel and on back. */
export function confirmed(question: string): Promise<boolean> {
  return new Promise((resolve) => {
    ConfirmAlterDialog.show(
      question,
      (close) => {
        close();
        resolve(true);
      },
      {
        onCancel: (close) => {
          close();
          resolve(false);
        },
        onDismiss: () => resolve(false),
      },
    );
  });
}

// The core's permission explanations ask through the hook.
AppHooks.confirm = (content, onConfirm, options) => ConfirmAlterDialog.show(content, onConfirm, options);

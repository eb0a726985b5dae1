import { NavigationService } from '../../utils/navigation_service';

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
}

/** Shows the dialog and returns how to close it; installed by the root view. */
export type ConfirmAlterDialogPresenter = (options: ConfirmAlterDialogOptions) => () => void;

let presenter: ConfirmAlterDialogPresenter | undefined;

/** The cancel-and-confirm dialog; a tap outside never closes it. */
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
    }: {
      title?: string;
      cancelText?: string;
      confirmText?: string;
      contentAlign?: 'center' | 'start';
      /** Without one, cancel closes the dialog. */
      onCancel?: (close: () => void) => void;
      onDismiss?: () => void;
    } = {},
  ): () => void {
    const { l10n } = NavigationService.context;
    if (!presenter) throw new TypeError('no dialog host is mounted');
    return presenter({
      content,
      title: title || l10n.tip,
      cancelText: cancelText || l10n.cancel,
      confirmText: confirmText || l10n.confirm,
      contentAlign,
      onConfirm,
      onCancel: onCancel ?? ((close) => close()),
      onDismiss,
    });
  },

  setPresenter(p: ConfirmAlterDialogPresenter | undefined): void {
    presenter = p;
  },
};

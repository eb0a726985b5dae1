import { Toast } from 'antd-mobile';
import type { AppRouter } from '@/utils/navigator/router';
import type { ConfirmAlterDialogPresenter } from './confirm_alter_dialog';
import './message_dialogs.css';
import { BACK_TO_SCREEN, showModal } from './modal';
import type { SingleButtonDialogPresenter } from './single_button_dialog';

/** A toast at the top for `seconds`; `afterClose` once it has gone. */
export function showToast(message: string, seconds: number, afterClose: () => void): void {
  Toast.show({ content: message, position: 'top', duration: seconds * 1000, afterClose });
}

/**
 * The message dialog: one full-width button; a tap outside and back close it only when allowed. One whose back is the
 * screen's (`backLeaves`) hands back on to the screen under it, which leaves (asking first where it asks), and goes
 * with that screen, as every dialog does: it never keeps the user there.
 */
export function singleButtonDialogPresenter(router: AppRouter): SingleButtonDialogPresenter {
  return ({ message, title, confirmText, canPop, backLeaves, onConfirm, onClosed }) =>
    showModal(
      router,
      (close) => ({
        title,
        'aria-label': title || message,
        content: <div className="message-dialog-text single-button-dialog-message">{message}</div>,
        bodyClassName: 'message-dialog-body',
        closeOnMaskClick: canPop,
        actions: [{ key: 'confirm', text: confirmText, className: 'message-dialog-confirm' }],
        onAction: () => onConfirm(close),
        onClose: onClosed,
      }),
      (close) => {
        if (canPop) close();
        else if (backLeaves) return BACK_TO_SCREEN;
      },
      (close) => close(),
    );
}

/** The confirmation: cancel on the left, confirm on the right; a tap outside does nothing, back closes it. */
export function confirmAlterDialogPresenter(router: AppRouter): ConfirmAlterDialogPresenter {
  return ({ content, title, cancelText, confirmText, contentAlign, onConfirm, onCancel, onDismiss, onClosed }) => {
    const dismiss = (close: () => void) => {
      close();
      onDismiss?.();
    };
    return showModal(
      router,
      (close) => ({
        title,
        'aria-label': title,
        content: (
          <div className="message-dialog-text" style={{ textAlign: contentAlign }}>
            {content}
          </div>
        ),
        bodyClassName: 'message-dialog-body',
        closeOnMaskClick: false,
        actions: [
          [
            { key: 'cancel', text: cancelText, className: 'message-dialog-cancel' },
            { key: 'confirm', text: confirmText, className: 'message-dialog-confirm' },
          ],
        ],
        onAction: (action) => (action.key === 'confirm' ? onConfirm(close) : onCancel(close)),
        onClose: onClosed,
      }),
      // Back closes it without either button's callback, and so does its screen leaving.
      dismiss,
      dismiss,
    );
  };
}

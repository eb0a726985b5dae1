import { Toast } from 'antd-mobile';
import type { AppRouter } from '../../routes/router';
import { ToastUtil } from '../../utils/toast_util';
import { ConfirmAlterDialog } from './confirm_alter_dialog';
import { showModal } from './modal';
import { SingleButtonDialog } from './single_button_dialog';
import { UpdateDialog } from './update_dialog';
import { updateDialogPresenter } from './update_dialog_presenter';

/** Android toasts queue up; so do ours, each for its own time. */
function queuedToasts(): (message: string, seconds: number) => void {
  const queue: Array<{ message: string; seconds: number }> = [];
  let showing = false;
  const next = () => {
    const t = queue.shift();
    showing = t !== undefined;
    if (!t) return;
    Toast.show({ content: t.message, position: 'top', duration: t.seconds * 1000, afterClose: next });
  };
  return (message, seconds) => {
    queue.push({ message, seconds });
    if (!showing) next();
  };
}

/** Puts the kit's toasts and dialogs under the facades that state classes call. */
export function installDialogHost(router: AppRouter): () => void {
  ToastUtil.setPresenter(queuedToasts());
  SingleButtonDialog.setPresenter(({ message, title, confirmText, canPop, onConfirm }) =>
    showModal(
      router,
      (close) => ({
        title,
        content: <div className="single-button-dialog-message">{message}</div>,
        closeOnMaskClick: canPop,
        actions: [{ key: 'confirm', text: confirmText, bold: true, className: 'single-button-dialog-button' }],
        onAction: () => onConfirm(close),
      }),
      // The back key closes it only when allowed.
      (close) => canPop && close(),
    ),
  );
  ConfirmAlterDialog.setPresenter(
    ({ content, title, cancelText, confirmText, contentAlign, onConfirm, onCancel, onDismiss }) =>
      showModal(
        router,
        (close) => ({
          title,
          content: (
            <div className="single-button-dialog-message" style={{ textAlign: contentAlign, whiteSpace: 'pre-line' }}>
              {content}
            </div>
          ),
          closeOnMaskClick: false,
          actions: [
            [
              {
                key: 'cancel',
                text: cancelText,
                bold: true,
                className: 'confirm-alter-dialog-cancel',
                style: { color: 'rgba(0, 0, 0, 0.85)' },
              },
              { key: 'confirm', text: confirmText, bold: true, className: 'confirm-alter-dialog-confirm' },
            ],
          ],
          onAction: (action) => (action.key === 'confirm' ? onConfirm(close) : onCancel(close)),
        }),
        // The back key closes it without either button's callback.
        (close) => {
          close();
          onDismiss?.();
        },
      ),
  );
  UpdateDialog.setPresenter(updateDialogPresenter(router));
  return () => {
    ToastUtil.setPresenter(() => {});
    SingleButtonDialog.setPresenter(undefined);
    ConfirmAlterDialog.setPresenter(undefined);
    UpdateDialog.setPresenter(undefined);
  };
}

import { Dialog, Toast } from 'antd-mobile';
import type { AppRouter } from '../../routes/router';
import { ToastUtil } from '../../utils/toast_util';
import { SingleButtonDialog } from './single_button_dialog';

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
  SingleButtonDialog.setPresenter(({ message, title, confirmText, canPop, onConfirm }) => {
    let removeBack: (() => void) | undefined;
    const handler = Dialog.show({
      title,
      content: <div className="single-button-dialog-message">{message}</div>,
      closeOnMaskClick: canPop,
      actions: [{ key: 'confirm', text: confirmText, bold: true, className: 'single-button-dialog-button' }],
      onAction: () => onConfirm(close),
      afterClose: () => removeBack?.(),
    });
    // The back key closes it only when allowed; either way it never reaches the screen below.
    removeBack = router.addBackHandler(() => {
      if (canPop) close();
      return true;
    });
    function close() {
      removeBack?.();
      removeBack = undefined;
      handler.close();
    }
    return close;
  });
  return () => {
    ToastUtil.setPresenter(() => {});
    SingleButtonDialog.setPresenter(undefined);
  };
}

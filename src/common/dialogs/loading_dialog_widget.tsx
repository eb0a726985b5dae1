import { SpinLoading } from 'antd-mobile';
import { useEffect } from 'react';
import type { AppRouter } from '../../routes/router';
import './loading_dialog_widget.css';
import type { LoadingPresenter } from './loading_utils';
import { showModal } from './modal';

/** The busy overlay's box: the spinner and, when there is one, the message under it. */
export function LoadingDialogWidget({ message, onShown }: { message: string; onShown?: () => void }) {
  // Once, after the box's first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first frame counts
  useEffect(() => onShown?.(), []);
  return (
    <div className="loading-dialog-widget" role="alert" aria-busy="true">
      <SpinLoading className="loading-dialog-widget-spinner" color="primary" />
      {message !== '' && <div className="loading-dialog-widget-message">{message}</div>}
    </div>
  );
}

/** The overlay as a kit dialog: neither a tap outside nor the back key closes it. */
export function loadingPresenter(router: AppRouter): LoadingPresenter {
  return ({ message, onShown, onClosed }) =>
    showModal(
      router,
      () => ({
        content: <LoadingDialogWidget message={message} onShown={onShown} />,
        bodyClassName: 'loading-dialog-body',
        closeOnMaskClick: false,
        onClose: onClosed,
      }),
      // Back is taken and does nothing, so the screen under the overlay stays.
      () => {},
    );
}

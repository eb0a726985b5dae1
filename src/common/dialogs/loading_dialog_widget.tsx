import { Dialog, SpinLoading } from 'antd-mobile';
import { useEffect } from 'react';
import type { AppRouter } from '@/utils/navigator/router';
import './loading_dialog_widget.css';
import type { LoadingPresenter } from './loading_utils';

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

/** How long a take-down waits for a box that has not finished opening. */
const OPENING_WAIT_MS = 1000;

/**
 * The overlay as a kit dialog: neither a tap outside nor the back key closes it. A take-down gives the back key
 * back at once; while the box is still opening, its close waits until it has opened, since the kit's dialog closed
 * in the middle of its opening can stay on the page, invisible, over the screen.
 */
export function loadingPresenter(router: AppRouter): LoadingPresenter {
  return ({ message, onShown, onClosed }) => {
    let opened = false;
    let closed = false;
    let waiting: ReturnType<typeof setTimeout> | undefined;
    // Back is taken and does nothing, so the screen under the overlay stays.
    let removeBack: (() => void) | undefined = router.addBackHandler(() => true);
    const releaseBack = () => {
      removeBack?.();
      removeBack = undefined;
    };
    const closeOnce = () => {
      if (closed) return;
      closed = true;
      clearTimeout(waiting);
      handler.close();
    };
    const handler = Dialog.show({
      content: <LoadingDialogWidget message={message} onShown={onShown} />,
      bodyClassName: 'loading-dialog-body',
      closeOnMaskClick: false,
      afterShow: () => {
        opened = true;
        if (waiting !== undefined) closeOnce();
      },
      onClose: onClosed,
      afterClose: releaseBack,
    });
    return () => {
      releaseBack();
      if (opened) closeOnce();
      else if (waiting === undefined) waiting = setTimeout(closeOnce, OPENING_WAIT_MS);
    };
  };
}

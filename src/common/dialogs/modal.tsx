import { Dialog, type DialogShowProps } from 'antd-mobile';
import type { AppRouter } from '@/utils/navigator/router';
import { whenTopLeaves } from '@/utils/navigator/screen_leaving';
import { type LayerHandle, openKitLayer, useLayerVisible } from './kit_layer';

/** What `onBack` answers to hand the back on to the screen under the dialog. */
export const BACK_TO_SCREEN: unique symbol = Symbol('back to the screen');

/**
 * What a dialog does once the screen it opened over has left the stack (an ended session replaces the stack by the
 * login): goes with it, given its close (and says so to its caller as its rules give), or `'stays'` where its rules
 * keep it until the app itself is replaced.
 */
export type WithScreen = 'stays' | ((close: () => void) => void);

type ModalProps = Omit<DialogShowProps, 'afterClose' | 'aria-label'> & { 'aria-label': string };

interface ModalHandle extends LayerHandle {
  readonly close: () => void;
}

function Modal({ handle, props }: { handle: ModalHandle; props: ModalProps }) {
  const visible = useLayerVisible(handle);
  // A tap outside (where allowed) closes it as its close does.
  return <Dialog {...props} visible={visible} onClose={handle.close} afterClose={handle.remove} />;
}

/**
 * Shows a kit dialog that takes the back key while it is open, so back never
 * reaches the screen below; `onBack` decides whether it also closes, or answers `BACK_TO_SCREEN` to hand the back on
 * to the screen under it. `withScreen` is what it does once the screen it opened over has left the stack. Every dialog
 * is named (`aria-label`, its title or else its message) for screen readers. Returns the close; closing twice does
 * nothing more, and the dialog's `onClose` runs once, whatever closed it.
 */
export function showModal(
  router: AppRouter,
  props: (close: () => void) => ModalProps,
  onBack: (close: () => void) => unknown,
  withScreen: WithScreen,
): () => void {
  const layer = openKitLayer();
  let removeBack: (() => void) | undefined;
  let stopWatching: (() => void) | undefined;
  const handle: ModalHandle = {
    closed: false,
    close: () => {
      if (handle.closed) return;
      handle.closed = true;
      removeBack?.();
      removeBack = undefined;
      stopWatching?.();
      stopWatching = undefined;
      if (handle.hide) {
        handle.hide();
        layer.closing();
      }
      shown.onClose?.();
    },
    remove: layer.remove,
  };
  const shown = props(handle.close);
  layer.root.render(<Modal handle={handle} props={shown} />);
  removeBack = router.addBackHandler(() => onBack(handle.close) !== BACK_TO_SCREEN);
  if (withScreen !== 'stays') stopWatching = whenTopLeaves(router, () => withScreen(handle.close));
  return handle.close;
}

import { Dialog, type DialogShowProps } from 'antd-mobile';
import type { AppRouter } from '@/utils/navigator/router';

/** What `onBack` answers to hand the back on to the screen under the dialog. */
export const BACK_TO_SCREEN: unique symbol = Symbol('back to the screen');

/**
 * Shows a kit dialog that takes the back key while it is open, so back never
 * reaches the screen below; `onBack` decides whether it also closes, or answers `BACK_TO_SCREEN` to hand the back on
 * to the screen under it. It closes with the screen it opened over, once that screen has left the stack. Every dialog
 * is named (`aria-label`, its title or else its message) for screen readers. Returns the close.
 */
export function showModal(
  router: AppRouter,
  props: (close: () => void) => Omit<DialogShowProps, 'afterClose' | 'aria-label'> & { 'aria-label': string },
  onBack: (close: () => void) => unknown,
): () => void {
  let removeBack: (() => void) | undefined;
  let stopWatching: (() => void) | undefined;
  const release = () => {
    removeBack?.();
    removeBack = undefined;
    stopWatching?.();
    stopWatching = undefined;
  };
  const close = () => {
    release();
    handler.close();
  };
  const handler = Dialog.show({ ...props(close), afterClose: release });
  removeBack = router.addBackHandler(() => onBack(close) !== BACK_TO_SCREEN);
  stopWatching = router.whenTopLeaves(close);
  return close;
}

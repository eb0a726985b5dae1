import { Dialog, type DialogShowProps } from 'antd-mobile';
import type { AppRouter } from '@/utils/navigator/router';
import { whenTopLeaves } from '@/utils/navigator/screen_leaving';

/** What `onBack` answers to hand the back on to the screen under the dialog. */
export const BACK_TO_SCREEN: unique symbol = Symbol('back to the screen');

/**
 * What a dialog does once the screen it opened over has left the stack (an ended session replaces the stack by the
 * login): goes with it, given its close (and says so to its caller as its rules give), or `'stays'` where its rules
 * keep it until the app itself is replaced.
 */
export type WithScreen = 'stays' | ((close: () => void) => void);

/**
 * Shows a kit dialog that takes the back key while it is open, so back never
 * reaches the screen below; `onBack` decides whether it also closes, or answers `BACK_TO_SCREEN` to hand the back on
 * to the screen under it. `withScreen` is what it does once the screen it opened over has left the stack. Every dialog
 * is named (`aria-label`, its title or else its message) for screen readers. Returns the close; closing twice does
 * nothing more.
 */
export function showModal(
  router: AppRouter,
  props: (close: () => void) => Omit<DialogShowProps, 'afterClose' | 'aria-label'> & { 'aria-label': string },
  onBack: (close: () => void) => unknown,
  withScreen: WithScreen,
): () => void {
  let removeBack: (() => void) | undefined;
  let stopWatching: (() => void) | undefined;
  let closed = false;
  const release = () => {
    removeBack?.();
    removeBack = undefined;
    stopWatching?.();
    stopWatching = undefined;
  };
  const close = () => {
    if (closed) return;
    closed = true;
    release();
    handler.close();
  };
  const handler = Dialog.show({ ...props(close), afterClose: release });
  removeBack = router.addBackHandler(() => onBack(close) !== BACK_TO_SCREEN);
  if (withScreen !== 'stays') stopWatching = whenTopLeaves(router, () => withScreen(close));
  return close;
}

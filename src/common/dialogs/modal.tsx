import { Dialog, type DialogShowProps } from 'antd-mobile';
import type { AppRouter } from '@/utils/navigator/router';

/**
 * Shows a kit dialog that takes the back key while it is open, so back never
 * reaches the screen below; `onBack` decides whether it also closes. Returns the close.
 */
export function showModal(
  router: AppRouter,
  props: (close: () => void) => Omit<DialogShowProps, 'afterClose'>,
  onBack: (close: () => void) => void,
): () => void {
  let removeBack: (() => void) | undefined;
  const close = () => {
    removeBack?.();
    removeBack = undefined;
    handler.close();
  };
  const handler = Dialog.show({ ...props(close), afterClose: () => removeBack?.() });
  removeBack = router.addBackHandler(() => {
    onBack(close);
    return true;
  });
  return close;
}

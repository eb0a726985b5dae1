import type { ToastPresenter } from '@/utils/toast_util';

/** A toast presenter for tests: each text noted in `into` as it is drawn. */
export function recordToasts(into: string[]): ToastPresenter {
  return (message) => {
    into.push(message);
  };
}

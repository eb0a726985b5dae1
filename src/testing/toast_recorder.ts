import type { ToastPresenter } from '@/utils/toast_util';

/** A toast presenter for tests: each text noted in `into`, and each toast gone after its time, as on a screen. */
export function recordToasts(into: string[]): ToastPresenter {
  return (message, seconds, gone) => {
    into.push(message);
    setTimeout(gone, seconds * 1000);
  };
}

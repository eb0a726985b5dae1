import { AppHooks, type MessageOptions } from '@/utils/app_hooks';
import { NavigationService } from '@/utils/navigation_service';
import { installedPresenter, installPresenter } from './presenter_registry';
import { tapGuard } from './tap_guard';

export interface SingleButtonDialogOptions {
  message: string;
  title: string;
  confirmText: string;
  /** Whether a tap outside or the back key may close it (without running the button's callback). */
  canPop: boolean;
  /** Without `canPop`: back goes to the screen under it, and the dialog goes with that screen. */
  backLeaves: boolean;
  /** Runs on the button only; it closes the dialog itself. */
  onConfirm: (close: () => void) => void;
  /** The dialog is going away, by whatever means: its button stops acting. */
  onClosed?: () => void;
}

/** Shows the dialog and returns how to close it; installed by the root view (by name), or by a test. */
export type SingleButtonDialogPresenter = (options: SingleButtonDialogOptions) => () => void;

/** The one-button message dialog; a double tap on its button runs the callback once. */
export const SingleButtonDialog = {
  show(
    message: string,
    onConfirm: (close: () => void) => void,
    { title = '', confirmText = '', canPop, backLeaves = false, onDismiss }: MessageOptions,
  ): () => void {
    const { l10n } = NavigationService.context;
    const present = installedPresenter<SingleButtonDialogPresenter>('singleButtonDialog');
    if (!present) throw new TypeError('no dialog host is mounted');
    const guard = tapGuard();
    let confirmed = false;
    return present({
      message,
      title: title || l10n.tip,
      confirmText: confirmText || l10n.confirm,
      canPop,
      backLeaves,
      onConfirm: guard.wrap((close) => {
        confirmed = true;
        onConfirm(close);
      }),
      onClosed: () => {
        guard.closed();
        if (!confirmed) onDismiss?.();
      },
    });
  },

  setPresenter(p: SingleButtonDialogPresenter | undefined): void {
    installPresenter('singleButtonDialog', p);
  },
};

AppHooks.message = (message, onConfirm, options) => SingleButtonDialog.show(message, onConfirm, options);

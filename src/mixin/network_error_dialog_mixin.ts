import { AppHooks } from '@/utils/app_hooks';
import { NavigationService } from '@/utils/navigation_service';

/** A screen's one-button dialog after a failed load, typically offering to load again. */
export class NetworkErrorDialogMixin {
  /**
   * Shows the dialog; the button closes it first, then runs `callback`. With `canPop` a tap outside or the back key
   * dismisses it without running the callback (then `onDismiss`). Without it (false) the dialog stays up, but back is
   * still the screen's: a load that keeps failing never keeps the user on the screen.
   */
  showNetworkErrorDialog(
    message: string,
    buttonText: string,
    callback: () => void,
    { canPop, onDismiss }: { canPop: boolean; onDismiss?: () => void },
  ): void {
    AppHooks.message(
      message,
      (close) => {
        close();
        callback();
      },
      { title: NavigationService.context.l10n.tip, confirmText: buttonText, canPop, backLeaves: !canPop, onDismiss },
    );
  }
}

import { NavigationService } from '@/utils/navigation_service';
import { installedPresenter } from './presenter_registry';
import { tapGuard } from './tap_guard';

/** The three answers of the first-start agreement; each closes the dialog itself where it should. */
export interface UserAgreementActions {
  /** "退出": leave the application. */
  readonly onExit: (close: () => void) => void;
  /** "我已阅读，同意进入". */
  readonly onAgree: (close: () => void) => void;
  /** "仅使用基础服务". */
  readonly onBasicService: (close: () => void) => void;
}

export interface UserAgreementDialogOptions extends UserAgreementActions {
  /** "隐私政策": the privacy statement in the in-app web page, above the dialog. */
  readonly onPrivacyPolicy: () => void;
  /** The dialog is going away: its buttons stop acting. */
  readonly onClosed: () => void;
}

/** Shows the dialog and returns how to close it; installed by the root view. */
export type UserAgreementDialogPresenter = (options: UserAgreementDialogOptions) => () => void;

let presenter: UserAgreementDialogPresenter | undefined;

/** The web host's address, a setting of the build; the app's own origin when it has none. */
function webHost(): string {
  const configured: string | undefined = import.meta.env?.VITE_WEB_HOST;
  if (configured) return configured.replace(/\/+$/, '');
  return typeof location === 'undefined' ? '' : location.origin;
}

/** The service terms and privacy statement on the first start; neither a tap outside nor back closes it. */
export const UserAgreementDialog = {
  /** The privacy statement page on the web host. */
  privacyStatementUrl(): string {
    return `${webHost()}/text/privacyStatement`;
  },

  /** The terms of service page on the web host. */
  termsOfServiceUrl(): string {
    return `${webHost()}/text/termsOfService`;
  },

  show({ onExit, onAgree, onBasicService }: UserAgreementActions): () => void {
    const present = presenter ?? installedPresenter<UserAgreementDialogPresenter>('userAgreementDialog');
    if (!present) throw new TypeError('no dialog host is mounted');
    const guard = tapGuard();
    return present({
      onExit: guard.wrap(onExit),
      onAgree: guard.wrap(onAgree),
      onBasicService: guard.wrap(onBasicService),
      onPrivacyPolicy: () => {
        const url = encodeURIComponent(UserAgreementDialog.privacyStatementUrl());
        void NavigationService.context.router.push(`/webView?url=${url}`);
      },
      onClosed: guard.closed,
    });
  },

  setPresenter(p: UserAgreementDialogPresenter | undefined): void {
    presenter = p;
  },
};

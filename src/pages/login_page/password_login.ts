// The network half of the password login: it loads once the form is on the screen (or at the first tap), so that the
// form does not wait for the HTTP client, the session's holders and their records.
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { type AccountCompanyModel, AccountLoginModel, LoginModel } from '@/model/user/login_model';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { accountStep, loadSession } from './session_login';

/** What the steps read and call of the login screen's state. */
export interface PasswordLoginScreen {
  readonly mounted: boolean;
  readonly account: string;
  readonly password: string;
  login(loginToken: string, companyId: string): Promise<void>;
  saveOptions(companyId: string): void;
}

/** "auth/accountLogin" with the typed account and password, then the company step (after a choice of several). */
export function accountLogin(
  screen: PasswordLoginScreen,
  chooseCompany: (companies: readonly AccountCompanyModel[]) => Promise<number>,
): Promise<void> {
  // Sent as typed: the server decides on empty or padded texts.
  const data = { username: screen.account, password: screen.password };
  return accountStep(screen, () => httpApi.post('auth/accountLogin', AccountLoginModel, { data }), chooseCompany);
}

/** "auth/companyLogin", the session, the remembered options, then "/". */
export async function companyLogin(screen: PasswordLoginScreen, loginToken: string, companyId: string): Promise<void> {
  const ticket = LoadingUtils.showLoading(screen, { message: NavigationService.context.l10n.loading });
  try {
    const login = await httpApi.post('auth/companyLogin', LoginModel, { data: { loginToken, companyId } });
    if (!screen.mounted) return;
    if (login.accessToken === '') {
      LoadingUtils.dismissLoading(ticket);
      ToastUtil.show(NavigationService.context.l10n.loginFail);
      return;
    }
    if (!(await loadSession(login.accessToken, screen))) return;
    screen.saveOptions(companyId);
    LoadingUtils.dismissLoading(ticket);
    NavigationService.context.router.go('/');
  } catch {
    // A refused or lost company step: the HTTP client has said what it says of it (403, 500, transport).
  } finally {
    LoadingUtils.dismissLoading(ticket);
  }
}

// The splash's automatic login, from the remembered account, password and company: loaded with the splash's start
// sequence, not with its first frame.
import { httpApi } from '@/http/http';
import { AccountLoginModel, LoginModel } from '@/model/user/login_model';
import { StorageUtil } from '@/utils/storage_util';
import { loadSession } from './session_login';

/** What the automatic login reads and calls of the splash's state. */
export interface SplashLoginScreen {
  readonly mounted: boolean;
  /** "/login" after the splash's time. */
  goToLogin(): void;
  /** "/" after the splash's time, the session read. */
  enterMainTabs(): void;
}

export async function autoLogin(screen: SplashLoginScreen): Promise<void> {
  try {
    const account = await StorageUtil.getString('login_account');
    const password = await StorageUtil.getString('login_password');
    const answer = await httpApi.post('auth/accountLogin', AccountLoginModel, {
      data: { username: account, password },
    });
    if (!screen.mounted) return;
    const companies = answer.companyList ?? [];
    if (!answer.loginToken || companies.length === 0) {
      screen.goToLogin();
      return;
    }
    const stored = await StorageUtil.getString('login_company');
    if (!screen.mounted) return;
    let companyId = companies.find((c) => c.id === stored)?.id;
    if (companyId === undefined) {
      if (companies.length > 1) {
        screen.goToLogin();
        return;
      }
      // The only company, whatever was remembered; not stored.
      companyId = companies[0].id;
    }
    if (!companyId) {
      screen.goToLogin();
      return;
    }
    const login = await httpApi.post('auth/companyLogin', LoginModel, {
      data: { loginToken: answer.loginToken, companyId },
    });
    if (!screen.mounted) return;
    // Without an access token there is no session to open: the form instead.
    if (!login.accessToken) {
      screen.goToLogin();
      return;
    }
    if (await loadSession(login.accessToken, screen)) screen.enterMainTabs();
    else if (screen.mounted) screen.goToLogin();
  } catch {
    // A refused or lost login step: the HTTP client has said what it says of it (403, 500, transport); then the form.
    if (screen.mounted) screen.goToLogin();
  }
}

import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { preloadScreen } from '@/common/navigator';
import type { AccountCompanyModel, AccountLoginModel } from '@/model/user/login_model';
import { provider } from '@/provider/app_providers';
import { sessionRefusalLeft, UserInfoProvider } from '@/provider/user_info_provider';
import { NavigationService } from '@/utils/navigation_service';
import { StorageUtil } from '@/utils/storage_util';
import { ToastUtil } from '@/utils/toast_util';

/**
 * The main tabs' code and texts, where no step before has loaded them, once the request just started has left: in
 * the next task, which its sending does not wait for.
 */
function preloadMainTabs(): void {
  setTimeout(() => void preloadScreen(NavigationService.context.router.routeFor('/') ?? null));
}

/**
 * The end of every login after its company step: the access token stored, then the user information, then
 * the menus. False when the screen went away meanwhile or a read failed, whose refusal it has shown (the caller then
 * stops without navigating).
 */
export async function loadSession(accessToken: string, screen: { readonly mounted: boolean }): Promise<boolean> {
  // Not waited for: the requests that follow read the store's copy in memory, which the write sets at once. A failed
  // write leaves the old token, and the service answers as it does to that.
  StorageUtil.setString('token', accessToken).catch(() => {});
  const holder = provider(UserInfoProvider);
  try {
    const info = holder.getUserInfo();
    preloadMainTabs();
    await info;
    if (!screen.mounted) return false;
    await holder.getUserMenuList();
  } catch (error) {
    if (screen.mounted) showLoginError(error);
    return false;
  }
  return screen.mounted;
}

/**
 * What a failed session read shows of its own: a refused user information or menu list, with the server's message,
 * unless the HTTP client has shown it already. Transport errors were shown by the client. A refused login step is
 * the client's alone. A refused read stops the login rather than opening the tabs on an empty user, and so it says
 * why, with 登录失败 where the server sent no msg: silence would leave the stopped login looking as if nothing happened.
 */
function showLoginError(error: unknown): void {
  const left = sessionRefusalLeft(error);
  if (left !== undefined) ToastUtil.show(left || NavigationService.context.l10n.loginFail);
}

/** What the account step of a login needs of its screen. */
export interface AccountStepScreen {
  readonly mounted: boolean;
  /** The company step. */
  login(loginToken: string, companyId: string): Promise<void>;
}

/**
 * The account step of every login, under the overlay: the account's companies; one goes on to the company step
 * at once, several are offered first. No token or no company is a failed login.
 */
export async function accountStep(
  screen: AccountStepScreen,
  request: () => Promise<AccountLoginModel>,
  chooseCompany: (companies: readonly AccountCompanyModel[]) => Promise<number>,
): Promise<void> {
  const ticket = LoadingUtils.showLoading(screen);
  try {
    const answering = request();
    preloadMainTabs();
    const answer = await answering;
    if (!screen.mounted) return;
    const companies = answer.companyList ?? [];
    const loginToken = answer.loginToken;
    if (!loginToken || companies.length === 0) {
      LoadingUtils.dismissLoading(ticket);
      ToastUtil.show(NavigationService.context.l10n.loginFail);
      return;
    }
    if (companies.length === 1) {
      await screen.login(loginToken, companies[0].id ?? '');
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    const index = await chooseCompany(companies);
    if (!screen.mounted || index < 0 || index >= companies.length) return;
    await screen.login(loginToken, companies[index].id ?? '');
  } catch {
    // The HTTP client has shown what went wrong.
  } finally {
    LoadingUtils.dismissLoading(ticket);
  }
}

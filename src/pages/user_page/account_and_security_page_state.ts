import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EMPTY_OBJECT, httpApi } from '@/http/http';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { closeKeyboard } from '@/utils/keyboard';
import { NavigationService } from '@/utils/navigation_service';
import { PasswordValidator } from '@/utils/password_validator';
import { ScreenState } from '@/utils/screen_state';
import { StorageUtil } from '@/utils/storage_util';
import { ToastUtil } from '@/utils/toast_util';
import { readReply } from './user_reply';

/** The login ends on this device: only the access token goes, then the login screen while the screen is shown. */
function endLogin(state: ScreenState<unknown>): void {
  StorageUtil.remove('token').catch(() => {});
  if (state.mounted) NavigationService.context.router.go('/login');
}

/** "/user/accountAndSecurity": phone number, password and account cancellation. */
export class AccountAndSecurityPageState extends ScreenState {
  goChangePhoneNumber(): void {
    void NavigationService.context.router.push('/user/changePhoneNumber');
  }

  goChangePassword(): void {
    void NavigationService.context.router.push('/changePassword');
  }

  /** Asks first; the dialog stays open after a refused cancellation. */
  _handleLogOff(): void {
    const { l10n } = NavigationService.context;
    const user = provider(UserInfoProvider).userInfo.user;
    ConfirmAlterDialog.show(`${l10n.cancelAccount}：${user?.nickName ?? ''}`, () => void this._logOff(), {
      confirmText: l10n.accountCancellation,
    });
  }

  async _logOff(): Promise<void> {
    const user = provider(UserInfoProvider).userInfo.user;
    let code: number | undefined;
    try {
      const body = await httpApi.putResponse('/system/user/changeStatus', {
        data: { userId: user?.userId ?? null, status: 1 },
      });
      code = readReply(body).code;
    } catch {
      // The HTTP client has said what went wrong; the dialog stays.
      return;
    }
    if (code !== 200) return;
    ToastUtil.show(NavigationService.context.l10n.cancellationSuccessful);
    endLogin(this);
  }
}

/** The first input fault of the password form, as the toast to show; undefined when it may be sent. */
export function passwordFormFault(
  oldPassword: string,
  newPassword: string,
  confirmPassword: string,
): string | undefined {
  const { l10n } = NavigationService.context;
  if (oldPassword === '') return l10n.oldPwdTip;
  if (newPassword === '') return l10n.newPasswordTip;
  if (!PasswordValidator.validate(newPassword)) return l10n.passwordTip2;
  if (confirmPassword === '') return l10n.newPasswordAgainTip;
  if (newPassword !== confirmPassword) return l10n.enteredPasswordsDiffer;
  return undefined;
}

/** The new and repeated fields take at most this many characters. */
export const PASSWORD_MAX_LENGTH = 64;

/** "/changePassword": a successful change ends the login. */
export class ChangePasswordPageState extends ScreenState {
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';
  private sending = false;

  setField(field: 'oldPassword' | 'newPassword' | 'confirmPassword', text: string): void {
    this.setState(() => {
      this[field] = field === 'oldPassword' ? text : [...text].slice(0, PASSWORD_MAX_LENGTH).join('');
    });
  }

  async _submit(): Promise<void> {
    closeKeyboard();
    if (this.sending) return;
    const fault = passwordFormFault(this.oldPassword, this.newPassword, this.confirmPassword);
    if (fault !== undefined) {
      ToastUtil.show(fault);
      return;
    }
    this.sending = true;
    const ticket = LoadingUtils.showLoading(this);
    try {
      // The service reads both passwords from the query. Nothing here logs or shows them.
      const body = await httpApi.putResponse('system/user/profile/updatePwd', {
        params: { oldPassword: this.oldPassword, newPassword: this.newPassword },
        data: EMPTY_OBJECT,
      });
      LoadingUtils.dismissLoading(ticket);
      // Left before the answer came, the change ends nothing here: the token stays, unlike the cancellation's.
      if (readReply(body).code !== 200 || !this.mounted) return;
      ToastUtil.show(NavigationService.context.l10n.modifySuccess);
      endLogin(this);
    } catch {
      LoadingUtils.dismissLoading(ticket);
    } finally {
      this.sending = false;
    }
  }
}

import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { codeOf } from '@/http/base_model';
import { EMPTY_OBJECT, HttpApi, httpApi, pathSegment } from '@/http/http';
import { isJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { PasswordValidator } from '@/utils/password_validator';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { CodeCountdown } from './code_countdown';

/** The reset calls go out without a session. */
const NO_TOKEN = { headers: { isToken: 'false' } };

function msgOf(body: unknown): string | undefined {
  return isJsonObject(body) && typeof body.msg === 'string' ? body.msg : undefined;
}

/** The password reset of "/forgotPassword": SMS code, code check, new password. Nothing is stored. */
export class ForgotPasswordState extends ScreenState {
  phone = '';
  code = '';
  password = '';
  readonly countdown = new CodeCountdown(() => this.setState());

  get codeButtonText(): string {
    return this.countdown.label(NavigationService.context.l10n.getCode);
  }

  override dispose(): void {
    this.countdown.cancel();
    super.dispose();
  }

  setPhone(text: string): void {
    this.setState(() => {
      this.phone = text;
    });
  }

  setCode(text: string): void {
    this.setState(() => {
      this.code = text;
    });
  }

  setPassword(text: string): void {
    this.setState(() => {
      this.password = text;
    });
  }

  /** The phone number as typed: empty or off the mobile pattern shows its toast. */
  private phoneAccepted(): boolean {
    const { l10n } = NavigationService.context;
    if (this.phone === '') {
      ToastUtil.show(l10n.phoneNumberTip);
      return false;
    }
    if (!Tool.isPhoneNumber(this.phone)) {
      ToastUtil.show(l10n.pleaseCorrectPhone);
      return false;
    }
    return true;
  }

  /** The code button; ignored while counting. */
  async getVeriCode(): Promise<void> {
    if (this.countdown.counting || !this.phoneAccepted()) return;
    const ticket = LoadingUtils.showLoading(this);
    try {
      const body = await httpApi.postResponse(`auth/reset-password/send-code/${pathSegment(this.phone)}`, {
        data: EMPTY_OBJECT,
      });
      if (codeOf(body) === 200 && this.mounted) {
        ToastUtil.show(NavigationService.context.l10n.codeSend);
        LoadingUtils.dismissLoading(ticket);
        this.countdown.start();
        this.setState();
      }
    } catch {
      // Shown by the HTTP client.
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }

  /** "确认": the form checks, the code check, then the reset. */
  async submit(): Promise<void> {
    const { l10n } = NavigationService.context;
    if (!this.phoneAccepted()) return;
    const password = this.password.trim();
    if (this.code === '') {
      ToastUtil.show(l10n.pleaseCode);
      return;
    }
    if (password === '') {
      ToastUtil.show(l10n.passwordTip);
      return;
    }
    if (!PasswordValidator.validate(password)) {
      ToastUtil.show(l10n.passwordTip2);
      return;
    }
    const userName = this.phone;
    const verifyCode = this.code;
    const ticket = LoadingUtils.showLoading(this);
    try {
      const check = await HttpApi.refusalShownByCaller(() =>
        httpApi.postResponse('auth/reset-password/is-valid', {
          data: { userName, verifyCode },
          options: NO_TOKEN,
        }),
      );
      if (codeOf(check) !== 200) {
        ToastUtil.show(msgOf(check) || l10n.operateFailed);
        return;
      }
      const reset = await httpApi.postResponse('auth/reset-password/reset', {
        data: { userName, verifyCode, password, confirmPassword: password },
        options: NO_TOKEN,
      });
      LoadingUtils.dismissLoading(ticket);
      if (codeOf(reset) === 200 && this.mounted) {
        ToastUtil.show(l10n.passwordResetSuccessful);
        NavigationService.context.router.pop();
      }
    } catch {
      // Shown by the HTTP client.
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }
}

import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { closeKeyboard } from '@/utils/keyboard';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { readReply } from './user_reply';

/** Seconds before another code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;
const NEW_PHONE_PATTERN = /^1[3456789]\d{9}$/;

/** Which number a code goes to. */
export const CodeType = { current: 0, newNumber: 1 } as const;

/** "/user/changePhoneNumber": verify the current number, verify and set the new one, done. */
export class ChangePhoneNumberPageState extends ScreenState {
  /** 1 current number, 2 new number, 3 done. Only moves forward. */
  step: 1 | 2 | 3 = 1;
  /** The SMS code; one field for steps 1 and 2. */
  code = '';
  newPhone = '';
  /** Seconds left before the next code; 0: a code may be asked for. */
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** The user's current number; "" when the record has none. */
  get currentPhone(): string {
    return provider(UserInfoProvider).userInfo.user?.phonenumber ?? '';
  }

  /** `getCode`, or the seconds left followed by "s". */
  get codeButtonLabel(): string {
    return this.countdown > 0 ? `${this.countdown}s` : NavigationService.context.l10n.getCode;
  }

  get mainButtonLabel(): string {
    const { l10n } = NavigationService.context;
    return this.step === 3 ? l10n.complete : l10n.nextStep;
  }

  setCode(text: string): void {
    this.setState(() => (this.code = text));
  }

  setNewPhone(text: string): void {
    this.setState(() => (this.newPhone = text));
  }

  private stopCountdown(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.countdown = 0;
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.countdown = CODE_COUNTDOWN_SECONDS;
    this.timer = setInterval(() => {
      this.setState(() => {
        this.countdown--;
        if (this.countdown <= 0) this.stopCountdown();
      });
    }, 1000);
  }

  async _getVeriCode(type: number): Promise<void> {
    closeKeyboard();
    if (this.countdown > 0) return;
    const phone = type === CodeType.current ? this.currentPhone : this.newPhone;
    const ticket = LoadingUtils.showLoading(this);
    try {
      const reply = readReply(await httpApi.postResponse('user/sendCode', { data: { phone, type } }));
      LoadingUtils.dismissLoading(ticket);
      if (reply.code !== 200 || !this.mounted) return;
      ToastUtil.show(NavigationService.context.l10n.codeSend);
      this.setState(() => this.startCountdown());
    } catch {
      LoadingUtils.dismissLoading(ticket);
    }
  }

  /** One request under the busy overlay: its reply code, undefined when it failed. */
  private async post(path: string, data: Record<string, unknown>): Promise<number | undefined> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      return readReply(await httpApi.postResponse(path, { data })).code;
    } catch {
      return undefined;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }

  async _submit(): Promise<void> {
    closeKeyboard();
    const { l10n } = NavigationService.context;
    switch (this.step) {
      case 1: {
        if (this.currentPhone === '') return ToastUtil.show(l10n.phoneNumberTip);
        if (this.code === '') return ToastUtil.show(l10n.pleaseCode);
        const code = await this.post('user/verifyCode', { phone: this.currentPhone, code: this.code });
        if (code !== 200 || !this.mounted) return;
        this.setState(() => {
          this.stopCountdown();
          this.code = '';
          this.step = 2;
        });
        return;
      }
      case 2: {
        if (this.code === '') return ToastUtil.show(l10n.pleaseCode);
        if (this.newPhone === '') return ToastUtil.show(l10n.phoneNumberTip);
        if (!NEW_PHONE_PATTERN.test(this.newPhone)) return ToastUtil.show(l10n.pleaseCorrectPhone);
        const code = await this.post('user/updatePhone', { phone: this.newPhone, code: this.code });
        if (code !== 200 || !this.mounted) return;
        this.setState(() => {
          this.stopCountdown();
          this.step = 3;
        });
        return;
      }
      case 3: {
        const ticket = LoadingUtils.showLoading(this);
        try {
          await provider(UserInfoProvider).getUserInfo();
        } catch {
          // Stays on the last step, so that the button can be pressed again.
          return;
        } finally {
          LoadingUtils.dismissLoading(ticket);
        }
        if (this.mounted) NavigationService.context.router.pop();
        return;
      }
    }
  }

  override dispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}

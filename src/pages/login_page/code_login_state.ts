import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { ImageCaptchaModel } from '@/common/widgets/slider_captcha/image_captcha_model';
import { codeOf } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import { AccountLoginModel } from '@/model/user/login_model';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { isJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { CodeCountdown } from './code_countdown';
import type { LoginUi } from './login_page_state';
import { accountStep, loadSession } from './session_login';

export interface CodeLoginUi extends LoginUi {
  /**
   * The captcha sheet over the screen, built from `state.imageCaptcha` whenever it changes: the slide result,
   * or -1 when the sheet closed without a slide.
   */
  showImageCaptcha(state: CodeLoginState): Promise<number>;
}

/** The parts of an answer that the screen reads: its code, message and data. */
function envelope(body: unknown): { code: number | undefined; msg: string | undefined; data: unknown } {
  if (!isJsonObject(body)) return { code: undefined, msg: undefined, data: undefined };
  return { code: codeOf(body), msg: typeof body.msg === 'string' ? body.msg : undefined, data: body.data };
}

/** The SMS code login of "/codeLogin": slider captcha, code request with its countdown, and the two login steps. */
export class CodeLoginState extends ScreenState {
  phone = '';
  code = '';
  isAgree = false;
  language = '';
  imageCaptcha: ImageCaptchaModel | undefined;
  readonly countdown = new CodeCountdown(() => this.setState());

  constructor(private readonly ui: CodeLoginUi) {
    super();
  }

  /** "获取验证码", or the seconds left followed by "s". */
  get codeButtonText(): string {
    return this.countdown.label(NavigationService.context.l10n.getCode);
  }

  override initState(): void {
    this.language = provider(LocaleProvider).language;
    void this.initImageCaptcha();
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

  toggleAgree(): void {
    this.setState(() => {
      this.isAgree = !this.isAgree;
    });
  }

  /** The code button: phone check, captcha, then the SMS request. Ignored while counting. */
  async getVeriCode(): Promise<void> {
    if (this.countdown.counting) return;
    const { l10n } = NavigationService.context;
    const phone = this.phone.trim();
    if (phone === '') {
      ToastUtil.show(l10n.phoneNumberTip);
      return;
    }
    if (!Tool.isPhoneNumber(phone)) {
      ToastUtil.show(l10n.pleaseCorrectPhone);
      return;
    }
    if (!this.imageCaptcha) {
      await this.initImageCaptcha({ showLoading: true });
      if (!this.mounted || !this.imageCaptcha) return;
    }
    const slide = await this.showImageCaptcha();
    // Closed without a slide: nothing is sent.
    if (slide < 0 || !this.mounted) return;
    await this.sendVerifyCode(slide);
  }

  showImageCaptcha(): Promise<number> {
    if (!this.imageCaptcha) return Promise.resolve(-1);
    return this.ui.showImageCaptcha(this);
  }

  async sendVerifyCode(locationX: number): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      const body = await HttpApi.refusalShownByCaller(() =>
        httpApi.postResponse('auth/loginPhoneVeriCodeBySlider', {
          // The phone number as typed; the check above trimmed only its copy.
          data: { username: this.phone, uuid: this.imageCaptcha?.uuid ?? null, locationX: Math.trunc(locationX) },
        }),
      );
      LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      const { code, msg } = envelope(body);
      if (code === 200) {
        ToastUtil.show(NavigationService.context.l10n.codeSend);
        this.countdown.start();
        this.setState();
      } else if (msg) {
        ToastUtil.show(msg);
      }
    } catch {
      // Shown by the HTTP client.
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    // Every request, accepted or refused, leaves a fresh puzzle for the next one.
    if (this.mounted) void this.initImageCaptcha();
  }

  /** Fetches a new puzzle; a failure keeps the one held. */
  async initImageCaptcha({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const captcha = await httpApi.get('auth/getSliderCode', ImageCaptchaModel);
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      this.setState(() => {
        this.imageCaptcha = captcha;
      });
    } catch {
      // The previous puzzle stays.
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  /** "确认": form checks, then the agreement or the login. */
  async submit(): Promise<void> {
    const { l10n } = NavigationService.context;
    if (this.phone === '') {
      ToastUtil.show(l10n.phoneNumberTip);
      return;
    }
    // As typed: a padded number is refused here.
    if (!Tool.isPhoneNumber(this.phone)) {
      ToastUtil.show(l10n.pleaseCorrectPhone);
      return;
    }
    if (this.code === '') {
      ToastUtil.show(l10n.pleaseCode);
      return;
    }
    if (this.isAgree) await this.login();
    else await this.showAgreementDialog();
  }

  async showAgreementDialog(): Promise<void> {
    const agreed = await this.ui.askAgreement();
    if (!agreed || !this.mounted) return;
    this.setState(() => {
      this.isAgree = true;
    });
    await this.login();
  }

  async login(loginToken?: string, companyId?: string): Promise<void> {
    if (loginToken === undefined || companyId === undefined) await this.accountLogin();
    else await this.companyLogin(loginToken, companyId);
  }

  accountLogin(): Promise<void> {
    const data = { username: this.phone, phoneVeriCode: this.code };
    return accountStep(
      this,
      () => httpApi.post('auth/phoneCodeLogin', AccountLoginModel, { data }),
      (companies) => this.ui.chooseCompany(companies),
    );
  }

  async companyLogin(loginToken: string, companyId: string): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      const body = await HttpApi.refusalShownByCaller(() =>
        httpApi.postResponse('auth/companyPhoneCodeLogin', { data: { loginToken, companyId } }),
      );
      if (!this.mounted) return;
      const { code, msg, data } = envelope(body);
      if (code !== 200) {
        LoadingUtils.dismissLoading(ticket);
        ToastUtil.show(msg || NavigationService.context.l10n.loginFail);
        return;
      }
      const accessToken = isJsonObject(data) ? data.access_token : undefined;
      if (typeof accessToken !== 'string' || accessToken === '') return;
      if (!(await loadSession(accessToken, this))) return;
      LoadingUtils.dismissLoading(ticket);
      NavigationService.context.router.go('/');
    } catch {
      // Lost in transport or unreadable: the HTTP client has said what it says of it.
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }
}

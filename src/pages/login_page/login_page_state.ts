import type { AccountCompanyModel } from '@/model/user/login_model';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { importAgain } from '@/utils/import_again';
import { lazyModule } from '@/utils/lazy_module';
import { ScreenState } from '@/utils/screen_state';
import { StorageUtil } from '@/utils/storage_util';
import { ToastUtil } from '@/utils/toast_util';

/** What the login screens ask of the user beside their own form; the views install the real dialogs. */
export interface LoginUi {
  /** The company sheet: the chosen index, or -1 when it closed without a choice. */
  chooseCompany(companies: readonly AccountCompanyModel[]): Promise<number>;
  /** "请先阅读并同意": true for "同意", false when it was left otherwise. */
  askAgreement(): Promise<boolean>;
}

/** The login's requests and the session's holders: fetched after the form's first frame, or by the first tap. */
export const passwordLogin = lazyModule(importAgain(() => import('./password_login')));

/** Fire and forget: a failed write of the device storage is not the user's business here. */
const quietly = (write: Promise<void>) => {
  write.catch(() => {});
};

/** The password login of "/login": account step, company choice, company step, then "/". */
export class LoginPageState extends ScreenState {
  account = '';
  password = '';
  passwordVisible = false;
  rememberPassword = false;
  autoLogin = false;
  /** Never stored: every opening starts unticked. */
  agree = false;
  /** The language holder's code when the screen opened or switched: read at creation, for the first drawing's layout. */
  language = provider(LocaleProvider).language;
  private readonly edited = new Set<'account' | 'password' | 'boxes'>();

  constructor(private readonly ui: LoginUi) {
    super();
  }

  override initState(): void {
    ToastUtil.oneShotShowing = false;
    void this.readOptions();
  }

  /** The view calls it once the form's first frame is drawn: the push client is not the form's, it comes after it. */
  afterFirstFrame(): void {
    if (!this.mounted) return;
    import('@/utils/jpush_utils').then(
      (m) => m.JPushUtils.instance.clearBadge(),
      () => {},
    );
  }

  private async readOptions(): Promise<void> {
    try {
      const remember = await StorageUtil.getBool('remember_password');
      const auto = await StorageUtil.getBool('auto_login');
      const account = await StorageUtil.getString('login_account');
      // The password is used only while remember is on: the secure store stays unread (and unloaded) otherwise.
      const password = remember === true ? await StorageUtil.getString('login_password') : null;
      // What the user changed before the options arrived stays as typed. Nothing stored changes nothing: the form is
      // not drawn again for it.
      const shown = () => [this.account, this.password, this.rememberPassword, this.autoLogin];
      const before = shown();
      if (!this.edited.has('account')) this.account = account ?? '';
      if (remember === true) {
        if (!this.edited.has('boxes')) this.rememberPassword = true;
        if (!this.edited.has('password')) this.password = password ?? '';
      }
      if (auto === true && !this.edited.has('boxes')) {
        this.autoLogin = true;
        this.rememberPassword = true;
      }
      if (shown().some((value, i) => value !== before[i])) this.setState();
    } catch {
      // Unreadable options: the form starts empty.
    }
  }

  setAccount(text: string): void {
    this.edited.add('account');
    this.setState(() => {
      this.account = text;
    });
  }

  setPassword(text: string): void {
    this.edited.add('password');
    this.setState(() => {
      this.password = text;
    });
  }

  togglePasswordVisible(): void {
    this.setState(() => {
      this.passwordVisible = !this.passwordVisible;
    });
  }

  /** Automatic login is never on while remember password is off. */
  setRememberPassword(value: boolean): void {
    this.edited.add('boxes');
    this.setState(() => {
      this.rememberPassword = value;
      if (!value) this.autoLogin = false;
    });
  }

  setAutoLogin(value: boolean): void {
    this.edited.add('boxes');
    this.setState(() => {
      this.autoLogin = value;
      if (value) this.rememberPassword = true;
    });
  }

  setAgree(value: boolean | undefined): void {
    this.setState(() => {
      this.agree = value ?? false;
    });
  }

  /** Sets the app's language (stored for the next start) once its texts are here, and shows it here. */
  async switchLanguage(code: string): Promise<void> {
    const locale = provider(LocaleProvider);
    await locale.chooseLocale(code);
    this.setState(() => {
      this.language = locale.language;
    });
  }

  /** The login button: the agreement first, then the account step. */
  async handleLogin(): Promise<void> {
    if (!this.agree) {
      await this.showAgreementDialog();
      return;
    }
    await this.login();
  }

  async showAgreementDialog(): Promise<void> {
    const agreed = await this.ui.askAgreement();
    if (!agreed || !this.mounted) return;
    this.setAgree(true);
    await this.handleLogin();
  }

  /** Without both arguments the account step; with them the company step. */
  async login(loginToken?: string, companyId?: string): Promise<void> {
    if (loginToken === undefined || companyId === undefined) await this.accountLogin();
    else await this.companyLogin(loginToken, companyId);
  }

  async accountLogin(): Promise<void> {
    const steps = await passwordLogin();
    if (this.mounted) await steps.accountLogin(this, (companies) => this.ui.chooseCompany(companies));
  }

  async companyLogin(loginToken: string, companyId: string): Promise<void> {
    const steps = await passwordLogin();
    if (this.mounted) await steps.companyLogin(this, loginToken, companyId);
  }

  /** The remembered options of a successful login. */
  saveOptions(companyId: string): void {
    quietly(StorageUtil.setBool('remember_password', this.rememberPassword));
    if (this.autoLogin) {
      quietly(StorageUtil.setBool('auto_login', true));
      quietly(StorageUtil.setString('login_account', this.account));
      quietly(StorageUtil.setString('login_password', this.password));
      quietly(StorageUtil.setString('login_company', companyId));
    } else {
      quietly(StorageUtil.remove('auto_login'));
    }
    if (this.rememberPassword) {
      quietly(StorageUtil.setString('login_account', this.account));
      quietly(StorageUtil.setString('login_password', this.password));
    } else {
      quietly(StorageUtil.remove('login_password'));
    }
  }
}

import { UserAgreementDialog } from '@/common/dialogs/user_agreement_dialog';
import { startLanguage } from '@/provider/locale_provider';
import { importAgain } from '@/utils/import_again';
import { lazyModule } from '@/utils/lazy_module';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { StorageUtil } from '@/utils/storage_util';
import { ToastUtil } from '@/utils/toast_util';

/** The automatic login's requests and the session's holders: not the splash's first frame's. */
const splashLogin = lazyModule(importAgain(() => import('./splash_login')));

/** How long the splash stays after its decision. */
export const SPLASH_DELAY_MS = 2000;

/** Ends the application: the process on the device; in a browser the tab, where the browser allows it. */
export async function exitApplication(): Promise<void> {
  const { Capacitor } = await import('@capacitor/core');
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  } else if (typeof window !== 'undefined') {
    window.close();
  }
}

export interface SplashScreenDeps {
  /** The agreement's "退出". */
  readonly exitApp: () => void;
}

const defaultDeps: SplashScreenDeps = { exitApp: () => void exitApplication().catch(() => {}) };

/**
 * The splash of "/splashScreen": sets the language, asks for the agreement on the first start, then logs in
 * again from the remembered account, password and company, or opens "/login", in both cases after 2 seconds.
 */
export class SplashScreenPageState extends ScreenState {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private firstFrame: ReturnType<typeof setTimeout> | undefined;
  private removeBack: (() => void) | undefined;
  private closeAgreement: (() => void) | undefined;
  private languageReady: Promise<void> = Promise.resolve();

  constructor(private readonly deps: SplashScreenDeps = defaultDeps) {
    super();
  }

  override initState(): void {
    this.languageReady = this.setUpLanguage();
    const { router } = NavigationService.context;
    // The back button does nothing here (but still leaves a page opened above, the privacy statement).
    this.removeBack = router.addBackHandler(() => router.top.state.path === '/splashScreen');
    // After the first frame is on screen.
    this.firstFrame = setTimeout(() => void this.startSequence(), 0);
  }

  override dispose(): void {
    clearTimeout(this.firstFrame);
    clearTimeout(this.timer);
    this.removeBack?.();
    this.closeAgreement?.();
    super.dispose();
  }

  /** The agreement (the one thing the splash shows) in the stored language, its catalog loaded before it shows. */
  private setUpLanguage(): Promise<void> {
    return startLanguage();
  }

  async startSequence(): Promise<void> {
    // Fetched now, so that an automatic login finds it here.
    splashLogin().catch(() => {});
    await this.languageReady;
    let isFirst: boolean | null = null;
    try {
      isFirst = await StorageUtil.getBool('isFirst');
    } catch {
      // An unreadable value counts as never answered.
    }
    if (!this.mounted) return;
    if (isFirst === null || isFirst) {
      this.showAgreementDialog();
      return;
    }
    await this.loginDecision();
  }

  showAgreementDialog(): void {
    const answer = (agreement: boolean) => (close: () => void) => {
      close();
      this.closeAgreement = undefined;
      StorageUtil.setBool('isFirst', false).catch(() => {});
      StorageUtil.setBool('agreement', agreement).catch(() => {});
      void this.loginDecision();
    };
    this.closeAgreement = UserAgreementDialog.show({
      // Nothing stored: the dialog comes again at the next start.
      onExit: () => this.deps.exitApp(),
      onAgree: answer(true),
      onBasicService: answer(false),
    });
  }

  async loginDecision(): Promise<void> {
    if (!this.mounted) return;
    // No one-shot toast while the automatic login runs.
    ToastUtil.oneShotShowing = true;
    let autoLogin: boolean | null = null;
    try {
      autoLogin = await StorageUtil.getBool('auto_login');
    } catch {
      // Unreadable: no automatic login.
    }
    if (!this.mounted) return;
    if (autoLogin === true) await this.autoLogin();
    else this.goToLogin();
  }

  goToLogin(): void {
    ToastUtil.oneShotShowing = false;
    this.goLater('/login');
  }

  /** The automatic login, its code fetched with the start sequence; a failed fetch is a failed login. */
  async autoLogin(): Promise<void> {
    try {
      const steps = await splashLogin();
      if (this.mounted) await steps.autoLogin(this);
    } catch {
      if (this.mounted) this.goToLogin();
    }
  }

  /** The session is here: "/" after the splash's time. */
  enterMainTabs(): void {
    ToastUtil.oneShotShowing = false;
    this.goLater('/');
  }

  private goLater(location: '/' | '/login'): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.mounted) NavigationService.context.router.go(location);
    }, SPLASH_DELAY_MS);
  }
}

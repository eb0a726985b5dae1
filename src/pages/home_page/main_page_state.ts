import { Capacitor } from '@capacitor/core';
import { AppL10n } from '@/generated/l10n';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { SessionRestore } from '@/provider/session_restore';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { ConfigUtils } from '@/utils/config_util';
import { JPushUtils } from '@/utils/jpush_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

/** Positions of the four tab pages. */
export const TAB_HOME = 0;
export const TAB_MENU = 1;
export const TAB_SERVICE = 2;
export const TAB_MINE = 3;

/** A second back press at most this long after the first ends the app. */
export const EXIT_WINDOW_MS = 2000;

/** Ends the app natively; a browser tab cannot be closed by the page, so there the hint shows again. */
async function exitApplication(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  ToastUtil.onlyOneShow(AppL10n.current.clickAgainExit);
}

/** Where the tab shown is kept for a reload of the page: the browser tab's session store. */
export interface TabKeeper {
  read(): string | null;
  write(tab: string): void;
}

const KEPT_TAB = 'main_page_tab';

/** The browser's session store; nothing where there is none (or it refuses). */
const browserTabKeeper: TabKeeper = {
  read: () => {
    try {
      return globalThis.sessionStorage?.getItem(KEPT_TAB) ?? null;
    } catch {
      return null;
    }
  },
  write: (tab) => {
    try {
      globalThis.sessionStorage?.setItem(KEPT_TAB, tab);
    } catch {}
  },
};

/**
 * The main tabs of "/": the shell of the four tab pages and the place where the services of a
 * login start. A login replaces the whole stack with "/", so each login gets a new state and
 * everything here runs once per login.
 */
export class MainPageState extends ScreenState {
  /** Replaced in tests; natively ends the process. */
  static exitApp: () => void | Promise<void> = exitApplication;

  /** Replaced in tests. */
  static tabKeeper: TabKeeper = browserTabKeeper;

  /** The page shown: chosen once, before the first frame. */
  currentIndex: number = this.startTab();
  /** Milliseconds since the epoch; 0 until the first back press. */
  lastBackPressAt = 0;
  private startedAfterFirstFrame = false;

  /** Home, unless the user is after-sales only (apps) or has no menus at all (service centre). */
  static firstTab(): number {
    const holder = provider(UserInfoProvider);
    let tab = TAB_HOME;
    if (holder.isAfterSalesOnly) tab = TAB_MENU;
    if (holder.allMenuList.length === 0) tab = TAB_SERVICE;
    return tab;
  }

  /**
   * The first tab; on a page reloaded in the browser (its session read again), the tab it showed, while its button
   * shows. The tab is kept from now on, so that a new login starts afresh.
   */
  private startTab(): number {
    let tab = MainPageState.firstTab();
    const kept = MainPageState.tabKeeper.read();
    if (provider(SessionRestore).status === 'read' && kept !== null && this.visibleTabs().includes(Number(kept))) {
      tab = Number(kept);
    }
    MainPageState.tabKeeper.write(String(tab));
    return tab;
  }

  /** The positions whose buttons the bar shows, in order; read on every build. */
  visibleTabs(): number[] {
    const holder = provider(UserInfoProvider);
    const hasMenus = holder.allMenuList.length > 0;
    const tabs: number[] = [];
    if (hasMenus && !holder.isAfterSalesOnly) tabs.push(TAB_HOME);
    if (hasMenus) tabs.push(TAB_MENU);
    tabs.push(TAB_SERVICE, TAB_MINE);
    return tabs;
  }

  override initState(): void {
    // Whoever held the one-shot lock (the splash screen's quiet automatic login) is done with it.
    ToastUtil.oneShotShowing = false;
    // Loads only when this login has not loaded them yet; failures are the holder's to absorb.
    void provider(OrganizationProvider)
      .initOrganization()
      .catch(() => {});
  }

  /** The view calls it once its first frame is drawn; runs once per state. None of these is awaited. */
  afterFirstFrame(): void {
    if (this.startedAfterFirstFrame || !this.mounted) return;
    this.startedAfterFirstFrame = true;
    const push = JPushUtils.instance;
    void push.initJPush();
    // The number display, the secondary units, the container and customer switches: loaded again at every login.
    // These and the version check come after the first frame, and so does their code.
    import('@/provider/session_read').then(
      (m) => m.loadCompanySwitches(),
      () => {},
    );
    import('@/common/dialogs/version_utils').then(
      (m) => m.VersionUtils.checkNewVersion(),
      () => {},
    );
    void push.setAlias();
    push.clearBadge();
  }

  _onTabTapped(index: number): void {
    MainPageState.tabKeeper.write(String(index));
    this.setState(() => {
      this.currentIndex = index;
    });
  }

  /** Every back request on "/": a second one within 2 s ends the app, else the hint. */
  _onBackPressed(): void {
    const now = Date.now();
    if (this.lastBackPressAt !== 0 && now - this.lastBackPressAt <= EXIT_WINDOW_MS) {
      void MainPageState.exitApp();
      return;
    }
    this.lastBackPressAt = now;
    ToastUtil.onlyOneShow(AppL10n.current.clickAgainExit);
  }

  /** The company's number-digit setting; on whenever it cannot be read. */
  _initNumberDigitConfig(): Promise<void> {
    return ConfigUtils.initNumberDigitConfig();
  }

  /**
   * At logout: forgets what the main tabs loaded for this login, so that the next login's tabs
   * load it again (organisations; the company's material and number switches back to none).
   */
  static resetLogin(): void {
    provider(OrganizationProvider).clear();
    new MaterialConfigUtil().clear();
    new ConfigUtils().clear();
  }
}

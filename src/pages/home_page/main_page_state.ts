import { Capacitor } from '@capacitor/core';
import { VersionUtils } from '@/common/dialogs/version_utils';
import { AppL10n } from '@/generated/l10n';
import { ServiceCenterPageState } from '@/pages/service_page/service_center_page_state';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { SessionRestore } from '@/provider/session_restore';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { ConfigUtils } from '@/utils/config_util';
import { JPushUtils } from '@/utils/jpush_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { MenuPageState } from './application_page_state';
import { HomePageState } from './home_page_state';
import { MinePageState } from './mine_page_state';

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
  /**
   * The states of the four tab pages, created once with this state and started with it, before the first frame, so
   * that what each loads at its creation leaves then, whether its tab is shown or not; their views may come later.
   */
  readonly home = new HomePageState();
  readonly menu = new MenuPageState();
  readonly service = new ServiceCenterPageState();
  readonly mine = new MinePageState();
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

  private get pages(): ScreenState[] {
    return [this.home, this.menu, this.service, this.mine];
  }

  override initState(): void {
    // Whoever held the one-shot lock (the splash screen's quiet automatic login) is done with it.
    ToastUtil.oneShotShowing = false;
    // Loads only when this login has not loaded them yet; failures are the holder's to absorb.
    void provider(OrganizationProvider)
      .initOrganization()
      .catch(() => {});
    for (const page of this.pages) page.start();
  }

  /**
   * The view calls it once its first frame is drawn; runs once per state. Each step starts in this order, none awaited
   * and none waiting for code: the push service, the number display, the secondary units, the container and customer
   * switches (these three loaded again at every login), the update check, the alias, the badge.
   */
  afterFirstFrame(): void {
    if (this.startedAfterFirstFrame || !this.mounted) return;
    this.startedAfterFirstFrame = true;
    const push = JPushUtils.instance;
    void push.initJPush();
    void this._initNumberDigitConfig();
    void new MaterialConfigUtil().initMaterialSubUnitConfig();
    void new ConfigUtils().initShowCustomerAndContainer();
    void VersionUtils.checkNewVersion();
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

  override dispose(): void {
    for (const page of this.pages) page.dispose();
    super.dispose();
  }
}

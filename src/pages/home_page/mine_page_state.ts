import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { VersionUtils } from '@/common/dialogs/version_utils';
import type { MenuModel } from '@/model/user/menu_model';
import { provider } from '@/provider/app_providers';
import { MenuTool } from '@/provider/menu_tool';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { resetMainTabsLogin } from './main_tabs_reset';

/** How many recent entries the mine tab shows; the footprints show them all. */
export const MINE_RECENT_LIMIT = 8;

/** The recent entries the mine tab shows: the first eight, newest first. */
export function shownRecentMenus(recent: readonly MenuModel[]): MenuModel[] {
  return recent.slice(0, MINE_RECENT_LIMIT);
}

/** The mine tab: who is logged in, the recent entries, the update check, settings and logout. */
export class MinePageState extends ScreenState {
  private get holder(): UserInfoProvider {
    return provider(UserInfoProvider);
  }

  override initState(): void {
    // Refreshes the granted and recent menus; the tab follows the holder's notices.
    this.holder.getUserMenuList().catch(() => {});
  }

  goUserInfo(): void {
    void NavigationService.context.router.push('/user/info');
  }

  goFootprints(): void {
    void NavigationService.context.router.push('/footprintPage');
  }

  goSettings(): void {
    void NavigationService.context.router.push('/user/setting');
  }

  open(menu: MenuModel): void {
    MenuTool.jumpToMenu(menu);
  }

  checkForUpdates(): void {
    void VersionUtils.checkNewVersion({ showLoading: true });
  }

  /** Asks first; confirming ends the login and opens "/login". */
  logOut(): void {
    ConfirmAlterDialog.show(NavigationService.context.l10n.wantLogOut, (close) => {
      close();
      void this._logout();
    });
  }

  async _logout(): Promise<void> {
    await this.holder.logout();
    // What the main tabs loaded once for this login is loaded again by the next one.
    resetMainTabsLogin();
  }
}

import { MenuModel } from '../model/user/menu_model';
import { type User, UserInfo } from '../model/user/user_info';
import { ChangeNotifier } from '../utils/change_notifier';
import { StorageUtil } from '../utils/storage_util';

/** The storage key of a user's recently opened menus; "menu_list" alone without a user id. */
export function recentMenuKey(user: User | undefined): string {
  return user?.userId === undefined ? 'menu_list' : `menu_list${user.userId}`;
}

/** Who is logged in: the user information, the granted menus, the recent menus. */
export class UserInfoProvider extends ChangeNotifier {
  /** The logged-in user, company and permissions; an empty record before login. */
  userInfo: UserInfo = new UserInfo();
  /** Every entry of every granted group, in server order. One list for the run: refilled in place. */
  readonly allMenuList: MenuModel[] = [];
  /** The recently opened entries that are still granted, newest first. */
  recentMenuList: MenuModel[] = [];
  /** The user's whole menu is the single after-sales group. */
  isAfterSalesOnly = false;

  /** Replaces the user information and tells the listeners. */
  setUserInfo(userInfo: UserInfo): void {
    this.userInfo = userInfo;
    this.notifyListeners();
  }

  /** Refills the granted menus in place, so readers holding the list see the new entries. */
  setAllMenuList(menus: readonly MenuModel[]): void {
    const entries = [...menus];
    this.allMenuList.length = 0;
    for (const m of entries) this.allMenuList.push(m);
  }

  setAfterSalesOnly(value: boolean): void {
    this.isAfterSalesOnly = value;
  }

  /**
   * Rebuilds the recent menus from storage: the stored order, only entries still granted,
   * with the names and icons of the current grant.
   */
  async updateUserMenu(): Promise<void> {
    const stored = (await StorageUtil.getStringList(recentMenuKey(this.userInfo.user))) ?? [];
    const recent: MenuModel[] = [];
    for (const text of stored) {
      const entry = MenuModel.fromJson(JSON.parse(text));
      for (const granted of this.allMenuList) {
        if (granted.flutterUrl !== entry.flutterUrl) continue;
        recent.push(
          new MenuModel({
            menuName: granted.menuName,
            flutterIcon: granted.flutterIcon,
            flutterUrl: granted.flutterUrl,
            route: granted.route,
          }),
        );
      }
    }
    this.recentMenuList = recent;
    this.notifyListeners();
  }
}

import { httpApi } from '@/http/http';
import { HttpRefusal } from '@/http/http_error';
import { MenuListModel, MenuModel } from '@/model/user/menu_model';
import { type User, UserInfo } from '@/model/user/user_info';
import { AppHooks } from '@/utils/app_hooks';
import { ChangeNotifier } from '@/utils/change_notifier';
import { ConfigUtils } from '@/utils/config_util';
import { JPushUtils } from '@/utils/jpush_utils';
import { asJsonObject } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { StorageUtil } from '@/utils/storage_util';
import { provider } from './app_providers';
import { OrganizationProvider } from './organization_provider';

export const USER_INFO_PATH = 'user/getInfo';
export const AVATAR_PATH = 'user/profile/getFileUrl';
export const MENUS_PATH = 'app-auth/listFlutterMenus';
/** The menu group of the after-sales service. */
export const AFTER_SALES_MENU_CODE = 'AfterSales';

/** The storage key of a user's recently opened menus; "menu_list" alone without a user id. */
export function recentMenuKey(user: User | undefined): string {
  return user?.userId === undefined ? 'menu_list' : `menu_list${user.userId}`;
}

/**
 * "user/getInfo" answered with a code other than 200: there is no user to go on with. `msg` is the
 * server's message, when it sent one.
 */
export class UserInfoRefusedError extends Error {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
  ) {
    super(`user/getInfo refused with code ${code}`);
    this.name = 'UserInfoRefusedError';
  }
}

/** Body codes whose answer the HTTP client already showed (403, 500) or turned into "/login" (401, 416). */
const SHOWN_BY_CLIENT = new Set([401, 403, 416, 500]);

/**
 * What a failed read of the user information or the menus leaves to its caller to show: the server's msg of a refusal
 * that the HTTP client did not show ("" when it sent none); undefined after a transport failure or a refusal that the
 * client showed.
 */
export function sessionRefusalLeft(error: unknown): string | undefined {
  if (!(error instanceof UserInfoRefusedError) && !(error instanceof HttpRefusal)) return undefined;
  if (error.code !== undefined && SHOWN_BY_CLIENT.has(error.code)) return undefined;
  return error.msg ?? '';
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
   * Loads the user, company and permissions from the whole body of "user/getInfo", with the avatar
   * address of "user/profile/getFileUrl". The record is replaced only once both bodies are read; a
   * refused answer (code other than 200) raises `UserInfoRefusedError` and leaves the holder as it was.
   */
  async getUserInfo(): Promise<void> {
    // The avatar is asked once the information has answered, whatever it answered; a read that failed asks nothing.
    const body = await httpApi.getResponse(USER_INFO_PATH);
    const avatarBody = await httpApi.getResponse(AVATAR_PATH);
    if (body === null || body === undefined || body === '') return;
    const info = UserInfo.fromJson(asJsonObject(body));
    if (info.code !== 200) throw new UserInfoRefusedError(info.code, info.msg);
    if (info.user) {
      const avatar = asJsonObject(avatarBody, AVATAR_PATH).msg;
      if (avatar !== null && avatar !== undefined && typeof avatar !== 'string') {
        throw new TypeError(`${AVATAR_PATH}: "msg" is not a text`);
      }
      info.user.avatar = avatar ?? undefined;
    }
    this.userInfo = info;
    this.notifyListeners();
  }

  /**
   * Loads the granted menus into `allMenuList` (in place) and starts the rebuild of the recent menus.
   * A single "AfterSales" group marks the user as after-sales only; only `logout` takes that back.
   */
  async getUserMenuList(): Promise<void> {
    const groups = await httpApi.getListData(MENUS_PATH, MenuListModel);
    if (groups.length === 1 && groups[0].menuCode === AFTER_SALES_MENU_CODE) this.isAfterSalesOnly = true;
    this.setAllMenuList(groups.flatMap((g) => g.children ?? []));
    // Nobody waits for the recent list; a broken stored entry only leaves the previous one.
    this.updateUserMenu().catch(() => {});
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

  /**
   * Ends the login on this device and opens "/login". Only the access token is removed from storage:
   * the remembered login options, the language and the per-user lists stay. The server is not told.
   */
  async logout(): Promise<void> {
    try {
      void JPushUtils.instance.deleteAlias();
      provider(OrganizationProvider).clear();
      this.userInfo = new UserInfo();
      this.allMenuList.length = 0;
      this.recentMenuList = [];
      this.isAfterSalesOnly = false;
      StorageUtil.remove('token').catch(() => {});
      new MaterialConfigUtil().clear();
      new ConfigUtils().clear();
      this.notifyListeners();
      NavigationService.context.router.go('/login');
    } catch {
      // Whatever is left of the steps is skipped; the caller has nothing to show.
    }
  }
}

// The core reads the session through these, so that it never imports the holder.
AppHooks.permissions = () => provider(UserInfoProvider).userInfo.permissions;
AppHooks.menuPaths = () => provider(UserInfoProvider).allMenuList.map((m) => m.flutterUrl);
AppHooks.userId = () => provider(UserInfoProvider).userInfo.user?.userId;

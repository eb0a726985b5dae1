import { MenuModel } from '@/model/user/menu_model';
import { AppNavigator } from '@/utils/navigator/app_navigator';
import { StorageUtil } from '@/utils/storage_util';
import { provider } from './app_providers';
import { recentMenuKey, UserInfoProvider } from './user_info_provider';

/** Menus open web pages only over http or https. */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function readMenu(text: string): MenuModel | undefined {
  try {
    return MenuModel.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Opening the server's menu entries, and the user's recent menus they feed. */
export const MenuTool = {
  /**
   * Opens a granted menu entry and records it as recently used: a web address in the in-app
   * web page, anything else as a route path. Returns once the navigation has started.
   */
  jumpToMenu(menu: MenuModel): void {
    void MenuTool._savedMenu(menu);
    const url = menu.flutterUrl;
    if (url?.startsWith('http')) {
      if (isWebAddress(url)) void AppNavigator.router.push('/communal/customerWeb', url);
      return;
    }
    // A path the server names: the route's argument rule takes it as it comes.
    if (url) void AppNavigator.router.open(url);
  },

  /** Puts the entry first in the user's recent menus (one element per path); never fails the caller. */
  async _savedMenu(menu: MenuModel): Promise<void> {
    try {
      const holder = provider(UserInfoProvider);
      const key = recentMenuKey(holder.userInfo.user);
      const stored = (await StorageUtil.getStringList(key)) ?? [];
      // Elements that no longer read as a menu are dropped; they would block the recent list for good.
      const others = stored.filter((text) => {
        const m = readMenu(text);
        return m !== undefined && m.flutterUrl !== menu.flutterUrl;
      });
      const next = [JSON.stringify(menu.toJson()), ...others];
      // Already first, as stored (the same entry opened again): nothing changes, and no view of the recent menus is
      // drawn again while the opened screen loads.
      if (next.length === stored.length && next.every((text, i) => text === stored[i])) return;
      await StorageUtil.setStringList(key, next);
      await holder.updateUserMenu();
    } catch {
      // The stored list stays as it was.
    }
  },
};

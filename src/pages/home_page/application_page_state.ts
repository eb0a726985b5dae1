import { RecordLoad } from '@/common/detail/record_load';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { MenuListModel, type MenuModel } from '@/model/user/menu_model';
import { provider } from '@/provider/app_providers';
import { MenuTool } from '@/provider/menu_tool';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { ScreenState } from '@/utils/screen_state';

/**
 * The groups as the apps tab shows them: groups without entries are dropped, directory entries ("M")
 * are left out of the rest. A group whose entries were all directories keeps its tab, with an empty section.
 */
export function menuGroupsForTab(groups: readonly MenuListModel[]): MenuListModel[] {
  const shown: MenuListModel[] = [];
  for (const group of groups) {
    if (!group.children || group.children.length === 0) continue;
    shown.push(
      new MenuListModel({
        menuName: group.menuName,
        menuCode: group.menuCode,
        children: group.children.filter((m) => m.menuType !== 'M'),
      }),
    );
  }
  return shown;
}

/**
 * An entry's name as one or two lines: in Chinese a name of 6 or more characters breaks after its
 * fourth; every other name is left to wrap by itself.
 */
export function menuNameLines(name: string | undefined, languageCode: string): string[] {
  const chars = [...(name ?? '')];
  if (languageCode === 'zh' && chars.length > 5) return [chars.slice(0, 4).join(''), chars.slice(4).join('')];
  return [chars.join('')];
}

/**
 * The apps tab: the granted menu groups, loaded once for the login. Until they have arrived the tab shows them
 * loading, or failed with a retry (also when refused), never "no data"; a later failed load keeps the groups shown.
 */
export class MenuPageState extends ScreenState {
  /** The shown groups, each with its openable entries only. */
  groups: MenuListModel[] = [];
  readonly load = new RecordLoad();
  /** After-sales-only users land on this tab: their first load runs under the busy overlay. */
  overlay = false;

  override initState(): void {
    this.overlay = provider(UserInfoProvider).isAfterSalesOnly;
    void this.fetchMenuList();
  }

  async fetchMenuList(): Promise<void> {
    const ticket = this.overlay ? LoadingUtils.showLoading(this) : undefined;
    try {
      await this.load.run(
        this,
        async () => menuGroupsForTab(await httpApi.getListData('app-auth/listFlutterMenus', MenuListModel)),
        (shown) => (this.groups = shown),
      );
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  open(menu: MenuModel): void {
    MenuTool.jumpToMenu(menu);
  }
}

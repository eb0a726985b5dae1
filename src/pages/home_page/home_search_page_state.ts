import { httpApi } from '@/http/http';
import { MenuListModel, type MenuModel } from '@/model/user/menu_model';
import { MenuTool } from '@/provider/menu_tool';
import { ScreenState } from '@/utils/screen_state';
import { StorageUtil } from '@/utils/storage_util';

/** One history for every user of the device; logout keeps it. */
export const HOME_SEARCH_HISTORY_KEY = 'home_search_history';

/** The history after searching `text`: appended at the end when new and not empty, else unchanged (same list). */
export function withSearchTerm(history: readonly string[], text: string): readonly string[] {
  if (text === '' || history.includes(text)) return history;
  return [...history, text];
}

/** The entries whose name holds the text (plain, case-sensitive); none for an empty text. */
export function matchMenus(entries: readonly MenuModel[], text: string): MenuModel[] {
  if (text === '') return [];
  return entries.filter((m) => m.menuName?.includes(text) === true);
}

/** The stored history's terms; a value that is not a JSON list of texts gives what of it is text. */
export function readSearchHistory(stored: string | null): string[] {
  if (stored === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return [];
  }
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
}

/** "/home/search": finds granted entries by name, with the device's search history. */
export class HomeSearchPageState extends ScreenState {
  /** Oldest first. */
  history: readonly string[] = [];
  /** Every entry of every group, directories too. */
  entries: MenuModel[] = [];
  results: MenuModel[] = [];
  /** The search field's text. */
  text = '';

  override initState(): void {
    void this._initData();
  }

  async _initData(): Promise<void> {
    try {
      const stored = readSearchHistory(await StorageUtil.getString(HOME_SEARCH_HISTORY_KEY));
      if (!this.mounted) return;
      if (stored.length > 0) this.setState(() => (this.history = [...this.history, ...stored]));
    } catch {
      // No history to show.
    }
    try {
      const groups = await httpApi.getListData('app-auth/listFlutterMenus', MenuListModel);
      if (!this.mounted) return;
      this.setState(() => {
        for (const g of groups) this.entries.push(...(g.children ?? []));
      });
    } catch (e) {
      // The history still works; no search can match.
      console.debug('home_search  ', e);
    }
  }

  setText(text: string): void {
    this.setState(() => (this.text = text));
  }

  /** The keyboard's search action, the search button, or a history term. */
  _search(text: string): void {
    const history = withSearchTerm(this.history, text);
    if (history !== this.history) {
      StorageUtil.setString(HOME_SEARCH_HISTORY_KEY, JSON.stringify(history)).catch(() => {});
    }
    this.setState(() => {
      this.history = history;
      this.results = matchMenus(this.entries, text);
    });
  }

  /** A tap on a history term: into the field, then searched. */
  searchTerm(term: string): void {
    this.setText(term);
    this._search(term);
  }

  clearHistory(): void {
    StorageUtil.remove(HOME_SEARCH_HISTORY_KEY).catch(() => {});
    this.setState(() => (this.history = []));
  }

  /** Entries without an address (directories) open nothing. */
  open(menu: MenuModel): void {
    if (menu.flutterUrl === undefined) return;
    MenuTool.jumpToMenu(menu);
  }
}
